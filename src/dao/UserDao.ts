import { User } from '../api/model/User';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { type HttpOptions, httpManager } from '../common/net/HttpManager';
import type { HttpResultData } from '../common/net/HttpResultData';
import { UrlPath } from '../common/net/UrlPath';
import { AppUtils } from '../common/utils/AppUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { ServiceSettings } from '../env/ServiceSettings';
import { DeviceUtils } from '../common/utils/DeviceUtils';
import { Config } from '../manager/Config';
import { HttpAuthPort } from '../platform/HttpAuthPort';
import { SignInPort } from '../platform/SignInPort';
import { LogoutAction } from '../redux/LogoutAction';
import { RefreshLocaleAction } from '../redux/RefreshLocaleAction';
import { UpdateUserAction } from '../redux/UpdateUserAction';
import { DaoParams, type RequestBody } from './DaoParams';
import { DaoResult } from './DaoResult';
import { PageLogDao } from './PageLogDao';

/** The state store, as the account operations use it. */
export interface DaoStore {
  dispatch(action: unknown): unknown;
}

/** What a login answer's data holds. */
interface LoginAnswer {
  readonly userId: number;
  readonly userName: string;
  readonly token: string;
}

/** The code of a frozen account's sign-in. */
const FROZEN = 300;
/** A sign-in answer whose profile names another account. */
const OTHER_ACCOUNT = Symbol('another account');

/** The member resource of the service: the device account, every sign-in road, the profile. */
export class UserDao {
  // ---- the device account

  /** Registers the anonymous device account of this installation; stores nothing. */
  static async registerDevice(): Promise<DaoResult> {
    const imei = DaoParams.imei();
    const body = DaoParams.withDeviceParams({
      userName: imei,
      userPassword: imei,
      appType: 'todo',
      terminalType: Config.terminalType,
      code: ServiceSettings.verificationCode,
      ip: '-',
      imei,
      channel: Config.APP_CHANNEL,
      locale: Config.appLocale,
      timezone: await DeviceUtils.readTimezone(),
      isPhysicalDevice: Config.isPhysicalDevice,
      gender: '1',
    });
    return DaoParams.passThrough(await httpManager.httpPostJson(UrlPath.getMemberRegister(), body));
  }

  /**
   * Signs in the device account of this installation (always by its stored virtual IMEI). On
   * 200: the token and the user id are stored, then the profile is read and published.
   */
  static async loginDevice(store: DaoStore): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getMemberLoginDevice(), {
      imei: DaoParams.imei(),
      appType: 'todo',
    });
    if (result.code !== 200) return DaoParams.passThrough(result);
    const answer = UserDao._loginAnswer(result);
    if (!answer) return UserDao._unreadableLogin(result);
    const profile = await UserDao._answerProfile(answer);
    if (profile === OTHER_ACCOUNT) return UserDao._otherAccount();
    UserUtils.saveUserToken(answer.token);
    LocalStorage.saveString(SettingKeys.USER_ID, String(answer.userId));
    Config.userIdNew = String(answer.userId);
    if (profile !== null) {
      UserDao._storeProfile(profile);
      store.dispatch(UpdateUserAction(profile));
    }
    return new DaoResult(result.data, 200, result.msg);
  }

  /**
   * A fresh token for the device account signed in here, whose token the service refused: the
   * device account signs in again by this installation's IMEI. True when the answer names the same
   * account and its token is stored; anything else leaves everything as it was.
   */
  static async renewDeviceToken(): Promise<boolean> {
    const result = await httpManager.httpPostJson(
      UrlPath.getMemberLoginDevice(),
      { imei: DaoParams.imei(), appType: 'todo' },
      { method: 'post', retryRefusedToken: false },
    );
    if (result.code !== 200) return false;
    const answer = UserDao._loginAnswer(result);
    if (!answer || String(answer.userId) !== String(UserUtils.getUserId())) return false;
    UserUtils.saveUserToken(answer.token);
    return true;
  }

  /** Whether the account signed in here is this installation's device account. */
  static isDeviceAccountSignedIn(): boolean {
    return UserDao._deviceAccountId() !== null;
  }

  // ---- the sign-in roads

  /**
   * Registers or signs in by e-mail code, WeChat, QQ or Google. With an e-mail and no random
   * key it only asks the service to send a code: nothing is stored. A frozen account gives 300.
   */
  static async registerOrLogin(
    registerType: string,
    loginOpenId: string,
    loginUnionId: string,
    qqOpenId: string,
    googleOpenId: string,
    nickName: string,
    avatarUrl: string,
    gender: string,
    addressProvince: string,
    addressCity: string,
    email: string,
    randomkey: string,
    store: DaoStore,
    // The vendor's token, where its SDK gives one, lets the service confirm the vendor's ids.
    { qqUnionId = '', loginAccessToken = '' }: { qqUnionId?: string; loginAccessToken?: string } = {},
  ): Promise<DaoResult> {
    const body = DaoParams.withDeviceParams({
      appType: 'todo',
      terminalType: Config.terminalType,
      code: ServiceSettings.verificationCode,
      uuid: '0',
      ip: '-',
      imei: DaoParams.imei(),
      channel: Config.APP_CHANNEL,
      locale: Config.appLocale,
      themeColorIndex: String(Config.themeColorIndex),
      languageIndex: DaoParams.intText(SettingKeys.LANGUAGE_INDEX, '-1'),
      fontIndex: DaoParams.intText(SettingKeys.FONT_INDEX, '-1'),
      darkMode: DaoParams.darkModeText(),
      sound: DaoParams.onByDefaultText(SettingKeys.THEME_IS_SOUND),
      vibrate: DaoParams.onByDefaultText(SettingKeys.THEME_IS_VIBRATE),
      textDirection: DaoParams.textDirectionText(),
      textSize: DaoParams.textSizeText(),
      registerStatus: '1',
      registerType,
      loginOpenId,
      loginUnionId,
      loginAccessToken,
      loginRefreshToken: '',
      qqOpenId,
      facebookOpenId: '',
      twitterOpenId: '',
      googleOpenId,
      appleOpenId: '',
      nickName,
      avatarUrl,
      gender,
      addressProvince,
      addressCity,
      addressDistrict: '',
      timezone: await DeviceUtils.readTimezone(),
      email,
      randomkey,
      isPhysicalDevice: Config.isPhysicalDevice,
      qqUnionId,
      huaweiOpenId: '',
      huaweiUnionId: '',
      harmonyOpenId: '',
      harmonyUnionId: '',
      honourOpenId: '',
      honourUnionId: '',
    });
    const result = await httpManager.httpPostJson(UrlPath.getMemberRegisterOrLogin(), body);
    // An e-mail without a key asks for a code: its 200 only says the code was sent.
    const isCodeRequest = email !== '' && randomkey === '';
    if (result.code !== 200 || isCodeRequest) return DaoParams.passThrough(result);
    return UserDao._signIn(result, store, 'register or login return -> userId:');
  }

  /**
   * Signs in the account that another signed-in device handed over by its QR code, with the key of
   * the grant that came with the hand-over to this page (and this installation's IMEI, whose
   * earlier tokens the service then revokes).
   */
  static async loginByUserIdAndUserName(
    userId: number,
    userName: string,
    store: DaoStore,
    grantKey = '',
  ): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getMemberLoginByUserIdAndUserName(), {
      userId,
      userName,
      grantKey,
      imei: DaoParams.imei(),
    });
    if (result.code !== 200) return DaoParams.passThrough(result);
    return UserDao._signIn(result, store, 'login by user id and user name return -> userId:');
  }

  /**
   * Signs in the developer tools' debug account (a build setting). Without one set, nothing
   * is sent and the result is 100.
   */
  static async loginUser(store: DaoStore): Promise<DaoResult> {
    if (ServiceSettings.debugUserName === '' || ServiceSettings.debugUserPassword === '') {
      return new DaoResult(null, 100, 'no debug account is set in this build');
    }
    HttpAuthPort.clearAuthorization();
    const result = await httpManager.httpPostJson(UrlPath.getMemberLogin(), {
      userName: ServiceSettings.debugUserName,
      userPassword: ServiceSettings.debugUserPassword,
      appType: 'todo',
      code: ServiceSettings.verificationCode,
      uuid: '0',
      imei: DaoParams.imei(),
    });
    if (result.code !== 200) return DaoParams.passThrough(result);
    const answer = UserDao._loginAnswer(result);
    if (!answer) return UserDao._unreadableLogin(result);
    const profile = await UserDao._answerProfile(answer);
    if (profile === OTHER_ACCOUNT) return UserDao._otherAccount();
    UserUtils.saveUserToken(answer.token);
    if (profile !== null) {
      UserDao._storeProfile(profile);
      store.dispatch(UpdateUserAction(profile));
    }
    return new DaoResult(result.data, 200, result.msg);
  }

  // ---- the profile

  /**
   * The signed-in user's profile; the bearer token names the user, so the user name is not
   * sent. On 200 the id, name and profile are stored.
   */
  static async getUserInfo(_userName: string): Promise<DaoResult> {
    const read = await UserDao._readProfile();
    if (read.code === 200) UserDao._storeProfile(read.data as User);
    return read;
  }

  /** The profile of the token the request carries (the stored one unless the options name one). */
  private static async _readProfile(options?: HttpOptions): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getMemberProfile(), {}, options);
    return DaoParams.readRecord(result, (json) => User.fromJson(json));
  }

  /** Stores a profile read from the service: the user's id, name and the profile itself. */
  private static _storeProfile(user: User): void {
    if (user.userId !== null) LocalStorage.saveString(SettingKeys.USER_ID, String(user.userId));
    if (user.userName !== null) LocalStorage.saveString(SettingKeys.USER_NAME, user.userName);
    LocalStorage.saveString(SettingKeys.USER_INFO, JSON.stringify(user.toJson()));
    if (Config.isDebugHttp) PrintUtils.printObjectInfo('get user info from server', user.toJson());
  }

  /** Updates the given profile fields; on 200 the returned user is stored and published. */
  static async updateUserInfo(fields: RequestBody, store: DaoStore): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getMemberUpdate(), fields);
    const read = DaoParams.readRecord(result, (json) => User.fromJson(json));
    if (read.code !== 200) return new DaoResult(null, 100, read.msg);
    const user = read.data as User;
    LocalStorage.saveString(SettingKeys.USER_INFO, JSON.stringify(user.toJson()));
    store.dispatch(UpdateUserAction(user));
    PrintUtils.printInfo('update user info');
    return read;
  }

  /** Deletes the account on the service; on 200 the user is signed out here too. */
  static async deleteAccount(store: DaoStore): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getMemberDelete(), {});
    if (result.code !== 200) return new DaoResult(null, 100, result.msg);
    store.dispatch(LogoutAction());
    UserDao._detachPageLog('delete-account-page');
    PrintUtils.printInfo('delete user account');
    AppUtils.umengExit();
    return new DaoResult('', 200, '');
  }

  // ---- local

  /** Signs out here; the service is not asked. */
  static logout(store: DaoStore): void {
    store.dispatch(LogoutAction());
    UserDao._detachPageLog('logout-page');
    AppUtils.umengExit();
  }

  /**
   * Forgets the signed-in user: the HTTP authorisation, the stored ids, name, token and
   * profile (and the mark of an ended sign-in), and the user of the store. Nothing waits, so all
   * is done when it returns.
   */
  static clearUserInfo(store: DaoStore): void {
    HttpAuthPort.clearAuthorization();
    for (const key of [
      SettingKeys.USER_ID,
      SettingKeys.DEVICE_ID,
      SettingKeys.USER_NAME,
      SettingKeys.USER_PASSWORD,
      SettingKeys.USER_TOKEN,
      SettingKeys.USER_INFO,
      SettingKeys.USER_SIGN_IN_ENDED,
    ]) {
      // Gone from the settings cache at once; the platform store's removal runs in order after,
      // so there is nothing to wait for here.
      void LocalStorage.remove(key);
    }
    store.dispatch(UpdateUserAction(null));
    PrintUtils.printInfo('clear user info');
    Config.userShowHeadImagePath = '';
  }

  /** The stored user: 200 and the `User`, or 100 when none is stored or it cannot be read. */
  static getUserInfoFromLocal(): DaoResult {
    let user: User | null;
    try {
      user = UserUtils.getUserFromLocalStorage();
    } catch (error) {
      PrintUtils.printInfo(`local storage user info unreadable: ${String(error)}`);
      return new DaoResult(null, 100, '');
    }
    if (!user) return new DaoResult(null, 100, '');
    if (Config.isDebugUserInfo) PrintUtils.printObjectInfo('local storage user info', user.toJson());
    Config.userIdOld = String(user.userId);
    return new DaoResult(user, 200, '');
  }

  /**
   * At start-up: publishes the stored user when a token is stored too, applies the stored
   * theme and the language (a stored index other than 0, else the system's).
   */
  static async initUserInfoFromLocal(store: DaoStore): Promise<DaoResult> {
    const token = UserUtils.getUserToken();
    const local = UserDao.getUserInfoFromLocal();
    if (local.code === 200 && token !== null) store.dispatch(UpdateUserAction(local.data as User));
    await ThemeUtils.changeTheme(store);
    const languageIndex = LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX);
    if (languageIndex !== null && languageIndex !== 0) await ThemeUtils.changeLocale(store, languageIndex);
    else store.dispatch(RefreshLocaleAction(ThemeUtils.getCurrentLocale()));
    return new DaoResult(local.data, local.code, '');
  }

  // ---- helpers

  /**
   * The steps after an accepted sign-in: the profile is read with the answer's token, and the
   * answer is refused when the profile names another account; then the old authorisation is
   * dropped and the new id, name, token and profile stored. A frozen profile leaves no usable
   * identity: 300.
   */
  private static async _signIn(result: HttpResultData, store: DaoStore, logHead: string): Promise<DaoResult> {
    const answer = UserDao._loginAnswer(result);
    if (!answer) return UserDao._unreadableLogin(result);
    const profile = await UserDao._answerProfile(answer);
    if (profile === OTHER_ACCOUNT) return UserDao._otherAccount();
    const deviceAccount = UserDao._deviceAccountId();
    HttpAuthPort.clearAuthorization();
    const userId = String(answer.userId);
    LocalStorage.saveString(SettingKeys.USER_ID, userId);
    LocalStorage.saveString(SettingKeys.USER_NAME, answer.userName);
    UserUtils.saveUserToken(answer.token);
    // The user name stays out of the log: a device account's name is its IMEI.
    PrintUtils.printInfo(`${logHead}${userId}`);
    if (profile !== null) {
      if (profile.status === '1') {
        LocalStorage.saveString(SettingKeys.USER_ID, '-1');
        LocalStorage.saveString(SettingKeys.DEVICE_ID, '-1');
        LocalStorage.saveString(SettingKeys.USER_NAME, userId);
        UserUtils.saveUserToken('');
        // The frozen profile must not count as a signed-in user at the next start.
        void LocalStorage.remove(SettingKeys.USER_INFO);
        return new DaoResult(result.data, FROZEN, result.msg);
      }
      UserDao._storeProfile(profile);
      store.dispatch(UpdateUserAction(profile));
    }
    await UserDao._takeOverKeptData(deviceAccount);
    // Every road's sign-in passes here: the screens show the account from now on.
    SignInPort.signedIn();
    return new DaoResult(result.data, 200, result.msg);
  }

  /**
   * The id of the device account the app is signed in as before a sign-in (its stored profile is
   * not a registered account's, or, without one, its user name is the installation's IMEI); null
   * for nobody, or for a registered account, whose data is never handed to another.
   */
  private static _deviceAccountId(): string | null {
    const id = UserUtils.getUserId();
    if (id === -1) return null;
    let user: User | null;
    try {
      user = UserUtils.getUserFromLocalStorage();
    } catch {
      user = null;
    }
    const isDevice = user !== null ? user.registerStatus !== '1' : UserUtils.getUserName() === DaoParams.imei();
    return isDevice ? String(id) : null;
  }

  /**
   * Right at the sign-in, before any system list of the user is made or downloaded: the data kept
   * before it (the device account's, and what was made before any account) becomes the user's,
   * and goes up with the next sync; the first start's untouched demo only when the account holds
   * no data here or on the service. A failure is logged; the sign-in stands, and the data stays
   * with its owner.
   */
  private static async _takeOverKeptData(deviceAccount: string | null): Promise<void> {
    try {
      // Loaded here: the rules reach the service classes through the sync engine.
      const { TodoListBiz } = await import('../biz/todo/TodoListBiz');
      const { SyncServiceData } = await import('./SyncServiceData');
      if (await TodoListBiz.takeOverDataKeptBeforeSignIn(deviceAccount, () => SyncServiceData.accountHoldsData())) {
        AppUtils.saveUserLoginInfo('登录前的数据已转给登录用户');
      }
    } catch (error) {
      PrintUtils.printSimple(`take over the data kept before the sign-in error: ${String(error)}`);
    }
  }

  /**
   * The profile of a sign-in answer's account, read with the answer's token before anything of
   * the answer is stored: `OTHER_ACCOUNT` when it names another account than the answer did (a
   * faulty or hostile service: taken, it would hand this device's data to a stranger), null when
   * it could not be read (the sign-in then stands without it).
   */
  private static async _answerProfile(answer: LoginAnswer): Promise<User | null | typeof OTHER_ACCOUNT> {
    const read = await UserDao._readProfile({ method: 'post', token: answer.token, retryRefusedToken: false });
    if (read.code !== 200) return null;
    const user = read.data as User;
    return String(user.userId) === String(answer.userId) ? user : OTHER_ACCOUNT;
  }

  private static _otherAccount(): DaoResult {
    PrintUtils.printInfo('sign-in refused: its profile names another account');
    return new DaoResult(null, 100, 'the profile of the sign-in names another account');
  }

  /** The user id, name and token of a login answer; null when the data does not hold them. */
  private static _loginAnswer(result: HttpResultData): LoginAnswer | null {
    const data = result.data as Partial<Record<keyof LoginAnswer, unknown>> | null;
    if (data === null || typeof data !== 'object') return null;
    const { userId, userName, token } = data;
    if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) return null;
    if (typeof userName !== 'string' || typeof token !== 'string') return null;
    return { userId, userName, token };
  }

  private static _unreadableLogin(result: HttpResultData): DaoResult {
    return new DaoResult(result.data, 100, 'the service answered the login without a user id, name and token');
  }

  private static _detachPageLog(pageTag: string): void {
    // Detached on purpose: a report is never waited for, and its failure is only logged.
    PageLogDao.add(pageTag, 'click').catch((error: unknown) => {
      PrintUtils.printSimple(`page log error: ${String(error)}`);
    });
  }
}
