/*
 * Checks the arithmetic of the focus record form by calling the static methods directly, without a
 * page or a database. The cases follow a record's path: first values, reading a typed length, end
 * from length, length from end, and finally the texts a save writes. Expected texts take their
 * offset from the machine's own zone, so the cases do not depend on where they run. They share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { TodoFocusLog } from '../../../model/todo/TodoFocusLog';
import { FocusRecordRules, type FocusRecordFields } from './FocusRecordRules';

/**
 * Takes the date because a zone's offset can differ between summer and winter.
 */
const zone = (date: DateTime) => DateTimeUtils.getZoneDesignator(date);

/**
 * The base is consistent (08:00 plus 25 minutes is 08:25), but an override does not recompute the
 * rest, so a case that changes the length for buildSave leaves the end fields stale.
 */
const fields = (over: Partial<FocusRecordFields>): FocusRecordFields => ({
  startDate: '2024-05-06',
  startTime: '08:00',
  focusHour: '0',
  focusMinute: '25',
  endDate: '2024-05-06',
  endTime: '08:25',
  ...over,
});

describe('FocusRecordRules', () => {
  it('a new record starts now and proposes 25 minutes, across midnight too', () => {
    // The 42 seconds are cut off, not rounded: the end is 08:35:42 and shows as 08:35.
    expect(FocusRecordRules.initFocusInfo('add', null, DateTime.local(2024, 5, 6, 8, 10, 42))).toEqual(
      fields({ startTime: '08:10', endTime: '08:35' }),
    );
    expect(FocusRecordRules.initFocusInfo('add', null, DateTime.local(2024, 5, 6, 23, 50))).toEqual(
      fields({ startTime: '23:50', endDate: '2024-05-07', endTime: '00:15' }),
    );
  });

  it('a stored record opens in local time with its length in whole hours and minutes', () => {
    const log = (startTime: string, finishTime: string, focusTimeLength: string) =>
      TodoFocusLog.fromJson({ startTime, finishTime, focusTimeLength });
    const local = DateTime.local(2024, 5, 6, 8);
    const stored = `2024-05-06 08:00:00${zone(local)}`;
    const storedEnd = `2024-05-06 09:30:00${zone(local)}`;
    expect(FocusRecordRules.initFocusInfo('update', log(stored, storedEnd, '5400000'))).toEqual(
      fields({ focusHour: '1', focusMinute: '30', endTime: '09:30' }),
    );
    // Beyond 32 bits the hours and minutes stay right.
    const long = FocusRecordRules.initFocusInfo('update', log(stored, storedEnd, '4196340000'));
    // 4196340000 ms are 69939 minutes, which is 1165 * 60 + 39. The value exceeds the signed
    // 32-bit limit of 2147483647.
    expect([long.focusHour, long.focusMinute]).toEqual(['1165', '39']);
    // A record written in UTC shows when it happened here.
    const utc = FocusRecordRules.initFocusInfo(
      'update',
      log('2024-05-06 00:00:00Z', '2024-05-06 00:25:00Z', '1500000'),
    );
    // Computed through toLocal because the local day may be 5 May in zones west of UTC.
    const here = DateTime.utc(2024, 5, 6).toLocal();
    expect([utc.startDate, utc.startTime]).toEqual([
      DateTimeUtils.getDateYmdStandard(here),
      DateTimeUtils.getDateHm(here),
    ]);
    // An unreadable length opens as 0 h 0 min rather than as nonsense.
    const bad = FocusRecordRules.initFocusInfo('update', log(stored, storedEnd, '12abc'));
    expect([bad.focusHour, bad.focusMinute]).toEqual(['0', '0']);
  });

  it.each([
    ['25', 25],
    ['0', 0],
    ['', 0],
    ['1.5', 0],
    ['-2', 0],
    ['2e3', 0],
    ['007', 7],
  ])('reads the typed length %j as %i', (text, value) => {
    // Text that is not all digits gives 0 as a whole: "2e3" is not read as 2000, nor "1.5" cut to
    // 1.
    expect(FocusRecordRules.readLengthField(text)).toBe(value);
  });

  it.each([
    // start day, start time, hours, minutes, end day, end time
    ['2024-05-06', '08:10', 0, 25, '2024-05-06', '08:35'],
    ['2024-05-06', '22:10', 2, 25, '2024-05-07', '00:35'],
    ['2024-05-06', '08:00', 72, 5, '2024-05-09', '08:05'],
    ['2024-02-28', '23:00', 0, 120, '2024-02-29', '01:00'],
  ])('from %s %s, %i h %i min ends %s %s', (startDate, startTime, hours, minutes, endDate, endTime) => {
    // Minutes may exceed 59: 120 of them from 23:00 end at 01:00, here on the leap day.
    expect(FocusRecordRules.calcEndDate(startDate, startTime, hours, minutes)).toEqual({ endDate, endTime });
  });

  it.each([
    ['2024-05-06', '08:00', '2024-05-06', '09:30', 1, 30],
    ['2024-05-06', '08:00', '2024-05-09', '08:20', 72, 20],
    ['2024-05-06', '08:00', '2024-05-06', '07:59', 0, 0],
    ['2024-05-06', '08:00', '2024-05-05', '09:00', 0, 0],
    ['2024-05-06', '08:00', '2024-05-06', '08:00', 0, 0],
  ])('from %s %s to %s %s is %i h %i min', (startDate, startTime, endDate, endTime, focusHour, focusMinute) => {
    // Hours do not wrap at 24, so three days and 20 minutes give 72 and 20. An end one minute
    // early gives 0 and 0, not a negative length.
    expect(FocusRecordRules.calcFocusMinute(startDate, startTime, endDate, endTime)).toEqual({
      focusHour,
      focusMinute,
    });
  });

  it('lengths are true durations, so an hour over a clock change is still an hour both ways', () => {
    // Where clocks jump from 02:00 to 03:00 on this day the end reads 03:30, elsewhere 02:30; both
    // are one hour after the start.
    const end = FocusRecordRules.calcEndDate('2024-03-10', '01:30', 1, 0)!;
    const expected = DateTime.local(2024, 3, 10, 1, 30).addMilliseconds(3_600_000);
    expect(end).toEqual({ endDate: '2024-03-10', endTime: DateTimeUtils.getDateHm(expected) });
    expect(FocusRecordRules.calcFocusMinute('2024-03-10', '01:30', end.endDate, end.endTime)).toEqual({
      focusHour: 1,
      focusMinute: 0,
    });
  });

  it('a save writes start, finish and length with the zone offset; 0 h 0 min writes nothing', () => {
    const start = DateTime.local(2024, 5, 6, 8);
    expect(FocusRecordRules.buildSave(fields({ focusHour: '1', focusMinute: '30' }))).toEqual({
      startText: `2024-05-06 08:00:00${zone(start)}`,
      endText: `2024-05-06 09:30:00${zone(start)}`,
      lengthText: '5400000',
    });
    // Pins the literal offset form, without a colon, on machines that run at +0800.
    if (zone(start) === '+0800') {
      expect(FocusRecordRules.buildSave(fields({ focusHour: '1', focusMinute: '30' }))?.startText).toBe(
        '2024-05-06 08:00:00+0800',
      );
    }
    expect(FocusRecordRules.buildSave(fields({ focusHour: '0', focusMinute: '0' }))).toBeNull();
    expect(FocusRecordRules.buildSave(fields({ focusHour: '', focusMinute: '' }))).toBeNull();
    expect(FocusRecordRules.buildSave(fields({ focusHour: '1.5', focusMinute: '0' }))).toBeNull();
  });

  it('caps the length at 999 h and 9999 min, and the finish follows the capped length', () => {
    // Each part is capped by itself: 1234 h becomes 999 h and 20000 min becomes 9999 min, so
    // 3596400000 + 599940000 = 4196340000 ms.
    const saved = FocusRecordRules.buildSave(fields({ focusHour: '1234', focusMinute: '20000' }))!;
    expect(saved.lengthText).toBe('4196340000');
    const finish = DateTimeUtils.getLocalDateFromStandardStr(saved.endText)!;
    const start = DateTimeUtils.getLocalDateFromStandardStr(saved.startText)!;
    expect(finish.difference(start)).toBe(4_196_340_000);
  });
});
