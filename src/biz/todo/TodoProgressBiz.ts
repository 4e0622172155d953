import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import type { Batch } from '../../db/driver/SqlDatabase';
import type { TodoProgress } from '../../model/todo/TodoProgress';
import { UploadTimerPort } from '../../platform/UploadTimerPort';

const AMOUNT_MAX = 50;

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

  /**
   * Stores the row (absent start, total and step become "0", "100" and "1"; they and the unit
   * are cut to 50 characters). The rows changed: 0 in a batch or on failure.
   */
  static updateProgressTable(progress: TodoProgress, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    progress.startAmount = StringUtils.getSubString(progress.startAmount ?? '0', AMOUNT_MAX);
    progress.totalAmount = StringUtils.getSubString(progress.totalAmount ?? '100', AMOUNT_MAX);
    progress.step = StringUtils.getSubString(progress.step ?? '1', AMOUNT_MAX);
    if (progress.unit !== null) progress.unit = StringUtils.getSubString(progress.unit, AMOUNT_MAX);
    UploadTimerPort.start();
    return new TodoProgressDbProvider().update(progress, batch, isSyncDataStatus);
  }
}
