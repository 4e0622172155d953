import { MemoryFileSystem } from './MemoryFileSystem';

/**
 * The app's file system: a documents folder, the databases folder and whole-file reads,
 * writes and copies. Paths are absolute texts joined by "/".
 */
export interface FileSystem {
  /** The documents folder, without a trailing "/". */
  documentsDir(): Promise<string>;
  /** The folder that holds the database files, without a trailing "/". */
  databasesDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The whole file; throws when it does not exist. */
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing any file there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of a bundled asset such as "static/test.db"; throws when there is none. */
  readAsset(path: string): Promise<Uint8Array>;
}

/** The file system chosen at start-up; memory until then. */
export class FileSystemLayer {
  private static impl: FileSystem = new MemoryFileSystem();

  static get(): FileSystem {
    return FileSystemLayer.impl;
  }

  static install(impl: FileSystem): void {
    FileSystemLayer.impl = impl;
  }
}
