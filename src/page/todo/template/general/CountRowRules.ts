import { TodoCountBiz } from '../../../../biz/todo/TodoCountBiz';
import { DateTime } from '../../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import { DecimalUtils } from '../../../../common/utils/DecimalUtils';
import { NumberUtils } from '../../../../common/utils/NumberUtils';
import { StringUtils } from '../../../../common/utils/StringUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { ProgressRowRules } from './ProgressRowRules';
import type { StepButton, StepDirection } from './StepButtonGestures';
import type { TaskRowSourceType, TaskRowTemplate } from './TaskRowTypes';

const amountOf = ProgressRowRules.amountOf;

/** The controls of a count row by its count type. */
export type CountControls =
  | { kind: 'pair'; buttons: StepButton[] }
  | { kind: 'record'; size: number }
  | { kind: 'time'; size: number }
  | { kind: 'focus'; size: number }
  | { kind: 'none' };

const PAIR_SIZES: Record<TaskRowTemplate, readonly [inner: number, outer: number]> = {
  simple: [25, 30],
  standard: [30, 37],
};
const RECORD_SIZE: Record<TaskRowTemplate, number> = { simple: 30, standard: 37 };
const TIME_SIZE: Record<TaskRowTemplate, number> = { simple: 35, standard: 45 };
const FOCUS_SIZE: Record<TaskRowTemplate, number> = { simple: 30, standard: 40 };

/** Day values of a "time" count that mean no time was recorded. */
const NO_TIME = new Set(['0', '0:00', '0.00']);

/** A "time" text with "." in place of ":", shown as a time of day: 7.3 gives 7:30, 8 gives 8:00. */
function timeText(text: string): string {
  return DateTimeUtils.makeHourMinuteStringGood(text.replaceAll('.', ':'));
}

/** What the count row shows and which steps its buttons and dialogs ask for. */
export class CountRowRules {
  /**
   * The controls of the count type, left to right: [-][+] counting up, [+][-] counting down (the
   * second, larger button moves toward the goal), one record button for "alone", the time check
   * box for "time", the run button for "focus". Without the count record there are none, and in
   * the floating window none for "alone" and "focus", and the long presses of the pair do nothing.
   */
  static getControls(task: TodoTask, srcType: TaskRowSourceType, template: TaskRowTemplate): CountControls {
    const type = task.todoCount?.countType;
    if (task.todoCount === null) return { kind: 'none' };
    const float = srcType === 'float';
    switch (type) {
      case 'increase':
      case 'decrease': {
        const order: StepDirection[] = type === 'increase' ? ['subtract', 'add'] : ['add', 'subtract'];
        const [inner, outer] = PAIR_SIZES[template];
        return {
          kind: 'pair',
          buttons: order.map((direction, index) => ({
            direction,
            size: index === 0 ? inner : outer,
            isOuter: index === 1,
            longPress: !float,
          })),
        };
      }
      case 'alone':
        return float ? { kind: 'none' } : { kind: 'record', size: RECORD_SIZE[template] };
      case 'time':
        return { kind: 'time', size: TIME_SIZE[template] };
      case 'focus':
        return float ? { kind: 'none' } : { kind: 'focus', size: FOCUS_SIZE[template] };
      default:
        return { kind: 'none' };
    }
  }

  /** The time box is ticked unless the day's value is "0", "0:00" or "0.00"; a missing value ticks it too. */
  static getTimePercent(task: TodoTask): number {
    const value = task.currentDayStepTotalAmount;
    return value !== null && NO_TIME.has(value) ? 0 : 1;
  }

  /** The day's recorded time ("7:05"), or null when the day has none. */
  static getDayTime(task: TodoTask): string | null {
    const value = task.currentDayStepTotalAmount;
    if (StringUtils.isStringEmpty(value) || NO_TIME.has(value!)) return null;
    return timeText(value!);
  }

  /** The goal time of a "time" count ("8:30"), or null when none is set. */
  static getTargetTime(task: TodoTask): string | null {
    const target = task.todoCount?.targetAmount;
    return TodoCountBiz.isHaveTargetAmount(target) ? timeText(target!) : null;
  }

  /** The target without trailing zeros, or null when none is set. */
  static getTarget(task: TodoTask): string | null {
    const target = task.todoCount?.targetAmount;
    return TodoCountBiz.isHaveTargetAmount(target) ? TodoUtils.makeAmountGood(target!) : null;
  }

  /** What a "decrease" row shows over its total: the day's running total, or the current amount when that is 0. */
  static getDecreaseShown(task: TodoTask): string {
    const finish = task.currentDayFinishTotalAmount;
    if (StringUtils.isStringEmpty(finish) || amountOf(finish).isZero()) return task.todoCount?.currentAmount ?? '0';
    return finish!;
  }

  /**
   * The bar's share, or null for no bar (no record, a "time" count, neither total nor target).
   * Counting up or down to a total: from the start to the total, by the current amount on today
   * and by the running total at the end of a picked day. Else, with a target: the period's amount
   * (for "focus" the total focus hours) over the target.
   */
  static getBarRatio(task: TodoTask): number | null {
    const count = task.todoCount;
    if (count === null || count.countType === 'time') return null;
    const type = count.countType;
    if ((type === 'increase' || type === 'decrease') && TodoCountBiz.isHaveTargetAmount(count.totalAmount)) {
      const onToday = TodoUtils.getCurrentOrAdjustDate().isSameDate(DateTime.now());
      const value = amountOf(onToday ? count.currentAmount : task.currentDayFinishTotalAmount);
      const start = amountOf(count.startAmount);
      return NumberUtils.numberDividerDecimal(value.minus(start), amountOf(count.totalAmount).minus(start));
    }
    if (!TodoCountBiz.isHaveTargetAmount(count.targetAmount)) return null;
    const target = amountOf(count.targetAmount);
    if (type === 'focus')
      return NumberUtils.numberDividerDecimal(amountOf(TodoCountBiz.getFocusTotalHourString(task)), target);
    return NumberUtils.numberDividerDecimal(amountOf(CountRowRules._periodAmount(task)), target);
  }

  /** Whether the task's total focus hours have reached its target (never without a target). */
  static isFocusTargetReached(task: TodoTask, totalFocusMilliseconds: number): boolean {
    const target = task.todoCount?.targetAmount;
    if (!TodoCountBiz.isHaveTargetAmount(target)) return false;
    const hours = DateTimeUtils.getHourStringFromMilliSeconds(totalFocusMilliseconds);
    return DecimalUtils.isDecimalText(hours) && amountOf(hours).gte(amountOf(target));
  }

  private static _periodAmount(task: TodoTask): string | null {
    switch (task.todoCount?.countPeriod) {
      case 'day':
        return task.currentDayStepTotalAmount;
      case 'week':
        return task.currentWeekStepTotalAmount;
      case 'month':
        return task.currentMonthStepTotalAmount;
      case 'year':
        return task.currentYearStepTotalAmount;
      default:
        return '0';
    }
  }
}
