import { TodoTaskRepeatBiz } from '../biz/todo/TodoTaskRepeatBiz';
import type { DateTime } from '../common/utils/DateTime';
import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import { type Decimal, DecimalUtils } from '../common/utils/DecimalUtils';
import { StringUtils } from '../common/utils/StringUtils';
import { TodoUtils } from '../common/utils/TodoUtils';
import type { TodoTask } from '../model/todo/TodoTask';

/** A calendar date: year, month and day in the device's zone, comparable as one number. */
type CivilDay = number;

/** What a calendar cell writes at its top right for the amount done on the day. */
export interface DayAmountModel {
  /** A count of hours and minutes ("1:50"), plain small text, or the rolling number. */
  kind: 'time' | 'plain' | 'rolling';
  text: string;
  fontSize: number;
  /** 2 for a short amount (5 characters or fewer), else 0. */
  paddingRight: number;
}

const AMOUNT_TEXT_LIMIT = 18;
const SHORT_AMOUNT = 5;

function civilDay(date: DateTime): CivilDay {
  const local = date.toLocal();
  return local.year * 10_000 + local.month * 100 + local.day;
}

/**
 * The calendar date of a stored date-time text, read as local wall-clock time; null for an
 * empty text and for one that is no date-time.
 */
function civilDayOfText(text: string | null | undefined): CivilDay | null {
  if (StringUtils.isStringEmpty(text)) return null;
  try {
    return civilDay(DateTimeUtils.getDateFromStandardStr(text!.trim()));
  } catch {
    return null;
  }
}

/** Whether the day lies from `from` to `to`, each bound left out when null. */
function isWithin(day: CivilDay, from: CivilDay | null, to: CivilDay | null): boolean {
  return (from === null || day >= from) && (to === null || day <= to);
}

/**
 * The decisions behind the day cells of a task's month calendar. Days are compared as calendar
 * dates in the device's zone, so a day across a change of the clocks is one day like any other.
 */
export class CalendarCellRules {
  /** The calendar date of a day as a comparable number (2024-03-05 is 20240305). */
  static getCivilDay(day: DateTime): number {
    return civilDay(day);
  }

  /**
   * Whether the task is planned on the day, by the first rule that fits the task: a repeating
   * checklist or progress task from its start date (it needs one) to its due date, on the days its
   * rule plans; a repeating habit from the day it was created to its due date, on its rule's days;
   * a one-off progress task every day from its start date (it needs one) to its due date; a
   * one-off checklist task not yet complete, and a count task, on their due date; no other task.
   */
  static isPlanDay(task: TodoTask, day: DateTime): boolean {
    const d = civilDay(day);
    const start = civilDayOfText(task.startDate);
    const due = civilDayOfText(task.dueDate);
    const repeating = task.isRepeat === 1;
    const type = task.taskType;
    if (repeating && (type === 'ready' || type === 'progress')) {
      return start !== null && isWithin(d, start, due) && CalendarCellRules._isRuleDay(task, day);
    }
    if (repeating && type === 'habit') {
      return isWithin(d, civilDayOfText(task.createTime), due) && CalendarCellRules._isRuleDay(task, day);
    }
    if (type === 'progress') return start !== null && isWithin(d, start, due);
    if (type === 'ready') return task.isComplete !== 1 && due === d;
    if (type === 'count') return due === d;
    return false;
  }

  /** Whether the task's plan days come from its repeat rule: a repeating checklist, progress task or habit. */
  static isRepeatPlan(task: TodoTask): boolean {
    const type = task.taskType;
    return task.isRepeat === 1 && (type === 'ready' || type === 'progress' || type === 'habit');
  }

  /** Whether the repeat rule plans the task on the day (read at the day's first second). */
  private static _isRuleDay(task: TodoTask, day: DateTime): boolean {
    return TodoTaskRepeatBiz.isTodayHaveTaskSimple(task, { currentDate: DateTimeUtils.getDateSmall(day.toLocal()) });
  }

  /**
   * Whether a countdown is ringed on the day: its countdown date, and for a "memory" countdown
   * the same month and day of every year.
   */
  static isCountdownDay(task: TodoTask, day: DateTime): boolean {
    const countdown = task.todoCountdown;
    if (task.taskType !== 'countdown' || countdown === null) return false;
    const date = civilDayOfText(countdown.countdownDate);
    if (date === null) return false;
    const d = civilDay(day);
    if (countdown.countdownType === 'memory') return d % 10_000 === date % 10_000;
    return d === date;
  }

  /** Whether the day is the completion day of a one-off checklist task. */
  static isReadyCompleteDay(task: TodoTask, day: DateTime): boolean {
    if (task.taskType !== 'ready' || task.isRepeat === 1) return false;
    const completed = civilDayOfText(task.completeDate);
    return completed !== null && completed === civilDay(day);
  }

  /**
   * What a cell writes for the amount done on the day; null for 0. An amount written longer than
   * 18 characters is cut to its first 18 and read again. A count of hours and minutes ("time")
   * reads "1:50" for 1.5 in 9; an amount over 5 characters is plain text in 7; a shorter one
   * rolls in 10.
   */
  static getDayAmountModel(task: TodoTask, amount: Decimal): DayAmountModel | null {
    if (amount.isZero()) return null;
    let text = DecimalUtils.toExactText(amount);
    if (text.length > AMOUNT_TEXT_LIMIT) {
      text = DecimalUtils.toExactText(DecimalUtils.parse(StringUtils.getSubString(text, AMOUNT_TEXT_LIMIT)));
    }
    const paddingRight = text.length <= SHORT_AMOUNT ? 2 : 0;
    if (task.taskType === 'count' && task.todoCount?.countType === 'time') {
      const time = DateTimeUtils.makeHourMinuteStringGood(text.replaceAll('.', ':'));
      return { kind: 'time', text: time, fontSize: 9, paddingRight };
    }
    if (text.length > SHORT_AMOUNT) {
      return { kind: 'plain', text: TodoUtils.makeAmountGood(text), fontSize: 7, paddingRight };
    }
    return { kind: 'rolling', text: TodoUtils.makeAmountGood(text), fontSize: 10, paddingRight };
  }
}
