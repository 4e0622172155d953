import type { DateTime } from './DateTime';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The pieces of the stored date-time text ("YYYY-MM-DD hh:mm:ss" and the zone designator), with
 * nothing else around them, so that the database engine's own functions write the same texts as
 * `DateTimeUtils` (which is built on these).
 */
export class StoredDateText {
  /** The stored text of the date: "2024-03-05 08:09:10+0800". */
  static of(date: DateTime): string {
    return `${StoredDateText.ymd(date, '-')} ${StoredDateText.hms(date)}${StoredDateText.zone(date)}`;
  }

  /** "YYYY" (a year below 1000 padded, a negative one signed). */
  static year(date: DateTime): string {
    const year = String(Math.abs(date.year)).padStart(4, '0');
    return date.year < 0 ? `-${year}` : year;
  }

  static ymd(date: DateTime, separator: string): string {
    return `${StoredDateText.year(date)}${separator}${pad2(date.month)}${separator}${pad2(date.day)}`;
  }

  static hms(date: DateTime): string {
    return `${pad2(date.hour)}:${pad2(date.minute)}:${pad2(date.second)}`;
  }

  /** "Z" for a UTC value or a zero offset, else "+hhmm" or "-hhmm". */
  static zone(date: DateTime): string {
    const offset = date.timeZoneOffsetMinutes;
    if (date.isUtc || offset === 0) return 'Z';
    const abs = Math.abs(offset);
    return `${offset < 0 ? '-' : '+'}${pad2(Math.trunc(abs / 60) % 24)}${pad2(abs % 60)}`;
  }
}
