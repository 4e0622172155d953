import { MemoryCommandBus } from './MemoryCommandBus';

/** One end of a connection on the local command bus. */
export interface LocalConnection {
  /** Sends a chunk of bytes to the other end; after the end of the connection it is dropped. */
  write(bytes: Uint8Array): void;
  /**
   * Takes the other end's chunks (unchanged, as they were written), errors and the end. Chunks that
   * arrived before are handed over at once.
   */
  listen(onData: (bytes: Uint8Array) => void, onError: (error: unknown) => void, onDone: () => void): void;
  /** Ends the connection; both ends see its end. */
  destroy(): void;
}

/** A bound port. */
export interface LocalListener {
  /** Unbinds the port: new connections are refused; open ones go on. */
  close(): void;
}

/**
 * The loopback connections between the app's own windows (the floating window and the main app):
 * a port is served by one listener, and a connection carries chunks of bytes both ways.
 */
export interface LocalCommandBus {
  /** Binds the port; fails when another listener holds it. */
  listen(host: string, port: number, onConnection: (connection: LocalConnection) => void): Promise<LocalListener>;
  /** Connects to the port; fails when nobody listens on it. */
  connect(host: string, port: number): Promise<LocalConnection>;
}

/** A connection to a port that nobody serves. */
export class ConnectionRefusedError extends Error {
  constructor(host: string, port: number) {
    super(`Connection refused (OS Error: Connection refused), address = ${host}, port = ${port}`);
    this.name = 'ConnectionRefusedError';
  }
}

/** A port that another listener holds. */
export class AddressInUseError extends Error {
  constructor(host: string, port: number) {
    super(`Failed to create server socket (OS Error: Address already in use), address = ${host}, port = ${port}`);
    this.name = 'AddressInUseError';
  }
}

/**
 * The command bus chosen at start-up: in a browser the one that reaches the app's other windows
 * (`BrowserCommandBus`); until then, and in Node, one within this process.
 */
export class LocalCommandBusPort {
  private static impl: LocalCommandBus | null = null;

  static get(): LocalCommandBus {
    return (LocalCommandBusPort.impl ??= new MemoryCommandBus());
  }

  static install(impl: LocalCommandBus | null): void {
    LocalCommandBusPort.impl = impl;
  }
}
