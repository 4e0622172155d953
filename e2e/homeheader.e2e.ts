import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { TOUCH_PHONE, appUrl, newPhoneContext, useBrowser } from './support/browser';
import { focusedStop, tabUntil, unnamed, type FocusStop } from './support/focus';
import { routeToTestService, useTestService } from './support/testService';

// The home list's header: its loading mark, its search field and the sun's time.

const browser = useBrowser();
const service = useTestService();

const home = (page: Page) => page.getByTestId('home-page');
const homeRows = (page: Page) => page.locator('[data-testid="home-page"] [data-testid^="todo-row-"]');
const isSearchField = (stop: FocusStop) => stop.testId === 'todo-search-input';
const isRow = (stop: FocusStop) => stop.testId.startsWith('todo-row-');

/** The home page of a new user on a touch phone, once its list shows rows. */
async function openHome(context: BrowserContext): Promise<Page> {
  await routeToTestService(context, service);
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  await home(page).waitFor();
  await homeRows(page).first().waitFor();
  return page;
}

describe('the home list header in chromium', () => {
  it('ends its loading mark when a sub-task page is left by the browser back at once', async () => {
    const context = await newPhoneContext(browser(), TOUCH_PHONE);
    const page = await openHome(context);
    const loading = page.locator('[data-testid="home-page"] [data-testid="todo-header-loading"]');
    await expect.poll(() => loading.count()).toBe(0);
    const [goal] = await sql(
      page,
      "SELECT task_id FROM todo_task WHERE task_type = 'target' AND is_delete = 0 ORDER BY create_time LIMIT 1",
    );
    const goalRow = page.locator(`[data-testid="home-page"] [data-testid="todo-row-${String(goal.task_id)}"]`).first();
    // Back at several moments before the sub-task page's first load (0.7 s after its start).
    for (const wait of [100, 300, 450, 600]) {
      await goalRow.click({ position: { x: 100, y: 15 } });
      await page.waitForURL(/\/todo\/sub_tasks\//);
      await page.waitForTimeout(wait);
      await page.goBack();
      await page.waitForURL((url) => !url.pathname.includes('/todo/sub_tasks/'));
      await page.waitForTimeout(2000);
      expect(await home(page).isVisible()).toBe(true);
      // The home list's own refreshes of a first start (2.5 s and 5.5 s after it) show the mark
      // while they read, longer on a loaded machine: the mark must end, not stay.
      await expect
        .poll(async () => ({ wait, marks: await loading.count() }), { timeout: 10_000 })
        .toEqual({ wait, marks: 0 });
    }
    await context.close();
  });

  it('keeps the search field and Cancel reachable, focuses the field on a tap, and leaves search on back', async () => {
    const context = await newPhoneContext(browser(), TOUCH_PHONE);
    const page = await openHome(context);
    const input = page.locator('[data-testid="home-page"] [data-testid="todo-search-input"]');
    const cancel = page.locator('[data-testid="home-page"] [data-testid="todo-search-cancel"]');
    const header = page.locator('[data-testid="home-page"] [data-testid="search-header"]');
    // The list scrolled, the header collapsed over its field.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => header.getAttribute('data-shrink')).not.toBe('0');
    // The field reached by the keyboard, not the icon; a search that finds nothing, then cleared.
    await input.focus();
    await page.keyboard.type('no such task at all');
    await page.getByText('Search no task').waitFor();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await expect.poll(() => input.inputValue()).toBe('');
    await expect.poll(() => header.getAttribute('data-shrink')).toBe('0');
    // Cancel takes the tap: nothing lies over it.
    await cancel.tap({ timeout: 5000 });
    await expect.poll(() => cancel.count()).toBe(0);
    await homeRows(page).first().waitFor();

    // A finger's tap on the field puts the focus in it and starts search.
    await input.tap();
    await page.waitForTimeout(300);
    expect(await input.evaluate((element) => element === document.activeElement)).toBe(true);
    await cancel.waitFor();
    // The browser's back leaves search, not the app.
    await page.goBack();
    await expect.poll(() => cancel.count()).toBe(0);
    expect(await home(page).isVisible()).toBe(true);
    // Also with a text that finds nothing, typed in a field the keyboard reached.
    await input.focus();
    await page.keyboard.type('no such task at all');
    await page.getByText('Search no task').waitFor();
    await page.goBack();
    await expect.poll(() => cancel.count()).toBe(0);
    await expect.poll(() => input.inputValue()).toBe('');
    await homeRows(page).first().waitFor();
    expect(await home(page).isVisible()).toBe(true);
    await context.close();
  });

  it('keeps the list and its rows in the tab order when the keyboard reaches the search field', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    const cancel = page.locator('[data-testid="home-page"] [data-testid="todo-search-cancel"]');
    const toField = await tabUntil(page, isSearchField);
    expect(toField.at(-1)).toMatchObject({ testId: 'todo-search-input', name: 'Search' });
    // Only typing starts the search: no Cancel, and the list stays.
    expect(await cancel.count()).toBe(0);
    expect(await page.getByText('Search no task').count()).toBe(0);
    const toRow = await tabUntil(page, isRow);
    expect(isRow(toRow.at(-1)!)).toBe(true);
    expect(unnamed([...toField, ...toRow])).toEqual([]);

    // Typed, it searches; Escape ends the search and leaves the focus in the field, whence Tab
    // goes on to the rows.
    await page.locator('[data-testid="home-page"] [data-testid="todo-search-input"]').focus();
    await page.keyboard.type('no such task at all');
    await page.getByText('Search no task').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => cancel.count()).toBe(0);
    expect(await focusedStop(page)).toMatchObject({ testId: 'todo-search-input' });
    await homeRows(page).first().waitFor();
    expect(isRow((await tabUntil(page, isRow)).at(-1)!)).toBe(true);
    await context.close();
  });

  it('lets the keyboard out of a search a tap started, by Escape or by Tab to Cancel', async () => {
    const context = await newPhoneContext(browser(), TOUCH_PHONE);
    const page = await openHome(context);
    const input = page.locator('[data-testid="home-page"] [data-testid="todo-search-input"]');
    const cancel = page.locator('[data-testid="home-page"] [data-testid="todo-search-cancel"]');
    // A tap into the field starts the search, with the focus in the field.
    await input.tap();
    await cancel.waitFor();
    await page.getByText('Search no task').waitFor();
    expect(await focusedStop(page)).toMatchObject({ testId: 'todo-search-input' });
    // Tab walks the searching page's stops, each named, and comes back round to the field.
    const round = await tabUntil(page, isSearchField);
    expect(unnamed(round)).toEqual([]);
    expect(round.at(-1)).toMatchObject({ testId: 'todo-search-input' });
    await page.keyboard.press('Escape');
    await expect.poll(() => cancel.count()).toBe(0);
    await homeRows(page).first().waitFor();
    expect(await focusedStop(page)).toMatchObject({ testId: 'todo-search-input' });

    // With a text: Tab goes to the clear button and on to Cancel, each named for what it does;
    // Cancel by the keyboard ends the search and gives the focus back to the field.
    await input.tap();
    await page.keyboard.type('no such task at all');
    await page.getByText('Search no task').waitFor();
    const toCancel = await tabUntil(page, (stop) => stop.testId === 'todo-search-cancel', 5);
    expect(toCancel.map((stop) => [stop.testId, stop.role, stop.name])).toEqual([
      ['todo-search-clear', 'button', 'Clear'],
      ['todo-search-cancel', 'button', 'Cancel'],
    ]);
    await page.keyboard.press('Enter');
    await expect.poll(() => cancel.count()).toBe(0);
    expect(await focusedStop(page)).toMatchObject({ testId: 'todo-search-input' });
    expect(await input.inputValue()).toBe('');
    const toRow = await tabUntil(page, isRow);
    expect(isRow(toRow.at(-1)!)).toBe(true);
    expect(unnamed(toRow)).toEqual([]);
    await context.close();
  });

  it.each([
    // Times of the phone's zone, Shanghai.
    ['at 0:00', new Date('2026-03-18T00:00:00+08:00')],
    ['at 18:00', new Date('2026-03-18T18:00:00+08:00')],
    ['at 23:59', new Date('2026-03-18T23:59:00+08:00')],
  ])('writes the time under the sun inside the header, uncut, %s', async (_at, now) => {
    const context = await newPhoneContext(browser(), TOUCH_PHONE);
    await context.clock.setFixedTime(now);
    const page = await openHome(context);
    const label = page.locator('[data-testid="home-page"] [data-testid="sun-curve"] text');
    await label.waitFor();
    // The label and every box that clips it: it must lie whole inside each, the header included.
    const clipped = await label.evaluate((element) => {
      const own = element.getBoundingClientRect();
      const cuts: string[] = [];
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clips = style.overflow !== 'visible' || box.dataset.testid === 'search-header';
        if (!clips) continue;
        const r = box.getBoundingClientRect();
        if (own.left < r.left || own.right > r.right || own.top < r.top || own.bottom > r.bottom) {
          cuts.push(`${box.className || box.localName} ${JSON.stringify(r)}`);
        }
        if (box.dataset.testid === 'search-header') break;
      }
      return { cuts, height: own.height };
    });
    expect(clipped.cuts).toEqual([]);
    expect(clipped.height).toBeGreaterThan(5);
    const sun = page.locator('[data-testid="home-page"] [data-testid="sun-curve"] circle');
    const [sunBox, labelBox] = [(await sun.boundingBox())!, (await label.boundingBox())!];
    // Under the sun: the text hangs 10 px below its centre (the glyph box starts a little higher).
    expect(Math.round(labelBox.y - (sunBox.y + sunBox.height / 2))).toBeGreaterThanOrEqual(7);
    await page.screenshot({ path: `.tmp/sun-${now.getTime()}.png`, clip: { x: 0, y: 0, width: 412, height: 140 } });
    await context.close();
  });
});
