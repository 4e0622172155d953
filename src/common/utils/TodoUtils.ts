import { Config } from '../../manager/Config';
import { DateTime } from './DateTime';
import { DateTimeUtils } from './DateTimeUtils';
import { DecimalUtils } from './DecimalUtils';

/** Ids that share their first 17 digits (one millisecond) and the suffixes still free there. */
interface IdMillisecond {
  readonly prefix: string;
  readonly epochMs: number;
  readonly free: number[];
}

const SUFFIX_MIN = 100;
const SUFFIX_MAX = 998;
/** How long to spin for the clock to move before taking it as stopped (a frozen test clock). */
const CLOCK_SPIN_LIMIT = 200_000;
/** How far the clock may fall behind the ids' millisecond before the ids follow it back. */
const CLOCK_BACK_LIMIT_MS = 1000;

/** Task functions shared by the rules, the pages and the sync engine. */
export class TodoUtils {
  private static _idMillisecond: IdMillisecond | null = null;

  /**
   * A new record id of 20 digits: the local date and time (YYYYMMDDhhmmss), the last three
   * digits of the epoch milliseconds, and a suffix from 100 to 998.
   *
   * Ids made in the same millisecond share their first 17 digits, so the suffix is drawn
   * among the ones not yet used under that prefix; when all 899 are taken the call waits for
   * the next millisecond. Ids are therefore unique within the process.
   */
  static generateId(): string {
    const now = Date.now();
    let current = TodoUtils._idMillisecond;
    // Keep the current millisecond while the clock is on it, or a little behind it after the
    // ids ran ahead of a slow or stopped clock; a clock set far back starts afresh.
    if (!current || now > current.epochMs || current.epochMs - now > CLOCK_BACK_LIMIT_MS) {
      current = TodoUtils._startMillisecond(now);
    }
    if (current.free.length === 0) {
      current = TodoUtils._startMillisecond(TodoUtils._nextMillisecond(current.epochMs));
    }
    TodoUtils._idMillisecond = current;
    const free = current.free;
    const index = Math.floor(Math.random() * free.length);
    const suffix = free[index];
    free[index] = free[free.length - 1];
    free.pop();
    return `${current.prefix}${suffix}`;
  }

  /**
   * The day the task rules count as today: the small moment (00:00:01) of today, or, while the main
   * calendar shows a picked day, the small moment of that day.
   */
  static getCurrentOrAdjustDate(): DateTime {
    if (Config.isAdjustDate) return TodoUtils._adjustDate();
    return DateTimeUtils.getDateSmall(DateTime.now());
  }

  /** Now, unchanged, when no day is picked on the main calendar; else the picked day as above. */
  static getCurrentOrAdjustDateFull(): DateTime {
    return Config.isAdjustDate ? TodoUtils._adjustDate() : DateTime.now();
  }

  private static _adjustDate(): DateTime {
    const picked = DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE);
    return DateTimeUtils.getDateSmall(picked.addMilliseconds(1000));
  }

  private static _startMillisecond(epochMs: number): IdMillisecond {
    const d = new Date(epochMs);
    const two = (n: number) => String(n).padStart(2, '0');
    // Date, time and milliseconds come from one clock read, so they always agree.
    const prefix =
      String(d.getFullYear()).padStart(4, '0') +
      two(d.getMonth() + 1) +
      two(d.getDate()) +
      two(d.getHours()) +
      two(d.getMinutes()) +
      two(d.getSeconds()) +
      String(epochMs % 1000).padStart(3, '0');
    const free: number[] = [];
    for (let suffix = SUFFIX_MIN; suffix <= SUFFIX_MAX; suffix++) free.push(suffix);
    return { prefix, epochMs, free };
  }

  /** Waits for the clock to pass `epochMs`; a clock that does not move is stepped by hand. */
  private static _nextMillisecond(epochMs: number): number {
    for (let i = 0; i < CLOCK_SPIN_LIMIT; i++) {
      const now = Date.now();
      if (now > epochMs) return now;
    }
    return epochMs + 1;
  }

  // ---- amount texts ----

  /** The exact value without trailing zeros (rounded to 20 places first): "1.50" gives "1.5". */
  static makeAmountGood(text: string): string {
    return TodoUtils._amountText(text, 20);
  }

  /** Rounded to 2 places, halves away from zero, without trailing zeros: "1.005" gives "1.01". */
  static makeAmountGood2Digit(text: string): string {
    return TodoUtils._amountText(text, 2);
  }

  /** Rounded to 2 places and written with both: "1.5" gives "1.50". */
  static makeAmountGood2DigitWithZero(text: string): string {
    return DecimalUtils.toFixedText(DecimalUtils.parse(text), 2);
  }

  /** A ratio (1.0 is all) as a percentage text with at most two places; the caller adds "%". */
  static getPercentageString(ratio: number): string {
    return TodoUtils.makeAmountGood2Digit(String(ratio * 100));
  }

  private static _amountText(text: string, places: number): string {
    const fixed = DecimalUtils.toFixedText(DecimalUtils.parse(text), places);
    if (fixed.indexOf('.', 1) === -1) return fixed;
    return DecimalUtils.toExactText(DecimalUtils.parse(fixed));
  }
}
