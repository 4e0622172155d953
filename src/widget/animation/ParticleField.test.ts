/*
 * Checks the particle simulation and the sprite lookup without a canvas or real frames. A constant
 * random source and hand-fed tick times make each position, speed and life computable; ticks take
 * the total elapsed time, not a step, so the times passed must grow.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ParticleField } from './ParticleField';
import { SpriteSheet } from './SpriteSheet';

/** A field whose every random number is `value`. */
function fieldOf(value = 0.5): ParticleField {
  // One value feeds both speed and life, so a whole burst shares them: 0.5 gives speed 1.5 and
  // life 0.75.
  return new ParticleField(() => value);
}

describe('ParticleField bursts', () => {
  it('starts 100 particles on a ring of radius 18, each flying away from the centre, alphas alternating', () => {
    const field = fieldOf(0.5);
    field.pointExplosion(100, 200);
    const p = field.particles;
    expect(p).toHaveLength(100);
    expect([p[0].x, p[0].y]).toEqual([118, 200]);
    expect(p[0].vx).toBeCloseTo(1.5, 9); // speed 0.5 × 2 + 0.5, to the right
    expect(p[0].vy).toBeCloseTo(0, 9);
    // Particle 25 of 100 is a quarter turn on; y grows downwards, so it sits below the centre at
    // 200 + 18.
    expect(p[25].x).toBeCloseTo(100, 9);
    expect(p[25].y).toBeCloseTo(218, 9);
    expect(p[25].vy).toBeGreaterThan(0);
    expect(p[50].x).toBeCloseTo(82, 9);
    expect(p[50].y).toBeCloseTo(200, 9);
    expect(p[50].vx).toBeLessThan(0);
    expect(p[0].life).toBeCloseTo(0.75, 9);
    // 0.3 × 255 is 76.5, not a whole number, so the ratio is rounded to one decimal before
    // comparing.
    expect(p.map((q) => Number((ColorUtils.alpha(q.color) / 255).toFixed(1)))).toEqual(
      Array.from({ length: 100 }, (_, i) => (i % 2 === 0 ? 0.8 : 0.3)),
    );
    expect(ColorUtils.toRgbTriplet(p[1].color)).toBe('84, 216, 230');
  });

  it('two bursts add 200 particles that age on their own', () => {
    const field = fieldOf();
    field.pointExplosion(0, 0);
    field.tick(500);
    field.pointExplosion(10, 10);
    expect(field.particles).toHaveLength(200);
    // This tick is 16 ms, or 0.96 frames, for both bursts; the first had already lost 0.015 of
    // life at 500 ms. Index 100 is the second burst's first particle, since bursts are appended.
    field.tick(516);
    expect(field.particles[0].life).toBeLessThan(field.particles[100].life);
  });
});

describe('ParticleField ticks', () => {
  it('moves by the frames that passed, at most 1.5 of them, with gravity and no drag', () => {
    const field = fieldOf(0.5);
    field.pointExplosion(100, 200);
    field.tick(0);
    const p = field.particles[0];
    field.tick(10_000); // a long gap: 1.5 frames
    expect(p.vy).toBeCloseTo(0.075, 9);
    expect(p.x).toBeCloseTo(118 + 1.5 * 1.5, 9);
    // Gravity is added to the velocity before the move, so y already shifts by 0.075 × 1.5 in this
    // tick.
    expect(p.y).toBeCloseTo(0.075 * 1.5 + 200, 9);
    expect(p.life).toBeCloseTo(0.75 - 0.015, 9);
    expect(p.vx).toBeCloseTo(1.5, 9);
  });

  it('notifies while there were particles, once more when the last dies, and not afterwards', () => {
    const field = fieldOf(0);
    const heard = vi.fn();
    field.addListener(heard);
    field.tick(16);
    expect(heard).not.toHaveBeenCalled();
    field.pointExplosion(50, 50); // life 0.5: 50 frames
    let ms = 16;
    // The count is taken before dead particles are removed, so the tick that empties the field
    // still notifies.
    while (field.particles.length > 0) field.tick((ms += 1000 / 60));
    const calls = heard.mock.calls.length;
    expect(calls).toBeGreaterThanOrEqual(50);
    field.tick(ms + 16);
    expect(heard).toHaveBeenCalledTimes(calls);
  });
});

describe('SpriteSheet', () => {
  // Frame 14 on a sheet of ten columns falls in column 4 of the second row; fifteen columns keep
  // it in the first. A sheet narrower than one frame has none.
  it.each([
    [100, 14, { left: 40, top: 10, width: 10, height: 10 }],
    [150, 14, { left: 140, top: 0, width: 10, height: 10 }],
    [100, 0, { left: 0, top: 0, width: 10, height: 10 }],
    [100, -1, null],
    [100, 15, null],
    [9, 0, null],
  ])('on a sheet %i wide frame %i is %o', (width, index, frame) => {
    expect(SpriteSheet.frameIn(width, index)).toEqual(frame);
  });

  it('gives nothing before the image has loaded', () => {
    expect(new SpriteSheet().getFrame(0)).toBeNull();
  });

  // The frames start again at 14 just below half of the life, so 0.5 and 0.49 land at opposite
  // ends.
  it.each([
    [0.99, 14],
    [0.5, 0],
    [0.49, 14],
    [0.01, 0],
  ])('a particle of life %f shows frame %i', (life, frame) => {
    expect(SpriteSheet.frameOfLife(life)).toBe(frame);
  });
});
