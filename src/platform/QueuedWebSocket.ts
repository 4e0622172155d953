import type { WebSocketChannel, WebSocketListener } from './WebSocketPort';

/** The part of a WebSocket that the browser's client and `ws` share. */
export interface WebSocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  addEventListener(type: 'open' | 'message' | 'error' | 'close', listener: (event: unknown) => void): void;
}

const CONNECTING = 0;
const OPEN = 1;

/** A channel over a WebSocket that holds back the texts sent before the connection stands. */
export class QueuedWebSocket implements WebSocketChannel {
  private readonly queue: string[] = [];

  constructor(
    private readonly socket: WebSocketLike,
    listener: WebSocketListener,
  ) {
    socket.addEventListener('open', () => {
      for (const text of this.queue.splice(0)) socket.send(text);
    });
    socket.addEventListener('message', (event) => {
      const data = (event as { data?: unknown }).data;
      // Only text frames are part of the protocol.
      if (typeof data === 'string') listener.onMessage(data);
    });
    socket.addEventListener('error', (event) => {
      const message = (event as { message?: unknown }).message;
      listener.onError(typeof message === 'string' && message !== '' ? message : 'WebSocket error');
    });
    socket.addEventListener('close', () => listener.onDone());
  }

  send(text: string): void {
    if (this.socket.readyState === CONNECTING) this.queue.push(text);
    else if (this.socket.readyState === OPEN) this.socket.send(text);
  }

  close(): void {
    this.queue.length = 0;
    this.socket.close();
  }
}
