import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { IconUtils } from '../../common/utils/IconUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { TodoList } from '../../model/todo/TodoList';
import type { LumoState } from '../../redux/LumoState';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { usePageRoute } from '../../router/usePageRoute';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { AppGlyphs } from '../../widget/general/AppGlyphs';
import { LumoIcon } from '../../widget/general/LumoIcon';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoRoundCheckbox } from '../../widget/general/LumoRoundCheckbox';
import { TapFeedback } from '../../widget/general/TapFeedback';
import { TapPlayType } from '../../widget/general/TapPlayType';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { ListMoveRules } from './ListMoveRules';
import styles from './ListMovePage.module.css';

/** What the list move page is opened with. */
export interface ListMovePageArgs {
  /**
   * The folder whose members are chosen; a list counts as its member when the list's groupId
   * equals this object's listId.
   */
  group: TodoList;
}

/**
 * The theme helpers return colour values, which this turns into text for the inline styles.
 */
const css = ColorUtils.toCss;
/** The folder's lists are ticked this long after the page first shows. */
const TICK_DELAY_MS = 100;

/** The page that chooses which lists belong to a folder, as the router shows it. */
export function ListMovePage() {
  // Without arguments the folder is null: the lists still show, but none is ticked and done does
  // nothing.
  const { args, pop, pushKey } = usePageRoute<ListMovePageArgs>();
  const group = args?.group ?? null;
  // A new push brings a new key, so React mounts a fresh view. Without it the rows and ticks,
  // which are kept in state from the first build, would carry over from the page shown before.
  return <ListMoveView key={pushKey ?? 'url'} group={group} onClose={() => pop()} />;
}

ListMovePage.PATH = NavigatorRouter.LIST_MOVE_PAGE;

/**
 * The ordinary user lists, each with a round check box; the folder's own lists are ticked shortly
 * after the page shows. Done stores the folder's new lists in one commit and closes; when that
 * fails the page stays with its ticks and says so. Closing any other way stores nothing.
 */
export function ListMoveView({ group, onClose }: { group: TodoList | null; onClose: () => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  const todo = useSelector((state: LumoState) => state.todoInfo);
  // The lists shown are fixed at the first build; the ticks live only in this page.
  const [lists] = useState(() => ListMoveRules.shownLists(todo));
  // Starts empty for every folder; the members are ticked by the timer in the effect below.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  // A ref and not state, because it must change at once: a second tap on done before the next
  // render would still read the old state value and start a second save.
  const saving = useRef(false);
  PrintUtils.printSimple('list move page build');

  // Has no dependency list, so it runs after each render and not only after the first.
  useEffect(() => {
    ScreenUtils.setScreenLandscape();
  });

  useEffect(() => {
    PrintUtils.printSimple('list move page init');
    AppUtils.umengPageStartRecord('list-move-page');
    // Puts in the whole set of members at once. It is worked out when the timer fires, from the
    // same fixed rows that the page shows, so an id that has no row is never ticked.
    const timer = setTimeout(() => setTicked(ListMoveRules.groupMembers(lists, group)), TICK_DELAY_MS);
    return () => {
      // Closing within the first 100 ms would otherwise leave the timer to set state on a page
      // that is gone.
      clearTimeout(timer);
      PrintUtils.printSimple('list move page dispose');
      AppUtils.umengPageEndRecord('list-move-page');
    };
  }, [lists, group]);

  const save = async () => {
    // Leaves without storing or closing while a save is under way, or when there is no folder to
    // store into.
    if (saving.current || group === null) return;
    saving.current = true;
    try {
      // Filtering the rows, and not walking through the set, keeps the chosen lists in the order
      // shown. With rows a, x, c and ticks made in the order c, a, the result is a, c.
      const chosen = lists.filter((list) => ticked.has(list.listId ?? ''));
      // Closes only after the store has answered true; on false the ticks are untouched, so the
      // user can tap done again.
      if (await TodoListBiz.setGroupLists(group.listId ?? '', chosen)) onClose();
      else CommonUtils.showErrorToast(intl.operateFailTip);
    } finally {
      // In finally, so that done works again after a refused or a throwing save.
      saving.current = false;
    }
  };

  // Works from the current set that React passes in, so two quick taps handled before a render
  // both count.
  const toggle = (listId: string, value: boolean) =>
    setTicked((current) => {
      // Copies the set, because React skips the redraw when it gets the same object back, and the
      // ticks held by the last render must not change.
      const next = new Set(current);
      if (value) next.add(listId);
      else next.delete(listId);
      return next;
    });

  const cardColor = ThemeUtils.getCardBackgroundColor();
  return (
    <IonPage data-testid="list-move-page">
      <div className={styles.appBar} style={{ background: css(ThemeUtils.getAppBarBackgroundColor()) }}>
        <LumoInkWellNoEffect
          onTap={onClose}
          className={styles.close}
          ariaLabel={intl.appClose}
          testId="list-move-close"
        >
          <LumoIcon glyph={AppGlyphs.close} size={22} color={ThemeUtils.getAppBarTextColor()} />
        </LumoInkWellNoEffect>
        <span className={styles.title} style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: 16 }}>
          {intl.listChooseAddDelCategory}
        </span>
        <span data-testid="list-move-done">
          {WidgetUtils.buildAppBarDone(() => {
            // The promise is not awaited here, since save itself closes the page or shows the
            // error toast.
            void save();
          })}
        </span>
      </div>
      <LumoFingerControlWidget onRightSwipe={() => TapFeedback.run(true, TapPlayType.vibrate, onClose)}>
        <div className={styles.body} style={{ background: css(ThemeUtils.getScaffoldBackgroundColor()) }}>
          <div className={styles.rows}>
            {lists.map((list) => {
              // The same fallback to an empty text is used when ticking members and when
              // collecting the chosen lists, so a row, its tick and its stored list are matched by
              // one value.
              const listId = list.listId ?? '';
              return (
                <div
                  key={listId}
                  className={styles.row}
                  style={{ background: css(cardColor) }}
                  data-testid={`list-move-row-${listId}`}
                >
                  <span className={styles.icon}>
                    <LumoIcon
                      glyph={IconUtils.getIconData(list.listIconName ?? '')}
                      size={19}
                      color={IconUtils.getIconColor(theme, list.listName)}
                    />
                  </span>
                  <span className={styles.name} style={{ fontSize: scaledFontSize(14) }}>
                    {TodoListBiz.getSystemListLangName(list.listName ?? '')}
                  </span>
                  <LumoRoundCheckbox
                    value={ticked.has(listId)}
                    size={25}
                    feedback
                    feedbackKind={TapPlayType.vibrate}
                    onChanged={(value) => toggle(listId, value)}
                    ariaLabel={TodoListBiz.getSystemListLangName(list.listName ?? '')}
                    testId={`list-move-check-${listId}`}
                  />
                  <span style={{ width: 10, flex: 'none' }} />
                </div>
              );
            })}
          </div>
        </div>
      </LumoFingerControlWidget>
    </IonPage>
  );
}
