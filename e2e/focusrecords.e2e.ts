import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openNewTaskDetail, sql } from './support/appDebug';
import { appUrl, newPhonePage, useBrowser } from './support/browser';
import { routeToTestService, useTestService } from './support/testService';
import { openPane } from './support/touch';

const browser = useBrowser();
const service = useTestService();

/** The detail page of a new focus task, opened from its row in the list "temp". */
async function openFocusTaskDetail(): Promise<{ page: Page; taskId: string }> {
  // `hasTouch` is required by the `tap` calls; Playwright refuses them in a context without touch.
  const page = await newPhonePage(browser(), { hasTouch: true });
  await routeToTestService(page.context(), service);
  // A Wednesday morning: a record made now ends the same day, inside the shown week.
  await page.clock.install({ time: new Date('2024-06-05T08:10:00+08:00') });
  await page.goto(appUrl());
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  const taskId = await openNewTaskDetail(page, 'Deep work', 'tomatoClock');
  return { page, taskId };
}

/**
 * Ionic keeps the pages lower in the stack in the document and marks them `ion-page-hidden`;
 * leaving those out stops a locator from matching a covered page.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not(.ion-page-hidden)`);

/** The labels over the focus chart's points. */
function focusLabels(page: Page): Promise<string[]> {
  return shown(page, 'task-detail-page')
    .getByTestId('focus-week-chart')
    .locator('.recharts-label-list text')
    .allTextContents();
}

describe('the focus records in chromium', () => {
  it('adds a record from the focus chart, edits and deletes it on the record list, and the chart follows', async () => {
    const { page, taskId } = await openFocusTaskDetail();
    const chart = shown(page, 'task-detail-page').getByTestId('focus-week-chart');
    await chart.scrollIntoViewIfNeeded();

    await chart.getByTestId('focus-week-add').tap();
    const add = shown(page, 'focus-record-add-page');
    await add.getByTestId('focus-record-hour').fill('1');
    await add.getByTestId('focus-record-minute').fill('30');
    await add.getByTestId('add-page-save').tap();
    await add.waitFor({ state: 'hidden' });
    await expect.poll(() => focusLabels(page)).toContain('90 m');
    const [stored] = await sql(
      page,
      'SELECT focus_log_id, srcType, focus_time_length FROM todo_focus_log WHERE task_id = ?',
      [taskId],
    );
    // 90 minutes * 60,000 = 5,400,000 ms, stored as text. A record entered by hand has the source
    // `adjust`, where the clock books `tomato` or `count`.
    expect([stored.srcType, stored.focus_time_length]).toEqual(['adjust', '5400000']);

    await chart.getByTestId('focus-week-records').tap();
    const list = shown(page, 'focus-list-page');
    // Looked up anew at each use, so the same locator finds the row after the edit and after the
    // list is reopened.
    const row = list.getByTestId('focus-list-row').first();
    await expect.poll(() => row.getByTestId('focus-record-length').textContent()).toBe('1h30m');
    expect(await row.getByTestId('focus-record-manual').count()).toBe(1);

    await openPane(page, row, row.getByTestId('focus-record-edit'));
    await row.getByTestId('focus-record-edit').tap();
    const edit = shown(page, 'focus-record-add-page');
    // The saved hour must be in the field before the minute is typed, or the form could still fill
    // in over the new value.
    await expect.poll(() => edit.getByTestId('focus-record-hour').inputValue()).toBe('1');
    await edit.getByTestId('focus-record-minute').fill('45');
    await edit.getByText('Update', { exact: true }).tap();
    await edit.waitFor({ state: 'hidden' });
    await expect.poll(() => row.getByTestId('focus-record-length').textContent()).toBe('1h45m');
    // 105 * 60,000 = 6,300,000. The single row shows that the edit changed the record and added no
    // second one.
    expect(await sql(page, 'SELECT focus_time_length FROM todo_focus_log WHERE task_id = ?', [taskId])).toEqual([
      { focus_time_length: '6300000' },
    ]);

    // Closed and opened again: the chart follows the edit, and the list reads it anew.
    await list.getByTestId('focus-list-close').tap();
    await list.waitFor({ state: 'hidden' });
    await expect.poll(() => focusLabels(page)).toContain('105 m');
    await chart.getByTestId('focus-week-records').tap();
    await expect.poll(() => row.getByTestId('focus-record-length').textContent()).toBe('1h45m');
    await openPane(page, row, row.getByTestId('focus-record-delete'));
    await row.getByTestId('focus-record-delete').tap();
    await page.getByText('Confirm to delete ？').waitFor();
    // `exact` matters: a plain text match would also find the question above the button.
    await page.getByText('Confirm', { exact: true }).tap();
    await list.getByTestId('animal-empty').waitFor();
    // Deleting marks the row and keeps it, so it is still found by its id.
    expect(
      await sql(page, 'SELECT is_delete FROM todo_focus_log WHERE focus_log_id = ?', [String(stored.focus_log_id)]),
    ).toEqual([{ is_delete: 1 }]);

    // The list pops "edit": the detail page reloads its chart, which no longer shows the record.
    await list.getByTestId('focus-list-close').tap();
    await list.waitFor({ state: 'hidden' });
    // Points without a value have empty labels. `every` is also true for a chart with no labels at
    // all.
    await expect.poll(async () => (await focusLabels(page)).every((label) => label === '')).toBe(true);
    await page.context().close();
  });
});
