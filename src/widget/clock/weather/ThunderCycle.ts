import { CubicCurve } from './CubicCurve';

/** The three flashes' intervals of the cycle, as parts of its run. */
const FLASHES: readonly (readonly [begin: number, end: number])[] = [
  [0.0, 0.3],
  [0.2, 0.5],
  [0.6, 0.9],
];

/** A flash rises over the first quarter of its interval and falls over the other three. */
const RISE = 0.25;

/**
 * The lightning's endless cycle: a run of 3 s in which three flashes fade in and out, then 50 ms
 * of darkness, after which the next cycle starts with new flashes.
 */
export class ThunderCycle {
  static readonly RUN_MS = 3000;
  static readonly PAUSE_MS = 50;

  /** Time since the start of this cycle, pause included. */
  private _elapsed = 0;

  /** The opacity of a flash over (begin, end) at the run's value t (0 to 1). */
  static flashAlpha(t: number, begin: number, end: number): number {
    const u = CubicCurve.ease.transform(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
    return u < RISE ? CubicCurve.easeIn.transform(u / RISE) : 1 - CubicCurve.easeIn.transform((u - RISE) / (1 - RISE));
  }

  /** The run's value, 0 to 1, linear in time; back at 0 during the pause. */
  get value(): number {
    return this._elapsed < ThunderCycle.RUN_MS ? this._elapsed / ThunderCycle.RUN_MS : 0;
  }

  get paused(): boolean {
    return this._elapsed >= ThunderCycle.RUN_MS;
  }

  /** The three flashes' opacities now: 0 throughout the pause. */
  alphas(): [number, number, number] {
    if (this.paused) return [0, 0, 0];
    const t = this.value;
    return FLASHES.map(([begin, end]) => ThunderCycle.flashAlpha(t, begin, end)) as [number, number, number];
  }

  /** Moves the cycle on by `ms`; true when a new cycle began, whose flashes are to be made anew. */
  advance(ms: number): boolean {
    const period = ThunderCycle.RUN_MS + ThunderCycle.PAUSE_MS;
    this._elapsed += ms;
    if (this._elapsed < period) return false;
    this._elapsed %= period;
    return true;
  }
}
