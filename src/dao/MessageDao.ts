import { Message } from '../api/model/Message';
import { httpManager } from '../common/net/HttpManager';
import { UrlPath } from '../common/net/UrlPath';
import { PrintUtils } from '../common/utils/PrintUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { Config } from '../manager/Config';
import { DaoParams } from './DaoParams';
import { DaoResult } from './DaoResult';

/** The service's messages to the user. */
export class MessageDao {
  /** The message to show at the top of the home page. */
  static async getTopMessage(): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getTopMessage(), {
      appType: 'todo',
      terminalType: Config.terminalType,
      deviceType: Config.deviceType,
      imei: DaoParams.imei(),
      userId: UserUtils.getUserId(),
      userName: UserUtils.getUserName(),
    });
    return MessageDao._readMessage(result, 'get top message info');
  }

  static async getMessageDetail(messageId: number): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getMessageById(), { messageId });
    return MessageDao._readMessage(result, 'get message info');
  }

  /** Marks the user's copy of a message read; data "ok" on success. */
  static async setRead(messageLogId: number): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getMessageSetRead(), {
      messageLogId,
      imei: DaoParams.imei(),
      userId: UserUtils.getUserId(),
    });
    if (result.code !== 200) return new DaoResult(result.data, 100, result.msg);
    return new DaoResult('ok', 200, '');
  }

  private static _readMessage(result: Parameters<typeof DaoParams.readRecord>[0], logTitle: string): DaoResult {
    const read = DaoParams.readRecord(result, (json) => Message.fromJson(json));
    if (read.code === 200) PrintUtils.printObjectInfo(logTitle, (read.data as Message).toJson());
    return read;
  }
}
