import DecimalJs from 'decimal.js';
import { FormatError } from './FormatError';

/** The one configured decimal type of the app: exact enough for every amount, never exponent text. */
export const Decimal = DecimalJs.clone({
  precision: 200,
  rounding: DecimalJs.ROUND_HALF_UP,
  toExpNeg: -1e9,
  toExpPos: 1e9,
});
export type Decimal = InstanceType<typeof Decimal>;

/** Sign, digits with an optional point and fraction, an optional exponent; at least one digit before it. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reading and writing amounts: decimal texts, never JS numbers. */
export class DecimalUtils {
  /**
   * Reads a decimal text. Only the app's number grammar is accepted: no blanks, no "0x10",
   * "Infinity", "NaN" or "1_0", which the decimal library would otherwise take.
   */
  static parse(text: string): Decimal {
    if (!DECIMAL_TEXT.test(text)) throw new FormatError(text);
    return new Decimal(text);
  }

  static isDecimalText(text: string): boolean {
    return DECIMAL_TEXT.test(text);
  }

  /** Written with exactly `places` fractional digits, halves away from zero; a zero has no sign. */
  static toFixedText(value: Decimal, places: number): string {
    const rounded = value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
    return (rounded.isZero() ? rounded.abs() : rounded).toFixed(places);
  }

  /** Written exactly, without trailing zeros or a trailing point. */
  static toExactText(value: Decimal): string {
    if (value.isInteger()) return DecimalUtils.toFixedText(value, 0);
    let text = DecimalUtils.toFixedText(value, value.decimalPlaces());
    while (text.includes('.') && (text.endsWith('0') || text.endsWith('.'))) text = text.slice(0, -1);
    return text;
  }
}
