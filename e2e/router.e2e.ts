/*
 * Drives the router test page in a phone page of Chromium and checks what reaches the opener when
 * a child page closes. The opener's text turns to "waiting" while a child is open, then to the
 * popped value or to "nothing". The rounds share one page, so each has to end with the opener in
 * front again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, useBrowser, newPhonePage } from './support/browser';

const browser = useBrowser();

const result = (page: Page) => page.getByTestId('router-result').textContent();
const childShown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) ion-title').last().textContent();

async function openChild(page: Page, button = 'Open child'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  // Both back rounds end in "nothing", so passing through "waiting" first proves that the text
  // read afterwards is not left over from the round before.
  await expect.poll(() => result(page)).toBe('waiting');
  await expect.poll(() => childShown(page)).toBe('Router test child');
  await expect.poll(() => page.getByText('Task: 42').isVisible()).toBe(true);
}

describe('the router in chromium', () => {
  it('hands the opener what the pushed page pops, and nothing when it is left by a back action', async () => {
    const page = await newPhonePage(browser());
    await page.goto(new URL('test/router', appUrl()).href);
    await expect.poll(() => result(page)).toBe('none yet');

    await openChild(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => result(page)).toBe('"refresh:42"');

    await openChild(page);
    await page.locator('ion-back-button:visible').last().click();
    await expect.poll(() => result(page)).toBe('nothing');

    await openChild(page);
    await page.goBack();
    await expect.poll(() => result(page)).toBe('nothing');

    await openChild(page, 'Open child from the left');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => result(page)).toBe('"refresh:42"');
    await page.context().close();
  });
});
