import type { Server } from 'node:http';
import type Database from 'better-sqlite3';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';
import { LOOPBACK_ORIGIN } from './ServiceCore';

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
const MAX_FRAME_BYTES = 64 << 10;

interface Peer {
  readonly name: string;
  /** The user of a device peer; null for a QR peer, which belongs to nobody yet. */
  readonly userId: number | null;
  readonly socket: WebSocket;
}

/**
 * The push channel on "/ws" of the service's own port. A "login" frame names the connection: a
 * device peer only when that device is registered to the user the name holds, a QR peer by its
 * pattern; a later login of the same name takes the name over. A "send" frame goes on, as a "msg"
 * frame, only to a peer of the sender's own user (and a "qrCodeLogin" message from a device to a
 * QR peer); to a peer that is not connected it is dropped. A heartbeat is answered.
 */
export class PushRelay {
  private readonly server: WebSocketServer;
  private readonly peers = new Map<string, Peer>();
  private readonly names = new Map<WebSocket, string>();

  constructor(
    httpServer: Server,
    private readonly db: Database.Database,
    /** Where frames are logged; null outside test mode. */
    private readonly log: PushLogEntry[] | null,
  ) {
    this.server = new WebSocketServer({
      server: httpServer,
      path: '/ws',
      maxPayload: MAX_FRAME_BYTES,
      // Pages of other sites may not open the channel; clients outside a browser send no origin.
      verifyClient: ({ origin }: { origin?: string }) => !origin || LOOPBACK_ORIGIN.test(origin),
    });
    this.server.on('connection', (socket) => {
      socket.on('message', (data, isBinary) => {
        if (!isBinary) this.receive(socket, PushRelay.textOf(data));
      });
      socket.on('close', () => this.forget(socket));
      socket.on('error', () => this.forget(socket));
    });
  }

  /** Ends the connection of the peer at once, as a lost network would; false when it is not connected. */
  drop(peer: string): boolean {
    const found = this.peers.get(peer);
    if (!found) return false;
    found.socket.terminate();
    return true;
  }

  close(): void {
    for (const socket of this.server.clients) socket.terminate();
    this.server.close();
  }

  private receive(socket: WebSocket, frame: string): void {
    this.record('in', socket, frame);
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
    if (cmd === 'heartbeat') this.answer(socket, seqText, 'heartbeat', 200, 'heartbeat');
    else if (cmd === 'login') this.login(socket, seqText, fields.userId);
    else if (cmd === 'send') this.relay(socket, seqText, fields.userId, fields.message);
  }

  private login(socket: WebSocket, seq: string, name: unknown): void {
    const userId = typeof name === 'string' ? this.userOfPeer(name) : undefined;
    if (typeof name !== 'string' || userId === undefined) {
      this.answer(socket, seq, 'login', 100, 'unknown peer');
      return;
    }
    this.forget(socket);
    // A newer connection of the same name replaces the older one.
    const older = this.peers.get(name);
    if (older) this.names.delete(older.socket);
    this.peers.set(name, { name, userId, socket });
    this.names.set(socket, name);
    this.answer(socket, seq, 'login', 200, '');
  }

  /** The user of a peer name (null for a QR peer); undefined when the name is refused. */
  private userOfPeer(name: string): number | null | undefined {
    if (QR_PEER.test(name)) return null;
    const match = DEVICE_PEER.exec(name);
    if (!match) return undefined;
    const [, , userId, deviceId] = match;
    const device = this.db
      .prepare('SELECT 1 FROM device WHERE device_id = ? AND user_id = ?')
      .get(Number(deviceId), Number(userId));
    return device ? Number(userId) : undefined;
  }

  private relay(socket: WebSocket, seq: string, to: unknown, message: unknown): void {
    const senderName = this.names.get(socket);
    const sender = senderName === undefined ? undefined : this.peers.get(senderName);
    if (!sender || sender.userId === null || typeof to !== 'string' || typeof message !== 'string') return;
    const receiver = this.peers.get(to);
    if (!receiver) return; // not connected: dropped
    const sameUser = receiver.userId === sender.userId;
    const qrHandOver = receiver.userId === null && message.startsWith('qrCodeLogin|');
    if (!sameUser && !qrHandOver) return;
    const frame = JSON.stringify({
      seq,
      cmd: 'msg',
      response: { code: 200, msg: '', data: { msg: message, fromUserId: sender.name } },
    });
    this.record('out', receiver.socket, frame);
    receiver.socket.send(frame);
  }

  private answer(socket: WebSocket, seq: string, cmd: string, code: number, msg: string): void {
    const frame = JSON.stringify({ seq, cmd, response: { code, msg, data: null } });
    this.record('out', socket, frame);
    socket.send(frame);
  }

  private forget(socket: WebSocket): void {
    const name = this.names.get(socket);
    if (name === undefined) return;
    this.names.delete(socket);
    if (this.peers.get(name)?.socket === socket) this.peers.delete(name);
  }

  private record(direction: 'in' | 'out', socket: WebSocket, frame: string): void {
    if (!this.log) return;
    this.log.push({ direction, peer: this.names.get(socket) ?? '', frame: PushRelay.redact(frame) });
  }

  /** The frame with the value of every key that names a token blanked out. */
  static redact(frame: string): string {
    return frame.replace(/("[^"]*token[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"***"');
  }

  private static textOf(data: RawData): string {
    if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
    return Buffer.from(data as ArrayBuffer).toString('utf8');
  }
}
