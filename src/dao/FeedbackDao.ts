import { Feedback } from '../api/model/Feedback';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { httpManager, type UploadFilePart } from '../common/net/HttpManager';
import { NetUtils } from '../common/net/NetUtils';
import { UrlPath } from '../common/net/UrlPath';
import { PrintUtils } from '../common/utils/PrintUtils';
import { StringUtils } from '../common/utils/StringUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { Config } from '../manager/Config';
import { DaoParams, type RequestBody } from './DaoParams';
import { DaoResult } from './DaoResult';

/** A picture the picker gave: its bytes and the file name it had. */
export type FeedbackPicture = Blob & { readonly name?: string };

const PAGE_SIZE = 10;

/** The user's feedback entries on the service. */
export class FeedbackDao {
  /**
   * Sends one entry (content cut to 500 characters, contact to 50) with up to three pictures.
   * A picture that cannot be read fails the call before anything is sent (code 100).
   */
  static async add(
    content: string,
    contact: string,
    picture1: FeedbackPicture | null,
    picture2: FeedbackPicture | null,
    picture3: FeedbackPicture | null,
    { status = '0' }: { status?: string } = {},
  ): Promise<DaoResult> {
    const fields: RequestBody = {
      // A form has no null: a missing id or name goes as the empty text.
      userId: LocalStorage.getString(SettingKeys.USER_ID) ?? '',
      userName: LocalStorage.getString(SettingKeys.USER_NAME) ?? '',
      content: StringUtils.getSubString(content, 500),
      email: StringUtils.getSubString(contact, 50),
      imei: DaoParams.imei(),
      channel: Config.APP_CHANNEL,
      locale: Config.appLocale,
      networkType: await NetUtils.getNetType(),
      terminalType: Config.terminalType,
      status,
    };
    const pictures: [string, FeedbackPicture | null][] = [
      ['pic1Url', picture1],
      ['pic2Url', picture2],
      ['pic3Url', picture3],
    ];
    for (const [key, picture] of pictures) {
      if (!picture) continue;
      const part = await FeedbackDao._readPicture(picture, key);
      if (part instanceof DaoResult) return part;
      fields[key] = part;
    }
    DaoParams.withDeviceParams(fields);
    return DaoParams.passThrough(await httpManager.httpPostForm(UrlPath.getFeedbackAdd(), fields));
  }

  /** One page of the user's entries, in the service's order; no "list" gives an empty page. */
  static async getFeedbackPageList(pageIndex: number): Promise<DaoResult> {
    const result = await httpManager.httpPostJson(UrlPath.getFeedbackPageList(), { pageIndex, pageSize: PAGE_SIZE });
    if (result.code !== 200) return new DaoResult(null, 100, result.msg);
    const data = result.data as { list?: unknown } | null;
    const list = data !== null && typeof data === 'object' ? data.list : undefined;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      return new DaoResult(null, 100, 'the service answered the feedback page without a list');
    }
    let entries: Feedback[];
    try {
      entries = (list ?? []).map((json) => Feedback.fromJson(json));
    } catch (error) {
      return new DaoResult(null, 100, error instanceof Error ? error.message : String(error));
    }
    if (Config.isDebugSyncData) PrintUtils.printObjectInfo('反馈获取一页数据', entries);
    return new DaoResult(entries, 200, '');
  }

  static async setFeedbackReplyRead(feedbackId: number): Promise<DaoResult> {
    return DaoParams.passThrough(await httpManager.httpPostJson(UrlPath.getFeedbackSetReplyRead(), { feedbackId }));
  }

  /** The answer's data holds "noReadNum". */
  static async getNoReadNum(): Promise<DaoResult> {
    return DaoParams.passThrough(
      await httpManager.httpPostJson(UrlPath.getFeedbackNoReadNum(), { userId: UserUtils.getUserId() }),
    );
  }

  /** The file part of a picture, or the failure when its bytes cannot be read. */
  private static async _readPicture(picture: FeedbackPicture, key: string): Promise<UploadFilePart | DaoResult> {
    try {
      // Reading it now proves the file is still there; the form then sends these bytes.
      const bytes = await picture.arrayBuffer();
      const name = picture.name && picture.name !== '' ? picture.name : `${key}.jpg`;
      return { fileName: name.slice(name.lastIndexOf('/') + 1), file: new Blob([bytes], { type: picture.type }) };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      PrintUtils.printInfo(`feedback picture unreadable: ${reason}`);
      return new DaoResult(null, 100, `a picture could not be read: ${reason}`);
    }
  }
}
