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
  const user = Object.assign(new User(), { userId: 42, userName: 'ann-name', registerStatus: registered ? '1' : '0' });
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
  it("hands the signed-in account to a login page's code over the push connection, once", async () => {
    await signedIn(true);
    const channel = pushConnection();
    await scanPage();
    act(() => listener!.onCode(PEER));
    act(() => listener!.onCode(PEER));
    expect(channel.sent).toHaveLength(1);
    const frame = JSON.parse(channel.sent[0]) as { cmd: string; data: { userId: string; message: string } };
    expect(frame.cmd).toBe('send');
    expect(frame.data).toMatchObject({ userId: PEER, message: 'qrCodeLogin|42,ann-name' });
    expect(onClose.mock.calls).toEqual([['true']]);
    expect(stops).toBe(1);
  });

  it.each([
    ['a text of three "_" parts', 'a_b_c', true, 'QRCode error format'],
    ['a code of another app', 'https://example.com/?x=1', true, 'QRCode error format'],
    ['a device with only its device account', PEER, false, 'Should login in this device'],
  ])('%s sends nothing and says so', async (_case, text, registered, error) => {
    await signedIn(registered);
    const channel = pushConnection();
    await scanPage();
    act(() => listener!.onCode(text));
    expect(channel.sent).toEqual([]);
    expect(feedback.banners.map((banner) => banner.text)).toEqual([error]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('without a push connection does not close as if the account went', async () => {
    await signedIn(true);
    await scanPage();
    act(() => listener!.onCode(PEER));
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
