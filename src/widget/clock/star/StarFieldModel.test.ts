/*
 * Checks the star field's random draws, its renewal of near stars, and the formulas for place,
 * radius and glow. Scripted random numbers make each star predictable, so both the order and the
 * number of draws are part of what is tested. The formulas are static and are tried on single
 * hand-made stars, without a field.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../WallpaperRandom.testing';
import { Star, StarFieldModel } from './StarFieldModel';

function star(fields: Partial<Star>): Star {
  return Object.assign(new Star(), fields);
}

describe('StarFieldModel', () => {
  it('draws place, depth, an unused number, colour and size in that order', () => {
    // Six draws make a star. The first has x = (0.5 × 2 − 1) × 75 = 0, y = 75 and z = 0.2 × 500 =
    // 100; 0.3 is unused, 0.05 is below 0.1 and so violet, and the size is 0.5 × 2 + 2 = 3.
    const model = new StarFieldModel(0.2, 2, scriptedRandom(0.5, 1, 0.2, 0.3, 0.05, 0.5, 0, 0.5, 0.9, 0.7, 0.2, 0.75));
    expect(model.stars.map((s) => [s.x, s.y, s.z, s.color, s.size])).toEqual([
      [0, 75, 100, StarFieldModel.VIOLET, 3],
      [-75, 0, 450, StarFieldModel.WHITE, 2],
    ]);
  });

  it('renews a star nearer than 1 at the far limit without drawing a depth, and keeps the count', () => {
    const random = scriptedRandom(0.5);
    const model = new StarFieldModel(0.2, 400, random);
    // One step of 0.2 takes 1.1 to 0.9, below the near limit, but 1.3 only to 1.1.
    model.stars[0].z = 1.1;
    model.stars[1].z = 1.3;
    const before = random.drawn();
    model.advance();
    expect(model.stars).toHaveLength(400);
    expect(model.stars[0].z).toBe(500);
    expect(model.stars[1].z).toBeCloseTo(1.1, 9);
    expect(random.drawn() - before).toBe(5);
  });

  // The radius reaches zero at depth W × (1 + 0.1 / size): 390 × 1.2 = 468 and 390 × 1.05 = 409.5.
  it.each([
    ['a white star of size 0.5', 0.5, 468],
    ['a violet star of size 2', 2, 409.5],
  ])('on a 390-wide area shows %s only nearer than depth %s', (_what, size, depth) => {
    expect(StarFieldModel.radius(star({ size, z: depth - 0.01 }), 390)).toBeGreaterThan(0);
    expect(StarFieldModel.radius(star({ size, z: depth }), 390)).toBeCloseTo(0, 9);
    expect(StarFieldModel.radius(star({ size, z: depth + 1 }), 390)).toBeLessThan(0);
    expect(StarFieldModel.radius(star({ size, z: 390 }), 390)).toBeCloseTo(0.1, 9);
  });

  it('projects from the centre: x = 75 lies 0.15 W out at depth 500 and leaves the screen nearer than 150', () => {
    expect(StarFieldModel.shape(star({ x: 75, y: -75, z: 500, size: 1 }), 400, 800)).toMatchObject({ x: 60, y: -120 });
    // 75 / 150 × 400 = 200 is half the width, which is the right edge when measured from the
    // centre.
    expect(StarFieldModel.shape(star({ x: 75, y: 0, z: 150, size: 1 }), 400, 800).x).toBe(200);
  });

  it('breathes the glow by ±2 pixels round six times the radius', () => {
    expect(StarFieldModel.glowSize(1, 0)).toEqual({ width: 6, height: 8 });
    // Whole milliseconds: 1000.9 ms is 1000 ms, t = 5.
    const { width, height } = StarFieldModel.glowSize(0.2, 1000.9);
    expect(width).toBeCloseTo(1.2 + 2 * Math.sin(2.5), 9);
    // The cosine of 3.75 is about −0.82, so the height is about 1.2 − 1.64 = −0.44.
    expect(height).toBeCloseTo(1.2 + 2 * Math.cos(3.75), 9);
    // A distant star's glow box has a negative side.
    expect(height).toBeLessThan(0);
  });
});
