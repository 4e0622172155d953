import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhonePage, releaseUrl, TOUCH_PHONE, useBrowser } from './support/browser';
import { insertTask } from './support/appDebug';
import { isDrawerOpen, openDrawer } from './support/drawer';

const browser = useBrowser();

/** The settings store's raw entry of a text setting, as the browser keeps it. */
const STORED_USER = 'CapacitorStorage.user-info-key';
const storedText = (text: string) => JSON.stringify({ t: 'string', v: text });

/** The service lies outside this machine: its calls are refused at once. */
async function refuseService(page: Page, url: string): Promise<void> {
  const origin = new URL(url).origin;
  await page.route(
    (address) => new URL(address.href).origin !== origin,
    (route) => route.abort('connectionrefused'),
  );
}

/** Adds a to-do from the add button's popup, as a user does, and waits for its row. */
async function addTask(page: Page, name: string): Promise<void> {
  await page.getByTestId('todo-add-button').tap();
  await page.getByTestId('popup-tile-ready').tap();
  const editor = page.getByTestId('ready-add-page');
  await editor.getByTestId('name_field').fill(name);
  await editor.getByTestId('add-page-save').tap();
  await taskRow(page, name).waitFor();
}

const taskRow = (page: Page, name: string) =>
  page.locator('[data-testid="todo-page"] [data-testid^="todo-row-"]', { hasText: name }).first();

describe('a stored record that does not read, in the release build', () => {
  it.each([
    ['text that is not JSON', '{not json'],
    ['a user id that is a text', JSON.stringify({ userId: 'abc', userName: 'u' })],
    ['a nickname that is an object', JSON.stringify({ userId: 7, nickName: { first: 'x' }, registerStatus: '1' })],
  ])('counts as no user signed in when it holds %s: home, its tasks and the drawer at every start', async (_, text) => {
    const page = await newPhonePage(browser(), TOUCH_PHONE);
    await refuseService(page, releaseUrl());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(releaseUrl());
    await page.getByTestId('home-page').waitFor();
    await addTask(page, 'kept through it');

    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORED_USER, storedText(text)]);
    for (let start = 0; start < 2; start++) {
      await page.reload();
      await taskRow(page, 'kept through it').waitFor();
      await openDrawer(page);
      await page.getByTestId('drawer-setting').waitFor();
      // The drawer is drawn whole: its system lists and the sign-in entry of nobody signed in.
      await page.getByTestId('drawer-login').waitFor();
      await page.getByTestId('drawer-system-all').tap();
      await expect.poll(() => isDrawerOpen(page)).toBe(false);
      await taskRow(page, 'kept through it').waitFor();
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a page that throws while it draws', () => {
  it('shows its error in its place with Back and Reload, and the home page and the drawer go on working', async () => {
    const page = await newPhonePage(browser(), TOUCH_PHONE);
    await refuseService(page, appUrl());
    await page.goto(appUrl());
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    await insertTask(page, 'listed at home', 'ready', null);
    await page.reload();
    await taskRow(page, 'listed at home').waitFor();
    await page.evaluate(() => window.quorvelDebug!.throwOnDraw!('/setting_page'));

    await openDrawer(page);
    await page.getByTestId('drawer-setting').tap();
    const error = page.getByTestId('page-error');
    await error.waitFor();
    expect(await error.getByRole('alert').textContent()).toContain('This page could not be shown.');
    await error.getByTestId('page-error-reload').waitFor();
    await error.getByTestId('page-error-back').tap();
    await error.waitFor({ state: 'hidden' });
    await taskRow(page, 'listed at home').waitFor();
    // Home again, with the drawer the page was opened from, which works as ever.
    await expect.poll(() => isDrawerOpen(page)).toBe(true);
    await page.getByTestId('drawer-system-all').tap();
    await expect.poll(() => isDrawerOpen(page)).toBe(false);
    await taskRow(page, 'listed at home').waitFor();

    // Reload starts the app again on the same page, which draws as ever.
    await openDrawer(page);
    await page.getByTestId('drawer-setting').tap();
    await page.getByTestId('page-error-reload').tap();
    await page.getByTestId('setting-page').waitFor();
    expect(await page.getByTestId('page-error').count()).toBe(0);
    await page.context().close();
  });
});
