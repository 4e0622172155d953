import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhoneContext, newPhonePage, useBrowser } from './support/browser';
import { openDrawer } from './support/drawer';

const browser = useBrowser();

const OPEN_HERE = 'Open Quorvel here';
const hasHook = (page: Page) => page.evaluate(() => window.quorvelDebug !== undefined);
const notice = (page: Page) => page.getByRole('alert').textContent();

async function ownerReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.quorvelDebug !== undefined);
  expect(await page.evaluate(() => window.quorvelDebug!.persistent())).toBe(true);
}

/** A tab that owns the database, with one row kept in a table of the test's own. */
async function ownerWithKeptRow(page: Page, amount: string): Promise<void> {
  await page.goto(appUrl());
  await ownerReady(page);
  await page.evaluate(async (amount) => {
    await window.quorvelDebug!.sql('CREATE TABLE e2e_kept (id INTEGER PRIMARY KEY, name TEXT, amount CHAR(10))');
    await window.quorvelDebug!.sql("INSERT INTO e2e_kept (name, amount) VALUES ('kept', ?)", [amount]);
  }, amount);
}

async function keptRows(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.quorvelDebug!.sql('SELECT name, amount FROM e2e_kept'));
}

describe('the app in chromium', () => {
  it('boots, and keeps a row written through the browser driver across a reload', async () => {
    const page = await newPhonePage(browser());
    await page.goto(appUrl());
    // Booted: the start-up notice (titled with the app's name) has made way for the home page.
    await page.getByTestId('home-page').waitFor();
    await ownerReady(page);

    await page.evaluate(async () => {
      const sql = window.quorvelDebug!.sql;
      await sql('CREATE TABLE IF NOT EXISTS e2e_kept (id INTEGER PRIMARY KEY, name TEXT, amount CHAR(10))');
      await sql('INSERT INTO e2e_kept (name, amount) VALUES (?, ?)', ['first', 1]);
    });

    await page.reload();
    await ownerReady(page);
    expect(await keptRows(page)).toEqual([{ name: 'first', amount: '1' }]);
    // The hook works on the app's own database, opened and upgraded by the app.
    const file = await page.evaluate(() =>
      window.quorvelDebug!.sql(
        'SELECT file, (SELECT user_version FROM pragma_user_version) AS version FROM pragma_database_list',
      ),
    );
    expect(file).toEqual([{ file: '/lumo_todo.db', version: 11 }]);
    await page.context().close();
  });
});

describe('one tab owns the database', () => {
  it('makes a second tab wait while the first lives, opens it by itself once the first closes, and hands over on the button', async () => {
    const context = await newPhoneContext(browser());
    const first = await context.newPage();
    await ownerWithKeptRow(first, '2');

    const second = await context.newPage();
    await second.goto(appUrl());
    await expect.poll(() => notice(second)).toContain('open in another tab');
    expect(await hasHook(second)).toBe(false);

    // The notice goes by itself when the first tab closes: the second was waiting for its turn.
    await first.close();
    await ownerReady(second);
    expect(await keptRows(second)).toEqual([{ name: 'kept', amount: '2' }]);

    const third = await context.newPage();
    await third.goto(appUrl());
    await expect.poll(() => notice(third)).toContain('open in another tab');
    await third.getByRole('button', { name: OPEN_HERE }).click();
    await ownerReady(third);
    expect(await keptRows(third)).toEqual([{ name: 'kept', amount: '2' }]);
    await expect.poll(() => notice(second)).toContain('opened in another tab');
    expect(await hasHook(second)).toBe(false);

    // The tab that let go takes the database back on its own button.
    await second.getByRole('button', { name: OPEN_HERE }).click();
    await ownerReady(second);
    expect(await keptRows(second)).toEqual([{ name: 'kept', amount: '2' }]);
    await expect.poll(() => notice(third)).toContain('opened in another tab');
    expect(await hasHook(third)).toBe(false);
    await context.close();
  });

  it('hands the database to the tab where it was asked for, whatever other tabs wait', async () => {
    const context = await newPhoneContext(browser());
    const a = await context.newPage();
    await ownerWithKeptRow(a, '3');
    const b = await context.newPage();
    await b.goto(appUrl());
    await expect.poll(() => notice(b)).toContain('open in another tab');
    const c = await context.newPage();
    await c.goto(appUrl());
    await expect.poll(() => notice(c)).toContain('open in another tab');

    // C asks: C gets the app, though B has waited longer; B keeps its notice and its place.
    const asked = Date.now();
    await c.getByRole('button', { name: OPEN_HERE }).click();
    await ownerReady(c);
    expect(Date.now() - asked).toBeLessThan(2000);
    expect(await keptRows(c)).toEqual([{ name: 'kept', amount: '3' }]);
    await expect.poll(() => notice(a)).toContain('opened in another tab');
    for (let look = 0; look < 5; look++) {
      expect(await notice(b)).toContain('open in another tab');
      expect(await hasHook(b)).toBe(false);
      expect(await b.getByTestId('home-page').count()).toBe(0);
      await b.waitForTimeout(300);
    }

    // Then B asks, and B gets it from C; A still says the app went elsewhere.
    await b.getByRole('button', { name: OPEN_HERE }).click();
    await ownerReady(b);
    expect(await keptRows(b)).toEqual([{ name: 'kept', amount: '3' }]);
    await expect.poll(() => notice(c)).toContain('opened in another tab');
    expect(await hasHook(c)).toBe(false);
    expect(await notice(a)).toContain('opened in another tab');
    expect(await hasHook(a)).toBe(false);
    await context.close();
  });

  it('speaks the language chosen in Settings while the app ran, in the tab that let go and in the tabs that wait', async () => {
    const context = await newPhoneContext(browser());
    const a = await context.newPage();
    await a.goto(appUrl());
    await ownerReady(a);
    await a.getByTestId('home-page').waitFor();
    // A tab that waits from before the language is changed.
    const waiting = await context.newPage();
    await waiting.goto(appUrl());
    await expect.poll(() => notice(waiting)).toContain('open in another tab');

    await a.bringToFront();
    await openDrawer(a);
    await a.getByTestId('drawer-setting').click();
    const settingsPage = a.locator('div.ion-page:not(.ion-page-hidden)').last();
    await settingsPage.getByTestId('setting-language').click();
    await a
      .getByTestId('simple-choice-dialog')
      .getByRole('button', { name: /^中文简体$/ })
      .click();
    await expect.poll(() => settingsPage.getByTestId('setting-language-value').textContent()).toBe('中文简体');
    await expect.poll(() => notice(waiting)).toContain('Quorvel 已在另一个标签页中打开。');

    const b = await context.newPage();
    await b.goto(appUrl());
    await expect.poll(() => notice(b)).toContain('Quorvel 已在另一个标签页中打开。');
    await b.getByRole('button', { name: '在这里打开 Quorvel' }).click();
    await ownerReady(b);
    await expect.poll(() => notice(a)).toContain('Quorvel 已在另一个标签页中打开，这里已关闭。');
    await a.getByRole('button', { name: '在这里打开 Quorvel' }).waitFor();
    expect(await notice(waiting)).toContain('Quorvel 已在另一个标签页中打开。');
    await context.close();
  });

  it('opens a new tab by itself while the tab that had the database is still letting go', async () => {
    const context = await newPhoneContext(browser());
    // A tab on its way out: it holds the lock until it is told to let go.
    const closing = await context.newPage();
    await closing.goto(new URL('overlay.html', appUrl()).href);
    await closing.evaluate(
      () =>
        new Promise<void>((held) => {
          void navigator.locks.request('quorvel-database', () => {
            held();
            return new Promise<void>((release) => ((window as unknown as { letGo: () => void }).letGo = release));
          });
        }),
    );
    const page = await context.newPage();
    await page.goto(appUrl());
    await expect.poll(() => notice(page)).toContain('open in another tab');
    await closing.evaluate(() => (window as unknown as { letGo: () => void }).letGo());
    await ownerReady(page);
    await page.getByTestId('home-page').waitFor();
    await context.close();
  });

  it('gives up with a message when the owner never lets go, and opens by itself once it has gone', async () => {
    const context = await newPhoneContext(browser());
    // A holder of the database and its files that never lets go of the files when its turn is
    // taken (the floating window page takes no lock itself).
    const holder = await context.newPage();
    await holder.goto(new URL('overlay.html', appUrl()).href);
    await holder.evaluate(() => {
      void navigator.locks.request('quorvel-database', () => new Promise<void>(() => undefined)).catch(() => undefined);
      void navigator.locks.request('quorvel-database-files', () => new Promise<void>(() => undefined));
    });

    const page = await context.newPage();
    await page.clock.install();
    await page.goto(appUrl());
    await expect.poll(() => notice(page)).toContain('open in another tab');
    await page.getByRole('button', { name: OPEN_HERE }).click();
    // It says it waits for the other tab, and that the other tab did not let go only after the time-out.
    await expect.poll(() => page.getByRole('status').textContent()).toContain('Waiting for the other tab');
    await page.clock.fastForward('00:09');
    expect(await page.getByRole('status').textContent()).toContain('Waiting for the other tab');
    await page.clock.fastForward('00:02');
    await expect.poll(() => notice(page)).toContain('did not let go');
    expect(await hasHook(page)).toBe(false);

    await holder.close();
    await ownerReady(page);
    await context.close();
  });
});
