import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type TestService, startTestService } from '../service/TestService';
import { appUrl, launchBrowser, newPhonePage } from './support/browser';

// The build's service host stays as configured; Playwright routes every request that leaves
// the app's own origin to the local test service on its free port (same path), and drops the
// rest, so no browser test ever reaches a real service.

let browser: Browser;
let service: TestService;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.close();
});

/** Sends the page's service requests to the test service. */
async function routeToTestService(context: BrowserContext): Promise<void> {
  const appOrigin = new URL(appUrl()).origin;
  await context.route(
    (url) => url.origin !== appOrigin && url.protocol.startsWith('http'),
    async (route) => {
      const url = new URL(route.request().url());
      if (!url.pathname.startsWith('/todo/api/')) {
        await route.abort();
        return;
      }
      const response = await route.fetch({ url: `${service.root}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    },
  );
}

async function startedPage(): Promise<Page> {
  const page = await newPhonePage(browser);
  await routeToTestService(page.context());
  await page.goto(appUrl());
  await page.waitForFunction(() => window.quorvelDebug !== undefined && window.quorvelServiceDebug !== undefined);
  // The device facts are read once start-up is done: the virtual IMEI is stored then.
  await expect
    .poll(async () => (await page.evaluate(() => window.quorvelDebug!.settings()))['device-imei']?.value)
    .toMatch(/^[0-9a-f]{32}$/);
  return page;
}

describe('the device account against the test service', () => {
  it('registers the device account, reports one sign-in and registers one device for it', async () => {
    const page = await startedPage();
    const outcome = await page.evaluate(() => window.quorvelServiceDebug!.deviceAccountStart());
    // The downloaded device list put this device into the local table.
    expect(outcome).toEqual({
      register: 200,
      login: 200,
      loginLog: 200,
      device: 200,
      deviceList: true,
      localDevices: 1,
    });

    const settings = await page.evaluate(() => window.quorvelDebug!.settings());
    const imei = settings['device-imei'].value as string;
    const accounts = service.db.prepare('SELECT user_id, user_name, register_status FROM account').all() as {
      user_id: number;
      user_name: string;
      register_status: string;
    }[];
    expect(accounts).toEqual([{ user_id: expect.any(Number), user_name: imei, register_status: '0' }]);
    const userId = accounts[0].user_id;
    const user = JSON.parse(settings['user-info-key'].value as string) as { registerStatus: string; userId: number };
    expect(user).toMatchObject({ registerStatus: '0', userId });
    expect(settings['user-id-key'].value).toBe(String(userId));
    expect(settings['user-name-key'].value).toBe(imei);
    expect(settings['user-token-key'].value).toMatch(/^[0-9a-f]{64}$/);

    expect(service.db.prepare('SELECT user_id FROM login_log').all()).toEqual([{ user_id: userId }]);
    const devices = service.db.prepare('SELECT device_id, imei FROM device WHERE user_id = ?').all(userId) as {
      device_id: number;
      imei: string;
    }[];
    expect(devices).toEqual([{ device_id: expect.any(Number), imei }]);
    expect(settings['device-id-key'].value).toBe(String(devices[0].device_id));

    // The next start finds the account registered, signs it in again and keeps one device.
    await page.reload();
    await page.waitForFunction(() => window.quorvelServiceDebug !== undefined);
    const again = await page.evaluate(() => window.quorvelServiceDebug!.deviceAccountStart());
    expect(again).toMatchObject({ register: 100, login: 200, device: 200, localDevices: 1 });
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM account').get()).toEqual({ n: 1 });
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM device').get()).toEqual({ n: 1 });
    await page.context().close();
  });
});
