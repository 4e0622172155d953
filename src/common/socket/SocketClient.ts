import { type LocalConnection, LocalCommandBusPort } from '../../platform/LocalCommandBus';
import { SOCKET_PORT } from './SocketServer';

/** The floating window's end of the local socket: one connection that writes one command line. */
export class SocketClient {
  readonly host = 'localhost';
  connected = false;
  socket: LocalConnection | null = null;

  constructor(
    /** Receives each chunk the server sends, and "Error : " with the reason when the connection fails. */
    readonly onData: (bytes: Uint8Array) => void,
    /** Receives the connection's errors. */
    readonly onError: (error: unknown) => void,
  ) {}

  async connect(): Promise<void> {
    try {
      const socket = await LocalCommandBusPort.get().connect(this.host, SOCKET_PORT);
      this.socket = socket;
      socket.listen(this.onData, this.onError, () => this.disconnect());
      this.connected = true;
    } catch (error) {
      this.onData(new TextEncoder().encode(`Error : ${error instanceof Error ? error.message : String(error)}`));
    }
  }

  /** Writes the text and a line feed, when a connection exists. */
  write(text: string): void {
    this.socket?.write(new TextEncoder().encode(`${text}\n`));
  }

  disconnect(): void {
    if (!this.socket) return;
    this.socket.destroy();
    this.connected = false;
  }
}
