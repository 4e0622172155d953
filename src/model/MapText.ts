/**
 * The text form of a record's JSON map: "{", the entries as key, ": " and value separated by
 * ", ", then "}". Texts stand unquoted and unescaped, null is "null", and a real always shows
 * a point ("1.0"), which is why the writer needs to know which fields are reals. The text is
 * kept for reference only: it cannot be read back.
 */
export class MapText {
  static ofEntries(entries: readonly (readonly [string, string])[]): string {
    return `{${entries.map(([key, text]) => `${key}: ${text}`).join(', ')}}`;
  }

  /** The text of a value that is not a real: texts unchanged, whole numbers in digits. */
  static ofValue(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    if (Array.isArray(value)) return `[${value.map((v) => MapText.ofValue(v)).join(', ')}]`;
    if (typeof value === 'object') {
      return MapText.ofEntries(Object.entries(value).map(([k, v]) => [k, MapText.ofValue(v)] as const));
    }
    return String(value);
  }

  /**
   * A real in the shortest form that reads back to the same number, with ".0" after a whole
   * number, and in exponent form below one millionth and from 10^21 up.
   */
  static ofReal(value: number): string {
    if (Object.is(value, -0)) return '-0.0';
    const text = String(value);
    return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
  }
}
