import { type LocalConnection, type LocalListener, LocalCommandBusPort } from '../../platform/LocalCommandBus';

/** The port of the main app's command server. */
export const SOCKET_PORT = 40405;
const HOST = 'localhost';

/**
 * The main app's end of the local socket: it serves port 40405 on the local command bus, and hands
 * every chunk any connection sends to the data callback, unchanged (a chunk may hold part of a
 * command or several). It never answers.
 */
export class SocketServer {
  serverSocket: LocalListener | null = null;
  /** False until the port is bound. */
  isRunning = false;
  /** Every accepted connection, each once. */
  readonly clientList: LocalConnection[] = [];

  constructor(
    readonly onData: (bytes: Uint8Array) => void,
    /** Receives what the data callback throws. */
    readonly onError: (error: unknown) => void,
  ) {}

  /**
   * Binds the port and announces "Server listening on port 40405" to the data callback. A port that
   * another server holds is left to it: nothing is reported and this server stays stopped.
   */
  async start(): Promise<void> {
    let listener: LocalListener;
    try {
      listener = await LocalCommandBusPort.get().listen(HOST, SOCKET_PORT, (connection) => this.onRequest(connection));
    } catch {
      return;
    }
    this.serverSocket = listener;
    this.isRunning = true;
    this._deliver(new TextEncoder().encode(`Server listening on port ${SOCKET_PORT}`));
  }

  onRequest(connection: LocalConnection): void {
    if (!this.clientList.includes(connection)) this.clientList.push(connection);
    connection.listen(
      (bytes) => this._deliver(bytes),
      (error) => this.onError(error),
      () => {},
    );
  }

  /** Unbinds the port; accepted connections stay open. */
  async stop(): Promise<void> {
    this.serverSocket?.close();
    this.serverSocket = null;
    this.isRunning = false;
  }

  private _deliver(bytes: Uint8Array): void {
    try {
      this.onData(bytes);
    } catch (error) {
      this.onError(error);
    }
  }
}
