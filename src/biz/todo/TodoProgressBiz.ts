import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import type { TodoProgress } from '../../model/todo/TodoProgress';

/** The rules of progress tasks. */
export class TodoProgressBiz {
  /** The row of that id as stored, or null. */
  static getProgress(progressId: string): Promise<TodoProgress | null> {
    return new TodoProgressDbProvider().getTodoProgress(progressId);
  }

  /** The task's row with its total and step written without trailing zeros, or null. */
  static async getProgressByTaskId(taskId: string): Promise<TodoProgress | null> {
    const progress = await new TodoProgressDbProvider().getTodoProgressByTaskId(taskId);
    if (progress === null) return null;
    progress.totalAmount = TodoProgressBiz._amountGood(progress.totalAmount);
    progress.step = TodoProgressBiz._amountGood(progress.step);
    return progress;
  }

  /** A text that is no decimal (a damaged or foreign row) is handed on as stored rather than failing the read. */
  private static _amountGood(amount: string | null): string | null {
    return amount !== null && DecimalUtils.isDecimalText(amount) ? TodoUtils.makeAmountGood(amount) : amount;
  }

  /** The signed-in user's live rows, newest first. */
  static getAllList(): Promise<TodoProgress[]> {
    return new TodoProgressDbProvider().getAllList();
  }
}
