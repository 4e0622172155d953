import { QueuedWebSocket } from './QueuedWebSocket';
import type { WebSocketChannel, WebSocketConnector, WebSocketListener } from './WebSocketPort';

/** The browser's own WebSocket client. */
export class BrowserWebSocket implements WebSocketConnector {
  connect(url: string, listener: WebSocketListener): WebSocketChannel {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch (error) {
      // A malformed address throws at once; it ends like a connection that never stood.
      queueMicrotask(() => {
        listener.onError(error instanceof Error ? error.message : String(error));
        listener.onDone();
      });
      return { send: () => {}, close: () => {} };
    }
    return new QueuedWebSocket(socket, listener);
  }
}
