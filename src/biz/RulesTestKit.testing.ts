import { afterEach, beforeEach, vi } from 'vitest';
// Loaded before the settings keys (their import cycle through the theme functions fails the other way round).
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { nodeDriver, useFreshDatabase } from '../db/provider/DatabaseTestKit.testing';
import type { SqlRow } from '../db/driver/SqlDatabase';
import { DbManager } from '../db/provider/DbManager';
import { TodoTaskDayLogDbProvider } from '../db/todo/TodoTaskDayLogDbProvider';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { MemoryToaster } from '../platform/MemoryToaster';
import { MemoryTodoStore } from '../platform/MemoryTodoStore';
import { MemoryUploadTimer } from '../platform/MemoryUploadTimer';
import type { StoredSetting } from '../platform/SettingsStore';
import { StorePort } from '../platform/StorePort';
import { ToastPort } from '../platform/ToastPort';
import { TranslatePort } from '../platform/TranslatePort';
import { UploadTimerPort } from '../platform/UploadTimerPort';

/** What a rules test reads back: the recording ports of the current test. */
export interface RulesWorld {
  /** Holds a fresh task-list slice at the start of each test. */
  store: MemoryTodoStore;
  toasts: MemoryToaster;
  uploads: MemoryUploadTimer;
}

export interface RulesTestOptions {
  /** The signed-in user's id; "42" unless given. */
  readonly userId?: string;
  /** Further settings of each test. */
  readonly settings?: Record<string, StoredSetting>;
  /** The clock of each test (only `Date` is faked, so timers and awaits run as usual). */
  readonly now?: Date;
}

/**
 * For tests of the rules: before each test a fresh database (a better-sqlite3 file, or an
 * in-memory sqlite-wasm database when QUORVEL_TEST_DRIVER is "sqlite-wasm"), fresh settings with
 * a signed-in user, the clock set, no day picked on the main calendar, an empty task-property
 * cache, and recording ports for the store, toasts and the upload timer (English texts). The
 * returned world is filled anew for each test.
 */
export function useRulesWorld(prefix: string, options: RulesTestOptions = {}): RulesWorld {
  const driver = nodeDriver(prefix);
  useFreshDatabase(driver, {
    [SettingKeys.USER_ID]: SettingsTestKit.text(options.userId ?? '42'),
    ...options.settings,
  });
  const world = {} as RulesWorld;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(options.now ?? new Date(2024, 2, 5, 8, 9, 10));
    Config.isAdjustDate = false;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date();
    Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE = [];
    world.store = new MemoryTodoStore(new Todo());
    world.toasts = new MemoryToaster();
    world.uploads = new MemoryUploadTimer();
    StorePort.use(world.store);
    ToastPort.use(world.toasts);
    UploadTimerPort.use(world.uploads);
    TranslatePort.use(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    StorePort.use(null);
    ToastPort.use(null);
    UploadTimerPort.use(null);
  });
  return world;
}

/** Makes someone else the signed-in user (the settings cache only; the database stays). */
export function signInAs(userId: string): void {
  LocalStorage.saveString(SettingKeys.USER_ID, userId);
}

/**
 * Stores day logs of the task in one batch, each with one step and a day target of 1, keyed by
 * their eight-digit day: [step total, running total].
 */
export async function addDayLogs(taskId: string, days: Record<string, readonly [string, string]>): Promise<void> {
  const batch = (await DbManager.getCurrentDatabase()).batch();
  for (const [ymd, [stepTotal, finishTotal]] of Object.entries(days)) {
    await new TodoTaskDayLogDbProvider().insert(`d${ymd}`, taskId, '1', '1', stepTotal, finishTotal, {
      batch,
      year: ymd.slice(0, 4),
      month: ymd.slice(4, 6),
      day: ymd.slice(6, 8),
      isInPlanDay: 1,
    });
  }
  await batch.commit();
}

/**
 * Every row of every table of the database that holds any, in storage order: to show that a
 * change wrote nothing (reads may make an empty table on first use).
 */
export async function allRows(): Promise<Record<string, SqlRow[]>> {
  const db = await DbManager.getCurrentDatabase();
  const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const all: Record<string, SqlRow[]> = {};
  for (const { name } of tables) {
    const rows = await db.rawQuery(`SELECT * FROM "${String(name)}" ORDER BY rowid`);
    if (rows.length > 0) all[String(name)] = rows;
  }
  return all;
}

/**
 * Makes every insert or update of a row of the table that meets the condition (on its NEW
 * values) fail, as storage failing in the middle of a unit of work would. The condition comes
 * from the test itself.
 */
export async function failWrites(table: string, operation: 'INSERT' | 'UPDATE', condition: string): Promise<void> {
  const db = await DbManager.getCurrentDatabase();
  await db.execute(
    `CREATE TRIGGER fail_${table}_${operation.toLowerCase()} BEFORE ${operation} ON ${table} ` +
      `WHEN ${condition} BEGIN SELECT RAISE(ABORT, 'made to fail'); END`,
  );
}
