/*
 * Checks both directions between stored colour text and card index, including the fallback to the
 * middle card.
 */
import { describe, expect, it } from 'vitest';
import { MainPageSettingRules } from './MainPageSettingRules';

describe('MainPageSettingRules', () => {
  it.each([
    ['nothing stored', '', 1],
    ['blanks', '  ', 1],
    ['the first colour', '#FFF5F5F5', 0],
    ['the third colour', '#FFDCDCDC', 2],
    ['a colour not offered', '#FF000000', 1],
    ['a lower-case text', '#fff5f5f5', 1],
  ])('selects the card of %s', (_case, stored, index) => {
    // The comparison is exact: "#fff5f5f5" names the first colour but gives 1, not 0, because its
    // case differs.
    expect(MainPageSettingRules.selectedIndex(stored)).toBe(index);
  });

  it('stores the colours as eight upper-case digits, alpha first', () => {
    expect([0, 1, 2].map((index) => MainPageSettingRules.colorText(index))).toEqual([
      '#FFF5F5F5',
      '#FFE6E6FA',
      '#FFDCDCDC',
    ]);
  });
});
