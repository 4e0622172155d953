/** The lock as this tab holds it: the database is this tab's until `release`. */
export interface TabLockHold {
  release(): void;
}

/** Where the page's head leaves its request for the lock: a promise of the function that lets go. */
const EARLY_CLAIM_KEY = 'quorvelEarlyClaim';

type EarlyClaimHost = { [EARLY_CLAIM_KEY]?: Promise<() => void> };

function takeEarlyClaim(): Promise<() => void> | null {
  const host = globalThis as EarlyClaimHost;
  const early = host[EARLY_CLAIM_KEY];
  if (early === undefined) return null;
  delete host[EARLY_CLAIM_KEY];
  return early;
}

/**
 * The script the app's page runs in its head, before its own script has loaded and run: it asks
 * for the database's lock at once, so that the grant (a round trip to the browser) is there by
 * the time the app claims the database, which takes that request over rather than asking again.
 */
export function earlyTabClaimScript(): string {
  const name = JSON.stringify(DatabaseTabLock.NAME);
  const key = JSON.stringify(EARLY_CLAIM_KEY);
  return (
    `(function(){var l=navigator.locks;if(!l)return;` +
    `window[${key}]=new Promise(function(granted,failed){` +
    `l.request(${name},function(){return new Promise(function(release){granted(release);});}).catch(failed);});})();`
  );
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
    // The page's head asked for it before the app's script had loaded: this tab's place in the
    // queue is that request's, taken once (a later claim, after a hand-over, asks anew).
    const early = takeEarlyClaim();
    if (early !== null) return early.then((release) => ({ release: () => release() }));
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
