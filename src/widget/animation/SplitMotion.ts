/** The decelerating curve y = 1 − (1 − x)² of the split. */
function decelerate(x: number): number {
  return 1 - (1 - x) * (1 - x);
}

/**
 * How far the two parts of a split row stand apart at `elapsedMs` after the effect started: they
 * move apart for `durationMs` and come back in as long, on the same decelerating curve both ways,
 * up to half the effect's height in all (each part moves by half of that).
 */
export function splitDistance(elapsedMs: number, durationMs: number, splitHeight: number): number {
  if (!(durationMs > 0) || elapsedMs <= 0) return 0;
  const t = elapsedMs / durationMs;
  if (t >= 2) return 0;
  const value = t <= 1 ? t : 2 - t;
  return decelerate(value) * splitHeight * 0.5;
}

/** The height of the split effect's box: 400 on a tablet, 200 on a phone. */
export function splitHeightFor(isPad: boolean): number {
  return isPad ? 400 : 200;
}
