/*
 * Checks both ways a wait for a mark can end, by the mark or by its time limit, on fake timers.
 * The timer count shows that a wait ended by its mark also clears its time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartMarks } from './StartMarks';

describe('StartMarks.whenMarked', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles at the mark and leaves no timer behind', async () => {
    const settled = vi.fn();
    void StartMarks.whenMarked('test:marked', 10_000).then(settled);
    expect(vi.getTimerCount()).toBe(1);
    StartMarks.mark('test:marked');
    // `mark` settles each wait in a `setTimeout` of 0 ms, so the timers must run once before the
    // callback is seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
    // Once marked, a later wait settles at once.
    await expect(StartMarks.whenMarked('test:marked', 10_000)).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('settles after the longest wait without the mark', async () => {
    const settled = vi.fn();
    // Marks are static and outlast a test, so this name must be one that no other test marks.
    void StartMarks.whenMarked('test:late', 500).then(settled);
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledOnce();
  });
});
