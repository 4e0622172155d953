/*
 * Drives the served build in a phone-sized Chromium and checks what a start leaves behind, mostly
 * by reading the stored settings through `window.quorvelDebug`. Each test opens a context of its
 * own, so it begins with empty storage, and closes it at the end while the browser stays up for
 * the next test. Within the first test the steps build on each other: a reload keeps the storage,
 * so the counts and dates expected later depend on the starts before them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhoneContext, newPhonePage, useBrowser } from './support/browser';

/**
 * Called at module level because it registers `beforeAll` and `afterAll`. The getter throws until
 * the browser has started, so `browser()` belongs inside the tests.
 */
const browser = useBrowser();

type Stored = { type: string; value: unknown };

/**
 * Reads the inline style of the root element, which is an empty string until the property is set
 * there; callers therefore poll.
 */
const toolbarColour = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-toolbar-background'));

async function settingsAfterStart(page: Page): Promise<Record<string, Stored>> {
  // `goto` and `reload` can resolve before the app has set its hook, and reading the settings then
  // would throw.
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  return page.evaluate(() => window.quorvelDebug!.settings());
}

describe('the first start in English', () => {
  it('seeds the settings, counts each start once and resets the daily login count on a new day', async () => {
    const page = await newPhonePage(browser());
    // Set before `goto` so that the first start already sees this day. Only the date is fixed:
    // timers keep running, so the app can still finish starting.
    await page.clock.setFixedTime(new Date('2025-03-10T09:00:00+08:00'));
    await page.goto(appUrl());
    let settings = await settingsAfterStart(page);
    expect(settings).toMatchObject({
      'theme-color-index-key': { type: 'int', value: 2 },
      'theme-is-auto-change-key': { type: 'bool', value: false },
      'theme-is-dark-mode-key': { type: 'bool', value: false },
      'font-index-key': { type: 'int', value: 0 },
      'current-todo-list-id-key': { type: 'string', value: 'all' },
      // One count although StrictMode builds the root twice.
      'app-start-total-times-key': { type: 'int', value: 1 },
      'app-last-active-date-key': { type: 'string', value: '2025-03-10' },
      'user-login-day-num-key': { type: 'int', value: 0 },
    });
    // The agreement counts as accepted in English, so the device facts were read and kept.
    await expect
      .poll(async () => (await page.evaluate(() => window.quorvelDebug!.settings()))['device-imei']?.value)
      .toMatch(/^[0-9a-f]{32}$/);
    const imei = (await page.evaluate(() => window.quorvelDebug!.settings()))['device-imei'].value;
    // The first start shows the theme it saved (colour 2: a white bar), as every later start does.
    await expect.poll(() => toolbarColour(page)).toBe('#ffffff');

    // The count is 0 so far, which a reset could not be told from; 3 must survive a start on the
    // same day and fall to 0 on the next.
    await page.evaluate(() => window.quorvelDebug!.saveSetting('user-login-day-num-key', { type: 'int', value: 3 }));
    await page.clock.setFixedTime(new Date('2025-03-10T23:30:00+08:00'));
    await page.reload();
    settings = await settingsAfterStart(page);
    expect(settings['app-start-total-times-key']).toEqual({ type: 'int', value: 2 });
    expect(settings['user-login-day-num-key']).toEqual({ type: 'int', value: 3 });
    expect(settings['theme-color-index-key']).toEqual({ type: 'int', value: 2 });
    await expect.poll(() => toolbarColour(page)).toBe('#ffffff');

    // In UTC this is still 16:10 on March 10, so the reset and the stored date below follow the
    // phone's Shanghai day.
    await page.clock.setFixedTime(new Date('2025-03-11T00:10:00+08:00'));
    await page.reload();
    settings = await settingsAfterStart(page);
    expect(settings['app-start-total-times-key']).toEqual({ type: 'int', value: 3 });
    expect(settings['user-login-day-num-key']).toEqual({ type: 'int', value: 0 });
    expect(settings['app-last-active-date-key']).toEqual({ type: 'string', value: '2025-03-11' });
    await expect
      .poll(async () => (await page.evaluate(() => window.quorvelDebug!.settings()))['device-imei']?.value)
      .toBe(imei);
    await page.context().close();
  });
});

describe('the agreement in Chinese', () => {
  it('leaves a page saying the app was closed when the user quits, with a way back', async () => {
    const context = await newPhoneContext(browser(), { locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByRole('button', { name: '退出' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('Quorvel 已关闭');
    // `count()` does not wait, so this holds only after the poll above has seen the closed page.
    expect(await page.getByRole('button', { name: '同意并进入' }).count()).toBe(0);
    await page.getByRole('button', { name: '重新打开 Quorvel' }).click();
    await expect.poll(() => page.getByRole('button', { name: '同意并进入' }).isVisible()).toBe(true);
    // Quitting agreed to nothing.
    const settings = await page.evaluate(() => window.quorvelDebug!.settings());
    expect(settings['user-is-agree-privacy-key']).toBeUndefined();
    await context.close();
  });
});

describe('the floating window', () => {
  it('starts its own run of the app with its one page and no error', async () => {
    const page = await newPhonePage(browser());
    const errors: string[] = [];
    // Attached before `goto`, or errors thrown during loading would be missed.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL('overlay.html', appUrl()).href);
    // `attached` asks only that the element exists; the default would also wait for it to be
    // visible.
    await page.locator('.floating-window[data-ready="true"]').waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
