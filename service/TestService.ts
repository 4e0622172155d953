import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import busboy from 'busboy';
import type Database from 'better-sqlite3';
import { APP_ROUTES } from './AppRoutes';
import { DEVICE_ROUTES } from './DeviceRoutes';
import { FEEDBACK_ROUTES, PICTURE_PATH, PICTURE_TYPES } from './FeedbackRoutes';
import { LOG_ROUTES } from './LogRoutes';
import { MEMBER_ROUTES } from './MemberRoutes';
import { MESSAGE_ROUTES } from './MessageRoutes';
import { PushRelay } from './PushRelay';
import { openServiceDatabase } from './ServiceDatabase';
import {
  type Account,
  type Body,
  MailOutbox,
  Refusal,
  type Route,
  type ServiceEvents,
  type UploadedFile,
  LOOPBACK_ORIGIN,
  accountByToken,
} from './ServiceCore';
import { syncRoutes } from './SyncRoutes';
import { type FaultMode, TestControls, testRoutes } from './TestControls';
import { WEB_PAGES } from './WebPages';

/** Where the app's API lies below the web root. */
const API_PREFIX = '/todo/api/v1/o/';
const TEST_PREFIX = '/__test/';
const MAX_JSON_BYTES = 1 << 20;
const MAX_PICTURE_BYTES = 5 << 20;
/** The routes that take files: only these read a multipart form. */
const FORM_ROUTES = new Set(['feedback/add']);

const ROUTES: Record<string, Route> = {
  ...MEMBER_ROUTES,
  ...DEVICE_ROUTES,
  ...LOG_ROUTES,
  ...MESSAGE_ROUTES,
  ...FEEDBACK_ROUTES,
  ...APP_ROUTES,
};

export interface TestServiceOptions {
  /** The port on 127.0.0.1; 0 (the default) takes a free one. */
  readonly port?: number;
  /** The database file; ":memory:" (the default) keeps it in memory. */
  readonly dbFile?: string;
  /** The test-only routes under "/__test/": on unless turned off (`npm run service` turns them off). */
  readonly testRoutes?: boolean;
  /** The clock of codes, grants, tokens and dates (tests move it, as its controls do). */
  readonly now?: () => number;
  /** Prints each login code to the console, as the stand-in of its e-mail. */
  readonly printMail?: boolean;
  /**
   * The push channel's keep-alive that the profiles give, in minutes as text ("1", the default):
   * the app's heartbeat and reopen period. Tests of the reopen give a short one.
   */
  readonly pushKeepAliveMinute?: string;
  /** How long a push connection may stay without a name before it is closed (10 s by default). */
  readonly pushBindMs?: number;
}

export interface TestService {
  readonly port: number;
  /** The web root, "http://127.0.0.1:PORT"; the app's API root is this followed by "/todo/api". */
  readonly root: string;
  readonly db: Database.Database;
  readonly controls: TestControls;
  /** The HTTP server, for a WebSocket server to share its port. */
  readonly httpServer: Server;
  close(): Promise<void>;
}

class BodyError extends Refusal {}

/** A body beyond the size the service reads: answered with HTTP 413, and the connection closed. */
class BodyTooLarge extends Error {}

/** A scripted failure that takes the place of the answer. */
class ScriptedFault extends Error {
  constructor(readonly mode: FaultMode) {
    super(`scripted ${mode}`);
  }
}

/** Starts the local test service on 127.0.0.1. */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const db = openServiceDatabase(options.dbFile ?? ':memory:');
  const baseNow = options.now ?? (() => Date.now());
  // The tests may move the service's clock on (token expiry), through its controls.
  const now = () => baseNow() + controls.clockAheadMs;
  const mail = new MailOutbox(options.printMail ?? false);
  const controls = new TestControls(db, mail, now);
  const tests = options.testRoutes === false ? null : testRoutes(controls);
  const pushKeepAliveMinute = options.pushKeepAliveMinute ?? '1';
  const routes: Record<string, Route> = { ...ROUTES, ...syncRoutes(db) };
  const sockets = new Set<Socket>();
  let root = '';
  let relay: PushRelay | null = null;
  const events: ServiceEvents = {
    tokensRevoked: (hashes) => relay?.tokensRevoked(hashes),
    accountDeleted: (userId) => relay?.accountDeleted(userId),
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        // The rest of the body is never read: the connection closes once the answer is out, so the
        // next request starts on a clean one.
        response.once('finish', () => request.socket.destroy());
        response
          .writeHead(413, { 'Content-Type': 'text/plain', Connection: 'close' })
          .end('the request body is too large');
        return;
      }
      console.error('[quorvel test service] request failed', error);
      if (!response.headersSent) envelope(response, 100, 'internal error', null);
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    allowLoopbackOrigin(request, response);
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    if (request.method === 'GET') {
      serveGet(path, response);
      return;
    }
    if (request.method !== 'POST') {
      response.writeHead(405, { Allow: 'GET, POST, OPTIONS' }).end();
      return;
    }
    if (path.startsWith(TEST_PREFIX) && tests) {
      const route = tests[path.slice(TEST_PREFIX.length)];
      await answer(response, async () => {
        if (!route) throw new Refusal('unknown path');
        return route((await readBody(request)).body);
      });
      return;
    }
    if (!path.startsWith(API_PREFIX)) {
      await drain(request);
      envelope(response, 100, 'unknown path', null);
      return;
    }
    const name = path.slice(API_PREFIX.length);
    await answer(
      response,
      async () => {
        const route = routes[name];
        const { body, files } = await readBody(request, { form: FORM_ROUTES.has(name) });
        const fault = controls.takeFault(name, body);
        if (fault && !fault.afterStore) throw new ScriptedFault(fault.mode);
        if (!route) throw new Refusal('unknown path');
        // A route's writes that belong together run in a transaction of the route's own; a
        // refusal keeps what it wrote before it (a wrong code's try is counted).
        const remoteAddress = request.socket.remoteAddress ?? '';
        const caller = callerOf(request);
        const context = { db, body, files, caller, root, pushKeepAliveMinute, now, mail, remoteAddress, events };
        const data = await route(context);
        if (fault) throw new ScriptedFault(fault.mode);
        await controls.waitIfHeld(name, body);
        return data;
      },
      (mode) => {
        if (mode === 'drop') request.socket.destroy();
        else if (mode === 'http500') response.writeHead(500, { 'Content-Type': 'text/plain' }).end('scripted failure');
        // 'hang': never answered; closed with the service
      },
    );
  }

  function callerOf(request: IncomingMessage): Account | null {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/.exec(header);
    return match ? accountByToken(db, match[1], now()) : null;
  }

  function serveGet(path: string, response: ServerResponse): void {
    const page = WEB_PAGES[path];
    if (page) {
      response
        .writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Security-Policy': "default-src 'none'",
          'X-Content-Type-Options': 'nosniff',
        })
        .end(page);
      return;
    }
    if (path.startsWith(PICTURE_PATH)) {
      const picture = db
        .prepare('SELECT mime, bytes FROM feedback_picture WHERE picture_id = ?')
        .get(path.slice(PICTURE_PATH.length)) as { mime: string; bytes: Buffer } | undefined;
      if (picture) {
        // Stored only as PNG, JPEG or WebP (their bytes checked); a picture never runs anything.
        const type = PICTURE_TYPES.includes(picture.mime) ? picture.mime : 'application/octet-stream';
        response
          .writeHead(200, {
            'Content-Type': type,
            'Content-Security-Policy': 'sandbox',
            'X-Content-Type-Options': 'nosniff',
          })
          .end(picture.bytes);
        return;
      }
    }
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
  }

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  root = `http://127.0.0.1:${port}`;
  const push = new PushRelay(server, db, now, tests ? controls.pushLog : null, options.pushBindMs);
  relay = push;
  if (tests) controls.usePushDropper((peer) => push.drop(peer));

  return {
    port,
    root,
    db,
    controls,
    httpServer: server,
    async close() {
      push.close();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      db.close();
    },
  };
}

/** CORS for pages served from this computer only. */
function allowLoopbackOrigin(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  response.setHeader('Access-Control-Max-Age', '600');
}

/** The envelope: always HTTP 200; code 200 with the data, or 100 with the reason. */
function envelope(response: ServerResponse, code: number, msg: string, data: unknown): void {
  response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify({ code, msg, data }));
}

async function answer(
  response: ServerResponse,
  run: () => Promise<unknown>,
  fail: (mode: FaultMode) => void = () => {},
): Promise<void> {
  try {
    const data = await run();
    envelope(response, 200, '', data ?? null);
  } catch (error) {
    if (error instanceof ScriptedFault) fail(error.mode);
    else if (error instanceof Refusal) envelope(response, 100, error.message, null);
    else throw error;
  }
}

async function drain(request: IncomingMessage): Promise<void> {
  for await (const _chunk of request) {
    // discarded
  }
}

/**
 * The JSON body (an object), or, where the route takes files (`form`), the fields and files of a
 * multipart form. A body of any other type is refused before it is read: a page of another site
 * may post a "text/plain" body without asking first, never a JSON one (the test-only routes too).
 * A body larger than the service reads is a `BodyTooLarge`.
 */
async function readBody(
  request: IncomingMessage,
  { form = false }: { form?: boolean } = {},
): Promise<{ body: Body; files: UploadedFile[] }> {
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (form && type === 'multipart/form-data') return readForm(request);
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > MAX_JSON_BYTES) throw new BodyTooLarge();
  const hasBody = declared > 0 || request.headers['transfer-encoding'] !== undefined;
  if (hasBody && type !== 'application/json') {
    throw new BodyError(form ? 'the request body is not a form or JSON' : 'the request body is not JSON');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_JSON_BYTES) throw new BodyTooLarge();
    chunks.push(chunk);
  }
  const raw = Buffer.concat(chunks).toString('utf8');
  if (raw.trim() === '') return { body: {}, files: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new BodyError('the request body is not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BodyError('the request body is not a JSON object');
  }
  return { body: parsed as Body, files: [] };
}

function readForm(request: IncomingMessage): Promise<{ body: Body; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: request.headers,
        limits: { files: 3, fileSize: MAX_PICTURE_BYTES, fields: 60, fieldSize: 64 << 10, parts: 63 },
      });
    } catch {
      reject(new BodyError('the form cannot be read'));
      return;
    }
    const body: Body = {};
    const files: UploadedFile[] = [];
    let failure: Refusal | null = null;
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) failure ??= new BodyError(`the field ${name} is too long`);
      body[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        failure ??= new BodyError('a picture is larger than 5 MB');
      });
      stream.on('close', () => {
        files.push({ field, fileName: info.filename ?? '', mime: info.mimeType, bytes: Buffer.concat(chunks) });
      });
    });
    parser.on('filesLimit', () => {
      failure ??= new BodyError('at most three pictures');
    });
    parser.on('partsLimit', () => {
      failure ??= new BodyError('too many form parts');
    });
    parser.on('error', () => reject(new BodyError('the form cannot be read')));
    parser.on('close', () => (failure ? reject(failure) : resolve({ body, files })));
    request.pipe(parser);
  });
}
