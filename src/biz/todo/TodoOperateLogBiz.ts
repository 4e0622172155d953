import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { Config } from '../../manager/Config';
import type { TodoOperateLog } from '../../model/todo/TodoOperateLog';
import { UploadTimerPort } from '../../platform/UploadTimerPort';

/** The longest unit and amount texts an operation row keeps. */
const UNIT_AMOUNT_LENGTH = 50;

/** The optional values of a new operation row. */
export interface OperateLogInsertOptions {
  /** The caller's batch: the row is added to it and stored when the caller commits. */
  readonly batch?: Batch | null;
  /** An edit's map text of the task; the empty text when not given. */
  readonly ext1?: string | null;
}

/**
 * The operation logs of tasks: one row per step ("operate", with the step's signed amount), per
 * edit of a task or its kind settings ("update", with the task's map text) and per skipped day
 * ("skip"). A row made while the main calendar shows another day than today is booked for that
 * day: log type "adjust" and that day as its adjust date.
 */
export class TodoOperateLogBiz {
  /**
   * Writes one operation row, into the batch when one is given (stored at the caller's commit),
   * else at once, and restarts the upload timer. The new row's id; null when the row was to be
   * written at once and the insert failed, so that nothing unsaved looks saved.
   */
  static async insertOperateLogToDb(
    objectId: string,
    operateType: string,
    unit: string,
    amount: string,
    { batch = null, ext1 = null }: OperateLogInsertOptions = {},
  ): Promise<string | null> {
    const id = TodoUtils.generateId();
    const adjusted = Config.isAdjustDate;
    const logType = adjusted ? 'adjust' : 'general';
    const adjustDate = adjusted
      ? DateTimeUtils.getDateStandardStr(DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE))
      : '';
    const result = await new TodoOperateLogDbProvider().insert(
      id,
      objectId,
      operateType,
      StringUtils.getSubString(unit, UNIT_AMOUNT_LENGTH),
      StringUtils.getSubString(amount, UNIT_AMOUNT_LENGTH),
      logType,
      adjustDate,
      { batch, ext1 },
    );
    UploadTimerPort.start();
    // Added to a batch the insert answers 0 either way: the caller's commit decides.
    if (!batch && result <= 0) return null;
    return id;
  }

  /**
   * Stores the record over the local row of its id with its own sync values (the sync engine's
   * copy of a row, or the row marked uploaded). A missing unit becomes empty and a missing amount
   * "1"; both are cut to 50 characters, in the record too. The rows changed, 0 on a failure.
   */
  static async updateOperateLog(log: TodoOperateLog): Promise<number> {
    log.unit = StringUtils.getSubString(log.unit ?? '', UNIT_AMOUNT_LENGTH);
    log.amount = StringUtils.getSubString(log.amount ?? '1', UNIT_AMOUNT_LENGTH);
    UploadTimerPort.start();
    return new TodoOperateLogDbProvider().update(log);
  }

  /**
   * Marks the task as skipped on the date's day, once a day (the day the skip is made on, so a
   * skip made while the calendar shows another day hides the task today). True when the task is
   * skipped on that day, false when the skip could not be stored.
   */
  static async taskSkipToday(taskId: string, date: DateTime): Promise<boolean> {
    if (await TodoOperateLogBiz.isTaskSkipToday(taskId, date)) return true;
    return (await TodoOperateLogBiz.insertOperateLogToDb(taskId, 'skip', '', '0')) !== null;
  }

  /** Whether the task has a live skip row of the signed-in user made on the date's day. */
  static isTaskSkipToday(objectId: string, date: DateTime): Promise<boolean> {
    return new TodoOperateLogDbProvider().isTaskSkipToday(objectId, date);
  }

  /** The tasks with a live skip row of the signed-in user made on the date's day, read at once. */
  static getSkipTaskIdsOfDay(date: DateTime): Promise<Set<string>> {
    return new TodoOperateLogDbProvider().getSkipObjectIdsOfDay(date);
  }

  /**
   * The newest live operation of the task made by the signed-in user (what a new idea on the
   * task follows); null when there is none.
   */
  static getLastOperateLog(taskId: string): Promise<TodoOperateLog | null> {
    return new TodoOperateLogDbProvider().getLastTodoTaskOperateLogByObjectId(taskId);
  }

  /** The row of that id, whatever its owner or delete state; null when there is none. */
  static getOperateLog(operateLogId: string): Promise<TodoOperateLog | null> {
    return new TodoOperateLogDbProvider().getTodoTaskOperateLog(operateLogId);
  }

  /** The task's steps of the date's day, made on it or booked for it, oldest first. */
  static getOperateLogListByDate(taskId: string, date: DateTime): Promise<TodoOperateLog[]> {
    return new TodoOperateLogDbProvider().getOperateLogListByDate(taskId, date);
  }

  /**
   * Makes sure the table exists (reaching the database creates it). Only the table is reached: a
   * read of its rows would go through the whole log at every start, before the list's first page.
   */
  static async createTable(): Promise<void> {
    await new TodoOperateLogDbProvider().getDataBase();
  }
}
