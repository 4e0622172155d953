import { describe, expect, it } from 'vitest';
import { TaskWriteQueue } from './TaskWriteQueue';

/** A gate the test opens by hand, so the order of events does not hang on timers. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** A write that records its start and end around a gate, so that interleaving shows. */
function writer(log: string[], name: string, until: Promise<void>, fail = false): () => Promise<string> {
  return async () => {
    log.push(`${name}>`);
    await until;
    log.push(`<${name}`);
    if (fail) throw new Error(name);
    return name;
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TaskWriteQueue', () => {
  it('runs the writes of one task one after another, a failed one included, and those of others alongside', async () => {
    const log: string[] = [];
    const [gateA, gateB, gateC] = [gate(), gate(), gate()];
    const first = TaskWriteQueue.run('t1', writer(log, 'a', gateA.opened, true));
    const second = TaskWriteQueue.run('t1', writer(log, 'b', gateB.opened));
    const other = TaskWriteQueue.run('t2', writer(log, 'c', gateC.opened));
    const failed = expect(first).rejects.toThrow('a');
    await settle();
    // b waits for a; c runs beside a.
    expect(log).toEqual(['a>', 'c>']);
    gateC.open();
    expect(await other).toBe('c');
    gateB.open();
    await settle();
    expect(log).toEqual(['a>', 'c>', '<c']);
    gateA.open();
    await failed;
    expect(await second).toBe('b');
    expect(log).toEqual(['a>', 'c>', '<c', '<a', 'b>', '<b']);
    await settle();
    expect(TaskWriteQueue.busyTaskCount).toBe(0);
  });
});
