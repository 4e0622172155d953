import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DeviceUtils } from '../../common/utils/DeviceUtils';
import { TodoFocusLog } from '../../model/todo/TodoFocusLog';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { SqlArgs, SqlExecutor, SqlRow } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { DbQueries } from '../provider/DbQueries';
import { RecordDbProvider, type RecordTable } from '../provider/RecordDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_focus_log', [
  ['focus_log_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['target_task_id', 'CHAR(50)'],
  ['time_label_id', 'CHAR(50)'],
  ['time_label_name', 'CHAR(255)'],
  ['srcType', 'CHAR(20)'],
  ['start_time', 'CHAR(50)'],
  ['finish_time', 'CHAR(50)'],
  ['focus_time_length', 'CHAR(20)'],
  ['sleep_time_length', 'CHAR(20)'],
  ['focus_comment', 'CHAR(2000)'],
  ...SYNC_COLUMNS,
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
  ['device_id', 'char(50)'],
  ['focus_mode', 'char(20)'],
  ['focus_level', 'char(20)'],
  ['focus_value', 'char(20)'],
  ['break_times_num', 'char(20)'],
  ['focus_type', 'char(20)'],
  ['operate_amount', 'char(20)'],
] as const);

type Columns = typeof SCHEMA.columns;

/** The fields a record from the service may lack: the bookkeeping and the booked amount. */
const OPTIONAL_FIELDS: ReadonlySet<string> = new Set([
  'is_sync',
  'last_sync_time',
  'sync_times',
  'ext1',
  'ext2',
  'operate_amount',
]);

const TABLE: RecordTable<TodoFocusLog, Columns> = {
  schema: SCHEMA,
  record: TodoFocusLog,
  key: 'focus_log_id',
  // The focus figures of a task.
  indexes: [['todo_focus_log_task_id_index', ['task_id']]],
  logName: 'focus log',
  insertDefaults: {
    target_task_id: '-1',
    time_label_id: '-1',
    time_label_name: '',
    focus_comment: '',
    focus_mode: 'general',
    focus_level: '0',
    focus_value: '0',
    operate_amount: '0',
  },
  required: SCHEMA.columnNames.filter((column) => !OPTIONAL_FIELDS.has(column)),
  objectDefaults: { operate_amount: '0' },
};

/**
 * The focus periods booked on tasks, and the focus statistics. Every day, week and month
 * statistic goes by the day of "finish_time" (its first 10 characters), whatever its time of
 * day or zone suffix. Sums are milliseconds.
 */
export class TodoFocusLogDbProvider extends RecordDbProvider<TodoFocusLog, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** A new period made on this device, written at once: the new row id, or 0 on an error. */
  insert(
    focusLogId: string,
    taskId: string,
    srcType: string,
    startTime: string,
    finishTime: string,
    focusTimeLength: string,
    sleepTimeLength: string,
    breakTimesNum: string,
    focusType: string,
  ): Promise<number> {
    return this.insertValues({
      focus_log_id: focusLogId,
      task_id: taskId,
      srcType,
      start_time: startTime,
      finish_time: finishTime,
      focus_time_length: focusTimeLength,
      sleep_time_length: sleepTimeLength,
      break_times_num: breakTimesNum,
      focus_type: focusType,
      device_id: DeviceUtils.getDeviceId(),
    });
  }

  insertObject(log: TodoFocusLog): Promise<number> {
    return this.insertRecord(log);
  }

  /** Rewrites the row at once: a local correction, or with `isSyncDataStatus` the service's copy. */
  update(log: TodoFocusLog, isSyncDataStatus = false): Promise<number> {
    return this.updateRecord(log, null, isSyncDataStatus);
  }

  delete(focusLogId: string): Promise<number> {
    return this.deleteById(focusLogId);
  }

  getTodoFocusLog(focusLogId: string): Promise<TodoFocusLog | null> {
    return this.getById(focusLogId);
  }

  /** The newest row of the task, whatever its owner or delete state; null for none. */
  getLastTodoFocusLog(taskId: string): Promise<TodoFocusLog | null> {
    const c = this.col;
    return this.firstWhere(' get last focus log', `${c.taskId} = ? ORDER BY ${c.createTime} DESC LIMIT 1`, [taskId]);
  }

  /** One page of 20 of the task's periods, the latest start first; page 1 first. */
  getTaskFocusPageList(taskId: string, page: number): Promise<TodoFocusLog[]> {
    const limit = RecordDbProvider.page(page);
    const where = `${this.taskWhere()} ORDER BY ${this.col.startTime} DESC${limit.sql}`;
    return this.rowsWhere(' get task focus page list', where, [...this.taskArgs(taskId), ...limit.args]);
  }

  /**
   * The 20 periods of the task after the first `offset`, the latest start first; periods that
   * started at the same moment come newest id first, so that pages never swap them.
   */
  getTaskFocusListFrom(taskId: string, offset: number): Promise<TodoFocusLog[]> {
    const limit = RecordDbProvider.pageFrom(offset);
    const c = this.col;
    const where = `${this.taskWhere()} ORDER BY ${c.startTime} DESC, ${c.focusLogId} DESC${limit.sql}`;
    return this.rowsWhere(' get task focus list from', where, [...this.taskArgs(taskId), ...limit.args]);
  }

  /** The task's periods that finished in the month; the month is compared as given, so it needs its two digits. */
  getMonthList(taskId: string, year: string, month: string): Promise<TodoFocusLog[]> {
    const where = `${this.taskWhere()} AND substr(${this.col.finishTime}, 1, 7) = ?`;
    return this.rowsWhere(' get month list', where, [...this.taskArgs(taskId), `${year}-${month}`]);
  }

  mapToTodoFocusLog(row: SqlRow): TodoFocusLog {
    return this.mapRow(row);
  }

  getNoSyncPageList(): Promise<TodoFocusLog[]> {
    return this.noSyncPageList();
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }

  // ---- statistics ---------------------------------------------------------------------------

  /** The signed-in user's live rows. */
  private liveWhere(): string {
    return `${this.col.userId} = ? AND ${this.col.isDelete} = 0`;
  }

  /** The signed-in user's live rows of the task. */
  private taskWhere(): string {
    return `${this.liveWhere()} AND ${this.col.taskId} = ?`;
  }

  private taskArgs(taskId: string): SqlArgs {
    return [BaseDbProvider.ownerId(), taskId];
  }

  private finishDay(): string {
    return `substr(${this.col.finishTime}, 1, 10)`;
  }

  /** The focused milliseconds of the rows that `where` chooses; null when none is summed. */
  private async focusSum(label: string, where: string, args: SqlArgs): Promise<number | null> {
    const sql = `SELECT sum(${this.col.focusTimeLength}) FROM ${this.table} WHERE ${where}`;
    return DbQueries.wholeNumber(await this.getDataBase(), this.table, label, sql, args);
  }

  private async taskSum(label: string, taskId: string, range = '', rangeArgs: SqlArgs = []): Promise<number> {
    return (await this.focusSum(label, `${this.taskWhere()}${range}`, [...this.taskArgs(taskId), ...rangeArgs])) ?? 0;
  }

  getTaskTotalFocusTimeMilliSecond(taskId: string): Promise<number> {
    return this.taskSum(' get task total focus time', taskId);
  }

  /** The task's focus up to and including the date's day. */
  getTasTotalFocusTimeMilliSecondByDate(taskId: string, date: DateTime): Promise<number> {
    const range = ` AND ${this.finishDay()} <= ?`;
    return this.taskSum(' get task total focus time by date', taskId, range, [DateTimeUtils.getDateYmdStandard(date)]);
  }

  /** The task's focus that finished on the date's day, at any time of it (00:00:00 and 23:59:59 included). */
  getTaskDayTotalFocusTimeMilliSecond(taskId: string, date: DateTime): Promise<number> {
    const range = ` AND ${this.finishDay()} = ?`;
    return this.taskSum(' get task day total focus time', taskId, range, [DateTimeUtils.getDateYmdStandard(date)]);
  }

  /**
   * `getTaskDayTotalFocusTimeMilliSecond` of each of the tasks in one query: the same rows
   * summed per task. A task without such rows has no entry.
   */
  async getTasksDayTotalFocusTimeMilliSecond(taskIds: readonly string[], date: DateTime): Promise<Map<string, number>> {
    const sums = new Map<string, number>();
    if (taskIds.length === 0) return sums;
    const c = this.col;
    const sql =
      `SELECT ${c.taskId} AS task_id, sum(${c.focusTimeLength}) AS total FROM ${this.table} WHERE ${this.liveWhere()} ` +
      `AND ${this.finishDay()} = ? AND ${c.taskId} IN (SELECT value FROM json_each(?)) GROUP BY ${c.taskId}`;
    const args = [BaseDbProvider.ownerId(), DateTimeUtils.getDateYmdStandard(date), JSON.stringify(taskIds)];
    for (const row of await DbQueries.rows(await this.getDataBase(), this.table, ' get tasks day focus', sql, args)) {
      const total = DbQueries.wholeNumberOf(row.total);
      if (total !== null) sums.set(String(row.task_id), total);
    }
    return sums;
  }

  /**
   * `getTaskDayTotalFocusTimeMilliSecond` and `getTasTotalFocusTimeMilliSecondByDate` of each of
   * the tasks in one query, by task id: each sum is the task's own look-up, per task by its index.
   */
  async getTasksFocusTotals(
    taskIds: readonly string[],
    date: DateTime,
  ): Promise<Map<string, { day: number; toDate: number }>> {
    const totals = new Map<string, { day: number; toDate: number }>();
    if (taskIds.length === 0) return totals;
    const c = this.col;
    const sum = (range: string) =>
      `(SELECT sum(${c.focusTimeLength}) FROM ${this.table} WHERE ${this.liveWhere()} ` +
      `AND ${c.taskId} = ids.value AND ${this.finishDay()} ${range} ?)`;
    const sql = `SELECT ids.value AS task_id, ${sum('=')} AS day_total, ${sum('<=')} AS to_date FROM json_each(?) ids`;
    const owner = BaseDbProvider.ownerId();
    const day = DateTimeUtils.getDateYmdStandard(date);
    const args = [owner, day, owner, day, JSON.stringify(taskIds)];
    for (const row of await DbQueries.rows(await this.getDataBase(), this.table, ' get tasks focus', sql, args)) {
      totals.set(String(row.task_id), {
        day: DbQueries.wholeNumberOf(row.day_total) ?? 0,
        toDate: DbQueries.wholeNumberOf(row.to_date) ?? 0,
      });
    }
    return totals;
  }

  /** The task's focus that finished in the week that holds the date (the user's week start). */
  getTaskWeekTotalFocusTimeMilliSecond(taskId: string, date: DateTime): Promise<number> {
    const range = ` AND ${this.finishDay()} >= ? AND ${this.finishDay()} <= ?`;
    return this.taskSum(' get task week total focus time', taskId, range, [
      DateTimeUtils.getDateYmdStandard(DateTimeUtils.getWeekStartDate(date)),
      DateTimeUtils.getDateYmdStandard(DateTimeUtils.getWeekEndDate(date)),
    ]);
  }

  /** The task's focus that finished in the calendar month of the date. */
  getTaskMonthTotalFocusTimeMilliSecond(taskId: string, date: DateTime): Promise<number> {
    const range = ` AND substr(${this.col.finishTime}, 1, 7) = ?`;
    const month = `${DateTimeUtils.getDateYear(date)}-${DateTimeUtils.getDateMonth(date)}`;
    return this.taskSum(' get task month total focus time', taskId, range, [month]);
  }

  /** The number of different days on which the task's periods finished. */
  async getTotalFocusDays(task: TodoTask): Promise<number> {
    const sql = `SELECT COUNT(DISTINCT ${this.finishDay()}) FROM ${this.table} WHERE ${this.taskWhere()}`;
    const args = this.taskArgs(task.taskId ?? '');
    return DbQueries.count(await this.getDataBase(), this.table, ' get total focus days', sql, args);
  }

  /** The user's focused milliseconds over every task (not minutes, whatever the name); null when none. */
  getTotalFocusMinute(): Promise<number | null> {
    return this.focusSum(' get total focus minute', this.liveWhere(), [BaseDbProvider.ownerId()]);
  }

  /** The number of the user's live periods. */
  async getTotalNumber(): Promise<number> {
    const sql = `SELECT COUNT(1) FROM ${this.table} WHERE ${this.liveWhere()}`;
    return DbQueries.count(await this.getDataBase(), this.table, ' get total number', sql, [BaseDbProvider.ownerId()]);
  }

  /** Version 8: the device, mode, level, value, breaks and type of a focus period. */
  async updateTableV7ToV8(txn: SqlExecutor): Promise<void> {
    const c = this.col;
    await SchemaSteps.addColumns(txn, this.table, [
      [c.deviceId, 'CHAR(50)', '-1'],
      [c.focusMode, 'CHAR(20)', 'general'],
      [c.focusLevel, 'CHAR(20)', '0'],
      [c.focusValue, 'CHAR(20)', '0'],
      [c.breakTimesNum, 'CHAR(20)', '0'],
      [c.focusType, 'CHAR(20)', 'tomato'],
    ]);
  }

  /** Version 11: the amount booked with a focus period. */
  async updateTableV10ToV11(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumn(txn, this.table, this.col.operateAmount, 'CHAR(20)', { value: '0' });
  }
}
