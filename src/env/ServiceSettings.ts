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
  /** The app's QQ Connect AppID, sent as "oauth_consumer_key" (`VITE_QUORVEL_QQ_APP_ID`). */
  static qqConnectAppId: string = buildSetting('VITE_QUORVEL_QQ_APP_ID') ?? '';
}
