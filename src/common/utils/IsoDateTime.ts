/**
 * A point in time that remembers whether it is a UTC time or a local one, with microseconds.
 * The service records hold their dates this way: a date that arrives with a zone is kept as
 * UTC and written back with "Z"; one that arrives without a zone stays a local wall-clock
 * time and is written back without a zone.
 */
export class IsoDateTime {
  // Year (4 to 6 digits, optional sign), month and day with or without "-"; optionally a time
  // after "T" or a blank with optional minutes, seconds and fraction; after a time an optional
  // zone: "Z", "z", or a sign, two-digit hours and optional minutes.
  private static readonly PATTERN =
    /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ]|[+-]\d\d(?::?\d\d)?))?)?$/;

  private static readonly DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

  private constructor(
    /** The instant. */
    readonly date: Date,
    readonly isUtc: boolean,
    /** Microseconds beyond the instant's milliseconds, 0 to 999. */
    readonly microsecond: number,
  ) {}

  static local(date: Date, microsecond = 0): IsoDateTime {
    return new IsoDateTime(new Date(date.getTime()), false, microsecond);
  }

  static utc(date: Date, microsecond = 0): IsoDateTime {
    return new IsoDateTime(new Date(date.getTime()), true, microsecond);
  }

  /** Reads an ISO 8601 date or date-time; throws a RangeError when the text is not one. */
  static parse(text: string): IsoDateTime {
    const m = IsoDateTime.PATTERN.exec(text);
    if (m === null) throw new RangeError(`not an ISO 8601 date-time: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    // Digits beyond the sixth (microseconds) are dropped.
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3));
    // Out-of-range parts are refused rather than rolled over into the next month or day.
    const daysInMonth = month === 2 && !IsoDateTime.isLeapYear(year) ? 28 : IsoDateTime.DAYS[month - 1];
    if (daysInMonth === undefined || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
      throw new RangeError(`date-time out of range: ${text}`);
    }
    let result: IsoDateTime;
    if (zone === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, ms);
      result = new IsoDateTime(local, false, micro);
    } else {
      let offsetMinutes = 0;
      if (zone !== 'Z' && zone !== 'z') {
        const zh = Number(zone.slice(1, 3));
        const zm = zone.length > 3 ? Number(zone.slice(-2)) : 0;
        if (zm > 59) throw new RangeError(`zone offset out of range: ${text}`);
        offsetMinutes = (zone[0] === '-' ? -1 : 1) * (zh * 60 + zm);
      }
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
      result = new IsoDateTime(utc, true, micro);
    }
    if (Number.isNaN(result.date.getTime())) throw new RangeError(`date-time out of range: ${text}`);
    return result;
  }

  /**
   * The ISO 8601 extended form: "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are
   * microseconds, and "Z" only for a UTC time.
   */
  toIso8601String(): string {
    const d = this.date;
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const two = (n: number) => String(n).padStart(2, '0');
    const yearText =
      year >= -9999 && year <= 9999
        ? (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0')
        : (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
    const month = two((u ? d.getUTCMonth() : d.getMonth()) + 1);
    const day = two(u ? d.getUTCDate() : d.getDate());
    const hour = two(u ? d.getUTCHours() : d.getHours());
    const minute = two(u ? d.getUTCMinutes() : d.getMinutes());
    const second = two(u ? d.getUTCSeconds() : d.getSeconds());
    const ms = String(u ? d.getUTCMilliseconds() : d.getMilliseconds()).padStart(3, '0');
    const micro = this.microsecond === 0 ? '' : String(this.microsecond).padStart(3, '0');
    return `${yearText}-${month}-${day}T${hour}:${minute}:${second}.${ms}${micro}${u ? 'Z' : ''}`;
  }

  private static isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }
}
