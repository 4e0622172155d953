import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { TodoTaskRowMetrics } from '../../../../biz/todo/TodoTaskRowMetrics';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../../common/utils/CommonUtils';
import { TextUtils } from '../../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { TranslatePort } from '../../../../platform/TranslatePort';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../../widget/WidgetUtils';
import type { TaskRowBinding, TaskRowController } from './TaskRowController';
import { TaskRowRules } from './TaskRowRules';
import type { TaskRowProps, TaskRowTemplate, TaskRowViewProps } from './TaskRowTypes';
import styles from './TaskRowFrame.module.css';

/** A view of one template: the row's data and the kind's view callbacks. */
export type TaskRowView<C> = ComponentType<TaskRowViewProps & { callbacks: C }>;

/**
 * The controller of an acting row, made once for the row's life. It reads the row's task and the
 * host's callbacks as they stand when it acts, and repaints the row by a local tick, drawn at
 * once: a step's new amounts are on the page before the effects that follow it (the burst, the
 * page's own refreshes) take their turns.
 */
export function useTaskRowController<C extends TaskRowController>(
  props: TaskRowProps,
  make: (binding: TaskRowBinding) => C,
): C {
  const [, setTick] = useState(0);
  const latest = useRef<TodoTask>(props.task);
  latest.current = props.task;
  const made = useRef<C | null>(null);
  if (made.current === null) {
    const host = props.host;
    made.current = make({
      task: () => latest.current,
      host: () => host.current ?? {},
      repaint: () => flushSync(() => setTick((tick) => tick + 1)),
      showFailed: () => CommonUtils.showErrorToast(TranslatePort.text('operateFailTip')),
    });
  }
  return made.current;
}

/**
 * The build every row kind shares: nothing under a collapsed parent; otherwise the level guide
 * beneath the view of the chosen template (no view for an unknown template).
 */
export function TaskRowFrame<C>({
  row,
  lead,
  standard,
  simple,
  callbacks,
}: {
  row: TaskRowProps;
  /** The kind's lead text of the debug build line. */
  lead: string;
  standard: TaskRowView<C>;
  simple: TaskRowView<C>;
  callbacks: C;
}) {
  const { task, srcType, pageTaskLevel, isMainList, pageParentTask } = row;
  TaskRowRules.logBuild(lead, task);
  if (!TaskRowRules.isShown(task)) return null;
  const template = TaskRowRules.getTemplate();
  const View = template === 'standard' ? standard : template === 'simple' ? simple : null;
  const guide = WidgetUtils.buildTaskLevleVerticalLine(
    task,
    srcType,
    task.lastTaskLevel,
    TodoTaskBiz.getTaskLevel(pageParentTask),
    pageParentTask === null,
    true,
  );
  return (
    <div className={styles.row} data-testid={`task-row-${task.taskId ?? ''}`}>
      {guide}
      {View ? (
        <div className={styles.view}>
          <View
            task={task}
            srcType={srcType}
            pageTaskLevel={pageTaskLevel}
            isMainList={isMainList}
            callbacks={callbacks}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The frame every view draws: the gap above the card, then the card (its height by kind, template
 * and text size; indented by level except in the floating window; the theme's card colour,
 * corners of 10) holding a column that starts with a small gap.
 */
export function TaskRowCard({
  view,
  template,
  lead,
  children,
}: {
  view: TaskRowViewProps;
  template: TaskRowTemplate;
  /** The view's lead text of the debug build line. */
  lead: string;
  children: ReactNode;
}) {
  const { task, srcType, pageTaskLevel, isMainList } = view;
  TaskRowRules.logBuild(lead, task);
  if (!TaskRowRules.isShown(task)) return null;
  const indent = srcType === 'float' ? 0 : TodoTaskRowMetrics.getSubTaskLevelSpace(task, pageTaskLevel, isMainList);
  const topGap = template === 'simple' && TextUtils.textScaleFactor >= 1.15 ? 0 : 3;
  return (
    <div
      className={styles.card}
      data-testid="task-row-card"
      style={{
        // The gap above the card, kept inside the view (its own formatting root).
        marginTop: TodoTaskRowMetrics.getTaskRowTopPadding(task, srcType),
        height: TodoTaskRowMetrics.getTaskListItemHeight(task, srcType),
        marginLeft: indent,
        // The column's small gap at its top.
        paddingTop: topGap,
        backgroundColor: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()),
        color: ColorUtils.toCss(ThemeUtils.getCardTextColor()),
      }}
    >
      {children}
    </div>
  );
}

/**
 * The controls area of the acting rows: nothing on the archive page, a lock that takes no tap
 * while a later day is picked, else the kind's buttons.
 */
export function TaskRowControlsArea({
  srcType,
  lockSize,
  lockIconSize,
  children,
}: {
  srcType: TaskRowViewProps['srcType'];
  /** The lock's disc; it stands 10 wider with its margin. */
  lockSize: number;
  lockIconSize: number;
  /** Drawn only when the buttons stand. */
  children: () => ReactNode;
}) {
  const theme = useThemeData();
  const controls = TaskRowRules.getControls(srcType);
  if (controls === 'none') return null;
  if (controls === 'lock') {
    return (
      <span className={styles.controls} data-testid="task-row-lock">
        {WidgetUtils.buildCircleLock(ThemeUtils.getCurrentThemeColor(theme), lockSize, { iconSize: lockIconSize })}
      </span>
    );
  }
  return <span className={styles.controls}>{children()}</span>;
}
