import { TodoTaskRowMetrics } from '../../biz/todo/TodoTaskRowMetrics';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoPageModel, TodoPageRow } from './TodoPageModel';

/** The rows the list shows, with their tasks, and what they were worked out from. */
export interface ShownRows {
  /** The page's drawing they were worked out for. */
  readonly pass: object;
  /** The model's rows they were worked out from. */
  readonly from: readonly TodoPageRow[];
  readonly rows: TodoPageRow[];
  readonly tasks: TodoTask[];
}

/**
 * The visible tree: the rows the rules give no height take no place in the list (and no stop in
 * the tab order): those under a collapsed task, and those done for the day where done tasks are
 * hidden, as on "today", whose completed section shows them.
 */
function isShown(row: TodoPageRow): boolean {
  return TodoTaskRowMetrics.getTaskListItemHeight(row.task, 'general') > 0;
}

/**
 * The rows to show now, worked out again for every drawing of the page (`pass`). A drawing of the
 * list alone for rows put at its end since `kept` (the first build's later pages) looks at those
 * rows only: the rows before them stand as the page's last drawing found them.
 */
export function nextShownRows(model: TodoPageModel, pass: object, kept: ShownRows | null): ShownRows {
  const from = model.rows;
  const appended = kept !== null && kept.pass === pass ? model.rowsAppendedSince(kept.from) : null;
  if (kept !== null && appended !== null) {
    const more = appended.filter(isShown);
    return { pass, from, rows: kept.rows.concat(more), tasks: kept.tasks.concat(more.map((row) => row.task)) };
  }
  const rows = from.filter(isShown);
  return { pass, from, rows, tasks: rows.map((row) => row.task) };
}
