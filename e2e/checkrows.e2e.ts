/*
 * Drives task rows on the test page with clicks and held presses, and compares what a row shows
 * with what the SQLite tables hold. Each test opens the page, creates one task, and then uses the
 * returned row for the visible side and the returned id for the queries. Expectations on the
 * outcome of an action are polled, because the row and the tables may change some time after the
 * click. Single checks follow a poll or wait that has already shown the change to be complete.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { openPhonePage, useBrowser } from './support/browser';
import { rowText } from './support/rowText';

const browser = useBrowser();

async function openTaskRows(): Promise<Page> {
  const page = await openPhonePage(browser(), 'test/task_rows', { hasTouch: true });
  // The global exists only once the app's scripts have run, so no test goes on with a half-started
  // page.
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  // An empty list may have no size, and Playwright would then never call it visible; being in the
  // DOM is enough here.
  await page.getByTestId('check-rows').waitFor({ state: 'attached' });
  return page;
}

/** Creates a task of the kind by its button, as a user would, and gives its row and id. */
async function create(page: Page, label: string): Promise<{ row: Locator; taskId: string }> {
  const rows = page.getByTestId('check-rows').locator('[data-testid^="task-row-"]');
  // The count before the click is the index of the new row: with two rows present, `nth(2)` is the
  // third. This relies on new tasks being added at the end.
  const before = await rows.count();
  // Without `exact`, the name would also match any longer label that contains it.
  await page.getByRole('button', { name: label, exact: true }).click();
  // A locator is looked up again at each use, so this one means "the row at this index". Adding a
  // row above it later would make it point to another task.
  const row = rows.nth(before);
  await row.waitFor();
  // `longPress` works with raw mouse coordinates, which do not scroll the page, so the row must
  // already be in view.
  await row.scrollIntoViewIfNeeded();
  const taskId = ((await row.getAttribute('data-testid')) ?? '').replace('task-row-', '');
  return { row, taskId };
}

/** The check box's state: the ring's share, or "tick". */
async function boxState(row: Locator): Promise<string> {
  const ring = row.getByTestId('progress-check-ring');
  // The ring is counted first because `getAttribute` on a missing ring would wait until its
  // timeout. A row with neither ring nor tick gives "none", which matches no expected state.
  if ((await ring.count()) === 0) return (await row.getByTestId('progress-check-tick').count()) > 0 ? 'tick' : 'none';
  // Three decimals make thirds comparable as text: 1/3 is "0.333" and 2/3 is "0.667". An absent
  // attribute reads as "0.000", since `Number(null)` is 0.
  return Number(await ring.getAttribute('data-share')).toFixed(3);
}

/** The task's operation-log rows; the table is made with the first one ever stored. */
async function operateCount(page: Page, taskId: string): Promise<unknown> {
  // Selecting from a table that does not exist is an SQL error, so the schema is asked first.
  const table = await sql(
    page,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'todo_operate_log'",
    [],
  );
  if (table.length === 0) return 0;
  const rows = await sql(page, 'SELECT COUNT(*) AS n FROM todo_operate_log WHERE object_id = ?', [taskId]);
  return rows[0]?.n;
}
/**
 * Amounts come back as text, so expectations use '0' or '-3'; a task with no count row gives
 * undefined.
 */
const currentAmount = async (page: Page, taskId: string) =>
  (await sql(page, 'SELECT current_amount FROM todo_count WHERE task_id = ?', [taskId]))[0]?.current_amount;

async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  // The box is measured relative to the viewport, as mouse coordinates are, so its middle can be
  // used directly.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down during this pause; without it, press and release would follow at once
  // like a plain click.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

const events = (page: Page) => page.getByTestId('row-events').textContent();

describe('the checklist, habit and count rows in chromium', () => {
  it('fills a 3-a-day checklist to the tick with the step effect, and a long press goes back to two thirds', async () => {
    const page = await openTaskRows();
    const { row, taskId } = await create(page, 'Checklist 3 a day');
    const box = row.getByTestId('progress-check-box');
    expect(await boxState(row)).toBe('0.000');
    // Each state is awaited before the next click, so a missed or doubled step shows at the click
    // that caused it.
    for (const shown of ['0.333', '0.667', 'tick']) {
      await box.click();
      await expect.poll(() => boxState(row)).toBe(shown);
    }
    await expect.poll(() => events(page)).toContain('step');
    // Three clicks must leave exactly one "step" event. The word boundaries keep longer words
    // containing it out of the count.
    expect((await events(page))!.match(/\bstep\b/g)).toHaveLength(1);
    await longPress(page, box);
    await expect.poll(() => boxState(row)).toBe('0.667');
    const days = await sql(page, 'SELECT day_step_total_amount AS amount FROM todo_task_day_log WHERE task_id = ?', [
      taskId,
    ]);
    // Three steps up and one back leave 2, held in a single day row rather than one row per click.
    expect(days).toEqual([{ amount: '2' }]);
    await page.context().close();
  });

  it('keeps the subtract dialog of a count open on bad input, and Cancel changes nothing', async () => {
    const page = await openTaskRows();
    const { row, taskId } = await create(page, 'Count up');
    const shown = await rowText(row);
    const dialog = page.getByTestId('choose-step-dialog');
    const field = dialog.getByTestId('text_input').locator('input');

    await longPress(page, row.getByRole('button', { name: '-' }));
    await dialog.waitFor();
    await field.fill('');
    await dialog.getByText('Save').click();
    // The message is looked for on the whole page, as it need not be inside the dialog. Its
    // appearance also proves that Save was handled, which makes the immediate visibility check
    // below meaningful.
    await expect.poll(() => page.getByText('Please input amount').count()).toBeGreaterThan(0);
    expect(await dialog.isVisible()).toBe(true);
    await field.fill('0');
    await dialog.getByText('Save').click();
    await expect.poll(() => page.getByText('Should input positive').count()).toBeGreaterThan(0);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByText('Cancel').click();
    await dialog.waitFor({ state: 'detached' });

    expect(await rowText(row)).toBe(shown);
    // The count row exists with its starting amount as text, while the log count is the number 0,
    // whether the table is missing or merely has no rows for this task.
    expect([await currentAmount(page, taskId), await operateCount(page, taskId)]).toEqual(['0', 0]);
    await page.context().close();
  });

  it('stores a record of -3 of a record count as "-3"', async () => {
    const page = await openTaskRows();
    const { row, taskId } = await create(page, 'Single-value count');
    const dialog = page.getByTestId('input-number-dialog');
    await row.getByTestId('count-add-record').click();
    await dialog.waitFor();
    expect(await dialog.getByText('(Input Record)').count()).toBe(1);
    await dialog.getByTestId('text_input').locator('input').fill('-3');
    await dialog.getByText('Save').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => currentAmount(page, taskId)).toBe('-3');
    await expect.poll(() => rowText(row)).toMatch(/today\s*-3\s*kg/);
    await page.context().close();
  });

  it('records the time of a tap on a time count with a tick, and a long press clears it', async () => {
    const page = await openTaskRows();
    const { row, taskId } = await create(page, 'Clock count');
    expect(await rowText(row)).toContain('8:30');
    const box = row.getByTestId('progress-check-box');
    await box.click();
    await expect.poll(() => rowText(row)).toMatch(/today\s*\d{1,2}:\d\d/);
    expect(await boxState(row)).toBe('tick');
    const stored = await currentAmount(page, taskId);
    // The stored form has two digits on both sides of a dot, whereas the row shows a colon and may
    // drop the leading digit.
    expect(stored).toMatch(/^\d\d\.\d\d$/);
    await longPress(page, box);
    await expect.poll(() => boxState(row)).toBe('0.000');
    expect(await rowText(row)).not.toMatch(/today/);
    // The count keeps the last time; only the day is cleared.
    expect(await currentAmount(page, taskId)).toBe(stored);
    await page.context().close();
  });

  it('checks a Mon/Wed/Fri habit on a picked Monday, and shows the lock on a picked Tuesday', async () => {
    const page = await openTaskRows();
    const { row, taskId } = await create(page, 'Habit Mon/Wed/Fri');
    // Last week's Monday and Tuesday, both past days.
    const [monday, tuesday] = await page.evaluate(() => {
      const now = new Date();
      // `getDay` starts at Sunday, so adding 6 modulo 7 gives the days since Monday: Wednesday (3)
      // gives 2, Sunday (0) gives 6. The extra 7 moves to the week before, so on a Wednesday the
      // Monday is 9 days back and the Tuesday 8.
      const back = ((now.getDay() + 6) % 7) + 7;
      const day = (offset: number) => {
        // The constructor rolls a zero or negative day into the month before: day -6 of March is
        // 22 February in a 28-day year.
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back + offset);
        // Built from local parts, because `toISOString` converts to UTC and could name the
        // neighbouring day.
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      };
      return [day(0), day(1)];
    });
    const picked = page.getByTestId('picked-day').locator('input');
    await picked.fill(monday);
    // Seeing 0 / 1 first shows that the row has moved to the picked day before the box is clicked.
    await expect.poll(() => rowText(row)).toMatch(/today\s*0\s*\/\s*1/);
    await row.getByTestId('progress-check-box').click();
    await expect.poll(() => rowText(row)).toMatch(/today\s*1\s*\/\s*1/);
    expect(await boxState(row)).toBe('tick');
    const ymd = monday.replaceAll('-', '');
    // Filtering by day proves that the check was stored under the picked Monday and not under
    // today.
    expect(
      await sql(page, 'SELECT day_step_total_amount AS amount FROM todo_task_day_log WHERE task_id = ? AND ymd = ?', [
        taskId,
        ymd,
      ]),
    ).toEqual([{ amount: '1' }]);

    await picked.fill(tuesday);
    await expect.poll(() => row.getByTestId('task-row-lock').count()).toBe(1);
    expect(await row.getByTestId('progress-check-box').count()).toBe(0);
    await page.context().close();
  });
});
