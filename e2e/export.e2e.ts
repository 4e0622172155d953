import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DatabaseFileCipher } from '../src/common/utils/DatabaseFileCipher';
import type { SqlStatement } from '../src/db/driver/SqlDatabase';
import type { WorkerRequest, WorkerResponse } from '../src/db/driver/WorkerProtocol';
import { appUrl, useBrowser, newPhonePage } from './support/browser';

const browser = useBrowser();

/** The database worker's script in the build that the browser tests serve: the app's entry names it. */
async function workerScript(): Promise<string> {
  const page = await (await fetch(appUrl())).text();
  for (const [, src] of page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const code = await (await fetch(new URL(src, appUrl()))).text();
    const found = /\/assets\/sqliteWorker-[\w-]+\.js/.exec(code);
    if (found) return found[0];
  }
  throw new Error('the app served holds no database worker script');
}

/** The rows of an export as the app writes it: encrypted, then decrypted and opened as a database of its own. */
async function exportedNames(bytes: number[]): Promise<string[]> {
  const cipher = new DatabaseFileCipher('/x');
  const plain = await cipher.decryptBytes(await cipher.encryptBytes(Uint8Array.from(bytes)));
  const db = new Database(Buffer.from(plain), { readonly: true });
  try {
    return (db.prepare('SELECT name FROM kept ORDER BY id').all() as { name: string }[]).map((row) => row.name);
  } finally {
    db.close();
  }
}

describe('the database worker’s export', () => {
  it('holds every committed row of an open database, and none of a transaction that is rolled back', async () => {
    const page = await newPhonePage(browser());
    // A page of the app's origin that runs none of the app, so that this worker is the only one.
    // Shown as a page, a script makes chromium ask for "/favicon.ico", which the app does not
    // serve (its own pages name their icon): answered here, it logs no failed request.
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    const script = await workerScript();
    await page.goto(new URL(script, appUrl()).href);
    const exports = await page.evaluate(async (url) => {
      const worker = new Worker(url, { type: 'module' });
      let nextId = 1;
      const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
      worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
        const answer = event.data;
        const pending = waiting.get(answer.id)!;
        waiting.delete(answer.id);
        if (answer.ok) pending.resolve(answer.result);
        else pending.reject(new Error(answer.error.message));
      };
      const ask = <T>(body: Record<string, unknown>) =>
        new Promise<T>((resolve, reject) => {
          const id = nextId++;
          waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
          worker.postMessage({ ...body, id } as WorkerRequest);
        });
      const init = await ask<{ persistent: boolean }>({ type: 'init' });
      const path = 'export_check.db';
      const connection = await ask<number>({ type: 'open', path });
      const run = (sql: string, args: unknown[] = []) =>
        ask({ type: 'run', connection, statement: { kind: 'execute', sql, args } as SqlStatement });
      const bytes = async (asked: Promise<Uint8Array>) => Array.from(await asked);

      await run('CREATE TABLE kept (id INTEGER PRIMARY KEY, name TEXT)');
      const rows = Array.from({ length: 50 }, (_, i) => ({
        kind: 'insert',
        sql: 'INSERT INTO kept (name) VALUES (?)',
        args: [`row ${i}`],
      }));
      await ask({ type: 'atomic', connection, statements: rows });
      const open = await bytes(ask<Uint8Array>({ type: 'export', path }));

      // Asked for in the middle of a transaction, the export waits for its end.
      const steps = [run('BEGIN IMMEDIATE'), run("INSERT INTO kept (name) VALUES ('rolled back')")];
      const during = bytes(ask<Uint8Array>({ type: 'export', path }));
      steps.push(run("INSERT INTO kept (name) VALUES ('rolled back too')"), run('ROLLBACK'));
      await Promise.all(steps);
      await run("INSERT INTO kept (name) VALUES ('last')");
      const afterRollback = await during;

      await ask({ type: 'close', connection });
      const closed = await bytes(ask<Uint8Array>({ type: 'export', path }));
      return { persistent: init.persistent, open, afterRollback, closed };
    }, script);

    expect(exports.persistent).toBe(true);
    const fifty = Array.from({ length: 50 }, (_, i) => `row ${i}`);
    expect(await exportedNames(exports.open)).toEqual(fifty);
    expect(await exportedNames(exports.afterRollback)).toEqual(fifty);
    expect(await exportedNames(exports.closed)).toEqual([...fifty, 'last']);
    await page.context().close();
  });
});
