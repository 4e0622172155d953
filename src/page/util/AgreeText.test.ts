/*
 * Checks the agreement text line by line: which optional pieces each channel gets, and that the
 * pieces and headings keep their order. The text of "xiaomi" serves for the order test because it
 * holds both optional pieces and so all seven headings.
 */
import { describe, expect, it } from 'vitest';
import { AGREE_HEADINGS, buildAgreeText } from './AgreeText';

const TARGETED = '(5).部分信息用于定向推送';
const SDKS = '7.第三方SDK的使用';

describe('the agreement text of a channel', () => {
  it.each([
    ['yingyongbao', true, false],
    ['huawei', false, false],
    ['vivo', false, false],
    ['xiaomi', true, true],
    ['360', true, false],
  ])('%s: targeted line %s, SDK section %s', (channel, targeted, sdks) => {
    const text = buildAgreeText(channel);
    expect(text.includes(TARGETED)).toBe(targeted);
    expect(text.includes(SDKS)).toBe(sdks);
    expect(text.startsWith('    亲爱的「Quorvel」用户')).toBe(true);
    // The closing paragraph follows an empty line and ends the text without a line feed.
    expect(text).toMatch(/\n\n请您仔细阅读[^\n]*服务。$/);
  });

  it('keeps the order of the pieces and every heading it uses stands on a line of its own', () => {
    const lines = buildAgreeText('xiaomi').split('\n');
    // Finds whole lines only, and gives -1 when no line equals the text.
    const at = (line: string) => lines.indexOf(line);
    expect(at(AGREE_HEADINGS[0])).toBeLessThan(lines.findIndex((l) => l.startsWith('(5).')));
    expect(lines.findIndex((l) => l.startsWith('(5).'))).toBeLessThan(at('2.存储'));
    expect(at('6.自启动和关联启动说明')).toBeLessThan(at(SDKS));
    // Greater than 0 rules out a missing heading (-1) as well as one on the first line (0), where
    // the greeting belongs.
    for (const heading of AGREE_HEADINGS) expect(at(heading)).toBeGreaterThan(0);
  });
});
