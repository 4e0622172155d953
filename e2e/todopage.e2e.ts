import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, useBrowser } from './support/browser';

const browser = useBrowser();

async function openApp(): Promise<Page> {
  const page = await openPhonePage(browser(), 'todo/list', { hasTouch: true });
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  return page;
}

function insertTask(page: Page, name: string, type: string, parentTaskId: string | null): Promise<string> {
  return page.evaluate(
    async ({ name, type, parentTaskId }) => (await window.quorvelDebug!.insertTask!(name, type, 'temp', parentTaskId))!,
    { name, type, parentTaskId },
  );
}

async function stored(page: Page, taskId: string) {
  const rows = await page.evaluate(
    (id) => window.quorvelDebug!.sql('SELECT is_complete, is_archive FROM todo_task WHERE task_id = ?', [id]),
    taskId,
  );
  return rows[0];
}

const row = (page: Page, scope: string, taskId: string) =>
  page.locator(`[data-testid="${scope}"] [data-testid="todo-row-${taskId}"]`);

describe('the task list page in chromium', () => {
  it('opens a goal, and closes it archived once its last sub-task is ticked', async () => {
    const page = await openApp();
    // A new user starts on "all".
    const settings = await page.evaluate(() => window.quorvelDebug!.settings());
    expect(settings['current-todo-list-id-key']?.value).toBe('all');
    const goal = await insertTask(page, 'Pass the exam', 'target', null);
    const first = await insertTask(page, 'Read chapter one', 'ready', goal);
    const last = await insertTask(page, 'Write the essay', 'ready', goal);
    const other = await insertTask(page, 'Buy milk', 'ready', null);
    await page.reload();
    // The list loads shortly after the page's first build.
    await row(page, 'todo-list-page', goal).waitFor();
    await row(page, 'todo-list-page', other).waitFor();

    await row(page, 'todo-list-page', goal).getByText('Pass the exam').click();
    const subPage = 'todo-sub-task-page';
    await row(page, subPage, first).waitFor();
    await row(page, subPage, last).waitFor();
    expect(await page.locator(`[data-testid="${subPage}"] [data-testid="todo-row-${other}"]`).count()).toBe(0);

    await row(page, subPage, first).getByTestId('progress-check-box').click();
    await expect.poll(async () => (await stored(page, first))?.is_complete).toBe(1);
    expect((await stored(page, goal))?.is_archive).toBe(0);
    await row(page, subPage, last).getByTestId('progress-check-box').click();

    // The toast itself is checked beside the page's model: here a later toast may cover it at once.
    await expect.poll(() => page.locator(`[data-testid="${subPage}"]`).count()).toBe(0);
    await expect.poll(() => row(page, 'todo-list-page', goal).count()).toBe(0);
    expect(await row(page, 'todo-list-page', last).count()).toBe(0);
    expect(await row(page, 'todo-list-page', other).count()).toBe(1);
    expect(await stored(page, goal)).toEqual({ is_complete: 1, is_archive: 1 });
    await page.context().close();
  });
});
