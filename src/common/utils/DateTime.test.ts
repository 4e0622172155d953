/*
 * Pins down how DateTime reads texts, refuses them, writes them back and calculates with them. A
 * case feeds a text to one of the static readers and compares the wall-clock fields, the epoch or
 * the written ISO text. The same texts often go through both parse, which carries fields over, and
 * parseInRange, which refuses them, so a change to the shared pattern shows up in both. Local
 * results are expected as wall-clock fields rather than epochs; the daylight-saving case sets its
 * own zone through withTimeZone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './DateTime';
import { DateTimeFormatError } from './DateTimeFormatError';
import { FormatError } from './FormatError';
import { withTimeZone } from './withTimeZone.testing';

/**
 * Goes through the getters, so the numbers are in the value's own zone: local for a local value,
 * UTC for a UTC one. The microsecond is left out and has to be checked through the written text.
 */
function fields(d: DateTime): number[] {
  return [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond];
}

describe('DateTime.parse', () => {
  // A fraction is cut or padded to six digits before it is split: ",0451239" becomes 045123, which
  // gives 45 ms here and 123 microseconds that fields() does not show. ".5" is padded to 500000
  // and so means 500 ms, not 5.
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['20240305', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-03-05 08', [2024, 3, 5, 8, 0, 0, 0]],
    ['2024-03-05T0809', [2024, 3, 5, 8, 9, 0, 0]],
    ['2024-03-05 08:09:10', [2024, 3, 5, 8, 9, 10, 0]],
    ['2024-03-05 08:09:10.5', [2024, 3, 5, 8, 9, 10, 500]],
    ['2024-03-05 08:09:10,0451239', [2024, 3, 5, 8, 9, 10, 45]],
    ['+002024-03-05 080910', [2024, 3, 5, 8, 9, 10, 0]],
  ])('reads %s as a local value', (text, expected) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(false);
    expect(fields(d)).toEqual(expected);
  });

  // The offset is subtracted from the written time: 08:09 at +0800 is 00:09 UTC, and 08:09 at
  // -05:30 is 13:39 UTC. The minus sign applies to the hours and the minutes of the offset
  // together.
  it.each([
    ['2024-03-05 08:09:10Z', Date.UTC(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05 08:09:10 z', Date.UTC(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05 08:09:10+0800', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-03-05 08:09:10-0500', Date.UTC(2024, 2, 5, 13, 9, 10)],
    ['2024-03-05T08:09:10.123-05:30', Date.UTC(2024, 2, 5, 13, 39, 10, 123)],
    ['2024-03-05 08:09 +08', Date.UTC(2024, 2, 5, 0, 9)],
  ])('reads %s as the UTC value of that instant', (text, epoch) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(true);
    expect(d.millisecondsSinceEpoch).toBe(epoch);
  });

  // A zone is accepted only after a time, which is why "2024-03-05Z" fails, and its hours need two
  // digits, which rules out "+8". The pattern's \d matches ASCII digits only, so full-width digits
  // fail too.
  it.each([
    '',
    '2024-3-5',
    '24-03-05',
    '2024-03-05 8:09:10',
    '2024-03-05Z',
    '2024-03-05 08:09:10 GMT',
    '2024-03-05 08:09:10+8',
    '2024-03-05  08:09:10',
    '２０２４-03-05',
    '05/03/2024',
    '2024-03-05T',
  ])('refuses %j with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    // The error extends FormatError, so a caller that catches the general class also catches this
    // one.
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(() => DateTime.parseInRange(text)).toThrow(DateTimeFormatError);
  });

  it('carries fields beyond their range into the next unit', () => {
    // 2023 is no leap year, so day 29 of February lands on 1 March. Hour 24 on 31 December rolls
    // the day, the month and the year at once.
    expect(fields(DateTime.parse('2023-02-29'))).toEqual([2023, 3, 1, 0, 0, 0, 0]);
    expect(fields(DateTime.parse('2023-12-31 24:00:00'))).toEqual([2024, 1, 1, 0, 0, 0, 0]);
  });

  it('takes the wall-clock fields as local time with parseAsLocal, whatever the zone', () => {
    // The three texts name three different instants, yet the fields must come out the same:
    // parseAsLocal never uses the offset it has read.
    for (const text of ['2024-03-05 08:09:10+0800', '2024-03-05 08:09:10-0500', '2024-03-05 08:09:10Z']) {
      const d = DateTime.parseAsLocal(text);
      expect(d.isUtc).toBe(false);
      expect(fields(d)).toEqual([2024, 3, 5, 8, 9, 10, 0]);
    }
  });
});

describe('DateTime.parseInRange', () => {
  // These texts are all within range, so parse and parseInRange must agree on them. Of ".1234567"
  // the seventh digit is dropped and not rounded, while ".120" leaves no microseconds and is
  // written with three digits. 20:09 at -05:00 moves to 01:09 UTC on the next day.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['20240305', '2024-03-05T00:00:00.000'],
    ['2024-03-05T08', '2024-03-05T08:00:00.000'],
    ['2024-03-05 0809', '2024-03-05T08:09:00.000'],
    ['20240305T080910', '2024-03-05T08:09:10.000'],
    ['2024-03-05T08:09:10,5', '2024-03-05T08:09:10.500'],
    ['2024-03-05T08:09:10.1234567', '2024-03-05T08:09:10.123456'],
    ['2024-03-05T08:09:10.120', '2024-03-05T08:09:10.120'],
    ['2024-02-29 23:59:59', '2024-02-29T23:59:59.000'],
    ['2024-03-05T08:09:10Z', '2024-03-05T08:09:10.000Z'],
    ['2024-03-05T08:09:10z', '2024-03-05T08:09:10.000Z'],
    ['2024-03-05T08:09:10 +0530', '2024-03-05T02:39:10.000Z'],
    ['2024-03-05T01:09:10-05', '2024-03-05T06:09:10.000Z'],
    ['2024-03-05T20:09:10-05:00', '2024-03-06T01:09:10.000Z'],
    ['0099-01-02T03:04:05Z', '0099-01-02T03:04:05.000Z'],
    ['-0044-03-15T00:00:00Z', '-0044-03-15T00:00:00.000Z'],
    ['+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z'],
  ])('reads %s and writes it back in ISO 8601 as %s', (text, written) => {
    expect(DateTime.parseInRange(text).toIso8601String()).toBe(written);
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  it('holds a text without a zone as local wall-clock time', () => {
    const value = DateTime.parseInRange('2024-03-05 08:09:10');
    expect(value.isUtc).toBe(false);
    // The JS constructor counts months from 0, so 2 stands for March here.
    expect(value.millisecondsSinceEpoch).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime());
  });

  // Month 13 and month 0 fall out because daysInMonth or the lower bound rejects them, and 1900
  // because a century is a leap year only when divisible by 400. "+0860" has sound wall-clock
  // fields; its 60 zone minutes alone cause the refusal.
  it.each([
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-03-00',
    '2024-03-05T24:00:00',
    '2024-03-05T08:60',
    '2024-03-05T08:09:60',
    '2024-03-05T08:09:10+0860',
  ])('refuses the out-of-range %j with a range error, where parse carries it over', (text) => {
    expect(() => DateTime.parseInRange(text)).toThrow(RangeError);
    expect(() => DateTime.parse(text)).not.toThrow();
  });
});

describe('DateTime values', () => {
  // JS's own Date constructor would turn the year 1 into 1901, so this fails if the field-by-field
  // setters are replaced by that constructor.
  it('keeps years below 100 as they are', () => {
    expect(DateTime.local(1, 1, 1).year).toBe(1);
    expect(DateTime.utc(24, 3, 5).year).toBe(24);
    expect(DateTime.parse('0001-01-01 00:00:00').year).toBe(1);
  });

  it('gives local fields for a local value and UTC fields for a UTC value of the same instant', () => {
    const utc = DateTime.utc(2024, 3, 5, 23, 30);
    const local = utc.toLocal();
    expect(local.millisecondsSinceEpoch).toBe(utc.millisecondsSinceEpoch);
    const js = new Date(utc.millisecondsSinceEpoch);
    // Compares with a plain JS Date instead of fixed numbers, so the check holds in whatever zone
    // the suite runs.
    expect([local.day, local.hour]).toEqual([js.getDate(), js.getHours()]);
    expect([utc.day, utc.hour, utc.timeZoneOffsetMinutes]).toEqual([5, 23, 0]);
  });

  it('numbers weekdays from Monday 1 to Sunday 7', () => {
    // 4 March 2024 is a Monday. JS numbers Sunday 0, and the last entry checks that it is turned
    // into 7.
    expect([4, 5, 6, 7, 8, 9, 10].map((day) => DateTime.local(2024, 3, day).weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('writes the default text and the ISO 8601 form', () => {
    const local = DateTime.parse('2024-03-05 08:09:10.045');
    expect(local.toString()).toBe('2024-03-05 08:09:10.045');
    expect(local.toIso8601String()).toBe('2024-03-05T08:09:10.045');
    expect(DateTime.parse('2024-03-05T08:09:10.045123Z').toIso8601String()).toBe('2024-03-05T08:09:10.045123Z');
    expect(DateTime.utc(7, 1, 2).toString()).toBe('0007-01-02 00:00:00.000Z');
    expect(DateTime.utc(12345, 1, 2).toIso8601String()).toBe('+012345-01-02T00:00:00.000Z');
    expect(DateTime.utc(-5, 1, 2).toIso8601String()).toBe('-0005-01-02T00:00:00.000Z');
  });

  it('adds calendar days keeping the wall-clock time across a daylight-saving change', () => {
    withTimeZone('America/New_York', () => {
      // New York moves its clocks forward at 02:00 on 10 March 2024, so that day has 23 hours.
      // Adding 24 hours instead of a calendar day would give 01:30 on the 11th. Going back 10 days
      // from the 9th gives day -1, which is 28 February because day 0 is the 29th.
      const before = DateTime.local(2024, 3, 9, 0, 30);
      const after = before.addDays(1);
      expect(fields(after)).toEqual([2024, 3, 10, 0, 30, 0, 0]);
      expect(fields(after.addDays(1))).toEqual([2024, 3, 11, 0, 30, 0, 0]);
      expect(after.addDays(1).difference(after)).toBe(23 * 3600_000);
      expect(fields(before.addDays(-10))).toEqual([2024, 2, 28, 0, 30, 0, 0]);
    });
  });

  it('orders moments by instant, whatever their zone', () => {
    const a = DateTime.utc(2024, 3, 5, 0, 0);
    // One value is UTC and the other local, so an order taken from the fields instead of the epoch
    // could go wrong here.
    const b = a.addMilliseconds(1).toLocal();
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    expect(a.toLocal().isAtSameMomentAs(a)).toBe(true);
    expect(a.compareTo(b)).toBe(-1);
  });
});
