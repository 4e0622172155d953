import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';

/** The wheel's years. */
export const PICKER_FIRST_YEAR = 1950;
export const PICKER_LAST_YEAR = 2090;
/** The hour wheel runs 00 to 24: the 25th entry is 00 of the next day. */
export const PICKER_HOURS = 25;

/** The five wheels of the idea time picker. */
export interface PickerFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The times of the idea and review dialogs, as plain functions. */
export class CommentTimeRules {
  /**
   * An idea's time when its dialog opens: the edited idea keeps its own; a new idea whose default
   * date falls on today takes the time of writing (the standard text with its zone), a new idea of
   * another day keeps the default date text as given.
   */
  static getCommentStartTime(edited: { commentTime: string | null } | null, defaultDateText: string): string {
    if (edited) return edited.commentTime ?? '';
    return CommentTimeRules._isToday(defaultDateText) ? DateTimeUtils.getCurrentDateStandardStr() : defaultDateText;
  }

  /** A review's time when its dialog opens: its own, or today (or the picked day) at 00:00:01. */
  static getReviewStartTime(edited: { commentTime: string | null } | null): string {
    if (edited) return edited.commentTime ?? '';
    return DateTimeUtils.getDateStandardStr(TodoUtils.getCurrentOrAdjustDate());
  }

  /** Whether the review's day is today: then its head is drawn in the card text colour, else red. */
  static isReviewOfToday(commentTime: string): boolean {
    const date = CommentTimeRules.readTime(commentTime);
    return date !== null && DateTimeUtils.getDateYmdSlash(date) === DateTimeUtils.getDateYmdSlash(DateTime.now());
  }

  /** A comment time as local wall-clock time, zoned or not; null for a text that is no date. */
  static readTime(text: string): DateTime | null {
    try {
      return DateTimeUtils.getDateFromStandardStr(text);
    } catch (error) {
      PrintUtils.printSimple('comment time unreadable: ' + String(error));
      return null;
    }
  }

  /** The wheels' starting places; now for a time that cannot be read. */
  static getPickerFields(commentTime: string): PickerFields {
    const date = CommentTimeRules.readTime(commentTime) ?? DateTime.now();
    return { year: date.year, month: date.month, day: date.day, hour: date.hour, minute: date.minute };
  }

  /** The days of a month, leap years counted. */
  static daysInMonth(year: number, month: number): number {
    return DateTime.local(year, month + 1, 0).day;
  }

  /**
   * The time text of the wheels: "YYYY-MM-DD HH:mm:ss.SSS" with 0 seconds and no zone; the day is
   * held to the month's last, and hour 24 is 00 of the next day.
   */
  static getPickedTimeText(fields: PickerFields): string {
    const day = Math.min(fields.day, CommentTimeRules.daysInMonth(fields.year, fields.month));
    return DateTime.local(fields.year, fields.month, day, fields.hour, fields.minute, 0).toString();
  }

  /**
   * The starting value's own text, for OK without a turned wheel: its seconds (and milliseconds)
   * kept, in the same form; the text itself when it cannot be read.
   */
  static getUnchangedTimeText(commentTime: string): string {
    return CommentTimeRules.readTime(commentTime)?.toString() ?? commentTime;
  }

  private static _isToday(text: string): boolean {
    const date = CommentTimeRules.readTime(text);
    return date !== null && date.isSameDate(DateTime.now());
  }
}
