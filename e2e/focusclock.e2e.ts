import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { TOUCH_PHONE, appUrl, newPhoneContext, useBrowser, newPhonePage } from './support/browser';
import { rowText } from './support/rowText';
import { routeToTestService, useTestService } from './support/testService';
import { openPane } from './support/touch';

const browser = useBrowser();
const service = useTestService();

interface LogRow {
  src_type: string;
  focus_time_length: string;
  task_id: string;
}

/**
 * Runs the query inside the page through its debug handle, oldest row first. It filters neither by
 * task nor by `is_delete`, so an empty result means the table holds no row at all.
 */
const focusLogs = (page: Page) =>
  page.evaluate(
    async () =>
      (await window.quorvelDebug!.sql(
        'SELECT srcType AS src_type, focus_time_length, task_id FROM todo_focus_log ORDER BY create_time',
      )) as unknown as LogRow[],
  );

/** The focus test page, with a focus task made on it, on a clock the test moves. */
async function openWithTask(): Promise<Page> {
  const page = await newPhonePage(browser());
  // Installed before the first navigation, so the page's timers and dates are the controlled ones
  // from its first script on.
  await page.clock.install();
  await page.goto(new URL('test/focus_clock', appUrl()).href);
  await page.getByRole('button', { name: 'Add focus task' }).click();
  await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('0 min');
  return page;
}

/** A tap on the clock shows its controls (once the page takes touches, after its entry transition). */
async function showControls(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  const touch = page.getByTestId('focus-clock-touch');
  const play = page.getByTestId('focus-clock-play');
  // Stops as soon as play is visible, since a further tap would hide the controls again. After
  // three failed rounds it returns without an error, and the caller's next step on a control fails
  // instead.
  for (let attempt = 0; attempt < 3 && !(await play.isVisible()); attempt++) {
    // The trial click waits until the spot can be clicked but sends nothing; the line after it
    // makes the real tap. On a 412 by 915 view the spot is 206, 228.75.
    await touch.click({ trial: true, position: { x: size.width / 2, y: size.height / 4 }, timeout: 10_000 });
    await touch.click({ position: { x: size.width / 2, y: size.height / 4 } });
    await play.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
}

/** Scrolls the list down until it draws the row (it draws only the rows near the screen). */
async function scrollTo(page: Page, row: Locator): Promise<void> {
  // At most 20 steps of 500 px, and downward only: a row above the starting point isn't found. If
  // the row never gets drawn, the `waitFor` after the loop throws.
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(200);
  }
  await row.waitFor();
}

/** The time the face shows and the time its timer name says, each in seconds. */
function shownTimes(page: Page): Promise<[number, number]> {
  // Both times are read in one call inside the page, so no tick falls between them. Throws while
  // there is no timer element.
  return page.evaluate(() => {
    const unit = (name: string) => {
      const card = document.querySelector(`[data-flip-unit="${name}"]`);
      if (card) return card.getAttribute('data-shown');
      const group = document.querySelector(
        `[data-testid="circle-digits"] [data-group="${name}"], [data-testid="flip-face-time"] [data-panel="${name}"]`,
      );
      return group?.querySelector('[aria-label]')?.getAttribute('aria-label') ?? null;
    };
    // A face without an hour part counts as hour 0: minute 24 and second 58 give 24 * 60 + 58 =
    // 1498.
    const face = (Number(unit('hour') ?? 0) * 60 + Number(unit('minute'))) * 60 + Number(unit('second'));
    const name = document.querySelector('[role="timer"]')!.getAttribute('aria-label')!;
    // Folding by 60 takes names with or without hours: `24:58` gives 24, then 1498; `1:02:03`
    // gives 1, then 62, then 3723.
    return [face, name.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)];
  });
}

/**
 * Pauses the running clock `late` ms after the period shows its next second: the tap comes from
 * the page itself, timed on the period's end as the running clock keeps it.
 */
async function pauseJustAfterASecond(page: Page, late: number): Promise<void> {
  // The running clock is kept as a JSON string in the settings; with none kept, the parse throws.
  const kept = await page.evaluate(async () =>
    JSON.parse(String((await window.quorvelDebug!.settings())['focus-clock-running-key']?.value)),
  );
  // The whole seconds left change each time the clock passes this share of a second.
  const phase = Number(kept.tomatoEndTime) % 1000;
  // The wait and the click both happen in the page, because a round trip from the test would add
  // an unknown delay to `late`.
  await page.evaluate(
    async ({ phase, late }) => {
      // `since` is 0 to 999 ms. If the end time ends in 340 and the present time in 200, 860 ms
      // have passed since the last change, so the wait is 1000 - 860 = 140 ms plus `late`.
      const since = (((Date.now() - phase) % 1000) + 1000) % 1000;
      await new Promise((resolve) => setTimeout(resolve, 1000 - since + late));
      (document.querySelector('[data-testid="focus-clock-play"]') as HTMLElement).click();
    },
    { phase, late },
  );
}

describe('the focus clock in chromium', () => {
  it('a 1-minute tomato reaches the success popup with the task, and Finish books one minute', async () => {
    const page = await openWithTask();
    await page.getByRole('button', { name: 'Tomato 1 min' }).click();
    await page.getByTestId('focus-clock-page').waitFor();
    await page.clock.runFor(63_000);
    const popup = page.getByTestId('focus-success-popup');
    await popup.waitFor();
    expect(await page.getByTestId('focus-success-task').textContent()).toBe('Focus demo');
    expect(await page.getByTestId('focus-success-minutes').textContent()).toBe('1');
    // Reaching the end books nothing yet; the row comes with Finish.
    expect(await focusLogs(page)).toEqual([]);

    await popup.getByText('Finish', { exact: true }).click();
    await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('1 min');
    await expect.poll(() => page.getByTestId('focus-clock-page').count()).toBe(0);
    const logs = await focusLogs(page);
    expect(logs).toHaveLength(1);
    expect(logs[0].src_type).toBe('tomato');
    // The clock was moved 63 s, but the row must hold the tomato's own minute with at most one
    // second over, not the time until the popup was closed.
    expect(Number(logs[0].focus_time_length)).toBeGreaterThanOrEqual(60_000);
    expect(Number(logs[0].focus_time_length)).toBeLessThanOrEqual(61_000);
    await page.context().close();
  });

  for (const [name, viewport] of [
    ['portrait', { width: 412, height: 915 }],
    ['landscape', { width: 915, height: 412 }],
  ] as const) {
    it(`the success popup of a task with a 500-character name keeps its minutes and strip in view (${name})`, async () => {
      const page = await openWithTask();
      await page.setViewportSize(viewport);
      // The 60 pieces come to 1129 characters, so the cut at 500 really applies; it falls inside
      // `step26 of the move`.
      const longName = Array.from({ length: 60 }, (_, i) => `step${i} of the move`)
        .join(' ')
        .slice(0, 500);
      await sql(page, "UPDATE todo_task SET task_name = ? WHERE task_type = 'tomatoClock'", [longName]);
      await page.getByRole('button', { name: 'Tomato 1 min' }).click();
      await page.getByTestId('focus-clock-page').waitFor();
      await page.clock.runFor(63_000);
      const popup = page.getByTestId('focus-success-popup');
      await popup.waitFor();
      // The name is whole for those who read it, whatever the card shows of it.
      expect(await page.getByTestId('focus-success-task').textContent()).toBe(longName);
      for (const part of ['focus-success-minutes', 'focus-success-strip']) {
        // In view: inside the card, and the part itself is what lies at its centre, once the popup
        // has settled (it may still be moving in when it first appears).
        const seen = () =>
          page.getByTestId(part).evaluate((element) => {
            const box = element.getBoundingClientRect();
            const card = element.closest('[data-testid="focus-success-card"]')!.getBoundingClientRect();
            const inside = box.top >= card.top && box.bottom <= card.bottom && box.height > 0;
            // `elementFromPoint` takes viewport coordinates and returns null outside them, so a
            // part off the screen fails just as a covered one does. A child of the part counts as
            // the part.
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return inside && hit !== null && element.contains(hit);
          });
        await expect.poll(seen, { message: part }).toBe(true);
      }
      expect(await page.getByTestId('focus-success-minutes').textContent()).toBe('1');
      await page.context().close();
    });
  }

  for (const [face, animation] of [
    ['Circle', null],
    ['Big second', null],
    ['Big second', 'flipDown'],
  ] as const) {
    it(`a paused ${face} face${animation ? ` (${animation})` : ''} shows the time its timer name says, and so after a reload`, async () => {
      // No controlled clock here: the pauses are placed by milliseconds against the page's own
      // running time. Ten such rounds are why the test has a limit of 120 s.
      const page = await newPhonePage(browser());
      await page.goto(new URL('test/focus_clock', appUrl()).href);
      await page.getByRole('button', { name: 'Add focus task' }).click();
      await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('0 min');
      await page.getByRole('button', { name: face, exact: true }).click();
      if (animation !== null) {
        const key = 'tomato-clock-info-key';
        // Only the animation's name is replaced, and the rest of the look is written back as it
        // was. The setting must already exist, since parsing a missing one throws.
        const look = JSON.parse(String((await page.evaluate(() => window.quorvelDebug!.settings()))[key]?.value));
        look.clockAnimation = { ...look.clockAnimation, name: animation };
        await page.evaluate(({ key, value }) => window.quorvelDebug!.saveSetting(key, { type: 'string', value }), {
          key,
          value: JSON.stringify(look),
        });
      }
      await page.getByRole('button', { name: 'Tomato 25 min' }).click();
      await page.getByTestId('focus-clock-page').waitFor();
      if (animation !== null) await page.locator('[data-flip-unit="second"]').waitFor();
      const running = () => page.getByTestId('focus-clock-page').getAttribute('data-running');
      // Shown by a tap of their own: they hide 10 s after the last tap on the clock while it runs.
      const freshControls = async () => {
        const size = page.viewportSize()!;
        const play = page.getByTestId('focus-clock-play');
        // Controls left from an earlier tap may be about to hide. One tap puts them away, and the
        // tap in `showControls` then starts the full 10 s again.
        if (await play.isVisible()) {
          await page.getByTestId('focus-clock-touch').click({ position: { x: size.width / 2, y: size.height / 4 } });
          await play.waitFor({ state: 'hidden' });
        }
        await showControls(page);
      };
      // The pauses fall 10, 20 and so on up to 100 ms after a change of second, and the tenth is
      // left standing for the checks below.
      for (let pause = 1; pause <= 10; pause++) {
        await freshControls();
        await pauseJustAfterASecond(page, 10 * pause);
        await expect.poll(running).toBe('0');
        // Two equal numbers make a set of size 1. Polled, since the face may still be turning to
        // its last digit.
        await expect.poll(async () => new Set(await shownTimes(page)).size, { message: `pause ${pause}` }).toBe(1);
        if (pause === 10) break;
        await showControls(page);
        await page.getByRole('button', { name: 'Start', exact: true }).click();
        await expect.poll(running).toBe('1');
      }
      const [paused] = await shownTimes(page);
      await page.waitForTimeout(1500);
      expect(await shownTimes(page)).toEqual([paused, paused]);

      await page.reload();
      await page.getByTestId('focus-clock-page').waitFor();
      // During the load the timer may be missing and `shownTimes` throws; the catch makes that a
      // null, and the poll tries again.
      await expect.poll(() => shownTimes(page).catch(() => null)).toEqual([paused, paused]);
      await page.context().close();
    }, 120_000);
  }

  it('a count played 65 s, paused and stopped says it is saved and leaves one count row', async () => {
    const page = await openWithTask();
    await page.getByRole('button', { name: 'Count' }).click();
    await page.getByTestId('focus-clock-page').waitFor();
    // Unlike the tomatoes here, a count stands still until play is tapped.
    await page.getByTestId('focus-clock-play').click();
    await expect.poll(() => page.getByTestId('focus-clock-page').getAttribute('data-running')).toBe('1');
    await page.clock.runFor(65_000);
    await page.getByTestId('focus-clock-play').click();
    await page.getByTestId('focus-clock-stop').click();
    await expect.poll(() => page.getByText('Focus record saved').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('1 min');
    const logs = await focusLogs(page);
    expect(logs).toHaveLength(1);
    expect(logs[0].src_type).toBe('count');
    // A lower bound alone, because the controlled clock also moves with real time and the taps
    // around `runFor` add to it.
    expect(Number(logs[0].focus_time_length)).toBeGreaterThanOrEqual(65_000);
    await page.context().close();
  });

  it('the browser back raises the popup of a running tomato instead of leaving', async () => {
    const page = await openWithTask();
    await page.getByRole('button', { name: 'Tomato 1 min' }).click();
    await page.getByTestId('focus-clock-page').waitFor();
    await page.clock.runFor(5_000);
    await page.goBack();
    await page.getByTestId('focus-fail-popup').waitFor();
    expect(await page.getByTestId('focus-clock-page').isVisible()).toBe(true);
    await page.getByTestId('focus-fail-popup').getByText('Finish', { exact: true }).click();
    await expect.poll(() => page.getByTestId('focus-clock-page').count()).toBe(0);
    // A tomato ended after about 5 s leaves no row, not even a short one.
    expect(await focusLogs(page)).toEqual([]);
    await page.context().close();
  });

  it('a tomato paused and reloaded shows the time it paused at, and goes on from exactly it', async () => {
    const page = await newPhonePage(browser());
    await page.goto(new URL('test/focus_clock', appUrl()).href);
    await page.getByRole('button', { name: 'Add focus task' }).click();
    await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('0 min');
    await page.getByRole('button', { name: 'Tomato 25 min' }).click();
    await page.getByTestId('focus-clock-page').waitFor();
    const time = page.getByRole('timer');
    const seconds = async () => {
      const [minutes, rest] = (await time.getAttribute('aria-label'))!.split(':').map(Number);
      return minutes * 60 + rest;
    };
    // Below 1498 s at least 3 s have run, so a clock that fell back to its full 25 minutes after
    // the reload would show.
    await expect.poll(seconds, { timeout: 10_000 }).toBeLessThan(25 * 60 - 2);
    await showControls(page);
    // The button says what a tap does, and holds no pressed state.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(() => page.getByTestId('focus-clock-page').getAttribute('data-running')).toBe('0');
    const paused = await seconds();
    expect(await page.getByTestId('focus-clock-play').getAttribute('aria-pressed')).toBeNull();
    await page.waitForTimeout(3000);
    expect(await seconds()).toBe(paused);

    await page.reload();
    await page.getByTestId('focus-clock-page').waitFor();
    await expect.poll(() => time.getAttribute('aria-label')).not.toBeNull();
    expect(await seconds()).toBe(paused);
    expect(await page.getByTestId('focus-clock-page').getAttribute('data-running')).toBe('0');
    // The ring stands where the time does: 25 minutes less what ran.
    await page.waitForTimeout(2000);
    // The second look, 2 s later, catches a clock that starts again by itself after loading.
    expect(await seconds()).toBe(paused);

    await showControls(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect.poll(() => page.getByTestId('focus-clock-page').getAttribute('data-running')).toBe('1');
    // Each resume adds the whole seconds of the pause plus one to the pauses: the time goes on
    // from the paused one, that one second at most above it.
    const resumed = await seconds();
    expect(resumed).toBeLessThanOrEqual(paused + 1);
    expect(resumed).toBeGreaterThanOrEqual(paused - 1);
    await page.context().close();
  });

  it('Finish after a reload during a period shows the booked focus on the list row at once', async () => {
    // The context comes first, so that the routing is in place before the page sends its first
    // request.
    const context = await newPhoneContext(browser(), TOUCH_PHONE);
    await routeToTestService(context, service);
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
    await page.getByTestId('drawer-row-name').first().waitFor({ state: 'attached' });
    // The demo list's count of focus hours: its row shows the task's total focus.
    const [counted] = await sql(
      page,
      "SELECT t.task_id, t.list_id FROM todo_task t JOIN todo_count c ON c.task_id = t.task_id WHERE c.count_type = 'focus' AND t.is_delete = 0 LIMIT 1",
    );
    const taskId = String(counted.task_id);
    // Makes the task's list the current one; the app picks this up on the reload that follows.
    await page.evaluate(
      (listId) => window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: listId }),
      String(counted.list_id),
    );
    await page.reload();
    const row = page.locator(`[data-testid="todo-page"] [data-testid="todo-row-${taskId}"]`).first();
    await page.locator('[data-testid="todo-page"] [data-testid^="todo-row-"]').first().waitFor();
    await scrollTo(page, row);
    await row.waitFor();
    const before = await rowText(row);
    // The row is a plain box until a drag on it builds its sliding item.
    const sliding = page.locator(
      `[data-testid="todo-page"] :is(ion-item-sliding, [data-sliding-row]):has([data-testid="todo-row-${taskId}"])`,
    );
    const tomato = page.getByTestId(`row-actions-${taskId}`).getByTestId('row-action-tomato');
    await openPane(page, sliding, tomato);
    await tomato.tap();
    await page.getByTestId('focus-clock-page').waitFor();

    // Six minutes went by: the kept clock is moved six minutes back while the app shows a page
    // that keeps no clock, then the clock's address is opened again, as a reload does.
    const clockPath = new URL(page.url()).pathname;
    await page.goto(new URL('test/focus_clock', appUrl()).href);
    await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
    await page.evaluate(async () => {
      const debug = window.quorvelDebug!;
      const key = 'focus-clock-running-key';
      const kept = JSON.parse(String((await debug.settings())[key].value)) as Record<string, number>;
      // Start and end move together, so the period keeps its length: one of 25 minutes begun just
      // now would have 6 minutes gone and 19 left.
      kept.tomatoStartTime -= 6 * 60_000;
      kept.tomatoEndTime -= 6 * 60_000;
      await debug.saveSetting(key, { type: 'string', value: JSON.stringify(kept) });
    });
    // Without its leading slash the path is resolved against the app's address, not against the
    // root of its host.
    await page.goto(new URL(clockPath.replace(/^\//, ''), appUrl()).href);
    await page.getByTestId('focus-clock-page').waitFor();
    await showControls(page);
    // Play pauses, then stop raises a popup. Either popup will do below, because the test is about
    // the booking that follows its Finish.
    await page.getByTestId('focus-clock-play').tap();
    await page.getByTestId('focus-clock-stop').tap();
    await page
      .locator('[data-testid="focus-success-popup"], [data-testid="focus-fail-popup"]')
      .getByText('Finish', { exact: true })
      .tap();
    await expect.poll(() => page.getByTestId('focus-clock-page').count()).toBe(0);
    const booked = () => sql(page, 'SELECT focus_time_length FROM todo_focus_log WHERE task_id = ?', [taskId]);
    await expect.poll(async () => (await booked()).length).toBe(1);
    expect(Number((await booked())[0].focus_time_length)).toBeGreaterThanOrEqual(6 * 60_000);

    await page.getByTestId('home-page').waitFor();
    await scrollTo(page, row);
    // Nothing has been reloaded since Finish, so a changed text means the list refreshed the row
    // itself.
    await expect.poll(() => rowText(row)).not.toBe(before);
    const shown = await rowText(row);
    // A freshly loaded list must give the same text, which ties the immediate update to the stored
    // data.
    await page.reload();
    await page.locator('[data-testid="todo-page"] [data-testid^="todo-row-"]').first().waitFor();
    await scrollTo(page, row);
    await expect.poll(() => rowText(row)).toBe(shown);
    await context.close();
  });
});
