/*
 * Covers the date helpers that write and read stored texts, bound a day, place dates in weeks and
 * measure distances and durations. Three inputs from outside the arguments steer the results: the
 * clock, the saved week start and the day picked on the main calendar. Cases set them through
 * setNow, ConfigUtils and pickOnMainCalendar before calling the helpers, and the hooks below
 * prepare the settings and put the clock and the picked-day flag back. Results that depend on the
 * device's zone are checked inside withTimeZone, with local values built there as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZhCn } from '../../gen_l10n/IntlLocalizationsZhCn';
import { IntlLocalizationsZhTw } from '../../gen_l10n/IntlLocalizationsZhTw';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { Config } from '../../manager/Config';
import { DateTime } from './DateTime';
import { ConfigUtils } from './ConfigUtils';
import { TodoUtils } from './TodoUtils';
import { DateTimeFormatError } from './DateTimeFormatError';
import { DateTimeUtils } from './DateTimeUtils';
import { currentTimeZone, withTimeZone } from './withTimeZone.testing';

/**
 * Month, day, hour and minute have one digit each, so missing zero padding shows in every written
 * form. The 45 ms show which forms drop the fraction.
 */
const SAMPLE = DateTime.local(2024, 3, 5, 8, 9, 10, 45);

/**
 * Stops the clock at a local wall-clock time of the current zone. DateTime.now() reads Date.now(),
 * so it sees this moment until the hook after each test brings the real timers back.
 */
function setNow(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(DateTime.local(year, month, day, hour, minute, second, ms).millisecondsSinceEpoch));
}

// The settings have to be open before a test saves a week start. The case that expects the default
// of 1 also relies on no week start being left over from earlier tests.
beforeEach(async () => {
  await SettingsTestKit.open();
});

// Both are global state. With the flag left on, later tests would count from the picked day
// instead of from today; the picked date itself may stay, since it has no effect while the flag is
// off.
afterEach(() => {
  vi.useRealTimers();
  Config.isAdjustDate = false;
});

/**
 * Sets the date before the flag, as a JS Date and not as a DateTime. Both are needed for the
 * helpers to count from this day instead of from the clock.
 */
function pickOnMainCalendar(date: DateTime): void {
  Config.TODO_MAIN_CALENDAR_SELECT_DATE = date.toDate();
  Config.isAdjustDate = true;
}

describe('stored texts', () => {
  // The New York offset fits these tests because 5 March 2024 is still standard time there; a date
  // after 10 March would need -0400.
  const zoneOfSuite: Record<string, string> = { 'Asia/Shanghai': '+0800', 'America/New_York': '-0500' };

  it('writes the local time with the zone of the device', () => {
    const zone = zoneOfSuite[currentTimeZone()];
    if (zone === undefined) return; // the suite runs in the two zones above
    expect(DateTimeUtils.getDateStandardStr(SAMPLE)).toBe(`2024-03-05 08:09:10${zone}`);
    setNow(2024, 3, 5, 8, 9, 10);
    expect(DateTimeUtils.getCurrentDateStandardStr()).toBe(`2024-03-05 08:09:10${zone}`);
  });

  // London has offset zero in early March, and a zero offset is written "Z", not "+0000". St
  // John's checks the split of a negative offset: -210 minutes has to give 03 and 30, where
  // rounding down would give -4 hours.
  it.each([
    ['UTC', 'Z'],
    ['Europe/London', 'Z'],
    ['Asia/Kathmandu', '+0545'],
    ['America/St_Johns', '-0330'],
    ['Asia/Kolkata', '+0530'],
  ])('writes the zone designator of %s as %s', (zone, designator) => {
    withTimeZone(zone, () => {
      // The value is built inside the callback on purpose. SAMPLE was made in the suite's own
      // zone, so its wall-clock time would differ after the zone switch.
      expect(DateTimeUtils.getDateStandardStr(DateTime.local(2024, 3, 5, 8, 9, 10))).toBe(
        `2024-03-05 08:09:10${designator}`,
      );
    });
  });

  it('writes a UTC value with its UTC fields and "Z" in every zone', () => {
    expect(DateTimeUtils.getDateStandardStr(DateTime.utc(2024, 3, 5, 23, 9, 10))).toBe('2024-03-05 23:09:10Z');
  });

  it('writes every text form of a date', () => {
    // The small and big texts keep only the day of SAMPLE and set their own time. The slash and
    // dot forms leave month and day unpadded, while the time beside them keeps its zeros. A null
    // date gives an empty text from getDateStr instead of an error.
    expect([
      DateTimeUtils.getDateSimpleStr(SAMPLE),
      DateTimeUtils.getDateYmdStandard(SAMPLE),
      DateTimeUtils.getDateYmd(SAMPLE),
      DateTimeUtils.getDateSmallStr(SAMPLE),
      DateTimeUtils.getDateBigStr(SAMPLE),
      DateTimeUtils.getDateYear(SAMPLE),
      DateTimeUtils.getDateMonth(SAMPLE),
      DateTimeUtils.getDateDay(SAMPLE),
      DateTimeUtils.getDateHm(SAMPLE),
      DateTimeUtils.getDateYmdSlash(SAMPLE),
      DateTimeUtils.getDateYmdhmSlash(SAMPLE),
      DateTimeUtils.getDateMdDot(SAMPLE),
      DateTimeUtils.getDateLongStr(SAMPLE),
      DateTimeUtils.getDateStr(SAMPLE),
      DateTimeUtils.getDateStr(null),
    ]).toEqual([
      '2024-03-05 08:09:10',
      '2024-03-05',
      '20240305',
      '2024-03-05 00:00:01',
      '2024-03-05 23:59:59',
      '2024',
      '03',
      '05',
      '08:09',
      '2024/3/5',
      '2024/3/5 08:09',
      '3/5',
      '2024-03-05 08:09:10',
      '2024-03-05',
      '',
    ]);
    // The year is padded to four digits, which the stored form needs both to be read back and to
    // sort as text.
    expect(DateTimeUtils.getDateYmdStandard(DateTime.local(7, 1, 2))).toBe('0007-01-02');
  });

  it('writes the texts of now', () => {
    setNow(2024, 3, 5, 8, 9, 10, 45);
    expect(DateTimeUtils.getCurrentDateYMD()).toBe('2024-03-05');
    expect(DateTimeUtils.getCurrentDateSimpleStr()).toBe('08:09:10+045');
    expect(DateTimeUtils.getCurrentTimeSimpleStr()).toBe('08:09:10');
    expect(DateTimeUtils.getCurrentDateNumberStr()).toBe(String(SAMPLE.millisecondsSinceEpoch));
    // The last three digits of the epoch are the milliseconds, "045" here. The stopped clock has
    // the same fields as SAMPLE, so both have the same epoch.
    expect(DateTimeUtils.getCurrentDateMillisecond()).toBe(String(SAMPLE.millisecondsSinceEpoch).slice(-3));
    expect([
      DateTimeUtils.getCurrentDateYear(),
      DateTimeUtils.getCurrentDateMonth(),
      DateTimeUtils.getCurrentDateDay(),
    ]).toEqual(['2024', '03', '05']);
  });
});

describe('reading stored texts', () => {
  // The written wall-clock time wins over both the zone in the text and the zone of the device.
  // That makes this reader unfit for comparing instants; getSyncCompareTime further down does
  // that.
  it.each(['2024-03-05 08:09:10+0800', '2024-03-05 08:09:10-0500', '2024-03-05 08:09:10Z', '2024-03-05 08:09:10'])(
    'reads %s as local 2024-03-05 08:09:10 in any zone',
    (text) => {
      for (const zone of ['Asia/Shanghai', 'America/New_York', 'UTC']) {
        withTimeZone(zone, () => {
          const d = DateTimeUtils.getDateFromStandardStr(text);
          expect(d.isUtc).toBe(false);
          expect(DateTimeUtils.getDateSimpleStr(d)).toBe('2024-03-05 08:09:10');
        });
      }
    },
  );

  it('keeps a day written late in the evening west of UTC on its own day', () => {
    // A completion at 22:30 in New York: read as an instant it would fall on the next day.
    const d = DateTimeUtils.getDateFromStandardStr('2024-03-05 22:30:00-0500');
    // As an instant this text is 03:30 UTC on 6 March, so converting it would move the completion
    // to the 6th in Shanghai and in UTC.
    expect(DateTimeUtils.getDateYmdStandard(d)).toBe('2024-03-05');
  });

  it('reads back what it writes', () => {
    // Compares texts and not values, because the stored form has no milliseconds and the 45 ms of
    // SAMPLE are lost on the way.
    const text = DateTimeUtils.getDateStandardStr(SAMPLE);
    expect(DateTimeUtils.getDateStandardStr(DateTimeUtils.getDateFromStandardStr(text))).toBe(text);
  });

  it('refuses a text that is not a date', () => {
    expect(() => DateTimeUtils.getDateFromStandardStr('2024/03/05')).toThrow(DateTimeFormatError);
  });
});

describe('the instants the sync engine compares', () => {
  // The assertion drops the null that stands for an unreadable text. Such a text in the tables
  // below would fail on the compareTo call instead of comparing as equal.
  const instant = (text: string) => DateTimeUtils.getSyncCompareTime(text)!;

  // In the first pair the left text has the earlier clock time but is the later instant: 05:52:15
  // at +0530 is 00:22:15 UTC, and 07:22:15 at +0800 is 23:22:15 UTC the day before. In the last
  // pair both sides have 500 ms, so the single microsecond decides.
  it.each([
    // Every zone is read as the instant it names, eastern ones too, fractions to the microsecond.
    ['2024-03-01 05:52:15+0530', '2024-03-01 07:22:15+0800', 1],
    ['2024-03-01 10:00:00+0800', '2024-03-01 02:00:00Z', 0],
    ['2024-03-01 10:00:00.999+0800', '2024-03-01 10:00:00+0800', 1],
    ['2024-03-01T02:00:00.000001Z', '2024-03-01T02:00:00Z', 1],
    ['2024-03-01 09:00:00-0500', '2024-03-01T14:00:00Z', 0],
    ['2024-03-01 10:00:00.5-0500', '2024-03-01 10:00:00.500001-0500', -1],
  ])('compares %s with %s as %i in every zone', (a, b, order) => {
    // Each text names its zone, so the device's zone must not change the order.
    for (const zone of ['Asia/Shanghai', 'America/New_York']) {
      withTimeZone(zone, () => expect(instant(a).compareTo(instant(b))).toBe(order));
    }
  });

  it('reads a text without a zone as local time', () => {
    // The device's zone fills in for the missing one, so the same text is a different instant in
    // Kolkata than in New York.
    withTimeZone('Asia/Kolkata', () =>
      expect(instant('2024-03-01 05:52:15').compareTo(instant('2024-03-01 05:52:15+0530'))).toBe(0),
    );
    withTimeZone('America/New_York', () =>
      expect(instant('2024-03-01 05:52:15').compareTo(instant('2024-03-01 05:52:15-0500'))).toBe(0),
    );
  });

  it('gives no instant for a missing, empty or unreadable text', () => {
    // Unlike getDateFromStandardStr, which throws on a text it cannot read, this reader answers
    // null, so its callers have to handle that case.
    for (const text of [null, undefined, '', 'soon', '2024/03/01 10:00:00']) {
      expect(DateTimeUtils.getSyncCompareTime(text)).toBeNull();
    }
  });
});

describe('small and big moments', () => {
  // The default text includes the milliseconds, which is how the .000 and .333 endings below are
  // told apart.
  function text(d: DateTime): string {
    return d.toString();
  }

  // The time and the zone of the source are ignored: 22:09 at -0500 is already 6 March in UTC, yet
  // the bounds stay on the 5th. The small moment ends in .000 from a standard text but in .333
  // from the full reader, so two small moments of one day are not equal when they come from
  // different readers.
  it.each([
    ['2024-3-5 10:00', '2024-03-05 00:00:01.000', '2024-03-05 23:59:59.333', '2024-03-05 00:00:01.333'],
    ['2024-03-05 08:09:10+0800', '2024-03-05 00:00:01.000', '2024-03-05 23:59:59.333', '2024-03-05 00:00:01.333'],
    ['2024-03-05', '2024-03-05 00:00:01.000', '2024-03-05 23:59:59.333', '2024-03-05 00:00:01.333'],
    ['2024-03-05 22:09:10-0500', '2024-03-05 00:00:01.000', '2024-03-05 23:59:59.333', '2024-03-05 00:00:01.333'],
  ])('bounds the day of %s', (source, small, big, smallFull) => {
    expect(text(DateTimeUtils.getDateSmallFromStandardStr(source))).toBe(small);
    expect(text(DateTimeUtils.getDateBigFromStandardStr(source))).toBe(big);
    expect(text(DateTimeUtils.getDateSmallFromFullYmdStr(source))).toBe(smallFull);
  });

  it('reads the short text 2024-3-5 only through the full reader', () => {
    expect(text(DateTimeUtils.getDateSmallFromFullYmdStr('2024-3-5'))).toBe('2024-03-05 00:00:01.333');
    // The other two readers take "2024-3-5 10:00" in the table above but refuse the same date
    // without a time, and with a RangeError rather than a format error.
    expect(() => DateTimeUtils.getDateSmallFromStandardStr('2024-3-5')).toThrow(RangeError);
    expect(() => DateTimeUtils.getDateBigFromStandardStr('2024-3-5')).toThrow(RangeError);
  });

  // Error matches any kind of error, so these cases fix only that the text is refused and not
  // which class is thrown.
  it.each(['2024', '2024-3', 'abcd-ef-gh', '2024-03-05x', '2024 03-05'])('refuses the day text %j', (source) => {
    expect(() => DateTimeUtils.getDateSmallFromFullYmdStr(source)).toThrow(Error);
  });

  it('orders the day bounds around the stored texts of the day', () => {
    // From here on the bounds are compared as plain strings, character by character. This gives
    // time order only because every field has a fixed width with leading zeros.
    const day = DateTime.local(2024, 3, 5, 15);
    const small = DateTimeUtils.getDateSmallStr(day);
    const big = DateTimeUtils.getDateBigStr(day);
    expect(big).toBe('2024-03-05 23:59:59');
    expect(small < big).toBe(true);
    // The zone suffix stays in the comparison but does not matter here, since the hour already
    // decides: "08" lies between "00" and "23".
    expect('2024-03-05 08:09:10+0800' > small && '2024-03-05 08:09:10+0800' < big).toBe(true);
    // Stamps at exactly 23:59:59 or 00:00:00 fall outside the bounds, as the stored data expects.
    expect('2024-03-05 23:59:59+0800' > big).toBe(true);
    // At 23:59:59 the stored text starts with the whole upper bound and goes on with its zone, and
    // a longer string with the same start sorts higher. At 00:00:00 the last digit of the seconds,
    // 0 against 1, puts the text below the lower bound.
    expect('2024-03-05 00:00:00-0500' < small).toBe(true);
  });

  it('makes the small and big moments of a date in local time', () => {
    const utcLate = DateTime.utc(2024, 3, 5, 23, 30);
    expect(text(DateTimeUtils.getDateSmall(SAMPLE))).toBe('2024-03-05 00:00:01.000');
    expect(text(DateTimeUtils.getDateBig(SAMPLE))).toBe('2024-03-05 23:59:59.000');
    // The day is taken from the value's own fields. 23:30 UTC is already the 6th in Shanghai, yet
    // the result is the 5th, and the text without "Z" shows that it is a local value.
    expect(text(DateTimeUtils.getDateSmall(utcLate))).toBe('2024-03-05 00:00:01.000');
  });

  it('carries a day beyond the month into the next month', () => {
    expect(text(DateTimeUtils.getDateSmallFromYmd(2023, 2, 29))).toBe('2023-03-01 00:00:01.333');
    expect(text(DateTimeUtils.getDateSmallFromYmd(2024, 3, 5))).toBe('2024-03-05 00:00:01.333');
    // A year below 100 is refused here, although DateTime.local accepts it and keeps it as it is.
    expect(() => DateTimeUtils.getDateSmallFromYmd(24, 3, 5)).toThrow(DateTimeFormatError);
  });

  it('reads a time of today', () => {
    setNow(2024, 3, 5, 17, 0);
    // The result stays on today even when the time has passed: now is 17:00 and 07:30 is not moved
    // to tomorrow. It carries the same 333 ms as the full day reader.
    expect(text(DateTimeUtils.getDateFromTime('07:30'))).toBe('2024-03-05 07:30:00.333');
    // The two malformed times fail with different error classes, a format error without the
    // leading zero and a RangeError without the colon, so a caller that expects only one would
    // miss the other.
    expect(() => DateTimeUtils.getDateFromTime('7:30')).toThrow(DateTimeFormatError);
    expect(() => DateTimeUtils.getDateFromTime('0730')).toThrow(RangeError);
  });

  it('takes the year 1 for no date', () => {
    expect(DateTimeUtils.isDateTimeNull(null)).toBe(true);
    // The whole year 1 counts as no date, not just its first day.
    expect(DateTimeUtils.isDateTimeNull(DateTime.local(1, 6, 1))).toBe(true);
    expect(DateTimeUtils.isDateTimeNull(SAMPLE)).toBe(false);
    expect(DateTimeUtils.isDateTimeNotNull(SAMPLE)).toBe(true);
  });
});

describe('dates in words', () => {
  // The dot is part of each name, even for May, which is not shortened, and September has four
  // letters.
  it.each([
    [1, 'Jan.'],
    [5, 'May.'],
    [9, 'Sept.'],
    [12, 'Dec.'],
  ])('abbreviates month %i as %s', (month, name) => {
    setNow(2024, month, 5, 12);
    expect(DateTimeUtils.getCurrentDateEnMonthNameSimple()).toBe(name);
  });

  it('writes today in English and Chinese', () => {
    setNow(2024, 3, 5, 12);
    expect(DateTimeUtils.getCurrentDateEnYMD()).toBe('Mar. 5, 2024');
    expect(DateTimeUtils.getCurrentDateEnMD()).toBe('Mar. 5');
    expect(DateTimeUtils.getCurrentDateMD()).toBe('3月5日');
  });

  // Indexes 1 and 3 give the Chinese forms whatever the platform, and index 4 the English ones
  // even on a Chinese platform. Index 0 and a missing index follow the platform in these rows. The
  // Chinese form of the full date is the plain "2024-03-05".
  it.each([
    [1, 'en', '2024-03-05', '3月5日'],
    [3, null, '2024-03-05', '3月5日'],
    [0, 'zh', '2024-03-05', '3月5日'],
    [null, 'en', 'Mar. 5, 2024', 'Mar. 5'],
    [4, 'zh', 'Mar. 5, 2024', 'Mar. 5'],
  ])('writes today for language index %s on a %s platform', (index, platform, ymd, md) => {
    setNow(2024, 3, 5, 12);
    expect(DateTimeUtils.getCurrentDateYMDLangName(index, platform)).toBe(ymd);
    expect(DateTimeUtils.getCurrentDateMDLangName(index, platform)).toBe(md);
  });
});

describe('weeks', () => {
  // Wednesday 6 March 2024 and the days around it.
  const wednesday = DateTime.local(2024, 3, 6, 10);

  // The edges are Monday 00:00 and Sunday 23:59. 28 February is also a Wednesday, exactly seven
  // days earlier, which catches a check that looks only at the weekday.
  it.each([
    [DateTime.local(2024, 3, 4, 0, 0), true],
    [DateTime.local(2024, 3, 10, 23, 59), true],
    [DateTime.local(2024, 3, 3, 23, 59), false],
    [DateTime.local(2024, 3, 11, 9), false],
    [DateTime.local(2024, 3, 11, 0, 0), false],
    [DateTime.local(2024, 2, 28, 10), false],
  ])('tells whether %s lies in the Monday week of Wednesday 6 March', (other, same) => {
    expect(DateTimeUtils.isSameWeek(wednesday, other)).toBe(same);
    // The answer must not depend on which of the two dates comes first.
    expect(DateTimeUtils.isSameWeek(other, wednesday)).toBe(same);
  });

  it('keeps Monday-based weeks apart across a daylight-saving change', () => {
    withTimeZone('America/New_York', () => {
      // Sunday 23:30 and Monday 00:15 are only 45 minutes apart but lie in different weeks, while
      // Monday 00:15 and Sunday 23:30 of one week are almost seven days apart. The week also has
      // an hour less here, so counting in milliseconds could blur the edge.
      const sunday = DateTime.local(2024, 3, 10, 23, 30);
      expect(DateTimeUtils.isSameWeek(sunday, DateTime.local(2024, 3, 4, 0, 15))).toBe(true);
      expect(DateTimeUtils.isSameWeek(sunday, DateTime.local(2024, 3, 11, 0, 15))).toBe(false);
    });
  });

  it('tells work days from weekend days', () => {
    const week = [4, 5, 6, 7, 8, 9, 10].map((day) => DateTime.local(2024, 3, day));
    expect(week.map((d) => DateTimeUtils.isWorkDay(d))).toEqual([true, true, true, true, true, false, false]);
    expect(week.map((d) => DateTimeUtils.isWeekendDay(d))).toEqual([false, false, false, false, false, true, true]);
  });

  it('names weekdays in the language of the texts', () => {
    expect(DateTimeUtils.getWeekDayName(new IntlLocalizationsEn(), 1)).toBe('Mon');
    expect(DateTimeUtils.getWeekDayName(new IntlLocalizationsZhCn(), 3)).toBe('周三');
    expect(DateTimeUtils.getWeekDayName(new IntlLocalizationsZhTw(), 7)).toBe('週日');
    // A number that is no weekday, a fraction included, gives an empty name instead of an error or
    // "undefined".
    expect([0, 8, -1, 1.5].map((n) => DateTimeUtils.getWeekDayName(new IntlLocalizationsEn(), n))).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('weeks by the week-start setting', () => {
  const sunday = DateTime.local(2024, 3, 10, 15, 20);
  const monday = DateTime.local(2024, 3, 11, 15, 20);

  // The start lies (weekday - setting + 7) mod 7 days back. For Monday the 11th with setting 6
  // that is (1 - 6 + 7) mod 7 = 2 days, so Saturday the 9th, and the end is six days after the
  // start. Both keep the time of day of the given date, so they are not day bounds.
  it.each([
    ['7', sunday, '2024-03-10 15:20:00', '2024-03-16 15:20:00'],
    ['1', sunday, '2024-03-04 15:20:00', '2024-03-10 15:20:00'],
    ['6', monday, '2024-03-09 15:20:00', '2024-03-15 15:20:00'],
    ['1', monday, '2024-03-11 15:20:00', '2024-03-17 15:20:00'],
    ['', sunday, '2024-03-04 15:20:00', '2024-03-10 15:20:00'],
  ])('with setting %j the week of %s runs from %s to %s', (setting, date, start, end) => {
    ConfigUtils.setCalendarWeekStartDay(setting);
    expect(DateTimeUtils.getDateSimpleStr(DateTimeUtils.getWeekStartDate(date))).toBe(start);
    expect(DateTimeUtils.getDateSimpleStr(DateTimeUtils.getWeekEndDate(date))).toBe(end);
  });

  it('moves by calendar days across a daylight-saving change', () => {
    withTimeZone('America/New_York', () => {
      ConfigUtils.setCalendarWeekStartDay('1');
      const late = DateTime.local(2024, 3, 10, 0, 30);
      expect(DateTimeUtils.getDateSimpleStr(DateTimeUtils.getWeekStartDate(late))).toBe('2024-03-04 00:30:00');
      // The way from Monday to Sunday crosses the clock change on the 10th. Six times 24 hours
      // would end at 00:30 on Monday the 11th, in the next week; six calendar days end on Sunday
      // at 23:30.
      const early = DateTime.local(2024, 3, 4, 23, 30);
      expect(DateTimeUtils.getDateSimpleStr(DateTimeUtils.getWeekEndDate(early))).toBe('2024-03-10 23:30:00');
    });
  });

  it('refuses a week-start setting that is not a whole number', () => {
    ConfigUtils.setCalendarWeekStartDay('Monday');
    // The same unreadable setting is an error for the plain getter but falls back to Monday for
    // the calendar. Code that calls getWeekStartDay directly has to expect the throw.
    expect(() => DateTimeUtils.getWeekStartDay()).toThrow(DateTimeFormatError);
    expect(DateTimeUtils.getClendarWeekStartDay()).toBe(1);
  });

  // For 8 and 0 the two answers part: the calendar starts on Monday, but the name is empty,
  // because the name is looked up by the setting itself and not by the corrected day.
  it.each([
    ['1', 1, 'Mon'],
    ['2', 2, 'Tues'],
    ['7', 7, 'Sun'],
    ['8', 1, ''],
    ['0', 1, ''],
  ])('gives the calendar first weekday and name for setting %s', (setting, calendarDay, name) => {
    ConfigUtils.setCalendarWeekStartDay(setting);
    expect(DateTimeUtils.getClendarWeekStartDay()).toBe(calendarDay);
    expect(DateTimeUtils.getWeekStartDayName(new IntlLocalizationsEn())).toBe(name);
  });

  it('the week dialog ticks the current week start and answers the chosen day, or null when dismissed', async () => {
    const feedback = new MemoryScreenFeedback();
    ScreenFeedbackLayer.install(feedback);
    ConfigUtils.setCalendarWeekStartDay('3');
    // The answers are row indexes counted from 0, used in the order they are queued. Row 6 is
    // Sunday, so the dialog has to answer weekday 7, and null stands for a dismissed dialog.
    feedback.answers.push(6, null);
    expect(await DateTimeUtils.showWeekDialog(new IntlLocalizationsEn())).toBe(7);
    expect(await DateTimeUtils.showWeekDialog(new IntlLocalizationsEn())).toBeNull();
    const rows = feedback.dialogs[0].rows!;
    expect(rows.map((row) => row.label)).toEqual(['Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
    // Setting 3 is Wednesday, the row with index 2, so the tick needs the same shift by one as the
    // answer.
    expect(rows.map((row) => row.checked)).toEqual([false, false, true, false, false, false, false]);
  });

  it('reads the setting, "1" when it was never saved', () => {
    expect(DateTimeUtils.getWeekStartDay()).toBe(1);
    ConfigUtils.setCalendarWeekStartDay('7');
    expect(DateTimeUtils.getWeekStartDay()).toBe(7);
  });

  // Counts the week starts crossed and not the full weeks elapsed: from Sunday the 10th to Monday
  // the 11th is one day but already index 1. A second date in an earlier week gives 0 and not -1,
  // so the result cannot tell "before" from "same week".
  it.each([
    ['1', DateTime.local(2024, 3, 4), DateTime.local(2024, 3, 10, 23), 0],
    ['1', DateTime.local(2024, 3, 10), DateTime.local(2024, 3, 11), 1],
    ['1', DateTime.local(2024, 3, 6), DateTime.local(2024, 3, 20), 2],
    ['1', DateTime.local(2024, 3, 11), DateTime.local(2024, 3, 10), 0],
    ['7', DateTime.local(2024, 3, 9), DateTime.local(2024, 3, 10), 1],
    ['7', DateTime.local(2024, 3, 10), DateTime.local(2024, 3, 16), 0],
  ])('with setting %s counts week indexes from %s to %s as %i', (setting, a, b, index) => {
    ConfigUtils.setCalendarWeekStartDay(setting);
    expect(DateTimeUtils.getDate2DateWeekIndex(a, b)).toBe(index);
  });
});

describe('the current-or-picked day', () => {
  it('is the small moment of today, and the full form keeps the time of day', () => {
    setNow(2024, 3, 5, 15, 20, 30);
    expect(TodoUtils.getCurrentOrAdjustDate().toString()).toBe('2024-03-05 00:00:01.000');
    expect(TodoUtils.getCurrentOrAdjustDateFull().toString()).toBe('2024-03-05 15:20:30.000');
  });

  it('is the small moment of the day picked on the main calendar, in both forms', () => {
    setNow(2024, 3, 5, 15, 20, 30);
    pickOnMainCalendar(DateTime.local(2024, 2, 20, 9));
    expect(TodoUtils.getCurrentOrAdjustDate().toString()).toBe('2024-02-20 00:00:01.000');
    // While a day is picked, the full form has no time of day to keep: both the 15:20:30 of the
    // clock and the 09:00 of the picked date give way to 00:00:01.
    expect(TodoUtils.getCurrentOrAdjustDateFull().isAtSameMomentAs(TodoUtils.getCurrentOrAdjustDate())).toBe(true);
  });
});

describe('distances to the current-or-picked day', () => {
  // These distances divide a day count by fixed lengths. 394 days give 56 weeks of 7, 13 months of
  // 30 and 1 year of 365; the 29 days left after the year are less than a month, hence 0 months
  // and 29 days. 4 April lies in the future and still counts as a positive 30.
  it.each([
    [DateTime.local(2024, 3, 5, 23), 0, 0, 0, 0, 0, 0],
    [DateTime.local(2024, 2, 27), 7, 1, 0, 0, 0, 7],
    [DateTime.local(2024, 4, 4, 1), 30, 4, 1, 0, 1, 0],
    [DateTime.local(2023, 2, 5), 394, 56, 13, 1, 0, 29],
  ])('from %s: %i days', (date, days, weeks, months, years, ymdMonths, ymdDays) => {
    setNow(2024, 3, 5, 12);
    expect([
      DateTimeUtils.getDate2AdjustDateDay(date),
      DateTimeUtils.getDate2AdjustDateWeek(date),
      DateTimeUtils.getDate2AdjustDateMonth(date),
      DateTimeUtils.getDate2AdjustDateYear(date),
      DateTimeUtils.getDate2AdjustDateYmdMonth(date),
      DateTimeUtils.getDate2AdjustDateYmdDay(date),
    ]).toEqual([days, weeks, months, years, ymdMonths, ymdDays]);
  });

  it('counts from the picked day while one is picked', () => {
    setNow(2024, 3, 5, 12);
    pickOnMainCalendar(DateTime.local(2024, 3, 1));
    // The date equals today, so a count from the clock would give 0; the 4 days run from the
    // picked 1 March.
    expect(DateTimeUtils.getDate2AdjustDateDay(DateTime.local(2024, 3, 5))).toBe(4);
  });

  // Unlike the fixed lengths above, this split follows the calendar. From 20 November two full
  // months reach 20 January, and 26 more days reach 15 February. From 31 January one month ends on
  // 29 February, the last day there, which leaves 1 day. A date after the picked day gives zeros,
  // not a distance.
  it.each([
    ['2023-11-20', '2024-02-15', 0, 2, 26],
    ['2023-02-20', '2024-02-15', 0, 11, 26],
    ['2022-02-15', '2024-02-15', 2, 0, 0],
    ['2020-02-29', '2021-02-28', 0, 11, 30],
    ['2024-01-31', '2024-03-01', 0, 1, 1],
    ['2023-12-25', '2024-01-05', 0, 0, 11],
    ['2024-02-20', '2024-02-15', 0, 0, 0],
    ['2025-03-20', '2024-02-15', 0, 0, 0],
  ])('from %s to the picked day %s: %i years, %i months, %i days', (from, picked, years, months, days) => {
    // No clock is set here, since the picked day replaces today in all three counts.
    pickOnMainCalendar(DateTimeUtils.getDateSmallFromFullYmdStr(picked));
    const date = DateTimeUtils.getDateSmallFromFullYmdStr(from);
    expect([
      DateTimeUtils.getDate2AdjustDateYearLogic(date),
      DateTimeUtils.getDate2AdjustDateYmdMonthLogic(date),
      DateTimeUtils.getDate2AdjustDateYmdDayLogic(date),
    ]).toEqual([years, months, days]);
  });
});

describe('distances between days', () => {
  it('counts calendar days, also across a daylight-saving change', () => {
    withTimeZone('America/New_York', () => {
      const a = DateTime.local(2024, 3, 9, 23, 59);
      const b = DateTime.local(2024, 3, 11, 0, 1);
      // Only 23 hours and 2 minutes pass between the two moments, but the calendar moves on by two
      // days. Dividing the elapsed time by 24 hours would give 0.
      expect(DateTimeUtils.getDate2DateDay(a, b)).toBe(2);
      expect(DateTimeUtils.getDate2DateDay(b, a)).toBe(2);
      expect(DateTimeUtils.getDate2DateDay(DateTime.local(2024, 3, 10, 1), DateTime.local(2024, 3, 10, 23))).toBe(0);
    });
    expect(DateTimeUtils.getDate2DateDay(DateTime.local(2023, 12, 31), DateTime.local(2024, 12, 31))).toBe(366);
  });

  it('counts days from today', () => {
    setNow(2024, 3, 5, 0, 0, 0);
    // Barely more than three days have passed since 23:59 on the 1st, but four midnights, the
    // present one included, lie between.
    expect(DateTimeUtils.getDate2NowDay(DateTime.local(2024, 3, 1, 23, 59))).toBe(4);
    // A UTC time counts by the local day it falls on: 0 days for now itself, in any zone.
    expect(DateTimeUtils.getDate2NowDay(DateTime.now().toUtc())).toBe(0);
  });

  it('counts month indexes', () => {
    const a = DateTime.local(2023, 11, 20);
    // The day of the month plays no part: November to February is 3, although the 20th has not
    // come round again. An earlier month gives 0 instead of a negative index.
    expect(DateTimeUtils.getDate2DateMonthIndex(a, DateTime.local(2024, 2, 1))).toBe(3);
    expect(DateTimeUtils.getDate2DateMonthIndex(a, DateTime.local(2023, 11, 30))).toBe(0);
    expect(DateTimeUtils.getDate2DateMonthIndex(a, DateTime.local(2023, 10, 30))).toBe(0);
  });
});

describe('durations', () => {
  // 90061 is one day, one hour, one minute and one second. The hour digits start again after 24
  // hours, so they show 01 and not 25, while the all-minutes text keeps counting up to 1501.
  it.each([
    [0, '00', '00', '00', '00'],
    [7, '00', '00', '07', '00'],
    [3599, '00', '59', '59', '59'],
    [90000, '01', '00', '00', '1500'],
    [90061, '01', '01', '01', '1501'],
  ])('splits %i seconds into clock digits', (seconds, hour, minute, second, allMinutes) => {
    expect(DateTimeUtils.getHourStringFromSeconds(seconds)).toBe(hour);
    expect(DateTimeUtils.getMinuteStringFromSeconds(seconds)).toBe(minute);
    expect(DateTimeUtils.getSecondStringFromSeconds(seconds)).toBe(second);
    expect(DateTimeUtils.getAllMinuteStringFromSeconds(seconds)).toBe(allMinutes);
    // The two helpers give the tens and the units of the seconds separately; joined, they must
    // match the padded text.
    expect(
      DateTimeUtils.getSecondHeaderStringFromSeconds(seconds) + DateTimeUtils.getSecondTailStringFromSeconds(seconds),
    ).toBe(second);
  });

  // Hours are rounded to two decimals, 1,000,000 / 3,600,000 = 0.277… giving 0.28, and zeros at
  // the end of the fraction are dropped. The row with 10 makes sure that a zero of the whole
  // number survives.
  it.each([
    [5_400_000, '1.5'],
    [7_200_000, '2'],
    [0, '0'],
    [1_000_000, '0.28'],
    [36_000_000, '10'],
  ])('writes %i ms as %s hours', (ms, hours) => {
    expect(DateTimeUtils.getHourStringFromMilliSeconds(ms)).toBe(hours);
  });

  it.each([
    [9, '09'],
    [10, '10'],
    [0, '00'],
  ])('pads %i as %s', (n, padded) => {
    expect(DateTimeUtils.formatTimeNumWithZero(n)).toBe(padded);
  });

  // A plain object with these four texts is enough for both writers, so the cases need no full set
  // of translations.
  const units = { taskSimpleDay: '天', taskSimpleHour: '小时', taskSimpleMinute: '分', taskSimpleSecond: '秒' };

  it('writes the units of the interface language', () => {
    expect(DateTimeUtils.getTimeStringFromSecondsNoZeroSimple(new IntlLocalizationsEn(), 3725)).toBe('1h2m5s');
    expect(DateTimeUtils.getTimeStringFromSecondsNoZero(new IntlLocalizationsZhTw(), 3725)).toBe('1小時2分');
  });

  // With hours present, the first form stops at the minutes and writes them even when they are 0.
  // The second skips zero units but keeps the seconds, so 3601 gives hour and second. The English
  // form skips zeros too but drops the seconds once there are hours. Zero seconds gives an empty
  // text in all three.
  it.each([
    [0, '', '', ''],
    [5, '5秒', '5秒', '5s'],
    [60, '1分', '1分', '1m'],
    [61, '1分1秒', '1分1秒', '1m1s'],
    [3600, '1小时0分', '1小时', '1h'],
    [3660, '1小时1分', '1小时1分', '1h1m'],
    [3601, '1小时0分', '1小时1秒', '1h'],
    [86400, '1天0小时0分', '1天', '1d'],
    [90061, '1天1小时1分', '1天1小时1分1秒', '1d1h1m'],
  ])('writes %i seconds in words', (seconds, noZero, simple, simpleEn) => {
    expect(DateTimeUtils.getTimeStringFromSecondsNoZero(units, seconds)).toBe(noZero);
    expect(DateTimeUtils.getTimeStringFromSecondsNoZeroSimple(units, seconds)).toBe(simple);
    expect(DateTimeUtils.getTimeStringFromSecondsNoZeroSimpleEn(seconds)).toBe(simpleEn);
  });
});

describe('count texts', () => {
  // A single digit after the separator is filled up on the right, so "6.3" becomes 6.30 and not
  // 6.03. The dot variant does this only after a dot and leaves "8:5" alone. A bare number of one
  // or two digits gets zeros with the variant's own separator; three digits, several dots and
  // blanks pass unchanged.
  it.each([
    ['6.3', '6.30', '6.30'],
    ['8:5', '8:50', '8:5'],
    ['8', '8:00', '8.00'],
    ['12', '12:00', '12.00'],
    ['123', '123', '123'],
    ['6.30', '6.30', '6.30'],
    ['8:05', '8:05', '8:05'],
    ['1.2.3', '1.2.3', '1.2.3'],
    ['', '', ''],
    ['  ', '  ', '  '],
    [' :5', ' :50', ' :5'],
  ])('tidies %j', (text, good, goodForDot) => {
    expect(DateTimeUtils.makeHourMinuteStringGood(text)).toBe(good);
    expect(DateTimeUtils.makeHourMinuteStringGoodForDot(text)).toBe(goodForDot);
  });
});
