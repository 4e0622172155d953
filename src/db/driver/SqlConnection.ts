import type { SqlStatement } from './SqlDatabase';
import { runStatement, runStatementsAtomically, type EngineResult, type SyncSqlEngine } from './SyncSqlEngine';

/** The asynchronous link to one open SQLite connection, in this thread or in a worker. */
export interface SqlConnection {
  run(statement: SqlStatement): Promise<EngineResult>;
  /** Runs the statements as one unit (a transaction, or a savepoint inside an open one). */
  runAtomically(statements: readonly SqlStatement[]): Promise<EngineResult[]>;
  close(): Promise<void>;
}

/** A connection over an engine in the same thread. */
export class EngineConnection implements SqlConnection {
  constructor(private readonly engine: SyncSqlEngine) {}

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
