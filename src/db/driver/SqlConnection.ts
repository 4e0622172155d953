import { NamedLocks } from './NamedLocks';
import type { SqlStatement } from './SqlDatabase';
import { runStatement, runStatementsAtomically, type EngineResult, type SyncSqlEngine } from './SyncSqlEngine';

/** The asynchronous link to one open SQLite connection, in this thread or in a worker. */
export interface SqlConnection {
  run(statement: SqlStatement): Promise<EngineResult>;
  /** Runs the statements as one unit (a transaction, or a savepoint inside an open one). */
  runAtomically(statements: readonly SqlStatement[]): Promise<EngineResult[]>;
  close(): Promise<void>;
  /**
   * Waits for the connection's write lock of that name, which every context sharing the
   * connection respects (the database worker keeps them for its page and the floating window);
   * the result lets go of it. A connection without it leaves the locks to its database.
   */
  lock?(name: string): Promise<() => void>;
}

/** A connection over an engine in the same thread. */
export class EngineConnection implements SqlConnection {
  private readonly locks = new NamedLocks();

  constructor(private readonly engine: SyncSqlEngine) {}

  lock(name: string): Promise<() => void> {
    return this.locks.lock(name, null);
  }

  async run(statement: SqlStatement): Promise<EngineResult> {
    return runStatement(this.engine, statement);
  }

  async runAtomically(statements: readonly SqlStatement[]): Promise<EngineResult[]> {
    return runStatementsAtomically(this.engine, statements);
  }

  async close(): Promise<void> {
    this.engine.close();
  }
}
