/*
 * Checks the numbers FocusClockPageLayout derives, with nothing rendered. A table runs its layout
 * calculation over four screens, and the assertion adds the values that all rows share or that
 * follow from the sheet height. The second test feeds row widths straight to the gesture helpers.
 */
import { describe, expect, it } from 'vitest';
import { ClockPadding } from '../../model/clock/ClockPadding';
import { FocusClockPageLayout } from './FocusClockPageLayout';

const padding = new ClockPadding(40, 40, 50, 50);

describe('FocusClockPageLayout', () => {
  // First row: the left inset 40 less 5 gives 35, and 412 - 2 * 35 leaves 342.
  it.each([
    ['portrait phone', 412, 915, false, false, { rowLeft: 35, rowWidth: 342, settingPageHeight: 180 }],
    ['landscape phone', 915, 412, true, false, { rowLeft: 50, rowWidth: 815, settingPageHeight: 140 }],
    ['portrait tablet', 800, 1280, false, true, { rowLeft: 35, rowWidth: 730, settingPageHeight: 250 }],
    ['landscape tablet', 1280, 800, true, true, { rowLeft: 50, rowWidth: 1180, settingPageHeight: 250 }],
  ])('%s', (_name, screenWidth, screenHeight, landscape, isPad, expected) => {
    const geometry = FocusClockPageLayout.of({ screenWidth, screenHeight, landscape, isPad, padding });
    expect(geometry).toEqual({
      ...expected,
      topRowTop: 8,
      bottomControlsBottom: 18,
      slideOffsetRatio: (expected.settingPageHeight - 20) / screenHeight,
    });
  });

  it('sizes the gesture areas of the bottom controls, never below 0', () => {
    expect(FocusClockPageLayout.tomatoGestureWidth(342)).toBe(7);
    expect(FocusClockPageLayout.tomatoGestureWidth(300)).toBe(0);
    // 815 - 190 - 155 = 470; without the bottom row, 155 comes back while running and 100
    // otherwise.
    expect(FocusClockPageLayout.countGestureWidth(815, true, true)).toBe(470);
    expect(FocusClockPageLayout.countGestureWidth(815, false, true)).toBe(625);
    expect(FocusClockPageLayout.countGestureWidth(815, false, false)).toBe(570);
    expect(FocusClockPageLayout.countGestureWidth(300, true, false)).toBe(0);
  });
});
