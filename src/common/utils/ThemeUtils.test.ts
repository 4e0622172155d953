import { describe, expect, it } from 'vitest';
import { ThemeUtils } from './ThemeUtils';

describe('ThemeUtils language readers', () => {
  it.each([
    [1, 'en', true],
    [2, 'fr', true],
    [3, null, true],
    [4, 'zh', false],
    [7, 'zh', false],
    [-1, 'zh', false],
    [0, 'zh', true],
    [null, 'zh', true],
    [0, 'en', false],
    [null, 'zh-Hant', false],
    [null, null, false],
  ])('index %s on a %s platform: Chinese is %s', (index, platform, chinese) => {
    expect(ThemeUtils.isSelectedZh(index, platform)).toBe(chinese);
    expect(ThemeUtils.isChineseLanguage(index, platform)).toBe(chinese);
  });
});
