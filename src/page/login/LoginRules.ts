import QRCode, { type QRCodeSegment } from 'qrcode';
import { WebSocketUtils } from '../../common/socket/WebSocketUtils';
import { StringUtils } from '../../common/utils/StringUtils';

/** The panel the login page shows: the road list (empty), or one road's panel. */
export type LoginType = '' | 'email' | 'qrCode' | 'wxQrCode';

/** The daily limit of e-mail sign-in attempts. */
const LOGIN_DAY_LIMIT = 20;
/** The fixed text of the daily limit's toast. */
export const TOO_MANY_TRY = 'Too many try!';

/** A text key of a failed check, or the daily limit. */
export type EmailFault =
  'loginInputEmail' | 'loginEmailCheckValid' | 'loginInputCaptcha' | 'registerCheckAgreePrivacy' | 'tooManyTry';

/** The sign-in handed over by a scanning device. */
export interface QrCodeLogin {
  readonly userId: number;
  readonly userName: string;
}

const PEER_PREFIX = WebSocketUtils.qrPeerName('');
const QR_PEER = new RegExp(`^${PEER_PREFIX}[0-9a-f]{32}$`);
const WHOLE = /^\d{1,15}$/;
const WECHAT_NOTIFY = '/o/wxQrCodeLoginNotify';

/** The login page's decisions, apart from the screen. */
export class LoginRules {
  /**
   * A fresh peer name for one opening of the login page: the app's QR prefix and 32 random
   * lower-case hex digits. It names nothing of the device, so a photo of the code gives away
   * no credential.
   */
  static newPeerName(randomBytes: (length: number) => Uint8Array = LoginRules._randomBytes): string {
    const hex = Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
    return WebSocketUtils.qrPeerName(hex);
  }

  /** The QR code's content: the peer name in byte mode. */
  static qrSegments(peer: string): QRCodeSegment[] {
    return [{ data: new TextEncoder().encode(peer), mode: 'byte' }];
  }

  /** The QR code of a peer name: level H, the smallest version that holds it. */
  static qrCode(peer: string): QRCode.QRCode {
    return QRCode.create(LoginRules.qrSegments(peer), { errorCorrectionLevel: 'H' });
  }

  /** Whether a scanned text is a login page's code of this app. */
  static isQrPeerName(text: string): boolean {
    return QR_PEER.test(text);
  }

  /**
   * What a scanned text leads to: a login page's code of this app is answered with the account
   * when one is signed in here; anything else is refused.
   */
  static scanDecision(text: string, signedIn: boolean): 'send' | 'qrLoginFirst' | 'qrCodeError' {
    if (!LoginRules.isQrPeerName(text)) return 'qrCodeError';
    return signedIn ? 'send' : 'qrLoginFirst';
  }

  /** The login page's login frame on the push channel. */
  static loginFrame(ms: string, peer: string): string {
    return WebSocketUtils.qrLoginFrame(ms, peer);
  }

  /** The first failed check of the code request, in order; null when the code may be asked for. */
  static getCodeFault(email: string): 'loginInputEmail' | 'loginEmailCheckValid' | null {
    if (StringUtils.isEmpty(email)) return 'loginInputEmail';
    if (!StringUtils.isEmail(email)) return 'loginEmailCheckValid';
    return null;
  }

  /** The first failed check of the e-mail login, in order; null when the attempt may go. */
  static emailLoginFault(email: string, code: string, isCheck: boolean, dayNum: number): EmailFault | null {
    const emailFault = LoginRules.getCodeFault(email);
    if (emailFault !== null) return emailFault;
    if (StringUtils.isEmpty(code)) return 'loginInputCaptcha';
    if (!isCheck) return 'registerCheckAgreePrivacy';
    if (dayNum >= LOGIN_DAY_LIMIT) return 'tooManyTry';
    return null;
  }

  /**
   * The parameter of a "qrCodeLogin" message: a whole-number user id, ",", a non-empty user
   * name; null for anything else.
   */
  static readQrCodeLogin(param: string): QrCodeLogin | null {
    const comma = param.indexOf(',');
    if (comma < 0) return null;
    const id = param.slice(0, comma);
    const userName = param.slice(comma + 1);
    if (!WHOLE.test(id) || userName === '') return null;
    return { userId: Number(id), userName };
  }

  /** The push channel of the login page: the web root's scheme made ws(s), its host, the port, "/ws". */
  static webSocketAddress(webRootPath: string, port: string): string | null {
    let root: URL;
    try {
      root = new URL(webRootPath);
    } catch {
      return null;
    }
    const scheme = root.protocol === 'https:' ? 'wss' : root.protocol === 'http:' ? 'ws' : null;
    if (scheme === null || root.hostname === '') return null;
    return `${scheme}://${root.hostname}:${port}/ws`;
  }

  /** The WeChat website QR page for this peer; the service redirects to its notify address. */
  static wxQrConnectUrl(connectPage: string, webAppId: string, apiRootPath: string, peer: string): string {
    const redirect = encodeURIComponent(`${apiRootPath}/v1${WECHAT_NOTIFY}`);
    return (
      `${connectPage}?appid=${encodeURIComponent(webAppId)}&redirect_uri=${redirect}` +
      `&response_type=code&scope=snsapi_login&state=${encodeURIComponent(`${peer},102`)}`
    );
  }

  /** Whether a web view address is the WeChat sign-in's redirect, which closes the web view. */
  static isWeChatNotify(address: string): boolean {
    return address.includes(WECHAT_NOTIFY);
  }

  /** "0" (male) when WeChat's sex is the number 1, else "1". */
  static wechatGender(sex: unknown): '0' | '1' {
    return sex === 1 ? '0' : '1';
  }

  /** "0" (male) when QQ's gender is "男", else "1". */
  static qqGender(gender: string | null): '0' | '1' {
    return gender === '男' ? '0' : '1';
  }

  /** The nickname of a Firebase user: the display name, else "Google User" without an e-mail, else the e-mail. */
  static googleName(displayName: string | null, email: string | null): string {
    if (displayName !== null) return displayName;
    if (email === null || email === '') return 'Google User';
    return email;
  }

  private static _randomBytes(length: number): Uint8Array {
    return globalThis.crypto.getRandomValues(new Uint8Array(length));
  }
}
