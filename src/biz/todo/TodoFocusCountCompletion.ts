import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoFocusLogBiz } from './TodoFocusLogBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

/** What the rule did: completed or reopened the task, found it already fitting, or could not store. */
export type FocusCountCompletionResult = 'completed' | 'reopened' | 'unchanged' | 'failed';

/**
 * A focus-type count is complete exactly while its total focus, in hours, reaches its target.
 * Called after focus records of the task were added, changed or removed by hand.
 */
export class TodoFocusCountCompletion {
  /**
   * Completes the stored task when its total focus hours reach the target and it is not complete,
   * reopens it when they fall below and it is complete, and writes nothing when its state already
   * fits (so a completion keeps its date). Tasks of other kinds, and counts without a target, are
   * left as they are.
   */
  static async makeCompleteStatus(task: TodoTask): Promise<FocusCountCompletionResult> {
    const stored = await TodoTaskBiz.getTask(task.taskId ?? '-1', { isForceRefresh: true });
    const count = stored?.todoCount ?? null;
    if (stored === null || stored.taskType !== 'count' || count?.countType !== 'focus') return 'unchanged';
    if (!TodoCountBiz.isHaveTargetAmount(count.targetAmount)) return 'unchanged';
    const milliseconds = await TodoFocusLogBiz.getTaskTotalFocusTimeMilliSecond(stored.taskId ?? '-1');
    const hours = DecimalUtils.parse(DateTimeUtils.getHourStringFromMilliSeconds(milliseconds));
    const reached = hours.gte(DecimalUtils.parse(count.targetAmount!.trim()));
    const complete = stored.isComplete === 1;
    if (reached === complete) return 'unchanged';
    if (reached) return (await TodoTaskBiz.completeTask(stored, DateTime.now())) ? 'completed' : 'failed';
    return (await TodoTaskBiz.unCompleteTask(stored)) ? 'reopened' : 'failed';
  }
}
