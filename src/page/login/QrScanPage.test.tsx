// @vitest-environment happy-dom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../api/model/User';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { SettingKeys } from '../../common/local/SettingKeys';
import { WebSocketUtils } from '../../common/socket/WebSocketUtils';
import { Config } from '../../manager/Config';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { MemoryWebSocket } from '../../platform/MemoryWebSocket';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { WebSocketPort } from '../../platform/WebSocketPort';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import { cutOutSize, QrScanView } from './QrScanPage';
import { type QrScanListener, QrScannerPort } from './QrScannerPort';

setupIonicReact({ animated: false });

const PEER = 'app102_android_' + '0123456789abcdef'.repeat(2);
let feedback: MemoryScreenFeedback;
let sockets: MemoryWebSocket;
let listener: QrScanListener | null;
let stops: number;
let onClose: ReturnType<typeof vi.fn<(value: string | null) => void>>;

async function signedIn(registered: boolean) {
  const user = Object.assign(new User(), {
    userId: 42,
    userName: 'ann-name',
    email: 'ann@example.test',
    registerStatus: registered ? '1' : '0',
  });
  await SettingsTestKit.open({ [SettingKeys.USER_INFO]: SettingsTestKit.text(JSON.stringify(user.toJson())) });
}

beforeEach(() => {
  feedback = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(feedback);
  sockets = new MemoryWebSocket();
  WebSocketPort.install(sockets);
  WebSocketUtils.resetForTest();
  listener = null;
  stops = 0;
  QrScannerPort.install({
    start: (_video, scan) => {
      listener = scan;
      return { stop: () => void stops++, toggleTorch: () => Promise.resolve(false) };
    },
  });
  onClose = vi.fn<(value: string | null) => void>();
});
afterEach(() => {
  cleanup();
  QrScannerPort.install(null);
  WebSocketUtils.resetForTest();
  WebSocketPort.install(null);
});

/** Shows the page and waits for its camera to start. */
async function scanPage() {
  render(
    <Provider store={LumoStore.create(LumoState.initial(), [])}>
      <QrScanView onClose={onClose} />
    </Provider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  expect(listener).not.toBeNull();
}

/** The home page's push connection, as the scanning device has it. */
function pushConnection() {
  Config.webSocketRootPath = 'ws://service.example:8090/ws';
  WebSocketUtils.get().initWebSocket(
    () => undefined,
    () => undefined,
    () => undefined,
  );
  return sockets.last;
}

describe('the QR scan page', () => {
  /** The camera reads the text; the page acts on it, and on the answer queued for its question. */
  async function scan(text: string): Promise<void> {
    await act(async () => listener!.onCode(text));
  }

  it("asks first, then hands the signed-in account to a login page's code over the push connection, once", async () => {
    await signedIn(true);
    const channel = pushConnection();
    await scanPage();
    feedback.answers.push(true);
    await scan(PEER);
    await scan(PEER);
    expect(feedback.dialogs).toEqual([
      {
        kind: 'confirm',
        title: 'Sign in another device?',
        content:
          'The device showing this code will be signed in to ann@example.test and can see and change all its data. Go on only if it is your own device.',
      },
    ]);
    expect(channel.sent).toHaveLength(1);
    const frame = JSON.parse(channel.sent[0]) as { cmd: string; data: { userId: string; message: string } };
    expect(frame.cmd).toBe('send');
    expect(frame.data).toMatchObject({ userId: PEER, message: 'qrCodeLogin|42,ann-name' });
    expect(onClose.mock.calls).toEqual([['true']]);
    expect(stops).toBe(1);
  });

  it.each([
    ['no', false],
    ['a tap beside the question', null],
  ])('with %s sends nothing and goes back', async (_case, answer) => {
    await signedIn(true);
    const channel = pushConnection();
    await scanPage();
    feedback.answers.push(answer);
    await scan(PEER);
    expect(feedback.dialogs).toHaveLength(1);
    expect(channel.sent).toEqual([]);
    expect(onClose.mock.calls).toEqual([[null]]);
  });

  it('sends nothing once the page has gone while the question was open', async () => {
    await signedIn(true);
    const channel = pushConnection();
    await scanPage();
    let answer: (yes: boolean) => void = () => {};
    vi.spyOn(feedback, 'confirm').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await scan(PEER);
    cleanup();
    await act(async () => answer(true));
    expect(channel.sent).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['a text of three "_" parts', 'a_b_c', true, 'QRCode error format'],
    ['a code of another app', 'https://example.com/?x=1', true, 'QRCode error format'],
    ['a device with only its device account', PEER, false, 'Should login in this device'],
  ])('%s sends nothing and says so', async (_case, text, registered, error) => {
    await signedIn(registered);
    const channel = pushConnection();
    await scanPage();
    await scan(text);
    expect(feedback.dialogs).toEqual([]);
    expect(channel.sent).toEqual([]);
    expect(feedback.banners.map((banner) => banner.text)).toEqual([error]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('without a push connection does not close as if the account went', async () => {
    await signedIn(true);
    await scanPage();
    feedback.answers.push(true);
    await scan(PEER);
    expect(feedback.banners.map((banner) => banner.text)).toEqual(['Not saved, please try again']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('says when the camera is refused; the cut-out is 150 on a small screen', async () => {
    await signedIn(true);
    await scanPage();
    act(() => listener!.onPermissionDenied());
    expect(feedback.toasts.map((toast) => toast.text)).toEqual(['No authorization camera permission']);
    expect([cutOutSize(412, 915), cutOutSize(390, 844), cutOutSize(915, 412), cutOutSize(800, 600)]).toEqual([
      300, 150, 300, 300,
    ]);
  });
});
