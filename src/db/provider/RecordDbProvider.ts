import { PrintUtils } from '../../common/utils/PrintUtils';
import type { RecordSchema } from '../../model/RecordSchema';
import { TaskDeleteMark } from '../../model/todo/TaskDeleteMark';
import type { Batch, SqlArgs, SqlRow, SqlValue, SqlValues } from '../driver/SqlDatabase';
import { BaseDbProvider, SHARED_COLUMNS, type SyncFields, type TableIndex } from './BaseDbProvider';
import { DbQueries } from './DbQueries';
import { TableSchema, type ColumnDef } from './TableSchema';

/** A column name of a table. */
export type ColumnOf<C extends readonly ColumnDef[]> = C[number][0];

/** Some columns of a table with their values. */
export type ColumnValues<C extends readonly ColumnDef[]> = Partial<Record<ColumnOf<C>, SqlValue>>;

/** A record class whose instances are the rows of one table. */
export interface RowRecordClass<R extends object> {
  new (): R;
  readonly schema: RecordSchema<R>;
}

/**
 * What one table's provider does differently from the rest of the family. Everything not
 * named here is the same for every table: the bookkeeping of an insert, the sync columns of an
 * update, the soft delete, the upload page and the download cursor.
 */
export interface RecordTable<R extends object, C extends readonly ColumnDef[]> {
  readonly schema: TableSchema<C>;
  /** The record of one row. */
  readonly record: RowRecordClass<R>;
  /** The id column: update, soft delete and the lookup by id choose the row by it. */
  readonly key: ColumnOf<C>;
  /** The kind's word in the log lines (" get count, id:"). */
  readonly logName: string;
  /** The head of the log line of an insert's row (" insert count map"). */
  readonly insertLog?: string;
  /** What `insert` stores in a column it is given no value (or null) for, beyond the bookkeeping. */
  readonly insertDefaults?: ColumnValues<C>;
  /** The fields a record from the service must carry (null and undefined are both missing). */
  readonly required?: readonly ColumnOf<C>[];
  /** What `insertObject` stores for a field the record lacks, beyond the bookkeeping. */
  readonly objectDefaults?: ColumnValues<C>;
  /** What `insertObject` stores whatever the record holds. */
  readonly objectFixed?: ColumnValues<C>;
  /** Columns that `update` never writes, besides the id, the owner and the create time. */
  readonly keptOnUpdate?: readonly ColumnOf<C>[];
  /** Columns that the lookups do not read: their fields come back null. */
  readonly notRead?: readonly ColumnOf<C>[];
  /** The lookup by task finds live rows only. */
  readonly liveTaskLookup?: boolean;
  /** Secondary indexes of the table (see `BaseDbProvider`). */
  readonly indexes?: readonly TableIndex[];
}

/** What a record from the service lacks takes these, for the columns its table has. */
const OBJECT_BOOKKEEPING: Readonly<Record<string, SqlValue>> = {
  is_sync: 0,
  last_sync_time: '',
  sync_times: '0',
  remark: '',
  ext1: '',
  ext2: '',
  ext3: '',
};

/** The bookkeeping of every new row, for the columns its table has (owner and create time apart). */
const INSERT_BOOKKEEPING: Readonly<Record<string, SqlValue>> = { ...OBJECT_BOOKKEEPING, is_delete: 0, update_time: '' };

/** A row of a task's kind or repeat table as the tree repair weighs it. */
export interface KindRowState {
  readonly id: string;
  readonly taskId: string;
  readonly isDelete: number;
  readonly updateTime: string;
  /** The task's delete mark the row carries (`TaskDeleteMark`); empty when none. */
  readonly mark: string;
}

/**
 * The provider of a table whose rows are one record class: the operations that the kind and
 * history tables share, driven by the table's `RecordTable`. Each concrete provider offers the
 * ones its table has under its own names (`getTodoCount`, `mapToTodoCount`, ...).
 *
 * Inserts and updates catch database errors, log them and give 0; deletes and queries let
 * them reach the caller. A record from the service without a required field is refused with
 * an error before anything is written.
 */
export abstract class RecordDbProvider<R extends object, C extends readonly ColumnDef[]> extends BaseDbProvider<C> {
  protected constructor(private readonly shape: RecordTable<R, C>) {
    super(shape.schema, shape.indexes);
  }

  /**
   * The full row of a new record: each column its given value, else the table's default, else
   * the bookkeeping (owner the signed-in user, `create_time` now, `update_time` empty), else null.
   */
  static newRow<C extends readonly ColumnDef[]>(
    schema: TableSchema<C>,
    given: ColumnValues<C>,
    defaults: ColumnValues<C> = {},
  ): Record<ColumnOf<C>, SqlValue> {
    const fill: Record<string, SqlValue> = {
      ...INSERT_BOOKKEEPING,
      user_id: BaseDbProvider.ownerId(),
      create_time: BaseDbProvider.now(),
      ...defaults,
    };
    const values = given as Record<string, SqlValue>;
    const row = {} as Record<string, SqlValue>;
    for (const column of schema.columnNames) row[column] = values[column] ?? fill[column] ?? null;
    return row as Record<ColumnOf<C>, SqlValue>;
  }

  /** The row map of the column values, in column order (what the inserts write). */
  toMap(values: Readonly<Record<ColumnOf<C>, SqlValue>>): SqlValues {
    const map: Record<string, SqlValue> = {};
    for (const column of this.shape.schema.columnNames) map[column] = values[column];
    return map;
  }

  /** A new record from a result row: each column into its field; a column not in the row gives null. */
  protected mapRow(row: SqlRow): R {
    return this.shape.record.schema.fromRow(row, new this.shape.record());
  }

  /** Writes a new row from the given values (see `newRow`), at once or into the batch. */
  protected insertValues(given: ColumnValues<C>, batch?: Batch | null): Promise<number> {
    const map = this.toMap(RecordDbProvider.newRow(this.shape.schema, given, this.shape.insertDefaults));
    PrintUtils.printObjectInfo(`${this.table}${this.shape.insertLog ?? ` insert ${this.shape.logName} map`}`, map);
    return this.insertRow(map, batch);
  }

  /** Writes a record received from the service, at once, keeping its own sync columns. */
  protected async insertRecord(record: R): Promise<number> {
    const fields = this.shape.record.schema.toRow(record);
    for (const column of this.shape.required ?? []) {
      if (fields[column] == null) {
        throw new Error(`${this.table} insert object: the record has no ${TableSchema.camelCase(column)}`);
      }
    }
    const fixed = (this.shape.objectFixed ?? {}) as Record<string, SqlValue>;
    const defaults = { ...OBJECT_BOOKKEEPING, ...this.shape.objectDefaults } as Record<string, SqlValue>;
    const row = {} as Record<string, SqlValue>;
    for (const column of this.shape.schema.columnNames) {
      row[column] = column in fixed ? fixed[column] : (fields[column] ?? defaults[column] ?? null);
    }
    const map = this.toMap(row as Record<ColumnOf<C>, SqlValue>);
    PrintUtils.printObjectInfo(`${this.table} insert object map`, map);
    return this.insertObjectRow(map);
  }

  /**
   * Rewrites the record's row (never its id, owner or create time). A local change marks the
   * row for upload; with `isSyncDataStatus` the record's own four sync values are stored.
   */
  protected updateRecord(record: R, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    const fields = this.shape.record.schema.toRow(record);
    const s = SHARED_COLUMNS;
    const kept = new Set<string>([
      this.shape.key,
      s.userId,
      s.createTime,
      s.isSync,
      s.lastSyncTime,
      s.syncTimes,
      s.updateTime,
      ...(this.shape.keptOnUpdate ?? []),
    ]);
    const values: Record<string, SqlValue> = {};
    for (const column of this.shape.schema.columnNames) if (!kept.has(column)) values[column] = fields[column];
    const sync: SyncFields = {
      isSync: fields[s.isSync] as number | null,
      lastSyncTime: fields[s.lastSyncTime] as string | null,
      syncTimes: fields[s.syncTimes] as string | null,
      updateTime: fields[s.updateTime] as string | null,
    };
    Object.assign(values, this.syncValues(sync, isSyncDataStatus, BaseDbProvider.now()));
    return this.updateRow(values, `${this.shape.key} = ?`, [fields[this.shape.key]], batch);
  }

  /** The soft delete of the row with that id, at once or into the batch; with a task's delete mark, the row takes it. */
  protected deleteById(id: string, batch?: Batch | null, mark: string | null = null): Promise<number> {
    return this.softDelete(this.shape.key, id, ' delete', batch, mark);
  }

  /** The row with that id, whatever its owner or delete state; null when there is none. */
  protected getById(id: string): Promise<R | null> {
    return this.firstRow(`${this.shape.key} = ?`, [id], ` get ${this.shape.logName}`, `, id:${id}`);
  }

  /** The first row of the task (no order), whatever its owner; null when there is none. */
  protected getByTaskId(taskId: string): Promise<R | null> {
    const taskColumn = (this.col as Readonly<Record<string, string>>).taskId;
    const live = this.shape.liveTaskLookup ? ` AND ${SHARED_COLUMNS.isDelete} = 0` : '';
    return this.firstRow(
      `${taskColumn} = ?${live}`,
      [taskId],
      ` get ${this.shape.logName} by task id`,
      `, taskId:${taskId}`,
    );
  }

  /**
   * `getByTaskId` of each of the tasks in one query: by task id, the row that the look-up of that
   * task alone gives (its first in the table's order). A task without a row has no entry. The ids
   * travel as one bound JSON text.
   */
  async getRowsOfTasks(taskIds: readonly string[]): Promise<Map<string, SqlRow>> {
    const byTask = new Map<string, SqlRow>();
    if (taskIds.length === 0) return byTask;
    const taskColumn = (this.col as Readonly<Record<string, string>>).taskId;
    const live = this.shape.liveTaskLookup ? ` AND ${SHARED_COLUMNS.isDelete} = 0` : '';
    const notRead = new Set<string>(this.shape.notRead ?? []);
    const columns = this.shape.schema.columnNames.filter((c) => !notRead.has(c)).join(', ');
    const sql =
      `SELECT ${columns} FROM ${this.table} WHERE ${taskColumn} IN (SELECT value FROM json_each(?))${live} ` +
      'ORDER BY rowid';
    const label = ` get ${this.shape.logName} of tasks`;
    for (const row of await DbQueries.rows(await this.getDataBase(), this.table, label, sql, [
      JSON.stringify(taskIds),
    ])) {
      const taskId = String(row[taskColumn]);
      if (!byTask.has(taskId)) byTask.set(taskId, row);
    }
    return byTask;
  }

  /**
   * The delete states of every row of the signed-in user that belongs to one of the tasks, deleted
   * ones included, in one query.
   */
  async getRowStatesOfTasks(taskIds: readonly string[]): Promise<KindRowState[]> {
    if (taskIds.length === 0) return [];
    const taskColumn = (this.col as Readonly<Record<string, string>>).taskId;
    const { userId, isDelete, updateTime } = SHARED_COLUMNS;
    const key = this.shape.key;
    const markColumn = this.shape.schema.columnNames.includes(TaskDeleteMark.COLUMN) ? TaskDeleteMark.COLUMN : "''";
    const sql =
      `SELECT ${key} AS id, ${taskColumn} AS task_id, ${isDelete} AS is_delete, ${updateTime} AS update_time, ` +
      `${markColumn} AS mark FROM ${this.table} WHERE ${userId} = ? AND ${taskColumn} IN (SELECT value FROM json_each(?))`;
    const args = [BaseDbProvider.ownerId(), JSON.stringify(taskIds)];
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, ' get row states of tasks', sql, args);
    return rows.map((row) => ({
      id: String(row.id),
      taskId: String(row.task_id),
      isDelete: Number(row.is_delete ?? 0),
      updateTime: typeof row.update_time === 'string' ? row.update_time : '',
      mark: typeof row.mark === 'string' ? row.mark : '',
    }));
  }

  /**
   * Marks the row of that id deleted or live again, a local change for upload; at once or into the
   * batch. With a mark the row takes it (a task's delete mark, or `TaskDeleteMark.NONE`).
   */
  setDeleteState(id: string, isDelete: 0 | 1, batch?: Batch | null, mark: string | null = null): Promise<number> {
    const values = {
      [SHARED_COLUMNS.isDelete]: isDelete,
      ...BaseDbProvider.markValues(mark),
      ...this.syncResetValues(BaseDbProvider.now()),
    };
    return this.changeRows(values, `${this.shape.key} = ?`, [id], ' set delete state', batch);
  }

  /** A new record from a row of `getRowsOfTasks`. */
  recordOfRow(row: SqlRow): R {
    return this.mapRow(row);
  }

  /** The upload page: the signed-in user's 10 oldest rows not yet uploaded, deleted ones included. */
  protected async noSyncPageList(filter: string | null = null, filterArgs: SqlArgs = []): Promise<R[]> {
    return (await this.queryNoSyncPage(filter, filterArgs)).map((row) => this.mapRow(row));
  }

  /** The signed-in user's live rows, the newest id first. */
  protected async allList(): Promise<R[]> {
    const db = await this.getDataBase();
    const { userId, isDelete } = SHARED_COLUMNS;
    const sql = `SELECT * FROM ${this.table} WHERE ${userId} = ? AND ${isDelete} = 0 ORDER BY ${this.shape.key} DESC`;
    PrintUtils.printSimple(`${this.table} get all list sql:${sql}`);
    const rows = await db.rawQuery(sql, [BaseDbProvider.ownerId()]);
    PrintUtils.printSimple(`${this.table} get all list from db, rowTotal:${rows.length}`);
    return rows.map((row) => this.mapRow(row));
  }

  /**
   * The first row that `where` chooses (it may end in an ORDER BY and a LIMIT), every column read
   * but those the table leaves out; null when there is none.
   */
  protected firstWhere(label: string, where: string, args: SqlArgs): Promise<R | null> {
    return this.firstRow(where, args, label, '');
  }

  /** Every row that `where` chooses (it may end in an ORDER BY and a LIMIT), each mapped. */
  protected async rowsWhere(label: string, where: string, args: SqlArgs): Promise<R[]> {
    const sql = `SELECT * FROM ${this.table} WHERE ${where}`;
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, label, sql, args, ' from db, rowTotal:');
    return rows.map((row) => this.mapRow(row));
  }

  /** The LIMIT of a page of 20 rows, page 1 first, and its offset. */
  protected static page(page: number): { sql: string; args: SqlArgs } {
    return RecordDbProvider.pageFrom((Math.max(1, Math.trunc(page)) - 1) * 20);
  }

  /**
   * The LIMIT of 20 rows after the first `offset`: a list that removed rows in place asks for
   * its next rows after the ones it still holds, so that none is skipped.
   */
  protected static pageFrom(offset: number): { sql: string; args: SqlArgs } {
    return { sql: ' LIMIT 20 OFFSET ?', args: [Math.max(0, Math.trunc(offset))] };
  }

  private async firstRow(where: string, args: SqlArgs, label: string, request: string): Promise<R | null> {
    const db = await this.getDataBase();
    PrintUtils.printSimple(`${this.table}${label}${request}`);
    const notRead = new Set<string>(this.shape.notRead ?? []);
    const columns = this.shape.schema.columnNames.filter((c) => !notRead.has(c)).join(', ');
    const rows = await db.rawQuery(`SELECT ${columns} FROM ${this.table} WHERE ${where}`, args);
    if (rows.length === 0) {
      PrintUtils.printSimple(`${this.table}${label} result null`);
      return null;
    }
    const record = this.mapRow(rows[0]);
    PrintUtils.printObjectInfo(`${this.table}${label} map`, record);
    return record;
  }
}
