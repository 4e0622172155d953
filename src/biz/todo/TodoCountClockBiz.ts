import { TodoCountClockDbProvider } from '../../db/todo/TodoCountClockDbProvider';
import type { TodoCountClock } from '../../model/todo/TodoCountClock';

/** The rules of counted-focus tasks. */
export class TodoCountClockBiz {
  /** The task's counted-focus settings, or null. */
  static getCountClockByTaskId(taskId: string): Promise<TodoCountClock | null> {
    return new TodoCountClockDbProvider().getTodoCountClockByTaskId(taskId);
  }
}
