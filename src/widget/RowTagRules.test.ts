/*
 * Checks RowTagRules' decisions from tables of inputs: the colour and the English and Chinese text
 * of a priority tag, and the short focus-time text.
 */
import { describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZh } from '../gen_l10n/IntlLocalizationsZh';
import { RowTagRules } from './RowTagRules';

describe('RowTagRules.getPriorityTag', () => {
  it.each([
    ['1', 'low', '低', 0xff7b68ee],
    ['2', 'mid', '中', 0xffffcc33],
    ['3', 'high', '高', 0xffff9999],
  ])('"%s" shows "%s" (%s)', (level, english, chinese, color) => {
    const tag = RowTagRules.getPriorityTag(level)!;
    expect(tag.color).toBe(color);
    expect(RowTagRules.getPriorityText(new IntlLocalizationsEn(), tag)).toBe(english);
    expect(RowTagRules.getPriorityText(new IntlLocalizationsZh(), tag)).toBe(chinese);
  });

  // A plain lookup would find "toString" on Object.prototype; " 3" shows that the level is not
  // trimmed.
  it.each(['0', '', null, undefined, '4', ' 3', 'toString'])('%j shows no tag', (level) => {
    expect(RowTagRules.getPriorityTag(level)).toBeNull();
  });
});

describe('RowTagRules.getFocusTimeSimpleText', () => {
  // 90_061_999 ms is 90061 s: 1 day, 1 hour, 1 minute and 1 s, the last dropped as in "1h2m".
  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [-5, null],
    [NaN, null],
    [999, ''],
    [1000, '1s'],
    [95_000, '1m35s'],
    [3_725_000, '1h2m'],
    [90_061_999, '1d1h1m'],
  ])('%s ms reads %j', (milliseconds, text) => {
    expect(RowTagRules.getFocusTimeSimpleText(milliseconds)).toBe(text);
  });
});
