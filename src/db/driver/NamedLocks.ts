/** One waiter for a lock: who asks, and what to call once it holds the lock. */
interface Waiter<O> {
  readonly owner: O;
  readonly grant: () => void;
}

/**
 * Locks known by name, each held by one owner at a time and handed on to the others in the order
 * they asked. The database worker keeps one set for every context that reaches it (the app's page
 * and the floating window), so work that must not interleave across them takes turns there; a
 * connection in this thread keeps one for itself.
 */
export class NamedLocks<O = null> {
  private readonly locks = new Map<string, { owner: O; waiting: Waiter<O>[] }>();

  /** Calls `grant` once `owner` holds the lock: at once when it is free, else after the earlier ones. */
  acquire(name: string, owner: O, grant: () => void): void {
    const lock = this.locks.get(name);
    if (lock === undefined) {
      this.locks.set(name, { owner, waiting: [] });
      grant();
      return;
    }
    lock.waiting.push({ owner, grant });
  }

  /** `owner` lets go of the lock; the next waiter gets it. A lock the owner does not hold stays as it is. */
  release(name: string, owner: O): void {
    const lock = this.locks.get(name);
    if (lock === undefined || lock.owner !== owner) return;
    const next = lock.waiting.shift();
    if (next === undefined) {
      this.locks.delete(name);
      return;
    }
    lock.owner = next.owner;
    next.grant();
  }

  /** The owner went: its waits are dropped and the locks it held are handed on. */
  dropOwner(owner: O): void {
    for (const [name, lock] of [...this.locks]) {
      lock.waiting = lock.waiting.filter((waiter) => waiter.owner !== owner);
      if (lock.owner === owner) this.release(name, owner);
    }
  }

  /** Waits for the lock in this thread; the result lets go of it (once). */
  lock(name: string, owner: O): Promise<() => void> {
    return new Promise((resolve) =>
      this.acquire(name, owner, () => {
        let released = false;
        resolve(() => {
          if (released) return;
          released = true;
          this.release(name, owner);
        });
      }),
    );
  }

  /** The number of locks held now. */
  get heldCount(): number {
    return this.locks.size;
  }
}
