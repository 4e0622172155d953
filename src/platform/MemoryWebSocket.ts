import type { WebSocketChannel, WebSocketConnector, WebSocketListener } from './WebSocketPort';

/** One scripted channel: what was sent on it, and the events a test makes it report. */
export class MemoryWebSocketChannel implements WebSocketChannel {
  readonly sent: string[] = [];
  closed = false;
  private ended = false;

  constructor(
    readonly url: string,
    private readonly listener: WebSocketListener,
  ) {}

  send(text: string): void {
    if (!this.closed) this.sent.push(text);
  }

  /** Closes the channel; its end follows soon after, as it does once a service answers a close. */
  close(): void {
    this.closed = true;
    queueMicrotask(() => this.end());
  }

  receive(text: string): void {
    this.listener.onMessage(text);
  }

  fail(message: string): void {
    this.listener.onError(message);
  }

  /** The channel ends (once). */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.closed = true;
    this.listener.onDone();
  }
}

/** A WebSocket client whose channels a test drives and reads. */
export class MemoryWebSocket implements WebSocketConnector {
  readonly channels: MemoryWebSocketChannel[] = [];

  connect(url: string, listener: WebSocketListener): WebSocketChannel {
    const channel = new MemoryWebSocketChannel(url, listener);
    this.channels.push(channel);
    return channel;
  }

  /** The newest channel. */
  get last(): MemoryWebSocketChannel {
    const channel = this.channels.at(-1);
    if (!channel) throw new Error('no channel was opened');
    return channel;
  }
}
