/*
 * Profiles the SQL of one benchmark case, picked by name prefix and data size from the command
 * line. The engine's `query`, `run` and `exec` are wrapped to collect a count and the elapsed time
 * by statement text. The case runs twice and only the second run is recorded; its statements are
 * then printed, slowest total first.
 */
import './BenchWorld';
import { performance } from 'node:perf_hooks';
import { NodeSqliteEngine } from '../src/db/driver/NodeSqliteEngine';
import { BareSql, BENCH_CASES, type BenchContext } from './BenchCases';
import { BenchSeed } from './BenchSeed';
import { BenchWorld } from './BenchWorld';

const stats = new Map<string, { n: number; ms: number }>();
let on = false;
for (const name of ['query', 'run', 'exec'] as const) {
  const proto = NodeSqliteEngine.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  const orig = proto[name];
  proto[name] = function (this: unknown, sql: unknown, ...rest: unknown[]) {
    const t = performance.now();
    try {
      return orig.call(this, sql, ...rest);
    } finally {
      if (on) {
        // Statements that share their first 160 characters are added up under one entry.
        const k = String(sql).slice(0, 160);
        const s = stats.get(k) ?? { n: 0, ms: 0 };
        s.n++;
        s.ms += performance.now() - t;
        stats.set(k, s);
      }
    }
  };
}
const size = Number(process.argv[2]);
const which = process.argv[3];
const seed = BenchSeed.workingCopy(await BenchSeed.seeded(size));
await BenchWorld.use(seed.dir);
const ctx: BenchContext = { seed, sql: BareSql.open(seed.dir) };
const c = BENCH_CASES.find((b) => b.name.startsWith(which))!;
BenchWorld.clearCache();
await c.prepare?.(ctx);
// Warm-up run: `on` is still false, so its statements stay out of the figures.
await c.rules!(ctx);
BenchWorld.clearCache();
await c.prepare?.(ctx);
on = true;
const t = performance.now();
await c.rules!(ctx);
const total = performance.now() - t;
on = false;
let n = 0,
  ms = 0;
for (const [k, s] of [...stats].sort((a, b) => b[1].ms - a[1].ms)) {
  n += s.n;
  ms += s.ms;
  console.log(s.n, s.ms.toFixed(2), k);
}
console.log('statements', n, 'sql ms', ms.toFixed(1), 'total ms', total.toFixed(1));
