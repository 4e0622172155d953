import {
  AddressInUseError,
  ConnectionRefusedError,
  type LocalCommandBus,
  type LocalConnection,
  type LocalListener,
} from './LocalCommandBus';
import { MemoryCommandBus } from './MemoryCommandBus';

/** The channel name that the app's windows of one origin share. */
const CHANNEL = 'quorvel-local-command-bus';
/** How long a window waits for another one to answer a probe or a connection. */
const ANSWER_MS = 300;

type Side = 'server' | 'client';

type BusMessage =
  | { kind: 'probe'; port: number; ask: string }
  | { kind: 'connect'; port: number; ask: string; conn: string }
  | { kind: 'answer'; ask: string }
  | { kind: 'data'; conn: string; to: Side; bytes: Uint8Array }
  | { kind: 'end'; conn: string; to: Side };

function newId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** This window's end of a connection to another window. */
class RemoteConnection implements LocalConnection {
  private handlers: { onData: (bytes: Uint8Array) => void; onDone: () => void } | null = null;
  private readonly inbox: Uint8Array[] = [];
  private ended = false;

  constructor(
    private readonly bus: BrowserCommandBus,
    readonly conn: string,
    /** The side this end is: its chunks go to the other side. */
    readonly side: Side,
  ) {}

  write(bytes: Uint8Array): void {
    if (this.ended) return;
    this.bus.post({ kind: 'data', conn: this.conn, to: this.side === 'server' ? 'client' : 'server', bytes });
  }

  listen(onData: (bytes: Uint8Array) => void, _onError: (error: unknown) => void, onDone: () => void): void {
    this.handlers = { onData, onDone };
    for (const chunk of this.inbox.splice(0)) onData(chunk);
    if (this.ended) onDone();
  }

  destroy(): void {
    if (this.ended) return;
    this.bus.post({ kind: 'end', conn: this.conn, to: this.side === 'server' ? 'client' : 'server' });
    this.end();
  }

  deliver(bytes: Uint8Array): void {
    if (this.ended) return;
    if (this.handlers) this.handlers.onData(bytes);
    else this.inbox.push(bytes);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.bus.forget(this);
    this.handlers?.onDone();
  }
}

/**
 * The command bus of a browser: connections within this window as in memory, and to the app's
 * other windows of the same origin (the floating window) over a BroadcastChannel. A window that
 * binds a port first asks the other windows whether one of them serves it.
 */
export class BrowserCommandBus implements LocalCommandBus {
  private readonly inPage = new MemoryCommandBus();
  private readonly served = new Map<number, (connection: LocalConnection) => void>();
  private readonly connections = new Map<string, RemoteConnection>();
  private readonly waiting = new Map<string, () => void>();
  private channel: BroadcastChannel | null = null;

  async listen(
    host: string,
    port: number,
    onConnection: (connection: LocalConnection) => void,
  ): Promise<LocalListener> {
    if (this.inPage.isServed(port) || (await this.ask({ kind: 'probe', port, ask: newId() }))) {
      throw new AddressInUseError(host, port);
    }
    const inPage = await this.inPage.listen(host, port, onConnection);
    this.served.set(port, onConnection);
    return {
      close: () => {
        inPage.close();
        if (this.served.get(port) === onConnection) this.served.delete(port);
      },
    };
  }

  async connect(host: string, port: number): Promise<LocalConnection> {
    if (this.inPage.isServed(port)) return this.inPage.connect(host, port);
    const conn = newId();
    const connection = new RemoteConnection(this, conn, 'client');
    this.connections.set(conn, connection);
    if (!(await this.ask({ kind: 'connect', port, ask: newId(), conn }))) {
      this.connections.delete(conn);
      throw new ConnectionRefusedError(host, port);
    }
    return connection;
  }

  /** Stops listening to the other windows (the window goes away). */
  close(): void {
    this.channel?.close();
    this.channel = null;
  }

  post(message: BusMessage): void {
    this.open().postMessage(message);
  }

  forget(connection: RemoteConnection): void {
    if (this.connections.get(connection.conn) === connection) this.connections.delete(connection.conn);
  }

  /** Posts a question and waits for another window's answer: false when none comes in time. */
  private ask(message: BusMessage & { ask: string }): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(message.ask);
        resolve(false);
      }, ANSWER_MS);
      this.waiting.set(message.ask, () => {
        clearTimeout(timer);
        this.waiting.delete(message.ask);
        resolve(true);
      });
      this.post(message);
    });
  }

  private open(): BroadcastChannel {
    if (this.channel) return this.channel;
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent) => this.receive(event.data as BusMessage);
    this.channel = channel;
    return channel;
  }

  private receive(message: BusMessage): void {
    switch (message.kind) {
      case 'answer':
        this.waiting.get(message.ask)?.();
        break;
      case 'probe':
        if (this.served.has(message.port)) this.post({ kind: 'answer', ask: message.ask });
        break;
      case 'connect': {
        const onConnection = this.served.get(message.port);
        if (!onConnection) break;
        const connection = new RemoteConnection(this, message.conn, 'server');
        this.connections.set(message.conn, connection);
        this.post({ kind: 'answer', ask: message.ask });
        onConnection(connection);
        break;
      }
      case 'data': {
        const connection = this.connections.get(message.conn);
        if (connection?.side === message.to) connection.deliver(message.bytes);
        break;
      }
      case 'end': {
        const connection = this.connections.get(message.conn);
        if (connection?.side === message.to) connection.end();
        break;
      }
    }
  }
}
