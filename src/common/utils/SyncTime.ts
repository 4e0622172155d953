import { DateTime } from './DateTime';

/**
 * A sync time in a form a service may send: a four-digit year, the date, "T" or a blank, hours and
 * minutes, optional seconds with an optional fraction, then optionally a zone ("Z" or an offset).
 */
const SENT_FORM = /^\d{4}-\d\d-\d\d[ T]\d\d:\d\d(?::\d\d(?:[.,]\d+)?)?( ?(?:[zZ]|[+-]\d\d(?::?\d\d)?))?$/;

/** How far past this device's clock a sync time may lie before it counts as no real one. */
const CLOCK_SLACK_MS = 24 * 3_600_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * The sync times the service gives each row it stores: instants. Its own text is
 * "YYYY-MM-DD hh:mm:ss.ffffff" in UTC, without a zone, so that text order is time order; this
 * device stores and sends back every sync time in that form, whatever form it came in.
 */
export class SyncTime {
  /** The service's own form as a GLOB pattern, for queries that read only texts of that form. */
  static readonly GLOB =
    '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9].[0-9][0-9][0-9][0-9][0-9][0-9]';

  /**
   * The instant a sync time names: the service's own text, or ISO 8601 with "T", with or without
   * seconds and fractions, with a zone or an offset, or without one (then UTC, as the service's
   * own text is). Null for anything else (an empty text, a word, a number, a field out of range).
   */
  static read(text: unknown): DateTime | null {
    if (typeof text !== 'string') return null;
    const m = SENT_FORM.exec(text);
    if (m === null) return null;
    try {
      return DateTime.parseInRange(m[1] === undefined ? `${text}Z` : text);
    } catch {
      return null;
    }
  }

  /** The service's own text of an instant given in microseconds since 1970-01-01 00:00 UTC. */
  static textOfMicros(micros: number): string {
    const date = new Date(Math.floor(micros / 1000));
    const fraction = pad(((micros % 1_000_000) + 1_000_000) % 1_000_000, 6);
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
      `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${fraction}`
    );
  }

  /** The microseconds since 1970-01-01 00:00 UTC of an instant. */
  static microsOf(at: DateTime): number {
    return at.millisecondsSinceEpoch * 1000 + at.microsecond;
  }

  /** The service's own text of a sync time sent in any readable form; null when it names no instant. */
  static ownText(text: unknown): string | null {
    const at = SyncTime.read(text);
    return at === null ? null : SyncTime.textOfMicros(SyncTime.microsOf(at));
  }

  /** The latest sync time this device takes, in the service's own form: a day past its clock. */
  static latestTaken(): string {
    return SyncTime.textOfMicros((Date.now() + CLOCK_SLACK_MS) * 1000);
  }

  /**
   * The service's own text of a downloaded sync time that this device takes: null when it names
   * no instant, or one more than a day past this device's clock (a time that would hold every
   * later row back).
   */
  static taken(text: unknown): string | null {
    const own = SyncTime.ownText(text);
    return own === null || own > SyncTime.latestTaken() ? null : own;
  }
}
