import type { Page } from 'playwright-core';
import type { SqlArgs } from '../../src/db/driver/SqlDatabase';

/** Runs one statement on the app's database through its debug hook. */
export function sql(page: Page, statement: string, args: SqlArgs = []) {
  return page.evaluate(({ statement, args }) => window.quorvelDebug!.sql(statement, args), { statement, args });
}

/** The messages of the toasts on screen. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-toast')]
      .filter((toast) => !toast.classList.contains('overlay-hidden'))
      .map((toast) => String((toast as HTMLElement & { message?: unknown }).message)),
  );
}

/** Stores a task of the kind in list "temp" (under `parentTaskId` if given) through the debug hook; its id. */
export function insertTask(page: Page, name: string, type: string, parentTaskId: string | null): Promise<string> {
  return page.evaluate(
    async ({ name, type, parentTaskId }) => (await window.quorvelDebug!.insertTask!(name, type, 'temp', parentTaskId))!,
    { name, type, parentTaskId },
  );
}

/**
 * The id of the kind row the helpers below store for a task: digits, as every id the app makes
 * (a synced row of another shape is refused by the other devices).
 */
export const progressIdOf = (taskId: string): string => `${taskId}1`;

/** A progress task of `total` pages, `current` of them read, in list "temp" with its kind row; its id. */
export async function insertProgressTask(page: Page, name: string, total: number, current: number): Promise<string> {
  const taskId = await insertTask(page, name, 'progress', null);
  await sql(
    page,
    'INSERT INTO todo_progress (progress_id, task_id, progress_type, start_amount, total_amount, current_amount, unit, step, ' +
      "day_target_step_amount, is_can_over, is_sync, sync_times, user_id, is_delete, create_time, update_time) SELECT ?, task_id, 'increase', '0', ?, ?, " +
      "'pages', '1', '-1', 0, 0, '0', user_id, 0, create_time, create_time FROM todo_task WHERE task_id = ?",
    [progressIdOf(taskId), String(total), String(current), taskId],
  );
  return taskId;
}

/**
 * Stores a task of the kind in list "temp", shows that list and opens the task's detail page from
 * its row, as a user taps it; the task's id once the page shows the task's name.
 */
export async function openNewTaskDetail(page: Page, name: string, type: string): Promise<string> {
  const taskId = await insertTask(page, name, type, null);
  await page.evaluate(() =>
    window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
  );
  await page.reload();
  await page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`).first().getByText(name).tap();
  await page
    .locator('[data-testid="task-detail-page"]:not(.ion-page-hidden) [data-testid="task-detail-name"]')
    .waitFor();
  return taskId;
}
