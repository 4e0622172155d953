import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { appUrl, newPhonePage, useBrowser } from './support/browser';
import { rowText } from './support/rowText';

const browser = useBrowser();

/** A page whose browser lacks the picture-in-picture window, so that the floating window is the panel. */
async function newPage(): Promise<Page> {
  const page = await newPhonePage(browser());
  await page.addInitScript(() => {
    Object.defineProperty(window, 'documentPictureInPicture', { value: undefined, configurable: true });
  });
  return page;
}

const focusRows = (page: Page) => sql(page, 'SELECT srcType, focus_time_length FROM todo_focus_log');
const panel = (page: Page) => page.getByTestId('overlay-panel');
const floating = (page: Page): FrameLocator => page.frameLocator('[data-testid="overlay-frame"]');
const running = (page: Page) => page.getByTestId('focus-clock-page').getAttribute('data-running');

/**
 * The home page first, as the app always starts (it serves the window's commands), then a
 * developer page through the app's router, so that the home page stays beneath it.
 */
async function openOverHome(page: Page, path: string): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('home-page').waitFor();
  await page.waitForFunction(() => window.quorvelDebug !== undefined && window.quorvelHomeDebug !== undefined);
  await page.evaluate((path) => window.quorvelDebug!.openPage!(path), path);
}

/** The focus test page over the home page, with a focus task made; on a clock the test moves unless `realClock`. */
async function openFocusTestPage(page?: Page, realClock = false): Promise<Page> {
  page ??= await newPage();
  if (!realClock) await page.clock.install();
  await openOverHome(page, '/test/focus_clock');
  await page.getByRole('button', { name: 'Add focus task' }).click();
  await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('0 min');
  return page;
}

/** Opens the clock and taps it, so that its controls (with the floating button) show. */
async function openClock(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('focus-clock-page').waitFor();
  const size = page.viewportSize()!;
  const touch = page.getByTestId('focus-clock-touch');
  // The page takes touches once its entry transition is over: a trial click waits for that.
  await touch.click({ trial: true, position: { x: size.width / 2, y: size.height / 4 }, timeout: 10_000 });
  await touch.click({ position: { x: size.width / 2, y: size.height / 4 } });
  await page.getByTestId('focus-clock-floating').waitFor();
}

/** The floating button of the focus page, whose controls may have hidden themselves meanwhile. */
async function pressFloatingButton(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  if (!(await page.getByTestId('focus-clock-floating').isVisible())) {
    await page.getByTestId('focus-clock-touch').click({ position: { x: size.width / 2, y: size.height / 4 } });
  }
  await page.getByTestId('focus-clock-floating').click();
}

/**
 * Presses one of the floating clock's buttons. A single tap on the window shows them; a second
 * pointer-down within half a second counts as a double press and toggles nothing, so the tap is
 * repeated until they show.
 */
async function pressClockButton(page: Page, testId: string): Promise<void> {
  const frame = floating(page);
  const buttons = frame.getByTestId('floating-clock-buttons');
  for (let attempt = 0; attempt < 10 && !(await buttons.isVisible()); attempt++) {
    await frame.getByTestId('floating-clock-page').click({ position: { x: 100, y: 20 } });
    await buttons.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  await frame.getByTestId(testId).click();
}

describe('the floating clock in chromium', () => {
  it('a tap on the floating button shows the clock in the panel; a second tap closes it', async () => {
    const page = await openFocusTestPage();
    await openClock(page, 'Tomato 25 min');
    await pressFloatingButton(page);
    await panel(page).waitFor();
    const clock = floating(page).getByTestId('floating-clock-page');
    await clock.waitFor();
    expect(await clock.getAttribute('data-mode')).toBe('tomato');
    expect(await floating(page).getByTestId('floating-window').getAttribute('data-running')).toBe('1');
    // The window asked for its clock size: the panel's frame is 200 × 90.
    await expect.poll(async () => (await page.getByTestId('overlay-frame').boundingBox())?.height).toBeCloseTo(90, 0);
    expect((await page.getByTestId('overlay-frame').boundingBox())?.width).toBeCloseTo(200, 0);

    await pressFloatingButton(page);
    await expect.poll(() => panel(page).count()).toBe(0);
    await page.context().close();
  });

  it('pause, restart and stop from the panel: the page follows each, one focus row is written, the panel closes', async () => {
    const page = await openFocusTestPage();
    await openClock(page, 'Tomato 25 min');
    await pressFloatingButton(page);
    await floating(page).getByTestId('floating-clock-page').waitFor();

    await pressClockButton(page, 'floating-clock-play');
    await expect.poll(() => running(page)).toBe('0');
    await expect.poll(() => floating(page).getByTestId('floating-window').getAttribute('data-running')).toBe('0');

    await pressClockButton(page, 'floating-clock-restart');
    await expect.poll(() => running(page)).toBe('1');
    await expect.poll(() => floating(page).getByTestId('floating-window').getAttribute('data-running')).toBe('1');

    await page.clock.runFor(61_000);
    await pressClockButton(page, 'floating-clock-stop');
    await expect.poll(() => page.getByTestId('focus-clock-page').count()).toBe(0);
    await expect.poll(() => panel(page).count()).toBe(0);
    await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('1 min');
    const rows = await focusRows(page);
    expect(rows).toHaveLength(1);
    expect(rows[0].srcType).toBe('tomato');
    await page.context().close();
  });

  it('the window closed by its own close button opens again on the next press', async () => {
    const page = await openFocusTestPage();
    await openClock(page, 'Tomato 25 min');
    await pressFloatingButton(page);
    await floating(page).getByTestId('floating-clock-page').waitFor();
    await page.getByTestId('overlay-panel-close').click();
    await expect.poll(() => panel(page).count()).toBe(0);
    await pressFloatingButton(page);
    await floating(page).getByTestId('floating-clock-page').waitFor();
    await page.context().close();
  });

  it('a count left by the back button closes its floating clock', async () => {
    const page = await openFocusTestPage();
    await openClock(page, 'Count');
    await pressFloatingButton(page);
    await floating(page).getByTestId('floating-clock-page').waitFor();
    expect(await floating(page).getByTestId('floating-clock-page').getAttribute('data-mode')).toBe('count');
    await page.goBack();
    await expect.poll(() => page.getByTestId('focus-clock-page').count()).toBe(0);
    await expect.poll(() => panel(page).count()).toBe(0);
    await page.context().close();
  });

  it('a command posted on the local channel without the run token changes nothing; with it, it acts', async () => {
    const page = await openFocusTestPage();
    await openClock(page, 'Tomato 25 min');
    expect(await running(page)).toBe('1');
    const post = (command: string) =>
      page.evaluate(async (command) => {
        // Another window of the origin on the local command bus: connect to the command port, write a line.
        const channel = new BroadcastChannel('quorvel-local-command-bus');
        const answered = new Promise<boolean>((resolve) => {
          // Nobody serving the port would never answer.
          setTimeout(() => resolve(false), 5_000);
          channel.onmessage = (event: MessageEvent) => {
            if ((event.data as { kind: string; ask: string }).ask === 'ask-1') resolve(true);
          };
        });
        channel.postMessage({ kind: 'connect', port: 40405, ask: 'ask-1', conn: 'conn-1' });
        const connected = await answered;
        channel.postMessage({
          kind: 'data',
          conn: 'conn-1',
          to: 'server',
          bytes: new TextEncoder().encode(`${command}\n`),
        });
        channel.postMessage({ kind: 'end', conn: 'conn-1', to: 'server' });
        channel.close();
        return connected;
      }, command);
    expect(await post('playOrPauseFocusClock')).toBe(true);
    expect(await post(`${'0'.repeat(32)} playOrPauseFocusClock`)).toBe(true);
    // The token comes from the test hook; a command that carries it pauses the clock.
    const token = await page.evaluate(() => window.quorvelHomeDebug!.commandToken());
    expect(await running(page)).toBe('1');
    expect(await post(`${token} playOrPauseFocusClock`)).toBe(true);
    await expect.poll(() => running(page)).toBe('0');
    await page.context().close();
  });
});

/**
 * A progress task made on the floating test page and floated in the panel, with the home page
 * back beneath it: the page, the task's id, its row in the panel and its row on the main list.
 */
async function floatProgressTask() {
  const page = await newPage();
  await openOverHome(page, '/test/floating_window');
  await page.getByRole('button', { name: 'Add progress task' }).click();
  await expect.poll(() => page.getByTestId('floating-test-task').textContent()).toMatch(/^\d{20}$/);
  const taskId = (await page.getByTestId('floating-test-task').textContent())!;
  await page.getByRole('button', { name: 'Float task' }).click();
  const row = floating(page).locator(`[data-testid="task-row-${taskId}"]`);
  await row.waitFor();
  await page.goBack();
  const mainRow = page.getByTestId('home-page').locator(`[data-testid="task-row-${taskId}"]`);
  await mainRow.waitFor();
  return { page, taskId, row, mainRow };
}

describe('the floating one-task window in chromium', () => {
  it('a progress task floated and stepped in the panel: the main list shows the new amount, the database holds the step', async () => {
    const { page, taskId, row, mainRow } = await floatProgressTask();
    await expect.poll(() => rowText(mainRow)).toMatch(/0\/10\s*pages/);

    await row.getByRole('button', { name: '+' }).click();
    await expect
      .poll(async () => (await sql(page, 'SELECT current_amount FROM todo_progress WHERE task_id = ?', [taskId]))[0])
      .toEqual({ current_amount: '1' });
    await expect.poll(() => rowText(mainRow)).toMatch(/1\/10\s*pages/);
    const operates = await sql(
      page,
      "SELECT COUNT(*) AS n FROM todo_operate_log WHERE object_id = ? AND operate_type = 'operate'",
      [taskId],
    );
    expect(operates).toEqual([{ n: 1 }]);
    await page.context().close();
  });

  it('taps on + in the panel and on the main list at once book every step, one after the other', async () => {
    const { page, taskId, row, mainRow } = await floatProgressTask();

    const amount = async () =>
      (await sql(page, 'SELECT current_amount FROM todo_progress WHERE task_id = ?', [taskId]))[0]?.current_amount;
    for (let round = 1; round <= 4; round++) {
      // Both taps in one turn: each context reads the task before the other's step is stored.
      await page.evaluate((taskId) => {
        const plus = (root: Document) =>
          root.querySelector<HTMLElement>(`[data-testid="task-row-${taskId}"] [role="button"][aria-label="+"]`)!;
        const frame = document.querySelector<HTMLIFrameElement>('[data-testid="overlay-frame"]')!;
        const inPanel = plus(frame.contentDocument!);
        const onList = plus(document);
        inPanel.click();
        onList.click();
      }, taskId);
      await expect.poll(amount).toBe(String(round * 2));
      // A row takes no tap while its step is still being shown: the next round waits for both rows.
      const shown = new RegExp(`${round * 2}/10\\s*pages`);
      await expect.poll(() => rowText(mainRow)).toMatch(shown);
      await expect.poll(() => rowText(row)).toMatch(shown);
    }
    const operates = await sql(
      page,
      "SELECT COUNT(*) AS n FROM todo_operate_log WHERE object_id = ? AND operate_type = 'operate'",
      [taskId],
    );
    expect(operates).toEqual([{ n: 8 }]);
    await page.context().close();
  });
});

/** The whole seconds that the digits of a clock read: hours, minutes and seconds. */
function secondsOf(hours: string | null, minutes: string | null, seconds: string | null): number {
  return Number(hours ?? 0) * 3600 + Number(minutes ?? NaN) * 60 + Number(seconds ?? NaN);
}

/** The remaining time on the focus page's circle face. */
async function pageSeconds(page: Page): Promise<number> {
  const group = (name: string) =>
    page
      .locator(`[data-testid="circle-digits"] [data-group="${name}"] [aria-label]`)
      .first()
      .getAttribute('aria-label');
  const hours = (await page.locator('[data-testid="circle-digits"] [data-group="hour"]').count()) > 0;
  return secondsOf(hours ? await group('hour') : '0', await group('minute'), await group('second'));
}

/** The time on the floating window's flip face. */
async function floatingSeconds(frame: FrameLocator): Promise<number> {
  const card = (unit: string) => frame.locator(`[data-flip-unit="${unit}"]`).first().getAttribute('data-shown');
  return secondsOf(await card('hour'), await card('minute'), await card('second'));
}

/** Both clocks read within a second of each other (each reads its own one-second tick). */
async function expectSameTime(page: Page, frame: FrameLocator): Promise<void> {
  await expect
    .poll(async () => {
      const [shown, floated] = await Promise.all([pageSeconds(page), floatingSeconds(frame)]);
      return Math.abs(shown - floated);
    })
    .toBeLessThanOrEqual(1);
}

/** A page whose browser has the picture-in-picture window, as chromium gives users. */
async function pipPage(): Promise<Page> {
  return newPhonePage(browser());
}

/** Presses a button of the page that opens the floating window; the picture-in-picture window it opened. */
async function openPictureInPicture(page: Page, press: () => Promise<void>): Promise<Page> {
  expect(await page.evaluate(() => 'documentPictureInPicture' in window)).toBe(true);
  const opened = page.context().waitForEvent('page');
  await press();
  const pip = await opened;
  expect(await panel(page).count()).toBe(0);
  return pip;
}

describe('both floating hosts draw the window from its first message and answer it', () => {
  it('the picture-in-picture clock of a running tomato shows the page time, follows a pause and pauses the page', async () => {
    const page = await pipPage();
    await openFocusTestPage(page, true);
    await page.getByRole('button', { name: 'Tomato 25 min', exact: true }).click();
    await page.getByTestId('focus-clock-page').waitFor();
    const size = page.viewportSize()!;
    const touch = page.getByTestId('focus-clock-touch');
    await touch.click({ trial: true, position: { x: size.width / 2, y: size.height / 4 }, timeout: 10_000 });
    await touch.click({ position: { x: size.width / 2, y: size.height / 4 } });
    const pip = await openPictureInPicture(page, () => page.getByTestId('focus-clock-floating').click());
    const frame = pip.frameLocator('[data-testid="overlay-frame"]');
    await frame.getByTestId('floating-clock-page').waitFor();
    expect(await frame.getByTestId('floating-clock-page').getAttribute('data-mode')).toBe('tomato');
    await expectSameTime(page, frame);

    // A pause on the page reaches the window; a pause from the window reaches the page.
    const play = page.getByTestId('focus-clock-play');
    if (!(await play.isVisible())) await touch.click({ position: { x: size.width / 2, y: size.height / 4 } });
    await play.click();
    await expect.poll(() => frame.getByTestId('floating-window').getAttribute('data-running')).toBe('0');
    await play.click();
    await expect.poll(() => frame.getByTestId('floating-window').getAttribute('data-running')).toBe('1');
    await expect.poll(() => running(page)).toBe('1');
    const buttons = frame.getByTestId('floating-clock-buttons');
    for (let attempt = 0; attempt < 10 && !(await buttons.isVisible()); attempt++) {
      await frame.getByTestId('floating-clock-page').click({ position: { x: 100, y: 20 } });
      await buttons.waitFor({ timeout: 1_000 }).catch(() => undefined);
    }
    await frame.getByTestId('floating-clock-play').click();
    await expect.poll(() => running(page)).toBe('0');
    await page.context().close();
  });

  it('the panel clock of a running tomato shows the page time, and its pause button pauses the page', async () => {
    const page = await openFocusTestPage(undefined, true);
    await openClock(page, 'Tomato 25 min');
    await pressFloatingButton(page);
    await panel(page).waitFor();
    const frame = floating(page);
    await frame.getByTestId('floating-clock-page').waitFor();
    await expectSameTime(page, frame);
    await pressClockButton(page, 'floating-clock-play');
    await expect.poll(() => running(page)).toBe('0');
    await page.context().close();
  });

  for (const host of ['picture-in-picture', 'panel'] as const) {
    it(`the one-task window in the ${host} shows the task's row with its name`, async () => {
      const page = host === 'panel' ? await newPage() : await pipPage();
      await openOverHome(page, '/test/floating_window');
      await page.getByRole('button', { name: 'Add progress task' }).click();
      await expect.poll(() => page.getByTestId('floating-test-task').textContent()).toMatch(/^\d{20}$/);
      const taskId = (await page.getByTestId('floating-test-task').textContent())!;
      const float = () => page.getByRole('button', { name: 'Float task' }).click();
      let frame: FrameLocator;
      if (host === 'panel') {
        await float();
        frame = floating(page);
      } else {
        frame = (await openPictureInPicture(page, float)).frameLocator('[data-testid="overlay-frame"]');
      }
      const row = frame.locator(`[data-testid="task-row-${taskId}"]`);
      await row.waitFor();
      expect(await frame.getByTestId('floating-window').getAttribute('data-mode')).toBe('task');
      expect(await rowText(row)).toContain('Float demo');
      await page.context().close();
    });
  }
});
