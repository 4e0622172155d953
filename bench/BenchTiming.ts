import { performance } from 'node:perf_hooks';

/** The median of the samples (the mean of the middle two for an even count). */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.trunc(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Times `body` `runs` times after `warmUps` untimed runs; `prepare` runs before each run and is
 * not timed. The samples in milliseconds.
 */
export async function timeRuns(
  runs: number,
  warmUps: number,
  body: () => unknown,
  prepare?: () => unknown,
): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < warmUps + runs; i++) {
    await prepare?.();
    const started = performance.now();
    await body();
    const elapsed = performance.now() - started;
    if (i >= warmUps) samples.push(elapsed);
  }
  return samples;
}

/** Milliseconds with three significant digits at most ("0.0412", "3.57", "118"). */
export function formatMs(ms: number): string {
  if (!Number.isFinite(ms)) return 'n/a';
  if (ms >= 100) return ms.toFixed(0);
  if (ms >= 10) return ms.toFixed(1);
  if (ms >= 1) return ms.toFixed(2);
  return ms.toPrecision(3);
}
