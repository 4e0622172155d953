import { User } from '../../api/model/User';
import { Config } from '../../manager/Config';
import { AppStatePort, type ActionStore } from '../../platform/AppStatePort';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import { TaskRulesPort } from '../../platform/TaskRulesPort';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import type { IntlLocalizations } from '../localization/IntlLocalizations';
import { AppUtils } from './AppUtils';
import { DateTime } from './DateTime';
import { PrintUtils } from './PrintUtils';

/** Anything that holds the state store's user, such as its state. */
export interface UserInfoHolder {
  readonly userInfo: User | null;
}

/** Who is signed in, as the settings and the state store hold it. */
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

  /**
   * The bearer token of the signed-in account ("user-token-key"); null when none is stored.
   * The settings are the one holder of the token: the HTTP client reads it here for every
   * request, so what is written or removed here is what the next request carries.
   */
  static getUserToken(): string | null {
    return LocalStorage.getString(SettingKeys.USER_TOKEN);
  }

  /** Stores the token (the empty text for a frozen account); a new sign-in has not ended. */
  static saveUserToken(token: string): void {
    LocalStorage.saveString(SettingKeys.USER_TOKEN, token);
    if (UserUtils.isSignInEnded()) void LocalStorage.remove(SettingKeys.USER_SIGN_IN_ENDED);
  }

  /**
   * Whether the service refused the token of the account signed in here (it expired or was
   * revoked): the account's id, profile, data and pending edits stay on the device, but it counts
   * as signed out until it signs in again.
   */
  static isSignInEnded(): boolean {
    return LocalStorage.getBool(SettingKeys.USER_SIGN_IN_ENDED) ?? false;
  }

  /**
   * Ends the sign-in whose token the service refused: the token goes, the rest stays. True when it
   * had not ended before (the user is then told, once).
   */
  static endSignIn(): boolean {
    if (UserUtils.isSignInEnded()) return false;
    LocalStorage.saveBool(SettingKeys.USER_SIGN_IN_ENDED, true);
    UserUtils.removeUserToken();
    return true;
  }

  static removeUserToken(): void {
    // The settings cache forgets it at once; the platform store's removal follows in order.
    void LocalStorage.remove(SettingKeys.USER_TOKEN);
  }

  /** The stored text last found unreadable: it is logged once, and read as no user from then on. */
  private static _unreadableUser: string | null = null;

  /**
   * The stored user; null when "user-info-key" is missing, and null too when its text is not a
   * user's record (written by another version, cut short, edited by hand): nobody counts as signed
   * in then, and the next sign-in or profile read writes the record anew. Never fails, since the
   * screens read it while they draw.
   */
  static getUserFromLocalStorage(): User | null {
    const text = LocalStorage.getString(SettingKeys.USER_INFO);
    if (text === null || text === UserUtils._unreadableUser) return null;
    try {
      return User.fromJson(JSON.parse(text));
    } catch (error) {
      UserUtils._unreadableUser = text;
      PrintUtils.printInfo(`stored user record is not readable, nobody counts as signed in: ${String(error)}`);
      return null;
    }
  }

  /** Empty without a stored user; "Local User" (localised) for the zero user; else the nickname. */
  static getUserNickName(intl: IntlLocalizations): string {
    const user = UserUtils.getUserFromLocalStorage();
    if (!user) return '';
    if (user.userId === 0) return intl.userLocal;
    return user.nickName ?? '';
  }

  /** The stored user's register date, else its creation date, else now. */
  static getRegisterDate(): DateTime {
    const user = UserUtils.getUserFromLocalStorage();
    return user?.registerDate ?? user?.createDate ?? DateTime.now();
  }

  /** The stored user's log switch; "1" when there is no user or no value. */
  static getSendLogStatus(): string {
    return UserUtils.getUserFromLocalStorage()?.sendLogStatus ?? '1';
  }

  /** A registered account, stored or in the state store, whose sign-in has not ended. */
  static isUserLogin(state: UserInfoHolder | null = null): boolean {
    if (UserUtils.isSignInEnded()) return false;
    if (UserUtils.getUserFromLocalStorage()?.registerStatus === '1') return true;
    return state?.userInfo?.registerStatus === '1';
  }

  /** A registered account that is not the local zero user, stored or in the state store, still signed in. */
  static isUserLoginNoLocal(state: UserInfoHolder | null = null): boolean {
    if (UserUtils.isSignInEnded()) return false;
    const stored = UserUtils.getUserFromLocalStorage();
    if (stored?.registerStatus === '1' && stored.userId !== 0) return true;
    const live = state?.userInfo;
    return live?.registerStatus === '1' && live.userId !== 0;
  }

  /**
   * A registered account or the local zero user (stored), or a registered account in the store; a
   * registered account whose sign-in has ended does not count.
   */
  static isUserLoginOrLocal(state: UserInfoHolder | null = null): boolean {
    const stored = UserUtils.getUserFromLocalStorage();
    if (stored?.userId === 0) return true;
    if (UserUtils.isSignInEnded()) return false;
    if (stored?.registerStatus === '1') return true;
    return state?.userInfo?.registerStatus === '1';
  }

  /**
   * Whether the privacy agreement counts as accepted: always outside the China channels and on
   * the channels that ask for none; on a China channel only a Chinese interface asks, and then it
   * is the stored flag.
   */
  static isAgreePrivacy(languageCode: string): boolean {
    if (!AppUtils.isChinaChannel()) return true;
    if (Config.APP_CHANNEL === AppUtils.DOWNLOAD_CHANNEL || AppUtils.isAmazonChannel()) return true;
    if (languageCode !== 'zh') return true;
    return LocalStorage.getBool(SettingKeys.USER_IS_AGREE_PRIVACY) ?? false;
  }

  /** Whether data made before any sign-in exists: at least 2 lists of user 0. */
  static async isZeroUser(): Promise<boolean> {
    return (await TaskRulesPort.require('TodoListBiz.getZeroUserList')()).length >= 2;
  }

  /** Republishes the store's user so that every screen showing it is rebuilt. */
  static refreshUser(store: { getState(): UserInfoHolder } & ActionStore): void {
    AppStatePort.updateUser(store, store.getState().userInfo);
  }

  /** documents "/todo/images/todo" + user id + ".png". */
  static async getHeadImageLocalPathAndName(): Promise<string> {
    return `${await UserUtils._imagesDir()}/todo${LocalStorage.getString(SettingKeys.USER_ID) ?? ''}.png`;
  }

  static async initUserHeadImage(): Promise<void> {
    Config.userShowHeadImagePath = await UserUtils.getHeadImageLocalPathAndName();
  }

  static async isLocalHeadImageExists(): Promise<boolean> {
    return FileSystemLayer.get().exists(await UserUtils.getHeadImageLocalPathAndName());
  }

  /** Downloads the image and writes it as the head image file; an empty address does nothing. */
  static async saveHeadImageToLocal(address: string): Promise<void> {
    if (address.trim() === '') return;
    const { default: axios } = await import('axios');
    const answer = await axios.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
    // Folders are implied by the paths of this file system; writing the file creates them.
    const path = await UserUtils.getHeadImageLocalPathAndName();
    PrintUtils.printSimple(`保存用户头像到本地路径：${path}`);
    await FileSystemLayer.get().writeFile(path, new Uint8Array(answer.data));
  }

  private static async _imagesDir(): Promise<string> {
    return `${await FileSystemLayer.get().documentsDir()}/todo/images`;
  }
}
