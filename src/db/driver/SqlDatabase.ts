/**
 * The small asynchronous database interface that every provider and rule uses.
 * Two drivers implement it: better-sqlite3 in Node and sqlite-wasm in a browser worker.
 */

/** A value that may be bound to a statement parameter. */
export type SqlValue = string | number | bigint | boolean | null | undefined | Uint8Array;
export type SqlArgs = readonly SqlValue[];
/**
 * A value read back from a row: SQLite integers and reals arrive as JS numbers. A stored whole
 * number beyond the safe range (which a JS number cannot hold) reads as null.
 */
export type SqlCell = string | number | Uint8Array | null;
export type SqlRow = Record<string, SqlCell>;
/** Column name to value, for the insert and update helpers (names come only from the code). */
export type SqlValues = Readonly<Record<string, SqlValue>>;

/** What a statement gives back: nothing, a row id (insert), a change count (update, delete) or rows. */
export type StatementKind = 'execute' | 'insert' | 'change' | 'query';
export type StatementResult = null | number | SqlRow[];

export interface SqlStatement {
  readonly kind: StatementKind;
  readonly sql: string;
  readonly args: SqlArgs;
}

export interface SqlExecutor {
  /**
   * Runs one statement and gives nothing back. On every method a text of more than one
   * statement is refused, as is a number of values other than the statement's parameters.
   */
  execute(sql: string, args?: SqlArgs): Promise<void>;
  rawQuery(sql: string, args?: SqlArgs): Promise<SqlRow[]>;
  /** Gives the row id of the inserted row. */
  rawInsert(sql: string, args?: SqlArgs): Promise<number>;
  /** Gives the number of changed rows. */
  rawUpdate(sql: string, args?: SqlArgs): Promise<number>;
  /** Gives the number of deleted rows. */
  rawDelete(sql: string, args?: SqlArgs): Promise<number>;
  insert(table: string, values: SqlValues): Promise<number>;
  /** `expressions` sets a column to an expression of the code with one "?" for its value (see `SqlStatements.update`). */
  update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: SqlArgs,
    expressions?: Readonly<Record<string, string>>,
  ): Promise<number>;
  delete(table: string, where?: string, whereArgs?: SqlArgs): Promise<number>;
  /** A batch whose statements run only at its commit, in one transaction. */
  batch(): Batch;
  /** SQLite's user version, the schema version of the file. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

/** The handle given to the body of a transaction; statements on it run inside that transaction. */
export type SqlTransaction = SqlExecutor;

export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  readonly isOpen: boolean;
  /**
   * Runs `body` in one transaction: committed when it resolves, rolled back (and the error
   * rethrown) when it rejects. Transactions are queued, never nested: inside the body use the
   * handle it is given, not this database.
   */
  transaction<T>(body: (txn: SqlTransaction) => Promise<T>, mode?: TransactionMode): Promise<T>;
  /**
   * Runs `body` while holding this database's write lock of that name: bodies under one name run
   * one after another, in the order they asked, whichever context of the app asks (the floating
   * window shares the page's connection, and with it its locks). The lock is let go however the
   * body ends. A body must not ask for a lock it already holds.
   */
  withWriteLock<T>(name: string, body: () => Promise<T>): Promise<T>;
  /** Waits for the queued work, then closes the file. */
  close(): Promise<void>;
}

export type BatchResult = StatementResult;

export interface Batch {
  readonly length: number;
  execute(sql: string, args?: SqlArgs): void;
  rawQuery(sql: string, args?: SqlArgs): void;
  rawInsert(sql: string, args?: SqlArgs): void;
  rawUpdate(sql: string, args?: SqlArgs): void;
  rawDelete(sql: string, args?: SqlArgs): void;
  insert(table: string, values: SqlValues): void;
  update(
    table: string,
    values: SqlValues,
    where?: string,
    whereArgs?: SqlArgs,
    expressions?: Readonly<Record<string, string>>,
  ): void;
  delete(table: string, where?: string, whereArgs?: SqlArgs): void;
  /**
   * Runs every queued statement in order, in one transaction (inside the transaction of the
   * handle the batch came from, when there is one). On a failing statement everything the
   * batch did is rolled back and the error is rethrown.
   */
  commit(): Promise<BatchResult[]>;
}

export interface OpenOptions {
  /** The schema version to reach; without it the file is opened as it is. */
  version?: number;
  /** Runs for a new file (user version 0), inside the open's exclusive transaction. */
  onCreate?: (txn: SqlTransaction, version: number) => Promise<void>;
  /** Runs for an older file, inside the open's exclusive transaction. */
  onUpgrade?: (txn: SqlTransaction, oldVersion: number, newVersion: number) => Promise<void>;
  /** Runs for a newer file, inside the open's exclusive transaction; without it a newer file is refused. */
  onDowngrade?: (txn: SqlTransaction, oldVersion: number, newVersion: number) => Promise<void>;
}

/** Opens databases of one kind (Node files, or the browser worker's store). */
export interface SqlDatabaseFactory {
  open(path: string, options?: OpenOptions): Promise<SqlDatabase>;
  /** Removes a closed database file; nothing happens when there is none. */
  deleteDatabase(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The length of a database file in bytes (0 when there is none), where the store can tell. */
  fileSize?(path: string): Promise<number>;
  /**
   * A copy of a database file that holds every committed row, also while the file is open
   * (the pages of its WAL included; the copy is marked for a rollback journal). Throws when
   * there is no such file.
   */
  exportFile?(path: string): Promise<Uint8Array>;
  /** Replaces a closed database file (and what its journal held) with the bytes. */
  importFile?(path: string, bytes: Uint8Array): Promise<void>;
}
