import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { startedHomePage, useTestService } from './support/testService';

const browser = useBrowser();
const service = useTestService();

/** What a scroll of the list saw, frame by frame, of the rows drawn against the screen. */
interface ScrollSight {
  frames: number;
  /** The most room left blank under the last drawn row, inside the scroller. */
  blankBelow: number;
  /** The most room of rows drawn past the scroller's bottom. */
  drawnBelow: number;
  /** The most room left blank above the first drawn row, once the sections are off screen. */
  blankAbove: number;
}

describe('the task list scrolling in chromium', () => {
  it('draws the rows as they come on screen under the tall sections, leaving no blank room', async () => {
    const page = await startedHomePage(browser(), service);
    await page.evaluate(() => window.quorvelDebug!.seedBench!(60));
    await page.reload();
    const scroller = page.locator('[data-testid="home-page"] [data-virtuoso-scroller]');
    await scroller.locator('[data-testid^="task-row-"]').first().waitFor();
    const sections = await page
      .locator('[data-testid="home-page"] [data-testid="todo-page-header"]')
      .evaluate((element) => element.getBoundingClientRect().height);
    // The sections above the rows stand taller than two rows: the case where the list drew a
    // sections' height of rows past the screen and then a burst of rows at once.
    expect(sections).toBeGreaterThan(300);
    // A sixteenth of the screen a frame over eight screens; each frame looks at what the list drew
    // for the scroll of the frame before, then scrolls on.
    const sight = await scroller.evaluate(
      (element) =>
        new Promise<ScrollSight>((resolve) => {
          const step = element.clientHeight / 16;
          const seen: ScrollSight = { frames: 0, blankBelow: 0, drawnBelow: 0, blankAbove: 0 };
          let moved = 0;
          const frame = () => {
            const items = [...element.querySelectorAll<HTMLElement>('[data-index]')];
            const box = element.getBoundingClientRect();
            // Until the list's end comes near, where the room below the rows is the list's footer.
            const farFromEnd = element.scrollHeight - element.scrollTop - element.clientHeight > element.clientHeight;
            if (moved > 0 && items.length > 0 && farFromEnd) {
              const first = items[0].getBoundingClientRect();
              const last = items[items.length - 1].getBoundingClientRect();
              seen.frames += 1;
              seen.blankBelow = Math.max(seen.blankBelow, box.bottom - last.bottom);
              seen.drawnBelow = Math.max(seen.drawnBelow, last.bottom - box.bottom);
              if (element.scrollTop > element.clientHeight)
                seen.blankAbove = Math.max(seen.blankAbove, first.top - box.top);
            }
            if (moved >= element.clientHeight * 8) {
              resolve(seen);
              return;
            }
            moved += step;
            element.scrollTop = moved;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(sight.frames).toBeGreaterThan(100);
    expect(sight.blankBelow).toBeLessThanOrEqual(1);
    expect(sight.blankAbove).toBeLessThanOrEqual(1);
    // Rows come on as the screen reaches them: never a sections' height of rows past its bottom.
    expect(sight.drawnBelow).toBeLessThan(sections);
    await page.context().close();
  });
});
