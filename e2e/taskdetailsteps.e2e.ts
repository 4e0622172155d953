/*
 * Drives a progress task through its detail page: the task is seeded over the debug bridge, opened
 * from its list row, stepped by one, then given a new total in the long-press dialog. After each
 * change the stored rows are compared first, then what the page shows. The app may still be
 * writing when a tap returns, so the checks poll instead of reading once. The steps build on each
 * other, as the second log entry depends on the amount the first tap left.
 */
import type { Locator, Page } from 'playwright-core';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { insertProgressTask, sql } from './support/appDebug';
import { useBrowser } from './support/browser';
import { startedHomePage, useTestService } from './support/testService';

const browser = useBrowser();
const service = useTestService();

/**
 * Months count from zero, so 2 is March: 18 March 2026, 10:00 in the time zone of the test
 * process.
 */
const NOW = new Date(2026, 2, 18, 10, 0, 0);

/**
 * Ionic keeps a page it has left in the DOM under the class ion-page-hidden. Leaving those out
 * makes a count of 0 mean that no detail page is on screen.
 */
const detail = (page: Page) => page.locator('[data-testid="task-detail-page"]:not(.ion-page-hidden)');

/** Holds the finger on the element until the tap area takes it as a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down until the dialog is up, so the hold lasts as long as the app needs
  // without a fixed delay.
  await page.getByTestId('choose-step-dialog').waitFor();
  await page.mouse.up();
}

async function stored(page: Page, taskId: string) {
  const [task] = await sql(page, 'SELECT is_complete FROM todo_task WHERE task_id = ?', [taskId]);
  const [progress] = await sql(page, 'SELECT current_amount FROM todo_progress WHERE task_id = ? AND is_delete = 0', [
    taskId,
  ]);
  const operates = await sql(page, 'SELECT amount FROM todo_operate_log WHERE object_id = ? AND is_delete = 0', [
    taskId,
  ]);
  // The log query has no ORDER BY, so the amounts are sorted before they are compared. They sort
  // as text: "10" would come before "9".
  return {
    isComplete: task?.is_complete,
    amount: progress?.current_amount,
    operates: operates.map((row) => String(row.amount)).sort(),
  };
}

describe('the task detail step buttons in chromium', () => {
  it('steps a progress task with "+", completes it with a new total from the long press, and the list shows it done', async () => {
    const page = await startedHomePage(browser(), service, { now: NOW });

    const taskId = await insertProgressTask(page, 'Read a book', 10, 0);
    await page.evaluate(() =>
      window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
    );
    await page.reload();
    const row = page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`).first();
    await row.getByText('Read a book').tap();
    const bar = detail(page).getByTestId('task-detail-step-buttons');
    await bar.waitFor();
    const add = bar.getByTestId('step-add');

    await add.tap();
    await expect.poll(() => stored(page, taskId)).toEqual({ isComplete: 0, amount: '1', operates: ['1'] });
    // first() caps the count at 1, so this only asks whether the row is still listed: 1 of 10 is
    // not done.
    await expect.poll(() => row.count()).toBe(1);
    // The picked day's records show the step.
    const records = detail(page).getByTestId('operate-log-row');
    await expect.poll(() => records.allTextContents()).toEqual([expect.stringContaining('+1')]);
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'task-detail-steps.png') });
    await page.setViewportSize({ width: 915, height: 412 });
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'task-detail-steps-landscape.png') });
    await page.setViewportSize({ width: 412, height: 915 });

    await longPress(page, add);
    const dialog = page.getByTestId('choose-step-dialog');
    await dialog.locator('ion-segment-button', { hasText: 'Total Amt' }).click();
    const field = dialog.getByTestId('text_input').locator('input');
    await expect.poll(() => field.inputValue()).toBe('1');
    await field.fill('10');
    await dialog.getByText('Save').click();
    await dialog.waitFor({ state: 'detached' });

    // The dialog takes a total but the log takes steps: 10 minus the 1 already there is logged as
    // 9, and 10 of 10 completes the task.
    await expect.poll(() => stored(page, taskId)).toEqual({ isComplete: 1, amount: '10', operates: ['1', '9'] });
    const name = detail(page).getByTestId('task-detail-name');
    await expect.poll(() => name.getAttribute('data-done')).toBe('true');
    await expect
      .poll(() =>
        name
          .locator('span')
          .first()
          .evaluate((el) => getComputedStyle(el).textDecorationLine),
      )
      .toBe('line-through');

    await detail(page).getByTestId('task-detail-close').tap();
    await expect.poll(() => detail(page).count()).toBe(0);
    // The list read the task again on "edit": a done task leaves the running rows.
    await expect.poll(() => row.count()).toBe(0);
    await page.context().close();
  });
});
