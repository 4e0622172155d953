import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { openPhonePage, TOUCH_PHONE, useBrowser } from './support/browser';
import { holdQuickAdd } from './support/quickAdd';

const browser = useBrowser();

/** Opens a time row's wheel picker, turns it to `hour`:`minute` and confirms. */
async function chooseTime(page: Page, row: Locator, hour: string, minute: string): Promise<void> {
  await row.getByTestId('choose-time-field').tap();
  const columns = page.locator('ion-modal ion-picker-column');
  await columns.first().waitFor();
  for (const [at, text] of [
    [0, hour],
    [1, minute],
  ] as const) {
    await columns
      .nth(at)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) })
      .click();
    // A wheel takes the tapped option once it has turned to it: OK pressed while it still turns
    // takes the option passing the middle then.
    await expect
      .poll(() => columns.nth(at).evaluate((column) => Number((column as HTMLElement & { value?: unknown }).value)))
      .toBe(Number(text));
  }
  await page.locator('ion-modal ion-button', { hasText: 'OK' }).click();
  await expect.poll(() => row.getByTestId('choose-time-text').textContent()).toBe(`${hour}:${minute}`);
}

/** The check box's state: the ring's share, or "tick". */
async function boxState(row: Locator): Promise<string> {
  const ring = row.getByTestId('progress-check-ring');
  if ((await ring.count()) === 0) return (await row.getByTestId('progress-check-tick').count()) > 0 ? 'tick' : 'none';
  return Number(await ring.getAttribute('data-share')).toFixed(3);
}

/**
 * The checklist editor as the task list's quick add opens it: the add button held down until the
 * editor shows.
 */
async function openQuickAdd(): Promise<{ page: Page; editor: Locator }> {
  const page = await openPhonePage(browser(), 'todo/list', TOUCH_PHONE);
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  return { page, editor: await holdQuickAdd(page) };
}

describe('the checklist editor in chromium', () => {
  it('saves a task repeating three times a day with a time span, which its row then ticks off in three taps', async () => {
    const { page, editor } = await openQuickAdd();
    // The title takes the focus as the page comes in: typing goes straight into it.
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid))
      .toBe('name_field');
    await page.keyboard.type('Drink a glass of water');

    const card = editor.getByTestId('repeat-setting');
    await card.getByTestId('repeat-setting-switch').tap();
    await card.getByTestId('repeat-setting-label-custom').tap();
    await card.getByTestId('repeat-setting-one-day-num').fill('3');
    // Without an end date the task never stops.
    expect(await editor.getByTestId('end-date-title').textContent()).toContain('(never stop)');
    expect(await editor.getByTestId('times-field').inputValue()).toBe('-');

    await editor.getByTestId('time-span-tab').tap();
    await chooseTime(page, editor.getByTestId('start-time-row'), '10', '30');
    await chooseTime(page, editor.getByTestId('end-time-row'), '09', '00');
    await editor.getByTestId('add-page-save').tap();
    await page.getByText('End time should after start time').waitFor();

    await chooseTime(page, editor.getByTestId('start-time-row'), '09', '00');
    await chooseTime(page, editor.getByTestId('end-time-row'), '10', '30');
    expect(await editor.getByTestId('end-time-title').textContent()).toContain('(1h30m)');
    await editor.getByTestId('add-page-save').tap();
    await editor.waitFor({ state: 'hidden' });

    const [task] = await sql(
      page,
      'SELECT task_id, task_type, is_repeat, day_start_time, day_end_time FROM todo_task WHERE task_name = ?',
      ['Drink a glass of water'],
    );
    expect(task).toMatchObject({ task_type: 'ready', is_repeat: 1, day_start_time: '09:00', day_end_time: '10:30' });
    const taskId = String(task.task_id);
    const repeats = await sql(
      page,
      'SELECT repeat_type, repeat_one_day_num, repeat_finish_type FROM todo_task_repeat WHERE task_id = ? AND is_delete = 0',
      [taskId],
    );
    expect(repeats).toEqual([{ repeat_type: 'custom', repeat_one_day_num: '3', repeat_finish_type: 'none' }]);

    // Back on the list, which shows the new row.
    const row = page.getByTestId(`todo-row-${taskId}`);
    await row.getByText('Drink a glass of water').waitFor();
    const box = row.getByTestId('progress-check-box');
    expect(await boxState(row)).toBe('0.000');
    for (const share of ['0.333', '0.667', 'tick']) {
      await box.tap();
      await expect.poll(() => boxState(row)).toBe(share);
    }
    await page.context().close();
  });
});
