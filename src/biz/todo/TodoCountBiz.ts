import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import type { Batch } from '../../db/driver/SqlDatabase';
import type { TodoCount } from '../../model/todo/TodoCount';
import { UploadTimerPort } from '../../platform/UploadTimerPort';

const AMOUNT_MAX = 50;

/** The rules of count tasks. */
export class TodoCountBiz {
  /** The row of that id as stored, or null. */
  static getCount(countId: string): Promise<TodoCount | null> {
    return new TodoCountDbProvider().getTodoCount(countId);
  }

  /** The task's row as stored, or null. */
  static getCountByTaskId(taskId: string): Promise<TodoCount | null> {
    return new TodoCountDbProvider().getTodoCountByTaskId(taskId);
  }

  /** The signed-in user's live rows, newest first. */
  static getAllList(): Promise<TodoCount[]> {
    return new TodoCountDbProvider().getAllList();
  }

  /** Whether a total or target is set: not when absent, blank, not a number, 0 or -1. */
  static isHaveTargetAmount(amount: string | null | undefined): boolean {
    return TodoCountBiz._isSetAmount(amount);
  }

  /** Whether a start amount is set, by the same test. */
  static isHaveStartAmount(amount: string | null | undefined): boolean {
    return TodoCountBiz._isSetAmount(amount);
  }

  private static _isSetAmount(amount: string | null | undefined): boolean {
    const text = amount?.trim() ?? '';
    // Only decimal texts are amounts; "NaN" and "Infinity" are not.
    if (!DecimalUtils.isDecimalText(text)) return false;
    const value = DecimalUtils.parse(text);
    return !value.isZero() && !value.equals(-1);
  }

  /**
   * Stores the row (absent start and step become "0" and "1"; they and a present total, target
   * and unit are cut to 50 characters). The rows changed: 0 in a batch or on failure.
   */
  static updateCountTable(count: TodoCount, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    const cut = (text: string | null): string | null =>
      text === null ? null : StringUtils.getSubString(text, AMOUNT_MAX);
    count.startAmount = cut(count.startAmount ?? '0');
    count.step = cut(count.step ?? '1');
    count.totalAmount = cut(count.totalAmount);
    count.targetAmount = cut(count.targetAmount);
    count.unit = cut(count.unit);
    UploadTimerPort.start();
    return new TodoCountDbProvider().update(count, batch, isSyncDataStatus);
  }
}
