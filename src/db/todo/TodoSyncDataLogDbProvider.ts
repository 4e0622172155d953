import { PrintUtils } from '../../common/utils/PrintUtils';
import { SyncTime } from '../../common/utils/SyncTime';
import type { Batch, SqlValue, SqlValues } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { RecordDbProvider } from '../provider/RecordDbProvider';
import { OWNER_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_sync_data_log', [
  ['sync_data_log_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['parent_sync_data_log_id', 'CHAR(50)'],
  ['object_id', 'CHAR(50)'],
  ['log_type', 'CHAR(32)'],
  ['src_type', 'CHAR(32)'],
  ['app_type', 'CHAR(32)'],
  ['app_version', 'CHAR(32)'],
  ['device_id', 'CHAR(50)'],
  ['sync_table_name', 'CHAR(50)'],
  ['from_type', 'CHAR(32)'],
  ['action_type', 'CHAR(32)'],
  ['param', 'CHAR(500)'],
  ['result', 'CHAR(32)'],
  ['num', 'CHAR(32)'],
  ['msg', 'CHAR(4000)'],
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
] as const);

type Column = (typeof SCHEMA.columns)[number][0];

/** The synchronisation journal; it carries no sync columns. Rows are only ever inserted. */
export class TodoSyncDataLogDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    // The sync engine reads the journal by table, direction and action (its marks and pass ends).
    super(SCHEMA, [['todo_sync_data_log_step_index', ['sync_table_name', 'from_type', 'action_type']]]);
  }

  /**
   * The row of a journal entry: the given values; ext1, ext2 and the remark empty when not
   * given; the signed-in user as owner when none is given; not deleted, created now, never updated.
   */
  toMap(given: Partial<Record<Column, SqlValue>>): SqlValues {
    return RecordDbProvider.newRow(SCHEMA, { ...given, is_delete: 0, update_time: '' });
  }

  /** Writes one journal entry: the new row id, or 0 when queued in the batch or on an error. */
  insert(
    syncDataLogId: string,
    parentSyncDataLogId: string,
    objectId: string,
    logType: string,
    srcType: string,
    appType: string,
    appVersion: string,
    deviceId: string,
    syncTableName: string,
    fromType: string,
    actionType: string,
    param: string,
    result: string,
    num: string,
    msg: string,
    batch?: Batch | null,
    ext1?: string | null,
    ext2?: string | null,
    remark?: string | null,
    { userId = null }: { userId?: string | null } = {},
  ): Promise<number> {
    const map = this.toMap({
      sync_data_log_id: syncDataLogId,
      parent_sync_data_log_id: parentSyncDataLogId,
      object_id: objectId,
      log_type: logType,
      src_type: srcType,
      app_type: appType,
      app_version: appVersion,
      device_id: deviceId,
      sync_table_name: syncTableName,
      from_type: fromType,
      action_type: actionType,
      param,
      result,
      num,
      msg,
      remark,
      ext1,
      ext2,
      user_id: userId,
    });
    PrintUtils.printObjectInfo(`${this.table} insert sync data log map`, map);
    return this.insertRow(map, batch);
  }

  /**
   * The action of the signed-in user's latest entry of the table with that direction and one of
   * the actions; null when there is none.
   */
  async getLatestAction(tableName: string, fromType: string, actions: readonly string[]): Promise<string | null> {
    const db = await this.getDataBase();
    const c = this.col;
    const sql =
      `SELECT ${c.actionType} AS action FROM ${this.table} WHERE ${c.syncTableName} = ? AND ${c.userId} = ? ` +
      `AND ${c.fromType} = ? AND ${c.actionType} IN (SELECT value FROM json_each(?)) ORDER BY rowid DESC LIMIT 1`;
    const args = [tableName, BaseDbProvider.ownerId(), fromType, JSON.stringify(actions)];
    const value = (await db.rawQuery(sql, args))[0]?.action;
    return typeof value === 'string' ? value : null;
  }

  /**
   * The greatest parameter of the signed-in user's entries of the table with that direction and
   * action, among those that are sync times in the service's own form and lie no more than a day
   * past this device's clock (see `BaseDbProvider.getGreatestSyncTime`); the empty text when none is.
   */
  async getGreatestSyncTimeParam(tableName: string, fromType: string, actionType: string): Promise<string> {
    const db = await this.getDataBase();
    const c = this.col;
    const sql =
      `SELECT MAX(${c.param}) AS param FROM ${this.table} WHERE ${c.syncTableName} = ? AND ${c.userId} = ? ` +
      `AND ${c.fromType} = ? AND ${c.actionType} = ? AND ${c.param} <= ? AND ${c.param} GLOB ?`;
    const args = [tableName, BaseDbProvider.ownerId(), fromType, actionType, SyncTime.latestTaken(), SyncTime.GLOB];
    const value = (await db.rawQuery(sql, args))[0]?.param;
    return typeof value === 'string' ? value : '';
  }
}
