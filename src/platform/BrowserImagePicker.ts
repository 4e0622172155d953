import { FileSystemLayer } from './FileSystemLayer';
import { ImagePickerMissingError, scaledImageSize, type ImagePicker, type PickedImage } from './ImagePickerPort';

const KEPT_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };

/**
 * The browser's gallery: a file chooser for pictures. A picture wider than the limit is drawn
 * on a canvas at the limit's width. The result is written to the documents folder, as a native
 * picker leaves its file in the app's cache.
 */
export class BrowserImagePicker implements ImagePicker {
  pickImage(maxWidth: number): Promise<PickedImage | null> {
    if (typeof document === 'undefined' || typeof createImageBitmap !== 'function') {
      return Promise.reject(new ImagePickerMissingError());
    }
    // The chooser opens in the same turn as the tap that asked for it, or the browser refuses.
    return this._choose().then((file) => (file ? this._store(file, maxWidth) : null));
  }

  private _choose(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  private async _store(file: File, maxWidth: number): Promise<PickedImage> {
    const bitmap = await createImageBitmap(file);
    try {
      const size = scaledImageSize(bitmap.width, bitmap.height, maxWidth);
      let mimeType = file.type;
      let bytes: Uint8Array;
      if (size.width === bitmap.width && KEPT_TYPES.has(file.type)) {
        bytes = new Uint8Array(await file.arrayBuffer());
      } else {
        if (!KEPT_TYPES.has(mimeType)) mimeType = 'image/jpeg';
        bytes = await this._draw(bitmap, size, mimeType);
      }
      const folder = await FileSystemLayer.get().documentsDir();
      const path = `${folder}/image_picker_${crypto.randomUUID()}.${EXTENSIONS[mimeType]}`;
      await FileSystemLayer.get().writeFile(path, bytes);
      return { path, bytes, mimeType, width: size.width, height: size.height };
    } finally {
      bitmap.close();
    }
  }

  private async _draw(
    bitmap: ImageBitmap,
    size: { width: number; height: number },
    mimeType: string,
  ): Promise<Uint8Array> {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the picture on');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mimeType, 0.92));
    if (!blob) throw new Error('The scaled picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
