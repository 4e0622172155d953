import type { TaskListingReads } from './TaskListingReads';
import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoCountdownDbProvider } from '../../db/todo/TodoCountdownDbProvider';
import type { TodoCountdown } from '../../model/todo/TodoCountdown';
import { type TextKey, TranslatePort } from '../../platform/TranslatePort';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TodoKindTaskBiz } from './TodoKindTaskBiz';

/** The optional values of a new countdown task. */
export interface CountdownInsertOptions {
  /** The caller's batch: everything joins it, and the caller commits and runs the parent rule. */
  readonly batch?: Batch | null;
  readonly taskLevel?: string | null;
  readonly taskProgressRatio?: string | null;
  readonly taskSrcType?: string | null;
}

/**
 * The rules of countdowns: a "countdown" counts the days left to its date, a "count" the days
 * passed since its date and a "memory" the days to a date that comes back every year. The texts
 * and numbers are for the booking day (today, or the day picked on the main calendar) and read
 * no database.
 */
export class TodoCountdownBiz {
  /** The row of that id, or null. */
  static getCountdown(countdownId: string): Promise<TodoCountdown | null> {
    return new TodoCountdownDbProvider().getTodoCountdown(countdownId);
  }

  /** The task's row, or null. */
  static async getCountdownByTaskId(taskId: string, reads?: TaskListingReads | null): Promise<TodoCountdown | null> {
    const read = reads?.countdown(taskId);
    return read !== undefined ? read : new TodoCountdownDbProvider().getTodoCountdownByTaskId(taskId);
  }

  /**
   * Creates a countdown task with its countdown row; its id, or null when nothing could be
   * stored. A top-level task joins "all" and its list, every one joins "today". With a batch the
   * caller commits and runs the parent rule.
   */
  static insertCountdownToDb(
    taskName: string,
    countdownType: string,
    startDate: string,
    countdownDate: string,
    dateFormat: string,
    commentShowType: string | null,
    iconName: string | null,
    iconText: string | null,
    listId: string | null,
    parentTaskId: string | null,
    taskDesc: string | null,
    themeColor: string | null,
    options: CountdownInsertOptions = {},
  ): Promise<string | null> {
    return TodoKindTaskBiz.insertKindTask(
      taskName,
      'countdown',
      listId,
      parentTaskId,
      {
        batch: options.batch,
        commentShowType,
        iconName,
        iconText,
        taskDesc,
        themeColor,
        startDate,
        taskLevel: options.taskLevel,
        taskProgressRatio: options.taskProgressRatio,
        taskSrcType: options.taskSrcType,
      },
      (taskId, batch) =>
        new TodoCountdownDbProvider().insert(
          TodoUtils.generateId(),
          taskId,
          countdownType,
          countdownDate,
          dateFormat,
          batch,
        ),
      true,
    );
  }

  /**
   * Adds the editor's changes of a countdown to the caller's batch: the task, its countdown
   * row and the "update" operation log. A task without a countdown row (or no task) is an error
   * raised before anything joins the batch.
   */
  static async updateCountdown(
    taskId: string,
    taskName: string,
    countdownType: string,
    startDate: string,
    countdownDate: string,
    dateFormat: string,
    batch: Batch,
    iconName: string | null,
    iconText: string | null,
    listId: string | null,
    taskDesc: string | null,
    taskProgressRatio: string | null,
    themeColor: string | null,
  ): Promise<void> {
    const countdown = await TodoCountdownBiz.getCountdownByTaskId(taskId);
    if (!countdown) throw new Error(`no countdown of the task ${taskId}`);
    const found = await TodoKindTaskBiz.updateKindTask(
      taskId,
      batch,
      { taskName, themeColor, iconName, iconText, taskDesc, listId },
      (task) => {
        task.startDate = startDate;
        task.taskProgressRatio = taskProgressRatio;
      },
      () => {
        countdown.countdownType = countdownType;
        countdown.countdownDate = countdownDate;
        countdown.dateFormat = dateFormat;
        return new TodoCountdownDbProvider().update(countdown, batch);
      },
    );
    if (!found) throw new Error(`no task ${taskId}`);
  }

  /** Stores the service's copy of a row with its own sync columns; the rows changed. */
  static updateCountdownTable(countdown: TodoCountdown): Promise<number> {
    UploadTimerPort.start();
    return new TodoCountdownDbProvider().update(countdown, null, true);
  }

  /**
   * Soft-deletes the task's countdown row, when it has one (into the batch when given). The
   * delete is awaited, so a caller that goes on to delete the task knows the row is gone (or
   * sees the error).
   */
  static async deleteCountdownByTaskId(
    taskId: string,
    batch: Batch | null = null,
    mark: string | null = null,
  ): Promise<void> {
    const countdown = await TodoCountdownBiz.getCountdownByTaskId(taskId);
    if (countdown) await TodoCountdownBiz.deleteCountdown(countdown, batch, mark);
    UploadTimerPort.start();
  }

  /** Soft-deletes the row by its id (into the batch when given); with a task's delete mark, the row takes it. */
  static async deleteCountdown(
    countdown: TodoCountdown,
    batch: Batch | null = null,
    mark: string | null = null,
  ): Promise<void> {
    UploadTimerPort.start();
    await new TodoCountdownDbProvider().delete(countdown.countdownId ?? '', batch, mark);
  }

  // ---- memorial days ----

  /** The last anniversary strictly before the booking day; the date itself while it is still ahead. */
  static getMemoryStartDate(countdownDate: string): DateTime {
    return TodoCountdownBiz._memoryYear(countdownDate)[0];
  }

  /** The next anniversary on or after the booking day; the date itself while it is still ahead. */
  static getMemoryEndDate(countdownDate: string): DateTime {
    return TodoCountdownBiz._memoryYear(countdownDate)[1];
  }

  /** [start, end] of the memorial year that holds the booking day. */
  private static _memoryYear(countdownDate: string): [DateTime, DateTime] {
    const date = DateTimeUtils.getDateSmallFromFullYmdStr(countdownDate);
    const reference = TodoUtils.getCurrentOrAdjustDate();
    if (TodoCountdownBiz._compareDays(date, reference) >= 0) return [date, date];
    // The date parser carries 29 February of a year without it to 1 March.
    const anniversary = (year: number) => DateTimeUtils.getDateSmallFromYmd(year, date.month, date.day);
    const thisYear = anniversary(reference.year);
    if (TodoCountdownBiz._compareDays(thisYear, reference) >= 0) return [anniversary(reference.year - 1), thisYear];
    return [thisYear, anniversary(reference.year + 1)];
  }

  // ---- the phrase and numbers of a list row ----

  /** "left", "passed", "have expired" and the like, for the countdown's kind and date. */
  static getCountdownDateDesc(countdownType: string | null, countdownDate: string): string {
    const target =
      countdownType === 'memory'
        ? TodoCountdownBiz.getMemoryEndDate(countdownDate)
        : DateTimeUtils.getDateSmallFromFullYmdStr(countdownDate);
    const order = TodoCountdownBiz._compareDays(TodoUtils.getCurrentOrAdjustDate(), target);
    switch (countdownType) {
      case 'countdown':
        return TodoCountdownBiz._text(order === 0 ? 'taskTodayIs' : order > 0 ? 'taskExpired' : 'taskLeft');
      case 'count':
        return TodoCountdownBiz._text(order === 0 ? 'taskTodayStart' : order < 0 ? 'taskNotStart' : 'taskPassed');
      case 'memory':
        return TodoCountdownBiz._text(order === 0 ? 'taskTodayIs' : 'taskLeft');
      default:
        return '';
    }
  }

  /** The years of the row: shown in the styles "ymd" (when above 0) and "year". */
  static getCountdownDateYear(countdownDate: string, dateFormat: string | null): string {
    const years = Math.trunc(TodoCountdownBiz._days(countdownDate) / 365);
    if (dateFormat === 'ymd') return years > 0 ? String(years) : '';
    return dateFormat === 'year' ? String(years) : '';
  }

  /** The months of the row: shown in the styles "ymd" (the months of the year left over, when above 0) and "month". */
  static getCountdownDateMonth(countdownDate: string, dateFormat: string | null): string {
    const days = TodoCountdownBiz._days(countdownDate);
    if (dateFormat === 'ymd') {
      const months = Math.trunc((days % 365) / 30);
      return months > 0 ? String(months) : '';
    }
    return dateFormat === 'month' ? String(Math.trunc(days / 30)) : '';
  }

  /** The weeks of the row: shown only in the style "week". */
  static getCountdownDateWeek(countdownDate: string, dateFormat: string | null): string {
    return dateFormat === 'week' ? String(Math.trunc(TodoCountdownBiz._days(countdownDate) / 7)) : '';
  }

  /**
   * The days of the row: shown in the styles "ymd" (the days left over) and "day". A memorial
   * day counts them to its next anniversary.
   */
  static getCountdownDateDay(countdownType: string | null, countdownDate: string, dateFormat: string | null): string {
    if (dateFormat !== 'ymd' && dateFormat !== 'day') return '';
    const target =
      countdownType === 'memory'
        ? TodoCountdownBiz.getMemoryEndDate(countdownDate)
        : DateTimeUtils.getDateSmallFromFullYmdStr(countdownDate);
    const days = DateTimeUtils.getDate2AdjustDateDay(target);
    return String(dateFormat === 'ymd' ? (days % 365) % 30 : days);
  }

  // ---- the full text ----

  /**
   * The whole distance text of the detail page, the editor and the memorial-day tags: the phrase
   * and the distance in the date format, each number between two spans and followed by its
   * short unit. A memorial day counts from its first day (the years passed since then).
   */
  static getCountdownDateFullDesc(
    countdownType: string | null,
    countdownDate: string,
    dateFormat: string | null,
    options: { span?: string } = {},
  ): string {
    const span = options.span ?? ' ';
    const date = DateTimeUtils.getDateSmallFromFullYmdStr(countdownDate);
    const reference = TodoUtils.getCurrentOrAdjustDate();
    const order = TodoCountdownBiz._compareDays(reference, date);
    const days = DateTimeUtils.getDate2AdjustDateDay(date);
    const piece = (n: number, unit: TextKey) => `${span}${n}${span}${TodoCountdownBiz._text(unit)}`;

    let distance = '';
    switch (dateFormat) {
      case 'ymd': {
        // A date still ahead is counted from the booking day to it; a past one from it to the booking day.
        const ymd =
          order < 0
            ? DateTimeUtils.getDate2DateYmdLogic(reference, date)
            : DateTimeUtils.getDate2DateYmdLogic(date, reference);
        if (ymd.years > 0) distance += piece(ymd.years, 'taskSimpleYear');
        if (ymd.months > 0) distance += piece(ymd.months, 'taskSimpleMonth');
        if (ymd.days > 0 || (ymd.years === 0 && ymd.months === 0)) distance += piece(ymd.days, 'taskSimpleDay');
        break;
      }
      case 'year':
        distance = piece(Math.trunc(days / 365), 'taskSimpleYear');
        break;
      case 'month':
        distance = piece(Math.trunc(days / 30), 'taskSimpleMonth');
        break;
      case 'day':
        distance = piece(days, 'taskSimpleDay');
        break;
      case 'week':
        distance = piece(Math.trunc(days / 7), 'taskSimpleWeek');
        break;
    }

    let phrase =
      countdownType === 'countdown'
        ? TodoCountdownBiz._text('taskLeft')
        : countdownType === 'count' || countdownType === 'memory'
          ? TodoCountdownBiz._text('taskPassed')
          : '';
    if (ThemeUtils.isEnglishLanguage()) phrase += ' ';

    if (countdownType === 'countdown') {
      if (order === 0) return TodoCountdownBiz._text('taskTodayIs');
      if (order > 0) return TodoCountdownBiz._text('taskExpired') + distance;
    } else if (countdownType === 'count') {
      if (order === 0) return TodoCountdownBiz._text('taskTodayStart');
      if (order < 0) return TodoCountdownBiz._text('taskNotStart');
    }
    return phrase + distance;
  }

  // ---- helpers ----

  /** Whole days between the date's day and the booking day. */
  private static _days(countdownDate: string): number {
    return DateTimeUtils.getDate2AdjustDateDay(DateTimeUtils.getDateSmallFromFullYmdStr(countdownDate));
  }

  /** Below 0 when a's day is before b's, 0 on the same day, above 0 after. */
  private static _compareDays(a: DateTime, b: DateTime): number {
    return a.year * 10000 + a.month * 100 + a.day - (b.year * 10000 + b.month * 100 + b.day);
  }

  private static _text(key: TextKey): string {
    return TranslatePort.text(key);
  }
}
