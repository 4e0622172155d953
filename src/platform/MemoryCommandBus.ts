import {
  AddressInUseError,
  ConnectionRefusedError,
  type LocalCommandBus,
  type LocalConnection,
  type LocalListener,
} from './LocalCommandBus';

interface Handlers {
  readonly onData: (bytes: Uint8Array) => void;
  readonly onError: (error: unknown) => void;
  readonly onDone: () => void;
}

/**
 * One end of a connection within the process. Chunks reach the other end after the writer's turn
 * of the event loop, as a socket's would; chunks that come before the other end listens wait.
 */
class MemoryConnection implements LocalConnection {
  peer: MemoryConnection | null = null;
  private handlers: Handlers | null = null;
  private readonly inbox: Uint8Array[] = [];
  private ended = false;
  private doneReported = false;

  write(bytes: Uint8Array): void {
    const peer = this.peer;
    if (this.ended || !peer) return;
    const chunk = bytes.slice();
    queueMicrotask(() => peer.deliver(chunk));
  }

  listen(onData: (bytes: Uint8Array) => void, onError: (error: unknown) => void, onDone: () => void): void {
    this.handlers = { onData, onError, onDone };
    for (const chunk of this.inbox.splice(0)) onData(chunk);
    if (this.ended) this.reportDone();
  }

  destroy(): void {
    if (this.ended) return;
    this.end();
    const peer = this.peer;
    if (peer) queueMicrotask(() => peer.end());
  }

  private deliver(chunk: Uint8Array): void {
    if (this.ended) return;
    if (this.handlers) this.handlers.onData(chunk);
    else this.inbox.push(chunk);
  }

  private end(): void {
    this.ended = true;
    if (this.handlers) this.reportDone();
  }

  private reportDone(): void {
    if (this.doneReported) return;
    this.doneReported = true;
    this.handlers?.onDone();
  }

  /** Two ends joined to each other. */
  static pair(): [MemoryConnection, MemoryConnection] {
    const a = new MemoryConnection();
    const b = new MemoryConnection();
    a.peer = b;
    b.peer = a;
    return [a, b];
  }
}

/** The command bus within one process: the ports its listeners hold. */
export class MemoryCommandBus implements LocalCommandBus {
  private readonly listeners = new Map<number, (connection: LocalConnection) => void>();

  async listen(
    host: string,
    port: number,
    onConnection: (connection: LocalConnection) => void,
  ): Promise<LocalListener> {
    if (this.listeners.has(port)) throw new AddressInUseError(host, port);
    this.listeners.set(port, onConnection);
    return {
      close: () => {
        if (this.listeners.get(port) === onConnection) this.listeners.delete(port);
      },
    };
  }

  /** Whether a listener holds the port. */
  isServed(port: number): boolean {
    return this.listeners.has(port);
  }

  async connect(host: string, port: number): Promise<LocalConnection> {
    const onConnection = this.listeners.get(port);
    if (!onConnection) throw new ConnectionRefusedError(host, port);
    const [client, server] = MemoryConnection.pair();
    onConnection(server);
    return client;
  }
}
