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

/**
 * Stores one to-do in the list through the rules and `count - 1` copies of it (new ids, numbered
 * names, each membership copied at the next position of its list), one statement per table: the
 * large batches' fixture, which the rules would take most of a test to write one task at a time.
 * The ids, the newest first.
 */
function seedCopies(page: Page, listId: string, count: number): Promise<string[]> {
  return page.evaluate(
    async ({ listId, count }) => {
      const debug = window.quorvelDebug!;
      const template = (await debug.insertTask!(`Copy ${listId} 0`, 'ready', listId, null))!;
      const columns = async (table: string) =>
        (await debug.sql(`SELECT name FROM pragma_table_info('${table}')`)).map((row) => String(row.name));
      // 20-digit ids of their own: 13 digits of this seed, one of the table, six of the copy.
      const stem = String(Date.now()).slice(-13).padStart(13, '0');
      const copies = 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?1)';
      const taskColumns = await columns('todo_task');
      const taskValues = taskColumns.map((column) =>
        column === 'task_id'
          ? `printf('%s0%06d', ?2, n.i)`
          : column === 'task_name'
            ? `'Copy ' || ?3 || ' ' || n.i`
            : column,
      );
      await debug.sql(
        `${copies} INSERT INTO todo_task (${taskColumns.join(', ')}) SELECT ${taskValues.join(', ')} FROM todo_task, n WHERE task_id = ?4`,
        [count - 1, stem, listId, template],
      );
      const memberColumns = await columns('todo_list_task');
      const members = await debug.sql('SELECT list_task_id, list_id FROM todo_list_task WHERE task_id = ?', [template]);
      for (const [k, member] of members.entries()) {
        const values = memberColumns.map((column) =>
          column === 'list_task_id'
            ? `printf('%s%d%06d', ?2, ${k + 1}, n.i)`
            : column === 'task_id'
              ? `printf('%s0%06d', ?2, n.i)`
              : column === 'task_index'
                ? `(SELECT MAX(task_index) FROM todo_list_task WHERE list_id = ?3) + n.i`
                : column,
        );
        await debug.sql(
          `${copies} INSERT INTO todo_list_task (${memberColumns.join(', ')}) SELECT ${values.join(', ')} FROM todo_list_task, n WHERE list_task_id = ?4`,
          [count - 1, stem, member.list_id as string, member.list_task_id as string],
        );
      }
      const ids = Array.from({ length: count - 1 }, (_, i) => `${stem}0${String(count - 1 - i).padStart(6, '0')}`);
      return [...ids, template];
    },
    { listId, count },
  );
}

/**
 * Shows the list on the home page, its first rows drawn; with `oldest`, once the list holds every
 * row down to that task's (a select-all ticks the rows the list holds), scrolled back to its top.
 */
async function showList(page: Page, listId: string, oldest?: string): Promise<void> {
  await page.evaluate(
    (value) => window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value }),
    listId,
  );
  await page.reload();
  await page.locator('[data-testid="home-page"] [data-testid^="todo-row-"]').first().waitFor();
  if (oldest === undefined) return;
  const scroller = page.locator('[data-testid="home-page"] [data-virtuoso-scroller]');
  const last = page.getByTestId(`todo-row-${oldest}`);
  await expect
    .poll(
      async () => {
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return last.count();
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThan(0);
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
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
  /**
   * A home page whose 1,500 tasks of "temp" were archived as a batch (the time it took is the
   * measure of the others), with 1,500 others in "temp" since, newest first.
   */
  async function archivedBaseline() {
    const page = await startedHomePage(browser(), service);
    const demo = await demoListId(page);
    const archived = await seedCopies(page, 'temp', 1500);
    await showList(page, 'temp', archived.at(-1));
    await selectAll(page);
    const archiveMs = await timedArchiveOrDelete(page, 'archive', 'Batch archive task success');
    const moving = await seedCopies(page, 'temp', 1500);
    return { page, demo, moving, archiveMs };
  }

  it('moves 1,500 tasks under a goal within four times the archive of as many, the tree consistent', async () => {
    const { page, demo, moving, archiveMs } = await archivedBaseline();

    const goalId = await page.evaluate(
      (listId) => window.quorvelDebug!.insertTask!('The goal', 'target', listId, null),
      demo,
    );
    await showList(page, 'temp', moving.at(-1));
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

  it('moves 1,500 tasks to a list within four times the archive of as many, showing its progress and taking no second action', async () => {
    const { page, demo, moving, archiveMs } = await archivedBaseline();

    await showList(page, 'temp', moving.at(-1));
    await selectAll(page);
    await page.getByTestId('batch-moveToList').click();
    const card = page.getByTestId(`list-card-${demo}`);
    await card.waitFor();
    const started = Date.now();
    await card.click();
    const progress = page.getByTestId('batch-progress');
    await expect.poll(() => progress.textContent(), { timeout: 30_000 }).toMatch(/^Done \d+ of 1500 tasks$/);
    const doneNow = async () => Number(/Done (\d+)/.exec((await progress.textContent()) ?? '')?.[1] ?? 1500);
    // A second action does not start: no question is asked, nothing is deleted.
    await page.getByTestId('batch-delete').click();
    // The list scrolls on meanwhile, and the batch goes on while it does.
    const before = await doneNow();
    const list = page.getByTestId('home-page').locator('[data-testid^="todo-row-"]').first();
    await list.hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
    await expect.poll(doneNow, { timeout: 30_000 }).toBeGreaterThan(before);
    await page.getByText('Move to list success').waitFor({ timeout: 600_000 });
    const moveMs = Date.now() - started;
    expect(moveMs, `move ${moveMs} ms, archive ${archiveMs} ms`).toBeLessThan(4 * archiveMs);
    expect(await progress.count()).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await toastTexts(page)).not.toContain('Batch delete task success');

    const placeholders = moving.map(() => '?').join(', ');
    const stored = await sql(
      page,
      `SELECT COUNT(*) AS n, SUM(list_id = ?) AS inList, SUM(is_delete) AS deleted FROM todo_task WHERE task_id IN (${placeholders})`,
      [demo, ...moving],
    );
    expect(stored).toEqual([{ n: 1500, inList: 1500, deleted: 0 }]);
    // One live membership in each of the new list, "all" and "today"; none left in "temp".
    const memberships = await sql(
      page,
      `SELECT list_id, COUNT(*) AS n FROM todo_list_task WHERE is_delete = 0 AND task_id IN (${placeholders})
         GROUP BY list_id ORDER BY list_id`,
      moving,
    );
    expect(memberships).toEqual([demo, 'all', 'today'].sort().map((list_id) => ({ list_id, n: 1500 })));
    await page.context().close();
  }, 900_000);

  it('keeps every sub-task under its own main task when all are moved under a goal', async () => {
    const page = await startedHomePage(browser(), service);
    const mains = await seedTasks(page, 'temp', 240, 4);
    const goalId = await page.evaluate(
      async (listId) => window.quorvelDebug!.insertTask!('The goal', 'target', listId, null),
      await demoListId(page),
    );
    await showList(page, 'temp', mains[0]);
    await selectAll(page);
    await page.getByTestId('batch-moveToTarget').click();
    await page.getByTestId(`target-row-${goalId}`).click();
    await page.getByText('Move to goal or mtask success').waitFor({ timeout: 120_000 });
    expect(await toastTexts(page)).toEqual(['Move to goal or mtask success']);

    const placeholders = mains.map(() => '?').join(', ');
    const tops = await sql(
      page,
      `SELECT COUNT(*) AS n, MIN(task_level) AS low, MAX(task_level) AS high FROM todo_task
         WHERE task_id IN (${placeholders}) AND parent_task_id = ?`,
      [...mains, goalId!],
    );
    expect(tops).toEqual([{ n: 240, low: '1', high: '1' }]);
    const subs = await sql(
      page,
      `SELECT COUNT(*) AS n, MIN(task_level) AS low, MAX(task_level) AS high FROM todo_task
         WHERE parent_task_id IN (${placeholders})`,
      mains,
    );
    expect(subs).toEqual([{ n: 60, low: '2', high: '2' }]);
    await page.context().close();
  }, 300_000);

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

describe('a batch on "All" while a long list attaches, at a slow phone\'s pace', () => {
  it('shows at once that it is busy, and how far the list has come, before its question', async () => {
    const page = await startedHomePage(browser(), service);
    const copies = await seedCopies(page, 'temp', 10_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(
      (value) => window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value }),
      'temp',
    );
    await page.reload();
    await page.locator('[data-testid="home-page"] [data-testid^="todo-row-"]').first().waitFor({ timeout: 60_000 });
    const attached = () => page.evaluate(() => performance.getEntriesByName('quorvel:list-attached').length > 0);
    await page.getByTestId('todo-header-batch-edit').click();
    await page.getByTestId('batch-bar').waitFor();
    await page.getByTestId('batch-select-all').click();
    // From the finger's lift on Archive: when the bar first says it is busy, what the progress
    // card says while the list still attaches, and when the question comes.
    await page.evaluate(() => {
      const seen: { tap: number; busy: number; loading: string[]; question: number } = {
        tap: Number.NaN,
        busy: Number.NaN,
        loading: [],
        question: Number.NaN,
      };
      (window as unknown as { batchSeen: typeof seen }).batchSeen = seen;
      document.addEventListener(
        'pointerup',
        (event) => {
          if ((event.target as Element).closest('[data-testid="batch-archive"]')) seen.tap = performance.now();
        },
        { capture: true },
      );
      const frame = () => {
        if (!Number.isNaN(seen.tap)) {
          const now = performance.now();
          if (Number.isNaN(seen.busy) && document.querySelector('[data-testid="batch-bar"][aria-busy="true"]')) {
            seen.busy = now - seen.tap;
          }
          const card = document.querySelector('[data-testid="batch-progress"]')?.textContent ?? '';
          if (card !== '' && Number.isNaN(seen.question) && seen.loading.at(-1) !== card) seen.loading.push(card);
          if (Number.isNaN(seen.question) && document.querySelector('ion-alert')) seen.question = now - seen.tap;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    expect(await attached()).toBe(false);
    await page.getByTestId('batch-archive').click();
    await page.locator('ion-alert button').first().waitFor({ timeout: 120_000 });
    const seen = await page.evaluate(
      () =>
        (window as unknown as { batchSeen: { tap: number; busy: number; loading: string[]; question: number } })
          .batchSeen,
    );
    expect(seen.busy, JSON.stringify(seen)).toBeLessThan(300);
    expect(seen.loading.length, JSON.stringify(seen)).toBeGreaterThan(0);
    for (const text of seen.loading) expect(text).toMatch(/^Loading \d+ of 10000 tasks$/);
    expect(seen.question).toBeGreaterThan(seen.busy);
    // No, and nothing was archived: the ticks and the mode stay.
    await page.locator('ion-alert button').first().click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    await expect.poll(() => page.getByTestId('batch-bar').getAttribute('aria-busy')).toBe('false');
    const placeholders = copies.map(() => '?').join(', ');
    expect(
      await sql(
        page,
        `SELECT COUNT(*) AS n FROM todo_task WHERE is_archive = 0 AND task_id IN (${placeholders})`,
        copies,
      ),
    ).toEqual([{ n: 10_000 }]);
    await page.context().close();
  }, 600_000);
});

/** A second tab of the first one's profile, which says the app is open there and waits. */
async function waitingTab(first: Page): Promise<Page> {
  const second = await first.context().newPage();
  await routeToTestService(second.context(), service);
  await second.goto(appUrl());
  await second.getByRole('button', { name: 'Open Quorvel here' }).waitFor();
  return second;
}

/** The second tab takes the database; how far the first tab says its stopped batch came. */
async function takeOver(first: Page, second: Page): Promise<{ done: number; total: number }> {
  await second.getByRole('button', { name: 'Open Quorvel here' }).click();
  await second.waitForFunction(() => window.quorvelDebug !== undefined, undefined, { timeout: 30_000 });
  const notice = first.getByRole('alert');
  await expect.poll(() => notice.textContent()).toContain('opened in another tab');
  const text = (await notice.textContent()) ?? '';
  const found = /stopped after (\d+) of (\d+) tasks/.exec(text);
  expect(found, text).not.toBeNull();
  return { done: Number(found![1]), total: Number(found![2]) };
}

describe('a batch when another tab takes the database', () => {
  it('leaves the first tab saying how far the batch delete came, without a page error, and whole trees', async () => {
    const first = await startedHomePage(browser(), service);
    const errors: string[] = [];
    first.on('pageerror', (error) => errors.push(String(error)));
    const ids = await seedTasks(first, 'temp', 1600, 4);
    await showList(first, 'temp', ids[0]);
    const second = await waitingTab(first);

    await selectAll(first);
    await first.getByTestId('batch-delete').click();
    await first.locator('ion-alert button').last().click();
    const deleted = async () =>
      Number((await sql(first, "SELECT COUNT(*) AS n FROM todo_task WHERE is_delete = 1 AND list_id = 'temp'"))[0].n);
    await expect.poll(deleted, { timeout: 60_000 }).toBeGreaterThan(20);
    const { done, total } = await takeOver(first, second);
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

describe('a batch stopped by another tab, its parents and its count', () => {
  it.each(['moveToTarget', 'archive', 'moveToList'] as const)(
    '%s: the tab that takes the database settles the goals, and the notice counts the stored tasks',
    async (action) => {
      const first = await startedHomePage(browser(), service);
      const demo = await demoListId(first);
      const copies = await seedCopies(first, 'temp', 400);
      // Goal G of "temp", open: its sub-task C0 is done, X is not. X stands first among the ticked.
      const [goal, goalDone, open, target, targetDone] = await first.evaluate(async (demo) => {
        const insert = window.quorvelDebug!.insertTask!;
        const g = (await insert('Goal G', 'target', 'temp', null))!;
        const c0 = (await insert('Done C0', 'ready', 'temp', g))!;
        const x = (await insert('Open X', 'ready', 'temp', g))!;
        const t = (await insert('Goal T', 'target', demo, null))!;
        const t0 = (await insert('Done T0', 'ready', demo, t))!;
        return [g, c0, x, t, t0];
      }, demo);
      await sql(first, 'UPDATE todo_task SET is_complete = 1 WHERE task_id IN (?, ?, ?)', [
        goalDone,
        target,
        targetDone,
      ]);
      await showList(first, 'temp', copies.at(-1));
      const second = await waitingTab(first);

      await selectAll(first);
      // Every task but the goal and its done sub-task.
      for (const id of [goal, goalDone]) {
        const box = first.getByTestId(`row-check-${id}`);
        if ((await box.count()) > 0 && (await box.getAttribute('aria-checked')) === 'true') await box.click();
      }
      const ticked = [open, ...copies];
      const placeholders = ticked.map(() => '?').join(', ');
      const [where, whereArgs] = (
        {
          moveToTarget: ['parent_task_id = ?', [target]],
          archive: ['is_archive = 1', []],
          moveToList: ['list_id = ?', [demo]],
        } as const
      )[action];
      const stored = async (page: Page) =>
        Number(
          (
            await sql(page, `SELECT COUNT(*) AS n FROM todo_task WHERE ${where} AND task_id IN (${placeholders})`, [
              ...whereArgs,
              ...ticked,
            ])
          )[0].n,
        );
      await first.getByTestId(`batch-${action}`).click();
      if (action === 'archive') await first.locator('ion-alert button').last().click();
      else if (action === 'moveToTarget') await first.getByTestId(`target-row-${target}`).click();
      else await first.getByTestId(`list-card-${demo}`).click();
      await expect.poll(() => stored(first), { timeout: 60_000 }).toBeGreaterThan(20);
      const { done, total } = await takeOver(first, second);
      expect(total).toBe(ticked.length);
      expect(done).toBe(await stored(second));
      expect(done).toBeLessThan(total);
      // X went first: G keeps only its done sub-task and is done; T took open tasks and is open.
      const completion = await sql(
        second,
        'SELECT task_id, is_complete FROM todo_task WHERE task_id IN (?, ?) ORDER BY task_id = ?',
        [goal, target, target],
      );
      expect(completion).toEqual([
        { task_id: goal, is_complete: 1 },
        { task_id: target, is_complete: action === 'moveToTarget' ? 0 : 1 },
      ]);
      await first.context().close();
    },
    300_000,
  );
});
