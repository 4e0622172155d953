/*
 * Checks the push channel from the outside, with real WebSocket connections to a service started
 * afresh for each test. A Client opens a socket, binds it to an account with an auth frame, claims
 * a name with a login frame, and records what comes back. Frames carry no promise of an answer, so
 * tests send, let the connections settle, and then compare the recorded frames. In the answers 200
 * means accepted and 100 refused, while close codes tell why the service ended a connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { PushRelay } from './PushRelay';
import { serviceCalls } from './ServiceCalls.testing';
import { type TestService, startTestService } from './TestService';

/**
 * Replaced before each test, and once inside a test, so the helpers below get a function that
 * reads the current value instead of the value itself.
 */
let service: TestService;
const { ok, deviceAccount, device } = serviceCalls(() => service);
/**
 * Every socket a test opens, so that the clean-up reaches those a failed test left behind.
 */
const open: WebSocket[] = [];

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so none is carried into the next
  // test. terminate ends them without waiting for a closing handshake.
  for (const socket of open.splice(0)) socket.terminate();
  await service.close();
});

/** A client of the push channel that keeps what it receives. */
class Client {
  readonly frames: string[] = [];
  /**
   * Stays null until the close event, which tells a connection still open from one closed with a
   * code.
   */
  closeCode: number | null = null;
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => this.frames.push(String(data)));
    socket.on('close', (code) => (this.closeCode = code));
  }

  /**
   * Opens a connection and binds it by its first frame to the bearer token's account (none
   * without a token), as the app does; the answer to that frame is not kept among the frames.
   */
  static async connect(token: string | null, origin?: string): Promise<Client> {
    const client = await Client.open('', origin);
    if (token !== null) {
      // Only the type is checked, so a token the service refuses still gives a usable, unbound
      // client. Tests with invalid tokens rely on this.
      expect(await client.auth(token)).toBeTypeOf('number');
      client.frames.length = 0;
    }
    return client;
  }

  /** Opens a connection to the address with the query, and sends nothing. */
  static async open(query = '', origin?: string): Promise<Client> {
    const socket = new WebSocket(`ws://127.0.0.1:${service.port}/ws${query}`, origin ? { origin } : {});
    // Listed before the wait, so a socket whose opening fails is cleaned up too.
    open.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      // A refused handshake arrives as an error event, which makes connect and open reject.
      socket.once('error', reject);
    });
    return new Client(socket);
  }

  /** Sends the binding frame with the token and waits for the answer's code. */
  async auth(token: string): Promise<number> {
    return this.answered({ seq: '1-102', cmd: 'auth', data: { token } });
  }

  send(frame: unknown): void {
    this.socket.send(JSON.stringify(frame));
  }

  /** Logs in as the peer and waits for the answer's code. */
  async login(name: string): Promise<number> {
    return this.answered({ seq: '1-102', cmd: 'login', data: { userId: name, appId: 102 } });
  }

  private async answered(frame: unknown): Promise<number> {
    // Takes the first frame that arrives after the sending as the answer: with 2 frames recorded,
    // it is the one at index 2. Call it only while no relayed message can come in between.
    const before = this.frames.length;
    this.send(frame);
    await expect.poll(() => this.frames.length).toBeGreaterThan(before);
    return (JSON.parse(this.frames[before]) as { response: { code: number } }).response.code;
  }

  /** The data of the "msg" frames received so far. */
  received(): { msg: string; grantKey?: string }[] {
    return this.frames
      .map((frame) => JSON.parse(frame) as { cmd: string; response?: { data?: { msg: string; grantKey?: string } } })
      .filter((frame) => frame.cmd === 'msg')
      .map((frame) => frame.response!.data!);
  }

  messages(): string[] {
    return this.received().map((data) => data.msg);
  }

  async closed(): Promise<number | null> {
    // Waits for the service or the test to end the connection; the close listener has recorded the
    // code it returns.
    await expect.poll(() => this.socket.readyState).toBe(WebSocket.CLOSED);
    return this.closeCode;
  }
}

/**
 * Does not wait, since a message that is dropped gives the sender nothing to wait for. Follow it
 * with settle before checking what arrived.
 */
function sendTo(client: Client, peer: string, message: string): void {
  client.send({ seq: '1-9', cmd: 'send', data: { userId: peer, appId: 102, message } });
}

/** Two users, Ann with two devices and Bob with one: their tokens and peer names. */
async function twoUsers() {
  const ann = await deviceAccount('a'.repeat(32));
  const bob = await deviceAccount('b'.repeat(32));
  // Registers the device and builds its peer name from user id and device id: user 3 with device 7
  // gives android102_3_7.
  const peer = async (user: { userId: number; token: string }, imei: string) =>
    `android102_${user.userId}_${await device(user.token, user.userId, imei)}`;
  return {
    ann: { ...ann, peers: [await peer(ann, 'ann-1'), await peer(ann, 'ann-2')] },
    bob: { ...bob, peers: [await peer(bob, 'bob-1')] },
  };
}

/** Lets frames in flight arrive: a heartbeat's answer comes after everything sent before it. */
async function settle(client: Client): Promise<void> {
  // The client must hold a name, because an unnamed connection gets no heartbeat answer and the
  // poll would fail. The answer stays among the frames, so counts and positions checked later
  // include it.
  const before = client.frames.length;
  client.send({ seq: '1-102', cmd: 'heartbeat', data: {} });
  await expect.poll(() => client.frames.length).toBeGreaterThan(before);
}

describe('the push channel', () => {
  it("takes a device name only from a connection of its user's token, for a registered device", async () => {
    const { ann, bob } = await twoUsers();
    const client = await Client.connect(ann.token);
    expect(await client.login(ann.peers[0])).toBe(200);
    const bobsDevice = bob.peers[0].split('_')[2];
    // In turn: Bob's own name, Bob's device under Ann's user id, a device number not registered,
    // and no name at all.
    for (const name of [bob.peers[0], `android102_${ann.userId}_${bobsDevice}`, `android102_${ann.userId}_999`, '']) {
      expect(await client.login(name), name).toBe(100);
    }
    // Without a token, or with one no longer valid, no device name at all.
    for (const token of [null, 'f'.repeat(64)]) {
      const other = await Client.connect(token);
      expect(await other.login(ann.peers[1])).toBe(100);
    }
  });

  it('binds a connection to an account by its first frame only: a token in the address or a later frame binds nothing', async () => {
    const { ann } = await twoUsers();
    // The first frame here is the login, so the token in the query is the only thing that could
    // have bound the connection.
    const inAddress = await Client.open(`?token=${ann.token}`);
    expect(await inAddress.login(ann.peers[0])).toBe(100);
    const late = await Client.open();
    // The refused login uses up the first frame, so the valid token sent next comes too late.
    expect(await late.login(ann.peers[0])).toBe(100);
    expect(await late.auth(ann.token)).toBe(100);
    expect(await late.login(ann.peers[0])).toBe(100);
    const stale = await Client.open();
    expect(await stale.auth('f'.repeat(64))).toBe(100);
    expect(await stale.login(ann.peers[0])).toBe(100);

    const bound = await Client.open();
    expect(await bound.auth(ann.token)).toBe(200);
    expect(await bound.login(ann.peers[0])).toBe(200);
    // A second binding is refused, and the connection stays its first account's.
    expect(await bound.auth(ann.token)).toBe(100);
    expect(await bound.login(ann.peers[1])).toBe(200);
    // The log keeps the frames of this test, auth frames included, so it must not show the token
    // they carried.
    expect(JSON.stringify(service.controls.pushLog)).not.toContain(ann.token);
  });

  it('closes a connection that holds no name once its time to bind has run out', async () => {
    // The running service is closed by hand, because the clean-up closes only the one that the
    // variable holds at the end.
    await service.close();
    service = await startTestService({ pushBindMs: 400 });
    const { ann } = await twoUsers();
    const silent = await Client.open();
    // Bound to Ann but refused a name: a valid token alone does not stop the clock.
    const refused = await Client.connect(ann.token);
    expect(await refused.login(`android102_${ann.userId}_999`)).toBe(100);
    const device = await Client.connect(ann.token);
    expect(await device.login(ann.peers[0])).toBe(200);
    const page = await Client.open();
    expect(await page.login('app102_android_feed')).toBe(200);

    expect(await silent.closed()).toBe(4002);
    expect(await refused.closed()).toBe(4002);
    // Both named connections were open before this wait, so a further 400 ms takes them past their
    // own time to bind.
    await new Promise((resolve) => setTimeout(resolve, 400));
    for (const named of [device, page]) expect(named.socket.readyState).toBe(WebSocket.OPEN);
  });

  it("relays a device's messages to its user's other devices only", async () => {
    const { ann, bob } = await twoUsers();
    const [ann1, ann2, bob1] = await Promise.all([
      Client.connect(ann.token),
      Client.connect(ann.token),
      Client.connect(bob.token),
    ]);
    await ann1.login(ann.peers[0]);
    await ann2.login(ann.peers[1]);
    await bob1.login(bob.peers[0]);

    sendTo(ann1, ann.peers[1], 'updateData|,todo_task,');
    sendTo(ann1, bob.peers[0], 'updateData|,todo_task,');
    sendTo(bob1, ann.peers[1], 'updateDevice|');
    sendTo(ann1, `android102_${ann.userId}_4242`, 'updateDevice|'); // not connected: dropped
    // Sender and receivers all settle, so a message wrongly relayed would have had time to show up
    // before the empty lists are checked.
    await Promise.all([ann1, ann2, bob1].map(settle));

    expect(ann2.messages()).toEqual(['updateData|,todo_task,']);
    expect(bob1.messages()).toEqual([]);
    // The last frame is the answer to the heartbeat of settle, so the relayed message is the one
    // before it. It names the sending device.
    expect(JSON.parse(ann2.frames.at(-2)!)).toMatchObject({
      cmd: 'msg',
      response: { data: { fromUserId: ann.peers[0] } },
    });
  });

  it("gives a tokenless or other user's socket that names a device nothing, and takes nothing from it", async () => {
    const { ann, bob } = await twoUsers();
    const real = await Client.connect(ann.token);
    await real.login(ann.peers[0]);
    const other = await Client.connect(ann.token);
    await other.login(ann.peers[1]);
    // One connection without an account and one bound to another user's. Each round also sends one
    // message to the real device, which makes the two expected at the end.
    for (const token of [null, bob.token]) {
      const thief = await Client.connect(token);
      expect(await thief.login(ann.peers[0])).toBe(100);
      thief.send({ seq: '1', cmd: 'heartbeat', data: {} });
      sendTo(thief, ann.peers[1], 'updateData|,todo_task,');
      sendTo(other, ann.peers[0], 'updateDevice|');
      await Promise.all([real, other].map(settle));
      // Only the refused login may remain: no heartbeat answer, and no copy of the message sent to
      // the name it tried to take. The auth answer was already cleared by connect.
      expect(thief.frames.filter((frame) => !frame.includes('"cmd":"login"'))).toEqual([]);
    }
    // The real device kept its name and got both messages; the other device got none of the thieves'.
    expect(real.messages()).toEqual(['updateDevice|', 'updateDevice|']);
    expect(other.messages()).toEqual([]);
  });

  it('lets one connection hold a device name at a time: a newer login closes the older connection', async () => {
    const { ann } = await twoUsers();
    // The numbers only serve to make three connections of the same account.
    const [sender, older, newer] = await Promise.all([0, 1, 2].map(() => Client.connect(ann.token)));
    await sender.login(ann.peers[0]);
    await older.login(ann.peers[1]);
    await newer.login(ann.peers[1]);
    // Code 4000 marks a connection replaced by a newer login, unlike 4001 for a lost account or
    // token and 4002 for a missed binding time.
    expect(await older.closed()).toBe(4000);
    sendTo(sender, ann.peers[1], 'updateData|,todo_list,');
    await Promise.all([newer, sender].map(settle));
    expect(newer.messages()).toEqual(['updateData|,todo_list,']);
    expect(older.messages()).toEqual([]);
  });

  it('closes the connections of a deleted account and of a revoked token', async () => {
    const { ann, bob } = await twoUsers();
    const annClient = await Client.connect(ann.token);
    await annClient.login(ann.peers[0]);
    const bobClient = await Client.connect(bob.token);
    await bobClient.login(bob.peers[0]);

    await ok('member/delete', {}, ann.token);
    expect(await annClient.closed()).toBe(4001);
    // Bob's installation signs in again: the token of its connection is revoked.
    await ok('member/loginDevice', { imei: 'b'.repeat(32) });
    expect(await bobClient.closed()).toBe(4001);
  });

  it('holds a QR name for the page that claimed it first, and gives only it the grant of its sign-in', async () => {
    const { ann, bob } = await twoUsers();
    // The user name the device account was registered with, which the hand-over message and the
    // sign-in both have to carry.
    const annName = 'a'.repeat(32);
    const [scanner, page, second] = await Promise.all([
      Client.connect(ann.token),
      Client.connect(null),
      Client.connect(null),
    ]);
    await scanner.login(ann.peers[0]);
    const qr = 'app102_android_feed';
    expect(await page.login(qr)).toBe(200);
    expect(await second.login(qr)).toBe(100);

    // Only the hand-over of the scanner's own account goes to a QR page.
    sendTo(scanner, qr, 'updateDevice|');
    // Names Bob although the sender is bound to Ann, so it is dropped. Of the three messages to
    // the page only the next one passes.
    sendTo(scanner, qr, `qrCodeLogin|${bob.userId},${'b'.repeat(32)}`);
    sendTo(scanner, qr, `qrCodeLogin|${ann.userId},${annName}`);
    sendTo(page, ann.peers[0], 'updateDevice|');
    await Promise.all([scanner, page].map(settle));
    expect(page.messages()).toEqual([`qrCodeLogin|${ann.userId},${annName}`]);
    expect(second.frames.filter((frame) => !frame.includes('"cmd":"login"'))).toEqual([]);
    expect(scanner.messages()).toEqual([]);

    // The grant key travels beside the message text, as a field of its own. It is 64 hex digits
    // because it is made from 32 random bytes.
    const [{ grantKey }] = page.received();
    expect(grantKey).toMatch(/^[0-9a-f]{64}$/);
    // Completes the sign-in without a token, which shows that the key delivered to the page is the
    // one stored for Ann.
    expect(
      await ok('member/loginByUserIdAndUserName', { userId: ann.userId, userName: annName, grantKey }),
    ).toMatchObject({ userId: ann.userId });
  });

  // Both ways a connection can end are tried, since terminate sends no close frame and close does.
  // The claim must outlive either.
  it.each<[string, (socket: WebSocket) => void]>([
    ['drops, as a network blip ends it', (socket) => socket.terminate()],
    ['closes', (socket) => socket.close()],
  ])('never gives a claimed QR name to another connection after its page connection %s', async (_, end) => {
    const { ann } = await twoUsers();
    const annName = 'a'.repeat(32);
    const [scanner, page] = await Promise.all([Client.connect(ann.token), Client.connect(null)]);
    await scanner.login(ann.peers[0]);
    const qr = 'app102_android_seen-on-screen';
    expect(await page.login(qr)).toBe(200);
    end(page.socket);
    await page.closed();

    // A stranger who saw the code, without a token or with an account of its own, cannot claim it.
    const strangers = [await Client.connect(null), await Client.connect(ann.token)];
    for (const stranger of strangers) expect(await stranger.login(qr)).toBe(100);
    // Nor can a second name claim by the same stranger after a first name of its own.
    expect(await strangers[0].login('app102_android_strangers-own')).toBe(200);
    expect(await strangers[0].login(qr)).toBe(100);

    // The phone scans the code still shown: the hand-over and its grant reach nobody.
    sendTo(scanner, qr, `qrCodeLogin|${ann.userId},${annName}`);
    // Only the first stranger can settle, as the second holds no name and would get no heartbeat
    // answer.
    await Promise.all([scanner, strangers[0]].map(settle));
    for (const stranger of strangers) expect(stranger.received()).toEqual([]);
    // No row means that no grant was even made for a page that is gone, not just that its key went
    // undelivered.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM qr_grant').get()).toEqual({ n: 0 });
  });

  it('ignores frames it cannot read, answers heartbeats of named connections, and refuses pages of other origins', async () => {
    const { ann } = await twoUsers();
    const client = await Client.connect(ann.token, 'http://localhost:5173');
    await client.login(ann.peers[0]);
    // Sent on the raw socket, because the client's own send would turn the text into valid JSON.
    // The list after it is valid JSON but not a frame.
    client.socket.send('not json');
    client.send(['a list']);
    await settle(client);
    // The login answer and the heartbeat answer; the two unreadable frames added nothing and did
    // not end the connection.
    expect(client.frames).toHaveLength(2);
    expect(client.frames[1]).toContain('heartbeat');
    await expect(Client.connect(ann.token, 'https://evil.example')).rejects.toThrow(/403|Unexpected server response/);
  });

  it('logs the frames in test mode with their tokens and grant keys blanked out', async () => {
    const client = await Client.connect(null);
    await client.login('app102_android_feed');
    client.send({ seq: '1', cmd: 'heartbeat', data: { token: 'secret-value', userToken: 'x' } });
    // Login, its answer, heartbeat and its answer make four entries, so index 2 is the heartbeat
    // as it came in.
    await expect.poll(() => service.controls.pushLog.length).toBe(4);
    expect(service.controls.pushLog[2]).toEqual({
      direction: 'in',
      peer: 'app102_android_feed',
      frame: '{"seq":"1","cmd":"heartbeat","data":{"token":"***","userToken":"***"}}',
    });
    expect(JSON.stringify(service.controls.pushLog)).not.toContain('secret');
    // The value holds an escaped quote, and blanking must run past it to the real end. The spacing
    // and the other keys stay as they were.
    expect(PushRelay.redact('{"accessToken" : "a\\"b", "name":"c"}')).toBe('{"accessToken" : "***", "name":"c"}');
    expect(PushRelay.redact('{"grantKey":"k1"}')).toBe('{"grantKey":"***"}');

    const quiet = await startTestService({ testRoutes: false });
    try {
      // Opened directly, as Client.open connects to the shared service and not to this second one.
      const socket = new WebSocket(`ws://127.0.0.1:${quiet.port}/ws`);
      open.push(socket);
      await new Promise((resolve) => socket.once('open', resolve));
      socket.send('{"cmd":"login","data":{"userId":"app102_android_feed"}}');
      // Once the answer is here the login frame has been handled, so an empty log means it was not
      // recorded rather than not yet read.
      await new Promise((resolve) => socket.once('message', resolve));
      expect(quiet.controls.pushLog).toEqual([]);
    } finally {
      // Closed here even when a check fails, because the common clean-up does not know this second
      // service.
      await quiet.close();
    }
  });
});
