import { LocalStorage } from '../../common/local/LocalStorage';
import { StartMarks } from '../../common/utils/StartMarks';
import { SettingKeys } from '../../common/local/SettingKeys';
import { OwnerTables } from './OwnerTables';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { DatabasePort } from '../../platform/DatabasePort';
import { DatabaseHandedOverError, DatabaseHandOver } from '../../platform/DatabaseHandOver';
import { DatabaseHandle } from '../driver/DatabaseHandle';
import type { SqlDatabase, SqlDatabaseFactory, SqlTransaction } from '../driver/SqlDatabase';
import type { DbUpgradeSteps as Steps } from './DbUpgradeSteps';

type StepRun = (steps: typeof Steps, txn: SqlTransaction) => Promise<void>;

/** One part of an upgrade step: it runs in a transaction of its own. */
type StepPart = { run: StepRun; errorLabel: string };

/** One upgrade step: the version it brings the file to, its label in the upgrade text, its parts. */
interface UpgradeStep {
  version: number;
  label: string | null;
  parts: StepPart[];
}

/** A file size in whole kilobytes (the remainder dropped). */
export function kilobytes(bytes: number): number {
  return Math.trunc(bytes / 1024);
}

/**
 * The application's one SQLite database: where the file lives, the shared handle, the schema
 * version and its upgrade steps, and the repairs that re-run single steps.
 */
export class DbManager {
  static readonly DB_NAME = 'lumo_todo.db';
  static readonly DB_VERSION = 11;

  /** The open handle; null until the first use opens the file, and again after `close`. */
  static database: SqlDatabase | null = null;

  private static factory: SqlDatabaseFactory | null = null;
  private static databasesDir = '';
  private static handle: DatabaseHandle | null = null;

  /**
   * Chooses, once at start-up, how database files are opened (the browser's worker or Node's
   * better-sqlite3) and the folder that holds them ("" for the browser's store).
   */
  static setDatabaseFactory(factory: SqlDatabaseFactory, databasesDir: string): void {
    if (DbManager.database || DbManager.handle?.isOpening) {
      throw new Error('close the database before choosing another database factory');
    }
    DbManager.factory = factory;
    DbManager.databasesDir = databasesDir.replace(/\/+$/, '');
    const opener: SqlDatabaseFactory = {
      open: (path) => DbManager._openAndUpgrade(factory, path),
      deleteDatabase: (path) => factory.deleteDatabase(path),
      exists: (path) => factory.exists(path),
    };
    DbManager.handle = new DatabaseHandle(opener, DbManager.getDbPath());
    // Sign-in and sign-out close the handle through the port.
    DatabasePort.useClose(() => DbManager.close());
  }

  /** How database files are opened, as chosen at start-up. */
  static getDatabaseFactory(): SqlDatabaseFactory {
    if (!DbManager.factory) throw new Error('no database factory has been chosen');
    return DbManager.factory;
  }

  private static requireHandle(): DatabaseHandle {
    if (!DbManager.handle) throw new Error('no database factory has been chosen');
    return DbManager.handle;
  }

  static async getCurrentDatabase(): Promise<SqlDatabase> {
    // Never opened again once another tab has it.
    if (DatabaseHandOver.isHandedOver) throw new DatabaseHandedOverError();
    if (DbManager.database?.isOpen) return DbManager.database;
    await DbManager.init();
    return DbManager.requireHandle().get();
  }

  static async init(): Promise<void> {
    const handle = DbManager.requireHandle();
    PrintUtils.printSimple(`sqlite3 init, db file path:${DbManager.getDbPath()}`);
    StartMarks.mark(StartMarks.DB_OPEN_ASKED);
    const db = await handle.get();
    // A close while the file was opening forgets this open: it is not kept.
    if (handle.isOpening) DbManager.database = db;
    StartMarks.mark(StartMarks.DATABASE_OPEN);
    PrintUtils.printSimple(db ? 'sqlite3 open database not null' : 'sqlite3 open database null');
    PrintUtils.printSimple('sqlite3 open database end');
  }

  static getDbDir(): string {
    return `${DbManager.databasesDir}/`;
  }

  static getDbPath(): string {
    return `${DbManager.databasesDir}/${DbManager.DB_NAME}`;
  }

  static async isTableExits(tableName: string): Promise<boolean> {
    let db: SqlDatabase;
    try {
      db = await DbManager.getCurrentDatabase();
    } catch (error) {
      PrintUtils.printSimple(`is table exits, no database: ${String(error)}`);
      return false;
    }
    const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [tableName]);
    return rows.length > 0;
  }

  /** The database file's size in kilobytes. */
  static async getDbSize(): Promise<number> {
    const factory = DbManager.factory;
    if (factory?.fileSize) return kilobytes(await factory.fileSize(DbManager.getDbPath()));
    const db = await DbManager.getCurrentDatabase();
    const rows = await db.rawQuery(
      'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
    );
    return kilobytes(Number(rows[0]?.bytes ?? 0));
  }

  static async getIosOldDbSize(): Promise<number> {
    return 0;
  }

  /** Forgets the handle and closes it; the next use opens the file again once the close is done. */
  static close(): Promise<void> {
    DbManager.database = null;
    return DbManager.handle?.close() ?? Promise.resolve();
  }

  // ---- opening and upgrading ----

  private static async _openAndUpgrade(factory: SqlDatabaseFactory, path: string): Promise<SqlDatabase> {
    const db = await factory.open(path);
    try {
      const version = await db.getVersion();
      if (version === 0) {
        await db.transaction(async (txn) => {
          PrintUtils.printSimple(`sqlite3 database on create ${DbManager.DB_VERSION}`);
          await txn.setVersion(DbManager.DB_VERSION);
        }, 'exclusive');
      } else if (version < DbManager.DB_VERSION) {
        await DbManager._onDbUpgrade(db, version, DbManager.DB_VERSION);
      } else if (version > DbManager.DB_VERSION) {
        await db.setVersion(DbManager.DB_VERSION);
      }
    } catch (error) {
      await db.close();
      throw error;
    }
    return db;
  }

  /** The steps in the order they run, each with the version it brings the file to. */
  private static upgradeSteps(): UpgradeStep[] {
    const main = '升级数据库主逻辑报错->';
    const step = (version: number, label: string, run: StepRun): UpgradeStep => ({
      version,
      label,
      parts: [{ run, errorLabel: main }],
    });
    return [
      step(2, '数据库升级 v1->v2', (S, txn) => S._updateTableV1ToV2(txn)),
      step(3, '数据库升级 v2->v3', (S, txn) => S._updateTableV2ToV3(txn)),
      {
        // The tables of files older than version 4: the comment table and the day-log columns.
        version: 4,
        label: null,
        parts: [
          { run: (S, txn) => S._updateObjectCommentV2ToV3(txn), errorLabel: '升级对象评论表报错->' },
          { run: (S, txn) => S._updateTaskDayLogV2ToV3(txn), errorLabel: '升级任务每日日志表报错->' },
        ],
      },
      step(7, '数据库升级 v6->v7', (S, txn) => S._updateTableV6ToV7(txn)),
      step(8, '数据库升级 v7->v8', (S, txn) => S._updateTableV7ToV8(txn)),
      step(9, '数据库升级 v8->v9', (S, txn) => S._updateTableV8ToV9(txn)),
      step(10, '数据库升级 v9->v10', (S, txn) => S._updateTableV9ToV10(txn)),
      step(11, '数据库升级 v10->v11', (S, txn) => S._updateTableV10ToV11(txn)),
    ];
  }

  /**
   * Brings an older file up step by step. Each step runs in a transaction of its own and the
   * file's version is raised only once the step has committed, so a failed step leaves the
   * file at the version before it and is tried again at the next open. The course of the run,
   * with its errors, is appended once to the upgrade record.
   */
  private static async _onDbUpgrade(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
    let text = `数据库升级开始 oldVersion:${oldVersion} newVersion:${newVersion} `;
    PrintUtils.printSimple('数据库升级开始');
    const steps = await DbManager.loadSteps();
    for (const step of DbManager.upgradeSteps()) {
      if (oldVersion >= step.version || step.version > newVersion) continue;
      if (step.label) {
        PrintUtils.printSimple(step.label);
        text += `${step.label} `;
      }
      let failed = false;
      for (const part of step.parts) {
        try {
          await db.transaction((txn) => part.run(steps, txn), 'exclusive');
        } catch (error) {
          failed = true;
          PrintUtils.printSimple(`${part.errorLabel}${String(error)}`);
          text += `${part.errorLabel}${String(error)} `;
        }
      }
      if (failed) break;
      await db.setVersion(step.version);
    }
    DbManager.appendSetting(SettingKeys.DB_AUTO_UPGRADE_ERROR, text);
  }

  /** The steps are loaded on first need: they use the providers, which use this class. */
  private static async loadSteps(): Promise<typeof Steps> {
    return (await import('./DbUpgradeSteps')).DbUpgradeSteps;
  }

  private static appendSetting(key: string, text: string): void {
    LocalStorage.saveString(key, (LocalStorage.getString(key) ?? '') + text);
  }

  // ---- repairs ----

  /** Re-runs one step on the held handle in a transaction of its own and records the run. */
  private static async repair(
    start: string,
    errorLabel: string,
    parts: readonly { run: StepRun; recordLabel: string; logLabel?: string }[],
  ): Promise<void> {
    let text = `${start}数据库升级特殊处理 `;
    PrintUtils.printSimple('数据库升级特殊处理');
    const steps = await DbManager.loadSteps();
    for (const part of parts) {
      try {
        const db = DbManager.database;
        if (!db?.isOpen) throw new Error('the database is not open');
        await db.transaction((txn) => part.run(steps, txn), 'exclusive');
      } catch (error) {
        PrintUtils.printSimple(`${part.logLabel ?? errorLabel}${String(error)}`);
        text += `${part.recordLabel}${String(error)} `;
      }
    }
    DbManager.appendSetting(SettingKeys.DB_UPGRADE_ERROR, text);
  }

  private static repairStep(version: number, run: StepRun): Promise<void> {
    return DbManager.repair(` * 数据库手工升级v${version}开始 `, `升级数据库(v${version - 1}->v${version})报错->`, [
      { run, recordLabel: '升级数据库特殊处理报错->' },
    ]);
  }

  /** Re-runs the version 3 and version 7 steps and both steps of files older than version 4. */
  static fixDbDataErrorV6(): Promise<void> {
    return DbManager.repair(' * 数据库手工升级v6开始 ', '升级数据库(v3->v4)报错->', [
      {
        run: async (S, txn) => {
          await S._updateTableV2ToV3(txn);
          await S._updateTableV6ToV7(txn);
        },
        recordLabel: '升级数据库特殊处理报错->',
      },
      {
        run: (S, txn) => S._updateObjectCommentV2ToV3(txn),
        recordLabel: '升级对象评论表报错->',
        logLabel: '升级对象评论表报错->',
      },
      {
        run: (S, txn) => S._updateTaskDayLogV2ToV3(txn),
        recordLabel: '升级任务每日日志表报错->',
        logLabel: '升级任务每日日志表报错->',
      },
    ]);
  }

  static fixDbDataErrorV7(): Promise<void> {
    return DbManager.repairStep(7, (S, txn) => S._updateTableV6ToV7(txn));
  }

  static fixDbDataErrorV8(): Promise<void> {
    return DbManager.repairStep(8, (S, txn) => S._updateTableV7ToV8(txn));
  }

  static fixDbDataErrorV9(): Promise<void> {
    return DbManager.repairStep(9, (S, txn) => S._updateTableV8ToV9(txn));
  }

  static fixDbDataErrorV10(): Promise<void> {
    return DbManager.repairStep(10, (S, txn) => S._updateTableV9ToV10(txn));
  }

  static fixDbDataErrorV11(): Promise<void> {
    return DbManager.repairStep(11, (S, txn) => S._updateTableV10ToV11(txn));
  }

  /**
   * Whether the table's CREATE text mentions the column (a pattern match that ignores the case
   * of ASCII letters; a column whose name holds the asked name counts too).
   */
  static async isTableColumnExits(tableName: string, columnName: string): Promise<boolean> {
    let db: SqlDatabase;
    try {
      db = await DbManager.getCurrentDatabase();
    } catch (error) {
      PrintUtils.printSimple(`is table column exits, no database: ${String(error)}`);
      return false;
    }
    const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ? AND sql LIKE ?", [
      tableName,
      `%${columnName}%`,
    ]);
    return rows.length > 0;
  }

  /**
   * The owners of the data kept before any sign-in: "0" (the zero user of earlier versions) and
   * "-1" (what was made while nobody was signed in, the service out of reach).
   */
  static readonly KEPT_OWNERS: readonly string[] = ['0', '-1'];

  /**
   * Moves the rows of owner "0" (or of the owners given) to the signed-in user, every table in one
   * commit, each synchronised row marked for upload (see `TodoTaskDbProvider`).
   */
  static async updateZeroUserData2CurrentUser(owners: readonly string[] = ['0']): Promise<void> {
    const db = DbManager.database;
    if (!db?.isOpen) throw new Error('the database is not open');
    const { TodoTaskDbProvider } = await import('../todo/TodoTaskDbProvider');
    const batch = db.batch();
    await new TodoTaskDbProvider().updateZeroUserData2CurrentUser(batch, owners);
    await batch.commit();
  }

  /**
   * Whether the owner holds a row of a synchronised table; without `systemLists`, a system list
   * does not count (the system lists alone are what any start or sign-in makes, not the user's data).
   */
  static async holdsData(owner: string, { systemLists = false }: { systemLists?: boolean } = {}): Promise<boolean> {
    const db = await DbManager.getCurrentDatabase();
    for (const table of OwnerTables.SYNCHRONISED) {
      if (!(await DbManager.isTableExits(table))) continue;
      const lists = table === 'todo_list' && !systemLists ? " AND list_type != 'system'" : '';
      const rows = await db.rawQuery(`SELECT 1 FROM ${table} WHERE user_id = ?${lists} LIMIT 1`, [owner]);
      if (rows.length > 0) return true;
    }
    return false;
  }
}
