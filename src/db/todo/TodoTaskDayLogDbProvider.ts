import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoTaskDayLog } from '../../model/todo/TodoTaskDayLog';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { Batch, SqlArgs, SqlExecutor, SqlRow } from '../driver/SqlDatabase';
import { SqlFunctions } from '../driver/SqlFunctions';
import { BaseDbProvider } from '../provider/BaseDbProvider';
import { DbQueries } from '../provider/DbQueries';
import { RecordDbProvider, type RecordTable } from '../provider/RecordDbProvider';
import { SchemaSteps } from '../provider/SchemaSteps';
import { OWNER_COLUMNS, SYNC_COLUMNS, TableSchema } from '../provider/TableSchema';

const SCHEMA = new TableSchema('todo_task_day_log', [
  ['task_day_log_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
  ['task_id', 'CHAR(50)'],
  ['day_operate_count', 'CHAR(20)'],
  ['day_target_amount', 'CHAR(20)'],
  ['day_step_total_amount', 'CHAR(20)'],
  ['day_finish_total_amount', 'CHAR(20)'],
  ['year', 'CHAR(10)'],
  ['month', 'CHAR(10)'],
  ['day', 'CHAR(10)'],
  ['ymd', 'CHAR(10)'],
  ...SYNC_COLUMNS,
  ['remark', 'CHAR(500)'],
  ['ext1', 'text'],
  ['ext2', 'text'],
  ...OWNER_COLUMNS,
  ['today_status', 'char(20)'],
  ['is_in_plan_day', 'INTEGER'],
] as const);

type Columns = typeof SCHEMA.columns;

const TABLE: RecordTable<TodoTaskDayLog, Columns> = {
  schema: SCHEMA,
  record: TodoTaskDayLog,
  key: 'task_day_log_id',
  // A task's rows of a day, before a day and in a range: every look-up goes by task and day.
  indexes: [['todo_task_day_log_task_id_ymd_index', ['task_id', 'ymd']]],
  logName: 'task day log',
  insertDefaults: { today_status: '0' },
  required: [
    'task_day_log_id',
    'task_id',
    'day_operate_count',
    'day_target_amount',
    'day_step_total_amount',
    'day_finish_total_amount',
    'year',
    'month',
    'day',
    'ymd',
    'user_id',
    'is_delete',
    'create_time',
    'update_time',
  ],
  // A downloaded day is planned and has no status of this device's own.
  objectFixed: { today_status: '0', is_in_plan_day: 1 },
};

/** The day of a new row and whether the task's repeat rule plans it; the row always goes into the batch. */
export interface TodoTaskDayLogInsertOptions {
  batch: Batch;
  /** Four-digit year, two-digit month and day, as the columns hold them. */
  year: string;
  month: string;
  day: string;
  isInPlanDay: number;
}

/** The done conditions of the day logs, one per kind (see `doneCondition`). */
export type DoneConditionKey = 'all' | 'reached' | 'nonZero' | 'positive' | 'negative';

/** The ranges of days a step sum may cover. */
export type SummedRange = 'toDate' | 'week' | 'month' | 'year';

/** A task's done days of `getCompleteDaysOfTasks`. */
export interface CompleteDays {
  readonly all: number;
  readonly toDate: number;
  readonly week: number;
  readonly month: number;
}

/** Which kinds' running totals move when an earlier day changes. */
function isShiftedKind(task: TodoTask): boolean {
  switch (task.taskType) {
    case 'progress':
    case 'ready':
      return true;
    case 'count':
      return task.todoCount?.countType === 'increase' || task.todoCount?.countType === 'decrease';
    default:
      return false;
  }
}

/**
 * A task's step total and running finish total for one day, and the statistics over them.
 *
 * Amounts are decimal texts. Sums, the largest and the smallest day are computed exactly from
 * the stored texts (a text that is no number counts as 0), never in SQL's floating point.
 */
export class TodoTaskDayLogDbProvider extends RecordDbProvider<TodoTaskDayLog, Columns> {
  static readonly SCHEMA = SCHEMA;

  constructor() {
    super(TABLE);
  }

  /** Queues a new row for the day in the caller's batch; nothing is stored before its commit. Always 0. */
  insert(
    taskDayLogId: string,
    taskId: string,
    dayOperateCount: string,
    dayTargetAmount: string,
    dayStepTotalAmount: string,
    dayFinishTotalAmount: string,
    { batch, year, month, day, isInPlanDay }: TodoTaskDayLogInsertOptions,
  ): Promise<number> {
    return this.insertValues(
      {
        task_day_log_id: taskDayLogId,
        task_id: taskId,
        day_operate_count: dayOperateCount,
        day_target_amount: dayTargetAmount,
        day_step_total_amount: dayStepTotalAmount,
        day_finish_total_amount: dayFinishTotalAmount,
        year,
        month,
        day,
        ymd: `${year}${month}${day}`,
        is_in_plan_day: isInPlanDay,
      },
      batch,
    );
  }

  /** A row from the service, written at once; it is stored as planned and with status "0". */
  insertObject(log: TodoTaskDayLog): Promise<number> {
    return this.insertRecord(log);
  }

  update(log: TodoTaskDayLog, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    return this.updateRecord(log, batch, isSyncDataStatus);
  }

  getTodoTaskDayLog(taskDayLogId: string): Promise<TodoTaskDayLog | null> {
    return this.getById(taskDayLogId);
  }

  mapToTodoTaskDayLog(row: SqlRow): TodoTaskDayLog {
    return this.mapRow(row);
  }

  getNoSyncPageList(): Promise<TodoTaskDayLog[]> {
    return this.noSyncPageList();
  }

  getLastSyncTime(): Promise<string | null> {
    return this.queryLastSyncTime();
  }

  /**
   * Moves the running totals of the days after `ymd` by `delta` (an amount text), for the kinds
   * whose later days carry the total on: progress tasks, checklist tasks and count tasks that
   * count up or down. One statement goes into the batch; the day itself and earlier days stay,
   * and so does each row's last sync time. The addition is exact and runs inside the batch's
   * transaction. Always 0; a delta that is no number is an error.
   */
  async updateAfterDateYmd(task: TodoTask, ymd: string, delta: string, batch: Batch): Promise<number> {
    if (!isShiftedKind(task)) return 0;
    DecimalUtils.parse(delta);
    const c = this.col;
    const sql =
      `UPDATE ${this.table} SET ${c.dayFinishTotalAmount} = ${SqlFunctions.DECIMAL_ADD}(${c.dayFinishTotalAmount}, ?), ` +
      `${c.isSync} = ?, ${c.syncTimes} = ?, ${c.updateTime} = ${SqlFunctions.EDIT_STAMP}(${c.updateTime}, ${c.createTime}, ?) ` +
      `WHERE ${c.taskId} = ? AND ${c.ymd} > ?`;
    PrintUtils.printSimple(`${this.table} update after date ymd sql:${sql}`);
    await this.getDataBase();
    batch.rawUpdate(sql, [delta, 0, '0', BaseDbProvider.now(), task.taskId, ymd]);
    return 0;
  }

  // ---- statistics ---------------------------------------------------------------------------

  /** The signed-in user's live rows of the task, with a further range on the day columns. */
  private commonWhere(range = ''): string {
    const c = this.col;
    return `${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.taskId} = ?${range}`;
  }

  private commonArgs(task: TodoTask, ...range: string[]): SqlArgs {
    return [BaseDbProvider.ownerId(), task.taskId, ...range];
  }

  /** When a row's day counts as done, by the task's kind. */
  private doneCondition(task: TodoTask): string {
    const step = `cast(${this.col.dayStepTotalAmount} as numeric)`;
    switch (TodoTaskDayLogDbProvider.doneConditionKey(task)) {
      case 'reached':
        return ` AND ${step} >= cast(${this.col.dayTargetAmount} as numeric)`;
      case 'nonZero':
        return ` AND ${step} != 0`;
      case 'negative':
        return ` AND ${step} < 0`;
      case 'positive':
        return ` AND ${step} > 0`;
      case 'all':
        return '';
    }
  }

  private weekRange(date: DateTime): string[] {
    return [
      DateTimeUtils.getDateYmd(DateTimeUtils.getWeekStartDate(date)),
      DateTimeUtils.getDateYmd(DateTimeUtils.getWeekEndDate(date)),
    ];
  }

  private async completeDays(label: string, task: TodoTask, range: string, args: SqlArgs): Promise<number> {
    const sql = `SELECT COUNT(1) FROM ${this.table} WHERE ${this.commonWhere(range)}${this.doneCondition(task)}`;
    return DbQueries.count(await this.getDataBase(), this.table, label, sql, args);
  }

  /** The exact step totals of the rows in range (rows without one are left out). */
  private async stepAmounts(label: string, range: string, args: SqlArgs): Promise<Decimal[]> {
    const step = this.col.dayStepTotalAmount;
    const sql = `SELECT ${step} FROM ${this.table} WHERE ${this.commonWhere(range)}`;
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, label, sql, args);
    return rows.filter((row) => row[step] !== null).map((row) => SqlFunctions.numeric(row[step]));
  }

  private async stepSum(label: string, range: string, args: SqlArgs): Promise<Decimal> {
    const total = (await this.stepAmounts(label, range, args)).reduce((sum, a) => sum.plus(a), new Decimal(0));
    PrintUtils.printSimple(`${this.table}${label} total:${DecimalUtils.toExactText(total)}`);
    return total;
  }

  getTotalCompleteDays(task: TodoTask): Promise<number> {
    return this.completeDays(' get total complete days', task, '', this.commonArgs(task));
  }

  /** Done days up to and including the date's day. */
  getTotalCompleteDaysByDate(task: TodoTask, date: DateTime): Promise<number> {
    const range = ` AND ${this.col.ymd} <= ?`;
    const args = this.commonArgs(task, DateTimeUtils.getDateYmd(date));
    return this.completeDays(' get total complete days by date', task, range, args);
  }

  /** Done days in the week that holds the date (the user's week start). */
  getWeekCompleteDays(task: TodoTask, date: DateTime): Promise<number> {
    const range = ` AND ${this.col.ymd} >= ? AND ${this.col.ymd} <= ?`;
    return this.completeDays(' get week complete days', task, range, this.commonArgs(task, ...this.weekRange(date)));
  }

  /** Done days in the calendar month of the date. */
  getMonthCompleteDays(task: TodoTask, date: DateTime): Promise<number> {
    const range = ` AND ${this.col.year} = ? AND ${this.col.month} = ?`;
    const args = this.commonArgs(task, DateTimeUtils.getDateYear(date), DateTimeUtils.getDateMonth(date));
    return this.completeDays(' get month complete days', task, range, args);
  }

  /** The sum of the day step totals up to and including the date's day; 0 for none. */
  getDateStepTotalAmount(task: TodoTask, date: DateTime): Promise<Decimal> {
    const args = this.commonArgs(task, DateTimeUtils.getDateYmd(date));
    return this.stepSum(' get date step total amount', ` AND ${this.col.ymd} <= ?`, args);
  }

  getWeekStepTotalAmount(task: TodoTask, date: DateTime): Promise<Decimal> {
    const range = ` AND ${this.col.ymd} >= ? AND ${this.col.ymd} <= ?`;
    return this.stepSum(' get week step total amount', range, this.commonArgs(task, ...this.weekRange(date)));
  }

  getMonthStepTotalAmount(task: TodoTask, date: DateTime): Promise<Decimal> {
    const range = ` AND ${this.col.year} = ? AND ${this.col.month} = ?`;
    const args = this.commonArgs(task, DateTimeUtils.getDateYear(date), DateTimeUtils.getDateMonth(date));
    return this.stepSum(' get month step total amount', range, args);
  }

  getYearStepTotalAmount(task: TodoTask, date: DateTime): Promise<Decimal> {
    const args = this.commonArgs(task, DateTimeUtils.getDateYear(date));
    return this.stepSum(' get year step total amount', ` AND ${this.col.year} = ?`, args);
  }

  getAllStepTotalAmount(task: TodoTask): Promise<Decimal> {
    return this.stepSum(' get all step total amount', '', this.commonArgs(task));
  }

  /** The largest day step total; 0 when the task has no row. */
  async getMaxAmount(task: TodoTask): Promise<Decimal> {
    const amounts = await this.stepAmounts(' get max amount', '', this.commonArgs(task));
    return amounts.length === 0 ? new Decimal(0) : Decimal.max(...amounts);
  }

  /** The smallest day step total; 0 when the task has no row. */
  async getMinAmount(task: TodoTask): Promise<Decimal> {
    const amounts = await this.stepAmounts(' get min amount', '', this.commonArgs(task));
    return amounts.length === 0 ? new Decimal(0) : Decimal.min(...amounts);
  }

  /** The task's live rows of one month; the month is compared as given, so it needs its two digits. */
  getMonthList(taskId: string, year: string, month: string): Promise<TodoTaskDayLog[]> {
    const c = this.col;
    const where = `${c.isDelete} = 0 AND ${c.userId} = ? AND ${c.taskId} = ? AND ${c.year} = ? AND ${c.month} = ?`;
    return this.rowsWhere(' get month list', where, [BaseDbProvider.ownerId(), taskId, year, month]);
  }

  /**
   * The signed-in user's live row of the task for that day; null for none. A deleted row (one
   * merged into another row of its day) never answers for the day. Another user's row of the same
   * task (written before an account switch) is not this user's day.
   */
  getTodoTaskDayLogByTaskAndDateYmd(taskId: string, ymd: string): Promise<TodoTaskDayLog | null> {
    const c = this.col;
    const where = `${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.taskId} = ? AND ${c.ymd} = ? ORDER BY ${c.taskDayLogId} LIMIT 1`;
    return this.firstWhere(' get by task and date ymd', where, [BaseDbProvider.ownerId(), taskId, ymd]);
  }

  /** The signed-in user's latest live row of the task before that day; null for none. */
  getTodoTaskDayLogBeforeDate(taskId: string, ymd: string): Promise<TodoTaskDayLog | null> {
    const c = this.col;
    const where =
      `${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.taskId} = ? AND ${c.ymd} < ? ` +
      `ORDER BY ${c.ymd} DESC, ${c.taskDayLogId} LIMIT 1`;
    return this.firstWhere(' get before date', where, [BaseDbProvider.ownerId(), taskId, ymd]);
  }

  /** The signed-in user's live rows of the task, by day, the smallest id of a day first. */
  getLiveListOfTask(taskId: string): Promise<TodoTaskDayLog[]> {
    const c = this.col;
    const where = `${c.userId} = ? AND ${c.isDelete} = 0 AND ${c.taskId} = ? ORDER BY ${c.ymd}, ${c.taskDayLogId}`;
    return this.rowsWhere(' get live list of task', where, [BaseDbProvider.ownerId(), taskId]);
  }

  /** The tasks of the signed-in user that hold more than one live row of one day. */
  async getTaskIdsWithSharedDays(): Promise<string[]> {
    const c = this.col;
    const sql =
      `SELECT DISTINCT ${c.taskId} FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 ` +
      `GROUP BY ${c.taskId}, ${c.ymd} HAVING COUNT(1) > 1`;
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, ' get tasks with shared days', sql, [
      BaseDbProvider.ownerId(),
    ]);
    return rows.map((row) => String(row[c.taskId]));
  }

  // ---- the same look-ups for many tasks at once ----------------------------------------------

  /**
   * `getTodoTaskDayLogByTaskAndDateYmd` and `getTodoTaskDayLogBeforeDate` of each of the tasks in
   * one query: each task's row of the day and its latest row before it, chosen as the look-up of
   * that task alone chooses them. A task without such a row has no entry.
   */
  async getDayRowsOfTasks(
    taskIds: readonly string[],
    ymd: string,
  ): Promise<{ day: Map<string, SqlRow>; before: Map<string, SqlRow> }> {
    const day = new Map<string, SqlRow>();
    const before = new Map<string, SqlRow>();
    if (taskIds.length === 0) return { day, before };
    const c = this.col;
    const columns = this.columnNames()
      .map((name) => `l.${name}`)
      .join(', ');
    const pick = (which: string, where: string) =>
      `SELECT '${which}' AS which_row, ${columns} FROM json_each(?) ids CROSS JOIN ${this.table} l ` +
      `ON l.rowid = (SELECT rowid FROM ${this.table} WHERE ${c.userId} = ? AND ${c.isDelete} = 0 ` +
      `AND ${c.taskId} = ids.value ${where})`;
    const sql =
      `${pick('day', `AND ${c.ymd} = ? ORDER BY ${c.taskDayLogId} LIMIT 1`)} UNION ALL ` +
      pick('before', `AND ${c.ymd} < ? ORDER BY ${c.ymd} DESC, ${c.taskDayLogId} LIMIT 1`);
    const ids = JSON.stringify(taskIds);
    const owner = BaseDbProvider.ownerId();
    const rows = await DbQueries.rows(await this.getDataBase(), this.table, ' get day rows of tasks', sql, [
      ids,
      owner,
      ymd,
      ids,
      owner,
      ymd,
    ]);
    for (const row of rows) (row.which_row === 'day' ? day : before).set(String(row[c.taskId]), row);
    return { day, before };
  }

  /**
   * The done days of each of the tasks in one query, each under its own done condition: in all,
   * up to the date, in its week and in its month, counted as `getTotalCompleteDays`,
   * `getTotalCompleteDaysByDate`, `getWeekCompleteDays` and `getMonthCompleteDays` count them. A
   * task without live rows has no entry (0 days).
   */
  async getCompleteDaysOfTasks(
    tasks: readonly { readonly taskId: string; readonly condition: DoneConditionKey }[],
    date: DateTime,
  ): Promise<Map<string, CompleteDays>> {
    const result = new Map<string, CompleteDays>();
    if (tasks.length === 0) return result;
    const c = this.col;
    const step = `cast(l.${c.dayStepTotalAmount} as numeric)`;
    const done =
      `CASE json_extract(ids.value, '$[1]') WHEN 'reached' THEN ${step} >= cast(l.${c.dayTargetAmount} as numeric) ` +
      `WHEN 'nonZero' THEN ${step} != 0 WHEN 'positive' THEN ${step} > 0 WHEN 'negative' THEN ${step} < 0 ELSE 1 END`;
    const sum = (range: string) => `coalesce(SUM(CASE WHEN ${range} THEN done END), 0)`;
    const sql =
      `SELECT task_id, coalesce(SUM(done), 0) AS total, ${sum(`${c.ymd} <= ?`)} AS to_date, ` +
      `${sum(`${c.ymd} >= ? AND ${c.ymd} <= ?`)} AS week, ${sum(`${c.year} = ? AND ${c.month} = ?`)} AS month ` +
      `FROM (SELECT l.${c.taskId} AS task_id, l.${c.ymd} AS ${c.ymd}, l.${c.year} AS ${c.year}, ` +
      `l.${c.month} AS ${c.month}, ${done} AS done FROM json_each(?) ids CROSS JOIN ${this.table} l ` +
      `ON l.${c.taskId} = json_extract(ids.value, '$[0]') WHERE l.${c.userId} = ? AND l.${c.isDelete} = 0) ` +
      'GROUP BY task_id';
    const args = [
      DateTimeUtils.getDateYmd(date),
      ...this.weekRange(date),
      DateTimeUtils.getDateYear(date),
      DateTimeUtils.getDateMonth(date),
      JSON.stringify(tasks.map((task) => [task.taskId, task.condition])),
      BaseDbProvider.ownerId(),
    ];
    const label = ' get complete days of tasks';
    const where = `${this.table}${label}`;
    for (const row of await DbQueries.rows(await this.getDataBase(), this.table, label, sql, args)) {
      result.set(String(row.task_id), {
        all: DbQueries.integer(row.total, where),
        toDate: DbQueries.integer(row.to_date, where),
        week: DbQueries.integer(row.week, where),
        month: DbQueries.integer(row.month, where),
      });
    }
    return result;
  }

  /**
   * The exact sum of the day step totals of each of the tasks over its own range of days, in one
   * query: up to the date, or in its week, month or year, summed as `getDateStepTotalAmount`,
   * `getWeekStepTotalAmount`, `getMonthStepTotalAmount` and `getYearStepTotalAmount` sum them. A
   * task without live rows in its range has no entry (a sum of 0).
   */
  async getStepSumsOfTasks(
    tasks: readonly { readonly taskId: string; readonly range: SummedRange }[],
    date: DateTime,
  ): Promise<Map<string, Decimal>> {
    const result = new Map<string, Decimal>();
    if (tasks.length === 0) return result;
    const c = this.col;
    const sql =
      `SELECT l.${c.taskId} AS task_id, ${SqlFunctions.DECIMAL_SUM}(l.${c.dayStepTotalAmount}) AS total ` +
      `FROM json_each(?) ids CROSS JOIN ${this.table} l ON l.${c.taskId} = json_extract(ids.value, '$[0]') ` +
      `WHERE l.${c.userId} = ? AND l.${c.isDelete} = 0 AND l.${c.dayStepTotalAmount} IS NOT NULL ` +
      `AND CASE json_extract(ids.value, '$[1]') WHEN 'toDate' THEN l.${c.ymd} <= ? ` +
      `WHEN 'week' THEN l.${c.ymd} >= ? AND l.${c.ymd} <= ? WHEN 'month' THEN l.${c.year} = ? AND l.${c.month} = ? ` +
      `WHEN 'year' THEN l.${c.year} = ? ELSE 0 END GROUP BY l.${c.taskId}`;
    const year = DateTimeUtils.getDateYear(date);
    const args = [
      JSON.stringify(tasks.map((task) => [task.taskId, task.range])),
      BaseDbProvider.ownerId(),
      DateTimeUtils.getDateYmd(date),
      ...this.weekRange(date),
      year,
      DateTimeUtils.getDateMonth(date),
      year,
    ];
    const label = ' get step sums of tasks';
    for (const row of await DbQueries.rows(await this.getDataBase(), this.table, label, sql, args)) {
      result.set(String(row.task_id), SqlFunctions.numeric(row.total));
    }
    return result;
  }

  /** Which done condition the day logs of the task are counted by (see `doneCondition`). */
  static doneConditionKey(task: TodoTask): DoneConditionKey {
    switch (task.taskType) {
      case 'habit':
      case 'ready':
        return 'reached';
      case 'count':
        return 'nonZero';
      case 'progress':
        return task.todoProgress?.progressType === 'decrease' ? 'negative' : 'positive';
      default:
        return 'all';
    }
  }

  /** Files older than version 4: the day's status and whether the day is planned. */
  async updateTableV2ToV3(txn: SqlExecutor): Promise<void> {
    await SchemaSteps.addColumns(txn, this.table, [
      [this.col.todayStatus, 'CHAR(20)', '0'],
      [this.col.isInPlanDay, 'INTEGER', 1],
    ]);
  }
}
