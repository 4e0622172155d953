import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';

/** Who is signed in, as the settings hold it. */
export class UserUtils {
  /** The stored user id; -1 when it is missing, empty or not a whole number. */
  static getUserId(): number {
    const text = LocalStorage.getString(SettingKeys.USER_ID)?.trim() ?? '';
    if (!/^[+-]?\d+$/.test(text)) return -1;
    const id = Number(text);
    return Number.isSafeInteger(id) ? id : -1;
  }

  /** The stored user name, the empty text when missing. */
  static getUserName(): string {
    return LocalStorage.getString(SettingKeys.USER_NAME) ?? '';
  }
}
