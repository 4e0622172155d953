import { WebSocket } from 'ws';
import { OPEN_TIMEOUT_MS, QueuedWebSocket, type WebSocketLike } from './QueuedWebSocket';
import type { WebSocketChannel, WebSocketConnector, WebSocketListener } from './WebSocketPort';

/** The `ws` client, for code that runs in Node (never bundled into the app). */
export class NodeWebSocket implements WebSocketConnector {
  private readonly openTimeoutMs: number;

  /** `openTimeoutMs`: how long a connection may take to stand before it is given up. */
  constructor({ openTimeoutMs = OPEN_TIMEOUT_MS }: { openTimeoutMs?: number } = {}) {
    this.openTimeoutMs = openTimeoutMs;
  }

  connect(url: string, listener: WebSocketListener): WebSocketChannel {
    const socket = new WebSocket(url);
    return new QueuedWebSocket(socket as unknown as WebSocketLike, listener, this.openTimeoutMs);
  }
}
