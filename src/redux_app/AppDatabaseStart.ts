import { LocalStorage } from '../common/local/LocalStorage';
import { PrintUtils } from '../common/utils/PrintUtils';
import { DbManager } from '../db/provider/DbManager';
import { AppDatabase } from './AppDatabase';

/** The database's start, begun with the main script rather than at the list's first read. */
export class AppDatabaseStart {
  private static started = false;

  /**
   * Once this tab owns the database, starts its worker (which fetches and compiles the engine at
   * once) and opens the file with its upgrade check as soon as the settings are loaded (an
   * upgrade writes to them), while the screens are still being built. Runs once; a tab that
   * does not own the database starts nothing.
   */
  static begin(): void {
    if (AppDatabaseStart.started) return;
    AppDatabaseStart.started = true;
    // Detached: the first reads share this open (or retry it when it failed); a failure is logged here.
    AppDatabase.claimTab()
      .then(async (state) => {
        if (state !== 'owner') return;
        AppDatabase.getFactory();
        await LocalStorage.init();
        await DbManager.init();
      })
      .catch((error: unknown) => PrintUtils.printSimple(`early database open: ${String(error)}`));
  }
}
