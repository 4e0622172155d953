// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { WebSocketUtils } from '../../common/socket/WebSocketUtils';
import { AppUtils } from '../../common/utils/AppUtils';
import { DaoResult } from '../../dao/DaoResult';
import { LoginLogDao } from '../../dao/LoginLogDao';
import { PageLogDao } from '../../dao/PageLogDao';
import { UserDao } from '../../dao/UserDao';
import { Config } from '../../manager/Config';
import { MemoryAnalytics } from '../../platform/MemoryAnalytics';
import { AnalyticsLayer } from '../../platform/AnalyticsLayer';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { MemoryWebSocket } from '../../platform/MemoryWebSocket';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { ThirdPartyAuthLayer, UnavailableThirdPartyAuth } from '../../platform/ThirdPartyAuthLayer';
import { WebSocketPort } from '../../platform/WebSocketPort';
import { LumoState } from '../../redux/LumoState';
import { LumoStore, type LumoReduxStore } from '../../redux/LumoStore';
import { LoginController } from './LoginController';
import { LoginRules } from './LoginRules';
import { LoginView, qrCodeDataUrl } from './LoginPage';

// Ionic runs without animations here, so expectations need not wait for transitions to finish.
setupIonicReact({ animated: false });

/**
 * A device id that is easy to recognise: the QR-code test checks that the peer name does not
 * contain it.
 */
const IMEI = 'f'.repeat(32);
let store: LumoReduxStore;
let feedback: MemoryScreenFeedback;
let sockets: MemoryWebSocket;
let sdk: UnavailableThirdPartyAuth;
let analytics: MemoryAnalytics;
let onClose: ReturnType<typeof vi.fn<(value: true | null) => void>>;
let callback: ReturnType<typeof vi.fn<() => void>>;
let pageLog: ReturnType<typeof vi.spyOn>;

// Fresh in-memory platform layers for each test. They must be installed before `show()`, because
// the controller takes its sign-in SDK in its constructor. `webRootPath` must be set too: without
// an address the controller logs a line and opens no push connection.
beforeEach(async () => {
  await SettingsTestKit.open({ [SettingKeys.DEVICE_IMEI]: SettingsTestKit.text(IMEI) });
  store = LumoStore.create(LumoState.initial(), []);
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  sockets = new MemoryWebSocket();
  WebSocketPort.install(sockets);
  WebSocketUtils.resetForTest();
  sdk = new UnavailableThirdPartyAuth();
  ThirdPartyAuthLayer.install(sdk);
  analytics = new MemoryAnalytics();
  AnalyticsLayer.install(analytics);
  Config.webRootPath = 'https://service.example';
  Config.apiRootPath = 'https://service.example/todo/api';
  Config.APP_CHANNEL = 'yingyongbao';
  // The controller writes a page log on start-up. The spy answers it with a success and lets a
  // later test count the openings.
  pageLog = vi.spyOn(PageLogDao, 'add').mockResolvedValue(new DaoResult(null, 200, ''));
  onClose = vi.fn<(value: true | null) => void>();
  callback = vi.fn<() => void>();
});
// The page is unmounted first, while the installed layers are still in place. Real timers come
// back here rather than in the test that fakes the date, so a failing test cannot leave the next
// one with a frozen clock.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  WebSocketUtils.resetForTest();
  WebSocketPort.install(null);
});

/**
 * In development StrictMode mounts, unmounts and mounts again, so a test that uses this also goes
 * through the remount that has to cancel the controller's scheduled dispose.
 */
function show() {
  return render(
    <StrictMode>
      <Provider store={store}>
        <LoginView callback={callback} onClose={onClose} />
      </Provider>
    </StrictMode>,
  );
}

/**
 * Awaiting the tap lets React apply the resulting updates before the next expectation reads the
 * page.
 */
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * Error toasts end up in `banners`, while plain confirmations such as the one for a sent code end
 * up in `feedback.toasts`.
 */
const banners = () => feedback.banners.map((banner) => banner.text);
/**
 * The test id sits on the field's wrapper, so the event goes to the native input inside it.
 */
const type = (testId: string, text: string) =>
  act(() => fireEvent.input(screen.getByTestId(testId).querySelector('input')!, { target: { value: text } }));

/** The e-mail panel with an address and a code typed in. */
async function emailPanel(email: string, code = '') {
  show();
  await tap('login-email');
  await type('emailName', email);
  if (code !== '') await type('emailCode', code);
}

/**
 * The controller treats code 200 as success and any other code as a refusal, so 100 in the tests
 * below stands for a refused sign-in.
 */
const answer = (code: number) => new DaoResult(null, code, code === 200 ? '' : 'refused');

describe('the e-mail road', () => {
  it('asks for a code only for a valid address, then confirms it and counts down', async () => {
    const service = vi.spyOn(UserDao, 'registerOrLogin').mockResolvedValue(answer(200));
    await emailPanel('a@b');
    const getCode = () => screen.getByTestId('emailCode').querySelector('button')!;
    // `a@b` is stopped by the address rule before the request is made, so the next tap, with a
    // valid address, is not held back by a request still running.
    await act(() => fireEvent.click(getCode()));
    expect(banners()).toEqual(['Please check email name']);
    expect(service).not.toHaveBeenCalled();

    await type('emailName', 'ann@example.com');
    await act(() => fireEvent.click(getCode()));
    await waitFor(() => expect(feedback.toasts.map((toast) => toast.text)).toEqual(['Send captcha success']));
    expect(service).toHaveBeenCalledTimes(1);
    // Asking for a code goes through the same DAO call as signing in. The address is the sixth and
    // the eleventh argument, and the empty twelfth, where a sign-in carries its code, tells the
    // two apart.
    expect(service.mock.calls[0].slice(0, 12)).toEqual([
      'email',
      '',
      '',
      '',
      '',
      'ann@example.com',
      '',
      '0',
      '',
      '',
      'ann@example.com',
      '',
    ]);
    // The countdown starts only after `getCode` has resolved to true, hence the wait.
    await waitFor(() => expect(getCode().textContent).toContain('60s'));
  });

  it('refuses an unticked agreement and the 21st attempt of the day without a request or a count', async () => {
    const service = vi.spyOn(UserDao, 'registerOrLogin').mockResolvedValue(answer(200));
    await emailPanel('ann@example.com', '123456');
    await tap('login-button');
    expect(banners()).toEqual(['you should check agree privacy']);

    await tap('login-agree-box');
    // With 20 attempts stored, the next tap is the 21st. The controller checks for faults before
    // it raises the count, so the number is still 20 afterwards.
    LocalStorage.saveInt(SettingKeys.USER_LOGIN_DAY_NUM, 20);
    await tap('login-button');
    expect(banners()).toEqual(['you should check agree privacy', 'Too many try!']);
    expect(service).not.toHaveBeenCalled();
    expect(LocalStorage.getInt(SettingKeys.USER_LOGIN_DAY_NUM)).toBe(20);
  });

  it('sends one request for two taps within 800 ms and counts both; a refusal keeps the page', async () => {
    // Only `Date` is faked: the debouncer's gap can be moved by hand, while `waitFor` and other
    // timeouts keep running in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const service = vi.spyOn(UserDao, 'registerOrLogin').mockResolvedValue(answer(100));
    await emailPanel('ann@example.com', '123456');
    await tap('login-agree-area');
    await tap('login-button');
    // The second tap comes 500 ms after the first, inside the 800 ms gap, so the debouncer drops
    // it.
    vi.advanceTimersByTime(500);
    await tap('login-button');
    await waitFor(() => expect(banners()).toEqual(['Email login fail']));
    expect(service).toHaveBeenCalledTimes(1);
    expect(service.mock.calls[0][11]).toBe('123456');
    // Two counts for one request: the controller saves the raised count before it hands the tap to
    // the debouncer.
    expect(LocalStorage.getInt(SettingKeys.USER_LOGIN_DAY_NUM)).toBe(2);
    expect(onClose).not.toHaveBeenCalled();

    // Past the gap a tap goes through again.
    vi.advanceTimersByTime(900);
    // The refusal left the panel open with its fields and tick intact, so the same form can be
    // sent again, this time with a success.
    service.mockResolvedValue(answer(200));
    await tap('login-button');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(LocalStorage.getString(SettingKeys.USER_LOGIN_INFO)).toContain('邮箱登录成功');
  });

  it('the area beside the box only ticks; the box toggles; a panel goes back to the road list', async () => {
    await emailPanel('');
    const box = () => screen.getByTestId('login-agree-box').getAttribute('aria-checked');
    await tap('login-agree-area');
    // A second tap on the area leaves the box ticked, where a toggle would have cleared it.
    await tap('login-agree-area');
    expect(box()).toBe('true');
    await tap('login-agree-box');
    expect(box()).toBe('false');
    await tap('login-close');
    expect(screen.getByTestId('login-page').dataset.loginType).toBe('');
    expect(onClose).not.toHaveBeenCalled();
    await tap('login-close');
    // On the road list the close button leaves the page with null, which tells the opener that
    // nobody signed in; a sign-in closes it with true.
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

describe('the QR-code road', () => {
  /** Opens the QR panel; the page's channel and the peer name its login frame carries. */
  async function qrPanel() {
    const view = show();
    await tap('login-qr');
    const channel = sockets.last;
    // The login frame is the first one sent, because the controller's open callback sends it
    // before it starts the heartbeat.
    const frame = JSON.parse(channel.sent[0]) as { cmd: string; data: { userId: string } };
    return { view, channel, frame, peer: frame.data.userId };
  }
  // Builds a push frame whose `msg` is an action and its parameter joined by a bar.
  // `JSON.stringify` leaves out an undefined `grantKey`, and the controller then passes an empty
  // key on.
  const push = (message: string, grantKey?: string) =>
    JSON.stringify({ cmd: 'msg', response: { code: 200, data: { msg: message, grantKey } } });

  it('shows the code of the peer its login frame names, a fresh name that is not the IMEI', async () => {
    const { channel, frame, peer } = await qrPanel();
    // The https service root becomes a wss address with the push port and the `/ws` path.
    expect(channel.url).toBe('wss://service.example:8090/ws');
    expect(frame.cmd).toBe('login');
    expect(LoginRules.isQrPeerName(peer)).toBe(true);
    expect(peer).not.toContain(IMEI);
    const image = await screen.findByTestId('login-qr-image');
    // The image is compared with a code drawn afresh from the peer name, which ties what is shown
    // to the name in the login frame.
    expect(image.getAttribute('src')).toBe(await qrCodeDataUrl(peer));
    expect(screen.queryByTestId('login-agreement')).toBeNull();
  });

  it('shows a fresh code under a fresh name when its connection ends and reopens, and when it is opened again', async () => {
    // The delay is a static field shared by all controllers. 50 ms lets the reopen happen well
    // within the time `waitFor` allows, and the `finally` block restores the value for later
    // tests.
    LoginController.reopenDelayMs = 50;
    try {
      const { channel, peer } = await qrPanel();
      const image = () => screen.queryByTestId('login-qr-image')?.getAttribute('src') ?? null;
      await waitFor(async () => expect(image()).toBe(await qrCodeDataUrl(peer)));

      // The connection drops: the dead code goes at once, and the reopened connection claims a new name.
      await act(async () => channel.end());
      // While the reopen timer is pending, `qrPeerName` is null, so no image is drawn.
      expect(image()).toBeNull();
      await waitFor(() => expect(sockets.channels).toHaveLength(2));
      const names = () => sockets.channels.map((open) => JSON.parse(open.sent[0]).data.userId as string);
      const [, second] = names();
      expect(second).not.toBe(peer);
      expect(LoginRules.isQrPeerName(second)).toBe(true);
      await waitFor(async () => expect(image()).toBe(await qrCodeDataUrl(second)));

      // A failed connection ends too; the page's reopen of its own (back to the road list and the
      // QR button again) takes a name of its own as well.
      await act(async () => sockets.last.fail('network down'));
      await waitFor(() => expect(sockets.channels).toHaveLength(3));
      await tap('login-close');
      await tap('login-qr');
      // Four connections, namely the first, two timed reopens and the one from the button, must
      // have claimed four different names.
      expect(new Set(names()).size).toBe(4);
      await waitFor(async () => expect(image()).toBe(await qrCodeDataUrl(names()[3])));
    } finally {
      LoginController.reopenDelayMs = 3000;
    }
  });

  it('signs in on "qrCodeLogin|17,name" of its own connection, journals it and pops true', async () => {
    const login = vi.spyOn(UserDao, 'loginByUserIdAndUserName').mockResolvedValue(answer(200));
    const loginLog = vi.spyOn(LoginLogDao, 'add').mockResolvedValue(answer(200));
    const { channel } = await qrPanel();
    await act(() => channel.receive(push('qrCodeLogin|17,name', 'k1')));
    // Closing the page is the last step of the QR sign-in, so once it is seen the checks below
    // need no waiting of their own.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // With the key of the grant that came to this page.
    expect(login).toHaveBeenCalledWith(17, 'name', store, 'k1');
    expect(loginLog).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(LocalStorage.getString(SettingKeys.USER_LOGIN_INFO)).toContain('扫码登录成功');
  });

  it('drops bad parameters and frames of a connection that replaced its own; a refusal still pops', async () => {
    const login = vi.spyOn(UserDao, 'loginByUserIdAndUserName').mockResolvedValue(answer(100));
    const fail = vi.spyOn(LoginLogDao, 'addFail').mockResolvedValue(answer(200));
    const { channel } = await qrPanel();
    // In turn: no name, an id that is not a number, an empty name, and an action this page does
    // not handle.
    for (const bad of ['qrCodeLogin|17', 'qrCodeLogin|x,name', 'qrCodeLogin|17,', 'updateData|todo_task']) {
      await act(() => channel.receive(push(bad)));
    }
    await act(() => channel.receive('not json'));
    // A reopen of the client by someone else is not the page's connection, even with its callbacks.
    act(() => WebSocketUtils.get().openWebSocket({ isReconnect: false }));
    // The client's channel is now the new one while the controller still holds its first, so the
    // frame is ignored although the controller's callback receives it.
    await act(() => sockets.last.receive(push('qrCodeLogin|17,name')));
    expect(login).not.toHaveBeenCalled();

    // Its own connection again: the refused sign-in still closes the page.
    await tap('login-close');
    // Opening the QR panel again makes the controller adopt the client's newest channel, so frames
    // on `sockets.last` count once more.
    await tap('login-qr');
    await act(() => sockets.last.receive(push('qrCodeLogin|17,name')));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(fail).toHaveBeenCalledTimes(1);
    // The page closes with true even on a refusal; the callback is what marks a real sign-in.
    expect(callback).not.toHaveBeenCalled();
    expect(LocalStorage.getString(SettingKeys.USER_LOGIN_INFO)).toContain('扫码登录失败');
  });

  it('keeps its connection back on the road list and closes it when the page goes', async () => {
    const { view, channel } = await qrPanel();
    expect(channel.closed).toBe(false);
    await tap('login-close');
    expect(screen.getByTestId('login-page').dataset.loginType).toBe('');
    expect(channel.closed).toBe(false);
    view.unmount();
    // Unmounting only schedules the dispose with a zero timeout, so the connection is closed a
    // moment later, not at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(channel.closed).toBe(true);
    // One page log and one analytics start for the opening, StrictMode's second mount included.
    expect(pageLog).toHaveBeenCalledTimes(1);
    expect(analytics.calls.filter((call) => call.kind === 'pageStart').length).toBe(1);
    // Both counts must be zero for the sum to be, so dispose has removed the WeChat and the QQ
    // listener.
    expect(sdk.wechatListenerCount + sdk.qqListenerCount).toBe(0);
  });

  it('without the WeChat app, the WeChat button opens the page connection and the website QR page', async () => {
    const open = vi.spyOn(AppUtils, 'umengAddEvent');
    show();
    await tap('login-wechat');
    expect(open).toHaveBeenCalledWith('wechat_login_click');
    // The controller first awaits the SDK's answer on whether WeChat is installed, so the
    // connection may open after the tap returns. No agreement is ticked here, as that check
    // applies only when the app is installed.
    await waitFor(() => expect(sockets.channels.length).toBe(1));
    expect(sdk.names()).toContain('wechatIsInstalled');
  });
});
