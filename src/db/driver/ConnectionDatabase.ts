import type {
  Batch,
  BatchResult,
  OpenOptions,
  SqlArgs,
  SqlDatabase,
  SqlExecutor,
  SqlRow,
  SqlStatement,
  SqlTransaction,
  SqlValues,
  StatementResult,
  TransactionMode,
} from './SqlDatabase';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { NamedLocks } from './NamedLocks';
import type { SqlConnection } from './SqlConnection';
import { SqlStatements } from './SqlStatements';
import type { EngineResult } from './SyncSqlEngine';

type Runner = (statement: SqlStatement) => Promise<StatementResult>;
type AtomicRunner = (statements: readonly SqlStatement[]) => Promise<StatementResult[]>;

class QueuedBatch implements Batch {
  private readonly statements: SqlStatement[] = [];

  constructor(private readonly runAtomically: AtomicRunner) {}

  get length(): number {
    return this.statements.length;
  }

  execute(sql: string, args: SqlArgs = []): void {
    this.statements.push({ kind: 'execute', sql, args });
  }
  rawQuery(sql: string, args: SqlArgs = []): void {
    this.statements.push({ kind: 'query', sql, args });
  }
  rawInsert(sql: string, args: SqlArgs = []): void {
    this.statements.push({ kind: 'insert', sql, args });
  }
  rawUpdate(sql: string, args: SqlArgs = []): void {
    this.statements.push({ kind: 'change', sql, args });
  }
  rawDelete(sql: string, args: SqlArgs = []): void {
    this.statements.push({ kind: 'change', sql, args });
  }
  insert(table: string, values: SqlValues): void {
    this.statements.push(SqlStatements.insert(table, values));
  }
  update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: SqlArgs,
    expressions?: Readonly<Record<string, string>>,
  ): void {
    this.statements.push(SqlStatements.update(table, values, where, whereArgs, false, expressions));
  }
  delete(table: string, where?: string, whereArgs?: SqlArgs): void {
    this.statements.push(SqlStatements.delete(table, where, whereArgs));
  }

  async commit(): Promise<BatchResult[]> {
    // The queued statements are handed over whole: a second commit runs nothing twice.
    const statements = this.statements.splice(0);
    if (statements.length === 0) return [];
    return this.runAtomically(statements);
  }
}

/**
 * A result as callers read it: a stored whole number beyond the safe range, which no JS number
 * holds, reads as null (and is logged) rather than as a rounded number or a `bigint`.
 */
function readable(statement: SqlStatement, result: EngineResult): StatementResult {
  if (!Array.isArray(result)) return result;
  for (const row of result) {
    for (const column of Object.keys(row)) {
      if (typeof row[column] !== 'bigint') continue;
      PrintUtils.printSimple(
        `sql read: ${column} holds ${String(row[column])}, beyond the safe range, read as null: ${statement.sql}`,
      );
      row[column] = null;
    }
  }
  return result as SqlRow[];
}

async function runReadable(connection: SqlConnection, statement: SqlStatement): Promise<StatementResult> {
  return readable(statement, await connection.run(statement));
}

async function runAllReadable(
  connection: SqlConnection,
  statements: readonly SqlStatement[],
): Promise<StatementResult[]> {
  const results = await connection.runAtomically(statements);
  return results.map((result, i) => readable(statements[i], result));
}

/** The statement helpers shared by the database and its transaction handles. */
class Executor implements SqlExecutor {
  constructor(
    protected readonly runOne: Runner,
    protected readonly runMany: AtomicRunner,
  ) {}

  async execute(sql: string, args: SqlArgs = []): Promise<void> {
    await this.runOne({ kind: 'execute', sql, args });
  }
  async rawQuery(sql: string, args: SqlArgs = []): Promise<SqlRow[]> {
    return (await this.runOne({ kind: 'query', sql, args })) as SqlRow[];
  }
  async rawInsert(sql: string, args: SqlArgs = []): Promise<number> {
    return (await this.runOne({ kind: 'insert', sql, args })) as number;
  }
  async rawUpdate(sql: string, args: SqlArgs = []): Promise<number> {
    return (await this.runOne({ kind: 'change', sql, args })) as number;
  }
  async rawDelete(sql: string, args: SqlArgs = []): Promise<number> {
    return (await this.runOne({ kind: 'change', sql, args })) as number;
  }
  async insert(table: string, values: SqlValues): Promise<number> {
    return (await this.runOne(SqlStatements.insert(table, values))) as number;
  }
  async update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: SqlArgs,
    expressions?: Readonly<Record<string, string>>,
  ): Promise<number> {
    return (await this.runOne(SqlStatements.update(table, values, where, whereArgs, false, expressions))) as number;
  }
  async delete(table: string, where?: string, whereArgs?: SqlArgs): Promise<number> {
    return (await this.runOne(SqlStatements.delete(table, where, whereArgs))) as number;
  }
  batch(): Batch {
    return new QueuedBatch(this.runMany);
  }
  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }
  async setVersion(version: number): Promise<void> {
    if (!Number.isSafeInteger(version) || version < 0) throw new Error(`not a valid schema version: ${version}`);
    await this.execute(`PRAGMA user_version = ${version}`);
  }
}

/** A transaction handle: usable only while its transaction body runs. */
class TransactionHandle extends Executor {
  active = true;

  constructor(connection: SqlConnection) {
    super(
      async (statement) => {
        this.assertActive();
        return runReadable(connection, statement);
      },
      async (statements) => {
        this.assertActive();
        return runAllReadable(connection, statements);
      },
    );
  }

  private assertActive(): void {
    if (!this.active) throw new Error('the transaction has already ended');
  }
}

/**
 * `SqlDatabase` over one connection. Operations run in the order they were issued, and a
 * statement issued elsewhere never runs inside somebody else's open transaction: a transaction
 * starts once everything issued before it has settled, and what is issued after it waits for
 * its end. Plain statements and batches issued one after another are handed to the connection
 * without waiting for each other's answers (the connection serves them in the order they came),
 * so a worker's round trips overlap instead of adding up.
 */
export class ConnectionDatabase extends Executor implements SqlDatabase {
  /** Settles once everything issued so far has settled. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Settles once the last transaction issued has ended. */
  private barrier: Promise<unknown> = Promise.resolve();
  private closed = false;
  /** The write locks, for a connection that keeps none itself. */
  private locks: NamedLocks | null = null;

  private constructor(
    readonly path: string,
    private readonly connection: SqlConnection,
  ) {
    super(
      (statement) => this.enqueue(() => runReadable(connection, statement)),
      (statements) => this.enqueue(() => runAllReadable(connection, statements)),
    );
  }

  /**
   * Wraps an open connection and brings it to the asked schema version: the create or upgrade
   * callback and the new version run in one exclusive transaction, so a failure leaves the old
   * version and closes the connection.
   */
  static async open(path: string, connection: SqlConnection, options: OpenOptions = {}): Promise<ConnectionDatabase> {
    const database = new ConnectionDatabase(path, connection);
    const { version } = options;
    if (version === undefined) return database;
    try {
      await database.transaction(async (txn) => {
        const current = await txn.getVersion();
        if (current === version) return;
        if (current === 0) await options.onCreate?.(txn, version);
        else if (current < version) await options.onUpgrade?.(txn, current, version);
        else if (options.onDowngrade) await options.onDowngrade(txn, current, version);
        else throw new Error(`the file has schema version ${current}, newer than ${version}`);
        await txn.setVersion(version);
      }, 'exclusive');
    } catch (error) {
      await database.close();
      throw error;
    }
    return database;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /**
   * Runs `work` after the last transaction (or, when `exclusive`, after everything issued so
   * far). Work that starts on the same settled promise starts in the order it was issued.
   */
  private enqueue<T>(work: () => Promise<T>, exclusive = false): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`database ${this.path} is closed`));
    const next = (exclusive ? this.tail : this.barrier).then(work, work);
    const settled = next.catch(() => undefined);
    if (exclusive) {
      this.barrier = settled;
      this.tail = settled;
    } else {
      this.tail = Promise.all([this.tail, settled]);
    }
    return next;
  }

  transaction<T>(body: (txn: SqlTransaction) => Promise<T>, mode: TransactionMode = 'immediate'): Promise<T> {
    return this.enqueue(async () => {
      const run = (sql: string) => this.connection.run({ kind: 'execute', sql, args: [] });
      await run(`BEGIN ${mode.toUpperCase()}`);
      const handle = new TransactionHandle(this.connection);
      try {
        const result = await body(handle);
        handle.active = false;
        await run('COMMIT');
        return result;
      } catch (error) {
        handle.active = false;
        try {
          await run('ROLLBACK');
        } catch {
          // SQLite may already have rolled back on its own (a failed COMMIT, for one).
        }
        throw error;
      }
    }, true);
  }

  async withWriteLock<T>(name: string, body: () => Promise<T>): Promise<T> {
    // Named by the file too: one worker may keep the locks of several databases.
    const key = `${this.path}|${name}`;
    const release = this.connection.lock
      ? await this.connection.lock(key)
      : await (this.locks ??= new NamedLocks()).lock(key, null);
    try {
      return await body();
    } finally {
      release();
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    const pending = this.tail;
    this.closed = true;
    await pending;
    await this.connection.close();
  }
}
