import type { SqlDatabase, SqlDatabaseFactory, SqlValue } from '../driver/SqlDatabase';
import { TodoCountdownDbProvider } from '../todo/TodoCountdownDbProvider';
import { TodoFocusLogDbProvider } from '../todo/TodoFocusLogDbProvider';
import { TodoHabitDbProvider } from '../todo/TodoHabitDbProvider';
import { TodoLabelDbProvider } from '../todo/TodoLabelDbProvider';
import { TodoListDbProvider } from '../todo/TodoListDbProvider';
import { TodoObjectCommentDbProvider } from '../todo/TodoObjectCommentDbProvider';
import { TodoOperateLogDbProvider } from '../todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../todo/TodoProgressDbProvider';
import { TodoTaskDayLogDbProvider } from '../todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../todo/TodoTaskRepeatDbProvider';
import type { TableSchema } from './TableSchema';

/** A table as an older file held it: its name and its columns with their declared types. */
export interface OldTable {
  name: string;
  columns: [string, string][];
}

function firstColumns(schema: TableSchema, count: number, name = schema.tableName): OldTable {
  return { name, columns: schema.columns.slice(0, count).map(([n, t]) => [n, t]) };
}

/** The task table's width at each version: 57 columns at first, 85 today. */
function taskColumns(version: number): number {
  if (version < 2) return 57;
  if (version < 3) return 60;
  if (version < 8) return 73;
  if (version < 9) return 77;
  if (version < 10) return 79;
  if (version < 11) return 81;
  return 85;
}

/** The comment table of files older than version 4. */
const TASK_COMMENT: OldTable = {
  name: 'todo_task_comment',
  columns: [
    ['task_comment_id', 'CHAR(50) PRIMARY KEY NOT NULL'],
    ['operate_log_id', 'CHAR(50)'],
    ['task_id', 'CHAR(50)'],
    ['comment_type', 'CHAR(20)'],
    ['task_comment', 'CHAR(5000)'],
    ['comment_time', 'CHAR(50)'],
    ['is_show_on_top', 'INTEGER'],
    ['is_star', 'INTEGER'],
    ['is_sync', 'INTEGER'],
    ['last_sync_time', 'CHAR(50)'],
    ['sync_times', 'CHAR(10)'],
    ['remark', 'CHAR(500)'],
    ['ext1', 'text'],
    ['ext2', 'text'],
    ['user_id', 'char(50)'],
    ['is_delete', 'INTEGER'],
    ['create_time', 'char(50)'],
    ['update_time', 'char(50)'],
  ],
};

/** The tables of a file of the given version, as the upgrade steps imply them. */
export function oldTables(version: number): OldTable[] {
  const habit = firstColumns(TodoHabitDbProvider.SCHEMA, 20);
  if (version < 3) {
    // The habit rows held their repeat settings until version 3.
    habit.columns.push(
      ['repeat_type', 'CHAR(20)'],
      ['repeat_week_days', 'CHAR(100)'],
      ['repeat_month_days', 'CHAR(500)'],
      ['repeat_week_day_num', 'CHAR(20)'],
      ['repeat_month_day_num', 'CHAR(20)'],
    );
  }
  const tables: OldTable[] = [
    firstColumns(TodoTaskDbProvider.SCHEMA, taskColumns(version)),
    firstColumns(TodoListDbProvider.SCHEMA, version < 7 ? 44 : 45),
    firstColumns(TodoProgressDbProvider.SCHEMA, 20),
    habit,
    firstColumns(TodoFocusLogDbProvider.SCHEMA, version < 8 ? 20 : version < 11 ? 26 : 27),
    firstColumns(TodoOperateLogDbProvider.SCHEMA, version < 8 ? 18 : 20),
    firstColumns(TodoCountdownDbProvider.SCHEMA, version < 8 ? 16 : 18),
    firstColumns(TodoLabelDbProvider.SCHEMA, version < 10 ? 15 : 16),
    firstColumns(TodoTaskDayLogDbProvider.SCHEMA, version < 4 ? 20 : 22),
  ];
  if (version < 4) tables.push(TASK_COMMENT);
  else tables.push(firstColumns(TodoObjectCommentDbProvider.SCHEMA, version < 9 ? 30 : 33));
  if (version >= 3) tables.push(firstColumns(TodoTaskRepeatDbProvider.SCHEMA, version < 11 ? 43 : 44));
  return tables;
}

export function createSql(table: OldTable): string {
  return `create table ${table.name} (${table.columns.map(([n, t]) => `${n} ${t}`).join(', ')})`;
}

/** A value for every column of a seeded row: its own name for texts, 0 for integers. */
export function seedRow(table: OldTable, values: Record<string, SqlValue>): Record<string, SqlValue> {
  const row: Record<string, SqlValue> = {};
  for (const [name, type] of table.columns) {
    if (name in values) row[name] = values[name];
    else row[name] = type.startsWith('INTEGER') ? 0 : `${name}-v`;
  }
  return row;
}

/**
 * Writes a database file of an older version: its tables from the old CREATE texts, the given
 * rows (only the columns the old table has), and the version as the file's user version.
 */
export async function writeOldFile(
  factory: SqlDatabaseFactory,
  path: string,
  version: number,
  rows: Record<string, Record<string, SqlValue>[]>,
): Promise<void> {
  await factory.deleteDatabase(path);
  const db: SqlDatabase = await factory.open(path);
  try {
    for (const table of oldTables(version)) {
      await db.execute(createSql(table));
      for (const values of rows[table.name] ?? []) await db.insert(table.name, seedRow(table, values));
    }
    await db.setVersion(version);
  } finally {
    await db.close();
  }
}

/** A file whose upgrade failed part way and was still stamped 11, as older versions of the app did. */
export async function writeStampedFile(
  factory: SqlDatabaseFactory,
  path: string,
  version: number,
  rows: Record<string, Record<string, SqlValue>[]> = {},
): Promise<void> {
  await writeOldFile(factory, path, version, rows);
  const raw = await factory.open(path);
  await raw.setVersion(11);
  await raw.close();
}
