import { DateTime } from '../src/common/utils/DateTime';
import { DateTimeUtils } from '../src/common/utils/DateTimeUtils';
type Row = Record<string, unknown>;

/** A plain connection to a seeded file: its rows' user and a query that gives every row. */
export interface BareQueries {
  readonly userId: string;
  all(sql: string, ...args: unknown[]): Row[];
}

const KIND_TABLES = [
  'todo_progress',
  'todo_count',
  'todo_habit',
  'todo_countdown',
  'todo_tomato_clock',
  'todo_count_clock',
  'todo_task_repeat',
];

/**
 * The rows the task listings read, fetched set-wise: a handful of statements for the whole list
 * instead of a round of look-ups per task. The twin of the rules' listings in the benchmarks, in
 * Node on better-sqlite3 and in the browser on the bare sqlite-wasm worker.
 */
export class BareReads {
  /** A list's unarchived top-level tasks in display order and their unarchived sub-trees, level by level. */
  static listing(sql: BareQueries, listId: string): Row[] {
    const tops = sql.all(
      `SELECT t.*, lt.task_index AS member_index FROM todo_list_task lt INNER JOIN todo_task t ON lt.task_id = t.task_id
       WHERE lt.user_id = ? AND lt.list_id = ? AND lt.is_delete = 0 AND t.is_delete = 0 AND t.task_type != 'step'
         AND t.is_archive = 0 ORDER BY lt.task_index DESC`,
      sql.userId,
      listId,
    );
    const rows = [...tops];
    let level = tops.filter(BareReads.isGoal).map((row) => row.task_id);
    while (level.length > 0) {
      const children = sql.all(
        `SELECT * FROM todo_task WHERE user_id = ? AND is_delete = 0 AND task_type != 'step' AND is_archive = 0
           AND parent_task_id IN (SELECT value FROM json_each(?)) ORDER BY sub_task_index ASC`,
        sql.userId,
        JSON.stringify(level),
      );
      rows.push(...children);
      level = children.filter(BareReads.isGoal).map((row) => row.task_id);
    }
    return rows;
  }

  /** The user's live top-level tasks whose name or description holds the word, newest first. */
  static search(sql: BareQueries, word: string): Row[] {
    const pattern = `%${word}%`;
    return sql.all(
      `SELECT * FROM todo_task WHERE user_id = ? AND is_delete = 0 AND parent_task_id = '-1'
         AND (task_name LIKE ? OR task_desc LIKE ?) AND task_type != 'step' ORDER BY create_time DESC`,
      sql.userId,
      pattern,
      pattern,
    );
  }

  /** The "today" memberships with their tasks, and the rows of those that the Today rule weighs. */
  static today(sql: BareQueries): void {
    const rows = sql.all(
      `SELECT t.*, lt.task_index AS member_index FROM todo_list_task lt INNER JOIN todo_task t ON lt.task_id = t.task_id
       WHERE lt.user_id = ? AND lt.list_id = 'today' AND lt.is_delete = 0 AND t.is_delete = 0 AND t.task_type != 'step'
         AND t.is_archive = 0 ORDER BY lt.task_index DESC`,
      sql.userId,
    );
    const weighed = rows.filter((row) => !BareReads.isGoal(row) && row.is_no_today !== 1);
    BareReads.attach(sql, weighed);
    sql.all(
      `SELECT object_id FROM todo_operate_log WHERE user_id = ? AND is_delete = 0 AND operate_type = 'skip'
         AND object_id IN (SELECT value FROM json_each(?)) AND INSTR(create_time, ?) = 1`,
      sql.userId,
      BareReads.ids(weighed),
      DateTimeUtils.getDateYmdStandard(DateTime.now()),
    );
  }

  /**
   * What attaching the properties reads for the rows, for all of them at once: the kind rows, the
   * day's and the latest earlier day logs, the period sums and done days, the day's and the total
   * focus, and the goals' children.
   */
  static attach(sql: BareQueries, rows: readonly Row[]): void {
    const day = DateTime.now();
    const ymd = DateTimeUtils.getDateYmd(day);
    const ids = BareReads.ids(rows);
    for (const table of KIND_TABLES) {
      sql.all(`SELECT * FROM ${table} WHERE task_id IN (SELECT value FROM json_each(?))`, ids);
    }
    const logged = BareReads.ids(
      rows.filter((row) => ['progress', 'count', 'habit', 'ready'].includes(String(row.task_type))),
    );
    sql.all(
      'SELECT * FROM todo_task_day_log WHERE ymd = ? AND task_id IN (SELECT value FROM json_each(?))',
      ymd,
      logged,
    );
    sql.all(
      `SELECT l.* FROM todo_task_day_log l INNER JOIN (
         SELECT task_id, MAX(ymd) AS ymd FROM todo_task_day_log
         WHERE ymd < ? AND task_id IN (SELECT value FROM json_each(?)) GROUP BY task_id
       ) m ON l.task_id = m.task_id AND l.ymd = m.ymd`,
      ymd,
      logged,
    );
    sql.all(
      `SELECT task_id, day_step_total_amount, day_target_amount, ymd FROM todo_task_day_log
       WHERE user_id = ? AND is_delete = 0 AND year = ? AND task_id IN (SELECT value FROM json_each(?))`,
      sql.userId,
      DateTimeUtils.getDateYear(day),
      BareReads.ids(
        rows.filter((row) => row.task_type === 'count' || row.task_type === 'habit' || row.is_repeat === 1),
      ),
    );
    sql.all(
      `SELECT task_id, SUM(CASE WHEN substr(finish_time, 1, 10) = ? THEN focus_time_length ELSE 0 END) AS day_total,
         SUM(CASE WHEN substr(finish_time, 1, 10) <= ? THEN focus_time_length ELSE 0 END) AS total
       FROM todo_focus_log WHERE user_id = ? AND is_delete = 0 AND task_id IN (SELECT value FROM json_each(?))
       GROUP BY task_id`,
      DateTimeUtils.getDateYmdStandard(day),
      DateTimeUtils.getDateYmdStandard(day),
      sql.userId,
      ids,
    );
    const goals = BareReads.ids(rows.filter(BareReads.isGoal));
    sql.all(
      `SELECT * FROM todo_task WHERE user_id = ? AND is_delete = 0 AND task_type != 'step'
         AND parent_task_id IN (SELECT value FROM json_each(?)) ORDER BY sub_task_index ASC`,
      sql.userId,
      goals,
    );
  }

  private static isGoal(row: Row): boolean {
    return row.task_type === 'main' || row.task_type === 'target';
  }

  private static ids(rows: readonly Row[]): string {
    return JSON.stringify(rows.map((row) => row.task_id));
  }
}
