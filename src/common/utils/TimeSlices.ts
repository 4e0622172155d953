/** The clock a slicer reads and the timer it takes its turns by: the page's own by default. */
export interface SliceClock {
  now(): number;
  later(run: () => void): void;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const PAGE_CLOCK: SliceClock = { now, later: (run) => void setTimeout(run, 0) };

/** The browser's task scheduler where it has one. */
interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/** What a background clock reads and takes its turns from: the page's window, or a stand-in for it. */
interface SliceHost {
  readonly performance: { now(): number };
  setTimeout(run: () => void, ms: number): unknown;
}

/**
 * Turns taken behind everything else the host has to do (input, frames, the answers of other
 * reads), where the browser can order tasks so; plain timer turns elsewhere.
 */
function backgroundClock(host: SliceHost): SliceClock {
  return {
    now: () => host.performance.now(),
    later: (run) => {
      const scheduler = (host as { scheduler?: Partial<TaskScheduler> }).scheduler;
      if (typeof scheduler?.postTask === 'function') void scheduler.postTask(run, { priority: 'background' });
      else host.setTimeout(run, 0);
    },
  };
}

/**
 * Long work cut into slices: `breathe` gives the event loop a turn once a slice has run its
 * time, so that a screen keeps painting frames and answering taps while a listing of thousands
 * of rows is read and attached. Between two turns the work runs on; a slice ends only at the
 * work's own `breathe` calls.
 */
export class TimeSlices {
  /** The longest a slice runs before it gives a turn, in ms. */
  static readonly SLICE_MS = 12;
  /**
   * Slices for work nobody waits for (the rest of a list after its first screen): they give way to
   * all else on the host (the page by default).
   */
  static background(sliceMs: number = TimeSlices.SLICE_MS, host: SliceHost = globalThis): TimeSlices {
    return new TimeSlices(sliceMs, backgroundClock(host));
  }

  /** The rows from which an answer's decoding takes a task's share of time. */
  static readonly LARGE_ANSWER_ROWS = 1000;

  private sliceStart: number;

  constructor(
    private readonly sliceMs: number = TimeSlices.SLICE_MS,
    private readonly clock: SliceClock = PAGE_CLOCK,
  ) {
    this.sliceStart = clock.now();
  }

  /** A turn of the event loop when the slice has run its time; at once otherwise. */
  async breathe(): Promise<void> {
    if (this.clock.now() - this.sliceStart < this.sliceMs) return;
    await this.turn();
  }

  /**
   * Before the rows of a worker's answer are mapped: a large answer's decoding is a task's work
   * already, so the mapping begins after a turn of the event loop, in a slice of its own.
   */
  async afterAnswer(rows: number): Promise<void> {
    if (rows >= TimeSlices.LARGE_ANSWER_ROWS) await this.turn();
  }

  /** A turn of the event loop now, and a new slice after it. */
  async turn(): Promise<void> {
    await new Promise<void>((resolve) => this.clock.later(resolve));
    this.sliceStart = this.clock.now();
  }
}
