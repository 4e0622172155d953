import { performance } from 'node:perf_hooks';

/** The median of the samples (the mean of the middle two for an even count). */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.trunc(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** How long one side of a case may take: further runs stop once this much has been timed. */
const CASE_BUDGET_MS = 60_000;

/** A warm-up that takes longer than this is the only sample (the operation is far too slow to repeat). */
const SLOW_RUN_MS = 20_000;

/**
 * Times `body` up to `runs` times after `warmUps` untimed runs; `prepare` runs before each run and
 * is not timed. Runs stop early once `CASE_BUDGET_MS` has been timed (at least three are made
 * unless a warm-up alone took `SLOW_RUN_MS`, which is then the one sample). The samples in ms.
 */
export async function timeRuns(
  runs: number,
  warmUps: number,
  body: () => unknown,
  prepare?: () => unknown,
): Promise<number[]> {
  const once = async (): Promise<number> => {
    await prepare?.();
    const started = performance.now();
    await body();
    return performance.now() - started;
  };
  for (let i = 0; i < warmUps; i++) {
    const elapsed = await once();
    if (elapsed >= SLOW_RUN_MS) return [elapsed];
  }
  const samples: number[] = [];
  let spent = 0;
  while (samples.length < runs && (samples.length < 3 || spent < CASE_BUDGET_MS)) {
    const elapsed = await once();
    samples.push(elapsed);
    spent += elapsed;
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
