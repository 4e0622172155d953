import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql, toastTexts } from './support/appDebug';
import { appUrl, useBrowser } from './support/browser';
import { routeToTestService, startedHomePage, useTestService } from './support/testService';

const browser = useBrowser();
const service = useTestService();

/**
 * Stores `count` tasks in the list through the rules, every `treeEvery`-th with a sub-task
 * (0: none, and to-dos); the top-level ids.
 */
function seedTasks(page: Page, listId: string, count: number, treeEvery = 0): Promise<string[]> {
  return page.evaluate(
    async ({ listId, count, treeEvery }) => {
      const insert = window.quorvelDebug!.insertTask!;
      const ids: string[] = [];
      // Fifty at a time: each is its own unit of work, sent while the one before is stored.
      for (let from = 0; from < count; from += 50) {
        const block = Array.from({ length: Math.min(50, count - from) }, (_, k) => from + k);
        // Plain tasks where there are trees: a list shows the sub-trees of goals and plain tasks.
        const type = treeEvery > 0 ? 'main' : 'ready';
        const made = await Promise.all(block.map((i) => insert(`Task ${listId} ${i}`, type, listId, null)));
        ids.push(...made.map((id) => id!));
        const trees = block.filter((i) => treeEvery > 0 && i % treeEvery === 0);
        await Promise.all(trees.map((i) => insert(`Sub ${listId} ${i}`, 'ready', listId, made[i - from])));
      }
      return ids;
    },
    { listId, count, treeEvery },
  );
}

/** Shows the list on the home page, its first rows drawn. */
async function showList(page: Page, listId: string): Promise<void> {
  await page.evaluate(
    (value) => window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value }),
    listId,
  );
  await page.reload();
  await page.locator('[data-testid="home-page"] [data-testid^="todo-row-"]').first().waitFor();
}

/** Batch edit on, every running task ticked. */
async function selectAll(page: Page): Promise<void> {
  await page.getByTestId('todo-header-batch-edit').click();
  await page.getByTestId('batch-bar').waitFor();
  await page.getByTestId('batch-select-all').click();
}

/** Taps the action and confirms it; the time from the confirmation to the success toast, in ms. */
async function timedArchiveOrDelete(page: Page, action: 'archive' | 'delete', toast: string): Promise<number> {
  await page.getByTestId(`batch-${action}`).click();
  await page.locator('ion-alert button').last().waitFor();
  const started = Date.now();
  await page.locator('ion-alert button').last().click();
  await page.getByText(toast).waitFor({ timeout: 120_000 });
  return Date.now() - started;
}

async function demoListId(page: Page): Promise<string> {
  return String((await sql(page, "SELECT list_id FROM todo_list WHERE list_name = 'Demo List'"))[0].list_id);
}

describe('batch editing on a large list in chromium', () => {
  it('moves 1,500 tasks under a goal within four times the archive of as many, the tree consistent', async () => {
    const page = await startedHomePage(browser(), service);
    const demo = await demoListId(page);
    await seedTasks(page, demo, 1500);
    const moving = await seedTasks(page, 'temp', 1500);

    await showList(page, demo);
    await selectAll(page);
    const archiveMs = await timedArchiveOrDelete(page, 'archive', 'Batch archive task success');

    const goalId = await page.evaluate(
      (listId) => window.quorvelDebug!.insertTask!('The goal', 'target', listId, null),
      demo,
    );
    await showList(page, 'temp');
    await selectAll(page);
    await page.getByTestId('batch-moveToTarget').click();
    const goalRow = page.getByTestId(`target-row-${goalId}`);
    await goalRow.waitFor();
    const started = Date.now();
    await goalRow.click();
    await page.getByText('Move to goal or mtask success').waitFor({ timeout: 600_000 });
    const moveMs = Date.now() - started;
    expect(await toastTexts(page)).toContain('Move to goal or mtask success');
    expect(moveMs, `move ${moveMs} ms, archive ${archiveMs} ms`).toBeLessThan(4 * archiveMs);

    // Every ticked task is a sub-task of the goal, one level below it, in its list, each at its own place.
    const under = await sql(
      page,
      `SELECT COUNT(*) AS n, COUNT(DISTINCT sub_task_index) AS places, MIN(task_level) AS low, MAX(task_level) AS high,
         SUM(list_id = ?) AS inList FROM todo_task WHERE parent_task_id = ? AND is_delete = 0`,
      [demo, goalId!],
    );
    expect(under).toEqual([{ n: 1500, places: 1500, low: '1', high: '1', inList: 1500 }]);
    const placeholders = moving.map(() => '?').join(', ');
    // Sub-tasks keep only their "today" membership: no row of "temp" or "all" is left.
    const memberships = await sql(
      page,
      `SELECT DISTINCT list_id FROM todo_list_task WHERE is_delete = 0 AND task_id IN (${placeholders})`,
      moving,
    );
    expect(memberships).toEqual([{ list_id: 'today' }]);
    await page.context().close();
  }, 900_000);

  it('says the plain success text for a batch delete of a selection holding trees', async () => {
    const page = await startedHomePage(browser(), service);
    const ids = await seedTasks(page, 'temp', 6, 2);
    await showList(page, 'temp');
    await selectAll(page);
    await timedArchiveOrDelete(page, 'delete', 'Batch delete task success');
    expect(await toastTexts(page)).toEqual(['Batch delete task success']);
    const placeholders = ids.map(() => '?').join(', ');
    const live = await sql(
      page,
      `SELECT COUNT(*) AS n FROM todo_task WHERE is_delete = 0 AND (task_id IN (${placeholders}) OR parent_task_id IN (${placeholders}))`,
      [...ids, ...ids],
    );
    expect(live).toEqual([{ n: 0 }]);
    await page.context().close();
  });
});

describe('a batch when another tab takes the database', () => {
  it('leaves the first tab saying how far the batch delete came, without a page error, and whole trees', async () => {
    const first = await startedHomePage(browser(), service);
    const errors: string[] = [];
    first.on('pageerror', (error) => errors.push(String(error)));
    const ids = await seedTasks(first, 'temp', 1600, 4);
    await showList(first, 'temp');
    const second = await first.context().newPage();
    await routeToTestService(second.context(), service);
    await second.goto(appUrl());
    const openHere = second.getByRole('button', { name: 'Open Quorvel here' });
    await openHere.waitFor();

    await selectAll(first);
    await first.getByTestId('batch-delete').click();
    await first.locator('ion-alert button').last().click();
    const deleted = async () =>
      Number((await sql(first, "SELECT COUNT(*) AS n FROM todo_task WHERE is_delete = 1 AND list_id = 'temp'"))[0].n);
    await expect.poll(deleted, { timeout: 60_000 }).toBeGreaterThan(20);
    await openHere.click();
    await second.waitForFunction(() => window.quorvelDebug !== undefined, undefined, { timeout: 30_000 });

    const notice = first.getByRole('alert');
    await expect.poll(() => notice.textContent()).toContain('opened in another tab');
    const text = (await notice.textContent()) ?? '';
    const found = /stopped after (\d+) of (\d+) tasks/.exec(text);
    expect(found, text).not.toBeNull();
    const [done, total] = [Number(found![1]), Number(found![2])];
    // Every running task was ticked: the 1,600 and the sub-tasks of every fourth.
    expect(total).toBe(2000);
    expect(done).toBeGreaterThan(0);
    expect(done).toBeLessThan(total);
    expect(errors).toEqual([]);

    // What the finished units wrote stays, in whole trees: a sub-task is deleted exactly with its parent.
    const placeholders = ids.map(() => '?').join(', ');
    const split = await sql(
      second,
      `SELECT COUNT(*) AS n FROM todo_task AS sub JOIN todo_task AS top ON top.task_id = sub.parent_task_id
         WHERE top.task_id IN (${placeholders}) AND sub.is_delete <> top.is_delete`,
      ids,
    );
    expect(split).toEqual([{ n: 0 }]);
    // The count said is that of the ticked tasks deleted: at least the top-level ones, at most all.
    const gone = await sql(
      second,
      "SELECT SUM(parent_task_id = '-1') AS tops, COUNT(*) AS n FROM todo_task WHERE is_delete = 1 AND list_id = 'temp'",
    );
    expect(done).toBeGreaterThanOrEqual(Number(gone[0].tops));
    expect(done).toBeLessThanOrEqual(Number(gone[0].n));
    await first.context().close();
  }, 300_000);
});
