/** Where frames come from: the browser's animation frames, or a scripted clock in tests. */
export interface FrameSource {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

export const ANIMATION_FRAMES: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Turns animation frames into whole steps of 1/60 s, so that the layers that move one step a frame
 * keep their speed on a 120 Hz screen (a step every other frame) and on a slow one (two or more a
 * frame). After a stall no more than a few steps are caught up, and a restart never catches up.
 */
export class FrameTicker {
  static readonly STEP_MS = 1000 / 60;
  static readonly MAX_STEPS = 4;
  /** A frame a little early still counts as a whole step, so that a 60 Hz screen's jitter does not skip one. */
  private static readonly _EARLY = 0.1;

  private _handle: number | null = null;
  private _last: number | null = null;
  private _pending = 0;

  /** `onFrame` gets the steps to take (0 on the first frame after a start, for a first drawing). */
  constructor(
    private readonly onFrame: (steps: number) => void,
    private readonly source: FrameSource = ANIMATION_FRAMES,
  ) {}

  get running(): boolean {
    return this._handle !== null;
  }

  start(): void {
    if (this._handle !== null) return;
    this._last = null;
    this._pending = 0;
    this._handle = this.source.request(this._frame);
  }

  stop(): void {
    if (this._handle === null) return;
    this.source.cancel(this._handle);
    this._handle = null;
  }

  private readonly _frame = (now: number): void => {
    this._handle = this.source.request(this._frame);
    if (this._last === null) {
      this._last = now;
      this.onFrame(0);
      return;
    }
    const elapsed = Math.min(Math.max(0, now - this._last), FrameTicker.MAX_STEPS * FrameTicker.STEP_MS);
    this._last = now;
    this._pending += elapsed;
    const steps = Math.floor(this._pending / FrameTicker.STEP_MS + FrameTicker._EARLY);
    if (steps === 0) return;
    this._pending -= steps * FrameTicker.STEP_MS;
    this.onFrame(steps);
  };
}
