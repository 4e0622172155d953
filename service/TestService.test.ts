/*
 * Runs the local test service over real HTTP and checks its answers: the envelope and CORS,
 * accounts and their tokens, devices and logs, messages, feedback and versions, and the test-only
 * routes. A new service is started for each test on a free port with an in-memory database, so
 * accounts, codes and rows don't carry over and row counts can be exact. Time comes from a
 * variable that the tests push forward instead of waiting. Most steps go through the shared call
 * helpers; the tests use plain fetch or http where headers, status or raw bytes matter, and the
 * service's controls or database where the API is not the way in.
 */
import http from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Envelope, serviceCalls } from './ServiceCalls.testing';
import { type TestService, startTestService } from './TestService';

let service: TestService;
/**
 * Milliseconds since the epoch. The service reads this variable through a closure at each look at
 * the time, so adding to it ages codes and tokens at once.
 */
let clock: number;

beforeEach(async () => {
  // Set again before each test, because several tests move it by minutes or days.
  clock = Date.UTC(2025, 2, 10, 1, 0, 0);
  service = await startTestService({ now: () => clock });
});
afterEach(async () => {
  // Closing destroys the open sockets before it waits for the server, so a request left hanging by
  // a test can't block the shutdown.
  await service.close();
});

/**
 * The helpers take a function and not the service itself: at this point none is started, and each
 * test gets another one with another port.
 */
const { call, ok, refused, deviceAccount, emailCode } = serviceCalls(() => service);
/**
 * 86,400,000 ms.
 */
const DAY = 24 * 3_600_000;

describe('the envelope and the origins', () => {
  it('answers HTTP 200 with code 100 for an unknown path or a body that is not a JSON object', async () => {
    await refused('member/nothing');
    const list = await fetch(`${service.root}/todo/api/v1/o/member/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '[1]',
    });
    // "[1]" is valid JSON and gets past the parser; the separate check for arrays refuses it. That
    // refusal still travels as HTTP 200, with the reason in the envelope.
    expect(await list.json()).toMatchObject({ code: 100, data: null });
  });

  it('reads only JSON bodies: a cross-site "text/plain" post does nothing', async () => {
    const { token } = await deviceAccount();
    // The token is valid, so the content type alone is what stops this update. The type is checked
    // before the body is read and before the route runs.
    const response = await fetch(`${service.root}/todo/api/v1/o/member/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${token}`, Origin: 'https://evil.example' },
      body: JSON.stringify({ nickName: 'changed' }),
    });
    expect(await response.json()).toMatchObject({ code: 100, msg: 'the request body is not JSON' });
    // Reads the profile back, since the refusal alone would not prove that the nickname was left
    // as it was.
    expect(await ok('member/getProfile', {}, token)).toMatchObject({ nickName: '' });
  });

  it('answers a body of 3 MB with 413 and closes the connection, and the next request is answered', async () => {
    // One kept-alive socket at most: the second request would go out on the first one's connection
    // if that were still usable. This makes the test notice a connection left open with unread
    // body bytes in it.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // Settles when the whole answer has been read. A broken pipe or reset is ignored, so if no
    // answer came either, the promise would stay open until the test times out.
    const post = (body: string) =>
      new Promise<{ status: number; text: string }>((resolve, reject) => {
        const request = http.request(
          `${service.root}/todo/api/v1/o/app/getProfile`,
          { method: 'POST', agent, headers: { 'Content-Type': 'application/json' } },
          (response) => {
            let text = '';
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (text += chunk));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
          },
        );
        // The service may close while the rest of a refused body is still on its way.
        request.on('error', (error: NodeJS.ErrnoException) =>
          error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
        );
        request.end(body);
      });
    try {
      // 3 << 20 is 3,145,728 characters against a limit of 1 << 20, or 1,048,576 bytes. The
      // declared content length already exceeds the limit, so the service answers without reading
      // the body. This is a real HTTP 413, not an envelope with code 100.
      expect((await post(JSON.stringify({ appType: 'x'.repeat(3 << 20) }))).status).toBe(413);
      const next = await post(JSON.stringify({ appType: 'todo' }));
      expect(next.status).toBe(200);
      expect(JSON.parse(next.text)).toMatchObject({ code: 200 });
    } finally {
      // Releases the kept-alive socket even when an expectation above has thrown.
      agent.destroy();
    }
  });

  it('lets loopback origins in by CORS and no others', async () => {
    // Sends by hand the question a browser would ask before a cross-origin POST with an
    // Authorization header; fetch in Node does not ask it by itself.
    const preflight = (origin: string) =>
      fetch(`${service.root}/todo/api/v1/o/member/getProfile`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const local = await preflight('http://127.0.0.1:5173');
    expect(local.status).toBe(204);
    // The origin is echoed with its port, not answered with a wildcard.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(local.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect((await preflight('http://localhost:4173')).headers.get('access-control-allow-origin')).toBe(
      'http://localhost:4173',
    );
    // A foreign origin also gets status 204, as OPTIONS is answered before any route. What keeps a
    // browser from going on is the absent header, so the header is checked and not the status.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('listens on the loopback address only', () => {
    expect(service.httpServer.address()).toMatchObject({ address: '127.0.0.1' });
  });

  it('serves the web pages', async () => {
    for (const path of [
      '/app/todo/privacyPolicyZhSimple.html',
      '/app/todo/privacyPolicyZh.html',
      '/app/todo/privacyPolicyEn.html',
      '/app/todo/userServiceProtocolZhPerson.html',
      '/app/todo/userServiceProtocolZh.html',
      '/app/todo/userServiceProtocolEn.html',
      '/help/todo/func.html',
    ]) {
      const response = await fetch(`${service.root}${path}`);
      // The path is passed as the message, so a failure in the loop tells which page it was.
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    }
    // A GET that matches neither a page nor a picture gets a plain 404, unlike an unknown POST
    // path, which gets an envelope.
    expect((await fetch(`${service.root}/app/todo/other.html`)).status).toBe(404);
  });
});

describe('accounts', () => {
  it('registers a device account once and signs it in with a new random token each time', async () => {
    const { userId, token } = await deviceAccount();
    // 64 hexadecimal digits, which is 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    // The helper's default account already has this name, as the profile below confirms, so a
    // second registration must fail.
    await refused('member/register', { userName: 'a'.repeat(32), userPassword: 'x', imei: 'a'.repeat(32) });
    expect(await ok('member/getProfile', {}, token)).toMatchObject({
      userId,
      userName: 'a'.repeat(32),
      registerStatus: '0',
      status: '0',
    });
    const again = (await ok('member/loginDevice', { imei: 'a'.repeat(32) })) as { token: string };
    expect(again.token).not.toBe(token);
    await refused('member/loginDevice', { imei: 'b'.repeat(32) });
    await refused('member/getProfile', {});
    // Has the right form but was never issued, so it must fail just like the missing token before
    // it.
    await refused('member/getProfile', {}, 'f'.repeat(64));
  });

  it('signs in by e-mail code: 6 digits, 5 tries, 10 minutes, one code a minute, the fixed code ignored', async () => {
    const email = 'ann@example.test';
    const code = await emailCode(email);
    expect(code).toMatch(/^\d{6}$/);
    // The clock has not moved since the first code, so the limit of one a minute applies. The
    // message is matched to tell this refusal from the hourly one.
    expect(await refused('member/registerOrLogin', { registerType: 'email', email, randomkey: '' })).toMatch(/moment/);
    // The code is random, so the guess is chosen to differ from it whatever it is; otherwise a
    // rare run would sign in by chance.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await refused('member/registerOrLogin', { registerType: 'email', email, randomkey: wrong });
    }
    // The right code no longer helps after five wrong ones.
    await refused('member/registerOrLogin', { registerType: 'email', email, randomkey: code });

    // One second more than the minute between two codes.
    clock += 61_000;
    const second = await emailCode(email);
    // 600,001 ms, the first millisecond past the ten minutes.
    clock += 10 * 60_000 + 1;
    expect(await refused('member/registerOrLogin', { registerType: 'email', email, randomkey: second })).toMatch(
      /expired/,
    );

    // The third code comes about 12 minutes after the first (61 + 600 + 61 seconds), so the limit
    // of five an hour is not in play here.
    clock += 61_000;
    const third = await emailCode(email);
    const login = (await ok('member/registerOrLogin', {
      registerType: 'email',
      email,
      randomkey: third,
      code: 'ignored',
    })) as { userId: number; token: string };
    // The profile page shows the user number.
    expect(await ok('member/getProfile', {}, login.token)).toMatchObject({
      registerStatus: '1',
      email,
      number: String(login.userId),
    });
    // A used code does not sign in a second time.
    await refused('member/registerOrLogin', { registerType: 'email', email, randomkey: third });
  });

  it('limits the codes of one address to five an hour', async () => {
    const email = 'bob@example.test';
    for (let i = 0; i < 5; i++) {
      await emailCode(email);
      clock += 61_000;
    }
    // The five codes went out at 0, 61, 122, 183 and 244 seconds and this request comes at 305.
    // The minute limit has passed each time, so only the hourly one can refuse, and its message
    // differs.
    expect(await refused('member/registerOrLogin', { registerType: 'email', email, randomkey: '' })).toMatch(/later/);
  });

  it('finds the account of a vendor road again by its id', async () => {
    const first = (await ok('member/registerOrLogin', { registerType: 'qq', qqOpenId: 'o1', nickName: 'Q' })) as {
      userId: number;
    };
    // Sends no nickname this time: the vendor's id alone has to lead to the same account.
    const again = (await ok('member/registerOrLogin', { registerType: 'qq', qqOpenId: 'o1' })) as { userId: number };
    expect(again.userId).toBe(first.userId);
    await refused('member/registerOrLogin', { registerType: 'qq' });
    await refused('member/registerOrLogin', { registerType: 'unknown' });
  });

  it('signs in by user id and name only once per grant of the signed-in device, with its key', async () => {
    const { userId } = await deviceAccount();
    const body = { userId, userName: 'a'.repeat(32) };
    // Id and name are both right, but nothing has been granted yet.
    await refused('member/loginByUserIdAndUserName', body);
    const grantKey = service.controls.grantQrLogin(userId);
    // A failed try must not use up the grant, because the same key has to work below.
    await refused('member/loginByUserIdAndUserName', { ...body, userName: 'other', grantKey });
    // The grant is bound to the page it was given to: without its key it is no grant.
    await refused('member/loginByUserIdAndUserName', body);
    await refused('member/loginByUserIdAndUserName', { ...body, grantKey: 'f'.repeat(64) });
    expect(await ok('member/loginByUserIdAndUserName', { ...body, grantKey })).toMatchObject({ userId });
    // The successful sign-in consumed the grant, so the same body that just worked is refused.
    await refused('member/loginByUserIdAndUserName', { ...body, grantKey });
  });

  it("takes the owner's correct code after five wrong codes from another requester", async () => {
    const email = 'cat@example.test';
    const owner = { registerType: 'email', email, imei: 'owner-device' };
    await ok('member/registerOrLogin', { ...owner, randomkey: '' });
    const code = service.controls.lastEmailCode(email)!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      // Only the imei differs from the owner's request. Wrong tries are counted for the requester
      // who made them; if they were counted for the address, anybody could lock its owner out.
      await refused('member/registerOrLogin', { ...owner, imei: 'other-device', randomkey: wrong });
    }
    // Nor does another requester asking for codes block the owner's next one.
    for (let i = 0; i < 5; i++) {
      // All five ask at the same instant as the owner did, so the minute limit is not shared
      // between requesters either.
      await ok('member/registerOrLogin', { ...owner, imei: `other-${i}`, randomkey: '' });
    }
    // The owner's first code has to survive both the wrong tries and the codes sent to others
    // since.
    expect(await ok('member/registerOrLogin', { ...owner, randomkey: code })).toMatchObject({ userName: email });
  });

  it('refuses a token 30 days old and the tokens a new sign-in of their device revoked', async () => {
    const { token } = await deviceAccount();
    expect((await call('member/getProfile', {}, token)).code).toBe(200);
    // Exactly 30 days, with nothing added: the token is already refused at the limit itself, not
    // only after it.
    clock += 30 * 24 * 3_600_000;
    await refused('member/getProfile', {}, token);

    const fresh = (await ok('member/loginDevice', { imei: 'a'.repeat(32) })) as { token: string };
    expect((await call('member/getProfile', {}, fresh.token)).code).toBe(200);
    // The same installation signs in to another account: the device account's token is revoked.
    const email = 'dan@example.test';
    // The same imei as the device account's is what ties this sign-in to that installation.
    await ok('member/registerOrLogin', { registerType: 'email', email, imei: 'a'.repeat(32), randomkey: '' });
    const code = service.controls.lastEmailCode(email)!;
    await ok('member/registerOrLogin', { registerType: 'email', email, imei: 'a'.repeat(32), randomkey: code });
    await refused('member/getProfile', {}, fresh.token);
  });

  it('checks the password of the password login', async () => {
    const imei = 'c'.repeat(32);
    await deviceAccount(imei);
    // The helper registers the imei as both name and password.
    expect(await ok('member/login', { userName: imei, userPassword: imei })).toMatchObject({ userName: imei });
    await refused('member/login', { userName: imei, userPassword: 'nope' });
  });

  it('updates the allowed fields only, and deleting the account revokes its tokens', async () => {
    const { token } = await deviceAccount();
    // A nickname that is too long is cut from 60 to 50 characters, not refused.
    expect(await ok('member/update', { nickName: 'n'.repeat(60) }, token)).toMatchObject({ nickName: 'n'.repeat(50) });
    // The status is what freezing changes, so an account must not be able to set its own, not even
    // to the value it has.
    await refused('member/update', { status: '0' }, token);
    await refused('member/update', { gender: '7' }, token);
    expect(await ok('member/delete', {}, token)).toBe('');
    await refused('member/getProfile', {}, token);
  });

  it('shows a frozen account its profile and refuses the rest', async () => {
    const { userId, token } = await deviceAccount();
    service.controls.freeze(userId);
    // The token stays valid while the account is frozen; the profile remains readable and carries
    // status "1".
    expect(await ok('member/getProfile', {}, token)).toMatchObject({ status: '1' });
    await refused('device/getList', { userId: String(userId) }, token);
  });
});

describe('devices and logs', () => {
  it('keeps one device per user and IMEI and lists it with its 25 fields as texts', async () => {
    const { userId, token } = await deviceAccount();
    const body = { userId: String(userId), imei: 'd1', deviceModel: 'Pixel', netType: 'wifi' };
    const id = await ok('device/registerOrLogin', body, token);
    // The second call returns the same id yet stores the new network type, which the list below
    // shows as "mobile".
    expect(await ok('device/registerOrLogin', { ...body, netType: 'mobile' }, token)).toBe(id);
    const list = (await ok('device/getList', { userId: String(userId), appType: 'todo' }, token)) as {
      object: Record<string, unknown>[];
    };
    expect(list.object).toHaveLength(1);
    const device = list.object[0];
    // An exact count: adding or dropping a field in the answer fails here, even if no other check
    // names it.
    expect(Object.keys(device)).toHaveLength(25);
    expect(Object.values(device).every((value) => typeof value === 'string')).toBe(true);
    expect(device).toMatchObject({ deviceId: id, userId: String(userId), imei: 'd1', netType: 'mobile' });
  });

  it('takes the user from the token: another user id in the body is refused', async () => {
    const { userId, token } = await deviceAccount();
    await refused('device/registerOrLogin', { userId: String(userId + 1), imei: 'd1' }, token);
    await refused('device/getList', { userId: String(userId + 1) }, token);
    // The user id is the right one, but without a token it counts for nothing.
    await refused('device/registerOrLogin', { userId: String(userId), imei: 'd1' });
    await refused('loginLog/add', { userId: String(userId + 1) }, token);
  });

  it('keeps login and page logs, a failed sign-in without a user', async () => {
    const { userId, token } = await deviceAccount();
    await ok('loginLog/add', { userId: String(userId), userName: 'a' }, token);
    // Sent without a token; the "-1" is stored as NULL, not as a user number.
    await ok('loginLog/add', { userId: '-1', userName: 'a' });
    await ok('pageLog/add', { userId: '', pageTag: 'login-page' });
    // Read straight from the table; ordering by log_id gives the rows in the order they were
    // added.
    const rows = service.db.prepare('SELECT user_id FROM login_log ORDER BY log_id').all();
    expect(rows).toEqual([{ user_id: userId }, { user_id: null }]);
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM page_log').get()).toEqual({ n: 1 });
  });
});

describe('messages, feedback, app and version', () => {
  it('gives the newest unread message of the user until it is read', async () => {
    const { userId, token } = await deviceAccount();
    const other = await deviceAccount('e'.repeat(32));
    // Seeded without a user, this message is offered to the user as well, once the newer one has
    // been read.
    service.controls.seedMessage({ titleEn: 'old', url: '' });
    service.controls.seedMessage({ titleEn: 'mine', userId });
    service.controls.seedMessage({ titleEn: 'theirs', userId: other.userId });
    const body = { appType: 'todo', userId, userName: 'a' };
    const top = (await ok('message/getTopMessage', body, token)) as { messageLogId: number; titleEn: string };
    // "theirs" is the newest of all, but belongs to the other account and must be passed over.
    expect(top.titleEn).toBe('mine');
    // Being signed in is not enough: the log entry belongs to the first user, so the other account
    // can't mark it as read.
    await refused('message/setRead', { messageLogId: top.messageLogId, userId: other.userId }, other.token);
    expect(await ok('message/setRead', { messageLogId: top.messageLogId, imei: 'x', userId }, token)).toBe('ok');
    expect(await ok('message/getTopMessage', body, token)).toMatchObject({ titleEn: 'old' });
    const theirs = (await ok('message/getTopMessage', { userId: other.userId }, other.token)) as { messageId: number };
    await refused('message/getMessageById', { messageId: theirs.messageId }, token);
  });

  it('takes feedback as a multipart form with pictures, pages it and counts unread replies', async () => {
    const { userId, token } = await deviceAccount();
    const form = new FormData();
    form.append('userId', String(userId));
    form.append('content', 'it works');
    form.append('status', '0');
    // The eight signature bytes of a PNG and two arbitrary ones. It is no complete picture, which
    // shows that the check looks at the leading bytes and does not decode the image.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
    form.append('pic1Url', new Blob([png], { type: 'image/png' }), 'a.png');
    // Starts with the JPEG signature but is declared as a PNG, for the content type check further
    // down.
    form.append('pic3Url', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/png' }), 'c.png');
    // Sets no Content-Type: fetch derives it from the form, together with the boundary the service
    // needs to split the parts.
    const post = (body: FormData) =>
      fetch(`${service.root}/todo/api/v1/o/feedback/add`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body,
      }).then((response) => response.json() as Promise<Envelope>);
    const added = await post(form);
    expect(added.code).toBe(200);
    const page = (await ok('feedback/getPageList', { pageIndex: 1, pageSize: 10 }, token)) as {
      list: Record<string, unknown>[];
    };
    expect(page.list).toHaveLength(1);
    // Pictures keep their slots: with only the first and third sent, the second stays null and the
    // third does not move up.
    expect(page.list[0]).toMatchObject({ content: 'it works', pic2Url: null, isReplyRead: '0', reply: null });
    // The URL is fetched as it stands and without a token.
    const picture = await fetch(String(page.list[0].pic1Url));
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
    expect(picture.headers.get('content-security-policy')).toBe('sandbox');
    // The type is the one its bytes tell, not the one the form claimed.
    expect((await fetch(String(page.list[0].pic3Url))).headers.get('content-type')).toBe('image/jpeg');
    // A page past the end is an empty list, not a refusal.
    expect(await ok('feedback/getPageList', { pageIndex: 2, pageSize: 10 }, token)).toEqual({ list: [] });

    service.controls.replyFeedback(added.data as number, 'thanks');
    expect(await ok('feedback/getNoReadNum', { userId }, token)).toEqual({ noReadNum: 1 });
    await ok('feedback/setReplyRead', { feedbackId: added.data }, token);
    expect(await ok('feedback/getNoReadNum', { userId }, token)).toEqual({ noReadNum: 0 });

    const tooLong = new FormData();
    tooLong.append('userId', String(userId));
    tooLong.append('content', 'x'.repeat(501));
    expect((await post(tooLong)).code).toBe(100);
    const strayFile = new FormData();
    strayFile.append('userId', String(userId));
    strayFile.append('content', 'x');
    // A file under a field that is not one of the picture fields makes the whole form fail.
    strayFile.append('script', new Blob(['x']), 'x.js');
    expect((await post(strayFile)).code).toBe(100);
    const svg = new FormData();
    svg.append('userId', String(userId));
    svg.append('content', 'see the picture');
    const script = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    // Claims to be a PNG, but its bytes are markup that could run a script if a browser opened it.
    svg.append('pic1Url', new Blob([script], { type: 'image/png' }), 'a.png');
    expect(await post(svg)).toMatchObject({ code: 100, msg: expect.stringMatching(/PNG, JPEG or WebP/) });
    // Still only the first feedback: none of the three refused forms left a row behind.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM feedback').get()).toEqual({ n: 1 });
  });

  it('gives the app profile and the newest published version', async () => {
    expect(await ok('app/getProfile', { appType: 'todo' })).toMatchObject({ appType: 'todo' });
    // No version published yet is a normal answer with null as its data, not a refusal.
    expect(await ok('version/getCurrentVersion', {})).toBeNull();
    service.controls.publishVersion({ version: '2.0.0', status: '2' });
    expect(await ok('version/getCurrentVersion', {})).toMatchObject({ version: '2.0.0', status: '2', versionId: 1 });
  });
});

describe('test-only routes', () => {
  it('script failures of the API through the test prefix', async () => {
    const control = (name: string, body: unknown) =>
      fetch(`${service.root}/__test/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((response) => response.json() as Promise<Envelope>);
    expect(await control('fault', { path: 'app/getProfile', mode: 'http500' })).toMatchObject({ code: 200 });
    const url = `${service.root}/todo/api/v1/o/app/getProfile`;
    // Posts no body at all, which the service reads as an empty object, so the request gets as far
    // as the scripted fault.
    expect((await fetch(url, { method: 'POST' })).status).toBe(500);
    await control('fault', { path: 'app/getProfile', mode: 'drop' });
    // The service destroys the socket without an answer, so fetch rejects and there is no status
    // to check.
    await expect(fetch(url, { method: 'POST' })).rejects.toThrow();
    await control('fault', { path: 'app/getProfile', mode: 'hang' });
    // This request is never answered; the abort after 200 ms is what ends the wait.
    await expect(fetch(url, { method: 'POST', signal: AbortSignal.timeout(200) })).rejects.toThrow();
    await control('fault', { path: 'app/getProfile', mode: null });
    // With the mode set to null, the same path answers normally again.
    expect((await call('app/getProfile')).code).toBe(200);
    expect(await control('lastEmailCode', { email: 'nobody@example.test' })).toMatchObject({ code: 200, data: null });
  });

  it('move the clock on, past the 30 days a token signs its account in', async () => {
    const { token } = await deviceAccount();
    const control = (body: unknown) =>
      fetch(`${service.root}/__test/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((response) => response.json() as Promise<Envelope>);
    // The answer holds the total shift, not the step: 29 days here, then 2 more make 31 below. The
    // shift is added to the test's own clock, which stays where it is.
    expect(await control({ aheadMs: 29 * DAY })).toMatchObject({ code: 200, data: 29 * DAY });
    // At 29 days the token still works, so the refusal after the next step comes from passing the
    // 30 days.
    await ok('member/getProfile', {}, token);
    expect(await control({ aheadMs: 2 * DAY })).toMatchObject({ code: 200, data: 31 * DAY });
    expect(await refused('member/getProfile', {}, token)).toBe('not signed in');
    expect(await control({ aheadMs: 'soon' })).toMatchObject({ code: 100 });
  });

  it('read JSON only: a text body, as a page of another site may post it unasked, changes nothing', async () => {
    const { userId } = await deviceAccount();
    const answer = await fetch(`${service.root}/__test/freeze`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ userId }),
    });
    expect(await answer.json()).toMatchObject({ code: 100, msg: 'the request body is not JSON' });
    // Checked in the table: a freeze that had gone through would show status "1".
    expect(service.db.prepare('SELECT status FROM account WHERE user_id = ?').get(userId)).toEqual({ status: '0' });
  });

  it('are off when the service is not started for tests', async () => {
    // A second service with its own port and database, as the shared one has the test routes on.
    // The hook after each test does not know it, hence the close in the finally block.
    const person = await startTestService({ testRoutes: false });
    try {
      const answer = await fetch(`${person.root}/__test/freeze`, { method: 'POST', body: '{"userId":1}' });
      // With the routes off, the path is just one outside the API. The text body is discarded
      // unread, so the answer is "unknown path" and not the complaint about JSON.
      expect(await answer.json()).toMatchObject({ code: 100, msg: 'unknown path' });
    } finally {
      await person.close();
    }
  });
});
