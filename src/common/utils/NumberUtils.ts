import { Decimal, DecimalUtils } from './DecimalUtils';
import { FormatError } from './FormatError';
import { StringUtils } from './StringUtils';

/** What the numeric tests accept: a real number, NaN or Infinity, blanks at both ends ignored. */
const FLOAT_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
/** A whole number, blanks at both ends ignored. */
const INT_TEXT = /^[+-]?\d+$/;

/** Tests on numeric texts, exact division and digit counts. */
export class NumberUtils {
  /**
   * The floating-point reading of a text, or null when it is not one. A text that the decimal
   * reader refuses as too long is no number here either, so whatever passes `isNumber` can be
   * read as an amount.
   */
  static tryParseDouble(text: string): number | null {
    const trimmed = text.trim();
    if (!FLOAT_TEXT.test(trimmed)) return null;
    if (!/^[+-]?(?:NaN|Infinity)$/.test(trimmed) && !DecimalUtils.isWithinDigits(trimmed)) return null;
    return Number(trimmed.replace(/^\+(?=[NI])/, ''));
  }

  /** The integer reading of a text, or null when it is not one. */
  static tryParseInt(text: string): number | null {
    const trimmed = text.trim();
    return INT_TEXT.test(trimmed) ? Number(trimmed) : null;
  }

  static isNumber(text: string | null | undefined): boolean {
    return !StringUtils.isStringEmpty(text) && NumberUtils.tryParseDouble(text!) !== null;
  }

  /** The text's value equals the whole number before its point: "3.0" is, "3.5" and ".5" are not. */
  static isIntNumber(text: string): boolean {
    const value = NumberUtils.tryParseDouble(text);
    if (value === null) return false;
    const point = text.indexOf('.', 1);
    const whole = NumberUtils.tryParseInt(point === -1 ? text : text.slice(0, point));
    return whole !== null && whole === value;
  }

  /** A whole number written without a point. */
  static isIntNumberPure(text: string | null | undefined): boolean {
    if (StringUtils.isStringEmpty(text) || text!.includes('.')) return false;
    return NumberUtils.isIntNumber(text!);
  }

  /** Fails with a format error for a text that is not a number; callers test `isNumber` first. */
  static isPositiveNumber(text: string): boolean {
    const value = NumberUtils.tryParseDouble(text);
    if (value === null) throw new FormatError(text);
    return value > 0;
  }

  static isPositiveIntNumber(text: string): boolean {
    return NumberUtils.isPositiveNumber(text) && NumberUtils.isIntNumber(text);
  }

  /** a ÷ b as the nearest double; 0 when b is 0. */
  static numberDividerDecimal(a: Decimal, b: Decimal): number {
    if (b.isZero()) return 0;
    return a.div(b).toNumber();
  }

  static int2decimal(value: number): Decimal {
    if (!Number.isInteger(value)) throw new FormatError(String(value));
    return new Decimal(value);
  }

  /** The leading zeros of an integer text: "007" gives "00", "70" gives "", "000" stays "000". */
  static getPreZeroStrFromIntStr(text: string): string {
    if (text === '') return '';
    const trimmed = text.trim();
    if (!INT_TEXT.test(trimmed)) throw new FormatError(text);
    const value = BigInt(trimmed);
    if (value === 0n) return text;
    const own = value.toString().length;
    return text.length > own ? text.slice(0, text.length - own) : '';
  }

  /** The decimal places of a double as written, at most 8: 1.25 gives 2, 3.0 gives 0. */
  static getDoubleDecimalLength(value: number): number {
    const text = String(value);
    const point = text.indexOf('.');
    if (point === -1) return 0;
    const fraction = text.slice(point + 1);
    if (fraction === '0') return 0;
    return fraction.slice(0, 8).replace(/0+$/, '').length;
  }
}
