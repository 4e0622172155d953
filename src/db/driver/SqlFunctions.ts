import { DateTime } from '../../common/utils/DateTime';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { StoredDateText } from '../../common/utils/StoredDateText';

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
   * edit_stamp(update_time, create_time, now): the update time of a local edit of a row. An edit is
   * never ordered before the row it edits: when the row's own change time (its update time, else
   * its creation time, read as the instant it names) is later than `now` (the row came from a
   * device whose clock runs ahead), the edit is stamped one second after it, in this device's
   * zone; otherwise, and when the row holds no readable time, it is `now` as given. A time equal
   * to `now` keeps `now`: the later upload of a tie wins on the service and on every device, and
   * several edits within one second do not walk the clock forward.
   */
  static readonly EDIT_STAMP = 'edit_stamp';

  static editStamp(updateTime: unknown, createTime: unknown, now: unknown): unknown {
    // The change time as the conflict rule takes it: the update time when there is one, else the creation time.
    const changed = SqlFunctions.instant(typeof updateTime === 'string' && updateTime !== '' ? updateTime : createTime);
    const at = SqlFunctions.instant(now);
    if (changed === null || at === null || !changed.isAfter(at)) return now;
    const nextSecond = Math.floor(changed.millisecondsSinceEpoch / 1000) * 1000 + 1000;
    return StoredDateText.of(DateTime.fromMillisecondsSinceEpoch(nextSecond));
  }

  /** A stored date-time text as the instant it names; null for anything else, an empty text included. */
  private static instant(value: unknown): DateTime | null {
    if (typeof value !== 'string' || value === '') return null;
    try {
      return DateTime.parse(value);
    } catch {
      return null;
    }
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
