/*
 * Runs the app in a browser against a test service and checks one sign-in from three sides: the
 * result deviceAccountStart returns, the settings the app stored, and the rows in the service's
 * database. The first start must leave one account, one sign-in record and one device. The same
 * page is then reloaded, so its stored data stays, and a second start must reuse that account and
 * device.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { startedServicePage, useTestService } from './support/testService';

const browser = useBrowser();
const service = useTestService();

const startedPage = () => startedServicePage(browser(), service);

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
    // The stored imei is the expected value further down: as the account's name, as the device
    // row's imei and as the stored user name.
    const imei = settings['device-imei'].value as string;
    const accounts = service().db.prepare('SELECT user_id, user_name, register_status FROM account').all() as {
      user_id: number;
      user_name: string;
      register_status: string;
    }[];
    expect(accounts).toEqual([{ user_id: expect.any(Number), user_name: imei, register_status: '0' }]);
    const userId = accounts[0].user_id;
    // The user is stored as JSON text with a numeric userId, while user-id-key holds the same id
    // as a string, hence String(userId) below.
    const user = JSON.parse(settings['user-info-key'].value as string) as { registerStatus: string; userId: number };
    expect(user).toMatchObject({ registerStatus: '0', userId });
    expect(settings['user-id-key'].value).toBe(String(userId));
    expect(settings['user-name-key'].value).toBe(imei);
    expect(settings['user-token-key'].value).toMatch(/^[0-9a-f]{64}$/);

    expect(service().db.prepare('SELECT user_id FROM login_log').all()).toEqual([{ user_id: userId }]);
    const devices = service().db.prepare('SELECT device_id, imei FROM device WHERE user_id = ?').all(userId) as {
      device_id: number;
      imei: string;
    }[];
    expect(devices).toEqual([{ device_id: expect.any(Number), imei }]);
    expect(settings['device-id-key'].value).toBe(String(devices[0].device_id));

    // The next start finds the account registered, signs it in again and keeps one device.
    await page.reload();
    await page.waitForFunction(() => window.quorvelServiceDebug !== undefined);
    const again = await page.evaluate(() => window.quorvelServiceDebug!.deviceAccountStart());
    // An account that exists answers register with 100 instead of 200, and the sign-in still goes
    // on. toMatchObject leaves loginLog and deviceList unchecked here.
    expect(again).toMatchObject({ register: 100, login: 200, device: 200, localDevices: 1 });
    expect(service().db.prepare('SELECT COUNT(*) AS n FROM account').get()).toEqual({ n: 1 });
    expect(service().db.prepare('SELECT COUNT(*) AS n FROM device').get()).toEqual({ n: 1 });
    await page.context().close();
  });
});
