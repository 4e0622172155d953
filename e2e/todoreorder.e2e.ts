/*
 * Drives the to-do list in a real browser and drags its rows with mouse or finger, then compares
 * the order on screen, and for moves into or out of a goal also the database rows, with the
 * expected outcome. Each test seeds tasks through the page's debug hook, patches columns by SQL
 * where the hook's defaults do not fit, and reloads so that the list is drawn from stored data.
 * Positions are measured only then, since a drag aims at coordinates taken before it starts.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { insertTask, sql } from './support/appDebug';
import { openPhonePage, useBrowser } from './support/browser';

const browser = useBrowser();

/**
 * Waits for the debug hook before handing the page out, because the tests insert tasks right after
 * this and the hook may not be there as soon as the page has loaded.
 */
async function openApp(): Promise<Page> {
  const page = await openPhonePage(browser(), 'todo/list', { hasTouch: true });
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  return page;
}

/**
 * Gives the first matching row, or undefined for an id without one. Both columns are compared as
 * strings, so a top-level task reads { parent_task_id: '-1', task_level: '0' }.
 */
async function stored(page: Page, taskId: string) {
  const rows = await sql(page, 'SELECT parent_task_id, task_level FROM todo_task WHERE task_id = ?', [taskId]);
  return rows[0];
}

async function lists(page: Page, taskId: string): Promise<string[]> {
  const rows = await sql(
    page,
    'SELECT list_id FROM todo_list_task WHERE task_id = ? AND is_delete = 0 ORDER BY list_id',
    [taskId],
  );
  return rows.map((row) => String(row.list_id));
}

const row = (page: Page, taskId: string) =>
  page.locator(`[data-testid="todo-list-page"] [data-testid="todo-row-${taskId}"]`);

/** The running rows' task ids from the top. */
function shownOrder(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="todo-list-page"] [data-testid^="todo-row-"]')
    .evaluateAll((rows) => rows.map((each) => each.getAttribute('data-testid')!.slice('todo-row-'.length)));
}

/** Where the row's card starts: rows are indented by their level. */
async function cardLeft(page: Page, taskId: string): Promise<number> {
  return (await row(page, taskId).getByTestId('task-row-card').boundingBox())!.x;
}

/** Holds the row until it is lifted, moves it to `to` in small steps and lets go. */
async function dragRow(page: Page, from: Locator, to: { x: number; y: number }): Promise<void> {
  const box = (await from.boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // The pointer rests until the overlay shows that the row is lifted; moves sent earlier would
  // belong to a press, not to a drag.
  await page.getByTestId('todo-drag-overlay').waitFor();
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    // Goes straight to the target in equal parts: from y 300 to y 150 the first move is at 290 and
    // the fifteenth exactly at 150.
    await page.mouse.move(start.x + ((to.x - start.x) * i) / steps, start.y + ((to.y - start.y) * i) / steps);
  }
  await page.mouse.up();
  await page.getByTestId('todo-drag-overlay').waitFor({ state: 'detached' });
}

async function center(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The drag's live region in the list page: what a screen reader hears of the drag. */
const heard = (page: Page) =>
  page.locator('[data-testid="todo-list-page"] [data-testid="drag-live-region"]').textContent();

describe('what a screen reader hears of a row drag', () => {
  it.each([
    [
      'en-US',
      'Picked up "Buy milk", position 2 of 2.',
      '"Buy milk" moved over "Call mom", position 1 of 2.',
      '"Buy milk" dropped over "Call mom", position 1 of 2.',
    ],
    [
      'zh-CN',
      '已拿起“Buy milk”，第2项，共2项。',
      '“Buy milk”移到“Call mom”，第1项，共2项。',
      '“Buy milk”放到“Call mom”，第1项，共2项。',
    ],
  ])(
    'names the row and its place in %s, and says nothing once the drop is told',
    async (locale, picked, moved, dropped) => {
      const page = await openPhonePage(browser(), 'todo/list', { hasTouch: true, locale });
      await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
      const milk = await insertTask(page, 'Buy milk', 'ready', null);
      const mom = await insertTask(page, 'Call mom', 'ready', null);
      await page.reload();
      await row(page, milk).waitFor();
      expect(await shownOrder(page)).toEqual([mom, milk]);
      const from = await center(row(page, milk));
      const to = await center(row(page, mom));
      // The steps of dragRow are spelled out here because the live region has to be read between
      // lifting, moving and dropping.
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.getByTestId('todo-drag-overlay').waitFor();
      await expect.poll(() => heard(page)).toBe(picked);
      for (let i = 1; i <= 15; i++) await page.mouse.move(from.x, from.y + ((to.y - from.y) * i) / 15);
      await expect.poll(() => heard(page)).toBe(moved);
      await page.mouse.up();
      // The drop text is cleared soon after, as the next check expects, so it is sampled every 20
      // ms to catch it while it stands.
      await expect.poll(() => heard(page), { timeout: 500, interval: 20 }).toBe(dropped);
      await expect.poll(() => heard(page)).toBe('');
      // The kit's own region says nothing of raw ids, in no language.
      const kit = await page.evaluate(() =>
        [...document.querySelectorAll('[id^="DndLiveRegion"]')].map((region) => region.textContent ?? ''),
      );
      expect(kit.every((text) => text === '')).toBe(true);
      await page.context().close();
    },
  );
});

describe('drag reordering of task rows in chromium', () => {
  it('nests a task under an expanded goal by a drag, keeps it after a reload, and drags it back out', async () => {
    const page = await openApp();
    const goal = await insertTask(page, 'Pass the exam', 'target', null);
    const first = await insertTask(page, 'Read chapter one', 'ready', goal);
    const task = await insertTask(page, 'Buy milk', 'ready', null);
    // The hook stores every task at level 0; a sub-task sits one level below its goal.
    await sql(page, "UPDATE todo_task SET task_level = '1' WHERE task_id = ?", [first]);
    await page.reload();
    await row(page, first).waitFor();
    expect(await shownOrder(page)).toEqual([task, goal, first]);

    // Over the goal's place, the goal moves up: the task lands right below it, as its first
    // sub-task drawn one level in.
    await dragRow(page, row(page, task), await center(row(page, goal)));
    await expect.poll(() => shownOrder(page)).toEqual([goal, task, first]);
    await expect.poll(() => stored(page, task)).toEqual({ parent_task_id: goal, task_level: '1' });
    // Precision 0 allows a difference below half a pixel. The other sub-task's left edge is read
    // once, before the polling starts.
    await expect.poll(() => cardLeft(page, task)).toBeCloseTo(await cardLeft(page, first), 0);
    expect(await cardLeft(page, task)).toBeGreaterThan(await cardLeft(page, goal));
    await expect.poll(() => lists(page, task)).toEqual(['today']);

    await page.reload();
    await row(page, first).waitFor();
    expect(await shownOrder(page)).toEqual([goal, task, first]);

    // Back to the very top: a top-level task of its own list and "all" again.
    await dragRow(page, row(page, task), await center(row(page, goal)));
    await expect.poll(() => shownOrder(page)).toEqual([task, goal, first]);
    await expect.poll(() => stored(page, task)).toEqual({ parent_task_id: '-1', task_level: '0' });
    expect(await cardLeft(page, task)).toBeCloseTo(await cardLeft(page, goal), 0);
    await expect.poll(() => lists(page, task)).toEqual(['all', 'temp', 'today']);
    await page.context().close();
  });

  it('lifts a row by a long press of a finger, moves the rows it passes aside and drops it at their top', async () => {
    const page = await openApp();
    const first = await insertTask(page, 'Buy milk', 'ready', null);
    const second = await insertTask(page, 'Walk', 'ready', null);
    const third = await insertTask(page, 'Call mum', 'ready', null);
    await page.reload();
    await row(page, first).waitFor();
    const before = await shownOrder(page);
    const [top, , last] = before;
    // Playwright's own touchscreen can only tap, so the press, the moves and the release are sent
    // as raw protocol events.
    const touch = await page.context().newCDPSession(page);
    const from = await center(row(page, last));
    const to = await center(row(page, top));
    // The rows the finger passes make room: each row's own box moves, the lifted one stays faint.
    const shift = (taskId: string) =>
      row(page, taskId).evaluate((el) => (el.closest('[data-liftable]') as HTMLElement).style.transform);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    await page.getByTestId('todo-drag-overlay').waitFor();
    for (let i = 1; i <= 15; i++) {
      // Ends 20 px above the middle of the top row: from y 400 towards a middle at 200, the last
      // move is at 180.
      const y = from.y + ((to.y - 20 - from.y) * i) / 15;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y }] });
    }
    // The pattern takes whole pixels without a minus sign, so the top row must have moved down.
    // The check has to come before the finger lifts, as the shift is cleared afterwards.
    await expect.poll(() => shift(top)).toMatch(/^translate3d\(0px, \d+px, 0px\)$/);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByTestId('todo-drag-overlay').waitFor({ state: 'detached' });
    await expect.poll(() => shownOrder(page)).toEqual([last, ...before.slice(0, 2)]);
    expect(await shift(top)).toBe('');
    await page.reload();
    await row(page, first).waitFor();
    expect(await shownOrder(page)).toEqual([last, ...before.slice(0, 2)]);
    // Compared as sets, since the starting order was read rather than assumed: the list held these
    // three tasks and no others.
    expect(new Set(before)).toEqual(new Set([first, second, third]));
    await page.context().close();
  });

  it.each([0, 5, 10, 20, 30, 300])(
    'a tree dropped onto a goal and reloaded %i ms after the drop is wholly at its old place or wholly at its new one',
    async (delay) => {
      const page = await openApp();
      const goal = await insertTask(page, 'Pass the exam', 'target', null);
      const main = await insertTask(page, 'Move house', 'main', null);
      const middle = await insertTask(page, 'Pack', 'main', main);
      const leaf = await insertTask(page, 'Buy boxes', 'ready', middle);
      // The hook stores every task at level 0 and folded.
      await sql(page, "UPDATE todo_task SET task_level = '1' WHERE task_id = ?", [middle]);
      await sql(page, "UPDATE todo_task SET task_level = '2' WHERE task_id = ?", [leaf]);
      await sql(page, 'UPDATE todo_task SET is_expanded = 1 WHERE task_id IN (?, ?, ?)', [goal, main, middle]);
      await page.reload();
      await row(page, leaf).waitFor();
      expect(await shownOrder(page)).toEqual([main, middle, leaf, goal]);

      // The page reloads itself the given time after the drop, as soon as it shows the rows in
      // their new order, which it does right before it hands the drop to the rules.
      await page.evaluate(
        ({ delay, main }) => {
          const order = () =>
            [...document.querySelectorAll('[data-testid="todo-list-page"] [data-testid^="todo-row-"]')].map((each) =>
              each.getAttribute('data-testid')!.slice('todo-row-'.length),
            );
          const watch = new MutationObserver(() => {
            // Index 0 is the tree's old place on top and -1 means its row is not drawn; the clock
            // starts only once another row stands above it, as the goal does at index 0 after the
            // drop.
            if (order().indexOf(main) <= 0) return;
            watch.disconnect();
            setTimeout(() => location.reload(), delay);
          });
          watch.observe(document.body, { subtree: true, childList: true });
        },
        { delay, main },
      );
      const target = await center(row(page, goal));
      const box = (await row(page, main).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.getByTestId('todo-drag-overlay').waitFor();
      for (let i = 1; i <= 15; i++) {
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        await page.mouse.move(at.x + ((target.x - at.x) * i) / 15, at.y + ((target.y - at.y) * i) / 15);
      }
      // The wait for the load is set up before the button is released, as with a delay of 0 the
      // reload may come at once. dragRow does not fit here because it would wait for the overlay
      // on a page that is going away.
      await Promise.all([page.waitForEvent('load'), page.mouse.up()]);
      await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
      await row(page, goal).waitFor();

      const tree = {
        main: await stored(page, main),
        middle: await stored(page, middle),
        leaf: await stored(page, leaf),
        lists: await lists(page, main),
      };
      const old = {
        main: { parent_task_id: '-1', task_level: '0' },
        middle: { parent_task_id: main, task_level: '1' },
        leaf: { parent_task_id: middle, task_level: '2' },
        lists: ['all', 'temp', 'today'],
      };
      // main goes one level down and takes its descendants along: their parents stay, while their
      // levels go from 1 and 2 to 2 and 3.
      const moved = {
        main: { parent_task_id: goal, task_level: '1' },
        middle: { parent_task_id: main, task_level: '2' },
        leaf: { parent_task_id: middle, task_level: '3' },
        lists: ['today'],
      };
      // All four reads are compared as one value, so a half-done move, say main under the goal
      // with the leaf still at level 2, equals neither state.
      expect([old, moved]).toContainEqual(tree);
      // The list shows what is stored: the tree once, at the place the database has it.
      await row(page, leaf).waitFor();
      const order = await shownOrder(page);
      // One list membership means the moved state, three the old one, so the order expected on
      // screen follows from what the database holds.
      expect(order).toEqual(tree.lists.length === 1 ? [goal, main, middle, leaf] : [main, middle, leaf, goal]);
      await page.context().close();
    },
  );
});
