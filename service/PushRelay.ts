import type { Server } from 'node:http';
import type Database from 'better-sqlite3';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';
import { grantQrLogin } from './MemberRoutes';
import { type Account, LOOPBACK_ORIGIN, accountById, accountByToken, sha256 } from './ServiceCore';

/** One frame that passed the relay, as the test log keeps it (tokens blanked out). */
export interface PushLogEntry {
  readonly direction: 'in' | 'out';
  /** The peer name of the connection; empty before its login. */
  readonly peer: string;
  readonly frame: string;
}

/** A device of the phone app: its type, "102", "_", the user id, "_" and its device id. */
const DEVICE_PEER = /^([A-Za-z]{1,20})102_(\d{1,18})_(\d{1,18})$/;
/** The login page's QR device: "app102_android_" and its virtual IMEI. */
const QR_PEER = /^app102_android_[\w-]{1,64}$/;
/** The QR hand-over: the signed-in device's user id, ",", its user name. */
const QR_HAND_OVER = /^qrCodeLogin\|(\d{1,18}),(.+)$/;
const MAX_FRAME_BYTES = 64 << 10;
/** Close codes of the connections the relay ends itself. */
const CLOSE_REPLACED = 4000;
const CLOSE_SIGNED_OUT = 4001;
const CLOSE_UNBOUND = 4002;
/** How long a connection may stay without a name before it is closed. */
const PUSH_BIND_MS = 10_000;

/**
 * One connection: the account its first frame's token signed in (none without a valid one), and
 * the name it holds.
 */
interface Connection {
  readonly socket: WebSocket;
  userId: number | null;
  tokenHash: string | null;
  /** Whether a frame has come yet: only the first may bind the connection to an account. */
  heard: boolean;
  name: string | null;
  /** The user of a device name; null for a QR name, which belongs to nobody yet. */
  nameUserId: number | null;
  /** Closes the connection unless it has taken a name by then; null once it has. */
  bindTimer: ReturnType<typeof setTimeout> | null;
}

/**
 * The push channel on "/ws" of the service's own port. A connection is bound to the account of
 * the bearer token that its first frame holds ("auth"; a browser cannot set headers on a
 * WebSocket, and an address with a token lands in every log on its way); a token anywhere else,
 * in the address or in a later frame, binds nothing. The login frame names the connection as the
 * protocol has it; a connection that holds no name 10 s after it opened is closed. A device name
 * is taken only by a connection of the user it names, for a device registered to that user, and
 * one connection holds it at a time (a later login of it closes the older connection); a QR name
 * belongs to the one connection that claimed it first and to no other ever after, also once that
 * connection has ended (a page shows a fresh name on its next connection). A "send" frame goes on, as a "msg"
 * frame, only from a device of a user to another of that user's devices, or as the QR hand-over of
 * the sender's own account to a QR page, which also grants that page's sign-in (the grant's key
 * goes with the frame, to that page only). Heartbeats of a named connection are answered; a
 * connection without a name gets nothing. The connections of a revoked token or a deleted account
 * are closed.
 */
export class PushRelay {
  private readonly server: WebSocketServer;
  private readonly connections = new Map<WebSocket, Connection>();
  private readonly names = new Map<string, Connection>();
  /** Every QR name a connection has claimed: a name is given once, so a code seen on a page cannot be taken later. */
  private readonly claimedQrNames = new Set<string>();

  constructor(
    httpServer: Server,
    private readonly db: Database.Database,
    private readonly now: () => number,
    /** Where frames are logged; null outside test mode. */
    private readonly log: PushLogEntry[] | null,
    private readonly bindMs = PUSH_BIND_MS,
  ) {
    this.server = new WebSocketServer({
      server: httpServer,
      path: '/ws',
      maxPayload: MAX_FRAME_BYTES,
      // Pages of other sites may not open the channel; clients outside a browser send no origin.
      verifyClient: ({ origin }: { origin?: string }) => !origin || LOOPBACK_ORIGIN.test(origin),
    });
    this.server.on('connection', (socket) => {
      const connection = this.open(socket);
      socket.on('message', (data, isBinary) => {
        if (!isBinary) this.receive(connection, PushRelay.textOf(data));
      });
      socket.on('close', () => this.forget(connection));
      socket.on('error', () => this.forget(connection));
    });
  }

  /** Ends the connection of the peer at once, as a lost network would; false when it is not connected. */
  drop(peer: string): boolean {
    const found = this.names.get(peer);
    if (!found) return false;
    found.socket.terminate();
    return true;
  }

  /** Closes the connections opened with these tokens (by hash): they sign nobody in any more. */
  tokensRevoked(tokenHashes: readonly string[]): void {
    const revoked = new Set(tokenHashes);
    for (const connection of this.connections.values()) {
      if (connection.tokenHash !== null && revoked.has(connection.tokenHash)) this.end(connection, CLOSE_SIGNED_OUT);
    }
  }

  /** Closes every connection of the account. */
  accountDeleted(userId: number): void {
    for (const connection of this.connections.values()) {
      if (connection.userId === userId) this.end(connection, CLOSE_SIGNED_OUT);
    }
  }

  close(): void {
    for (const socket of this.server.clients) socket.terminate();
    this.server.close();
  }

  private open(socket: WebSocket): Connection {
    const connection: Connection = {
      socket,
      userId: null,
      tokenHash: null,
      heard: false,
      name: null,
      nameUserId: null,
      bindTimer: null,
    };
    connection.bindTimer = setTimeout(() => {
      connection.bindTimer = null;
      if (connection.name === null) this.end(connection, CLOSE_UNBOUND);
    }, this.bindMs);
    this.connections.set(socket, connection);
    return connection;
  }

  private receive(connection: Connection, frame: string): void {
    this.record('in', connection, frame);
    const first = !connection.heard;
    connection.heard = true;
    if (!this.stillSignedIn(connection)) {
      this.end(connection, CLOSE_SIGNED_OUT);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(frame);
    } catch {
      return;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
    const { seq, cmd, data } = parsed as { seq?: unknown; cmd?: unknown; data?: unknown };
    const fields = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const seqText = typeof seq === 'string' ? seq : '';
    if (cmd === 'auth') this.bind(connection, seqText, first, fields.token);
    else if (cmd === 'heartbeat') {
      if (connection.name !== null) this.answer(connection, seqText, 'heartbeat', 200, 'heartbeat');
    } else if (cmd === 'login') this.login(connection, seqText, fields.userId);
    else if (cmd === 'send') this.relay(connection, seqText, fields.userId, fields.message);
  }

  /** The first frame's token binds the connection to its account; any later one is refused. */
  private bind(connection: Connection, seq: string, first: boolean, token: unknown): void {
    if (!first) {
      this.answer(connection, seq, 'auth', 100, 'a connection binds by its first frame only');
      return;
    }
    const account = typeof token === 'string' && token !== '' ? accountByToken(this.db, token, this.now()) : null;
    if (account === null) {
      this.answer(connection, seq, 'auth', 100, 'not signed in');
      return;
    }
    connection.userId = account.user_id;
    connection.tokenHash = sha256(String(token));
    this.answer(connection, seq, 'auth', 200, '');
  }

  /** Whether the token the connection was bound with still signs its account in (not revoked, not expired). */
  private stillSignedIn(connection: Connection): boolean {
    if (connection.tokenHash === null) return true;
    const row = this.db
      .prepare('SELECT 1 FROM token WHERE token_hash = ? AND expires_at > ?')
      .get(connection.tokenHash, this.now());
    return row !== undefined;
  }

  private login(connection: Connection, seq: string, name: unknown): void {
    if (typeof name !== 'string') {
      this.answer(connection, seq, 'login', 100, 'unknown peer');
      return;
    }
    const holder = this.names.get(name);
    if (QR_PEER.test(name)) {
      // A QR name is the page's that showed it first; another claim of it is refused, also after
      // that page's connection has ended.
      if (holder !== connection && this.claimedQrNames.has(name)) {
        this.answer(connection, seq, 'login', 100, 'the name was claimed by another connection');
        return;
      }
      this.claimedQrNames.add(name);
      this.hold(connection, name, null);
      this.answer(connection, seq, 'login', 200, '');
      return;
    }
    const userId = this.userOfDevicePeer(name);
    if (userId === null || userId !== connection.userId) {
      this.answer(connection, seq, 'login', 100, 'unknown peer');
      return;
    }
    // One connection holds a device name: the older one is closed, so its device opens anew.
    if (holder && holder !== connection) this.end(holder, CLOSE_REPLACED);
    this.hold(connection, name, userId);
    this.answer(connection, seq, 'login', 200, '');
  }

  private hold(connection: Connection, name: string, userId: number | null): void {
    this.release(connection);
    PushRelay.stopBindTimer(connection);
    connection.name = name;
    connection.nameUserId = userId;
    this.names.set(name, connection);
  }

  /** The user of a device name whose device is registered to that user; null for any other name. */
  private userOfDevicePeer(name: string): number | null {
    const match = DEVICE_PEER.exec(name);
    if (!match) return null;
    const [, , userId, deviceId] = match;
    const device = this.db
      .prepare('SELECT 1 FROM device WHERE device_id = ? AND user_id = ?')
      .get(Number(deviceId), Number(userId));
    return device ? Number(userId) : null;
  }

  private relay(sender: Connection, seq: string, to: unknown, message: unknown): void {
    if (sender.name === null || sender.nameUserId === null) return;
    if (typeof to !== 'string' || typeof message !== 'string') return;
    const receiver = this.names.get(to);
    if (!receiver) return; // not connected: dropped
    let grantKey: string | null = null;
    if (receiver.nameUserId === null) {
      // A QR page gets only the hand-over of the sender's own account, and with it the grant of its sign-in.
      const account = this.handedOver(sender, message);
      if (account === null) return;
      grantKey = grantQrLogin({ db: this.db, now: this.now }, account.user_id);
    } else if (receiver.nameUserId !== sender.nameUserId) {
      return;
    }
    const data: Record<string, unknown> = { msg: message, fromUserId: sender.name };
    if (grantKey !== null) data.grantKey = grantKey;
    this.send(receiver, JSON.stringify({ seq, cmd: 'msg', response: { code: 200, msg: '', data } }));
  }

  /** The sender's account when the message hands exactly that account over ("qrCodeLogin|id,name"); else null. */
  private handedOver(sender: Connection, message: string): Account | null {
    const match = QR_HAND_OVER.exec(message);
    if (!match || Number(match[1]) !== sender.nameUserId) return null;
    const account = accountById(this.db, sender.nameUserId);
    return account && account.user_name === match[2] ? account : null;
  }

  private answer(connection: Connection, seq: string, cmd: string, code: number, msg: string): void {
    this.send(connection, JSON.stringify({ seq, cmd, response: { code, msg, data: null } }));
  }

  private send(connection: Connection, frame: string): void {
    this.record('out', connection, frame);
    connection.socket.send(frame);
  }

  private end(connection: Connection, code: number): void {
    this.forget(connection);
    connection.socket.close(code);
  }

  private release(connection: Connection): void {
    if (connection.name !== null && this.names.get(connection.name) === connection) this.names.delete(connection.name);
    connection.name = null;
    connection.nameUserId = null;
  }

  private forget(connection: Connection): void {
    PushRelay.stopBindTimer(connection);
    this.release(connection);
    this.connections.delete(connection.socket);
  }

  private static stopBindTimer(connection: Connection): void {
    if (connection.bindTimer !== null) clearTimeout(connection.bindTimer);
    connection.bindTimer = null;
  }

  private record(direction: 'in' | 'out', connection: Connection, frame: string): void {
    if (!this.log) return;
    this.log.push({ direction, peer: connection.name ?? '', frame: PushRelay.redact(frame) });
  }

  /** The frame with the value of every key that names a token or a grant key blanked out. */
  static redact(frame: string): string {
    return frame.replace(/("[^"]*(?:token|grantKey)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"***"');
  }

  private static textOf(data: RawData): string {
    if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
    return Buffer.from(data as ArrayBuffer).toString('utf8');
  }
}
