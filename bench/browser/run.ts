// `npm run bench:browser`: the app as its users meet it, in chromium at a phone's size, against
// the bare kit (Ionic's page shell with a virtualised list, and the bare sqlite-wasm worker).
// Builds both, serves them on one free localhost port, seeds the browser's own database through
// the app's rules and writes bench/browser-results.md.
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page, type Route } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { buildApp } from '../../scripts/buildApp.mjs';
import { startTestService } from '../../service/TestService';
import { findChromium } from '../../e2e/support/browser';
import { SettingKeys } from '../../src/common/local/SettingKeys';
import { StartMarks } from '../../src/common/utils/StartMarks';
import { DatabaseTabLock } from '../../src/db/driver/DatabaseTabLock';
import type { WorkerTraceEntry } from '../../src/db/driver/WorkerClient';
import { buildSizes, type BuildSizes } from './BuildSizes';
import { KIT_ROWS_PAINTED, type BareRunResult } from './kit/KitProtocol';
import {
  LONG_TASKS_SCRIPT,
  scrollList,
  startTimes,
  tapToRepaint,
  type ScrollResult,
  type StartTimes,
} from './PageProbes';
import { AFTER_ATTACH_LATER, AFTER_ATTACH_SOON, Samples, type Row, resultsText } from './BrowserResults';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const KIT_BASE = '/bench-kit/';
const VIEWPORT = { width: 412, height: 915 };
/** `--throttles 4` measures at that rate alone. */
const THROTTLES = (() => {
  const at = process.argv.indexOf('--throttles');
  const given = at === -1 ? [] : (process.argv[at + 1] ?? '').split(',').map(Number);
  return given.length > 0 && given.every((n) => n === 1 || n === 4) ? given : [1, 4];
})();
/** `--skip-starts` leaves out the cold starts (a quicker look at the step, the scrolling and the worker). */
const SKIP_STARTS = process.argv.includes('--skip-starts');
const LISTS = ['all', 'today'] as const;
/** The top-level entries the list page reads first (its first screen and a half). */
const FIRST_SCREEN = 30;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at === -1 ? Number.NaN : Number(process.argv[at + 1]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** `npm run bench:browser -- --runs 7 --sizes 1000,5000 --throttles 4 --skip-starts --after-attach-size 0` */
const RUNS = option('runs', 5);
/** The list of the first taps after the attach (`--after-attach-size 0` leaves them out). */
const AFTER_ATTACH_SIZE = (() => {
  const at = process.argv.indexOf('--after-attach-size');
  const value = at === -1 ? 10_000 : Number(process.argv[at + 1]);
  return Number.isInteger(value) && value >= 0 && value % 20 === 0 ? value : 10_000;
})();
/** When the first tap after the attach comes, in ms after it: one moment of its first two seconds per timed run. */
const SOON_AFTER_ATTACH_MS = (run: number) => 200 + ((run * 400) % 2000);
/** When the tap it is measured against comes, in ms after the attach: the start's work that waited for the attach is done. */
const LATER_AFTER_ATTACH_MS = 5000;
const SIZES = (() => {
  const at = process.argv.indexOf('--sizes');
  const given = at === -1 ? [] : (process.argv[at + 1] ?? '').split(',').map(Number);
  return given.length > 0 && given.every((n) => Number.isInteger(n) && n > 0 && n % 20 === 0) ? given : [1000, 5000];
})();

function log(text: string): void {
  console.log(`[${new Date().toISOString().slice(11, 19)}] ${text}`);
}

async function buildAll(outDir: string): Promise<{ app: BuildSizes; kit: BuildSizes }> {
  log('building the app (with the developer hook the benchmark drives)');
  await buildApp({ outDir, testHook: true });
  log('building the kit page');
  const kitDir = join(HERE, 'kit');
  const kitOut = join(outDir, KIT_BASE.slice(1, -1));
  const savedEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      root: kitDir,
      base: KIT_BASE,
      mode: 'production',
      logLevel: 'warn',
      plugins: [react()],
      worker: { format: 'es' },
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      build: { outDir: kitOut, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000 },
    });
  } finally {
    if (savedEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = savedEnv;
  }
  return {
    app: buildSizes(outDir, join(outDir, 'index.html'), '/', [kitOut]),
    kit: buildSizes(kitOut, join(kitOut, 'index.html'), KIT_BASE),
  };
}

async function serve(outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    configFile: false,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no port');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

/** A fresh browser profile of its own (its own OPFS), phone-sized; nothing leaves the origin. */
async function freshProfile(url: string): Promise<{ context: BrowserContext; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-profile-'));
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args,
    viewport: VIEWPORT,
    locale: 'en-US',
    timezoneId: 'Asia/Shanghai',
  });
  // tsx keeps function names with a helper that the functions handed to the page call.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript({ content: LONG_TASKS_SCRIPT });
  const origin = new URL(url).origin;
  await context.route(
    (target) => target.origin !== origin,
    (route) => route.abort(),
  );
  return { context, dir };
}

/**
 * Waits until no tab of the profile holds the app's database: a closed tab's worker lets go of
 * the database lock and its files a moment after the tab is gone.
 */
async function databaseFree(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(new URL(`${KIT_BASE}?idle`, url).href, { waitUntil: 'commit' });
    await page.waitForFunction(
      async (name) => ((await navigator.locks.query()).held ?? []).every((lock) => lock.name !== name),
      DatabaseTabLock.NAME,
      { timeout: 60_000, polling: 100 },
    );
  } finally {
    await page.close();
  }
}

/** A new tab at the address, with the CPU slowed `throttle` times and no HTTP cache. */
async function openTab(context: BrowserContext, url: string, throttle: number): Promise<Page> {
  if (!url.includes(KIT_BASE)) await databaseFree(context, url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // A phone held upright: left alone, the headless screen reports a landscape orientation for the
  // portrait viewport, and the app takes every start for a turn of the screen (one more reload).
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: VIEWPORT.width,
    height: VIEWPORT.height,
    deviceScaleFactor: 1,
    mobile: false,
    screenOrientation: { type: 'portraitPrimary', angle: 0 },
  });
  await page.goto(url, { waitUntil: 'commit' });
  return page;
}

/**
 * Waits for the developer hook of a tab that owns the database. A tab that starts while the tab
 * closed just before still holds the database says it is open elsewhere (it claims it once and
 * does not wait); the benchmark then taps "open here", as a user would.
 */
async function appHook(page: Page): Promise<void> {
  const openHere = page.getByRole('button', { name: 'Open Quorvel here' });
  await page.waitForFunction(
    () => window.quorvelDebug !== undefined || document.body.innerText.includes('open in another tab'),
    undefined,
    { timeout: 120_000, polling: 100 },
  );
  if (await page.evaluate(() => window.quorvelDebug === undefined)) {
    log('  the tab found the database held by the tab closed before it: opening it here');
    await openHere.click();
  }
  await page.waitForFunction(() => window.quorvelDebug !== undefined, undefined, { timeout: 120_000 });
}

async function useList(context: BrowserContext, url: string, listId: string): Promise<void> {
  const page = await openTab(context, url, 1);
  await appHook(page);
  await page.evaluate(({ key, value }) => window.quorvelDebug!.saveSetting(key, { type: 'string', value }), {
    key: SettingKeys.CURRENT_TODO_LIST_ID,
    value: listId,
  });
  await page.close();
}

async function seed(context: BrowserContext, url: string, size: number): Promise<string> {
  const page = await openTab(context, url, 1);
  await appHook(page);
  const started = Date.now();
  await page.evaluate((n) => window.quorvelDebug!.seedBench!(n), size);
  // Folded into the file now, so that no start replays the seed's whole write-ahead log.
  await page.evaluate(() => window.quorvelDebug!.sql('PRAGMA wal_checkpoint(TRUNCATE)'));
  const rows = await page.evaluate(() =>
    window.quorvelDebug!.sql(
      "SELECT task_id FROM todo_task WHERE task_type = 'progress' AND parent_task_id = '-1' AND is_delete = 0 ORDER BY rowid LIMIT 1",
    ),
  );
  log(`  seeded ${size} top-level tasks in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  await page.close();
  return String(rows[0].task_id);
}

/** `runs` cold starts after one untimed one, each in a new tab of the profile. */
async function coldStarts(
  context: BrowserContext,
  url: string,
  throttle: number,
  rowsMark: string,
  doneMark: string | null = null,
): Promise<StartTimes[]> {
  const times: StartTimes[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const page = await openTab(context, url, throttle);
    const measured = await startTimes(page, rowsMark, doneMark);
    await page.close();
    if (i > 0) times.push(measured);
  }
  return times;
}

/** A tab of the app on the list, its first rows painted, with a progress row's "+" on screen. */
async function progressRowOnScreen(page: Page): Promise<string> {
  await startTimes(page, StartMarks.LIST_PAINTED);
  for (let tries = 0; tries < 400; tries++) {
    const row = page
      .locator('[data-testid^="task-row-"]')
      .filter({ has: page.getByRole('button', { name: '+' }) })
      .filter({ hasText: 'pages' })
      .first();
    if ((await row.count()) > 0 && (await row.isVisible())) {
      await row.scrollIntoViewIfNeeded();
      return ((await row.getAttribute('data-testid')) ?? '').replace('task-row-', '');
    }
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]');
      if (scroller) scroller.scrollTop += scroller.clientHeight / 2;
    });
    await page.waitForTimeout(50);
  }
  throw new Error('no progress row with a "+" on the list');
}

const settle = (page: Page) => page.waitForTimeout(400);

/** The database's open, step by step, as the app marks it on the page's timeline. */
const OPEN_STEPS = [
  [StartMarks.DB_WORKER_MADE, 'database open, step 1: worker made'],
  [StartMarks.DB_WORKER_STARTED, "database open, step 2: worker's script runs"],
  [StartMarks.DB_ENGINE_READY, 'database open, step 3: engine fetched and compiled'],
  [StartMarks.DB_OPEN_ASKED, 'database open, step 4: the open asked for'],
  [StartMarks.DB_POOL_READY, 'database open, step 5: file pool installed'],
  [StartMarks.DB_FILE_OPEN, 'database open, step 6: file open'],
  [StartMarks.DATABASE_OPEN, 'database open, step 7: upgrade check done (database open)'],
] as const;

const isMarked = (page: Page, name: string) =>
  page.evaluate((mark) => performance.getEntriesByName(mark).length > 0, name);

/** Waits for the first rows of a new tab of the app, whose later rows are still attaching. */
async function firstRowsShown(page: Page): Promise<void> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, StartMarks.LIST_PAINTED, {
    timeout: 300_000,
    polling: 50,
  });
}

/** Waits until every row of the tab's list is attached. */
async function allRowsAttached(page: Page): Promise<void> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, StartMarks.LIST_ATTACHED, {
    timeout: 300_000,
  });
}

/**
 * While the list attaches its rows: `runs` new tabs scroll 50 screens from their first rows on,
 * and `runs` others tap a progress row's "+" among their first rows. Each tab counts only when
 * its rows were still attaching when the scroll or the tap began.
 */
async function duringTheAttach(
  context: BrowserContext,
  url: string,
  throttle: number,
): Promise<{ scrolls: ScrollResult[]; taps: number[]; missed: number }> {
  const scrolls: ScrollResult[] = [];
  const taps: number[] = [];
  let missed = 0;
  for (let i = 0; i <= RUNS; i++) {
    const page = await openTab(context, url, throttle);
    await firstRowsShown(page);
    const attaching = !(await isMarked(page, StartMarks.LIST_ATTACHED));
    const scroll = await scrollList(page, 50);
    await allRowsAttached(page);
    await page.close();
    if (i === 0) continue;
    if (attaching) scrolls.push(scroll);
    else missed++;
  }
  for (let i = 0; i <= RUNS; i++) {
    const page = await openTab(context, url, throttle);
    await firstRowsShown(page);
    const rowId = await firstProgressRow(page);
    const attaching = !(await isMarked(page, StartMarks.LIST_ATTACHED));
    const tap = await tapToRepaint(page, rowId);
    await allRowsAttached(page);
    await page.close();
    if (i === 0) continue;
    if (attaching) taps.push(tap);
    else missed++;
  }
  return { scrolls, taps, missed };
}

/** A progress row's "+" among the first rows of the tab: its task id, once the row is on screen. */
async function firstProgressRow(page: Page): Promise<string> {
  const row = page
    .locator('[data-testid^="task-row-"]')
    .filter({ has: page.getByRole('button', { name: '+' }) })
    .filter({ hasText: 'pages' })
    .first();
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  return ((await row.getAttribute('data-testid')) ?? '').replace('task-row-', '');
}

/** Waits until `ms` after the tab's mark (on the page's own clock). */
async function untilAfterMark(page: Page, mark: string, ms: number): Promise<void> {
  await page.evaluate(
    ({ name, after }) =>
      new Promise<void>((resolve) => {
        const at = performance.getEntriesByName(name)[0].startTime + after;
        setTimeout(resolve, Math.max(0, at - performance.now()));
      }),
    { name: mark, after: ms },
  );
}

/**
 * The first +1 tap after every row is attached, at a moment of the two seconds after the attach,
 * when the start's work that waited for it is let go, against the first tap after the attach of as
 * many other new tabs, 5 s after it. Each tab taps the row once, untimed, while its rows attach:
 * a tab's very first tap pays for the step's code running for the first time and for the first
 * sound and vibration, and at 5 s the chunks' warm-up has fetched what it would load.
 */
async function firstTapsAfterTheAttach(
  context: BrowserContext,
  url: string,
  throttle: number,
): Promise<{ soon: number[]; later: number[] }> {
  const soon: number[] = [];
  const later: number[] = [];
  for (const [out, after] of [
    [soon, SOON_AFTER_ATTACH_MS],
    [later, () => LATER_AFTER_ATTACH_MS],
  ] as const) {
    for (let i = 0; i <= RUNS; i++) {
      const page = await openTab(context, url, throttle);
      await firstRowsShown(page);
      const rowId = await firstProgressRow(page);
      await tapToRepaint(page, rowId);
      await allRowsAttached(page);
      await untilAfterMark(page, StartMarks.LIST_ATTACHED, after(i));
      const tap = await tapToRepaint(page, rowId);
      await page.close();
      if (i > 0) out.push(tap);
    }
  }
  return { soon, later };
}

/** The first taps after the attach with `size` tasks, in a fresh profile of their own, at each rate. */
async function measureAfterAttach(url: string, size: number, rows: Row[], written: () => void): Promise<void> {
  log(`${size} top-level tasks: a fresh profile for the first taps after the attach`);
  const { context, dir } = await freshProfile(url);
  try {
    await seed(context, url, size);
    await useList(context, url, 'all');
    for (const throttle of THROTTLES) {
      log(`  first taps after the attach at ${throttle}x`);
      const { soon, later } = await firstTapsAfterTheAttach(context, url, throttle);
      rows.push(
        { size, throttle, name: AFTER_ATTACH_SOON, app: new Samples(soon), kit: null },
        { size, throttle, name: AFTER_ATTACH_LATER, app: new Samples(later), kit: null },
      );
      written();
    }
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * `runs` cold starts of "all" after one untimed one with the test service answering the app's
 * requests (the device signs in, the first sync runs): the time until every row is attached.
 * The first start registers the device and uploads the seed; the timed ones are the starts of
 * a signed-in user.
 */
async function startsWithService(context: BrowserContext, url: string): Promise<StartTimes[]> {
  const service = await startTestService();
  const appOrigin = new URL(url).origin;
  const toService = async (route: Route) => {
    const target = new URL(route.request().url());
    if (!target.pathname.startsWith('/todo/api/')) return route.abort();
    try {
      const response = await route.fetch({ url: `${service.root}${target.pathname}${target.search}` });
      await route.fulfill({ response });
    } catch {
      // A request still on its way when its tab closed has nobody left to answer.
    }
  };
  const toOtherOrigins = (target: URL) => target.origin !== appOrigin && target.protocol.startsWith('http');
  await context.route(toOtherOrigins, toService);
  try {
    const times: StartTimes[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const page = await openTab(context, url, 1);
      const measured = await startTimes(page, StartMarks.LIST_PAINTED, StartMarks.LIST_ATTACHED);
      // The sign-in and the first sync run after the attach: they end before the next start.
      await page.waitForTimeout(i === 0 ? 15_000 : 5_000);
      await page.close();
      if (i > 0) times.push(measured);
    }
    return times;
  } finally {
    await context.unroute(toOtherOrigins, toService);
    await service.close();
  }
}

async function measureSize(
  url: string,
  size: number,
  rows: Row[],
  chromiumVersion: { text: string },
  written: () => void,
): Promise<void> {
  log(`${size} top-level tasks: a fresh profile`);
  const { context, dir } = await freshProfile(url);
  try {
    chromiumVersion.text ||= context.browser()?.version() ?? '';
    const progressTaskId = await seed(context, url, size);
    for (const throttle of THROTTLES) {
      for (const list of SKIP_STARTS ? [] : LISTS) {
        log(`  cold starts on "${list}" at ${throttle}x`);
        await useList(context, url, list);
        const app = await coldStarts(context, url, throttle, StartMarks.LIST_PAINTED, StartMarks.LIST_ATTACHED);
        const kit = await coldStarts(context, new URL(KIT_BASE, url).href, throttle, KIT_ROWS_PAINTED);
        const base = { size, throttle };
        rows.push({
          ...base,
          name: `cold start: first contentful paint ("${list}")`,
          app: new Samples(app.map((t) => t.fcp)),
          kit: new Samples(kit.map((t) => t.fcp)),
        });
        rows.push({
          ...base,
          name: `cold start: first rows painted ("${list}")`,
          app: new Samples(app.map((t) => t.rows)),
          kit: new Samples(kit.map((t) => t.rows)),
        });
        rows.push(
          {
            ...base,
            name: `cold start: every row attached ("${list}")`,
            app: new Samples(app.map((t) => t.marks[StartMarks.LIST_ATTACHED] ?? Number.NaN)),
            kit: null,
          },
          {
            ...base,
            name: `cold start: longest task from the first rows until every row is attached ("${list}")`,
            app: new Samples(app.map((t) => t.longestTaskUntilDone)),
            kit: null,
          },
        );
        for (const [mark, label] of [
          [StartMarks.MAIN_START, 'main starts'],
          ...OPEN_STEPS,
          [StartMarks.STARTUP_DONE, 'start-up done'],
          [StartMarks.LIST_FIRST_BUILD, 'list page built'],
        ] as const) {
          rows.push({
            ...base,
            name: `cold start: ${label} ("${list}")`,
            app: new Samples(app.map((t) => t.marks[mark] ?? Number.NaN)),
            kit: null,
          });
        }
      }
      await useList(context, url, 'all');
      log(`  step, scrolling and the worker at ${throttle}x`);
      const page = await openTab(context, url, throttle);
      await appHook(page);
      const rowId = await progressRowOnScreen(page);
      await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, StartMarks.LIST_ATTACHED, {
        timeout: 300_000,
      });
      // The start's own work (a second reading of the list after the device registration, the
      // totals) ends a moment after every row is attached: the taps are timed on an idle page.
      await page.waitForTimeout(3000);
      await settle(page);
      const taps: number[] = [];
      // One untimed tap first. A step is never painted over by the start's own reads any more, so
      // a row that does not show it fails the run.
      await tapToRepaint(page, rowId);
      await settle(page);
      for (let i = 0; i < RUNS; i++) {
        taps.push(await tapToRepaint(page, rowId));
        await settle(page);
      }
      rows.push({ size, throttle, name: 'step: +1 tap to the repainted row', app: new Samples(taps), kit: null });
      const workerMs = (trace: WorkerTraceEntry[], types: readonly string[]) =>
        trace.filter((entry) => types.includes(entry.type)).reduce((total, entry) => total + (entry.ms ?? 0), 0);
      const scrolls = [];
      for (let i = 0; i < RUNS; i++) {
        scrolls.push(await scrollList(page, 50));
        await settle(page);
      }
      rows.push(
        {
          size,
          throttle,
          name: 'scroll 50 screens: frames over 50 ms',
          app: new Samples(scrolls.map((s) => s.framesOver50)),
          kit: null,
          unit: 'count',
        },
        {
          size,
          throttle,
          name: 'scroll 50 screens: longest frame',
          app: new Samples(scrolls.map((s) => s.longestFrame)),
          kit: null,
        },
        {
          size,
          throttle,
          name: 'scroll 50 screens: longest task',
          app: new Samples(scrolls.map((s) => s.longestTask)),
          kit: null,
        },
      );
      // The listings' statements: a whole list and a first screen, per list.
      for (const list of LISTS) {
        for (const firstPage of [null, FIRST_SCREEN]) {
          const statements: number[] = [];
          const times: number[] = [];
          for (let i = 0; i <= RUNS; i++) {
            const what = firstPage === null ? { listId: list } : { listId: list, firstPage };
            const trace = await page.evaluate((asked) => window.quorvelDebug!.traceDatabase!(asked), what);
            if (i === 0) continue;
            statements.push(trace.reduce((total, entry) => total + entry.sql.length, 0));
            times.push(workerMs(trace, ['run', 'atomic']));
          }
          const read = firstPage === null ? `the whole listing of "${list}"` : `the first screen of "${list}"`;
          rows.push(
            {
              size,
              throttle,
              name: `worker: ${read}, statements`,
              app: new Samples(statements),
              kit: null,
              unit: 'count',
            },
            { size, throttle, name: `worker: ${read}, time in the worker`, app: new Samples(times), kit: null },
          );
        }
      }
      const commits: number[] = [];
      const stepTotals: number[] = [];
      const todayTimes: number[] = [];
      let todayStatements = 0;
      for (let i = 0; i <= RUNS; i++) {
        const step = await page.evaluate(
          (id) => window.quorvelDebug!.traceDatabase!({ stepTaskId: id }),
          progressTaskId,
        );
        const today = await page.evaluate(() => window.quorvelDebug!.traceDatabase!({ today: true }));
        if (i === 0) continue;
        commits.push(workerMs(step, ['atomic']));
        stepTotals.push(workerMs(step, ['run', 'atomic']));
        todayTimes.push(workerMs(today, ['run', 'atomic']));
        todayStatements = today.reduce((total, entry) => total + entry.sql.length, 0);
      }
      await page.close();
      log(`  scrolling and a step during the attach at ${throttle}x`);
      const during = await duringTheAttach(context, url, throttle);
      if (during.missed > 0) log(`  ${during.missed} tabs had attached every row before the scroll or the tap`);
      rows.push(
        {
          size,
          throttle,
          name: 'scroll 50 screens during the attach: frames over 50 ms',
          app: new Samples(during.scrolls.map((s) => s.framesOver50)),
          kit: null,
          unit: 'count',
        },
        {
          size,
          throttle,
          name: 'scroll 50 screens during the attach: longest frame',
          app: new Samples(during.scrolls.map((s) => s.longestFrame)),
          kit: null,
        },
        {
          size,
          throttle,
          name: 'step during the attach: +1 tap to the repainted row',
          app: new Samples(during.taps),
          kit: null,
        },
      );
      log(`  the bare reads at ${throttle}x`);
      const kitPage = await openTab(context, new URL(KIT_BASE, url).href, throttle);
      await startTimes(kitPage, KIT_ROWS_PAINTED);
      const bare = await kitPage.evaluate((runs) => window.kitBareReads!(runs), RUNS);
      await kitPage.close();
      rows.push(
        { size, throttle, name: 'worker: one step, its commit', app: new Samples(commits), kit: null },
        { size, throttle, name: 'worker: one step, every statement', app: new Samples(stepTotals), kit: null },
        {
          size,
          throttle,
          name: `worker: one Today read (${todayStatements} statements; bare: ${(bare as BareRunResult).statements})`,
          app: new Samples(todayTimes),
          kit: new Samples(bare.runsMs),
          kitLabel: 'bare reads',
        },
      );
      // Written as it goes: a run stopped part way keeps what it measured.
      written();
    }
    if (THROTTLES.includes(1)) {
      // Last: the profile's device is signed in from here on.
      log('  cold starts on "all" at 1x with the test service answering');
      await useList(context, url, 'all');
      const served = await startsWithService(context, url);
      rows.push({
        size,
        throttle: 1,
        name: 'cold start with the service answering: every row attached ("all")',
        app: new Samples(served.map((t) => t.marks[StartMarks.LIST_ATTACHED] ?? Number.NaN)),
        kit: null,
      });
      written();
    }
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-browser-'));
  const loadBefore = loadavg();
  try {
    const sizes = await buildAll(outDir);
    const { server, url } = await serve(outDir);
    log(`serving on ${url}`);
    const rows: Row[] = [];
    const version = { text: '' };
    const out = join(ROOT, 'bench', 'browser-results.md');
    const previous = existsSync(out) ? readFileSync(out, 'utf8') : '';
    const cpu = cpus();
    const chromiumLine = execFileSync(findChromium(), ['--version'], { encoding: 'utf8' }).trim();
    const write = () => {
      const text = resultsText({
        when: new Date().toISOString(),
        machine: `${cpu.length} cores (${cpu[0]?.model ?? 'unknown CPU'}), ${process.platform} ${process.arch}, Node ${process.version}`,
        chromium: `${chromiumLine} (playwright-core reports ${version.text})`,
        load: `load average ${loadBefore.map((n) => n.toFixed(2)).join(' ')} at the start, ${loadavg()
          .map((n) => n.toFixed(2))
          .join(' ')} at the end`,
        runs: RUNS,
        rows,
        sizes,
        previous,
      });
      writeFileSync(out, text);
      log(`written to ${out}`);
    };
    try {
      for (const size of SIZES) await measureSize(url, size, rows, version, write);
      if (AFTER_ATTACH_SIZE > 0) await measureAfterAttach(url, AFTER_ATTACH_SIZE, rows, write);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
