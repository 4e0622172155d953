import { TodoTomatoClockDbProvider } from '../../db/todo/TodoTomatoClockDbProvider';
import type { TodoTomatoClock } from '../../model/todo/TodoTomatoClock';

/** The rules of focus-period tasks. */
export class TodoTomatoClockBiz {
  /** The task's focus-period settings, or null. */
  static getTomatoClockByTaskId(taskId: string): Promise<TodoTomatoClock | null> {
    return new TodoTomatoClockDbProvider().getTodoTomatoClockByTaskId(taskId);
  }
}
