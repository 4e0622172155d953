/*
 * Runs SQL synchronously on one better-sqlite3 connection and hands rows back in the engine's
 * shape. The constructor sets the journal mode and registers the app's SQL functions before a
 * statement can be prepared. `query` and `run` share one statement cache and choose the library
 * call by whether the statement returns rows.
 */
import Database from 'better-sqlite3';
import { Decimal } from '../../common/utils/DecimalUtils';
import { SqlFunctions } from './SqlFunctions';
import { isSafeBigInt, type BoundValue, type EngineRow, type SyncSqlEngine } from './SyncSqlEngine';

/** Whole numbers arrive as `bigint` (so that none is rounded); those a JS number holds become numbers. */
function toEngineRow(row: Record<string, unknown>): EngineRow {
  // Rows are changed in place. A cell of 5n becomes 5, while 9007199254740993n stays a `bigint`
  // because a number would round it.
  for (const column in row) {
    const cell = row[column];
    if (typeof cell === 'bigint' && isSafeBigInt(cell)) row[column] = Number(cell);
  }
  return row as EngineRow;
}

/** better-sqlite3 behind the synchronous engine interface. */
export class NodeSqliteEngine implements SyncSqlEngine {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(filename: string) {
    this.db = new Database(filename);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    // With `safeIntegers`, whole-number arguments reach the function as `bigint`, so amounts
    // beyond 2^53 are added without rounding.
    this.db.function(
      SqlFunctions.DECIMAL_ADD,
      { deterministic: true, safeIntegers: true },
      (amount: unknown, delta: unknown) => SqlFunctions.decimalAdd(amount, delta),
    );
    this.db.function(
      SqlFunctions.EDIT_STAMP,
      { deterministic: true },
      (updateTime: unknown, createTime: unknown, now: unknown) =>
        SqlFunctions.editStamp(updateTime, createTime, now) as string | null,
    );
    this.db.aggregate(SqlFunctions.DECIMAL_SUM, {
      deterministic: true,
      safeIntegers: true,
      start: () => new Decimal(0),
      step: (total: Decimal, value: unknown) => SqlFunctions.decimalSumStep(total, value),
      result: (total: Decimal) => SqlFunctions.decimalSumResult(total),
    });
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      if (statement.reader) statement.safeIntegers(true);
      // The cache is bounded: statements built from changing texts must not pile up.
      if (this.statements.size >= 500) this.statements.clear();
      // Clearing comes first, so the new statement stays cached; a dropped one is prepared anew at
      // its next use.
      this.statements.set(sql, statement);
    }
    return statement;
  }

  query(sql: string, args: readonly BoundValue[]): EngineRow[] {
    const statement = this.prepare(sql);
    // better-sqlite3 throws when `all` is called on a statement that returns no rows.
    if (!statement.reader) {
      statement.run(...args);
      return [];
    }
    return (statement.all(...args) as Record<string, unknown>[]).map(toEngineRow);
  }

  run(sql: string, args: readonly BoundValue[]): { changes: number; lastInsertRowid: number } {
    const statement = this.prepare(sql);
    // The reverse case: the library's `run` refuses statements that return rows, so the rows are
    // read, discarded and reported as zero changes.
    if (statement.reader) {
      statement.all(...args);
      return { changes: 0, lastInsertRowid: 0 };
    }
    const info = statement.run(...args);
    return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  get inTransaction(): boolean {
    return this.db.inTransaction;
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }
}
