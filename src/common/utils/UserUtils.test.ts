import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { DeviceUtils } from './DeviceUtils';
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
});
