/*
 * Checks the order in which ConnectionDatabase hands work to its connection, using a fake
 * connection that records each statement and leaves its promise pending. A test issues work, lets
 * settled promises run on, compares what was handed over, then answers by SQL text to release the
 * next step. The three tests cover overlapping plain work, a transaction that shuts out its
 * surroundings, and failure followed by close.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionDatabase } from './ConnectionDatabase';
import type { SqlConnection } from './SqlConnection';
import type { SqlStatement } from './SqlDatabase';
import type { EngineResult } from './SyncSqlEngine';

/** A connection whose answers the test gives by hand, in any order, recording what it was handed. */
class HeldConnection implements SqlConnection {
  readonly handed: string[] = [];
  private readonly answers = new Map<string, { resolve: (result: EngineResult) => void; reject: (e: Error) => void }>();

  run(statement: SqlStatement): Promise<EngineResult> {
    this.handed.push(statement.sql);
    // Pending answers are keyed by SQL text, so two statements waiting at once need different
    // texts, or the later would replace the earlier and leave it unsettled.
    return new Promise((resolve, reject) => this.answers.set(statement.sql, { resolve, reject }));
  }

  runAtomically(statements: readonly SqlStatement[]): Promise<EngineResult[]> {
    const sql = statements.map((statement) => statement.sql).join('; ');
    this.handed.push(sql);
    // A batch is one entry under its joined SQL; it ignores the value it is answered with and
    // gives one 0 per statement.
    return new Promise((resolve, reject) =>
      this.answers.set(sql, { resolve: () => resolve(statements.map(() => 0)), reject }),
    );
  }

  async close(): Promise<void> {}

  /**
   * Throws when nothing is pending under that text, so a test that answers too early fails here
   * rather than hanging.
   */
  answer(sql: string, error?: Error): void {
    const waiting = this.answers.get(sql);
    if (!waiting) throw new Error(`${sql} was not handed over`);
    this.answers.delete(sql);
    if (error) waiting.reject(error);
    else waiting.resolve(sql.startsWith('SELECT') ? [] : 0);
  }
}

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectionDatabase queue', () => {
  it('hands statements and batches over in order without waiting for earlier answers', async () => {
    const connection = new HeldConnection();
    // Without a version, open runs no transaction, so the handed list starts empty.
    const db = await ConnectionDatabase.open(':memory:', connection);
    const reads = [db.rawQuery('SELECT 1'), db.rawQuery('SELECT 2')];
    const batch = db.batch();
    batch.rawInsert('INSERT 3');
    const committed = batch.commit();
    reads.push(db.rawQuery('SELECT 4'));
    await settle();
    expect(connection.handed).toEqual(['SELECT 1', 'SELECT 2', 'INSERT 3', 'SELECT 4']);
    // Answered in reverse, to show that results reach their callers whatever order they arrive in.
    for (const sql of ['SELECT 4', 'INSERT 3', 'SELECT 2', 'SELECT 1']) connection.answer(sql);
    await expect(Promise.all([...reads, committed])).resolves.toHaveLength(4);
  });

  it('starts a transaction after everything before it and holds what comes after until it ends', async () => {
    const connection = new HeldConnection();
    const db = await ConnectionDatabase.open(':memory:', connection);
    const before = db.rawQuery('SELECT before');
    const txn = db.transaction(async (handle) => {
      await handle.rawQuery('SELECT inside');
      return 'done';
    });
    const after = db.rawQuery('SELECT after');
    await settle();
    // BEGIN waits for the first read to settle, and the last read waits for the whole transaction.
    expect(connection.handed).toEqual(['SELECT before']);

    connection.answer('SELECT before');
    await settle();
    expect(connection.handed).toEqual(['SELECT before', 'BEGIN IMMEDIATE']);
    connection.answer('BEGIN IMMEDIATE');
    await settle();
    connection.answer('SELECT inside');
    await settle();
    // Nothing from outside runs while the transaction is open, not even a read.
    expect(connection.handed).toEqual(['SELECT before', 'BEGIN IMMEDIATE', 'SELECT inside', 'COMMIT']);
    connection.answer('COMMIT');
    await settle();
    expect(connection.handed.at(-1)).toBe('SELECT after');
    connection.answer('SELECT after');
    await expect(Promise.all([before, txn, after])).resolves.toEqual([[], 'done', []]);
  });

  it('a failed statement does not hold back or fail those after it, and close waits for all', async () => {
    const connection = new HeldConnection();
    const db = await ConnectionDatabase.open(':memory:', connection);
    const failing = db.rawQuery('SELECT broken');
    const next = db.rawQuery('SELECT next');
    let closed = false;
    const closing = db.close().then(() => (closed = true));
    await settle();
    expect(connection.handed).toEqual(['SELECT broken', 'SELECT next']);
    connection.answer('SELECT next');
    await expect(next).resolves.toEqual([]);
    // Gives close a chance to finish too early: it must still wait for the broken read, though the
    // later one is answered.
    await settle();
    expect(closed).toBe(false);
    connection.answer('SELECT broken', new Error('no such table: broken'));
    await expect(failing).rejects.toThrow('no such table');
    await closing;
    expect(closed).toBe(true);
    // Refused before it reaches the connection, so it needs no answer.
    await expect(db.rawQuery('SELECT late')).rejects.toThrow('is closed');
  });
});
