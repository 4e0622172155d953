import type { WallpaperRandom } from './WallpaperRandom';

/** A random source that gives the values in turn, round and round. */
export function scriptedRandom(...values: number[]): WallpaperRandom & { drawn: () => number } {
  let next = 0;
  const random = () => values[next++ % values.length];
  return Object.assign(random, { drawn: () => next });
}
