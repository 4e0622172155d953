/// <reference lib="webworker" />
// The database worker: sqlite-wasm with the opfs-sahpool VFS, so the files persist in the
// origin-private file system. The page talks to it with the messages of WorkerProtocol.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { asRollbackJournalFile } from './DatabaseFileBytes';
import { NamedLocks } from './NamedLocks';
import { PoolInstall } from './PoolInstall';
import { runStatement, runStatementsAtomically } from './SyncSqlEngine';
import { WasmSqliteEngine } from './WasmSqliteEngine';
import type { WorkerRequest, WorkerResponse, WorkerResult, WorkerStartSteps } from './WorkerProtocol';
import { MAIN_SOURCE, WorkerRequestQueue, type QueuedRequest, type RequestSource } from './WorkerRequestQueue';

declare const self: DedicatedWorkerGlobalScope;

/** Now, in ms since the epoch: the page reads the worker's steps on its own timeline. */
const epochNow = () => performance.timeOrigin + performance.now();
const startedAt = epochNow();
let engineReadyAt = Number.NaN;
let poolReadyAt = Number.NaN;

/**
 * The engine is fetched and compiled from the worker's first moment on, before the page asks
 * for a database: that needs no file, so a tab that does not own the database may do it too.
 * The file pool comes only with `init`, once the tab holds the database.
 */
const engineLoad = sqlite3InitModule().then((loaded) => {
  engineReadyAt = epochNow();
  return loaded;
});
// Its failure is `init`'s to report; it must not also surface as an unhandled rejection.
engineLoad.catch(() => undefined);

let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
let nextConnection = 1;
/** The open connections, each with the file it has open. */
const engines = new Map<number, { engine: WasmSqliteEngine; file: string }>();

async function init(): Promise<WorkerResult> {
  if (!sqlite3) {
    sqlite3 = await engineLoad;
    const loaded = sqlite3;
    // A failed install keeps the pool's files (by default it deletes them) and may be asked for
    // again: a reload's worker finds them held by the worker of the page before it for a moment.
    const options = { name: 'opfs-sahpool', initialCapacity: 8, preserveOnInitFailure: true };
    try {
      pool = await PoolInstall.whileHeld(() =>
        loaded.installOpfsSAHPoolVfs({ ...options, forceReinitIfPreviouslyFailed: true } as typeof options),
      );
    } catch (error) {
      console.warn('No origin-private file system here: the database is kept in memory only.', error);
      pool = null;
    }
    poolReadyAt = epochNow();
  }
  const steps: WorkerStartSteps = { started: startedAt, engineReady: engineReadyAt, poolReady: poolReadyAt };
  return { persistent: pool !== null, sqliteVersion: sqlite3.version.libVersion, steps };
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

/** What a second context may ask: statements on a file the page has open, never the files themselves. */
function handleFromPort(request: WorkerRequest): WorkerResult | Promise<WorkerResult> {
  switch (request.type) {
    case 'init':
      return init();
    case 'open': {
      // The page owns the file: the second context shares its connection.
      const file = fileName(request.path);
      for (const [id, open] of engines) if (open.file === file) return id;
      throw new Error(`database ${request.path} is not open in the app`);
    }
    case 'run':
      return runStatement(engine(request.connection), request.statement);
    case 'atomic':
      return runStatementsAtomically(engine(request.connection), request.statements);
    case 'close':
      // The shared connection stays the page's.
      engine(request.connection);
      return null;
    default:
      throw new Error(`a second context may not ${request.type} a database`);
  }
}

async function handle(request: WorkerRequest, source: RequestSource): Promise<WorkerResult> {
  if (source !== MAIN_SOURCE) return handleFromPort(request);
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
    case 'port':
    case 'dropPort':
    case 'lock':
    case 'unlock':
      throw new Error(`${request.type} is not a statement`);
  }
}

type Item = QueuedRequest<WorkerRequest> & { readonly reply: (response: WorkerResponse) => void };

async function respond(item: Item): Promise<void> {
  const { request } = item;
  let response: WorkerResponse;
  const started = performance.now();
  try {
    const result = await handle(request, item.source);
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
  item.reply(response);
}

const queue = new WorkerRequestQueue<WorkerRequest>({
  serve: (item) => respond(item as Item),
  inTransaction: () => [...engines.values()].some((open) => open.engine.inTransaction),
  // An export waits for the end of the transaction it came in, so that it holds no row that may
  // yet be rolled back.
  mustWait: (request) => request.type === 'export' && isInTransaction(request.path),
  rollback: () => {
    for (const open of engines.values()) if (open.engine.inTransaction) open.engine.exec('ROLLBACK');
  },
});
const ports = new Map<number, MessagePort>();
/** The write locks of every context; a lock waits beside the queue, so its holder's statements still run. */
const locks = new NamedLocks<RequestSource>();

/** Serves a lock request at once (a lock is answered when granted); false for any other request. */
function servedAsLock(
  request: WorkerRequest,
  source: RequestSource,
  reply: (response: WorkerResponse) => void,
): boolean {
  if (request.type === 'lock') {
    locks.acquire(request.name, source, () => reply({ id: request.id, ok: true, result: null }));
    return true;
  }
  if (request.type === 'unlock') {
    locks.release(request.name, source);
    reply({ id: request.id, ok: true, result: null });
    return true;
  }
  return false;
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.type === 'port') {
    const { port, portId } = request;
    ports.set(portId, port);
    port.onmessage = (message: MessageEvent<WorkerRequest>) => {
      const reply = (response: WorkerResponse) => port.postMessage(response);
      if (servedAsLock(message.data, portId, reply)) return;
      queue.push({ request: message.data, source: portId, reply } as Item);
    };
    return;
  }
  if (request.type === 'dropPort') {
    ports.get(request.portId)?.close();
    ports.delete(request.portId);
    queue.drop(request.portId);
    // A floating window that went while it held a lock must not hold up the page.
    locks.dropOwner(request.portId);
    return;
  }
  const reply = (response: WorkerResponse) => self.postMessage(response);
  if (servedAsLock(request, MAIN_SOURCE, reply)) return;
  queue.push({ request, source: MAIN_SOURCE, reply } as Item);
};
