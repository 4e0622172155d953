import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openPane, swipe } from './support/touch';
import { startedHomePage, useTestService } from './support/testService';

const browser = useBrowser();
const service = useTestService();

/** The app on list "temp" with `count` to-dos, once their rows are shown. */
async function listOf(count: number): Promise<{ page: Page; ids: string[] }> {
  const page = await startedHomePage(browser(), service);
  const ids: string[] = [];
  for (let i = 1; i <= count; i++) {
    ids.push(
      await page.evaluate(
        async (name) => (await window.quorvelDebug!.insertTask!(name, 'ready', 'temp', null))!,
        `Errand ${i}`,
      ),
    );
  }
  await page.evaluate(() =>
    window.quorvelDebug!.saveSetting('current-todo-list-id-key', { type: 'string', value: 'temp' }),
  );
  await page.reload();
  await page.locator('[data-testid="home-page"] [data-testid^="todo-row-"]').getByText('Errand').first().waitFor();
  return { page, ids };
}

/** The row's sliding box: Ionic's sliding item once built, the plain box before. */
const slidingRow = (page: Page, taskId: string) =>
  page.locator(
    `[data-testid="home-page"] :is(ion-item-sliding, [data-sliding-row]):has([data-testid="todo-row-${taskId}"])`,
  );

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('a row’s swipe pane and the add button in chromium', () => {
  it('moves a low row’s open pane above the add button, where its lowest buttons take a tap', async () => {
    const { page, ids } = await listOf(14);
    // The lowest row of the list, scrolled to the bottom of the screen.
    const scroller = page.locator('[data-testid="home-page"] [data-virtuoso-scroller]');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // The list draws the rows of its new range a frame or more after the scroll: the lowest row
    // is the last one drawn once the last drawn row stands in the lower half of the screen.
    const lastDrawn = () =>
      page.locator('[data-testid="home-page"] [data-testid^="todo-row-"]').evaluateAll((rows) => {
        const last = rows[rows.length - 1];
        return { id: last.getAttribute('data-testid')!.slice('todo-row-'.length), y: last.getBoundingClientRect().y };
      });
    await expect.poll(async () => (await lastDrawn()).y).toBeGreaterThan(915 / 2);
    const lowest = (await lastDrawn()).id;
    expect(ids).toContain(lowest);
    const button = page.getByTestId('todo-add-button');
    const archive = page.locator(`[data-testid="row-actions-${lowest}"] [data-testid="row-action-archive"]`);
    await openPane(page, slidingRow(page, lowest), archive);
    // Once the pane stands still, the add button covers none of its buttons.
    await expect
      .poll(async () => {
        const pane = await page.locator(`[data-testid="row-actions-${lowest}"] [data-testid^="row-action-"]`).all();
        const at = (await button.boundingBox())!;
        for (const each of pane) if (overlaps((await each.boundingBox())!, at)) return 'covered';
        return 'clear';
      })
      .toBe('clear');
    const box = (await archive.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('Task archive success').waitFor();
    await page.context().close();
  });

  it('opens a pane no further than 0.7 of the screen, also on a second drag after the row changed', async () => {
    const { page, ids } = await listOf(3);
    const row = slidingRow(page, ids[1]);
    const edit = page.locator(`[data-testid="row-actions-${ids[1]}"] [data-testid="row-action-edit"]`);
    await openPane(page, row, edit);
    // The row's content changes while its pane stands open, as a repaint changes it.
    await page
      .locator(`[data-testid="todo-row-${ids[1]}"]`)
      .evaluate((content) => content.appendChild(document.createElement('span')));
    await page.waitForTimeout(300);
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // A long drag on the part of the row still shown, to the screen's left edge.
    await swipe(await page.context().newCDPSession(page), [box.x + 100, y], [2, y], 20);
    await page.waitForTimeout(800);
    const opened = await row.evaluate((item) => (item as HTMLIonItemSlidingElement).getOpenAmount());
    expect(opened).toBeGreaterThan(0);
    expect(opened).toBeLessThanOrEqual(412 * 0.7 + 1);
    // Every column of the pane lies on the screen.
    const first = (await page
      .locator(`[data-testid="row-actions-${ids[1]}"] [data-testid="row-action-tomato"]`)
      .boundingBox())!;
    expect(first.x).toBeGreaterThanOrEqual(0);
    expect(first.x + first.width).toBeLessThanOrEqual(412);
    await page.context().close();
  });
});
