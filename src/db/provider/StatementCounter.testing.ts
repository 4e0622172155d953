import type { Batch } from '../driver/SqlDatabase';
import { DbManager } from './DbManager';

/** The statements a piece of work handed to the database, each batch statement counted on its own. */
export interface CountedStatements<T> {
  readonly result: T;
  readonly count: number;
  readonly statements: readonly string[];
}

const SINGLE = ['execute', 'rawQuery', 'rawInsert', 'rawUpdate', 'rawDelete', 'insert', 'update', 'delete'] as const;

/**
 * Runs `work` with the shared database's statements counted (for the tests and the benchmarks):
 * every statement the work sends, a committed batch counting its statements one by one. The
 * counting ends with the work, whether it ends well or not.
 */
export async function countStatements<T>(work: () => Promise<T>): Promise<CountedStatements<T>> {
  const db = (await DbManager.getCurrentDatabase()) as unknown as Record<string, unknown> & { batch(): Batch };
  const statements: string[] = [];
  const saved = new Map<string, unknown>();
  for (const name of SINGLE) {
    const original = db[name] as (sql: string, ...rest: unknown[]) => Promise<unknown>;
    saved.set(name, Object.prototype.hasOwnProperty.call(db, name) ? original : undefined);
    db[name] = (sql: string, ...rest: unknown[]) => {
      statements.push(sql);
      return original.call(db, sql, ...rest);
    };
  }
  const originalBatch = db.batch;
  saved.set('batch', Object.prototype.hasOwnProperty.call(db, 'batch') ? originalBatch : undefined);
  db.batch = () => {
    const batch = originalBatch.call(db) as Batch;
    const commit = batch.commit.bind(batch);
    batch.commit = () => {
      for (let i = 0; i < batch.length; i++) statements.push('batch statement');
      return commit();
    };
    return batch;
  };
  try {
    const result = await work();
    return { result, count: statements.length, statements: [...statements] };
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete db[name];
      else db[name] = value;
    }
  }
}

/**
 * Runs `work` and counts the times it waited for the database: each answer comes a timer turn
 * later, and the statements sent before the turn ends (at once, or a few promise steps apart)
 * count as one round, as they go to the database worker one right behind the other.
 */
export async function countRounds<T>(work: () => Promise<T>): Promise<{ result: T; rounds: number }> {
  const db = (await DbManager.getCurrentDatabase()) as unknown as Record<string, unknown> & { batch(): Batch };
  let rounds = 0;
  let open = false;
  const sent = () => {
    if (open) return;
    rounds++;
    open = true;
    setTimeout(() => (open = false), 0);
  };
  const later = <V>(answer: Promise<V>) =>
    answer.then((value) => new Promise<V>((resolve) => setTimeout(() => resolve(value), 0)));
  const saved = new Map<string, unknown>();
  for (const name of [...SINGLE, 'batch'] as const) {
    saved.set(name, Object.prototype.hasOwnProperty.call(db, name) ? db[name] : undefined);
  }
  for (const name of SINGLE) {
    const original = db[name] as (...args: unknown[]) => Promise<unknown>;
    db[name] = (...args: unknown[]) => {
      sent();
      return later(original.call(db, ...args));
    };
  }
  const originalBatch = db.batch;
  db.batch = () => {
    const batch = originalBatch.call(db) as Batch;
    const commit = batch.commit.bind(batch);
    batch.commit = () => {
      if (batch.length > 0) sent();
      return later(commit());
    };
    return batch;
  };
  try {
    return { result: await work(), rounds };
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete db[name];
      else db[name] = value;
    }
  }
}
