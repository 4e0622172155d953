import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { startedServicePage, useTestService } from './support/testService';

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
