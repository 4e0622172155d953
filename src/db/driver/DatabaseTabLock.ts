/** The lock as this tab holds it: the database is this tab's until `release`. */
export interface TabLockHold {
  release(): void;
}

/** The message a tab sends to ask the owner to let go of the database. */
const RELEASE_ASKED = 'release-asked';

/** A hold of a browser without the Locks API: there is nothing to coordinate with. */
const NO_LOCKS_HOLD: TabLockHold = { release: () => undefined };

/**
 * One tab at a time owns the database: the owner holds a Web Lock for as long as it uses it.
 * Another tab never queues for the lock on its own (it would take the database from an owner
 * that merely reloads); it asks for the lock only when the user wants the app there, and then
 * tells the owner through a broadcast channel to let go.
 */
export class DatabaseTabLock {
  static readonly NAME = 'quorvel-database';
  static readonly CHANNEL = 'quorvel-database-owner';

  /** Takes the lock when it is free, without waiting; null when another tab holds it. */
  static tryAcquire(): Promise<TabLockHold | null> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return Promise.resolve(NO_LOCKS_HOLD);
    return DatabaseTabLock._request(locks, { ifAvailable: true });
  }

  /**
   * Asks for the lock and waits for it up to `timeoutMs`; null when it has not come by then.
   * The request is withdrawn on time-out, so the tab does not stay in the lock's queue.
   */
  static async acquire(timeoutMs: number): Promise<TabLockHold | null> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return NO_LOCKS_HOLD;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      return await DatabaseTabLock._request(locks, { signal: abort.signal });
    } catch (error) {
      if (abort.signal.aborted) return null;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Asks the tab that owns the database, if one is open, to let go of it. */
  static askOwnerToRelease(): void {
    if (typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(DatabaseTabLock.CHANNEL);
    channel.postMessage(RELEASE_ASKED);
    channel.close();
  }

  /** Calls `onAsked` whenever another tab asks this one to let go; the result stops listening. */
  static onReleaseAsked(onAsked: () => void): () => void {
    if (typeof BroadcastChannel === 'undefined') return () => undefined;
    const channel = new BroadcastChannel(DatabaseTabLock.CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      if (event.data === RELEASE_ASKED) onAsked();
    };
    return () => channel.close();
  }

  /** Resolves with a hold once the lock is granted, or null when `ifAvailable` found it taken. */
  private static _request(locks: LockManager, options: LockOptions): Promise<TabLockHold | null> {
    return new Promise((resolve, reject) => {
      locks
        .request(DatabaseTabLock.NAME, options, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          // The lock is held until the returned promise settles.
          return new Promise<void>((release) => resolve({ release: () => release() }));
        })
        .catch(reject);
    });
  }
}
