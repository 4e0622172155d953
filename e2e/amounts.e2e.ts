/*
 * Checks in chromium how task amounts are drawn on a list row and on the detail page, once for a
 * count with a very long total and once for a progress task. Both tests create their task with
 * `saved`, which ends on the task list, then tap the row's + button and wait for the stored amount
 * after each tap. The detail page is opened from the row afterwards, so it has to show what those
 * taps added up to.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { appUrl, openPhonePage, TOUCH_PHONE, useBrowser } from './support/browser';
import { rowText } from './support/rowText';

const browser = useBrowser();

/**
 * A task saved through the editor of the tile, with the fields filled as given; its id, on the
 * list page of all tasks.
 */
async function saved(
  tile: string,
  pageTestId: string,
  name: string,
  fields: Record<string, string>,
): Promise<{ page: Page; taskId: string }> {
  const page = await openPhonePage(browser(), 'create_popup_test_page', TOUCH_PHONE);
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  await page.getByTestId('create-popup-open').tap();
  await page.getByTestId(`popup-tile-${tile}`).tap();
  const editor = page.getByTestId(pageTestId);
  await editor.waitFor();
  await editor.getByTestId('name_field').fill(name);
  for (const [field, text] of Object.entries(fields)) await editor.getByTestId(field).fill(text);
  await editor.getByTestId('add-page-save').tap();
  await editor.waitFor({ state: 'hidden' });
  // The name is the lookup key, so it has to be unique in the table: with two matches the first
  // row wins, with none `row` is undefined and the return throws.
  const [row] = await sql(page, 'SELECT task_id FROM todo_task WHERE task_name = ?', [name]);
  await page.goto(new URL('todo/list', appUrl()).href);
  // The navigation loads a new document, so the hook found earlier is gone and has to be awaited
  // again.
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  return { page, taskId: String(row.task_id) };
}

/**
 * Ionic can keep covered pages in the DOM, marked `ion-page-hidden`; leaving those out limits the
 * match to the page in view.
 */
const detail = (page: Page) => page.locator('[data-testid="task-detail-page"]:not(.ion-page-hidden)');

/** Whether the inner box lies wholly inside the outer one. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  // `boundingBox` gives null for an element that is not visible, and the comparison then throws.
  // Half a pixel of rounding is allowed at each edge: with an outer x of 16, an inner x of 15.6
  // passes and 15.4 fails.
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  return (
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  );
}

describe('amounts on the rows and the detail page in chromium', () => {
  it('keeps the day chip of a count with a long total whole, left of its buttons; the detail page shows the total exactly', async () => {
    const { page, taskId } = await saved('count', 'count-add-page', 'Big count', {
      'count-start-field': '99999999999999999999',
    });
    const row = page.getByTestId(`todo-row-${taskId}`);
    await row.waitFor();
    // The totals are compared as text: both lie far above 2^53, where a JavaScript number could
    // not tell them apart. Waiting for the first one before tapping again shows that each tap adds
    // exactly one.
    for (const total of ['100000000000000000000', '100000000000000000001']) {
      await row.getByRole('button', { name: '+' }).tap();
      await expect
        .poll(async () => (await sql(page, 'SELECT current_amount FROM todo_count WHERE task_id = ?', [taskId]))[0])
        .toEqual({ current_amount: total });
    }
    const day = row.locator('[data-desc="standard"]').filter({ hasText: 'today' });
    await expect.poll(async () => (await rowText(day)).replace(/\s+/g, '')).toBe('today2pcs');
    const minus = row.getByRole('button', { name: '-' });
    const dayBox = (await day.boundingBox())!;
    const minusBox = (await minus.boundingBox())!;
    expect(dayBox.x + dayBox.width).toBeLessThanOrEqual(minusBox.x);
    // Nothing of the chip is cut away: its full width is drawn.
    expect(await day.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5)).toBe(true);
    // The long total gives way instead, and still names the whole amount.
    expect(await row.locator('[data-cut-number]').getAttribute('title')).toBe('100000000000000000001');

    await row.getByText('Big count').tap();
    const card = detail(page).getByTestId('detail-part').nth(2);
    await card.waitFor();
    const value = card.locator('[data-flip]').first();
    await expect.poll(() => value.getAttribute('data-flip')).toBe('100000000000000000001');
    expect((await value.textContent())?.replace(/\s+/g, '')).toBe('100000000000000000001');
    expect(await inside(value, card)).toBe(true);
    await page.context().close();
  });

  it("shows a progress task's amount done in its numbers card and, with the detail rows on, its total as its goal", async () => {
    const { page, taskId } = await saved('progress', 'progress-add-page', 'Read the book', {
      'progress-total': '300',
      'progress-step': '10',
      'progress-unit': 'pages',
    });
    const row = page.getByTestId(`todo-row-${taskId}`);
    await row.waitFor();
    for (const current of ['10', '20', '30']) {
      await row.getByRole('button', { name: '+' }).tap();
      await expect
        .poll(async () => (await sql(page, 'SELECT current_amount FROM todo_progress WHERE task_id = ?', [taskId]))[0])
        .toEqual({ current_amount: current });
    }
    await row.getByText('Read the book').tap();
    const total = detail(page).getByTestId('detail-part').nth(2);
    // The pattern is anchored at the start, so a text of 130 pages would not pass for 30.
    await expect.poll(async () => (await rowText(total)).replace(/\s+/g, '')).toMatch(/^30pagesTotal/);
    await detail(page).getByTestId('task-detail-detail-switch').tap();
    const goal = detail(page).getByTestId('task-detail-row-goal');
    await expect.poll(() => goal.textContent()).toBe('Goal300 pages');
    await page.context().close();
  });
});
