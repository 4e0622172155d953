import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseTabLock, earlyTabClaimScript } from './DatabaseTabLock';

/** The browser's lock manager for one lock name at a time: a queue of requests, granted in turn. */
function fakeLocks() {
  const asked: string[] = [];
  const queue: (() => void)[] = [];
  let held = false;
  const next = () => {
    const grant = queue.shift();
    if (grant) grant();
    else held = false;
  };
  return {
    asked,
    get held() {
      return held;
    },
    request(name: string, granted: () => Promise<void>): Promise<void> {
      asked.push(name);
      return new Promise<void>((done) => {
        const grant = () => {
          held = true;
          void granted().finally(() => {
            done();
            next();
          });
        };
        if (held) queue.push(grant);
        else grant();
      });
    },
  };
}

/** What the app's page does in its head, before the app's script runs. */
const runPageClaim = () => new Function(earlyTabClaimScript())();

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('DatabaseTabLock', () => {
  it("takes over the request the page's head made, and asks anew for a later claim", async () => {
    const locks = fakeLocks();
    vi.stubGlobal('navigator', { locks });
    vi.stubGlobal('window', globalThis);
    runPageClaim();
    expect(locks.asked).toEqual([DatabaseTabLock.NAME]);

    const hold = await DatabaseTabLock.acquire();
    // The page's request is this tab's place: the app asked for nothing more.
    expect(locks.asked).toEqual([DatabaseTabLock.NAME]);
    expect(locks.held).toBe(true);

    // Another tab waits until this one lets go.
    let otherGranted = false;
    void locks.request(DatabaseTabLock.NAME, async () => {
      otherGranted = true;
      await new Promise(() => undefined);
    });
    await Promise.resolve();
    expect(otherGranted).toBe(false);
    hold.release();
    await vi.waitFor(() => expect(otherGranted).toBe(true));

    // Claimed again after a hand-over: a request of its own, in the queue behind the other tab.
    let again = false;
    void DatabaseTabLock.acquire().then(() => (again = true));
    expect(locks.asked).toEqual([DatabaseTabLock.NAME, DatabaseTabLock.NAME, DatabaseTabLock.NAME]);
    await Promise.resolve();
    expect(again).toBe(false);
  });

  it("waits in the queue with the page's request while another tab holds the database", async () => {
    const locks = fakeLocks();
    vi.stubGlobal('navigator', { locks });
    vi.stubGlobal('window', globalThis);
    let letOtherGo = () => undefined as void;
    void locks.request(DatabaseTabLock.NAME, () => new Promise<void>((release) => (letOtherGo = release)));
    runPageClaim();

    let granted = false;
    void DatabaseTabLock.acquire().then(() => (granted = true));
    await Promise.resolve();
    expect(granted).toBe(false);
    letOtherGo();
    await vi.waitFor(() => expect(granted).toBe(true));
    expect(locks.asked).toHaveLength(2);
  });
});
