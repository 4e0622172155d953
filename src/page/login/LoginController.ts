import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { WebSocketUtils } from '../../common/socket/WebSocketUtils';
import { AppUtils } from '../../common/utils/AppUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Debounce } from '../../common/utils/Debounce';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { TencentApi } from '../../api/TencentApi';
import { GeneralBiz } from '../../biz/GeneralBiz';
import { LoginLogDao } from '../../dao/LoginLogDao';
import { PageLogDao } from '../../dao/PageLogDao';
import { type DaoStore, UserDao } from '../../dao/UserDao';
import { EnvConfig } from '../../env/EnvConfig';
import { ServiceSettings, SignInSettings } from '../../env/ServiceSettings';
import { Config } from '../../manager/Config';
import type { WebSocketChannel } from '../../platform/WebSocketPort';
import {
  type QqLoginResponse,
  type ThirdPartyAuth,
  ThirdPartyAuthLayer,
  type WeChatAuthResponse,
} from '../../platform/ThirdPartyAuthLayer';
import { LoginRules, type LoginType, TOO_MANY_TRY } from './LoginRules';

const LOGIN_PAGE_NAME = 'login-page';
/** The WeChat endpoints the sign-in page calls itself. */
const WECHAT_API_ROOT = 'https://api.weixin.qq.com';
const WECHAT_QR_CONNECT_PAGE = 'https://open.weixin.qq.com/connect/qrconnect';

/** What the login page gives its controller. */
export interface LoginPagePorts {
  readonly store: DaoStore;
  intl(): IntlLocalizations;
  /** The opener's callback, run after a successful sign-in. */
  callback(): void;
  /** Closes the page with `true`. */
  closePage(): void;
  /** Whether the page is still shown. */
  isShown(): boolean;
  /** The panel now shown; setting it redraws the page. */
  getLoginType(): LoginType;
  setLoginType(type: LoginType): void;
  isCheck(): boolean;
  /** Redraws the page (the installed flags changed). */
  refresh(): void;
  /** Opens the web view and completes with what it pops. */
  openWebView(url: string, title: string, forceNight: boolean): Promise<string | null>;
  /** A plain HTTPS GET outside the service's client; the body read as JSON. */
  getJson(url: string): Promise<unknown>;
  showLoading(): void;
  hideLoading(): void;
}

/** A plain GET with the platform's client, outside the service's HTTP layer. */
export async function plainGetJson(url: string): Promise<unknown> {
  const response = await fetch(url, { method: 'GET' });
  if (!response.ok) throw new Error(`HttpResponse statusCode: ${response.status}`);
  return (await response.json()) as unknown;
}

const textAt = (json: unknown, key: string): string => {
  const value = (json as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value : '';
};

/**
 * The login page's work apart from its screen: start-up and dispose, the e-mail road and its
 * daily limit, the WeChat, QQ and Google roads, and the page's own push connection that carries
 * the QR-code and WeChat website sign-ins. One debouncer serves every sign-in button.
 */
export class LoginController {
  readonly debounce = new Debounce(Debounce.DELAY_MS);
  /**
   * The page's name on the push channel; the QR code and the WeChat state carry it. The service
   * gives a name to one connection only, so each connection the page opens takes a fresh one.
   */
  peerName: string;
  /** The wait before the page opens its connection again after it ended, in milliseconds. */
  static reopenDelayMs = 3000;
  isWeChatInstalled = false;
  isQQInstalled = false;
  private isGetVCode = false;
  private started = false;
  private disposed = false;
  private pendingDispose: ReturnType<typeof setTimeout> | null = null;
  private removeWechatListener: (() => void) | null = null;
  private qqLoginSubs: (() => void) | null = null;
  /** The push connection this page opened; frames of any other are not this page's. */
  private channel: WebSocketChannel | null = null;
  /** Whether a connection of the page has carried `peerName` (the next one takes a fresh name). */
  private peerNameUsed = false;
  /** The reopen after the page's connection ended; while it waits, the page shows no code. */
  private reopenTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sdk: ThirdPartyAuth;

  constructor(
    private readonly ports: LoginPagePorts,
    peerName: string = LoginRules.newPeerName(),
  ) {
    this.peerName = peerName;
    this.sdk = ThirdPartyAuthLayer.get();
  }

  // ---- start and end

  /** Start-up, once per opening; a start right after a scheduled dispose (a remount) cancels it. */
  start(): void {
    if (this.pendingDispose !== null) {
      clearTimeout(this.pendingDispose);
      this.pendingDispose = null;
    }
    if (this.started) return;
    this.started = true;
    this.detach('page log', () => PageLogDao.add(LOGIN_PAGE_NAME, 'open'));
    AppUtils.umengPageStartRecord(LOGIN_PAGE_NAME);
    if (AppUtils.isShowGoogleLogin()) this.detach('google silent sign-in', () => this.sdk.googleSignInSilently());
    this.detach('wechat register', async () => {
      await this.sdk.wechatRegister(SignInSettings.wechatAppId, LoginController.universalLink('/todo/'));
    });
    this.removeWechatListener = this.sdk.addWechatListener((response) => this.onWechatResponse(response));
    this.detach('qq register', () =>
      this.sdk.qqRegister(
        ServiceSettings.qqConnectAppId,
        LoginController.universalLink('/qq_conn/' + ServiceSettings.qqConnectAppId),
      ),
    );
    this.qqLoginSubs ??= this.sdk.subscribeQq((response) => void this.onQqResponse(response));
    this.detach('installed apps', () => this.readInstalled());
  }

  /** The end of the page, after the unmount that may be followed at once by a remount. */
  scheduleDispose(): void {
    if (this.pendingDispose !== null || this.disposed) return;
    this.pendingDispose = setTimeout(() => {
      this.pendingDispose = null;
      this.dispose();
    }, 0);
  }

  dispose(): void {
    if (this.disposed || !this.started) return;
    this.disposed = true;
    AppUtils.umengPageEndRecord(LOGIN_PAGE_NAME);
    this.qqLoginSubs?.();
    this.qqLoginSubs = null;
    this.removeWechatListener?.();
    this.removeWechatListener = null;
    this.cancelReopen();
    // Only the page's own connection: one the home page opened again after the pop stays.
    const client = WebSocketUtils.get();
    if (this.channel !== null && client.channel === this.channel) client.closeWebSocket();
    this.channel = null;
  }

  private async readInstalled(): Promise<void> {
    this.isWeChatInstalled = await this.sdk.wechatIsInstalled();
    this.isQQInstalled = await this.sdk.qqIsInstalled();
    if (this.ports.isShown()) this.ports.refresh();
    if (this.isQQInstalled) this.sdk.qqSetPermissionGranted(true);
  }

  static universalLink(path: string): string {
    return `${EnvConfig.webRootOf(EnvConfig.serviceHost()).replace(/^http:/, 'https:')}${path}`;
  }

  /** Shows a panel, or the road list for the empty type. */
  showPanel(type: LoginType): void {
    this.ports.setLoginType(type);
  }

  // ---- the e-mail road

  /** The code field's button: true when the code was sent (the field then counts down). */
  async getCode(email: string): Promise<boolean> {
    const intl = this.ports.intl();
    const fault = LoginRules.getCodeFault(email);
    if (fault !== null) {
      CommonUtils.showErrorToast(intl[fault]);
      return false;
    }
    if (this.isGetVCode) return false;
    this.isGetVCode = true;
    let sent: boolean;
    try {
      sent = await GeneralBiz.sendEmailCode(email, this.ports.store);
    } finally {
      this.isGetVCode = false;
    }
    if (sent) CommonUtils.showToast(intl.loginSendCaptchaOk);
    else CommonUtils.showErrorToast(intl.loginSendCaptchaFail);
    return sent;
  }

  /** The login button of the e-mail panel. */
  emailLoginTap(email: string, code: string): void {
    void CommonUtils.vibrate();
    if (this.ports.getLoginType() !== 'email') return;
    const dayNum = ConfigUtils.getUserLoginDayNum();
    const fault = LoginRules.emailLoginFault(email, code, this.ports.isCheck(), dayNum);
    if (fault !== null) {
      CommonUtils.showErrorToast(fault === 'tooManyTry' ? TOO_MANY_TRY : this.ports.intl()[fault]);
      return;
    }
    // The count rises before the debouncer decides: a dropped tap still counts.
    ConfigUtils.setUserLoginDayNum(dayNum + 1);
    this.debounce.run(() => this.detach('email login', () => this.emailLogin(email, code)));
  }

  private async emailLogin(email: string, code: string): Promise<void> {
    const result = await UserDao.registerOrLogin(
      'email',
      '',
      '',
      '',
      '',
      email,
      '',
      '0',
      '',
      '',
      email,
      code,
      this.ports.store,
    );
    if (result.code === 200) {
      AppUtils.saveUserLoginInfo('邮箱登录成功');
      this.ports.callback();
      this.ports.closePage();
    } else {
      CommonUtils.showErrorToast(this.ports.intl().loginEmailLoginFail);
    }
  }

  // ---- the QR code road and the page's push connection

  /** The QR-code button. */
  openQrPanel(): void {
    this.ports.setLoginType('qrCode');
    this.initWebSocketStart();
  }

  /**
   * The name the QR code shows: the page's name, or null while its connection has ended and the
   * reopen waits (the name of an ended connection signs nobody in, and a new one is not held yet).
   */
  get qrPeerName(): string | null {
    return this.reopenTimer === null ? this.peerName : null;
  }

  /**
   * Opens the page's own connection on the app's one push client, under a name no connection has
   * carried before. The client does not reconnect it: when it ends, the page opens it again
   * itself, a moment later, under a fresh name, and shows the new code.
   */
  initWebSocketStart(): void {
    this.cancelReopen();
    const address = LoginRules.webSocketAddress(Config.webRootPath ?? '', SignInSettings.pushPort);
    if (address === null) {
      PrintUtils.printSimple('login page: no service address for the push channel');
      return;
    }
    if (this.peerNameUsed) this.peerName = LoginRules.newPeerName();
    this.peerNameUsed = true;
    Config.webSocketRootPath = address;
    Config.webSocketKeepAliveSecond = 60;
    const client = WebSocketUtils.get();
    client.initWebSocket(
      (message) => this.onSocketError(message),
      (frame) => {
        // Only frames of the connection this page opened are its own.
        if (client.channel === this.channel) this.onSocketMessage(frame);
      },
      () => {
        client.sendTextMessage(LoginRules.loginFrame(DateTimeUtils.getCurrentDateNumberStr(), this.peerName));
        client.initHeartBeat();
      },
      { isReconnect: false, onEnd: () => this.onSocketEnd(client) },
    );
    this.channel = client.channel;
    this.ports.refresh();
  }

  /** The end of the client's channel: when it was the page's own, its code goes and the page reopens it. */
  private onSocketEnd(client: WebSocketUtils): void {
    if (this.disposed || this.channel === null || client.channel !== this.channel) return;
    if (this.reopenTimer !== null) return;
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = null;
      if (!this.disposed && this.ports.isShown()) this.initWebSocketStart();
    }, LoginController.reopenDelayMs);
    if (this.ports.isShown()) this.ports.refresh();
  }

  private cancelReopen(): void {
    if (this.reopenTimer !== null) clearTimeout(this.reopenTimer);
    this.reopenTimer = null;
  }

  private onSocketError(message: string): void {
    LocalStorage.saveString(SettingKeys.WEB_SOCKET_ERROR_MESSAGE, DateTimeUtils.getCurrentDateStandardStr() + message);
  }

  onSocketMessage(frame: string): void {
    const now = DateTimeUtils.getCurrentDateStandardStr();
    if (WebSocketUtils.isHeartbeatAnswer(frame)) Config.webSocketLastHeartBeatTime = now;
    else Config.webSocketReceiveMessage = now + WebSocketUtils.redactFrame(frame);
    const message = WebSocketUtils.readPushMessage(frame);
    if (message === null) return;
    if (message.action === 'qrCodeLogin') {
      const login = LoginRules.readQrCodeLogin(message.param);
      const grantKey = message.grantKey ?? '';
      if (login !== null) this.detach('qr code login', () => this.qrCodeLogin(login.userId, login.userName, grantKey));
    } else if (message.action === 'wxQrCodeLogin') {
      this.detach('wechat web token', () => this.getWeChatAccessToken(message.param, 'wechatweb'));
    }
  }

  private async qrCodeLogin(userId: number, userName: string, grantKey: string): Promise<void> {
    const result = await UserDao.loginByUserIdAndUserName(userId, userName, this.ports.store, grantKey);
    if (result.code === 200) {
      AppUtils.saveUserLoginInfo('扫码登录成功');
      this.detach('login log', () => LoginLogDao.add());
      this.ports.callback();
    } else {
      AppUtils.saveUserLoginInfo('扫码登录失败');
      this.detach('login log', () => LoginLogDao.addFail());
    }
    this.ports.closePage();
  }

  // ---- WeChat

  /** The WeChat button, after the debouncer. */
  async wechatLogin(): Promise<void> {
    if (this.isWeChatInstalled && !this.ports.isCheck()) {
      CommonUtils.showErrorToast(this.ports.intl().registerCheckAgreePrivacy);
      return;
    }
    if (await this.sdk.wechatIsInstalled()) {
      const asked = await this.sdk.wechatAuth('snsapi_userinfo', 'wechat_sdk_demo_test');
      PrintUtils.printSimple(`wechat auth asked: ${asked}`);
      return;
    }
    this.initWebSocketStart();
    await this.showWxQrCodePanel();
  }

  private async showWxQrCodePanel(): Promise<void> {
    const url = LoginRules.wxQrConnectUrl(
      WECHAT_QR_CONNECT_PAGE,
      SignInSettings.wechatWebAppId,
      Config.apiRootPath ?? '',
      this.peerName,
    );
    const result = await this.ports.openWebView(url, this.ports.intl().loginWxQrCodeTip, true);
    if (result === 'wxWebLoginOk' && this.ports.isShown()) this.ports.setLoginType('wxQrCode');
  }

  private onWechatResponse(response: WeChatAuthResponse): void {
    if ((response.errCode ?? -1) !== 0) return;
    this.detach('wechat token', () => this.getWeChatAccessToken(response.code ?? '', 'wechat'));
  }

  /** Exchanges an authorisation code for a token and signs in; nothing without the app's secret. */
  private async getWeChatAccessToken(code: string, registerType: 'wechat' | 'wechatweb'): Promise<void> {
    const web = registerType === 'wechatweb';
    const appId = web ? SignInSettings.wechatWebAppId : SignInSettings.wechatAppId;
    const secret = web ? SignInSettings.wechatWebAppSecret : SignInSettings.wechatAppSecret;
    if (appId === '' || secret === '') {
      PrintUtils.printSimple('getWeChatAccessToken error: no WeChat app secret is set in this build');
      return;
    }
    let answer: unknown;
    try {
      const query = new URLSearchParams({ appid: appId, secret, code, grant_type: 'authorization_code' });
      answer = await this.ports.getJson(`${WECHAT_API_ROOT}/sns/oauth2/access_token?${query.toString()}`);
    } catch (error) {
      PrintUtils.printSimple(`getWeChatAccessToken error: ${String(error)}`);
      return;
    }
    await this.getWeChatUserInfo(textAt(answer, 'access_token'), textAt(answer, 'openid'), registerType);
  }

  private async getWeChatUserInfo(accessToken: string, openId: string, registerType: string): Promise<void> {
    if (accessToken === '') return;
    let info: unknown;
    try {
      const query = new URLSearchParams({ access_token: accessToken, openid: openId });
      info = await this.ports.getJson(`${WECHAT_API_ROOT}/sns/userinfo?${query.toString()}`);
      await UserUtils.initUserHeadImage();
    } catch (error) {
      PrintUtils.printSimple(`getWeChatUserInfo error: ${String(error)}`);
      return;
    }
    const headImgUrl = textAt(info, 'headimgurl');
    this.detach('head image', () => UserUtils.saveHeadImageToLocal(headImgUrl));
    const result = await UserDao.registerOrLogin(
      registerType,
      openId,
      textAt(info, 'unionid'),
      '',
      '',
      textAt(info, 'nickname'),
      headImgUrl,
      LoginRules.wechatGender((info as Record<string, unknown> | null)?.sex),
      textAt(info, 'province'),
      textAt(info, 'city'),
      '',
      '',
      this.ports.store,
      { loginAccessToken: accessToken },
    );
    if (result.code === 200) {
      AppUtils.saveUserLoginInfo('微信登录成功');
      this.detach('head image', () => UserUtils.saveHeadImageToLocal(headImgUrl));
      this.ports.callback();
    } else {
      CommonUtils.showErrorToast(this.ports.intl().loginWechatFail);
    }
    this.ports.closePage();
  }

  // ---- QQ

  /** The QQ button, after the debouncer. */
  async qqLogin(): Promise<void> {
    if (!this.ports.isCheck()) {
      CommonUtils.showErrorToast(this.ports.intl().registerCheckAgreePrivacy);
      return;
    }
    this.sdk.qqSetPermissionGranted(true);
    await this.sdk.qqRegister(
      ServiceSettings.qqConnectAppId,
      LoginController.universalLink('/qq_conn/' + ServiceSettings.qqConnectAppId),
    );
    if (!(await this.sdk.qqIsInstalled())) {
      if (this.ports.isShown()) CommonUtils.showErrorToast(this.ports.intl().loginQQNoInstall);
      return;
    }
    this.sdk.qqSetPermissionGranted(true);
    // The SDK asks for a short pause between the permission flag and the login.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await this.sdk.qqLogin(['get_simple_userinfo']);
  }

  private async onQqResponse(response: QqLoginResponse): Promise<void> {
    if (response.ret !== 0 || response.isExpired !== false) return;
    const openId = response.openId ?? '';
    const accessToken = response.accessToken ?? '';
    LocalStorage.saveString(SettingKeys.QQ_LOGIN_OPEN_ID, openId);
    let unionId = '';
    try {
      const union = await TencentApi.getUnionId(accessToken);
      if (union.error === 0) unionId = union.unionid ?? '';
    } catch (error) {
      PrintUtils.printSimple(`qq union id error: ${String(error)}`);
    }
    LocalStorage.saveString(SettingKeys.QQ_LOGIN_UION_ID, unionId);
    let info;
    try {
      info = await TencentApi.getUserInfo(accessToken, openId);
    } catch (error) {
      PrintUtils.printSimple(`qq user info error: ${String(error)}`);
      return;
    }
    if (info.ret !== 0) {
      if (this.ports.isShown()) CommonUtils.showErrorToast(info.msg ?? '');
      return;
    }
    await UserUtils.initUserHeadImage();
    const headImgUrl = info.headImgUrl ?? '';
    this.detach('head image', () => UserUtils.saveHeadImageToLocal(headImgUrl));
    const intl = this.ports.intl();
    // The page closes at once; the sign-in goes on after it.
    setTimeout(() => {
      this.detach('qq sign-in', async () => {
        const result = await UserDao.registerOrLogin(
          'qq',
          '',
          '',
          openId,
          '',
          info.nickname ?? '',
          headImgUrl,
          LoginRules.qqGender(info.gender),
          info.province ?? '',
          info.city ?? '',
          '',
          '',
          this.ports.store,
          { qqUnionId: unionId, loginAccessToken: accessToken },
        );
        if (result.code === 200) {
          AppUtils.saveUserLoginInfo('QQ登录成功');
          await UserUtils.saveHeadImageToLocal(headImgUrl);
          this.ports.callback();
        } else {
          CommonUtils.showErrorToast(intl.loginQQFail);
        }
      });
    }, 0);
    this.ports.closePage();
  }

  // ---- Google

  /** The Google button, after the debouncer. */
  async googleLogin(): Promise<void> {
    if (!this.ports.isCheck()) {
      CommonUtils.showErrorToast(this.ports.intl().registerCheckAgreePrivacy);
      return;
    }
    this.ports.showLoading();
    try {
      const account = await this.sdk.googleSignIn(['email']);
      if (account === null) throw new Error('the sign-in was cancelled');
      const user = await this.sdk.firebaseSignIn(account.accessToken, account.idToken);
      const photo = user.photoUrl ?? '';
      if (photo !== '') {
        await UserUtils.initUserHeadImage();
        this.detach('head image', () => UserUtils.saveHeadImageToLocal(photo));
      }
      const name = LoginRules.googleName(user.displayName, user.email);
      if (name === '') {
        this.ports.hideLoading();
        return;
      }
      const result = await UserDao.registerOrLogin(
        'google',
        '',
        '',
        '',
        user.uid,
        name,
        '',
        '0',
        '',
        '',
        '',
        '',
        this.ports.store,
        { loginAccessToken: user.idToken ?? '' },
      );
      if (result.code === 200) {
        AppUtils.saveUserLoginInfo('谷歌登录成功');
        this.ports.callback();
      } else {
        CommonUtils.showErrorToast(this.ports.intl().loginGoogleFail);
      }
      this.ports.hideLoading();
      this.ports.closePage();
    } catch (error) {
      this.ports.hideLoading();
      PrintUtils.printSimple(`google sign in error:${String(error)}`);
    }
  }

  /** Runs work without waiting for it; a failure is only logged. */
  private detach(what: string, work: () => Promise<unknown>): void {
    // Detached on purpose: the page shows at once and each step logs its own failure.
    work().catch((error: unknown) => PrintUtils.printSimple(`${what} error: ${String(error)}`));
  }
}
