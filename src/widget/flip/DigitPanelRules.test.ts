/*
 * Pins down what the digit panels choose: prefixes, comparison texts, gaps, overlay corners, fonts
 * and colours. Nothing is rendered; each case passes plain values or a Clock and compares what
 * comes back. The looks start from one dark clock with a flip spacing of 6, and a case overrides
 * only the options it is about.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../../model/clock/Clock';
import {
  overlayCorner,
  panelBoxColor,
  panelComparisonText,
  panelFlipSpacing,
  panelPrefixText,
  panelTextStyle,
  type PanelUnit,
} from './DigitPanelRules';

/**
 * The given JSON is spread last, so it wins over the two defaults.
 */
function look(json: Record<string, unknown> = {}): Clock {
  return Clock.fromJson({ isDarkMode: true, flipSpacing: 6, ...json });
}

describe('digit panel choices', () => {
  // The number decides, not the length of the text: "07" parses to 7 and still gets a prefix. The
  // values 9 and 10 sit on either side of the limit.
  it.each([
    ['hour', '7', true, '0'],
    ['hour', '07', true, '0'],
    ['hour', '7', false, ''],
    ['hour', '10', true, ''],
    ['minute', '9', true, '0'],
    ['minute', '10', true, ''],
    ['second', '09', false, '0'],
    ['second', '59', false, ''],
    ['secondHeader', '3', true, ''],
    ['secondTail', '3', true, ''],
  ] as const)('the prefix of %s "%s" (24-hour %s) is "%s"', (unit, text, is24Hour, prefix) => {
    expect(panelPrefixText(unit, text, is24Hour)).toBe(prefix);
  });

  // The title uses the first three values; the fourth is the neighbour's text that goes in. The 6
  // comes from the look, while 2 is fixed for small digits in the dark.
  it.each([
    ['hour', '05', 6, '05'],
    ['minute', '05', 6, '05'],
    ['second', '', 6, '05'],
    ['secondHeader', '05', 2, '05'],
    ['secondTail', '', 2, '05'],
  ] as const)('%s compares with "%s" and its card is %i apart', (unit: PanelUnit, compared, spacing, next) => {
    expect(panelComparisonText(unit, next)).toBe(compared);
    expect(panelFlipSpacing(unit, look())).toBe(spacing);
  });

  // The look still carries a spacing of 6, which the small digits ignore.
  it('the small digits are 1 apart in light mode', () => {
    expect(panelFlipSpacing('secondTail', look({ isDarkMode: false }))).toBe(1);
  });

  it.each([
    ['minuteWeek', true, true, { top: 15, right: 15 }],
    ['minuteWeek', false, true, { top: 5, right: 10 }],
    ['minuteWeek', true, false, { left: 20, bottom: 20 }],
    ['minuteWeek', false, false, { left: 10, bottom: 10 }],
    ['secondWeek', true, true, { right: 20, bottom: 15 }],
    ['secondWeek', false, true, { right: 10, bottom: 5 }],
    ['secondWeek', true, false, { right: 20, bottom: 20 }],
    ['secondWeek', false, false, { right: 10, bottom: 10 }],
    ['smallSeconds', true, false, { right: 20, bottom: 20 }],
    ['smallSeconds', false, true, { right: 7, bottom: 5 }],
  ] as const)('%s on a tablet %s in landscape %s sits at %o', (overlay, pad, landscape, corner) => {
    expect(overlayCorner(overlay, pad, landscape)).toEqual(corner);
  });
});

describe('digit panel colours', () => {
  it('reads the option text alpha first and writes CSS rgba(); "default" is white on dark, black on light', () => {
    // The leading 80 is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
    const coloured = look({ clockFontColor: { name: '80FF0000', color: '#80FF0000' } });
    expect(panelTextStyle('hour', coloured, 80).color).toBe('rgba(255, 0, 0, 0.502)');
    // The name "default" is checked before the colour text, so the black given here is not used.
    expect(panelTextStyle('hour', look({ clockFontColor: { name: 'default', color: '#FF000000' } }), 80).color).toBe(
      '#ffffff',
    );
    expect(panelTextStyle('hour', look({ isDarkMode: false }), 80).color).toBe('#000000');
    expect(panelTextStyle('hour', look({ clockFontColor: { name: 'bad', color: '#zz' } }), 80).color).toBe('#ffffff');
  });

  it('makes the small digits 30 and bold whatever the font, and the large ones bold only where the font is', () => {
    const plain = look({ clockFontFamily: { name: 'pixelled', isSupportCn: false, isSupportBold: false } });
    expect(panelTextStyle('secondTail', plain, 80)).toMatchObject({ fontSize: 30, fontWeight: 700 });
    expect(panelTextStyle('minute', plain, 80)).toMatchObject({ fontSize: 80, fontWeight: 400 });
  });

  it('puts the face boxes at the wallpaper opacity', () => {
    // 0x17 is 23, the dark box of a large face; only its alpha follows the wallpaper.
    const snow = look({ clockWallpaper: { name: 'Snow' } });
    expect(panelBoxColor('hour', snow)).toBe('rgba(23, 23, 23, 0.302)');
    expect(panelBoxColor('secondHeader', look({ isDarkMode: false }))).toBe('#efefef');
  });
});
