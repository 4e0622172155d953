import type { Page } from 'playwright-core';

/** A cold start as the page's timeline has it, in ms from the navigation. */
export interface StartTimes {
  readonly fcp: number;
  readonly rows: number;
  /** The app's own milestones (empty for the kit page). */
  readonly marks: Readonly<Record<string, number>>;
  /** With a done mark: the longest main-thread task between the rows mark and the done mark (0 for none). */
  readonly longestTaskUntilDone: number;
}

/**
 * The page's long tasks from its very start, kept in `window.__benchLongTasks` as [start, duration]
 * (an init script of every tab, before the page's own scripts).
 */
export const LONG_TASKS_SCRIPT =
  'window.__benchLongTasks = []; try { new PerformanceObserver((list) => { for (const entry of list.getEntries()) ' +
  "window.__benchLongTasks.push([entry.startTime, entry.duration]); }).observe({ type: 'longtask', buffered: true }); } catch {}";

/**
 * Waits for the mark (and for `doneMark` when given) and reads the first contentful paint and
 * every mark of the page.
 */
export async function startTimes(page: Page, rowsMark: string, doneMark: string | null = null): Promise<StartTimes> {
  for (const mark of doneMark === null ? [rowsMark] : [rowsMark, doneMark]) {
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
      timeout: 300_000,
      polling: 50,
    });
  }
  // The first contentful paint is reported a little after the frame it happened in.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: 5_000,
      polling: 50,
    })
    .catch(() => undefined);
  // The long tasks of the last frames are reported a moment later.
  if (doneMark !== null) await page.waitForTimeout(200);
  return page.evaluate(
    ({ name, done }) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      const marks: Record<string, number> = {};
      for (const entry of performance.getEntriesByType('mark')) marks[entry.name] = entry.startTime;
      const tasks = (window as unknown as { __benchLongTasks?: [number, number][] }).__benchLongTasks ?? [];
      const from = marks[name];
      const until = done === null ? Number.NaN : marks[done];
      let longest = 0;
      for (const [start, duration] of tasks) {
        if (start + duration > from && start < until) longest = Math.max(longest, duration);
      }
      return { fcp, rows: marks[name], marks, longestTaskUntilDone: done === null ? Number.NaN : longest };
    },
    { name: rowsMark, done: doneMark },
  );
}

/**
 * Taps the row's "+" and gives the time from the pointer event to the frame after the row shows
 * a new amount (the rolling numbers' labels count as their text, as a reader hears them).
 */
export async function tapToRepaint(page: Page, taskId: string): Promise<number> {
  const selector = `[data-testid="task-row-${taskId}"]`;
  const armed = page.evaluate(
    (rowSelector) =>
      new Promise<number>((resolve, reject) => {
        const read = (node: Node): string => {
          if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
          if (!(node instanceof Element)) return '';
          if (node.hasAttribute('data-rolling')) return node.getAttribute('aria-label') ?? '';
          return [...node.childNodes].map(read).join('');
        };
        const text = () => {
          const row = document.querySelector(rowSelector);
          return row ? read(row) : '';
        };
        const before = text();
        let down: number | null = null;
        const onDown = (event: PointerEvent) => {
          down ??= event.timeStamp;
        };
        window.addEventListener('pointerdown', onDown, { capture: true });
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error('the row did not change within 20 s'));
        }, 20_000);
        const observer = new MutationObserver(() => {
          if (down === null || text() === before) return;
          observer.disconnect();
          clearTimeout(timer);
          window.removeEventListener('pointerdown', onDown, { capture: true });
          const tapped = down;
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      }),
    selector,
  );
  await page.locator(selector).getByRole('button', { name: '+' }).click();
  return armed;
}

/** Frames and long tasks while the list scrolls down by `screens` screen heights, a quarter screen a frame. */
export interface ScrollResult {
  readonly framesOver50: number;
  readonly longestFrame: number;
  readonly longestTask: number;
}

/**
 * A frame counts as over 50 ms when its gap is more than this. Frames begin on the display's
 * refreshes and the page's clock is coarsened to 0.1 ms, so a frame of three refreshes at 60 Hz
 * (50 ms) reads 49.9, 50.0 or 50.1 ms by the clock's rounding alone: it is not over 50 ms, and
 * counting the 50.1 ones moved the figure of one build by a score of frames between runs.
 */
export const LONG_FRAME_MS = 51;

export function scrollList(page: Page, screens: number): Promise<ScrollResult> {
  return page.evaluate(
    ({ count, longFrame }) =>
      new Promise<ScrollResult>((resolve, reject) => {
        const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]');
        if (!scroller) {
          reject(new Error('no virtualised list on the page'));
          return;
        }
        let longestTask = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
        });
        tasks.observe({ type: 'longtask' });
        scroller.scrollTop = 0;
        const step = scroller.clientHeight / 4;
        const end = scroller.clientHeight * count;
        let moved = 0;
        let last: number | null = null;
        let framesOver50 = 0;
        let longestFrame = 0;
        const frame = (now: number) => {
          if (last !== null) {
            const gap = now - last;
            if (gap > longFrame) framesOver50 += 1;
            longestFrame = Math.max(longestFrame, gap);
          }
          last = now;
          if (moved >= end) {
            // The long tasks of the last frames are reported a moment later.
            setTimeout(() => {
              tasks.disconnect();
              resolve({ framesOver50, longestFrame, longestTask });
            }, 200);
            return;
          }
          moved += step;
          scroller.scrollTop = moved;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { count: screens, longFrame: LONG_FRAME_MS },
  );
}
