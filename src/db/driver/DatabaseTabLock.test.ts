import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseTabLock, earlyTabClaimScript, type TabLockHold } from './DatabaseTabLock';

type Granted = () => Promise<void>;

/**
 * The browser's lock manager, shared by every tab of the test: each name has a holder and a
 * queue granted in turn; an aborted request leaves the queue, and a stealing one is granted at
 * once, its holder's request ending with an abort.
 */
function fakeLocks() {
  interface Entry {
    readonly tab: string;
    readonly granted: Granted;
    readonly done: (error?: Error) => void;
  }
  const held = new Map<string, Entry>();
  const queues = new Map<string, Entry[]>();
  const queue = (name: string) => queues.get(name) ?? (queues.set(name, []), queues.get(name)!);
  const grant = (name: string, entry: Entry) => {
    held.set(name, entry);
    void entry.granted().then(() => {
      if (held.get(name) !== entry) return;
      entry.done();
      held.delete(name);
      const next = queue(name).shift();
      if (next) grant(name, next);
    });
  };
  /** The lock manager as the tab `tab` sees it. */
  const of = (tab: string) => ({
    request(name: string, options: LockOptions, granted: Granted): Promise<void> {
      return new Promise<void>((resolve, reject) => {
        const entry: Entry = { tab, granted, done: (error) => (error ? reject(error) : resolve()) };
        const abort = () => new DOMException('The request was aborted.', 'AbortError');
        if (options.steal) {
          const holder = held.get(name);
          if (holder) holder.done(abort());
          grant(name, entry);
          return;
        }
        options.signal?.addEventListener('abort', () => {
          const waiting = queue(name);
          if (!waiting.includes(entry)) return;
          waiting.splice(waiting.indexOf(entry), 1);
          reject(abort());
        });
        if (held.has(name)) queue(name).push(entry);
        else grant(name, entry);
      });
    },
  });
  return { of, holder: (name: string) => held.get(name)?.tab ?? null };
}

type Locks = ReturnType<typeof fakeLocks>;

/** What the page does in its head, before the app's script runs. */
const runPageClaim = () => new Function(earlyTabClaimScript())();

/** Another tab of the same browser that holds the database: its turn and its files until it lets go. */
async function otherTabHolds(locks: Locks, tab: string) {
  const manager = locks.of(tab);
  let letGoTurn = () => undefined as void;
  let letGoFiles = () => undefined as void;
  const turn = manager.request(DatabaseTabLock.NAME, {}, () => new Promise<void>((done) => (letGoTurn = done)));
  turn.catch(() => undefined);
  void manager.request(DatabaseTabLock.FILES, {}, () => new Promise<void>((done) => (letGoFiles = done)));
  await Promise.resolve();
  return { turn, letGoTurn: () => letGoTurn(), letGoFiles: () => letGoFiles() };
}

/** A tab waiting in the queue for its turn, as a tab of the app that started after the owner does. */
function otherTabWaits(locks: Locks, tab: string) {
  const state = { granted: false };
  void locks.of(tab).request(DatabaseTabLock.NAME, {}, async () => {
    state.granted = true;
    await new Promise(() => undefined);
  });
  return state;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let locks: Locks;

beforeEach(() => {
  DatabaseTabLock.resetForTests();
  locks = fakeLocks();
  vi.stubGlobal('navigator', { locks: locks.of('this') });
  vi.stubGlobal('window', globalThis);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('DatabaseTabLock', () => {
  it("takes over the request the page's head made, holds the files too, and lets both go", async () => {
    runPageClaim();
    const hold = await DatabaseTabLock.acquire();
    expect(locks.holder(DatabaseTabLock.NAME)).toBe('this');
    expect(locks.holder(DatabaseTabLock.FILES)).toBe('this');

    const waiting = otherTabWaits(locks, 'B');
    await settled();
    expect(waiting.granted).toBe(false);
    hold.release();
    await vi.waitFor(() => expect(waiting.granted).toBe(true));
    expect(locks.holder(DatabaseTabLock.FILES)).toBeNull();
  });

  it("waits in the queue with the page's request while another tab holds the database", async () => {
    const owner = await otherTabHolds(locks, 'A');
    runPageClaim();
    let hold: TabLockHold | null = null;
    void DatabaseTabLock.acquire().then((held) => (hold = held));
    await settled();
    expect(hold).toBeNull();
    owner.letGoFiles();
    owner.letGoTurn();
    await vi.waitFor(() => expect(hold).not.toBeNull());
  });

  it('takes the database ahead of the tabs that wait, once the owner has let go of its files', async () => {
    const owner = await otherTabHolds(locks, 'A');
    const waiting = otherTabWaits(locks, 'B');
    // This tab waits behind B, with its page's request.
    runPageClaim();
    let hold: TabLockHold | null = null;
    void DatabaseTabLock.acquire().then((held) => (hold = held));
    await settled();

    let taken: TabLockHold | null = null;
    void DatabaseTabLock.takeOver().then((held) => (taken = held));
    await settled();
    // The owner's turn is this tab's at once; the owner learns it from its request's end.
    expect(locks.holder(DatabaseTabLock.NAME)).toBe('this');
    await expect(owner.turn).rejects.toThrow('aborted');
    // Its files are still the owner's until its worker lets go.
    expect(taken).toBeNull();
    owner.letGoFiles();
    await vi.waitFor(() => expect(taken).not.toBeNull());
    // What the queue's claim gave is the same hold; B has waited all along and still does.
    await vi.waitFor(() => expect(hold).toBe(taken));
    expect(waiting.granted).toBe(false);

    // This tab's place in the queue was given up: letting go hands the database to B, not back here.
    taken!.release();
    await vi.waitFor(() => expect(waiting.granted).toBe(true));
    expect(locks.holder(DatabaseTabLock.NAME)).toBe('B');
  });

  it('tells the owner once that another tab took its turn, and not when it lets go itself', async () => {
    const hold = await DatabaseTabLock.acquire();
    const lost = vi.fn();
    hold.onLost(lost);
    void locks.of('C').request(DatabaseTabLock.NAME, { steal: true }, () => new Promise(() => undefined));
    await vi.waitFor(() => expect(lost).toHaveBeenCalledTimes(1));
    // Asked after the fact, it is told at once.
    const late = vi.fn();
    hold.onLost(late);
    expect(late).toHaveBeenCalledTimes(1);
    hold.release();
    expect(lost).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(locks.holder(DatabaseTabLock.FILES)).toBeNull());

    // A hold let go of by its own tab tells nothing.
    DatabaseTabLock.resetForTests();
    vi.stubGlobal('navigator', { locks: fakeLocks().of('this') });
    const own = await DatabaseTabLock.acquire();
    const never = vi.fn();
    own.onLost(never);
    own.release();
    await settled();
    expect(never).not.toHaveBeenCalled();
  });

  it('only waits for the files when this tab asks again while it holds the turn', async () => {
    const owner = await otherTabHolds(locks, 'A');
    const first = DatabaseTabLock.takeOver();
    await settled();
    const again = DatabaseTabLock.takeOver();
    expect(again).toBe(first);
    expect(locks.holder(DatabaseTabLock.NAME)).toBe('this');
    owner.letGoFiles();
    expect(await again).toBe(await first);
  });
});
