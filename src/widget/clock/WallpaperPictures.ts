import { ImageUtils } from '../../common/utils/ImageUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';

/** A decoded picture that a canvas can draw. */
export type WallpaperPicture = CanvasImageSource & { readonly width: number; readonly height: number };

const loaded = new Map<string, Promise<WallpaperPicture>>();

/**
 * The wallpapers' pictures, read through `ImageUtils.getImage` and decoded once per path. A
 * "webp" path may hold a PNG or a WebP body: the decoder reads the bytes, not the name.
 */
export class WallpaperPictures {
  static load(path: string): Promise<WallpaperPicture> {
    let picture = loaded.get(path);
    if (!picture) {
      picture = WallpaperPictures._decode(path);
      loaded.set(path, picture);
      // A failed load is tried again by the next layer that asks.
      picture.catch(() => loaded.delete(path));
    }
    return picture;
  }

  /** All the pictures in order, or null (logged) when one of them fails. */
  static async loadAll(paths: readonly string[]): Promise<WallpaperPicture[] | null> {
    try {
      return await Promise.all(paths.map((path) => WallpaperPictures.load(path)));
    } catch (error) {
      PrintUtils.printSimple(`wallpaper picture not loaded: ${String(error)}`);
      return null;
    }
  }

  private static async _decode(path: string): Promise<WallpaperPicture> {
    const bytes = await ImageUtils.getImage(path);
    return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  }

  /**
   * The picture with its colours multiplied by (red, green, blue), alpha kept: what a colour
   * matrix with those factors on its diagonal gives, drawn once instead of on every frame.
   */
  static tinted(picture: WallpaperPicture, red: number, green: number, blue: number): WallpaperPicture {
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) return picture;
    context.drawImage(picture, 0, 0);
    context.globalCompositeOperation = 'multiply';
    context.fillStyle = `rgb(${red * 255} ${green * 255} ${blue * 255})`;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.globalCompositeOperation = 'destination-in';
    context.drawImage(picture, 0, 0);
    return canvas;
  }
}
