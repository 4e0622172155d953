import type { SqlArgs, SqlRow } from '../db/driver/SqlDatabase';
import { AppDatabase } from './AppDatabase';

declare global {
  interface Window {
    quorvelDebug?: {
      sql(path: string, statement: string, args?: SqlArgs): Promise<SqlRow[]>;
      persistent(): Promise<boolean>;
    };
  }
}

/**
 * A console hook for the developer pages and the browser tests: runs one statement on a
 * database of this tab, opening and closing it around the call.
 */
export class DebugHooks {
  static install(): void {
    if (typeof window === 'undefined' || window.quorvelDebug) return;
    window.quorvelDebug = {
      async sql(path, statement, args = []) {
        const db = await AppDatabase.getFactory().open(path);
        try {
          return await db.rawQuery(statement, args);
        } finally {
          await db.close();
        }
      },
      async persistent() {
        const factory = AppDatabase.getFactory() as { isPersistent?: () => Promise<boolean> };
        return (await factory.isPersistent?.()) ?? false;
      },
    };
  }
}
