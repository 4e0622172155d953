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

/** The parts of a text of the number grammar: whole digits, fraction digits, exponent. */
const NUMBER_PARTS = /^[+-]?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Reading and writing amounts: decimal texts, never JS numbers. */
export class DecimalUtils {
  /**
   * The most digits that a number's exact plain form may have. An exponent makes a short text
   * stand for a huge one ("1e50000000" is fifty million digits written out); amounts are far
   * shorter, and a text beyond this is not a number.
   */
  static readonly MAX_DIGITS = 1000;

  /**
   * Reads a decimal text. Only the app's number grammar is accepted: no blanks, no "0x10",
   * "Infinity", "NaN" or "1_0", which the decimal library would otherwise take, and nothing
   * whose plain form exceeds `MAX_DIGITS` digits.
   */
  static parse(text: string): Decimal {
    if (!DecimalUtils.isDecimalText(text)) throw new FormatError(text);
    return new Decimal(text);
  }

  static isDecimalText(text: string): boolean {
    return DECIMAL_TEXT.test(text) && DecimalUtils.isWithinDigits(text);
  }

  /**
   * Whether a text of the number grammar written out exactly, without exponent, has at most
   * `MAX_DIGITS` digits (counting the "0" before the point of a value below 1).
   */
  static isWithinDigits(text: string): boolean {
    const parts = NUMBER_PARTS.exec(text);
    if (!parts) return false;
    const whole = parts[1];
    const digits = whole + (parts[2] ?? '');
    const first = digits.search(/[1-9]/);
    // Zero, written with any exponent, is "0".
    if (first === -1) return true;
    let end = digits.length;
    while (digits[end - 1] === '0') end--;
    const significant = end - first;
    // The digits before the point, counted from the first significant one.
    const beforePoint = whole.length - first + (parts[3] === undefined ? 0 : Number(parts[3]));
    let length: number;
    if (beforePoint >= significant) length = beforePoint;
    else if (beforePoint > 0) length = significant;
    else length = 1 - beforePoint + significant;
    return length <= DecimalUtils.MAX_DIGITS;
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
