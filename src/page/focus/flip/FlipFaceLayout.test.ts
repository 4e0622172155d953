/*
 * Checks the size table of the flip faces, one row per case, by comparing the whole result of
 * `FlipFaceLayout.of` with expected numbers. A helper builds the screen each row starts from, and
 * the tablet rows override its `isPad` flag.
 */
import { describe, expect, it } from 'vitest';
import { FlipFaceLayout, type FlipFaceKind, type FlipFaceScreen } from './FlipFaceLayout';

/**
 * The orientation follows from the sides, so a square counts as portrait. `insets` is spread last
 * and can replace any field, while `screenWidth` and `screenHeight` repeat the box, which lets a
 * row with a side of 340 reach the small digits.
 */
const phone = (width: number, height: number, insets: Partial<FlipFaceScreen> = {}): FlipFaceScreen => ({
  width,
  height,
  landscape: width > height,
  isPad: false,
  screenWidth: width,
  screenHeight: height,
  left: 20,
  right: 20,
  top: 60,
  bottom: 60,
  ...insets,
});

describe('FlipFaceLayout', () => {
  it.each<
    [string, FlipFaceKind, FlipFaceScreen, { gap: number; panelWidth: number; panelHeight: number; fontSize: number }]
  >([
    // Portrait: three stacked panels with gaps of 20; landscape: a row with gaps of 30.
    [
      'big second, portrait',
      'bigSecond',
      phone(412, 915),
      { gap: 20, panelWidth: 372, panelHeight: 755 / 3 - 10, fontSize: 140 },
    ],
    [
      'big second, landscape',
      'bigSecond',
      phone(915, 412),
      { gap: 30, panelWidth: 815 / 3, panelHeight: 282, fontSize: 140 },
    ],
    [
      'small second, portrait',
      'smallSecond',
      phone(412, 915),
      { gap: 30, panelWidth: 372, panelHeight: 765 / 2 - 15, fontSize: 190 },
    ],
    [
      'minute second, landscape',
      'minuteSecond',
      phone(915, 412),
      { gap: 30, panelWidth: 845 / 2, panelHeight: 282, fontSize: 190 },
    ],
    [
      'big second, tablet',
      'bigSecond',
      { ...phone(800, 1280), isPad: true },
      { gap: 20, panelWidth: 760, panelHeight: 1120 / 3 - 10, fontSize: 200 },
    ],
    [
      'small second, tablet',
      'smallSecond',
      { ...phone(1280, 800), isPad: true },
      { gap: 30, panelWidth: 1210 / 2, panelHeight: 670, fontSize: 300 },
    ],
    // A tablet with a side below 350 takes the small digits, not the tablet ones.
    [
      'big second, small tablet',
      'bigSecond',
      { ...phone(340, 700), isPad: true },
      { gap: 20, panelWidth: 300, panelHeight: 540 / 3 - 10, fontSize: 90 },
    ],
    [
      'minute second, small tablet',
      'minuteSecond',
      { ...phone(700, 340), isPad: true },
      { gap: 30, panelWidth: 630 / 2, panelHeight: 210, fontSize: 120 },
    ],
    [
      'floating',
      'floating',
      phone(412, 915),
      { gap: 10, panelWidth: 53.333333333333336, panelHeight: 56, fontSize: 28 },
    ],
  ])('%s', (_name, kind, screen, expected) => {
    // `toEqual` compares numbers exactly, so expected values keep the unrounded division. For 412
    // × 915 in portrait, the height is 915 - 60 - 60 - 40 = 755, then 755 / 3 - 10. The floating
    // row gets a phone screen to show that the screen does not matter there.
    expect(FlipFaceLayout.of(kind, screen)).toEqual(expected);
  });
});
