import { TodoAmountTaskBiz } from '../../../biz/todo/TodoAmountTaskBiz';
import { Decimal, DecimalUtils } from '../../../common/utils/DecimalUtils';
import { StringUtils } from '../../../common/utils/StringUtils';

/**
 * The number tests of the editors' amount fields. A number is a text of the amount grammar,
 * blanks at both ends ignored: "NaN", "Infinity", "0x10" or "1_0" are none, so whatever passes
 * can be read as an exact decimal.
 */
export class AddPageAmounts {
  static isNumber(text: string | null | undefined): boolean {
    return !StringUtils.isStringEmpty(text) && DecimalUtils.isDecimalText(text!.trim());
  }

  /**
   * Longer than the task keeps: an amount, a step or a total keeps 50 characters. Measured both
   * as typed (blanks at both ends ignored) and, for a number, as the rules store it, written out
   * exactly (".5" is stored as "0.5", "1e60" as 61 characters). An editor refuses such a number
   * rather than have the save fail or store less than was typed.
   */
  static isTooLong(text: string | null | undefined, max: number = TodoAmountTaskBiz.AMOUNT_MAX): boolean {
    const typed = (text ?? '').trim();
    if (typed.length > max) return true;
    return AddPageAmounts.isNumber(typed) && DecimalUtils.toExactText(AddPageAmounts.parse(typed)).length > max;
  }

  /** The editor's refusal of the first text that is longer than the task keeps, or null. */
  static checkLengths(texts: readonly (string | null | undefined)[], message: string, max?: number): string | null {
    return texts.some((text) => AddPageAmounts.isTooLong(text, max)) ? message : null;
  }

  /** The exact decimal of a text that passed `isNumber`. */
  static parse(text: string): Decimal {
    return DecimalUtils.parse(text.trim());
  }

  /** A number above 0. */
  static isAboveZero(text: string | null | undefined): boolean {
    return AddPageAmounts.isNumber(text) && AddPageAmounts.parse(text!).gt(0);
  }

  /** A number above 0 that equals its whole part ("21" and "21.0", not "21.5"). */
  static isPositiveInt(text: string | null | undefined): boolean {
    return AddPageAmounts.isAboveZero(text) && AddPageAmounts.parse(text!).isInteger();
  }

  /**
   * The whole number of a text that passed `isPositiveInt`, as a JS number for counting days:
   * a value past the safe integers is capped there (such a count is never reached anyway).
   */
  static toCount(text: string): number {
    const value = AddPageAmounts.parse(text);
    return value.gt(Number.MAX_SAFE_INTEGER) ? Number.MAX_SAFE_INTEGER : value.toNumber();
  }
}
