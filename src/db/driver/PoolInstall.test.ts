/*
 * Checks the retry loop on a clock whose time moves only through `sleep`, so the full wait passes
 * without real delay and the recorded pauses show how often it tried again.
 */
import { describe, expect, it } from 'vitest';
import { PoolInstall, type PoolInstallClock } from './PoolInstall';

/** A clock that moves only by the pauses asked for. */
function steppedClock(): PoolInstallClock & { slept: number[] } {
  let at = 0;
  const slept: number[] = [];
  return {
    slept,
    now: () => at,
    sleep: (ms) => {
      slept.push(ms);
      at += ms;
      return Promise.resolve();
    },
  };
}

/**
 * The loop recognises this failure by its `name`; the message plays no part.
 */
const held = () => Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });

describe('PoolInstall', () => {
  it('asks again while another worker holds the files, and has them once it lets go', async () => {
    const clock = steppedClock();
    let asks = 0;
    // Asks one to three fail and each is followed by a 100 ms pause; the fourth succeeds, so three
    // pauses are recorded.
    const pool = await PoolInstall.whileHeld(
      () => (++asks < 4 ? Promise.reject(held()) : Promise.resolve('pool')),
      clock,
    );
    expect([pool, asks, clock.slept]).toEqual(['pool', 4, [100, 100, 100]]);
  });

  it('gives up after the wait with the last error, and at once on any other failure', async () => {
    const clock = steppedClock();
    let asks = 0;
    await expect(PoolInstall.whileHeld(() => (asks++, Promise.reject(held())), clock)).rejects.toMatchObject({
      name: 'NoModificationAllowedError',
    });
    // 10,000 / 100 gives 100 pauses, plus the first ask: 101 asks, the last at exactly 10,000 ms.
    expect(asks).toBe(PoolInstall.HELD_WAIT_MS / PoolInstall.HELD_RETRY_MS + 1);

    const other = steppedClock();
    await expect(
      PoolInstall.whileHeld(() => Promise.reject(new Error('Missing required OPFS APIs.')), other),
    ).rejects.toThrow('Missing required OPFS APIs.');
    expect(other.slept).toEqual([]);
  });
});
