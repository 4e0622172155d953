import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sql } from './support/appDebug';
import { appUrl, newPhonePage, useBrowser } from './support/browser';
import { rowText } from './support/rowText';

const browser = useBrowser();

const newPage = () => newPhonePage(browser());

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

/** The focus test page over the home page, on a clock the test moves, with a focus task made. */
async function openFocusTestPage(): Promise<Page> {
  const page = await newPage();
  await page.clock.install();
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

describe('the floating one-task window in chromium', () => {
  it('a progress task floated and stepped in the panel: the main list shows the new amount, the database holds the step', async () => {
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
});
