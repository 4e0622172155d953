import { FocusClockState } from '../../model/focus/FocusClockState';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { ClockUtils } from './ClockUtils';

/**
 * The tick of a clock face or card that shows a focus period: while the period runs each tick
 * comes just after the period shows its next second, so that what the face shows changes with
 * the period's own seconds; while it stands still, once a second. When the clock is paused or
 * goes on (the published record says so) a tick comes at once with `isRunChange`, so that the
 * face shows the time it stopped at, and the ticks start again in step.
 */
export class PeriodSecondTicker {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;
  private isRunning = false;

  constructor(
    private readonly mode: string,
    private readonly onTick: (isRunChange: boolean) => void,
  ) {}

  start(): void {
    if (this.stopListening !== null) return;
    this.isRunning = FocusClockState.isRunning;
    this.stopListening = FocusClockStorePort.onPublished(() => {
      if (FocusClockState.isRunning === this.isRunning) return;
      this.isRunning = FocusClockState.isRunning;
      this.tick(true);
    });
    this.schedule();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private tick(isRunChange: boolean): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.onTick(isRunChange);
    // A tick that stopped the ticker (its face went) schedules nothing.
    if (this.stopListening !== null) this.schedule();
  }

  private schedule(): void {
    this.timer = setTimeout(() => this.tick(false), ClockUtils.nextFaceReadingMs(this.mode));
  }
}
