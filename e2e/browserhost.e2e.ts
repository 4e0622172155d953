/*
 * Tests take a page from the helpers below, drive it as a user would and read the outcome from the
 * screen and from the database through the debug handle on `window`. The reload cases snapshot the
 * tables with `stored` before the reload and compare afterwards, then leave the page and let
 * `homeWorks` prove that home still answers. The focus-clock cases hand the start time from
 * `runningCount` on to `clockShowsTime` and `stopBooksAll`, which measure against it. Database
 * rows and the browser history live in the page's context, so a test closes its context as its
 * last step, and steps inside a test depend on their order.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { ConsoleMessage, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql, toastTexts } from './support/appDebug';
import { appUrl, newPhonePage, releaseDir, releaseUrl, TOUCH_PHONE, useBrowser } from './support/browser';
import { isDrawerOpen, openDrawer } from './support/drawer';
import { rowText } from './support/rowText';
import { startedHomePage, useTestService } from './support/testService';
import { openPane, swipe } from './support/touch';

// The app in a browser, which is a host and not a phone: a reload on any page, the browser's
// back and forward, sideways swipes, and what the release build carries and logs.

const browser = useBrowser();
const service = useTestService();

/** The pages on screen (not hidden under another), by test id. */
function shownPages(page: Page): Promise<string[]> {
  // A page is named by its own test id, else by the first one inside it; a page with neither
  // becomes '?' and is dropped. While one page slides over another both can be listed, so callers
  // poll for a one-element array, which also proves that nothing else is still on screen.
  return page.evaluate(() =>
    [...document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(ion-app)')]
      .map(
        (element) =>
          element.getAttribute('data-testid') ??
          element.querySelector('[data-testid]')?.getAttribute('data-testid') ??
          '?',
      )
      .filter((id) => id !== '?'),
  );
}

/** The page on top, once the pages have settled. */
const top = (page: Page): Locator => page.locator('div.ion-page:not(.ion-page-hidden)').last();

/** The home page of a new user, once start-up has made the system lists and the demo list. */
function openHome(): Promise<Page> {
  // The touch profile matters: the tests built on this use `tap()`, which Playwright refuses in a
  // context without touch support.
  return startedHomePage(browser(), service, TOUCH_PHONE);
}

/** A to-do in the list "temp", shown on that list. */
async function homeWithTask(name: string): Promise<{ page: Page; taskId: string }> {
  const page = await openHome();
  // The callback is serialised and run in the page, where the test's variables do not exist, so
  // `name` has to travel as an argument.
  const taskId = await page.evaluate(
    async (name) => (await window.quorvelDebug!.insertTask!(name, 'ready', 'temp', null))!,
    name,
  );
  await page.evaluate(() =>
    window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
  );
  // The task and the chosen list were written past the screen, so the app is started again to read
  // both. Waiting for the row then proves that the insert and the setting took effect.
  await page.reload();
  await listRow(page, taskId).waitFor();
  return { page, taskId };
}

/**
 * Bound to the home page, so a row with the same id on another page does not match. `first()`
 * keeps Playwright's strict mode from failing an action when the row is drawn more than once.
 */
const listRow = (page: Page, taskId: string) =>
  page.locator(`[data-testid="home-page"] [data-testid="todo-row-${taskId}"]`).first();

/** The row's sliding item, whose swipe pane holds its actions (a plain box until a drag on it builds it). */
const slidingRow = (page: Page, taskId: string) =>
  page.locator(
    `[data-testid="home-page"] :is(ion-item-sliding, [data-sliding-row]):has([data-testid="todo-row-${taskId}"])`,
  );

/** What the database holds of the tasks, lists and focus records, to compare before and after a reload. */
async function stored(page: Page): Promise<unknown> {
  // Rows come in id order so that two snapshots compare one to one. Deleted and archived rows are
  // not filtered out: a flag that flips shows up as a difference just as a new row or a changed
  // name does. Focus records are compared by number alone.
  return {
    tasks: await sql(page, 'SELECT task_id, task_name, is_delete, is_archive FROM todo_task ORDER BY task_id'),
    lists: await sql(page, 'SELECT list_id, list_name, is_delete FROM todo_list ORDER BY list_id'),
    focus: await sql(page, 'SELECT COUNT(1) AS n FROM todo_focus_log'),
  };
}

/** Reloads the page and waits for the app to stand on its feet again. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  // The reload threw away the old `window` with its debug handle; a call through it before the app
  // has set it again would fail.
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  // Attached, not visible: after a reload on another page home lies hidden beneath that page, and
  // the default wait for visibility would time out.
  await page.getByTestId('home-page').waitFor({ state: 'attached' });
}

/** The home page is the one shown, and it answers: its add button opens the create popup. */
async function homeWorks(page: Page): Promise<void> {
  await expect.poll(() => shownPages(page)).toEqual(['home-page']);
  // Opening the popup shows more than a visible home page would: an overlay left behind by the
  // page just closed would swallow this tap.
  await page.getByTestId('todo-add-button').tap();
  await page.getByTestId('popup-tile-ready').waitFor();
  await page.getByTestId('todo-general-popup-blank').tap();
  // The popup must be gone before the helper returns, or the caller's next tap could land on it
  // while it closes.
  await page.getByTestId('popup-tile-ready').waitFor({ state: 'hidden' });
}

describe('a reload on any page', () => {
  it('on a new-task editor with a typed title: the editor again, empty, nothing stored, and its close leaves', async () => {
    const page = await openHome();
    await page.getByTestId('todo-add-button').tap();
    await page.getByTestId('popup-tile-ready').tap();
    const editor = page.getByTestId('ready-add-page');
    await editor.getByTestId('name_field').fill('Typed but not saved');
    // Taken after the typing, so the two comparisons below tell apart what the reload wrote and
    // what the close wrote; both must be nothing.
    const before = await stored(page);

    await reload(page);
    await expect.poll(() => shownPages(page)).toEqual(['ready-add-page']);
    expect(await editor.getByTestId('name_field').inputValue()).toBe('');
    // The label tells the editor's mode: 'Save' for a new task, 'Update' for a stored one, as the
    // next test expects.
    expect(await editor.getByTestId('add-page-save').textContent()).toBe('Save');
    expect(await stored(page)).toEqual(before);
    await editor.getByTestId('page-close').tap();
    await homeWorks(page);
    expect(await stored(page)).toEqual(before);
    await page.context().close();
  });

  it('on the edit of a stored task: the editor again with the stored task, and its close leaves', async () => {
    const { page, taskId } = await homeWithTask('Water the plants');
    await openPane(
      page,
      slidingRow(page, taskId),
      page.getByTestId(`row-actions-${taskId}`).getByTestId('row-action-edit'),
    );
    await page.getByTestId(`row-actions-${taskId}`).getByTestId('row-action-edit').tap();
    const editor = page.getByTestId('ready-add-page');
    // Typing waits until the stored title is in the field, so that the fill below changes a loaded
    // task and is not itself overwritten by the load.
    await expect.poll(() => editor.getByTestId('name_field').inputValue()).toBe('Water the plants');
    await editor.getByTestId('name_field').fill('Changed, not saved');
    const before = await stored(page);

    await reload(page);
    await expect.poll(() => shownPages(page)).toEqual(['ready-add-page']);
    // The field holds the title from the database and not 'Changed, not saved': the reload keeps
    // which task was being edited but drops the draft.
    await expect.poll(() => editor.getByTestId('name_field').inputValue()).toBe('Water the plants');
    expect(await editor.getByTestId('add-page-save').textContent()).toBe('Update');
    expect(await stored(page)).toEqual(before);
    await editor.getByTestId('page-close').tap();
    await homeWorks(page);
    await page.context().close();
  });

  it('on the task detail page: the page again with its task, and the browser back leaves it', async () => {
    const { page, taskId } = await homeWithTask('Buy milk');
    await listRow(page, taskId).getByText('Buy milk').tap();
    const detail = page.locator('[data-testid="task-detail-page"]:not(.ion-page-hidden)');
    await detail.getByTestId('task-detail-name').waitFor();
    const before = await stored(page);

    await reload(page);
    await expect.poll(() => detail.getByTestId('task-detail-name').textContent()).toBe('Buy milk');
    expect(await shownPages(page)).toEqual(['task-detail-page']);
    expect(await stored(page)).toEqual(before);
    // Back must find home below the rebuilt page. With no entry of the app's there it would leave
    // the app, and `homeWorks` would wait in vain for home.
    await page.goBack();
    await homeWorks(page);
    await page.context().close();
  });

  it('on the profile page of the signed-in account: the page again with the account, and its close leaves', async () => {
    const page = await openHome();
    // Until the account is stored the key is absent and `?.` yields undefined, so the poll goes
    // on. Opening the profile page earlier could show it without an account.
    await expect
      .poll(async () => (await page.evaluate(() => window.quorvelDebug!.settings()))['user-info-key']?.value)
      .toBeTypeOf('string');
    await page.evaluate(() => window.quorvelDebug!.openPage!('/user_detail_page'));
    const rows = top(page).getByTestId('user-row');
    // `allTextContents` reads whatever is there without waiting, so the number of rows is settled
    // first, here and after the reload.
    await expect.poll(() => rows.count()).toBe(5);
    const shown = await rows.allTextContents();
    const before = await stored(page);

    await reload(page);
    await expect.poll(() => rows.count()).toBe(5);
    expect(await rows.allTextContents()).toEqual(shown);
    expect(await stored(page)).toEqual(before);
    await top(page).getByTestId('page-close').tap();
    await homeWorks(page);
    await page.context().close();
  });

  it('on the settings page: the page again, and the browser back leaves it', async () => {
    const page = await openHome();
    await openDrawer(page);
    await page.getByTestId('drawer-setting').tap();
    await page.getByTestId('setting-page').waitFor();
    const before = await stored(page);

    await reload(page);
    await expect.poll(() => shownPages(page)).toEqual(['setting-page']);
    await top(page).getByTestId('setting-theme').waitFor();
    expect(await stored(page)).toEqual(before);
    await page.goBack();
    await homeWorks(page);
    await page.context().close();
  });

  it('on the archive box: the page again with its counts, and its close leaves', async () => {
    const { page, taskId } = await homeWithTask('Old plan');
    // Archived straight in the database, before the archive page is opened. It is the one task
    // this test put in "temp", hence the count of '1' below.
    await sql(page, 'UPDATE todo_task SET is_archive = 1 WHERE task_id = ?', [taskId]);
    await openDrawer(page);
    await page.getByTestId('drawer-system-archive').tap();
    await page.getByTestId('archive-list-page').waitFor();
    const before = await stored(page);

    await reload(page);
    await expect.poll(() => shownPages(page)).toEqual(['archive-list-page']);
    await expect.poll(() => page.getByTestId('archive-list-count-temp').textContent()).toBe('1');
    expect(await stored(page)).toEqual(before);
    await page.locator('[data-testid="archive-list-page"] ion-toolbar [role="button"]').first().tap();
    await homeWorks(page);
    await page.context().close();
  });

  it('on the running focus clock: it runs on with the time that went by, and its stop books all of it once', async () => {
    const { page, started } = await runningCount(await newPhonePage(browser(), TOUCH_PHONE));
    await page.reload();
    await clockShowsTime(page, started);
    // Home is below it now.
    expect(await page.getByTestId('home-page').count()).toBe(1);
    await stopBooksAll(page, started);
    await page.context().close();
  });

  it('the running focus clock comes back the same way when its tab is closed and opened again', async () => {
    const { page, started } = await runningCount(await newPhonePage(browser(), TOUCH_PHONE));
    const context = page.context();
    await page.close();
    // The same context keeps the stored data, but a new tab starts with neither the closed tab's
    // session storage nor its history. The address opened is the app's root, not the clock's, so
    // the running count has to be found from what was stored.
    const again = await context.newPage();
    await again.goto(appUrl());
    await clockShowsTime(again, started);
    await stopBooksAll(again, started);
    await context.close();
  });
});

/** A count started on the focus test page and running for 3 s; when it started. */
async function runningCount(page: Page): Promise<{ page: Page; started: number }> {
  await page.goto(new URL('test/focus_clock', appUrl()).href);
  await page.getByRole('button', { name: 'Add focus task' }).click();
  // The new focus task has to be on the page before the count starts; '0 min' is the sign that it
  // is.
  await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('0 min');
  await page.getByRole('button', { name: 'Count' }).click();
  const clock = page.getByTestId('focus-clock-page');
  await clock.waitFor();
  await page.getByTestId('focus-clock-play').click();
  await expect.poll(() => clock.getAttribute('data-running')).toBe('1');
  // Read only once the clock reports that it runs, so the true start lies slightly earlier. The 2
  // s of tolerance in the later checks absorb that.
  const started = Date.now();
  // Three seconds is more than the 2 s tolerance on purpose of the later check: a clock that began
  // again from zero at the reload would lag by at least 3 s and fail `clockShowsTime`.
  await page.waitForTimeout(3000);
  return { page, started };
}

/** The clock page runs and shows the time since `started`, give or take 2 s. */
async function clockShowsTime(page: Page, started: number): Promise<void> {
  const clock = page.getByTestId('focus-clock-page');
  await expect.poll(() => clock.getAttribute('data-running'), { timeout: 15_000 }).toBe('1');
  await page.waitForTimeout(1500);
  // The digits read as minutes and seconds: "00:05" gives 0 * 60 + 5 = 5, which passes against 4.6
  // s elapsed, with a difference of 0.4.
  const [minutes, seconds] = (await rowText(page.getByTestId('circle-digits'))).split(':').map(Number);
  const elapsed = (Date.now() - started) / 1000;
  expect(Math.abs(minutes * 60 + seconds - elapsed)).toBeLessThanOrEqual(2);
}

/** Pause and stop: one count row that covers the whole time since `started`, and home after it. */
async function stopBooksAll(page: Page, started: number): Promise<void> {
  const clock = page.getByTestId('focus-clock-page');
  await clock.click({ position: { x: 200, y: 300 } });
  // The same button that started the count in `runningCount` pauses it here, and the stop is
  // pressed after that.
  await page.getByTestId('focus-clock-play').click();
  await page.getByTestId('focus-clock-stop').click();
  await expect.poll(() => clock.count()).toBe(0);
  // Taken once the clock page has left the document, so it runs a little past the moment of the
  // pause; the lower bound below allows for it.
  const total = (Date.now() - started) / 1000;
  // One row is the point: a count of 3 s before a reload and 5 s after it must be booked as a
  // single record of about 8,000 ms, not as two records of 3,000 and 5,000.
  await expect.poll(async () => (await sql(page, 'SELECT COUNT(1) AS n FROM todo_focus_log'))[0].n).toBe(1);
  const [row] = await sql(page, 'SELECT srcType AS src, focus_time_length AS ms FROM todo_focus_log');
  expect(row.src).toBe('count');
  expect(Number(row.ms) / 1000).toBeGreaterThanOrEqual(total - 2);
  expect(Number(row.ms) / 1000).toBeLessThanOrEqual(total + 2);
  await homeWorks(page);
}

describe("the browser's history and gestures", () => {
  it('twenty sideways swipes on rows never move the browser: panes open and close, after Copy and after Edit', async () => {
    const page = await openHome();
    const ids: string[] = [];
    for (const name of ['Water the plants', 'Call the bank', 'Pay the rent']) {
      ids.push(
        await page.evaluate(async (n) => (await window.quorvelDebug!.insertTask!(n, 'ready', 'temp', null))!, name),
      );
    }
    await page.evaluate(() =>
      window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
    );
    await page.reload();
    for (const id of ids) await listRow(page, id).waitFor();
    // A page closed before lies ahead in the history, where a swipe taken as forward would go.
    await listRow(page, ids[0]).getByText('Water the plants').tap();
    await page.getByTestId('task-detail-close').tap();
    await expect.poll(() => shownPages(page)).toEqual(['home-page']);

    const touch = await page.context().newCDPSession(page);
    // Both values are needed: a step back or forward changes the address but not the length, while
    // a pushed entry can change the length.
    const where = () => page.evaluate(() => ({ href: location.href, length: history.length }));
    const ratio = (id: string) =>
      slidingRow(page, id).evaluate((item) => (item as HTMLIonItemSlidingElement).getSlidingRatio());
    const pane = (id: string) => page.getByTestId(`row-actions-${id}`);
    /** `count` swipes, each row's pane opened towards the row's start, then closed the other way. */
    const swipes = async (count: number) => {
      // Read anew for each batch, since opening the editor between the second and the third may
      // change the history.
      const before = await where();
      for (let i = 0; i < count; i++) {
        // Two swipes go to each row in turn: i = 0 and 1 take the first row, 2 and 3 the second, 4
        // and 5 the third, 6 and 7 the first again. An even `count` therefore ends with the last
        // pane closed.
        const id = ids[Math.trunc(i / 2) % ids.length];
        if (i % 2 === 0) {
          await openPane(page, slidingRow(page, id), pane(id).getByTestId('row-action-copy'));
        } else {
          const box = (await slidingRow(page, id).boundingBox())!;
          const y = box.y + box.height / 2;
          // A drag from left to right through the middle of the row: for a row at x = 0 and 390
          // wide it goes from 40 to 380.
          await swipe(touch, [box.x + 40, y], [box.x + box.width - 10, y]);
          // Ionic gives a ratio of 0 for a closed pane. The cast holds at this point because the
          // opening drag has already turned the plain box into a sliding item.
          await expect.poll(() => ratio(id)).toBe(0);
          // A row takes no swipe while it closes.
          await expect
            .poll(() => slidingRow(page, id).evaluate((item) => item.classList.contains('item-sliding-closing')))
            .toBe(false);
        }
        // Checked after each swipe, not once per batch, as a move back followed by one forward
        // would cancel out.
        expect(await where()).toEqual(before);
        expect(await shownPages(page)).toEqual(['home-page']);
      }
    };
    await swipes(6);

    await openPane(page, slidingRow(page, ids[1]), pane(ids[1]).getByTestId('row-action-copy'));
    await pane(ids[1]).getByTestId('row-action-copy').tap();
    await page.getByText('Task copy success').waitFor();
    await swipes(6);

    await openPane(page, slidingRow(page, ids[2]), pane(ids[2]).getByTestId('row-action-edit'));
    await pane(ids[2]).getByTestId('row-action-edit').tap();
    await page.getByTestId('ready-add-page').waitFor();
    // Leaving by the browser's back puts the editor's entry ahead in the history, so the last
    // eight swipes again have a forward target.
    await page.goBack();
    await expect.poll(() => shownPages(page)).toEqual(['home-page']);
    await swipes(8);
    await page.context().close();
  });

  it('pops each page the drawer opens at the first back, and the drawer stays open behind it', async () => {
    const page = await openHome();
    await openDrawer(page);
    for (const [entry, opened] of [
      ['drawer-setting', 'setting-page'],
      ['drawer-login', 'login-page'],
    ]) {
      await page.getByTestId(entry).tap();
      await expect.poll(() => shownPages(page)).toEqual([opened]);
      await page.goBack();
      await expect.poll(() => shownPages(page)).toEqual(['home-page']);
      // The drawer still being open also lets the next round tap its entry without opening it
      // again.
      expect(await isDrawerOpen(page)).toBe(true);
      // No toast: the back was spent on the page and did not also count as a back on home, which
      // would have announced the quit.
      expect(await toastTexts(page)).toEqual([]);
    }
    // A page opened from one of them: each back pops one page.
    await page.getByTestId('drawer-setting').tap();
    await expect.poll(() => shownPages(page)).toEqual(['setting-page']);
    await top(page).getByTestId('setting-theme').tap();
    await expect.poll(() => shownPages(page)).toEqual(['setting-theme-page']);
    await page.goBack();
    await expect.poll(() => shownPages(page)).toEqual(['setting-page']);
    await page.goBack();
    await expect.poll(() => shownPages(page)).toEqual(['home-page']);
    // On home, the back closes the drawer first.
    await page.goBack();
    await expect.poll(() => isDrawerOpen(page)).toBe(false);
    expect(await toastTexts(page)).toEqual([]);
    await page.context().close();
  });

  it('ends a back made while a tapped row opens its page on one page, never with the quit toast', async () => {
    const { page, taskId } = await homeWithTask('Buy milk');
    // The three delays place the back at different moments of the opening, from right after the
    // tap to 150 ms into it.
    for (const wait of [0, 50, 150]) {
      await listRow(page, taskId).getByText('Buy milk').tap();
      await page.waitForTimeout(wait);
      await page.goBack();
      // Settled: the detail page came and went, or never came.
      await expect.poll(() => shownPages(page)).toEqual(['home-page']);
      // With no delay the poll above can pass before the detail page has come at all. The pause
      // and the second look catch a page that arrives late.
      await page.waitForTimeout(500);
      expect(await shownPages(page)).toEqual(['home-page']);
      expect(await toastTexts(page)).toEqual([]);
      expect(new URL(page.url()).pathname).toBe('/');
    }
    // The history stands as before: the next page opens and closes by back, and home's back asks to quit.
    await listRow(page, taskId).getByText('Buy milk').tap();
    await page.getByTestId('task-detail-name').waitFor();
    await page.goBack();
    await expect.poll(() => shownPages(page)).toEqual(['home-page']);
    // An entry left over from the three rounds would use up this back and no quit message would
    // appear.
    await page.goBack();
    await expect.poll(() => toastTexts(page)).toContain('Click again，quit app');
    await page.context().close();
  });

  it('refuses forward to a closed page, and a back on home follows the exit rule', async () => {
    const { page, taskId } = await homeWithTask('Buy milk');
    await listRow(page, taskId).getByText('Buy milk').tap();
    await page.getByTestId('task-detail-name').waitFor();
    await page.getByTestId('task-detail-close').tap();
    await expect.poll(() => shownPages(page)).toEqual(['home-page']);
    const home = page.url();

    await page.goForward();
    // A fixed wait, because the expected result is that nothing changes: a poll would pass at
    // once, before a wrong page had time to show.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(home);
    expect(await shownPages(page)).toEqual(['home-page']);

    // The first back says a second one quits; the second, at once, leaves the app.
    await page.goBack();
    await expect.poll(() => toastTexts(page)).toContain('Click again，quit app');
    expect(page.url()).toBe(home);
    expect(await shownPages(page)).toEqual(['home-page']);
    await page.goBack();
    // Playwright opens a new page on about:blank, so that is the entry below the app's first one
    // and the sign that the app was left.
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.context().close();
  });
});

describe('the release build', () => {
  /** Every file of the build folder, as text. */
  function builtFiles(dir: string): { name: string; text: string }[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return builtFiles(path);
      // Images and fonts are passed over, since searching them as text means nothing. The pattern
      // is tied to the end of the name, so `index.js` is read and `index.js.map` is not.
      return /\.(js|html|css|json)$/.test(name) ? [{ name: path, text: readFileSync(path, 'utf8') }] : [];
    });
  }

  it('holds no developer or test route, while the browser-test build still opens them', async () => {
    const files = builtFiles(releaseDir());
    // Guards the loop below, which would pass on an empty or wrong folder without having searched
    // anything.
    expect(files.length).toBeGreaterThan(5);
    for (const text of ['shell_test_page', '/test/router', '/test/widgets', '/test/focus_clock']) {
      // Compared as file names, so a failure lists the files that hold the route instead of
      // printing their text.
      expect(files.filter((file) => file.text.includes(text)).map((file) => file.name)).toEqual([]);
    }
    const page = await newPhonePage(browser());
    await page.goto(new URL('shell_test_page', appUrl()).href);
    await page.getByText('Focus clock').waitFor();
    await page.goto(new URL('test/router', appUrl()).href);
    await page.getByTestId('router-result').waitFor();
    await page.context().close();

    // The release build shows home at such an address.
    const release = await newPhonePage(browser());
    // Set before the page loads, so that the release build reaches nothing outside its own origin,
    // not even with its first requests.
    await release.route(
      (address) => new URL(address.href).origin !== new URL(releaseUrl()).origin,
      (route) => route.abort('connectionrefused'),
    );
    await release.goto(new URL('shell_test_page', releaseUrl()).href);
    await release.getByTestId('home-page').waitFor();
    expect(new URL(release.url()).pathname).toBe('/');
    await release.context().close();
  });

  it('starts with no console error or warning but the unreachable service', async () => {
    const page = await newPhonePage(browser(), TOUCH_PHONE);
    const origin = new URL(releaseUrl()).origin;
    await page.route(
      (address) => new URL(address.href).origin !== origin,
      (route) => route.abort('connectionrefused'),
    );
    const said: string[] = [];
    // Both conditions must hold: a resource that fails to load from the app's own origin, such as
    // a missing script, is still reported.
    const unreachable = (message: ConsoleMessage) =>
      message.text().startsWith('Failed to load resource') && !message.location().url.startsWith(origin);
    // A moment after the start the app fetches every later page's style sheet from its own origin as a
    // preload, so that those pages open offline; the browser notes each one no page has used yet.
    const warmedUp = (message: ConsoleMessage) =>
      new RegExp(`^The resource ${origin}/assets/[^ ]+\\.css was preloaded using link preload but not used`).test(
        message.text(),
      );
    page.on('console', (message) => {
      if ((message.type() === 'error' || message.type() === 'warning') && !unreachable(message) && !warmedUp(message)) {
        said.push(`${message.type()}: ${message.text()}`);
      }
    });
    // Uncaught exceptions arrive by this event and not as console messages, so they need a
    // listener of their own. Both are attached before `goto` to catch what is said during
    // start-up.
    page.on('pageerror', (error) => said.push(`page error: ${error.message}`));
    await page.goto(releaseUrl());
    await page.getByTestId('home-page').waitFor();
    // The first start refreshes the list twice more, at 2.5 s and 5.5 s.
    await page.waitForTimeout(6500);
    expect(said).toEqual([]);
    await page.context().close();
  });

  it('draws the week charts of a task with no zero-size warning', async () => {
    const { page, taskId } = await homeWithTask('Run');
    const warned: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('width(0)')) warned.push(message.text());
    });
    await listRow(page, taskId).getByText('Run').tap();
    const detail = page.locator('[data-testid="task-detail-page"]:not(.ion-page-hidden)');
    await detail.locator('svg.recharts-surface').first().waitFor();
    // The console listener outlives the close and the reload, so a chart measured at zero size
    // while its page goes away, or during the next start, is caught as well.
    await detail.getByTestId('task-detail-close').tap();
    await expect.poll(() => shownPages(page)).toEqual(['home-page']);
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.waitForTimeout(1000);
    expect(warned).toEqual([]);
    await page.context().close();
  });
});

describe('a page opened again', () => {
  it('shows the checklist editor each time it opens, empty, after a save and after a close', async () => {
    const page = await openHome();
    const editor = page.getByTestId('ready-add-page');
    const open = async () => {
      await page.getByTestId('todo-add-button').tap();
      await page.getByTestId('popup-tile-ready').tap();
      // Shown, not only there: a page the outlet never brings in stays invisible.
      await expect.poll(() => shownPages(page)).toEqual(['ready-add-page']);
      // `shownPages` looks only at the hidden class, and a page that is in place but fully
      // transparent would pass it; the computed opacity tells the two apart.
      await expect.poll(() => editor.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
      expect(await editor.getByTestId('name_field').inputValue()).toBe('');
    };
    for (const [name, leave] of [
      ['Buy milk', 'add-page-save'],
      ['Typed but closed', 'page-close'],
      ['Write report', 'add-page-save'],
    ] as const) {
      await open();
      await editor.getByTestId('name_field').fill(name);
      await editor.getByTestId(leave).tap();
      await expect.poll(() => shownPages(page)).toEqual(['home-page']);
    }
    // The fourth opening checks the field after the last save. Together the openings cover a fresh
    // start, a save, a close and another save.
    await open();
    await editor.getByTestId('page-close').tap();
    const names = await sql(page, 'SELECT task_name FROM todo_task WHERE is_delete = 0 ORDER BY task_id');
    // Other live tasks may stand in the table too, so the two saved names are looked for among
    // them rather than compared with the whole list.
    expect(names.map((row) => row.task_name)).toEqual(expect.arrayContaining(['Buy milk', 'Write report']));
    expect(names.map((row) => row.task_name)).not.toContain('Typed but closed');
    await page.context().close();
  });
});
