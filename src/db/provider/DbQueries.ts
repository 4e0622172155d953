import { PrintUtils } from '../../common/utils/PrintUtils';
import type { SqlArgs, SqlCell, SqlExecutor, SqlRow } from '../driver/SqlDatabase';

/** The read helpers of the providers' queries: the statement, its values and its debug log. */
export class DbQueries {
  /** The rows of a query; logs the statement and the number of rows under the label. */
  static async rows(
    db: SqlExecutor,
    table: string,
    label: string,
    sql: string,
    args: SqlArgs,
    resultLabel = ' result:',
  ): Promise<SqlRow[]> {
    PrintUtils.printSimple(`${table}${label} sql:${sql}`);
    const rows = await db.rawQuery(sql, args);
    PrintUtils.printSimple(`${table}${label}${resultLabel}${rows.length}`);
    return rows;
  }

  /** The first column of the first row as a whole number; `empty` when the query gives no value. */
  static async count(
    db: SqlExecutor,
    table: string,
    label: string,
    sql: string,
    args: SqlArgs,
    empty = 0,
  ): Promise<number> {
    PrintUtils.printSimple(`${table}${label} sql:${sql}`);
    const rows = await db.rawQuery(sql, args);
    const first = rows[0];
    const cell = first === undefined ? null : Object.values(first)[0];
    const result = cell === null || cell === undefined ? empty : DbQueries.integer(cell, `${table}${label}`);
    PrintUtils.printSimple(`${table}${label} sql result:${result}`);
    return result;
  }

  /**
   * The first column of the first row when it is a whole number or a text that reads as one;
   * null otherwise (no row, a NULL sum, any other value).
   */
  static async wholeNumber(
    db: SqlExecutor,
    table: string,
    label: string,
    sql: string,
    args: SqlArgs,
  ): Promise<number | null> {
    PrintUtils.printSimple(`${table}${label} sql:${sql}`);
    const rows = await db.rawQuery(sql, args);
    const first = rows[0];
    const cell = first === undefined ? null : Object.values(first)[0];
    const result = DbQueries.wholeNumberOf(cell);
    PrintUtils.printSimple(`${table}${label} sql result:${result}`);
    return result;
  }

  /** A cell as a whole number (an integer, or a text of one), else null. */
  static wholeNumberOf(cell: unknown): number | null {
    if (typeof cell === 'number' && Number.isInteger(cell)) return cell;
    if (typeof cell === 'string' && /^-?\d+$/.test(cell) && Number.isSafeInteger(Number(cell))) return Number(cell);
    return null;
  }

  /** A whole number read back from SQLite; anything else is an error. */
  static integer(cell: SqlCell, where: string): number {
    if (typeof cell === 'number' && Number.isInteger(cell)) return cell;
    throw new TypeError(`${where}: expected an integer, got ${typeof cell}`);
  }
}
