/*
 * Checks timed animations of the clock digits by reading data attributes, element positions and
 * canvas pixels from the live page. Where a few milliseconds matter, the measuring runs inside the
 * page; slower changes are polled from the test at short intervals. Every test starts from a fresh
 * page on which the split seconds panel is already present.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, useBrowser } from './support/browser';

const browser = useBrowser();

async function openDigits(): Promise<Page> {
  const page = await openPhonePage(browser(), 'test/clock_digits');
  await page.locator('[data-animation="split"] [data-panel="second"]').waitFor();
  return page;
}

/** Pixels of the particle canvas with any paint on them. */
function painted(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-particle-layer]');
    // `getImageData` throws for a zero width or height, so a missing or unsized canvas counts as
    // unpainted.
    if (!canvas || canvas.width === 0 || canvas.height === 0) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let count = 0;
    // Each pixel takes four bytes, red, green, blue and alpha; starting at 3 and stepping by 4
    // reads only alpha, so black paint counts too.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
    return count;
  });
}

describe('the clock digits in chromium', () => {
  it('under "split" the seconds row stands apart 150 ms after a change and whole again at 700 ms', async () => {
    const page = await openDigits();
    await page.locator('[data-animation="split"]').scrollIntoViewIfNeeded();
    // Observer and timers run in the page, so the round trips between test and browser do not add
    // to the 150 ms.
    const seen = await page.evaluate(
      () =>
        new Promise<{ apart: number; whole: string | null; digits: string }>((resolve) => {
          const panel = document.querySelector('[data-animation="split"] [data-panel="second"]')!;
          const digits = () => panel.querySelector('[data-digit]')?.getAttribute('data-digit') ?? '';
          const before = digits();
          const observer = new MutationObserver(() => {
            // The observer fires for any change within the panel, so those that leave the digit as
            // it was are passed over. Once it differs, disconnecting ensures that a single
            // measurement is started.
            if (digits() === before) return;
            observer.disconnect();
            setTimeout(() => {
              const top = panel.querySelector('[data-split-part="top"]')?.getBoundingClientRect();
              const bottom = panel.querySelector('[data-split-part="bottom"]')?.getBoundingClientRect();
              // The distance is taken between the two top edges. If either part is missing it is
              // 0, which fails the lower bound in the test.
              const apart = top && bottom ? bottom.top - top.top : 0;
              setTimeout(() => {
                // This runs 550 ms after the first measurement, so 150 + 550 = 700 ms after the
                // change.
                resolve({
                  apart,
                  whole: panel.querySelector('[data-split]')?.getAttribute('data-split') ?? null,
                  digits: digits(),
                });
              }, 550);
            }, 150);
          });
          // Attributes and child nodes are both watched, so a digit is noticed whether its element
          // is updated or replaced.
          observer.observe(panel, { subtree: true, childList: true, attributes: true });
        }),
    );
    // 150 ms is half the way out: the parts are 75 pixels apart, on a phone up to 100.
    expect(seen.apart).toBeGreaterThan(40);
    expect(seen.apart).toBeLessThanOrEqual(100);
    expect(seen.whole).toBe('whole');
    await page.context().close();
  });

  it('a burst draws on the particle canvas and leaves it blank again within 2 s; taps go through the layer', async () => {
    const page = await openDigits();
    await page.getByRole('button', { name: 'Burst' }).click();
    const clicked = Date.now();
    // Paint is there only for a short while, so the canvas is sampled every 50 ms to catch it.
    await expect.poll(() => painted(page), { timeout: 1000, interval: 50 }).toBeGreaterThan(100);
    await expect
      .poll(() => page.locator('[data-particle-layer]').getAttribute('data-particles'), { timeout: 2000, interval: 50 })
      .toBe('0');
    expect(await painted(page)).toBe(0);
    // The two polls alone could take up to 3 s together; this holds the whole burst, from click to
    // blank canvas, under 2.5 s.
    expect(Date.now() - clicked).toBeLessThan(2500);

    // A tap on the area beneath the layer bursts where it lands.
    await page.getByTestId('burst-area').click({ position: { x: 60, y: 50 } });
    await expect.poll(() => painted(page), { timeout: 1000, interval: 50 }).toBeGreaterThan(0);
    await page.context().close();
  });

  it('flip cards turn on their own and the info texts go while the controls are shown', async () => {
    const page = await openDigits();
    const card = page.locator('[data-animation="flipDown"] [data-flip-unit="second"]');
    // Without a running clock page the seconds card turns every second to the next second's face.
    const face = () => card.locator('[data-half]').first().getAttribute('data-face');
    const first = await face();
    await expect.poll(face, { timeout: 3000 }).not.toBe(first);
    // The attribute is "true" only during a turn, hence the 20 ms interval; the 2 s limit leaves
    // room for a whole further second to pass.
    await expect.poll(() => card.getAttribute('data-flipping'), { timeout: 2000, interval: 20 }).toBe('true');
    const info = page.getByTestId('clock-info');
    // Five texts must be present first, otherwise the zero after the button press would prove
    // nothing.
    await expect.poll(() => info.locator('[data-clock-info]').count()).toBe(5);
    await page.getByRole('button', { name: 'Show controls' }).click();
    await expect.poll(() => info.locator('[data-clock-info]').count()).toBe(0);
    await page.context().close();
  });
});
