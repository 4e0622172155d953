/// <reference lib="webworker" />
// The database worker: sqlite-wasm with the opfs-sahpool VFS, so the files persist in the
// origin-private file system. The page talks to it with the messages of WorkerProtocol.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { asRollbackJournalFile } from './DatabaseFileBytes';
import { runStatement, runStatementsAtomically } from './SyncSqlEngine';
import { WasmSqliteEngine } from './WasmSqliteEngine';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './WorkerProtocol';

declare const self: DedicatedWorkerGlobalScope;

type ExportRequest = Extract<WorkerRequest, { type: 'export' }>;

let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
let nextConnection = 1;
/** The open connections, each with the file it has open. */
const engines = new Map<number, { engine: WasmSqliteEngine; file: string }>();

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

/** A connection to the file. One connection owns it; exclusive locking makes point queries and commits much cheaper. */
function openEngine(path: string): WasmSqliteEngine {
  if (!sqlite3) throw new Error('the database worker is not initialised');
  const db = pool ? new pool.OpfsSAHPoolDb(fileName(path)) : new sqlite3.oo1.DB(fileName(path), 'c');
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  return new WasmSqliteEngine(sqlite3, db);
}

function open(path: string): number {
  const opened = openEngine(path);
  opened.exec('PRAGMA journal_mode = WAL');
  opened.exec('PRAGMA synchronous = NORMAL');
  const id = nextConnection++;
  engines.set(id, { engine: opened, file: fileName(path) });
  return id;
}

function engine(id: number): WasmSqliteEngine {
  const found = engines.get(id);
  if (!found) throw new Error(`database connection ${id} is not open`);
  return found.engine;
}

function close(id: number): void {
  engine(id).close();
  engines.delete(id);
}

function enginesOn(path: string): WasmSqliteEngine[] {
  const file = fileName(path);
  return [...engines.values()].filter((open) => open.file === file).map((open) => open.engine);
}

/** Whether a connection to the file is inside a transaction, whose rows are not committed yet. */
function isInTransaction(path: string): boolean {
  return enginesOn(path).some((open) => open.inTransaction);
}

/**
 * A copy of the file with every committed row. The connection that has the file open holds it
 * exclusively and keeps the newest pages in its WAL, so the copy is read through it; a file
 * that is not open is opened for the copy (which also takes in a WAL left by a crash).
 */
function exportFile(path: string): Uint8Array {
  const [owner] = enginesOn(path);
  if (owner) return asRollbackJournalFile(owner.serialize());
  if (!pool) throw new Error('no persistent database to export');
  if (!pool.getFileNames().includes(fileName(path))) throw new Error(`no database ${path} to export`);
  const reader = openEngine(path);
  try {
    return asRollbackJournalFile(reader.serialize());
  } finally {
    reader.close();
  }
}

/**
 * Lets go of the files before the page hands the database to another tab: every connection is
 * closed and the pool gives up its file handles, so another tab's worker can take them.
 */
function release(): null {
  for (const [id, open] of engines) {
    open.engine.close();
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
      close(request.connection);
      return null;
    case 'exists':
      return pool ? pool.getFileNames().includes(fileName(request.path)) : false;
    case 'delete':
      return pool ? pool.unlink(fileName(request.path)) : false;
    case 'export':
      return exportFile(request.path);
    case 'import':
      if (!pool) throw new Error('no persistent database to replace');
      await pool.importDb(fileName(request.path), request.bytes);
      return null;
    case 'release':
      return release();
  }
}

async function respond(request: WorkerRequest): Promise<void> {
  let response: WorkerResponse;
  const started = performance.now();
  try {
    const result = await handle(request);
    response = { id: request.id, ok: true, result, ms: performance.now() - started };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    response = {
      id: request.id,
      ok: false,
      error: { name: e.name, message: e.message },
      ms: performance.now() - started,
    };
  }
  self.postMessage(response);
}

/** Exports asked for while their file was inside a transaction: each runs once it has ended. */
let waitingExports: ExportRequest[] = [];

// Requests are served one at a time, in the order they came; an export waits for the end of
// the transaction it came in, so that it holds no row that may yet be rolled back.
let queue: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    if (request.type === 'export' && isInTransaction(request.path)) {
      waitingExports.push(request);
      return;
    }
    await respond(request);
    const waiting = waitingExports;
    waitingExports = waiting.filter((exported) => isInTransaction(exported.path));
    for (const exported of waiting) if (!waitingExports.includes(exported)) await respond(exported);
  });
};
