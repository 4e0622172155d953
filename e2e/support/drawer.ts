import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Whether the home page's drawer stands open (its opening motion done). */
export function isDrawerOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('ion-menu')?.isOpen() ?? Promise.resolve(false));
}

/**
 * Opens the home page's drawer with the task list's strong right swipe low on the page. The
 * swipe is a pointer drag: chromium takes a touch swipe over a page that does not scroll
 * sideways for its own back gesture.
 */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('todo-page').waitFor();
  await page.mouse.move(90, 600);
  await page.mouse.down();
  await page.mouse.move(360, 604, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => isDrawerOpen(page)).toBe(true);
}
