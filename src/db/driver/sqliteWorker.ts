/// <reference lib="webworker" />
// The database worker: sqlite-wasm with the opfs-sahpool VFS, so the files persist in the
// origin-private file system. The page talks to it with the messages of WorkerProtocol.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement, runStatementsAtomically } from './SyncSqlEngine';
import { WasmSqliteEngine } from './WasmSqliteEngine';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './WorkerProtocol';

declare const self: DedicatedWorkerGlobalScope;

let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
let nextConnection = 1;
const engines = new Map<number, WasmSqliteEngine>();

async function init(): Promise<WorkerResult> {
  if (!sqlite3) {
    sqlite3 = await sqlite3InitModule();
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', initialCapacity: 8 });
    } catch (error) {
      console.warn('No origin-private file system here: the database is kept in memory only.', error);
      pool = null;
    }
  }
  return { persistent: pool !== null, sqliteVersion: sqlite3.version.libVersion };
}

function fileName(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

function open(path: string): number {
  if (!sqlite3) throw new Error('the database worker is not initialised');
  const db = pool ? new pool.OpfsSAHPoolDb(fileName(path)) : new sqlite3.oo1.DB(fileName(path), 'c');
  // One connection owns the file; exclusive locking makes point queries and commits much cheaper.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = NORMAL');
  const id = nextConnection++;
  engines.set(id, new WasmSqliteEngine(sqlite3, db));
  return id;
}

function engine(id: number): WasmSqliteEngine {
  const found = engines.get(id);
  if (!found) throw new Error(`database connection ${id} is not open`);
  return found;
}

/**
 * Lets go of the files before the page hands the database to another tab: every connection is
 * closed and the pool gives up its file handles, so another tab's worker can take them.
 */
function release(): null {
  for (const [id, open] of engines) {
    open.close();
    engines.delete(id);
  }
  pool?.pauseVfs();
  return null;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.type) {
    case 'init':
      return init();
    case 'open':
      return open(request.path);
    case 'run':
      return runStatement(engine(request.connection), request.statement);
    case 'atomic':
      return runStatementsAtomically(engine(request.connection), request.statements);
    case 'close':
      engine(request.connection).close();
      engines.delete(request.connection);
      return null;
    case 'exists':
      return pool ? pool.getFileNames().includes(fileName(request.path)) : false;
    case 'delete':
      return pool ? pool.unlink(fileName(request.path)) : false;
    case 'export':
      if (!pool) throw new Error('no persistent database to export');
      return pool.exportFile(fileName(request.path));
    case 'import':
      if (!pool) throw new Error('no persistent database to replace');
      await pool.importDb(fileName(request.path), request.bytes);
      return null;
    case 'release':
      return release();
  }
}

// Requests are served one at a time, in the order they came.
let queue: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      response = { id: request.id, ok: false, error: { name: e.name, message: e.message } };
    }
    self.postMessage(response);
  });
};
