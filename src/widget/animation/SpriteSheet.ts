/** A source rectangle in a sheet image, in image pixels. */
export interface FrameRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A sheet of 15 equal 10 × 10 sprite frames, laid out left to right in rows as wide as the
 * image holds, then top to bottom.
 */
export class SpriteSheet {
  static readonly frameWidth = 10;
  static readonly frameHeight = 10;
  static readonly length = 15;

  /** The decoded sheet, or null until it has loaded. */
  image: (CanvasImageSource & { readonly width: number; readonly height: number }) | null = null;

  /** The rectangle of frame `index`; null before the image has loaded, outside 0 to 14, or on a sheet narrower than a frame. */
  getFrame(index: number): FrameRect | null {
    if (this.image === null) return null;
    return SpriteSheet.frameIn(this.image.width, index);
  }

  static frameIn(imageWidth: number, index: number): FrameRect | null {
    if (!Number.isInteger(index) || index < 0 || index >= SpriteSheet.length) return null;
    const columns = Math.floor(imageWidth / SpriteSheet.frameWidth);
    if (columns < 1) return null;
    return {
      left: (index % columns) * SpriteSheet.frameWidth,
      top: Math.floor(index / columns) * SpriteSheet.frameHeight,
      width: SpriteSheet.frameWidth,
      height: SpriteSheet.frameHeight,
    };
  }

  /** The frame a particle shows at its life: 14 down to 0 as life falls from 1 to 0.5, and again to 0. */
  static frameOfLife(life: number): number {
    return Math.floor((life * SpriteSheet.length * 2) % SpriteSheet.length);
  }
}
