// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

describe("StartMarks: the start's own work after the attach", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0, 0) });
    // The marks, the queue of turns and the last input are static. Dropping the cached module lets
    // the next import start with none of them; a mark left from an earlier test would end the wait
    // at once.
    vi.resetModules();
  });
  afterEach(() => vi.useRealTimers());

  /** A fresh StartMarks, and what each of its pieces saw: when it was let go, in ms from the start. */
  async function pieces(names: string[], atMostMs?: number) {
    const { StartMarks } = await import('./StartMarks');
    const start = Date.now();
    const letGo: [string, number][] = [];
    for (const name of names) {
      // The calls are made in one go without awaiting, so the pieces queue in the order of
      // `names`.
      void StartMarks.whenListAttached(atMostMs).then(() => letGo.push([name, Date.now() - start]));
    }
    return { StartMarks, letGo };
  }

  // `pointerdown` is one of the noted input types. The listener is added by the first
  // `whenListAttached`, so a tap counts only after `pieces` has run.
  const tap = () => window.dispatchEvent(new Event('pointerdown'));

  it('lets the pieces go one at a time, in their order, once the page was left alone 2 s after the attach', async () => {
    const { StartMarks, letGo } = await pieces(['drawer', 'sign-in', 'today count']);
    await vi.advanceTimersByTimeAsync(1000);
    StartMarks.mark(StartMarks.LIST_ATTACHED);
    // The attach came at 1000 ms, so quiet is reached at 3000; this stops at 2999. The next 1000
    // ms leave room for all three pieces, due at about 3000, 3300 and 3600.
    await vi.advanceTimersByTimeAsync(1999);
    expect(letGo).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(letGo.map(([name]) => name)).toEqual(['drawer', 'sign-in', 'today count']);
    const at = letGo.map(([, ms]) => ms);
    expect(at[0]).toBeGreaterThanOrEqual(3000);
    // Each at least the gap after the one before.
    expect(at[1] - at[0]).toBeGreaterThanOrEqual(StartMarks.START_WORK_GAP_MS);
    expect(at[2] - at[1]).toBeGreaterThanOrEqual(StartMarks.START_WORK_GAP_MS);
  });

  it('waits again after each tap, but no longer than 10 s after the attach', async () => {
    const { StartMarks, letGo } = await pieces(['drawer', 'sign-in']);
    StartMarks.mark(StartMarks.LIST_ATTACHED);
    await vi.advanceTimersByTimeAsync(1500);
    tap();
    // The tap at 1500 moves the quiet moment from 2000 to 3500. The checks at 3400 and 3600 lie on
    // either side of it.
    await vi.advanceTimersByTimeAsync(1900);
    expect(letGo).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(letGo.map(([name]) => name)).toEqual(['drawer']);
    // A user who keeps tapping holds the rest only until 10 s after the attach.
    for (let ms = 0; ms < 12_000; ms += 500) {
      tap();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(letGo.map(([name]) => name)).toEqual(['drawer', 'sign-in']);
    // Taps 500 ms apart never leave 2 s of quiet, so the deadline of 10 s lets the piece go; the
    // extra second is the longest wait for an idle browser.
    expect(letGo[1][1]).toBeLessThanOrEqual(10_000 + 1000);
  });

  it('lets the pieces go on time while the wall clock stands still or goes back', async () => {
    const { StartMarks, letGo } = await pieces(['drawer']);
    // The pieces' times come from `Date.now` too, so with it held only their names are compared.
    // The waits must run on the monotonic clock to end here.
    const held = vi.spyOn(Date, 'now').mockReturnValue(new Date(2025, 2, 10, 9, 0, 0).getTime());
    StartMarks.mark(StartMarks.LIST_ATTACHED);
    held.mockReturnValue(new Date(2025, 2, 10, 8, 0, 0).getTime());
    await vi.advanceTimersByTimeAsync(StartMarks.START_WORK_QUIET_MS + 500);
    expect(letGo.map(([name]) => name)).toEqual(['drawer']);
  });

  it('lets the pieces go without the attach once their longest wait has passed', async () => {
    const { letGo } = await pieces(['warm-up'], 15_000);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(letGo).toEqual([]);
    // Without an attach or any input there is no quiet time to wait for, so only the idle step is
    // left after 15 s.
    await vi.advanceTimersByTimeAsync(100);
    expect(letGo.map(([name]) => name)).toEqual(['warm-up']);
  });
});
