import { PrintUtils } from '../common/utils/PrintUtils';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { Config } from '../manager/Config';
import { HttpAuthPort } from '../platform/HttpAuthPort';
import { UpdateUserAction } from '../redux/UpdateUserAction';
import { DaoResult } from './DaoResult';

/** The user resource of the service. */
export class UserDao {
  /**
   * Forgets the signed-in user: the HTTP authorisation, the stored ids, name, token and
   * profile, and the user of the store. Nothing waits, so all is done when it returns.
   */
  static clearUserInfo(store: { dispatch(action: unknown): unknown }): void {
    HttpAuthPort.clearAuthorization();
    for (const key of [
      SettingKeys.USER_ID,
      SettingKeys.DEVICE_ID,
      SettingKeys.USER_NAME,
      SettingKeys.USER_PASSWORD,
      SettingKeys.USER_TOKEN,
      SettingKeys.USER_INFO,
    ]) {
      // Gone from the settings cache at once; the platform store's removal runs in order after,
      // so there is nothing to wait for here.
      void LocalStorage.remove(key);
    }
    store.dispatch(UpdateUserAction(null));
    PrintUtils.printSimple('clear user info');
    Config.userShowHeadImagePath = '';
  }

  /**
   * The user's profile from the service. There is no service client yet, so this answers
   * as without a network: code 100 and the empty text.
   */
  static async getUserInfo(_userName: string): Promise<DaoResult> {
    return new DaoResult('', 100, '');
  }

  /**
   * Registers or signs in through the service; with an e-mail and no random key it only asks
   * for a login code. There is no service client yet, so this answers as without a network
   * (code 100) and stores nothing.
   */
  static async registerOrLogin(
    _registerType: string,
    _loginOpenId: string,
    _loginUnionId: string,
    _qqOpenId: string,
    _googleOpenId: string,
    _nickName: string,
    _avatarUrl: string,
    _gender: string,
    _province: string,
    _city: string,
    _email: string,
    _randomKey: string,
    _store: unknown,
    _options: { qqUnionId?: string } = {},
  ): Promise<DaoResult> {
    return new DaoResult(null, 100, 'service unreachable');
  }
}
