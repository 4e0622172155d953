/*
 * Turns the rows and build sizes of a browser benchmark run into the Markdown text of its results
 * file. `resultsText` joins a table of times, a table of sizes, the goals with their verdicts and
 * the notes on loading, then appends the hand-written notes of the previous text. The goals and
 * loading notes look rows up by exact name, size and throttle, so a renamed measure must be
 * renamed here too; a row that is not found reads "not measured" or "n/a". No file is touched
 * here: the old text comes in and the new text is returned.
 */
import { formatMs, median } from '../BenchTiming';
import type { BuildSizes } from './BuildSizes';
import { LONG_FRAME_MS } from './PageProbes';

/** The timed runs of one side of a row. */
export class Samples {
  constructor(readonly values: readonly number[]) {}

  /**
   * Runs without a finite figure are dropped first: 10, NaN and 30 give 20. With none left the
   * result is NaN, which prints as "n/a".
   */
  get median(): number {
    return median(this.values.filter(Number.isFinite));
  }

  /**
   * Unlike the median, this keeps non-finite runs, so a single NaN makes the result NaN. An empty
   * list gives Infinity, which `cell` avoids by returning early.
   */
  get min(): number {
    return Math.min(...this.values);
  }

  /**
   * One NaN run makes this NaN as well, so a goal judged by the worst run then reads "not
   * measured" instead of passing on the remaining runs.
   */
  get max(): number {
    return Math.max(...this.values);
  }
}

/** One line of the table: the app's runs and, where there is one, the kit's (or the bare reads'). */
export interface Row {
  readonly name: string;
  readonly size: number;
  /**
   * The factor by which the tab's CPU is slowed, printed as "4x". The goals look for rows at 1 and
   * at 4.
   */
  readonly throttle: number;
  readonly app: Samples;
  /**
   * Null leaves both the kit column and the ratio column blank.
   */
  readonly kit: Samples | null;
  readonly kitLabel?: string;
  /** "count" for figures that are not milliseconds. */
  readonly unit?: 'ms' | 'count';
}

/**
 * Everything the text is built from. `runs` is only quoted in the introduction; the table's last
 * column counts the samples of each row instead.
 */
export interface ResultsInput {
  readonly when: string;
  readonly machine: string;
  readonly chromium: string;
  readonly load: string;
  readonly runs: number;
  readonly rows: readonly Row[];
  readonly sizes: { readonly app: BuildSizes; readonly kit: BuildSizes };
  /** The file as it was: its hand-written notes are kept. */
  readonly previous: string;
}

/**
 * Marks where the kept part begins: the text from its first occurrence to the end survives a
 * rerun, and what stands above is written anew. Generated sections must therefore not contain this
 * heading.
 */
const NOTES_HEADING = '## Notes';

/** The first tap of a new tab in the two seconds after every row is attached, and 5 s after it. */
export const AFTER_ATTACH_SOON = 'first +1 tap in the 2 s after the attach, to the repainted row';
/**
 * Both names serve as table text and as lookup keys, so the rows have to be created with these
 * exact strings.
 */
export const AFTER_ATTACH_LATER = 'first +1 tap 5 s after the attach, to the repainted row';
const AFTER_ATTACH = new Set([AFTER_ATTACH_SOON, AFTER_ATTACH_LATER]);

/** The sizes of the main measures: those of the first taps after the attach alone are measured apart. */
function mainSizes(rows: readonly Row[]): number[] {
  // The set drops the repeats that come from many measures sharing a size. The comparator is
  // needed because the default sort compares as text and would put 1000 before 200.
  return [...new Set(rows.filter((row) => !AFTER_ATTACH.has(row.name)).map((row) => row.size))].sort((a, b) => a - b);
}

function figure(value: number, unit: Row['unit']): string {
  // Catches the NaN of a median without finite runs and the infinities of an empty minimum or
  // maximum. Counts are rounded to whole numbers, so a median of 3.5 frames shows as 4.
  if (!Number.isFinite(value)) return 'n/a';
  return unit === 'count' ? String(Math.round(value)) : formatMs(value);
}

function cell(samples: Samples | null, unit: Row['unit']): string {
  // A side without runs gives an empty cell, not "n/a". Runs of 90, 110 and 130 ms give "110
  // (90.0–130)", since `formatMs` keeps one decimal below 100.
  if (samples === null || samples.values.length === 0) return '';
  return `${figure(samples.median, unit)} (${figure(samples.min, unit)}–${figure(samples.max, unit)})`;
}

function ratio(row: Row): string {
  if (row.kit === null) return '';
  // The app's median over the kit's: 150 ms against 100 ms gives "1.50", and less than 1 means the
  // app's figure is the lower one. A kit median of 0 or NaN fails the `> 0` test and gives "n/a",
  // so nothing is divided by zero.
  const kit = row.kit.median;
  return kit > 0 && Number.isFinite(row.app.median) ? (row.app.median / kit).toFixed(2) : 'n/a';
}

function table(rows: readonly Row[]): string {
  // The seven columns here have to stay in step with the seven cells pushed for each row below.
  const lines = [
    '| measure | top-level tasks | CPU | app: median (min–max) | kit: median (min–max) | ratio | runs |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: |',
  ];
  for (const row of rows) {
    // The label follows the figures in brackets and tells the reader when they come from something
    // other than the kit page.
    const kit = row.kit === null ? '' : `${cell(row.kit, row.unit)}${row.kitLabel ? ` (${row.kitLabel})` : ''}`;
    lines.push(
      `| ${row.name} | ${row.size} | ${row.throttle}x | ${cell(row.app, row.unit)} | ${kit} | ${ratio(row)} | ${row.app.values.length} |`,
    );
  }
  return lines.join('\n');
}

/**
 * Divides by 1024, with one decimal: 1536 bytes read "1.5 KiB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function sizeTable(sizes: ResultsInput['sizes']): string {
  // Takes sizes in bytes and gives the app's as a multiple of the kit's. A kit size of 0 gives
  // "n/a" instead of Infinity.
  const line = (name: string, app: number, kit: number) =>
    `| ${name} | ${kb(app)} | ${kb(kit)} | ${kit > 0 ? (app / kit).toFixed(2) : 'n/a'} |`;
  return [
    '| gzip | app | kit page | ratio |',
    '| --- | ---: | ---: | ---: |',
    line('JavaScript loaded before the first paint', sizes.app.initialJsGzip, sizes.kit.initialJsGzip),
    line('CSS loaded before the first paint', sizes.app.initialCssGzip, sizes.kit.initialCssGzip),
    line('all JavaScript and CSS', sizes.app.totalGzip, sizes.kit.totalGzip),
    line('wasm', sizes.app.wasmGzip, sizes.kit.wasmGzip),
    `| wasm (as served, not gzip) | ${kb(sizes.app.wasm)} | ${kb(sizes.kit.wasm)} | |`,
  ].join('\n');
}

function find(rows: readonly Row[], name: string, size: number, throttle: number): Row | undefined {
  // All three keys must match, and the first match wins, so a second row with the same name, size
  // and throttle would be shown in the table but never judged.
  return rows.find((row) => row.name === name && row.size === size && row.throttle === throttle);
}

/** Each goal: met, or by how much it is missed. */
function goals(input: ResultsInput): string {
  const { rows, sizes } = input;
  // Sizes that occur only in the taps after the attach are left out, so they neither become
  // `biggest` nor add goal lines for measures that were not taken at them.
  const measured = mainSizes(rows);
  const biggest = Math.max(...measured);
  // A value equal to its limit is met. 1620 against 1500 gives "missed by 120 ms (1620 ms)". The
  // comparison uses the unrounded value; `digits` affects the text only, which is why ratios pass
  // 2.
  const verdict = (value: number | undefined, limit: number, unit: string, digits = 0) => {
    if (value === undefined || !Number.isFinite(value)) return 'not measured';
    const shown = `${value.toFixed(digits)}${unit}`;
    return value <= limit ? `met (${shown})` : `missed by ${(value - limit).toFixed(digits)}${unit} (${shown})`;
  };
  // Within this function the name hides the imported `median`: it looks up a row and returns the
  // median of the app's runs, or undefined when there is no such row.
  const median = (name: string, size: number, throttle: number) => find(rows, name, size, throttle)?.app.median;
  // The app's highest run, for goals that every run has to keep and not just the middle one.
  const most = (name: string, size: number, throttle: number) => find(rows, name, size, throttle)?.app.max;
  const lines: string[] = [];
  for (const list of ['all', 'today']) {
    const painted = `cold start: first rows painted ("${list}")`;
    lines.push(
      `- First rows of "${list}" within 1.5 s at 1x with ${biggest} tasks: ${verdict(median(painted, biggest, 1), 1500, ' ms')}; ` +
        `within 3.5 s at 4x: ${verdict(median(painted, biggest, 4), 3500, ' ms')}.`,
    );
    // This goal is tied to one fixed size, so its line is left out when the run did not include
    // 1000 tasks.
    if (measured.includes(1000)) {
      lines.push(
        `- First rows of "${list}" within 1.2 s at 1x with 1000 tasks: ${verdict(median(painted, 1000, 1), 1200, ' ms')}.`,
      );
    }
  }
  for (const size of measured) {
    for (const list of ['all', 'today']) {
      // Statement counts are judged by the highest run, so one run with 21 statements misses the
      // goal even if the others made 20. Only the 1x rows are consulted.
      const whole = most(`worker: the whole listing of "${list}", statements`, size, 1);
      const first = most(`worker: the first screen of "${list}", statements`, size, 1);
      lines.push(
        `- The listing of "${list}" with ${size} tasks at most 20 statements: ${verdict(whole, 20, '')}; ` +
          `its first screen at most 20 more: ${verdict(first, 20, '')}.`,
      );
    }
  }
  for (const size of measured) {
    const tap = 'step: +1 tap to the repainted row';
    lines.push(
      `- A +1 tap repainted within 100 ms at 1x with ${size} tasks: ${verdict(median(tap, size, 1), 100, ' ms')}; ` +
        `within 250 ms at 4x: ${verdict(median(tap, size, 4), 250, ' ms')}.`,
    );
  }
  for (const size of measured) {
    // The two halves are judged differently: the median at 4x, but the worst run at 1x. A single
    // long frame in one run at 1x is enough to miss "none".
    const frames = 'scroll 50 screens: frames over 50 ms';
    lines.push(
      `- Scrolling 50 screens with ${size} tasks: at most 10 frames over 50 ms at 4x: ${verdict(median(frames, size, 4), 10, ' frames')}; ` +
        `none at 1x: ${verdict(most(frames, size, 1), 0, ' frames')} (the most in one run).`,
    );
  }
  for (const size of measured) {
    const frames = median('scroll 50 screens during the attach: frames over 50 ms', size, 4);
    const tap = median('step during the attach: +1 tap to the repainted row', size, 4);
    lines.push(
      `- While the list attaches its rows, with ${size} tasks at 4x: at most 10 frames over 50 ms scrolling 50 screens: ` +
        `${verdict(frames, 10, ' frames')}; a +1 tap repainted within 250 ms: ${verdict(tap, 250, ' ms')}.`,
    );
  }
  lines.push(
    `- Every row of "all" attached within 3 s at 1x with ${biggest} tasks and the service answering: ` +
      `${verdict(median('cold start with the service answering: every row attached ("all")', biggest, 1), 3000, ' ms')}.`,
  );
  const firstRows = find(rows, 'cold start: first rows painted ("all")', biggest, 1);
  // The limit moves with the kit's figure of the same run: a kit median of 400 ms gives 400 x 1.3
  // + 700 = 1220 ms.
  const firstRowsLimit = firstRows?.kit ? firstRows.kit.median * 1.3 + 700 : Number.NaN;
  lines.push(
    `- First rows of "all" at 1x with ${biggest} tasks within the kit's first rows x1.3 + 700 ms ` +
      `(${Number.isFinite(firstRowsLimit) ? `${firstRowsLimit.toFixed(0)} ms` : 'n/a'} in this run): ` +
      `${verdict(firstRows?.app.median, firstRowsLimit, ' ms')}.`,
  );
  lines.push(
    `- Every row of "all" attached within 3 s at 1x with ${biggest} tasks: ` +
      `${verdict(median('cold start: every row attached ("all")', biggest, 1), 3000, ' ms')}; no main-thread task ` +
      `over 50 ms while it appends: ${verdict(most('cold start: longest task from the first rows until every row is attached ("all")', biggest, 1), 50, ' ms')} (the longest in any run).`,
  );
  const rowsAll = find(rows, 'cold start: first rows painted ("all")', biggest, 4);
  // Without a kit side this stays undefined, which `verdict` reports as "not measured".
  const kitRatio = rowsAll?.kit ? rowsAll.app.median / rowsAll.kit.median : undefined;
  // One ratio is judged against two limits below. At 1.40 it meets the 1.5x goal and misses the
  // earlier 1.2x goal by 0.20x.
  const jsRatio = sizes.kit.initialJsGzip > 0 ? sizes.app.initialJsGzip / sizes.kit.initialJsGzip : Number.NaN;
  lines.push(
    `- The first load: JavaScript before the first paint within 1.5x of the kit page's: ${verdict(jsRatio, 1.5, 'x', 2)}; ` +
      `CSS before the first paint within 40 KiB: ${verdict(sizes.app.initialCssGzip / 1024, 40, ' KiB', 1)}.`,
  );
  lines.push(
    `- Earlier goals: first rows of "all" at 4x within 1.3x of the kit page's: ${verdict(kitRatio, 1.3, 'x', 2)}; ` +
      `initial JavaScript within 1.2x of the kit page's: ${verdict(jsRatio, 1.2, 'x', 2)}.`,
  );
  // These sizes are taken from the after-attach rows themselves, in the order the rows come.
  // Without such rows no line is written.
  for (const size of [...new Set(rows.filter((row) => AFTER_ATTACH.has(row.name)).map((row) => row.size))]) {
    const ratioAt = (throttle: number) => {
      const soon = median(AFTER_ATTACH_SOON, size, throttle);
      const later = median(AFTER_ATTACH_LATER, size, throttle);
      // `!(later > 0)` turns away NaN as well as 0, which `later <= 0` would not. Medians of 120
      // ms soon and 80 ms later give 1.5, just within the goal.
      return soon === undefined || later === undefined || !(later > 0) ? undefined : soon / later;
    };
    lines.push(
      `- The first +1 tap in the two seconds after the attach with ${size} tasks within 1.5x of a first tap 5 s after it: ` +
        `at 1x ${verdict(ratioAt(1), 1.5, 'x', 2)}; at 4x ${verdict(ratioAt(4), 1.5, 'x', 2)} (medians).`,
    );
  }
  return lines.join('\n');
}

/**
 * The open's steps at 1x with the most tasks, as spans between the marks, and what the measures
 * of the list's loading mean: written with every run, so that a rerun says it of its own figures.
 */
function loadingNotes(input: ResultsInput): string {
  const { rows } = input;
  const biggest = Math.max(...mainSizes(rows));
  // A missing row becomes NaN, which carries through the subtraction below, so a span with either
  // end missing prints "n/a".
  const at = (label: string) => find(rows, `cold start: ${label} ("all")`, biggest, 1)?.app.median ?? Number.NaN;
  // Each pair holds the label inside a row's name and the phrase for the text. The order matters,
  // because each step is measured from the one before it. No step 4 is listed, so the span to step
  // 5 runs from the end of step 3.
  const steps: [string, string][] = [
    ['main starts', 'the main script starts'],
    ['database open, step 1: worker made', 'the worker is made'],
    ["database open, step 2: worker's script runs", "the worker's script runs (its chunk fetched and parsed)"],
    ['database open, step 3: engine fetched and compiled', 'the engine is fetched, compiled and instantiated'],
    ['database open, step 5: file pool installed', "the file pool is installed (its files' handles opened)"],
    ['database open, step 6: file open', 'the file is open with its settings'],
    ['database open, step 7: upgrade check done (database open)', 'the upgrade check is done'],
  ];
  const spans: string[] = [];
  // Starts at 1 because the first step is only the point the second is measured from, so its
  // phrase is not printed. Marks at 120 and 135 ms give "the worker is made 15 ms later". Each
  // span is a difference of two medians, not the median of the differences in single runs.
  for (let i = 1; i < steps.length; i++) {
    const span = at(steps[i][0]) - at(steps[i - 1][0]);
    spans.push(`${steps[i][1]} ${Number.isFinite(span) ? `${span.toFixed(0)} ms` : 'n/a'} later`);
  }
  // Unlike the spans, this and `built` are printed as they stand, as times since the navigation.
  const opened = at('database open, step 7: upgrade check done (database open)');
  const built = at('list page built');
  return [
    '## The list while it loads, and the database open',
    '',
    '(Written by `npm run bench:browser` with every run, from its own figures.)',
    '',
    `- **The open's steps** (medians at 1x, ${biggest} tasks, "all"): ${spans.join('; ')}. ` +
      `The database is open at ${Number.isFinite(opened) ? opened.toFixed(0) : 'n/a'} ms, the list page built (its ` +
      `first drawing, from which its first-load wait of 700 ms counts) at ${Number.isFinite(built) ? built.toFixed(0) : 'n/a'} ms: ` +
      "the list reads its first page from its first build on, lays its rows out hidden under the empty list's picture as " +
      "soon as they are read and shows them when the wait ends, so the open is off the first rows' " +
      "path while it ends before the first build + 700 ms less the first page's read. The page asks for the database's " +
      'lock in its head, before the main script has loaded, and the app takes that request over; the first drawing ' +
      'waits for the answer (50 ms at most), so the app is drawn in the first drawing, not after a drawing of the start ' +
      'notice. The worker is made once the tab holds the database, ' +
      'as the main script starts; it fetches and compiles the engine at once, and the file is opened as soon as the ' +
      'settings are loaded, while the screens are built. The pool opens the handles of its slots side by side, so ' +
      "a pool of fewer slots would save little of its step. What is left of the first rows' time is the first build (the main script, about 1.4 times " +
      "the kit's JavaScript, and the app's first drawings), the 700 ms wait, which is the list's own rule, and the " +
      'frame that shows the rows laid out during it.',
    '- **Attaching the rows.** After the first page (30 top-level entries with their sub-trees) the list reads its ' +
      'later pages 200 top-level entries at a time, two pages at once (the database reads the next while the page ' +
      "attaches one), each page's work in slices of 12 ms whose turns give way to the " +
      "page's other work (a tap, a frame, another read's answer) where the browser orders tasks; each page is added " +
      'in one drawing of the list alone, which looks at the added rows only: the page around it and the rows drawn ' +
      'already are not drawn again. While the ' +
      'list scrolls with its end more than four screens below, the read rows wait, and so do the pages not asked for ' +
      'yet: both go on once it stops or nears its end. A reload of the same list (a sync, a sign-in, the ' +
      "start's refreshes) waits for the attach, and the sign-in with the first sync, the count of today's tasks, the " +
      "read of the time zone, the warm-up of the chunks and the home drawer's first drawing wait for it too (at most " +
      '20 s after the start, 15 s for the warm-up; the drawer also draws as soon as it opens), so the rows attach at ' +
      'one pace with the service answering or not. After the attach these pieces are let go one at a time, in the ' +
      'order they asked, each once the page has been left alone (no touch, key or wheel) 2 s since the attach and ' +
      'since the last input, up to 10 s after the attach, and the browser is idle, at least 0.3 s after the one ' +
      "before; the today count's and the chunks' slices, the reload of a sign-in and the drawer's drawing give way to " +
      'everything else on the page. The first tap after the attach comes at one moment of its two seconds per run ' +
      '(0.6, 1.0, 1.4, 1.8 and 0.2 s) in a new tab that tapped the row once, untimed, as its first rows came, against ' +
      'as many such tabs tapping 5 s after the attach.',
    "- **What the measures while the list attaches still hold.** A scroll's frames over 50 ms during the attach " +
      "are those in which the list draws the rows added as the scroll nears their end, or in which a worker's answer " +
      "(at most one statement of a page of 200 top-level entries) is decoded; at 4x the scroll's own frames after " +
      'loading hold the same drawing of new rows, so the row "scroll 50 screens: frames over 50 ms" of the same run is ' +
      `the floor. A frame counts as over 50 ms when its gap is over ${LONG_FRAME_MS} ms: a frame of three refreshes (50 ms) reads ` +
      "49.9 to 50.1 ms by the page clock's rounding, and is not counted. A +1 tap during the attach is a new tab's " +
      'first tap, while the taps after loading follow an untimed one: besides the slice of the attach the main ' +
      "thread is in, it pays for the step's code running for the first time and for the first sound, vibration and " +
      'history entry. On a loaded machine every figure here moves with the ' +
      "machine: compare them with the same run's figures after loading.",
  ].join('\n');
}

/**
 * Used when the previous text has no notes section, as with an empty one. It begins with the
 * heading itself, so the next run finds the section and keeps it.
 */
const DEFAULT_NOTES = `${NOTES_HEADING}

(Written by hand after a run; \`npm run bench:browser\` keeps this section as it is.)
`;

/** The results file. */
export function resultsText(input: ResultsInput): string {
  // Everything from the heading to the end is carried over, including sections added by hand after
  // the notes. Trailing blank space is trimmed before joining, so repeated runs do not pile up
  // empty lines at the end.
  const at = input.previous.indexOf(NOTES_HEADING);
  const notes = at === -1 ? DEFAULT_NOTES : input.previous.slice(at);
  return [
    '# Browser benchmark results',
    '',
    `Written by \`npm run bench:browser\` on ${input.when}.`,
    '',
    `- Machine: ${input.machine}; ${input.load}. The machine is shared with other jobs, so the figures are noisy: compare`,
    '  the ratios of one run rather than figures of different runs.',
    `- Browser: ${input.chromium}, headless, ${'412 x 915'} viewport, no GPU; every tab with the HTTP cache off.`,
    `- Each figure is the median of ${input.runs} timed runs after one untimed run, with the fastest and the slowest run;`,
    '  times in milliseconds from the navigation (cold starts) or from the pointer event (the step).',
    '- "CPU" is the CDP `Emulation.setCPUThrottlingRate` of the tab. The database worker and the bare worker are',
    "  separate targets that the tab's rate does not slow, so their figures are at full speed in both rows.",
    "- The kit page is Ionic's `IonApp`, `IonPage` and `IonContent` with a `react-virtuoso` list of 5,000 plain text",
    '  rows, served from the same origin; its "first rows painted" is the frame after its first rows mounted, as the app\'s is.',
    '  The bare reads are `bench/BareReads.ts` (the set-wise Today reads) on the same seeded file in a sqlite-wasm worker.',
    "- Every size is seeded into a fresh browser profile through the app's rules (the seed of `npm run bench`: one block",
    '  of every kind made through the rules, copied with new ids) from the developer hook of non-release builds.',
    '',
    '## Times',
    '',
    table(input.rows),
    '',
    '## Sizes of the builds',
    '',
    sizeTable(input.sizes),
    '',
    '## Goals',
    '',
    goals(input),
    '',
    loadingNotes(input),
    '',
    notes.trimEnd(),
    '',
  ].join('\n');
}
