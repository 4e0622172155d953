import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';

export class AppUtils {
  /** Appends one entry to the login journal. */
  static saveUserLoginInfo(text: string): void {
    const key = SettingKeys.USER_LOGIN_INFO;
    LocalStorage.saveString(key, `${LocalStorage.getString(key) ?? ''}${text}\n`);
  }
}
