import { FileSystemLayer } from '../../platform/FileSystemLayer';
import { FileImage } from './FileImage';

/**
 * A file picture source that notices a file replaced at the same path: it is the same picture as
 * another only with the same path and the same file size, whatever the scale. The profile
 * picture, replaced in place when the user picks a new one, is read through it.
 */
export class FileImageEx extends FileImage {
  /** The file's length in bytes when the source was made. */
  readonly fileSize: number;

  private constructor(path: string, scale: number, bytes: Uint8Array) {
    super(path, scale, bytes);
    this.fileSize = bytes.length;
  }

  /** Reads the file; fails with the file system's error when it is missing or unreadable. */
  static override async load(path: string, scale = 1): Promise<FileImageEx> {
    return new FileImageEx(path, scale, await FileSystemLayer.get().readFile(path));
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof FileImageEx &&
      other.constructor === FileImageEx &&
      other.path === this.path &&
      other.fileSize === this.fileSize
    );
  }
}
