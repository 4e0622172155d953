import type { TaskListingReads } from './TaskListingReads';
import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { FocusUtils } from '../../common/utils/FocusUtils';
import { NumberUtils } from '../../common/utils/NumberUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoFocusLogDbProvider } from '../../db/todo/TodoFocusLogDbProvider';
import { Config } from '../../manager/Config';
import type { TodoFocusLog } from '../../model/todo/TodoFocusLog';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';

/** The longest focus comment a record keeps. */
const COMMENT_LENGTH = 1000;

/**
 * The focus logs: the focus periods booked on tasks, and the focus figures of one task (or, for
 * two totals, of the signed-in user). Lengths are whole milliseconds; a period counts on the
 * day, week and month of its finish time. Figures count only the signed-in user's live rows.
 */
export class TodoFocusLogBiz {
  /**
   * Books one focus period on the task, written at once, and restarts the upload timer. The new
   * record's id; null when the period could not be stored, so that a lost period never looks saved.
   */
  static async insertFocusLogToDb(
    taskId: string,
    srcType: string,
    startTime: string,
    finishTime: string,
    focusTimeLength: string,
    sleepTimeLength: string,
    focusType: string,
    { breakTimesNum = '0' }: { readonly breakTimesNum?: string } = {},
  ): Promise<string | null> {
    const id = TodoUtils.generateId();
    const result = await new TodoFocusLogDbProvider().insert(
      id,
      taskId,
      srcType,
      startTime,
      finishTime,
      focusTimeLength,
      sleepTimeLength,
      breakTimesNum,
      focusType,
    );
    UploadTimerPort.start();
    return result > 0 ? id : null;
  }

  /**
   * Rewrites the record's row: a local correction (marked for upload), or with
   * `isSyncDataStatus` the service's copy with its own sync values. A comment is cut to 1000
   * characters, in the record too. The rows changed, 0 when the update failed.
   */
  static async updateFocusLog(
    log: TodoFocusLog,
    { isSyncDataStatus = false }: { readonly isSyncDataStatus?: boolean } = {},
  ): Promise<number> {
    if (log.focusComment != null) log.focusComment = StringUtils.getSubString(log.focusComment, COMMENT_LENGTH);
    UploadTimerPort.start();
    return new TodoFocusLogDbProvider().update(log, isSyncDataStatus);
  }

  /** Soft-deletes the record (so that the deletion is uploaded); the rows changed. */
  static async deleteFocusLog(focusLogId: string): Promise<number> {
    UploadTimerPort.start();
    return new TodoFocusLogDbProvider().delete(focusLogId);
  }

  /** The row of that id, whatever its owner or delete state; null when there is none. */
  static getFocusLog(focusLogId: string): Promise<TodoFocusLog | null> {
    return new TodoFocusLogDbProvider().getTodoFocusLog(focusLogId);
  }

  /** The task's newest row, whatever its owner or delete state (the raw data view); null for none. */
  static getLastFocusLog(taskId: string): Promise<TodoFocusLog | null> {
    return new TodoFocusLogDbProvider().getLastTodoFocusLog(taskId);
  }

  /** One page of 20 of the task's records, the latest start first; page 1 first. */
  static getTaskFocusPageList(taskId: string, page: number): Promise<TodoFocusLog[]> {
    return new TodoFocusLogDbProvider().getTaskFocusPageList(taskId, page);
  }

  /** The 20 records of the task after the first `offset`, the latest start first: a list's next page after the rows it holds. */
  static getTaskFocusListFrom(taskId: string, offset: number): Promise<TodoFocusLog[]> {
    return new TodoFocusLogDbProvider().getTaskFocusListFrom(taskId, offset);
  }

  /** The task's records that finished in the month; a month of one digit ("3") is asked for as "03". */
  static getMonthFocusLogList(taskId: string, year: string, month: string): Promise<TodoFocusLog[]> {
    return new TodoFocusLogDbProvider().getMonthList(taskId, year, DateTimeUtils.getTwoDigitMonthText(month));
  }

  static getTaskTotalFocusTimeMilliSecond(taskId: string): Promise<number> {
    return new TodoFocusLogDbProvider().getTaskTotalFocusTimeMilliSecond(taskId);
  }

  /** The task's focus that finished on or before the date's day. */
  static async getTasTotalFocusTimeMilliSecondByDate(
    taskId: string,
    date: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<number> {
    const read = reads?.totalFocusToDate(taskId, date);
    return read !== undefined ? read : new TodoFocusLogDbProvider().getTasTotalFocusTimeMilliSecondByDate(taskId, date);
  }

  static async getTaskDayTotalFocusTimeMilliSecond(
    taskId: string,
    date: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<number> {
    const read = reads?.dayFocus(taskId, date);
    return read !== undefined ? read : new TodoFocusLogDbProvider().getTaskDayTotalFocusTimeMilliSecond(taskId, date);
  }

  /** The task's focus that finished in the week of the date (the user's week start). */
  static getTaskWeekTotalFocusTimeMilliSecond(taskId: string, date: DateTime): Promise<number> {
    return new TodoFocusLogDbProvider().getTaskWeekTotalFocusTimeMilliSecond(taskId, date);
  }

  static getTaskMonthTotalFocusTimeMilliSecond(taskId: string, date: DateTime): Promise<number> {
    return new TodoFocusLogDbProvider().getTaskMonthTotalFocusTimeMilliSecond(taskId, date);
  }

  /** The number of different days on which the task's periods finished. */
  static getTotalFocusDays(task: TodoTask): Promise<number> {
    return new TodoFocusLogDbProvider().getTotalFocusDays(task);
  }

  /** The signed-in user's whole minutes of focus over every task. */
  static async getTotalFocusMinute(): Promise<number> {
    const milliseconds = await new TodoFocusLogDbProvider().getTotalFocusMinute();
    if (milliseconds === null || milliseconds <= 0) return 0;
    return Math.trunc(milliseconds / 60000);
  }

  /** The number of the signed-in user's live records. */
  static getTotalNumber(): Promise<number | null> {
    return new TodoFocusLogDbProvider().getTotalNumber();
  }

  /** The whole focus periods of the task on the date (by the current period length). */
  static async getTaskOneDayTomatoNum(taskId: string, date: DateTime): Promise<number> {
    return FocusUtils.getTomatoNumFromMilliseconds(
      await TodoFocusLogBiz.getTaskDayTotalFocusTimeMilliSecond(taskId, date),
    );
  }

  /** The whole focus periods of the task in all (by the current period length). */
  static async getTaskTotalTomatoNum(taskId: string): Promise<number> {
    return FocusUtils.getTomatoNumFromMilliseconds(await TodoFocusLogBiz.getTaskTotalFocusTimeMilliSecond(taskId));
  }

  /** The task's total focus as "1h2m" or "2m5s"; empty when it has none. */
  static async getTaskTotalFocusTimeEnStr(taskId: string): Promise<string> {
    const milliseconds = await TodoFocusLogBiz.getTaskTotalFocusTimeMilliSecond(taskId);
    if (milliseconds <= 0) return '';
    return DateTimeUtils.getTimeStringFromSecondsNoZeroSimpleEn(Math.trunc(milliseconds / 1000));
  }

  /**
   * The whole focus minutes of the date from the months of focus logs that the task detail page
   * holds; 0 before it has loaded them. A log counts on the local day its finish time names,
   * whatever zone suffix the text carries (as every stored time is read).
   */
  static getDayFocusMinuteFromFocusLogList(date: DateTime): number {
    const logs = Config.taskDetailMonthFocusLogList;
    if (!logs) return 0;
    let milliseconds = 0;
    for (const log of logs) {
      if (log.finishTime == null) continue;
      const finish = DateTimeUtils.getDateFromStandardStr(log.finishTime);
      if (finish.year !== date.year || finish.month !== date.month || finish.day !== date.day) continue;
      milliseconds += NumberUtils.tryParseInt(log.focusTimeLength ?? '') ?? 0;
    }
    return Math.trunc(Math.trunc(milliseconds / 1000) / 60);
  }
}
