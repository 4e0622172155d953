import { describe, expect, it } from 'vitest';
import { TaskWriteQueue } from './TaskWriteQueue';

/** A write that records its start and end around a pause, so that interleaving shows. */
function writer(log: string[], name: string, pause: number, fail = false): () => Promise<string> {
  return async () => {
    log.push(`${name}>`);
    await new Promise((resolve) => setTimeout(resolve, pause));
    log.push(`<${name}`);
    if (fail) throw new Error(name);
    return name;
  };
}

describe('TaskWriteQueue', () => {
  it('runs the writes of one task one after another, a failed one included, and those of others alongside', async () => {
    const log: string[] = [];
    const first = TaskWriteQueue.run('t1', writer(log, 'a', 20, true));
    const second = TaskWriteQueue.run('t1', writer(log, 'b', 1));
    const other = TaskWriteQueue.run('t2', writer(log, 'c', 5));
    await expect(first).rejects.toThrow('a');
    expect(await second).toBe('b');
    expect(await other).toBe('c');
    expect(log).toEqual(['a>', 'c>', '<c', '<a', 'b>', '<b']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(TaskWriteQueue.busyTaskCount).toBe(0);
  });
});
