import { TodoTaskRepeatDbProvider } from '../../db/todo/TodoTaskRepeatDbProvider';
import type { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';

/** The rules of repeating tasks. */
export class TodoTaskRepeatBiz {
  /** The rule of that id, deleted or not, or null. */
  static getTaskRepeat(taskRepeatId: string): Promise<TodoTaskRepeat | null> {
    return new TodoTaskRepeatDbProvider().getTodoTaskRepeat(taskRepeatId);
  }

  /** The task's live rule, or null. */
  static getTaskRepeatByTaskId(taskId: string): Promise<TodoTaskRepeat | null> {
    return new TodoTaskRepeatDbProvider().getTodoTaskRepeatByTaskId(taskId);
  }
}
