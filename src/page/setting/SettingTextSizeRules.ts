const LOWEST = 0.9;
const HIGHEST = 1.4;
const DIVISIONS = 5;

/** One tick of the scale under the slider. */
export interface TextSizeTick {
  /** The step's index, 0..5. */
  index: number;
  width: number;
  height: number;
  /** Left out while the thumb stands on its step. */
  hidden: boolean;
}

/** The six steps of the text size slider and the ticks drawn under it. */
export class SettingTextSizeRules {
  static readonly DIVISIONS = DIVISIONS;

  /** The factor of step `k` (0..5), computed as the slider computes it: step 4 is 1.2999999999999998. */
  static stepValue(k: number): number {
    return LOWEST + ((HIGHEST - LOWEST) * k) / DIVISIONS;
  }

  /** The six factors, smallest first. */
  static steps(): number[] {
    return Array.from({ length: DIVISIONS + 1 }, (_, k) => SettingTextSizeRules.stepValue(k));
  }

  /**
   * Where a factor stands on the slider, as a step position 0..5 (fractional between steps, as a
   * stored factor that is not one of the steps is shown).
   */
  static position(factor: number): number {
    const position = ((factor - LOWEST) * DIVISIONS) / (HIGHEST - LOWEST);
    return Math.min(Math.max(position, 0), DIVISIONS);
  }

  /**
   * Whether the tick of step `k` is left out at the current factor: exactly on its step, and
   * for 1.3 anywhere above 1.29 up to 1.3, which holds the slider's 1.2999999999999998.
   */
  static isTickHidden(k: number, factor: number): boolean {
    if (k === 4) return factor > 1.29 && factor <= 1.3;
    return factor === SettingTextSizeRules.stepValue(k);
  }

  /** The six ticks: 1 by 10, except the 1.0 tick of 3 by 20. */
  static ticks(factor: number): TextSizeTick[] {
    return Array.from({ length: DIVISIONS + 1 }, (_, index) => ({
      index,
      width: index === 1 ? 3 : 1,
      height: index === 1 ? 20 : 10,
      hidden: SettingTextSizeRules.isTickHidden(index, factor),
    }));
  }
}
