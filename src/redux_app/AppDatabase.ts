import { BrowserDatabaseFactory } from '../db/driver/BrowserDatabaseFactory';
import { DatabaseTabLock } from '../db/driver/DatabaseTabLock';
import type { SqlDatabaseFactory } from '../db/driver/SqlDatabase';
import { DbManager } from '../db/provider/DbManager';

export type TabState = 'owner' | 'elsewhere';

/** The browser's database factory, made once per page. */
export class AppDatabase {
  private static factory: BrowserDatabaseFactory | null = null;

  static getFactory(): SqlDatabaseFactory {
    AppDatabase.factory ??= new BrowserDatabaseFactory();
    return AppDatabase.factory;
  }

  /**
   * Gives the database manager the browser's store, whose database files sit at its root. The
   * worker starts only when the database is first opened, so a tab that does not own the
   * database never starts one.
   */
  static installDbManager(): void {
    DbManager.setDatabaseFactory(
      {
        open: (path, options) => AppDatabase.getFactory().open(path, options),
        deleteDatabase: (path) => AppDatabase.getFactory().deleteDatabase(path),
        exists: (path) => AppDatabase.getFactory().exists(path),
        exportFile: (path) => (AppDatabase.getFactory() as BrowserDatabaseFactory).exportFile(path),
        importFile: (path, bytes) => (AppDatabase.getFactory() as BrowserDatabaseFactory).importFile(path, bytes),
      },
      '',
    );
  }

  /** The bytes of a database file of the worker, or null when it has none by that name. */
  static async exportDatabaseFile(name: string): Promise<Uint8Array | null> {
    const factory = AppDatabase.getFactory() as BrowserDatabaseFactory;
    if (!(await factory.exists(name))) return null;
    return factory.exportFile(name);
  }

  private static claim: Promise<TabState> | null = null;

  /** Claims the database for this tab once; a second tab learns that the app is open elsewhere. */
  static claimTab(): Promise<TabState> {
    AppDatabase.claim ??= DatabaseTabLock.tryAcquire().then((owned) => (owned ? 'owner' : 'elsewhere'));
    return AppDatabase.claim;
  }

  static async takeOverWhenFree(): Promise<void> {
    await DatabaseTabLock.waitAndAcquire();
    AppDatabase.claim = Promise.resolve('owner');
  }
}
