import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { User } from '../api/model/User';
import { useRulesWorld } from '../biz/RulesTestKit.testing';
import { Config } from '../manager/Config';
import { DeviceInfoLayer } from '../platform/DeviceInfoLayer';
import { LoginLogDao } from './LoginLogDao';
import { PageLogDao } from './PageLogDao';
import { DEVICE_KEYS, useStandInService } from './ServiceTestKit.testing';

useRulesWorld('quorvel-loginlog-');
const world = useStandInService();

const HEAD_KEYS = [
  'userId',
  'userName',
  'computerId',
  'terminalType',
  'ip',
  'imei',
  'channel',
  'themeColor',
  'localeIndex',
  'fontIndex',
  'darkMode',
  'sound',
  'vibrate',
  'textDirection',
  'textSize',
  'relayServerInfo',
  'networkType',
];

describe('LoginLogDao', () => {
  it('reports a sign-in with the settings, the usage summary and the device, in order', async () => {
    LocalStorage.saveString(SettingKeys.USER_NAME, 'imei-name');
    const result = await LoginLogDao.add();
    expect(result.code).toBe(200);
    const body = world.server.lastBody();
    expect(Object.keys(body)).toEqual([
      ...HEAD_KEYS,
      'remark',
      'timezone',
      'systemDarkMode',
      'isPhysicalDevice',
      'appDeviceTime',
      'deviceId',
      'appType',
      ...DEVICE_KEYS,
    ]);
    // Read for the report though nothing at the start read it yet.
    expect([Config.timezone, body.timezone]).toEqual(Array(2).fill(await DeviceInfoLayer.get().timezoneName()));
    expect(body).toMatchObject({
      userId: '42',
      userName: 'imei-name',
      computerId: '0',
      themeColor: '#FFFFFFFF',
      localeIndex: 'default',
      fontIndex: 'default',
      textSize: '1.0',
      networkType: 'wifi',
      // No lists, tasks, ideas, devices or focus logs, and no clock looks stored.
      remark: '0,0,0,0 * 25,1 * 0,0 * tomato:count:',
      deviceId: '-1',
      appDeviceTime: expect.stringMatching(/^2024-03-05 08:09:10/),
    });
  });

  it('reports a failed device sign-in with the user id "-1" and the stored name, without the summary', async () => {
    LocalStorage.saveString(SettingKeys.USER_NAME, 'imei-name');
    Config.themeColorIndex = 4;
    await LoginLogDao.addFail();
    const body = world.server.lastBody();
    expect(Object.keys(body)).toEqual([...HEAD_KEYS, 'appType', ...DEVICE_KEYS]);
    expect(body).toMatchObject({ userId: '-1', userName: 'imei-name', themeColor: '#FF528CEE' });
  });
});

describe('PageLogDao', () => {
  it('posts the page log in order', async () => {
    await PageLogDao.add('login-page', 'open');
    expect(world.server.lastBody()).toEqual({
      userId: '42',
      userName: '',
      computerId: '',
      appType: 'todo',
      terminalType: 'phone',
      deviceType: 'android',
      ip: '-',
      imei: LocalStorage.getString(SettingKeys.DEVICE_IMEI),
      pageTag: 'login-page',
      pagePosition: 'full',
      pageAction: 'open',
    });
  });

  it.each([
    ['the user asked for no logs', () => saveUser('0')],
    ['debugging is on', () => (Config.DEBUG = true)],
  ])('sends nothing when %s, and answers 200', async (_name, arrange) => {
    arrange();
    try {
      expect((await PageLogDao.add('feedback-page', 'open')).code).toBe(200);
      expect(world.server.requests).toHaveLength(0);
    } finally {
      Config.DEBUG = false;
    }
  });

  it('still sends the login log for a user who asked for no page logs', async () => {
    saveUser('0');
    await LoginLogDao.add();
    expect(world.server.requests).toHaveLength(1);
  });
});

function saveUser(sendLogStatus: string): void {
  const user = User.fromJson({ userId: 42, userName: 'u', sendLogStatus });
  LocalStorage.saveString(SettingKeys.USER_INFO, JSON.stringify(user.toJson()));
}
