import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhonePage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the app in chromium', () => {
  it('boots, and keeps a row written through the browser driver across a reload', async () => {
    const page = await newPhonePage(browser);
    await page.goto(appUrl());
    await expect.poll(() => page.locator('ion-title').first().textContent()).toBe('Quorvel');
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    expect(await page.evaluate(() => window.quorvelDebug!.persistent())).toBe(true);

    await page.evaluate(async () => {
      const sql = window.quorvelDebug!.sql;
      await sql('e2e_check.db', 'CREATE TABLE IF NOT EXISTS kept (id INTEGER PRIMARY KEY, name TEXT, amount CHAR(10))');
      await sql('e2e_check.db', 'INSERT INTO kept (name, amount) VALUES (?, ?)', ['first', 1]);
    });

    await page.reload();
    await page.waitForFunction(() => window.quorvelDebug !== undefined);
    const rows = await page.evaluate(() => window.quorvelDebug!.sql('e2e_check.db', 'SELECT name, amount FROM kept'));
    expect(rows).toEqual([{ name: 'first', amount: '1' }]);
    await page.context().close();
  });

  it('lets only one tab own the database', async () => {
    const first = await newPhonePage(browser);
    await first.goto(appUrl());
    await first.waitForFunction(() => window.quorvelDebug !== undefined);
    const second = await first.context().newPage();
    await second.goto(appUrl());
    await expect.poll(() => second.getByRole('alert').textContent()).toContain('open in another tab');
    await first.close();
    await second.getByRole('button', { name: 'Open Quorvel here' }).click();
    await second.waitForFunction(() => window.quorvelDebug !== undefined);
    expect(await second.locator('ion-title').first().textContent()).toBe('Quorvel');
    await second.context().close();
  });
});
