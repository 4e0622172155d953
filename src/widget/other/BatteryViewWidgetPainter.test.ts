/*
 * Checks the battery gauge's geometry and colour thresholds on plain numbers, with nothing
 * rendered. Each case calls `shapes` afresh, so the order of cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  BATTERY_GREEN,
  BATTERY_PINK,
  BATTERY_YELLOW,
  BatteryViewWidgetPainter,
  type BatteryRect,
} from './BatteryViewWidgetPainter';

/**
 * Six decimals hide floating-point noise, since `toEqual` compares numbers exactly; the unary plus
 * turns the string from `toFixed` back into a number.
 */
const rounded = (rect: BatteryRect) => Object.fromEntries(Object.entries(rect).map(([k, v]) => [k, +v.toFixed(6)]));

describe('BatteryViewWidgetPainter at 27 × 12', () => {
  it('places the terminal, the outline and a full bar', () => {
    const shapes = BatteryViewWidgetPainter.shapes(1, 27, 12);
    expect(rounded(shapes.terminal)).toEqual({ left: 0, top: 3, right: 1.8, bottom: 9 });
    expect(rounded(shapes.outline)).toEqual({ left: 2.8, top: 0, right: 27, bottom: 12 });
    expect(rounded(shapes.bar)).toEqual({ left: 3.8, top: 2, right: 25, bottom: 10 });
  });

  // The left edge is 3.8 + 21.2 × (1 - charge): at 0.5 that is 3.8 + 10.6 = 14.4, and an empty bar
  // has no width, both edges being at 25.
  it.each([
    [0, 25],
    [0.5, 14.4],
    [1, 3.8],
    // A reading outside 0..1 is drawn at its nearer end rather than outside the body.
    [-1, 25],
    [1.5, 3.8],
  ])('level %s starts the bar at %s, anchored at 25', (level, left) => {
    const bar = BatteryViewWidgetPainter.shapes(level, 27, 12).bar;
    expect(+bar.left.toFixed(6)).toBe(left);
    expect(bar.right).toBe(25);
  });

  // Both sides of each threshold: 0.05 is already yellow, 0.2 still is.
  it.each([
    [0, BATTERY_PINK],
    [0.049, BATTERY_PINK],
    [0.05, BATTERY_YELLOW],
    [0.2, BATTERY_YELLOW],
    [0.21, BATTERY_GREEN],
    [1, BATTERY_GREEN],
  ])('level %s is coloured %s', (level, color) => {
    expect(BatteryViewWidgetPainter.shapes(level, 27, 12).barColor).toBe(color);
  });
});
