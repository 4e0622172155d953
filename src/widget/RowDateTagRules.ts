import { TodoCountdownBiz } from '../biz/todo/TodoCountdownBiz';
import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import { StringUtils } from '../common/utils/StringUtils';
import type { TodoTask } from '../model/todo/TodoTask';
import type { RowDescError, RowTemplate } from './RowDescPieces';

const COUNTDOWN_DATE_ERROR = 'error';
const COUNTDOWN_PASS_ERROR = 'countdown error';

/** How a number circle of a countdown row is laid out. */
export interface CircleNumberLook {
  /** The circle's width and height. */
  size: number;
  /** The number's font size, fixed whatever the user's text size. */
  numberSize: number;
  /** The period word's distance from the circle's right edge. */
  wordRight: number;
  /** How far below the circle's middle the period word stands. */
  wordBelow: number;
}

/** Runs a date reading; null when the text names no date. */
function readDate<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * The dates of dated rows: a checklist task's due day with its times of day, a countdown's date
 * and the time passed since an anniversary, and the layout of the countdown rows' number circles.
 * Stored date-times are read as local wall-clock time; a countdown date of 10 characters is a
 * civil date. A date text that names no date shows nothing.
 */
export class RowDateTagRules {
  /**
   * The due day as "2024/3/5"; with a start and an end time "3/5 08:00-09:30"; with a start time
   * alone "2024/3/5 08:00". Nothing without a due date.
   */
  static getDueDateText(task: TodoTask): string | null {
    if (StringUtils.isStringEmpty(task.dueDate)) return null;
    const day = readDate(() => DateTimeUtils.getDateBigFromStandardStr(task.dueDate!));
    if (day === null) return null;
    const start = StringUtils.isStringEmpty(task.dayStartTime) ? null : task.dayStartTime!;
    const end = StringUtils.isStringEmpty(task.dayEndTime) ? null : task.dayEndTime!;
    if (start !== null && end !== null) return `${DateTimeUtils.getDateMdDot(day)} ${start}-${end}`;
    const date = DateTimeUtils.getDateYmdSlash(day);
    return start === null ? date : `${date} ${start}`;
  }

  /**
   * A countdown's date as "2025/1/1", or "2025/1/1 08:05" when a time of day is stored with it;
   * "error" without the countdown record.
   */
  static getCountdownDateText(task: TodoTask): RowDescError | string | null {
    const countdown = task.todoCountdown;
    if (countdown === null) return { error: COUNTDOWN_DATE_ERROR };
    const text = countdown.countdownDate ?? '';
    if (text.length > 10) {
      const date = readDate(() => DateTimeUtils.getDateFromStandardStr(text));
      return date === null ? null : DateTimeUtils.getDateYmdhmSlash(date);
    }
    const date = readDate(() => DateTimeUtils.getDateSmallFromFullYmdStr(text));
    return date === null ? null : DateTimeUtils.getDateYmdSlash(date);
  }

  /**
   * The time passed since an anniversary ("passed 2y3m5d"); nothing for other countdowns,
   * "countdown error" without the countdown record.
   */
  static getCountdownPassText(task: TodoTask): RowDescError | string | null {
    const countdown = task.todoCountdown;
    if (countdown === null) return { error: COUNTDOWN_PASS_ERROR };
    if (countdown.countdownType !== 'memory') return null;
    const date = countdown.countdownDate ?? '';
    return readDate(() =>
      TodoCountdownBiz.getCountdownDateFullDesc(countdown.countdownType, date, 'ymd', { span: '' }),
    );
  }

  /** The circle of a countdown row's number: smaller figures from 100 up. */
  static getCircleNumberLook(value: number, template: RowTemplate, isEnglish: boolean): CircleNumberLook {
    const large = value >= 100;
    if (template === 'standard') {
      return { size: 40, numberSize: large ? 13 : 15, wordRight: isEnglish ? 2 : 1, wordBelow: isEnglish ? 2.5 : 3 };
    }
    return { size: 30, numberSize: large ? 10 : 12, wordRight: isEnglish ? 1.5 : 0, wordBelow: 2.5 };
  }
}
