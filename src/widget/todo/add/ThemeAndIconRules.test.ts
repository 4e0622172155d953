/*
 * Checks the decisions behind the theme colour and icon card as plain functions: how an icon text
 * is cut and sized, and how colours pass between ARGB numbers, CSS texts and stored texts.
 */
import { describe, expect, it } from 'vitest';
import { ThemeAndIconRules } from './ThemeAndIconRules';

describe('the icon text of the badge', () => {
  it.each([
    ['xyz', 'xy', 17],
    ['abcd', 'ab', 17],
    ['a', 'a', 20],
    ['读书', '读书', 12],
    ['读书会', '读书', 12],
    ['读', '读', 17],
    ['7', '7', 18],
    ['12', '12', 18],
    ['#!', '#!', 18],
    // A cut inside a character beyond the basic plane drops its lone half.
    ['a😀', 'a', 20],
    ['😀', '😀', 18],
  ])('%j is kept as %j and shown at %i', (typed, kept, size) => {
    // The size is taken from the cut text, not the typed one: 'a😀' is first cut to 'a' and so gets
    // 20.
    const cut = ThemeAndIconRules.cutIconText(typed);
    expect(cut).toBe(kept);
    expect(ThemeAndIconRules.getBadgeFontSize(cut)).toBe(size);
  });
});

describe('the colour texts', () => {
  it.each([
    [0xff2196f3, '#2196f3ff'],
    [0x802196f3, '#2196f380'],
    [0x00000000, '#00000000'],
  ])('ARGB %s is CSS %s and back', (argb, css) => {
    expect(ThemeAndIconRules.toCssHex(argb)).toBe(css);
    expect(ThemeAndIconRules.fromCssHex(css)).toBe(argb);
  });

  it.each([
    ['#f00', 0xffff0000],
    ['#f008', 0x88ff0000],
    ['#FF0000', 0xffff0000],
    ['red', null],
    ['#12345', null],
  ])('reads the picker colour %j', (css, argb) => {
    // Short forms are doubled digit by digit, then alpha moves to the front: '#f008' becomes
    // ff000088 and ends as 0x88ff0000.
    expect(ThemeAndIconRules.fromCssHex(css)).toBe(argb);
  });

  it.each([
    ['#FF2196F3', 0xff2196f3],
    ['', null],
    ['  ', null],
    ['#GG0000', null],
  ])('reads the stored theme colour %j', (text, color) => {
    expect(ThemeAndIconRules.parseThemeColor(text)).toBe(color);
  });
});
