import { DateTime } from '../common/utils/DateTime';

/** A stored date-time text: a four-digit year, date and time, an optional fraction, and its zone. */
const DATE_TIME = /^\d{4}-\d\d-\d\d[ T]\d\d:\d\d:\d\d(?:[.,]\d+)? ?(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;
const DIGITS = /^\d+$/;
/** A system list's id: its kind, a word ("today", "all", "temp", "archive"). */
const SYSTEM_LIST_ID = /^[a-z]+$/;

function isDateTime(text: string): boolean {
  if (!DATE_TIME.test(text)) return false;
  try {
    DateTime.parseInRange(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * What a synchronised row must hold beyond the kinds of its fields, as every device writes it:
 * its id made of digits (a system list's id is its kind's word), a creation time and, when it was
 * ever changed, a change time that read as instants with a four-digit year and a zone. A time that
 * sorts after every real one would outrank every later edit, and an id of another shape was
 * written by no device. The fault, as the record readers word theirs; null when the row holds all.
 */
export function syncRowFault(name: string, idKey: string, row: object): string | null {
  const fields = row as Readonly<Record<string, unknown>>;
  const id = fields[idKey];
  const systemList = fields.listType === 'system' && typeof id === 'string' && SYSTEM_LIST_ID.test(id);
  if (typeof id !== 'string' || !(DIGITS.test(id) || systemList)) {
    return `${name}.${idKey}: expected an id of digits, got ${JSON.stringify(id)}`;
  }
  // The creation time always; the change time once the row was changed (empty until then).
  for (const [key, mayBeEmpty] of [
    ['createTime', false],
    ['updateTime', true],
  ] as const) {
    const text = fields[key];
    if (mayBeEmpty && (text === '' || text === null || text === undefined)) continue;
    if (typeof text !== 'string' || !isDateTime(text)) {
      return `${name}.${key}: expected a date-time text with a four-digit year and a zone, got ${JSON.stringify(text)}`;
    }
  }
  return null;
}
