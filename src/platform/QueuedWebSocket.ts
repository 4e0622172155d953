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

/**
 * How long a connection may take to stand before it is given up. A port that takes the connection
 * and never answers it (a service hanging while it starts) would otherwise leave it connecting for
 * good, with no end to reopen after: neither the browser nor `ws` gives up on its own.
 */
export const OPEN_TIMEOUT_MS = 30_000;

/**
 * A channel over a WebSocket that holds back the texts sent before the connection stands, and
 * gives up (an error, then the end) a connection that does not stand in time.
 */
export class QueuedWebSocket implements WebSocketChannel {
  private readonly queue: string[] = [];

  constructor(
    private readonly socket: WebSocketLike,
    listener: WebSocketListener,
    openTimeoutMs = OPEN_TIMEOUT_MS,
  ) {
    let opening: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      opening = null;
      // A close while connecting fails the connection: its error and close events follow.
      if (socket.readyState === CONNECTING) socket.close();
    }, openTimeoutMs);
    const stopOpening = () => {
      if (opening !== null) clearTimeout(opening);
      opening = null;
    };
    socket.addEventListener('open', () => {
      stopOpening();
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
    socket.addEventListener('close', () => {
      stopOpening();
      listener.onDone();
    });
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
