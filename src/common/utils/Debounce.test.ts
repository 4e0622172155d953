/*
 * Feeds one debounce a row of tap offsets on a faked clock and compares the offsets whose action
 * ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from './Debounce';

describe('Debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function tapAt(offsets: number[]): number[] {
    const start = Date.now();
    const debounce = new Debounce();
    const ran: number[] = [];
    for (const offset of offsets) {
      vi.setSystemTime(start + offset);
      debounce.run(() => ran.push(offset));
    }
    return ran;
  }

  // The wait is strict: 800 ms after an accepted tap is still dropped. In the last row 1701 runs
  // because it is 801 past the accepted 900.
  it.each([
    [
      [0, 500, 900],
      [0, 900],
    ],
    [[0, 800], [0]],
    [
      [0, 801],
      [0, 801],
    ],
    [
      [0, 300, 600, 900, 1200, 1701],
      [0, 900, 1701],
    ],
  ])('taps at %j run at %j', (taps, runs) => {
    expect(tapAt(taps)).toEqual(runs);
  });
});
