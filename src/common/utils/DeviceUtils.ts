import { Config } from '../../manager/Config';
import { DeviceInfoLayer } from '../../platform/DeviceInfoLayer';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { CommonUtils } from './CommonUtils';
import { ScreenUtils } from './ScreenUtils';

/** The device's facts as this app knows them. */
export class DeviceUtils {
  /** The identity made for this installation before it is stored; see `getVirtualImei`. */
  private static _freshImei: string | null = null;
  private static _timezoneRead: Promise<string> | null = null;

  /** The service's id of this device; "-1" when missing or empty. */
  static getDeviceId(): string {
    const id = LocalStorage.getString(SettingKeys.DEVICE_ID);
    return id ? id : '-1';
  }

  /**
   * The installation's virtual identity: the stored "device-imei", or a new 32-digit hexadecimal
   * text when none is stored yet. It does not store the new value; until someone does, every
   * caller of this context gets the same new value, so two start-up steps that ask at once store
   * one identity, not two.
   */
  static getVirtualImei(): string {
    const stored = LocalStorage.getString(SettingKeys.DEVICE_IMEI);
    if (stored) return stored;
    return (DeviceUtils._freshImei ??= CommonUtils.generateUuid().replaceAll('-', ''));
  }

  /**
   * The eight device texts: SDK number "/" release, "Android", brand, model, manufacturer, the
   * virtual identity, SDK number, and "true" or "false" for a physical device.
   */
  static async getDeviceInfo(): Promise<string[]> {
    const facts = await DeviceInfoLayer.get().deviceFacts();
    return [
      `${facts.sdkInt}/${facts.release}`,
      'Android',
      facts.brand,
      facts.model,
      facts.manufacturer,
      DeviceUtils.getVirtualImei(),
      facts.sdkInt,
      String(facts.isPhysicalDevice),
    ];
  }

  /** A tablet: both sides of the screen at least 700 logical pixels. */
  static isAndroidPad(): boolean {
    return ScreenUtils.getScreenWidth() >= 700 && ScreenUtils.getScreenHeight() >= 700;
  }

  /** No native iPad test in this build. */
  static async isIPad(): Promise<boolean> {
    return false;
  }

  static async isPad(): Promise<boolean> {
    return DeviceUtils.isAndroidPad() || (await DeviceUtils.isIPad());
  }

  static isHuaWai(): boolean {
    return Config.deviceBrand.toUpperCase() === 'HUAWEI';
  }

  static isHarmony(): boolean {
    return Config.APP_CHANNEL.toUpperCase() === 'HARMONY';
  }

  static getTimezoneEnDesc(): Promise<string> {
    return DeviceInfoLayer.get().timezoneName();
  }

  /**
   * The device's time zone name, read once into `Config.timezone`: what sends it waits for it.
   * The read makes the page's first date formatter, which is not cheap.
   */
  static readTimezone(): Promise<string> {
    return (DeviceUtils._timezoneRead ??= DeviceUtils.getTimezoneEnDesc().then((name) => {
      Config.timezone = name;
      return name;
    }));
  }

  /** Forgets the unsaved identity (tests that start a new installation). */
  static resetForTest(): void {
    DeviceUtils._freshImei = null;
    DeviceUtils._timezoneRead = null;
  }
}
