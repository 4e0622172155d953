import { FileUtils } from '../common/utils/FileUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { DbManager } from '../db/provider/DbManager';
import {
  DeveloperDbProvider,
  MissingTableError,
  type TableRowsPage,
  type TaskSubObjectTable,
} from '../db/provider/DeveloperDbProvider';
import { TestDbManager } from '../db/test/TestDbManager';

export { MissingTableError, type TableRowsPage, type TaskSubObjectTable };

/**
 * What the developer pages (the information page, its tools, the JSON view and the table
 * browser) ask of the database: its file facts, the schema repairs, the developer import and a
 * few fixed deletes and reads. No typed SQL.
 */
export class DeveloperBiz {
  static getDbPath(): Promise<string> {
    return Promise.resolve(DbManager.getDbPath());
  }

  static getDbDir(): Promise<string> {
    return Promise.resolve(DbManager.getDbDir());
  }

  static getDbSize(): Promise<number> {
    return DbManager.getDbSize();
  }

  static getIosOldDbSize(): Promise<number> {
    return DbManager.getIosOldDbSize();
  }

  static fixDbDataErrorV6(): Promise<void> {
    return DbManager.fixDbDataErrorV6();
  }

  static fixDbDataErrorV7(): Promise<void> {
    return DbManager.fixDbDataErrorV7();
  }

  static fixDbDataErrorV8(): Promise<void> {
    return DbManager.fixDbDataErrorV8();
  }

  static fixDbDataErrorV9(): Promise<void> {
    return DbManager.fixDbDataErrorV9();
  }

  static fixDbDataErrorV10(): Promise<void> {
    return DbManager.fixDbDataErrorV10();
  }

  static fixDbDataErrorV11(): Promise<void> {
    return DbManager.fixDbDataErrorV11();
  }

  /**
   * The developer database import: the shipped export "static/test.db" becomes "user.db" in the
   * documents folder, is decrypted into "usernew.db", gets the signed-in user as the owner of the
   * debug account's rows and takes the place of the app's database, which is closed first and
   * opened again after. A file that is not an SQLite database stops before the app's database is
   * touched. Errors reach the caller.
   */
  static async importUserDatabase(): Promise<void> {
    await FileUtils.copyStaticFileToTempFolder();
    PrintUtils.printInfo('复制数据库到临时目录完成');
    await FileUtils.decryptFile(await FileUtils.getTempFolderPath());
    PrintUtils.printInfo('解密数据库到临时目录完成');
    // The import rewrites the owners, then replaces the closed database and reopens it.
    await TestDbManager.importUserDatabase();
    PrintUtils.printInfo('更新数据看的userid完成');
    PrintUtils.printInfo('复制数据库到正式目录完成');
  }

  /**
   * Hard-deletes the task's rows of one kind-settings table (no sync marks: nothing reaches the
   * service). A table missing from the database fails with `MissingTableError`.
   */
  static deleteTaskSubObject(table: TaskSubObjectTable, taskId: string): Promise<number> {
    return new DeveloperDbProvider().deleteTaskRows(table, taskId);
  }

  /** Hard-deletes every local focus log, of every user. */
  static clearAllFocusLog(): Promise<number> {
    return new DeveloperDbProvider().deleteAllFocusLogs();
  }

  static getTableNames(): Promise<string[]> {
    return new DeveloperDbProvider().tableNames();
  }

  static getTableRows(tableName: string, offset: number, limit: number): Promise<TableRowsPage> {
    return new DeveloperDbProvider().tableRows(tableName, offset, limit);
  }
}
