import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from './SqlDatabase';
import { SqlFunctions } from './SqlFunctions';
import type { BoundValue, SyncSqlEngine } from './SyncSqlEngine';

/** sqlite-wasm's object API behind the synchronous engine interface. */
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
  }

  private withStatement<T>(sql: string, args: readonly BoundValue[], use: (s: PreparedStatement) => T): T {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      if (this.statements.size >= 500) this.finalizeAll();
      this.statements.set(sql, statement);
    }
    try {
      if (args.length > 0) statement.bind(args as BoundValue[]);
      return use(statement);
    } finally {
      statement.reset(true);
    }
  }

  query(sql: string, args: readonly BoundValue[]): SqlRow[] {
    return this.withStatement(sql, args, (statement) => {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.get({}) as SqlRow);
      return rows;
    });
  }

  run(sql: string, args: readonly BoundValue[]): { changes: number; lastInsertRowid: number } {
    return this.withStatement(sql, args, (statement) => {
      while (statement.step()) {
        // A statement that yields rows is run through to its end.
      }
      return {
        changes: this.db.changes(),
        lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
      };
    });
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  get inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  private finalizeAll(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
  }

  close(): void {
    this.finalizeAll();
    this.db.close();
  }
}
