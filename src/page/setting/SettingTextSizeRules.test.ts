/*
 * Checks the arithmetic of the text size slider: its steps, the way from a factor back to a
 * position, and the ticks drawn or hidden. Exact floating-point values matter here, since most
 * ticks hide by strict equality.
 */
import { describe, expect, it } from 'vitest';
import { SettingTextSizeRules } from './SettingTextSizeRules';

describe('SettingTextSizeRules', () => {
  it('has six steps computed as the slider computes them, the fifth being 1.2999999999999998', () => {
    expect(SettingTextSizeRules.steps()).toEqual([0.9, 1.0, 1.1, 1.2, 1.2999999999999998, 1.4]);
  });

  // Factors outside the scale are held at its ends: 0.5 would come out at -4 and becomes 0.
  it.each([
    [0.9, 0],
    [1.0, 1],
    [1.2999999999999998, 4],
    [1.4, 5],
    [1.25, 3.5],
    [0.5, 0],
    [2.0, 5],
  ])('puts the factor %d at slider position %d', (factor, position) => {
    expect(SettingTextSizeRules.position(factor)).toBeCloseTo(position, 10);
  });

  const hidden = (factor: number) =>
    SettingTextSizeRules.ticks(factor)
      .filter((tick) => tick.hidden)
      .map((tick) => tick.index);

  // Step 4 hides over a small range, above 1.29 up to 1.3, so both 1.3 and 1.2999999999999998
  // match.
  it.each([
    [0.9, [0]],
    [1.0, [1]],
    [1.1, [2]],
    [1.2, [3]],
    [1.2999999999999998, [4]],
    [1.3, [4]],
    [1.295, [4]],
    [1.29, []],
    [1.31, []],
    [1.4, [5]],
    [1.25, []],
  ])('at the factor %d the ticks %j are left out', (factor, indexes) => {
    expect(hidden(factor)).toEqual(indexes);
  });

  it('draws the 1.0 tick 3 by 20 and the others 1 by 10', () => {
    expect(SettingTextSizeRules.ticks(1.2).map((tick) => [tick.width, tick.height])).toEqual([
      [1, 10],
      [3, 20],
      [1, 10],
      [1, 10],
      [1, 10],
      [1, 10],
    ]);
  });
});
