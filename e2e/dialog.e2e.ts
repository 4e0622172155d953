/*
 * Opens the modal and alert dialogs of a test page and checks the answer that each way of closing
 * them leaves in the result text. Every opening goes through one helper that waits for Ionic's
 * did-present event, so no button is pressed during the entry animation.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, useBrowser, newPhonePage } from './support/browser';

const browser = useBrowser();

const result = (page: Page) => page.getByTestId('dialog-result').textContent();

/** Taps a button that opens an overlay and waits until the overlay has finished coming in. */
async function openOverlay(page: Page, button: string, presentedEvent: string): Promise<void> {
  // The promise is deliberately not awaited yet: the listener has to be in place before the click,
  // or a quick event could be missed. Awaiting it here would block forever, as nothing has opened
  // the overlay.
  const presented = page.evaluate(
    (name) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })),
    presentedEvent,
  );
  await page.getByRole('button', { name: button }).click();
  await presented;
}

describe('the generic dialogs in chromium', () => {
  it('gives the elastic dialog the value its part closes with, and a barrier tap does not close it', async () => {
    const page = await newPhonePage(browser());
    await page.goto(new URL('test/dialog', appUrl()).href);
    await openOverlay(page, 'Open elastic dialog', 'ionModalDidPresent');
    await expect.poll(() => page.getByText('Pick one').isVisible()).toBe(true);
    await page.mouse.click(10, 10);
    // Staying open gives no event to wait for, so this pause gives a closing dialog time to
    // disappear before the check.
    await page.waitForTimeout(700);
    expect(await page.getByText('Pick one').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'First' }).click();
    await expect.poll(() => result(page)).toBe('first');

    await openOverlay(page, 'Open elastic dialog', 'ionModalDidPresent');
    await page.getByRole('button', { name: 'Close' }).click();
    // The text still reads "first" from the earlier round, so "nothing" can only come from this
    // closing.
    await expect.poll(() => result(page)).toBe('nothing');
    await page.context().close();
  });

  it('answers the confirm dialog with true only on confirm', async () => {
    const page = await newPhonePage(browser());
    await page.goto(new URL('test/dialog', appUrl()).href);
    await openOverlay(page, 'Open confirm dialog', 'ionAlertDidPresent');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => result(page)).toBe('true');
    // Confirm goes first, so the result has to change from "true" to "false" and a leftover value
    // cannot pass.
    await openOverlay(page, 'Open confirm dialog', 'ionAlertDidPresent');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => result(page)).toBe('false');
    await page.context().close();
  });
});
