import { FileSystemLayer } from '../../platform/FileSystemLayer';
import { ShareLayer } from '../../platform/ShareLayer';
import { DatabaseFileCipher } from './DatabaseFileCipher';
import { PrintUtils } from './PrintUtils';

/** Small file toolbox: the documents folder, whole-file copies and writes, assets, export files. */
export class FileUtils {
  /** The documents folder followed by "/". */
  static async getTempFolderPath(): Promise<string> {
    return (await FileSystemLayer.get().documentsDir()) + '/';
  }

  /** Copies a file, replacing the target. */
  static async copyFile(from: string, to: string): Promise<void> {
    PrintUtils.printSimple('copy file ' + from + ' -> ' + to);
    const files = FileSystemLayer.get();
    await files.writeFile(to, await files.readFile(from));
  }

  /** Writes the bytes to the path, replacing any file there. */
  static async writeToFile(bytes: Uint8Array, path: string): Promise<void> {
    await FileSystemLayer.get().writeFile(path, bytes);
  }

  /** Puts the encrypted test database that ships with the app into the documents folder as "user.db". */
  static async copyStaticFileToTempFolder(): Promise<string> {
    const bytes = await FileSystemLayer.get().readAsset('static/test.db');
    const path = (await FileUtils.getTempFolderPath()) + DatabaseFileCipher.DECRYPT_INPUT_NAME;
    await FileUtils.writeToFile(bytes, path);
    return path;
  }

  /** Whether the asset can be loaded; never fails. */
  static async isStaticFileExists(assetPath: string): Promise<boolean> {
    try {
      await FileSystemLayer.get().readAsset(assetPath);
      return true;
    } catch {
      return false;
    }
  }

  /** Encrypts "lumo_todo.db" of the folder into "quorvel.db" beside it; gives the output path. */
  static async encryptFile(folder: string): Promise<string> {
    const output = await new DatabaseFileCipher(folder).encrypt();
    PrintUtils.printSimple('encrypt file path -> ' + output);
    return output;
  }

  /** Decrypts "user.db" of the folder into "usernew.db"; gives the output path. */
  static async decryptFile(folder: string): Promise<string> {
    const output = await new DatabaseFileCipher(folder).decrypt();
    PrintUtils.printSimple('decrypt file path -> ' + output);
    return output;
  }

  /**
   * Exports the live database: encrypts it into "quorvel.db" in the databases folder and hands
   * that file to the share sheet. A missing database fails before anything is shared.
   */
  static async exportDatabase(subject: string): Promise<string> {
    const folder = (await FileSystemLayer.get().databasesDir()) + '/';
    const output = await FileUtils.encryptFile(folder);
    await ShareLayer.get().shareFile(
      output,
      DatabaseFileCipher.OUTPUT_NAME,
      await FileSystemLayer.get().readFile(output),
      subject,
    );
    return output;
  }
}
