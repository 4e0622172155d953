/*
 * Pairs each measured operation of the app's rules with plain SQL or plain loops that do
 * comparable work, so that a run can time the two against each other. A case may first run its
 * untimed preparation, which leaves a task or a page model in one of the shared objects below, and
 * then one of its two sides. The rules work through the app's own database handle, while the bare
 * side mostly goes through a second connection handed over in the context, so both see the same
 * file. The step cases write to that file, so their amounts grow from run to run.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { DateTime } from '../src/common/utils/DateTime';
import { DateTimeUtils } from '../src/common/utils/DateTimeUtils';
import { DecimalUtils } from '../src/common/utils/DecimalUtils';
import { SqlFunctions } from '../src/db/driver/SqlFunctions';
import { DbManager } from '../src/db/provider/DbManager';
import { TodoCountDbProvider } from '../src/db/todo/TodoCountDbProvider';
import { TodoCountdownDbProvider } from '../src/db/todo/TodoCountdownDbProvider';
import { TodoFocusLogDbProvider } from '../src/db/todo/TodoFocusLogDbProvider';
import { TodoHabitDbProvider } from '../src/db/todo/TodoHabitDbProvider';
import { TodoLabelDbProvider } from '../src/db/todo/TodoLabelDbProvider';
import { TodoListDbProvider } from '../src/db/todo/TodoListDbProvider';
import { TodoListTaskDbProvider } from '../src/db/todo/TodoListTaskDbProvider';
import { TodoObjectCommentDbProvider } from '../src/db/todo/TodoObjectCommentDbProvider';
import { TodoOperateLogDbProvider } from '../src/db/todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../src/db/todo/TodoProgressDbProvider';
import { TodoTaskDayLogDbProvider } from '../src/db/todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../src/db/todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../src/db/todo/TodoTaskRepeatDbProvider';
import { TodoProgressBiz } from '../src/biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../src/biz/todo/TodoTaskBiz';
import { TodoListBiz } from '../src/biz/todo/TodoListBiz';
import type { TodoTask } from '../src/model/todo/TodoTask';
import { TodoPageModel } from '../src/page/todo/TodoPageModel';
import { BareReads, type BareQueries } from './BareReads';
import type { SeedInfo } from './BenchSeed';
import { BENCH_USER_ID, BenchWorld } from './BenchWorld';

/** What a case runs against: the seeded working file, open for the rules and for the bare SQL. */
export interface BenchContext {
  readonly seed: SeedInfo;
  /** The bare SQL's own connection to the same file (WAL, so both may read). */
  readonly sql: BareSql;
}

/**
 * One measured operation: the rules' way and the bare SQL that reads (and writes) the same
 * rows. A case whose rule does not exist yet has `rules: null` and shows as not available.
 */
export interface BenchCase {
  readonly name: string;
  /** Timed runs per size, at most (after the untimed warm-ups). */
  readonly runs: number;
  /**
   * Returns a promise, so synchronous work has to be wrapped in an async function, as the list
   * page passes are.
   */
  readonly rules: ((ctx: BenchContext) => Promise<unknown>) | null;
  readonly bare: (ctx: BenchContext) => unknown;
  /** Untimed, before each run of either side. */
  readonly prepare?: (ctx: BenchContext) => Promise<void> | void;
  /** Why the rules cost more than twice the bare SQL here, printed when a run shows it. */
  readonly whyAbove2x?: string;
}

/** A plain better-sqlite3 connection with its statements prepared once. */
export class BareSql implements BareQueries {
  readonly userId = BENCH_USER_ID;
  /**
   * Keyed by the full SQL text. Values therefore go in as bound parameters: a value written into
   * the text would make a new entry, and a new compilation, for each different value.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  static open(dir: string): BareSql {
    const db = new Database(join(dir, DbManager.DB_NAME));
    // With a write-ahead log, readers on one connection go on while another writes. Two writers
    // still exclude each other.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    // Must be registered before a statement naming it is prepared, since SQLite resolves function
    // names on preparation. The shift of the later days in the progress step uses it.
    db.function(SqlFunctions.DECIMAL_ADD, { deterministic: true }, (amount: unknown, delta: unknown) =>
      SqlFunctions.decimalAdd(amount, delta),
    );
    return new BareSql(db);
  }

  /**
   * Compiles a statement at its first use and hands out the same object afterwards, so later runs
   * time the execution without the compilation. If preparing throws, nothing is stored and the
   * next call tries again.
   */
  q(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  all(sql: string, ...args: unknown[]): Record<string, unknown>[] {
    return this.q(sql).all(...args) as Record<string, unknown>[];
  }

  /**
   * Gives the first row, or undefined when none matches, so a caller must check the result or be
   * sure that the row exists.
   */
  get(sql: string, ...args: unknown[]): Record<string, unknown> | undefined {
    return this.q(sql).get(...args) as Record<string, unknown> | undefined;
  }

  run(sql: string, ...args: unknown[]): void {
    this.q(sql).run(...args);
  }

  /**
   * Drops the prepared statements along with the connection they belong to; neither can be used
   * afterwards.
   */
  close(): void {
    this.statements.clear();
    this.db.close();
  }
}

/** The upload pages of every table: the provider, and the table with the condition its page adds. */
const NO_SYNC_PAGES: readonly (readonly [() => { getNoSyncPageList(): Promise<unknown[]> }, string, string])[] = [
  [() => new TodoTaskDbProvider(), 'todo_task', ''],
  [() => new TodoListDbProvider(), 'todo_list', ''],
  [() => new TodoListTaskDbProvider(), 'todo_list_task', ''],
  [() => new TodoProgressDbProvider(), 'todo_progress', ''],
  [() => new TodoCountDbProvider(), 'todo_count', ''],
  [() => new TodoHabitDbProvider(), 'todo_habit', ''],
  [() => new TodoCountdownDbProvider(), 'todo_countdown', ''],
  [() => new TodoTaskRepeatDbProvider(), 'todo_task_repeat', ''],
  [() => new TodoTaskDayLogDbProvider(), 'todo_task_day_log', ''],
  [() => new TodoOperateLogDbProvider(), 'todo_operate_log', " AND operate_type IS NOT 'sync'"],
  [() => new TodoFocusLogDbProvider(), 'todo_focus_log', ''],
  [() => new TodoObjectCommentDbProvider(), 'todo_object_comment', ''],
  [() => new TodoLabelDbProvider(), 'todo_label', ''],
];

/** The progress step of one day, the rules' way, on the task as the list row holds it. */
class ProgressStep {
  /**
   * Filled by the preparation and read by the rules' step, so a preparation has to come before
   * each step. Each instance keeps its own task.
   */
  private task: TodoTask | null = null;

  constructor(private readonly daysBack: number) {}

  /**
   * The local calendar day that many days ago, at noon, which keeps it well away from the date's
   * edges. The Date constructor carries a day number below 1 into earlier months: on 10 January,
   * 200 days back gives day -190, which is 24 June of the year before.
   */
  private day(): Date {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - this.daysBack, 12);
  }

  /**
   * Sets the booking day before loading the task, and sets it in both branches because the other
   * step case may have left a different day behind. The forced refresh matters because the bare
   * side changes the same progress row through its own connection, which the rules' cache would
   * not notice.
   */
  async prepare(ctx: BenchContext): Promise<void> {
    if (this.daysBack === 0) BenchWorld.useToday();
    else BenchWorld.useDay(this.day());
    this.task = await TodoTaskBiz.getTask(ctx.seed.progressTaskId, { isForceRefresh: true });
  }

  async rules(): Promise<void> {
    const result = await TodoProgressBiz.addOneStep(this.task!);
    // A step that was refused or failed would otherwise be timed as if it had been booked.
    if (result.status !== 'stepped') throw new Error(`progress step: ${result.status}`);
  }

  /** The same rows read and written in one transaction, then the task read again with its day. */
  bare(ctx: BenchContext): void {
    const { sql } = ctx;
    const taskId = ctx.seed.progressTaskId;
    // Two different times are in play: this one is the booked day and selects the day logs, while
    // the next one stamps the written rows with the present moment, even for a step booked 200
    // days back.
    const ymd = DateTimeUtils.getDateYmd(DateTime.fromDate(this.day()));
    const now = DateTimeUtils.getCurrentDateStandardStr();
    // The wrapped function is called at once by the trailing parentheses. It commits on return and
    // rolls back on a throw, and it must stay synchronous. With a day log present it runs three
    // reads and four writes; the four reads after the commit bring the total to the 11 statements
    // named in the case's explanation.
    sql.db.transaction(() => {
      const progress = sql.get('SELECT * FROM todo_progress WHERE task_id = ?', taskId)!;
      const dayLog = sql.get('SELECT * FROM todo_task_day_log WHERE task_id = ? AND ymd = ?', taskId, ymd);
      // The row is not needed here; the read is made for its cost, as the rules look up the
      // previous log too.
      sql.get('SELECT * FROM todo_task_day_log WHERE task_id = ? AND ymd < ? ORDER BY ymd DESC LIMIT 1', taskId, ymd);
      const step = DecimalUtils.parse(String(progress.step));
      // Adds in decimal and stores text, so fractional steps gather no binary rounding error. The
      // seeded task starts at 0 with a step of 5, so its amount goes 5, 10, 15 and so on.
      const next = DecimalUtils.toExactText(DecimalUtils.parse(String(progress.current_amount)).plus(step));
      // Clearing the sync flag puts the changed row back among those that the upload pages select
      // by is_sync = 0.
      sql.run(
        "UPDATE todo_progress SET current_amount = ?, is_sync = 0, last_sync_time = '', sync_times = '0', update_time = ? WHERE progress_id = ?",
        next,
        now,
        progress.progress_id,
      );
      // The id is built from the nanosecond clock so that repeated runs insert distinct rows.
      sql.run(
        `INSERT INTO todo_operate_log (operate_log_id, object_id, object_type, operate_type, unit, amount, log_type,
          adjust_date, is_sync, last_sync_time, sync_times, remark, ext1, ext2, user_id, is_delete, create_time,
          update_time, operate_value, device_id)
         VALUES (?, ?, 'task', 'operate', ?, ?, 'general', '', 0, '', '0', '', '', '', ?, 0, ?, '', '0', '-1')`,
        `b${process.hrtime.bigint()}`,
        taskId,
        progress.unit,
        String(progress.step),
        BENCH_USER_ID,
        now,
      );
      // Uses the log read at the start of the transaction. The operation count goes up by one,
      // while both amounts go up by the step.
      if (dayLog) {
        sql.run(
          "UPDATE todo_task_day_log SET day_operate_count = ?, day_step_total_amount = ?, day_finish_total_amount = ?, is_sync = 0, last_sync_time = '', sync_times = '0', update_time = ? WHERE task_day_log_id = ?",
          String(Number(dayLog.day_operate_count) + 1),
          DecimalUtils.toExactText(DecimalUtils.parse(String(dayLog.day_step_total_amount)).plus(step)),
          DecimalUtils.toExactText(DecimalUtils.parse(String(dayLog.day_finish_total_amount)).plus(step)),
          now,
          dayLog.task_day_log_id,
        );
      }
      // The finish total runs on from day to day, so a step booked in the past raises it on each
      // later log: with a step of 5, a later total of 300 becomes 305. Adding inside SQL shifts
      // those rows in one statement without fetching them. With no later log it changes nothing.
      sql.run(
        `UPDATE todo_task_day_log SET day_finish_total_amount = ${SqlFunctions.DECIMAL_ADD}(day_finish_total_amount, ?),
          is_sync = 0, sync_times = '0', update_time = ? WHERE task_id = ? AND ymd > ?`,
        DecimalUtils.toExactText(step),
        now,
        taskId,
        ymd,
      );
    })();
    // Read after the commit, as the rules read the task again once the step is stored. The results
    // are dropped.
    sql.get('SELECT * FROM todo_task WHERE task_id = ?', taskId);
    sql.get('SELECT * FROM todo_progress WHERE task_id = ?', taskId);
    sql.get('SELECT * FROM todo_task_day_log WHERE task_id = ? AND ymd = ?', taskId, ymd);
    sql.get(
      'SELECT sum(focus_time_length) FROM todo_focus_log WHERE user_id = ? AND is_delete = 0 AND task_id = ? AND substr(finish_time, 1, 10) = ?',
      BENCH_USER_ID,
      taskId,
      DateTimeUtils.getDateStandardStr(DateTime.fromDate(this.day())).substring(0, 10),
    );
  }
}

/**
 * The main list page's model showing "all", loaded untimed before each run: its passes over the
 * rows and its property refresh are what the cases time.
 */
class ListPage {
  model: TodoPageModel | null = null;
  /**
   * The model's own array, not a copy, so the bare passes write their figures onto the same task
   * objects as the model holds.
   */
  tasks: TodoTask[] = [];

  /**
   * The current list is chosen before the model loads. The fields are set once the load has
   * succeeded, and a new model for each run means neither side starts from figures the other has
   * left.
   */
  async prepare(): Promise<void> {
    TodoListBiz.setCurrentListId('all');
    const model = new TodoPageModel(null);
    await model.reloadTaskList('bench', { isShowLoading: false });
    this.model = model;
    this.tasks = model.taskList;
  }

  /** The parent-expanded flags, the done sub-task counts and the focus sums, as a load runs them. */
  passes(): void {
    this.model!.calcRowFigures();
  }

  /**
   * The same three figures in plain loops over lookup maps made once: the least a pass over the
   * rows can do.
   */
  barePasses(): void {
    const tasks = this.tasks;
    const byId = new Map<string | null, TodoTask>();
    const children = new Map<string | null, TodoTask[]>();
    for (const task of tasks) {
      // If a task id occurs twice, its first row is the one that parent look-ups find.
      if (!byId.has(task.taskId)) byId.set(task.taskId, task);
      const list = children.get(task.parentTaskId);
      if (list) list.push(task);
      else children.set(task.parentTaskId, [task]);
    }
    // Climbs from each task towards the top and stops at the first collapsed ancestor: with C
    // under B under a collapsed A, both B and C come out as not expanded. A parent absent from the
    // list ends the climb, so a top-level task counts as expanded. The set of visited ids ends the
    // climb if parent links form a loop.
    for (const task of tasks) {
      const seen = new Set<string | null>();
      let expanded = true;
      for (let parent = byId.get(task.parentTaskId); parent && !seen.has(parent.taskId);) {
        seen.add(parent.taskId);
        if (parent.isExpanded === 0) {
          expanded = false;
          break;
        }
        parent = byId.get(parent.parentTaskId);
      }
      task.isParentExpanded = expanded;
    }
    const isGoal = (task: TodoTask) => task.taskType === 'main' || task.taskType === 'target';
    for (const task of tasks) {
      if (!isGoal(task)) continue;
      // Starts from the count of archived finished sub-tasks, then adds the listed ones. A child
      // goal counts at a percentage of 1 or more, another child by its complete flag: 2 archived,
      // one goal at 1, one at 0.5 and one ticked task give 4.
      let done = task.subTaskArchivedCompleteNum ?? 0;
      for (const child of children.get(task.taskId) ?? []) {
        if (isGoal(child) ? (child.targetCompletePercentage ?? 0) >= 1 : child.isComplete === 1) done++;
      }
      task.subTaskCompleteNum = done;
    }
    // Runs backwards so that a child goal's total is ready before its parent adds it, which relies
    // on parents standing before their children in the list. If an inner goal has 5 of its own and
    // a child with 20, it gets 25, and an outer goal with 10 of its own then gets 35.
    for (let i = tasks.length - 1; i >= 0; i--) {
      const task = tasks[i];
      if (!isGoal(task)) continue;
      let focus = task.todaySelfTotalFocusTimeLength ?? 0;
      for (const child of children.get(task.taskId) ?? []) focus += child.todayTotalFocusTimeLength ?? 0;
      task.todayTotalFocusTimeLength = focus;
    }
  }
}

/**
 * Shared by the two list page cases, each of which reloads it before a run.
 */
const listPage = new ListPage();

const stepToday = new ProgressStep(0);
/**
 * The seeding steps the progress task on days an even number back, so day 200 has a step of its
 * own and the days 198, 196 and so on down to 2 give the shift later logs to change.
 */
const stepBack = new ProgressStep(200);

/**
 * The measured operations, in the order of the table. A rule still missing has `rules: null`:
 * give it its line once the rule exists.
 */
export const BENCH_CASES: readonly BenchCase[] = [
  {
    name: 'open + upgrade check',
    runs: 15,
    whyAbove2x:
      'the open sets its pragmas and registers its SQL function through the async driver, and the upgrade check ' +
      'reads the columns of two tables five times (one look per repair it may need), where the bare twin reads the ' +
      'user version and one row of sqlite_master; both stay under a millisecond.',
    rules: async () => {
      // Closing first forces the next call to open the file anew; otherwise the run would time the
      // handle already open. The new handle stays open for the cases that follow.
      await DbManager.close();
      await DbManager.getCurrentDatabase();
      await TodoTaskBiz.fixAllDbData();
    },
    bare: (ctx) => {
      // Makes its own connection instead of using the context's, since opening is part of what is
      // timed, and closes it within the run.
      const db = new Database(join(ctx.seed.dir, DbManager.DB_NAME));
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = NORMAL');
      db.pragma('user_version', { simple: true });
      db.prepare(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name IN ('todo_list', 'todo_task')",
      ).all();
      db.close();
    },
  },
  {
    name: 'getTodayTaskList',
    runs: 5,
    rules: () => TodoTaskBiz.getTodayTaskList(),
    bare: (ctx) => BareReads.today(ctx.sql),
  },
  {
    name: 'getTaskList("all") with properties',
    runs: 5,
    rules: () => TodoTaskBiz.getTaskList('all'),
    // The listing runs first and its rows are then passed on, so the timing covers both the task
    // rows and their properties.
    bare: (ctx) => BareReads.attach(ctx.sql, BareReads.listing(ctx.sql, 'all')),
  },
  {
    name: 'list page passes over the rows of "all"',
    runs: 9,
    whyAbove2x:
      "the model's passes also end a climb of parent links that loops, keep the answers of the climbs they " +
      'share and read the rows through their page entries; under a millisecond at 1,000 tasks, where the fixed ' +
      'cost of making the look-ups weighs most.',
    prepare: () => listPage.prepare(),
    rules: async () => listPage.passes(),
    bare: () => listPage.barePasses(),
  },
  {
    name: 'property refresh of the rows of "all" (updateTaskListPropertyInfo)',
    runs: 5,
    prepare: () => listPage.prepare(),
    rules: () => listPage.model!.updateTaskListPropertyInfo(),
    bare: (ctx) => BareReads.attach(ctx.sql, BareReads.listing(ctx.sql, 'all')),
  },
  {
    name: 'getSearchTaskList',
    runs: 7,
    whyAbove2x:
      'the search reads the matching top-level tasks with all 85 columns through the async driver and maps each ' +
      "into its record, then reads their properties set-wise (their goals' children and their focus, 3 statements " +
      'in all) and attaches each; the bare twin runs its prepared statements without mapping a record.',
    // One task in each block of 20 holds the word, so 1,000 top-level tasks give 50 matches.
    rules: (ctx) => TodoTaskBiz.getSearchTaskList(ctx.seed.searchWord),
    bare: (ctx) => BareReads.attach(ctx.sql, BareReads.search(ctx.sql, ctx.seed.searchWord)),
  },
  {
    name: 'progress step (today)',
    runs: 30,
    whyAbove2x:
      "a step runs behind the task's earlier queued writes, so it reads the task as stored and attaches its " +
      "properties for the day (the kind row, the day's and the previous day's log, the day's focus, sent to the " +
      "database together so that the browser's worker answers them without a round trip between them) before it " +
      'books, drops the task and its parents from the property cache before and after the commit (a look-up of ' +
      'the parent each time), and reads the task again with its properties: 17 statements through the async ' +
      "driver against the bare twin's 11 prepared ones, which has no queue, no owner check and no cache. The " +
      'reads sent together cost Node a little more than point look-ups would (in the browser they save round ' +
      'trips). Going to 2x would mean dropping the read before booking (which keeps two quick taps from booking ' +
      'on a stale amount) or the read after the commit (which the row is painted from).',
    prepare: (ctx) => stepToday.prepare(ctx),
    rules: () => stepToday.rules(),
    bare: (ctx) => stepToday.bare(ctx),
  },
  {
    name: 'progress step (200 days back, later days shifted)',
    runs: 30,
    whyAbove2x: 'as for the step of today; the shift of the later days is one statement on both sides.',
    prepare: (ctx) => stepBack.prepare(ctx),
    rules: () => stepBack.rules(),
    bare: (ctx) => stepBack.bare(ctx),
  },
  {
    name: 'getNoSyncPageList, every table',
    runs: 9,
    whyAbove2x:
      'each of the 13 pages is one statement of about 0.1 ms, so the fixed cost of a provider (its table and ' +
      "upload index made sure of once per handle, the async driver's round, the rows mapped into records) is " +
      'most of it.',
    rules: async () => {
      for (const [provider] of NO_SYNC_PAGES) await provider().getNoSyncPageList();
    },
    bare: (ctx) => {
      // The table name and the extra condition are constants from the list above, so they can go
      // into the text, and each table gets its own cached statement. The operation log's IS NOT
      // also keeps rows whose type is NULL, which a plain inequality would drop.
      for (const [, table, filter] of NO_SYNC_PAGES) {
        ctx.sql.all(
          `SELECT * FROM ${table} WHERE user_id = ? AND is_sync = 0${filter} ORDER BY create_time ASC LIMIT 10`,
          BENCH_USER_ID,
        );
      }
    },
  },
];
