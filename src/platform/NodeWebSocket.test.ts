/*
 * Runs the `ws`-based client against real local servers and checks the exact order of the events
 * its listener gets. Each test has its own service, started before it and closed after it;
 * `recorder` collects the events and gives a promise that resolves at the channel's end. Both
 * failure cases expect one error followed by one end.
 */
import { createServer } from 'node:net';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { type TestService, startTestService } from '../../service/TestService';
import { NodeWebSocket } from './NodeWebSocket';
import type { WebSocketListener } from './WebSocketPort';

let service: TestService;

beforeEach(async () => {
  service = await startTestService();
});
afterEach(async () => {
  await service.close();
});

/** A listener that keeps what the channel reports. */
function recorder() {
  const events: string[] = [];
  let done!: () => void;
  // The executor runs at once, so `done` is assigned before the listener can be called.
  const ended = new Promise<void>((resolve) => (done = resolve));
  const listener: WebSocketListener = {
    onMessage: (text) => events.push(`message ${text}`),
    onError: (message) => events.push(`error ${message}`),
    onDone: () => {
      events.push('done');
      done();
    },
  };
  return { events, listener, ended };
}

it('queues what is sent while connecting, and drops what is sent after the close', async () => {
  const { events, listener, ended } = recorder();
  const channel = new NodeWebSocket().connect(`ws://127.0.0.1:${service.port}/ws`, listener);
  // A login page's name first: the service answers the heartbeats of a connection with a name.
  channel.send('{"seq":"0","cmd":"login","data":{"userId":"app102_android_feed","appId":102}}');
  channel.send('{"seq":"1","cmd":"heartbeat","data":{}}');
  channel.send('{"seq":"2","cmd":"heartbeat","data":{}}');
  // Waits for all three replies before closing, so that the close cannot cut off one still on its
  // way.
  await expect.poll(() => events.length).toBe(3);
  expect(events.map((event) => JSON.parse(event.slice('message '.length)).seq)).toEqual(['0', '1', '2']);
  channel.close();
  channel.send('{"seq":"3","cmd":"heartbeat","data":{}}');
  await ended;
  // Skips the three replies: a reply to seq 3 would show up here before `done`.
  expect(events.slice(3)).toEqual(['done']);
});

it('reports a failed connection as an error and an end', async () => {
  const { events, listener, ended } = recorder();
  const gone = await startTestService();
  const port = gone.port;
  // Starting and closing a service yields a port that was just free, so the connection is refused.
  await gone.close();
  new NodeWebSocket().connect(`ws://127.0.0.1:${port}/ws`, listener);
  await ended;
  expect(events).toEqual([expect.stringMatching(/^error .*ECONNREFUSED/), 'done']);
});

it('gives up a connection whose opening the service never answers, as an error and an end', async () => {
  // The port takes the connection and then says nothing, as a service that hangs while it starts.
  const silent = createServer(() => {});
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  try {
    const { events, listener, ended } = recorder();
    const { port } = silent.address() as { port: number };
    // A short limit, so the test waits 300 ms instead of the default.
    new NodeWebSocket({ openTimeoutMs: 300 }).connect(`ws://127.0.0.1:${port}/ws`, listener);
    await ended;
    expect(events).toEqual([expect.stringMatching(/^error /), 'done']);
  } finally {
    silent.close();
  }
});
