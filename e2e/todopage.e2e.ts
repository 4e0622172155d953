/*
 * Covers the task list page with its sub-task pages, its empty state and its header. Tests prepare
 * tasks and settings over the debug bridge, reload so that the page reads them, and then act
 * through the screen; stored and direct SQL show what reached the database. Several pages can be
 * in the DOM at once, so rows are looked up inside a named page: row takes that scope and listRow
 * fixes it to the list. Most tests enter through openApp, while the empty-list test starts at the
 * app's root, since it needs the drawer and the quick add of the home page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { insertTask, sql } from './support/appDebug';
import { appUrl, newPhonePage, useBrowser } from './support/browser';
import { isDrawerOpen, openDrawer } from './support/drawer';
import { addThroughQuickAdd } from './support/quickAdd';
import { rowText } from './support/rowText';

const browser = useBrowser();

/** The list page; with `now`, the page's clock stands still at it. */
async function openApp(now?: Date): Promise<Page> {
  const page = await newPhonePage(browser(), { hasTouch: true });
  // The clock is set before navigation, so the app reads the fixed date from the start. Only the
  // date stands still: timers go on, so loading and debounced work still finish.
  if (now !== undefined) await page.clock.setFixedTime(now);
  await page.goto(new URL('todo/list', appUrl()).href);
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  return page;
}

async function stored(page: Page, taskId: string) {
  const rows = await page.evaluate(
    (id) => window.quorvelDebug!.sql('SELECT is_complete, is_archive FROM todo_task WHERE task_id = ?', [id]),
    taskId,
  );
  // An id without a row gives undefined, which is why callers read the flags with an optional
  // chain.
  return rows[0];
}

/**
 * The same task id can have a row on more than one page in the DOM, and without the scope one
 * locator could match both.
 */
const row = (page: Page, scope: string, taskId: string) =>
  page.locator(`[data-testid="${scope}"] [data-testid="todo-row-${taskId}"]`);
const listRow = (page: Page, taskId: string) => row(page, 'todo-list-page', taskId);

/** Holds the mouse on the element until its tap area takes it as a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // Otherwise it gives viewport coordinates, and the press goes to the middle of the box.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding a check box opens nothing that could be awaited, so the hold is a fixed 700 ms, which
  // has to outlast the long-press time.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Yesterday in the page's own time zone, as "yyyy-MM-dd". */
function yesterday(page: Page): Promise<string> {
  // This runs in the page so that "yesterday" follows the page's clock and time zone, including a
  // fixed clock. Day 0 of a month rolls back to the last day of the month before.
  return page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  });
}

describe('the task list page in chromium', () => {
  it('opens a goal, and closes it archived once its last sub-task is ticked', async () => {
    const page = await openApp();
    // A new user starts on "all".
    const settings = await page.evaluate(() => window.quorvelDebug!.settings());
    expect(settings['current-todo-list-id-key']?.value).toBe('all');
    // The last argument ties a task to its parent: the goal has none, two tasks get the goal's id,
    // and "Buy milk" stays outside as the one that must not be affected.
    const goal = await insertTask(page, 'Pass the exam', 'target', null);
    const first = await insertTask(page, 'Read chapter one', 'ready', goal);
    const last = await insertTask(page, 'Write the essay', 'ready', goal);
    const other = await insertTask(page, 'Buy milk', 'ready', null);
    await page.reload();
    // The list loads shortly after the page's first build.
    await row(page, 'todo-list-page', goal).waitFor();
    await row(page, 'todo-list-page', other).waitFor();

    await row(page, 'todo-list-page', goal).getByText('Pass the exam').click();
    const subPage = 'todo-sub-task-page';
    await row(page, subPage, first).waitFor();
    await row(page, subPage, last).waitFor();
    // Read once, without polling: both sub-tasks are on screen by now, so the page has loaded its
    // rows.
    expect(await page.locator(`[data-testid="${subPage}"] [data-testid="todo-row-${other}"]`).count()).toBe(0);

    await row(page, subPage, first).getByTestId('progress-check-box').click();
    await expect.poll(async () => (await stored(page, first))?.is_complete).toBe(1);
    // With one of two sub-tasks ticked the goal must still be open. The tick was awaited in the
    // database first, so this does not read too early.
    expect((await stored(page, goal))?.is_archive).toBe(0);
    // The second tick is the one that completes the goal, and the page closes by itself without a
    // click on Close.
    await row(page, subPage, last).getByTestId('progress-check-box').click();

    // The toast itself is checked beside the page's model: here a later toast may cover it at once.
    await expect.poll(() => page.locator(`[data-testid="${subPage}"]`).count()).toBe(0);
    await expect.poll(() => row(page, 'todo-list-page', goal).count()).toBe(0);
    expect(await row(page, 'todo-list-page', last).count()).toBe(0);
    // The unrelated task is still listed, so the goal's row went because it was archived and not
    // because the list is blank.
    expect(await row(page, 'todo-list-page', other).count()).toBe(1);
    expect(await stored(page, goal)).toEqual({ is_complete: 1, is_archive: 1 });
    await page.context().close();
  });

  it("shows a main task's sub-task count as stored when its sub-task page closes, by Close and by Back", async () => {
    const page = await openApp();
    const main = await insertTask(page, 'Move house', 'main', null);
    const pack = await insertTask(page, 'Pack the books', 'ready', main);
    const call = await insertTask(page, 'Call the movers', 'ready', main);
    // Done rows stay on the lists.
    await sql(page, 'UPDATE todo_task SET is_auto_archive = 0 WHERE task_id IN (?, ?, ?)', [main, pack, call]);
    await page.reload();
    await listRow(page, main).waitFor();
    const mainRowText = () => rowText(listRow(page, main));
    const subPage = 'todo-sub-task-page';
    // Waits for both sub-tasks, whether ticked or not. On the second opening "Pack the books" is
    // already done and is still listed, because automatic archiving was turned off for it.
    const openMain = async () => {
      await listRow(page, main).getByText('Move house').click();
      await row(page, subPage, pack).waitFor();
      await row(page, subPage, call).waitFor();
    };
    const done = async (taskId: string) => (await stored(page, taskId))?.is_complete;

    await openMain();
    await row(page, subPage, pack).getByTestId('progress-check-box').click();
    // Each tick is awaited in the database before the next action, so the count read later rests
    // on finished writes.
    await expect.poll(() => done(pack)).toBe(1);
    await row(page, subPage, call).getByTestId('progress-check-box').click();
    await expect.poll(() => done(call)).toBe(1);
    // A long press on a ticked box takes the tick back, so one of the two sub-tasks is done when
    // the page closes. The list therefore has to show a count that went up to 2 and down again.
    await longPress(page, row(page, subPage, call).getByTestId('progress-check-box'));
    await expect.poll(() => done(call)).toBe(0);
    // The button is looked up inside the sub-task page, because the list page below it may have a
    // header of its own.
    await page.locator(`[data-testid="${subPage}"]`).getByTestId('todo-header-close').click();
    await expect.poll(() => page.locator(`[data-testid="${subPage}"]`).count()).toBe(0);
    // The row reads "subtask 1/2 · 50%": its texts follow each other without spaces.
    await expect.poll(mainRowText).toMatch(/subtask1\/2.*50%$/);

    // Only "Call the movers" is open now, so a single tick brings the count from 1/2 to 2/2.
    await openMain();
    await row(page, subPage, call).getByTestId('progress-check-box').click();
    await expect.poll(() => done(call)).toBe(1);
    // Leaves through the browser history instead of the Close button; the list row has to be
    // brought up to date on this way out too.
    await page.goBack();
    await expect.poll(() => page.locator(`[data-testid="${subPage}"]`).count()).toBe(0);
    await expect.poll(mainRowText).toMatch(/subtask2\/2.*100%$/);
    await page.context().close();
  });
});

describe('the empty task list in chromium', () => {
  it("draws the empty list's picture in the list's scroller, which shows a task added there as its first row, from its top", async () => {
    const page = await newPhonePage(browser(), { hasTouch: true });
    await page.goto(appUrl());
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    // "temp" starts empty; the demo's tasks are on the other lists.
    await openDrawer(page);
    await page.getByTestId('drawer-system-temp').click();
    // The drawer has to be shut before the test goes on, or it could lie over the list.
    await expect.poll(() => isDrawerOpen(page)).toBe(false);
    // Picture and rows are both looked up in this one scroller, the element that react-virtuoso
    // marks with this attribute. A scroll position left over from the picture would thus carry
    // over to the first row.
    const scroller = page.locator('[data-testid="home-page"] [data-virtuoso-scroller]');
    await scroller.getByTestId('animal-empty').waitFor();
    // The picture is a screen high under the headers' room: the user can scroll it.
    await scroller.evaluate((element) => element.scrollTo({ top: 150 }));
    // Makes sure the scroller really moved. If it had stayed at 0, the check for 0 after the task
    // is added would pass without proving anything.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    const added = row(page, 'home-page', await addThroughQuickAdd(page, 'Water the plants'));
    await added.waitFor();
    expect(await scroller.getByTestId('animal-empty').count()).toBe(0);
    // Adding the task has to bring the scroller from its moved position back to the top; otherwise
    // the first row could begin above the visible part.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    const [shown, screen] = await Promise.all([added.boundingBox(), scroller.boundingBox()]);
    // The row's lower edge must not lie below the scroller's lower edge, so the whole height of
    // the new row is within view.
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(screen!.y + screen!.height);
    await page.context().close();
  });
});

describe('the task list header in chromium', () => {
  it('searches the list, clears the text in search mode and returns the full list on Cancel', async () => {
    const page = await openApp();
    // "Buy milk" and "Milk the cow" both have to match "milk", which needs a search that ignores
    // case and finds the word anywhere in the name.
    const milk = await insertTask(page, 'Buy milk', 'ready', null);
    const cow = await insertTask(page, 'Milk the cow', 'ready', null);
    const walk = await insertTask(page, 'Walk the dog', 'ready', null);
    await page.reload();
    await listRow(page, walk).waitFor();

    const field = page.getByTestId('todo-search-input');
    await field.click();
    await field.fill('milk');
    // The non-matching row has to go first. The matching ones were visible before the search, so
    // they show nothing until the filter has run.
    await expect.poll(() => listRow(page, walk).count()).toBe(0);
    await listRow(page, milk).waitFor();
    await listRow(page, cow).waitFor();

    // An empty text in search mode finds no task and does not bring back the list, and the Cancel
    // button stays until it is used.
    await page.getByTestId('todo-search-clear').click();
    await page.getByText('Search no task').waitFor();
    expect(await field.inputValue()).toBe('');
    expect(await page.getByTestId('todo-search-cancel').count()).toBe(1);

    await page.getByTestId('todo-search-cancel').click();
    await listRow(page, walk).waitFor();
    await listRow(page, milk).waitFor();
    expect(await page.getByTestId('todo-search-cancel').count()).toBe(0);
    await page.context().close();
  });

  it('answers a search of 100,000 characters with its empty state, and works on after it', async () => {
    const page = await openApp();
    const milk = await insertTask(page, 'Buy milk', 'ready', null);
    const walk = await insertTask(page, 'Walk the dog', 'ready', null);
    await page.reload();
    await listRow(page, walk).waitFor();

    const field = page.getByTestId('todo-search-input');
    await field.click();
    // 4 characters and 99,996 more make 100,000. The text begins with a word that is in a task's
    // name, but no name contains it whole, so nothing may match.
    await field.fill('milk' + 'k'.repeat(99_996));
    await page.getByText('Search no task').waitFor();
    expect(await listRow(page, milk).count()).toBe(0);
    // The loading dots went with the search.
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('[data-testid="todo-header-loading"]').length))
      .toBe(0);

    // A short search straight after the long one must find its task again, which shows that the
    // page still answers.
    await field.fill('milk');
    await listRow(page, milk).waitFor();
    await page.getByTestId('todo-search-cancel').click();
    await listRow(page, walk).waitFor();
    // Ticking a task after the search checks that the list also still writes to the database, not
    // only that it draws.
    await listRow(page, walk).getByTestId('progress-check-box').click();
    await expect.poll(async () => (await stored(page, walk))?.is_complete).toBe(1);
    await page.context().close();
  });

  it('books a step and a review on yesterday picked in the strip, then returns to today', async () => {
    // A Wednesday: yesterday stands in the same week of the strip whatever the week start.
    const page = await openApp(new Date(2026, 2, 18, 10, 0, 0));
    await page.evaluate(() =>
      window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'today' }),
    );
    // The task belongs to no parent, and it is the flag set below that puts it on the "today"
    // list.
    const task = await insertTask(page, 'Stretch', 'ready', null);
    // Pinned to Today, as its settings page pins a task.
    await sql(page, 'UPDATE todo_task SET is_today = 1 WHERE task_id = ?', [task]);
    await page.reload();
    await listRow(page, task).waitFor();
    // When the page's date is 18 March 2026 this is "2026-03-17", the form used in the test ids of
    // the strip's days.
    const day = await yesterday(page);

    await page.getByTestId(`calendar-day-${day}`).click();
    await page.getByTestId('todo-calendar-return-today').waitFor();
    await expect.poll(() => page.getByTestId('todo-calendar-other-day').textContent()).toMatch(/\(1 days ago\)$/);
    // The strip grows while another day is picked: 118 pixels here against 78 once today is back.
    await expect.poll(() => page.getByTestId('todo-calendar').evaluate((el) => el.clientHeight)).toBe(118);

    await listRow(page, task).getByTestId('progress-check-box').click();
    // The tick is booked on the picked day.
    await expect
      .poll(async () => (await sql(page, 'SELECT complete_date FROM todo_task WHERE task_id = ?', [task]))[0])
      .toEqual({ complete_date: `${day} 00:00:01+0800` });

    await page.getByTestId('todo-today-review-pill').click();
    const dialog = page.getByTestId('todo-review-dialog');
    await dialog.waitFor();
    // Another day than today: its weekday and date are in red.
    expect(await dialog.getByTestId('review-head').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(244, 67, 54)',
    );
    await dialog.getByTestId('text_input').fill('Good day');
    await dialog.getByText('Save').click();
    await page.getByText('Save successful').waitFor();
    // All reviews of the type 'today' that are not deleted are fetched, whatever their day, so one
    // result means that the save wrote one review and only for the picked day.
    const reviews = await sql(
      page,
      "SELECT comment_content, comment_time FROM todo_object_comment WHERE comment_type = 'today' AND is_delete = 0",
    );
    expect(reviews).toHaveLength(1);
    expect(reviews[0].comment_content).toBe('Good day');
    // Checks the start of the stored time only. Like the tick, a review for a past day is booked
    // one second after midnight, not at the current time of day.
    expect(String(reviews[0].comment_time)).toMatch(new RegExp(`^${day} 00:00:01`));
    await page.getByTestId('today-review').getByText('Good day').waitFor();

    await page.getByTestId('todo-calendar-return-today').click();
    // The button exists only while another day is picked, so its absence shows that the strip is
    // back on today.
    await expect.poll(() => page.getByTestId('todo-calendar-return-today').count()).toBe(0);
    await expect.poll(() => page.getByTestId('todo-calendar').evaluate((el) => el.clientHeight)).toBe(78);
    // Today has no review yet.
    await expect.poll(() => page.getByTestId('today-review').count()).toBe(0);
    await page.context().close();
  });
});
