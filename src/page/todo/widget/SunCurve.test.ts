import { describe, expect, it } from 'vitest';
import { SunCurve } from './SunCurve';

describe('the day curve', () => {
  // A phone 412 wide gives a curve 372 wide; its ends stand 13 above the bottom of 85.
  const curve = new SunCurve(372, 85);
  const sunAt = (h: number, m: number) =>
    curve.pointAtLength(SunCurve.dayRatio(new Date(2024, 2, 5, h, m)) * curve.length);

  it('is the quadratic curve from the left end over (W ÷ 2, 51) to the right end', () => {
    expect(curve.path).toBe('M 0 72 Q 186 51 372 72');
    // The length of this flat arc: a little more than its width.
    expect(curve.length).toBeGreaterThan(372);
    expect(curve.length).toBeLessThan(376);
  });

  it('puts the sun at the left end at 00:00, halfway along at 12:00, just short of the right end at 23:59', () => {
    expect(sunAt(0, 0)).toEqual({ x: 0, y: 72 });
    const noon = sunAt(12, 0);
    expect(noon.x).toBeCloseTo(186, 6);
    expect(noon.y).toBeCloseTo(61.5, 6);
    expect(SunCurve.dayRatio(new Date(2024, 2, 5, 23, 59))).toBe(1439 / 1440);
    const late = sunAt(23, 59);
    expect(late.x).toBeGreaterThan(371);
    expect(late.x).toBeLessThan(372);
  });

  it('measures length evenly: a quarter of the length lies a quarter of the way along the measured arc', () => {
    // The curve is steeper near its ends, so a quarter of its length is short of a quarter of its width.
    const quarter = curve.pointAtLength(curve.length / 4);
    expect(quarter.x).toBeLessThan(93);
    let walked = 0;
    let last = curve.start;
    for (let i = 1; i <= 1000; i++) {
      const next = curve.pointAt(i / 1000);
      if (next.x > quarter.x) break;
      walked += Math.hypot(next.x - last.x, next.y - last.y);
      last = next;
    }
    expect(walked).toBeCloseTo(curve.length / 4, 0);
  });

  it('reads minutes from "H:mm" texts, 0 for the empty text', () => {
    expect([
      SunCurve.getMinute('00:00'),
      SunCurve.getMinute('24:00'),
      SunCurve.getMinute('9:05'),
      SunCurve.getMinute(''),
    ]).toEqual([0, 1440, 545, 0]);
  });
});
