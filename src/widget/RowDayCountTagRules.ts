import { TodoTaskDisplay } from '../biz/todo/TodoTaskDisplay';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import { StringUtils } from '../common/utils/StringUtils';
import type { TodoTask } from '../model/todo/TodoTask';
import { RowDescPieces, type RowDesc, type RowDescError, type RowTemplate } from './RowDescPieces';

const { word, ratio, daysText, wholeText } = RowDescPieces;

/** The period part of a habit or a days-per-period rule: its word, the days done and the days planned. */
interface PeriodDays {
  word: string;
  done: string;
  planned: string;
}

/** The texts a habit's standard rows and simple runs show when its record is missing or its rule is. */
const HABIT_ERROR = 'habit error';
const NO_REPEAT_ERROR = 'error(norepeat)';
const NO_REPEAT_ERROR_SIMPLE = ' error(norepeat) ';
const REPEAT_ERROR = 'error';

/**
 * The day counts of tasks that run over days: a habit's days out of its total and its period
 * quota, a checklist task's days per week or month, a goal's plan days, its sub-tasks, and a
 * progress task's days through its plan. The completed-day counts are those the task rules filled
 * for the shown day; a missing count reads as 0, and a day count kept as text ("21") is read as a
 * whole number, 0 when it is malformed.
 */
export class RowDayCountTagRules {
  /**
   * A habit's descriptions in drawing order. Standard: the period chip (this week's or month's
   * days; "error(norepeat)" for a repeating habit without its rule) then the total chip, nothing
   * for an endless habit. Simple: the total run (not for an endless habit) then the period run;
   * the red " error(norepeat) " alone for a repeating habit without its rule.
   */
  static getHabitDesc(intl: IntlLocalizations, task: TodoTask, template: RowTemplate): RowDescError | RowDesc[] {
    const habit = task.todoHabit;
    if (habit === null) return { error: HABIT_ERROR };
    const repeat = task.todoTaskRepeat;
    const missingRule = task.isRepeat === 1 && repeat === null;
    const isLoop = habit.habitType === 'loop';
    const asText = template === 'standard';
    const total: RowDesc = {
      tone: 'habitTotal',
      pieces: [
        ...(asText ? word(intl.taskTotalPlan) : []),
        ...ratio(daysText(habit.currentTotalCompletedDays), wholeText(habit.habitTotalDay), asText),
        ...word(intl.taskDays),
      ],
    };
    let period: PeriodDays | null = null;
    if (repeat?.repeatType === 'everyWeekDay') {
      period = {
        word: asText ? intl.taskThisWeekPlan : intl.taskThisWeek,
        done: daysText(habit.weekCompletedDays),
        planned: wholeText(repeat.repeatWeekDayNum),
      };
    } else if (repeat?.repeatType === 'everyMonthDay') {
      period = {
        word: asText ? intl.taskThisMonthPlan : intl.taskThisMonth,
        done: daysText(habit.monthCompletedDays),
        planned: wholeText(repeat.repeatMonthDayNum),
      };
    }
    const periodDesc = (days: PeriodDays): RowDesc => ({
      tone: 'habitPeriod',
      pieces: [...word(days.word), ...ratio(days.done, days.planned, asText), ...word(intl.taskDays)],
    });

    if (template === 'standard') {
      if (isLoop) return [];
      const first = missingRule
        ? { tone: 'habitPeriod' as const, pieces: word(NO_REPEAT_ERROR) }
        : period === null
          ? null
          : periodDesc(period);
      return first === null ? [total] : [first, total];
    }
    if (missingRule) return { error: NO_REPEAT_ERROR_SIMPLE };
    return [...(isLoop ? [] : [total]), ...(period === null ? [] : [periodDesc(period)])];
  }

  /**
   * The days done this week or month of a checklist task repeating "custom" on so many days a
   * week or a month; nothing for any other rule or a task that does not repeat, "error" for a
   * repeating task without its rule.
   */
  static getReadyDaysDesc(intl: IntlLocalizations, task: TodoTask): RowDescError | RowDesc | null {
    if (task.isRepeat !== 1) return null;
    const repeat = task.todoTaskRepeat;
    if (repeat === null) return { error: REPEAT_ERROR };
    if (repeat.repeatType !== 'custom' || repeat.repeatFixType === 'day' || repeat.repeatCustomType === 'fix') {
      return null;
    }
    let period: PeriodDays;
    if (repeat.repeatFixType === 'week') {
      period = {
        word: intl.taskThisWeek,
        done: daysText(repeat.weekCompletedDays),
        planned: wholeText(repeat.repeatWeekDayNum),
      };
    } else if (repeat.repeatFixType === 'month') {
      period = {
        word: intl.taskThisMonth,
        done: daysText(repeat.monthCompletedDays),
        planned: wholeText(repeat.repeatMonthDayNum),
      };
    } else {
      return null;
    }
    return {
      tone: 'neutral',
      pieces: [...word(period.word), ...ratio(period.done, period.planned, true), ...word(intl.taskDays)],
    };
  }

  /** A goal's or main task's plan: "plan", the days passed "/" the days planned, "days"; nothing without both dates. */
  static getTargetPlanDesc(intl: IntlLocalizations, task: TodoTask): RowDesc | null {
    if (StringUtils.isStringEmpty(task.startDate) || StringUtils.isStringEmpty(task.dueDate)) return null;
    return {
      tone: 'theme',
      pieces: [
        ...word(intl.taskSimpleTotalPlan),
        ...ratio(
          String(TodoTaskDisplay.getTaskPassedDays(task)),
          String(TodoTaskDisplay.getTaskTotalDays(task)),
          false,
        ),
        ...word(intl.taskDays),
      ],
    };
  }

  /** "subtask" and the sub-tasks done "/" their total. */
  static getSubTaskDesc(intl: IntlLocalizations, done: string | null, total: string | null): RowDesc {
    return {
      tone: 'neutral',
      pieces: [
        ...word(intl.taskSubtask),
        ...ratio(RowDescPieces.amountText(done), RowDescPieces.amountText(total), false),
      ],
    };
  }

  /**
   * A progress task's days through its plan: for a task repeating by a rule, the rule's days done
   * out of its planned days; else the days passed out of the days from start to due date. Nothing
   * without a due date. Standard: "plan", "x/y", "days"; simple: x "/" y rolling, "days".
   */
  static getDueDateDayDesc(intl: IntlLocalizations, task: TodoTask, template: RowTemplate): RowDesc | null {
    if (StringUtils.isStringEmpty(task.dueDate)) return null;
    const repeat = task.todoTaskRepeat;
    const [done, planned] =
      task.isRepeat === 1 && repeat !== null
        ? [daysText(repeat.totalCompletedDays), wholeText(repeat.totalDay)]
        : [String(TodoTaskDisplay.getTaskPassedDays(task)), String(TodoTaskDisplay.getTaskTotalDays(task))];
    const asText = template === 'standard';
    return {
      tone: 'planDays',
      pieces: [
        ...(asText ? word(intl.taskSimpleTotalPlan) : []),
        ...ratio(done, planned, asText),
        ...word(intl.taskDays),
      ],
    };
  }
}
