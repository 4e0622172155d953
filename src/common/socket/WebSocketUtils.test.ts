/*
 * Drives the push channel client over an in-memory socket that a case can make receive, fail or
 * end at will. Time is faked and starts at a fixed instant, so frames stamped by the client can be
 * compared as exact text and whole reconnect periods pass at once. The client is a single shared
 * instance that reads its period when it is made, so it is reset around each case along with the
 * Config values it uses. The cases cover the text of the frames, the life of the channel through
 * closes, failures and reopens, and the messages sent to the user's other devices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../api/model/Device';
import { DeviceBiz } from '../../biz/DeviceBiz';
import { useRulesWorld } from '../../biz/RulesTestKit.testing';
import { Config } from '../../manager/Config';
import { MemoryWebSocket } from '../../platform/MemoryWebSocket';
import { WebSocketPort } from '../../platform/WebSocketPort';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { DateTimeUtils } from '../utils/DateTimeUtils';
import { WebSocketStatus } from './WebSocketStatus';
import { WebSocketUtils } from './WebSocketUtils';

useRulesWorld('quorvel-websocket-', { userId: '17' });

let sockets: MemoryWebSocket;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(Date.UTC(2024, 2, 1, 2, 0, 0)));
  sockets = new MemoryWebSocket();
  WebSocketPort.install(sockets);
  // Drops any earlier client, so the next get() makes one that reads the 60 seconds set below as a
  // period of 60,000 ms.
  WebSocketUtils.resetForTest();
  Config.webSocketKeepAliveSecond = 60;
  Config.webSocketRootPath = 'ws://service.test/ws';
  // This count ends the seq of the device login and grows with each reconnect, so it has to start
  // from 0 for the expected frames to match.
  Config.webSocketReconnectTimes = 0;
  Config.webSocketSendMessage = '';
  Config.deviceType = 'android';
  // The id of this device: it appears in the login frame, and messages to the other devices skip
  // it.
  LocalStorage.saveString(SettingKeys.DEVICE_ID, '5');
});
afterEach(() => {
  // Runs while the timers are still faked, so that the client's intervals are cleared by the same
  // fake clock that made them.
  WebSocketUtils.resetForTest();
  WebSocketPort.install(null);
  vi.useRealTimers();
});

/**
 * The instant the clock is set to before each case, as text. Frames built with it equal the
 * client's own as long as the case has not advanced the time.
 */
const MS = String(Date.UTC(2024, 2, 1, 2, 0, 0));
/** The service's answer to a login it took. */
const LOGIN_ANSWER = JSON.stringify({
  seq: `${MS}-17-5-0`,
  cmd: 'login',
  response: { code: 200, msg: '', data: null },
});

/** Opens the client as the home page does: its open callback logs in and starts the heartbeat. */
function openAsHome(client = WebSocketUtils.get(), received: string[] = []): string[] {
  // The open callback runs inside this call, after the status is set to connected, so the login is
  // already sent when initWebSocket returns.
  client.initWebSocket(
    () => {},
    (frame) => received.push(frame),
    () => {
      client.sendTextMessage(WebSocketUtils.deviceLoginFrame());
      client.initHeartBeat();
    },
  );
  return received;
}

describe('frames', () => {
  it('are one JSON object without blanks, their keys in order', () => {
    expect(WebSocketUtils.loginFrame(MS, 17, '5', 0, 'android')).toBe(
      `{"seq":"${MS}-17-5-0","cmd":"login","data":{"userId":"android102_17_5","appId":102}}`,
    );
    expect(WebSocketUtils.qrLoginFrame(MS, WebSocketUtils.qrPeerName('ab12'))).toBe(
      `{"seq":"${MS}-102","cmd":"login","data":{"userId":"app102_android_ab12","appId":102}}`,
    );
    // Negative ids keep their minus sign after the separating dash: 102, -1 and -1 join to
    // "102--1--1".
    expect(WebSocketUtils.heartbeatFrame(MS, -1, '-1')).toBe(`{"seq":"${MS}-102--1--1","cmd":"heartbeat","data":{}}`);
    expect(WebSocketUtils.sendFrame(MS, 17, '6', 'ios102_17_6', 'updateDevice|')).toBe(
      `{"seq":"${MS}-17-6","cmd":"send","data":{"userId":"ios102_17_6","appId":102,"message":"updateDevice|"}}`,
    );
    expect(WebSocketUtils.userMessageFrame(MS, 17, 'app102_android_ab12', 'qrCodeLogin|17,ann')).toBe(
      `{"seq":"${MS}-17","cmd":"send","data":{"userId":"app102_android_ab12","appId":102,"message":"qrCodeLogin|17,ann"}}`,
    );
  });

  // The text is escaped twice on its way, once in the "send" frame and again in the relayed "msg"
  // frame, and each parse must undo exactly one layer.
  it('carry quotes and backslashes, and the receiver reads the message back unchanged', () => {
    const param = 'a "b" \\ c';
    const sent = JSON.parse(WebSocketUtils.sendFrame(MS, 17, '6', 'p', `updateData|${param}`)) as {
      data: { message: string };
    };
    const relayed = JSON.stringify({ cmd: 'msg', response: { code: 200, data: { msg: sent.data.message } } });
    expect(WebSocketUtils.readPushMessage(relayed)).toEqual({ action: 'updateData', param });
    // A well-formed message inside a frame of another cmd does not count.
    expect(WebSocketUtils.readPushMessage('{"cmd":"login","response":{"data":{"msg":"x|y"}}}')).toBeNull();
    expect(WebSocketUtils.readPushMessage('not json')).toBeNull();
    // The parameter is everything after the first bar; a message without one is no payload.
    const msg = (text: string) => JSON.stringify({ cmd: 'msg', response: { data: { msg: text } } });
    expect(WebSocketUtils.readPushMessage(msg('qrCodeLogin|17|ann'))).toEqual({
      action: 'qrCodeLogin',
      param: '17|ann',
    });
    expect(WebSocketUtils.readPushMessage(msg('updateDevice'))).toBeNull();
    expect(WebSocketUtils.readPushMessage('{"cmd":"msg","response":null}')).toBeNull();
  });
});

describe('the channel', () => {
  it('logs in from the open callback, sends heartbeats each period and keeps the last sent frame', () => {
    openAsHome();
    const channel = sockets.last;
    expect(channel.url).toBe('ws://service.test/ws');
    // No token is saved in this case, so there is no auth frame and the login comes first.
    expect(channel.sent).toEqual([WebSocketUtils.loginFrame(MS, 17, '5', 0, 'android')]);
    const loggedIn = Config.webSocketSendMessage;
    expect(loggedIn).toBe(DateTimeUtils.getCurrentDateStandardStr() + channel.sent[0]);
    // Two periods of 60 seconds, hence two heartbeats.
    vi.advanceTimersByTime(120_000);
    expect(channel.sent.slice(1).map((frame) => JSON.parse(frame).cmd)).toEqual(['heartbeat', 'heartbeat']);
    // A heartbeat is not the last sent frame.
    expect(Config.webSocketSendMessage).toBe(loggedIn);
  });

  it('binds each connection by a first frame with the token, which neither the address, the log nor the last sent frame holds', () => {
    const TOKEN = 'f'.repeat(64);
    LocalStorage.saveString(SettingKeys.USER_TOKEN, TOKEN);
    Config.DEBUG = true;
    // Logging is switched on so that the check for the token runs against real output.
    Config.isDebugWebSocket = true;
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const client = WebSocketUtils.get();
      openAsHome(client);
      // Opens again without new callbacks: the stored open callback logs in on the second channel
      // too, and the loop below checks both channels.
      client.openWebSocket();
      for (const channel of sockets.channels) {
        expect(channel.url).toBe('ws://service.test/ws');
        expect(channel.sent.slice(0, 2)).toEqual([
          `{"seq":"${MS}-102","cmd":"auth","data":{"token":"${TOKEN}"}}`,
          WebSocketUtils.loginFrame(MS, 17, '5', 0, 'android'),
        ]);
      }
      expect(Config.webSocketSendMessage).not.toContain(TOKEN);
      // Without this, the next check would also pass if nothing had been logged at all.
      expect(logged.mock.calls.length).toBeGreaterThan(0);
      expect(JSON.stringify(logged.mock.calls)).not.toContain(TOKEN);
    } finally {
      // The hooks do not reset these two flags, so they are turned off here even when an
      // expectation fails.
      Config.DEBUG = false;
      Config.isDebugWebSocket = false;
    }
  });

  // Only a root that starts with "http:" gives ws; an empty root falls to wss, and letter case and
  // a trailing slash make no difference.
  it.each([
    ['https://todo.example', 'wss://10.0.0.5:9000/ws'],
    ['HTTPS://todo.example/', 'wss://10.0.0.5:9000/ws'],
    ['http://127.0.0.1:8090', 'ws://10.0.0.5:9000/ws'],
    ['', 'wss://10.0.0.5:9000/ws'],
  ])('opens on the service %j at %s', (root, address) => {
    expect(WebSocketUtils.channelAddress('10.0.0.5:9000', root)).toBe(address);
  });

  it('keeps tokens and keys out of a frame it shows', () => {
    const frame = '{"cmd":"msg","response":{"data":{"msg":"qrCodeLogin|1,a","grantKey":"k1"}},"token":"t"}';
    expect(WebSocketUtils.redactFrame(frame)).toBe(
      '{"cmd":"msg","response":{"data":{"msg":"qrCodeLogin|1,a","grantKey":"***"}},"token":"***"}',
    );
    expect(WebSocketUtils.redactFrame('not json')).toBe('not json');
  });

  it('sends nothing before the first open, nor after a close or a failure', () => {
    const client = WebSocketUtils.get();
    // The client exists but has no channel yet; the frame is dropped and does not cause an open.
    client.sendTextMessage('{"cmd":"send"}');
    expect(sockets.channels).toEqual([]);
    const errors: string[] = [];
    client.initWebSocket(
      (message) => errors.push(message),
      () => {},
      () => {},
      { isReconnect: false },
    );
    sockets.last.fail('refused');
    expect(errors).toEqual(['refused']);
    // The error first sets the status to failed and then closes the channel, so closed is what
    // remains.
    expect(client.status).toBe(WebSocketStatus.socketStatusClosed);
    client.sendTextMessage('{"cmd":"send"}');
    expect(sockets.last.sent).toEqual([]);
  });

  it('reopens one period after an end, and ignores the end of a channel it has replaced', async () => {
    const client = WebSocketUtils.get();
    openAsHome(client);
    const first = sockets.last;
    // A second open (a return to the foreground) closes the first channel; its late end is ignored.
    openAsHome(client);
    // Lets work that is already due run, so that a late end of the first channel would show in the
    // checks below.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.closed).toBe(true);
    expect(client.reconnectTimer).toBeNull();
    expect(Config.webSocketReconnectTimes).toBe(0);

    sockets.last.end();
    expect(Config.webSocketReconnectTimes).toBe(1);
    // One millisecond short of the period; the next step completes it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(sockets.channels).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.channels).toHaveLength(3);
    // The reopened channel logs in with the reconnect count.
    expect(JSON.parse(sockets.last.sent[0]).seq).toMatch(/-17-5-1$/);
    // The reopen timer is an interval that the open itself cancels, so ten more periods bring no
    // further channel.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sockets.channels).toHaveLength(3);
  });

  it('gives up after 10 ends without an open between them, and never reconnects a channel opened without', async () => {
    const client = WebSocketUtils.get();
    openAsHome(client);
    // Calls the end handler directly with no time passing, so no open resets the count. Calls 1 to
    // 10 each restart the timer; the eleventh finds the count at the limit of 10 and cancels it.
    // The total in Config still rises to 11.
    for (let i = 0; i < 11; i++) client.webSocketOnDone();
    expect(Config.webSocketReconnectTimes).toBe(11);
    expect(client.reconnectTimer).toBeNull();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sockets.channels).toHaveLength(1);

    client.initWebSocket(
      () => {},
      () => {},
      () => {},
      { isReconnect: false },
    );
    sockets.last.end();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sockets.channels).toHaveLength(2);
  });

  it('retries every period through an outage of any length, and counts as logged in only once the service took its login', async () => {
    const client = WebSocketUtils.get();
    const logins: number[] = [];
    client.initWebSocket(
      () => {},
      () => {},
      () => client.sendTextMessage(WebSocketUtils.deviceLoginFrame()),
      { onLogin: () => logins.push(sockets.channels.length) },
    );
    // The service is away for twenty periods: every try fails at once.
    for (let period = 0; period < 20; period++) {
      // The error only closes the channel; it is the end that schedules the reopen.
      sockets.last.fail('connection refused');
      sockets.last.end();
      expect(WebSocketUtils.isLoggedIn()).toBe(false);
      // Each reopen sets the reconnect count back to 0, so twenty failures in a row stay clear of
      // the limit of 10.
      await vi.advanceTimersByTimeAsync(60_000);
    }
    // The first channel and one retry for each of the twenty periods.
    expect(sockets.channels).toHaveLength(21);
    // Back: the channel is up, but only the service's answer to the login lets it carry messages.
    expect(WebSocketUtils.isLoggedIn()).toBe(false);
    // A login answer with a code other than 200 leaves the channel not logged in.
    sockets.last.receive(JSON.stringify({ seq: '1', cmd: 'login', response: { code: 100, msg: 'unknown peer' } }));
    expect(WebSocketUtils.isLoggedIn()).toBe(false);
    sockets.last.receive(LOGIN_ANSWER);
    expect(WebSocketUtils.isLoggedIn()).toBe(true);
    expect(logins).toEqual([21]);
    client.closeWebSocket();
    expect(WebSocketUtils.isLoggedIn()).toBe(false);
  });

  it('keeps the period it was made with', () => {
    Config.webSocketKeepAliveSecond = 30;
    const client = WebSocketUtils.get();
    // Comes after the client is made, so it has no effect: after 30 seconds the login and one
    // heartbeat are sent, where 600 would have left the login alone.
    Config.webSocketKeepAliveSecond = 600;
    openAsHome(client);
    vi.advanceTimersByTime(30_000);
    expect(sockets.last.sent).toHaveLength(2);
  });
});

describe('messages to the other devices', () => {
  async function addDevice(deviceId: string, deviceType: string, deviceStatus = '1'): Promise<void> {
    await DeviceBiz.insertObject(Device.fromJson({ deviceId, userId: '17', deviceType, deviceStatus }));
  }

  it("go to each of the user's other listed devices, highest id first, never to this one", async () => {
    // Carries this device's own id, so it is skipped although its type differs.
    await addDevice('5', 'ios');
    await addDevice('6', 'android');
    await addDevice('7', 'ios');
    // With status 2 this device is absent from the expected messages, while those with the default
    // status 1 receive one.
    await addDevice('8', 'android', '2');
    // Has to come before sendMessage, which does not open a channel itself; without one its frames
    // would be dropped.
    openAsHome();
    await WebSocketUtils.sendMessage('updateData', ',todo_task,');
    const sent = sockets.last.sent.slice(1).map((frame) => JSON.parse(frame).data);
    expect(sent).toEqual([
      { userId: 'ios102_17_7', appId: 102, message: 'updateData|,todo_task,' },
      { userId: 'android102_17_6', appId: 102, message: 'updateData|,todo_task,' },
    ]);
  });

  it('send nothing when this is the only device', async () => {
    await addDevice('5', 'android');
    openAsHome();
    await WebSocketUtils.sendMessage('updateDevice', '');
    // The one frame is the login from the open.
    expect(sockets.last.sent).toHaveLength(1);
  });
});
