/// <reference lib="webworker" />
// The bare sqlite-wasm worker of the browser benchmark: opens the app's seeded file in the same
// origin-private pool as the app's worker and runs the set-wise Today reads on it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { BareReads, type BareQueries } from '../../BareReads';
import type { BareRunResult } from './KitProtocol';

declare const self: DedicatedWorkerGlobalScope;

type Row = Record<string, unknown>;

/**
 * The returned count is that of the last timed run, so zero runs give an empty runsMs and 0
 * statements.
 */
async function run(runs: number): Promise<BareRunResult> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', initialCapacity: 8 });
  const file = pool.getFileNames().find((name) => name.endsWith('lumo_todo.db'));
  if (!file) throw new Error(`no seeded database in the pool (${pool.getFileNames().join(', ')})`);
  const db = new pool.OpfsSAHPoolDb(file);
  try {
    // Exclusive locking has to be set before the first WAL access: SQLite then keeps the WAL index
    // in heap memory, as this VFS offers no shared memory.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = NORMAL');
    // Two rows are enough to tell a single user from several, and an empty result is refused as
    // well.
    const users = db.selectValues("SELECT DISTINCT user_id FROM todo_task WHERE task_type != 'step' LIMIT 2");
    if (users.length !== 1) throw new Error(`the seeded file should have one user, has ${users.length}`);
    const statements = new Map<string, ReturnType<typeof db.prepare>>();
    let count = 0;
    const queries: BareQueries = {
      userId: String(users[0]),
      all(sql: string, ...args: unknown[]): Row[] {
        // Counts calls, not distinct SQL: the same text asked twice adds 2 but is prepared once.
        count += 1;
        let statement = statements.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          statements.set(sql, statement);
        }
        try {
          if (args.length > 0) statement.bind(args as never);
          const rows: Row[] = [];
          while (statement.step()) rows.push(statement.get({}) as Row);
          return rows;
        } finally {
          // Runs even when a step throws, so the cached statement can be used again, without the
          // previous call's bindings.
          statement.reset(true);
        }
      },
    };
    // An untimed pass fills the statement cache, so timed runs don't pay to prepare the same SQL.
    BareReads.today(queries);
    const runsMs: number[] = [];
    let statementsPerRun = 0;
    for (let i = 0; i < runs; i++) {
      count = 0;
      const started = performance.now();
      BareReads.today(queries);
      runsMs.push(performance.now() - started);
      statementsPerRun = count;
    }
    for (const statement of statements.values()) statement.finalize();
    return { runsMs, statements: statementsPerRun, file };
  } finally {
    // The database closes first, because the pool can't be paused while one of its files is open.
    db.close();
    pool.pauseVfs();
  }
}

self.onmessage = (event: MessageEvent<{ runs: number }>) => {
  run(event.data.runs).then(
    (result) => self.postMessage(result),
    (error: unknown) => self.postMessage({ error: String(error) }),
  );
};
