import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';

/**
 * The functions that both engines add to SQLite, so that a single statement can compute what
 * SQL's own arithmetic would compute in floating point. Each connection registers them once.
 */
export class SqlFunctions {
  /**
   * decimal_add(amount, delta): the exact sum of two amount texts, written as the app writes
   * amounts ("16", never "16.0"). NULL when either is NULL, like SQL's "+"; a value that is no
   * number counts as 0, as a cast to numeric reads it.
   */
  static readonly DECIMAL_ADD = 'decimal_add';

  static decimalAdd(amount: unknown, delta: unknown): string | null {
    if (amount === null || amount === undefined || delta === null || delta === undefined) return null;
    return DecimalUtils.toExactText(SqlFunctions.numeric(amount).plus(SqlFunctions.numeric(delta)));
  }

  /**
   * decimal_sum(amount): the exact sum of a group's amount texts, as the app writes amounts; NULLs
   * are left out, a value that is no number counts as 0, and a group of none sums to "0".
   */
  static readonly DECIMAL_SUM = 'decimal_sum';

  /** One step of `decimal_sum`: the running total with the value added. */
  static decimalSumStep(total: Decimal, value: unknown): Decimal {
    return value === null || value === undefined ? total : total.plus(SqlFunctions.numeric(value));
  }

  static decimalSumResult(total: Decimal | null | undefined): string {
    return DecimalUtils.toExactText(total ?? new Decimal(0));
  }

  /** A stored amount as an exact decimal; a value that is no number (NULL included) counts as 0. */
  static numeric(value: unknown): Decimal {
    if (typeof value === 'bigint') return new Decimal(value.toString());
    if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0);
    const text = typeof value === 'string' ? value.trim() : '';
    return DecimalUtils.isDecimalText(text) ? DecimalUtils.parse(text) : new Decimal(0);
  }
}
