import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, useBrowser, newPhonePage } from './support/browser';

const browser = useBrowser();

interface LogRow {
  src_type: string;
  focus_time_length: string;
  task_id: string;
}

const focusLogs = (page: Page) =>
  page.evaluate(
    async () =>
      (await window.quorvelDebug!.sql(
        'SELECT srcType AS src_type, focus_time_length, task_id FROM todo_focus_log ORDER BY create_time',
      )) as unknown as LogRow[],
  );

/** The focus test page, with a focus task made on it, on a clock the test moves. */
async function openWithTask(): Promise<Page> {
  const page = await newPhonePage(browser());
  await page.clock.install();
  await page.goto(new URL('test/focus_clock', appUrl()).href);
  await page.getByRole('button', { name: 'Add focus task' }).click();
  await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('0 min');
  return page;
}

describe('the focus clock in chromium', () => {
  it('a 1-minute tomato reaches the success popup with the task, and Finish books one minute', async () => {
    const page = await openWithTask();
    await page.getByRole('button', { name: 'Tomato 1 min' }).click();
    await page.getByTestId('focus-clock-page').waitFor();
    await page.clock.runFor(63_000);
    const popup = page.getByTestId('focus-success-popup');
    await popup.waitFor();
    expect(await page.getByTestId('focus-success-task').textContent()).toBe('Focus demo');
    expect(await page.getByTestId('focus-success-minutes').textContent()).toBe('1');
    expect(await focusLogs(page)).toEqual([]);

    await popup.getByText('Finish', { exact: true }).click();
    await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('1 min');
    await expect.poll(() => page.getByTestId('focus-clock-page').count()).toBe(0);
    const logs = await focusLogs(page);
    expect(logs).toHaveLength(1);
    expect(logs[0].src_type).toBe('tomato');
    expect(Number(logs[0].focus_time_length)).toBeGreaterThanOrEqual(60_000);
    expect(Number(logs[0].focus_time_length)).toBeLessThanOrEqual(61_000);
    await page.context().close();
  });

  it('a count played 65 s, paused and stopped says it is saved and leaves one count row', async () => {
    const page = await openWithTask();
    await page.getByRole('button', { name: 'Count' }).click();
    await page.getByTestId('focus-clock-page').waitFor();
    await page.getByTestId('focus-clock-play').click();
    await expect.poll(() => page.getByTestId('focus-clock-page').getAttribute('data-running')).toBe('1');
    await page.clock.runFor(65_000);
    await page.getByTestId('focus-clock-play').click();
    await page.getByTestId('focus-clock-stop').click();
    await expect.poll(() => page.getByText('Focus record saved').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('1 min');
    const logs = await focusLogs(page);
    expect(logs).toHaveLength(1);
    expect(logs[0].src_type).toBe('count');
    expect(Number(logs[0].focus_time_length)).toBeGreaterThanOrEqual(65_000);
    await page.context().close();
  });

  it('the browser back raises the popup of a running tomato instead of leaving', async () => {
    const page = await openWithTask();
    await page.getByRole('button', { name: 'Tomato 1 min' }).click();
    await page.getByTestId('focus-clock-page').waitFor();
    await page.clock.runFor(5_000);
    await page.goBack();
    await page.getByTestId('focus-fail-popup').waitFor();
    expect(await page.getByTestId('focus-clock-page').isVisible()).toBe(true);
    await page.getByTestId('focus-fail-popup').getByText('Finish', { exact: true }).click();
    await expect.poll(() => page.getByTestId('focus-clock-page').count()).toBe(0);
    expect(await focusLogs(page)).toEqual([]);
    await page.context().close();
  });

  it('a tomato paused and reloaded shows the time it paused at, and goes on from exactly it', async () => {
    const page = await newPhonePage(browser());
    await page.goto(new URL('test/focus_clock', appUrl()).href);
    await page.getByRole('button', { name: 'Add focus task' }).click();
    await expect.poll(() => page.getByTestId('focus-test-minutes').textContent()).toBe('0 min');
    await page.getByRole('button', { name: 'Tomato 25 min' }).click();
    await page.getByTestId('focus-clock-page').waitFor();
    const time = page.getByRole('timer');
    const seconds = async () => {
      const [minutes, rest] = (await time.getAttribute('aria-label'))!.split(':').map(Number);
      return minutes * 60 + rest;
    };
    const showControls = async () => {
      const size = page.viewportSize()!;
      const touch = page.getByTestId('focus-clock-touch');
      await touch.click({ trial: true, position: { x: size.width / 2, y: size.height / 4 }, timeout: 10_000 });
      await touch.click({ position: { x: size.width / 2, y: size.height / 4 } });
    };
    await expect.poll(seconds, { timeout: 10_000 }).toBeLessThan(25 * 60 - 2);
    await showControls();
    // The button says what a tap does, and holds no pressed state.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(() => page.getByTestId('focus-clock-page').getAttribute('data-running')).toBe('0');
    const paused = await seconds();
    expect(await page.getByTestId('focus-clock-play').getAttribute('aria-pressed')).toBeNull();
    await page.waitForTimeout(3000);
    expect(await seconds()).toBe(paused);

    await page.reload();
    await page.getByTestId('focus-clock-page').waitFor();
    await expect.poll(() => time.getAttribute('aria-label')).not.toBeNull();
    expect(await seconds()).toBe(paused);
    expect(await page.getByTestId('focus-clock-page').getAttribute('data-running')).toBe('0');
    // The ring stands where the time does: 25 minutes less what ran.
    await page.waitForTimeout(2000);
    expect(await seconds()).toBe(paused);

    await showControls();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect.poll(() => page.getByTestId('focus-clock-page').getAttribute('data-running')).toBe('1');
    // Each resume adds the whole seconds of the pause plus one to the pauses: the time goes on
    // from the paused one, that one second at most above it.
    const resumed = await seconds();
    expect(resumed).toBeLessThanOrEqual(paused + 1);
    expect(resumed).toBeGreaterThanOrEqual(paused - 1);
    await page.context().close();
  });
});
