import { buildSetting } from './EnvConfig';

/**
 * The credentials that requests to the service carry where the service asks for them. They are
 * build settings, empty unless a build sets them; nothing of them is built into the code. Tests
 * may set the fields.
 */
export class ServiceSettings {
  /** The fixed verification code sent as "code" (`VITE_QUORVEL_VERIFY_CODE`). */
  static verificationCode: string = buildSetting('VITE_QUORVEL_VERIFY_CODE') ?? '';
  /** The debug account of the developer tools' login (`VITE_QUORVEL_DEBUG_USER_NAME`, `..._PASSWORD`). */
  static debugUserName: string = buildSetting('VITE_QUORVEL_DEBUG_USER_NAME') ?? '';
  static debugUserPassword: string = buildSetting('VITE_QUORVEL_DEBUG_USER_PASSWORD') ?? '';
  /**
   * The identity account of the developer tools' sign-in: the numeric user id (6 digits,
   * `VITE_QUORVEL_DEBUG_USER_ID`) and its user name (`VITE_QUORVEL_DEBUG_IDENTITY_USER_NAME`).
   */
  static debugIdentityUserId: string = buildSetting('VITE_QUORVEL_DEBUG_USER_ID') ?? '';
  static debugIdentityUserName: string = buildSetting('VITE_QUORVEL_DEBUG_IDENTITY_USER_NAME') ?? '';
  /** The app's QQ Connect AppID, sent as "oauth_consumer_key" (`VITE_QUORVEL_QQ_APP_ID`). */
  static qqConnectAppId: string = buildSetting('VITE_QUORVEL_QQ_APP_ID') ?? '';
}

/**
 * The sign-in page's vendor settings: the WeChat AppIDs and AppSecrets of the mobile and the
 * website app (empty unless a build sets them; without a secret no token exchange is tried) and
 * the port of the service's push channel that the login page connects to.
 */
export class SignInSettings {
  static wechatAppId: string = buildSetting('VITE_QUORVEL_WECHAT_APP_ID') ?? '';
  static wechatAppSecret: string = buildSetting('VITE_QUORVEL_WECHAT_APP_SECRET') ?? '';
  static wechatWebAppId: string = buildSetting('VITE_QUORVEL_WECHAT_WEB_APP_ID') ?? '';
  static wechatWebAppSecret: string = buildSetting('VITE_QUORVEL_WECHAT_WEB_APP_SECRET') ?? '';
  /** The push channel's port (`VITE_QUORVEL_PUSH_PORT`), 8090 by default. */
  static pushPort: string = buildSetting('VITE_QUORVEL_PUSH_PORT') ?? '8090';
}
