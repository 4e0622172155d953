import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { LocalStorage } from '../common/local/LocalStorage';
import type { SqlArgs, SqlRow } from '../db/driver/SqlDatabase';
import { DbManager } from '../db/provider/DbManager';
import type { StoredSetting } from '../platform/SettingsStore';
import { AppDatabase } from './AppDatabase';
import { ConfigWrapper } from './ConfigWrapper';

declare global {
  interface Window {
    quorvelDebug?: {
      /** Runs one statement on the app's database, through the connection the app itself uses. */
      sql(statement: string, args?: SqlArgs): Promise<SqlRow[]>;
      persistent(): Promise<boolean>;
      /** Every setting as the platform store holds it, once start-up and its writes are done. */
      settings(): Promise<Record<string, StoredSetting>>;
      /** Saves one setting through the app's settings store. */
      saveSetting(key: string, setting: StoredSetting): Promise<void>;
      /** Stores a task through the task rules, as the editor does; its id, or null. */
      insertTask?(name: string, taskType: string, listId: string, parentTaskId: string | null): Promise<string | null>;
    };
  }
}

/**
 * A console hook for the developer pages and the browser tests: runs statements on the app's
 * database and reads or saves settings. Only development and test builds install it.
 */
export class DebugHooks {
  static install(): void {
    if (typeof window === 'undefined' || window.quorvelDebug) return;
    window.quorvelDebug = {
      async sql(statement, args = []) {
        const db = await DbManager.getCurrentDatabase();
        return db.rawQuery(statement, args);
      },
      async persistent() {
        const factory = AppDatabase.getFactory() as { isPersistent?: () => Promise<boolean> };
        return (await factory.isPersistent?.()) ?? false;
      },
      async settings() {
        await ConfigWrapper.whenStarted();
        await LocalStorage.whenWritten();
        return Object.fromEntries(await LocalStorage.platformStore.loadAll());
      },
      async saveSetting(key, setting) {
        await ConfigWrapper.whenStarted();
        if (setting.type === 'bool') LocalStorage.saveBool(key, setting.value);
        else if (setting.type === 'int') LocalStorage.saveInt(key, setting.value);
        else if (setting.type === 'double') LocalStorage.saveDouble(key, setting.value);
        else LocalStorage.saveString(key, setting.value);
        await LocalStorage.whenWritten();
      },
      async insertTask(name, taskType, listId, parentTaskId) {
        await ConfigWrapper.whenStarted();
        return TodoTaskBiz.insertTask(name, taskType, listId, parentTaskId, { isExpanded: true });
      },
    };
  }

  /** Taken away when this tab hands the database to another one. */
  static uninstall(): void {
    if (typeof window !== 'undefined') delete window.quorvelDebug;
  }
}
