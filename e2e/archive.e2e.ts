import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, useBrowser } from './support/browser';
import { openDrawer } from './support/drawer';
import { routeToTestService, useTestService } from './support/testService';

const browser = useBrowser();
const service = useTestService();

async function openHome(): Promise<Page> {
  const page = await newPhonePage(browser(), { hasTouch: true });
  await routeToTestService(page.context(), service);
  await page.goto(appUrl());
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  await page.getByTestId('drawer-system-archive').waitFor({ state: 'attached' });
  // A new user is registered (and given the demo list) shortly after start-up: tasks are theirs from then on.
  await page.getByTestId('drawer-row-name').getByText('Demo List').waitFor({ state: 'attached' });
  return page;
}

function insertTask(page: Page, name: string): Promise<string> {
  return page.evaluate(async (name) => (await window.quorvelDebug!.insertTask!(name, 'ready', 'temp', null))!, name);
}

function sql(page: Page, statement: string, args: (string | number)[] = []) {
  return page.evaluate(({ statement, args }) => window.quorvelDebug!.sql(statement, args), { statement, args });
}

async function stored(page: Page, taskId: string) {
  return (await sql(page, 'SELECT is_archive, is_today, is_no_today FROM todo_task WHERE task_id = ?', [taskId]))[0];
}

/** Drags the element from its right edge towards its left, as a finger opens a row's swipe pane. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 10 });
  await page.mouse.up();
}

const listRow = (page: Page, taskId: string) =>
  page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`);

describe('the archive box and the Today settings in chromium', () => {
  it('archives a task, restores it from the archive box, then keeps a pinned task out of Today', async () => {
    const page = await openHome();
    const plants = await insertTask(page, 'Water plants');
    const call = await insertTask(page, 'Call mom');
    await sql(page, 'UPDATE todo_task SET is_today = 1 WHERE task_id = ?', [call]);
    await page.reload();
    await page.getByTestId('drawer-system-archive').waitFor({ state: 'attached' });

    // Archive "Water plants" from its detail page.
    await listRow(page, plants).getByText('Water plants').click();
    const detail = page.getByTestId('task-detail-page');
    await detail.getByTestId('task-detail-name').getByText('Water plants').waitFor();
    // The detail page's own layer takes pointer hits over its menu button here: the tap goes to the button.
    await detail.getByTestId('task-detail-menu').dispatchEvent('click');
    await page.getByTestId('task-detail-menu-archiveTask').click();
    await expect.poll(async () => (await stored(page, plants))?.is_archive).toBe(1);
    await expect.poll(() => listRow(page, plants).count()).toBe(0);

    // The drawer's "Archived Box": the Collection Box holds one archived task.
    await openDrawer(page);
    await page.getByTestId('drawer-system-archive').click();
    await page.getByTestId('archive-list-page').waitFor();
    await expect.poll(() => page.getByTestId('archive-list-count-temp').textContent()).toBe('1');
    await page.getByTestId('archive-list-temp').click();
    await page.getByTestId(`archive-row-${plants}`).waitFor();
    await swipeLeft(page, `archive-row-${plants}`);
    await page.getByTestId('archive-restore').click();
    await page.getByText('Task restore success').first().waitFor();
    await expect.poll(() => page.getByTestId(`archive-row-${plants}`).count()).toBe(0);
    expect((await stored(page, plants))?.is_archive).toBe(0);

    // Back in the archive box the badge is gone, without any reload of its own.
    await page.locator('[data-testid="archive-task-page"] ion-toolbar [role="button"]').first().click();
    await page.getByTestId('archive-task-page').waitFor({ state: 'hidden' });
    await expect.poll(() => page.getByTestId('archive-list-count-temp').textContent()).toBe('');
    await page.locator('[data-testid="archive-list-page"] ion-toolbar [role="button"]').first().click();
    await page.getByTestId('archive-list-page').waitFor({ state: 'hidden' });

    // Today shows the pinned task; its settings keep it out, and Today reloads without it.
    await page.evaluate(() => document.querySelector('ion-menu')?.open());
    await page.getByTestId('drawer-system-today').click();
    await listRow(page, call).waitFor();
    await page.getByTestId('todo-today-title').click();
    await page.getByTestId('today-task-setting-page').waitFor();
    await expect.poll(() => page.getByTestId(`today-setting-always-${call}`).getAttribute('aria-checked')).toBe('true');
    await page.getByTestId(`today-setting-never-${call}`).click();
    await expect
      .poll(() => page.getByTestId(`today-setting-always-${call}`).getAttribute('aria-checked'))
      .toBe('false');
    await expect.poll(async () => stored(page, call)).toEqual({ is_archive: 0, is_today: 0, is_no_today: 1 });
    await page.locator('[data-testid="today-task-setting-page"] ion-toolbar [role="button"]').first().click();
    await page.getByTestId('today-task-setting-page').waitFor({ state: 'hidden' });
    await expect.poll(() => listRow(page, call).count()).toBe(0);
    await page.context().close();
  });
});
