import { BrowserDatabaseFactory } from '../db/driver/BrowserDatabaseFactory';
import { DatabaseTabLock } from '../db/driver/DatabaseTabLock';
import type { SqlDatabaseFactory } from '../db/driver/SqlDatabase';

export type TabState = 'owner' | 'elsewhere';

/** The browser's database factory, made once per page. */
export class AppDatabase {
  private static factory: BrowserDatabaseFactory | null = null;

  static getFactory(): SqlDatabaseFactory {
    AppDatabase.factory ??= new BrowserDatabaseFactory();
    return AppDatabase.factory;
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
