import { BrowserWebSocket } from './BrowserWebSocket';

/** What one WebSocket channel reports, in order: frames and errors, then its end once. */
export interface WebSocketListener {
  onMessage(text: string): void;
  /** A failure of the channel, as its message text. */
  onError(message: string): void;
  /** The channel has ended: closed by either side, or never connected. */
  onDone(): void;
}

/**
 * One WebSocket connection. A text sent while it is still connecting is queued and goes out once
 * it stands; after the channel has closed, a text is dropped.
 */
export interface WebSocketChannel {
  send(text: string): void;
  /** Closes the channel; its end arrives through the listener. */
  close(): void;
}

/** The platform's WebSocket client. */
export interface WebSocketConnector {
  /** Starts connecting in the background and gives the channel at once. */
  connect(url: string, listener: WebSocketListener): WebSocketChannel;
}

/** Where no WebSocket client exists: every channel fails at once. */
const NONE: WebSocketConnector = {
  connect(url, listener) {
    // Reported after the caller holds the channel, as a real connection failure would be.
    queueMicrotask(() => {
      listener.onError(`no WebSocket client to reach ${url}`);
      listener.onDone();
    });
    return { send: () => {}, close: () => {} };
  },
};

/**
 * The WebSocket client chosen at start-up: the browser's where it has one. Node has none of its
 * own; its tests install the `ws` client (`NodeWebSocket`) or a scripted one (`MemoryWebSocket`).
 */
export class WebSocketPort {
  private static impl: WebSocketConnector | null = null;

  static get(): WebSocketConnector {
    return (WebSocketPort.impl ??= typeof WebSocket === 'undefined' ? NONE : new BrowserWebSocket());
  }

  static install(impl: WebSocketConnector | null): void {
    WebSocketPort.impl = impl;
  }
}
