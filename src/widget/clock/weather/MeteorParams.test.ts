/*
 * Checks where meteors start and when they start again, with scripted draws in place of chance.
 * Each reset takes three draws, in the order distance, tilt, height, and the expected numbers rest
 * on that order.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../WallpaperRandom.testing';
import { MeteorParams } from './MeteorParams';

describe('MeteorParams', () => {
  it('makes exactly four meteors, each starting beyond the right edge', () => {
    // Six draws serve two meteors and then repeat, so the third and fourth equal the first and
    // second.
    const meteors = MeteorParams.makeAll(392, 800, scriptedRandom(0, 0, 0, 0.999, 0.999, 0.999));
    expect(meteors).toHaveLength(4);
    expect(meteors.map((m) => [m.x, m.angle, m.y])).toEqual([
      [392, -0.05, 0],
      [392 + 0.999 * 20 * 392, -(0.999 * 0.07) - 0.05, 0.999 * 0.5 * 800],
      [392, -0.05, 0],
      [392 + 0.999 * 20 * 392, -(0.999 * 0.07) - 0.05, 0.999 * 0.5 * 800],
    ]);
  });

  it('moves 20 units a frame and is remade only once its head has passed −392', () => {
    const random = scriptedRandom(0, 0.5, 0.5);
    // Width 784 with ratio 2 puts the limit at −784 / 2 = −392.
    const meteor = new MeteorParams(784, 800, 2, random);
    meteor.reset();
    meteor.x = -352;
    meteor.move();
    expect(meteor.x).toBe(-372);
    expect(random.drawn()).toBe(3);
    // −392 is reached: a new place and tilt.
    meteor.move();
    // The step from −372 lands exactly on −392, which already counts as passed, so three more
    // draws are taken.
    expect(random.drawn()).toBe(6);
    expect([meteor.x, meteor.angle, meteor.y]).toEqual([784, -0.5 * 0.07 - 0.05, 0.5 * 0.5 * 800 * 2]);
  });

  it('keeps a meteor short of −392 where it is', () => {
    const random = scriptedRandom(0.5);
    const meteor = new MeteorParams(392, 800, 1, random);
    // One step gives −391, a unit short of the limit; the constructor draws nothing, so the count
    // stays 0.
    meteor.x = -371;
    meteor.move();
    expect(meteor.x).toBe(-391);
    expect(random.drawn()).toBe(0);
  });
});
