import type { SqlStatement } from './SqlDatabase';
import type { EngineResult } from './SyncSqlEngine';

/** The messages between the page and the database worker. */
export type WorkerRequest =
  | { id: number; type: 'init' }
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'run'; connection: number; statement: SqlStatement }
  | { id: number; type: 'atomic'; connection: number; statements: readonly SqlStatement[] }
  | { id: number; type: 'close'; connection: number }
  | { id: number; type: 'exists'; path: string }
  | { id: number; type: 'delete'; path: string }
  | { id: number; type: 'export'; path: string }
  | { id: number; type: 'import'; path: string; bytes: Uint8Array }
  | { id: number; type: 'release' }
  /**
   * Keeps a damaged database's files under another name (beside the app's other files) and frees
   * its own name for a new file; answered with the name they are kept under.
   */
  | { id: number; type: 'setAside'; path: string }
  /** A second context's connection (the floating window): its requests come on `port`. */
  | { id: number; type: 'port'; portId: number; port: MessagePort }
  /** The second context went: its queued requests are dropped and its open transaction rolled back. */
  | { id: number; type: 'dropPort'; portId: number }
  /**
   * Waits for the write lock of that name, shared by every context of the worker; answered once
   * the asking context holds it. Served beside the statements, never in their queue.
   */
  | { id: number; type: 'lock'; name: string }
  /** Lets go of a write lock the context holds. */
  | { id: number; type: 'unlock'; name: string };

/**
 * The name of the error every request on a damaged database file fails with: a file that is not a
 * database, whose pages do not read, or whose write-ahead log is damaged. Its message says what.
 */
export const DAMAGED_DATABASE_ERROR = 'DatabaseDamagedError';

export interface WorkerInitResult {
  /** False when the browser has no OPFS: the databases then live in memory. */
  persistent: boolean;
  sqliteVersion: string;
  /** When the worker's steps ended, in ms since the epoch (`performance.timeOrigin` + `now()`). */
  steps: WorkerStartSteps;
}

/** The worker's start, step by step, in ms since the epoch. */
export interface WorkerStartSteps {
  /** The worker's script began to run. */
  readonly started: number;
  /** The engine is fetched, compiled and instantiated. */
  readonly engineReady: number;
  /** The file pool is installed (its files' handles opened). */
  readonly poolReady: number;
}

export type WorkerResult =
  WorkerInitResult | number | boolean | string | null | EngineResult | EngineResult[] | Uint8Array;

/** `ms` is the time the worker spent on the request, for the database trace. */
export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult; ms?: number }
  | { id: number; ok: false; error: { name: string; message: string }; ms?: number };
