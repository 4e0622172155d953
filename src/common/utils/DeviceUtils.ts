import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';

/** The device's facts as this app knows them. */
export class DeviceUtils {
  /** The service's id of this device; "-1" when missing or empty. */
  static getDeviceId(): string {
    const id = LocalStorage.getString(SettingKeys.DEVICE_ID);
    return id ? id : '-1';
  }
}
