import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Decimal } from '../../common/utils/DecimalUtils';
import { SqlFunctions } from './SqlFunctions';
import {
  assertParameterCount,
  assertSingleStatement,
  type BoundValue,
  type EngineRow,
  type SyncSqlEngine,
} from './SyncSqlEngine';

/**
 * sqlite-wasm's object API behind the synchronous engine interface, held to what better-sqlite3
 * does: one statement per text, every parameter bound, no change count for other statements.
 * Its rows already give whole numbers beyond the safe range as `bigint`.
 */
export class WasmSqliteEngine implements SyncSqlEngine {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    db.createFunction({
      name: SqlFunctions.DECIMAL_ADD,
      arity: 2,
      deterministic: true,
      xFunc: (_context: number, amount, delta) => SqlFunctions.decimalAdd(amount, delta),
    });
    db.createFunction({
      name: SqlFunctions.EDIT_STAMP,
      arity: 3,
      deterministic: true,
      xFunc: (_context: number, updateTime, createTime, now) =>
        SqlFunctions.editStamp(updateTime, createTime, now) as string | null,
    });
    // Each group's running total, by the address of the group's aggregate context.
    const totals = new Map<number, Decimal>();
    const { capi } = sqlite3;
    db.createFunction({
      name: SqlFunctions.DECIMAL_SUM,
      arity: 1,
      deterministic: true,
      xStep: (context: number, value: unknown) => {
        const key = Number(capi.sqlite3_aggregate_context(context, 8));
        totals.set(key, SqlFunctions.decimalSumStep(totals.get(key) ?? new Decimal(0), value));
      },
      xFinal: (context: number) => {
        const key = Number(capi.sqlite3_aggregate_context(context, 0));
        const total = totals.get(key);
        totals.delete(key);
        return SqlFunctions.decimalSumResult(total);
      },
    });
  }

  private prepare(sql: string): PreparedStatement {
    let statement = this.statements.get(sql);
    if (statement) return statement;
    // The object API prepares the first statement of a text and drops the rest without a word.
    statement = this.db.prepare(sql);
    try {
      assertSingleStatement(sql.slice((this.sqlite3.capi.sqlite3_sql(statement.pointer!) ?? '').length));
    } catch (error) {
      statement.finalize();
      throw error;
    }
    if (this.statements.size >= 500) this.finalizeAll();
    this.statements.set(sql, statement);
    return statement;
  }

  private withStatement<T>(sql: string, args: readonly BoundValue[], use: (s: PreparedStatement) => T): T {
    const statement = this.prepare(sql);
    // The object API would bind NULL to the parameters it is given no value for.
    assertParameterCount(statement.parameterCount, args.length);
    try {
      if (args.length > 0) statement.bind(args as BoundValue[]);
      return use(statement);
    } finally {
      statement.reset(true);
    }
  }

  query(sql: string, args: readonly BoundValue[]): EngineRow[] {
    return this.withStatement(sql, args, (statement) => {
      const rows: EngineRow[] = [];
      // A row read as an array and named here costs a fraction of the object API's own naming,
      // which asks the engine for every column's name on every row.
      const names = statement.columnCount > 0 ? statement.getColumnNames() : [];
      while (statement.step()) {
        const values = statement.get([]) as unknown[];
        const row: Record<string, unknown> = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        rows.push(row as EngineRow);
      }
      return rows;
    });
  }

  run(sql: string, args: readonly BoundValue[]): { changes: number; lastInsertRowid: number } {
    const { capi } = this.sqlite3;
    return this.withStatement(sql, args, (statement) => {
      const before = capi.sqlite3_total_changes(this.db);
      while (statement.step()) {
        // A statement that yields rows is run through to its end.
      }
      // The connection's count is the last INSERT, UPDATE or DELETE's, whatever ran after it.
      const changed = capi.sqlite3_total_changes(this.db) !== before;
      return {
        changes: changed ? this.db.changes() : 0,
        lastInsertRowid: Number(capi.sqlite3_last_insert_rowid(this.db)),
      };
    });
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  /** A copy of the whole database as this connection reads it, its journal's pages included. */
  serialize(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  get inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  private finalizeAll(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
  }

  /**
   * Closes without the checkpoint a close otherwise makes: the write-ahead log stays as it is and
   * nothing of it is written into the database file (a damaged file is left as it was found).
   */
  closeAsItIs(): void {
    const { capi } = this.sqlite3;
    capi.sqlite3_db_config(this.db.pointer!, capi.SQLITE_DBCONFIG_NO_CKPT_ON_CLOSE, 1, 0);
    this.close();
  }

  close(): void {
    this.finalizeAll();
    this.db.close();
  }
}
