/*
 * Drives the task detail page in a phone browser from the list row to the stored rows, in two
 * tests that each make a task of their own. The task is put straight into the app's database, the
 * current list is set to "temp", and a reload makes the page start from both. Actions then go
 * through the interface, while results are checked on the screen and in SQL. Since a tap can
 * return before the app has written or redrawn, most results are polled for.
 */
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sql, toastTexts } from './support/appDebug';
import { useBrowser } from './support/browser';
import { startedHomePage, useTestService } from './support/testService';
import { swipe } from './support/touch';

const browser = useBrowser();
const service = useTestService();

/**
 * Ionic marks a page it has put out of sight with ion-page-hidden. Leaving such pages out means
 * that a count of 0 stands for "no detail page showing", whether the old one was removed or just
 * hidden.
 */
const detail = (page: Page) => page.locator('[data-testid="task-detail-page"]:not(.ion-page-hidden)');
/**
 * The step's name is part of the test id, so two steps of one task with the same name would make
 * this locator ambiguous.
 */
const step = (page: Page, name: string) => detail(page).getByTestId(`task-detail-step-${name}`);

/**
 * Returns once the new step's row is drawn. Calls made one after another therefore add their steps
 * in that order, which the positions checked later depend on.
 */
async function addStep(page: Page, name: string): Promise<void> {
  await detail(page).getByTestId('task-detail-add-step').tap();
  const dialog = page.getByTestId('todo-step-dialog');
  await dialog.getByTestId('text_input').fill(name);
  await dialog.getByText('Save', { exact: true }).tap();
  await step(page, name).waitFor();
}

describe('the task detail page in chromium', () => {
  it('adds, ticks and drags steps, then moves the task to another list from its menu', async () => {
    const page = await startedHomePage(browser(), service);
    const taskId = await page.evaluate(
      async () => (await window.quorvelDebug!.insertTask!('Buy milk', 'ready', 'temp', null))!,
    );
    // The demo list's id is looked up by name, as the move further down needs it to find the
    // list's card and to check the stored list_id.
    const demo = await sql(page, "SELECT list_id FROM todo_list WHERE list_name = 'Demo List' AND is_delete = 0");
    const demoListId = String(demo[0].list_id);
    await page.evaluate(() =>
      window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
    );
    await page.reload();
    // A locator is looked up afresh at each use, so this one still serves after the move, when it
    // must match nothing.
    const row = page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`).first();
    await row.getByText('Buy milk').tap();
    await detail(page).getByTestId('task-detail-name').waitFor();
    expect(await detail(page).getByTestId('task-detail-name').textContent()).toBe('Buy milk');

    for (const name of ['A', 'B', 'C']) await addStep(page, name);
    // One read is enough here, since addStep has waited for the row of each step. Positions count
    // from 1, in the order the steps were added.
    const steps = await sql(
      page,
      'SELECT task_name, sub_task_index, is_complete FROM todo_task WHERE parent_task_id = ? AND is_delete = 0 ORDER BY sub_task_index',
      [taskId],
    );
    expect(steps.map((each) => [each.task_name, each.sub_task_index])).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 3],
    ]);

    // The tick is checked first in the database and then in the style of the name. A, left
    // unticked, shows that the line is drawn through the ticked step and not through all of them.
    await step(page, 'B').getByTestId('task-detail-step-check').tap();
    await expect
      .poll(
        async () =>
          (
            await sql(page, "SELECT is_complete FROM todo_task WHERE parent_task_id = ? AND task_name = 'B'", [taskId])
          )[0]?.is_complete,
      )
      .toBe(1);
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'task-detail-steps.png') });
    await expect
      .poll(() =>
        step(page, 'B')
          .getByTestId('task-detail-step-name')
          .evaluate((el) => getComputedStyle(el).textDecorationLine),
      )
      .toBe('line-through');
    expect(
      await step(page, 'A')
        .getByTestId('task-detail-step-name')
        .evaluate((el) => getComputedStyle(el).textDecorationLine),
    ).toBe('none');

    // A dragged by its name below C: the rows and the stored positions follow.
    const a = (await step(page, 'A').getByTestId('task-detail-step-name').boundingBox())!;
    // The drag starts 20 px inside the name, at half its height, and goes straight down by 75 px:
    // from a y of 400 it would end at 475, with x unchanged.
    const from: [number, number] = [a.x + 20, a.y + a.height / 2];
    await swipe(await page.context().newCDPSession(page), from, [from[0], from[1] + 75], 25);
    await expect
      .poll(() => detail(page).getByTestId('task-detail-step-name').allTextContents())
      .toEqual(['B', 'C', 'A']);
    // The new order on screen doesn't prove that it was saved, so sub_task_index is polled
    // separately.
    await expect
      .poll(async () =>
        (
          await sql(
            page,
            'SELECT task_name FROM todo_task WHERE parent_task_id = ? AND is_delete = 0 ORDER BY sub_task_index',
            [taskId],
          )
        ).map((each) => each.task_name),
      )
      .toEqual(['B', 'C', 'A']);

    await detail(page).getByTestId('task-detail-menu').tap();
    await page.getByTestId('task-detail-menu-moveToList').tap();
    // Picks the list page that has a card for "temp", so that another element with the same test
    // id but without that card isn't tapped.
    const chooser = page.locator('[data-testid="todo-list-page"]').filter({ has: page.getByTestId('list-card-temp') });
    await chooser.getByTestId(`list-card-${demoListId}`).tap();

    await expect.poll(() => toastTexts(page)).toContain('Move to list success');
    // Nothing here taps the close icon: choosing the list must itself close the detail page.
    await expect.poll(() => detail(page).count()).toBe(0);
    await expect
      .poll(async () => (await sql(page, 'SELECT list_id FROM todo_task WHERE task_id = ?', [taskId]))[0]?.list_id)
      .toBe(demoListId);
    // The Collection Box no longer shows the moved task.
    await expect.poll(() => row.count()).toBe(0);
    await page.context().close();
  });

  it('deletes the task from its menu once confirmed, and leaves with the close icon otherwise', async () => {
    const page = await startedHomePage(browser(), service);
    const taskId = await page.evaluate(
      async () => (await window.quorvelDebug!.insertTask!('Call the bank', 'ready', 'temp', null))!,
    );
    await page.evaluate(() =>
      window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
    );
    await page.reload();
    const row = page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`).first();
    await row.getByText('Call the bank').tap();
    await detail(page).getByTestId('task-detail-name').waitFor();
    // Nothing changed: the close icon goes back to the list with the row as it was.
    await detail(page).getByTestId('task-detail-close').tap();
    await expect.poll(() => detail(page).count()).toBe(0);

    await row.getByText('Call the bank').tap();
    await detail(page).getByTestId('task-detail-name').waitFor();
    await detail(page).getByTestId('task-detail-menu').tap();
    await page.getByTestId('task-detail-menu-deleteTask').tap();
    await page.getByText('Confirm to delete task ？').waitFor();
    // Without exact, "Confirm" would also match the question "Confirm to delete task ？", and
    // Playwright refuses to tap when a locator finds two elements.
    await page.getByText('Confirm', { exact: true }).tap();
    await expect.poll(() => toastTexts(page)).toContain('Task delete success');
    await expect.poll(() => detail(page).count()).toBe(0);
    // Deleting keeps the row in the table and sets is_delete to 1, so the query must still find
    // it. The toast and the closed page have been waited for, hence the single read.
    expect((await sql(page, 'SELECT is_delete FROM todo_task WHERE task_id = ?', [taskId]))[0]?.is_delete).toBe(1);
    await expect.poll(() => row.count()).toBe(0);
    await page.context().close();
  });
});
