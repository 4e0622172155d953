/**
 * Runs a test body with the process's time zone set to the given IANA zone and puts the previous zone
 * back afterwards. Node applies a change of TZ at once.
 */
export function withTimeZone<T>(zone: string, body: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}

/** The IANA zone the tests run in. */
export function currentTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
