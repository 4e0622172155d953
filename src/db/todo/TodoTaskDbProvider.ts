import { AppUtils } from '../../common/utils/AppUtils';
import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TimeSlices } from '../../common/utils/TimeSlices';
import { UserUtils } from '../../common/utils/UserUtils';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { TaskPropertyPort } from '../../platform/TaskPropertyPort';
import { TodoTask } from '../../model/todo/TodoTask';
import type { Batch, SqlExecutor, SqlRow, SqlValue, SqlValues } from '../driver/SqlDatabase';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { DbManager } from '../provider/DbManager';
import { DbQueries } from '../provider/DbQueries';
import { OwnerTables } from '../provider/OwnerTables';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema, type CamelCase } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_task', [
  ['task_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['list_id', 'CHAR(50)'],
  ['parent_task_id', 'CHAR(50)'],
  ['section_id', 'CHAR(50)'],
  ['time_label_id', 'CHAR(50)'],
  ['label_id', 'CHAR(50)'],
  ['task_flag', 'CHAR(5000)'],
  ['task_flag_background_color', 'CHAR(20)'],
  ['task_assigned_user_id', 'CHAR(50)'],
  ['task_name', 'CHAR(1000)'],
  ['task_desc', 'CHAR(5000)'],
  ['task_abnormal_desc', 'CHAR(1000)'],
  ['task_icon_name', 'CHAR(100)'],
  ['task_icon_text', 'CHAR(20)'],
  ['task_icon_color', 'CHAR(100)'],
  ['task_theme_color', 'CHAR(100)'],
  ['task_type', 'CHAR(20)'],
  ['task_priority_level', 'CHAR(20)'],
  ['task_src_type', 'CHAR(20)'],
  ['task_status', 'CHAR(20)'],
  ['task_share_uuid', 'CHAR(50)'],
  ['task_comment_show_type', 'CHAR(20)'],
  ['task_line_chart_type', 'CHAR(20)'],
  ['task_progress_ratio', 'CHAR(20)'],
  ['task_image_name', 'CHAR(500)'],
  ['task_current_stage_index', 'INTEGER'],
  ['sub_task_index', 'INTEGER'],
  ['is_show_on_main', 'INTEGER'],
  ['is_show_on_top', 'INTEGER'],
  ['is_auto_archive', 'INTEGER'],
  ['is_star', 'INTEGER'],
  ['is_today', 'INTEGER'],
  ['is_sync_to_system_calendar', 'INTEGER'],
  ['is_have_tomato_clock', 'INTEGER'],
  ['is_have_count_clock', 'INTEGER'],
  ['is_have_sub_task', 'INTEGER'],
  ['is_remind', 'INTEGER'],
  ['is_archive', 'INTEGER'],
  ['is_complete', 'INTEGER'],
  ['start_date', 'CHAR(50)'],
  ['due_date', 'CHAR(50)'],
  ['defer_date', 'CHAR(50)'],
  ['archive_date', 'CHAR(50)'],
  ['complete_date', 'CHAR(50)'],
  ...SYNC_COLUMNS,
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ['ext3', 'text'],
  ['ext4', 'text'],
  ['ext5', 'text'],
  ...OWNER_COLUMNS,
  ['task_level', 'CHAR(10)'],
  ['is_expanded', 'INTEGER'],
  ['is_lock', 'INTEGER'],
  ['task_current_complete_percentage', 'CHAR(20)'],
  ['task_total_focus_time_length', 'CHAR(20)'],
  ['day_start_time', 'CHAR(50)'],
  ['day_end_time', 'CHAR(50)'],
  ['task_focus_target_minute', 'CHAR(20)'],
  ['is_show_date_percent', 'INTEGER'],
  ['is_repeat', 'INTEGER'],
  ['is_hide', 'INTEGER'],
  ['is_obscure', 'INTEGER'],
  ['is_have_label', 'INTEGER'],
  ['is_have_image', 'INTEGER'],
  ['target_type', 'CHAR(20)'],
  ['task_exec_type', 'CHAR(20)'],
  ['task_value', 'CHAR(20)'],
  ['task_location_name', 'CHAR(500)'],
  ['task_location_longitude', 'CHAR(50)'],
  ['task_location_latitude', 'CHAR(50)'],
  ['is_flag_markdown', 'INTEGER'],
  ['is_desc_markdown', 'INTEGER'],
  ['team_id', 'CHAR(50)'],
  ['simple_id', 'CHAR(50)'],
  ['is_day_can_over', 'INTEGER'],
  ['is_suspend', 'INTEGER'],
  ['is_no_today', 'INTEGER'],
  ['task_show_type', 'CHAR(20)'],
] as const);

type Columns = typeof SCHEMA.columns;
type Column = Columns[number][0];
type IntegerColumn = Extract<Columns[number], readonly [string, 'INTEGER']>[0];
/** The record field of a column and the type it holds. */
type FieldValue<C extends Column> = C extends IntegerColumn ? number : string;
type Fields<C extends Column> = { [K in C as CamelCase<K>]?: FieldValue<K> | null };

/** The 13 columns that `insert` takes positionally and stores as given. */
const GIVEN = [
  'task_id',
  'list_id',
  'parent_task_id',
  'section_id',
  'time_label_id',
  'label_id',
  'task_flag',
  'task_flag_background_color',
  'task_assigned_user_id',
  'task_name',
  'task_desc',
  'task_abnormal_desc',
  'task_icon_name',
] as const satisfies readonly Column[];

/** The owner and time columns: a server record must carry them. */
const OWNER = ['user_id', 'is_delete', 'create_time', 'update_time'] as const satisfies readonly Column[];

/** The value of every other column when none is given. */
const DEFAULTS = {
  task_icon_text: '',
  task_icon_color: '',
  task_theme_color: '',
  task_type: '',
  task_priority_level: '0',
  task_src_type: 'general',
  task_status: 'run',
  task_share_uuid: '',
  task_comment_show_type: 'none',
  task_line_chart_type: 'general',
  task_progress_ratio: '100',
  task_image_name: '',
  task_current_stage_index: -1,
  sub_task_index: -1,
  is_show_on_main: 0,
  is_show_on_top: 0,
  is_auto_archive: 0,
  is_star: 0,
  is_today: 0,
  is_sync_to_system_calendar: 0,
  is_have_tomato_clock: 0,
  is_have_count_clock: 0,
  is_have_sub_task: 0,
  is_remind: 0,
  is_archive: 0,
  is_complete: 0,
  start_date: '',
  due_date: '',
  defer_date: '',
  archive_date: '',
  complete_date: '',
  is_sync: 0,
  last_sync_time: '',
  sync_times: '0',
  remark: '',
  ext1: '',
  ext2: '',
  ext3: '',
  ext4: '',
  ext5: '',
  task_level: '0',
  is_expanded: 0,
  is_lock: 0,
  task_current_complete_percentage: '0',
  task_total_focus_time_length: '0',
  day_start_time: '',
  day_end_time: '',
  task_focus_target_minute: '0',
  is_show_date_percent: 0,
  is_repeat: 0,
  is_hide: 0,
  is_obscure: 0,
  is_have_label: 0,
  is_have_image: 0,
  target_type: 'unit',
  task_exec_type: 'general',
  task_value: '0',
  task_location_name: '',
  task_location_longitude: '0',
  task_location_latitude: '0',
  is_flag_markdown: 0,
  is_desc_markdown: 0,
  team_id: '-1',
  simple_id: '-1',
  is_day_can_over: 1,
  is_suspend: 0,
  is_no_today: 0,
  task_show_type: '',
} as const satisfies { [K in Exclude<Column, (typeof GIVEN)[number] | (typeof OWNER)[number]>]: FieldValue<K> };

/** The columns that `insert` always writes with their default, whatever the caller has. */
const FIXED_ON_INSERT = [
  'task_icon_color',
  'task_status',
  'task_share_uuid',
  'task_line_chart_type',
  'task_image_name',
  'task_current_stage_index',
  'is_show_on_main',
  'is_show_on_top',
  'is_star',
  'is_today',
  'is_sync_to_system_calendar',
  'is_have_tomato_clock',
  'is_have_count_clock',
  'is_have_sub_task',
  'is_remind',
  'is_archive',
  'is_complete',
  'defer_date',
  'archive_date',
  'complete_date',
  'is_sync',
  'last_sync_time',
  'sync_times',
  'remark',
  'ext1',
  'ext2',
  'ext3',
  'ext4',
  'ext5',
] as const satisfies readonly (keyof typeof DEFAULTS)[];

type OptionalColumn = Exclude<keyof typeof DEFAULTS, (typeof FIXED_ON_INSERT)[number]>;

/** The optional values of a new task, and the batch and owner of the insert. */
export type TodoTaskInsertOptions = Fields<OptionalColumn> & {
  batch?: Batch | null;
  /** The owner; the signed-in user when not given. */
  userId?: string | null;
};

/**
 * Some stored fields of a task, by their record names: what one change of a task writes, and
 * nothing else. Its id, owner and create time are never changed, and the sync columns follow the
 * change itself.
 */
export type TaskFieldChange = Partial<
  Pick<
    TodoTask,
    Exclude<keyof TodoTask, 'taskId' | 'userId' | 'createTime' | 'isSync' | 'lastSyncTime' | 'syncTimes' | 'updateTime'>
  >
>;

/** The columns a field change never writes: the row's key, owner, creation and sync state. */
const NOT_CHANGED = new Set<string>([
  'task_id',
  'user_id',
  'create_time',
  'is_sync',
  'last_sync_time',
  'sync_times',
  'update_time',
]);

/** The index of the parent links, which every reading of a task's children looks up. */
const PARENT_INDEX = 'todo_task_parent_task_id_index';

/**
 * What a goal's counts and weighted completion read of its children's rows: their ids, kind,
 * weight, position, state and dates (the kind records and day amounts come from their own tables).
 */
const GOAL_CHILD_COLUMNS = [
  'task_id',
  'list_id',
  'parent_task_id',
  'task_name',
  'task_type',
  'task_progress_ratio',
  'sub_task_index',
  'is_archive',
  'is_complete',
  'start_date',
  'due_date',
  'complete_date',
  'user_id',
  'is_delete',
  'create_time',
  'task_level',
  'is_repeat',
] as const satisfies readonly (typeof SCHEMA.columnNames)[number][];

/** The table of tasks of every kind, steps included. */
export class TodoTaskDbProvider extends BaseDbProvider<Columns> {
  static readonly SCHEMA = SCHEMA;
  /** The tables that the owner move visits, in order. */
  static readonly ZERO_USER_TABLES = OwnerTables.NAMES;
  static readonly PARENT_INDEX = PARENT_INDEX;

  constructor() {
    // Without it each reading of a task's children reads the whole table.
    super(SCHEMA, [[PARENT_INDEX, [SCHEMA.col.parentTaskId]]]);
  }

  /** The row map of the 85 column values, in column order. */
  toMap(values: Readonly<Record<Column, SqlValue>>): SqlValues {
    const map: Record<string, SqlValue> = {};
    for (const column of SCHEMA.columnNames) map[column] = values[column];
    return map;
  }

  /** A new `TodoTask` from a row: every column into its field, `taskIndex` 0, nothing attached. */
  mapToTodoTask(row: SqlRow): TodoTask {
    const task = TodoTask.schema.fromRow(row, new TodoTask());
    task.taskIndex = 0;
    return task;
  }

  /** A task's column values, read from the record. */
  private static fieldsOf(task: TodoTask): Record<string, SqlValue> {
    return TodoTask.schema.toRow(task);
  }

  /**
   * Writes a new task. The 13 positional values are stored as given; every optional value
   * left out takes its default; the row starts with `create_time` now, `update_time` empty and
   * `is_sync` 0. Gives the new row id, or 0 when queued in a batch or on an error.
   */
  async insert(
    taskId: string | null,
    listId: string | null,
    parentTaskId: string | null,
    sectionId: string | null,
    timeLabelId: string | null,
    labelId: string | null,
    taskFlag: string | null,
    taskFlagBackgroundColor: string | null,
    taskAssignedUserId: string | null,
    taskName: string | null,
    taskDesc: string | null,
    taskAbnormalDesc: string | null,
    taskIconName: string | null,
    options: TodoTaskInsertOptions = {},
  ): Promise<number> {
    const given = [
      taskId,
      listId,
      parentTaskId,
      sectionId,
      timeLabelId,
      labelId,
      taskFlag,
      taskFlagBackgroundColor,
      taskAssignedUserId,
      taskName,
      taskDesc,
      taskAbnormalDesc,
      taskIconName,
    ];
    const now = DateTimeUtils.getCurrentDateStandardStr();
    const optional = options as Record<string, SqlValue>;
    const values = {} as Record<Column, SqlValue>;
    GIVEN.forEach((column, i) => (values[column] = given[i]));
    const fixed: ReadonlySet<string> = new Set(FIXED_ON_INSERT);
    for (const [column, fallback] of Object.entries(DEFAULTS) as [keyof typeof DEFAULTS, SqlValue][]) {
      values[column] = fixed.has(column) ? fallback : (optional[TableSchema.camelCase(column)] ?? fallback);
    }
    values.user_id = options.userId ?? String(UserUtils.getUserId());
    values.is_delete = 0;
    values.create_time = now;
    values.update_time = '';
    const map = this.toMap(values);
    PrintUtils.printObjectInfo(`${this.table} insert task map`, map);
    return this.insertRow(map, options.batch);
  }

  /**
   * Writes a task received from the service as a new row, at once, keeping its sync columns.
   * A record without one of its required fields is refused with an error before anything is
   * written; a database error gives 0.
   */
  async insertObject(task: TodoTask): Promise<number> {
    const fields = TodoTaskDbProvider.fieldsOf(task);
    for (const column of [...GIVEN, ...OWNER]) {
      if (fields[column] == null)
        throw new Error(`${this.table} insert object: the record has no ${TableSchema.camelCase(column)}`);
    }
    const values = { ...fields } as Record<Column, SqlValue>;
    for (const [column, fallback] of Object.entries(DEFAULTS) as [keyof typeof DEFAULTS, SqlValue][]) {
      values[column] = fields[column] ?? fallback;
    }
    values.task_image_name = '';
    const map = this.toMap(values);
    PrintUtils.printObjectInfo(`${this.table} insert object map`, map);
    return this.insertObjectRow(map);
  }

  /**
   * Rewrites the task's row from the record (never its id, owner or create time). A local edit
   * marks the row for upload; with `isSyncDataStatus` the record's own sync columns are kept.
   */
  async update(task: TodoTask, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    const fields = TodoTaskDbProvider.fieldsOf(task);
    const values: Record<string, SqlValue> = {};
    const { taskId, userId, createTime } = this.col;
    for (const column of SCHEMA.columnNames) {
      if (column !== taskId && column !== userId && column !== createTime) values[column] = fields[column];
    }
    Object.assign(values, this.syncValues(task, isSyncDataStatus, DateTimeUtils.getCurrentDateStandardStr()));
    return this.updateRow(values, `${taskId} = ?`, [task.taskId], batch);
  }

  /**
   * Sets only the columns of the given fields (a local change, marked for upload; for
   * `keepChangeTime` see `syncReset`), at once (the rows changed) or in the batch (0). A change of
   * no stored field writes nothing. Errors reach the caller.
   */
  updateFields(
    taskId: string,
    change: TaskFieldChange,
    batch?: Batch | null,
    { keepChangeTime = false }: { keepChangeTime?: boolean } = {},
  ): Promise<number> {
    const given = change as Record<string, unknown>;
    const values: Record<string, SqlValue> = {};
    for (const field of TodoTask.schema.columnFields) {
      const column = field.column as string;
      if (NOT_CHANGED.has(column) || !Object.hasOwn(given, field.key)) continue;
      values[column] = (given[field.key] as SqlValue) ?? null;
    }
    if (Object.keys(values).length === 0) return Promise.resolve(0);
    return this.setColumns(taskId, { ...values, ...this.syncReset(keepChangeTime) }, ' update fields', batch);
  }

  private setColumns(taskId: string, values: SqlValues, label: string, batch?: Batch | null): Promise<number> {
    return this.changeRows(values, `${this.col.taskId} = ?`, [taskId], label, batch);
  }

  /**
   * The sync columns of a local change: marked for upload and stamped now. With `keepChangeTime`
   * (a change the rules derive from rows other devices sent) the row keeps its change time, so
   * that the change never counts as later than an edit or a delete of the task made elsewhere.
   */
  private syncReset(keepChangeTime = false): SqlValues {
    if (keepChangeTime) return { [this.col.isSync]: 0, [this.col.syncTimes]: '0' };
    return this.syncResetValues(DateTimeUtils.getCurrentDateStandardStr());
  }

  /** Completes the task (for `keepChangeTime` see `syncReset`). */
  complete(
    taskId: string,
    completeTime: DateTime,
    batch?: Batch | null,
    { keepChangeTime = false } = {},
  ): Promise<number> {
    const c = this.col;
    const values = {
      [c.taskStatus]: 'complete',
      [c.isComplete]: 1,
      [c.completeDate]: DateTimeUtils.getDateStandardStr(completeTime),
      ...this.syncReset(keepChangeTime),
    };
    return this.setColumns(taskId, values, ' complete', batch);
  }

  /** Reopens the task (for `keepChangeTime` see `syncReset`). */
  unComplete(taskId: string, batch?: Batch | null, { keepChangeTime = false } = {}): Promise<number> {
    const c = this.col;
    const values = {
      [c.taskStatus]: 'run',
      [c.isComplete]: 0,
      [c.completeDate]: '',
      ...this.syncReset(keepChangeTime),
    };
    return this.setColumns(taskId, values, ' unComplete', batch);
  }

  archive(taskId: string, batch?: Batch | null): Promise<number> {
    const reset = this.syncReset();
    const values = { [this.col.isArchive]: 1, [this.col.archiveDate]: reset[this.col.updateTime], ...reset };
    return this.setColumns(taskId, values, ' archive', batch);
  }

  /** Keeps the old archive date. */
  unArchive(taskId: string, batch?: Batch | null): Promise<number> {
    return this.setColumns(taskId, { [this.col.isArchive]: 0, ...this.syncReset() }, ' unArchive', batch);
  }

  /** The soft delete; with a task's delete mark (`TaskDeleteMark`), the row takes it. */
  delete(taskId: string, batch?: Batch | null, mark: string | null = null): Promise<number> {
    return this.softDelete(this.col.taskId, taskId, ' delete', batch, mark);
  }

  today(taskId: string): Promise<number> {
    const values = { [this.col.isToday]: 1, [this.col.isNoToday]: 0, ...this.syncReset() };
    return this.setColumns(taskId, values, ' today');
  }

  unToday(taskId: string): Promise<number> {
    return this.setColumns(taskId, { [this.col.isToday]: 0, ...this.syncReset() }, ' unToday');
  }

  noToday(taskId: string): Promise<number> {
    const values = { [this.col.isNoToday]: 1, [this.col.isToday]: 0, ...this.syncReset() };
    return this.setColumns(taskId, values, ' notoday');
  }

  unNoToday(taskId: string): Promise<number> {
    return this.setColumns(taskId, { [this.col.isNoToday]: 0, ...this.syncReset() }, ' unNoToday');
  }

  updateSubTaskIndex(taskId: string, index: number, batch?: Batch | null): Promise<number> {
    const values = { [this.col.subTaskIndex]: index, ...this.syncReset() };
    return this.setColumns(taskId, values, ' update sub task index', batch);
  }

  /** Folding a task is not uploaded: no sync reset, `update_time` unchanged. */
  updateExpanded(taskId: string, isExpanded: number): Promise<number> {
    return this.setColumns(taskId, { [this.col.isExpanded]: isExpanded }, ' update expanded');
  }

  /** The task of that id, whatever its owner or delete state; null when there is none. */
  async getTodoTask(taskId: string): Promise<TodoTask | null> {
    const db = await this.getDataBase();
    PrintUtils.printSimple(`${this.table} get task, id:${taskId}`);
    const rows = await db.rawQuery(`SELECT * FROM ${this.table} WHERE ${this.col.taskId} = ?`, [taskId]);
    if (rows.length === 0) {
      PrintUtils.printSimple(`${this.table} get task result null`);
      return null;
    }
    return this.mapToTodoTask(rows[0]);
  }

  /** The signed-in user's 10 oldest tasks not yet uploaded, deleted ones included. */
  async getNoSyncPageList(): Promise<TodoTask[]> {
    return (await this.queryNoSyncPage()).map((row) => this.mapToTodoTask(row));
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }

  // ---- the schema upgrade steps ----

  async updateTableV1ToV2(txn: SqlExecutor): Promise<void> {
    const c = this.col;
    await SchemaSteps.addColumn(txn, this.table, c.taskLevel, 'CHAR(10)', {
      expression: `CASE WHEN ${c.parentTaskId} != ? THEN ? ELSE ? END`,
      args: ['-1', '1', '0'],
    });
    await SchemaSteps.addColumns(txn, this.table, [
      [c.isExpanded, 'INTEGER', 0],
      [c.isLock, 'INTEGER', 0],
    ]);
  }

  /** Version 3: thirteen columns, then the table rebuilt from today's CREATE text. */
  async updateTableV2ToV3(txn: SqlExecutor): Promise<void> {
    const c = this.col;
    await SchemaSteps.addColumns(txn, this.table, [
      [c.taskCurrentCompletePercentage, 'CHAR(20)', '0'],
      [c.taskTotalFocusTimeLength, 'CHAR(20)', '0'],
      [c.dayStartTime, 'CHAR(50)', ''],
      [c.dayEndTime, 'CHAR(50)', ''],
      [c.taskFocusTargetMinute, 'CHAR(20)', '0'],
      [c.isShowDatePercent, 'INTEGER', 0],
      [c.isRepeat, 'INTEGER', 0],
      [c.isHide, 'INTEGER', 0],
      [c.isObscure, 'INTEGER', 0],
      [c.isHaveLabel, 'INTEGER', 0],
      [c.isHaveImage, 'INTEGER', 0],
      [c.targetType, 'CHAR(20)', 'unit'],
      [c.taskExecType, 'CHAR(20)', 'general'],
    ]);
    await SchemaSteps.rebuildTable(txn, SCHEMA, 'todo_task_v2_old');
  }

  async updateTableV7ToV8(txn: SqlExecutor): Promise<void> {
    const c = this.col;
    await SchemaSteps.addColumns(txn, this.table, [
      [c.taskValue, 'CHAR(20)', '0'],
      [c.taskLocationName, 'CHAR(500)', ''],
      [c.taskLocationLongitude, 'CHAR(50)', '0'],
      [c.taskLocationLatitude, 'CHAR(50)', '0'],
    ]);
  }

  /** Version 9: the markdown flags; tasks without a ratio get "100" and are uploaded again. */
  async updateTableV8ToV9(txn: SqlExecutor): Promise<void> {
    const c = this.col;
    await SchemaSteps.addColumns(txn, this.table, [
      [c.isFlagMarkdown, 'INTEGER', 0],
      [c.isDescMarkdown, 'INTEGER', 0],
    ]);
    if (!(await SchemaSteps.tableExists(txn, this.table))) return;
    await txn.rawUpdate(
      `UPDATE ${this.table} SET ${c.taskProgressRatio} = ?, ${c.isSync} = ?, ${c.lastSyncTime} = ?, ` +
        `${c.syncTimes} = ?, ${c.updateTime} = ? WHERE ${c.taskProgressRatio} = ?`,
      ['100', 0, '', '0', DateTimeUtils.getCurrentDateStandardStr(), ''],
    );
  }

  async updateTableV9ToV10(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumns(txn, this.table, [
      [this.col.teamId, 'CHAR(50)', '-1'],
      [this.col.simpleId, 'CHAR(50)', '-1'],
    ]);
  }

  async updateTableV10ToV11(txn: SqlExecutor): Promise<void> {
    const c = this.col;
    await SchemaSteps.addColumns(txn, this.table, [
      [c.isDayCanOver, 'INTEGER', 1],
      [c.isSuspend, 'INTEGER', 0],
      [c.isNoToday, 'INTEGER', 0],
      [c.taskShowType, 'CHAR(20)', ''],
    ]);
  }

  // ---- the move of owner "0" to the signed-in user ----

  /**
   * Queues, for every listed table of the file, the move of the rows of owner "0" (or of the
   * owners given: the data kept before a sign-in) to the signed-in user, each synchronised row
   * marked for upload. A system list of an owner whose id the user already holds gives way to the
   * user's (the memberships name the list by that id, so they are the user's list's now). Nothing
   * is queued while nobody is signed in: the rows would go to owner "-1", where nothing uploads them.
   */
  async updateZeroUserData2CurrentUser(batch: Batch, owners: readonly string[] = ['0']): Promise<void> {
    const userId = UserUtils.getUserId();
    if (String(userId) === '-1') {
      PrintUtils.printSimple('迁移零号用户数据跳过: 没有登录用户');
      return;
    }
    PrintUtils.printSimple('开始迁移零号用户数据');
    AppUtils.saveUserLoginInfo('迁移零号用户数据到当前');
    for (const owner of owners) {
      if (owner === String(userId)) continue;
      await this.queueSystemListMerge(batch, owner, String(userId));
      for (const tableName of OwnerTables.NAMES) await this.buildZeroUserTableSql(batch, tableName, userId, owner);
    }
    PrintUtils.printSimple('迁移零号用户数据结束');
  }

  buildZeroUserTableSql(batch: Batch, tableName: string, userId: number | string, owner = '0'): Promise<void> {
    return OwnerTables.queueMove(batch, tableName, owner, String(userId), (name) => DbManager.isTableExits(name), {
      fromAccount: !DbManager.KEPT_OWNERS.includes(owner),
      markPending: true,
    });
  }

  /** Queues the removal of the owner's system lists that the user holds under the same id and delete flag. */
  private async queueSystemListMerge(batch: Batch, owner: string, userId: string): Promise<void> {
    if (!(await DbManager.isTableExits('todo_list'))) return;
    const sql =
      "DELETE FROM todo_list WHERE user_id = ? AND list_type = 'system' AND EXISTS (SELECT 1 FROM todo_list AS kept " +
      'WHERE kept.user_id = ? AND kept.list_id = todo_list.list_id AND kept.is_delete = todo_list.is_delete)';
    batch.rawDelete(sql, [owner, userId]);
    PrintUtils.printSimple(sql);
  }

  // ---- the queries of the task trees, searches and counts ----

  /** The records of the rows in order; with `stopAt`, a row whose id is that parent id ends the list. */
  private async taskList(
    label: string,
    sql: string,
    args: readonly SqlValue[],
    options: { stopAt?: string; withProperties?: boolean; logText?: string } = {},
  ): Promise<TodoTask[]> {
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, label, sql, args, ' from db, rowTotal:');
    const tasks: TodoTask[] = [];
    for (const row of rows) {
      // A task that names itself as its parent must not appear under itself.
      if (options.stopAt !== undefined && row[this.col.taskId] === options.stopAt) break;
      const task = this.mapToTodoTask(row);
      if (options.logText) PrintUtils.printObjectInfo(options.logText, task.toJson());
      tasks.push(task);
    }
    return options.withProperties ? TaskPropertyPort.appendAll(tasks) : tasks;
  }

  private async taskCount(label: string, sql: string, args: readonly SqlValue[], empty = 0): Promise<number> {
    return DbQueries.count(await this.getDataBase(), this.table, label, sql, args, empty);
  }

  /** The signed-in user's live, non-step children of the parent. */
  private childrenWhere(): string {
    const c = this.col;
    return `${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.taskType} != ? AND ${c.parentTaskId} = ?`;
  }

  private childrenArgs(parentTaskId: string): SqlValue[] {
    return [BaseDbProvider.ownerId(), 'step', parentTaskId];
  }

  /** The unarchived, non-step children, by sub-task index, with their properties. */
  getSubTaskList(parentTaskId: string): Promise<TodoTask[]> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${this.childrenWhere()} AND ${c.isArchive} = 0 ORDER BY ${c.subTaskIndex} ASC`;
    return this.taskList(' get sub task list', sql, this.childrenArgs(parentTaskId), {
      stopAt: parentTaskId,
      withProperties: true,
      logText: 'sub task',
    });
  }

  /** The unarchived, non-step children, by sub-task index, as stored. */
  getSubTaskListSimple(parentTaskId: string): Promise<TodoTask[]> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${this.childrenWhere()} AND ${c.isArchive} = 0 ORDER BY ${c.subTaskIndex} ASC`;
    return this.taskList(' get sub task list simple', sql, this.childrenArgs(parentTaskId), {
      stopAt: parentTaskId,
      logText: 'sub task',
    });
  }

  /**
   * The non-step children, archived ones included, by sub-task index, with their properties
   * (as stored with `withProperties` false).
   */
  getAllSubTaskListWithArchive(parentTaskId: string, options: { withProperties?: boolean } = {}): Promise<TodoTask[]> {
    const sql = `SELECT * FROM ${this.table} WHERE ${this.childrenWhere()} ORDER BY ${this.col.subTaskIndex} ASC`;
    return this.taskList(' get sub task list', sql, this.childrenArgs(parentTaskId), {
      stopAt: parentTaskId,
      withProperties: options.withProperties ?? true,
      logText: 'sub task',
    });
  }

  /**
   * The rows of `getAllSubTaskRowsWithArchiveOfParents` of the goals and of every goal or plain
   * task below them, level after level, read in one query: by parent id (each goal of the trees
   * has a list, empty when it has no children), each parent's rows by sub-task index. A goal met
   * again (a loop of parent links) is read once. Only the columns a goal's figures are computed
   * from are read (`GOAL_CHILD_COLUMNS`); the other fields of their tasks are null.
   */
  async getGoalChildRowsOfTrees(goalIds: readonly string[]): Promise<Map<string, SqlRow[]>> {
    const byParent = new Map<string, SqlRow[]>();
    if (goalIds.length === 0) return byParent;
    const c = this.col;
    const live = `t.${c.userId} = ? AND t.${c.isDelete} = 0`;
    const sql =
      `WITH RECURSIVE tree(id) AS (SELECT value FROM json_each(?) UNION ` +
      `SELECT t.${c.taskId} FROM tree JOIN ${this.table} t ON t.${c.parentTaskId} = tree.id ` +
      `WHERE ${live} AND t.${c.taskType} IN (?, ?)) ` +
      `SELECT tree.id AS tree_parent_id, ${GOAL_CHILD_COLUMNS.map((name) => `t.${name}`).join(', ')} ` +
      `FROM tree LEFT JOIN ${this.table} t ` +
      `ON t.${c.parentTaskId} = tree.id AND ${live} AND t.${c.taskType} != ? ` +
      `ORDER BY tree.id, t.${c.subTaskIndex} ASC, t.rowid ASC`;
    const owner = BaseDbProvider.ownerId();
    const args = [JSON.stringify(goalIds), owner, 'target', 'main', owner, 'step'];
    for (const row of await DbQueries.rows(await this.getDataBase(), this.table, ' get goal trees', sql, args)) {
      const parentId = String(row.tree_parent_id);
      let rows = byParent.get(parentId);
      if (rows === undefined) byParent.set(parentId, (rows = []));
      if (row[c.taskId] !== null) rows.push(row);
    }
    return byParent;
  }

  /**
   * The stored rows of the tasks and, below each task marked to be walked, of its whole
   * unarchived, non-step sub-tree (the signed-in user's live rows, any depth), in one query; a
   * task met again is read once. The tasks come by parent id, then by sub-task index, each as
   * stored (as `mapToTodoTask` maps a row). The rows are mapped a slice at a time of `slices`
   * (the caller may go on in the same slices), a large answer's first slice after a turn of the
   * event loop, so that the answer's own decoding ends its task.
   */
  async getTasksWithSubTrees(
    tasks: readonly { readonly taskId: string; readonly walk: boolean }[],
    slices: TimeSlices = new TimeSlices(),
  ): Promise<TodoTask[]> {
    if (tasks.length === 0) return [];
    const c = this.col;
    const sql =
      `WITH RECURSIVE tree(id, walk) AS (SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') ` +
      `FROM json_each(?) UNION SELECT t.${c.taskId}, 1 FROM tree JOIN ${this.table} t ` +
      `ON tree.walk = 1 AND t.${c.parentTaskId} = tree.id WHERE t.${c.userId} = ? AND t.${c.isDelete} = 0 ` +
      `AND t.${c.taskType} != ? AND t.${c.isArchive} = 0) ` +
      `SELECT ${DbQueries.packed(this.columnNames(), 't')} FROM ${this.table} t ` +
      `WHERE t.${c.taskId} IN (SELECT id FROM tree) ORDER BY t.${c.parentTaskId}, t.${c.subTaskIndex} ASC, t.rowid ASC`;
    const args = [
      JSON.stringify(tasks.map((task) => [task.taskId, task.walk ? 1 : 0])),
      BaseDbProvider.ownerId(),
      'step',
    ];
    const label = ' get tasks with sub-trees';
    // The rows are packed: they are wide, and the listing reads many of them.
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, label, sql, args);
    const columns = this.columnNames();
    const read: TodoTask[] = [];
    // Thousands of wide rows: mapped a slice at a time, so that the screen keeps its frames.
    await slices.afterAnswer(rows.length);
    for (const row of rows) {
      await slices.breathe();
      const task = TodoTask.schema.fromValues(columns, DbQueries.unpack(row), new TodoTask());
      task.taskIndex = 0;
      read.push(task);
    }
    return read;
  }

  /**
   * The rows of `getAllSubTaskListWithArchive` (archived children included, no properties) of
   * each of the parents in one query, by parent id, each parent's rows by sub-task index. A
   * parent without children has an empty list.
   */
  async getAllSubTaskRowsWithArchiveOfParents(parentTaskIds: readonly string[]): Promise<Map<string, SqlRow[]>> {
    const byParent = new Map<string, SqlRow[]>(parentTaskIds.map((id) => [id, []]));
    if (parentTaskIds.length === 0) return byParent;
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.taskType} != ? ` +
      `AND ${c.parentTaskId} IN (SELECT value FROM json_each(?)) ORDER BY ${c.subTaskIndex} ASC`;
    const args = [BaseDbProvider.ownerId(), 'step', JSON.stringify(parentTaskIds)];
    for (const row of await DbQueries.rows(
      await this.getDataBase(),
      this.table,
      ' get sub rows of parents',
      sql,
      args,
    )) {
      byParent.get(String(row[c.parentTaskId]))?.push(row);
    }
    return byParent;
  }

  /** `getAllSubTaskListWithArchive` without properties, from the rows the query above read for the parent. */
  subTaskListOfRows(parentTaskId: string, rows: readonly SqlRow[]): TodoTask[] {
    const tasks: TodoTask[] = [];
    for (const row of rows) {
      // A task that names itself as its parent must not appear under itself.
      if (row[this.col.taskId] === parentTaskId) break;
      tasks.push(this.mapToTodoTask(row));
    }
    return tasks;
  }

  /**
   * The signed-in user's rows of the tasks, of their children and of their parents, deleted ones
   * and steps included, as stored, in one query. The ids travel as one bound JSON text.
   */
  getTaskRowsAround(taskIds: readonly string[]): Promise<TodoTask[]> {
    if (taskIds.length === 0) return Promise.resolve([]);
    const c = this.col;
    const ids = 'SELECT value FROM json_each(?)';
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND (${c.taskId} IN (${ids}) OR ${c.parentTaskId} IN (${ids}) ` +
      `OR ${c.taskId} IN (SELECT ${c.parentTaskId} FROM ${this.table} WHERE ${c.userId} = ? AND ${c.taskId} IN (${ids}))) ` +
      `ORDER BY ${c.taskId}`;
    const json = JSON.stringify(taskIds);
    const owner = BaseDbProvider.ownerId();
    return this.taskList(' get task rows around', sql, [owner, json, json, owner, json]);
  }

  /**
   * The signed-in user's deleted children of the parents (steps, archived ones included) that
   * carry a text where a task's delete mark is kept, as stored, by id. The ids travel as one bound
   * JSON text.
   */
  getMarkedDeletedChildren(parentTaskIds: readonly string[]): Promise<TodoTask[]> {
    if (parentTaskIds.length === 0) return Promise.resolve([]);
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 1 AND ${c.ext2} IS NOT NULL ` +
      `AND ${c.ext2} != '' AND ${c.parentTaskId} IN (SELECT value FROM json_each(?)) ORDER BY ${c.taskId}`;
    const args = [BaseDbProvider.ownerId(), JSON.stringify(parentTaskIds)];
    return this.taskList(' get marked deleted children', sql, args);
  }

  /** The ids of the signed-in user's live tasks in any of the lists. */
  async getLiveTaskIdsOfLists(listIds: readonly string[]): Promise<string[]> {
    if (listIds.length === 0) return [];
    const c = this.col;
    const sql =
      `SELECT ${c.taskId} FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 ` +
      `AND ${c.listId} IN (SELECT value FROM json_each(?))`;
    const args = [BaseDbProvider.ownerId(), JSON.stringify(listIds)];
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, ' get live task ids of lists', sql, args);
    return rows.map((row) => String(row[c.taskId]));
  }

  /**
   * The unarchived, non-step children of every one of the parents, as stored, by sub-task index:
   * one level of many sub-trees in one query. The ids travel as one bound JSON text.
   */
  async getSubTaskListSimpleOfParents(parentTaskIds: readonly string[]): Promise<TodoTask[]> {
    if (parentTaskIds.length === 0) return [];
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.taskType} != ? ` +
      `AND ${c.isArchive} = 0 AND ${c.parentTaskId} IN (SELECT value FROM json_each(?)) ` +
      `ORDER BY ${c.subTaskIndex} ASC`;
    return this.taskList(' get sub task list simple of parents', sql, [
      BaseDbProvider.ownerId(),
      'step',
      JSON.stringify(parentTaskIds),
    ]);
  }

  /**
   * The archived children and the goals and plain tasks that may hold archived ones, as stored
   * (with their properties when `withProperties`).
   */
  getArchiveSubTaskListWithVirtual(
    parentTaskId: string,
    options: { withProperties?: boolean } = {},
  ): Promise<TodoTask[]> {
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${this.childrenWhere()} ` +
      `AND (${c.isArchive} = 1 OR ${c.taskType} = ? OR ${c.taskType} = ?) ORDER BY ${c.subTaskIndex} ASC`;
    return this.taskList(' get archive sub task list', sql, [...this.childrenArgs(parentTaskId), 'target', 'main'], {
      stopAt: parentTaskId,
      withProperties: options.withProperties ?? false,
      logText: 'archive sub task',
    });
  }

  /**
   * The longest search text the searches look for, in UTF-16 units: the database refuses a far
   * longer pattern. A longer text finds the tasks that hold its first 1,000 characters (a name
   * is at most 500 long, a description 5,000).
   */
  static readonly SEARCH_TEXT_MAX_LENGTH = 1000;

  /** The LIKE pattern of a search: its text's first `SEARCH_TEXT_MAX_LENGTH` characters between two "%". */
  private static searchPattern(text: string): string {
    return `%${text.slice(0, TodoTaskDbProvider.SEARCH_TEXT_MAX_LENGTH)}%`;
  }

  /** The non-step children whose name or description contains the text, archived ones included. */
  getSubSearchTaskList(parentTaskId: string, text: string): Promise<TodoTask[]> {
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${this.childrenWhere()} ` +
      `AND (${c.taskName} LIKE ? OR ${c.taskDesc} LIKE ?) ORDER BY ${c.subTaskIndex} ASC`;
    const pattern = TodoTaskDbProvider.searchPattern(text);
    return this.taskList(' get sub search task list', sql, [...this.childrenArgs(parentTaskId), pattern, pattern], {
      stopAt: parentTaskId,
      withProperties: true,
      logText: 'sub search task',
    });
  }

  /** The live, unarchived steps of a task, by sub-task index. */
  getTaskStepList(taskId: string): Promise<TodoTask[]> {
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.parentTaskId} = ? ` +
      `AND ${c.isArchive} = 0 AND ${c.taskType} = ? ORDER BY ${c.subTaskIndex} ASC`;
    return this.taskList(' get task step list', sql, [BaseDbProvider.ownerId(), taskId, 'step']);
  }

  /** The number of live, non-step children, archived ones included. */
  getSubTotalNumber(parentTaskId: string): Promise<number> {
    const sql = `SELECT COUNT(*) FROM ${this.table} WHERE ${this.childrenWhere()}`;
    return this.taskCount(' get sub total number', sql, this.childrenArgs(parentTaskId));
  }

  /** The number of live, non-step children that are archived and complete. */
  getSubArchiveCompleteTotalNumber(parentTaskId: string): Promise<number> {
    const c = this.col;
    const sql = `SELECT COUNT(*) FROM ${this.table} WHERE ${this.childrenWhere()} AND ${c.isArchive} = 1 AND ${c.isComplete} = 1`;
    return this.taskCount(' get sub archive complete total number', sql, this.childrenArgs(parentTaskId));
  }

  /**
   * The sum of the progress ratios of every live child (steps and archived ones included), exact:
   * an empty ratio counts as 100, a missing one not at all, a text that is no number as 0.
   */
  async getTargetTotalRatio(parentTaskId: string): Promise<Decimal> {
    const c = this.col;
    const sql = `SELECT ${c.taskProgressRatio} FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.parentTaskId} = ?`;
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, ' get target total ratio', sql, [
      BaseDbProvider.ownerId(),
      parentTaskId,
    ]);
    let total = new Decimal(0);
    for (const row of rows) {
      const ratio = row[c.taskProgressRatio];
      if (ratio === null || ratio === undefined) continue;
      const text = String(ratio).trim();
      if (text === '') total = total.plus(100);
      else if (DecimalUtils.isDecimalText(text)) total = total.plus(DecimalUtils.parse(text));
    }
    PrintUtils.printSimple(`${this.table} get target total ratio sql result:${DecimalUtils.toExactText(total)}`);
    return total;
  }

  /** The greatest sub-task index of the children, deleted, archived ones and steps included; 0 for none. */
  getMaxSubTaskIndex(parentTaskId: string): Promise<number> {
    const c = this.col;
    const sql = `SELECT MAX(${c.subTaskIndex}) FROM ${this.table} WHERE ${c.userId} = ? AND ${c.parentTaskId} = ?`;
    return this.taskCount(' get max sub task index', sql, [BaseDbProvider.ownerId(), parentTaskId]);
  }

  /** The parent id of the signed-in user's live task; "-1" when there is no such task. */
  async getTaskParentId(taskId: string): Promise<string> {
    const c = this.col;
    const sql = `SELECT ${c.parentTaskId} FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.taskId} = ?`;
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, ' get task parent id', sql, [
      BaseDbProvider.ownerId(),
      taskId,
    ]);
    if (rows.length === 0) return '-1';
    const parent = rows[0][c.parentTaskId];
    if (typeof parent !== 'string') throw new TypeError(`${this.table}.${c.parentTaskId} holds no text`);
    PrintUtils.printSimple(`${this.table} get task parent id sql result:${parent}`);
    return parent;
  }

  /**
   * The names of the live tasks (steps included) that are the prefix itself or begin with the
   * prefix and "_". The prefix is compared character for character, so "_" and "%" in it match
   * only themselves, and letter case counts.
   */
  async getNumberedTaskNameList(prefix: string): Promise<string[]> {
    const c = this.col;
    const numbered = `${prefix}_`;
    const sql =
      `SELECT ${c.taskName} FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 ` +
      `AND (${c.taskName} = ? OR substr(${c.taskName}, 1, length(?)) = ?)`;
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, ' get numbered task name list', sql, [
      BaseDbProvider.ownerId(),
      prefix,
      numbered,
      numbered,
    ]);
    return rows.map((row) => row[c.taskName]).filter((name): name is string => typeof name === 'string');
  }

  /** Every live task that is not a step, archived ones included, newest first. */
  getAllTaskListSimpleWithArchive(): Promise<TodoTask[]> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.taskType} != ? ORDER BY ${c.createTime} DESC`;
    return this.taskList(' get all task list simple with archive', sql, [BaseDbProvider.ownerId(), 'step']);
  }

  /** Every deleted task that is not a step, newest first. */
  getAllDeleteTaskListSimpleWithArchive(): Promise<TodoTask[]> {
    const c = this.col;
    const sql = `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 1 AND ${c.taskType} != ? ORDER BY ${c.createTime} DESC`;
    return this.taskList(' get all delete task list simple with archive', sql, [BaseDbProvider.ownerId(), 'step']);
  }

  /** The top-level tasks whose name or description contains the text, archived ones included, newest first. */
  getSearchTaskList(text: string): Promise<TodoTask[]> {
    const c = this.col;
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.parentTaskId} = ? ` +
      `AND (${c.taskName} LIKE ? OR ${c.taskDesc} LIKE ?) AND ${c.taskType} != ? ORDER BY ${c.createTime} DESC`;
    const pattern = TodoTaskDbProvider.searchPattern(text);
    return this.taskList(' get search task list', sql, [BaseDbProvider.ownerId(), '-1', pattern, pattern, 'step'], {
      withProperties: true,
      logText: 'search task',
    });
  }

  /** The newest live, unarchived task of the draft list "temp", whoever owns it; null for none. */
  async getTempFirstTask(): Promise<TodoTask | null> {
    const c = this.col;
    const db = await this.getDataBase();
    const sql =
      `SELECT * FROM ${this.table} WHERE ${c.listId} = ? AND ${c.isDelete} = 0 AND ${c.isArchive} = 0 ` +
      `ORDER BY ${c.createTime} DESC LIMIT 1`;
    const rows = await db.rawQuery(sql, ['temp']);
    if (rows.length === 0) {
      PrintUtils.printSimple(`${this.table} get temp first task result null`);
      return null;
    }
    PrintUtils.printObjectInfo(`${this.table} get temp first task map`, rows[0]);
    return this.mapToTodoTask(rows[0]);
  }

  /** Counts the signed-in user's live tasks that are not steps, with the conditions, in one list or in all. */
  private listCount(
    label: string,
    listId: string,
    conditions: string,
    args: readonly SqlValue[],
    allLists: boolean,
  ): Promise<number> {
    const c = this.col;
    let sql = `SELECT COUNT(*) FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.taskType} != ?${conditions}`;
    const values: SqlValue[] = [BaseDbProvider.ownerId(), 'step', ...args];
    if (!allLists) {
      sql += ` AND ${c.listId} = ?`;
      values.push(listId);
    }
    return this.taskCount(label, sql, values);
  }

  /** The tasks of a list: unarchived ones of every list for "all", archived ones for "archive". */
  getListTaskTotalNumber(listId: string): Promise<number> {
    const archive = listId === 'archive' ? 1 : 0;
    const allLists = listId === 'all' || listId === 'archive';
    return this.listCount(' get list task total number', listId, ` AND ${this.col.isArchive} = ?`, [archive], allLists);
  }

  /** The archived tasks of a list, of every list for "all". */
  getListTaskArchiveTotalNumber(listId: string): Promise<number> {
    return this.listCount(
      ' get list task archive total number',
      listId,
      ` AND ${this.col.isArchive} = 1`,
      [],
      listId === 'all',
    );
  }

  /** The complete, unarchived tasks of a list, of every list for "all". */
  getListTaskCompleteTotalNumber(listId: string): Promise<number> {
    const c = this.col;
    return this.listCount(
      ' get list task complete total number',
      listId,
      ` AND ${c.isArchive} = 0 AND ${c.isComplete} = 1`,
      [],
      listId === 'all',
    );
  }

  /** The complete, unarchived tasks of one kind in a list, of every list for "all". */
  getListTaskCompleteTotalNumberByType(listId: string, taskType: string): Promise<number> {
    const c = this.col;
    return this.listCount(
      ' get list task complete total number',
      listId,
      ` AND ${c.isArchive} = 0 AND ${c.isComplete} = 1 AND ${c.taskType} = ?`,
      [taskType],
      listId === 'all',
    );
  }

  /** The unarchived tasks of one kind in a list, of every list for "all". */
  getListTaskTotalNumberByType(listId: string, taskType: string): Promise<number> {
    const c = this.col;
    return this.listCount(
      ' get list task total number by type',
      listId,
      ` AND ${c.isArchive} = 0 AND ${c.taskType} = ?`,
      [taskType],
      listId === 'all',
    );
  }

  /** The signed-in user's live tasks of every kind, steps included. */
  getTotalNumber(): Promise<number> {
    const c = this.col;
    const sql = `SELECT COUNT(*) FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0`;
    return this.taskCount(' get total number', sql, [BaseDbProvider.ownerId()]);
  }

  /** Every task row of the signed-in user, deleted ones included. */
  getAllTotalNumber(): Promise<number> {
    const sql = `SELECT COUNT(*) FROM ${this.table} WHERE ${this.col.userId} = ?`;
    return this.taskCount(' get all total number', sql, [BaseDbProvider.ownerId()]);
  }
}
