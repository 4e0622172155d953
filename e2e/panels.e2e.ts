import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, TOUCH_PHONE, useBrowser } from './support/browser';

const browser = useBrowser();

/** The panels' developer page as a new user opens it: a fresh context, so a fresh database. */
async function openPanels(): Promise<Page> {
  const page = await openPhonePage(browser(), 'test/panels', TOUCH_PHONE);
  await page.getByRole('button', { name: 'Make a list of three progress tasks' }).waitFor();
  return page;
}

async function press(page: Page, button: string, status: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await expect.poll(() => page.getByTestId('panels-status').textContent()).toBe(`${status}: done`);
}

/** The first total card: its "Task" bar's numbers, the ring's centre and its done / all. */
async function generalCard(page: Page) {
  const card = page.getByTestId('total-ring').first();
  return {
    task: await page.getByTestId('kind-Task').first().getByTestId('kind-numbers').textContent(),
    centre: await card.getByTestId('total-ring-centre').textContent(),
    doneOfAll: await card.locator('[class*="numbers"]').textContent(),
  };
}

describe('the statistics panels in chromium', () => {
  it('counts a list of three progress tasks, and counts one completed once the host refreshes the card', async () => {
    const page = await openPanels();
    await press(page, 'Make a list of three progress tasks', 'Make a list');
    await expect.poll(() => generalCard(page)).toEqual({ task: '0/3', centre: '0%', doneOfAll: '0/3' });

    // The row's step button takes the task to its total, which completes it.
    const read = page.getByTestId('panel-row').filter({ hasText: 'Read' });
    await press(page, 'Step Read', 'Step Read');
    await expect.poll(() => read.textContent()).toContain('10 / 10');
    const stored = await page.evaluate(() =>
      window.quorvelDebug!.sql(
        "SELECT task_name, is_complete FROM todo_task WHERE task_type = 'progress' ORDER BY task_name",
      ),
    );
    expect(stored).toEqual([
      { task_name: 'Read', is_complete: 1 },
      { task_name: 'Run', is_complete: 0 },
      { task_name: 'Write', is_complete: 0 },
    ]);
    // The card keeps its counts until its host asks for a recount.
    expect(await generalCard(page)).toEqual({ task: '0/3', centre: '0%', doneOfAll: '0/3' });

    await press(page, 'Refresh the totals', 'Refresh');
    // The ring moves to a third over a second; its centre shows the whole part.
    await expect
      .poll(() => generalCard(page), { timeout: 5000 })
      .toEqual({ task: '1/3', centre: '33%', doneOfAll: '1/3' });
    await page.context().close();
  });

  it("shows no review card for a day without a review, and the day's review once written", async () => {
    const page = await openPanels();
    expect(await page.getByTestId('today-review').count()).toBe(0);

    await press(page, "Write today's review", 'Write a review');
    const card = page.getByTestId('today-review');
    await expect.poll(() => card.locator('p').textContent()).toContain('Tomorrow: start earlier.');
    const stored = await page.evaluate(() =>
      window.quorvelDebug!.sql('SELECT comment_type, comment_time FROM todo_object_comment WHERE is_delete = 0'),
    );
    expect(stored).toHaveLength(1);
    expect(stored[0].comment_type).toBe('today');
    const time = String(stored[0].comment_time);
    // The card's date row reads the review's own day: two-digit day, the short weekday ("Tues" and
    // "Thur" have four letters), then the year and month.
    const [year, month, day] = time.slice(0, 10).split('-');
    expect(await card.locator(':scope > div').first().textContent()).toMatch(
      new RegExp(`^${day}[A-Z][a-z]{2,3}${year}\\.${month}$`),
    );
    await page.context().close();
  });
});
