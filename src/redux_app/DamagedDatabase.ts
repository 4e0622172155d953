import { DatabaseFileCipher } from '../common/utils/DatabaseFileCipher';
import { FileUtils } from '../common/utils/FileUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { DbManager } from '../db/provider/DbManager';
import { FileSystemLayer } from '../platform/FileSystemLayer';
import { ShareLayer } from '../platform/ShareLayer';
import { AppDatabase } from './AppDatabase';

/** The subject the database export is shared with. */
const SHARE_SUBJECT = '分享应用数据库文件';

/** What the user may do with a database file that cannot be read: keep a copy, or start anew. */
export class DamagedDatabase {
  /**
   * The database export, of the file as it lies: its encrypted copy "quorvel.db" is shared as
   * the information page shares it, and, when the file has a write-ahead log beside it (which
   * holds what was written since the file was last brought up to date), the log's encrypted copy
   * "quorvel.db-wal" after it.
   */
  static async export(): Promise<void> {
    const shared = await FileUtils.exportDatabase(SHARE_SUBJECT);
    PrintUtils.printInfo('分享结果->' + shared);
    const log = await AppDatabase.exportDatabaseFile(`${DbManager.DB_NAME}-wal`);
    if (log === null || log.length === 0) return;
    const folder = (await FileSystemLayer.get().databasesDir()) + '/';
    const sealed = await new DatabaseFileCipher(folder).encryptBytes(log);
    const name = `${DatabaseFileCipher.OUTPUT_NAME}-wal`;
    const path = DatabaseFileCipher.join(folder, name);
    await FileUtils.writeToFile(sealed, path);
    await ShareLayer.get().shareFile(path, name, sealed, SHARE_SUBJECT);
  }

  /** Keeps the file under another name and starts the app again, on a new file. */
  static async startOnNewFile(): Promise<void> {
    const kept = await AppDatabase.setDamagedFileAside();
    PrintUtils.printInfo(`the damaged database is kept as ${kept}; starting on a new file`);
    location.reload();
  }
}
