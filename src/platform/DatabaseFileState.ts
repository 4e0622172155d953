/**
 * What the database driver found of the file it keeps the data in, for the screens to say: a file
 * that cannot be read (it is left as it is until the user chooses), or a browser that keeps
 * nothing (the database lives in memory and is gone when the tab closes).
 */
export class DatabaseFileState {
  private static _damaged: string | null = null;
  private static _inMemory = false;
  private static readonly _listeners = new Set<() => void>();

  /** What was found wrong with the database file, or null while none was found. */
  static get damaged(): string | null {
    return DatabaseFileState._damaged;
  }

  /** Whether the database can only be kept in memory here. */
  static get isKeptInMemory(): boolean {
    return DatabaseFileState._inMemory;
  }

  static reportDamaged(found: string): void {
    if (DatabaseFileState._damaged !== null) return;
    DatabaseFileState._damaged = found;
    DatabaseFileState._notify();
  }

  static reportKeptInMemory(): void {
    if (DatabaseFileState._inMemory) return;
    DatabaseFileState._inMemory = true;
    DatabaseFileState._notify();
  }

  /** Calls `onChange` whenever either changes; the result stops listening. */
  static subscribe(onChange: () => void): () => void {
    DatabaseFileState._listeners.add(onChange);
    return () => DatabaseFileState._listeners.delete(onChange);
  }

  private static _notify(): void {
    for (const listener of [...DatabaseFileState._listeners]) listener();
  }
}
