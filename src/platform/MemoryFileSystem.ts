/*
 * Holds files and assets in two separate maps keyed by the exact path string, so a file written at
 * an asset's path does not replace the asset.
 */
import type { FileSystem } from './FileSystemLayer';

/** A file system in memory, for Node and the tests. Assets are whatever the test puts there. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly assets = new Map<string, Uint8Array>();

  async documentsDir(): Promise<string> {
    return '/documents';
  }

  async databasesDir(): Promise<string> {
    return '/databases';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file still passes, since a zero-length array is truthy; only an absent path throws.
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Copied here and again on reading, so changing either buffer leaves the stored bytes intact.
    this.files.set(path, bytes.slice());
  }

  async readAsset(path: string): Promise<Uint8Array> {
    const bytes = this.assets.get(path);
    if (!bytes) throw new Error(`No such asset: ${path}`);
    return bytes.slice();
  }
}
