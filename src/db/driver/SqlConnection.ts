import type { SqlStatement, StatementResult } from './SqlDatabase';
import { runStatement, runStatementsAtomically, type SyncSqlEngine } from './SyncSqlEngine';

/** The asynchronous link to one open SQLite connection, in this thread or in a worker. */
export interface SqlConnection {
  run(statement: SqlStatement): Promise<StatementResult>;
  /** Runs the statements as one unit (a transaction, or a savepoint inside an open one). */
  runAtomically(statements: readonly SqlStatement[]): Promise<StatementResult[]>;
  close(): Promise<void>;
}

/** A connection over an engine in the same thread. */
export class EngineConnection implements SqlConnection {
  constructor(private readonly engine: SyncSqlEngine) {}

  async run(statement: SqlStatement): Promise<StatementResult> {
    return runStatement(this.engine, statement);
  }

  async runAtomically(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    return runStatementsAtomically(this.engine, statements);
  }

  async close(): Promise<void> {
    this.engine.close();
  }
}
