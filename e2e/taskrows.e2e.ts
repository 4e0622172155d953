/*
 * Exercises task rows and two dialogs on the app's own page test/task_rows, where a form creates
 * the tasks. setUp fills in that form and returns the locator of the new row; taskIdOf takes the
 * id from the row, and stored uses it to read the amount, the flags and the number of logged
 * steps. The tests then compare the row's text with those stored values after taps, a raw touch
 * and long presses. The time dialog needs no task: its result is read from the page's answer
 * element.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { openPhonePage, useBrowser } from './support/browser';
import { rowText } from './support/rowText';

const browser = useBrowser();

async function openTaskRows(): Promise<Page> {
  const page = await openPhonePage(browser(), 'test/task_rows', { hasTouch: true });
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  await page.getByTestId('setup-total').waitFor();
  return page;
}

/** Sets up a progress task through the page's form, as a user types it, and gives its row. */
async function setUp(page: Page, name: string, autoArchive: boolean): Promise<Locator> {
  // The test id sits on a wrapper element, and the text goes into the input inside it.
  const field = (id: string) => page.getByTestId(id).locator('input');
  await field('setup-name').fill(name);
  await field('setup-total').fill('10');
  await field('setup-step').fill('2');
  await field('setup-unit').fill('pages');
  const toggle = page.getByTestId('setup-archive');
  // Ionic holds the state in the element's checked property. Clicking only when it differs gives
  // the wanted state whatever the toggle starts with.
  if ((await toggle.evaluate((t) => (t as HTMLIonToggleElement).checked)) !== autoArchive) await toggle.click();
  // The count is read before the click because nth counts from zero: with 2 rows present, nth(2)
  // is the third one. This relies on new rows being added at the end.
  const before = await page.getByTestId('stored-rows').locator('[data-testid^="task-row-"]').count();
  await page.getByRole('button', { name: 'Create' }).click();
  const row = page.getByTestId('stored-rows').locator('[data-testid^="task-row-"]').nth(before);
  await row.waitFor();
  return row;
}

async function taskIdOf(row: Locator): Promise<string> {
  // "task-row-42" gives "42"; a row without the attribute gives an empty string.
  return ((await row.getAttribute('data-testid')) ?? '').replace('task-row-', '');
}

/**
 * Counts only log rows of the type 'operate'. A task id with no rows gives undefined for the
 * amount and the task, and 0 for the count.
 */
const stored = async (page: Page, taskId: string) => ({
  amount: (await sql(page, 'SELECT current_amount FROM todo_progress WHERE task_id = ?', [taskId]))[0]?.current_amount,
  task: (await sql(page, 'SELECT is_complete, is_archive FROM todo_task WHERE task_id = ?', [taskId]))[0],
  operates: (
    await sql(page, "SELECT COUNT(*) AS n FROM todo_operate_log WHERE object_id = ? AND operate_type = 'operate'", [
      taskId,
    ])
  )[0]?.n,
});

async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A fixed hold of 700 ms, which has to outlast the row's long-press time. The dialog is not
  // awaited here, so callers wait for it themselves.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

describe('the task rows in chromium', () => {
  it('steps a new progress task to its total with five taps, which completes and archives it', async () => {
    const page = await openTaskRows();
    const row = await setUp(page, 'Read a book', true);
    expect(await rowText(row)).toMatch(/0\/10\s*pages/);
    // The id is read while the row still exists, as archiving removes the row and with it the
    // attribute.
    const taskId = await taskIdOf(row);

    const add = row.getByRole('button', { name: '+' });
    // Each tap waits for its own total, from 0 in steps of 2, so a lost or doubled step fails at
    // the tap that caused it. The fifth tap stands outside the loop because no row is left to show
    // 10/10.
    for (const shown of [2, 4, 6, 8]) {
      await add.click();
      await expect.poll(() => rowText(row)).toMatch(new RegExp(`${shown}/10\\s*pages`));
    }
    await add.click();
    // The host takes the archived task's row away.
    await expect.poll(() => page.locator(`[data-testid="task-row-${taskId}"]`).count()).toBe(0);
    expect(await page.getByTestId('row-events').textContent()).toContain('completed Read a book');
    expect(await stored(page, taskId)).toEqual({ amount: '10', task: { is_complete: 1, is_archive: 1 }, operates: 5 });
    await page.context().close();
  });

  it('splashes a step button from its first touch, and steps once on its release', async () => {
    const page = await openTaskRows();
    const row = await setUp(page, 'Read a book', false);
    const add = row.getByRole('button', { name: '+' });
    // The splash's element comes with the first press: a row on screen has none yet.
    expect(await row.locator('ion-ripple-effect').count()).toBe(0);
    // Ionic draws the splash inside the ripple element's shadow root. Before that element exists
    // the chain ends in undefined, which counts as 0.
    const splashes = () =>
      add.evaluate(
        (button) =>
          button.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0,
      );
    const box = (await add.boundingBox())!;
    // tap() sends press and release together. The DevTools session can send the press alone, so
    // the splash can be seen while the finger is still down.
    const touch = await page.context().newCDPSession(page);
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await expect.poll(splashes).toBeGreaterThan(0);
    // An empty list of touch points means that the last finger has left the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // One touch must give one step: a button that acted on both the touch and the click after it
    // would reach 4.
    await expect.poll(() => rowText(row)).toMatch(/2\/10\s*pages/);
    expect((await stored(page, await taskIdOf(row))).amount).toBe('2');
    await page.context().close();
  });

  it('stores a new total from the long-press dialog, and keeps the dialog open on an empty field', async () => {
    const page = await openTaskRows();
    const row = await setUp(page, 'Run', false);
    const taskId = await taskIdOf(row);
    const dialog = page.getByTestId('choose-step-dialog');

    await longPress(page, row.getByRole('button', { name: '+' }));
    await dialog.waitFor();
    await dialog.locator('ion-segment-button', { hasText: 'Total Amt' }).click();
    await expect.poll(() => dialog.getByText('(change total amount)').count()).toBe(1);
    const field = dialog.getByTestId('text_input').locator('input');
    // The total mode starts from the amount already stored, 0 for a new task.
    await expect.poll(() => field.inputValue()).toBe('0');
    await field.fill('4');
    await dialog.getByText('Save').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => (await stored(page, taskId)).amount).toBe('4');
    await expect.poll(() => rowText(row)).toMatch(/4\/10\s*pages/);

    // No mode is chosen this time: the empty field has to be turned down in whichever mode the
    // dialog opens.
    await longPress(page, row.getByRole('button', { name: '+' }));
    await dialog.waitFor();
    await field.fill('');
    await dialog.getByText('Save').click();
    await expect.poll(() => page.getByText('Please input amount').count()).toBeGreaterThan(0);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByText('Cancel').click();
    await dialog.waitFor({ state: 'detached' });
    // The change from 0 to 4 was logged as one step, and the refused save followed by Cancel added
    // none. At 4 of 10 the task stays open.
    expect(await stored(page, taskId)).toEqual({ amount: '4', task: { is_complete: 0, is_archive: 0 }, operates: 1 });
    await page.context().close();
  });
});

describe('the time dialog in chromium', () => {
  it('answers the time it opened with, and "" once cleared', async () => {
    const page = await openTaskRows();
    const dialog = page.getByTestId('choose-time-dialog');
    const answer = page.getByTestId('dialog-answer');
    await page.getByRole('button', { name: 'Time' }).click();
    await dialog.waitFor();
    await dialog.getByText('Save').click();
    // Only the form of the answer is checked, so the test holds at whatever time the dialog opens
    // with.
    await expect.poll(() => answer.textContent()).toMatch(/^time "\d\d:\d\d"$/);
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Time' }).click();
    await dialog.getByTestId('clear-time').click();
    expect(await dialog.getByText('No Time').count()).toBe(1);
    await dialog.getByText('Save').click();
    // The answer element still holds the first time until the second save arrives, so this polls
    // for the change.
    await expect.poll(() => answer.textContent()).toBe('time ""');
    await page.context().close();
  });
});
