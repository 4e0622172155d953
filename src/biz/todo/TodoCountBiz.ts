import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import type { TodoCount } from '../../model/todo/TodoCount';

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
}
