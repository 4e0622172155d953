import { PrintUtils } from './PrintUtils';

/**
 * The hidden door behind a run of quick taps. Each tap first checks whether the run so far has
 * reached `limit` short gaps (then the tap opens and the count starts over), then counts its own
 * gap: one shorter than `gapMs` adds 1, a longer one starts the count again. So the tap that
 * follows `limit` consecutive short gaps opens, however late it comes itself. The first tap's
 * gap is measured from the moment the gate was made (the page opening).
 */
export class QuickTapGate {
  private count = 0;
  private lastTapMs: number;

  constructor(
    readonly limit: number,
    readonly gapMs: number,
    createdMs: number = Date.now(),
  ) {
    this.lastTapMs = createdMs;
  }

  /** Feeds one tap made at `now` (ms); true when this tap opens the gate. */
  tap(now: number = Date.now()): boolean {
    PrintUtils.printSimple(`tap times -> ${this.count}`);
    let open = false;
    if (this.count === this.limit) {
      this.count = 0;
      open = true;
    }
    if (now - this.lastTapMs >= this.gapMs) this.count = 0;
    else this.count += 1;
    this.lastTapMs = now;
    return open;
  }

  /** The short gaps counted so far in the current run. */
  get tapCount(): number {
    return this.count;
  }
}
