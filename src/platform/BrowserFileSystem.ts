import type { FileSystem } from './FileSystemLayer';

/** Reads a database file that the database worker keeps; null when it has none by that name. */
export type DatabaseFileReader = (name: string) => Promise<Uint8Array | null>;

const DOCUMENTS = '/documents';
const DATABASES = '/databases';

/**
 * Files in the browser's origin private file system, one OPFS folder per path folder. The live
 * databases belong to the database worker: a read in the databases folder of a file that OPFS
 * does not hold asks the worker for that database's bytes.
 */
export class BrowserFileSystem implements FileSystem {
  constructor(private readonly readDatabase: DatabaseFileReader) {}

  async documentsDir(): Promise<string> {
    return DOCUMENTS;
  }

  async databasesDir(): Promise<string> {
    return DATABASES;
  }

  async exists(path: string): Promise<boolean> {
    if (await this.fileHandle(path, false)) return true;
    return (await this.databaseBytes(path)) !== null;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const handle = await this.fileHandle(path, false);
    if (handle) return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const database = await this.databaseBytes(path);
    if (database) return database;
    throw new Error(`No such file: ${path}`);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const handle = (await this.fileHandle(path, true))!;
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
  }

  async readAsset(path: string): Promise<Uint8Array> {
    const response = await fetch(BrowserFileSystem.assetUrl(path));
    // A server that answers every unknown path with the app's page (as the preview server does)
    // answers a missing asset with that page: no asset is a web page.
    const isPage = response.headers.get('content-type')?.startsWith('text/html') ?? false;
    if (!response.ok || isPage) throw new Error(`No such asset: ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  /**
   * The address of a bundled asset ("static/..."): under the app's base, whatever page is open
   * (against the page's own address, the asset of "/test/widgets" would be "/test/static/...").
   */
  static assetUrl(path: string): URL {
    return new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI));
  }

  private async databaseBytes(path: string): Promise<Uint8Array | null> {
    if (!path.startsWith(DATABASES + '/')) return null;
    try {
      return await this.readDatabase(path.slice(DATABASES.length + 1));
    } catch {
      return null;
    }
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const parts = path.split('/').filter((part) => part !== '');
    const name = parts.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    try {
      let folder = await navigator.storage.getDirectory();
      for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
      return await folder.getFileHandle(name, { create });
    } catch (error) {
      if (!create && error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }
}
