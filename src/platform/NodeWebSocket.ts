import { WebSocket } from 'ws';
import { QueuedWebSocket, type WebSocketLike } from './QueuedWebSocket';
import type { WebSocketChannel, WebSocketConnector, WebSocketListener } from './WebSocketPort';

/** The `ws` client, for code that runs in Node (never bundled into the app). */
export class NodeWebSocket implements WebSocketConnector {
  connect(url: string, listener: WebSocketListener): WebSocketChannel {
    const socket = new WebSocket(url);
    return new QueuedWebSocket(socket as unknown as WebSocketLike, listener);
  }
}
