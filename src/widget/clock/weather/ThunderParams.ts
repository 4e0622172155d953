import { type WallpaperRandom, randomInt } from '../WallpaperRandom';

/** Width the lightning's place is designed for. */
const DESIGN_WIDTH = 392;
const FLASHES = 3;

/**
 * One flash of a cycle: one of the lightning pictures at (`x`, `y`) in the painter's scaled
 * coordinates, the canvas being scaled by `widthRatio` × 1.2.
 */
export class ThunderParams<Picture extends { width: number }> {
  x = 0;
  y = 0;
  /** Opacity, 0 to 1; the cycle sets it. */
  alpha = 0;

  constructor(
    readonly image: Picture,
    /** The frame height, logical pixels. */
    readonly height: number,
    readonly widthRatio: number,
    private readonly random: WallpaperRandom,
  ) {}

  /**
   * The three flashes of a new cycle in a frame `frameWidth` × `frameHeight`: each a picture
   * taken at random (the same may come up twice) at a new height.
   */
  static makeFlashes<Picture extends { width: number }>(
    images: readonly Picture[],
    frameWidth: number,
    frameHeight: number,
    random: WallpaperRandom,
  ): ThunderParams<Picture>[] {
    if (images.length === 0) return [];
    return Array.from({ length: FLASHES }, () => {
      const image = images[randomInt(random, images.length)];
      const flash = new ThunderParams(image, frameHeight, frameWidth / DESIGN_WIDTH, random);
      flash.reset();
      return flash;
    });
  }

  /** A third of the picture beyond the left edge, up to 5 % of the height above the top; dark. */
  reset(): void {
    this.x = this.random() * 0.5 * this.widthRatio - this.image.width / 3;
    this.y = this.random() * -0.05 * this.height;
    this.alpha = 0;
  }

  /** The painter's scale. */
  get scale(): number {
    return this.widthRatio * 1.2;
  }
}
