import { Decimal, DecimalUtils } from '../../../common/utils/DecimalUtils';

/** What a flip counter shows: the sign with the whole digits, and the fraction's digits. */
export interface FlipCounterParts {
  /** "12", "-3", "0". */
  whole: string;
  /** The fraction's digits, exactly `fractionDigits` of them; "" without. */
  fraction: string;
}

export class FlipCounterRules {
  /**
   * The value rounded to that many decimals, halves away from zero, read exactly as the number is
   * written (so 1.005 keeps its 5), an amount as its exact decimal; a value that is no finite
   * number shows 0, and a negative zero no sign.
   */
  static parts(value: number | Decimal, fractionDigits: number): FlipCounterParts {
    const places = Math.max(0, Math.trunc(fractionDigits));
    const exact = typeof value === 'number' ? new Decimal(Number.isFinite(value) ? value : 0) : value;
    const text = DecimalUtils.toFixedText(exact.isFinite() ? exact : new Decimal(0), places);
    const point = text.indexOf('.');
    return point === -1
      ? { whole: text, fraction: '' }
      : { whole: text.slice(0, point), fraction: text.slice(point + 1) };
  }

  static text(parts: FlipCounterParts): string {
    return parts.fraction === '' ? parts.whole : `${parts.whole}.${parts.fraction}`;
  }
}
