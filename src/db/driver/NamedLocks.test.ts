/*
 * Drives one lock set with two owners through a single sequence of calls and logs each grant as
 * `owner:name`, so the growing log shows both who was served and in what order.
 */
import { describe, expect, it } from 'vitest';
import { NamedLocks } from './NamedLocks';

describe('NamedLocks', () => {
  it('hands a lock on in the order asked, ignores a release by another owner, and frees what a gone owner held', () => {
    const locks = new NamedLocks<string>();
    const granted: string[] = [];
    const ask = (name: string, owner: string) => locks.acquire(name, owner, () => granted.push(`${owner}:${name}`));
    ask('t1', 'page');
    ask('t1', 'window');
    ask('t1', 'page');
    ask('t2', 'window');
    expect(granted).toEqual(['page:t1', 'window:t2']);
    // The window only waits for t1 here, so its release changes neither the holder nor its own
    // place in the queue.
    locks.release('t1', 'window');
    expect(granted).toEqual(['page:t1', 'window:t2']);
    locks.release('t1', 'page');
    expect(granted).toEqual(['page:t1', 'window:t2', 'window:t1']);
    // The window goes while it holds t1 and t2: the page's wait for t1 is served, t2 is free.
    locks.dropOwner('window');
    expect(granted).toEqual(['page:t1', 'window:t2', 'window:t1', 'page:t1']);
    locks.release('t1', 'page');
    expect(locks.heldCount).toBe(0);
  });
});
