/*
 * Runs a real SocketServer and SocketClient against each other, once over a single in-memory bus
 * and once over two browser buses that play the main and the floating window. Both ends look up
 * their bus in LocalCommandBusPort when they start or connect, so the helpers install the wanted
 * window's bus right before that call. What arrives is gathered in arrays that the cases read as
 * text, polling where delivery may lag. Each case leaves its buses to the afterEach hook, which
 * also clears the port.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserCommandBus } from '../../platform/BrowserCommandBus';
import { type LocalCommandBus, LocalCommandBusPort } from '../../platform/LocalCommandBus';
import { MemoryCommandBus } from '../../platform/MemoryCommandBus';
import { SocketClient } from './SocketClient';
import { SocketServer } from './SocketServer';

const text = (chunks: Uint8Array[]) => chunks.map((chunk) => new TextDecoder().decode(chunk)).join('');

/** The bus of the main app's window and of the floating window. */
interface Windows {
  readonly main: LocalCommandBus;
  readonly floating: LocalCommandBus;
  close(): void;
}

/**
 * Each entry holds the name that fills %s and a factory rather than ready buses, so every case
 * builds its own and no bound port carries over.
 */
const setups: [string, () => Windows][] = [
  [
    'within one page',
    () => {
      const bus = new MemoryCommandBus();
      return { main: bus, floating: bus, close: () => {} };
    },
  ],
  [
    'between two windows',
    () => {
      const main = new BrowserCommandBus();
      const floating = new BrowserCommandBus();
      return {
        main,
        floating,
        close: () => {
          main.close();
          floating.close();
        },
      };
    },
  ],
];

/**
 * Kept outside the cases so that the hook closes the buses even when an expectation fails midway.
 */
let windows: Windows | null = null;
afterEach(() => {
  windows?.close();
  windows = null;
  LocalCommandBusPort.install(null);
});

/**
 * The server is not started yet. Once it is, its own announcement is the first chunk in received,
 * so counts and slices must allow for it.
 */
function server(): { server: SocketServer; received: Uint8Array[]; errors: unknown[] } {
  const received: Uint8Array[] = [];
  const errors: unknown[] = [];
  return {
    server: new SocketServer(
      (bytes) => received.push(bytes),
      (error) => errors.push(error),
    ),
    received,
    errors,
  };
}

/**
 * A refused connection does not reject here: connect() turns it into an "Error : " chunk in
 * received and leaves connected false.
 */
async function clientIn(bus: LocalCommandBus): Promise<{ client: SocketClient; received: Uint8Array[] }> {
  LocalCommandBusPort.install(bus);
  const received: Uint8Array[] = [];
  const client = new SocketClient(
    (bytes) => received.push(bytes),
    () => {},
  );
  await client.connect();
  return { client, received };
}

async function startIn(bus: LocalCommandBus, started: SocketServer): Promise<void> {
  LocalCommandBusPort.install(bus);
  await started.start();
}

describe.each(setups)('the local socket %s', (_, make) => {
  it('announces itself and hands on the command lines of every client', async () => {
    windows = make();
    const main = server();
    await startIn(windows.main, main.server);
    expect(main.server.isRunning).toBe(true);
    expect(text(main.received)).toBe('Server listening on port 40405');

    const first = await clientIn(windows.floating);
    const second = await clientIn(windows.floating);
    expect(first.client.connected).toBe(true);
    first.client.write('refreshTask:12345678901234567890');
    second.client.write('stopFocusClock');
    // Three chunks: the announcement and one line from each client.
    await expect.poll(() => main.received.length).toBe(3);
    expect(main.received.slice(1).map((chunk) => new TextDecoder().decode(chunk))).toEqual([
      'refreshTask:12345678901234567890\n',
      'stopFocusClock\n',
    ]);
    expect(main.server.clientList).toHaveLength(2);
  });

  it('leaves the port to a server that holds it', async () => {
    windows = make();
    const first = server();
    const second = server();
    await startIn(windows.main, first.server);
    // The port is taken, so listen() rejects and start() returns before it sets isRunning or
    // announces anything.
    await startIn(windows.floating, second.server);
    expect(second.server.isRunning).toBe(false);
    expect(second.received).toEqual([]);
    expect(second.errors).toEqual([]);
    const { client } = await clientIn(windows.floating);
    client.write('playOrPauseFocusClock');
    await expect.poll(() => text(first.received)).toContain('playOrPauseFocusClock\n');
  });

  it('tells a client that nobody serves the port, and refuses new clients after a stop', async () => {
    windows = make();
    const refused = await clientIn(windows.floating);
    expect(refused.client.connected).toBe(false);
    expect(text(refused.received)).toMatch(/^Error : .*Connection refused/);
    // No socket was ever stored, so this write must pass as a no-op instead of throwing.
    refused.client.write('showMainApp');

    const main = server();
    await startIn(windows.main, main.server);
    const open = await clientIn(windows.floating);
    // Stopping closes only the listener; the accepted connection keeps its callbacks.
    await main.server.stop();
    expect(main.server.isRunning).toBe(false);
    // An open connection still delivers; a new one is refused.
    open.client.write('restartFocusClock');
    await expect.poll(() => text(main.received)).toContain('restartFocusClock\n');
    const late = await clientIn(windows.floating);
    expect(text(late.received)).toMatch(/^Error : /);
  });

  it('drops what a client writes after it disconnected', async () => {
    windows = make();
    const main = server();
    await startIn(windows.main, main.server);
    const { client } = await clientIn(windows.floating);
    // This is the server's live array, not a copy, so the poll below sees a connection that is
    // accepted later.
    const serverEnd = main.server.clientList;
    await expect.poll(() => serverEnd.length).toBe(1);
    client.disconnect();
    expect(client.connected).toBe(false);
    // The client keeps its socket after disconnect(), so this write does reach the destroyed
    // connection, which has to drop it.
    client.write('stopFocusClock');
    // An absence cannot be polled for, so a stray chunk gets 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(text(main.received)).toBe('Server listening on port 40405');
  });
});

it('hands what the data callback throws to the error callback', async () => {
  LocalCommandBusPort.install(new MemoryCommandBus());
  const errors: unknown[] = [];
  const failing = new SocketServer(
    () => {
      throw new Error('bad command');
    },
    (error) => errors.push(error),
  );
  await failing.start();
  const { client } = await clientIn(LocalCommandBusPort.get());
  client.write('showMainApp');
  // The callback throws twice, first on the announcement during start() and then on the command.
  // Neither stops the server, because delivery catches both.
  await expect.poll(() => errors.length).toBe(2);
  expect(errors.map(String)).toEqual(['Error: bad command', 'Error: bad command']);
});
