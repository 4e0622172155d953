import { PrintUtils } from '../../common/utils/PrintUtils';
import { TimeSlices } from '../../common/utils/TimeSlices';
import { TaskDeleteMark } from '../../model/todo/TaskDeleteMark';
import { TodoListTask } from '../../model/todo/TodoListTask';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { Batch, SqlDatabase, SqlRow, SqlValue, SqlValues } from '../driver/SqlDatabase';
import { SqlFunctions } from '../driver/SqlFunctions';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { DbQueries } from '../provider/DbQueries';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';
import { TodoTaskDbProvider } from './TodoTaskDbProvider';

const SCHEMA = new TableSchema('todo_list_task', [
  ['list_task_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['list_id', 'CHAR(50)'],
  ['task_id', 'CHAR(50)'],
  ['task_index', 'INTEGER'],
  ['is_show', 'INTEGER'],
  ...SYNC_COLUMNS,
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
] as const);

type Column = (typeof SCHEMA.columns)[number][0];

/** The columns a membership from the service must carry. */
const REQUIRED = [
  'list_task_id',
  'list_id',
  'task_id',
  'task_index',
  'user_id',
  'is_delete',
  'create_time',
  'update_time',
] as const satisfies readonly Column[];

/** What a new membership holds in the other columns, and what a service record lacking them gets. */
const DEFAULTS = {
  is_show: 1,
  is_sync: 0,
  last_sync_time: '',
  sync_times: '0',
  remark: '',
  ext1: '',
  ext2: '',
} as const satisfies { [K in Exclude<Column, (typeof REQUIRED)[number]>]: SqlValue };

/** The name under which a join with the task table gives the membership's position. */
const MEMBER_INDEX = 'member_task_index';

/** The rows of one page of a list's archive. */
const ARCHIVE_PAGE_SIZE = 20;

/**
 * Which list shows which task, and at which position: every task has a row in "today",
 * top-level tasks also in "all" and in their own list. Every system list has the same id for
 * every user, so every write here is limited to the signed-in user's rows.
 */
export class TodoListTaskDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;
  static readonly ARCHIVE_PAGE_SIZE = ARCHIVE_PAGE_SIZE;

  constructor() {
    // The listings read a list's memberships by position; the moves and deletes find a task's
    // memberships by its id (without it, each of them reads the whole list or table).
    super(SCHEMA, [
      ['todo_list_task_list_id_task_index_index', [SCHEMA.col.listId, SCHEMA.col.taskIndex]],
      ['todo_list_task_task_id_index', [SCHEMA.col.taskId]],
    ]);
  }

  /** The row map of the 15 column values, in column order. */
  toMap(values: Readonly<Record<Column, SqlValue>>): SqlValues {
    const map: Record<string, SqlValue> = {};
    for (const column of SCHEMA.columnNames) map[column] = values[column];
    return map;
  }

  /** A new `TodoListTask` from a row; of a joined row only the membership's own columns are read. */
  mapToTodoListTask(row: SqlRow): TodoListTask {
    return TodoListTask.schema.fromRow(row, new TodoListTask());
  }

  /** A new membership of the signed-in user; the new row id, or 0 when queued in a batch or on an error. */
  async insert(
    listTaskId: string,
    listId: string,
    taskId: string,
    taskIndex: number,
    options: { batch?: Batch | null } = {},
  ): Promise<number> {
    const map = this.newRow(listTaskId, listId, taskId, taskIndex);
    PrintUtils.printObjectInfo(`${this.table} insert list task map`, map);
    return this.insertRow(map, options.batch);
  }

  /**
   * Adds to the batch a new membership of the signed-in user, as `insert` makes it, that is
   * stored only when the task has no live membership in the list by then (rows written before it
   * in the same batch included): one statement, without a read of its own.
   */
  insertIfMissing(listTaskId: string, listId: string, taskId: string, taskIndex: number, batch: Batch): void {
    const map = this.newRow(listTaskId, listId, taskId, taskIndex);
    const columns = Object.keys(map);
    const c = this.col;
    const sql =
      `INSERT INTO ${this.table} (${columns.join(', ')}) SELECT ${columns.map(() => '?').join(', ')} ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${this.table} WHERE ${c.userId} = ? AND ${c.listId} = ? AND ${c.taskId} = ? AND ${c.isDelete} = 0)`;
    batch.rawInsert(sql, [...columns.map((column) => map[column]), BaseDbProvider.ownerId(), listId, taskId]);
  }

  private newRow(listTaskId: string, listId: string, taskId: string, taskIndex: number): SqlValues {
    return this.toMap({
      ...DEFAULTS,
      list_task_id: listTaskId,
      list_id: listId,
      task_id: taskId,
      task_index: taskIndex,
      user_id: BaseDbProvider.ownerId(),
      is_delete: 0,
      create_time: BaseDbProvider.now(),
      update_time: '',
    });
  }

  /**
   * Stores a membership received from the service, at once, with its own sync columns. A record
   * without one of its required fields is refused with an error before anything is written.
   */
  async insertObject(listTask: TodoListTask): Promise<number> {
    const fields = TodoListTask.schema.toRow(listTask);
    for (const column of REQUIRED) {
      // Present is enough: a new membership's update time is the empty text on every device.
      if (fields[column] == null) {
        throw new Error(`${this.table} insert object: the record has no ${TableSchema.camelCase(column)}`);
      }
    }
    const values = { ...fields } as Record<Column, SqlValue>;
    for (const [column, fallback] of Object.entries(DEFAULTS) as [keyof typeof DEFAULTS, SqlValue][]) {
      if (values[column] == null || values[column] === '') values[column] = fallback;
    }
    const map = this.toMap(values);
    PrintUtils.printObjectInfo(`${this.table} insert object map`, map);
    return this.insertObjectRow(map);
  }

  /**
   * Stores the service's version of a row, or marks an uploaded row: every column but the key,
   * owner and create time from the record, its sync columns included. Only the signed-in user's
   * row is written.
   */
  async update(listTask: TodoListTask): Promise<number> {
    const fields = TodoListTask.schema.toRow(listTask);
    const c = this.col;
    const values: Record<string, SqlValue> = {};
    for (const column of [
      c.listId,
      c.taskId,
      c.taskIndex,
      c.isShow,
      c.remark,
      c.ext1,
      c.ext2,
      c.isSync,
      c.lastSyncTime,
      c.syncTimes,
      c.updateTime,
      c.isDelete,
    ]) {
      values[column] = fields[column];
    }
    return this.updateRow(values, `${c.listTaskId} = ? AND ${c.userId} = ?`, [
      listTask.listTaskId,
      BaseDbProvider.ownerId(),
    ]);
  }

  private deleted(mark: string | null = null): SqlValues {
    return {
      [this.col.isDelete]: 1,
      ...BaseDbProvider.markValues(mark),
      ...this.syncResetValues(BaseDbProvider.now()),
    };
  }

  /**
   * Takes the task out of every list of the signed-in user. With a task's delete mark, the
   * memberships live until now take it (those deleted before keep theirs).
   */
  async deleteByTaskId(taskId: string, batch?: Batch | null, mark: string | null = null): Promise<number> {
    const c = this.col;
    const where = `${c.taskId} = ? AND ${c.userId} = ?`;
    const args = [taskId, BaseDbProvider.ownerId()];
    if (mark !== null) {
      const marked = BaseDbProvider.markValues(mark);
      await this.changeRows(marked, `${where} AND ${c.isDelete} = 0`, args, ' mark by task id', batch);
    }
    return this.changeRows(this.deleted(), where, args, ' delete by task id', batch);
  }

  /** Takes the task out of every list of the signed-in user but "today". */
  deleteByTaskIdNotToday(taskId: string, batch?: Batch | null): Promise<number> {
    const c = this.col;
    return this.changeRows(
      this.deleted(),
      `${c.taskId} = ? AND ${c.listId} != ? AND ${c.userId} = ?`,
      [taskId, 'today', BaseDbProvider.ownerId()],
      ' delete by task id not today',
      batch,
    );
  }

  /** Deletes the signed-in user's membership of that id; with a task's delete mark, it takes it. */
  deleteById(listTaskId: string, batch?: Batch | null, mark: string | null = null): Promise<number> {
    const c = this.col;
    return this.changeRows(
      this.deleted(mark),
      `${c.listTaskId} = ? AND ${c.userId} = ?`,
      [listTaskId, BaseDbProvider.ownerId()],
      ' delete by id',
      batch,
    );
  }

  /** Takes the task out of one list of the signed-in user. */
  deleteOneListTask(listId: string, taskId: string, batch?: Batch | null): Promise<number> {
    const c = this.col;
    return this.changeRows(
      this.deleted(),
      `${c.listId} = ? AND ${c.taskId} = ? AND ${c.userId} = ?`,
      [listId, taskId, BaseDbProvider.ownerId()],
      ' delete one list task',
      batch,
    );
  }

  /** Moves the task to the index in one list of the signed-in user. */
  updateTaskIndex(listId: string, taskId: string, index: number, batch?: Batch | null): Promise<number> {
    const c = this.col;
    return this.changeRows(
      { [c.taskIndex]: index, ...this.syncResetValues(BaseDbProvider.now()) },
      `${c.listId} = ? AND ${c.taskId} = ? AND ${c.userId} = ?`,
      [listId, taskId, BaseDbProvider.ownerId()],
      ' update task index',
      batch,
    );
  }

  /**
   * Raises by one every index from `index` up in one list of the signed-in user, deleted rows
   * too. With a batch the statement joins it (0).
   */
  async updateTaskIndexAdd1(listId: string, index: number, batch?: Batch | null): Promise<number> {
    const c = this.col;
    const db = await this.getDataBase();
    const sql =
      `UPDATE ${this.table} SET ${c.taskIndex} = ${c.taskIndex} + 1, ${c.isSync} = ?, ${c.syncTimes} = ?, ` +
      `${c.updateTime} = ${SqlFunctions.EDIT_STAMP}(${c.updateTime}, ${c.createTime}, ?) ` +
      `WHERE ${c.listId} = ? AND ${c.taskIndex} >= ? AND ${c.userId} = ?`;
    PrintUtils.printSimple(`${this.table} update task index sql:${sql}`);
    const args = [0, '0', BaseDbProvider.now(), listId, index, BaseDbProvider.ownerId()];
    if (batch) {
      batch.rawUpdate(sql, args);
      return 0;
    }
    const result = await db.rawUpdate(sql, args);
    PrintUtils.printSimple(`${this.table} update task index add1`);
    PrintUtils.printSimple(`${this.table} update task index sql result:${result}`);
    return result;
  }

  // ---- queries ----

  private async list(label: string, sql: string, args: readonly SqlValue[], db?: SqlDatabase): Promise<TodoListTask[]> {
    const rows = await DbQueries.rows(db ?? (await this.getDataBase()), this.table, label, sql, args);
    return rows.map((row) => this.mapToTodoListTask(row));
  }

  /** The handle, with the task table made sure of too, for the queries that read it. */
  private async joinDataBase(): Promise<SqlDatabase> {
    await new TodoTaskDbProvider().getDataBase();
    return this.getDataBase();
  }

  /** The membership columns of a join with the task table, named as the membership's own. */
  private memberColumns(alias: string): string {
    return SCHEMA.columnNames.map((name) => `${alias}.${name} AS ${name}`).join(', ');
  }

  /** The join of the signed-in user's live memberships of a list with their live, non-step tasks. */
  private joinOfList(): { from: string; where: string } {
    const c = this.col;
    const t = TodoTaskDbProvider.SCHEMA;
    return {
      from: `${this.table} lt INNER JOIN ${t.tableName} t ON lt.${c.taskId} = t.${t.col.taskId}`,
      where:
        `lt.${c.userId} = ? AND lt.${c.listId} = ? AND lt.${c.isDelete} = 0 ` +
        `AND t.${t.col.isDelete} = 0 AND t.${t.col.taskType} != ?`,
    };
  }

  /** The join and order of `getListTaskList`, selecting the given columns. */
  private listTaskListSql(columns: string): string {
    const t = TodoTaskDbProvider.SCHEMA.col;
    const { from, where } = this.joinOfList();
    return (
      `SELECT ${columns} FROM ${from} WHERE ${where} AND t.${t.isArchive} = 0 ` +
      `ORDER BY lt.${this.col.taskIndex} DESC`
    );
  }

  /** A list's rows in display order: the highest index first; deleted, archived tasks and steps left out. */
  async getListTaskList(listId: string): Promise<TodoListTask[]> {
    const sql = this.listTaskListSql(this.memberColumns('lt'));
    return this.list(' get list task list', sql, [BaseDbProvider.ownerId(), listId, 'step'], await this.joinDataBase());
  }

  /**
   * The tasks of `getListTaskList`'s rows, in the same order, read in the same query: each task
   * as stored, with `taskIndex` its position in the list.
   */
  async getListTaskListWithTasks(listId: string): Promise<TodoTask[]> {
    const sql = this.listTaskListSql(`t.*, lt.${this.col.taskIndex} AS ${MEMBER_INDEX}`);
    const label = ' get list task list with tasks';
    const rows = await DbQueries.rows(await this.joinDataBase(), this.table, label, sql, [
      BaseDbProvider.ownerId(),
      listId,
      'step',
    ]);
    const tasks = new TodoTaskDbProvider();
    return rows.map((row) => {
      const task = tasks.mapToTodoTask(row);
      const index = row[MEMBER_INDEX];
      task.taskIndex = index === null || index === undefined ? null : DbQueries.integer(index, `${this.table}${label}`);
      return task;
    });
  }

  /**
   * The memberships of `getListTaskListWithTasks` in the same order, each with only the task
   * columns that decide what a listing reads next (its id, name, kind, parent, dates and flags);
   * the other fields are null. `taskIndex` is the position in the list. A list holds thousands:
   * the rows are mapped a slice at a time of `slices` (the caller may go on in the same slices),
   * and a large answer's first slice begins after a turn of the event loop, so that the answer's
   * own decoding ends its task.
   */
  async getListTaskHeads(listId: string, slices: TimeSlices = new TimeSlices()): Promise<TodoTask[]> {
    const t = TodoTaskDbProvider.SCHEMA.col;
    const columns = [
      t.taskId,
      t.taskName,
      t.taskType,
      t.parentTaskId,
      t.isArchive,
      t.isNoToday,
      t.isToday,
      t.isComplete,
      t.completeDate,
      t.startDate,
      t.dueDate,
      t.isRepeat,
    ].map((column) => `t.${column} AS ${column}`);
    const sql = this.listTaskListSql(`${columns.join(', ')}, lt.${this.col.taskIndex} AS ${MEMBER_INDEX}`);
    const label = ' get list task heads';
    const rows = await DbQueries.rows(await this.joinDataBase(), this.table, label, sql, [
      BaseDbProvider.ownerId(),
      listId,
      'step',
    ]);
    const tasks = new TodoTaskDbProvider();
    const heads: TodoTask[] = [];
    await slices.afterAnswer(rows.length);
    for (const row of rows) {
      await slices.breathe();
      const task = tasks.mapToTodoTask(row);
      const index = row[MEMBER_INDEX];
      task.taskIndex = index === null || index === undefined ? null : DbQueries.integer(index, `${this.table}${label}`);
      heads.push(task);
    }
    return heads;
  }

  /**
   * One page (from 1) of a list's archive, 20 rows, newest membership first: archived tasks and
   * the goals and plain tasks that hold them.
   */
  getListArchivedTaskPageList(listId: string, pageNum: number): Promise<TodoListTask[]> {
    return this.getListArchivedTaskListFrom(listId, (Math.max(1, Math.trunc(pageNum)) - 1) * ARCHIVE_PAGE_SIZE);
  }

  /** The 20 archive memberships of the list that follow the first `offset` in the same order. */
  async getListArchivedTaskListFrom(listId: string, offset: number): Promise<TodoListTask[]> {
    const t = TodoTaskDbProvider.SCHEMA.col;
    const { from, where } = this.joinOfList();
    const sql =
      `SELECT ${this.memberColumns('lt')} FROM ${from} WHERE ${where} ` +
      `AND (t.${t.isArchive} = 1 OR t.${t.taskType} = ? OR t.${t.taskType} = ?) ` +
      `ORDER BY lt.${this.col.createTime} DESC LIMIT ? OFFSET ?`;
    return this.list(
      ' get list archived task page list',
      sql,
      [BaseDbProvider.ownerId(), listId, 'step', 'target', 'main', ARCHIVE_PAGE_SIZE, Math.max(0, Math.trunc(offset))],
      await this.joinDataBase(),
    );
  }

  /** The signed-in user's live membership of the task in the list (the last one read), or null. */
  async getListTask(listId: string, taskId: string): Promise<TodoListTask | null> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.listId} = ? AND ${c.taskId} = ? AND ${c.isDelete} = 0`;
    const rows = await this.list(' get list task', sql, [BaseDbProvider.ownerId(), listId, taskId]);
    return rows.at(-1) ?? null;
  }

  /** The signed-in user's membership of that id, deleted or not, or null. */
  async getListTaskById(listTaskId: string): Promise<TodoListTask | null> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.listTaskId} = ?`;
    const rows = await this.list(' get list task by id', sql, [BaseDbProvider.ownerId(), listTaskId]);
    return rows.at(-1) ?? null;
  }

  /** The signed-in user's live memberships of any of the tasks, in every list, in one query. */
  getLiveListTasksOfTasks(taskIds: readonly string[]): Promise<TodoListTask[]> {
    if (taskIds.length === 0) return Promise.resolve([]);
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 ` +
      `AND ${c.taskId} IN (SELECT value FROM json_each(?)) ORDER BY ${c.listTaskId}`;
    return this.list(' get live list tasks of tasks', sql, [BaseDbProvider.ownerId(), JSON.stringify(taskIds)]);
  }

  /**
   * The signed-in user's deleted memberships of the tasks that carry a task's delete mark (or any
   * text where the mark is kept), by membership id.
   */
  getMarkedDeletedListTasksOfTasks(taskIds: readonly string[]): Promise<TodoListTask[]> {
    if (taskIds.length === 0) return Promise.resolve([]);
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 1 AND ${c.ext2} IS NOT NULL ` +
      `AND ${c.ext2} != '' AND ${c.taskId} IN (SELECT value FROM json_each(?)) ORDER BY ${c.listTaskId}`;
    return this.list(' get marked deleted list tasks of tasks', sql, [
      BaseDbProvider.ownerId(),
      JSON.stringify(taskIds),
    ]);
  }

  /** Brings the signed-in user's deleted membership of that id back, without its delete mark (a local change). */
  restoreById(listTaskId: string, batch?: Batch | null): Promise<number> {
    const c = this.col;
    const values = {
      [c.isDelete]: 0,
      ...BaseDbProvider.markValues(TaskDeleteMark.NONE),
      ...this.syncResetValues(BaseDbProvider.now()),
    };
    return this.changeRows(
      values,
      `${c.listTaskId} = ? AND ${c.userId} = ?`,
      [listTaskId, BaseDbProvider.ownerId()],
      ' restore by id',
      batch,
    );
  }

  /** The signed-in user's live memberships of the task, in every list. */
  getAllListTaskListByTaskId(taskId: string): Promise<TodoListTask[]> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.taskId} = ? AND ${c.isDelete} = 0`;
    return this.list(' get all list task list by task id', sql, [BaseDbProvider.ownerId(), taskId]);
  }

  /** The greatest index of the signed-in user's memberships of the list, deleted ones too; 0 for none. */
  async getMaxIndex(listId: string): Promise<number> {
    const c = this.col;
    const sql = `SELECT MAX(${c.taskIndex}) FROM ${this.table} WHERE ${c.userId} = ? AND ${c.listId} = ?`;
    return DbQueries.count(await this.getDataBase(), this.table, ' get max index', sql, [
      BaseDbProvider.ownerId(),
      listId,
    ]);
  }

  /** The live, non-step tasks of a list, archived ones included. */
  async getTotalTaskNum(listId: string): Promise<number> {
    const { from, where } = this.joinOfList();
    const sql = `SELECT COUNT(*) FROM ${from} WHERE ${where}`;
    return DbQueries.count(await this.joinDataBase(), this.table, ' get total task num', sql, [
      BaseDbProvider.ownerId(),
      listId,
      'step',
    ]);
  }

  /** The live, unarchived, non-step tasks of a list. */
  async getTaskNum(listId: string): Promise<number> {
    const t = TodoTaskDbProvider.SCHEMA.col;
    const { from, where } = this.joinOfList();
    const sql = `SELECT COUNT(*) FROM ${from} WHERE ${where} AND t.${t.isArchive} = 0`;
    return DbQueries.count(await this.joinDataBase(), this.table, ' get task num', sql, [
      BaseDbProvider.ownerId(),
      listId,
      'step',
    ]);
  }

  /** The signed-in user's live, archived tasks that are not steps, whatever their lists. */
  async getArchivedTaskNum(): Promise<number> {
    const t = TodoTaskDbProvider.SCHEMA;
    const sql =
      `SELECT COUNT(*) FROM ${t.tableName} WHERE ${t.col.userId} = ? AND ${t.col.isDelete} = 0 ` +
      `AND ${t.col.isArchive} = 1 AND ${t.col.taskType} != ?`;
    return DbQueries.count(await this.joinDataBase(), this.table, ' get archived task num', sql, [
      BaseDbProvider.ownerId(),
      'step',
    ]);
  }

  /** The task count shown with a list: the archived tasks for "archive", else the list's unarchived ones. */
  getListTaskNum(listId: string): Promise<number> {
    return listId === 'archive' ? this.getArchivedTaskNum() : this.getTaskNum(listId);
  }

  /** As `getListTaskNum`, with the list's archived tasks counted too. */
  getListTotalTaskNum(listId: string): Promise<number> {
    return listId === 'archive' ? this.getArchivedTaskNum() : this.getTotalTaskNum(listId);
  }

  /** The signed-in user's 10 oldest memberships not yet uploaded, deleted ones included. */
  async getNoSyncPageList(): Promise<TodoListTask[]> {
    return (await this.queryNoSyncPage()).map((row) => this.mapToTodoListTask(row));
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }
}
