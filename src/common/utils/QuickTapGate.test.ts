/*
 * Checks which tap of a run opens the gate and what count is left afterwards. The helper turns a
 * list of tap times into the numbers of the opening taps, so a case is just its times and the
 * expected numbers. Times are passed in and count from a creation time of 0, so no real clock
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { QuickTapGate } from './QuickTapGate';

/** Feeds taps at the given times (ms after the gate was made) and gives the numbers (1-based) of the taps that opened. */
function openingTaps(gapMs: number, times: readonly number[]): number[] {
  // With a limit of 5 the sixth tap is the earliest that can open, and only when the first tap
  // itself comes sooner than `gapMs` after 0.
  const gate = new QuickTapGate(5, gapMs, 0);
  const opened: number[] = [];
  times.forEach((time, index) => {
    if (gate.tap(time)) opened.push(index + 1);
  });
  return opened;
}

describe('QuickTapGate', () => {
  it.each([
    {
      name: 'first tap 900 ms after opening, five taps 100 ms apart: the sixth does not open, a seventh 3 s later does',
      times: [900, 1000, 1100, 1200, 1300, 1400, 4400],
      opened: [7],
    },
    {
      name: 'a first tap 300 ms after opening lets the sixth open',
      times: [300, 400, 500, 600, 700, 800],
      opened: [6],
    },
    {
      name: 'six quick taps after a slow first tap do not open',
      times: [900, 1000, 1100, 1200, 1300, 1400],
      opened: [],
    },
    {
      name: 'a gap of exactly 800 ms before the fourth tap restarts the count',
      times: [900, 1000, 1100, 1900, 2000, 2100, 2200, 2300, 2400, 2500],
      opened: [10],
    },
    {
      name: 'a gap of 799 ms still counts as quick',
      times: [900, 1699, 2498, 3297, 4096, 4895, 4900],
      opened: [7],
    },
    {
      name: 'after opening on a quick tap the count is 1, so five more quick taps open again',
      times: [900, 1000, 1100, 1200, 1300, 1400, 1500, 1600, 1700, 1800, 1900, 2000],
      opened: [7, 12],
    },
  ])('$name', ({ times, opened }) => {
    expect(openingTaps(800, times)).toEqual(opened);
  });

  it('counts with its own gap: 500 ms for the information page', () => {
    // 450 ms gaps are quick at 500 ms; a 500 ms gap restarts.
    expect(openingTaps(500, [600, 1050, 1500, 1950, 2400, 2850, 3300])).toEqual([7]);
    // The fourth tap, at 2000, comes exactly 500 ms after 1500 and sets the count to 0; the last
    // three taps bring it only to 3.
    expect(openingTaps(500, [600, 1050, 1500, 2000, 2450, 2900, 3350])).toEqual([]);
  });

  it('after opening on a slow tap the count is 0', () => {
    const gate = new QuickTapGate(5, 800, 0);
    // These leave the count at 5. The tap at 4400 opens and clears it, and its own gap of 3000 ms
    // adds nothing.
    [900, 1000, 1100, 1200, 1300, 1400].forEach((time) => gate.tap(time));
    expect(gate.tap(4400)).toBe(true);
    expect(gate.tapCount).toBe(0);
  });
});
