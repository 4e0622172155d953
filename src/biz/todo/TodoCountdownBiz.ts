import { TodoCountdownDbProvider } from '../../db/todo/TodoCountdownDbProvider';
import type { TodoCountdown } from '../../model/todo/TodoCountdown';

/** The rules of countdowns. */
export class TodoCountdownBiz {
  /** The row of that id, or null. */
  static getCountdown(countdownId: string): Promise<TodoCountdown | null> {
    return new TodoCountdownDbProvider().getTodoCountdown(countdownId);
  }

  /** The task's row, or null. */
  static getCountdownByTaskId(taskId: string): Promise<TodoCountdown | null> {
    return new TodoCountdownDbProvider().getTodoCountdownByTaskId(taskId);
  }
}
