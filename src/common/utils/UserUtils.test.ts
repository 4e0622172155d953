import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { LocalStorage } from '../local/LocalStorage';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { DeviceUtils } from './DeviceUtils';
import { PrintUtils } from './PrintUtils';
import { UserUtils } from './UserUtils';

describe('UserUtils and DeviceUtils', () => {
  beforeEach(async () => {
    await SettingsTestKit.open();
  });

  it.each([
    [null, -1],
    ['', -1],
    ['  ', -1],
    ['abc', -1],
    ['12abc', -1],
    ['1.5', -1],
    ['0', 0],
    [' 42 ', 42],
    ['-1', -1],
    ['123456789012', 123456789012],
  ])('getUserId of %j is %d', async (stored, expected) => {
    await SettingsTestKit.open(stored === null ? {} : { 'user-id-key': SettingsTestKit.text(stored) });
    expect(UserUtils.getUserId()).toBe(expected);
  });

  it('reads a user id stored under another kind as none', async () => {
    await SettingsTestKit.open({ 'user-id-key': SettingsTestKit.int(5) });
    expect(UserUtils.getUserId()).toBe(-1);
  });

  it.each([
    [null, '-1'],
    ['', '-1'],
    ['77', '77'],
  ])('getDeviceId of %j is %s', async (stored, expected) => {
    await SettingsTestKit.open(stored === null ? {} : { 'device-id-key': SettingsTestKit.text(stored) });
    expect(DeviceUtils.getDeviceId()).toBe(expected);
  });

  describe('a stored user record that does not read', () => {
    afterEach(() => {
      vi.restoreAllMocks();
      Config.DEBUG = false;
    });

    it.each([
      ['text that is not JSON', '{not json'],
      ['the empty text', ''],
      ['JSON null', 'null'],
      ['a list', '[1]'],
      ['a user id that is a text', JSON.stringify({ userId: 'abc', userName: 'u', registerStatus: '1' })],
      ['a nickname that is an object', JSON.stringify({ userId: 7, nickName: { x: 1 }, registerStatus: '1' })],
    ])('holding %s counts as nobody signed in, logged once', async (_, text) => {
      await SettingsTestKit.open({
        'user-info-key': SettingsTestKit.text(text),
        'user-id-key': SettingsTestKit.text('7'),
      });
      Config.DEBUG = true;
      const log = vi.spyOn(PrintUtils, 'printInfo').mockImplementation(() => undefined);
      const english = { userLocal: 'Local User' } as Parameters<typeof UserUtils.getUserNickName>[0];
      expect(UserUtils.getUserFromLocalStorage()).toBeNull();
      expect(UserUtils.isUserLogin()).toBe(false);
      expect(UserUtils.isUserLoginNoLocal()).toBe(false);
      expect(UserUtils.isUserLoginOrLocal()).toBe(false);
      expect(UserUtils.getUserNickName(english)).toBe('');
      expect(UserUtils.getSendLogStatus()).toBe('1');
      // The device's own id stays: its tasks are still the ones shown.
      expect(UserUtils.getUserId()).toBe(7);
      expect(log.mock.calls.filter(([line]) => line.includes('stored user record'))).toHaveLength(1);
    });

    it('reads the record written over it', async () => {
      await SettingsTestKit.open({ 'user-info-key': SettingsTestKit.text('{not json') });
      expect(UserUtils.getUserFromLocalStorage()).toBeNull();
      LocalStorage.saveString('user-info-key', JSON.stringify({ userId: 8, nickName: 'Ann', registerStatus: '1' }));
      expect(UserUtils.getUserFromLocalStorage()?.nickName).toBe('Ann');
      expect(UserUtils.isUserLogin()).toBe(true);
    });
  });
});
