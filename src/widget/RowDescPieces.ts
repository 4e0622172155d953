import { Decimal, DecimalUtils } from '../common/utils/DecimalUtils';
import { NumberUtils } from '../common/utils/NumberUtils';
import { TodoUtils } from '../common/utils/TodoUtils';

/**
 * One piece of a row description, in reading order:
 * - `word`: a word or a unit, at the words' size;
 * - `number`: an amount drawn as rolling digits, already without trailing zeros;
 * - `count`: a count written as one plain text ("2/3") at the numbers' size;
 * - `text`: a plain value at the words' size (a value that is no number);
 * - `split`: the separator between two numbers ("/" bold and larger, any other in normal weight).
 */
export type RowDescPiece =
  | { kind: 'word'; text: string }
  | { kind: 'number'; text: string }
  | { kind: 'count'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'split'; text: string };

/**
 * The colour role of a description; each row template gives it its colours:
 * - `today`: blue (the standard chip tinted blue);
 * - `neutral`: the card text colour;
 * - `total`: the card text colour, the separator lighter in the simple template;
 * - `theme`: the theme colour;
 * - `habitPeriod`: blue at 0.8 (standard), the theme colour with its words at 0.8 (simple);
 * - `habitTotal`, `planDays`: the theme colour (standard), the light card text colour (simple).
 */
export type RowDescTone = 'today' | 'neutral' | 'total' | 'theme' | 'habitPeriod' | 'habitTotal' | 'planDays';

/** What one chip or inline run shows. */
export interface RowDesc {
  tone: RowDescTone;
  pieces: RowDescPiece[];
}

/** A red error text shown instead of a description; the row stays usable. */
export interface RowDescError {
  error: string;
}

/** The two row templates of the task list. */
export type RowTemplate = 'standard' | 'simple';

/** The piece builders of the descriptions and the readers of the numbers they show. */
export class RowDescPieces {
  static word(text: string | null | undefined): RowDescPiece[] {
    return text === null || text === undefined || text === '' ? [] : [{ kind: 'word', text }];
  }

  static number(text: string): RowDescPiece {
    return { kind: 'number', text };
  }

  static count(done: string, total: string): RowDescPiece {
    return { kind: 'count', text: `${done}/${total}` };
  }

  static split(text = '/'): RowDescPiece {
    return { kind: 'split', text };
  }

  /** Two numbers with "/" between them: rolling digits, or one plain text where `asText` holds. */
  static ratio(done: string, total: string, asText: boolean): RowDescPiece[] {
    return asText
      ? [RowDescPieces.count(done, total)]
      : [RowDescPieces.number(done), RowDescPieces.split(), RowDescPieces.number(total)];
  }

  static isError(value: unknown): value is RowDescError {
    return typeof value === 'object' && value !== null && 'error' in value;
  }

  /**
   * Whether a text is an amount: a number by the app's number test that is also a decimal text
   * (blanks at its ends aside), so "NaN" and "Infinity" are not.
   */
  static isAmount(text: string | null | undefined): text is string {
    return NumberUtils.isNumber(text) && DecimalUtils.isDecimalText(text!.trim());
  }

  /** The amount of a text without trailing zeros ("2.50" gives "2.5"); "0" for a missing or malformed text. */
  static amountText(text: string | null | undefined): string {
    return RowDescPieces.isAmount(text) ? TodoUtils.makeAmountGood(text.trim()) : '0';
  }

  /** The value of a text, 0 for a missing or malformed one. */
  static amountValue(text: string | null | undefined): Decimal {
    return RowDescPieces.isAmount(text) ? DecimalUtils.parse(text.trim()) : new Decimal(0);
  }

  /** A decimal without trailing zeros; "0" for none or a value that is not finite. */
  static decimalText(value: Decimal | null | undefined): string {
    if (value === null || value === undefined || !value.isFinite()) return '0';
    return DecimalUtils.toExactText(value);
  }

  /** A text read as a whole number (the fraction dropped), as a text; "0" for a missing or malformed one. */
  static wholeText(text: string | null | undefined): string {
    return DecimalUtils.toExactText(RowDescPieces.amountValue(text).trunc());
  }

  /** A count of days held as a number, as a text; "0" for none or a value that is not finite. */
  static daysText(days: number | null | undefined): string {
    return days === null || days === undefined || !Number.isFinite(days) ? '0' : String(Math.trunc(days));
  }
}
