import { TodoOperateLogBiz } from '../../../biz/todo/TodoOperateLogBiz';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { DecimalUtils } from '../../../common/utils/DecimalUtils';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import type { TodoOperateLog } from '../../../model/todo/TodoOperateLog';
import type { TodoTask } from '../../../model/todo/TodoTask';

/** What one row of the record panel shows, left to right. */
export interface OperateLogRowTexts {
  /** The creation time as "yyyy/MM/dd HH:mm:ss". */
  time: string;
  /** The step was booked for a picked day: the row carries the red " *". */
  isAdjust: boolean;
  /** "+" before a positive amount, else empty (a negative amount carries its own "-"). */
  sign: string;
  amount: string;
  /** The unit after the amount; null where the row shows none. */
  unit: string | null;
}

function isPositive(amount: string): boolean {
  return DecimalUtils.isDecimalText(amount) && DecimalUtils.parse(amount).greaterThan(0);
}

function rowTime(createTime: string): string {
  try {
    return DateTimeUtils.getDateSimpleStr(DateTimeUtils.getDateFromStandardStr(createTime)).replaceAll('-', '/');
  } catch (error) {
    PrintUtils.printSimple(`operate log time unreadable: ${String(error)}`);
    return '';
  }
}

/** The record panel's decisions: which steps of the day, and how each row reads. */
export class OperateLogRules {
  /**
   * How a step of the task reads in its row. A "time" count shows the stored "07.30" as "07:30"
   * without sign or unit; an "alone" count never shows "+". A count task that lost its count
   * record gives null: its rows stay empty.
   */
  static rowTexts(task: TodoTask, log: TodoOperateLog): OperateLogRowTexts | null {
    const isCount = task.taskType === 'count';
    if (isCount && task.todoCount === null) return null;
    const countType = isCount ? task.todoCount?.countType : null;
    const amount = log.amount ?? '';
    const isTime = countType === 'time';
    return {
      time: rowTime(log.createTime ?? ''),
      isAdjust: log.logType === 'adjust',
      sign: isTime || countType === 'alone' || !isPositive(amount) ? '' : '+',
      amount: isTime ? amount.replaceAll('.', ':') : amount,
      unit: isTime ? null : (log.unit ?? ''),
    };
  }

  /** The task's steps of the day, made on it or booked for it, oldest first (empty on a failure). */
  static loadList(task: TodoTask, day: Date): Promise<TodoOperateLog[]> {
    return TodoOperateLogBiz.getOperateLogListByDate(task.taskId ?? '', DateTime.fromDate(day));
  }

  /** Whether the rows are expanded (the stored choice, expanded when never chosen). */
  static isExpanded(): boolean {
    return ConfigUtils.isShowTaskDetailOperateLogSwitch();
  }

  /** Stores the other choice and gives it. */
  static toggleExpanded(): boolean {
    const next = !OperateLogRules.isExpanded();
    ConfigUtils.setShowTaskDetailOperateLogSwitch(next);
    return next;
  }
}
