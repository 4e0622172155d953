/*
 * Runs a page on a controlled clock across midnight and checks that rows already drawn follow the
 * new date. Two tasks are saved through the editors, then looked up in the database for the ids
 * their list rows carry. The list is read before and after the clock moves, with no navigation
 * between, so a changed row must have redrawn itself.
 */
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { appUrl, openPhonePage, TOUCH_PHONE, useBrowser } from './support/browser';
import { rowText } from './support/rowText';

const browser = useBrowser();

describe('the task list across midnight in chromium', () => {
  it('counts a countdown one day less and drops the day chip of a progress task, with no reload', async () => {
    // Starts blank so that the clock is in place before the app's scripts first read the date or
    // set a timer.
    const page = await openPhonePage(browser(), 'about:blank', TOUCH_PHONE);
    // Shanghai time, the phone's zone: a minute and a half before midnight.
    await page.clock.install({ time: new Date('2026-03-17T23:58:30+08:00') });
    await page.goto(new URL('create_popup_test_page', appUrl()).href);
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    // Waits for the editor to hide, so that the next call finds the open button uncovered.
    const create = async (tile: string, pageTestId: string, fields: Record<string, string>) => {
      await page.getByTestId('create-popup-open').tap();
      await page.getByTestId(`popup-tile-${tile}`).tap();
      const editor = page.getByTestId(pageTestId);
      await editor.waitFor();
      for (const [field, text] of Object.entries(fields)) await editor.getByTestId(field).fill(text);
      await editor.getByTestId('add-page-save').tap();
      await editor.waitFor({ state: 'hidden' });
    };
    await create('countdown', 'countdown-add-page', { name_field: 'Flight', 'countdown-days-field': '5' });
    await create('progress', 'progress-add-page', {
      name_field: 'Read',
      'progress-total': '300',
      'progress-step': '10',
      'progress-unit': 'pages',
    });
    const idOf = async (name: string) =>
      String((await sql(page, 'SELECT task_id FROM todo_task WHERE task_name = ?', [name]))[0].task_id);
    // Locators look the row up at each use, so they can be made before the list page is open.
    const countdown = page.getByTestId(`todo-row-${await idOf('Flight')}`);
    const progress = page.getByTestId(`todo-row-${await idOf('Read')}`);

    await page.goto(new URL('todo/list', appUrl()).href);
    await countdown.waitFor();
    await progress.getByRole('button', { name: '+' }).tap();
    await expect.poll(async () => (await rowText(progress)).replace(/\s+/g, '')).toContain('today10pages');
    const block = async () => (await countdown.getByTestId('countdown-block').textContent())?.replace(/\s+/g, '');
    expect(await block()).toBe('left5d');

    // Past midnight, the page left as it is.
    await page.clock.runFor(120_000);
    // 23:58:30 plus 120 seconds is 00:00:30 the next day, so 5 days left become 4.
    await expect.poll(block).toBe('left4d');
    await expect.poll(async () => (await rowText(progress)).replace(/\s+/g, '')).not.toContain('today10');
    await page.context().close();
  });
});
