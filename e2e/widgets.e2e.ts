/*
 * Exercises the shared screen parts by touch on a test page that writes their outcome into the
 * page as text: going back, scrolling, closing a form and flipping a switch. The result text goes
 * from "none yet" to "waiting" while the form is open and then to "nothing" or "saved", so it
 * tells how the form was left as well as that it was.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, TOUCH_PHONE, useBrowser } from './support/browser';
import { swipe } from './support/touch';

const browser = useBrowser();

/** A touch phone in portrait, as the shared parts are laid out for. */
async function openTestPage(): Promise<{ page: Page; touch: CDPSession }> {
  const page = await openPhonePage(browser(), 'test/widgets', TOUCH_PHONE);
  await expect.poll(() => result(page)).toBe('none yet');
  return { page, touch: await page.context().newCDPSession(page) };
}

const result = (page: Page) => page.getByTestId('widget-result').textContent();
/**
 * isVisible answers at once without waiting, so a change is polled for.
 */
const formShown = (page: Page) => page.getByTestId('form-header').isVisible();

async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open form page' }).click();
  await expect.poll(() => result(page)).toBe('waiting');
  await expect.poll(() => formShown(page)).toBe(true);
  // Let the page transition finish before touching the page.
  await page.waitForTimeout(800);
}

describe('the shared screen parts in chromium', () => {
  it('goes back on a right swipe over a page wrapped in the gesture layer', async () => {
    const { page, touch } = await openTestPage();
    await openForm(page);
    await swipe(touch, [150, 500], [330, 505]);
    await expect.poll(() => result(page)).toBe('nothing');
    await expect.poll(() => formShown(page)).toBe(false);
    await page.context().close();
  });

  it('scrolls the form under its hidden scroll bar, also from the right edge, and keeps the page', async () => {
    const { page, touch } = await openTestPage();
    await openForm(page);
    const scroller = page.getByTestId('form-scroll');
    // A bar that takes up room would make offsetWidth larger than clientWidth; scrollable guards
    // against a form too short to need one.
    const bar = await scroller.evaluate((element: HTMLElement) => ({
      width: element.offsetWidth - element.clientWidth,
      style: getComputedStyle(element).scrollbarWidth,
      scrollable: element.scrollHeight > element.clientHeight,
    }));
    expect(bar).toEqual({ width: 0, style: 'none', scrollable: true });
    // Drags 400 px up along x 405. The result must still read "waiting" afterwards, as a swipe
    // taken for going back would have turned it into "nothing".
    await swipe(touch, [405, 700], [405, 300]);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    expect(await result(page)).toBe('waiting');
    expect(await formShown(page)).toBe(true);
    await page.context().close();
  });

  it('pops the add page with no result from the close button of its header', async () => {
    const { page } = await openTestPage();
    await openForm(page);
    await page.getByTestId('form-header').getByRole('button').tap();
    await expect.poll(() => result(page)).toBe('nothing');
    await expect.poll(() => formShown(page)).toBe(false);
    // openForm waits for "waiting" again, so the "nothing" of the first round cannot linger into
    // the check of Save.
    await openForm(page);
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => result(page)).toBe('saved');
    await page.context().close();
  });

  it('flips a switch only when its page takes the new value', async () => {
    const { page } = await openTestPage();
    const taken = page.getByTestId('widget-switch');
    await taken.tap();
    await expect.poll(() => page.getByTestId('widget-switch-value').textContent()).toBe('true');
    expect(await taken.evaluate((toggle) => (toggle as HTMLIonToggleElement).checked)).toBe(true);
    const refused = page.getByTestId('widget-refused-switch');
    await refused.tap();
    // The switch is off before the tap as well, so its state proves something only after the page
    // has reported the request for true.
    await expect.poll(() => page.getByTestId('widget-last').textContent()).toBe('refused switch true');
    expect(await refused.evaluate((toggle) => (toggle as HTMLIonToggleElement).checked)).toBe(false);
    await page.context().close();
  });
});
