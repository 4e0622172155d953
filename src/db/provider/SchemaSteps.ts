import type { SqlArgs, SqlExecutor, SqlValue } from '../driver/SqlDatabase';
import { SqlStatements } from '../driver/SqlStatements';
import type { TableSchema } from './TableSchema';

/** What an added column is filled with: one value, or an expression with its bound values. */
export type ColumnFill = { value: SqlValue } | { expression: string; args: SqlArgs };

/** Where a copied column's value comes from: a column of the old table, a value or an expression. */
export type CopySource = string | ColumnFill;

/**
 * The building blocks of the schema upgrade steps. Each one may run again on a file that
 * already has its change (a retried upgrade, a repair): a column is added only when the table
 * lacks it, and a table that does not exist yet is left alone, since its provider will create
 * it from today's CREATE text.
 */
export class SchemaSteps {
  static async tableExists(ex: SqlExecutor, table: string): Promise<boolean> {
    const rows = await ex.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
    return rows.length > 0;
  }

  /** The table's column names in column order; empty when there is no such table. */
  static async columnNames(ex: SqlExecutor, table: string): Promise<string[]> {
    const rows = await ex.rawQuery('SELECT name FROM pragma_table_info(?) ORDER BY cid', [table]);
    return rows.map((row) => String(row.name));
  }

  /**
   * Adds the column with its declared type when the table lacks it, then gives every row that
   * holds no value in it the fill (all rows of a column just added). Nothing happens when the
   * table does not exist.
   */
  static async addColumn(
    ex: SqlExecutor,
    table: string,
    column: string,
    type: string,
    fill: ColumnFill,
  ): Promise<void> {
    const columns = await SchemaSteps.columnNames(ex, table);
    if (columns.length === 0) return;
    SqlStatements.checkName(table);
    SqlStatements.checkName(column);
    if (!columns.includes(column)) await ex.execute(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    if ('value' in fill) {
      await ex.rawUpdate(`UPDATE ${table} SET ${column} = ? WHERE ${column} IS NULL`, [fill.value]);
    } else {
      await ex.rawUpdate(`UPDATE ${table} SET ${column} = ${fill.expression} WHERE ${column} IS NULL`, fill.args);
    }
  }

  /** `addColumn` for several columns of one table, in order: [column, type, value]. */
  static async addColumns(
    ex: SqlExecutor,
    table: string,
    columns: readonly (readonly [string, string, SqlValue])[],
  ): Promise<void> {
    for (const [column, type, value] of columns) await SchemaSteps.addColumn(ex, table, column, type, { value });
  }

  /**
   * Moves an old table aside under `oldName`, creates the table from today's CREATE text and
   * copies every column that both share. Runs only when the table exists, differs from today's
   * column list and no table has been set aside under `oldName` yet; gives whether it ran.
   */
  static async rebuildTable(ex: SqlExecutor, schema: TableSchema, oldName: string): Promise<boolean> {
    const table = SqlStatements.checkName(schema.tableName);
    SqlStatements.checkName(oldName);
    const current = await SchemaSteps.columnNames(ex, table);
    if (current.length === 0) return false;
    const wanted = schema.columnNames;
    if (current.length === wanted.length && current.every((name, i) => name === wanted[i])) return false;
    if (await SchemaSteps.tableExists(ex, oldName)) return false;
    await ex.execute(`ALTER TABLE ${table} RENAME TO ${oldName}`);
    await ex.execute(schema.createSql());
    const shared = wanted.filter((name) => current.includes(name)).join(', ');
    await ex.rawUpdate(`INSERT INTO ${table} (${shared}) SELECT ${shared} FROM ${oldName}`);
    return true;
  }

  /** Creates the table from its CREATE text when it does not exist yet. */
  static async createTableIfMissing(ex: SqlExecutor, schema: TableSchema): Promise<void> {
    if (!(await SchemaSteps.tableExists(ex, schema.tableName))) await ex.execute(schema.createSql());
  }

  /**
   * Copies the rows of `source` (read as "old") into `target`: one value per target column, from
   * the given sources, in the given order. The first column is the key and comes from a column
   * of the old table; an old row whose key the target already holds is left out.
   */
  static async copyRows(
    ex: SqlExecutor,
    target: string,
    source: string,
    columns: readonly (readonly [string, CopySource])[],
  ): Promise<number> {
    SqlStatements.checkName(target);
    SqlStatements.checkName(source);
    const [targetKey, sourceKey] = columns[0];
    if (typeof sourceKey !== 'string') throw new Error('the key of a copy comes from a column');
    const args: SqlValue[] = [];
    const values = columns.map(([, from]) => {
      if (typeof from === 'string') return `old.${SqlStatements.checkName(from)}`;
      if ('value' in from) {
        args.push(from.value);
        return '?';
      }
      args.push(...from.args);
      return from.expression;
    });
    const names = columns.map(([name]) => SqlStatements.checkName(name)).join(', ');
    return ex.rawUpdate(
      `INSERT INTO ${target} (${names}) SELECT ${values.join(', ')} FROM ${source} AS old ` +
        `WHERE NOT EXISTS (SELECT 1 FROM ${target} AS kept WHERE kept.${targetKey} = old.${sourceKey})`,
      args,
    );
  }
}
