/*
 * Checks the card heights and the tab padding as plain functions. Scale, language and device flag
 * go in as arguments, so no row depends on the text scale or interface language of the run.
 */
import { describe, expect, it } from 'vitest';
import { FormCardRules } from './FormCardRules';
import { TabItemRules } from './TabItemRules';

describe('the sizes of the small cards', () => {
  it.each([
    ['none', 1, 85, 65],
    ['pop', 1, 130, 65],
    ['modal', 1.14, 130, 65],
    ['none', 1.15, 105, 85],
    ['modal', 1.3, 158, 85],
  ])('the idea card with %s at scale %d is %i high, its top row %i', (mode, scale, card, topRow) => {
    expect(FormCardRules.getRecordIdeaHeights(mode, scale)).toEqual({ card, topRow });
  });

  // 1.15 is the first scale that counts as large, so the archive height goes from 85 to 125. The
  // overload height stays 95 in both English rows, because the language is tested before the
  // scale.
  it.each([
    [1, true, 85, 95, 85],
    [1.15, true, 125, 95, 105],
    [1, false, 85, 85, 85],
    [1.15, false, 125, 105, 105],
  ])('at scale %d (English %s): archive %i, overload %i, ratio %i', (scale, english, archive, over, ratio) => {
    expect(FormCardRules.getAutoArchiveHeight(scale)).toBe(archive);
    expect(FormCardRules.getOverTotalHeight(scale, english)).toBe(over);
    expect(FormCardRules.getSubTaskRatioHeight(scale)).toBe(ratio);
  });
});

describe('the bottom padding of a tab', () => {
  it.each([
    [10, true, 7],
    [9, true, 9],
    [12, true, 12],
    [10, false, 10],
  ])('%i on a HUAWEI device %s is %i', (given, huawei, used) => {
    expect(TabItemRules.getBottomSpace(given, huawei)).toBe(used);
  });
});
