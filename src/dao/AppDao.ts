import { App } from '../api/model/App';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { httpManager } from '../common/net/HttpManager';
import { UrlPath } from '../common/net/UrlPath';
import { PrintUtils } from '../common/utils/PrintUtils';
import { DaoParams } from './DaoParams';
import type { DaoResult } from './DaoResult';

/** The app profile (the service's contact data), kept in the settings. */
export class AppDao {
  /** Reads the profile; on success it replaces the one under "app-info-key". */
  static async getProfile(): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getAppProfile(), { appType: 'todo' });
    const read = DaoParams.readRecord(result, (json) => App.fromJson(json));
    if (read.code !== 200) return read;
    const app = read.data as App;
    LocalStorage.saveString(SettingKeys.APP_INFO, JSON.stringify(app.toJson()));
    PrintUtils.printObjectInfo('get app profile', app.toJson());
    return read;
  }
}
