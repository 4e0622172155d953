import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { NumberUtils } from '../../../common/utils/NumberUtils';

/** The most digits a field of days takes (a goal's, a habit's, a countdown's): up to 99,999 days. */
export const DAY_COUNT_MAX_LENGTH = 5;

/** Calendar days before the goal's default due day: a new goal runs 90 days, today counted. */
const GOAL_DEFAULT_EXTRA_DAYS = 89;

/**
 * The day arithmetic of the start and due dates of the main task and goal editors, on calendar
 * days ("yyyy-MM-dd" texts, "" for none): the days from start to due count both ends.
 */
export class AddPageDays {
  /** The dates with the days between them, as an editor's state holds them. */
  static withDayCount(startDate: string, dueDate: string): { startDate: string; dueDate: string; dayCount: number } {
    return { startDate, dueDate, dayCount: AddPageDays.calcDayCount(startDate, dueDate) };
  }

  /** The days from start to due, both counted: 0 when either is empty or the due day lies before the start day. */
  static calcDayCount(startDate: string, dueDate: string): number {
    if (startDate.trim() === '' || dueDate.trim() === '') return 0;
    const start = DateTimeUtils.getDateSmallFromFullYmdStr(startDate);
    const due = DateTimeUtils.getDateSmallFromFullYmdStr(dueDate);
    if (due.isBefore(start)) return 0;
    return DateTimeUtils.getDate2DateDay(start, due) + 1;
  }

  /**
   * What typed days do: the days are the text when it is a plain whole number, else 0; with a
   * start date the due date becomes start + days − 1 (the start day itself for 0 days), and
   * without one it stays as it is (null).
   */
  static typedDays(startDate: string, text: string): { dayCount: number; dueDate: string | null } {
    const dayCount = NumberUtils.isIntNumberPure(text) ? Number(text.trim()) : 0;
    if (startDate.trim() === '') return { dayCount, dueDate: null };
    return { dayCount, dueDate: AddPageDays.dueFromDays(startDate, dayCount) };
  }

  /** start + days − 1 as "yyyy-MM-dd"; the start day for days of 0 or less. */
  static dueFromDays(startDate: string, dayCount: number): string {
    const start = DateTimeUtils.getDateSmallFromFullYmdStr(startDate);
    return DateTimeUtils.getDateYmdStandard(dayCount <= 0 ? start : start.addDays(dayCount - 1));
  }

  /**
   * The date check of a save: with both dates set, the due day may not end before the start day
   * begins. The refusal's text is `tip` when given.
   */
  static checkDueAfterStart(
    startDate: string,
    dueDate: string,
    intl: IntlLocalizations,
    tip: string = intl.taskDueDateAfterStartDate,
  ): string | null {
    if (startDate === '' || dueDate === '') return null;
    const dueEnd = DateTimeUtils.getDateBigFromStandardStr(dueDate);
    const startBegin = DateTimeUtils.getDateSmallFromStandardStr(startDate);
    return dueEnd.isBefore(startBegin) ? tip : null;
  }

  /** A new goal's dates: today to today + 89 calendar days. */
  static goalDefaultDates(): { startDate: string; dueDate: string } {
    const today = DateTime.now();
    return {
      startDate: DateTimeUtils.getDateYmdStandard(today),
      dueDate: DateTimeUtils.getDateYmdStandard(today.addDays(GOAL_DEFAULT_EXTRA_DAYS)),
    };
  }
}
