import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { Device } from '../api/model/Device';
import { NetUtils } from '../common/net/NetUtils';
import { StandInServer } from '../common/net/StandInServer.testing';
import { DeviceDao } from '../dao/DeviceDao';
import { DEVICE_KEYS, useStandInService } from '../dao/ServiceTestKit.testing';
import { DbManager } from '../db/provider/DbManager';
import { useRulesWorld } from './RulesTestKit.testing';
import { DeviceBiz } from './DeviceBiz';

useRulesWorld('quorvel-device-');
const world = useStandInService();
// Without this the slowed getDevice of the overlap test would stay in place for the tests after
// it.
afterEach(() => {
  vi.restoreAllMocks();
});

const DEVICE_FIELDS = Device.schema.keys;

/**
 * Fills every schema key with empty text, then sets the id, owner and status; extra comes last and
 * so wins over all of them. A null id makes a device that cannot be stored.
 */
function deviceJson(deviceId: string | null, extra: Record<string, string> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = Object.fromEntries(DEVICE_FIELDS.map((key) => [key, '']));
  return { ...json, deviceId, userId: '42', deviceStatus: '1', ...extra };
}

/**
 * Ordering by rowid gives the steps in the order they were journalled, which the expectations rely
 * on.
 */
async function syncLog(): Promise<Record<string, unknown>[]> {
  const db = await DbManager.getCurrentDatabase();
  return db.rawQuery(
    'SELECT sync_table_name, object_id, from_type, action_type, result, src_type, num FROM todo_sync_data_log ORDER BY rowid',
  );
}

async function storedDeviceIds(): Promise<string[]> {
  const db = await DbManager.getCurrentDatabase();
  const rows = await db.rawQuery('SELECT device_id FROM operate_device ORDER BY rowid');
  return rows.map((row) => String(row.device_id));
}

describe('DeviceDao.registerOrLogin', () => {
  // The 404 is made on the client: the server must have seen no request at all.
  it.each([['-1'], [''], [null]])('sends nothing without a signed-in user (user id %j): 404', async (userId) => {
    if (userId === null) await LocalStorage.remove(SettingKeys.USER_ID);
    else LocalStorage.saveString(SettingKeys.USER_ID, userId);
    const result = await DeviceDao.registerOrLogin();
    expect(result).toMatchObject({ data: '', code: 404, msg: '用户不存在，不注册设备' });
    expect(world.server.requests).toHaveLength(0);
  });

  it('registers this device in the request order and keeps the id it is given', async () => {
    // Wi-Fi is listed first, yet the body says "mobile": cellular wins whatever its place in the
    // list.
    world.network.setOnline('wifi', 'cellular');
    // The id arrives as the number 77 and is kept as the text "77".
    world.server.answer(200, '', 77);
    const result = await DeviceDao.registerOrLogin();
    expect(result.code).toBe(200);
    const body = world.server.lastBody();
    // Object.keys keeps insertion order, so this compares the order of the body's keys as well as
    // their names.
    expect(Object.keys(body)).toEqual([
      'userId',
      'systemName',
      'systemVersion',
      'systemNumberVersion',
      'systemBit',
      'systemDarkMode',
      'systemLocale',
      'imei',
      'deviceLocation',
      'netType',
      'appType',
      ...DEVICE_KEYS,
    ]);
    expect(body).toMatchObject({ userId: '42', systemDarkMode: 'default', netType: 'mobile' });
    expect(LocalStorage.getString(SettingKeys.DEVICE_ID)).toBe('77');

    // A refused registration must leave the id from the earlier one in place.
    world.server.answer(100, 'refused', null);
    expect((await DeviceDao.registerOrLogin()).code).toBe(100);
    expect(LocalStorage.getString(SettingKeys.DEVICE_ID)).toBe('77');
  });
});

describe('DeviceBiz.downloadDeviceListFromServer', () => {
  it('adds the new device and rewrites the known ones, journalling each step', async () => {
    await DeviceBiz.insertObject(Device.fromJson(deviceJson('1', { deviceModel: 'old' })));
    await DeviceBiz.insertObject(Device.fromJson(deviceJson('2')));
    // Device 1 differs from its stored row, 2 is unchanged and 3 is new. The merge does not
    // compare contents, so device 2 is rewritten and journalled as well.
    world.server.answer(200, '', {
      object: [deviceJson('1', { deviceModel: 'new' }), deviceJson('2'), deviceJson('3')],
    });
    expect(await DeviceBiz.downloadDeviceListFromServer()).toBe(true);
    expect(world.server.lastBody()).toEqual({ userId: '42', appType: 'todo' });
    const log = await syncLog();
    // The list row carries the total, 3; each device row after it carries 1.
    expect(log.map((row) => [row.action_type, row.object_id, row.result, row.num])).toEqual([
      ['list', '', 'ok', '3'],
      ['updateApp', '1', 'ok', '1'],
      ['updateApp', '2', 'ok', '1'],
      ['addApp', '3', 'ok', '1'],
    ]);
    expect(log.every((row) => row.from_type === 'download' && row.src_type === 'fromLogin')).toBe(true);
    expect(await storedDeviceIds()).toEqual(['1', '2', '3']);
    expect((await DeviceBiz.getDevice('1'))?.deviceModel).toBe('new');
  });

  it('stores each device once when two downloads overlap', async () => {
    world.server.answer(200, '', { object: [deviceJson('5'), deviceJson('6')] });
    // A lookup whose answer takes a while to arrive, as with the browser's database worker: without a queue both
    // merges would find neither device stored and add both twice.
    const lookup = DeviceBiz.getDevice.bind(DeviceBiz);
    // The real lookup was bound before the spy replaced it, so the mock does not call itself. The
    // download calls getDevice through the class and therefore meets the delay.
    vi.spyOn(DeviceBiz, 'getDevice').mockImplementation(async (id) => {
      const found = await lookup(id);
      await new Promise((resolve) => setTimeout(resolve, 20));
      return found;
    });
    const results = await Promise.all([
      DeviceBiz.downloadDeviceListFromServer(),
      DeviceBiz.downloadDeviceListFromServer(),
    ]);
    // The second run starts after the first has settled, finds 5 and 6 stored and updates them, so
    // both answer true.
    expect(results).toEqual([true, true]);
    expect(await storedDeviceIds()).toEqual(['5', '6']);
  });

  it('journals a failed list and changes nothing', async () => {
    world.server.answer(100, 'no user', null);
    expect(await DeviceBiz.downloadDeviceListFromServer()).toBe(false);
    expect((await syncLog()).map((row) => [row.action_type, row.result, row.num])).toEqual([['list', 'fail', '0']]);
    expect(await DeviceBiz.getTotalNumber()).toBe(0);
  });

  it('stops at a listed device it cannot store, keeping the ones before it', async () => {
    // A null id skips the lookup and goes straight to the insert, which gives 0. The run journals
    // that and returns, so device 8 is never tried; device 7 stays because nothing is rolled back.
    world.server.answer(200, '', { object: [deviceJson('7'), deviceJson(null), deviceJson('8')] });
    expect(await DeviceBiz.downloadDeviceListFromServer()).toBe(false);
    expect(await storedDeviceIds()).toEqual(['7']);
    expect((await syncLog()).slice(-1)[0]).toMatchObject({ action_type: 'addApp', result: 'fail', num: '0' });
  });

  it('answers true for an empty list, and reads a list without "object" as empty', async () => {
    // With no devices the loop does not run, leaving a single journal row with the number 0.
    world.server.answer(200, '', {});
    expect(await DeviceBiz.downloadDeviceListFromServer()).toBe(true);
    expect((await syncLog()).map((row) => row.num)).toEqual(['0']);
  });

  it('fails a list whose devices the reader refuses', async () => {
    // The service answers 200, but deviceId is a number where the reader wants text. That failure
    // comes back as code 100 in the result and is not thrown to the caller.
    world.server.reply = (_request, response) =>
      StandInServer.envelope(response, 200, '', { object: [{ ...deviceJson('9'), deviceId: 9 }] });
    expect((await DeviceDao.getAllDeviceList()).code).toBe(100);
  });
});

describe('NetUtils.getNetType', () => {
  // An empty list gives empty text, which is distinct from "none".
  it.each([
    [['cellular', 'wifi'], 'mobile'],
    [['wifi'], 'wifi'],
    [['ethernet', 'vpn'], 'ethernet'],
    [['unknown'], 'other'],
    [['none'], 'none'],
    [[], ''],
  ])('names %j as %j', async (types, expected) => {
    world.network.setOnline(...types);
    expect(await NetUtils.getNetType()).toBe(expected);
  });
});
