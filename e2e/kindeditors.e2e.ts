/*
 * Checks the countdown, count and focus editors from their fields down to the stored data. The
 * saving tests share one path: fill the editor, tap save, find the new task by its name, read its
 * kind's own table by the task id, then load the list and read the row. The memorial day test
 * stops at the editor's fields. The SQL reads go through window.quorvelDebug in the page, and each
 * test closes its page's context as its last step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openPhonePage, TOUCH_PHONE, useBrowser } from './support/browser';

const browser = useBrowser();

/** The create popup's test page on a touch phone, then the editor of the tile. */
async function openEditor(tile: string, pageTestId: string) {
  const page = await openPhonePage(browser(), 'create_popup_test_page', TOUCH_PHONE);
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  await page.getByTestId('create-popup-open').tap();
  await page.getByTestId(`popup-tile-${tile}`).tap();
  const editor = page.getByTestId(pageTestId);
  await editor.waitFor();
  // The page is returned too, since the picker, the SQL reads and the list are reached from it and
  // not through the editor.
  return { page, editor };
}

/**
 * Computed in the browser, so "today" follows the page's clock and time zone, not those of the
 * test process. The Date constructor carries days over a month's end: 25 January plus 10 is day
 * 35, which becomes 4 February, written with "02-04" at its end.
 */
function browserDay(page: Page, plusDays: number): Promise<string> {
  return page.evaluate((plus) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + plus);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, plusDays);
}

/**
 * Asks for exactly one task of that name, so a save that stored nothing, or stored twice, ends the
 * test here. It reads once without retrying: call it only after a sign that the save is done.
 */
async function storedTask(page: Page, name: string) {
  const rows = await page.evaluate(
    (taskName) => window.quorvelDebug!.sql('SELECT task_id, task_type FROM todo_task WHERE task_name = ?', [taskName]),
    name,
  );
  expect(rows).toHaveLength(1);
  return { taskId: String(rows[0].task_id), taskType: String(rows[0].task_type) };
}

/** The task's row on the list of all tasks. */
async function rowOf(page: Page, taskId: string) {
  // A full page load, so the row is built from what was stored and not from what the editor left
  // in memory.
  await page.goto(new URL('todo/list', appUrl()).href);
  const row = page.getByTestId(`todo-row-${taskId}`);
  await row.waitFor();
  return row;
}

/**
 * Joins text from nested elements into one line for comparison: "left \n 10  d" becomes "left 10
 * d", and null becomes an empty string.
 */
const spaced = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('the focus, count and countdown editors in chromium', () => {
  it('saves a countdown of 10 days, whose row shows 10 days left', async () => {
    const { page, editor } = await openEditor('countdown', 'countdown-add-page');
    // The editor starts at 30 days, so the 10 filled in below is a real change that the date row
    // has to follow.
    expect(await editor.getByTestId('countdown-days-field').inputValue()).toBe('30');
    await editor.getByTestId('name_field').fill('Passport renewal');
    await editor.getByTestId('countdown-days-field').fill('10');
    const due = await browserDay(page, 10);
    await expect
      .poll(() => editor.getByTestId('countdown-date-row').getByTestId('choose-date').textContent())
      .toBe(due);
    expect(spaced(await editor.getByTestId('countdown-preview').textContent())).toBe('Display Style(left 10 d)');
    await editor.getByTestId('add-page-save').tap();
    // The hidden editor is the sign that the save is over; the query after it does not poll.
    await editor.waitFor({ state: 'hidden' });

    const { taskId } = await storedTask(page, 'Passport renewal');
    const [countdown] = await page.evaluate(
      (id) =>
        window.quorvelDebug!.sql('SELECT countdown_type, countdown_date FROM todo_countdown WHERE task_id = ?', [id]),
      taskId,
    );
    expect(countdown).toEqual({ countdown_type: 'countdown', countdown_date: due });
    const row = await rowOf(page, taskId);
    await expect
      .poll(async () => spaced(await row.getByTestId('countdown-block').textContent()))
      .toMatch(/left.*10.*d/);
    await page.context().close();
  });

  it('resets the date to today when a countdown becomes a memorial day', async () => {
    const { page, editor } = await openEditor('countdown', 'countdown-add-page');
    const dateRow = editor.getByTestId('countdown-date-row').getByTestId('choose-date');
    expect(await dateRow.textContent()).toBe(await browserDay(page, 30));
    await editor.getByTestId('countdown-type-memory').tap();
    // The date moves from 30 days ahead to today. The days field is counted only after that change
    // is seen, because count() does not wait.
    await expect.poll(() => dateRow.textContent()).toBe(await browserDay(page, 0));
    expect(await editor.getByTestId('countdown-days-field').count()).toBe(0);
    await editor.getByTestId('countdown-time-row').waitFor();
    await page.context().close();
  });

  it('saves a "time" count with the goal 07:30, which its row shows as its goal', async () => {
    const { page, editor } = await openEditor('count', 'count-add-page');
    await editor.getByTestId('name_field').fill('Wake up early');
    await editor.getByTestId('count-type-record').tap();
    await editor.getByTestId('count-record-time').tap();
    await editor.getByTestId('goal-switch').tap();
    await editor.getByTestId('choose-time-field').tap();
    // Looked up from the page, so it is found wherever the modal is attached.
    const picker = page.locator('ion-modal ion-datetime');
    await picker.waitFor();
    // The wheel is turned by setting the picker's value; its confirmation is that of its OK button.
    await picker.evaluate(async (element) => {
      const datetime = element as HTMLElement & { value?: string; confirm: (close?: boolean) => Promise<void> };
      datetime.value = '07:30';
      // One frame lets the picker take in the new value before it is confirmed; confirm(true) also
      // closes the modal.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await datetime.confirm(true);
    });
    await expect.poll(() => editor.getByTestId('choose-time-text').textContent()).toBe('07:30');
    await editor.getByTestId('add-page-save').tap();
    await editor.waitFor({ state: 'hidden' });

    const { taskId } = await storedTask(page, 'Wake up early');
    const [count] = await page.evaluate(
      (id) =>
        window.quorvelDebug!.sql(
          'SELECT count_type, target_amount, unit, count_period FROM todo_count WHERE task_id = ?',
          [id],
        ),
      taskId,
    );
    // The goal is stored with a dot, "07.30", while the editor and the row write it with a colon.
    expect(count).toEqual({ count_type: 'time', target_amount: '07.30', unit: '', count_period: 'day' });
    const row = await rowOf(page, taskId);
    await expect.poll(async () => spaced(await row.textContent())).toMatch(/goal\s*07:30$/);
    await page.context().close();
  });

  it('saves a 60-minute focus task, whose row shows the run button', async () => {
    // The information page's developer tool opens this editor; its route serves a new task as well.
    const page = await openPhonePage(browser(), 'todo/add/focus', TOUCH_PHONE);
    const editor = page.getByTestId('focus-add-page');
    await editor.waitFor();
    await editor.getByTestId('name_field').fill('Write the report');
    await editor.getByTestId('focus-kind-tomatoClock').tap();
    await editor.getByTestId('focus-minutes-60').tap();
    // The choice must show as selected before the save, or another length could be stored.
    await expect.poll(() => editor.getByTestId('focus-minutes-60').locator('[aria-selected="true"]').count()).toBe(1);
    await editor.getByTestId('add-page-save').tap();
    // Here the success message, not a hidden editor, tells that the task can be queried. Any
    // number of matches above zero will do.
    await expect.poll(() => page.getByText('Save focus success').count()).toBeGreaterThan(0);

    const { taskId, taskType } = await storedTask(page, 'Write the report');
    expect(taskType).toBe('tomatoClock');
    const [clock] = await page.evaluate(
      (id) => window.quorvelDebug!.sql('SELECT focus_time_length FROM todo_tomato_clock WHERE task_id = ?', [id]),
      taskId,
    );
    // The length comes back as text, and toEqual would not accept the number 60.
    expect(clock).toEqual({ focus_time_length: '60' });
    const row = await rowOf(page, taskId);
    await row.getByTestId('focus-run').waitFor();
    await page.context().close();
  });
});
