import type { BareSql } from './BenchCases';

/**
 * Secondary indexes beyond the app's own (the task table's parent links, the memberships by list
 * and position and by task, the day, focus and operation logs by task, and the upload page of each
 * synced table): the benchmark adds them to a working copy only, to show what the look-ups of the
 * kind tables and of memberships by list alone would cost with them. The app's files never get
 * them from here.
 */
export const WHAT_IF_INDEXES: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS bench_list_task_list ON todo_list_task (list_id)',
  'CREATE INDEX IF NOT EXISTS bench_progress_task ON todo_progress (task_id)',
  'CREATE INDEX IF NOT EXISTS bench_count_task ON todo_count (task_id)',
  'CREATE INDEX IF NOT EXISTS bench_habit_task ON todo_habit (task_id)',
  'CREATE INDEX IF NOT EXISTS bench_countdown_task ON todo_countdown (task_id)',
  'CREATE INDEX IF NOT EXISTS bench_repeat_task ON todo_task_repeat (task_id)',
  'CREATE INDEX IF NOT EXISTS bench_tomato_clock_task ON todo_tomato_clock (task_id)',
  'CREATE INDEX IF NOT EXISTS bench_count_clock_task ON todo_count_clock (task_id)',
];

export function addWhatIfIndexes(sql: BareSql): void {
  for (const statement of WHAT_IF_INDEXES) sql.db.exec(statement);
}
