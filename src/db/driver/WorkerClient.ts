import { NamedLocks } from './NamedLocks';
import {
  DAMAGED_DATABASE_ERROR,
  type WorkerInitResult,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './WorkerProtocol';

type Pending = { resolve: (value: WorkerResult) => void; reject: (error: Error) => void; traced?: WorkerTraceEntry };

/** One request while the trace is on: its kind, its statements and the time the worker spent on it. */
export interface WorkerTraceEntry {
  readonly type: string;
  readonly sql: readonly string[];
  ms: number | null;
}
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The page side of the database worker: one request, one answer. */
export class WorkerClient {
  private nextPortId = 1;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private initResult: Promise<WorkerInitResult> | null = null;
  /** Set once the worker is stopped: every request from then on fails with it. */
  private stopped: Error | null = null;
  /** The requests sent since `startTrace`, or null while no trace is taken. */
  private trace: WorkerTraceEntry[] | null = null;
  /** The write locks in this context, which every lock takes first. */
  private readonly localLocks = new NamedLocks();
  /** The locks this context holds now, and whether the worker holds each for it too. */
  private readonly held = new Set<{ readonly name: string; inWorker: boolean }>();
  /** The ports handed to other contexts and not released yet. */
  private attachedPorts = 0;
  /** Told what was found whenever a request fails because its database file is damaged. */
  onDamaged: ((found: string) => void) | null = null;

  /** The worker itself, or a second context's port to it (which cannot stop the worker). */
  constructor(private readonly worker: Worker | MessagePort) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      if (!waiting) return;
      this.pending.delete(response.id);
      if (waiting.traced) waiting.traced.ms = response.ms ?? null;
      if (response.ok) waiting.resolve(response.result);
      else {
        const error = new Error(response.error.message);
        error.name = response.error.name;
        if (error.name === DAMAGED_DATABASE_ERROR) this.onDamaged?.(error.message);
        waiting.reject(error);
      }
    };
    if (!('terminate' in worker)) return;
    worker.onerror = (event) => {
      const error = new Error(`database worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  /**
   * A port on which another context (the floating window) reaches the same worker, with the same
   * messages; `release` tells the worker that context went.
   */
  attachPort(): { port: MessagePort; release: () => void } {
    const portId = this.nextPortId++;
    const channel = new MessageChannel();
    const request: WorkerRequest = { id: 0, type: 'port', portId, port: channel.port2 };
    (this.worker as Worker).postMessage(request, [channel.port2]);
    this.attachedPorts += 1;
    // The locks held here alone are taken in the worker too, before the other context can ask
    // for any: its requests come after these on the worker's queue.
    for (const entry of this.held) {
      if (entry.inWorker) continue;
      entry.inWorker = true;
      // Detached: the lock is free in the worker, and its release follows it on the same queue.
      this.request({ type: 'lock', name: entry.name }).catch(() => undefined);
    }
    let released = false;
    return {
      port: channel.port1,
      release: () => {
        if (!released) this.attachedPorts -= 1;
        released = true;
        channel.port1.close();
        if (this.stopped) return;
        const drop: WorkerRequest = { id: 0, type: 'dropPort', portId };
        this.worker.postMessage(drop);
      },
    };
  }

  /**
   * Waits for the write lock of that name; the result lets go of it (once). The lock is kept in
   * this context and, while another context shares the worker (a second context itself, or a
   * page that handed out a port), in the worker too, where every context takes its turn: a page
   * alone on its worker spends no round trip on a lock.
   */
  async lock(name: string): Promise<() => void> {
    const releaseLocal = await this.localLocks.lock(name, null);
    const entry = { name, inWorker: this.sharesWorker };
    if (entry.inWorker) {
      try {
        await this.request({ type: 'lock', name });
      } catch (error) {
        releaseLocal();
        throw error;
      }
    }
    this.held.add(entry);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held.delete(entry);
      // Detached: the answer carries nothing, and a worker that stopped holds no lock any more.
      if (entry.inWorker) this.request({ type: 'unlock', name }).catch(() => undefined);
      releaseLocal();
    };
  }

  /** Whether another context reaches the same worker: this one is a port, or it handed one out. */
  private get sharesWorker(): boolean {
    return !('terminate' in this.worker) || this.attachedPorts > 0;
  }

  request(body: RequestBody): Promise<WorkerResult> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.nextId++;
    const traced = this.trace ? WorkerClient._traceEntry(body) : undefined;
    if (traced) this.trace?.push(traced);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, traced });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  /** Starts keeping the requests and their worker times (a developer tool); drops an earlier trace. */
  startTrace(): void {
    this.trace = [];
  }

  /** The requests since `startTrace`, and the trace is off again. */
  takeTrace(): WorkerTraceEntry[] {
    const taken = this.trace ?? [];
    this.trace = null;
    return taken;
  }

  private static _traceEntry(body: RequestBody): WorkerTraceEntry {
    const sql =
      body.type === 'run' ? [body.statement.sql] : body.type === 'atomic' ? body.statements.map((s) => s.sql) : [];
    return { type: body.type, sql, ms: null };
  }

  /** Stops the worker: what is still waiting, and every later request, fails with `reason`. */
  terminate(reason: string): void {
    this.stopped ??= new Error(reason);
    if ('terminate' in this.worker) this.worker.terminate();
    else this.worker.close();
    for (const waiting of this.pending.values()) waiting.reject(this.stopped);
    this.pending.clear();
  }

  /** Starts SQLite in the worker once; later calls share the first answer. */
  init(): Promise<WorkerInitResult> {
    this.initResult ??= this.request({ type: 'init' }).then((result) => {
      const init = result as WorkerInitResult;
      if (!init.persistent)
        console.warn('This browser has no origin-private file system: data is kept in memory only.');
      return init;
    });
    return this.initResult;
  }
}
