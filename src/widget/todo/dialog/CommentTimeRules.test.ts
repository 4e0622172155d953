/*
 * Checks the time rules behind the idea and review dialogs against a clock frozen at one local
 * moment, so that today has a fixed meaning. The cases cover opening times, wheel values turned
 * into text and read back, and whether a review is of today. Inputs mix zoned, unzoned and
 * unreadable texts, because the rules go by the written wall-clock digits and not by the instant.
 * Some review cases change shared Config fields, which are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { Config } from '../../../manager/Config';
import { CommentTimeRules } from './CommentTimeRules';

/**
 * Read at module load, before a test can change it, so afterEach has the original value to
 * restore.
 */
const pickedDay = Config.TODO_MAIN_CALENDAR_SELECT_DATE;
// The moment is built from local parts, so the expected days and hours hold in whatever zone the
// tests run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(DateTime.local(2025, 3, 14, 9, 26, 37, 120).millisecondsSinceEpoch));
});
afterEach(() => {
  vi.useRealTimers();
  Config.isAdjustDate = false;
  Config.TODO_MAIN_CALENDAR_SELECT_DATE = pickedDay;
});

describe("an idea's time when its dialog opens", () => {
  // A function, because the table rows are built before beforeEach freezes the clock; the 'now'
  // marker is resolved inside the test.
  const now = () => DateTimeUtils.getCurrentDateStandardStr();
  // The -0500 row is already 15 March in UTC, yet it counts as today because its written day is
  // the 14th. An unreadable text is not today and comes back unchanged.
  it.each([
    ['a new idea for today', null, '2025-03-14 00:00:01+0800', 'now'],
    ['a new idea for today, written in another zone', null, '2025-03-14 23:59:59-0500', 'now'],
    ['a new idea for yesterday', null, '2025-03-13 00:00:01+0800', '2025-03-13 00:00:01+0800'],
    ['a new idea for tomorrow', null, '2025-03-15 08:00:00Z', '2025-03-15 08:00:00Z'],
    ['a new idea with a text that is no date', null, 'soon', 'soon'],
    [
      'an edited idea of today',
      { commentTime: '2025-03-14 07:00:00+0800' },
      '2025-03-14 00:00:01+0800',
      '2025-03-14 07:00:00+0800',
    ],
    ['an edited idea picked in the wheels', { commentTime: '2025-03-01 10:00:00.000' }, '', '2025-03-01 10:00:00.000'],
  ])('%s', (_case, edited, defaultText, expected) => {
    const start = CommentTimeRules.getCommentStartTime(edited, defaultText);
    expect(start).toBe(expected === 'now' ? now() : expected);
  });

  // The suffix depends on the machine's zone, so the pattern accepts Z or an offset; the frozen
  // 120 milliseconds must not appear.
  it('takes the current standard text with its zone for today, to the second', () => {
    expect(CommentTimeRules.getCommentStartTime(null, '2025-03-14 00:00:01+0800')).toMatch(
      /^2025-03-14 09:26:37(Z|[+-]\d{4})$/,
    );
  });
});

describe('the time picked in the wheels', () => {
  // The day is limited before the date is built: 30 February 2025 becomes the 28th instead of
  // running into March. Hour 24 is left to roll over, which on 31 December also advances the year.
  it.each([
    [{ year: 2025, month: 3, day: 14, hour: 9, minute: 26 }, '2025-03-14 09:26:00.000'],
    [{ year: 2025, month: 3, day: 14, hour: 24, minute: 26 }, '2025-03-15 00:26:00.000'],
    [{ year: 2025, month: 12, day: 31, hour: 24, minute: 0 }, '2026-01-01 00:00:00.000'],
    [{ year: 2025, month: 2, day: 30, hour: 8, minute: 5 }, '2025-02-28 08:05:00.000'],
    [{ year: 2024, month: 2, day: 31, hour: 8, minute: 5 }, '2024-02-29 08:05:00.000'],
    [{ year: 1950, month: 1, day: 1, hour: 0, minute: 0 }, '1950-01-01 00:00:00.000'],
  ])('%o reads %s', (fields, text) => {
    expect(CommentTimeRules.getPickedTimeText(fields)).toBe(text);
  });

  // 1900 and 2000 cover the century rule for leap years, and December covers the step to month 13,
  // day 0, which must land on the 31st.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('counts %d-%d as %d days long', (year, month, days) => {
    expect(CommentTimeRules.daysInMonth(year, month)).toBe(days);
  });

  // Both offsets give 21:30 since no conversion takes place, and the seconds have no wheel. The
  // unreadable text falls back to the frozen clock.
  it('starts the wheels at the time as local wall-clock time, zoned or not', () => {
    const start = { year: 2024, month: 12, day: 1, hour: 21, minute: 30 };
    expect(CommentTimeRules.getPickerFields('2024-12-01 21:30:15+0800')).toEqual(start);
    expect(CommentTimeRules.getPickerFields('2024-12-01 21:30:15-0500')).toEqual(start);
    expect(CommentTimeRules.getPickerFields('2024-12-01 21:30:00.000')).toEqual(start);
    expect(CommentTimeRules.getPickerFields('not a date')).toEqual({
      year: 2025,
      month: 3,
      day: 14,
      hour: 9,
      minute: 26,
    });
  });

  // The zoned text loses its offset and gains milliseconds, so an untouched OK yields the same
  // form as a turned one; unreadable text passes through.
  it('keeps the starting seconds when no wheel was turned, in the same form', () => {
    expect(CommentTimeRules.getUnchangedTimeText('2024-12-01 21:30:15+0800')).toBe('2024-12-01 21:30:15.000');
    expect(CommentTimeRules.getUnchangedTimeText('2024-12-01 21:30:15.250')).toBe('2024-12-01 21:30:15.250');
    expect(CommentTimeRules.getUnchangedTimeText('not a date')).toBe('not a date');
  });

  // Guards the round trip: the unzoned text must read back without a shift, and its first ten
  // characters must equal the formatted day.
  it('gives a text that the stored-time reader takes back as the same wall-clock time', () => {
    const text = CommentTimeRules.getPickedTimeText({ year: 2025, month: 3, day: 14, hour: 9, minute: 26 });
    const read = DateTimeUtils.getDateFromStandardStr(text);
    expect([read.year, read.month, read.day, read.hour, read.minute, read.second]).toEqual([2025, 3, 14, 9, 26, 0]);
    expect(text.slice(0, 10)).toBe(DateTimeUtils.getDateYmdStandard(read));
  });
});

describe("a review's day", () => {
  // The picked day is set to 15:00 to show that its hour is replaced by 00:00:01. An existing
  // review keeps its own text even while the adjusted date is on.
  it("opens a new review on today, or on the main calendar's picked day, at 00:00:01", () => {
    expect(CommentTimeRules.getReviewStartTime(null)).toMatch(/^2025-03-14 00:00:01/);
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = DateTime.local(2025, 3, 10, 15).toDate();
    expect(CommentTimeRules.getReviewStartTime(null)).toMatch(/^2025-03-10 00:00:01/);
    expect(CommentTimeRules.getReviewStartTime({ commentTime: '2025-01-02 00:00:01+0800' })).toBe(
      '2025-01-02 00:00:01+0800',
    );
  });

  // The row from 2024 has the same month and day, so the comparison must include the year.
  it.each([
    ['2025-03-14 00:00:01+0800', true],
    ['2025-03-14 23:59:59-0500', true],
    ['2025-03-13 00:00:01+0800', false],
    ['2024-03-14 00:00:01+0800', false],
    ['', false],
  ])('%s is of today: %s', (text, today) => {
    expect(CommentTimeRules.isReviewOfToday(text)).toBe(today);
  });
});
