import { useRef, type ComponentType } from 'react';
import { CountdownGeneralItemWidget } from './CountdownGeneralItemWidget';
import { FocusGeneralItemWidget } from './FocusGeneralItemWidget';
import { MainGeneralItemWidget } from './MainGeneralItemWidget';
import { ProgressGeneralItemWidget } from './ProgressGeneralItemWidget';
import { TargetGeneralItemWidget } from './TargetGeneralItemWidget';
import { ReadyGeneralItemWidget } from './ReadyGeneralItemWidget';
import { HabitGeneralItemWidget } from './HabitGeneralItemWidget';
import { CountGeneralItemWidget } from './CountGeneralItemWidget';
import type { TaskRowHost, TaskRowProps, TodoTaskItemProps } from './TaskRowTypes';

/**
 * The row component of each task kind, by `taskType`. A kind's row is a memoised component of
 * `TaskRowProps` that draws itself through `TaskRowFrame` and, when it acts, keeps a
 * `TaskRowController` (see `ProgressGeneralItemWidget`). Kinds without an entry have no row.
 */
const ROWS: Partial<Record<string, ComponentType<TaskRowProps>>> = {
  progress: ProgressGeneralItemWidget,
  main: MainGeneralItemWidget,
  target: TargetGeneralItemWidget,
  countdown: CountdownGeneralItemWidget,
  tomatoClock: FocusGeneralItemWidget,
  countClock: FocusGeneralItemWidget,
  ready: ReadyGeneralItemWidget,
  habit: HabitGeneralItemWidget,
  count: CountGeneralItemWidget,
};

/**
 * The one row component hosts use: it picks the row of the task's kind (an empty place of no
 * size for any other kind). The host's callbacks are kept in a ref the row reads when it acts,
 * so a host that passes new closures on every render repaints no row.
 */
export function TodoTaskItemWidget(props: TodoTaskItemProps) {
  const host = useRef<TaskRowHost>(props);
  host.current = props;
  const Row = ROWS[props.task.taskType ?? ''];
  if (!Row) return null;
  return (
    <Row
      task={props.task}
      version={props.version}
      srcType={props.srcType}
      pageTaskLevel={props.pageTaskLevel}
      isMainList={props.isMainList}
      pageParentTask={props.pageParentTask}
      host={host}
    />
  );
}
