/** What a brightness drag does: sets the screen as the finger moves, reports the end. */
export interface BrightnessDragActions {
  setBrightness(value: number): void;
  onChanged(percent: number): void;
}

/** The brightness a whole percentage stands for, at most 1. */
function brightnessOf(percent: number): number {
  return Math.min(percent / 100, 1.0);
}

/** The slider's start: the stored brightness as a whole percentage, 50 with nothing stored. */
export function brightnessPercent(stored: number | null): number {
  if (stored === null || !Number.isFinite(stored)) return 50;
  return Math.min(Math.max(Math.trunc(stored * 100), 0), 100);
}

/**
 * One slider's drag: the start and each move set the brightness, the end reports the final
 * percentage. A drag that the browser cancels still reports where it was, once.
 */
export class BrightnessDrag {
  private _dragging = false;
  private _last = 0;

  constructor(private readonly actions: BrightnessDragActions) {}

  start(percent: number): void {
    this._dragging = true;
    this.move(percent);
  }

  move(percent: number): void {
    this._last = percent;
    this.actions.setBrightness(brightnessOf(percent));
  }

  end(percent: number): void {
    this._dragging = false;
    this._last = percent;
    this.actions.onChanged(percent);
  }

  cancel(): void {
    if (this._dragging) this.end(this._last);
  }
}
