// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { beforeEach, describe, expect, it } from 'vitest';
import { Device } from '../../api/model/Device';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import type { SqlDatabase } from '../driver/SqlDatabase';
import { testDrivers, useFreshDatabase } from '../provider/DatabaseTestKit.testing';
import { DeviceDbProvider } from './DeviceDbProvider';

/**
 * Every key of the schema gets a text of its own, such as "deviceNickname-d1" for the nickname of
 * d1, so two columns mixed up on the way to the table or back would fail a toEqual. The entries of
 * values go in last and win over the id, owner "42" and status "1".
 */
function device(id: string, values: Partial<Device> = {}): Device {
  const d = new Device();
  for (const key of Device.schema.keys) (d as unknown as Record<string, string>)[key] = `${key}-${id}`;
  return Object.assign(d, { deviceId: id, userId: '42', deviceStatus: '1' }, values);
}

describe.each(testDrivers('quorvel-device-'))('DeviceDbProvider on $name', (driver) => {
  let db: SqlDatabase;

  useFreshDatabase(driver, { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });
  beforeEach(async () => {
    db = await new DeviceDbProvider().getDataBase();
  });

  it('stores a device as the service sent it and finds it whatever its owner or status', async () => {
    // Owner "7" is not the signed-in user and "2" is the hidden status, yet the lookup by id must
    // still find the row. The apostrophe would break a statement that pasted the value into its
    // text.
    const sent = device('d1', { userId: '7', deviceStatus: '2', deviceNickname: "Ann's phone" });
    expect(await new DeviceDbProvider().insertObject(sent)).toBeGreaterThan(0);
    expect(await new DeviceDbProvider().getDevice('d1')).toEqual(sent);
    expect(await new DeviceDbProvider().getDevice('d2')).toBeNull();
  });

  it("lists and counts the user's devices not hidden, the greatest id first, at most 100", async () => {
    // These are the 120 ids d100 to d219, of three digits each so that their order as text is also
    // their order as numbers.
    for (let i = 100; i < 220; i++) await new DeviceDbProvider().insertObject(device(`d${i}`));
    await new DeviceDbProvider().insertObject(device('d999', { deviceStatus: '2' }));
    await new DeviceDbProvider().insertObject(device('d998', { userId: '7' }));
    // A null status still counts as not hidden: IS NOT '2' holds for null, while <> '2' would drop
    // the row.
    await new DeviceDbProvider().insertObject(device('d997', { deviceStatus: null }));
    const list = await new DeviceDbProvider().getPageList();
    expect(list).toHaveLength(100);
    expect(list.slice(0, 3).map((d) => d.deviceId)).toEqual(['d997', 'd219', 'd218']);
    // d997 takes the first place and d219 down to d121 the other 99. The count has no limit, so it
    // gives 120 + 1 = 121.
    expect(list[99].deviceId).toBe('d121');
    expect(await new DeviceDbProvider().getTotalNumber()).toBe(121);
  });

  it('rewrites every column of a known device; an unknown one changes nothing', async () => {
    await new DeviceDbProvider().insertObject(device('d1'));
    const changed = device('d1', { deviceNickname: 'new', deviceStatus: '2', lastLoginDate: '2024-03-05' });
    expect(await new DeviceDbProvider().update(changed)).toBe(1);
    expect(await new DeviceDbProvider().getDevice('d1')).toEqual(changed);
    expect(await new DeviceDbProvider().update(device('d2'))).toBe(0);
    expect(await new DeviceDbProvider().getDevice('d2')).toBeNull();
  });

  it('refuses a device without an id and reports database errors as 0', async () => {
    expect(await new DeviceDbProvider().insertObject(device('d1', { deviceId: null }))).toBe(0);
    // The refusal comes before anything is written, so the table must still be empty.
    expect(await db.rawQuery('SELECT * FROM operate_device')).toEqual([]);
    // A table with the single column x makes the statements that name device columns fail. Writes
    // turn that failure into 0, while reads reject, so a caller can't take a broken table for an
    // empty list.
    await db.execute('DROP TABLE operate_device');
    await db.execute('CREATE TABLE operate_device (x INTEGER)');
    expect(await new DeviceDbProvider().insertObject(device('d1'))).toBe(0);
    expect(await new DeviceDbProvider().update(device('d1'))).toBe(0);
    await expect(new DeviceDbProvider().getPageList()).rejects.toThrow();
    await expect(new DeviceDbProvider().getTotalNumber()).rejects.toThrow();
    await expect(new DeviceDbProvider().getDevice('d1')).rejects.toThrow();
  });
});
