import { ClockAssets } from './ClockAssets';

/**
 * Which of the clock's assets the package holds: the names of the files under "public/static/".
 * Apart from `ClockAssets`, so that the list of names does not load with the first screen.
 */
export class ClockAssetFiles {
  private static _files: ReadonlySet<string> | null = null;

  /** The paths of the files under "public/static/", without "public/". */
  static files(): ReadonlySet<string> {
    if (ClockAssetFiles._files === null) {
      // Only the names are wanted: the loaders are never called, the files are served from "public/".
      const found = import.meta.glob('/public/static/**/*', { query: '?url', import: 'default' });
      ClockAssetFiles._files = new Set(Object.keys(found).map((key) => key.slice('/public/'.length)));
    }
    return ClockAssetFiles._files;
  }

  /** Whether the package holds the asset (a file, or a vector animation drawn in code). */
  static exists(path: string): boolean {
    return ClockAssets.VECTOR_ANIMATIONS.includes(path) || ClockAssetFiles.files().has(path);
  }
}
