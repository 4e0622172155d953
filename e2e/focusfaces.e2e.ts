/*
 * Checks the focus clock page itself: when its controls come and go, what taps and swipes on a
 * face do, and which choices reach the stored settings. `openTestPage` prepares a task and a face
 * on a controlled clock, `openClock` starts a period and waits until the page takes touches, and
 * the tests then send gestures and move time forward. Results are read from visibility, `data-`
 * attributes and the settings behind the debug handle.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, useBrowser } from './support/browser';

const browser = useBrowser();

const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/** The focus test page on a clock the test moves, with a focus task made and the face chosen. */
async function openTestPage(viewport: { width: number; height: number }, face = 'Circle'): Promise<Page> {
  const page = await newPhonePage(browser(), { viewport });
  // Has to precede the navigation, so that the timers that hide the controls run on the controlled
  // clock.
  await page.clock.install();
  await page.goto(new URL('test/focus_clock', appUrl()).href);
  await page.getByRole('button', { name: 'Add focus task' }).click();
  await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('0 min');
  await page.getByRole('button', { name: face, exact: true }).click();
  return page;
}

async function openClock(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('focus-clock-page').waitFor();
  // The page takes touches once its entry transition is over: a trial click waits for that.
  const size = page.viewportSize()!;
  // A trial click makes the checks of a real one but sends no tap, so the controls are still
  // hidden when the test begins.
  await page
    .getByTestId('focus-clock-touch')
    .click({ trial: true, position: { x: size.width / 2, y: size.height / 2 }, timeout: 10_000 });
}

/** The text of the newest snack bar. */
const snackBar = (page: Page) =>
  page
    .locator('ion-toast.app-snack-bar')
    .last()
    .evaluate((toast) => (toast as HTMLElement & { message?: string }).message ?? null);

/** A tap in the middle of the clock, off the disc's ears. */
async function tapClock(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  await page.getByTestId('focus-clock-touch').click({ position: { x: size.width / 2, y: size.height / 2 } });
}

/**
 * Answers at once, with false for an element that isn't there. A state about to change is
 * therefore polled, while a plain `expect` is for one that must already hold.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).isVisible();

async function storedSetting(page: Page, key: string): Promise<unknown> {
  // The key goes in as an argument, since a function run in the page can't see the test's
  // variables. A setting that isn't stored makes the parse throw.
  const stored = await page.evaluate(async (key) => (await window.quorvelDebug!.settings())[key], key);
  return JSON.parse(String(stored?.value));
}

describe('the focus clock page in chromium', () => {
  for (const [name, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const) {
    it(`a tap on a running tomato shows the controls, which hide 10 s later (${name})`, async () => {
      const page = await openTestPage(viewport);
      await openClock(page, 'Tomato 25 min');
      expect(await page.getByTestId('circle-face').isVisible()).toBe(true);
      expect(await shown(page, 'focus-clock-top-row')).toBe(false);
      await tapClock(page);
      await expect.poll(() => shown(page, 'focus-clock-top-row')).toBe(true);
      expect(await page.getByTestId('focus-clock-top-row').textContent()).toContain('Pomodoro');
      expect(await shown(page, 'focus-clock-play')).toBe(true);
      expect(await shown(page, 'focus-clock-bottom-row')).toBe(true);
      // At 8 s the controls must still be there; 2.1 s more make 10.1 s, just over the limit. The
      // gap of 2 s at the first check leaves room for the real time the test itself takes.
      await page.clock.runFor(8_000);
      expect(await shown(page, 'focus-clock-top-row')).toBe(true);
      await page.clock.runFor(2_100);
      await expect.poll(() => shown(page, 'focus-clock-top-row')).toBe(false);
      expect(await shown(page, 'focus-clock-play')).toBe(false);
      await page.context().close();
    });
  }

  it('"+", "+", "−" on the ears say 26, 27 and 26 min, and the stored preset keeps 26', async () => {
    const page = await openTestPage(PORTRAIT);
    await openClock(page, 'Preset tomato');
    // The preset starts at 25, so the taps give 26, 27 and 26 again. Neighbouring texts differ, so
    // the poll can't be satisfied by the snack bar of the tap before.
    for (const [ear, text] of [
      ['right', '26 min'],
      ['right', '27 min'],
      ['left', '26 min'],
    ]) {
      await page.getByTestId(`circle-ear-${ear}`).click();
      await expect.poll(() => snackBar(page)).toBe(text);
    }
    // The length is stored as text; `toMatchObject` leaves the preset's other fields unchecked.
    expect(await storedSetting(page, 'focus-tomato-info-key')).toMatchObject({ timeLength: '26' });
    // The ears are the face's own: no tap reached the controls.
    expect(await shown(page, 'focus-clock-top-row')).toBe(false);
    await page.context().close();
  });

  it('pause and stop raise the fail popup', async () => {
    const page = await openTestPage(PORTRAIT);
    await openClock(page, 'Tomato 25 min');
    await page.clock.runFor(5_000);
    await tapClock(page);
    await page.getByTestId('focus-clock-play').click();
    await expect.poll(() => page.getByTestId('focus-clock-page').getAttribute('data-running')).toBe('0');
    await page.getByTestId('focus-clock-stop').click();
    await page.getByTestId('focus-fail-popup').waitFor();
    await page.context().close();
  });

  it('on a flip face a swipe up opens the sheet, a tap closes it, and a sideways swipe stores the light look', async () => {
    const page = await openTestPage(LANDSCAPE, 'Big second');
    await openClock(page, 'Tomato 25 min');
    await page.locator('[data-testid="flip-face"][data-face="bigSecond"]').waitFor();
    expect(await page.getByTestId('focus-clock-page').getAttribute('data-dark')).toBe('1');
    const sheet = page.getByTestId('focus-clock-sheet');
    // 50 px upward in five moves of 10 px, so the page sees a drag and not one jump.
    await page.mouse.move(450, 300);
    await page.mouse.down();
    await page.mouse.move(450, 250, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => sheet.getAttribute('data-open')).toBe('1');
    expect(await page.getByTestId('focus-clock-slide').getAttribute('data-slid')).toBe('1');
    // Polled because the sheet may still be growing when `data-open` turns to 1.
    await expect.poll(() => sheet.evaluate((element) => element.getBoundingClientRect().height)).toBe(140);
    await page.clock.runFor(400);
    await tapClock(page);
    await expect.poll(() => sheet.getAttribute('data-open')).toBe('0');

    await page.mouse.move(600, 200);
    await page.mouse.down();
    // 100 px sideways against 5 px down, so the horizontal direction clearly wins.
    await page.mouse.move(500, 205, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('focus-clock-page').getAttribute('data-dark')).toBe('0');
    expect(await storedSetting(page, 'tomato-clock-info-key')).toMatchObject({ isDarkMode: false });
    await page.context().close();
  });
});
