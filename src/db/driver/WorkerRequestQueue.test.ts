/*
 * Checks the order in which the queue serves requests from two contexts around an open
 * transaction. A fake connection keeps one transaction flag, which BEGIN, COMMIT and a rollback
 * change, and the queue reads it after each request to decide who may go next. Each test pushes
 * requests, lets the queue settle and compares the log of what ran.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_SOURCE, WorkerRequestQueue } from './WorkerRequestQueue';

const WINDOW = 1;

/** A request as the queue sees it: a statement text, run by a fake connection that tracks BEGIN and COMMIT. */
type Req = string;

function world() {
  const ran: string[] = [];
  let inTransaction = false;
  let rolledBack = 0;
  const queue = new WorkerRequestQueue<Req>({
    serve: async ({ request, source }) => {
      // Each statement takes a turn of the event loop, as the worker's answers do.
      await new Promise((resolve) => setTimeout(resolve, 0));
      ran.push(`${source === MAIN_SOURCE ? 'main' : 'window'}:${request}`);
      if (request === 'BEGIN') inTransaction = true;
      if (request === 'COMMIT') inTransaction = false;
    },
    inTransaction: () => inTransaction,
    mustWait: (request) => request === 'export' && inTransaction,
    rollback: () => {
      rolledBack++;
      inTransaction = false;
    },
  });
  return { queue, ran, rolledBack: () => rolledBack };
}

async function settle(queue: WorkerRequestQueue<Req>): Promise<void> {
  // Each start of the queue replaces the promise that `settled` gives, so it is asked for afresh
  // on every round.
  for (let i = 0; i < 20; i++) await queue.settled();
}

describe('WorkerRequestQueue', () => {
  it("keeps the other context's statements out of an open transaction, then serves them in order", async () => {
    const { queue, ran } = world();
    queue.push({ request: 'BEGIN', source: MAIN_SOURCE });
    queue.push({ request: 'select 1', source: WINDOW });
    queue.push({ request: 'insert a', source: MAIN_SOURCE });
    queue.push({ request: 'select 2', source: WINDOW });
    queue.push({ request: 'COMMIT', source: MAIN_SOURCE });
    // Once COMMIT clears the owner, the earliest request left goes first, so the window's two
    // selects run before this one.
    queue.push({ request: 'after', source: MAIN_SOURCE });
    await settle(queue);
    expect(ran).toEqual([
      'main:BEGIN',
      'main:insert a',
      'main:COMMIT',
      'window:select 1',
      'window:select 2',
      'main:after',
    ]);
  });

  it("holds the page's statements while the window's transaction is open", async () => {
    const { queue, ran } = world();
    queue.push({ request: 'BEGIN', source: WINDOW });
    queue.push({ request: 'main read', source: MAIN_SOURCE });
    queue.push({ request: 'step', source: WINDOW });
    // Settles although the page's read is still queued: the queue stops when nothing in it is
    // runnable, and the next push starts it again.
    await settle(queue);
    expect(ran).toEqual(['window:BEGIN', 'window:step']);
    queue.push({ request: 'COMMIT', source: WINDOW });
    await settle(queue);
    expect(ran.slice(2)).toEqual(['window:COMMIT', 'main:main read']);
  });

  it('an export waits for the end of the transaction it came in', async () => {
    const { queue, ran } = world();
    queue.push({ request: 'BEGIN', source: MAIN_SOURCE });
    // Held back even though its own context owns the transaction; the insert and COMMIT behind it
    // overtake it.
    queue.push({ request: 'export', source: MAIN_SOURCE });
    queue.push({ request: 'insert', source: MAIN_SOURCE });
    queue.push({ request: 'COMMIT', source: MAIN_SOURCE });
    await settle(queue);
    expect(ran).toEqual(['main:BEGIN', 'main:insert', 'main:COMMIT', 'main:export']);
  });

  it('a window that goes inside its transaction is rolled back, and the page goes on', async () => {
    const { queue, ran, rolledBack } = world();
    queue.push({ request: 'BEGIN', source: WINDOW });
    queue.push({ request: 'main read', source: MAIN_SOURCE });
    await settle(queue);
    // A statement of the window already running when it goes ends first; what it sends after is dropped.
    queue.push({ request: 'late', source: WINDOW });
    // The push above already took 'late' out of the inbox and began serving it, so the drop cannot
    // remove it and the rollback comes after it ends. Only then is the owner cleared and the
    // page's read let through.
    queue.drop(WINDOW);
    // Refused on arrival, because the queue remembers dropped sources.
    queue.push({ request: 'later', source: WINDOW });
    await settle(queue);
    expect(rolledBack()).toBe(1);
    expect(ran).toEqual(['window:BEGIN', 'window:late', 'main:main read']);
  });
});
