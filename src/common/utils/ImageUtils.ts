import { FileSystemLayer } from '../../platform/FileSystemLayer';

/** One part of a multipart upload. */
export interface UploadPart {
  fileName: string;
  bytes: Uint8Array;
}

/** Image assets and picked pictures. */
export class ImageUtils {
  /** The picker's placeholder picture. */
  static getImagePath(): string {
    return 'static/images/' + 'help/icon_pick' + '.' + 'png';
  }

  /** The bytes of an image asset, for decoding by the screen that paints it; a missing asset fails. */
  static async getImage(assetPath: string): Promise<Uint8Array> {
    return FileSystemLayer.get().readAsset(assetPath);
  }

  /** An upload part of the file at the path, named after the text after its last "/". */
  static async getUploadImageInfo(path: string): Promise<UploadPart> {
    const bytes = await FileSystemLayer.get().readFile(path);
    return { fileName: path.slice(path.lastIndexOf('/') + 1), bytes };
  }
}
