/*
 * Draws a task's ideas as swipeable rows and runs the actions behind the header, the rows and
 * their swipe panes. Loads go through refreshCommentList, which asks TimelineCommentRules for the
 * rows and puts them in state; reload wraps it for callers that do not wait. The action handlers
 * are built once and reach the current task and texts through a ref. No handler edits the list in
 * place: a write shows only when the load after it brings the result back. Whether a pane is open
 * is mirrored in Config.isTaskRowActionPaneOpen, which drags set and closeOpenedPane clears.
 */
import { IonItem, IonItemOptions, IonItemSliding } from '@ionic/react';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { AppUtils } from '../../../common/utils/AppUtils';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { DialogUtils } from '../../../common/utils/DialogUtils';
import { HexColor } from '../../../common/utils/HexColor';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { Config } from '../../../manager/Config';
import type { IconGlyph } from '../../../model/todo/TodoIcon';
import type { TodoObjectComment } from '../../../model/todo/TodoObjectComment';
import { LumoButton } from '../../../widget/general/LumoButton';
import { LumoIcon } from '../../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { TaskIdeaDialog } from '../TaskIdeaDialog';
import { NO_OPERATE_LOG, TaskIdeaRules } from '../TaskIdeaRules';
import type { TaskDetailSectionHandle, TaskDetailSectionProps } from './TaskDetailSections';
import { DetailPanelFrame } from './DetailPanelFrame';
import { TimelineCommentRules } from './TimelineCommentRules';
import panel from './DetailPanel.module.css';
import styles from './TimelineCommentWidget.module.css';

const css = ColorUtils.toCss;
const EDIT_COLOR = HexColor('#9370DB');
const DELETE_COLOR = HexColor('#DB7093');
/**
 * These three are ARGB numbers with the alpha in the top byte, so 0xff2196f3 is opaque with red
 * 0x21, green 0x96 and blue 0xf3. They go through css before they reach a style.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const BLUE = 0xff2196f3;
const SORT: IconGlyph = { fontFamily: 'Material Icons', codePoint: null, glyphName: 'sort' };
const ADD: IconGlyph = { fontFamily: 'Material Icons', codePoint: null, glyphName: 'add' };

/** Shuts the swipe pane of the panel that is open, if any (one is open at a time). */
function closeOpenedPane(root: HTMLElement | null): void {
  // The first row serves only as a handle: Ionic's closeOpened shuts whichever sliding item is
  // open, not just the one it is called on. With no rows there is nothing to call, and the flag
  // stays untouched.
  const sliding = root?.querySelector('ion-item-sliding');
  if (!sliding) return;
  // Cleared at once rather than after the slide, so readers of the flag do not see an open pane
  // while it is already closing.
  Config.isTaskRowActionPaneOpen = false;
  // Detached: the pane slides shut by itself; nothing waits for it.
  sliding.closeOpened().catch((error: unknown) => PrintUtils.printSimple(`close idea pane -> ${String(error)}`));
}

/** What a row hands back to the panel. */
interface IdeaRowActions {
  /**
   * All three return at once: the work runs detached and a rejection ends up in the log, so a row
   * can neither wait for a result nor learn of a failure.
   */
  edit: (idea: TodoObjectComment) => void;
  remove: (idea: TodoObjectComment) => void;
  copy: (idea: TodoObjectComment) => void;
}

/**
 * The task's ideas as a timeline, newest or oldest first by the stored order, with their number,
 * the order switch and the add button. A swipe on an idea offers editing and deleting; a tap on
 * its text copies it. The first showing loads the ideas; every write and the page's refresh
 * load them again.
 */
export const TimelineCommentWidget = forwardRef<TaskDetailSectionHandle, TaskDetailSectionProps>(
  function TimelineCommentWidget({ task }, ref) {
    const intl = useIntl();
    const theme = useThemeData();
    const [ideas, setIdeas] = useState<TodoObjectComment[]>([]);
    // Written on every render because the handlers below are created only once; reading the props
    // directly there would freeze the first render's task and language.
    const latest = useRef({ task, intl });
    latest.current = { task, intl };
    // Number of the newest load. Two quick sort taps start loads 1 and 2; if 1 answers last, its
    // number no longer matches and its list is dropped.
    const generation = useRef(0);
    const shown = useRef(true);
    const root = useRef<HTMLDivElement>(null);

    // Has no dependencies and therefore one identity for the panel's whole life, which keeps the
    // loading effect from running again on each render. A changed task alone starts no load; the
    // next load picks it up from the ref. When loading rejects, the ideas already shown stay.
    const refreshCommentList = useCallback(async () => {
      const mine = ++generation.current;
      const list = await TimelineCommentRules.loadIdeas(latest.current.task);
      // Only the newest load fills the timeline, and none after the panel has gone.
      if (mine === generation.current && shown.current) setIdeas(list);
    }, []);
    const reload = useCallback(() => {
      refreshCommentList().catch((error: unknown) => PrintUtils.printSimple(`idea load error -> ${String(error)}`));
    }, [refreshCommentList]);

    useEffect(() => {
      // Set again here, not just in the ref's initial value: StrictMode runs the cleanup and then
      // the effect once more on the same refs, and the flag would otherwise stay false and block
      // every list.
      shown.current = true;
      reload();
      return () => {
        shown.current = false;
      };
    }, [reload]);
    useImperativeHandle(ref, () => ({ refresh: reload }), [reload]);
    useClosePaneOnScroll(root);

    // Held in state for its lazy initializer, which builds the handlers once; the setter is not
    // even taken. Anything that may change between renders has to come from a ref inside them.
    const [actions] = useState<IdeaRowActions & { add: () => void; sort: () => void }>(() => {
      // Starts the work without waiting and logs a rejection under the given name, so a failed
      // write or dialog does not become an unhandled rejection.
      const run = (what: string, work: () => Promise<unknown>) => {
        work().catch((error: unknown) => PrintUtils.printSimple(`${what} error -> ${String(error)}`));
      };
      return {
        sort: () => {
          AppUtils.umengAddEvent('task_comment_sort_click');
          // The rows in state are not re-sorted here; the new order appears only through the load
          // that follows, so the toggle has to come first.
          TaskIdeaRules.toggleSortType();
          reload();
        },
        add: () => {
          AppUtils.umengAddEvent('task_comment_add_click');
          run('add idea', async () => {
            const answer = await TaskIdeaDialog.show(latest.current.intl, null);
            // Null means the dialog gave no answer. An answer that carries an existing comment is
            // not a new idea and is left alone too.
            if (answer === null || answer.comment !== null) return;
            // Read after the dialog has closed, so the idea goes to the task the panel holds at
            // that moment, even if the prop was replaced while the dialog was open.
            const { task: current } = latest.current;
            if (await TaskIdeaRules.addIdea(current, NO_OPERATE_LOG, answer.content, answer.commentTime)) {
              await refreshCommentList();
            }
          });
        },
        edit: (idea) => {
          closeOpenedPane(root.current);
          run('update idea', async () => {
            const answer = await TaskIdeaDialog.show(latest.current.intl, idea);
            // A cancelled dialog skips the write but still reaches the load below, and the result
            // of updateIdea is not looked at. Adding and deleting differ: they load again only
            // after a write that reports success.
            if (answer !== null) await TaskIdeaRules.updateIdea(idea, answer.content, answer.commentTime);
            await refreshCommentList();
          });
        },
        remove: (idea) => {
          closeOpenedPane(root.current);
          AppUtils.umengAddEvent('task_comment_delete_click');
          run('delete idea', async () => {
            const { intl: texts } = latest.current;
            // Only an explicit true goes on to delete; any other answer, a dismissed dialog
            // included, ends here with the idea and the list unchanged.
            if ((await DialogUtils.showAlertDialog(texts, '', texts.taskConfirmDelete)) !== true) return;
            if (await TaskIdeaRules.deleteIdea(idea)) await refreshCommentList();
          });
        },
        copy: (idea) => {
          AppUtils.umengAddEvent('idea_copy_click');
          // An idea without content copies an empty text instead of the word "null".
          run('copy idea', () => CommonUtils.copyToClipboard(idea.commentContent ?? '', latest.current.intl));
        },
      };
    });

    const dark = ThemeUtils.isDark(theme);
    const iconColor = ThemeUtils.getCardTextColor();
    return (
      <DetailPanelFrame
        title={intl.taskIdea}
        testId="idea-panel"
        actions={
          <>
            <span style={{ fontSize: scaledFontSize(16) }} data-testid="idea-count">
              {ideas.length === 0 ? '' : ideas.length}
            </span>
            <span className={panel.gap7} />
            <LumoInkWellNoEffect
              className={panel.iconButton}
              ariaLabel={intl.appSort}
              testId="idea-sort"
              onTap={actions.sort}
            >
              <LumoIcon glyph={SORT} size={22} color={iconColor} />
            </LumoInkWellNoEffect>
            <LumoInkWellNoEffect
              className={panel.iconButton}
              ariaLabel={intl.taskAddIdea}
              testId="idea-add"
              onTap={actions.add}
            >
              <LumoIcon glyph={ADD} size={24} color={iconColor} />
            </LumoInkWellNoEffect>
          </>
        }
      >
        <div ref={root} className={styles.rows} onClick={() => closeOpenedPane(root.current)}>
          {ideas.map((idea, index) => (
            <IdeaRow
              key={idea.objectCommentId ?? index}
              idea={idea}
              index={index}
              count={ideas.length}
              dark={dark}
              intl={intl}
              actions={actions}
            />
          ))}
        </div>
      </DetailPanelFrame>
    );
  },
);

/** Closes an open pane when the page scrolls. */
function useClosePaneOnScroll(root: RefObject<HTMLDivElement | null>): void {
  // Runs after the rows' container is in the DOM, which closest needs to find the surrounding
  // ion-content. Outside such a page, or where the element lacks getScrollElement, no listener is
  // added and panes close only by tap or action.
  useEffect(() => {
    const content = root.current?.closest('ion-content');
    let scroller: HTMLElement | null = null;
    let gone = false;
    const close = () => closeOpenedPane(root.current);
    if (content && typeof content.getScrollElement === 'function') {
      content
        .getScrollElement()
        .then((element) => {
          // The scroll element arrives asynchronously. If the panel went away meanwhile, the
          // cleanup has already run with scroller still null, and a listener added now would never
          // be removed.
          if (gone) return;
          scroller = element;
          element.addEventListener('scroll', close, { passive: true });
        })
        .catch((error: unknown) => PrintUtils.printSimple(`idea panel scroll -> ${String(error)}`));
    }
    return () => {
      gone = true;
      // Removal works only with the very function that was added, which is why close is one
      // constant shared by both calls.
      scroller?.removeEventListener('scroll', close);
    };
  }, [root]);
}

function IdeaRow({
  idea,
  index,
  count,
  dark,
  intl,
  actions,
}: {
  idea: TodoObjectComment;
  index: number;
  count: number;
  dark: boolean;
  intl: IntlLocalizations;
  actions: IdeaRowActions;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // The idea's place and the list's length go in along with it; the result holds the row's texts
  // and the two flags for the line pieces above and below the indicator.
  const tile = TimelineCommentRules.tile(idea, index, count);
  const text = css(dark ? WHITE : BLACK);
  return (
    <IonItemSliding
      ref={sliding}
      className={styles.sliding}
      data-testid="idea-row"
      onIonDrag={() => {
        // Detached: the amount is read once the drag has moved the row.
        sliding.current
          ?.getOpenAmount()
          .then((amount) => {
            // Ionic reports a positive amount for options on the end side, the only side used
            // here, so a row dragged back to 0 counts as closed.
            Config.isTaskRowActionPaneOpen = amount > 0;
          })
          .catch((error: unknown) => PrintUtils.printSimple(`idea pane -> ${String(error)}`));
      }}
    >
      <IonItem lines="none" className={styles.item}>
        <div className={styles.tile}>
          <div className={styles.datePart}>
            <span className={styles.date} style={{ color: text, fontSize: 14 }} data-testid="idea-date">
              {tile.date}
            </span>
          </div>
          <div className={styles.linePart}>
            {tile.lineAbove ? <span className={styles.lineAbove} data-testid="idea-line-above" /> : null}
            <span className={styles.indicator} />
            {tile.lineBelow ? <span className={styles.lineBelow} data-testid="idea-line-below" /> : null}
          </div>
          <LumoInkWellNoEffect className={styles.ideaPart} testId="idea-copy" onTap={() => actions.copy(idea)}>
            <div
              className={styles.time}
              style={{ color: css(dark ? BLUE : BLACK), fontSize: scaledFontSize(12) }}
              data-testid="idea-time"
            >
              {tile.time}
            </div>
            <div
              className={styles.content}
              style={{ color: text, fontSize: scaledFontSize(12) }}
              data-testid="idea-content"
            >
              {tile.content}
            </div>
          </LumoInkWellNoEffect>
        </div>
      </IonItem>
      <IonItemOptions side="end" className={styles.options}>
        <div className={styles.pane}>
          <PaneButton text={intl.taskEdit} color={EDIT_COLOR} testId="idea-edit" onPressed={() => actions.edit(idea)} />
          <PaneButton
            text={intl.taskDelete}
            color={DELETE_COLOR}
            testId="idea-delete"
            onPressed={() => actions.remove(idea)}
          />
        </div>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** A button of an idea's swipe pane: 80 × 50, 12-pt text on its colour. */
function PaneButton({
  text,
  color,
  testId,
  onPressed,
}: {
  text: string;
  color: number;
  testId: string;
  onPressed: () => void;
}) {
  return (
    <LumoButton
      text={text}
      fontSize={12}
      backgroundColor={color}
      minWidth={80}
      minHeight={50}
      borderRadius={5}
      style={{ width: 80, height: 50 }}
      testId={testId}
      onPressed={onPressed}
    />
  );
}
