import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { DeviceUtils } from '../../common/utils/DeviceUtils';
import { TodoOperateLog } from '../../model/todo/TodoOperateLog';
import type { Batch, SqlExecutor, SqlRow } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { DbQueries } from '../provider/DbQueries';
import { RecordDbProvider, type RecordTable } from '../provider/RecordDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_operate_log', [
  ['operate_log_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['object_id', 'CHAR(50)'],
  ['object_type', 'CHAR(50)'],
  ['operate_type', 'CHAR(50)'],
  ['unit', 'CHAR(100)'],
  ['amount', 'CHAR(20)'],
  ['log_type', 'CHAR(20)'],
  ['adjust_date', 'CHAR(20)'],
  ...SYNC_COLUMNS,
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
  ['operate_value', 'char(20)'],
  ['device_id', 'char(50)'],
] as const);

type Columns = typeof SCHEMA.columns;

const TABLE: RecordTable<TodoOperateLog, Columns> = {
  schema: SCHEMA,
  record: TodoOperateLog,
  key: 'operate_log_id',
  // A task's operations (its skips, its steps of a day).
  indexes: [['todo_operate_log_object_id_index', ['object_id']]],
  logName: 'operate log',
  insertDefaults: { object_type: 'task', operate_value: '0' },
  required: [
    'operate_log_id',
    'object_id',
    'object_type',
    'operate_type',
    'unit',
    'amount',
    'log_type',
    'adjust_date',
    'user_id',
    'is_delete',
    'create_time',
    'update_time',
    'device_id',
  ],
  objectDefaults: { operate_value: '0' },
  // An edit's map text and the spare text are written once, with the row.
  keptOnUpdate: ['ext1', 'ext2'],
};

/** The operation type whose rows never leave the device. */
const SYNC_TYPE = 'sync';

/** The optional values of a new operation row. */
export interface TodoOperateLogInsertOptions {
  batch?: Batch | null;
  /** An edit's map text; the empty text when not given. */
  ext1?: string | null;
}

/** One operation on a task: a step, an edit or a skipped day. */
export class TodoOperateLogDbProvider extends RecordDbProvider<TodoOperateLog, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** A new row made by this device: the new row id, or 0 when queued in the batch or on an error. */
  insert(
    operateLogId: string,
    objectId: string,
    operateType: string,
    unit: string,
    amount: string,
    logType: string,
    adjustDate: string,
    { batch = null, ext1 = null }: TodoOperateLogInsertOptions = {},
  ): Promise<number> {
    return this.insertValues(
      {
        operate_log_id: operateLogId,
        object_id: objectId,
        operate_type: operateType,
        unit,
        amount,
        log_type: logType,
        adjust_date: adjustDate,
        ext1,
        device_id: DeviceUtils.getDeviceId(),
      },
      batch,
    );
  }

  insertObject(log: TodoOperateLog): Promise<number> {
    return this.insertRecord(log);
  }

  /**
   * Rewrites the row at once with the record's own sync values (only the sync engine changes a
   * written row: marking it uploaded, or storing the service's copy). ext1 and ext2 stay.
   */
  update(log: TodoOperateLog): Promise<number> {
    return this.updateRecord(log, null, true);
  }

  getTodoTaskOperateLog(operateLogId: string): Promise<TodoOperateLog | null> {
    return this.getById(operateLogId);
  }

  mapToTodoOperateLog(row: SqlRow): TodoOperateLog {
    return this.mapRow(row);
  }

  /** The upload page; rows of type "sync" are never uploaded. */
  getNoSyncPageList(): Promise<TodoOperateLog[]> {
    return this.noSyncPageList(`${this.col.operateType} IS NOT ?`, [SYNC_TYPE]);
  }

  override getNoSyncCount(): Promise<number> {
    return this.countNoSync(`${this.col.operateType} IS NOT ?`, [SYNC_TYPE]);
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }

  /** The signed-in user's live rows of the object and type (the values first in the arguments). */
  private objectWhere(): string {
    const c = this.col;
    return `${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.objectId} = ? AND ${c.operateType} = ?`;
  }

  /** Whether the object was skipped on the date's day: the day the skip was made, not the calendar day it was made for. */
  async isTaskSkipToday(objectId: string, date: DateTime): Promise<boolean> {
    const sql = `SELECT COUNT(1) FROM ${this.table} WHERE ${this.objectWhere()} AND INSTR(${this.col.createTime}, ?) = 1`;
    const args = [BaseDbProvider.ownerId(), objectId, 'skip', DateTimeUtils.getDateYmdStandard(date)];
    return (await DbQueries.count(await this.getDataBase(), this.table, ' is task skip today', sql, args)) >= 1;
  }

  /** The objects skipped on the date's day (as `isTaskSkipToday` tests one), read in one query. */
  async getSkipObjectIdsOfDay(date: DateTime): Promise<Set<string>> {
    const c = this.col;
    const sql =
      `SELECT ${c.objectId} FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.operateType} = ? ` +
      `AND INSTR(${c.createTime}, ?) = 1`;
    const args = [BaseDbProvider.ownerId(), 'skip', DateTimeUtils.getDateYmdStandard(date)];
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, ' get skip object ids of day', sql, args);
    return new Set(rows.map((row) => String(row[c.objectId])));
  }

  /**
   * The object's steps of one day, oldest first: those made on the day and those booked for it
   * while the main calendar showed it; a step that is both is listed once.
   */
  async getOperateLogListByDate(objectId: string, date: DateTime): Promise<TodoOperateLog[]> {
    const c = this.col;
    const day = DateTimeUtils.getDateYmdStandard(date);
    const owner = BaseDbProvider.ownerId();
    const where =
      `${this.objectWhere()} AND INSTR(${c.createTime}, ?) = 1 ` +
      `UNION SELECT * FROM ${this.table} WHERE ${this.objectWhere()} AND INSTR(${c.adjustDate}, ?) = 1 ` +
      `ORDER BY ${c.createTime} ASC`;
    const rows = await this.rowsWhere(' get operate log list by date', where, [
      owner,
      objectId,
      'operate',
      day,
      owner,
      objectId,
      'operate',
      day,
    ]);
    // Each device writes its times in its own zone: the texts do not sort as the instants do.
    return DateTimeUtils.byInstant(rows, (row) => row.createTime);
  }

  /** The object's live steps of the signed-in user, oldest first (rows made in one second in id order). */
  async getStepListOfObject(objectId: string): Promise<TodoOperateLog[]> {
    const where = `${this.objectWhere()} ORDER BY ${this.col.createTime}, ${this.col.operateLogId}`;
    const rows = await this.rowsWhere(' get step list of object', where, [
      BaseDbProvider.ownerId(),
      objectId,
      'operate',
    ]);
    return DateTimeUtils.byInstant(rows, (row) => row.createTime);
  }

  /** The newest row of the whole table, of any object, user or type; null when it is empty. */
  getLastTodoTaskOperateLog(): Promise<TodoOperateLog | null> {
    return this.firstWhere(' get last operate log', `1 = 1 ORDER BY ${this.col.createTime} DESC LIMIT 1`, []);
  }

  /**
   * The newest live row of the object made by the signed-in user, of any type; null when there
   * is none. Rows made in the same second come newest-written first.
   */
  async getLastTodoTaskOperateLogByObjectId(objectId: string): Promise<TodoOperateLog | null> {
    const c = this.col;
    // In the order written, so that of the rows of one instant the last is the one written last.
    const where = `${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.objectId} = ? ORDER BY rowid`;
    const rows = await this.rowsWhere(' get last operate log of object', where, [BaseDbProvider.ownerId(), objectId]);
    // By the instant each time names: a row written in a zone further east reads as later text.
    return DateTimeUtils.byInstant(rows, (row) => row.createTime).at(-1) ?? null;
  }

  /** Version 8: the operation's value and the device that made it. */
  async updateTableV7ToV8(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumns(txn, this.table, [
      [this.col.operateValue, 'CHAR(20)', '0'],
      [this.col.deviceId, 'CHAR(50)', '-1'],
    ]);
  }
}
