/** @vitest-environment happy-dom */
import { describe, expect, it } from 'vitest';
import { FlyPlanePath } from './FlyPlanePath';

/**
 * Checks the paper plane's curve, scale, turn and transform matrix on a 400 × 800 screen unless a
 * test says otherwise. The curve must be set before the path is stepped, which this helper does,
 * or the travel stays at zero. Each path remembers its last curve point and the travel so far, so
 * every test takes a fresh one and the order of its steps matters.
 */
function flight(width = 400, height = 800): FlyPlanePath {
  const path = new FlyPlanePath();
  path.setCurve(width, height);
  return path;
}

describe('FlyPlanePath', () => {
  it('flies a 400 × 800 screen from the centre round (500, 200) to the top edge with a 100-wide plane', () => {
    const path = flight();
    expect([path.start, path.control]).toEqual([
      { x: 200, y: 400 },
      { x: 500, y: 200 },
    ]);
    // Two thirds of the width: 2 × 400 / 3 = 266.67.
    expect(path.end!.x).toBeCloseTo(266.67, 2);
    expect(path.end!.y).toBe(0);
    expect(FlyPlanePath.planeSize(400, false)).toBe(100);
    expect(FlyPlanePath.planeSize(800, true)).toBeCloseTo(133.33, 2);
  });

  it('is at (366.7, 200) at t = 0.5, at half size and turned by 0.2π', () => {
    const path = flight();
    // The first value seen only sets the reference point; without this call the step to 0.5 would
    // itself be the first and report no travel.
    path.stepAt(0);
    const step = path.stepAt(0.5);
    // Travel is relative to the start, so the centre (200, 400) is added back. For x the curve
    // gives 0.25 × 200 + 0.5 × 500 + 0.25 × 266.67 = 366.67.
    const point = { x: 200 + step.travel.x, y: 400 + step.travel.y };
    expect(point.x).toBeCloseTo(366.67, 2);
    expect(point.y).toBeCloseTo(200, 9);
    expect(step.scale).toBe(0.5);
    expect(step.angle).toBeCloseTo(0.2 * Math.PI, 12);
  });

  it.each([
    [0, 1],
    [0.3, 0.7],
    [0.6, 0.4],
    [0.9, 0.4],
  ])('at t = %s scales the plane to %s', (t, scale) => {
    expect(FlyPlanePath.scaleAt(t)).toBeCloseTo(scale, 12);
  });

  it('adds up the curve from the first value seen and moves back the whole curve at a wrap', () => {
    const path = flight();
    path.advance(0);
    for (let i = 0; i < 179; i++) path.advance(1);
    // Zero steps add no travel, so this reads the place at t = 179/180 without moving the plane.
    const last = path.advance(0);
    expect(last.travel.x).toBeCloseTo(FlyPlanePath.bezier(179 / 180, path.start!, path.control!, path.end!).x - 200, 9);
    // Step 180 wraps to 0, and the difference from the last point to the start cancels the travel
    // summed so far.
    const wrapped = path.advance(1);
    expect(path.t).toBeCloseTo(0, 9);
    expect(wrapped.travel.x).toBeCloseTo(0, 9);
    expect(wrapped.travel.y).toBeCloseTo(0, 9);
  });

  it('keeps the first screen curve after the screen turns', () => {
    const path = flight(400, 800);
    path.setCurve(800, 400);
    expect(path.start).toEqual({ x: 200, y: 400 });
  });

  it('turns about z, then y, then x, scales and then moves, about the top-left corner', () => {
    const step = { travel: { x: 166.7, y: -200 }, scale: 0.5, angle: 0.2 * Math.PI };
    const matrix = FlyPlanePath.matrix(step);
    // Scaling and turning leave the origin where it is, so the corner shows the travel alone.
    expect(matrix.transformPoint(new DOMPoint(0, 0))).toMatchObject({ x: 166.7, y: -200, z: 0 });
    // A point on the x axis turned about z by −a, then about y by −a, then about x by +a.
    const a = step.angle;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    // Operations appended on the right act on the point first, so the turn about z, added last,
    // comes first here.
    const afterZ = [c * 10, -s * 10, 0];
    const afterY = [c * afterZ[0] - s * afterZ[2], afterZ[1], s * afterZ[0] + c * afterZ[2]];
    const afterX = [afterY[0], c * afterY[1] - s * afterY[2], s * afterY[1] + c * afterY[2]];
    const moved = matrix.transformPoint(new DOMPoint(10, 0));
    expect(moved.x).toBeCloseTo(166.7 + 0.5 * afterX[0], 9);
    expect(moved.y).toBeCloseTo(-200 + 0.5 * afterX[1], 9);
    expect(moved.z).toBeCloseTo(0.5 * afterX[2], 9);
    // CSS reads matrix3d column by column: the translation is in the 13th and 14th places.
    const values = matrix.toFloat64Array();
    expect([values[12], values[13], values[15]]).toEqual([166.7, -200, 1]);
  });
});
