import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoList } from '../../model/todo/TodoList';
import type { Batch, SqlDatabase, SqlExecutor, SqlRow, SqlValue, SqlValues } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { DbQueries } from '../provider/DbQueries';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';
import { TodoListTaskDbProvider } from './TodoListTaskDbProvider';
import { TodoListVisibility } from './TodoListVisibility';
import { TodoTaskDbProvider } from './TodoTaskDbProvider';

const SCHEMA = new TableSchema(
  'todo_list',
  [
    ['list_id', 'CHAR(50)'],
    ['group_id', 'CHAR(50)'],
    ['list_index', 'INTEGER'],
    ['list_name', 'CHAR(500)'],
    ['list_icon_name', 'CHAR(100)'],
    ['list_type', 'CHAR(20)'],
    ['list_sort_type', 'CHAR(20)'],
    ['list_show_type', 'CHAR(20)'],
    ['list_share_uuid', 'CHAR(50)'],
    ['list_background_image', 'CHAR(500)'],
    ['list_background_image_type', 'CHAR(20)'],
    ['list_icon_color', 'CHAR(100)'],
    ['list_theme_color', 'CHAR(100)'],
    ['list_theme_name', 'CHAR(100)'],
    ['is_archive', 'INTEGER'],
    ['is_favorite', 'INTEGER'],
    ['is_expanded', 'INTEGER'],
    ['is_show_percentage', 'INTEGER'],
    ['is_show_task_icon', 'INTEGER'],
    ['is_show_archived', 'INTEGER'],
    ['is_show_completed', 'INTEGER'],
    ['is_show_day_completed_habit', 'INTEGER'],
    ['is_show_startup', 'INTEGER'],
    ['is_send_mail', 'INTEGER'],
    ['is_send_message', 'INTEGER'],
    ['is_send_sms', 'INTEGER'],
    ['is_send_wx', 'INTEGER'],
    ['is_send_slack', 'INTEGER'],
    ['is_send_discord', 'INTEGER'],
    ['is_send_facebook', 'INTEGER'],
    ['is_send_twitter', 'INTEGER'],
    ...SYNC_COLUMNS,
    ['remark', 'CHAR(500)'],
    ['ext1', 'text'],
    ['ext2', 'text'],
    ['ext3', 'text'],
    ['ext4', 'text'],
    ['ext5', 'text'],
    ...OWNER_COLUMNS,
    ['list_icon_text', 'char(20)'],
  ] as const,
  'PRIMARY KEY (list_id, user_id, is_delete)',
);

type Column = (typeof SCHEMA.columns)[number][0];

/** The fields of a list the user edits in the drawer: its name and icon, its folder and place. */
export type ListFieldChange = Partial<Pick<TodoList, 'listName' | 'listIconName' | 'groupId' | 'listIndex'>>;

/** The five values that `insert` takes first and a list from the service must carry. */
const GIVEN = ['list_id', 'group_id', 'list_index', 'list_name', 'list_icon_name'] as const satisfies readonly Column[];

/** The owner and times: a list from the service must carry them. */
const OWNER = ['user_id', 'is_delete', 'create_time', 'update_time'] as const satisfies readonly Column[];

/** What a new list holds in the other columns, and what a list from the service lacking them gets. */
const DEFAULTS = {
  list_type: 'general',
  list_sort_type: 'general',
  list_show_type: 'list',
  list_share_uuid: '',
  list_background_image: '',
  list_background_image_type: 'general',
  list_icon_color: '',
  list_theme_color: '',
  list_theme_name: '',
  is_archive: 0,
  is_favorite: 0,
  is_expanded: 1,
  is_show_percentage: 1,
  is_show_task_icon: 1,
  is_show_archived: 0,
  is_show_completed: 1,
  is_show_day_completed_habit: 1,
  is_show_startup: 0,
  is_send_mail: 0,
  is_send_message: 0,
  is_send_sms: 0,
  is_send_wx: 0,
  is_send_slack: 0,
  is_send_discord: 0,
  is_send_facebook: 0,
  is_send_twitter: 0,
  is_sync: 0,
  last_sync_time: '',
  sync_times: '0',
  remark: '0',
  ext1: '',
  ext2: '',
  ext3: '',
  ext4: '',
  ext5: '',
  list_icon_text: '',
} as const satisfies { [K in Exclude<Column, (typeof GIVEN)[number] | (typeof OWNER)[number]>]: SqlValue };

/** How a list read fills the task count of each list. */
type TaskCount = 'byTaskList' | 'byMembership';

/** The lists: the system lists, ordinary lists, folders of lists and their placeholder rows. */
export class TodoListDbProvider extends BaseDbProvider<typeof SCHEMA.columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(SCHEMA);
  }

  /** The row map of the 45 column values, in column order. */
  toMap(values: Readonly<Record<Column, SqlValue>>): SqlValues {
    const map: Record<string, SqlValue> = {};
    for (const column of SCHEMA.columnNames) map[column] = values[column];
    return map;
  }

  /** A new `TodoList` from a row: every column into its field, no tasks counted, visible. */
  mapToTodoList(row: SqlRow): TodoList {
    const list = TodoList.schema.fromRow(row, new TodoList());
    list.taskTotalNum = 0;
    list.isVisible = true;
    return list;
  }

  /**
   * A new list of the owner (the signed-in user unless `userId` is given); the new row id, or 0
   * when queued in a batch or on an error.
   */
  async insert(
    listId: string,
    groupId: string,
    listIndex: number,
    listName: string,
    listIconName: string,
    batch?: Batch | null,
    listType = 'general',
    options: { userId?: string | null } = {},
  ): Promise<number> {
    const map = this.toMap({
      ...DEFAULTS,
      list_id: listId,
      group_id: groupId,
      list_index: listIndex,
      list_name: listName,
      list_icon_name: listIconName,
      list_type: listType,
      user_id: options.userId ?? BaseDbProvider.ownerId(),
      is_delete: 0,
      create_time: BaseDbProvider.now(),
      update_time: '',
    });
    PrintUtils.printObjectInfo(`${this.table} insert list map`, map);
    return this.insertRow(map, batch);
  }

  /**
   * Stores a list received from the service, at once, with its own sync columns. A record
   * without one of its required fields is refused with an error before anything is written.
   */
  async insertObject(list: TodoList): Promise<number> {
    const fields = TodoList.schema.toRow(list);
    for (const column of [...GIVEN, ...OWNER]) {
      if (fields[column] == null) {
        throw new Error(`${this.table} insert object: the record has no ${TableSchema.camelCase(column)}`);
      }
    }
    const values = { ...fields } as Record<Column, SqlValue>;
    for (const [column, fallback] of Object.entries(DEFAULTS) as [keyof typeof DEFAULTS, SqlValue][]) {
      values[column] = fields[column] ?? fallback;
    }
    const map = this.toMap(values);
    PrintUtils.printObjectInfo(`${this.table} insert object map`, map);
    return this.insertObjectRow(map);
  }

  /**
   * Rewrites the signed-in user's row of the list from the record (never its id, owner or create
   * time). A local edit marks the row for upload; with `isSyncDataStatus` the record's own sync
   * columns are kept.
   */
  async update(list: TodoList, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    const fields = TodoList.schema.toRow(list);
    const c = this.col;
    const values: Record<string, SqlValue> = {};
    // A row from the service is taken whole, its create time too: every device makes the system
    // lists under the same ids at its first start, and their rows only agree once one time wins.
    const fromService = isSyncDataStatus && (list.createTime ?? '') !== '';
    const kept = new Set<string>([c.listId, c.userId, ...(fromService ? [] : [c.createTime])]);
    for (const column of SCHEMA.columnNames) if (!kept.has(column)) values[column] = fields[column];
    Object.assign(values, this.syncValues(list, isSyncDataStatus, BaseDbProvider.now()));
    return this.updateRow(
      values,
      `${c.listId} = ? AND ${c.userId} = ?`,
      [list.listId, BaseDbProvider.ownerId()],
      batch,
    );
  }

  /**
   * Sets only the given columns of the signed-in user's live row of the list (a local change,
   * marked for upload): what else changed in the row since the record was read stays. The rows
   * changed.
   */
  updateFields(listId: string, change: ListFieldChange, batch?: Batch | null): Promise<number> {
    const c = this.col;
    const given = change as Record<string, unknown>;
    const values: Record<string, SqlValue> = {};
    for (const field of TodoList.schema.columnFields) {
      if (Object.hasOwn(given, field.key)) values[field.column as string] = (given[field.key] as SqlValue) ?? null;
    }
    if (Object.keys(values).length === 0) return Promise.resolve(0);
    return this.changeRows(
      { ...values, ...this.syncResetValues(BaseDbProvider.now()) },
      `${c.listId} = ? AND ${c.userId} = ? AND ${c.isDelete} = 0`,
      [listId, BaseDbProvider.ownerId()],
      ' update fields',
      batch,
    );
  }

  private deleted(): SqlValues {
    return { [this.col.isDelete]: 1, ...this.syncResetValues(BaseDbProvider.now()) };
  }

  /**
   * Marks the signed-in user's rows of the list id deleted. The key holds one deleted row per
   * list id and owner: a deleted row already there gives way to the list deleted now.
   */
  delete(listId: string, batch?: Batch | null): Promise<number> {
    const c = this.col;
    return this.changeRows(
      this.deleted(),
      `${c.listId} = ? AND ${c.userId} = ?`,
      [listId, BaseDbProvider.ownerId()],
      ' delete',
      batch,
      true,
    );
  }

  /**
   * As `delete`, only while the list holds no live task that is not a step, archived ones
   * included (by a membership, or by the task's own list): the test and the delete are one
   * statement, so a task that arrives meanwhile is never left in a deleted list. The rows changed,
   * 0 when the list holds a task.
   */
  deleteIfNoTasks(listId: string): Promise<number> {
    const c = this.col;
    const lt = TodoListTaskDbProvider.SCHEMA;
    const t = TodoTaskDbProvider.SCHEMA;
    const owner = BaseDbProvider.ownerId();
    const live = `t.${t.col.isDelete} = 0 AND t.${t.col.taskType} != ?`;
    const byMembership =
      `SELECT 1 FROM ${lt.tableName} lt INNER JOIN ${t.tableName} t ON lt.${lt.col.taskId} = t.${t.col.taskId} ` +
      `WHERE lt.${lt.col.userId} = ? AND lt.${lt.col.listId} = ? AND lt.${lt.col.isDelete} = 0 AND ${live}`;
    const byOwnList = `SELECT 1 FROM ${t.tableName} t WHERE t.${t.col.userId} = ? AND t.${t.col.listId} = ? AND ${live}`;
    return this.changeRows(
      this.deleted(),
      `${c.listId} = ? AND ${c.userId} = ? AND NOT EXISTS (${byMembership}) AND NOT EXISTS (${byOwnList})`,
      [listId, owner, owner, listId, 'step', owner, listId, 'step'],
      ' delete if no tasks',
      null,
      true,
    );
  }

  /**
   * Marks the signed-in user's placeholder rows of a folder deleted, whatever their delete
   * state; as in `delete`, a deleted row of the same key gives way.
   */
  deleteVirtual(groupId: string, batch?: Batch | null): Promise<number> {
    const c = this.col;
    return this.changeRows(
      this.deleted(),
      `${c.groupId} = ? AND ${c.listType} = ? AND ${c.userId} = ?`,
      [groupId, 'virtual', BaseDbProvider.ownerId()],
      ' delete virtual',
      batch,
      true,
    );
  }

  /** Moves the signed-in user's undeleted lists of a folder to the top level. */
  ungroupList(groupId: string, batch?: Batch | null): Promise<number> {
    const c = this.col;
    return this.changeRows(
      { [c.groupId]: '-1', ...this.syncResetValues(BaseDbProvider.now()) },
      `${c.groupId} = ? AND ${c.isDelete} = 0 AND ${c.userId} = ?`,
      [groupId, BaseDbProvider.ownerId()],
      ' ungroup list',
      batch,
    );
  }

  /** Folds or unfolds the signed-in user's folder; not uploaded by itself (no sync reset, `update_time` kept). */
  updateExpanedStatus(listId: string, isExpanded: number): Promise<number> {
    const c = this.col;
    return this.changeRows(
      { [c.isExpanded]: isExpanded },
      `${c.listId} = ? AND ${c.userId} = ?`,
      [listId, BaseDbProvider.ownerId()],
      ' update expaned status',
    );
  }

  /** The signed-in user's list of that id (the first row), or null. */
  async getTodoList(listId: string): Promise<TodoList | null> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${c.listId} = ? AND ${c.userId} = ?`;
    const rows = await this.rows(' get todo list', sql, [listId, BaseDbProvider.ownerId()]);
    return rows.length === 0 ? null : this.mapToTodoList(rows[0]);
  }

  /** Each of the signed-in user's list ids with whether a live row holds it (else only deleted ones do). */
  async getListLiveStates(): Promise<Map<string, boolean>> {
    const c = this.col;
    const sql = `SELECT ${c.listId}, MIN(${c.isDelete}) AS deleted FROM ${this.table} WHERE ${c.userId} = ? GROUP BY ${c.listId}`;
    const rows = await this.rows(' get list live states', sql, [BaseDbProvider.ownerId()]);
    return new Map(rows.map((row) => [String(row[c.listId]), Number(row.deleted) === 0]));
  }

  /** The signed-in user's 10 oldest lists not yet uploaded, deleted ones included. */
  async getNoSyncPageList(): Promise<TodoList[]> {
    return (await this.queryNoSyncPage()).map((row) => this.mapToTodoList(row));
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }

  /** The system lists by index, "today" first and uncounted; the others with their task counts. */
  async getSystemList(): Promise<TodoList[]> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.listType} = ? ORDER BY ${c.listIndex} ASC`;
    const lists = (await this.rows(' get system list', sql, [BaseDbProvider.ownerId(), 'system'])).map((row) =>
      this.mapToTodoList(row),
    );
    const today = lists.filter((list) => list.listId === 'today');
    for (const list of today) list.archiveTotalNum = 0;
    const others = lists.filter((list) => list.listId !== 'today');
    await this.fillCounts(others, 'byTaskList');
    return [...today, ...others];
  }

  /** Folders, their placeholders and ordinary lists by index, counted, folded folders' lists hidden. */
  async getUserList(): Promise<TodoList[]> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.listType} != ? ORDER BY ${c.listIndex} ASC`;
    const lists = await this.countedLists(' get user list', sql, [BaseDbProvider.ownerId(), 'system'], 'byTaskList');
    TodoListVisibility.makeTodoListItemVisible(lists);
    return lists;
  }

  /** The ordinary lists by index, counted by membership, folded folders' lists hidden. */
  async getRealUserList(): Promise<TodoList[]> {
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 ` +
      `AND ${c.listType} NOT IN (?, ?, ?) ORDER BY ${c.listIndex} ASC`;
    const args = [BaseDbProvider.ownerId(), 'system', 'group', 'virtual'];
    const lists = await this.countedLists(' get real user list', sql, args, 'byMembership');
    TodoListVisibility.makeTodoListItemVisible(lists);
    return lists;
  }

  /** The folders and top-level ordinary lists by index, counted by membership. */
  getGroupList(): Promise<TodoList[]> {
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 ` +
      `AND ${c.listType} NOT IN (?, ?) AND ${c.groupId} = ? ORDER BY ${c.listIndex} ASC`;
    return this.countedLists(
      ' get group list',
      sql,
      [BaseDbProvider.ownerId(), 'system', 'virtual', '-1'],
      'byMembership',
    );
  }

  /** The undeleted lists of a folder, its placeholder included, by index, counted by membership. */
  getSubList(groupId: string): Promise<TodoList[]> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.groupId} = ? ORDER BY ${c.listIndex} ASC`;
    return this.countedLists(' get sub list', sql, [BaseDbProvider.ownerId(), groupId], 'byMembership');
  }

  /** The undeleted lists of a folder without its placeholder, by index, counted by membership. */
  getSubListNoVirtual(groupId: string): Promise<TodoList[]> {
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.groupId} = ? ` +
      `AND ${c.listType} != ? ORDER BY ${c.listIndex} ASC`;
    return this.countedLists(
      ' get sub list no virtual',
      sql,
      [BaseDbProvider.ownerId(), groupId, 'virtual'],
      'byMembership',
    );
  }

  /** A folder's placeholder, whatever its delete state; a list with every field unset when there is none. */
  async getVirtualList(groupId: string): Promise<TodoList> {
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.listType} = ? AND ${c.groupId} = ? ` +
      `ORDER BY ${c.listIndex} ASC`;
    const rows = await this.rows(' get virtual list', sql, [BaseDbProvider.ownerId(), 'virtual', groupId]);
    return rows.length === 0 ? new TodoList() : this.mapToTodoList(rows[0]);
  }

  /** The undeleted lists made before any sign-in (owner "0"), by index, uncounted. */
  async getZeroUserList(): Promise<TodoList[]> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${c.isDelete} = 0 AND ${c.userId} = ? ORDER BY ${c.listIndex} ASC`;
    return (await this.rows(' get zero user list', sql, ['0'])).map((row) => {
      const list = this.mapToTodoList(row);
      list.archiveTotalNum = 0;
      return list;
    });
  }

  /** The greatest index of the user's lists that are not system lists, deleted ones too; 0 for none. */
  async getMaxIndex(): Promise<number> {
    const c = this.col;
    const sql = `SELECT MAX(${c.listIndex}) FROM ${this.table} WHERE ${c.userId} = ? AND ${c.listType} != ?`;
    return DbQueries.count(await this.getDataBase(), this.table, ' get max index', sql, [
      BaseDbProvider.ownerId(),
      'system',
    ]);
  }

  /** The greatest index of the user's system lists, deleted ones too; 0 for none. */
  async getSystemMaxIndex(): Promise<number> {
    const c = this.col;
    const sql = `SELECT MAX(${c.listIndex}) FROM ${this.table} WHERE ${c.userId} = ? AND ${c.listType} = ?`;
    return DbQueries.count(await this.getDataBase(), this.table, ' get system max index', sql, [
      BaseDbProvider.ownerId(),
      'system',
    ]);
  }

  /** The number of the user's undeleted system lists. */
  async getSystemTotalNumber(): Promise<number> {
    const c = this.col;
    const sql = `SELECT COUNT(*) FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.listType} = ?`;
    return DbQueries.count(await this.getDataBase(), this.table, ' get system total number', sql, [
      BaseDbProvider.ownerId(),
      'system',
    ]);
  }

  /** The number of the user's undeleted ordinary lists. */
  async getUserListNum(): Promise<number> {
    const c = this.col;
    const sql =
      `SELECT COUNT(*) FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 ` +
      `AND ${c.listType} NOT IN (?, ?, ?)`;
    return DbQueries.count(await this.getDataBase(), this.table, ' get user list num', sql, [
      BaseDbProvider.ownerId(),
      'system',
      'group',
      'virtual',
    ]);
  }

  private async rows(label: string, sql: string, args: readonly SqlValue[], db?: SqlDatabase): Promise<SqlRow[]> {
    return DbQueries.rows(db ?? (await this.getDataBase()), this.table, label, sql, args);
  }

  private async countedLists(
    label: string,
    sql: string,
    args: readonly SqlValue[],
    count: TaskCount,
  ): Promise<TodoList[]> {
    const lists = (await this.rows(label, sql, args)).map((row) => this.mapToTodoList(row));
    await this.fillCounts(lists, count);
    return lists;
  }

  /**
   * Fills each list's task total and archived total, in row order: the total counted by the
   * tasks' own list column, or by the list's membership rows.
   */
  private async fillCounts(lists: readonly TodoList[], count: TaskCount): Promise<void> {
    for (const list of lists) {
      const listId = list.listId ?? '';
      list.taskTotalNum =
        count === 'byTaskList'
          ? await new TodoTaskDbProvider().getListTaskTotalNumber(listId)
          : await new TodoListTaskDbProvider().getListTaskNum(listId);
      list.archiveTotalNum = await new TodoTaskDbProvider().getListTaskArchiveTotalNumber(listId);
    }
  }

  /** Version 7: the short text shown as a list's icon. */
  async updateTableV6ToV7(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumn(txn, this.table, this.col.listIconText, 'CHAR(20)', { value: '' });
  }
}
