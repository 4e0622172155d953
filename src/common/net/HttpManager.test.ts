/*
 * Sends real requests from `HttpManager` to a local HTTP server and checks the results, the
 * failure events, the bearer token, the journal and the multipart form. One server serves the
 * whole run, while the settings, client, journal, network and event list are set anew before each
 * test. A test chooses the answer with `answer` or `reply`, posts, and then reads the result,
 * `server.requests` or the lists of `LogsInterceptor`. Events are read only after `delivered()`
 * has been awaited.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { MemoryNetwork } from '../../platform/MemoryNetwork';
import { NetworkPort } from '../../platform/NetworkPort';
import { EventBus } from '../event/EventBus';
import { HttpErrorEvent } from '../event/HttpErrorEvent';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { HeaderInterceptor } from './HeaderInterceptor';
import { HttpManager } from './HttpManager';
import { LogsInterceptor } from './LogsInterceptor';
import { StandInServer } from './StandInServer.testing';

let server: StandInServer;
let network: MemoryNetwork;
let events: HttpErrorEvent[];
let subscription: Subscription;

beforeAll(async () => {
  server = await StandInServer.start();
});
afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  await SettingsTestKit.open();
  // Drops the manager a former test used, so the next post builds a new one with new interceptor
  // stages.
  HttpManager.resetForTest();
  LogsInterceptor.clearJournal();
  network = new MemoryNetwork();
  NetworkPort.install(network);
  // Empties the server's own array in place, so `requests[0]` is the first request of the current
  // test.
  server.requests.length = 0;
  server.answer(200, '', null);
  events = [];
  subscription = EventBus.eventBus.on(HttpErrorEvent).subscribe((event) => events.push(event));
});
afterEach(() => {
  subscription.unsubscribe();
  // These statics outlive a test: without the reset, the 150 ms of the time-out test would also
  // apply to the tests after it.
  HeaderInterceptor.timeoutMs = 10_000;
  Config.DEBUG = false;
  Config.isDebugHttp = false;
  vi.restoreAllMocks();
});

const post = (params: Record<string, unknown> = {}) =>
  HttpManager.instance.httpPostJson(`${server.root}/todo/api/v1/o/x/y`, params, { method: 'post' });

/** Lets the event bus deliver what was fired. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Port 0 makes the system pick a free port. Once the probe is closed nothing listens there, so a
 * connection to that number is refused.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('HttpManager answers', () => {
  it('reads the envelope of an accepted answer and sends the parameters as JSON', async () => {
    server.answer(200, '', { a: 1 });
    const result = await post({ appType: 'todo', n: 3 });
    expect(result).toMatchObject({ data: { a: 1 }, code: 200, msg: '' });
    expect(server.requests[0].method).toBe('POST');
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.lastBody()).toEqual({ appType: 'todo', n: 3 });
  });

  // The first row's 100 comes from the service itself. A missing code becomes null and keeps its
  // message, but a code of the wrong type or a missing message makes `_readEnvelope` discard the
  // envelope and answer with its own 100 and a text naming the envelope.
  it.each([
    ['a service failure code', { code: 100, msg: 'no such user', data: null }, 100, 'no such user'],
    ['an envelope without a code', { msg: 'x', data: 1 }, null, 'x'],
    ['the code 200 as a text', { code: '200', msg: '', data: 1 }, 100, expect.stringContaining('envelope')],
    ['a missing message', { code: 200, data: 1 }, 100, expect.stringContaining('envelope')],
  ])('gives %s its own code', async (_name, envelope, code, msg) => {
    server.reply = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(envelope));
    };
    const result = await post();
    expect(result.code).toBe(code);
    expect(result.msg).toEqual(msg);
  });

  // None of these bodies decodes to an object with named fields, so `_readEnvelope` returns null
  // data and code 100 although the HTTP status was 200.
  it.each([
    ['an HTML page', 'text/html', '<html><body>gateway</body></html>'],
    ['a JSON list', 'application/json', '[1,2]'],
    ['an empty body', 'application/json', ''],
  ])('turns %s under status 200 into a failure with a message', async (_name, type, body) => {
    server.reply = (_request, response) => {
      response.writeHead(200, { 'Content-Type': type });
      response.end(body);
    };
    const result = await post();
    expect(result.code).toBe(100);
    expect(result.msg).not.toBe('');
    expect(result.data).toBeNull();
  });
});

describe('HttpManager transport failures', () => {
  it('gives the HTTP status of a refused answer and broadcasts it', async () => {
    server.reply = (_request, response) => {
      response.writeHead(500);
      response.end('boom');
    };
    const result = await post();
    expect(result.code).toBe(500);
    expect(result.msg).not.toBe('');
    // `resultError` puts the error's message in both fields, so a caller finds it in `data` as
    // well as in `msg`.
    expect(result.data).toBe(result.msg);
    await delivered();
    expect(events.map((event) => event.code)).toEqual([500]);
    expect(LogsInterceptor.sHttpError).toEqual([{ error: result.msg }]);
  });

  it('gives -2 for a request that is not answered in time', async () => {
    HeaderInterceptor.timeoutMs = 150;
    // The reply handler does nothing, which leaves the request open until the client's own 150 ms
    // run out.
    server.reply = () => undefined;
    const result = await post();
    expect(result.code).toBe(-2);
    await delivered();
    expect(events.map((event) => event.code)).toEqual([-2]);
  });

  it('gives 666 for a closed port, while the event says -3', async () => {
    const port = await closedPort();
    const result = await HttpManager.instance.httpPostJson(`http://127.0.0.1:${port}/x`, {});
    // Result and event differ on purpose: without a response the status stays 666, while
    // `errorHandleFunction` recognises the ECONNREFUSED code and puts -3 in the event alone.
    expect(result.code).toBe(666);
    expect(result.msg).toContain('ECONNREFUSED');
    await delivered();
    expect(events.map((event) => event.code)).toEqual([-3]);
  });

  it('gives 666 for a connection dropped without an answer', async () => {
    // The socket is closed before any status line is written, so the error carries no response and
    // the code falls back to 666.
    server.reply = (request, response) => response.socket?.destroy();
    expect((await post()).code).toBe(666);
  });

  it('sends nothing without a connection: no code, an empty message, the event -1 then one without a code', async () => {
    network.setOffline();
    const result = await post({ a: 1 });
    expect(result).toMatchObject({ data: null, code: null, msg: '' });
    expect(server.requests).toHaveLength(0);
    await delivered();
    // Two places broadcast: `ErrorInterceptor` fires -1 before it throws, then `resultError` fires
    // again with a null code and a null message, which the event turns into an empty text.
    expect(events.map((event) => [event.code, event.message])).toEqual([
      [-1, ''],
      [null, ''],
    ]);
    // Journalled as a request, not as a failure.
    expect(LogsInterceptor.sRequestHttpUrl).toHaveLength(1);
    // The log stage runs before the connectivity stage, so the request is noted; `_failureStage`
    // then rethrows the offline rejection without calling a stage's `onError`.
    expect(LogsInterceptor.sHttpErrorUrl).toHaveLength(0);
  });
});

describe('HttpManager authorisation', () => {
  // Reads the latest request, so it must be called after the post it checks has been awaited.
  const authorization = () => server.requests[server.requests.length - 1].headers.authorization;

  it('sends no Authorization header without a stored token', async () => {
    await post();
    expect(authorization()).toBeUndefined();
  });

  it('always sends the token the settings hold now, whoever wrote or removed it', async () => {
    // The save is not awaited, here or below: the next post has to see the new token at once. All
    // posts of this test share one manager, so a token remembered inside it would show up here.
    LocalStorage.saveString(SettingKeys.USER_TOKEN, 'first');
    await post();
    expect(authorization()).toBe('Bearer first');
    // A frozen account's empty token: the old one must not be sent again, nor an empty one.
    LocalStorage.saveString(SettingKeys.USER_TOKEN, '');
    await post();
    expect(authorization()).toBeUndefined();
    LocalStorage.saveString(SettingKeys.USER_TOKEN, 'second');
    await post();
    expect(authorization()).toBe('Bearer second');
    await LocalStorage.remove(SettingKeys.USER_TOKEN);
    await post();
    expect(authorization()).toBeUndefined();
  });

  it('drops the stored token on clearAuthorization', async () => {
    LocalStorage.saveString(SettingKeys.USER_TOKEN, 't');
    await post();
    HttpManager.instance.clearAuthorization();
    // Read straight after the call, with no wait between: the token must be gone from the settings
    // by the time `clearAuthorization` returns.
    expect(LocalStorage.getString(SettingKeys.USER_TOKEN)).toBeNull();
    await post();
    expect(authorization()).toBeUndefined();
  });

  it('sends the token a request names in place of the stored one, which stays as it was', async () => {
    LocalStorage.saveString(SettingKeys.USER_TOKEN, 'stored');
    await HttpManager.instance.httpPostJson(`${server.root}/x`, {}, { method: 'post', token: 'named' });
    expect(authorization()).toBe('Bearer named');
    expect(LocalStorage.getString(SettingKeys.USER_TOKEN)).toBe('stored');
    // The named token belongs to one call only; this post has none in its options and goes back to
    // the stored one.
    await post();
    expect(authorization()).toBe('Bearer stored');
  });

  it('drops headers given in the options', async () => {
    await HttpManager.instance.httpPostJson(`${server.root}/x`, {}, { method: 'post', headers: { 'X-Extra': '1' } });
    // `httpPostJson` passes on its own fixed headers and never reads `options.headers`.
    expect(server.requests[0].headers['x-extra']).toBeUndefined();
  });
});

describe('HttpManager journal and log', () => {
  it('keeps at most 21 entries per list, the oldest dropped first', () => {
    const list: number[] = [];
    for (let i = 0; i < 25; i++) LogsInterceptor.addLogic(list, i);
    expect(list).toHaveLength(21);
    // The numbers 0 to 24 are added; keeping 21 drops 0, 1, 2 and 3, so the list now starts at 4.
    expect(list[0]).toBe(4);
  });

  it('never journals or logs a secret', async () => {
    // Both switches are on so that console lines are written and can be searched along with the
    // journal.
    Config.DEBUG = true;
    Config.isDebugHttp = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    // Every secret in this test contains the word SECRET, so one search covers them all, and the
    // number at its end tells which field leaked.
    LocalStorage.saveString(SettingKeys.USER_TOKEN, 'tok-SECRET-1');
    server.answer(200, '', {
      userId: 1,
      token: 'tok-SECRET-2',
      nested: [{ imei: 'imei-SECRET-3', userName: 'name-SECRET-10' }],
    });
    await post({
      // A device account's user name is its IMEI, which every sync request carries as appImei.
      userName: 'name-SECRET-11',
      appImei: 'imei-SECRET-12',
      nickName: 'ann',
      userPassword: 'pw-SECRET-4',
      code: 'code-SECRET-5',
      randomkey: 'rk-SECRET-6',
      // The key of a granted QR sign-in.
      grantKey: 'key-SECRET-13',
      device: { imei: 'imei-SECRET-7' },
    });
    // The second post fails with a 500, so the failure lists are filled and searched too.
    server.reply = (_request, response) => {
      response.writeHead(500, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ token: 'tok-SECRET-8' }));
    };
    await post({ imei: 'imei-SECRET-9' });
    const journal = JSON.stringify([
      LogsInterceptor.sRequestHttpUrl,
      LogsInterceptor.sHttpRequest,
      LogsInterceptor.sResponseHttpUrl,
      LogsInterceptor.sHttpResponse,
      LogsInterceptor.sHttpErrorUrl,
      LogsInterceptor.sHttpError,
    ]);
    expect(journal).not.toContain('SECRET');
    expect(lines.join('\n')).not.toContain('SECRET');
    // What is not secret is still there, the envelope's result code too.
    expect(journal).toContain('"nickName":"ann"');
    // The field name `code` is secret in the request but not in the envelope: here the result code
    // 200 has to survive, next to the harmless `userId`.
    expect(LogsInterceptor.sHttpResponse[0]).toMatchObject({ data: { code: 200, data: { userId: 1 } } });
    expect(lines.some((line) => line.includes('请求url'))).toBe(true);
  });
});

describe('HttpManager forms', () => {
  it('posts a multipart form with its boundary, file parts named as given', async () => {
    // The values cover the three paths of `httpPostForm`: strings become text fields, the object
    // with a name and a Blob becomes a file part, and null is left out.
    await HttpManager.instance.httpPostForm(`${server.root}/f`, {
      content: 'hello',
      status: '0',
      pic1Url: { fileName: 'a.png', file: new Blob([new Uint8Array([1, 2, 3])]) },
      skipped: null,
    });
    const request = server.requests[0];
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body an empty line parts the headers of a field from its value, hence the
    // double line break before "hello".
    expect(request.body).toContain('name="content"\r\n\r\nhello');
    expect(request.body).toContain('name="pic1Url"; filename="a.png"');
    expect(request.body).not.toContain('skipped');
  });
});
