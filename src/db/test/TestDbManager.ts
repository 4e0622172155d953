import { FileUtils } from '../../common/utils/FileUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { Config } from '../../manager/Config';
import { FileSystemLayer } from '../../platform/FileSystemLayer';
import type { Batch, SqlDatabase, SqlDatabaseFactory } from '../driver/SqlDatabase';
import { DbManager } from '../provider/DbManager';
import { OwnerTables } from '../provider/OwnerTables';

/** The first 16 bytes of every SQLite database file. */
const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');

/**
 * The developer import of a prepared database: the decrypted file "usernew.db" of the documents
 * folder is checked, its rows of the debug account are given to the signed-in user, and it then
 * takes the place of the app's database. Only while the debug switch is on.
 */
export class TestDbManager {
  static readonly DB_NAME = 'usernew.db';
  /** The tables whose owners the import rewrites, in order. */
  static readonly USER_TABLES = OwnerTables.NAMES;

  /** The handle of the working copy of the import file; null until the first use. */
  static database: SqlDatabase | null = null;

  /** The import file: the documents folder followed by "usernew.db". */
  static async getDbPath(): Promise<string> {
    return (await FileUtils.getTempFolderPath()) + TestDbManager.DB_NAME;
  }

  /** The user id of the built-in debug account, a build setting of six digits. */
  static getDebugUserId(): string {
    const id = import.meta.env.VITE_QUORVEL_DEBUG_USER_ID;
    if (id === undefined || !/^\d{6}$/.test(id)) {
      throw new Error('No debug account is configured: set VITE_QUORVEL_DEBUG_USER_ID (6 digits) when building.');
    }
    return id;
  }

  /** The working copy sits beside the app's database, in the store the database factory opens. */
  private static workPath(): string {
    return DbManager.getDbDir() + TestDbManager.DB_NAME;
  }

  private static requireDebug(): void {
    if (!Config.DEBUG) throw new Error('the database import is a debug function: switch debugging on first');
  }

  private static factory(): Required<Pick<SqlDatabaseFactory, 'exportFile' | 'importFile'>> & SqlDatabaseFactory {
    const factory = DbManager.getDatabaseFactory();
    if (!factory.exportFile || !factory.importFile) throw new Error('this database store cannot import files');
    return factory as ReturnType<typeof TestDbManager.factory>;
  }

  /** Throws unless the bytes start like an SQLite database file. */
  static checkHeader(bytes: Uint8Array): void {
    const header = bytes.subarray(0, SQLITE_HEADER.length);
    if (header.length !== SQLITE_HEADER.length || header.some((byte, i) => byte !== SQLITE_HEADER[i])) {
      throw new Error('the import file is not an SQLite database');
    }
  }

  /** Throws unless SQLite finds the open file sound. */
  private static async checkIntegrity(db: SqlDatabase): Promise<void> {
    const rows = await db.rawQuery('PRAGMA integrity_check');
    const result = rows.map((row) => String(Object.values(row)[0])).join('; ');
    if (result !== 'ok') throw new Error(`the import file is damaged: ${result}`);
  }

  /**
   * Opens a working copy of the import file at version 11 (a file of another version, older or
   * newer, is only marked 11; a file without tables gets none), after checking that it is a
   * sound database.
   */
  static async init(): Promise<void> {
    TestDbManager.requireDebug();
    const path = await TestDbManager.getDbPath();
    PrintUtils.printSimple(`user sqlite3 init, db file path:${path}`);
    const bytes = await FileSystemLayer.get().readFile(path);
    TestDbManager.checkHeader(bytes);
    const factory = TestDbManager.factory();
    const work = TestDbManager.workPath();
    await factory.importFile(work, bytes);
    let db: SqlDatabase | null = null;
    try {
      db = await factory.open(work, {
        version: DbManager.DB_VERSION,
        onCreate: async () => undefined,
        onUpgrade: async () => undefined,
        onDowngrade: async () => undefined,
      });
      await TestDbManager.checkIntegrity(db);
    } catch (error) {
      await db?.close();
      await factory.deleteDatabase(work);
      throw error;
    }
    TestDbManager.database = db;
  }

  static async getCurrentDatabase(): Promise<SqlDatabase> {
    if (!TestDbManager.database?.isOpen) await TestDbManager.init();
    return TestDbManager.database!;
  }

  /** Whether the import file holds a table of that name; false while it is not open. */
  static async isTableExits(tableName: string): Promise<boolean> {
    const db = TestDbManager.database;
    if (!db?.isOpen) return false;
    const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [tableName]);
    return rows.length > 0;
  }

  /** Queues the move of the debug account's rows of one listed table to the user, when the file has it. */
  static buildUpdateDbUserIdSql(batch: Batch, tableName: string, userId: number): Promise<void> {
    return OwnerTables.queueMove(batch, tableName, TestDbManager.getDebugUserId(), String(userId), (name) =>
      TestDbManager.isTableExits(name),
    );
  }

  /**
   * Gives every row of the debug account to the signed-in user, in one commit. While nobody is
   * signed in the rows stay the debug account's: they are never given to owner "-1".
   */
  static async updateDbUserId(): Promise<void> {
    const db = await TestDbManager.getCurrentDatabase();
    const userId = UserUtils.getUserId();
    if (String(userId) === '-1') {
      PrintUtils.printSimple('更新用户Id跳过: 没有登录用户');
      return;
    }
    const batch = db.batch();
    PrintUtils.printSimple('更新用户Id开始');
    for (const tableName of OwnerTables.NAMES) await TestDbManager.buildUpdateDbUserIdSql(batch, tableName, userId);
    PrintUtils.printSimple('更新用户Id结束');
    await batch.commit();
  }

  /**
   * The whole import: rewrites the owners of the checked import file, closes the app's
   * database (awaited), puts the file in its place and opens it again. A file that is not a
   * sound SQLite database fails before the app's database is touched.
   */
  static async importUserDatabase(): Promise<void> {
    TestDbManager.requireDebug();
    await TestDbManager.updateDbUserId();
    const factory = TestDbManager.factory();
    const work = TestDbManager.workPath();
    await TestDbManager.database?.close();
    TestDbManager.database = null;
    const bytes = await factory.exportFile(work);
    TestDbManager.checkHeader(bytes);
    await DbManager.close();
    await factory.importFile(DbManager.getDbPath(), bytes);
    await factory.deleteDatabase(work);
    await DbManager.getCurrentDatabase();
  }
}
