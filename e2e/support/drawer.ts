import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Whether the home page's drawer stands open (its opening motion done). */
export function isDrawerOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('ion-menu')?.isOpen() ?? Promise.resolve(false));
}

/**
 * Opens the home page's drawer with a strong right swipe from the left edge, low on the page. The
 * swipe is a pointer drag: chromium takes a touch swipe over a page that does not scroll
 * sideways for its own back gesture. A swipe made while the list is built again right after the
 * start (the device account coming in) can be lost, so it is made again, up to three times.
 */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('todo-page').waitFor();
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.mouse.move(20, 600);
    await page.mouse.down();
    await page.mouse.move(360, 604, { steps: 12 });
    await page.mouse.up();
    const opened = await expect
      .poll(() => isDrawerOpen(page), { timeout: 2000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (opened) return;
  }
  await expect.poll(() => isDrawerOpen(page)).toBe(true);
}

/** Types a name in the open text dialog (and picks the icon of that read-out name, when given), and confirms it. */
export async function answerDialog(
  page: Page,
  dialog: string,
  name: string,
  icon: string | null = null,
): Promise<void> {
  const card = page.getByTestId(dialog);
  await card.getByTestId('text_input').fill(name);
  if (icon !== null) await card.getByRole('button', { name: icon, exact: true }).click();
  await card.getByText('Ok', { exact: true }).click();
  await card.waitFor({ state: 'detached' });
}
