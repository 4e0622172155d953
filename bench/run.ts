// Loaded first: the settings keys need the settings store loaded before them.
import './BenchWorld';
import { rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DbManager } from '../src/db/provider/DbManager';
import { countStatements } from '../src/db/provider/StatementCounter.testing';
import { BareSql, BENCH_CASES, type BenchContext } from './BenchCases';
import { addWhatIfIndexes, WHAT_IF_INDEXES } from './BenchIndexes';
import { BenchSeed, type SeedInfo } from './BenchSeed';
import { formatMs, median, timeRuns } from './BenchTiming';
import { BenchWorld } from './BenchWorld';
import { measureTakeOver, type TakeOverResult } from './TakeOverBench';

/** One line of the table. */
interface ResultRow {
  readonly name: string;
  readonly size: number;
  /**
   * Null together with bareMs when the case has no rules to run; runSize fills either both or
   * neither. The tables test for null rather than for zero, since a very fast case may have a
   * median near 0.
   */
  readonly rulesMs: number | null;
  readonly bareMs: number | null;
  /**
   * The length of the rules' timed runs, not the number the case asked for, so it can be lower
   * than bench.runs. It is 0 for a case that was not available.
   */
  readonly runs: number;
  /** The statements of one run of the rules, counted after the timed runs. */
  readonly statements: number | null;
}

/**
 * The results text in main spells this number out as "three untimed warm-ups", so a change here
 * needs the same change there.
 */
const WARM_UPS = 3;

/** The tasks made before a sign-in whose take-over is measured, with the goal for its first sync in seconds. */
const TAKE_OVER_GOALS: readonly (readonly [tasks: number, goalSeconds: number])[] = [
  [2000, 60],
  [5000, 150],
];
/**
 * An odd number, so the median is the time of a real run and one slow run cannot move it far.
 */
const TAKE_OVER_RUNS = 3;
/** `npm run bench -- --take-over-only` measures the take-over alone, and writes nothing. */
const TAKE_OVER_ONLY = process.argv.includes('--take-over-only');

/** `npm run bench` or `npm run bench -- 1000` (sizes in top-level tasks). */
function sizes(): number[] {
  // Arguments that are not numbers become NaN and are dropped with fractions, zero and negatives:
  // `1000 abc 0 2.5` gives [1000]. Order and repeats are kept, and each size given is run in turn.
  const given = process.argv
    .slice(2)
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
  return given.length > 0 ? given : [1000, 10000];
}

/**
 * Measures every case at one size on a throwaway copy of the seeded file. The copy is opened
 * twice, by the plain connection and by the app's own database layer, so both sides of a ratio
 * work on the same rows. The seed returned describes the original file, not the copy.
 */
async function runSize(size: number, withIndexes: boolean): Promise<{ rows: ResultRow[]; seed: SeedInfo }> {
  const seed = await BenchSeed.seeded(size);
  const work = BenchSeed.workingCopy(seed);
  const sql = BareSql.open(work.dir);
  // Added to the copy before any case runs, so the rules and the bare SQL are both timed with them
  // and the seeded file stays as it was.
  if (withIndexes) addWhatIfIndexes(sql);
  await BenchWorld.use(work.dir);
  const ctx: BenchContext = { seed: work, sql };
  const rows: ResultRow[] = [];
  try {
    // The cases share one copy and run in the order of BENCH_CASES, so what one case writes is
    // there for those after it.
    for (const bench of BENCH_CASES) {
      process.stdout.write(`  ${size}${withIndexes ? ' +indexes' : ''} ${bench.name} ... `);
      const rules = bench.rules;
      // The case keeps its line in the table as "not available"; its bare SQL is not timed either,
      // as there would be nothing to compare it with.
      if (rules === null) {
        rows.push({ name: bench.name, size, rulesMs: null, bareMs: null, runs: 0, statements: null });
        console.log('not available');
        continue;
      }
      // The cache is cleared before the case's own preparation, so whatever that loads is still
      // there when the run starts. The other order would throw it away.
      const prepare = async () => {
        BenchWorld.clearCache();
        await bench.prepare?.(ctx);
      };
      const rulesRuns = await timeRuns(bench.runs, WARM_UPS, () => rules(ctx), prepare);
      const bareRuns = await timeRuns(bench.runs, WARM_UPS, () => bench.bare(ctx), prepare);
      // The counted run does not go through timeRuns, so it has to be prepared by hand; otherwise
      // it would start with the cache the earlier runs left. Preparing outside countStatements
      // also keeps the preparation's own statements out of the count.
      await prepare();
      // Counted apart from the timed runs, so the counting cannot add to their times.
      // Promise.resolve lets a case's rules be either synchronous or asynchronous.
      const statements = (await countStatements(() => Promise.resolve(rules(ctx)))).count;
      BenchWorld.useToday();
      const rulesMs = median(rulesRuns);
      const bareMs = median(bareRuns);
      rows.push({ name: bench.name, size, rulesMs, bareMs, runs: rulesRuns.length, statements });
      console.log(`${formatMs(rulesMs)} ms / ${formatMs(bareMs)} ms`);
    }
  } finally {
    // Reached when a case throws as well. Both connections are closed before their directory is
    // removed, and the next call can then open a copy of its own.
    sql.close();
    await DbManager.close();
    rmSync(work.dir, { recursive: true, force: true });
  }
  return { rows, seed };
}

/**
 * Empty when there is nothing to compare, and 'n/a' when the bare median is 0, where a division
 * would give Infinity. Otherwise one decimal: 3 ms against 1.2 ms gives 2.5.
 */
function ratio(row: ResultRow): string {
  if (row.rulesMs === null || row.bareMs === null) return '';
  return row.bareMs > 0 ? (row.rulesMs / row.bareMs).toFixed(1) : 'n/a';
}

/** The rows whose ratio is above 2, each with the reason its case gives. */
function above2x(rows: readonly ResultRow[]): string {
  const lines: string[] = [];
  for (const row of rows) {
    // Compares the unrounded ratio, so 2.04 is listed here although the table shows it as 2.0.
    // Rows without a usable ratio are passed over.
    if (row.rulesMs === null || row.bareMs === null || row.bareMs <= 0 || row.rulesMs / row.bareMs <= 2) continue;
    // The case is found again by its name, so names in BENCH_CASES must be unique for the right
    // reason to be shown.
    const why = BENCH_CASES.find((bench) => bench.name === row.name)?.whyAbove2x ?? 'no reason is known yet.';
    lines.push(`- ${row.name} (${row.size} top-level tasks, ${ratio(row)}): ${why}`);
  }
  return lines.length === 0 ? 'None: every ratio is at 2 or below.' : lines.join('\n');
}

function table(rows: readonly ResultRow[]): string {
  const lines = [
    '| operation | top-level tasks | rules (ms) | bare SQL (ms) | ratio | runs | statements |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: |',
  ];
  for (const row of rows) {
    // This line fills all seven columns too, four of them empty, to keep the Markdown table even.
    if (row.rulesMs === null) {
      lines.push(`| ${row.name} | ${row.size} | not available | | | | |`);
      continue;
    }
    const bare = row.bareMs === null ? '' : formatMs(row.bareMs);
    // Only null becomes an empty cell; a count of 0 is printed as 0.
    const statements = row.statements ?? '';
    lines.push(
      `| ${row.name} | ${row.size} | ${formatMs(row.rulesMs)} | ${bare} | ${ratio(row)} | ${row.runs} | ${statements} |`,
    );
  }
  return lines.join('\n');
}

function seedTable(seeds: readonly SeedInfo[]): string {
  // The first seed decides which tables are listed and in what order; the other seeds are looked
  // up by those names. With no seeds the list is empty.
  const tables = Object.keys(seeds[0]?.rowCounts ?? {});
  const lines = [
    `| table | ${seeds.map((seed) => `${seed.topLevelTasks} top-level tasks`).join(' | ')} |`,
    `| --- | ${seeds.map(() => '---:').join(' | ')} |`,
  ];
  for (const name of tables) lines.push(`| ${name} | ${seeds.map((seed) => seed.rowCounts[name]).join(' | ')} |`);
  return lines.join('\n');
}

/** One size's take-over, measured `TAKE_OVER_RUNS` times; each run checked for what it left. */
async function takeOverRuns(tasks: number): Promise<TakeOverResult[]> {
  const runs: TakeOverResult[] = [];
  for (let run = 0; run < TAKE_OVER_RUNS; run++) {
    process.stdout.write(`  take-over of ${tasks} tasks, run ${run + 1} ... `);
    const result = await measureTakeOver(tasks);
    const { sync } = result;
    // The last condition ties the upload to the rows made before the sign-in: a sync that reports
    // success but sent fewer or more rows does not count as whole.
    const whole =
      sync.ran && sync.downloadOk && sync.uploadOk && sync.pending === 0 && sync.uploaded === result.rowsMade;
    // The 3 stands for the tasks the account already had from another device, so 2000 tasks made
    // here must give 2003 on the service. A failed check throws, which ends the benchmark before
    // results.md is written, so no figure from an incomplete sync gets in.
    if (!whole || result.serviceTasks !== tasks + 3 || !result.accountTasksHere) {
      throw new Error(`the take-over of ${tasks} tasks did not end whole: ${JSON.stringify(result)}`);
    }
    console.log(`${(sync.ms / 1000).toFixed(1)} s for ${result.rowsMade} rows`);
    runs.push(result);
  }
  return runs;
}

function takeOverTable(results: ReadonlyMap<number, TakeOverResult[]>): string {
  const lines = [
    '| tasks made before the sign-in | rows taken over | first sync, median (s) | runs (s) | rows a second | goal (s) | met |',
    '| ---: | ---: | ---: | --- | ---: | ---: | --- |',
  ];
  // Goes by the goals and not by the map, so each goal has its line, in the order given above.
  for (const [tasks, goal] of TAKE_OVER_GOALS) {
    const runs = results.get(tasks) ?? [];
    const seconds = median(runs.map((run) => run.sync.ms)) / 1000;
    // Taken from the first run, as each run makes the same number of tasks. The speed divides it
    // by the median time: 9000 rows in a median of 45 s would be 200 rows a second.
    const rows = runs[0]?.rowsMade ?? 0;
    const each = runs.map((run) => (run.sync.ms / 1000).toFixed(1)).join(', ');
    // The unrounded median is compared, and a time exactly at the goal meets it.
    const met = seconds <= goal ? 'yes' : 'no';
    lines.push(
      `| ${tasks} | ${rows} | ${seconds.toFixed(1)} | ${each} | ${Math.round(rows / seconds)} | ${goal} | ${met} |`,
    );
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  // Returns before any size is run or the file is written, so sizes given along with the flag have
  // no effect.
  if (TAKE_OVER_ONLY) {
    const results = new Map<number, TakeOverResult[]>();
    for (const [tasks] of TAKE_OVER_GOALS) results.set(tasks, await takeOverRuns(tasks));
    console.log(`\n${takeOverTable(results)}`);
    return;
  }
  const cpu = cpus();
  const rows: ResultRow[] = [];
  const indexed: ResultRow[] = [];
  const seeds: SeedInfo[] = [];
  // Each size runs twice, first plain and then with the further indexes, each time on a new copy
  // so the indexes cannot reach the plain figures. The seed is kept from the plain run alone, or
  // the seed table would show each size twice.
  for (const size of sizes()) {
    const result = await runSize(size, false);
    rows.push(...result.rows);
    seeds.push(result.seed);
    indexed.push(...(await runSize(size, true)).rows);
  }
  const takeOver = new Map<number, TakeOverResult[]>();
  // Read right before and right after the take-over runs, so the two figures frame those runs and
  // not the cases above. The first entry of loadavg is the one-minute average.
  const load = loadavg()[0];
  for (const [tasks] of TAKE_OVER_GOALS) takeOver.set(tasks, await takeOverRuns(tasks));
  const loadAfter = loadavg()[0];
  const resultTable = table(rows);
  const indexedTable = table(indexed);
  console.log(`\n${resultTable}\n\nWith the further what-if indexes:\n\n${indexedTable}`);
  // Joined with line breaks, so each empty string is a blank line, which Markdown needs between a
  // paragraph and a table. Figures in the prose that are not interpolated, such as the make-up of
  // a block of 20 tasks, have to be kept in step with the code by hand.
  const text = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString()}: Node ${process.version}, ${cpu.length} cores (${cpu[0]?.model ?? 'unknown CPU'}), ${process.platform} ${process.arch}.`,
    '',
    'Medians of the timed runs (after three untimed warm-ups; "runs" counts the rules\' timed runs, fewer where a',
    'case used up its minute, 1 where a warm-up alone took 20 s), in milliseconds. "rules" is the operation as the app',
    'runs it (providers, the rules, better-sqlite3 through the app driver); "bare SQL" is a plain better-sqlite3',
    'connection to the same file running statements that read (and write) the same rows. Every run starts with',
    'an empty task-property cache. The steps run on a copy of the seeded file. "statements" counts what one more',
    "run of the rules sends to the database (each statement of a committed batch counted), whatever the machine's load.",
    'The list page cases load the main list\'s model on "all" untimed before each run; the bare twin of its',
    'passes is the same three figures in plain loops over lookup maps.',
    '',
    resultTable,
    '',
    '### Ratios above 2',
    '',
    above2x(rows),
    '',
    '## What if: the same with further indexes',
    '',
    "Besides the primary keys the app makes its indexes on first use (the task table's parent links; the",
    'memberships by list and position and by task; the day logs by task and day, the focus logs by task and the',
    'operation logs by object), and one on (is_sync, create_time) at the first upload page of each synced table.',
    "The same cases on a copy of the file with these further indexes added (the app's files do not have them):",
    '',
    ...WHAT_IF_INDEXES.map((statement) => `- \`${statement.replace('CREATE INDEX IF NOT EXISTS ', '')}\``),
    '',
    indexedTable,
    '',
    '## Seeded rows',
    '',
    'Each block of 20 top-level tasks: 7 plain tasks (2 with 3 checklist sub-tasks, 2 with 3 steps, 2 done long',
    'ago, one of them archived), 1 daily habit stepped on every other day of the last year, 2 goals with 3',
    'sub-tasks, 3 checklist tasks with a comment (one done and archived, one due today, one due in ten days), 1',
    'daily repeating checklist task, 2 progress tasks stepped on every other day of the last year, 1 count task',
    'stepped on every third day, 1 countdown, 1 focus task with a 25-minute focus log on every other day, 1',
    'counted-focus task. The first block is made through the rules (the steps booked on their days as the main',
    'calendar books them); the others are copies of its rows under new ids, written in one transaction.',
    '',
    seedTable(seeds),
    '',
    "## A sign-in's take-over: its first sync",
    '',
    'Tasks made on a device signed in to its device account (of every ten: five checklist tasks, a plain task',
    'and one each of progress, count, habit and countdown, spread over three lists), then a sign-in by e-mail to',
    'an account that another device filled with three tasks. The sign-in takes the rows made before it over',
    '(the tasks, their memberships of "today", "all" and their list, their kind rows, the lists); the first full',
    "sync after it, the download and then the upload of every taken row, one request per row, is timed in the app's",
    'own process (the rules, the sync engine with its 8 ms pause before each page, axios and better-sqlite3 as the',
    "app runs them in Node), against the local test service in the benchmark's process, from the sync's start to",
    'its end and the first-start data after it, as the home page runs them after a sign-in. Every run is checked:',
    "nothing left pending, every task on the service, the account's own three tasks on the device.",
    `${TAKE_OVER_RUNS} runs of each size; the machine's load average over one minute was ${load.toFixed(1)} before`,
    `them and ${loadAfter.toFixed(1)} after (${cpu.length} cores, shared with other work: the figures are higher`,
    'under load than on an idle machine).',
    '',
    takeOverTable(takeOver),
    '',
  ].join('\n');
  // Placed beside this module whatever directory the command is started from; an earlier
  // results.md there is overwritten.
  const out = join(dirname(fileURLToPath(import.meta.url)), 'results.md');
  writeFileSync(out, text);
  console.log(`\nwritten to ${out}`);
}

// Awaited at the top level, so an error in any step ends the process with a failing exit code.
await main();
