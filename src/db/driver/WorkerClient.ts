import type { WorkerInitResult, WorkerRequest, WorkerResponse, WorkerResult } from './WorkerProtocol';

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
    return {
      port: channel.port1,
      release: () => {
        channel.port1.close();
        if (this.stopped) return;
        const drop: WorkerRequest = { id: 0, type: 'dropPort', portId };
        this.worker.postMessage(drop);
      },
    };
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
