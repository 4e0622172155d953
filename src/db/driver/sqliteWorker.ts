/// <reference lib="webworker" />
// The database worker: sqlite-wasm with the opfs-sahpool VFS, so the files persist in the
// origin-private file system. The page talks to it with the messages of WorkerProtocol.
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { asRollbackJournalFile } from './DatabaseFileBytes';
import { isDamagedFileError, writeAheadLogDamage } from './DatabaseFileCheck';
import { NamedLocks } from './NamedLocks';
import { PoolInstall } from './PoolInstall';
import { runStatement, runStatementsAtomically } from './SyncSqlEngine';
import { WasmSqliteEngine } from './WasmSqliteEngine';
import {
  DAMAGED_DATABASE_ERROR,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
  type WorkerStartSteps,
} from './WorkerProtocol';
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

/**
 * The database's file pool, or null where the origin-private file system cannot be used. A failed
 * install keeps the pool's files (by default it deletes them) and may be asked for again: a
 * reload's worker, or a tab that took the app over, finds them held by the worker before it for a
 * moment.
 */
async function installPool(loaded: Sqlite3Static): Promise<SAHPoolUtil | null> {
  const options = { name: 'opfs-sahpool', initialCapacity: 8, preserveOnInitFailure: true };
  try {
    // A second try needs the pool's first failure forgotten (an option its types leave out).
    return await PoolInstall.whileHeld(() =>
      loaded.installOpfsSAHPoolVfs({ ...options, forceReinitIfPreviouslyFailed: true } as typeof options),
    );
  } catch (error) {
    console.warn('No origin-private file system here: the database is kept in memory only.', error);
    return null;
  }
}

async function init(): Promise<WorkerResult> {
  if (!sqlite3) {
    const loaded = await engineLoad;
    pool = await installPool(loaded);
    sqlite3 = loaded;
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

/**
 * The database files found damaged, with what was found. SQLite never touches them again in this
 * worker: every request on them fails with `DAMAGED_DATABASE_ERROR`, they are exported as the bytes
 * they hold, and they are closed without a checkpoint, until they are set aside for a new file.
 */
const damaged = new Map<string, string>();

class DamagedDatabaseError extends Error {
  constructor(file: string, found: string) {
    super(`the database ${file} cannot be read: ${found}`);
    this.name = DAMAGED_DATABASE_ERROR;
  }
}

function refuseDamaged(file: string): void {
  const found = damaged.get(file);
  if (found !== undefined) throw new DamagedDatabaseError(file, found);
}

/** The connections closed when their file was found damaged: the page's own close of them is done. */
const closedAsDamaged = new Set<number>();

/** Marks the file damaged: its connections close as they are, and what asked fails. */
function markDamaged(file: string, found: string): never {
  damaged.set(file, found);
  for (const [id, open] of engines) {
    if (open.file !== file) continue;
    engines.delete(id);
    closedAsDamaged.add(id);
    try {
      open.engine.closeAsItIs();
    } catch (error) {
      console.warn(`closing the damaged database ${file}:`, error);
    }
  }
  throw new DamagedDatabaseError(file, found);
}

/** The companions SQLite keeps beside a database file, which belong to its content. */
const COMPANIONS = ['-wal', '-journal'];

/**
 * Opens the file, unless it is damaged. Its write-ahead log is read before SQLite sees it (SQLite
 * would go on quietly without the frames that do not read, and write over them), and its header
 * and schema are read before anything else runs on it.
 */
function open(path: string): number {
  const file = fileName(path);
  refuseDamaged(file);
  if (pool?.getFileNames().includes(`${file}-wal`)) {
    const found = writeAheadLogDamage(pool.exportFile(`${file}-wal`));
    if (found !== null) markDamaged(file, found);
  }
  const opened = openEngine(path);
  try {
    opened.exec('PRAGMA journal_mode = WAL');
    opened.exec('PRAGMA synchronous = NORMAL');
    opened.query('SELECT count(*) FROM sqlite_master', []);
  } catch (error) {
    if (!isDamagedFileError(error)) {
      opened.close();
      throw error;
    }
    opened.closeAsItIs();
    markDamaged(file, error instanceof Error ? error.message : String(error));
  }
  const id = nextConnection++;
  engines.set(id, { engine: opened, file });
  return id;
}

/**
 * A statement on an open connection: refused on a damaged file, and a statement that finds the
 * file damaged marks it so.
 */
function onConnection<T>(id: number, run: (engine: WasmSqliteEngine) => T): T {
  if (closedAsDamaged.has(id)) throw new DamagedDatabaseError(`connection ${id}`, 'its file is damaged');
  const found = engines.get(id);
  const opened = engine(id);
  try {
    return run(opened);
  } catch (error) {
    if (found && isDamagedFileError(error))
      markDamaged(found.file, error instanceof Error ? error.message : String(error));
    throw error;
  }
}

/** The bytes a damaged file or one of its companions holds, for export: read as they lie, not through SQLite. */
function damagedFileBytes(path: string): Uint8Array | null {
  if (!pool) return null;
  const file = fileName(path);
  const database = COMPANIONS.reduce((name, end) => (name.endsWith(end) ? name.slice(0, -end.length) : name), file);
  if (!damaged.has(database)) return null;
  if (!pool.getFileNames().includes(file)) throw new Error(`no database ${path} to export`);
  return pool.exportFile(file);
}

/** The folder of the origin's file system the app keeps its other database files in. */
const KEPT_FOLDER = 'databases';

function timeStamp(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}` +
    `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`
  );
}

/**
 * Keeps a damaged database under another name and frees its own for a new file: the file and its
 * companions are copied, byte for byte, into the app's databases folder ("lumo_todo-damaged-"
 * and the time, ".db", and the companion's ending), and only once every copy is whole are they
 * taken out of the pool. Gives the kept file's name.
 */
async function setAside(path: string): Promise<string> {
  const file = fileName(path);
  if (!pool || !damaged.has(file)) throw new Error(`${path} is not a damaged database`);
  const names = [file, ...COMPANIONS.map((companion) => file + companion)].filter((name) =>
    pool!.getFileNames().includes(name),
  );
  const kept = `${file.slice(1).replace(/\.db$/, '')}-damaged-${timeStamp()}.db`;
  const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(KEPT_FOLDER, { create: true });
  for (const name of names) {
    const bytes = pool.exportFile(name);
    const handle = await folder.getFileHandle(kept + name.slice(file.length), { create: true });
    const access = await handle.createSyncAccessHandle();
    try {
      access.truncate(0);
      const written = access.write(bytes, { at: 0 });
      access.flush();
      if (written !== bytes.length) throw new Error(`kept ${written} of the ${bytes.length} bytes of ${name}`);
    } finally {
      access.close();
    }
  }
  for (const name of names) pool.unlink(name);
  damaged.delete(file);
  return kept;
}

function engine(id: number): WasmSqliteEngine {
  const found = engines.get(id);
  if (!found) throw new Error(`database connection ${id} is not open`);
  return found.engine;
}

function close(id: number): void {
  // A connection of a damaged file was closed as it was when the damage was found.
  if (closedAsDamaged.delete(id)) return;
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
  const raw = damagedFileBytes(path);
  if (raw) return raw;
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
      return onConnection(request.connection, (opened) => runStatement(opened, request.statement));
    case 'atomic':
      return onConnection(request.connection, (opened) => runStatementsAtomically(opened, request.statements));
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
      return onConnection(request.connection, (opened) => runStatement(opened, request.statement));
    case 'atomic':
      return onConnection(request.connection, (opened) => runStatementsAtomically(opened, request.statements));
    case 'close':
      close(request.connection);
      return null;
    case 'exists':
      return pool ? pool.getFileNames().includes(fileName(request.path)) : false;
    case 'delete':
      refuseDamaged(fileName(request.path));
      return pool ? pool.unlink(fileName(request.path)) : false;
    case 'setAside':
      return setAside(request.path);
    case 'export':
      return exportFile(request.path);
    case 'import':
      if (!pool) throw new Error('no persistent database to replace');
      refuseDamaged(fileName(request.path));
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
