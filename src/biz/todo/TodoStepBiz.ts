import type { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskBiz } from './TodoTaskBiz';

/** Steps: the small check items of a task, tasks of kind "step" in no list. */
export class TodoStepBiz {
  /** The new step's id, or null when it was not stored. */
  static insertStepToDb(name: string, parentTaskId: string): Promise<string | null> {
    return TodoTaskBiz.insertTask(name, 'step', '-1', parentTaskId);
  }

  /** The rows changed. */
  static updateStep(step: TodoTask): Promise<number> {
    return TodoTaskBiz.updateTask(step);
  }
}
