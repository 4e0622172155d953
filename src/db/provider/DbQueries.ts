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

  /**
   * The rows of a query that selects the columns packed into one JSON text per row (see
   * `packed`), unpacked into rows keyed by the columns. sqlite-wasm hands a wide row over column
   * by column across its boundary: one text per row costs a fraction of it.
   */
  static async packedRows(
    db: SqlExecutor,
    table: string,
    label: string,
    columns: readonly string[],
    sql: string,
    args: SqlArgs,
  ): Promise<SqlRow[]> {
    return (await DbQueries.packedValues(db, table, label, sql, args)).map((values) => {
      const unpacked: Record<string, SqlCell> = {};
      for (let i = 0; i < columns.length; i++) unpacked[columns[i]] = values[i] ?? null;
      return unpacked;
    });
  }

  /** The packed rows of such a query as their values, in the order of the packed columns. */
  static async packedValues(
    db: SqlExecutor,
    table: string,
    label: string,
    sql: string,
    args: SqlArgs,
  ): Promise<SqlCell[][]> {
    const rows = await DbQueries.rows(db, table, label, sql, args);
    return rows.map((row) => DbQueries.unpack(row));
  }

  /** The values of one packed row, in the order of the packed columns. */
  static unpack(row: SqlRow): SqlCell[] {
    return JSON.parse(String(row[PACKED])) as SqlCell[];
  }

  /**
   * The select list that packs the columns of the alias into one JSON text, read back by
   * `packedRows`. A whole number beyond what a JS number holds, or a blob, packs as null, as a
   * plain read would read it (a blob would fail the packing).
   */
  static packed(columns: readonly string[], alias: string): string {
    const safe = (column: string) =>
      `CASE WHEN typeof(${alias}.${column}) = 'blob' OR (typeof(${alias}.${column}) = 'integer' AND ` +
      `${alias}.${column} NOT BETWEEN -9007199254740991 AND 9007199254740991) THEN NULL ELSE ${alias}.${column} END`;
    return `json_array(${columns.map(safe).join(', ')}) AS ${PACKED}`;
  }
}

/** The name of the packed JSON text of a row. */
const PACKED = 'packed_row';
