import { describe, expect, it } from 'vitest';
import { ClockPainter } from './ClockPainter';

describe('ClockPainter', () => {
  it('draws 12 long ticks and 60 short ones, the first along the positive x axis', () => {
    const ticks = ClockPainter.ticks(200, 180);
    expect(ticks).toHaveLength(72);
    // Centre (100, 90), radius 90: the first long tick runs from 90 to 81 along +x.
    expect(ticks[0]).toEqual({ x1: 190, y1: 90, x2: 181, y2: 90 });
    // The fourth long tick (90°) points down the screen's y axis.
    expect(ticks[3].x1).toBeCloseTo(100, 10);
    expect(ticks[3].y1).toBeCloseTo(180, 10);
    expect(ticks[12]).toEqual({ x1: 190, y1: 90, x2: 185.5, y2: 90 });
    const lengths = new Set(ticks.map((t) => Math.round(Math.hypot(t.x1 - t.x2, t.y1 - t.y2) * 100) / 100));
    expect([...lengths].sort()).toEqual([4.5, 9]);
  });
});
