/*
 * Checks the lightning's timing and placement without a canvas or a real clock. Cycles are moved
 * on by given milliseconds and read back as three opacities, which rest on the easing curves
 * tested first; the flashes come from scripted random numbers.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../WallpaperRandom.testing';
import { CubicCurve } from './CubicCurve';
import { ThunderCycle } from './ThunderCycle';
import { ThunderParams } from './ThunderParams';

/** The three opacities `ms` after the start of a cycle. */
function alphasAt(ms: number): [number, number, number] {
  const cycle = new ThunderCycle();
  cycle.advance(ms);
  return cycle.alphas();
}

/**
 * A flash is almost out a millisecond before its end, so the threshold is tiny to still count it
 * as lit at 899 ms.
 */
const lit = (alphas: number[]) => alphas.map((alpha) => alpha > 1e-6);

describe('CubicCurve', () => {
  it.each([
    [CubicCurve.ease, 0.5, 0.8024033877399112],
    [CubicCurve.ease, 0.25, 0.40851059137130497],
    [CubicCurve.easeIn, 0.5, 0.3153568465070003],
    [CubicCurve.easeIn, 0.9, 0.8394278457624664],
  ])('follows the standard timing curve', (curve, t, y) => {
    expect(curve.transform(t)).toBeCloseTo(y, 5);
  });

  it('starts at 0 and ends at 1, also outside its interval', () => {
    expect([CubicCurve.ease.transform(-1), CubicCurve.ease.transform(0), CubicCurve.ease.transform(1)]).toEqual([
      0, 0, 1,
    ]);
  });
});

describe('ThunderCycle', () => {
  // The flashes run from 0 to 900, 600 to 1500 and 1800 to 2700 ms, and are at zero on both edges;
  // the first two overlap.
  it.each([
    [0, [false, false, false]],
    [300, [true, false, false]],
    [600, [true, false, false]],
    [700, [true, true, false]],
    [899, [true, true, false]],
    [900, [false, true, false]],
    [1499, [false, true, false]],
    [1500, [false, false, false]],
    [1800, [false, false, false]],
    [1850, [false, false, true]],
    [2699, [false, false, true]],
    [2700, [false, false, false]],
    [2990, [false, false, false]],
  ])('at %i ms lights the flashes %j', (ms, expected) => {
    expect(lit(alphasAt(ms))).toEqual(expected);
  });

  it('raises a flash to full opacity a quarter of the way through its eased interval', () => {
    // ease(x) = 0.25 at x ≈ 0.18: for flash 1 (0 to 0.9 s) 162 ms in.
    const peak = Math.max(...Array.from({ length: 300 }, (_, ms) => alphasAt(ms)[0]));
    expect(peak).toBeCloseTo(1, 2);
    expect(alphasAt(162)[0]).toBeGreaterThan(0.99);
    expect(alphasAt(100)[0]).toBeLessThan(0.5);
  });

  it('is dark for the 50 ms pause, then starts a new cycle', () => {
    const cycle = new ThunderCycle();
    expect(cycle.advance(3000)).toBe(false);
    expect([cycle.paused, cycle.value, ...cycle.alphas()]).toEqual([true, 0, 0, 0, 0]);
    // 3000 + 49 = 3049, one short of the 3050 ms period.
    expect(cycle.advance(49)).toBe(false);
    expect(cycle.alphas()).toEqual([0, 0, 0]);
    // 3049 + 11 = 3060: the 10 ms beyond the period carry over into the new cycle.
    expect(cycle.advance(11)).toBe(true);
    expect(cycle.paused).toBe(false);
    expect(cycle.value).toBeCloseTo(10 / 3000, 9);
  });
});

describe('ThunderParams', () => {
  it('makes three dark flashes of pictures picked at random, a third of each beyond the left edge', () => {
    const images = [0, 1, 2, 3, 4].map((i) => ({ width: 300, name: `lightning${i}` }));
    // Each flash draws three numbers in this order: picture, x, y.
    const random = scriptedRandom(0.99, 0.5, 0.5, 0.0, 0.0, 0.0, 0.99, 0.999, 0.999);
    const flashes = ThunderParams.makeFlashes(images, 392, 800, random);
    expect(flashes.map((flash) => flash.image.name)).toEqual(['lightning4', 'lightning0', 'lightning4']);
    // Width 392 gives a ratio of 1, so the first x is 0.5 × 0.5 − 300 / 3 = −99.75. The second y
    // is −0, which `toEqual` tells from 0.
    expect(flashes.map((flash) => [flash.x, flash.y, flash.alpha])).toEqual([
      [0.25 - 100, -0.5 * 0.05 * 800, 0],
      [-100, -0, 0],
      [0.999 * 0.5 - 100, -0.999 * 0.05 * 800, 0],
    ]);
    expect(flashes[0].scale).toBeCloseTo(1.2, 9);
  });
});
