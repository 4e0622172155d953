/*
 * Drives a dialog test page in chromium and checks what each dialog hands back and how it closes.
 * Each test opens its own phone page, opens a dialog by tapping a button, answers or dismisses it,
 * then reads the outcome from one result text on the page. That text and the number of cards in
 * the DOM are the two signals most tests rely on. Both are read once per call, so changes that
 * arrive later are polled for. The keyboard and the back key are imitated inside the page with an
 * overridden property and dispatched events.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, TOUCH_PHONE, useBrowser } from './support/browser';

const browser = useBrowser();

/** The dialog test page on a touch phone in portrait. */
async function openTestPage(): Promise<Page> {
  const page = await openPhonePage(browser(), 'test/widget_dialogs', TOUCH_PHONE);
  // The initial text shows that the page has rendered and that no dialog has answered yet, so a
  // later value must come from the test's own taps.
  await expect.poll(() => result(page)).toBe('none yet');
  return page;
}

/** A dialog's card (every dialog part carries a test id ending in "-dialog"). */
const CARD = '[data-testid$="-dialog"]';
const result = (page: Page) => page.getByTestId('dialogs-result').textContent();
const dialogShown = (page: Page) => page.locator(CARD).count();

/** Taps a button that opens a dialog route and waits until the route has finished coming in. */
async function openDialog(page: Page, button: string): Promise<void> {
  // Deliberately not awaited here: the listener has to be in place before the tap, because an
  // event fired earlier would be missed and the promise would never settle.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await page.getByRole('button', { name: button, exact: true }).tap();
  await presented;
}

/** The card's distance from the bottom of the window. */
function cardBottomGap(page: Page): Promise<number> {
  return page.locator(CARD).evaluate((card) => Math.round(window.innerHeight - card.getBoundingClientRect().bottom));
}

/** A phone keyboard as the browser reports it: the visual viewport loses the keyboard's height. */
async function setKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((keyboard) => {
    const viewport = window.visualViewport!;
    // An own property on the viewport object hides the inherited getter. It must be configurable,
    // since a test calls this several times and a second definition would otherwise throw.
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - keyboard });
    // Overriding the getter fires nothing by itself, so listeners learn of the new height only
    // through this event.
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

/** The hardware back key as Ionic hands it out: the handler of the highest priority runs. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    // Dispatch is synchronous: every listener has registered its handler by the time the next
    // statement sorts them. With no listener the array stays empty and the optional call does
    // nothing.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

describe('the dialogs in chromium', () => {
  it('hands the typed name to the page and closes on OK', async () => {
    const page = await openTestPage();
    await openDialog(page, 'Folder name');
    expect(await result(page)).toBe('waiting');
    const field = page.getByTestId('text_input');
    // Checks that the field takes the focus by itself, before fill would focus it anyway.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await field.fill('Reading list');
    await page.getByText('Ok', { exact: true }).tap();
    await expect.poll(() => result(page)).toBe('Reading list');
    await expect.poll(() => dialogShown(page)).toBe(0);
    await page.context().close();
  });

  it('stacks a second dialog over the first, and answers both', async () => {
    const page = await openTestPage();
    // Tapped directly instead of through openDialog, whose one-time listener would resolve on the
    // first of the two dialogs.
    await page.getByRole('button', { name: 'Two at once', exact: true }).tap();
    await expect.poll(() => dialogShown(page)).toBe(2);
    await page.waitForTimeout(400);
    await page.getByTestId('lumo-text-input-dialog').getByTestId('text_input').fill('top');
    await page.getByTestId('lumo-text-input-dialog').getByText('Ok', { exact: true }).tap();
    // One card must be gone and the other still open, which shows that OK answered only the upper
    // dialog.
    await expect.poll(() => dialogShown(page)).toBe(1);
    await page.getByTestId('todo-text-input-dialog').getByTestId('text_input').fill('bottom');
    await page.getByTestId('todo-text-input-dialog').getByText('Ok', { exact: true }).tap();
    await expect.poll(() => result(page)).toBe('bottom + top');
    await page.context().close();
  });

  it('moves the card to 1 above an open keyboard and back to 240 above the free bottom', async () => {
    const page = await openTestPage();
    await openDialog(page, 'Folder name');
    // Measured once the 500 ms scale-in has grown the card to its size.
    await expect.poll(() => cardBottomGap(page)).toBe(240);
    await setKeyboard(page, 300);
    // The gap is measured from the bottom of the full window, so it includes the keyboard: 300 + 1
    // = 301.
    await expect.poll(() => cardBottomGap(page)).toBe(301);
    // An inset of 50 or less counts as no keyboard: 240 above what it leaves free.
    await setKeyboard(page, 40);
    // Here the 40 still lifts the card although it is not treated as a keyboard: 40 + 240 = 280.
    await expect.poll(() => cardBottomGap(page)).toBe(280);
    await setKeyboard(page, 0);
    await expect.poll(() => cardBottomGap(page)).toBe(240);
    // A tap beside the card leaves it open.
    await page.mouse.click(10, 10);
    // That nothing happens cannot be polled for, so the test gives a wrongly closing dialog time
    // to disappear before counting.
    await page.waitForTimeout(300);
    expect(await dialogShown(page)).toBe(1);
    await page.getByText('Cancel', { exact: true }).tap();
    await expect.poll(() => result(page)).toBe('nothing');
    await page.context().close();
  });

  it('closes a dialog on the back key, but not the update dialog', async () => {
    const page = await openTestPage();
    await openDialog(page, 'Nick name');
    await pressBack(page);
    await expect.poll(() => result(page)).toBe('nothing');
    await expect.poll(() => dialogShown(page)).toBe(0);

    await openDialog(page, 'Update');
    expect(await page.locator(CARD).evaluate((dialog) => dialog.getBoundingClientRect().width)).toBeCloseTo(329.6, 1);
    // Neither the back key nor the tap beside the card may close this dialog; only its button ends
    // it, with "upgrade".
    await pressBack(page);
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await dialogShown(page)).toBe(1);
    await page.getByRole('button', { name: 'Upgrade' }).tap();
    await expect.poll(() => result(page)).toBe('upgrade');
    await expect.poll(() => dialogShown(page)).toBe(0);
    await page.context().close();
  });

  it('closes the icon picker from beside it without a choice, and with the tapped icon', async () => {
    const page = await openTestPage();
    await openDialog(page, 'Icon picker');
    expect(await page.locator(CARD).evaluate((dialog) => dialog.getBoundingClientRect().width)).toBe(352);
    await page.mouse.click(200, 60);
    await expect.poll(() => result(page)).toBe('nothing');
    await openDialog(page, 'Icon picker');
    await page.getByRole('button', { name: 'Umbrella', exact: true }).tap();
    await expect.poll(() => result(page)).toBe('icon umbrella');
    await page.context().close();
  });

  it('attaches a picked picture scaled to 800 wide', async () => {
    const page = await openTestPage();
    // The picture is drawn in the page, so no image file is needed. The split drops the data URL's
    // prefix and leaves the base64 part that Buffer decodes.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      canvas.getContext('2d')!.fillRect(0, 0, 800, 600);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // The wait starts before the tap, so the chooser event cannot slip by between the two.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose picture' }).tap();
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    // Halving 1600x1200 to a width of 800 gives 800x600, so the pattern also checks that the
    // proportions are kept.
    await expect
      .poll(() => page.getByTestId('picked-file').textContent())
      .toMatch(/^\/documents\/image_picker_.+\.png 800x600$/);
    await page.context().close();
  });
});
