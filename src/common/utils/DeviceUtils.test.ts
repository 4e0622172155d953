/*
 * Runs the start-up device step against an in-memory settings store and fixed device facts, then
 * checks what it leaves in the settings and in the shared config. One test starts without an
 * identity, the other with a stored one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../manager/Config';
import { DeviceInfoLayer } from '../../platform/DeviceInfoLayer';
import { MemoryDeviceInfo } from '../../platform/MemoryDeviceInfo';
import { LocalStorage } from '../local/LocalStorage';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { ConfigUtils } from './ConfigUtils';
import { DeviceUtils } from './DeviceUtils';

describe('device facts', () => {
  beforeEach(() => {
    // The unsaved identity is static and would otherwise carry over from one test to the next.
    DeviceUtils.resetForTest();
    const device = new MemoryDeviceInfo();
    device.facts = {
      sdkInt: '33',
      release: '13',
      brand: 'Acme',
      model: 'A1',
      manufacturer: 'Acme Co',
      isPhysicalDevice: true,
    };
    DeviceInfoLayer.install(device);
  });

  it('stores one virtual identity at first start even when two callers ask at once', async () => {
    const { store } = await SettingsTestKit.open();
    await Promise.all([ConfigUtils.initDeviceInfo(), ConfigUtils.initDeviceInfo()]);
    // The value is read from the store beneath the settings, so pending writes have to land first.
    await LocalStorage.whenWritten();
    const stored = store.values.get('device-imei')?.value;
    // A UUID has 36 characters; without its four hyphens 32 remain.
    expect(stored).toMatch(/^[0-9a-f]{32}$/);
    expect(Config.imei).toBe(stored);
    await ConfigUtils.initDeviceInfo();
    expect(Config.imei).toBe(stored);
  });

  it('keeps a stored identity and fills the device parameters in their order', async () => {
    await SettingsTestKit.open({ 'device-imei': SettingsTestKit.text('kept') });
    Config.appVersion = '3.1.0';
    Config.buildNumber = '9';
    // The sides are rounded to whole numbers in the screen-size text: 390.4 gives 390 and 843.5
    // gives 844.
    Config.screenWidth = 390.4;
    Config.screenHeight = 843.5;
    await ConfigUtils.initDeviceInfo();
    expect(await DeviceUtils.getDeviceInfo()).toEqual([
      '33/13',
      'Android',
      'Acme',
      'A1',
      'Acme Co',
      'kept',
      '33',
      'true',
    ]);
    // Compared as entries because toEqual on plain objects ignores key order, and the order
    // matters here.
    expect(Object.entries(Config.deviceParams)).toEqual([
      ['appType', 'todo'],
      ['appVersion', '3.1.0+9'],
      ['deviceType', 'android'],
      ['deviceVersion', '33/13'],
      ['deviceBrand', 'Acme'],
      ['deviceModel', 'A1'],
      ['deviceManufacturer', 'Acme Co'],
      ['deviceInfo', 'screen-size(W*H):390*844,'],
    ]);
    expect(LocalStorage.getString('device-brand-key')).toBe('Acme');
  });
});
