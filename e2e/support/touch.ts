import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** A one-finger swipe from one point to another in small steps. */
export async function swipe(
  touch: CDPSession,
  from: [number, number],
  to: [number, number],
  steps = 12,
): Promise<void> {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Opens a row's swipe pane by a finger drag towards its start, once the row lies still. A row
 * builds its sliding item when a drag on it starts: before, it slides by nothing.
 */
export async function openPane(page: Page, row: Locator, button: Locator): Promise<void> {
  const sliding = () => row.evaluate((el) => (el as HTMLIonItemSlidingElement).getSlidingRatio?.() ?? 0);
  await expect.poll(sliding).toBe(0);
  // A touch lands only inside the viewport.
  await row.scrollIntoViewIfNeeded();
  // Still, page transition done: the row is where it was at the last look.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await row.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(await page.context().newCDPSession(page), [box.x + box.width - 20, y], [box.x + 40, y]);
  await expect.poll(sliding).toBe(1);
  await button.waitFor();
}
