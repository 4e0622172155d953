import type { SqlArgs, SqlRow, SqlStatement, SqlValue, StatementResult } from './SqlDatabase';

/**
 * A synchronous SQLite connection: what better-sqlite3 and sqlite-wasm's object API both are.
 * The async drivers are built on top of it, in the same thread (Node) or in a worker (browser).
 */
export interface SyncSqlEngine {
  query(sql: string, args: readonly BoundValue[]): SqlRow[];
  run(sql: string, args: readonly BoundValue[]): { changes: number; lastInsertRowid: number };
  /** Runs one or more statements without parameters. */
  exec(sql: string): void;
  readonly inTransaction: boolean;
  close(): void;
}

/** A value after the driver's binding rules: what the engine is handed. */
export type BoundValue = string | number | bigint | null | Uint8Array;

/**
 * Both drivers bind alike: whole numbers as integers (BigInt, since better-sqlite3 would
 * otherwise bind them as reals and store 1 as "1.0" in a text column), booleans as 0/1,
 * undefined as null.
 */
export function bindValue(value: SqlValue): BoundValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1n : 0n;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : value;
  return value;
}

export function bindArgs(args: SqlArgs): BoundValue[] {
  return args.map(bindValue);
}

/** Runs one statement on an engine and gives the result its kind asks for. */
export function runStatement(engine: SyncSqlEngine, statement: SqlStatement): StatementResult {
  const args = bindArgs(statement.args);
  switch (statement.kind) {
    case 'query':
      return engine.query(statement.sql, args);
    case 'insert':
      return engine.run(statement.sql, args).lastInsertRowid;
    case 'change':
      return engine.run(statement.sql, args).changes;
    case 'execute':
      if (args.length === 0) engine.exec(statement.sql);
      else engine.run(statement.sql, args);
      return null;
  }
}

let savepointCounter = 0;

/**
 * Runs statements as one unit: a transaction of its own, or a savepoint when the engine is
 * already inside one (a batch used inside a transaction). On an error the unit is rolled back
 * and the error rethrown.
 */
export function runStatementsAtomically(engine: SyncSqlEngine, statements: readonly SqlStatement[]): StatementResult[] {
  const nested = engine.inTransaction;
  const savepoint = `batch_${++savepointCounter}`;
  engine.exec(nested ? `SAVEPOINT ${savepoint}` : 'BEGIN IMMEDIATE');
  try {
    const results = statements.map((s) => runStatement(engine, s));
    engine.exec(nested ? `RELEASE ${savepoint}` : 'COMMIT');
    return results;
  } catch (error) {
    if (nested) {
      engine.exec(`ROLLBACK TO ${savepoint}`);
      engine.exec(`RELEASE ${savepoint}`);
    } else if (engine.inTransaction) {
      engine.exec('ROLLBACK');
    }
    throw error;
  }
}
