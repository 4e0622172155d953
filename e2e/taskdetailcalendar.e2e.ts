/*
 * Checks the month calendar of the task detail page with the app's clock set to 18 March 2026, so
 * that the day ids can be written out as fixed dates. A progress task and a step recorded for the
 * 17th are written to the database before a reload. The test then picks that day, returns to
 * today, swipes between months and closes the page. At the end the list must stand on today,
 * untouched by the days and months visited.
 */
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { insertProgressTask, sql } from './support/appDebug';
import { useBrowser } from './support/browser';
import { startedHomePage, useTestService } from './support/testService';
import { swipe } from './support/touch';

const browser = useBrowser();
const service = useTestService();

/** The middle of a month, so that yesterday stands on the month page the calendar opens on. */
const NOW = new Date(2026, 2, 18, 10, 0, 0);

const detail = (page: Page) => page.locator('[data-testid="task-detail-page"]:not(.ion-page-hidden)');
const day = (page: Page, ymd: string) =>
  detail(page).getByTestId('task-detail-month-calendar').getByTestId(`calendar-day-${ymd}`);
/**
 * Reads the mark once, without polling, so callers first wait for something that shows the change
 * was drawn. A day that is both today and picked reads "selected": the 18th does at first, and
 * turns to "today" once the 17th is picked.
 */
const kindOf = (page: Page, ymd: string) => day(page, ymd).locator('[data-kind]').getAttribute('data-kind');

describe('the task detail calendar in chromium', () => {
  it('picks yesterday, shows "Return Today" until it is tapped, and leaves the list on the day it showed', async () => {
    const page = await startedHomePage(browser(), service, { now: NOW });

    // An amount of 3 out of 100, in line with the step of 3 written to the log next.
    const taskId = await insertProgressTask(page, 'Read a book', 100, 3);
    // A step of 3 recorded yesterday while the list showed that day.
    await sql(
      page,
      'INSERT INTO todo_operate_log (operate_log_id, object_id, object_type, operate_type, unit, amount, log_type, adjust_date, ' +
        "is_sync, sync_times, user_id, is_delete, create_time, update_time, operate_value, device_id) SELECT ?, task_id, 'task', 'operate', " +
        "'pages', '3', 'adjust', '2026-03-17 10:00:00+0800', 0, '0', user_id, 0, '2026-03-18 09:00:00+0800', '2026-03-18 09:00:00+0800', '0', '' " +
        'FROM todo_task WHERE task_id = ?',
      [`o${taskId}`, taskId],
    );
    // The reload that follows makes the app start on "temp", with the task and its log row already
    // stored.
    await page.evaluate(() =>
      window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
    );
    await page.reload();
    const row = page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`).first();
    await row.getByText('Read a book').tap();
    await detail(page).getByTestId('task-detail-month-calendar').waitFor();

    const returnToday = detail(page).getByTestId('task-detail-return-today');
    expect(await kindOf(page, '2026-03-18')).toBe('selected');
    expect(await returnToday.count()).toBe(0);

    await day(page, '2026-03-17').tap();
    // The button appears once another day is picked, so waiting for it lets the two single reads
    // below see the new marks.
    await returnToday.waitFor();
    expect(await kindOf(page, '2026-03-17')).toBe('selected');
    expect(await kindOf(page, '2026-03-18')).toBe('today');
    // The record panel of yesterday lists the step, marked as recorded for another day.
    const record = detail(page).getByTestId('operate-log-row');
    await record.waitFor();
    // The log row was created on the 18th but carries an adjust_date of the 17th, which is what
    // the mark tells. These reads also need exactly one record row, as Playwright rejects a
    // locator that matches several.
    expect(await record.getByTestId('operate-log-adjust').textContent()).toBe(' *');
    expect(await record.getByTestId('operate-log-amount').textContent()).toBe('3');
    await page.setViewportSize({ width: 412, height: 915 });
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'task-detail-calendar.png') });

    await page.setViewportSize({ width: 915, height: 412 });
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'task-detail-calendar-landscape.png') });
    // Back to portrait before the calendar is measured: the swipes use pixel positions that a
    // later change of size would make wrong.
    await page.setViewportSize({ width: 412, height: 915 });

    await returnToday.tap();
    await expect.poll(() => returnToday.count()).toBe(0);
    expect(await kindOf(page, '2026-03-18')).toBe('selected');

    // A sideways finger swipe on the calendar pages its months; the page's back swipe gives way.
    const calendar = detail(page).getByTestId('task-detail-month-calendar');
    // Months out of view carry aria-hidden, which leaves the one shown. Its value is the year and
    // an unpadded month counted from 1, so March is "2026-3", while the day ids write "03".
    const shownMonth = () => calendar.locator('[data-month]:not([aria-hidden])').getAttribute('data-month');
    const touch = await page.context().newCDPSession(page);
    const box = (await calendar.boundingBox())!;
    const y = box.y + box.height / 2;
    // The finger moves right, which brings the earlier month. With a calendar 412 px wide at x 0,
    // it goes from 60 to 372.
    await swipe(touch, [box.x + 60, y], [box.x + box.width - 40, y]);
    await expect.poll(shownMonth).toBe('2026-2');
    // A page that must not leave gives no event to poll for. The pause gives a back transition
    // time to show before the page is checked.
    await page.waitForTimeout(600);
    expect(await detail(page).isVisible()).toBe(true);
    expect(await page.getByTestId('home-drawer-page').isVisible()).toBe(false);
    // The same path backwards, from 372 to 60 in that example, returns to March.
    await swipe(touch, [box.x + box.width - 40, y], [box.x + 60, y]);
    await expect.poll(shownMonth).toBe('2026-3');
    expect(await detail(page).isVisible()).toBe(true);

    await detail(page).getByTestId('task-detail-close').tap();
    await expect.poll(() => detail(page).count()).toBe(0);
    // The list's week strip is back on today, with no other day picked.
    const strip = page.locator('[data-testid="todo-page"] [data-testid="todo-week-calendar"]').first();
    await expect
      .poll(() => strip.getByTestId('calendar-day-2026-03-18').locator('[data-kind]').first().getAttribute('data-kind'))
      .toBe('selected');
    // Read once, after the poll has seen the strip settle on the 18th.
    expect(await page.locator('[data-testid="todo-page"] [data-testid="todo-calendar-other-day"]').count()).toBe(0);
    await page.context().close();
  });
});
