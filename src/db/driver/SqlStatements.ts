import type { SqlArgs, SqlStatement, SqlValues } from './SqlDatabase';

/**
 * Builds the statements of the insert, update and delete helpers. Table and column names
 * come only from the code; every value is a bound parameter.
 */
export class SqlStatements {
  private static readonly NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

  static checkName(name: string): string {
    if (!SqlStatements.NAME.test(name)) throw new Error(`not a valid table or column name: ${name}`);
    return name;
  }

  static insert(table: string, values: SqlValues): SqlStatement {
    const columns = Object.keys(values).map(SqlStatements.checkName);
    if (columns.length === 0) {
      return { kind: 'insert', sql: `INSERT INTO ${SqlStatements.checkName(table)} DEFAULT VALUES`, args: [] };
    }
    const marks = columns.map(() => '?').join(', ');
    return {
      kind: 'insert',
      sql: `INSERT INTO ${SqlStatements.checkName(table)} (${columns.join(', ')}) VALUES (${marks})`,
      args: columns.map((c) => values[c]),
    };
  }

  /**
   * With `orReplace`, a row whose key the update would give to a second row is replaced: the
   * updated row takes the key and the other row is removed. `expressions` sets a column to an
   * expression of the code (with one "?" that takes the column's value) in place of the value.
   */
  static update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs: SqlArgs = [],
    orReplace = false,
    expressions: Readonly<Record<string, string>> = {},
  ): SqlStatement {
    const columns = Object.keys(values).map(SqlStatements.checkName);
    if (columns.length === 0) throw new Error('update needs at least one column');
    const sets = columns.map((c) => `${c} = ${expressions[c] ?? '?'}`).join(', ');
    const verb = orReplace ? 'UPDATE OR REPLACE' : 'UPDATE';
    return {
      kind: 'change',
      sql: `${verb} ${SqlStatements.checkName(table)} SET ${sets}${where ? ` WHERE ${where}` : ''}`,
      args: [...columns.map((c) => values[c]), ...whereArgs],
    };
  }

  static delete(table: string, where?: string, whereArgs: SqlArgs = []): SqlStatement {
    return {
      kind: 'change',
      sql: `DELETE FROM ${SqlStatements.checkName(table)}${where ? ` WHERE ${where}` : ''}`,
      args: whereArgs,
    };
  }
}
