/*
 * Runs two journeys through the app's archive, Today, review and main page settings screens. Both
 * begin at `openHome`, put some of their data in place through the debug hook or SQL, act through
 * clicks and swipes, and then compare the screen with what the app has stored. The steps of a
 * journey build on each other, so their order matters: a task is archived before it can be
 * restored, and a review is written before its user id can be read. Polls and waits stand between
 * an action and its check because the screen and the database change some time after the click.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { useBrowser } from './support/browser';
import { openDrawer } from './support/drawer';
import { startedHomePage, useTestService } from './support/testService';

const browser = useBrowser();
const service = useTestService();

/** The home page of a new user (tasks are theirs once the demo list is in), with the system lists drawn. */
async function openHome(): Promise<Page> {
  const page = await startedHomePage(browser(), service);
  // The drawer is still closed here, so the wait asks for the item to be in the DOM; the default
  // would wait for it to be visible.
  await page.getByTestId('drawer-system-archive').waitFor({ state: 'attached' });
  return page;
}

function insertTask(page: Page, name: string): Promise<string> {
  // The name is passed as an argument because the function runs in the browser and cannot see this
  // scope. The `!` on the result only quiets the type checker: a null id would travel on into the
  // row selectors.
  return page.evaluate(async (name) => (await window.quorvelDebug!.insertTask!(name, 'ready', 'temp', null))!, name);
}

async function stored(page: Page, taskId: string) {
  // Gives undefined when no row has this id, which is why callers that read one flag use `?.`.
  return (await sql(page, 'SELECT is_archive, is_today, is_no_today FROM todo_task WHERE task_id = ?', [taskId]))[0];
}

/** Drags the element from its right edge towards its left, as a finger opens a row's swipe pane. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  // On a row 360 wide at x = 0 the pointer goes from 340 to 40, a drag of 300 to the left. The ten
  // steps produce moves in between, so the gesture is seen as a drag and not as one jump.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 10 });
  await page.mouse.up();
}

const listRow = (page: Page, taskId: string) =>
  page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`);

describe('the archive box and the Today settings in chromium', () => {
  it('archives a task, restores it from the archive box, then keeps a pinned task out of Today', async () => {
    const page = await openHome();
    const plants = await insertTask(page, 'Water plants');
    const call = await insertTask(page, 'Call mom');
    // The flag is written straight into the table, past the app's own screens; the reload makes
    // the app read it.
    await sql(page, 'UPDATE todo_task SET is_today = 1 WHERE task_id = ?', [call]);
    await page.reload();
    await page.getByTestId('drawer-system-archive').waitFor({ state: 'attached' });

    // Archive "Water plants" from its detail page.
    await listRow(page, plants).getByText('Water plants').click();
    const detail = page.getByTestId('task-detail-page');
    await detail.getByTestId('task-detail-name').getByText('Water plants').waitFor();
    // The detail page's own layer takes pointer hits over its menu button here: the tap goes to the button.
    await detail.getByTestId('task-detail-menu').dispatchEvent('click');
    await page.getByTestId('task-detail-menu-archiveTask').click();
    await expect.poll(async () => (await stored(page, plants))?.is_archive).toBe(1);
    await expect.poll(() => listRow(page, plants).count()).toBe(0);

    // The drawer's "Archived Box": the Collection Box holds one archived task.
    await openDrawer(page);
    await page.getByTestId('drawer-system-archive').click();
    await page.getByTestId('archive-list-page').waitFor();
    // Both tasks were inserted with `temp`, but only the archived one counts, so the badge reads 1
    // and not 2.
    await expect.poll(() => page.getByTestId('archive-list-count-temp').textContent()).toBe('1');
    await page.getByTestId('archive-list-temp').click();
    await page.getByTestId(`archive-row-${plants}`).waitFor();
    await swipeLeft(page, `archive-row-${plants}`);
    await page.getByTestId('archive-restore').click();
    await page.getByText('Task restore success').first().waitFor();
    await expect.poll(() => page.getByTestId(`archive-row-${plants}`).count()).toBe(0);
    expect((await stored(page, plants))?.is_archive).toBe(0);
    // Its only task gone, the page shows its empty picture alone: no list header, no "pull up load".
    const archivePage = page.getByTestId('archive-task-page');
    // The empty picture is awaited first because `count()` does not wait: the three zero checks
    // below would otherwise look at a page that may still be changing.
    await archivePage.getByTestId('animal-empty').waitFor();
    expect(await archivePage.getByTestId('archive-list-name').count()).toBe(0);
    expect(await archivePage.getByTestId('archive-list-footer').count()).toBe(0);
    expect(await archivePage.getByText('pull up load').count()).toBe(0);

    // Back in the archive box the badge is gone, without any reload of its own.
    await page.locator('[data-testid="archive-task-page"] ion-toolbar [role="button"]').first().click();
    // The leaving page has to be hidden before the next step, so that the click on the following
    // back button lands on the page beneath.
    await page.getByTestId('archive-task-page').waitFor({ state: 'hidden' });
    await expect.poll(() => page.getByTestId('archive-list-count-temp').textContent()).toBe('');
    await page.locator('[data-testid="archive-list-page"] ion-toolbar [role="button"]').first().click();
    await page.getByTestId('archive-list-page').waitFor({ state: 'hidden' });

    // Today shows the pinned task; its settings keep it out, and Today reloads without it.
    await page.evaluate(() => document.querySelector('ion-menu')?.open());
    await page.getByTestId('drawer-system-today').click();
    await listRow(page, call).waitFor();
    await page.getByTestId('todo-today-title').click();
    await page.getByTestId('today-task-setting-page').waitFor();
    // Shows that the settings page has read the pin set by SQL before the choice is changed; the
    // later 'false' then comes from the click.
    await expect.poll(() => page.getByTestId(`today-setting-always-${call}`).getAttribute('aria-checked')).toBe('true');
    await page.getByTestId(`today-setting-never-${call}`).click();
    await expect
      .poll(() => page.getByTestId(`today-setting-always-${call}`).getAttribute('aria-checked'))
      .toBe('false');
    // The two Today flags change together: choosing never clears `is_today`, which was 1, as it
    // sets `is_no_today`. Comparing the whole row also shows that the task was not archived on the
    // way.
    await expect.poll(async () => stored(page, call)).toEqual({ is_archive: 0, is_today: 0, is_no_today: 1 });
    await page.locator('[data-testid="today-task-setting-page"] ion-toolbar [role="button"]').first().click();
    await page.getByTestId('today-task-setting-page').waitFor({ state: 'hidden' });
    await expect.poll(() => listRow(page, call).count()).toBe(0);
    await page.context().close();
  });

  it('deletes a review from the review history, and stores the main page colour from its settings', async () => {
    const page = await openHome();
    // The arrow returns the promise of `open()`, so `evaluate` waits for the menu to open. Without
    // an `ion-menu` nothing happens here, and the click on the drawer item times out.
    await page.evaluate(() => document.querySelector('ion-menu')?.open());
    await page.getByTestId('drawer-system-today').click();

    // One review written from the Today header, two more of earlier days beside it.
    await page.getByTestId('todo-today-review-pill').click();
    const dialog = page.getByTestId('todo-review-dialog');
    await dialog.getByTestId('text_input').fill('Finished the report');
    await dialog.getByText('Save').click();
    // Polling for exactly one row proves that the save has arrived, and that the table held no
    // reviews before it. The user id can be read only after this.
    await expect.poll(async () => (await sql(page, 'SELECT COUNT(1) AS n FROM todo_object_comment'))[0]?.n).toBe(1);
    // The id is taken from the review the app wrote, so that the two rows added by hand belong to
    // the same user.
    const [{ user_id: user }] = await sql(page, 'SELECT user_id FROM todo_object_comment');
    for (const day of ['2026-01-02', '2026-01-01']) {
      // The six placeholders are id, content, comment time, user, create time and update time. The
      // id `r2026-01-02` comes back in the test id `review-card-r2026-01-02`.
      await sql(
        page,
        "INSERT INTO todo_object_comment (object_comment_id, operate_log_id, object_id, comment_type, comment_content, comment_time, user_id, is_delete, create_time, update_time, is_sync, sync_times) VALUES (?, '-1', '-1', 'today', ?, ?, ?, 0, ?, ?, 0, '0')",
        [
          `r${day}`,
          `Review of ${day}`,
          `${day} 21:00:00+0800`,
          user as string,
          `${day} 21:00:00+0800`,
          `${day} 21:00:00+0800`,
        ],
      );
    }

    await page.getByTestId('todo-today-review-history').click();
    const history = page.getByTestId('today-review-list-page');
    // Waits for the oldest card, since `allTextContents` reads whatever is there at once. The list
    // is expected newest first, so today's review leads and the first of January ends it.
    await history.getByTestId('review-card-r2026-01-01').waitFor();
    expect(await history.locator('[data-testid^="review-card-"]').allTextContents()).toEqual([
      expect.stringContaining('Finished the report'),
      expect.stringContaining('Review of 2026-01-02'),
      expect.stringContaining('Review of 2026-01-01'),
    ]);
    await swipeLeft(page, 'review-card-r2026-01-02');
    // Picks the row by the card it holds, because Playwright refuses to click when a locator
    // matches several delete buttons.
    await history
      .getByTestId('review-list-row')
      .filter({ has: page.getByTestId('review-card-r2026-01-02') })
      .getByTestId('review-delete')
      .click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => history.getByTestId('review-card-r2026-01-02').count()).toBe(0);
    const [gone] = await sql(page, 'SELECT is_delete FROM todo_object_comment WHERE object_comment_id = ?', [
      'r2026-01-02',
    ]);
    // Deleting only marks the review: the row must still be found, now with `is_delete` at 1. Were
    // it removed from the table, `gone` would be undefined and this line would throw.
    expect(gone.is_delete).toBe(1);
    await history.locator('ion-toolbar [role="button"]').first().click();
    await history.waitFor({ state: 'hidden' });

    // The main page settings: the middle colour is shown chosen until the first is picked.
    await page.getByTestId('todo-header-menu').click();
    await page.getByTestId('todo-menu-mainPageSetting').click();
    const settings = page.getByTestId('main-page-setting-page');
    await settings.waitFor();
    await expect.poll(() => settings.getByTestId('main-page-color-radio-1').getAttribute('aria-checked')).toBe('true');
    await settings.getByTestId('main-page-color-0').click();
    await expect.poll(() => settings.getByTestId('main-page-color-radio-0').getAttribute('aria-checked')).toBe('true');
    // This constant hides the helper `stored` throughout this test, so task flags cannot be read
    // through that name here.
    const stored = await page.evaluate(() => window.quorvelDebug!.settings());
    expect(stored['todo-main-page-bg-color-key']?.value).toBe('#FFF5F5F5');
    await settings.locator('ion-toolbar [role="button"]').first().click();
    await settings.waitFor({ state: 'hidden' });
    await page.context().close();
  });
});
