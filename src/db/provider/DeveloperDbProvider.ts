import { PrintUtils } from '../../common/utils/PrintUtils';
import type { SqlRow } from '../driver/SqlDatabase';
import { DbManager } from './DbManager';

/** The tables whose rows of one task the developer pages may delete, each by its task id column. */
const TASK_SUB_OBJECT_TABLES = [
  'todo_progress',
  'todo_count',
  'todo_habit',
  'todo_countdown',
  'todo_task_repeat',
  'todo_task_remind',
] as const;

export type TaskSubObjectTable = (typeof TASK_SUB_OBJECT_TABLES)[number];

/** Raised when a table the developer pages name is not in the database. */
export class MissingTableError extends Error {
  constructor(readonly tableName: string) {
    super(`no table ${tableName} in the database`);
    this.name = 'MissingTableError';
  }
}

/** One page of a table's rows, as the table browser shows it. */
export interface TableRowsPage {
  columns: string[];
  rows: SqlRow[];
  /** All rows of the table. */
  total: number;
}

/** A name that comes from the database itself, quoted for a statement. */
function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * The statements of the developer pages: fixed ones with bound values, never typed SQL. Table
 * names come only from the fixed list above or, for the browser, from the database's own list.
 */
export class DeveloperDbProvider {
  /** Hard-deletes the task's rows of one listed table; the number deleted. */
  async deleteTaskRows(table: TaskSubObjectTable, taskId: string): Promise<number> {
    if (!TASK_SUB_OBJECT_TABLES.includes(table)) throw new MissingTableError(String(table));
    if (!(await DbManager.isTableExits(table))) throw new MissingTableError(table);
    const db = await DbManager.getCurrentDatabase();
    const count = await db.rawDelete(`DELETE FROM ${table} WHERE task_id = ?`, [taskId]);
    PrintUtils.printSimple(`delete ${table} of ${taskId}: ${count}`);
    return count;
  }

  /** Hard-deletes every focus log of every user; the number deleted. */
  async deleteAllFocusLogs(): Promise<number> {
    const db = await DbManager.getCurrentDatabase();
    if (!(await DbManager.isTableExits('todo_focus_log'))) return 0;
    return db.rawDelete('DELETE FROM todo_focus_log');
  }

  /** The names of the database's tables, in name order (SQLite's own tables left out). */
  async tableNames(): Promise<string[]> {
    const db = await DbManager.getCurrentDatabase();
    const rows = await db.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name",
    );
    return rows.map((row) => String(row.name));
  }

  /** One page of the table's rows in stored order; a name that is not a table of the database fails. */
  async tableRows(tableName: string, offset: number, limit: number): Promise<TableRowsPage> {
    if (!(await this.tableNames()).includes(tableName)) throw new MissingTableError(tableName);
    const db = await DbManager.getCurrentDatabase();
    const table = quoted(tableName);
    const info = await db.rawQuery(`SELECT name FROM pragma_table_info(?)`, [tableName]);
    const counted = await db.rawQuery(`SELECT COUNT(*) AS total FROM ${table}`);
    const rows = await db.rawQuery(`SELECT * FROM ${table} LIMIT ? OFFSET ?`, [limit, offset]);
    return {
      columns: info.map((row) => String(row.name)),
      rows,
      total: Number(counted[0]?.total ?? 0),
    };
  }
}
