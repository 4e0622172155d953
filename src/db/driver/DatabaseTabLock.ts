/** The lock as this tab holds it: the database is this tab's until `release`. */
export interface TabLockHold {
  /** Lets go of the database: its files first, then the tab's turn. */
  release(): void;
  /**
   * Calls `onLost` once when another tab took the database on its user's word: this tab must let
   * go of the files (and then `release`). The result stops listening.
   */
  onLost(onLost: () => void): () => void;
}

/** One request for a lock: granted with the function that lets go, ended when let go or aborted. */
interface LockRequest {
  readonly granted: Promise<() => void>;
  /** Resolves once the lock is let go; rejects when the request was aborted or the held lock taken away. */
  readonly ended: Promise<unknown>;
  /** Leaves the queue while the request still waits there; nothing once granted. */
  abort(): void;
}

/** Where the page's head leaves its request for the lock (a `LockRequest`). */
const EARLY_CLAIM_KEY = 'quorvelEarlyClaim';

type EarlyClaimHost = { [EARLY_CLAIM_KEY]?: LockRequest };

function takeEarlyClaim(): LockRequest | null {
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
    `(function(){var l=navigator.locks;if(!l||!window.AbortController)return;` +
    `var c=new AbortController(),e;var g=new Promise(function(granted){` +
    `e=l.request(${name},{signal:c.signal},function(){return new Promise(function(release){granted(release);});});});` +
    `e.catch(function(){});` +
    `window[${key}]={granted:g,ended:e,abort:function(){c.abort();}};})();`
  );
}

function requestLock(locks: LockManager, name: string, steal = false): LockRequest {
  const controller = new AbortController();
  let ended!: Promise<unknown>;
  const granted = new Promise<() => void>((resolve) => {
    const options: LockOptions = steal ? { steal: true } : { signal: controller.signal };
    ended = locks.request(name, options, () => new Promise<void>((release) => resolve(() => release())));
  });
  // What ends the request is read by whoever holds it; unread, it must not surface as unhandled.
  ended.catch(() => undefined);
  return { granted, ended, abort: () => controller.abort() };
}

/** The message a tab sends to ask the owner to let go of the database. */
const RELEASE_ASKED = 'release-asked';

/** A hold of a browser without the Locks API: there is nothing to coordinate with. */
const NO_LOCKS_HOLD: TabLockHold = { release: () => undefined, onLost: () => () => undefined };

/** This tab's claim of the database, from its first request until it lets go. */
interface Claim {
  /** The request for the tab's turn now in force: its place in the queue, or the turn taken at once. */
  request: LockRequest | null;
  /** Whether that request holds the turn (the owner's files may still be on their way). */
  turnHeld: boolean;
  readonly hold: Promise<TabLockHold>;
  readonly resolve: (hold: TabLockHold) => void;
}

/**
 * One tab at a time owns the database, through two Web Locks. The turn ("quorvel-database") is
 * held by the owner; every other tab waits for it in the lock's queue and gets the database once
 * the owner closes. The files ("quorvel-database-files") are held by the tab whose worker may have
 * the database files open, until that worker has let go of them. A tab whose user asks for the
 * database takes the turn at once, ahead of every tab that waits (which keep their places), and
 * then waits for the files: the owner, whose turn was taken, lets go of them and says so.
 */
export class DatabaseTabLock {
  static readonly NAME = 'quorvel-database';
  static readonly FILES = 'quorvel-database-files';
  static readonly CHANNEL = 'quorvel-database-owner';

  private static claim: Claim | null = null;

  /**
   * Waits in the queue for the database: at once when no tab holds it, else when the tab that
   * holds it lets go or closes. The page's head asked for it before the app's script had loaded:
   * this tab's place in the queue is that request's, taken once (a later claim asks anew).
   */
  static acquire(): Promise<TabLockHold> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return Promise.resolve(NO_LOCKS_HOLD);
    const claim = DatabaseTabLock._claim();
    if (!claim.request)
      DatabaseTabLock._follow(locks, claim, takeEarlyClaim() ?? requestLock(locks, DatabaseTabLock.NAME));
    return claim.hold;
  }

  /**
   * Takes the database on the user's word, whatever other tabs wait: the turn at once (this tab's
   * place in the queue is given up), then the files once the owner has let go of them. A tab that
   * holds the turn already only waits for the files. What `acquire` gave resolves with it too.
   */
  static takeOver(): Promise<TabLockHold> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return Promise.resolve(NO_LOCKS_HOLD);
    const claim = DatabaseTabLock._claim();
    if (!claim.turnHeld) {
      claim.request?.abort();
      takeEarlyClaim()?.abort();
      DatabaseTabLock._follow(locks, claim, requestLock(locks, DatabaseTabLock.NAME, true));
    }
    return claim.hold;
  }

  private static _claim(): Claim {
    if (DatabaseTabLock.claim) return DatabaseTabLock.claim;
    let resolve!: (hold: TabLockHold) => void;
    const hold = new Promise<TabLockHold>((done) => (resolve = done));
    DatabaseTabLock.claim = { request: null, turnHeld: false, hold, resolve };
    return DatabaseTabLock.claim;
  }

  /** Makes `request` the claim's: once it holds the turn, the files are asked for, then the claim holds. */
  private static _follow(locks: LockManager, claim: Claim, request: LockRequest): void {
    claim.request = request;
    // Detached: the claim's hold resolves when both are held; an aborted request never is.
    void request.granted.then(async (releaseTurn) => {
      if (claim.request !== request || DatabaseTabLock.claim !== claim) {
        // Granted after it was given up (it was already on its way): not this claim's any more.
        releaseTurn();
        return;
      }
      claim.turnHeld = true;
      const files = requestLock(locks, DatabaseTabLock.FILES);
      const releaseFiles = await files.granted;
      claim.resolve(DatabaseTabLock._hold(request, releaseTurn, releaseFiles));
    });
  }

  private static _hold(turn: LockRequest, releaseTurn: () => void, releaseFiles: () => void): TabLockHold {
    let released = false;
    let lost = false;
    const listeners = new Set<() => void>();
    // Taken by another tab's request: the held turn's request ends with an abort.
    turn.ended.then(
      () => undefined,
      () => {
        if (released) return;
        lost = true;
        for (const listener of [...listeners]) listener();
      },
    );
    return {
      release: () => {
        if (released) return;
        released = true;
        releaseFiles();
        releaseTurn();
        if (DatabaseTabLock.claim?.request === turn) DatabaseTabLock.claim = null;
      },
      onLost: (onLost) => {
        if (lost) {
          onLost();
          return () => undefined;
        }
        const once = () => {
          listeners.delete(once);
          onLost();
        };
        listeners.add(once);
        return () => listeners.delete(once);
      },
    };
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

  /** Tests only: forgets this tab's claim. */
  static resetForTests(): void {
    DatabaseTabLock.claim = null;
  }
}
