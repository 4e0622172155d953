/**
 * How code above the database closes the shared database handle (at sign-in and sign-out).
 * The database manager registers its close at start-up; until then a close does nothing.
 */
export class DatabasePort {
  private static _close: (() => Promise<void>) | null = null;

  static useClose(close: () => Promise<void>): void {
    DatabasePort._close = close;
  }

  static close(): Promise<void> {
    return DatabasePort._close ? DatabasePort._close() : Promise.resolve();
  }
}
