/** Cancels one scheduled run; calling it again does nothing. */
export type Cancel = () => void;

/**
 * The timers of the home page's main loop: one-shot delays and periodic ticks. Tests drive the
 * real one with Vitest's fake timers; the controller keeps every handle it gets, so stopping it
 * leaves nothing pending.
 */
export interface HomeScheduler {
  after(ms: number, run: () => void): Cancel;
  every(ms: number, run: () => void): Cancel;
}

/** The event loop's own timers. */
export const loopScheduler: HomeScheduler = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};
