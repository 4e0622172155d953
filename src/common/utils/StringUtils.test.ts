/*
 * Checks the tests for empty text, the cut to a length, and the e-mail and letter patterns. Most
 * cases are tables of a text and its expected result, chosen at the edges: blanks, half characters
 * and letters outside ASCII.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

describe('StringUtils', () => {
  it.each([
    [null, true, true],
    ['', true, true],
    ['   ', true, false],
    [' a ', false, false],
  ])('%j: isStringEmpty %s, isEmpty %s', (text, blank, empty) => {
    expect(StringUtils.isStringEmpty(text)).toBe(blank);
    expect(StringUtils.isStringNotEmpty(text)).toBe(!blank);
    expect(StringUtils.isEmpty(text)).toBe(empty);
  });

  it('cuts by UTF-16 length', () => {
    expect(StringUtils.getSubString('abcdef', 3)).toBe('abc');
    expect(StringUtils.getSubString('abc', 3)).toBe('abc');
    expect(StringUtils.getSubString('ab', 10)).toBe('ab');
    expect(() => StringUtils.getSubString('abc', -1)).toThrow(RangeError);
  });

  // An emoji here is two code units. Cutting "a😀" to 2 would end on its first half, so only "a" is
  // left, while cutting "a😀b" to 3 ends on the second half and keeps it whole.
  it.each([
    ['😀x', 1, ''],
    ['😀x', 2, '😀'],
    ['a😀', 2, 'a'],
    ['a😀b', 3, 'a😀'],
    ['ab😀', 0, ''],
  ])('never ends a cut of %j to %i in half a character', (text, length, expected) => {
    expect(StringUtils.getSubString(text, length)).toBe(expected);
  });

  // The domain needs a dot, and the pattern covers the whole text, so a trailing blank fails; `\w`
  // matches ASCII only, which rules out "ä".
  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['a@b', false],
    ['a b@c.d', false],
    ['a@b.c ', false],
    ['ä@b.cd', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(StringUtils.isEmail(text)).toBe(expected);
  });

  // Despite the names, one matching letter is enough: the patterns are not tied to the ends of the
  // text.
  it('finds Chinese and English letters anywhere', () => {
    expect(StringUtils.isPureChineseString('abc中文')).toBe(true);
    expect(StringUtils.isPureChineseString('abc123')).toBe(false);
    expect(StringUtils.isPureEnglishString('中文a')).toBe(true);
    expect(StringUtils.isPureEnglishString('中文1')).toBe(false);
  });
});
