import { Config } from '../../manager/Config';
import { DeviceListPort } from '../../platform/DeviceListPort';
import { type WebSocketChannel, WebSocketPort } from '../../platform/WebSocketPort';
import { DateTimeUtils } from '../utils/DateTimeUtils';
import { DeviceUtils } from '../utils/DeviceUtils';
import { PrintUtils } from '../utils/PrintUtils';
import { UserUtils } from '../utils/UserUtils';
import { WebSocketStatus } from './WebSocketStatus';

/** The app's id on the push channel: a number in "appId", a text inside seq texts and peer names. */
const APP_ID = 102;
const RECONNECT_LIMIT = 10;
/** The keys of a frame whose values are secrets: a bearer token, the key of a granted sign-in. */
const SECRET_FRAME_KEYS = /^(token|grantKey)$/i;
/** What a frame that is not JSON reads as. */
const NOT_JSON = Symbol('not JSON');

type Timer = ReturnType<typeof setInterval>;

/** A message of a "msg" frame: its action and its parameter. */
export interface PushMessage {
  readonly action: string;
  readonly param: string;
  /**
   * The key of the sign-in that the service grants with a "qrCodeLogin" hand-over, given to the
   * page that showed the code alone; the sign-in sends it back.
   */
  readonly grantKey?: string;
}

/**
 * The push channel of the process: one WebSocket to the service, opened on request, kept alive by
 * heartbeat frames, reopened one period after it ends (however it ended, every period, for as
 * long as it stays down), and the "send" frames that the service relays to the user's other
 * devices. Each connection binds itself to the signed-in account by its first frame, which holds
 * the bearer token (never the address). It does not read what the messages mean (the opener's three callbacks get every frame),
 * except the service's answer that it took the channel's login: only from then on does the service
 * relay to this device and from it. Events of a channel that a later open has replaced are ignored.
 */
export class WebSocketUtils {
  static instance: WebSocketUtils | null = null;

  /** The current channel; kept after a close until the next open replaces it. */
  channel: WebSocketChannel | null = null;
  status: WebSocketStatus | null = null;
  heartBeatTimer: Timer | null = null;
  /** The heartbeat and reconnect period in milliseconds, taken once at creation. */
  readonly period: number;
  readonly reconnectLimit = RECONNECT_LIMIT;
  /** Reconnects since the last open. */
  reconnectCount = 0;
  reconnectTimer: Timer | null = null;
  onError: ((message: string) => void) | null = null;
  onMessage: ((frame: string) => void) | null = null;
  onOpen: (() => void) | null = null;
  /** The opener's callback for the end of its channel (after the client's own handling of it). */
  onEnd: (() => void) | null = null;
  /** The opener's callback for the service's taking of the channel's login. */
  onLogin: (() => void) | null = null;
  /** Whether the service has taken the current channel's login (and the channel has not ended since). */
  loggedIn = false;
  /** Whether the end of the channel leads to a reconnect. */
  isReconnect = true;

  private constructor() {
    this.period = Config.webSocketKeepAliveSecond * 1000;
  }

  /** The single client, made on first use. */
  static get(): WebSocketUtils {
    return (WebSocketUtils.instance ??= new WebSocketUtils());
  }

  /** Stops the client's timers and forgets it, so the next use makes a new one (tests). */
  static resetForTest(): void {
    WebSocketUtils.instance?.shutDown();
    WebSocketUtils.instance = null;
  }

  /**
   * Takes the callbacks (in place of earlier ones, the end and login callbacks too) and opens the
   * channel.
   */
  initWebSocket(
    onError: (message: string) => void,
    onMessage: (frame: string) => void,
    onOpen: () => void,
    {
      isReconnect = true,
      onEnd = null,
      onLogin = null,
    }: { isReconnect?: boolean; onEnd?: (() => void) | null; onLogin?: (() => void) | null } = {},
  ): void {
    this.onError = onError;
    this.onMessage = onMessage;
    this.onOpen = onOpen;
    this.onEnd = onEnd;
    this.onLogin = onLogin;
    this.openWebSocket({ isReconnect });
  }

  /** Whether the process's push channel stands with its login taken, so that what is sent on it is relayed. */
  static isLoggedIn(): boolean {
    return WebSocketUtils.instance?.loggedIn === true;
  }

  /**
   * Closes the channel in use and connects a new one to `Config.webSocketRootPath` in the
   * background; frames sent before it stands (the open callback's login) are queued by the
   * channel until it does.
   */
  openWebSocket({ isReconnect = true }: { isReconnect?: boolean } = {}): void {
    this.closeWebSocket();
    this.isReconnect = isReconnect;
    const url = Config.webSocketRootPath ?? '';
    const channel: WebSocketChannel = WebSocketPort.get().connect(url, {
      onMessage: (text) => {
        if (this.channel === channel) this.webSocketOnMessage(text);
      },
      onError: (message) => {
        if (this.channel === channel) this.webSocketOnError(message);
      },
      onDone: () => {
        if (this.channel === channel) this.webSocketOnDone();
      },
    });
    this.channel = channel;
    // The channel's first frame binds it to the signed-in account: the token never goes in the
    // address (which proxies and servers log), and this frame is neither logged nor kept.
    const token = UserUtils.getUserToken() ?? '';
    if (token !== '') channel.send(WebSocketUtils.authFrame(DateTimeUtils.getCurrentDateNumberStr(), token));
    this._debug(`WebSocket连接成功: ${url}`);
    this.status = WebSocketStatus.socketStatusConnected;
    this.reconnectCount = 0;
    this._cancelReconnectTimer();
    this.onOpen?.();
  }

  /** Closes the channel for good: no reconnect, no heartbeat, no reconnect timer left. */
  shutDown(): void {
    this.isReconnect = false;
    this.closeWebSocket();
    this._cancelReconnectTimer();
  }

  closeWebSocket(): void {
    if (!this.channel) return;
    this.loggedIn = false;
    this._debug('WebSocket连接关闭');
    this.channel.close();
    this.destroyHeartBeat();
    this.status = WebSocketStatus.socketStatusClosed;
  }

  initHeartBeat(): void {
    this.destroyHeartBeat();
    this.heartBeatTimer = setInterval(() => this.sendHeart(), this.period);
  }

  destroyHeartBeat(): void {
    if (this.heartBeatTimer !== null) clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = null;
  }

  sendHeart(): void {
    this.sendTextMessage(
      WebSocketUtils.heartbeatFrame(
        DateTimeUtils.getCurrentDateNumberStr(),
        UserUtils.getUserId(),
        DeviceUtils.getDeviceId(),
      ),
    );
  }

  /** Sends one frame while the channel counts as connected; otherwise the frame is dropped. */
  sendTextMessage(text: string): void {
    if (!this.channel) return;
    switch (this.status) {
      case WebSocketStatus.socketStatusConnected:
        this._debug(`WebSocket发送中：${text}`);
        if (!text.includes('heartbeat')) Config.webSocketSendMessage = DateTimeUtils.getCurrentDateStandardStr() + text;
        this.channel.send(text);
        break;
      case WebSocketStatus.socketStatusClosed:
        this._debug('WebSocket连接已关闭');
        break;
      case WebSocketStatus.socketStatusFailed:
        this._debug('WebSocket发送失败');
        break;
      default:
        break;
    }
  }

  /**
   * Sends the message (action, "|", param) to each of the user's other devices in the local device
   * list; completes once every frame is handed to the channel. A device list that cannot be read
   * sends nothing (and is logged).
   */
  static async sendMessage(action: string, param: string): Promise<void> {
    const client = WebSocketUtils.get();
    let devices;
    try {
      devices = await DeviceListPort.getAllDeviceList();
    } catch (error) {
      PrintUtils.printSimple(`WebSocket device list error: ${String(error)}`);
      return;
    }
    client._debug(`准备发送WebSocket消息：${action} ${param}`);
    const ownId = DeviceUtils.getDeviceId();
    const userId = UserUtils.getUserId();
    for (const device of devices) {
      const deviceId = device.deviceId ?? '';
      if (deviceId === ownId) continue;
      const peer = WebSocketUtils.peerName(device.deviceType ?? '', userId, deviceId);
      const frame = WebSocketUtils.sendFrame(
        DateTimeUtils.getCurrentDateNumberStr(),
        userId,
        deviceId,
        peer,
        `${action}|${param}`,
      );
      client._debug(`WebSocket client name -> ${peer}`);
      client._debug(`WebSocket send device msg -> ${frame}`);
      client.sendTextMessage(frame);
    }
  }

  /** Sends "qrCodeLogin", "|" and the text to the peer (the login page of another device). */
  async sendUserMessage(peer: string, text: string): Promise<void> {
    const frame = WebSocketUtils.userMessageFrame(
      DateTimeUtils.getCurrentDateNumberStr(),
      UserUtils.getUserId(),
      peer,
      `qrCodeLogin|${text}`,
    );
    this._debug(`WebSocket client name -> ${peer}`);
    this._debug(`WebSocket send user msg -> ${frame}`);
    this.sendTextMessage(frame);
  }

  // ---- channel events

  webSocketOnMessage(frame: string): void {
    const tookLogin = WebSocketUtils.isLoginTaken(frame);
    if (tookLogin) this.loggedIn = true;
    this.onMessage?.(frame);
    if (tookLogin) this.onLogin?.();
  }

  webSocketOnError(message: string): void {
    this.status = WebSocketStatus.socketStatusFailed;
    this.onError?.(message);
    this.closeWebSocket();
  }

  webSocketOnDone(): void {
    this.loggedIn = false;
    this._debug('WebSocket结束');
    if (this.isReconnect) this.reconnect();
    this.onEnd?.();
  }

  /** Schedules one reopen a period from now, at most 10 times without an open in between. */
  reconnect(): void {
    Config.webSocketReconnectTimes = (Config.webSocketReconnectTimes ?? 0) + 1;
    if (this.reconnectCount < this.reconnectLimit) {
      this.reconnectCount += 1;
      this._cancelReconnectTimer();
      this.reconnectTimer = setInterval(() => {
        this.openWebSocket({ isReconnect: true });
        this._debug('WebSocket reconnect');
      }, this.period);
    } else if (this.reconnectTimer !== null) {
      this._debug('重连次数超过最大次数');
      this._cancelReconnectTimer();
    }
  }

  private _cancelReconnectTimer(): void {
    if (this.reconnectTimer !== null) clearInterval(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** The JSON value of a frame; `NOT_JSON` for a frame that is not JSON. */
  private static _read(frame: string): unknown {
    try {
      return JSON.parse(frame) as unknown;
    } catch {
      return NOT_JSON;
    }
  }

  private _debug(text: string): void {
    if (Config.isDebugWebSocket) PrintUtils.printSimple(text);
  }

  /**
   * The push channel's address on the account's push server: "wss://" unless the service itself
   * is reached over plain http (a local test service), so the channel is never less protected
   * than the requests that carry the same token.
   */
  static channelAddress(serverIp: string, serviceRoot: string): string {
    const scheme = /^http:/i.test(serviceRoot.trim()) ? 'ws' : 'wss';
    return `${scheme}://${serverIp}/ws`;
  }

  /** The frame with the values of its tokens and keys blanked out, as it may be kept or logged. */
  static redactFrame(frame: string): string {
    const parsed = WebSocketUtils._read(frame);
    if (parsed === NOT_JSON) return frame;
    return JSON.stringify(parsed, (key, value: unknown) =>
      SECRET_FRAME_KEYS.test(key) && typeof value === 'string' ? '***' : value,
    );
  }

  // ---- frames: one JSON object without blanks, keys in order

  /** The address of a phone-app device on the push channel. */
  static peerName(deviceType: string, userId: number, deviceId: string): string {
    return `${deviceType}${APP_ID}_${userId}_${deviceId}`;
  }

  /** The address of the login page's QR device. */
  static qrPeerName(imei: string): string {
    return `app${APP_ID}_android_${imei}`;
  }

  /** The channel's first frame: the bearer token of the account the connection belongs to. */
  static authFrame(ms: string, token: string): string {
    return JSON.stringify({ seq: `${ms}-${APP_ID}`, cmd: 'auth', data: { token } });
  }

  /** The home page's login of this device. */
  static loginFrame(ms: string, userId: number, deviceId: string, reconnectTimes: number, deviceType: string): string {
    return JSON.stringify({
      seq: `${ms}-${userId}-${deviceId}-${reconnectTimes}`,
      cmd: 'login',
      data: { userId: WebSocketUtils.peerName(deviceType, userId, deviceId), appId: APP_ID },
    });
  }

  /** The login of this device as the settings hold it now. */
  static deviceLoginFrame(): string {
    return WebSocketUtils.loginFrame(
      DateTimeUtils.getCurrentDateNumberStr(),
      UserUtils.getUserId(),
      DeviceUtils.getDeviceId(),
      Config.webSocketReconnectTimes ?? 0,
      Config.deviceType,
    );
  }

  /** The login page's login of its QR device. */
  static qrLoginFrame(ms: string, peer: string): string {
    return JSON.stringify({ seq: `${ms}-${APP_ID}`, cmd: 'login', data: { userId: peer, appId: APP_ID } });
  }

  static heartbeatFrame(ms: string, userId: number, deviceId: string): string {
    return JSON.stringify({ seq: `${ms}-${APP_ID}-${userId}-${deviceId}`, cmd: 'heartbeat', data: {} });
  }

  /** A message to another device of the user. */
  static sendFrame(ms: string, userId: number, deviceId: string, peer: string, message: string): string {
    return JSON.stringify({
      seq: `${ms}-${userId}-${deviceId}`,
      cmd: 'send',
      data: { userId: peer, appId: APP_ID, message },
    });
  }

  /** A message to a peer named directly. */
  static userMessageFrame(ms: string, userId: number, peer: string, message: string): string {
    return JSON.stringify({ seq: `${ms}-${userId}`, cmd: 'send', data: { userId: peer, appId: APP_ID, message } });
  }

  /** Whether a received frame is the service's answer that it took a login (code 200). */
  static isLoginTaken(frame: string): boolean {
    const map = WebSocketUtils._read(frame) as { cmd?: unknown; response?: { code?: unknown } | null } | null;
    return map !== null && typeof map === 'object' && map.cmd === 'login' && map.response?.code === 200;
  }

  /** Whether a received frame answers a heartbeat. */
  static isHeartbeatAnswer(frame: string): boolean {
    return frame.includes('heartbeat');
  }

  /**
   * The message of a received "msg" frame (at "response" -> "data" -> "msg"), split at its first
   * "|" into its action and its parameter (everything after it); null for any other frame and for
   * a message without "|".
   */
  static readPushMessage(frame: string): PushMessage | null {
    const map = WebSocketUtils._read(frame) as {
      cmd?: unknown;
      response?: { data?: { msg?: unknown; grantKey?: unknown } };
    } | null;
    if (map === null || typeof map !== 'object' || map.cmd !== 'msg') return null;
    const message = map.response?.data?.msg;
    if (typeof message !== 'string') return null;
    const bar = message.indexOf('|');
    if (bar < 0) return null;
    const grantKey = map.response?.data?.grantKey;
    const read = { action: message.slice(0, bar), param: message.slice(bar + 1) };
    return typeof grantKey === 'string' ? { ...read, grantKey } : read;
  }
}
