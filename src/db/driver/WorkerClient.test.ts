/*
 * Checks when a lock stays within the client's own context and when it also travels to the worker
 * as messages. Each test drives a client over a fake worker that records what is posted, then
 * compares those messages. The cases are a page alone, a page that has handed out a port, and a
 * client that is itself a port.
 */
import { describe, expect, it } from 'vitest';
import { WorkerClient } from './WorkerClient';
import type { WorkerRequest, WorkerResponse } from './WorkerProtocol';

/** A worker (or, without `terminate`, a second context's port) that answers every request at once. */
function fakeWorker(isPort = false) {
  const sent: WorkerRequest[] = [];
  const target = {
    onmessage: null as ((event: MessageEvent<WorkerResponse>) => void) | null,
    onerror: null as unknown,
    postMessage(request: WorkerRequest) {
      sent.push(request);
      // Messages with id 0 have no promise waiting in the client, so they get no answer.
      if (request.id === 0) return;
      queueMicrotask(() => target.onmessage?.({ data: { id: request.id, ok: true, result: null } } as MessageEvent));
    },
    // The client tells a worker from a port by whether `terminate` exists, so a port must lack the
    // key altogether.
    close() {},
    ...(isPort ? {} : { terminate() {} }),
  };
  return { target: target as unknown as Worker, sent, kinds: () => sent.map((request) => request.type) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WorkerClient.lock', () => {
  it('keeps a page alone on its worker to its own locks, one holder of a name at a time', async () => {
    const worker = fakeWorker();
    const client = new WorkerClient(worker.target);
    const order: string[] = [];
    const first = await client.lock('task:1');
    const second = client.lock('task:1').then((release) => {
      order.push('second');
      return release;
    });
    const other = await client.lock('task:2');
    // Gives a second lock granted too early the time to show up in `order`.
    await settle();
    expect(order).toEqual([]);
    first();
    (await second)();
    other();
    expect(order).toEqual(['second']);
    expect(worker.kinds()).toEqual([]);
  });

  it('takes the locks in the worker while a port is out, and those held when it was handed out', async () => {
    const worker = fakeWorker();
    const client = new WorkerClient(worker.target);
    const heldBefore = await client.lock('task:1');
    const { release } = client.attachPort();
    expect(worker.sent.map((r) => (r.type === 'lock' ? `${r.type} ${r.name}` : r.type))).toEqual([
      'port',
      'lock task:1',
    ]);
    // Attaching the port marked this lock as held in the worker, so letting go of it also sends an
    // unlock.
    heldBefore();
    const during = await client.lock('task:2');
    during();
    // With no port left, task:3 below stays local and adds no message.
    release();
    await settle();
    const afterwards = await client.lock('task:3');
    afterwards();
    await settle();
    expect(worker.sent.map((r) => ('name' in r ? `${r.type} ${r.name}` : r.type))).toEqual([
      'port',
      'lock task:1',
      'unlock task:1',
      'lock task:2',
      'unlock task:2',
      'dropPort',
    ]);
  });

  it('always takes the worker lock from a second context', async () => {
    const port = fakeWorker(true);
    const client = new WorkerClient(port.target);
    const release = await client.lock('task:1');
    release();
    release();
    await settle();
    expect(port.kinds()).toEqual(['lock', 'unlock']);
  });
});
