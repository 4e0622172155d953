import { TodoFocusLogBiz } from '../../../biz/todo/TodoFocusLogBiz';
import { TodoTaskDayLogBiz } from '../../../biz/todo/TodoTaskDayLogBiz';
import { TodoTaskDisplay } from '../../../biz/todo/TodoTaskDisplay';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';

/** One point of a week chart: x is the day of the shown week, 1 to 7; y its value. */
export interface WeekChartSpot {
  x: number;
  y: number;
}

/** What a week chart shows: the week's range, its vertical bounds and its seven points. */
export interface WeekChartData {
  weekStartText: string;
  weekEndText: string;
  minY: number;
  maxY: number;
  spots: WeekChartSpot[];
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A flat week on the bounds a chart shows until its first load has finished. */
export const INITIAL_WEEK_CHART: WeekChartData = {
  weekStartText: '',
  weekEndText: '',
  minY: 0,
  maxY: 1000,
  spots: [1, 2, 3, 4, 5, 6, 7].map((x) => ({ x, y: 0 })),
};

/** A number as a plain decimal text (no exponent), for the amount formatters. */
function numberText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20) : text;
}

/** The bounds, labels and loads of the two week charts of the task detail page. */
export class WeekChartRules {
  /** The seven calendar days of the week holding `selected`, by the week-start setting. */
  static weekDays(selected: DateTime): { days: DateTime[]; startText: string; endText: string } {
    const start = DateTimeUtils.getWeekStartDate(selected);
    const end = DateTimeUtils.getWeekEndDate(selected);
    const days = [0, 1, 2, 3, 4, 5, 6].map((i) => start.addDays(i));
    return { days, startText: DateTimeUtils.getDateMdDot(start), endText: DateTimeUtils.getDateMdDot(end) };
  }

  /** A day log's amount as a chart value; 0 for a missing log or a text that is not a decimal number. */
  static dayValue(amount: string | null | undefined): number {
    return amount != null && DECIMAL.test(amount) ? Number(amount) : 0;
  }

  /**
   * The complete chart's vertical bounds. Increasing tasks run from the lowest value (at most 0)
   * to a sixth above the highest (1 when it is 0); others from the lowest (-1 when it is 0) to a
   * sixth of the range above the highest. Count tasks of the "time" kind always run 0 to 24.
   */
  static completeBounds(values: readonly number[], direction: string, isTimeCount: boolean): [number, number] {
    if (isTimeCount) return [0, 24];
    let minY = 0;
    let maxY = 0;
    for (const value of values) {
      if (value > maxY) maxY = value;
      if (value < minY) minY = value;
    }
    if (direction === 'increase') {
      const m = maxY === 0 ? 1 : maxY;
      return [minY, m + m / 6];
    }
    if (minY === 0) minY = -1;
    return [minY, maxY + (maxY - minY) / 6];
  }

  /** Whole minutes of a day's focus. */
  static focusMinutes(milliseconds: number): number {
    return Math.floor(milliseconds / 1000 / 60);
  }

  /** The focus chart's upper bound: a sixth above the busiest day, to two places; 1 for a week without focus. */
  static focusMaxY(minutes: readonly number[]): number {
    const maxY = Math.max(0, ...minutes);
    return maxY === 0 ? 1 : Number((maxY + maxY / 6).toFixed(2));
  }

  /** A left tick of the complete chart: two places cut to 8 characters, no trailing zeros; blank at the top. */
  static completeTickLabel(value: number, maxY: number): string {
    if (value === maxY) return '';
    const fixed = StringUtils.getSubString(TodoUtils.makeAmountGood2DigitWithZero(numberText(value)), 8);
    return TodoUtils.makeAmountGood(fixed.endsWith('.') ? fixed.slice(0, -1) : fixed);
  }

  /** A left tick of the focus chart: at most two places; blank at the top. */
  static focusTickLabel(value: number, maxY: number): string {
    return value === maxY ? '' : TodoUtils.makeAmountGood2Digit(numberText(value));
  }

  /** The weekday under x (1 to 7): the configured first day of the week comes first. */
  static bottomLabel(x: number, weekStartDay: number, intl: IntlLocalizations): string {
    const d = (((weekStartDay + x - 1) % 7) + 7) % 7;
    return TodoUtils.getCalendarWeekLangFullName(intl, d === 0 ? 7 : d);
  }

  /** The label over a point of the complete chart: empty for 0, a "time" count as "6:30", else the amount and unit. */
  static completeValueLabel(value: number, task: TodoTask): string {
    if (value === 0) return '';
    if (WeekChartRules.isTimeCount(task)) {
      return DateTimeUtils.makeHourMinuteStringGood(numberText(value).replace('.', ':'));
    }
    return TodoUtils.makeAmountGood(numberText(value)) + TodoTaskDisplay.getTaskUnit(task);
  }

  /** The label over a point of the focus chart: empty for 0, else the minutes as "25 m". */
  static focusValueLabel(value: number): string {
    return value === 0 ? '' : `${TodoUtils.makeAmountGood2Digit(numberText(value))} m`;
  }

  static isTimeCount(task: TodoTask): boolean {
    return task.taskType === 'count' && task.todoCount?.countType === 'time';
  }

  /** The complete chart of the week holding `selected`: the task's day amount on each day. */
  static async loadCompleteWeek(task: TodoTask, selected: DateTime): Promise<WeekChartData> {
    const week = WeekChartRules.weekDays(selected);
    const values: number[] = [];
    for (const [i, day] of week.days.entries()) {
      const log = await TodoTaskDayLogBiz.getTaskDayLogByDate(task, day);
      const value = WeekChartRules.dayValue(log?.dayStepTotalAmount);
      PrintUtils.printSimple(`line chart week data -> week:${i + 1} dayAmount:${value}`);
      values.push(value);
    }
    const direction = TodoTaskDisplay.getTaskIncreaseOrDecreaseName(task);
    const [minY, maxY] = WeekChartRules.completeBounds(values, direction, WeekChartRules.isTimeCount(task));
    PrintUtils.printSimple(`minY->${minY} maxY->${maxY}`);
    return WeekChartRules._data(week, minY, maxY, values);
  }

  /** The focus chart of the week holding `selected`: whole minutes of focus on each day. */
  static async loadFocusWeek(task: TodoTask, selected: DateTime): Promise<WeekChartData> {
    const week = WeekChartRules.weekDays(selected);
    const minutes: number[] = [];
    for (const [i, day] of week.days.entries()) {
      PrintUtils.printSimple(`getLineChartData -> ${i}`);
      const ms = await TodoFocusLogBiz.getTaskDayTotalFocusTimeMilliSecond(task.taskId ?? '', day);
      const value = WeekChartRules.focusMinutes(ms);
      PrintUtils.printSimple(`focus line chart week data -> week:${i + 1} totalFocusMinutes:${value}`);
      minutes.push(value);
    }
    return WeekChartRules._data(week, 0, WeekChartRules.focusMaxY(minutes), minutes);
  }

  /** The picked day of the detail page's calendar. */
  static selectedDay(date: Date): DateTime {
    return DateTime.fromDate(date);
  }

  private static _data(
    week: { startText: string; endText: string },
    minY: number,
    maxY: number,
    values: readonly number[],
  ): WeekChartData {
    return {
      weekStartText: week.startText,
      weekEndText: week.endText,
      minY,
      maxY,
      spots: values.map((y, i) => ({ x: i + 1, y })),
    };
  }
}
