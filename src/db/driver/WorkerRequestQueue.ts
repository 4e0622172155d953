/** Where a request came from: 0 for the page that started the worker, else a second context's port. */
export type RequestSource = number;
export const MAIN_SOURCE: RequestSource = 0;

export interface QueuedRequest<R> {
  readonly request: R;
  readonly source: RequestSource;
}

export interface WorkerRequestQueueDeps<R> {
  /** Serves one request and answers it; never throws. */
  serve(item: QueuedRequest<R>): Promise<void>;
  /** Whether a connection is inside a transaction now. */
  inTransaction(): boolean;
  /** A request that must wait for now (an export of a file inside a transaction). */
  mustWait(request: R): boolean;
  /** Rolls back every open transaction. */
  rollback(): void;
}

/**
 * The database worker's queue: requests are served one at a time in the order they came, with
 * two holds. A context that begins a transaction keeps the worker until the transaction ends, so
 * another context's statements wait and never land inside it; a request that must wait (an
 * export during a transaction) is served once it may.
 */
export class WorkerRequestQueue<R> {
  private readonly inbox: QueuedRequest<R>[] = [];
  /** The context whose transaction is open, or null. */
  private owner: RequestSource | null = null;
  private pumping = false;
  private readonly dropped = new Set<RequestSource>();
  private idle: Promise<void> = Promise.resolve();

  constructor(private readonly deps: WorkerRequestQueueDeps<R>) {}

  push(item: QueuedRequest<R>): void {
    if (this.dropped.has(item.source)) return;
    this.inbox.push(item);
    this.pump();
  }

  /** A second context went: what it queued is dropped, and a transaction it left open rolled back. */
  drop(source: RequestSource): void {
    this.dropped.add(source);
    for (let i = this.inbox.length - 1; i >= 0; i--) if (this.inbox[i].source === source) this.inbox.splice(i, 1);
    // While one of its requests runs, the rollback waits for its end.
    if (!this.pumping) this.releaseDropped();
    this.pump();
  }

  /** Resolves once nothing runnable is left (for tests). */
  settled(): Promise<void> {
    return this.idle;
  }

  /** A transaction left open by a context that went is rolled back. */
  private releaseDropped(): void {
    if (this.owner === null || !this.dropped.has(this.owner)) return;
    this.deps.rollback();
    this.owner = null;
  }

  private runnable(item: QueuedRequest<R>): boolean {
    if (this.owner !== null && item.source !== this.owner) return false;
    return !this.deps.mustWait(item.request);
  }

  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    this.idle = (async () => {
      try {
        for (;;) {
          const index = this.inbox.findIndex((item) => this.runnable(item));
          if (index < 0) return;
          const [item] = this.inbox.splice(index, 1);
          await this.deps.serve(item);
          this.owner = this.deps.inTransaction() ? (this.owner ?? item.source) : null;
          this.releaseDropped();
        }
      } finally {
        this.pumping = false;
      }
    })();
  }
}
