/*
 * Pins exact ARGB results for swatch building, for parsing and writing colour texts, and for CSS
 * output. Expected values are unsigned, so a result left negative by a signed 32-bit operation
 * fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtils } from './ColorUtils';
import { HexColor } from './HexColor';

describe('ColorUtils.getMaterialColor', () => {
  it('derives the shades of the cyan theme colour', () => {
    const swatch = ColorUtils.getMaterialColor(0xff7ab8b5);
    expect(swatch.value).toBe(0xff7ab8b5);
    // Red 0x7a is 122: strength 0.05 leaves a factor of 0.45, (255 - 122) * 0.45 = 59.85 rounds to
    // 60, and 122 + 60 = 182 = 0xb6.
    expect(swatch.shade(50)).toBe(0xffb6d8d6);
    expect(swatch.shade(100)).toBe(0xffafd4d3);
    expect(swatch.shade(500)).toBe(0xff7ab8b5);
    expect(swatch.shade(700)).toBe(0xff629391);
    // Above 500 the step scales the channel itself: 122 * -0.2 rounds to -24, giving 98 = 0x62.
    expect(swatch.shade(900)).toBe(0xff496e6d);
  });

  it('keeps the source alpha on the primary value while every shade is opaque', () => {
    const swatch = ColorUtils.getMaterialColor(0x807ab8b5);
    expect(swatch.value).toBe(0x807ab8b5);
    expect(Object.values(swatch.shades).every((c) => ColorUtils.alpha(c) === 0xff)).toBe(true);
  });

  it('rounds halves away from zero on the way to black and to white', () => {
    // white at 900: 255 - round(255 * 0.4) = 255 - 102; black at 50: round(255 * 0.45 = 114.75)
    expect(ColorUtils.getMaterialColor(0xffffffff).shade(900)).toBe(0xff999999);
    expect(ColorUtils.getMaterialColor(0xff000000).shade(50)).toBe(0xff737373);
    // 5 at 600 darkens by 0.5 and lands on 4
    expect(ColorUtils.blue(ColorUtils.getMaterialColor(0xff000005).shade(600))).toBe(4);
  });
});

describe('colour texts', () => {
  it.each([
    ['#7ab8b5', 0xff7ab8b5],
    ['#807AB8B5', 0x807ab8b5],
    ['7AB8B5', 0xff7ab8b5],
    ['##ffffff', 0xffffffff],
    ['#abc', 0x00000abc],
  ])('HexColor(%s)', (text, color) => {
    expect(HexColor(text)).toBe(color);
  });

  it('refuses a text that is not hexadecimal', () => {
    expect(() => HexColor('#zzzzzz')).toThrow('not a colour text');
  });

  it('writes alpha first in upper case and reads its own texts back', () => {
    const colors = ColorUtils.getDefaultColorList();
    expect(colors).toHaveLength(13);
    expect(ColorUtils.colorToString(colors[1])).toBe('#FF7AB8B5');
    expect(ColorUtils.colorToString(colors[2])).toBe('#FFFFFFFF');
    // Without padding to eight digits this would be "#A", losing the alpha position.
    expect(ColorUtils.colorToString(0x0000000a)).toBe('#0000000A');
    expect(colors.map((c) => HexColor(ColorUtils.colorToString(c)))).toEqual(colors);
  });

  it('hands out a fresh list each time', () => {
    // Writing to the shared table instead of a copy would change black for later callers.
    ColorUtils.getDefaultColorList()[0] = 1;
    expect(ColorUtils.getDefaultColorList()[0]).toBe(0xff000000);
  });

  it('writes CSS colours with opacity', () => {
    expect(ColorUtils.toCss(0xff7ab8b5)).toBe('#7ab8b5');
    // 0.5 * 255 = 127.5 rounds to alpha 128, and 128 / 255 to three decimals is 0.502, not 0.5.
    expect(ColorUtils.toCss(ColorUtils.withOpacity(ColorUtils.GREY, 0.5))).toBe('rgba(158, 158, 158, 0.502)');
  });
});
