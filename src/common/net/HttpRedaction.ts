/**
 * Keys (compared without case) whose values never reach a log line or the journal. A device
 * account's user name is the installation's IMEI, its only secret, which every sync request
 * carries as "appImei".
 */
const SECRET_KEYS = new Set([
  'authorization',
  'token',
  'randomkey',
  'userpassword',
  'imei',
  'appimei',
  'username',
  'code',
  'grantkey',
]);

/** What a secret value is replaced by. */
const REDACTED = '<redacted>';

/**
 * Copies of request and answer maps with every secret value replaced, for the debug log and
 * the journal of recent exchanges. The originals are never changed.
 */
export class HttpRedaction {
  /** A copy of the value in which every secret key, at any depth, holds `REDACTED`. */
  static redact(value: unknown): unknown {
    return HttpRedaction._copy(value, new Set());
  }

  /**
   * A copy of an answer's body: the envelope's own "code" (the result code) stays, everything
   * else is redacted as `redact` does.
   */
  static redactAnswer(body: unknown): unknown {
    if (!HttpRedaction._isMap(body)) return HttpRedaction.redact(body);
    const copy = HttpRedaction.redact(body) as Record<string, unknown>;
    if ('code' in body) copy.code = body.code;
    return copy;
  }

  static isSecretKey(key: string): boolean {
    return SECRET_KEYS.has(key.toLowerCase());
  }

  private static _copy(value: unknown, seen: Set<object>): unknown {
    if (value === null || typeof value !== 'object') return value;
    if (seen.has(value)) return '<cycle>';
    seen.add(value);
    try {
      if (Array.isArray(value)) return value.map((item) => HttpRedaction._copy(item, seen));
      if (typeof FormData !== 'undefined' && value instanceof FormData) {
        const fields: Record<string, unknown> = {};
        value.forEach((item, key) => {
          fields[key] = typeof item === 'string' ? item : `<file ${(item as File).name}>`;
        });
        return HttpRedaction._copy(fields, seen);
      }
      if (typeof Blob !== 'undefined' && value instanceof Blob) return '<file>';
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) {
        copy[key] =
          HttpRedaction.isSecretKey(key) && item !== null && item !== undefined
            ? REDACTED
            : HttpRedaction._copy(item, seen);
      }
      return copy;
    } finally {
      seen.delete(value);
    }
  }

  private static _isMap(value: unknown): value is Record<string, unknown> {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  }
}
