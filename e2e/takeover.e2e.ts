import { describe, expect, it } from 'vitest';
import { TOUCH_PHONE, useBrowser } from './support/browser';
import { isDrawerOpen, openDrawer } from './support/drawer';
import { signInByEmailCode, startedHomePage, startedServicePage, useTestService } from './support/testService';

// A sign-in that takes over hundreds of tasks made on the device before it: the sync overlay
// counts the rows sent, and the account's own tasks are on the list when it goes.

const browser = useBrowser();
const service = useTestService();

const EMAIL = 'holder@example.test';
const MADE_HERE = 300;

/** What the page saw of the sync overlay, frame by frame, from before the sign-in on. */
interface OverlayWatch {
  texts: string[];
  /** The rows on the list in the first frame after the overlay had come up and gone again. */
  rowsWhenGone: string[] | null;
}

describe('a sign-in that takes over the tasks made before it', () => {
  it('counts "N of M" rows on the sync overlay, and shows the account\'s tasks when the overlay goes', async () => {
    // The account's tasks, made and synced on another device of it.
    const other = await startedServicePage(browser(), service);
    expect(await other.evaluate((address) => window.quorvelServiceDebug!.requestEmailCode(address), EMAIL)).toBe(200);
    const login = await other.evaluate(
      ([address, code]) => window.quorvelServiceDebug!.emailLogin(address, code),
      [EMAIL, service().controls.lastEmailCode(EMAIL)!],
    );
    expect(login.login).toBe(200);
    for (const name of ['Pay the rent', 'Call the plumber', 'Water the plants'])
      expect(await other.evaluate((task) => window.quorvelServiceDebug!.addTask(task, 'temp'), name)).toMatch(
        /^\d{20}$/,
      );
    expect(await other.evaluate(() => window.quorvelServiceDebug!.syncAll())).toMatchObject({ uploadOk: true });
    await other.context().close();
    const accountTasks = (
      service()
        .db.prepare(
          "SELECT row_id FROM sync_row WHERE entity = 'todoTask' AND user_id = (SELECT user_id FROM account WHERE email = ?)",
        )
        .all(EMAIL) as { row_id: string }[]
    ).map((row) => row.row_id);
    expect(accountTasks).toHaveLength(3);
    // The next code for the address may be mailed a minute later.
    service().controls.moveClock(61_000);

    // A new device, signed in to its own device account, where hundreds of tasks are made.
    const page = await startedHomePage(browser(), service, TOUCH_PHONE);
    await expect
      .poll(async () => (await page.evaluate(() => window.quorvelDebug!.settings()))['user-info-key']?.value)
      .toBeTypeOf('string');
    await page.evaluate(async (count) => {
      for (let i = 0; i < count; i++) await window.quorvelDebug!.insertTask!(`made here ${i}`, 'ready', 'today', '-1');
    }, MADE_HERE);
    // The Collection Box is shown: the account's tasks are there, none of the device's.
    await openDrawer(page);
    await page.getByTestId('drawer-system-temp').click();
    await expect.poll(() => isDrawerOpen(page)).toBe(false);

    await page.evaluate(() => {
      const watch: OverlayWatch = { texts: [], rowsWhenGone: null };
      (window as unknown as { overlayWatch: OverlayWatch }).overlayWatch = watch;
      let seen = false;
      const frame = () => {
        const shown = [...document.querySelectorAll('ion-loading')].find(
          (element) => !element.classList.contains('overlay-hidden'),
        );
        if (shown) {
          seen = true;
          const text = String(shown.message);
          if (watch.texts.at(-1) !== text) watch.texts.push(text);
        } else if (seen && watch.rowsWhenGone === null) {
          watch.rowsWhenGone = [
            ...document.querySelectorAll('[data-testid="home-page"] [data-testid^="todo-row-"]'),
          ].map((row) => row.getAttribute('data-testid')!.slice('todo-row-'.length));
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await openDrawer(page);
    await page.getByTestId('drawer-login').click();
    await page.getByTestId('login-page').waitFor();
    await signInByEmailCode(page, service(), EMAIL);

    const watched = () => page.evaluate(() => (window as unknown as { overlayWatch: OverlayWatch }).overlayWatch);
    await expect.poll(async () => (await watched()).rowsWhenGone, { timeout: 120_000 }).not.toBeNull();
    const { texts, rowsWhenGone } = await watched();

    // The overlay counted the rows as they went up, to the last of them.
    const counts = texts
      .map((text) => /^Data sync running··· (\d+)\u00a0of\u00a0(\d+)$/.exec(text))
      .filter((match) => match !== null)
      .map((match) => [Number(match[1]), Number(match[2])]);
    expect(texts[0]).toBe('Data sync running···');
    expect(counts.length).toBeGreaterThan(2);
    const [done, total] = counts.at(-1)!;
    expect(done).toBe(total);
    // The tasks made here, their memberships of Today and All, the lists.
    expect(total).toBeGreaterThan(3 * MADE_HERE);
    expect(counts.every(([n], i) => i === 0 || n > counts[i - 1][0])).toBe(true);
    // The account's own tasks were on the list when the overlay went.
    expect([...rowsWhenGone!].sort()).toEqual([...accountTasks].sort());

    // Everything made here reached the service.
    expect(
      await page.evaluate(() =>
        window.quorvelDebug!.sql(
          "SELECT COUNT(*) AS n FROM todo_task WHERE is_sync = 0 AND user_id = (SELECT user_id FROM todo_task WHERE task_name = 'made here 0')",
        ),
      ),
    ).toEqual([{ n: 0 }]);
    const held = service()
      .db.prepare(
        "SELECT COUNT(*) AS n FROM sync_row WHERE entity = 'todoTask' AND user_id = (SELECT user_id FROM account WHERE email = ?)",
      )
      .get(EMAIL) as { n: number };
    expect(held.n).toBe(MADE_HERE + 3);
    await page.context().close();
  }, 240_000);
});
