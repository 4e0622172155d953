import { TodoProgressBiz } from '../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../biz/todo/TodoTaskBiz';
import { TodoTaskListing } from '../biz/todo/TodoTaskListing';
import { TodoTaskToday } from '../biz/todo/TodoTaskToday';
import { LocalStorage } from '../common/local/LocalStorage';
import { PrintUtils } from '../common/utils/PrintUtils';
import type { BrowserDatabaseFactory } from '../db/driver/BrowserDatabaseFactory';
import type { SqlArgs, SqlRow } from '../db/driver/SqlDatabase';
import type { WorkerTraceEntry } from '../db/driver/WorkerClient';
import { DbManager } from '../db/provider/DbManager';
import type { StoredSetting } from '../platform/SettingsStore';
import { NavigatorRouter } from '../router/NavigatorRouter';
import { AppDatabase } from './AppDatabase';
import { ConfigWrapper } from './ConfigWrapper';
import { DrawFaults } from './DrawFaults';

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
      /** Opens a page over the one shown through the app's router, as a tap would; not awaited. */
      openPage?(path: string): void;
      /** The page at that route path ('/setting_page') throws while it draws, until the next start. */
      throwOnDraw?(path: string): void;
      /** Stores a task through the task rules, as the editor does; its id, or null. */
      insertTask?(name: string, taskType: string, listId: string, parentTaskId: string | null): Promise<string | null>;
      /** Writes the benchmark's seeded tasks (whole blocks of 20 top-level tasks) through the rules. */
      seedBench?(topLevelTasks: number): Promise<void>;
      /**
       * Runs a Today list read, a +1 step of the task, or a listing of a list (the whole of it, or
       * only its first page of `firstPage` top-level entries, as the list page reads it first), and
       * gives the database worker's requests meanwhile.
       */
      traceDatabase?(
        what: { today: true } | { stepTaskId: string } | { listId: string; firstPage?: number },
      ): Promise<WorkerTraceEntry[]>;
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
      openPage(path) {
        // Detached: what the page pops when it closes is nobody's.
        NavigatorRouter.lumoNavigatorRouter(path).catch((error: unknown) =>
          PrintUtils.printSimple(`open ${path}: ${String(error)}`),
        );
      },
      throwOnDraw(path) {
        DrawFaults.throwOnDraw(path);
      },
      async insertTask(name, taskType, listId, parentTaskId) {
        await ConfigWrapper.whenStarted();
        return TodoTaskBiz.insertTask(name, taskType, listId, parentTaskId, { isExpanded: true });
      },
      async seedBench(topLevelTasks) {
        await ConfigWrapper.whenStarted();
        // Loaded on first use only: the seed is the benchmark's, not the app's.
        const { BenchSeedRows } = await import('../../bench/BenchSeedRows');
        await BenchSeedRows.write(topLevelTasks);
        TodoTaskBiz.clearTaskCache();
      },
      async traceDatabase(what) {
        await ConfigWrapper.whenStarted();
        const factory = AppDatabase.getFactory() as BrowserDatabaseFactory;
        const task = 'stepTaskId' in what ? await TodoTaskBiz.getTask(what.stepTaskId, { isForceRefresh: true }) : null;
        if ('stepTaskId' in what && task === null) throw new Error(`no task ${what.stepTaskId}`);
        // A read as after a start: no task's properties kept from an earlier listing.
        TodoTaskBiz.clearTaskCache();
        factory.startTrace();
        try {
          if (task) await TodoProgressBiz.addOneStep(task);
          else if ('listId' in what) await DebugHooks._listing(what.listId, what.firstPage ?? null);
          else await TodoTaskBiz.getTodayTaskList({ isAutoAddCache: false });
        } catch (error) {
          factory.takeTrace();
          throw error;
        }
        return factory.takeTrace();
      },
    };
  }

  /** The listing of the list as the list page reads it: whole, or only its first page. */
  private static async _listing(listId: string, firstPage: number | null): Promise<void> {
    if (firstPage === null) {
      await (listId === 'today' ? TodoTaskBiz.getTodayTaskList() : TodoTaskBiz.getTaskList(listId));
      return;
    }
    const pages = await (listId === 'today' ? TodoTaskToday.openTodayTaskList() : TodoTaskListing.openTaskList(listId));
    await pages.next(firstPage);
  }

  /** Taken away when this tab hands the database to another one. */
  static uninstall(): void {
    if (typeof window !== 'undefined') delete window.quorvelDebug;
  }
}
