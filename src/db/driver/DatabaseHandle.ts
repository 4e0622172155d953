import type { OpenOptions, SqlDatabase, SqlDatabaseFactory } from './SqlDatabase';

/**
 * The one shared handle of a database file: the first use opens it, every caller meanwhile
 * shares that open, and a close is awaited before the next open starts.
 */
export class DatabaseHandle {
  private opening: Promise<SqlDatabase> | null = null;
  private closing: Promise<void> = Promise.resolve();

  constructor(
    private readonly factory: SqlDatabaseFactory,
    readonly path: string,
    private readonly options: () => OpenOptions = () => ({}),
  ) {}

  get(): Promise<SqlDatabase> {
    if (!this.opening) {
      const opening = this.closing.then(() => this.factory.open(this.path, this.options()));
      this.opening = opening;
      // A failed open is not kept: the next use tries again.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  get isOpening(): boolean {
    return this.opening !== null;
  }

  close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) {
      this.closing = this.closing.then(() =>
        opening.then(
          (db) => db.close(),
          () => undefined,
        ),
      );
    }
    return this.closing;
  }
}
