// Loaded before the settings keys (their import cycle through the theme functions fails the other way round).
import { LocalStorage } from '../src/common/local/LocalStorage';
import { SettingKeys } from '../src/common/local/SettingKeys';
import { SettingsTestKit } from '../src/common/local/SettingsTestKit';
import { NodeDatabaseFactory } from '../src/db/driver/NodeDatabaseFactory';
import { DbManager } from '../src/db/provider/DbManager';
import { Config } from '../src/manager/Config';
import { Todo } from '../src/model/Todo';
import { MemoryToaster } from '../src/platform/MemoryToaster';
import { MemoryTodoStore } from '../src/platform/MemoryTodoStore';
import { MemoryUploadTimer } from '../src/platform/MemoryUploadTimer';
import { StorePort } from '../src/platform/StorePort';
import { ToastPort } from '../src/platform/ToastPort';
import { TranslatePort } from '../src/platform/TranslatePort';
import { UploadTimerPort } from '../src/platform/UploadTimerPort';
import { AppTaskRules } from '../src/redux_app/AppTaskRules';
import { BenchDay } from './BenchDay';

/** The signed-in user of every benchmark database. */
export const BENCH_USER_ID = '42';

/**
 * The rules in plain Node, as the tests run them: in-memory settings with a signed-in user, the
 * in-memory ports, no debug log, and the shared database on better-sqlite3 in `databasesDir`.
 */
export class BenchWorld {
  private static settingsOpen = false;

  /** Points the rules at the database file in the folder (the file is opened on first use). */
  static async use(databasesDir: string): Promise<void> {
    await DbManager.close();
    if (!BenchWorld.settingsOpen) {
      await SettingsTestKit.open({ [SettingKeys.USER_ID]: SettingsTestKit.text(BENCH_USER_ID) });
      BenchWorld.settingsOpen = true;
    }
    LocalStorage.saveString(SettingKeys.USER_ID, BENCH_USER_ID);
    Config.DEBUG = false;
    BenchWorld.useToday();
    BenchWorld.clearCache();
    StorePort.use(new MemoryTodoStore(new Todo()));
    ToastPort.use(new MemoryToaster());
    TranslatePort.use(null);
    AppTaskRules.install();
    UploadTimerPort.use(new MemoryUploadTimer());
    DbManager.setDatabaseFactory(new NodeDatabaseFactory(), databasesDir);
  }

  /** The booking day is today again (no day picked on the main calendar). */
  static useToday(): void {
    BenchDay.useToday();
  }

  /** Books on the given day, as when the user picks it on the main calendar. */
  static useDay(day: Date): void {
    BenchDay.useDay(day);
  }

  /** An empty task-property cache, as after a start of the app. */
  static clearCache(): void {
    Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE = [];
  }
}
