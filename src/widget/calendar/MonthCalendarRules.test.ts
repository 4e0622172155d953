/*
 * Checks calendar page arithmetic without rendering anything: how many month or week pages a date
 * range has, which page a day falls on, which days a page holds, and where taps and drags lead.
 * Most cases share one range, 16 October 2000 to 14 March 2050, whose ends lie inside their months
 * so that clamping to the first day shows. A page index found from a day is often fed back in to
 * list or name that page's days, so both directions must agree.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { MonthCalendarRules } from './MonthCalendarRules';

const FIRST = DateTime.local(2000, 10, 16);
const LAST = DateTime.local(2050, 3, 14);
const ymd = (day: DateTime) => DateTimeUtils.getDateYmdStandard(day);

describe('MonthCalendarRules', () => {
  it('has a page for every month from October 2000 to March 2050, and keeps a day within them', () => {
    // Counted in months from year 0, March 2050 is 2050 × 12 + 2 = 24602 and October 2000 is
    // 24009; the difference of 593 plus 1 gives 594.
    expect(MonthCalendarRules.pageCount(FIRST, LAST)).toBe(594);
    expect(MonthCalendarRules.pageOf(FIRST, LAST, DateTime.local(2000, 10, 1))).toBe(0);
    // May 2024 is page 283, and the way back asks for month 10 + 283 = 293 of the year 2000, so it
    // relies on DateTime.local carrying surplus months into later years.
    expect(
      ymd(MonthCalendarRules.monthOfPage(FIRST, MonthCalendarRules.pageOf(FIRST, LAST, DateTime.local(2024, 5, 9)))),
    ).toBe('2024-05-01');
    expect(MonthCalendarRules.pageOf(FIRST, LAST, DateTime.local(1999, 1, 1))).toBe(0);
    expect(MonthCalendarRules.pageOf(FIRST, LAST, DateTime.local(2051, 1, 1))).toBe(593);
  });

  it.each([
    // May 2024 starts on a Wednesday.
    { start: 1, first: '2024-04-29', last: '2024-06-09' },
    { start: 7, first: '2024-04-28', last: '2024-06-08' },
    { start: 3, first: '2024-05-01', last: '2024-06-11' },
  ])('lays May 2024 out in six weeks from weekday $start: $first to $last', ({ start, first, last }) => {
    // The 1st is weekday 3, so the page reaches back (3 − start) modulo 7 days: 2 from Monday, 3
    // from Sunday, where the raw −4 needs 7 added, and 0 from Wednesday.
    const page = MonthCalendarRules.pageOf(FIRST, LAST, DateTime.local(2024, 5, 1));
    const days = MonthCalendarRules.daysOfPage(FIRST, page, start).map(ymd);
    expect(days).toHaveLength(42);
    expect([days[0], days[41]]).toEqual([first, last]);
    expect(new Set(days).size).toBe(42);
    expect(MonthCalendarRules.weekdaysFrom(start)[0]).toBe(start);
  });

  it('counts every day once across a change of the clocks (March 2024)', () => {
    const page = MonthCalendarRules.pageOf(FIRST, LAST, DateTime.local(2024, 3, 1));
    const days = MonthCalendarRules.daysOfPage(FIRST, page, 1);
    for (let i = 1; i < days.length; i++) expect(ymd(days[i])).toBe(ymd(days[i - 1].addDays(1)));
  });

  it('disables the days outside the first and last day, by calendar date', () => {
    // The time of day drops out: 20001015 is below 20001016 even at 23:59.
    expect(MonthCalendarRules.isDisabled(DateTime.local(2000, 10, 15, 23, 59), FIRST, LAST)).toBe(true);
    expect(MonthCalendarRules.isDisabled(DateTime.local(2000, 10, 16), FIRST, LAST)).toBe(false);
    expect(MonthCalendarRules.isDisabled(DateTime.local(2050, 3, 14, 23, 0), FIRST, LAST)).toBe(false);
    expect(MonthCalendarRules.isDisabled(DateTime.local(2050, 3, 15), FIRST, LAST)).toBe(true);
  });

  it('keeps the page where it is on a tap on a neighbouring month, and names the 1st of a turned-to page', () => {
    const may = DateTime.local(2024, 5, 1);
    expect(ymd(MonthCalendarRules.focusedDayOfTap(DateTime.local(2024, 5, 20), may))).toBe('2024-05-20');
    expect(ymd(MonthCalendarRules.focusedDayOfTap(DateTime.local(2024, 4, 29), may))).toBe('2024-05-01');
    // For a later month the rule asks for day 0 of June, which is the last day of May.
    expect(ymd(MonthCalendarRules.focusedDayOfTap(DateTime.local(2024, 6, 2), may))).toBe('2024-05-31');
    // 1 October lies before the first day, so page 0 hands on the 16th instead.
    expect(ymd(MonthCalendarRules.focusedDayOfPage(FIRST, LAST, 0))).toBe('2000-10-16');
    expect(ymd(MonthCalendarRules.focusedDayOfPage(FIRST, LAST, 1))).toBe('2000-11-01');
  });

  it.each([
    { dragX: -100, width: 400, page: 6 },
    { dragX: -60, width: 400, page: 5 },
    { dragX: 100, width: 400, page: 4 },
    { dragX: -45, width: 0, page: 6 },
    { dragX: 30, width: 0, page: 5 },
  ])('a drag of $dragX over $width lands on page $page', ({ dragX, width, page }) => {
    // At width 400 the threshold is 80, so 60 stays and 100 turns; at width 0 the floor of 40
    // applies, so 45 turns and 30 stays.
    expect(MonthCalendarRules.pageAfterDrag(5, dragX, width, 594)).toBe(page);
  });

  it('does not drag past the first or the last page', () => {
    expect(MonthCalendarRules.pageAfterDrag(0, 200, 400, 594)).toBe(0);
    expect(MonthCalendarRules.pageAfterDrag(593, -200, 400, 594)).toBe(593);
  });

  it('pages the week format by weeks from the week-start weekday, across changes of the clocks', () => {
    // Both ends are Mondays: 2578 weeks lie between them.
    expect(MonthCalendarRules.weekPageCount(FIRST, LAST, 1)).toBe(2579);
    // From Sunday each end falls in the week of the Sunday before it: as many weeks.
    expect(MonthCalendarRules.weekPageCount(FIRST, LAST, 7)).toBe(2579);
    // From Tuesday the first Monday closes a week of its own.
    expect(MonthCalendarRules.weekPageCount(FIRST, LAST, 2)).toBe(2579);
    const tuesday = DateTime.local(2024, 3, 12);
    const page = MonthCalendarRules.weekPageOf(FIRST, LAST, tuesday, 1);
    expect(MonthCalendarRules.weekDaysOfPage(FIRST, page, 1).map(ymd)).toEqual([
      '2024-03-11',
      '2024-03-12',
      '2024-03-13',
      '2024-03-14',
      '2024-03-15',
      '2024-03-16',
      '2024-03-17',
    ]);
    // The week of the clocks' change (Europe and America move in March) keeps seven days.
    expect(MonthCalendarRules.weekDaysOfPage(FIRST, page - 1, 1).map(ymd)[6]).toBe('2024-03-10');
    // Tuesday is weekday 2, so a Sunday start lies (2 − 7) modulo 7 = 2 days back and a Wednesday
    // start 6.
    expect(ymd(MonthCalendarRules.weekStartOf(tuesday, 7))).toBe('2024-03-10');
    expect(ymd(MonthCalendarRules.weekStartOf(tuesday, 3))).toBe('2024-03-06');
    expect(MonthCalendarRules.weekPageOf(FIRST, LAST, DateTime.local(1999, 1, 1), 1)).toBe(0);
    expect(MonthCalendarRules.weekPageOf(FIRST, LAST, DateTime.local(2060, 1, 1), 1)).toBe(2578);
    // Page 0 from Sunday opens on 15 October, a day too early, so the first day is handed on.
    expect(ymd(MonthCalendarRules.weekFocusedDayOfPage(FIRST, LAST, 0, 7))).toBe('2000-10-16');
    expect(ymd(MonthCalendarRules.weekFocusedDayOfPage(FIRST, LAST, page, 1))).toBe('2024-03-11');
  });
});

describe('MonthCalendarRules.dayLabel', () => {
  it.each([
    ['en-US', 'Monday, December 28, 2026'],
    ['zh-CN', '2026年12月28日星期一'],
    ['zh-TW', '2026年12月28日星期一'],
  ])('names a day by its weekday and date in %s', (tag, expected) => {
    expect(MonthCalendarRules.dayLabel(DateTime.local(2026, 12, 28), tag)).toBe(expected);
  });
});
