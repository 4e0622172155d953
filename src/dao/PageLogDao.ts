import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { httpManager } from '../common/net/HttpManager';
import { UrlPath } from '../common/net/UrlPath';
import { UserUtils } from '../common/utils/UserUtils';
import { Config } from '../manager/Config';
import { DaoParams } from './DaoParams';
import { DaoResult } from './DaoResult';

/** The report that a page was opened or an account action taken. */
export class PageLogDao {
  /**
   * Posts the page log, unless debugging is on or the stored user asked for no logs
   * (send-log status "0"): then nothing is sent and the result is 200.
   */
  static async add(pageTag: string, pageAction: string): Promise<DaoResult> {
    if (Config.DEBUG || PageLogDao._sendLogStatus() === '0') return new DaoResult('', 200, '');
    const result = await httpManager.httpPostJson(UrlPath.getPageLogAdd(), {
      userId: LocalStorage.getString(SettingKeys.USER_ID) ?? '',
      userName: LocalStorage.getString(SettingKeys.USER_NAME) ?? '',
      computerId: '',
      appType: 'todo',
      terminalType: Config.terminalType,
      deviceType: Config.deviceType,
      ip: '-',
      imei: DaoParams.imei(),
      pageTag,
      pagePosition: 'full',
      pageAction,
    });
    return DaoParams.passThrough(result);
  }

  /** A stored profile that cannot be read asks for nothing: logs are sent. */
  private static _sendLogStatus(): string {
    try {
      return UserUtils.getSendLogStatus();
    } catch {
      return '1';
    }
  }
}
