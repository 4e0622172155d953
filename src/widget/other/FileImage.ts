import { FileSystemLayer } from '../../platform/FileSystemLayer';

/**
 * A picture source read from a file of the app's file system, with its scale. Two sources are
 * the same picture when they are of the same kind, path and scale.
 */
export class FileImage {
  protected constructor(
    readonly path: string,
    readonly scale: number,
    /** The file's bytes as read. */
    readonly bytes: Uint8Array,
  ) {}

  /** Reads the file; fails with the file system's error when it cannot be read. */
  static async load(path: string, scale = 1): Promise<FileImage> {
    return new FileImage(path, scale, await FileSystemLayer.get().readFile(path));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FileImage &&
      other.constructor === this.constructor &&
      other.path === this.path &&
      other.scale === this.scale
    );
  }

  /** The key of the picture cache: path and scale. */
  get hashCode(): string {
    return `${this.path}@${this.scale}`;
  }
}
