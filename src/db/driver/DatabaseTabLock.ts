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
 * Another tab waits in the lock's own queue and gets the database once the owner closes (or, when
 * the user wants the app there, asks the owner through a broadcast channel to let go).
 */
export class DatabaseTabLock {
  static readonly NAME = 'quorvel-database';
  static readonly CHANNEL = 'quorvel-database-owner';

  /**
   * Asks for the lock and waits in its queue until it is granted: at once when no tab holds it,
   * else when the tab that holds it lets go or closes.
   */
  static acquire(): Promise<TabLockHold> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return Promise.resolve(NO_LOCKS_HOLD);
    return new Promise((resolve, reject) => {
      locks
        .request(DatabaseTabLock.NAME, () => {
          // The lock is held until the returned promise settles.
          return new Promise<void>((release) => resolve({ release: () => release() }));
        })
        .catch(reject);
    });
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
}
