/*
 * Drives the login controller through its WeChat, QQ and Google sign-ins without a page or a real
 * SDK. A scripted auth layer answers the SDK calls and sends the app answers, while the ports
 * handed to the controller count closings and callbacks and record the loading layer. The calls to
 * the user service are replaced by spies whose arguments show what each road sends. The auth layer
 * and settings must be in place before a controller is made, so beforeEach rebuilds them and each
 * test then creates its own controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TencentApi } from '../../api/TencentApi';
import { TencentUnionidResp } from '../../api/model/TencentUnionidResp';
import { TencentUserInfoResp } from '../../api/model/TencentUserInfoResp';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { UserUtils } from '../../common/utils/UserUtils';
import { DaoResult } from '../../dao/DaoResult';
import { PageLogDao } from '../../dao/PageLogDao';
import { UserDao } from '../../dao/UserDao';
import { SignInSettings } from '../../env/ServiceSettings';
import { Config } from '../../manager/Config';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import {
  type FirebaseUser,
  type GoogleAccount,
  ThirdPartyAuthLayer,
  UnavailableThirdPartyAuth,
} from '../../platform/ThirdPartyAuthLayer';
import { LoginController, type LoginPagePorts } from './LoginController';

/** The SDKs as a device with WeChat and QQ installed and a Google account answers them. */
class ScriptedAuth extends UnavailableThirdPartyAuth {
  /**
   * Tests overwrite this field and the next one to script another outcome; null stands for a
   * sign-in the user cancelled.
   */
  google: GoogleAccount | null = { accessToken: 'g-access', idToken: 'g-id' };
  firebase: FirebaseUser = { uid: 'fb1', displayName: null, email: null, photoUrl: null, idToken: 'fb-token' };
  override wechatIsInstalled() {
    // The base method is still called, but its answer is dropped in favour of the scripted one.
    void super.wechatIsInstalled();
    return Promise.resolve(true);
  }
  override qqIsInstalled() {
    void super.qqIsInstalled();
    return Promise.resolve(true);
  }
  override googleSignIn(scopes: readonly string[]) {
    void super.googleSignIn(scopes);
    return Promise.resolve(this.google);
  }
  override firebaseSignIn() {
    return Promise.resolve(this.firebase);
  }
}

let sdk: ScriptedAuth;
let feedback: MemoryScreenFeedback;
/**
 * Counts the closings, so a test can tell one closing from two; callbacks does the same for the
 * success callback.
 */
let closed: number;
let callbacks: number;
/**
 * Keeps the order of showing and hiding: [true, false] means shown once and then removed.
 */
let loading: boolean[];
const intl = new IntlLocalizationsEn();
const getJson = vi.fn<(url: string) => Promise<unknown>>();

/**
 * The argument stands for the privacy check box, which is ticked unless a test says otherwise.
 */
function controller(checked = true): LoginController {
  const ports: LoginPagePorts = {
    store: { dispatch: (action) => action },
    intl: () => intl,
    // The void makes the arrow return nothing, as a callback port should, and not the old count.
    callback: () => void callbacks++,
    closePage: () => void closed++,
    // Tied to the closing count, so the controller sees the page as gone as soon as it has closed
    // it.
    isShown: () => closed === 0,
    getLoginType: () => '',
    setLoginType: () => undefined,
    isCheck: () => checked,
    refresh: () => undefined,
    openWebView: () => Promise.resolve(null),
    getJson,
    showLoading: () => void loading.push(true),
    hideLoading: () => void loading.push(false),
  };
  const made = new LoginController(ports, 'app102_android_' + '1'.repeat(32));
  // Started before it is handed out, because several tests send an SDK answer right after this
  // call.
  made.start();
  return made;
}

/**
 * Waits 20 ms of real time, so that the controller's chained promises can finish. The SDK answers
 * are sent as events, which leaves the test no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const banners = () => feedback.banners.map((banner) => banner.text);
const ok = new DaoResult(null, 200, '');
/**
 * Differs from the accepted result in its code and its message; the tests use the two to take the
 * success and the refusal paths.
 */
const refused = new DaoResult(null, 100, 'refused');

beforeEach(async () => {
  await SettingsTestKit.open();
  sdk = new ScriptedAuth();
  ThirdPartyAuthLayer.install(sdk);
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  closed = 0;
  callbacks = 0;
  loading = [];
  // The mock is made once for all tests, so its recorded calls and queued answers have to be
  // cleared here.
  getJson.mockReset();
  Config.APP_CHANNEL = 'yingyongbao';
  // These three are stubbed so that a login neither sends a page log nor handles head images.
  vi.spyOn(PageLogDao, 'add').mockResolvedValue(ok);
  vi.spyOn(UserUtils, 'initUserHeadImage').mockResolvedValue();
  vi.spyOn(UserUtils, 'saveHeadImageToLocal').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Plain static fields, which restoring the mocks does not touch. Left filled in, the secret
  // would let the test that expects no exchange start one.
  SignInSettings.wechatAppId = '';
  SignInSettings.wechatAppSecret = '';
});

describe('the WeChat app road', () => {
  it('needs the ticked box with the app, ignores refused answers and tries no exchange without a secret', async () => {
    const unticked = controller(false);
    await settle();
    await unticked.wechatLogin();
    expect(banners()).toEqual(['you should check agree privacy']);
    // Both controllers use the same scripted SDK, so the first one is disposed of before the
    // second is made and the answers are sent.
    unticked.dispose();

    const page = controller();
    await settle();
    await page.wechatLogin();
    // The optional chaining makes a missing call fail as a plain mismatch with undefined.
    expect(sdk.calls.find((call) => call.name === 'wechatAuth')?.args).toEqual([
      'snsapi_userinfo',
      'wechat_sdk_demo_test',
    ]);
    // Neither a negative code nor a missing one counts as success, although both answers carry a
    // login code.
    sdk.emitWechat({ errCode: -2, code: 'c' });
    sdk.emitWechat({ errCode: null, code: 'c' });
    sdk.emitWechat({ errCode: 0, code: 'c' }); // no AppSecret in this build
    await settle();
    expect(getJson).not.toHaveBeenCalled();
  });

  it('exchanges the code, sends the profile with the token and closes with true even when refused', async () => {
    SignInSettings.wechatAppId = 'wx0123456789abcdef';
    SignInSettings.wechatAppSecret = 's'.repeat(32);
    // The answers are used up in this order: the first request gets the access token and open id,
    // the second the profile.
    getJson
      .mockResolvedValueOnce({ access_token: 'tok', openid: 'open1' })
      .mockResolvedValueOnce({ nickname: 'Wei', sex: 1, province: 'P', city: 'C', unionid: 'u1', headimgurl: 'h' });
    const service = vi.spyOn(UserDao, 'registerOrLogin').mockResolvedValue(refused);
    controller();
    // Sent without calling wechatLogin first, so the controller must already be listening after
    // start.
    sdk.emitWechat({ errCode: 0, code: 'the-code' });
    await settle();
    expect(getJson.mock.calls[0][0]).toContain('code=the-code');
    // The arguments are compared by position. The open id and union id come second and third, the
    // name sixth, and the profile's sex 1 arrives as '0' in the eighth place.
    expect(service.mock.calls[0].slice(0, 12)).toEqual([
      'wechat',
      'open1',
      'u1',
      '',
      '',
      'Wei',
      'h',
      '0',
      'P',
      'C',
      '',
      '',
    ]);
    // The token travels in the last argument, apart from the positional texts; the one at index 12
    // is not checked by these tests.
    expect(service.mock.calls[0][13]).toEqual({ loginAccessToken: 'tok' });
    expect(banners()).toEqual(['Wechat login fail, try again']);
    // The page closes although the service refused, but the success callback does not run.
    expect([closed, callbacks]).toEqual([1, 0]);
  });
});

describe('the QQ road', () => {
  it('closes the page before the service answers and shows a refusal after', async () => {
    // Both lookups are stubbed on the API class, so this road does not use the getJson port.
    vi.spyOn(TencentApi, 'getUnionId').mockResolvedValue(TencentUnionidResp.fromJson({ error: 0, unionid: 'qu' }));
    vi.spyOn(TencentApi, 'getUserInfo').mockResolvedValue(
      TencentUserInfoResp.fromJson({ ret: 0, nickname: 'Q', gender: '女', figureurl: 'f' }),
    );
    const service = vi.spyOn(UserDao, 'registerOrLogin').mockResolvedValue(refused);
    controller();
    sdk.emitQq({ ret: 0, openId: 'o', accessToken: 'a', isExpired: null }); // no expiry state: ignored
    await settle();
    // Checked after waiting, so the zero shows that the first answer was really ignored and not
    // just still in progress.
    expect(closed).toBe(0);
    sdk.emitQq({ ret: 0, openId: 'o', accessToken: 'a', isExpired: false });
    await settle();
    expect(closed).toBe(1);
    // Here the open id is the fourth argument, where WeChat uses the second, and the gender 女
    // arrives as '1'.
    expect(service.mock.calls[0].slice(0, 12)).toEqual(['qq', '', '', 'o', '', 'Q', 'f', '1', '', '', '', '']);
    expect(service.mock.calls[0][13]).toEqual({ qqUnionId: 'qu', loginAccessToken: 'a' });
    // The union id is also kept in the local settings, and it is there even though the service
    // refused the login.
    expect(LocalStorage.getString(SettingKeys.QQ_LOGIN_UION_ID)).toBe('qu');
    expect(banners()).toEqual(['QQ login fail, try again']);
    expect(callbacks).toBe(0);
  });
});

describe('the Google road', () => {
  it('signs in a user without name or e-mail as "Google User" and closes with true', async () => {
    // Replaces the channel for this test only, since beforeEach sets it again for the next one.
    Config.APP_CHANNEL = 'google';
    const service = vi.spyOn(UserDao, 'registerOrLogin').mockResolvedValue(ok);
    const page = controller();
    // Awaited directly: the promise covers the road up to the closing, so no extra wait is needed.
    await page.googleLogin();
    // The Firebase uid is the fifth argument. With both the display name and the e-mail null, the
    // name falls back to "Google User", and the missing photo becomes an empty text.
    expect(service.mock.calls[0].slice(0, 12)).toEqual([
      'google',
      '',
      '',
      '',
      'fb1',
      'Google User',
      '',
      '0',
      '',
      '',
      '',
      '',
    ]);
    // The token sent on is the one from Firebase, not the access or id token of the Google
    // account.
    expect(service.mock.calls[0][13]).toEqual({ loginAccessToken: 'fb-token' });
    expect([closed, callbacks, loading]).toEqual([1, 1, [true, false]]);
    // The scripted class does not override the silent sign-in, so the base class answers it and
    // the account comes from the interactive one.
    expect(sdk.names()).toContain('googleSignInSilently');
  });

  it.each([
    ['a cancelled sign-in', (auth: ScriptedAuth) => void (auth.google = null)],
    ['an empty display name', (auth: ScriptedAuth) => void (auth.firebase = { ...auth.firebase, displayName: '' })],
  ])('%s removes the loading layer and leaves the page', async (_case, script) => {
    const service = vi.spyOn(UserDao, 'registerOrLogin').mockResolvedValue(ok);
    // Runs before the login starts, because the scripted SDK reads its fields when it is called.
    script(sdk);
    await controller().googleLogin();
    // An empty display name ends the road here, unlike the null one above, which is replaced by
    // "Google User".
    expect(service).not.toHaveBeenCalled();
    // Closed stays at 0, so the user is still on the login page, and the loading layer has been
    // taken away again.
    expect([closed, loading]).toEqual([0, [true, false]]);
  });
});
