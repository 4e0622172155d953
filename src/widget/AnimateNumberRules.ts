import { DecimalUtils } from '../common/utils/DecimalUtils';
import { NumberUtils } from '../common/utils/NumberUtils';
import { TodoUtils } from '../common/utils/TodoUtils';

/** How a rolling amount is put together: its whole part, then maybe a point and its fraction. */
export interface AnimateNumberParts {
  /** The whole part as written, with its sign ("12", "-2", "-0"). */
  whole: string;
  /** Whether the whole part rolls; a long amount shows it as plain text. */
  wholeRolls: boolean;
  /** The zeros that open the fraction, shown as fixed text before its rolling digits. */
  fractionZeros: string;
  /** The rest of the fraction as it rolls ("5" of "05"); null when there is no fraction to show. */
  fractionDigits: string | null;
}

/** Amounts whose text reaches this length show their whole part without rolling. */
export const ROLLING_TEXT_LIMIT = 16;

/** The decisions behind the rolling numbers of rows and calendar cells. */
export class AnimateNumberRules {
  /**
   * The parts of an amount: written without trailing zeros, split at its point; the whole part
   * rolls while the written amount is shorter than 16 characters. A fraction of value 0 shows
   * nothing; otherwise its leading zeros stay fixed and the rest rolls. A text that is no amount
   * is shown as it is, without rolling. Digits are kept as texts throughout, so a long amount
   * keeps every digit.
   */
  static getParts(amount: string): AnimateNumberParts {
    const trimmed = amount.trim();
    if (!DecimalUtils.isDecimalText(trimmed)) {
      return { whole: amount, wholeRolls: false, fractionZeros: '', fractionDigits: null };
    }
    const good = TodoUtils.makeAmountGood(trimmed);
    const point = good.indexOf('.');
    const whole = point === -1 ? good : good.slice(0, point);
    const fraction = point === -1 ? '00' : good.slice(point + 1);
    return {
      whole,
      wholeRolls: good.length < ROLLING_TEXT_LIMIT,
      ...AnimateNumberRules.getTailParts(fraction),
    };
  }

  /**
   * Whether the amount is long enough to stand still (16 characters or more as written): a row
   * lets such a number give way, cut at its end, rather than push the row's other parts aside.
   */
  static isLong(amount: string): boolean {
    const trimmed = amount.trim();
    return DecimalUtils.isDecimalText(trimmed) && TodoUtils.makeAmountGood(trimmed).length >= ROLLING_TEXT_LIMIT;
  }

  /** The fixed zeros and rolling digits of a fraction's digits; no digits when its value is 0. */
  static getTailParts(fraction: string): Pick<AnimateNumberParts, 'fractionZeros' | 'fractionDigits'> {
    if (!/^\d+$/.test(fraction) || /^0+$/.test(fraction)) return { fractionZeros: '', fractionDigits: null };
    const zeros = NumberUtils.getPreZeroStrFromIntStr(fraction);
    return { fractionZeros: zeros, fractionDigits: fraction.slice(zeros.length) };
  }
}
