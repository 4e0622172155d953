import { DateTime } from '../../common/utils/DateTime';

/** A calendar date as one comparable number: 2024-03-05 is 20240305. */
function civilDayOf(day: DateTime): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}

/** The month a page shows, counted from year 0 (its index among all months). */
function monthNumber(day: DateTime): number {
  return day.year * 12 + (day.month - 1);
}

/** A calendar date as a count of days: consecutive dates differ by exactly 1, whatever the clocks do. */
function civilIndex(day: DateTime): number {
  return Math.round(Date.UTC(day.year, day.month - 1, day.day) / 86_400_000);
}

/** How far a finger must move before a release pages the calendar, at the least. */
const MIN_SWIPE = 40;
/** The share of the calendar's width past which a release pages it. */
const SWIPE_SHARE = 0.2;

/**
 * The paging arithmetic of the month calendar: its pages are the months from the first day's
 * month to the last day's, each laid out as six week rows from the week-start weekday. Days are
 * local calendar dates built from their fields, so a change of the clocks never skips or repeats
 * a day.
 */
/** The day formats by language tag: made once each (a month page names 42 days). */
const dayFormats = new Map<string, Intl.DateTimeFormat>();

export class MonthCalendarRules {
  /**
   * What a screen reader calls a day's cell: its weekday and its whole date in the language of the
   * tag ("Monday, December 28, 2026", "2026年12月28日星期一").
   */
  static dayLabel(day: DateTime, languageTag: string): string {
    let format = dayFormats.get(languageTag);
    if (format === undefined) {
      format = new Intl.DateTimeFormat(languageTag, {
        weekday: 'long',
        year: 'numeric',
        month: 'long',
        day: 'numeric',
      });
      dayFormats.set(languageTag, format);
    }
    return format.format(new Date(day.year, day.month - 1, day.day));
  }

  static pageCount(firstDay: DateTime, lastDay: DateTime): number {
    return monthNumber(lastDay) - monthNumber(firstDay) + 1;
  }

  /** The page that shows the day's month, kept within the calendar's pages. */
  static pageOf(firstDay: DateTime, lastDay: DateTime, day: DateTime): number {
    const page = monthNumber(day) - monthNumber(firstDay);
    return Math.min(Math.max(page, 0), MonthCalendarRules.pageCount(firstDay, lastDay) - 1);
  }

  /** The 1st of the month a page shows, local midnight. */
  static monthOfPage(firstDay: DateTime, page: number): DateTime {
    return DateTime.local(firstDay.year, firstDay.month + page, 1);
  }

  /** The 42 days of a page: six weeks from the week-start weekday on or before the month's 1st. */
  static daysOfPage(firstDay: DateTime, page: number, startingDayOfWeek: number): DateTime[] {
    const month = MonthCalendarRules.monthOfPage(firstDay, page);
    const back = (((month.weekday - startingDayOfWeek) % 7) + 7) % 7;
    return Array.from({ length: 42 }, (_, i) => DateTime.local(month.year, month.month, 1 - back + i));
  }

  /** The weekdays of the header, 1 (Monday) to 7 (Sunday), from the week-start weekday on. */
  static weekdaysFrom(startingDayOfWeek: number): number[] {
    return Array.from({ length: 7 }, (_, i) => ((startingDayOfWeek - 1 + i) % 7) + 1);
  }

  static isDisabled(day: DateTime, firstDay: DateTime, lastDay: DateTime): boolean {
    const d = civilDayOf(day);
    return d < civilDayOf(firstDay) || d > civilDayOf(lastDay);
  }

  /**
   * The focused day a tap hands on: the tapped day within the shown month, else the shown month's
   * first or last day, so that a tap on a neighbouring month's day does not move the page.
   */
  static focusedDayOfTap(day: DateTime, shownMonth: DateTime): DateTime {
    if (day.year === shownMonth.year && day.month === shownMonth.month) return day;
    if (civilDayOf(day) < civilDayOf(shownMonth)) return shownMonth;
    return DateTime.local(shownMonth.year, shownMonth.month + 1, 0);
  }

  /** The focused day of a page that is turned to: its 1st, kept within the first and last day. */
  static focusedDayOfPage(firstDay: DateTime, lastDay: DateTime, page: number): DateTime {
    const month = MonthCalendarRules.monthOfPage(firstDay, page);
    if (civilDayOf(month) < civilDayOf(firstDay)) return firstDay;
    if (civilDayOf(month) > civilDayOf(lastDay)) return lastDay;
    return month;
  }

  /** The page a release of a horizontal drag lands on: one back, one on, or the same. */
  static pageAfterDrag(page: number, dragX: number, width: number, pageCount: number): number {
    const needed = Math.max(MIN_SWIPE, width * SWIPE_SHARE);
    if (dragX <= -needed && page < pageCount - 1) return page + 1;
    if (dragX >= needed && page > 0) return page - 1;
    return page;
  }

  // ---- the week format: one page per week, from the week-start weekday on

  /** The first day of the day's week, local midnight. */
  static weekStartOf(day: DateTime, startingDayOfWeek: number): DateTime {
    const back = (((day.weekday - startingDayOfWeek) % 7) + 7) % 7;
    return DateTime.local(day.year, day.month, day.day - back);
  }

  static weekPageCount(firstDay: DateTime, lastDay: DateTime, startingDayOfWeek: number): number {
    return MonthCalendarRules._weekIndex(firstDay, lastDay, startingDayOfWeek) + 1;
  }

  /** The page that shows the day's week, kept within the calendar's pages. */
  static weekPageOf(firstDay: DateTime, lastDay: DateTime, day: DateTime, startingDayOfWeek: number): number {
    const page = MonthCalendarRules._weekIndex(firstDay, day, startingDayOfWeek);
    return Math.min(Math.max(page, 0), MonthCalendarRules.weekPageCount(firstDay, lastDay, startingDayOfWeek) - 1);
  }

  /** The seven days of a week page. */
  static weekDaysOfPage(firstDay: DateTime, page: number, startingDayOfWeek: number): DateTime[] {
    const start = MonthCalendarRules.weekStartOf(firstDay, startingDayOfWeek);
    return Array.from({ length: 7 }, (_, i) => DateTime.local(start.year, start.month, start.day + page * 7 + i));
  }

  /** The focused day of a week page that is turned to: its first day, kept within the first and last day. */
  static weekFocusedDayOfPage(
    firstDay: DateTime,
    lastDay: DateTime,
    page: number,
    startingDayOfWeek: number,
  ): DateTime {
    const start = MonthCalendarRules.weekDaysOfPage(firstDay, page, startingDayOfWeek)[0];
    if (civilDayOf(start) < civilDayOf(firstDay)) return firstDay;
    if (civilDayOf(start) > civilDayOf(lastDay)) return lastDay;
    return start;
  }

  private static _weekIndex(firstDay: DateTime, day: DateTime, startingDayOfWeek: number): number {
    const a = civilIndex(MonthCalendarRules.weekStartOf(firstDay, startingDayOfWeek));
    const b = civilIndex(MonthCalendarRules.weekStartOf(day, startingDayOfWeek));
    return Math.trunc((b - a) / 7);
  }
}
