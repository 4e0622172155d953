import { Config } from '../../manager/Config';
import { ThemeUtils } from '../utils/ThemeUtils';

/** Asked for an address before start-up set the roots from the environment record. */
export class ServiceRootNotSetError extends Error {
  constructor(root: 'apiRootPath' | 'webRootPath') {
    super(`Config.${root} is not set yet`);
    this.name = 'ServiceRootNotSetError';
  }
}

/**
 * The full addresses of the service: each operation is the API root, "/v1/o/", the entity,
 * "/" and the action; each web page the web root and the page's path.
 */
export class UrlPath {
  // ---- member

  static getMemberRegister(): string {
    return UrlPath._api('member', 'register');
  }

  static getMemberLoginDevice(): string {
    return UrlPath._api('member', 'loginDevice');
  }

  static getMemberRegisterOrLogin(): string {
    return UrlPath._api('member', 'registerOrLogin');
  }

  static getMemberLoginByUserIdAndUserName(): string {
    return UrlPath._api('member', 'loginByUserIdAndUserName');
  }

  static getMemberLogin(): string {
    return UrlPath._api('member', 'login');
  }

  static getMemberProfile(): string {
    return UrlPath._api('member', 'getProfile');
  }

  static getMemberUpdate(): string {
    return UrlPath._api('member', 'update');
  }

  static getMemberDelete(): string {
    return UrlPath._api('member', 'delete');
  }

  // ---- device

  static getDeviceRegisterOrLogin(): string {
    return UrlPath._api('device', 'registerOrLogin');
  }

  static getDeviceList(): string {
    return UrlPath._api('device', 'getList');
  }

  // ---- logs

  static getLoginLogAdd(): string {
    return UrlPath._api('loginLog', 'add');
  }

  static getPageLogAdd(): string {
    return UrlPath._api('pageLog', 'add');
  }

  // ---- messages

  static getTopMessage(): string {
    return UrlPath._api('message', 'getTopMessage');
  }

  static getMessageById(): string {
    return UrlPath._api('message', 'getMessageById');
  }

  static getMessageSetRead(): string {
    return UrlPath._api('message', 'setRead');
  }

  // ---- feedback

  static getFeedbackAdd(): string {
    return UrlPath._api('feedback', 'add');
  }

  static getFeedbackPageList(): string {
    return UrlPath._api('feedback', 'getPageList');
  }

  static getFeedbackSetReplyRead(): string {
    return UrlPath._api('feedback', 'setReplyRead');
  }

  static getFeedbackNoReadNum(): string {
    return UrlPath._api('feedback', 'getNoReadNum');
  }

  // ---- app profile and version

  static getAppProfile(): string {
    return UrlPath._api('app', 'getProfile');
  }

  static getCurrentVersion(): string {
    return UrlPath._api('version', 'getCurrentVersion');
  }

  // ---- list operations of the synchronised tables

  static getListTableDataPageList(): string {
    return UrlPath._api('todoList', 'getList');
  }

  static getListTaskTableDataPageList(): string {
    return UrlPath._api('todoListTask', 'getList');
  }

  static getLabelTableDataPageList(): string {
    return UrlPath._api('todoLabel', 'getList');
  }

  static getObjectCommentTableDataPageList(): string {
    return UrlPath._api('todoObjectComment', 'getList');
  }

  static getOperateLogTableDataPageList(): string {
    return UrlPath._api('todoOperateLog', 'getList');
  }

  static getTaskDayLogTableDataPageList(): string {
    return UrlPath._api('todoTaskDayLog', 'getList');
  }

  static getFocusLogTableDataPageList(): string {
    return UrlPath._api('todoFocusLog', 'getList');
  }

  static getTaskTableDataPageList(): string {
    return UrlPath._api('todoTask', 'getList');
  }

  static getProgressTableDataPageList(): string {
    return UrlPath._api('todoProgress', 'getList');
  }

  static getCountTableDataPageList(): string {
    return UrlPath._api('todoCount', 'getList');
  }

  static getHabitTableDataPageList(): string {
    return UrlPath._api('todoHabit', 'getList');
  }

  static getCountdownTableDataPageList(): string {
    return UrlPath._api('todoCountdown', 'getList');
  }

  static getTaskRepeatTableDataPageList(): string {
    return UrlPath._api('todoTaskRepeat', 'getList');
  }

  /** The upload of one row of a synchronised table, by the table's entity name ("todoTask"). */
  static getTableDataUpload(entity: string): string {
    return UrlPath._api(entity, 'upload');
  }

  /** The list of a synchronised table's changed rows, by the table's entity name ("todoTask"). */
  static getTableDataList(entity: string): string {
    return UrlPath._api(entity, 'getList');
  }

  // ---- web pages

  /**
   * The privacy policy: the short Chinese text on the "huawei" and "vivo" channels, else the
   * Chinese or the English one by the system's language.
   */
  static getPrivacyPolicy(systemLanguageCode: string = ThemeUtils.getLanguageCode()): string {
    if (Config.APP_CHANNEL === 'huawei' || Config.APP_CHANNEL === 'vivo') {
      return UrlPath._web('/app/todo/privacyPolicyZhSimple.html');
    }
    return UrlPath._web(
      systemLanguageCode === 'zh' ? '/app/todo/privacyPolicyZh.html' : '/app/todo/privacyPolicyEn.html',
    );
  }

  /** The user service agreement: the personal text on "samsung", else Chinese or English by the system's language. */
  static getUserServiceProtocol(systemLanguageCode: string = ThemeUtils.getLanguageCode()): string {
    if (Config.APP_CHANNEL === 'samsung') return UrlPath._web('/app/todo/userServiceProtocolZhPerson.html');
    return UrlPath._web(
      systemLanguageCode === 'zh' ? '/app/todo/userServiceProtocolZh.html' : '/app/todo/userServiceProtocolEn.html',
    );
  }

  /** The help guide, the same page for every language. */
  static getHelpGuide(): string {
    return UrlPath._web('/help/todo/func.html');
  }

  private static _api(entity: string, action: string): string {
    if (!Config.apiRootPath) throw new ServiceRootNotSetError('apiRootPath');
    return `${Config.apiRootPath}/v1/o/${entity}/${action}`;
  }

  private static _web(path: string): string {
    if (!Config.webRootPath) throw new ServiceRootNotSetError('webRootPath');
    return `${Config.webRootPath}${path}`;
  }
}
