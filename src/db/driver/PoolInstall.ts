/** The clock and the pause of `PoolInstall.whileHeld`: the worker's own by default. */
export interface PoolInstallClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const WORKER_CLOCK: PoolInstallClock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * The install of the database's file pool. A page that reloads gets the tab's database lock as
 * soon as the page before it has gone, while that page's worker may still hold the pool's files
 * for a moment: the files are asked for again until it lets go, rather than taken for absent.
 */
export class PoolInstall {
  /** How long the files are asked for again while another worker holds them, in ms. */
  static readonly HELD_WAIT_MS = 10_000;
  /** The pause between two asks, in ms. */
  static readonly HELD_RETRY_MS = 100;

  /** Whether the error says that another worker holds the pool's files. */
  static isHeldElsewhere(error: unknown): boolean {
    return (
      typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NoModificationAllowedError'
    );
  }

  /**
   * Runs `install`; while it fails because another worker holds the files, runs it again every
   * `HELD_RETRY_MS` for at most `HELD_WAIT_MS`. Any other failure, or the last one, is thrown.
   */
  static async whileHeld<T>(install: () => Promise<T>, clock: PoolInstallClock = WORKER_CLOCK): Promise<T> {
    const started = clock.now();
    for (;;) {
      try {
        return await install();
      } catch (error) {
        if (!PoolInstall.isHeldElsewhere(error) || clock.now() - started >= PoolInstall.HELD_WAIT_MS) throw error;
      }
      await clock.sleep(PoolInstall.HELD_RETRY_MS);
    }
  }
}
