import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import { StringUtils } from '../common/utils/StringUtils';
import { TodoUtils } from '../common/utils/TodoUtils';
import type { TodoTask } from '../model/todo/TodoTask';
import { RowDescPieces, type RowDescError } from './RowDescPieces';

/** Today's focus time of a row: its label and the time ("1h2m" with the language's units). */
export interface FocusTimeTag {
  label: string;
  time: string;
}

/** The plan chips of a repeating checklist task: the amount done of its total (not for fixed week days), and its days. */
export interface RepeatPlanTag {
  amount: { done: string; total: string; unit: string } | null;
  plan: { done: string; total: string };
}

/** The plan chip of a repeating habit: a number of days per period, or only "today no habit". */
export interface HabitDaysTag {
  /** The days of the rule ("" for the "today no habit" chip). */
  number: string;
  /** Whether "days" follows the number. */
  showsDays: boolean;
  label: string;
}

/** The days left to, or passed since, the due day of a goal or main task. */
export interface DueDaysTag {
  label: string;
  days: number;
  passed: boolean;
}

/** The weekdays (1 Monday to 7 Sunday) of a text of weekdays each followed by ",". */
function weekDaysOf(text: string | null): number[] {
  return (text ?? '')
    .split(',')
    .map((each) => each.trim())
    .filter((each) => /^[1-7]$/.test(each))
    .map(Number);
}

/**
 * What the plan tags of the standard rows and the goal panel show about a task's plan: today's
 * focus time, a repeating checklist task's plan, a repeating habit's days, a goal's days left.
 * The shown day is today, or the day picked in the main calendar.
 */
export class RowPlanTagRules {
  /** Today's focus time; nothing for none or under 1 ms. Under one whole second the time is empty. */
  static getFocusTimeTag(intl: IntlLocalizations, task: TodoTask): FocusTimeTag | null {
    const milliseconds = task.todayTotalFocusTimeLength;
    if (milliseconds === null || !Number.isFinite(milliseconds) || milliseconds < 1) return null;
    return {
      label: task.taskType === 'countClock' ? intl.taskTodayCountTime : intl.taskTodayFocus,
      time: DateTimeUtils.getTimeStringFromSecondsNoZero(intl, Math.floor(milliseconds / 1000)),
    };
  }

  /** The plan of a repeating checklist task with a due date and a rule; nothing otherwise. */
  static getRepeatPlanTag(task: TodoTask): RepeatPlanTag | null {
    const repeat = task.todoTaskRepeat;
    if (task.isRepeat !== 1 || StringUtils.isStringEmpty(task.dueDate) || repeat === null) return null;
    return {
      amount:
        repeat.repeatType === 'everyWeekFix'
          ? null
          : {
              done: RowDescPieces.decimalText(repeat.totalCompleteTimes),
              total: RowDescPieces.amountText(repeat.totalAmount),
              unit: repeat.unit ?? '',
            },
      plan: {
        done: RowDescPieces.daysText(repeat.totalCompletedDays),
        total: RowDescPieces.wholeText(repeat.totalDay),
      },
    };
  }

  /**
   * The days of a repeating habit's rule per week, per month or at an interval. A rule of fixed
   * week days shows nothing on one of its days and "today no habit" on the others; a repeating
   * habit without its rule shows "error".
   */
  static getHabitDaysTag(intl: IntlLocalizations, task: TodoTask): RowDescError | HabitDaysTag | null {
    const repeat = task.todoTaskRepeat;
    if (repeat === null) return task.isRepeat === 1 ? { error: 'error' } : null;
    switch (repeat.repeatType) {
      case 'everyWeekDay':
        return {
          number: RowDescPieces.wholeText(repeat.repeatWeekDayNum),
          showsDays: true,
          label: intl.taskSimpleEveryWeek,
        };
      case 'everyMonthDay':
        return {
          number: RowDescPieces.wholeText(repeat.repeatMonthDayNum),
          showsDays: true,
          label: intl.taskSimpleEveryMonth,
        };
      case 'custom':
        return { number: RowDescPieces.wholeText(repeat.repeatFixNum), showsDays: true, label: intl.taskInterval };
      case 'everyWeekFix': {
        const weekday = TodoUtils.getCurrentOrAdjustDate().weekday;
        if (weekDaysOf(repeat.repeatWeekDays).includes(weekday)) return null;
        return { number: '', showsDays: false, label: intl.taskTodayNoHabit };
      }
      default:
        return { number: '0', showsDays: true, label: '' };
    }
  }

  /**
   * The whole days between the due day (ending at 23:59:59) and the shown day: "Goal left" while
   * the shown day is not past the due day, "Goal expired" after it ("MTask" for a main task).
   * Nothing without a readable due date.
   */
  static getDueDaysTag(intl: IntlLocalizations, task: TodoTask): DueDaysTag | null {
    if (StringUtils.isStringEmpty(task.dueDate)) return null;
    let dueEnd;
    try {
      dueEnd = DateTimeUtils.getDateBigFromStandardStr(task.dueDate!);
    } catch {
      return null;
    }
    const passed = TodoUtils.getCurrentOrAdjustDate().isAfter(dueEnd);
    const isGoal = task.taskType === 'target';
    return {
      label: passed ? (isGoal ? intl.taskGoalPass : intl.taskMainPass) : isGoal ? intl.taskGoalLeft : intl.taskMainLeft,
      days: DateTimeUtils.getDate2AdjustDateDay(dueEnd),
      passed,
    };
  }
}
