/*
 * Pins the split and drop effects to worked numbers by calling their geometry and timing functions
 * directly, with no component rendered and no timer run.
 */
import { describe, expect, it } from 'vitest';
import { dropProgress, dropTransform } from './HideAnimationWidget';
import { SplitClipper } from './SplitClipper';
import { splitDistance, splitHeightFor } from './SplitMotion';

describe('the split effect', () => {
  it('cuts from three quarters of the height at the left up to one quarter at the right', () => {
    expect(SplitClipper.getClip(400, 200, true)).toEqual([
      { x: 0, y: 150 },
      { x: 400, y: 50 },
      { x: 400, y: 0 },
      { x: 0, y: 0 },
    ]);
    // The first two points are the cut, shared by both parts, so only the closing edge is
    // compared: y = 200 here, not 0.
    expect(new SplitClipper(false).getClip(400, 200).slice(2)).toEqual([
      { x: 400, y: 200 },
      { x: 0, y: 200 },
    ]);
    expect(SplitClipper.toCss(SplitClipper.getClip(10, 4, true))).toBe('polygon(0px 3px, 10px 1px, 10px 0px, 0px 0px)');
  });

  it.each([
    [0, false, 0],
    [150, false, 75], // half way out on the decelerating curve: 0.75 × 100
    [300, false, 100], // a quarter of 200 for each part
    [450, false, 75],
    [600, false, 0],
    [700, false, 0],
    [300, true, 200], // a tablet: 100 each
  ])('at %i ms (tablet %s) the parts stand %f apart', (ms, pad, apart) => {
    // The 300 is one way only, so the parts meet again at 600 ms and stay together at 700.
    expect(splitDistance(ms, 300, splitHeightFor(pad))).toBeCloseTo(apart, 9);
  });
});

describe('the drop', () => {
  it('falls by top / 20 × t², faster lower on the screen, not at all from the top edge', () => {
    expect(dropProgress(200, 0.2)).toBeCloseTo(0.4, 9);
    expect(dropProgress(400, 0.2)).toBeCloseTo(0.8, 9);
    expect(dropProgress(0, 5)).toBe(0);
    // 200 / 20 × 1² is 10, which the cap brings down to 1.
    expect(dropProgress(200, 1)).toBe(1);
    expect(dropTransform(0.5, 600, 20)).toBe('translateY(300px) rotate(10deg)');
  });
});
