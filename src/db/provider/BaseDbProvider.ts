import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { SyncTime } from '../../common/utils/SyncTime';
import { TaskDeleteMark } from '../../model/todo/TaskDeleteMark';
import { UserUtils } from '../../common/utils/UserUtils';
import type { Batch, SqlArgs, SqlDatabase, SqlRow, SqlValue, SqlValues } from '../driver/SqlDatabase';
import { SqlFunctions } from '../driver/SqlFunctions';
import { SqlStatements } from '../driver/SqlStatements';
import { DbManager } from './DbManager';
import { DbQueries } from './DbQueries';
import type { ColumnDef, ColumnNames, TableSchema } from './TableSchema';

/** The columns that every synchronised table carries, under the same names. */
export const SHARED_COLUMNS = {
  isSync: 'is_sync',
  lastSyncTime: 'last_sync_time',
  syncTimes: 'sync_times',
  userId: 'user_id',
  isDelete: 'is_delete',
  createTime: 'create_time',
  updateTime: 'update_time',
} as const;

/** The columns that the sync engine itself changes: a guarded update does not compare them. */
const UNGUARDED: ReadonlySet<string> = new Set([
  SHARED_COLUMNS.isSync,
  SHARED_COLUMNS.lastSyncTime,
  SHARED_COLUMNS.syncTimes,
]);

/** The four sync columns of a record, as `update` writes them. */
export interface SyncFields {
  isSync: number | null;
  lastSyncTime: string | null;
  syncTimes: string | null;
  updateTime: string | null;
}

/** A secondary index of a table: its name and its columns, in order. */
export type TableIndex = readonly [name: string, columns: readonly string[]];

/** The indexes made sure of, by database handle. */
const INDEXED = new WeakMap<SqlDatabase, Set<string>>();

/** The tables found or created on a database handle, so that later providers need not look again. */
const FOUND = new WeakMap<SqlDatabase, Set<string>>();

/**
 * The look-up (and creation) of a table now under way on a database handle: providers that
 * first use the table meanwhile wait for it instead of each finding it missing and creating it.
 */
const LOOKING = new WeakMap<SqlDatabase, Map<string, Promise<boolean>>>();

/**
 * The base of every table provider. A provider is made for one use, holds its table's name
 * and column names and nothing else, and makes sure its table exists before every statement:
 * the first provider that finds the table missing creates it from its CREATE text (providers
 * that first use the table meanwhile wait for that one look-up), and a table found once is
 * known on that opened database from then on. A table's secondary indexes (for
 * look-ups that would otherwise read the whole table) are made sure of once per opened database;
 * they hold no data, so a file without them reads the same, only slower.
 */
export abstract class BaseDbProvider<C extends readonly ColumnDef[] = readonly ColumnDef[]> {
  isTableFound = false;
  /**
   * Set by a guarded update (see `whileRowHolds`) that changed no row because no row holds the
   * expected values any more; false after every other outcome, a database error included.
   */
  rowChangedSince = false;
  /** The values the next update expects its row to hold; taken by that update. */
  private heldRow: Readonly<Record<string, SqlValue>> | null = null;
  /** The update times of the local edits this provider has put into the values of a change. */
  private readonly editStamps = new Set<string>();
  /** The table name; every statement takes it from here. */
  readonly table: string;
  /** The column names, keyed by their record field (`col.taskId` is "task_id"). */
  readonly col: ColumnNames<C>;

  protected constructor(
    private readonly schema: TableSchema<C>,
    private readonly indexes: readonly TableIndex[] = [],
  ) {
    this.table = schema.tableName;
    this.col = schema.col;
  }

  tableName(): string {
    return this.schema.tableName;
  }

  /** The CREATE TABLE statement; running it when the table exists is an error. */
  tableSqlString(): string {
    return this.schema.createSql();
  }

  /** The column names in column order. */
  columnNames(): readonly string[] {
    return this.schema.columnNames;
  }

  async getDataBase(): Promise<SqlDatabase> {
    const db = await this.open();
    if (this.indexes.length > 0) await this.makeSureOfIndexes(db, this.indexes);
    return db;
  }

  /** Creates each index that this opened database has not been made sure of yet. */
  private async makeSureOfIndexes(db: SqlDatabase, indexes: readonly TableIndex[]): Promise<void> {
    let done = INDEXED.get(db);
    if (!done) INDEXED.set(db, (done = new Set<string>()));
    for (const [name, columns] of indexes) {
      if (done.has(name)) continue;
      try {
        await db.execute(`CREATE INDEX IF NOT EXISTS ${name} ON ${this.table} (${columns.join(', ')})`);
        done.add(name);
      } catch (error) {
        // The reads work without the index, only slower; the next use tries again.
        PrintUtils.printSimple(`${this.table} create index error -> ${String(error)}`);
      }
    }
  }

  /**
   * The index of the upload page (the rows not yet uploaded, oldest first). Without it each page
   * reads the whole table; the owner is left out of it, so that the look-ups by task or object
   * are not planned on it.
   */
  private syncIndex(): TableIndex {
    const { isSync, createTime } = SHARED_COLUMNS;
    return [`${this.table}_${isSync}_${createTime}_index`, [isSync, createTime]];
  }

  /**
   * The index of the download cursor (the greatest sync time), read before every page of a
   * download and of an upload pass; without it each read goes through the whole table. The owner
   * is left out of it for the same reason as above: nothing else is planned on it.
   */
  private cursorIndex(): TableIndex {
    const { lastSyncTime } = SHARED_COLUMNS;
    return [`${this.table}_${lastSyncTime}_index`, [lastSyncTime]];
  }

  async open(): Promise<SqlDatabase> {
    const db = await DbManager.getCurrentDatabase();
    if (this.isTableFound === true) return db;
    if (FOUND.get(db)?.has(this.table)) {
      this.isTableFound = true;
      return db;
    }
    const looking = LOOKING.get(db) ?? new Map<string, Promise<boolean>>();
    LOOKING.set(db, looking);
    let lookup = looking.get(this.table);
    if (!lookup) {
      lookup = this.prepare(this.tableName(), this.tableSqlString())
        .then(() => this.isTableFound)
        .finally(() => looking.delete(this.table));
      looking.set(this.table, lookup);
    }
    this.isTableFound = await lookup;
    // The table was looked for (and made) on the handle current now.
    const current = await DbManager.getCurrentDatabase();
    if (this.isTableFound) FOUND.set(current, (FOUND.get(current) ?? new Set<string>()).add(this.table));
    return current;
  }

  /**
   * Forgets which tables the handle has: the next provider of each looks again (after a raw
   * statement that may have dropped one).
   */
  static forgetFoundTables(db: SqlDatabase): void {
    FOUND.delete(db);
    INDEXED.delete(db);
  }

  async prepare(tableName: string, createSql: string): Promise<void> {
    this.isTableFound = await DbManager.isTableExits(tableName);
    if (this.isTableFound) return;
    PrintUtils.printSimple(`${tableName} table not exits`);
    const db = await DbManager.getCurrentDatabase();
    try {
      PrintUtils.printSimple(`ready to execute sql:${createSql}`);
      await db.execute(createSql);
      PrintUtils.printSimple(`after execute sql:${createSql}`);
      this.isTableFound = true;
    } catch (error) {
      PrintUtils.printSimple(`create table ${tableName} error:${String(error)}`);
    }
  }

  /** Doubles every single quote; a missing text gives the empty text. */
  makeSqlRight(text: string | null | undefined): string {
    return text == null ? '' : text.replace(/'/g, "''");
  }

  /** The signed-in user's id as decimal text ("-1" when nobody is signed in). */
  protected static ownerId(): string {
    return String(UserUtils.getUserId());
  }

  /** The current date-time text. */
  protected static now(): string {
    return DateTimeUtils.getCurrentDateStandardStr();
  }

  /** Inserts a row map at once (the new row id) or queues it in the batch (0); errors give 0. */
  protected async insertRow(values: SqlValues, batch?: Batch | null, label = ' insert'): Promise<number> {
    try {
      const db = await this.getDataBase();
      if (batch) {
        batch.insert(this.table, values);
        PrintUtils.printSimple(`${this.table}${label} batch execute add`);
        return 0;
      }
      const id = await db.insert(this.table, values);
      PrintUtils.printSimple(`${this.table}${label}`);
      return id;
    } catch (error) {
      PrintUtils.printSimple(
        `${this.table}${label === ' insert' ? ' insert error -> ' : ' insert object error -> '}${String(error)}`,
      );
      return 0;
    }
  }

  /** Inserts a record received from the service, at once; errors give 0. */
  protected insertObjectRow(values: SqlValues): Promise<number> {
    return this.insertRow(values, null, ' insert object');
  }

  /**
   * Makes the next update of this provider conditional: it writes its row only while the row still
   * holds `held` (a row map of the record as it was read) in every column that the update writes,
   * `update_time` included and the three sync columns the engine itself sets apart. So an edit made
   * since the read, even within the same second, is never overwritten: the update changes no row
   * and `rowChangedSince` tells this case from a failure.
   */
  whileRowHolds(held: Readonly<Record<string, SqlValue>>): this {
    this.heldRow = held;
    return this;
  }

  /**
   * The condition of a guarded update over the written columns, and over the owner the row was
   * read with (which the update does not write), once; null without a guard.
   */
  private takeGuard(values: SqlValues): { sql: string; args: SqlValue[] } | null {
    const held = this.heldRow;
    this.heldRow = null;
    if (held === null) return null;
    const columns = Object.keys(values).filter((column) => !UNGUARDED.has(column));
    if (SHARED_COLUMNS.userId in held && !(SHARED_COLUMNS.userId in values)) columns.push(SHARED_COLUMNS.userId);
    return {
      sql: columns.map((column) => `${column} IS ?`).join(' AND '),
      args: columns.map((column) => held[column] ?? null),
    };
  }

  /**
   * Queues in the batch the sync columns of an uploaded row (`values`: whichever of is_sync,
   * last_sync_time and update_time the answer sets) for the row whose key column holds the id,
   * only while the row still holds every other column of `held` (the row as it was read): an
   * edit made since, even within the same second, leaves it as it is, and the batch's change
   * count for the statement is 0.
   */
  queueSyncedRow(batch: Batch, keyColumn: string, held: Readonly<Record<string, SqlValue>>, values: SqlValues): void {
    const columns = Object.keys(held).filter((column) => column !== keyColumn && !UNGUARDED.has(column));
    const where = [`${keyColumn} = ?`, ...columns.map((column) => `${column} IS ?`)].join(' AND ');
    batch.update(this.table, values, where, [
      held[keyColumn] ?? null,
      ...columns.map((column) => held[column] ?? null),
    ]);
  }

  /**
   * The expressions of a change's SET: a local edit's update time goes through the engine's
   * `edit_stamp`, so that each row is stamped after its own change time when that is not earlier
   * than this device's clock (see `SqlFunctions.editStamp`).
   */
  private expressionsOf(values: SqlValues): Record<string, string> {
    const { updateTime, createTime } = SHARED_COLUMNS;
    const stamp = values[updateTime];
    if (typeof stamp !== 'string' || !this.editStamps.has(stamp)) return {};
    if (!this.schema.columnNames.includes(createTime)) return {};
    return { [updateTime]: `${SqlFunctions.EDIT_STAMP}(${updateTime}, ${createTime}, ?)` };
  }

  /**
   * Runs an UPDATE at once (the changed rows) or queues it in the batch (0); errors give 0.
   * `where` is built from column names only; its values come in `whereArgs`. After
   * `whileRowHolds` the update is conditional (in a batch too).
   */
  protected async updateRow(
    values: SqlValues,
    where: string,
    whereArgs: SqlArgs,
    batch?: Batch | null,
  ): Promise<number> {
    const guard = this.takeGuard(values);
    const fullWhere = guard ? `${where} AND ${guard.sql}` : where;
    const fullArgs = guard ? [...whereArgs, ...guard.args] : whereArgs;
    this.rowChangedSince = false;
    let result = 0;
    try {
      const db = await this.getDataBase();
      const expressions = this.expressionsOf(values);
      const statement = SqlStatements.update(this.table, values, fullWhere, fullArgs, false, expressions);
      PrintUtils.printSimple(`${this.table} update sql:${statement.sql}`);
      if (batch) {
        batch.update(this.table, values, fullWhere, fullArgs, expressions);
        PrintUtils.printSimple(`${this.table} update batch execute add`);
      } else {
        result = await db.update(this.table, values, fullWhere, fullArgs, expressions);
        PrintUtils.printSimple(`${this.table} update`);
        if (guard && result === 0) {
          // Nothing matched: either the row holds other values now, or the write itself failed.
          const held = await db.rawQuery(`SELECT 1 FROM ${this.table} WHERE ${fullWhere} LIMIT 1`, fullArgs);
          this.rowChangedSince = held.length === 0;
        }
      }
    } catch (error) {
      PrintUtils.printSimple(`${this.table} update error -> ${String(error)}`);
      result = 0;
    }
    PrintUtils.printSimple(`${this.table} update sql result:${result}`);
    return result;
  }

  /**
   * The sync columns of an update: a local edit marks the row for upload and empties its last
   * sync time; a copy from the service keeps the record's own values.
   */
  protected syncValues(record: SyncFields, isSyncDataStatus: boolean, now: string): SqlValues {
    const { isSync, lastSyncTime, syncTimes, updateTime } = SHARED_COLUMNS;
    if (isSyncDataStatus) {
      return {
        [isSync]: record.isSync,
        [lastSyncTime]: record.lastSyncTime,
        [syncTimes]: record.syncTimes,
        [updateTime]: record.updateTime,
      };
    }
    this.editStamps.add(now);
    return { [isSync]: 0, [lastSyncTime]: '', [syncTimes]: '0', [updateTime]: now };
  }

  /**
   * The values of a local change to one column set: `is_sync` 0, `sync_times` "0", `update_time`
   * now (or just after the row's own change time, see `expressionsOf`).
   */
  protected syncResetValues(now: string): SqlValues {
    const { isSync, syncTimes, updateTime } = SHARED_COLUMNS;
    this.editStamps.add(now);
    return { [isSync]: 0, [syncTimes]: '0', [updateTime]: now };
  }

  /**
   * Sets some columns of the rows that `where` chooses, at once (the changed rows) or in the
   * batch (0). With `orReplace` a row whose key the change would repeat gives way (see
   * `SqlStatements.update`). Errors reach the caller.
   */
  protected async changeRows(
    values: SqlValues,
    where: string,
    whereArgs: SqlArgs,
    label: string,
    batch?: Batch | null,
    orReplace = false,
  ): Promise<number> {
    const db = await this.getDataBase();
    const expressions = this.expressionsOf(values);
    const statement = SqlStatements.update(this.table, values, where, whereArgs, orReplace, expressions);
    PrintUtils.printSimple(`${this.table}${label} sql:${statement.sql}`);
    // A plain change goes through the update helpers, as every other write of the providers does.
    if (batch) {
      if (orReplace) batch.rawUpdate(statement.sql, statement.args);
      else batch.update(this.table, values, where, whereArgs, expressions);
      PrintUtils.printSimple(`${this.table}${label} batch execute add`);
      return 0;
    }
    const result = orReplace
      ? await db.rawUpdate(statement.sql, statement.args)
      : await db.update(this.table, values, where, whereArgs, expressions);
    PrintUtils.printSimple(`${this.table}${label}`);
    PrintUtils.printSimple(`${this.table}${label} sql result:${result}`);
    return result;
  }

  /**
   * The soft delete: the row stays, marked deleted and not yet uploaded, so that the deletion is
   * uploaded; `last_sync_time` keeps its value. With a task's delete mark (`TaskDeleteMark`), the
   * row takes it too. Errors reach the caller.
   */
  protected softDelete(
    keyColumn: string,
    id: string,
    label = ' delete',
    batch?: Batch | null,
    mark: string | null = null,
  ): Promise<number> {
    const values = {
      [SHARED_COLUMNS.isDelete]: 1,
      ...BaseDbProvider.markValues(mark),
      ...this.syncResetValues(BaseDbProvider.now()),
    };
    return this.changeRows(values, `${keyColumn} = ?`, [id], label, batch);
  }

  /** The column values that give a row a task's delete mark (or take it away, as `TaskDeleteMark.NONE`); none for null. */
  protected static markValues(mark: string | null): SqlValues {
    return mark === null ? {} : { [TaskDeleteMark.COLUMN]: mark };
  }

  /**
   * The signed-in user's rows not yet uploaded, deleted ones included: the 10 oldest. `filter`
   * is a further condition built from column names only, with its values in `filterArgs`.
   */
  protected async queryNoSyncPage(filter: string | null = null, filterArgs: SqlArgs = []): Promise<SqlRow[]> {
    const db = await this.getDataBase();
    await this.makeSureOfIndexes(db, [this.syncIndex()]);
    const { userId, isSync, createTime } = SHARED_COLUMNS;
    const where = `${userId} = ? AND ${isSync} = 0${filter ? ` AND ${filter}` : ''}`;
    const sql = `SELECT * FROM ${this.table} WHERE ${where} ORDER BY ${createTime} ASC LIMIT 10`;
    PrintUtils.printSimple(`${this.table} get no sync page list sql:${sql}`);
    const rows = await db.rawQuery(sql, [BaseDbProvider.ownerId(), ...filterArgs]);
    PrintUtils.printSimple(`${this.table} get no sync page list from db, rowTotal:${rows.length}`);
    return rows;
  }

  /** How many of the signed-in user's rows the upload pages would hold, all pages together. */
  getNoSyncCount(): Promise<number> {
    return this.countNoSync();
  }

  /** How many rows `queryNoSyncPage` chooses from, with the same filter. */
  protected async countNoSync(filter: string | null = null, filterArgs: SqlArgs = []): Promise<number> {
    const db = await this.getDataBase();
    const { userId, isSync } = SHARED_COLUMNS;
    const where = `${userId} = ? AND ${isSync} = 0${filter ? ` AND ${filter}` : ''}`;
    const rows = await db.rawQuery(`SELECT COUNT(1) AS n FROM ${this.table} WHERE ${where}`, [
      BaseDbProvider.ownerId(),
      ...filterArgs,
    ]);
    return Number(rows[0]?.n ?? 0);
  }

  /** The signed-in user's row whose key column holds the id, deleted or not; null when there is none. */
  async queryOwnRow(keyColumn: string, id: string): Promise<SqlRow | null> {
    const db = await this.getDataBase();
    const sql = `SELECT * FROM ${this.table} WHERE ${keyColumn} = ? AND ${SHARED_COLUMNS.userId} = ? LIMIT 1`;
    const rows = await db.rawQuery(sql, [id, BaseDbProvider.ownerId()]);
    return rows[0] ?? null;
  }

  /** Whether a row of another owner than the signed-in user holds the id in its key column. */
  async isHeldByAnotherOwner(keyColumn: string, id: string): Promise<boolean> {
    const db = await this.getDataBase();
    const sql = `SELECT 1 FROM ${this.table} WHERE ${keyColumn} = ? AND ${SHARED_COLUMNS.userId} IS NOT ? LIMIT 1`;
    return (await db.rawQuery(sql, [id, BaseDbProvider.ownerId()])).length > 0;
  }

  /**
   * The distinct texts of a column (named by the code) of the signed-in user's rows whose sync
   * time is later than the mark: the rows stored from the service, or answered by it, since then.
   */
  async getValuesSyncedAfter(column: string, mark: string): Promise<string[]> {
    const { userId, lastSyncTime } = SHARED_COLUMNS;
    const sql = `SELECT DISTINCT ${column} AS value FROM ${this.table} WHERE ${userId} = ? AND ${lastSyncTime} > ?`;
    const args = [BaseDbProvider.ownerId(), mark];
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, ' get values synced after', sql, args);
    return rows.map((row) => row.value).filter((value): value is string => typeof value === 'string');
  }

  /**
   * The greatest sync time of the signed-in user's rows, read as an instant: among the texts in
   * the service's own form (whose text order is time order) that lie no more than a day past this
   * device's clock; the empty text when no row holds one. A text of another form, or one so far
   * ahead that it would hold every later row back, stored before such times were refused, counts
   * as none.
   */
  async getGreatestSyncTime(): Promise<string> {
    const db = await this.getDataBase();
    await this.makeSureOfIndexes(db, [this.cursorIndex()]);
    const { userId, lastSyncTime } = SHARED_COLUMNS;
    const sql =
      `SELECT ${lastSyncTime} AS value FROM ${this.table} WHERE ${userId} = ? AND ${lastSyncTime} <= ? ` +
      `AND ${lastSyncTime} GLOB ? ORDER BY ${lastSyncTime} DESC LIMIT 1`;
    const args = [BaseDbProvider.ownerId(), SyncTime.latestTaken(), SyncTime.GLOB];
    const rows = await DbQueries.rows(db, this.table, ' get greatest sync time', sql, args);
    const value = rows[0]?.value;
    return typeof value === 'string' ? value : '';
  }

  /**
   * The greatest `last_sync_time` of the signed-in user's rows: empty text when the user has no
   * row, null when no row of the user holds a time (NULL sorts last, so only then is it read).
   */
  protected async queryLastSyncTime(): Promise<string | null> {
    const db = await this.getDataBase();
    await this.makeSureOfIndexes(db, [this.cursorIndex()]);
    const { userId, lastSyncTime } = SHARED_COLUMNS;
    const sql = `SELECT ${lastSyncTime} FROM ${this.table} WHERE ${userId} = ? ORDER BY ${lastSyncTime} DESC LIMIT 1`;
    PrintUtils.printSimple(`${this.table} get last sync time sql:${sql}`);
    const rows = await db.rawQuery(sql, [BaseDbProvider.ownerId()]);
    if (rows.length === 0) return '';
    const value = rows[0][lastSyncTime];
    if (value === null) {
      PrintUtils.printSimple(`${this.table} get last sync time result: no row holds a time`);
      return null;
    }
    if (typeof value !== 'string') throw new TypeError(`${this.table}.${lastSyncTime} holds no text`);
    PrintUtils.printObjectInfo(`${this.table} get last sync time result`, value);
    return value;
  }
}
