/**
 * One tab at a time owns the database: the owner holds a Web Lock for as long as it lives.
 * A second tab learns that the app is open elsewhere and may wait for the lock to be freed.
 */
export class DatabaseTabLock {
  static readonly NAME = 'quorvel-database';

  /** Takes the lock when it is free; false when another tab holds it. */
  static tryAcquire(): Promise<boolean> {
    const locks = globalThis.navigator?.locks;
    // Without the Locks API there is nothing to coordinate with: this tab owns the file.
    if (!locks) return Promise.resolve(true);
    return new Promise((resolve) => {
      void locks.request(DatabaseTabLock.NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Held until the tab goes away.
        return new Promise<void>(() => undefined);
      });
    });
  }

  /** Resolves once the other tab has let go and this tab holds the lock. */
  static waitAndAcquire(): Promise<void> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return Promise.resolve();
    return new Promise((resolve) => {
      void locks.request(DatabaseTabLock.NAME, () => {
        resolve();
        return new Promise<void>(() => undefined);
      });
    });
  }
}
