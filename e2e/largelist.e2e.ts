import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { insertTask, sql } from './support/appDebug';
import { appUrl, newPhoneContext, useBrowser } from './support/browser';
import { rowText } from './support/rowText';

const browser = useBrowser();

/**
 * The home page of a new user on a touch phone whose requests to the service are refused (the
 * device stays signed out: no sync reads the list again meanwhile), once its first list is attached.
 */
async function offlineHomePage(): Promise<Page> {
  const context = await newPhoneContext(browser(), { hasTouch: true });
  const origin = new URL(appUrl()).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.waitForFunction(() => window.quorvelDebug?.insertTask !== undefined);
  await expect.poll(() => isAttached(page), { timeout: 30_000 }).toBe(true);
  return page;
}

const SUB_PAGE = '[data-testid="todo-sub-task-page"]';
const listRow = (page: Page, taskId: string) =>
  page.locator(`[data-testid="home-page"] [data-testid="todo-row-${taskId}"]`);
const subRow = (page: Page, taskId: string) => page.locator(`${SUB_PAGE} [data-testid="todo-row-${taskId}"]`);

const taskCount = async (page: Page) => Number((await sql(page, 'SELECT COUNT(*) AS n FROM todo_task'))[0].n);

const isAttached = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('quorvel:list-attached').length > 0);

/**
 * Samples, every frame for `ms`, the sub-task count the goal's row on the main list reads
 * ("2/4"), "none" while it reads no count and "absent" while the row is not drawn.
 */
async function startSampling(page: Page, taskId: string, ms: number): Promise<void> {
  await page.evaluate(
    ({ taskId, ms }) => {
      const samples: string[] = [];
      (window as unknown as { figureSamples: Promise<string[]> }).figureSamples = new Promise((resolve) => {
        const end = performance.now() + ms;
        const read = (node: Node): string => {
          if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
          if (!(node instanceof Element)) return '';
          if (node.hasAttribute('data-rolling')) return node.getAttribute('aria-label') ?? '';
          return [...node.childNodes].map(read).join('');
        };
        const frame = () => {
          const row = document.querySelector(`[data-testid="home-page"] [data-testid="todo-row-${taskId}"]`);
          const count = row === null ? null : /subtask(\d+\/\d+)/.exec(read(row));
          samples.push(row === null ? 'absent' : (count?.[1] ?? 'none'));
          if (performance.now() < end) requestAnimationFrame(frame);
          else resolve(samples);
        };
        requestAnimationFrame(frame);
      });
    },
    { taskId, ms },
  );
}

const samples = (page: Page) =>
  page.evaluate(() => (window as unknown as { figureSamples: Promise<string[]> }).figureSamples);

describe('a goal on a long list in chromium', () => {
  /**
   * A home page with `size` top-level tasks of every kind and, above them, a goal with four
   * to-dos, two of them done; the goal's and its to-dos' ids.
   */
  async function goalOnLongList(size: number) {
    const page = await offlineHomePage();
    await page.evaluate((n) => window.quorvelDebug!.seedBench!(n), size);
    const goal = await insertTask(page, 'Run a marathon', 'target', null);
    const subs: string[] = [];
    for (const name of ['Buy shoes', 'Run 5 km', 'Run 10 km', 'Run 21 km'])
      subs.push(await insertTask(page, name, 'ready', goal));
    // Done rows stay where they are.
    await sql(page, `UPDATE todo_task SET is_auto_archive = 0 WHERE task_id IN (?, ?, ?, ?, ?)`, [goal, ...subs]);
    await sql(page, 'UPDATE todo_task SET is_complete = 1 WHERE task_id IN (?, ?)', [subs[0], subs[1]]);
    return { page, goal, subs };
  }

  it.each([2000, 6000])(
    'with %i tasks shows only the old or the new done count on the goal row after its page closes',
    async (size) => {
      const { page, goal, subs } = await goalOnLongList(size);
      const stored = await taskCount(page);
      const seen: string[][] = [];
      let duringAttach = 0;
      for (let round = 0; round < 4; round++) {
        await sql(page, "UPDATE todo_task SET is_complete = 0, complete_date = '' WHERE task_id = ?", [subs[2]]);
        await page.reload();
        await listRow(page, goal).waitFor({ timeout: 60_000 });
        // The reload's worker waited for the files the page before it still held, rather than open an empty database.
        expect(await taskCount(page)).toBe(stored);
        // The first rounds go while the rows attach, the later ones once they all are.
        if (round >= 2) await expect.poll(() => isAttached(page), { timeout: 60_000 }).toBe(true);
        await expect.poll(() => rowText(listRow(page, goal)), { timeout: 30_000 }).toMatch(/subtask2\/4/);
        await listRow(page, goal).getByText('Run a marathon').click();
        await subRow(page, subs[2]).waitFor();
        await subRow(page, subs[2]).getByTestId('progress-check-box').click();
        await expect
          .poll(async () => (await sql(page, 'SELECT is_complete FROM todo_task WHERE task_id = ?', [subs[2]]))[0])
          .toEqual({ is_complete: 1 });
        if (!(await isAttached(page))) duringAttach++;
        await startSampling(page, goal, 3000);
        await page.goBack();
        seen.push(await samples(page));
        // Then it shows the new count.
        await expect.poll(() => rowText(listRow(page, goal)), { timeout: 30_000 }).toMatch(/subtask3\/4/);
      }
      for (const round of seen) {
        const wrong = round.filter((sample) => sample !== '2/4' && sample !== '3/4');
        expect(wrong, [...new Set(round)].join(', ')).toEqual([]);
      }
      // At least one round closed the goal's page while the list still attached its rows.
      if (size >= 6000) expect(duringAttach).toBeGreaterThan(0);
      await page.context().close();
    },
    600_000,
  );
});
