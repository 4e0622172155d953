import { forwardRef, useImperativeHandle } from 'react';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { useIntl } from '../../../../widget/general/useIntl';
import { useThemeData } from '../../../../widget/general/useThemeData';
import { TaskTotalNumberCard } from './TaskTotalNumberCard';
import { TaskTotalNumberRules, type TaskTotals } from './TaskTotalNumberRules';
import { usePanelState } from './usePanelState';

export interface TaskTotalNumberTodayPanelWidgetHandle {
  /** Counts the given rows again, then repaints the card if it is still shown. */
  getTaskTotalNum(taskList: readonly TodoTask[]): Promise<void>;
}

export interface TaskTotalNumberTodayPanelWidgetProps {
  /** The Today list's rows as the page loaded them; read by the first count only. */
  taskList: readonly TodoTask[];
}

/**
 * The statistics card of the Today list, counted from the rows its page has loaded: what was done
 * on the current (or picked) day against all rows but goals, main tasks and countdowns.
 */
export const TaskTotalNumberTodayPanelWidget = forwardRef<
  TaskTotalNumberTodayPanelWidgetHandle,
  TaskTotalNumberTodayPanelWidgetProps
>(function TaskTotalNumberTodayPanelWidget({ taskList }, ref) {
  const theme = useThemeData();
  const intl = useIntl();
  const { fields, rebuild } = usePanelState<{ totals: TaskTotals }>(
    () => ({ totals: TaskTotalNumberRules.emptyTotals() }),
    () => void getTaskTotalNum(taskList),
  );

  function getTaskTotalNum(tasks: readonly TodoTask[]): Promise<void> {
    fields.totals = TaskTotalNumberRules.countTodayRows(tasks);
    rebuild();
    return Promise.resolve();
  }

  useImperativeHandle(ref, () => ({ getTaskTotalNum }));

  return <TaskTotalNumberCard theme={theme} intl={intl} totals={fields.totals} />;
});
