/*
 * Checks two panels of the task detail page, the ideas and the day's step records, against the
 * database behind them. Each test creates its task with openTaskDetail, may then write more rows
 * by SQL, and calls showDetail, whose reload makes the page read everything that was written past
 * it. The idea test follows one stored comment through adding, editing, copying and deleting. The
 * record test writes its log rows itself, so that their times and order are known, and ends on the
 * setting that collapsing the panel stores.
 */
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sql, toastTexts } from './support/appDebug';
import { appUrl, newPhonePage, useBrowser } from './support/browser';
import { routeToTestService, useTestService } from './support/testService';
import { openPane } from './support/touch';

const browser = useBrowser();
const service = useTestService();

const detail = (page: Page) => page.locator('[data-testid="task-detail-page"]:not(.ion-page-hidden)');

/** The detail page of a new task of the kind, opened from its row in the list "temp". */
async function openTaskDetail(name: string, kind: string): Promise<{ page: Page; taskId: string }> {
  const page = await newPhonePage(browser(), { hasTouch: true });
  await routeToTestService(page.context(), service);
  // The clock is installed before the first navigation, so the app sees the faked date from its
  // first script on. It keeps running from 08:10, and both tests count on the day being
  // 2024-06-05.
  await page.clock.install({ time: new Date('2024-06-05T08:10:00+08:00') });
  await page.goto(appUrl());
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  // The device account is in: rows written before it would belong to no one the page shows.
  await page.getByTestId('drawer-row-name').getByText('Demo List').waitFor({ state: 'attached' });
  // The function runs inside the page and cannot close over variables of the test, so name and
  // kind travel as its argument.
  const taskId = await page.evaluate(
    async ({ name, kind }) => (await window.quorvelDebug!.insertTask!(name, kind, 'temp', null))!,
    { name, kind },
  );
  await page.evaluate(() =>
    window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
  );
  // The page still shows its first load here, without the task or the saved list choice. The
  // caller can add rows before showDetail reloads it.
  return { page, taskId };
}

async function showDetail(page: Page, taskId: string, name: string): Promise<void> {
  await page.reload();
  // The lookup is scoped to the list page, and first() keeps the tap from failing if the row
  // matches more than once.
  await page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`).first().getByText(name).tap();
  await detail(page).getByTestId('task-detail-name').waitFor();
}

/** Writes the idea in the open idea dialog and saves it. */
async function writeIdea(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('todo-comment-dialog');
  await dialog.getByTestId('text_input').fill(text);
  // Text is matched as a case-insensitive substring by default; exact keeps other texts that
  // contain "save" from matching.
  await dialog.getByText('Save', { exact: true }).tap();
  // Waiting for the dialog to leave the DOM keeps the next step from finding the old one.
  await dialog.waitFor({ state: 'detached' });
}

describe('the idea timeline of the task detail page in chromium', () => {
  it('adds an idea from the plus icon, edits it, copies it and deletes it, and the database follows', async () => {
    const { page, taskId } = await openTaskDetail('Write the essay', 'ready');
    await showDetail(page, taskId, 'Write the essay');
    const panel = detail(page).getByTestId('idea-panel');
    await panel.scrollIntoViewIfNeeded();
    // With no ideas the counter is blank, not "0".
    expect(await panel.getByTestId('idea-count').textContent()).toBe('');

    await panel.getByTestId('idea-add').tap();
    await writeIdea(page, 'Start with the ending');
    await expect.poll(() => toastTexts(page)).toContain('Idea save success');
    const row = panel.getByTestId('idea-row');
    await expect.poll(() => row.getByTestId('idea-content').allTextContents()).toEqual(['Start with the ending']);
    expect(await panel.getByTestId('idea-count').textContent()).toBe('1');
    expect(await row.getByTestId('idea-date').textContent()).toBe('2024-06-05');
    // The comment's id is kept from here on, so that the edit and the deletion can be checked on
    // this same row.
    const [stored] = await sql(
      page,
      'SELECT object_comment_id, operate_log_id, comment_type, comment_content FROM todo_object_comment WHERE object_id = ? AND is_delete = 0',
      [taskId],
    );
    expect([stored.operate_log_id, stored.comment_type, stored.comment_content]).toEqual([
      '-1',
      'task',
      'Start with the ending',
    ]);
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'task-detail-ideas.png') });

    await openPane(page, row, row.getByTestId('idea-edit'));
    await row.getByTestId('idea-edit').tap();
    const dialog = page.getByTestId('todo-comment-dialog');
    // The dialog must open with the old text. writeIdea then replaces the whole field, so nothing
    // of it is left in the new idea.
    await expect.poll(() => dialog.getByTestId('text_input').inputValue()).toBe('Start with the ending');
    await writeIdea(page, 'Start with a question');
    await expect.poll(() => toastTexts(page)).toContain('Idea update success');
    await expect.poll(() => row.getByTestId('idea-content').allTextContents()).toEqual(['Start with a question']);
    // Asking by the id from the first save shows that the edit changed that row in place and did
    // not add a second one.
    expect(
      await sql(page, 'SELECT comment_content FROM todo_object_comment WHERE object_comment_id = ?', [
        String(stored.object_comment_id),
      ]),
    ).toEqual([{ comment_content: 'Start with a question' }]);

    // Chromium lets the test read the clipboard back only with this permission, so it is granted
    // before the copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await row.getByTestId('idea-content').tap();
    await expect.poll(() => toastTexts(page)).toContain('Copy Success');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Start with a question');

    await openPane(page, row, row.getByTestId('idea-delete'));
    await row.getByTestId('idea-delete').tap();
    await page.getByText('Confirm to delete ？').waitFor();
    // Without exact, "Confirm" would also match the question "Confirm to delete" above the button.
    await page.getByText('Confirm', { exact: true }).tap();
    await expect.poll(() => toastTexts(page)).toContain('Idea delete success');
    await expect.poll(() => row.count()).toBe(0);
    // The deletion is a soft one: the row stays in the table with is_delete set to 1, which is why
    // the query does not filter on it.
    expect(
      await sql(page, 'SELECT is_delete FROM todo_object_comment WHERE object_comment_id = ?', [
        String(stored.object_comment_id),
      ]),
    ).toEqual([{ is_delete: 1 }]);
    await page.context().close();
  });

  it("lists the picked day's steps of a progress task in the record panel, oldest first", async () => {
    const { page, taskId } = await openTaskDetail('Run', 'progress');
    // The log rows are written under the user id of the task itself, so they belong to the same
    // account as the task.
    const [owner] = await sql(page, 'SELECT user_id FROM todo_task WHERE task_id = ?', [taskId]);
    const log = (id: string, amount: string, time: string) =>
      sql(
        page,
        'INSERT INTO todo_operate_log (operate_log_id, object_id, object_type, operate_type, unit, amount, ' +
          "log_type, adjust_date, user_id, is_delete, create_time, update_time) VALUES (?, ?, 'task', 'operate', " +
          "'km', ?, 'general', '', ?, 0, ?, ?)",
        [id, taskId, amount, String(owner.user_id), time, time],
      );
    // The later step goes in first, so a panel that listed rows in insertion order would fail.
    // Both times lie on the faked day, before 08:10.
    await log('log-b', '-2', '2024-06-05 08:05:00+0800');
    await log('log-a', '5', '2024-06-05 08:01:00+0800');
    await showDetail(page, taskId, 'Run');
    const records = detail(page).getByTestId('operate-log-panel');
    await records.scrollIntoViewIfNeeded();
    const rows = records.getByTestId('operate-log-row');
    await expect.poll(() => rows.count()).toBe(2);
    const cells = ['operate-log-time', 'operate-log-sign', 'operate-log-amount', 'operate-log-unit'];
    // Promise.all keeps the order of its input, so the cells stay in column order and the rows in
    // screen order although they are read at once.
    const shown = await Promise.all(
      (await rows.all()).map((row) => Promise.all(cells.map((id) => row.getByTestId(id).textContent()))),
    );
    // Only a positive amount fills the sign cell. For -2 the minus is part of the amount text, so
    // a sign there would show it twice.
    expect(shown).toEqual([
      ['2024/06/05 08:01:00', '+', '5', 'km'],
      ['2024/06/05 08:05:00', '', '-2', 'km'],
    ]);
    await page.screenshot({ path: join(import.meta.dirname, '..', '.tmp', 'task-detail-records.png') });

    // Collapsed, the choice is kept for the next detail page.
    await records.getByTestId('operate-log-switch').tap();
    await expect.poll(() => rows.count()).toBe(0);
    await expect
      .poll(
        async () =>
          (await page.evaluate(() => window.quorvelDebug!.settings()))[
            'todo-is-show-task-detail-operate-log-switch-key'
          ],
      )
      .toEqual({ type: 'bool', value: false });
    await page.context().close();
  });
});
