import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { insertTask, progressIdOf, sql } from './support/appDebug';
import { useBrowser } from './support/browser';
import { startedHomePage, useTestService } from './support/testService';

// The chips of a row stay whole at every text size the settings offer: a line of chips that
// would run past its row's end shrinks its texts instead of cutting a word.

const browser = useBrowser();
const service = useTestService();

/** A progress task with a priority, a plan over 90 days from today and a total of 3000 pages, in "temp"; its id. */
async function busyProgressTask(page: Page): Promise<string> {
  const taskId = await insertTask(page, 'Read the whole book', 'progress', null);
  await sql(
    page,
    'INSERT INTO todo_progress (progress_id, task_id, progress_type, start_amount, total_amount, current_amount, unit, step, ' +
      "day_target_step_amount, is_can_over, is_sync, sync_times, user_id, is_delete, create_time, update_time) SELECT ?, task_id, 'increase', '0', '3000', '20', " +
      "'pages', '12.5', '10', 0, 0, '0', user_id, 0, create_time, create_time FROM todo_task WHERE task_id = ?",
    [progressIdOf(taskId), taskId],
  );
  const [start, due] = await page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const now = new Date();
    return [day(now), day(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 89))];
  });
  await sql(page, 'UPDATE todo_task SET start_date = ?, due_date = ?, task_priority_level = 3 WHERE task_id = ?', [
    `${start} 00:00:01+0800`,
    `${due} 23:59:59+0800`,
    taskId,
  ]);
  return taskId;
}

/** Each text of the row that a clipping part of the row cuts (it stands partly outside that part): its text. */
function cutTexts(row: Locator): Promise<string[]> {
  return row.evaluate((card) => {
    const leaves = [...card.querySelectorAll<HTMLElement>('span, div')].filter(
      (element) => element.children.length === 0 && (element.textContent ?? '').trim() !== '',
    );
    return leaves
      .filter((leaf) => {
        const own = leaf.getBoundingClientRect();
        if (own.width === 0) return false;
        for (let up = leaf.parentElement; up !== null && up !== card.parentElement; up = up.parentElement) {
          if (getComputedStyle(up).overflowX === 'visible') continue;
          const box = up.getBoundingClientRect();
          if (own.left < box.left - 0.5 || own.right > box.right + 0.5) return true;
        }
        return false;
      })
      .map((leaf) => leaf.textContent ?? '');
  });
}

describe('row chips in chromium', () => {
  it("shows a progress row's chips in whole words at every text size, its plan's days and today's amount too", async () => {
    const page = await startedHomePage(browser(), service);
    const taskId = await busyProgressTask(page);
    await page.evaluate(() =>
      window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
    );
    const row = page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`).first();
    await page.reload();
    // Two steps today: the "today" chip shows the day's pages.
    for (let i = 0; i < 2; i++) await row.getByRole('button', { name: '+' }).click();
    await expect.poll(() => row.textContent()).toContain('25pages');
    for (const scale of [0.9, 1.0, 1.1, 1.2, 1.3, 1.4]) {
      await page.evaluate(
        (value) => window.quorvelDebug!.saveSetting('text-size-index-key', { type: 'double', value }),
        scale,
      );
      await page.reload();
      await row.waitFor();
      await expect.poll(() => row.textContent()).toMatch(/plan\d+\/90days/);
      expect(await row.textContent()).toContain('today25pages');
      await expect.poll(() => cutTexts(row), { message: `text size ${scale}` }).toEqual([]);
    }
    await page.context().close();
  });
});
