import type { IntlLocalizations } from '../localization/IntlLocalizations';
import { DateTime } from './DateTime';
import { DateTimeFormatError } from './DateTimeFormatError';
import { ConfigUtils } from './ConfigUtils';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { PrintUtils } from './PrintUtils';
import { StoredDateText } from './StoredDateText';
import { StringUtils } from './StringUtils';
import { ThemeUtils } from './ThemeUtils';
import { TodoUtils } from './TodoUtils';

const EN_MONTHS_SIMPLE = [
  'Jan.',
  'Feb.',
  'Mar.',
  'Apr.',
  'May.',
  'Jun.',
  'Jul.',
  'Aug.',
  'Sept.',
  'Oct.',
  'Nov.',
  'Dec.',
];

const MS_PER_DAY = 86_400_000;

/** The localised full weekday names, Monday (1) to Sunday (7). */
export type WeekdayNameTexts = Pick<
  IntlLocalizations,
  'weekFull1' | 'weekFull2' | 'weekFull3' | 'weekFull4' | 'weekFull5' | 'weekFull6' | 'weekFull7'
>;

/** The localised short units of a duration. */
export type DurationUnitTexts = Pick<
  IntlLocalizations,
  'taskSimpleDay' | 'taskSimpleHour' | 'taskSimpleMinute' | 'taskSimpleSecond'
>;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A remainder from 0 up, whatever the sign of the dividend. */
function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/**
 * Date-times as the texts that are stored and sent to the service, the texts read back, the bounds of
 * a day, dates for the screen, weeks, distances between days and durations.
 *
 * Stored texts are "YYYY-MM-DD hh:mm:ss" followed by the zone designator ("Z" or a sign and four
 * digits). The bounds of a day are its small moment, 00:00:01, and its big moment, 23:59:59: a day
 * never starts at 00:00:00.
 */
export class DateTimeUtils {
  // ---- text forms ----------------------------------------------------------------------------

  private static _ymd(date: DateTime, separator: string): string {
    return StoredDateText.ymd(date, separator);
  }

  private static _hms(date: DateTime): string {
    return StoredDateText.hms(date);
  }

  /** "Z" for a UTC value or a zero offset, else "+hhmm" or "-hhmm". */
  static getZoneDesignator(date: DateTime): string {
    return StoredDateText.zone(date);
  }

  /** Now as the stored text, "2024-03-05 08:09:10+0800". */
  static getCurrentDateStandardStr(): string {
    return DateTimeUtils.getDateStandardStr(DateTime.now());
  }

  /** The stored text of a date: "YYYY-MM-DD hh:mm:ss" and the zone designator. */
  static getDateStandardStr(date: DateTime): string {
    return StoredDateText.of(date);
  }

  /** "YYYY-MM-DD hh:mm:ss". */
  static getDateSimpleStr(date: DateTime): string {
    return `${DateTimeUtils._ymd(date, '-')} ${DateTimeUtils._hms(date)}`;
  }

  /** Today as "YYYY-MM-DD". */
  static getCurrentDateYMD(): string {
    return DateTimeUtils.getDateYmdStandard(DateTime.now());
  }

  /** "YYYY-MM-DD". */
  static getDateYmdStandard(date: DateTime): string {
    return DateTimeUtils._ymd(date, '-');
  }

  /** "YYYYMMDD", the day key of the day logs. */
  static getDateYmd(date: DateTime): string {
    return DateTimeUtils._ymd(date, '');
  }

  /** Now as the log time "hh:mm:ss+SSS" (one read of the clock). */
  static getCurrentDateSimpleStr(): string {
    const now = DateTime.now();
    return `${DateTimeUtils._hms(now)}+${String(now.millisecond).padStart(3, '0')}`;
  }

  /** Now as "hh:mm:ss". */
  static getCurrentTimeSimpleStr(): string {
    return DateTimeUtils._hms(DateTime.now());
  }

  /** Milliseconds since the epoch, in decimal. */
  static getCurrentDateNumberStr(): string {
    return String(DateTime.now().millisecondsSinceEpoch);
  }

  /** The last three digits of the epoch milliseconds of now. */
  static getCurrentDateMillisecond(): string {
    return DateTimeUtils.getCurrentDateNumberStr().slice(-3);
  }

  static getCurrentDateYear(): string {
    return DateTimeUtils.getDateYear(DateTime.now());
  }

  static getCurrentDateMonth(): string {
    return DateTimeUtils.getDateMonth(DateTime.now());
  }

  static getCurrentDateDay(): string {
    return DateTimeUtils.getDateDay(DateTime.now());
  }

  /** "YYYY". */
  static getDateYear(date: DateTime): string {
    return StoredDateText.year(date);
  }

  /** "MM". */
  static getDateMonth(date: DateTime): string {
    return pad2(date.month);
  }

  /** "DD". */
  static getDateDay(date: DateTime): string {
    return pad2(date.day);
  }

  /** "hh:mm". */
  static getDateHm(date: DateTime): string {
    return `${pad2(date.hour)}:${pad2(date.minute)}`;
  }

  /** "YYYY/M/D". */
  static getDateYmdSlash(date: DateTime): string {
    return `${DateTimeUtils.getDateYear(date)}/${date.month}/${date.day}`;
  }

  /** "YYYY/M/D hh:mm". */
  static getDateYmdhmSlash(date: DateTime): string {
    return `${DateTimeUtils.getDateYmdSlash(date)} ${DateTimeUtils.getDateHm(date)}`;
  }

  /** "M/D". */
  static getDateMdDot(date: DateTime): string {
    return `${date.month}/${date.day}`;
  }

  /** The first 19 characters of the date's default text: "YYYY-MM-DD hh:mm:ss". */
  static getDateLongStr(date: DateTime): string {
    return date.toString().slice(0, 19);
  }

  /** The first 10 characters of the date's default text ("YYYY-MM-DD"); "" for no date. */
  static getDateStr(date: DateTime | null | undefined): string {
    return date ? date.toString().slice(0, 10) : '';
  }

  // ---- day bounds and reading texts back -------------------------------------------------------

  /** "YYYY-MM-DD 00:00:01", the lower bound of the day in text comparisons. */
  static getDateSmallStr(date: DateTime): string {
    return `${DateTimeUtils._ymd(date, '-')} 00:00:01`;
  }

  /** "YYYY-MM-DD 23:59:59", the upper bound of the day in text comparisons. */
  static getDateBigStr(date: DateTime): string {
    return `${DateTimeUtils._ymd(date, '-')} 23:59:59`;
  }

  /** The small moment of the date's day, 00:00:01.000 local time. */
  static getDateSmall(date: DateTime): DateTime {
    return DateTime.local(date.year, date.month, date.day, 0, 0, 1);
  }

  /** The big moment of the date's day, 23:59:59.000 local time. */
  static getDateBig(date: DateTime): DateTime {
    return DateTime.local(date.year, date.month, date.day, 23, 59, 59);
  }

  /** The small moment (00:00:01.000) of the day named by the first 10 characters of the text. */
  static getDateSmallFromStandardStr(text: string): DateTime {
    return DateTime.parse(`${DateTimeUtils._dayOfText(DateTimeUtils._first10(text))} 00:00:01.000`);
  }

  /** The big moment (23:59:59.333) of the day named by the first 10 characters of the text. */
  static getDateBigFromStandardStr(text: string): DateTime {
    return DateTime.parse(`${DateTimeUtils._dayOfText(DateTimeUtils._first10(text))} 23:59:59.333`);
  }

  /** The small moment (00:00:01.333) of the day named by the whole text ("2024-3-5", "2024-03-05 10:00"). */
  static getDateSmallFromFullYmdStr(text: string): DateTime {
    return DateTime.parse(`${DateTimeUtils._dayOfText(text)} 00:00:01.333`);
  }

  /** 00:00:01.333 of the day; a day the month lacks carries into the next month (29 February 2023 is 1 March). */
  static getDateSmallFromYmd(year: number, month: number, day: number): DateTime {
    return DateTime.parse(`${year}-${pad2(month)}-${pad2(day)} 00:00:01.333`);
  }

  private static _first10(text: string): string {
    if (text.length < 10) throw new RangeError(`A day text needs 10 characters: "${text}"`);
    return text.slice(0, 10);
  }

  /**
   * "YYYY-MM-DD" from a text of a four-digit year, a month and a day of one or two digits, maybe
   * followed by a blank and a time. Only the part before the blank is looked at, so a time with a
   * western zone ("-0500") does not move the day.
   */
  private static _dayOfText(text: string): string {
    const blank = text.indexOf(' ', 1);
    const datePart = blank === -1 ? text : text.slice(0, blank);
    const lastDash = datePart.lastIndexOf('-');
    if (lastDash < 5) throw new DateTimeFormatError(text);
    const month = datePart.slice(5, lastDash);
    const day = datePart.slice(lastDash + 1);
    return `${text.slice(0, 4)}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
  }

  /**
   * The moment a stored text names, read as local wall-clock time whatever its zone suffix: texts
   * written at +08:00, at -05:00 or in UTC all keep their own day and time of day.
   */
  static getDateFromStandardStr(text: string): DateTime {
    return DateTime.parseAsLocal(text.indexOf('+', 1) > 0 ? text.slice(0, 19) : text);
  }

  /**
   * The instant a stored text names, converted to local time: its zone offset is honoured, so a
   * record written in another zone shows when it happened here. Null for an empty or unreadable text.
   */
  static getLocalDateFromStandardStr(text: string | null | undefined): DateTime | null {
    if (text === null || text === undefined || text === '') return null;
    try {
      return DateTime.parse(text).toLocal();
    } catch {
      return null;
    }
  }

  /**
   * The instant that the sync engine (and the service) compares a row's change time by: the text
   * read whole, its zone ("Z" or an offset of either sign) and its fraction (to the microsecond)
   * included, so that two devices in different zones order their edits alike. A text without a
   * zone is read as local time. Null for an empty or unreadable text.
   */
  static getSyncCompareTime(text: string | null | undefined): DateTime | null {
    if (text === null || text === undefined || text === '') return null;
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof DateTimeFormatError || error instanceof RangeError) return null;
      throw error;
    }
  }

  /**
   * The items in the order of the instants their time texts name, whatever zone each was written
   * in (a text that does not read comes first); items of one instant stay in the order given.
   */
  static byInstant<T>(items: readonly T[], time: (item: T) => string | null | undefined): T[] {
    const at = (item: T) => DateTimeUtils.getSyncCompareTime(time(item))?.millisecondsSinceEpoch ?? -Infinity;
    const keyed = items.map((item) => ({ item, at: at(item) }));
    return keyed.sort((x, y) => x.at - y.at).map(({ item }) => item);
  }

  /** Today at "hh:mm", seconds 00, milliseconds 333. */
  static getDateFromTime(text: string): DateTime {
    const colon = text.indexOf(':');
    if (colon === -1) throw new RangeError(`A time text needs ":": "${text}"`);
    const now = DateTime.now();
    return DateTime.parse(
      `${DateTimeUtils.getDateYmdStandard(now)} ${text.slice(0, colon)}:${text.slice(colon + 1)}:00.333`,
    );
  }

  /** True for no date and for a date in the year 1, which stands for no date. */
  static isDateTimeNull(date: DateTime | null | undefined): boolean {
    return date === null || date === undefined || date.year === 1;
  }

  static isDateTimeNotNull(date: DateTime | null | undefined): boolean {
    return !DateTimeUtils.isDateTimeNull(date);
  }

  // ---- dates for the screen ------------------------------------------------------------------

  /**
   * Today as "2024-03-05" for a Chinese interface, else as "Mar. 5, 2024". The interface language is
   * the stored language index and the platform's language code (`ThemeUtils.isSelectedZh`).
   */
  static getCurrentDateYMDLangName(languageIndex: number | null, platformLanguageCode: string | null): string {
    return ThemeUtils.isSelectedZh(languageIndex, platformLanguageCode)
      ? DateTimeUtils.getCurrentDateYMD()
      : DateTimeUtils.getCurrentDateEnYMD();
  }

  /** Today as "3月5日" for a Chinese interface, else as "Mar. 5" (`ThemeUtils.isChineseLanguage`). */
  static getCurrentDateMDLangName(languageIndex: number | null, platformLanguageCode: string | null): string {
    return ThemeUtils.isChineseLanguage(languageIndex, platformLanguageCode)
      ? DateTimeUtils.getCurrentDateMD()
      : DateTimeUtils.getCurrentDateEnMD();
  }

  /** "Mar. 5, 2024". */
  static getCurrentDateEnYMD(): string {
    const now = DateTime.now();
    return `${DateTimeUtils._enMonthSimple(now.month)} ${now.day}, ${now.year}`;
  }

  /** "3月5日". */
  static getCurrentDateMD(): string {
    const now = DateTime.now();
    return `${now.month}月${now.day}日`;
  }

  /** "Mar. 5". */
  static getCurrentDateEnMD(): string {
    const now = DateTime.now();
    return `${DateTimeUtils._enMonthSimple(now.month)} ${now.day}`;
  }

  /** "Jan." to "Dec." of the current month ("May.", "Sept."). */
  static getCurrentDateEnMonthNameSimple(): string {
    return DateTimeUtils._enMonthSimple(DateTime.now().month);
  }

  private static _enMonthSimple(month: number): string {
    return EN_MONTHS_SIMPLE[month - 1] ?? '';
  }

  // ---- weeks -----------------------------------------------------------------------------------

  /** The latest day on or before the date whose weekday is the given week start, at the date's time of day. */
  private static _weekStart(date: DateTime, weekStartDay: number): DateTime {
    return date.addDays(-mod(date.weekday - weekStartDay + 7, 7));
  }

  /** The week-start setting: the weekday, 1 (Monday) to 7 (Sunday), that weeks start on. */
  static getWeekStartDay(): number {
    const text = ConfigUtils.getCalendarWeekStartDay().trim();
    if (!/^[+-]?\d+$/.test(text)) throw new DateTimeFormatError(text);
    return Number(text);
  }

  /** The first day of the date's week by the week-start setting, at the date's time of day. */
  static getWeekStartDate(date: DateTime): DateTime {
    const weekStartDay = DateTimeUtils.getWeekStartDay();
    PrintUtils.printSimple(`week start day -> ${weekStartDay}`);
    return DateTimeUtils._weekStart(date, weekStartDay);
  }

  /** The last day of the date's week: six calendar days after its first, at the date's time of day. */
  static getWeekEndDate(date: DateTime): DateTime {
    return DateTimeUtils.getWeekStartDate(date).addDays(6);
  }

  /** The first weekday of the month calendar: 2 to 7 as set, Monday (1) for anything else. */
  static getClendarWeekStartDay(): number {
    const text = ConfigUtils.getCalendarWeekStartDay();
    return /^[2-7]$/.test(text) ? Number(text) : 1;
  }

  /** The full name of the weekday that weeks start on. */
  static getWeekStartDayName(texts: WeekdayNameTexts): string {
    return DateTimeUtils.getWeekDayName(texts, DateTimeUtils.getWeekStartDay());
  }

  /**
   * The week-start choice dialog: the seven weekdays, Monday first, with a check mark on the
   * current week start. The chosen day, 1 (Monday) to 7, or null when it was dismissed.
   */
  static async showWeekDialog(texts: WeekdayNameTexts): Promise<number | null> {
    const current = ConfigUtils.getCalendarWeekStartDay().trim();
    const rows = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
      label: DateTimeUtils.getWeekDayName(texts, day),
      checked: current === String(day),
    }));
    const index = await ScreenFeedbackLayer.get().choose(rows, ThemeUtils.isDarkModeFromSp());
    return index === null ? null : index + 1;
  }

  /** Both dates lie in the same Monday-to-Sunday week, whatever the week-start setting. */
  static isSameWeek(a: DateTime, b: DateTime): boolean {
    return DateTimeUtils._weekStart(a, 1).isSameDate(DateTimeUtils._weekStart(b, 1));
  }

  /** Saturday or Sunday. */
  static isWeekendDay(date: DateTime): boolean {
    return date.weekday >= 6;
  }

  /** Monday to Friday. */
  static isWorkDay(date: DateTime): boolean {
    return date.weekday <= 5;
  }

  /** The full name of weekday 1 (Monday) to 7 (Sunday); "" for any other number. */
  static getWeekDayName(texts: WeekdayNameTexts, weekday: number): string {
    switch (weekday) {
      case 1:
        return texts.weekFull1;
      case 2:
        return texts.weekFull2;
      case 3:
        return texts.weekFull3;
      case 4:
        return texts.weekFull4;
      case 5:
        return texts.weekFull5;
      case 6:
        return texts.weekFull6;
      case 7:
        return texts.weekFull7;
      default:
        return '';
    }
  }

  // ---- distances between days ------------------------------------------------------------------

  /** Calendar days from the day of a to the day of b (negative when b's day is earlier). */
  private static _dayDifference(a: DateTime, b: DateTime): number {
    return DateTimeUtils._epochDay(b) - DateTimeUtils._epochDay(a);
  }

  private static _epochDay(date: DateTime): number {
    return DateTime.utc(date.year, date.month, date.day).millisecondsSinceEpoch / MS_PER_DAY;
  }

  /** Whole days between the days of a and b, never negative. */
  static getDate2DateDay(a: DateTime, b: DateTime): number {
    return Math.abs(DateTimeUtils._dayDifference(a, b));
  }

  /**
   * Whole days between the day of the date and today, never negative. Today is a local day, so a
   * UTC date (a service time read with its "Z") counts by its local day too.
   */
  static getDate2NowDay(date: DateTime): number {
    return DateTimeUtils.getDate2DateDay(date.toLocal(), DateTime.now());
  }

  /** Months from a's month to b's month; 0 when b is before a. */
  static getDate2DateMonthIndex(a: DateTime, b: DateTime): number {
    if (b.isBefore(a)) return 0;
    return (b.year - a.year) * 12 + b.month - a.month;
  }

  /**
   * Weeks from a's week to b's week by the week-start setting: 0 for the same week or when b's week
   * is earlier, 1 for the next week, and so on.
   */
  static getDate2DateWeekIndex(a: DateTime, b: DateTime): number {
    const days = DateTimeUtils._dayDifference(DateTimeUtils.getWeekEndDate(a), DateTimeUtils.getWeekEndDate(b));
    // From 23:59:59 of a's week end to 00:00:01 of b's: one whole day fewer than the days between them.
    return days <= 0 ? 0 : Math.ceil((days - 1) / 7);
  }

  /** Whole days between the day of the date and the current-or-picked day (`TodoUtils.getCurrentOrAdjustDate`). */
  static getDate2AdjustDateDay(date: DateTime): number {
    return DateTimeUtils.getDate2DateDay(date, TodoUtils.getCurrentOrAdjustDate());
  }

  /** Those days ÷ 7. */
  static getDate2AdjustDateWeek(date: DateTime): number {
    return Math.trunc(DateTimeUtils.getDate2AdjustDateDay(date) / 7);
  }

  /** Those days ÷ 30 (a fixed month). */
  static getDate2AdjustDateMonth(date: DateTime): number {
    return Math.trunc(DateTimeUtils.getDate2AdjustDateDay(date) / 30);
  }

  /** Those days ÷ 365 (a fixed year). */
  static getDate2AdjustDateYear(date: DateTime): number {
    return Math.trunc(DateTimeUtils.getDate2AdjustDateDay(date) / 365);
  }

  /** (Those days modulo 365) ÷ 30. */
  static getDate2AdjustDateYmdMonth(date: DateTime): number {
    return Math.trunc((DateTimeUtils.getDate2AdjustDateDay(date) % 365) / 30);
  }

  /** (Those days modulo 365) modulo 30. */
  static getDate2AdjustDateYmdDay(date: DateTime): number {
    return (DateTimeUtils.getDate2AdjustDateDay(date) % 365) % 30;
  }

  /** Whole calendar years from the date to the current-or-picked day. */
  static getDate2AdjustDateYearLogic(date: DateTime): number {
    return DateTimeUtils._calendarYears(date, TodoUtils.getCurrentOrAdjustDate());
  }

  /** The months part, 0 to 11, of the calendar distance from the date to the current-or-picked day. */
  static getDate2AdjustDateYmdMonthLogic(date: DateTime): number {
    return DateTimeUtils._calendarMonths(date, TodoUtils.getCurrentOrAdjustDate());
  }

  /** The days part of the calendar distance from the date to the current-or-picked day. */
  static getDate2AdjustDateYmdDayLogic(date: DateTime): number {
    return DateTimeUtils._calendarDays(date, TodoUtils.getCurrentOrAdjustDate());
  }

  /**
   * The calendar distance from the day of `from` to the later day of `to`: whole years, the
   * months left over (0 to 11) and the days left over since the last monthly anniversary.
   */
  static getDate2DateYmdLogic(from: DateTime, to: DateTime): { years: number; months: number; days: number } {
    return {
      years: DateTimeUtils._calendarYears(from, to),
      months: DateTimeUtils._calendarMonths(from, to),
      days: DateTimeUtils._calendarDays(from, to),
    };
  }

  /** Whole years from day t to day a: the years between them less one while a's day of the year is before t's. */
  private static _calendarYears(t: DateTime, a: DateTime): number {
    let years = Math.abs(a.year - t.year);
    if (a.month < t.month || (a.month === t.month && a.day < t.day)) years -= 1;
    return Math.max(years, 0);
  }

  /** The months part, 0 to 11, of the calendar distance from day t to day a; 0 when t is after a. */
  private static _calendarMonths(t: DateTime, a: DateTime): number {
    if (DateTimeUtils._dayDifference(t, a) < 0) return 0;
    let months: number;
    if (t.month === a.month) {
      months = a.day < t.day ? 11 : 0;
    } else {
      months = t.month < a.month ? a.month - t.month : 12 - t.month + a.month;
      if (a.day < t.day) months -= 1;
    }
    return Math.max(months, 0);
  }

  /**
   * The days part of the calendar distance from day t to day a: the days from t's last monthly
   * anniversary to a; 0 when t is after a. An anniversary on a day its month lacks (the 31st in
   * April) falls on the month's last day.
   */
  private static _calendarDays(t: DateTime, a: DateTime): number {
    if (DateTimeUtils._dayDifference(t, a) < 0) return 0;
    const s = t.month + DateTimeUtils._calendarMonths(t, a);
    const year = t.year + DateTimeUtils._calendarYears(t, a) + (s > 12 ? 1 : 0);
    const month = s > 12 ? s - 12 : s;
    const lastDay = DateTime.utc(year, month + 1, 0).day;
    const anniversary = DateTime.utc(year, month, Math.min(t.day, lastDay));
    return Math.abs(DateTimeUtils._dayDifference(anniversary, a));
  }

  /** A month text as the stored rows hold it: one of one character ("3") gets a leading "0"; any other stays. */
  static getTwoDigitMonthText(month: string): string {
    return month.length === 1 ? `0${month}` : month;
  }

  // ---- durations -------------------------------------------------------------------------------

  /** n in decimal, with a leading "0" when n is 9 or less. */
  static formatTimeNumWithZero(n: number): string {
    return n <= 9 ? `0${n}` : String(n);
  }

  /** Two-digit hour of the clock. */
  static getHourStringFromSeconds(seconds: number): string {
    return DateTimeUtils.formatTimeNumWithZero(mod(Math.trunc(seconds / 3600), 24));
  }

  /** Two-digit minute of the hour. */
  static getMinuteStringFromSeconds(seconds: number): string {
    return DateTimeUtils.formatTimeNumWithZero(Math.trunc(mod(seconds, 3600) / 60));
  }

  /** Two-digit second of the minute. */
  static getSecondStringFromSeconds(seconds: number): string {
    return DateTimeUtils.formatTimeNumWithZero(mod(seconds, 60));
  }

  static getSecondHeaderStringFromSeconds(seconds: number): string {
    return DateTimeUtils.getSecondStringFromSeconds(seconds).charAt(0);
  }

  static getSecondTailStringFromSeconds(seconds: number): string {
    return DateTimeUtils.getSecondStringFromSeconds(seconds).charAt(1);
  }

  /** Milliseconds as hours with at most two decimals and no trailing zeros: 5,400,000 gives 1.5, 7,200,000 gives 2. */
  static getHourStringFromMilliSeconds(milliseconds: number): string {
    return TodoUtils.makeAmountGood((milliseconds / 1000 / 3600).toFixed(2));
  }

  /** Whole minutes, at least two digits. */
  static getAllMinuteStringFromSeconds(seconds: number): string {
    return DateTimeUtils.formatTimeNumWithZero(Math.trunc(seconds / 60));
  }

  private static _durationParts(seconds: number): [number, number, number, number] {
    return [
      Math.trunc(seconds / 86400),
      mod(Math.trunc(seconds / 3600), 24),
      Math.trunc(mod(seconds, 3600) / 60),
      mod(seconds, 60),
    ];
  }

  /** Days, hours and minutes when there are days; hours and minutes when there are hours; else minutes and seconds without zero parts. */
  static getTimeStringFromSecondsNoZero(texts: DurationUnitTexts, seconds: number): string {
    const [d, h, m, x] = DateTimeUtils._durationParts(seconds);
    const day = `${d}${texts.taskSimpleDay}`;
    const hour = `${h}${texts.taskSimpleHour}`;
    const minute = `${m}${texts.taskSimpleMinute}`;
    const second = `${x}${texts.taskSimpleSecond}`;
    if (d !== 0) return day + hour + minute;
    if (h !== 0) return hour + minute;
    if (m === 0) return x !== 0 ? second : '';
    return x === 0 ? minute : minute + second;
  }

  /** Days, hours, minutes and seconds, each only when not 0. */
  static getTimeStringFromSecondsNoZeroSimple(texts: DurationUnitTexts, seconds: number): string {
    return DateTimeUtils._joinNonZero(DateTimeUtils._durationParts(seconds), [
      texts.taskSimpleDay,
      texts.taskSimpleHour,
      texts.taskSimpleMinute,
      texts.taskSimpleSecond,
    ]);
  }

  /** "1d1h1m", "1m1s": as the simple form in English, without seconds once there are days or hours. */
  static getTimeStringFromSecondsNoZeroSimpleEn(seconds: number): string {
    const [d, h, m, x] = DateTimeUtils._durationParts(seconds);
    return DateTimeUtils._joinNonZero([d, h, m, d > 0 || h > 0 ? 0 : x], ['d', 'h', 'm', 's']);
  }

  private static _joinNonZero(numbers: number[], units: string[]): string {
    return numbers.map((n, i) => (n === 0 ? '' : `${n}${units[i]}`)).join('');
  }

  // ---- count texts -----------------------------------------------------------------------------

  private static _hasOneDigitTail(text: string, separator: string): boolean {
    const pieces = text.split(separator);
    return pieces.length === 2 && pieces[1].length === 1;
  }

  /** Tidies a count text of the "time" kind: 6.3 becomes 6.30, 8:5 becomes 8:50, 8 becomes 8:00. */
  static makeHourMinuteStringGood(text: string): string {
    if (StringUtils.isStringNotEmpty(text) && DateTimeUtils._hasOneDigitTail(text, '.')) return `${text}0`;
    if (DateTimeUtils._hasOneDigitTail(text, ':')) return `${text}0`;
    if (StringUtils.isStringNotEmpty(text) && text.length <= 2) return `${text}:00`;
    return text;
  }

  /** Tidies a decimal hour text: 6.3 becomes 6.30, 8 becomes 8.00. */
  static makeHourMinuteStringGoodForDot(text: string): string {
    if (StringUtils.isStringNotEmpty(text) && DateTimeUtils._hasOneDigitTail(text, '.')) return `${text}0`;
    if (StringUtils.isStringNotEmpty(text) && text.length <= 2) return `${text}.00`;
    return text;
  }
}
