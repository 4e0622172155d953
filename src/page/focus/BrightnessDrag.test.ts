/*
 * Three tests drive one slider drag and compare the whole log, so a missing, extra or misordered
 * call fails just as a wrong value does. The last test feeds stored values straight to the
 * conversion that places the slider.
 */
import { describe, expect, it } from 'vitest';
import { BrightnessDrag, brightnessPercent } from './BrightnessDrag';

function drag() {
  const log: string[] = [];
  const rules = new BrightnessDrag({
    setBrightness: (value) => log.push(`set ${value}`),
    onChanged: (percent) => log.push(`changed ${percent}`),
  });
  return { rules, log };
}

describe('BrightnessDrag', () => {
  it('sets the brightness at the start and at each move, and reports the end', () => {
    const { rules, log } = drag();
    rules.start(40);
    rules.move(70);
    rules.move(100);
    rules.end(100);
    expect(log).toEqual(['set 0.4', 'set 0.7', 'set 1', 'changed 100']);
  });

  it('a drag to the left end reports 0', () => {
    const { rules, log } = drag();
    rules.start(10);
    rules.end(0);
    expect(log).toEqual(['set 0.1', 'changed 0']);
  });

  it('a cancelled drag keeps what it set and still reports, once', () => {
    // The first cancel goes through `end` with the last moved value, 35, and clears the dragging
    // flag, so the second one finds no drag and logs nothing.
    const { rules, log } = drag();
    rules.start(20);
    rules.move(35);
    rules.cancel();
    rules.cancel();
    expect(log).toEqual(['set 0.2', 'set 0.35', 'changed 35']);
  });

  it('starts at the stored brightness in whole percents, 50 with nothing stored', () => {
    expect(brightnessPercent(null)).toBe(50);
    // 56.7 is cut to 56, not rounded to 57.
    expect(brightnessPercent(0.567)).toBe(56);
    expect(brightnessPercent(1)).toBe(100);
    expect(brightnessPercent(Number.NaN)).toBe(50);
  });
});
