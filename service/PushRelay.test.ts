import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { PushRelay } from './PushRelay';
import { serviceCalls } from './ServiceCalls.testing';
import { type TestService, startTestService } from './TestService';

let service: TestService;
const { deviceAccount, device } = serviceCalls(() => service);
const open: WebSocket[] = [];

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  for (const socket of open.splice(0)) socket.terminate();
  await service.close();
});

/** A client of the push channel that keeps what it receives. */
class Client {
  readonly frames: string[] = [];
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => this.frames.push(String(data)));
  }

  static async connect(origin?: string): Promise<Client> {
    const socket = new WebSocket(`ws://127.0.0.1:${service.port}/ws`, origin ? { origin } : {});
    open.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new Client(socket);
  }

  send(frame: unknown): void {
    this.socket.send(JSON.stringify(frame));
  }

  /** Logs in as the peer and waits for the answer's code. */
  async login(name: string): Promise<number> {
    const before = this.frames.length;
    this.send({ seq: '1-102', cmd: 'login', data: { userId: name, appId: 102 } });
    await expect.poll(() => this.frames.length).toBeGreaterThan(before);
    return (JSON.parse(this.frames[before]) as { response: { code: number } }).response.code;
  }

  /** The messages of the "msg" frames received so far. */
  messages(): string[] {
    return this.frames
      .map((frame) => JSON.parse(frame) as { cmd: string; response?: { data?: { msg?: string } } })
      .filter((frame) => frame.cmd === 'msg')
      .map((frame) => frame.response!.data!.msg!);
  }
}

function sendTo(client: Client, peer: string, message: string): void {
  client.send({ seq: '1-9', cmd: 'send', data: { userId: peer, appId: 102, message } });
}

/** Two users with two devices each; their peer names. */
async function twoUsers() {
  const ann = await deviceAccount('a'.repeat(32));
  const bob = await deviceAccount('b'.repeat(32));
  const peer = async (user: { userId: number; token: string }, imei: string) =>
    `android102_${user.userId}_${await device(user.token, user.userId, imei)}`;
  return {
    ann: [await peer(ann, 'ann-1'), await peer(ann, 'ann-2')],
    bob: [await peer(bob, 'bob-1')],
    annId: ann.userId,
  };
}

/** Lets frames in flight arrive: a heartbeat's answer comes after everything sent before it. */
async function settle(client: Client): Promise<void> {
  const before = client.frames.length;
  client.send({ seq: '1-102', cmd: 'heartbeat', data: {} });
  await expect.poll(() => client.frames.length).toBeGreaterThan(before);
}

describe('the push channel', () => {
  it('takes device peers registered to the named user and QR peers, and no one else', async () => {
    const { ann, bob, annId } = await twoUsers();
    const client = await Client.connect();
    expect(await client.login(ann[0])).toBe(200);
    expect(await client.login('app102_android_0123456789abcdef')).toBe(200);
    // Bob's device under Ann's user id, a device that does not exist, and names of no form.
    const bobsDevice = bob[0].split('_')[2];
    for (const name of [`android102_${annId}_${bobsDevice}`, `android102_${annId}_999`, 'nobody', '']) {
      expect(await client.login(name), name).toBe(100);
    }
  });

  it("relays a device's messages to its user's other devices and QR hand-overs, and drops the rest", async () => {
    const { ann, bob } = await twoUsers();
    const [ann1, ann2, bob1, qr] = await Promise.all([
      Client.connect(),
      Client.connect(),
      Client.connect(),
      Client.connect(),
    ]);
    await ann1.login(ann[0]);
    await ann2.login(ann[1]);
    await bob1.login(bob[0]);
    await qr.login('app102_android_feed');

    sendTo(ann1, ann[1], 'updateData|,todo_task,');
    sendTo(ann1, bob[0], 'updateData|,todo_task,');
    sendTo(ann1, 'app102_android_feed', 'updateDevice|');
    sendTo(ann1, 'app102_android_feed', 'qrCodeLogin|1,ann');
    sendTo(qr, ann[0], 'qrCodeLogin|1,ann');
    sendTo(ann1, `android102_1_4242`, 'updateDevice|'); // not connected: dropped
    await Promise.all([ann1, ann2, bob1, qr].map(settle));

    expect(ann2.messages()).toEqual(['updateData|,todo_task,']);
    expect(bob1.messages()).toEqual([]);
    expect(qr.messages()).toEqual(['qrCodeLogin|1,ann']);
    expect(ann1.messages()).toEqual([]);
    expect(JSON.parse(ann2.frames.at(-2)!)).toMatchObject({ cmd: 'msg', response: { data: { fromUserId: ann[0] } } });
  });

  it('gives a name to the newest connection that logs in with it', async () => {
    const { ann } = await twoUsers();
    const [sender, older, newer] = await Promise.all([Client.connect(), Client.connect(), Client.connect()]);
    await sender.login(ann[0]);
    await older.login(ann[1]);
    await newer.login(ann[1]);
    sendTo(sender, ann[1], 'updateDevice|');
    // The older connection's end does not take the name from the newer one.
    older.socket.close();
    await expect.poll(() => older.socket.readyState).toBe(WebSocket.CLOSED);
    sendTo(sender, ann[1], 'updateData|,todo_list,');
    await Promise.all([newer, sender].map(settle));
    expect(newer.messages()).toEqual(['updateDevice|', 'updateData|,todo_list,']);
    expect(older.messages()).toEqual([]);
  });

  it('answers a heartbeat, ignores frames it cannot read, and refuses pages of other origins', async () => {
    const client = await Client.connect('http://localhost:5173');
    client.socket.send('not json');
    client.send(['a list']);
    await settle(client);
    expect(client.frames).toHaveLength(1);
    expect(client.frames[0]).toContain('heartbeat');
    await expect(Client.connect('https://evil.example')).rejects.toThrow(/403|Unexpected server response/);
  });

  it('logs the frames in test mode with their tokens blanked out', async () => {
    const client = await Client.connect();
    client.send({ seq: '1', cmd: 'heartbeat', data: { token: 'secret-value', userToken: 'x' } });
    await expect.poll(() => service.controls.pushLog.length).toBe(2);
    expect(service.controls.pushLog[0]).toEqual({
      direction: 'in',
      peer: '',
      frame: '{"seq":"1","cmd":"heartbeat","data":{"token":"***","userToken":"***"}}',
    });
    expect(JSON.stringify(service.controls.pushLog)).not.toContain('secret');
    expect(PushRelay.redact('{"accessToken" : "a\\"b", "name":"c"}')).toBe('{"accessToken" : "***", "name":"c"}');

    const quiet = await startTestService({ testRoutes: false });
    try {
      const socket = new WebSocket(`ws://127.0.0.1:${quiet.port}/ws`);
      open.push(socket);
      await new Promise((resolve) => socket.once('open', resolve));
      socket.send('{"cmd":"heartbeat"}');
      await new Promise((resolve) => socket.once('message', resolve));
      expect(quiet.controls.pushLog).toEqual([]);
    } finally {
      await quiet.close();
    }
  });
});
