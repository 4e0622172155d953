/*
 * Drives the home page's list in Chromium, first through the swipe panes of single rows, then
 * through batch editing, and checks the outcome on screen and by SQL. Each test starts its own
 * page and fills list "temp" with three tasks through the debug hook. The SQL checks follow the
 * visible change, because they read once and do not retry.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { useBrowser } from './support/browser';
import { openDrawer } from './support/drawer';
import { startedHomePage, useTestService } from './support/testService';

const browser = useBrowser();
const service = useTestService();

function insertTask(page: Page, name: string, listId = 'temp'): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so the name and the
  // list id travel as its argument.
  return page.evaluate(
    async ({ name, listId }) => (await window.quorvelDebug!.insertTask!(name, 'ready', listId, null))!,
    { name, listId },
  );
}

const listRow = (page: Page, taskId: string) =>
  page.locator(`[data-testid="home-page"] [data-testid="todo-row-${taskId}"]`);

/** The row ids of the list in the order shown. */
function shownIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="home-page"] [data-testid^="todo-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('todo-row-'.length)));
}

/** Drags the row towards its start until its action pane stands open. */
async function openPane(page: Page, taskId: string): Promise<void> {
  // The drag runs from 30 px inside the right edge to 20 px inside the left one: a row 400 px wide
  // at x = 0 is dragged from 370 to 20. The 15 steps send moves in between, so the gesture sees a
  // drag and not one jump.
  const box = (await listRow(page, taskId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y + 2, { steps: 15 });
  await page.mouse.up();
  // The pane may still be moving after the mouse is released, so its open amount in pixels is
  // polled until it passes 100 and its buttons can be clicked.
  await expect
    .poll(() =>
      page
        .locator(`[data-testid="home-page"] ion-item-sliding:has([data-testid="todo-row-${taskId}"])`)
        .evaluate((item) => (item as HTMLIonItemSlidingElement).getOpenAmount()),
    )
    .toBeGreaterThan(100);
}

function paneButton(page: Page, taskId: string, kind: string) {
  return page.locator(`[data-testid="row-actions-${taskId}"] [data-testid="row-action-${kind}"]`);
}

/** Three to-dos in list "temp", shown on that list. */
async function threeTasks(page: Page): Promise<string[]> {
  const ids = [];
  for (const name of ['Water the plants', 'Call the bank', 'Pay the rent']) ids.push(await insertTask(page, name));
  await page.evaluate(() =>
    window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
  );
  // The page starts again with the stored list id, and waiting for each row lets callers measure
  // and drag at once.
  await page.reload();
  for (const id of ids) await listRow(page, id).waitFor();
  return ids;
}

describe('the row swipe actions in chromium', () => {
  it('copies a row right below it, deletes one after confirming and archives one', async () => {
    const page = await startedHomePage(browser(), service);
    const ids = await threeTasks(page);
    // The shown order is read from the screen because it need not be the order of insertion. The
    // ids kept here go on naming the same rows after the list changes.
    const order = await shownIds(page);
    const middle = order[1];

    await openPane(page, middle);
    await paneButton(page, middle, 'copy').click();
    await page.getByText('Task copy success').waitFor();
    await expect.poll(async () => (await shownIds(page)).length).toBe(4);
    // With a, b, c shown, copying b has to give a, b, copy, c: b keeps index 1, and index 2 holds
    // an id that none of the inserted tasks has.
    const after = await shownIds(page);
    expect(after[1]).toBe(middle);
    expect(ids).not.toContain(after[2]);
    const name = (await sql(page, 'SELECT task_name FROM todo_task WHERE task_id = ?', [middle]))[0].task_name;
    // The copy is named after its original with a number.
    const named = await sql(page, 'SELECT task_name FROM todo_task WHERE task_name IN (?, ?) AND is_delete = 0', [
      name as string,
      `${name as string}_1`,
    ]);
    // For a row named "Call the bank" the query finds that name and "Call the bank_1", the
    // original and its copy, neither of them deleted.
    expect(named).toHaveLength(2);

    const gone = order[0];
    await openPane(page, gone);
    await paneButton(page, gone, 'delete').click();
    await page.getByText('Confirm to delete task ？').waitFor();
    await page.locator('ion-alert button').last().click();
    await expect.poll(() => listRow(page, gone).count()).toBe(0);
    // Deleting only flags the task: its record is still found by id, now with is_delete at 1.
    expect((await sql(page, 'SELECT is_delete FROM todo_task WHERE task_id = ?', [gone]))[0].is_delete).toBe(1);

    // This id comes from the order before the copy was made, so it names the original third row,
    // which the copy has since pushed down by one place.
    const archived = order[2];
    await openPane(page, archived);
    await paneButton(page, archived, 'archive').click();
    await page.getByText('Task archive success').waitFor();
    await expect.poll(() => listRow(page, archived).count()).toBe(0);
    expect((await sql(page, 'SELECT is_archive FROM todo_task WHERE task_id = ?', [archived]))[0].is_archive).toBe(1);
    // The drawer's archive box counts it.
    await openDrawer(page);
    // The text has to end in a 1 with a non-digit before it, so "Archive1" passes and "Archive11"
    // does not.
    await expect.poll(() => page.getByTestId('drawer-system-archive').textContent()).toMatch(/\D1$/);
    await page.context().close();
  });
});

describe('batch editing in chromium', () => {
  it('selects all, moves them to a list and ends the mode', async () => {
    const page = await startedHomePage(browser(), service);
    const ids = await threeTasks(page);

    await page.getByTestId('todo-header-batch-edit').click();
    await page.getByTestId('batch-bar').waitFor();
    for (const id of ids) await page.getByTestId(`row-check-${id}`).waitFor();
    await page.getByTestId('batch-select-all').click();
    for (const id of ids) {
      await expect.poll(() => page.getByTestId(`row-check-${id}`).getAttribute('aria-checked')).toBe('true');
    }
    await page.getByTestId('batch-moveToList').click();
    const card = page.locator('[data-testid^="list-card-"]').filter({ hasText: 'Demo List' }).first();
    // The chosen list's id is cut from its card's test id before the click, for comparison with
    // the stored rows below.
    const demo = (await card.getAttribute('data-testid'))!.slice('list-card-'.length);
    await card.click();

    await page.getByText('Move to list success').waitFor();
    // The bar has to be gone before the check marks are counted, since that count is taken only
    // once.
    await page.getByTestId('batch-bar').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="row-check-"]').count()).toBe(0);
    // The tasks left "temp" for the chosen list, in their rows and their memberships.
    for (const id of ids) await expect.poll(() => listRow(page, id).count()).toBe(0);
    const placeholders = ids.map(() => '?').join(', ');
    const stored = await sql(page, `SELECT DISTINCT list_id FROM todo_task WHERE task_id IN (${placeholders})`, ids);
    // DISTINCT folds three tasks in one list into one row; a task left behind in "temp" would add
    // a second.
    expect(stored).toEqual([{ list_id: demo }]);
    const memberships = await sql(
      page,
      `SELECT DISTINCT list_id FROM todo_list_task WHERE is_delete = 0 AND task_id IN (${placeholders}) ORDER BY list_id`,
      ids,
    );
    // The moved tasks also belong to "all" and "today". Both sides are sorted in the same way, as
    // the place of the chosen list's id among those names is not known beforehand.
    expect(memberships.map((row) => row.list_id).sort()).toEqual([demo, 'all', 'today'].sort());
    await page.context().close();
  });
});
