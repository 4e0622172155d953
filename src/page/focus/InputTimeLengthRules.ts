import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { NumberUtils } from '../../common/utils/NumberUtils';

/** What the custom-minutes dialog says to a text: taken, not a number, or below 0. */
export type TimeLengthCheck = 'ok' | 'notNumber' | 'negative';

const MAX_MINUTES = 999;

/** The number grammar of the dialog: a number test that also turns away "Infinity" and "NaN". */
function isMinutesNumber(text: string): boolean {
  return NumberUtils.isNumber(text) && DecimalUtils.isDecimalText(text.trim());
}

/** The checks of the custom-minutes dialog and what its owners make of the text. */
export class InputTimeLengthRules {
  static check(text: string): TimeLengthCheck {
    if (!isMinutesNumber(text)) return 'notNumber';
    return DecimalUtils.parse(text.trim()).lt(0) ? 'negative' : 'ok';
  }

  /**
   * The minutes of a text the dialog took: read as a decimal, cut to its whole part towards
   * zero, then held between `min` and 999 (1 for a focus period, 0 for a rest).
   */
  static minutes(text: string, min: number): number {
    const whole = isMinutesNumber(text) ? DecimalUtils.parse(text.trim()).trunc().toNumber() : min;
    return Math.min(Math.max(whole, min), MAX_MINUTES) + 0;
  }
}
