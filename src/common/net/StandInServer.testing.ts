import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request the stand-in received. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  /** The body read as JSON; undefined when it is not JSON. */
  readonly json: unknown;
}

export type StandInReply = (request: ReceivedRequest, response: ServerResponse) => void;

/** For tests: a loopback HTTP server that records every request and answers as scripted. */
export class StandInServer {
  readonly requests: ReceivedRequest[] = [];
  /** The answer to the next requests; by default an envelope of success without data. */
  reply: StandInReply = (_request, response) => StandInServer.envelope(response, 200, '', null);
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly root: string,
  ) {}

  static async start(): Promise<StandInServer> {
    let standIn: StandInServer | null = null;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(body);
        } catch {
          json = undefined;
        }
        const received = {
          method: request.method ?? '',
          path: request.url ?? '',
          headers: request.headers,
          body,
          json,
        };
        standIn!.requests.push(received);
        standIn!.reply(received, response);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    standIn = new StandInServer(server, `http://127.0.0.1:${port}`);
    server.on('connection', (socket) => {
      standIn!.sockets.add(socket);
      socket.on('close', () => standIn!.sockets.delete(socket));
    });
    return standIn;
  }

  /** Answers HTTP 200 with the service's envelope. */
  static envelope(response: ServerResponse, code: unknown, msg: unknown, data: unknown): void {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ code, msg, data }));
  }

  /** Answers every request with this envelope from now on. */
  answer(code: unknown, msg: unknown, data: unknown): void {
    this.reply = (_request, response) => StandInServer.envelope(response, code, msg, data);
  }

  /** The last request's JSON body as a map. */
  lastBody(): Record<string, unknown> {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('the stand-in received no request');
    return last.json as Record<string, unknown>;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
