/** One column of a table: its name and its declared type, as the CREATE text writes them. */
export type ColumnDef = readonly [name: string, type: string];

/** `task_id` -> `taskId`: the record field (and JSON key) of a column. */
export type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;

/** Column names keyed by their record field: `col.taskId === 'task_id'`. */
export type ColumnNames<C extends readonly ColumnDef[]> = { readonly [K in C[number][0] as CamelCase<K>]: K };

/** The sync columns of every synchronised table, in the order the tables carry them. */
export const SYNC_COLUMNS = [
  ['is_sync', 'INTEGER'],
  ['last_sync_time', 'CHAR(50)'],
  ['sync_times', 'CHAR(10)'],
] as const;

/** The owner, delete flag and times that end the shared columns of a table. */
export const OWNER_COLUMNS = [
  ['user_id', 'char(50)'],
  ['is_delete', 'INTEGER'],
  ['create_time', 'char(50)'],
  ['update_time', 'char(50)'],
] as const;

/** The three spare text columns most tables carry between their sync and owner columns. */
const EXT_COLUMNS = [
  ['ext1', 'text'],
  ['ext2', 'text'],
  ['ext3', 'text'],
] as const;

/** The sync, spare and owner columns that close a task kind's settings table, in that order. */
export const KIND_TAIL_COLUMNS = [...SYNC_COLUMNS, ...EXT_COLUMNS, ...OWNER_COLUMNS] as const;

/** The owner columns a record from the service must carry. */
export const OWNER_REQUIRED = ['user_id', 'is_delete', 'create_time', 'update_time'] as const;

/**
 * The stored shape of one table: its name, its columns in column order with their declared
 * types, and the CREATE text built from them. Every statement of a provider takes its table
 * and column names from here, so each name is written in one place only.
 */
export class TableSchema<C extends readonly ColumnDef[] = readonly ColumnDef[]> {
  readonly columnNames: readonly C[number][0][];
  readonly col: ColumnNames<C>;
  /** The CREATE text, once built. */
  private createText: string | null = null;

  constructor(
    readonly tableName: string,
    readonly columns: C,
    /** A table-level constraint written after the last column (the list table's composite key). */
    readonly tableConstraint: string | null = null,
  ) {
    this.columnNames = columns.map(([name]) => name);
    const col: Record<string, string> = {};
    for (const name of this.columnNames) col[TableSchema.camelCase(name)] = name;
    this.col = Object.freeze(col) as ColumnNames<C>;
  }

  static camelCase(name: string): string {
    return name.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
  }

  /** "create table <name> (<column> <type>, ...)" in column order. */
  createSql(): string {
    // Every provider asks for it before its first statement: built once per table.
    return (this.createText ??= this.createSqlAs(this.tableName));
  }

  /** The same CREATE text under another table name (the rebuilds of old files). */
  createSqlAs(tableName: string): string {
    const parts = this.columns.map(([name, type]) => `${name} ${type}`);
    if (this.tableConstraint) parts.push(this.tableConstraint);
    return `create table ${tableName} (${parts.join(', ')})`;
  }

  /** The declared type of a column, as the CREATE text writes it. */
  typeOf(column: C[number][0]): string {
    const found = this.columns.find(([name]) => name === column);
    if (!found) throw new Error(`${this.tableName} has no column ${column}`);
    return found[1];
  }
}
