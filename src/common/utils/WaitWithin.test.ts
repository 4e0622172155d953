import { afterEach, describe, expect, it, vi } from 'vitest';
import { fulfilledWithin } from './WaitWithin';

describe('fulfilledWithin', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is true for work done in time, false once the time runs out, and passes a rejection on', async () => {
    vi.useFakeTimers();
    const slow = new Promise((resolve) => setTimeout(resolve, 100));
    const answers = [fulfilledWithin(Promise.resolve(), 50), fulfilledWithin(slow, 50)];
    await vi.advanceTimersByTimeAsync(50);
    expect(await Promise.all(answers)).toEqual([true, false]);
    expect(vi.getTimerCount()).toBe(1);
    await expect(fulfilledWithin(Promise.reject(new Error('gone')), 50)).rejects.toThrow('gone');
    expect(vi.getTimerCount()).toBe(1);
  });
});
