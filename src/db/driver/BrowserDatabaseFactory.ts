import { StartMarks } from '../../common/utils/StartMarks';
import { DatabaseFileState } from '../../platform/DatabaseFileState';
import { HANDED_OVER_TEXT } from '../../platform/DatabaseHandOver';
import { ConnectionDatabase } from './ConnectionDatabase';
import type { SqlConnection } from './SqlConnection';
import type { OpenOptions, SqlDatabase, SqlDatabaseFactory, SqlStatement } from './SqlDatabase';
import type { EngineResult } from './SyncSqlEngine';
import { WorkerClient, type WorkerTraceEntry } from './WorkerClient';
import type { WorkerInitResult } from './WorkerProtocol';

class WorkerConnection implements SqlConnection {
  constructor(
    private readonly client: WorkerClient,
    private readonly connection: number,
  ) {}

  async run(statement: SqlStatement): Promise<EngineResult> {
    return (await this.client.request({ type: 'run', connection: this.connection, statement })) as EngineResult;
  }

  async runAtomically(statements: readonly SqlStatement[]): Promise<EngineResult[]> {
    return (await this.client.request({
      type: 'atomic',
      connection: this.connection,
      statements,
    })) as EngineResult[];
  }

  async close(): Promise<void> {
    await this.client.request({ type: 'close', connection: this.connection });
  }

  /** The worker's lock, shared with the other context (the page or the floating window) while there is one. */
  lock(name: string): Promise<() => void> {
    return this.client.lock(name);
  }
}

/**
 * Opens databases kept by the database worker (OPFS, or memory where the browser has none). A
 * second context of the app (the floating window) gives the port that the page attached to the
 * worker instead: it then shares the page's open connection and cannot change the files.
 */
export class BrowserDatabaseFactory implements SqlDatabaseFactory {
  private readonly client: WorkerClient;

  /**
   * Starts the database worker (unless given a worker or a port), which fetches and compiles the
   * engine at once; its files are opened only with the first `open`.
   */
  constructor(worker?: Worker | MessagePort) {
    if (worker === undefined) StartMarks.mark(StartMarks.DB_WORKER_MADE);
    this.client = new WorkerClient(
      worker ?? new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'quorvel-db' }),
    );
    this.client.onDamaged = (found) => DatabaseFileState.reportDamaged(found);
  }

  /** The worker's start, once; a browser that keeps no files is reported for the screens to say. */
  private async init(): Promise<WorkerInitResult> {
    const started = await this.client.init();
    if (!started.persistent) DatabaseFileState.reportKeptInMemory();
    return started;
  }

  /** A port for a second context to reach this worker; `release` when that context goes. */
  attachPort(): { port: MessagePort; release: () => void } {
    return this.client.attachPort();
  }

  /** Starts the trace of the worker's requests (a developer tool). */
  startTrace(): void {
    this.client.startTrace();
  }

  /** The worker's requests since `startTrace`, with the time it spent on each. */
  takeTrace(): WorkerTraceEntry[] {
    return this.client.takeTrace();
  }

  /** Whether the files survive a reload (false without OPFS). */
  async isPersistent(): Promise<boolean> {
    return (await this.init()).persistent;
  }

  async open(path: string, options?: OpenOptions): Promise<SqlDatabase> {
    const { steps } = await this.init();
    // The worker's start, step by step, on the page's timeline (each is marked once per page).
    StartMarks.markAt(StartMarks.DB_WORKER_STARTED, steps.started);
    StartMarks.markAt(StartMarks.DB_ENGINE_READY, steps.engineReady);
    StartMarks.markAt(StartMarks.DB_POOL_READY, steps.poolReady);
    const connection = (await this.client.request({ type: 'open', path })) as number;
    StartMarks.mark(StartMarks.DB_FILE_OPEN);
    return ConnectionDatabase.open(path, new WorkerConnection(this.client, connection), options);
  }

  async deleteDatabase(path: string): Promise<void> {
    await this.init();
    await this.client.request({ type: 'delete', path });
  }

  async exists(path: string): Promise<boolean> {
    await this.init();
    return (await this.client.request({ type: 'exists', path })) as boolean;
  }

  /** The bytes of a database file, for export. */
  async exportFile(path: string): Promise<Uint8Array> {
    await this.init();
    return (await this.client.request({ type: 'export', path })) as Uint8Array;
  }

  /**
   * Hands the files back for another tab: the worker closes every connection and lets go of
   * its file handles, then stops. Nothing can be opened through this factory afterwards.
   */
  async release(): Promise<void> {
    try {
      await this.client.request({ type: 'release' });
    } finally {
      this.terminate();
    }
  }

  /** Stops the worker at once; nothing can be opened through this factory afterwards. */
  terminate(): void {
    this.client.terminate(HANDED_OVER_TEXT);
  }

  /**
   * Keeps a damaged database file (and its log) under another name and frees its own for a new
   * file; gives the name it is kept under.
   */
  async setAside(path: string): Promise<string> {
    await this.init();
    return (await this.client.request({ type: 'setAside', path })) as string;
  }

  /** Replaces a closed database file with the bytes. */
  async importFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.init();
    await this.client.request({ type: 'import', path, bytes });
  }
}
