import { StringUtils } from '../../common/utils/StringUtils';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TASK_NAME_MAX, TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskEdit } from './TodoTaskEdit';

/** Steps: the small check items of a task, tasks of kind "step" in no list. */
export class TodoStepBiz {
  /** The new step's id, or null when it was not stored. */
  static insertStepToDb(name: string, parentTaskId: string): Promise<string | null> {
    return TodoTaskBiz.insertTask(name, 'step', '-1', parentTaskId);
  }

  /**
   * Stores the step's name (cut to its stored length), only that: a tick or a delete made since
   * the record was read stays. The rows changed: 0 when the step is gone or nothing was stored.
   */
  static async updateStep(step: TodoTask): Promise<number> {
    const taskName = StringUtils.getSubString(step.taskName ?? '', TASK_NAME_MAX);
    return (await TodoTaskEdit.updateTaskFields(step.taskId ?? '-1', { taskName })) ? 1 : 0;
  }
}
