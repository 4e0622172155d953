/** A source of uniform numbers in [0, 1), injected into every moving layer so that tests can script it. */
export type WallpaperRandom = () => number;

/** A whole number in [0, n); 0 when n is 0 or less. */
export function randomInt(random: WallpaperRandom, n: number): number {
  return n > 0 ? Math.floor(random() * n) : 0;
}
