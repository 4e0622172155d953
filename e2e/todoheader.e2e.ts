import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

async function openApp(): Promise<Page> {
  // The time zone is part of the expectations: the stored completion time ends in +0800. The
  // English locale goes with the English texts the tests look for.
  const context = await browser.newContext({
    timezoneId: 'Asia/Shanghai',
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(new URL('todo/list', appUrl()).href);
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  return page;
}

function insertTask(page: Page, name: string, listId = 'temp'): Promise<string> {
  return page.evaluate(
    async ({ name, listId }) => (await window.quorvelDebug!.insertTask!(name, 'ready', listId, null))!,
    { name, listId },
  );
}

function sql(page: Page, statement: string, args: (string | number)[] = []) {
  return page.evaluate(({ statement, args }) => window.quorvelDebug!.sql(statement, args), { statement, args });
}

/** Yesterday in the page's own time zone, as "yyyy-MM-dd". */
function yesterday(page: Page): Promise<string> {
  // The date is worked out inside the page because the test process may run in another time zone.
  // On the first of a month setDate receives 0, which is the last day of the month before; padding
  // turns month 3 into "03".
  return page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  });
}

const row = (page: Page, taskId: string) => page.locator(`[data-testid="todo-row-${taskId}"]`);

describe('the task list header in chromium', () => {
  it('searches the list, clears the text in search mode and returns the full list on Cancel', async () => {
    const page = await openApp();
    // The two matching names differ in the case and the place of "milk", so the search must ignore
    // case and look beyond the start of the name.
    const milk = await insertTask(page, 'Buy milk');
    const cow = await insertTask(page, 'Milk the cow');
    const walk = await insertTask(page, 'Walk the dog');
    await page.reload();
    await row(page, walk).waitFor();

    const field = page.getByTestId('todo-search-input');
    await field.click();
    await field.fill('milk');
    // The row that must vanish is checked first. The other two are on screen before the search as
    // well, so waiting for them alone would prove nothing about the filter.
    await expect.poll(() => row(page, walk).count()).toBe(0);
    await row(page, milk).waitFor();
    await row(page, cow).waitFor();

    // Clearing empties the text but stays in search mode, where an empty search finds no task.
    // Only Cancel brings the full list back.
    await page.getByTestId('todo-search-clear').click();
    await page.getByText('Search no task').waitFor();
    expect(await field.inputValue()).toBe('');
    expect(await page.getByTestId('todo-search-cancel').count()).toBe(1);

    await page.getByTestId('todo-search-cancel').click();
    await row(page, walk).waitFor();
    await row(page, milk).waitFor();
    expect(await page.getByTestId('todo-search-cancel').count()).toBe(0);
    await page.context().close();
  });

  it('books a step and a review on yesterday picked in the strip, then returns to today', async () => {
    const page = await openApp();
    await page.evaluate(() =>
      window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'today' }),
    );
    // The task is created in the list "temp", so it needs the flag set below to appear under
    // "today".
    const task = await insertTask(page, 'Stretch');
    // Pinned to Today, as its settings page pins a task.
    await sql(page, 'UPDATE todo_task SET is_today = 1 WHERE task_id = ?', [task]);
    await page.reload();
    await row(page, task).waitFor();
    const day = await yesterday(page);

    await page.getByTestId(`calendar-day-${day}`).click();
    await page.getByTestId('todo-calendar-return-today').waitFor();
    await expect.poll(() => page.getByTestId('todo-calendar-other-day').textContent()).toMatch(/\(1 days ago\)$/);
    // With another day picked the calendar is 118 pixels high, 40 more than the 78 it returns to
    // at the end.
    await expect.poll(() => page.getByTestId('todo-calendar').evaluate((el) => el.clientHeight)).toBe(118);

    await row(page, task).getByTestId('progress-check-box').click();
    // The tick is booked on the picked day.
    await expect
      .poll(async () => (await sql(page, 'SELECT complete_date FROM todo_task WHERE task_id = ?', [task]))[0])
      .toEqual({ complete_date: `${day} 00:00:01+0800` });

    await page.getByTestId('todo-today-review-pill').click();
    const dialog = page.getByTestId('todo-review-dialog');
    await dialog.waitFor();
    // Another day than today: its weekday and date are in red.
    expect(await dialog.getByTestId('review-head').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(244, 67, 54)',
    );
    await dialog.getByTestId('text_input').fill('Good day');
    await dialog.getByText('Save').click();
    await page.getByText('Save successful').waitFor();
    // The query does not filter by day, so a single result also shows that no second review was
    // written for today.
    const reviews = await sql(
      page,
      "SELECT comment_content, comment_time FROM todo_object_comment WHERE comment_type = 'today' AND is_delete = 0",
    );
    expect(reviews).toHaveLength(1);
    expect(reviews[0].comment_content).toBe('Good day');
    // The pattern is anchored at the start only: date and time must match, and whatever follows
    // them is left open.
    expect(String(reviews[0].comment_time)).toMatch(new RegExp(`^${day} 00:00:01`));
    await page.getByTestId('today-review').getByText('Good day').waitFor();

    await page.getByTestId('todo-calendar-return-today').click();
    await expect.poll(() => page.getByTestId('todo-calendar-return-today').count()).toBe(0);
    await expect.poll(() => page.getByTestId('todo-calendar').evaluate((el) => el.clientHeight)).toBe(78);
    // Today has no review yet.
    await expect.poll(() => page.getByTestId('today-review').count()).toBe(0);
    await page.context().close();
  });
});
