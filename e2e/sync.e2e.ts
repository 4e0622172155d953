import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, newPhoneContext, TOUCH_PHONE, useBrowser } from './support/browser';
import { sql, toastTexts } from './support/appDebug';
import { answerDialog, isDrawerOpen, openDrawer } from './support/drawer';
import { addThroughQuickAdd } from './support/quickAdd';
import {
  pushChannelAddresses,
  routeToTestService,
  signInByEmailCode,
  startedServicePage,
  useTestService,
} from './support/testService';

const browser = useBrowser();
/** How far the service's clock runs ahead, so that a second sign-in code may be mailed at once. */
let ahead = 0;

const EMAIL = 'sync@example.test';
const TASK_COLUMNS = 'task_id, task_name, update_time, is_delete';

const service = useTestService({ now: () => Date.now() + ahead });
beforeEach(() => {
  ahead = 0;
});

/** A started app signed in to the shared e-mail account, with its device registered. */
async function signedInApp(): Promise<Page> {
  const page = await startedServicePage(browser(), service);
  expect(await page.evaluate((email) => window.quorvelServiceDebug!.requestEmailCode(email), EMAIL)).toBe(200);
  const code = service().controls.lastEmailCode(EMAIL)!;
  const outcome = await page.evaluate(([email, c]) => window.quorvelServiceDebug!.emailLogin(email, c), [EMAIL, code]);
  expect(outcome).toEqual({ login: 200, device: 200, deviceList: true });
  ahead += 61_000;
  return page;
}

async function taskRow(page: Page, taskId: string): Promise<Record<string, unknown> | undefined> {
  const found = await page.evaluate(
    ([columns, id]) => window.quorvelDebug!.sql(`SELECT ${columns} FROM todo_task WHERE task_id = ?`, [id]),
    [TASK_COLUMNS, taskId],
  );
  return found[0];
}

function serviceTask(taskId: string): Record<string, unknown> {
  const row = service()
    .db.prepare("SELECT fields FROM sync_row WHERE entity = 'todoTask' AND row_id = ?")
    .get(taskId) as { fields: string };
  const fields = JSON.parse(row.fields) as Record<string, unknown>;
  return {
    task_id: fields.taskId,
    task_name: fields.taskName,
    update_time: fields.updateTime,
    is_delete: fields.isDelete,
  };
}

describe('two app instances of one account', () => {
  it('push a new task to each other and settle offline edits by the later one', async () => {
    const a = await signedInApp();
    const b = await signedInApp();
    // A learns of B's device, which registered after A's list was downloaded.
    expect(await a.evaluate(() => window.quorvelServiceDebug!.downloadDeviceList())).toBe(true);
    for (const page of [a, b])
      expect(await page.evaluate(() => window.quorvelServiceDebug!.openPushChannel())).toBe(true);
    await expect
      .poll(() => service().controls.pushLog.filter((entry) => entry.frame.includes('"cmd":"login"')).length)
      .toBeGreaterThanOrEqual(2);

    // A adds a task; about 5 s later its upload announces it and B downloads it by itself.
    const taskId = (await a.evaluate(() => window.quorvelServiceDebug!.addTask('Buy milk')))!;
    expect(taskId).toMatch(/^\d{20}$/);
    await expect
      .poll(() => taskRow(b, taskId), { timeout: 20_000, interval: 500 })
      .toMatchObject({
        task_name: 'Buy milk',
      });

    // Both edit the task offline, B a moment later than A.
    await a.context().setOffline(true);
    await b.context().setOffline(true);
    expect(await a.evaluate((id) => window.quorvelServiceDebug!.renameTask(id, 'from A'), taskId)).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(await b.evaluate((id) => window.quorvelServiceDebug!.renameTask(id, 'from B'), taskId)).toBe(1);
    await a.context().setOffline(false);
    await b.context().setOffline(false);

    // Back online, each syncs (an announcement may have started one already).
    for (const page of [a, b, a]) await page.evaluate(() => window.quorvelServiceDebug!.syncAll());
    for (const page of [a, b]) {
      await expect
        .poll(() => taskRow(page, taskId), { timeout: 20_000, interval: 500 })
        .toMatchObject({
          task_name: 'from B',
        });
    }
    const rowA = await taskRow(a, taskId);
    expect(await taskRow(b, taskId)).toEqual(rowA);
    expect(serviceTask(taskId)).toEqual(rowA);
    await a.context().close();
    await b.context().close();
  });
});

/** The stored user of the page, once there is one. */
async function storedUserId(page: Page): Promise<number | null> {
  const text = (await page.evaluate(() => window.quorvelDebug!.settings()))['user-info-key']?.value;
  return typeof text === 'string' ? (JSON.parse(text) as { userId: number }).userId : null;
}

/** Whether the service answered the page's login as the user's device (the one it holds now) with 200. */
async function pushSignedIn(page: Page, userId: number): Promise<boolean> {
  const deviceId = (await page.evaluate(() => window.quorvelDebug!.settings()))['device-id-key']?.value;
  return service().controls.pushLog.some(
    (entry) =>
      entry.direction === 'out' &&
      entry.peer === `android102_${userId}_${String(deviceId)}` &&
      entry.frame.includes('"cmd":"login"') &&
      entry.frame.includes('"code":200'),
  );
}

/**
 * The app's home page in a phone of its own, signed in by the e-mail road of the login page that
 * the drawer opens, as a user signs in; once its push channel stands for the account.
 */
async function signedInHome(email: string): Promise<{ page: Page; userId: number }> {
  const page = await startedHome();
  return { page, userId: await signInFromDrawer(page, email) };
}

/** The app's home page in a phone of its own, once start-up has signed the device's own account in. */
async function startedHome(): Promise<Page> {
  const context = await newPhoneContext(browser(), TOUCH_PHONE);
  await routeToTestService(context, service);
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  await expect.poll(() => storedUserId(page)).toBeTypeOf('number');
  await page.getByTestId('todo-add-button').waitFor();
  return page;
}

/** The e-mail road of the login page that the drawer opens; the account's user id once its push channel stands. */
async function signInFromDrawer(page: Page, email: string): Promise<number> {
  await openDrawer(page);
  await page.getByTestId('drawer-head-image').click();
  await page.getByTestId('login-page').waitFor();
  await signInByEmailCode(page, service(), email);
  const account = service().db.prepare('SELECT user_id FROM account WHERE email = ?').get(email) as { user_id: number };
  await expect.poll(() => storedUserId(page)).toBe(account.user_id);
  await expect.poll(() => pushSignedIn(page, account.user_id), { timeout: 15_000 }).toBe(true);
  await page.keyboard.press('Escape');
  if (await isDrawerOpen(page)) await page.evaluate(() => document.querySelector('ion-menu')?.close());
  // The drawer counts as open until its closing slide has ended; till then its backdrop takes the taps.
  await expect.poll(() => isDrawerOpen(page)).toBe(false);
  ahead += 61_000;
  return account.user_id;
}

const drawerListNames = (page: Page) => page.getByTestId('drawer-row-name').allTextContents();

const homeRow = (page: Page, taskId: string) =>
  page.locator(`[data-testid="home-page"] [data-testid="todo-row-${taskId}"]`).first();

describe('signing in on a phone that holds tasks', () => {
  it('takes them into the account: the list and the drawer show them after the sign-in, and the service holds them', async () => {
    const page = await startedHome();
    // A list of its own besides the device account's first-start demo list, and a task.
    await openDrawer(page);
    await page.getByTestId('drawer-row-name').getByText('Demo List').waitFor({ state: 'attached' });
    await page.getByTestId('drawer-add-list').click();
    await answerDialog(page, 'todo-icon-text-input-dialog', 'Work');
    await expect.poll(() => drawerListNames(page)).toEqual(['Demo List', 'Work']);
    await page.keyboard.press('Escape');
    if (await isDrawerOpen(page)) await page.evaluate(() => document.querySelector('ion-menu')?.close());
    await expect.poll(() => isDrawerOpen(page)).toBe(false);
    const taskId = await addThroughQuickAdd(page, 'Made before');
    await homeRow(page, taskId).waitFor();

    const userId = await signInFromDrawer(page, 'before@example.test');

    // The sign-in's sync takes it up to the account; the list, read again after that sync, still shows it.
    await expect
      .poll(
        () =>
          service()
            .db.prepare("SELECT COUNT(*) AS n FROM sync_row WHERE entity = 'todoTask' AND user_id = ? AND row_id = ?")
            .get(userId, taskId) as { n: number },
        { timeout: 15_000 },
      )
      .toEqual({ n: 1 });
    await page.waitForTimeout(2000);
    expect(await homeRow(page, taskId).count()).toBe(1);
    const [owner] = await page.evaluate(
      (id) => window.quorvelDebug!.sql('SELECT user_id FROM todo_task WHERE task_id = ?', [id]),
      taskId,
    );
    expect(owner).toEqual({ user_id: String(userId) });
    // The drawer shows the lists as they were, with no reload; the service holds them.
    await openDrawer(page);
    await expect.poll(() => drawerListNames(page)).toEqual(['Demo List', 'Work']);
    const lists = service()
      .db.prepare("SELECT fields FROM sync_row WHERE entity = 'todoList' AND user_id = ?")
      .all(userId) as { fields: string }[];
    const names = lists.map((row) => (JSON.parse(row.fields) as { listName: string }).listName);
    expect(names).toEqual(expect.arrayContaining(['Demo List', 'Work']));
    await page.context().close();
  }, 120_000);
});

describe('two phones signed in to one account', () => {
  it('a task made on A shows on B within 15 s with no tap, and a tick on B shows on A likewise', async () => {
    const a = await signedInHome('phones@example.test');
    const b = await signedInHome('phones@example.test');
    expect(b.userId).toBe(a.userId);

    // B is busy with a run of its own when A's announcement comes: its own new task goes up,
    // and the service holds the answer until A has announced.
    const deviceB = String((await b.page.evaluate(() => window.quorvelDebug!.settings()))['device-id-key']?.value);
    const held = service().controls.holdNextAnswer('todoTask/upload', deviceB);
    await addThroughQuickAdd(b.page, 'Call mum');
    const answer = await held;
    const taskId = await addThroughQuickAdd(a.page, 'Buy milk');
    await homeRow(a.page, taskId).waitFor();
    const announced = () =>
      service().controls.pushLog.some((e) => e.direction === 'out' && e.frame.includes('updateData|'));
    await expect.poll(announced, { timeout: 15_000 }).toBe(true);
    answer.release();
    await expect.poll(() => homeRow(b.page, taskId).count(), { timeout: 15_000, interval: 250 }).toBe(1);
    expect(await homeRow(b.page, taskId).textContent()).toContain('Buy milk');

    // A tick on B: its row ticks there, then on A, with no tap on A.
    await homeRow(b.page, taskId).getByTestId('progress-check-box').click();
    await homeRow(b.page, taskId).getByTestId('progress-check-tick').waitFor();
    await expect
      .poll(() => homeRow(a.page, taskId).getByTestId('progress-check-tick').count(), {
        timeout: 15_000,
        interval: 250,
      })
      .toBe(1);
    expect(await taskRow(a.page, taskId)).toMatchObject({ task_name: 'Buy milk' });
    expect(
      await a.page.evaluate(
        (id) => window.quorvelDebug!.sql('SELECT is_complete FROM todo_task WHERE task_id = ?', [id]),
        taskId,
      ),
    ).toEqual([{ is_complete: 1 }]);

    // The build's service is https: each channel went out on wss://, its address without the
    // token, which went in the channel's first frame.
    for (const { page } of [a, b]) {
      const token = String((await page.evaluate(() => window.quorvelDebug!.settings()))['user-token-key']?.value);
      const addresses = pushChannelAddresses(page.context());
      expect(addresses.length).toBeGreaterThan(0);
      for (const address of addresses) {
        expect(address).toMatch(/^wss:\/\/127\.0\.0\.1:\d+\/ws$/);
        expect(address).not.toContain(token);
      }
    }
    await a.page.context().close();
    await b.page.context().close();
  }, 120_000);
});

describe('the push channel', () => {
  it('is closed by the service when it has not bound itself 10 s after it opened', async () => {
    const page = await startedServicePage(browser(), service);
    const ended = await page.evaluate(
      () =>
        new Promise<{ code: number; ms: number }>((resolve) => {
          const started = performance.now();
          const socket = new WebSocket('wss://todo.orvanta.com/ws');
          socket.onclose = (event) => resolve({ code: event.code, ms: performance.now() - started });
        }),
    );
    expect(ended.code).toBe(4002);
    expect(ended.ms).toBeGreaterThan(9_000);
    await page.context().close();
  }, 60_000);
});

describe('a sign-in the service no longer takes', () => {
  it('tells the user once, keeps the pending task, and uploads it after signing in again', async () => {
    const page = await signedInApp();
    expect(await page.evaluate(() => window.quorvelServiceDebug!.syncAll())).toMatchObject({ uploadOk: true });
    const taskId = (await page.evaluate(() => window.quorvelServiceDebug!.addTask('Call the bank')))!;
    // Past the 30 days a token signs its account in.
    service().controls.moveClock(31 * 24 * 3_600_000);

    expect(await page.evaluate(() => window.quorvelServiceDebug!.syncAll())).toMatchObject({
      ran: true,
      downloadOk: false,
      uploadOk: false,
    });
    const ended = 'Your sign-in has ended, please sign in again. Your data is kept on this device';
    await expect.poll(() => toastTexts(page)).toEqual([ended]);
    expect(await page.evaluate(() => window.quorvelServiceDebug!.syncAll())).toMatchObject({ ran: false });
    const settings = await page.evaluate(() => window.quorvelDebug!.settings());
    expect(settings['user-token-key']).toBeUndefined();
    expect(settings['user-sign-in-ended-key']?.value).toBe(true);
    expect(await sql(page, 'SELECT is_sync FROM todo_task WHERE task_id = ?', [taskId])).toEqual([{ is_sync: 0 }]);

    expect(await page.evaluate((email) => window.quorvelServiceDebug!.requestEmailCode(email), EMAIL)).toBe(200);
    const code = service().controls.lastEmailCode(EMAIL)!;
    const outcome = await page.evaluate(
      ([email, c]) => window.quorvelServiceDebug!.emailLogin(email, c),
      [EMAIL, code],
    );
    expect(outcome.login).toBe(200);
    expect(await page.evaluate(() => window.quorvelServiceDebug!.syncAll())).toMatchObject({ uploadOk: true });
    expect(serviceTask(taskId)).toMatchObject({ task_name: 'Call the bank' });
    expect(await sql(page, 'SELECT is_sync FROM todo_task WHERE task_id = ?', [taskId])).toEqual([{ is_sync: 1 }]);
    expect((await toastTexts(page)).filter((text) => text === ended).length).toBeLessThanOrEqual(1);
    await page.context().close();
  }, 60_000);
});
