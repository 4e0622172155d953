/*
 * Checks how the rows of a goal, a main task and a focus task react to taps, and that the database
 * follows. Each test stores one task of each kind on a test page, finds its row by the task's name
 * and takes the task id from the row's test id for its SQL reads. The page runs on Playwright's
 * clock, which lets the focus test pass an hour quickly.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { appUrl, newPhonePage, useBrowser } from './support/browser';

const browser = useBrowser();

/** The task rows page of a new user, on a clock the test moves, with one stored task of each kind. */
async function openKindRows(): Promise<Page> {
  const page = await newPhonePage(browser(), { hasTouch: true });
  // Installed before the navigation, so that the app's timers and dates use this clock from its
  // first script on.
  await page.clock.install();
  await page.goto(new URL('test/task_rows', appUrl()).href);
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  await page.getByRole('button', { name: 'Store one of each kind' }).click();
  // nth counts from 0, so this waits for the seventh match.
  await page.getByTestId('kind-rows').locator('[data-testid^="task-row-"]').nth(6).waitFor();
  return page;
}

/**
 * "task-row-card" shares the prefix but carries no task id, so it is left out. The name is matched
 * as a substring and should occur in one row only.
 */
const kindRow = (page: Page, name: string): Locator =>
  page
    .getByTestId('kind-rows')
    .locator('[data-testid^="task-row-"]:not([data-testid="task-row-card"])')
    .filter({ hasText: name });

async function taskIdOf(row: Locator): Promise<string> {
  return ((await row.getAttribute('data-testid')) ?? '').replace('task-row-', '');
}

/**
 * Gives the raw column value, 0 or 1, or undefined when no task has the id.
 */
const isExpanded = async (page: Page, taskId: string) =>
  (await sql(page, 'SELECT is_expanded FROM todo_task WHERE task_id = ?', [taskId]))[0]?.is_expanded;

describe('the rows without steps in chromium', () => {
  it('a goal expands and collapses through its circle, and the stored flag follows', async () => {
    const page = await openKindRows();
    const goal = kindRow(page, 'Run a half marathon');
    const taskId = await taskIdOf(goal);
    // textContent joins the circle's pieces without spaces, hence "have6d".
    expect(await goal.getByTestId('target-circle').textContent()).toBe('have6d');
    expect(await isExpanded(page, taskId)).toBe(0);

    await goal.getByTestId('target-days').click();
    await goal.getByTestId('expand-expanded').waitFor();
    // Polled, as the stored flag may follow the row's change on screen a little later.
    await expect.poll(() => isExpanded(page, taskId)).toBe(1);
    expect(await page.getByTestId('row-events').textContent()).toContain('expand Run a half marathon 1');

    await goal.getByTestId('expand-expanded').click();
    await goal.getByTestId('target-circle').waitFor();
    await expect.poll(() => isExpanded(page, taskId)).toBe(0);
    await page.context().close();
  });

  it('a main task stores its flag on a tap of its chevron', async () => {
    const page = await openKindRows();
    const main = kindRow(page, 'Move house');
    const taskId = await taskIdOf(main);
    await main.getByTestId('expand-collapsed').click();
    await main.getByTestId('expand-expanded').waitFor();
    expect(await isExpanded(page, taskId)).toBe(1);
    await page.context().close();
  });

  it('a 60-minute focus task runs its clock, and after it closes the row shows the day focus', async () => {
    const page = await openKindRows();
    const focus = kindRow(page, 'Write the report');
    const taskId = await taskIdOf(focus);
    // No focus time before the run, so the one shown at the end comes from this hour.
    expect(await focus.getByTestId('focus-time').count()).toBe(0);

    await focus.getByTestId('focus-run').click();
    await page.getByTestId('focus-clock-page').waitFor();
    // The hour passes a minute at a time (the face ticks on at each jump, as after a locked
    // screen), its last minute second by second, so that the finish comes from the clock's own ticks.
    for (let minute = 0; minute < 59; minute++) await page.clock.fastForward(60_000);
    // runFor fires every timer on its way, where fastForward fires a due timer at most once. In
    // all 59 minutes plus 63 seconds pass, 3 seconds beyond the hour.
    await page.clock.runFor(60_000 + 3_000);
    // The task rests 5 minutes between periods: the finished hour is booked and the rest offered.
    const popup = page.getByTestId('focus-sleep-popup');
    await popup.waitFor();
    expect(await page.getByTestId('focus-rest-minutes').textContent()).toBe(' 5 ');
    await popup.getByText('Finish', { exact: true }).click();
    await expect.poll(() => page.getByTestId('focus-clock-page').count()).toBe(0);

    const logs = await sql(page, 'SELECT focus_time_length FROM todo_focus_log WHERE task_id = ?', [taskId]);
    expect(logs).toHaveLength(1);
    // The log holds milliseconds; rounding to minutes absorbs a few extra seconds, as 3,603,000
    // still gives 60.
    expect(Math.round(Number(logs[0].focus_time_length) / 60_000)).toBe(60);
    await focus.getByTestId('focus-time').waitFor();
    // Open after the "h", so text following the hour does not matter.
    expect(await focus.getByTestId('focus-time').textContent()).toMatch(/^today\s*1\s*h/);
    await page.context().close();
  });
});
