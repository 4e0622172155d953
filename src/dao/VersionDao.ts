/*
 * Posts the app type, terminal, device and channel values to the service and returns the answer as
 * a DaoResult, parsed through Version.fromJson and logged on success.
 */
import { Version } from '../api/model/Version';
import { httpManager } from '../common/net/HttpManager';
import { UrlPath } from '../common/net/UrlPath';
import { PrintUtils } from '../common/utils/PrintUtils';
import { Config } from '../manager/Config';
import { DaoParams } from './DaoParams';
import type { DaoResult } from './DaoResult';

/** The newest released version of the app. */
export class VersionDao {
  static async getCurrentVersion(): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getCurrentVersion(), {
      appType: 'todo',
      terminalType: Config.terminalType,
      deviceType: Config.deviceType,
      channel: Config.APP_CHANNEL,
      deviceManufacturer: Config.deviceManufacturer,
    });
    const read = DaoParams.readRecord(result, (json) => Version.fromJson(json));
    // The cast relies on code 200, so the check has to come first; any other code skips the log
    // and still reaches the caller in the same result.
    if (read.code === 200) PrintUtils.printObjectInfo('get current version info', (read.data as Version).toJson());
    return read;
  }
}
