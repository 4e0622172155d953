/** A picture picked from the gallery, stored as a file of the app's file system. */
export interface PickedImage {
  /** Where the picture's file lies (the file system layer reads it for an upload). */
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly width: number;
  readonly height: number;
}

/** The platform has no picker at all. Any other failure (no access to the photos) is another error. */
export class ImagePickerMissingError extends Error {
  constructor(message = 'No image picker on this platform') {
    super(message);
    this.name = 'ImagePickerMissingError';
  }
}

/** The platform's gallery picker. */
export interface ImagePicker {
  /**
   * Lets the user choose one picture from the gallery, scaled down to at most `maxWidth` wide
   * (never up). Null when the user closes the gallery without choosing.
   */
  pickImage(maxWidth: number): Promise<PickedImage | null>;
}

/** The size a picture of `width` by `height` gets when it may be at most `maxWidth` wide. */
export function scaledImageSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** No picker: every pick fails as missing. */
const NO_PICKER: ImagePicker = {
  pickImage: async () => {
    throw new ImagePickerMissingError();
  },
};

/** The picker chosen at start-up; none until then. */
export class ImagePickerPort {
  private static impl: ImagePicker = NO_PICKER;

  static get(): ImagePicker {
    return ImagePickerPort.impl;
  }

  static install(impl: ImagePicker | null): void {
    ImagePickerPort.impl = impl ?? NO_PICKER;
  }
}
