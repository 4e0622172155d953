/*
 * Checks how many particles each weather makes, how their look follows from the draws and the
 * layer's height, and how they fall and restart. Placing a particle takes three draws, in the
 * order look, column, start height; a restart takes the first two again. Scripts shorter than that
 * repeat, so a single value can serve for all draws.
 */
import { describe, expect, it } from 'vitest';
import { WeatherType } from '../../../common/enum/WeatherType';
import { scriptedRandom } from '../WallpaperRandom.testing';
import { RainSnowParams } from './RainSnowParams';

/**
 * Gives the base factor 0.4, from which scale, speed and opacity are all derived.
 */
const LOWEST = 0;
/**
 * Just under 1, as a random draw never reaches 1; the base factor comes out a hair below 1.0.
 */
const HIGHEST = 0.999999;

function particle(type: WeatherType, height: number, ...draws: number[]): RainSnowParams {
  const made = new RainSnowParams(392, height, type, scriptedRandom(...draws));
  // Width ratio 1 stands for the design width 392, and 817 is the design height, so a layer 817
  // high has the height ratio 1.
  made.init(1, height / 817);
  return made;
}

describe('RainSnowParams', () => {
  it.each([
    [WeatherType.middleRainy, 100],
    [WeatherType.thunder, 200],
    [WeatherType.middleSnow, 100],
    [WeatherType.meteor, 0],
  ])('makes the particles of %s: %i', (type, count) => {
    const made = RainSnowParams.makeAll(type, 390, 844, 390, 844, scriptedRandom(0.5));
    expect(made).toHaveLength(count);
    // `every` is true for an empty list, so the row with no particles passes here and is checked
    // by its length alone.
    expect(made.every((p) => p.weatherType === type && p.widthRatio === 390 / 392)).toBe(true);
  });

  it('makes no particles on a layer without width or height', () => {
    expect(RainSnowParams.makeAll(WeatherType.middleRainy, 0, 844, 390, 844, scriptedRandom(0.5))).toEqual([]);
    expect(RainSnowParams.makeAll(WeatherType.middleSnow, 390, 0, 390, 844, scriptedRandom(0.5))).toEqual([]);
  });

  // Raindrop scale ignores the height: 0.4 × 1.2 = 0.48. Snow uses it but no less than 0.65 of the
  // design: at 400 high, 0.4 × 0.8 × 0.65 = 0.208.
  it.each([
    ['raindrops on any layer', WeatherType.middleRainy, 817, 0.48, 1.2],
    ['raindrops on a short layer', WeatherType.thunder, 300, 0.48, 1.2],
    ['snowflakes up to 531 high', WeatherType.middleSnow, 400, 0.208, 0.52],
    ['snowflakes 817 high', WeatherType.middleSnow, 817, 0.32, 0.8],
    ['snowflakes 1634 high', WeatherType.middleSnow, 1634, 0.64, 1.6],
  ])('scales %s from %s to %s', (_what, type, height, smallest, largest) => {
    expect(particle(type, height, LOWEST).scale).toBeCloseTo(smallest, 9);
    // Fewer digits than above, because the highest draw stays slightly short of 1 and so does the
    // scale of its limit.
    expect(particle(type, height, HIGHEST).scale).toBeCloseTo(largest, 5);
  });

  // Speed is the base 0.4 times 30 for rain or 8 for snow, times the weather's factor and the
  // height ratio; for light rain at 817 that is 9.
  it.each([
    ['light rain', WeatherType.middleRainy, 817, 0.4 * 30 * 0.75, 0.24],
    ['thunder rain, faster', WeatherType.thunder, 817, 0.4 * 30, 0.24],
    ['rain on a tall layer, faster still', WeatherType.thunder, 1634, 0.4 * 30 * 2, 0.24],
    ['rain below 531 px, no slower', WeatherType.middleRainy, 200, 0.4 * 30 * 0.75 * 0.65, 0.24],
    ['snow', WeatherType.middleSnow, 817, 0.4 * 8 * 0.75, 0.4],
  ])('gives %s its speed and opacity', (_what, type, height, speed, alpha) => {
    const made = particle(type, height, LOWEST);
    expect(made.speed).toBeCloseTo(speed, 9);
    expect(made.alpha).toBeCloseTo(alpha, 9);
  });

  it('places a particle between -10 % and +110 % of the width and in the top 800 pixels', () => {
    // Scale 0.48: the column is a whole number in [0, 980) less 81, the height one in [0, 1666).
    const left = particle(WeatherType.middleRainy, 817, LOWEST, LOWEST, LOWEST);
    expect([left.x, left.y]).toEqual([-81, 0]);
    const right = particle(WeatherType.middleRainy, 817, LOWEST, HIGHEST, HIGHEST);
    expect([right.x, right.y]).toEqual([979 - 81, 1665]);
    // Positions are in scaled units, so they are multiplied back to pixels: 898 × 0.48 = 431.04,
    // under 431.2.
    expect(right.x * right.scale).toBeLessThan(392 * 1.1);
    expect(right.y * right.scale).toBeLessThan(800);
  });

  it('restarts a raindrop past the bottom just above the top, at minus the rain picture height', () => {
    const drop = particle(WeatherType.middleRainy, 817, LOWEST);
    // Set so that the next step ends 0.01 past the bottom, which is 817 / scale in the drop's own
    // units.
    drop.y = 817 / drop.scale - drop.speed + 0.01;
    drop.move(48);
    expect(drop.y).toBe(-48);
    // The restart drew the lowest value again, so scale and speed are as before and this step ends
    // 0.01 short of the bottom.
    drop.y = 817 / drop.scale - drop.speed - 0.01;
    drop.move(48);
    expect(drop.y).toBeCloseTo(817 / drop.scale - 0.01, 9);
  });

  it('restarts a raindrop at minus the height times its old scale while the rain picture is unknown', () => {
    // The first three draws place the drop at scale about 1.2; the fourth is the restart's new
    // look.
    const drop = particle(WeatherType.middleRainy, 817, HIGHEST, HIGHEST, HIGHEST, LOWEST);
    const oldScale = drop.scale;
    drop.y = 10_000;
    drop.move(null);
    // The height is set before the new scale is drawn, so the old 1.2 counts: about −980.
    expect(drop.y).toBeCloseTo(-817 * oldScale, 9);
    expect(drop.scale).toBeCloseTo(0.48, 9);
  });

  it('sways a snowflake as it falls and restarts it at minus the height times its old scale', () => {
    const flake = particle(WeatherType.middleSnow, 817, HIGHEST, 0.5, 0.5, LOWEST);
    // Copied before the move, since a restart overwrites these fields.
    const { x, y, alpha, speed, scale } = flake;
    flake.move(48);
    const newY = y + speed;
    expect(flake.y).toBeCloseTo(newY, 9);
    expect(flake.x).toBeCloseTo(x + Math.sin(newY / (alpha * 50 + 300)) * (alpha * 0.5 + 1), 9);
    flake.y = 817 / scale + 1;
    flake.move(48);
    // The picture height 48 passed to `move` plays no part for snow.
    expect(flake.y).toBeCloseTo(-817 * scale, 9);
    expect(flake.scale).toBeCloseTo(0.32, 9);
  });
});
