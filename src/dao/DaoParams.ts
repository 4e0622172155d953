import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { DeviceUtils } from '../common/utils/DeviceUtils';
import { Config } from '../manager/Config';
import { DaoResult } from './DaoResult';

/** A request body: keys keep the order in which they were set. */
export type RequestBody = Record<string, unknown>;

/** The values of the settings that several request bodies carry, as the service reads them. */
export class DaoParams {
  /**
   * Adds every entry of `Config.deviceParams` to the body: a key the body already holds keeps
   * its place and takes the new value, new keys follow at the end. Returns the body.
   */
  static withDeviceParams(body: RequestBody): RequestBody {
    for (const [key, value] of Object.entries(Config.deviceParams)) body[key] = value;
    return body;
  }

  /**
   * The installation's virtual IMEI as it is stored ("device-imei"); one made now is stored
   * first, so that every request of this installation, today and after a restart, names the
   * same device.
   */
  static imei(): string {
    const imei = DeviceUtils.getVirtualImei();
    if (!LocalStorage.getString(SettingKeys.DEVICE_IMEI)) LocalStorage.saveString(SettingKeys.DEVICE_IMEI, imei);
    return imei;
  }

  /** A whole-number setting as decimal text; `missing` when it is not stored. */
  static intText(key: string, missing: string): string {
    const value = LocalStorage.getInt(key);
    return value === null ? missing : String(value);
  }

  /** "theme-is-dark-mode-key": missing "default", true "dark", false "light". */
  static darkModeText(): string {
    const dark = LocalStorage.getBool(SettingKeys.THEME_IS_DARK_MODE);
    if (dark === null) return 'default';
    return dark ? 'dark' : 'light';
  }

  /** A switch that is on unless stored as false: "1" or "0". */
  static onByDefaultText(key: string): string {
    return LocalStorage.getBool(key) === false ? '0' : '1';
  }

  /** "text-direction-index-key" as decimal text, "0" when missing. */
  static textDirectionText(): string {
    return DaoParams.intText(SettingKeys.TEXT_DIRECTION_INDEX, '0');
  }

  /** "text-size-index-key" as a decimal text that always has a fraction ("1.0" when missing). */
  static textSizeText(): string {
    return DaoParams.decimalText(LocalStorage.getDouble(SettingKeys.TEXT_SIZE_INDEX) ?? 1);
  }

  /** A number as a decimal text with a fractional part: 1 gives "1.0", 1.25 "1.25". */
  static decimalText(value: number): string {
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }

  /**
   * The answer of a read: the record built from the data on 200, else the code 100 with the
   * answer's message. Data that the reader refuses is a failure too.
   */
  static readRecord<T>(
    result: { data: unknown; code: number | null; msg: string },
    read: (json: unknown) => T,
  ): DaoResult {
    if (result.code !== 200) return new DaoResult(result.data, 100, result.msg);
    if (result.data === null || typeof result.data !== 'object' || Array.isArray(result.data)) {
      return new DaoResult(result.data, 100, 'the service answered without a record');
    }
    try {
      return new DaoResult(read(result.data), 200, '');
    } catch (error) {
      return new DaoResult(result.data, 100, error instanceof Error ? error.message : String(error));
    }
  }

  /** The answer passed on unchanged; an absent code (no connection) reads as 100. */
  static passThrough(result: { data: unknown; code: number | null; msg: string }): DaoResult {
    return new DaoResult(result.data, result.code ?? 100, result.msg);
  }
}
