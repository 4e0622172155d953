import type { SqlArgs, SqlCell, SqlStatement, SqlValue } from './SqlDatabase';

/**
 * A synchronous SQLite connection: what better-sqlite3 and sqlite-wasm's object API both are.
 * The async drivers are built on top of it, in the same thread (Node) or in a worker (browser).
 */
export interface SyncSqlEngine {
  /**
   * Runs one statement (a text holding more is refused, as is a count of values other than its
   * parameters') and gives its rows. A whole number cell is a JS number when it is in the safe
   * range and a `bigint` beyond it.
   */
  query(sql: string, args: readonly BoundValue[]): EngineRow[];
  /** Runs one statement, as `query` does; `changes` is 0 for a statement that is no INSERT, UPDATE or DELETE. */
  run(sql: string, args: readonly BoundValue[]): { changes: number; lastInsertRowid: number };
  /** Runs the driver's own transaction statements (BEGIN, COMMIT, SAVEPOINT, ...). */
  exec(sql: string): void;
  readonly inTransaction: boolean;
  close(): void;
}

/** A row as an engine reads it: whole numbers beyond the safe range arrive as `bigint`. */
export type EngineRow = Record<string, SqlCell | bigint>;

/** What a statement gives back at the engine: as `StatementResult`, with engine rows. */
export type EngineResult = null | number | EngineRow[];

/** A value after the driver's binding rules: what the engine is handed. */
export type BoundValue = string | number | bigint | null | Uint8Array;

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** Whether a whole number read from SQLite is one that a JS number holds exactly. */
export function isSafeBigInt(value: bigint): boolean {
  return value >= -MAX_SAFE && value <= MAX_SAFE;
}

/**
 * Both drivers bind alike: whole numbers as integers (BigInt, since better-sqlite3 would
 * otherwise bind them as reals and store 1 as "1.0" in a text column), booleans as 0/1,
 * undefined as null. A whole number beyond the safe range is refused: it is already rounded
 * and could never be read back as the number it claims to be.
 */
function bindValue(value: SqlValue): BoundValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1n : 0n;
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return BigInt(value);
    if (Number.isInteger(value)) throw new RangeError(`${value} is a whole number beyond the safe range`);
    return value;
  }
  if (typeof value === 'bigint' && !isSafeBigInt(value)) {
    throw new RangeError(`${value} is a whole number beyond the safe range`);
  }
  return value;
}

/** Blanks, semicolons and comments: what may follow the one statement of a text. */
const STATEMENT_TAIL = /^(?:[\s;]|--[^\n]*(?:\n|$)|\/\*[\s\S]*?(?:\*\/|$))*$/;

/**
 * Throws unless `rest`, what follows the first statement of a text, holds no further
 * statement. Both engines refuse such a text in the same words.
 */
export function assertSingleStatement(rest: string): void {
  if (!STATEMENT_TAIL.test(rest)) throw new RangeError('The supplied SQL string contains more than one statement');
}

/** Throws unless every parameter of the statement gets a value, and no more values are given. */
export function assertParameterCount(expected: number, given: number): void {
  if (given < expected) throw new RangeError('Too few parameter values were provided');
  if (given > expected) throw new RangeError('Too many parameter values were provided');
}

function bindArgs(args: SqlArgs): BoundValue[] {
  return args.map(bindValue);
}

/** Runs one statement on an engine and gives the result its kind asks for. */
export function runStatement(engine: SyncSqlEngine, statement: SqlStatement): EngineResult {
  const args = bindArgs(statement.args);
  switch (statement.kind) {
    case 'query':
      return engine.query(statement.sql, args);
    case 'insert':
      return engine.run(statement.sql, args).lastInsertRowid;
    case 'change':
      return engine.run(statement.sql, args).changes;
    case 'execute':
      engine.run(statement.sql, args);
      return null;
  }
}

let savepointCounter = 0;

/**
 * Runs statements as one unit: a transaction of its own, or a savepoint when the engine is
 * already inside one (a batch used inside a transaction). On an error the unit is rolled back
 * and the error rethrown.
 */
export function runStatementsAtomically(engine: SyncSqlEngine, statements: readonly SqlStatement[]): EngineResult[] {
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
