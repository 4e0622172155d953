import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TestService, startTestService } from '../service/TestService';
import { insertProgressTask, progressIdOf, sql } from './support/appDebug';
import { appUrl, newPhoneContext, TOUCH_PHONE, useBrowser } from './support/browser';
import { isDrawerOpen, openDrawer } from './support/drawer';
import { routeToTestService } from './support/testService';

// Two profiles of one account against a test service that stops and starts again on its port,
// its data kept on disk. The service gives a push keep-alive of 3 s: the app's heartbeat and
// reopen period.

const browser = useBrowser();
const KEEP_ALIVE_MINUTE = '0.05';
const PERIOD_MS = 3_000;
const EMAIL = 'outage@example.test';

let dir = '';
let port = 0;
/** How far the service's clock runs ahead, so that a second sign-in code may be mailed at once. */
let ahead = 0;
/** The service last started (stopped during an outage: its requests are refused then). */
let service: TestService;

async function startService(): Promise<void> {
  service = await startTestService({
    port,
    dbFile: join(dir, 'service.db'),
    now: () => Date.now() + ahead,
    pushKeepAliveMinute: KEEP_ALIVE_MINUTE,
  });
  port = service.port;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'quorvel-outage-'));
  port = 0;
  ahead = 0;
  await startService();
});
afterEach(async () => {
  await service.close().catch(() => undefined);
  await rm(dir, { recursive: true, force: true });
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The name of the page's device on the push channel. */
async function peerOf(page: Page): Promise<string> {
  const settings = await page.evaluate(() => window.quorvelDebug!.settings());
  return `android102_${String(settings['user-id-key']?.value)}_${String(settings['device-id-key']?.value)}`;
}

/** The service's answers of 200 to the logins of the device's push channel, in the log of the service running now. */
async function pushLogins(page: Page): Promise<number> {
  const peer = await peerOf(page);
  return service.controls.pushLog.filter(
    (e) =>
      e.direction === 'out' && e.peer === peer && e.frame.includes('"cmd":"login"') && e.frame.includes('"code":200'),
  ).length;
}

/**
 * The home page of a profile of its own, signed in to the account by the e-mail road; once its
 * push channel stands. With `heldClock` the page's timers run on a clock the test can hold.
 */
async function signedInProfile({ heldClock = false }: { heldClock?: boolean } = {}): Promise<Page> {
  const context = await newPhoneContext(browser(), TOUCH_PHONE);
  if (heldClock) await context.clock.install();
  await routeToTestService(context, () => service);
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.waitForFunction(() => window.quorvelServiceDebug !== undefined && window.quorvelDebug !== undefined);
  await page.getByTestId('todo-add-button').waitFor();
  await expect
    .poll(async () => (await page.evaluate(() => window.quorvelDebug!.settings()))['user-info-key']?.value, {
      timeout: 20_000,
    })
    .toBeTypeOf('string');
  // The list "temp", where the test's task is made: the account's other tasks (the demo of the
  // first profile) would push it out of the rows drawn.
  await openDrawer(page);
  await page.getByTestId('drawer-system-temp').click();
  await expect.poll(() => isDrawerOpen(page)).toBe(false);
  expect(await page.evaluate((email) => window.quorvelServiceDebug!.requestEmailCode(email), EMAIL)).toBe(200);
  const outcome = await page.evaluate(
    ([email, code]) => window.quorvelServiceDebug!.emailLogin(email, code),
    [EMAIL, service.controls.lastEmailCode(EMAIL)!],
  );
  expect(outcome.login).toBe(200);
  ahead += 61_000;
  // The sign-in's own work opens the home page's channel for the account.
  await expect.poll(() => pushLogins(page), { timeout: 20_000 }).toBeGreaterThan(0);
  return page;
}

/** Whether the service running now has had an announcement of changed data from the page's device. */
async function announced(page: Page): Promise<boolean> {
  const peer = await peerOf(page);
  return service.controls.pushLog.some(
    (e) => e.direction === 'in' && e.peer === peer && e.frame.includes('updateData|'),
  );
}

const row = (page: Page, taskId: string) =>
  page.locator(`[data-testid="home-page"] [data-testid="todo-row-${taskId}"]`).first();
/** The task's amount on the page's device, and its live steps: what its row is drawn from. */
async function stepped(page: Page, taskId: string): Promise<[unknown, number]> {
  const [progress] = await sql(page, 'SELECT current_amount FROM todo_progress WHERE task_id = ?', [taskId]);
  const steps = await sql(page, 'SELECT amount FROM todo_operate_log WHERE object_id = ? AND is_delete = 0', [taskId]);
  return [progress?.current_amount, steps.length];
}

/** The task's amount as the service holds it. */
function serviceAmount(taskId: string): unknown {
  const stored = service.db
    .prepare("SELECT fields FROM sync_row WHERE entity = 'todoProgress' AND row_id = ?")
    .get(progressIdOf(taskId)) as { fields: string } | undefined;
  return stored ? (JSON.parse(stored.fields) as { currentAmount?: unknown }).currentAmount : undefined;
}

/** A progress task of ten pages made on the page; its id. */
function progressTask(page: Page): Promise<string> {
  return insertProgressTask(page, 'Read a book', 10, 0);
}

/** Tells the page it is hidden behind another tab, or shown again (chromium without a screen keeps every tab visible). */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    const state = isHidden ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Freezes the page as the browser freezes a tab in the background (no timer, no task runs), or lets it run again. */
async function setFrozen(page: Page, frozen: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' });
  await cdp.detach();
}

/**
 * Where B is while the service is away: in front on the list; behind another tab on the task's
 * detail page, its timers held, coming to the front once A's step is on the service (before any
 * held reopen of its own); or frozen behind another tab, left there once the service is back.
 */
type BSide = 'front' | 'returns to the front' | 'stays behind';

describe('the push channel after an outage of the service', () => {
  it.each<[string, BSide]>([
    ['B in front on the list, the service away for more than ten periods', 'front'],
    ["B's tab behind another on the task's detail page, coming to the front", 'returns to the front'],
    ["B's tab frozen behind another, left there", 'stays behind'],
  ])(
    'a step made on A and reloaded while the service is away shows on B without a reload: %s',
    async (_name, side) => {
      const a = await signedInProfile();
      // B's timers are the test's to hold back while its tab is behind.
      const b = await signedInProfile({ heldClock: side === 'returns to the front' });
      // A learns of B's device, which registered after A's list was read.
      expect(await a.evaluate(() => window.quorvelServiceDebug!.downloadDeviceList())).toBe(true);
      const taskId = await progressTask(a);
      // Its rows were written behind the list's back: a reload draws them.
      await a.reload();
      await a.waitForFunction(() => window.quorvelDebug !== undefined);
      await row(a, taskId).waitFor();
      await expect.poll(() => stepped(b, taskId), { timeout: 30_000 }).toEqual(['0', 0]);
      await row(b, taskId).waitFor();
      expect(await row(b, taskId).textContent()).toContain('0/10');
      await b.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
      if (side === 'returns to the front') {
        await row(b, taskId).getByText('Read a book').click();
        await b.locator('[data-testid="task-detail-page"]:not(.ion-page-hidden)').waitFor();
      }

      await service.close();
      if (side !== 'front') await setHidden(b, true);
      if (side === 'returns to the front') await b.clock.pauseAt(await b.evaluate(() => Date.now() + 1000));
      if (side === 'stays behind') await setFrozen(b, true);
      // A steps the task and reloads while the service is away.
      await row(a, taskId).getByText('Read a book').click();
      await a.locator('[data-testid="task-detail-page"]:not(.ion-page-hidden)').getByTestId('step-add').click();
      await expect.poll(() => stepped(a, taskId)).toEqual(['1', 1]);
      await a.reload();
      await a.waitForFunction(() => window.quorvelDebug !== undefined);
      await wait((side === 'front' ? 11 : 5) * PERIOD_MS);
      await startService();

      if (side === 'returns to the front') {
        // A's step reaches the service and is announced while B's channel is still down.
        await expect.poll(() => serviceAmount(taskId), { timeout: 60_000 }).toBe('1');
        await expect.poll(() => announced(a), { timeout: 20_000 }).toBe(true);
        await setHidden(b, false);
        await b.clock.runFor(1);
        await b.clock.resume();
      }
      if (side === 'stays behind') {
        // Its timers run again, the tab still behind: the channel reopens and the step comes down.
        await setFrozen(b, false);
        await expect.poll(() => stepped(b, taskId), { timeout: 60_000 }).toEqual(['1', 1]);
        expect(await b.evaluate(() => document.visibilityState)).toBe('hidden');
        await setHidden(b, false);
      }
      await expect.poll(() => stepped(b, taskId), { timeout: 60_000 }).toEqual(['1', 1]);
      if (side === 'returns to the front') await b.goBack();
      await expect.poll(() => row(b, taskId).textContent(), { timeout: 20_000 }).toContain('1/10');
      expect(await b.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
      // Both channels stand again, for the step that comes next.
      await expect.poll(() => pushLogins(a), { timeout: 20_000 }).toBeGreaterThan(0);
      await expect.poll(() => pushLogins(b), { timeout: 20_000 }).toBeGreaterThan(0);
      await a.context().close();
      await b.context().close();
    },
    180_000,
  );
});
