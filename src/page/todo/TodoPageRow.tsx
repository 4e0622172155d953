import { IonItem, IonItemOptions, IonItemSliding } from '@ionic/react';
import { memo, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import type { TaskRowSourceType } from '../../biz/todo/TodoTaskRowMetrics';
import { TodoTaskRowMetrics } from '../../biz/todo/TodoTaskRowMetrics';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { PercentBarStartContext, type PercentBarStart } from '../../widget/general/LumoLinearPercentBar';
import { LumoInkWellNoEffectPure } from '../../widget/general/LumoInkWellNoEffectPure';
import { LumoRoundCheckbox } from '../../widget/general/LumoRoundCheckbox';
import { SlideOnDrag } from '../../widget/general/SlideOnDrag';
import { TapPlayType } from '../../widget/general/TapPlayType';
import { useThemeData } from '../../widget/general/useThemeData';
import { TodoTaskItemWidget } from './template/general/TodoTaskItemWidget';
import type { TaskRowHost } from './template/general/TaskRowTypes';
import type { RowActionPane } from './TodoRowActions';
import { rowActionPaneInput, TodoRowActionPane } from './TodoRowActionPane';
import { rowActionPaneLayout, rowActionPaneWidth, type RowActionKind } from './TodoRowActionRules';
import styles from './TodoPage.module.css';

/** What a row hands back to its page: the row callbacks with the row's source, and its tap. */
export interface TodoPageRowHost {
  callbacks(source: TaskRowSourceType): TaskRowHost;
  onTap(task: TodoTask): void;
  /** True on an archived goal's page, whose rows open half as far. */
  isArchivePage: boolean;
  /** An action of the row's swipe pane; none draws no pane. */
  onRowAction?: (kind: RowActionKind, task: TodoTask, pane: RowActionPane) => void;
  /** A tick of the row's box in batch edit. */
  onSelect?: (task: TodoTask, selected: boolean) => void;
}

export interface TodoPageRowProps {
  task: TodoTask;
  /** Grows whenever the row must repaint: the task object may be the same, changed in place. */
  version: number;
  srcType: TaskRowSourceType;
  pageTaskLevel: number;
  pageParentTask: TodoTask | null;
  host: TodoPageRowHost;
  /**
   * Where the row's entry lives: the row follows its own entry there (a step of its task, or of a
   * task below it), repainting alone without the page.
   */
  source?: TodoPageRowSource;
}

/** The running rows of a page, by task, as a row follows its own. */
interface TodoPageRowSource {
  subscribeRow(taskId: string | null, listener: () => void): () => void;
  rowOf(taskId: string | null): { readonly task: TodoTask; readonly version: number } | undefined;
}

const NO_SUBSCRIPTION = () => () => undefined;

/**
 * One task of the list: the item component of its kind inside a tap area that opens the task
 * and a sliding item whose end side holds the row's actions. In batch edit a running row has its
 * round check box in front, as high as the row and level with it.
 */
export const TodoPageRow = memo(function TodoPageRow({
  task: given,
  version,
  srcType,
  pageTaskLevel,
  pageParentTask,
  host,
  source,
}: TodoPageRowProps) {
  const taskId = given.taskId;
  const subscribe = useCallback(
    (listener: () => void) => source?.subscribeRow(taskId, listener) ?? (() => undefined),
    [source, taskId],
  );
  const entry = useSyncExternalStore(source ? subscribe : NO_SUBSCRIPTION, () => source?.rowOf(taskId));
  // The page's own entry of the task where it is newer than the page's last paint.
  const followsEntry = entry !== undefined && entry.version > version;
  const task = followsEntry ? entry.task : given;
  const shownVersion = followsEntry ? entry.version : version;
  const key = `${task.taskId ?? ''}${srcType}`;
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const paneSrcType = host.isArchivePage ? 'archive' : 'general';
  const onRowAction = host.onRowAction;
  const pane: RowActionPane = { close: () => void sliding.current?.close() };
  const isChecking = Config.isTaskListBatchEdit && srcType === 'general' && host.onSelect !== undefined;
  // The pane's own width: the sliding item measures its options, which it widens to the whole row
  // while they stand open, and a second drag then would open them that far.
  const paneWidth = onRowAction ? rowActionPaneWidth(rowActionPaneLayout(rowActionPaneInput(task, paneSrcType))) : 0;
  const latestPaneWidth = useRef(paneWidth);
  latestPaneWidth.current = paneWidth;
  // The sliding parts are built when a drag on the row first starts: a list mounts many rows as it
  // scrolls, and Ionic's sliding item, item and options cost far more to mount than plain boxes.
  const [slides, setSlides] = useState(false);
  const outer = useRef<HTMLDivElement>(null);
  // The row's content is drawn in its own box, the first child of the row's outer box as far as
  // React knows, and moved by hand into the item that holds it (the plain one, then the sliding
  // one): it keeps its nodes when the sliding parts take the plain boxes' place, so a drag that
  // started on it goes on. First, so that React never places a sibling in front of it.
  const box = useRef<HTMLDivElement | null>(null);
  const holder = useRef<HTMLElement | null>(null);
  const hasPane = onRowAction !== undefined;
  useLayoutEffect(() => {
    const row = outer.current;
    if (row === null || !hasPane) return;
    // Watches for the row's life: it hands the first drag over to the sliding item once built.
    const watcher = new SlideOnDrag({
      build: () => {
        flushSync(() => setSlides(true));
        return sliding.current;
      },
      paneWidth: () => latestPaneWidth.current,
    });
    return watcher.watch(row);
  }, [hasPane]);
  const holdBox = useCallback((element: HTMLDivElement | null) => {
    box.current = element;
    placeBox(element, holder.current);
  }, []);
  const holdBody = useCallback((element: HTMLElement | null) => {
    holder.current = element;
    placeBox(box.current, element);
  }, []);
  // The row's bars stand at their ratio while the row first mounts (a list mounts rows as it
  // scrolls); a bar that comes later fills from 0.
  const [barStart] = useState<PercentBarStart>(() => ({ atOnce: true }));
  useLayoutEffect(() => {
    barStart.atOnce = false;
  }, [barStart]);
  const extent = host.isArchivePage ? 0.5 : 0.7;
  return (
    <div ref={outer} className={`${styles.rowMargin}${isChecking ? ' ' + styles.rowChecking : ''}`}>
      <div ref={holdBox} className={styles.rowBox} data-row-key={key}>
        <PercentBarStartContext.Provider value={barStart}>
          <LumoInkWellNoEffectPure
            feedback
            feedbackKind={TapPlayType.vibrate}
            onTap={() => host.onTap(task)}
            // The row opens the task and holds the row's own buttons.
            tapRole="link"
            testId={`todo-row-${task.taskId ?? ''}`}
          >
            <TodoTaskItemWidget
              task={task}
              version={shownVersion}
              srcType={srcType}
              pageTaskLevel={pageTaskLevel}
              isMainList={pageParentTask === null}
              pageParentTask={pageParentTask}
              {...host.callbacks(srcType)}
            />
          </LumoInkWellNoEffectPure>
        </PercentBarStartContext.Provider>
      </div>
      {isChecking ? <RowCheckBox task={task} onSelect={host.onSelect!} /> : null}
      {slides && onRowAction ? (
        <IonItemSliding
          ref={sliding}
          className={styles.sliding}
          data-slide-key={`${key}slideable`}
          data-extent={extent}
          onIonDrag={() => {
            // Detached: the amount is read once the drag has moved the item.
            void sliding.current?.getOpenAmount().then((amount) => {
              Config.isTaskRowActionPaneOpen = amount > 0;
            });
          }}
        >
          <IonItem ref={holdBody} lines="none" className={styles.item} />
          <IonItemOptions side="end" className={styles.actionOptions} style={{ width: paneWidth }}>
            <TodoRowActionPane task={task} srcType={paneSrcType} onAction={(kind) => onRowAction(kind, task, pane)} />
          </IonItemOptions>
        </IonItemSliding>
      ) : (
        // Until the first drag: one plain box standing in for the sliding item and its item.
        <div
          ref={holdBody}
          className={`${styles.sliding} ${styles.plainSliding}`}
          data-slide-key={`${key}slideable`}
          data-extent={extent}
          data-sliding-row=""
        />
      )}
    </div>
  );
});

/** Moves the row's content box into the item that holds it, once both are there. */
function placeBox(box: HTMLElement | null, holder: HTMLElement | null): void {
  if (box !== null && holder !== null && box.parentNode !== holder) holder.appendChild(box);
}

/** The row's box in batch edit: 40 wide, the row's own gap above it and the row's height. */
function RowCheckBox({ task, onSelect }: { task: TodoTask; onSelect: (task: TodoTask, selected: boolean) => void }) {
  const theme = useThemeData();
  return (
    <div
      className={styles.checkCell}
      style={{
        marginTop: TodoTaskRowMetrics.getTaskRowTopPadding(task, 'general'),
        height: TodoTaskRowMetrics.getTaskListItemHeight(task, 'general'),
      }}
    >
      <LumoRoundCheckbox
        value={task.isSelected === true}
        color={ThemeUtils.getCurrentThemeColor(theme)}
        size={22}
        onChanged={(value) => onSelect(task, value)}
        ariaLabel={task.taskName ?? ''}
        testId={`row-check-${task.taskId ?? ''}`}
      />
    </div>
  );
}
