import { DateTimeFormatError } from './DateTimeFormatError';

// Year (4 to 6 digits, optional sign), month and day with optional dashes; then optionally a blank or
// "T" and the time (hours, then optional minutes, then optional seconds and fraction, ":" optional),
// and after the time an optional zone ("Z", "z" or a signed offset), a blank allowed before it.
const READER =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_MINUTE = 60_000;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The days of a month (1 to 12) of a year; 0 for a month outside 1 to 12. */
function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function fourDigitYear(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

function isoYear(year: number): string {
  if (year >= -9999 && year <= 9999) return fourDigitYear(year);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function localMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // Date's own constructor maps the years 0 to 99 onto 1900 to 1999, so the fields are set one by one.
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/** The fields of a read text, as written (not yet carried over). */
interface ReadFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  micro: number;
  /** The zone's offset east of UTC in minutes; null for a text without a zone. */
  offsetMinutes: number | null;
  /** The minutes written in the zone offset, 0 without any. */
  offsetFieldMinutes: number;
}

/**
 * One moment in time that knows whether it is read in UTC or in the device's local zone. Its fields
 * (year to millisecond, weekday) are those of its own zone: a local value gives the local wall-clock
 * fields, a UTC value its UTC fields. Values never change; arithmetic gives new values.
 */
export class DateTime {
  private readonly date: Date;

  private constructor(
    private readonly epochMs: number,
    /** The part of the moment below one millisecond, 0 to 999; kept from read texts only. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(epochMs)) throw new RangeError('Date-time out of range');
    this.date = new Date(epochMs);
  }

  /** Now, as a local value: one read of the clock. */
  static now(): DateTime {
    return new DateTime(Math.floor(Date.now()), 0, false);
  }

  /** A local value from wall-clock fields; fields beyond their range carry over (13th month, 32nd day). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(localMillis(year, month, day, hour, minute, second, millisecond), 0, false);
  }

  /** A UTC value from UTC fields; fields beyond their range carry over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(utcMillis(year, month, day, hour, minute, second, millisecond), 0, true);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(Math.floor(ms), 0, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  /**
   * Reads a date or date-time text ("2024-03-05", "2024-03-05 08:09:10", "20240305T080910,5Z",
   * "2024-03-05 08:09:10+0800"). A text without a zone gives a local value, one with a zone the UTC
   * value of that instant. Digits of a fraction beyond the sixth are dropped.
   */
  static parse(text: string): DateTime {
    return DateTime._ofFields(DateTime._read(text));
  }

  /** Reads a text as `parse` does but takes its wall-clock fields as local time, whatever zone it names. */
  static parseAsLocal(text: string): DateTime {
    const f = DateTime._read(text);
    return new DateTime(localMillis(f.year, f.month, f.day, f.hour, f.minute, f.second, f.ms), f.micro, false);
  }

  /**
   * Reads a text as `parse` does, but refuses a field beyond its range (month 13, 30 February,
   * hour 24, minute or second 60, zone minutes 60) with a RangeError instead of carrying it over.
   * A text that is not in the accepted form is a format error, as with `parse`.
   */
  static parseInRange(text: string): DateTime {
    const f = DateTime._read(text);
    const inRange =
      f.month >= 1 &&
      f.day >= 1 &&
      f.day <= daysInMonth(f.year, f.month) &&
      f.hour <= 23 &&
      f.minute <= 59 &&
      f.second <= 59 &&
      f.offsetFieldMinutes <= 59;
    if (!inRange) throw new RangeError(`Date-time out of range: "${text}"`);
    return DateTime._ofFields(f);
  }

  private static _ofFields(f: ReadFields): DateTime {
    if (f.offsetMinutes === null) {
      return new DateTime(localMillis(f.year, f.month, f.day, f.hour, f.minute, f.second, f.ms), f.micro, false);
    }
    const ms = utcMillis(f.year, f.month, f.day, f.hour, f.minute, f.second, f.ms) - f.offsetMinutes * MS_PER_MINUTE;
    return new DateTime(ms, f.micro, true);
  }

  private static _read(text: string): ReadFields {
    const m = READER.exec(text);
    if (m === null) throw new DateTimeFormatError(text);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const offsetFieldMinutes = m[11] === undefined ? 0 : Number(m[11]);
    let offsetMinutes: number | null = null;
    if (m[8] !== undefined) {
      offsetMinutes = m[9] === undefined ? 0 : Number(m[10]) * 60 + offsetFieldMinutes;
      if (m[9] === '-') offsetMinutes = -offsetMinutes;
    }
    return {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: m[4] === undefined ? 0 : Number(m[4]),
      minute: m[5] === undefined ? 0 : Number(m[5]),
      second: m[6] === undefined ? 0 : Number(m[6]),
      ms: Number(fraction.slice(0, 3)),
      micro: Number(fraction.slice(3, 6)),
      offsetMinutes,
      offsetFieldMinutes,
    };
  }

  /** Milliseconds since 1970-01-01 00:00 UTC. */
  get millisecondsSinceEpoch(): number {
    return this.epochMs;
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 (January) to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  /** The offset from UTC in whole minutes at this moment (east positive); 0 for a UTC value. */
  get timeZoneOffsetMinutes(): number {
    if (this.isUtc) return 0;
    const offset = Math.trunc(-this.date.getTimezoneOffset());
    return offset === 0 ? 0 : offset;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  /** A new JS Date of the same instant. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The moment a number of milliseconds later (earlier when negative), in the same zone. */
  addMilliseconds(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.microsecond, this.isUtc);
  }

  /** The same wall-clock time a number of calendar days later (earlier when negative), in the same zone. */
  addDays(days: number): DateTime {
    const make = this.isUtc ? utcMillis : localMillis;
    const ms = make(this.year, this.month, this.day + days, this.hour, this.minute, this.second, this.millisecond);
    return new DateTime(ms, this.microsecond, this.isUtc);
  }

  /** This moment minus the other, in milliseconds. */
  difference(other: DateTime): number {
    return this.epochMs - other.epochMs;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.epochMs - other.epochMs || this.microsecond - other.microsecond);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same calendar date (year, month and day of each value's own zone). */
  isSameDate(other: DateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  private fieldsText(dateTimeSeparator: string): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${pad(this.month, 2)}-${pad(this.day, 2)}${dateTimeSeparator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** "YYYY-MM-DD hh:mm:ss.SSS", microseconds when there are any, and "Z" for a UTC value. */
  toString(): string {
    return `${fourDigitYear(this.year)}-${this.fieldsText(' ')}`;
  }

  /** The ISO 8601 extended form: "YYYY-MM-DDThh:mm:ss.SSS", microseconds when any, "Z" for UTC only. */
  toIso8601String(): string {
    return `${isoYear(this.year)}-${this.fieldsText('T')}`;
  }
}
