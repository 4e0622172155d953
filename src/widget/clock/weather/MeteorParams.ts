import type { WallpaperRandom } from '../WallpaperRandom';

const DESIGN_WIDTH = 392;

/**
 * One shooting star: the head of a bar 200 long and 2 high at (`x`, `y`) in the painter's rotated
 * and scaled coordinates, tilted by `angle` half-turns, moving 20 units a frame towards its head.
 */
export class MeteorParams {
  static readonly COUNT = 4;
  static readonly LENGTH = 200;
  static readonly THICKNESS = 2;
  static readonly CORNER = 10;
  static readonly STEP = 20;
  /** The bar is drawn this far below its `y`: 200 × tan(π / 10). */
  static readonly DROP = 200 * Math.tan(Math.PI / 10);

  x = 0;
  y = 0;
  angle = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly widthRatio: number,
    private readonly random: WallpaperRandom,
  ) {}

  /** The four meteors of a frame `width` × `height`. */
  static makeAll(width: number, height: number, random: WallpaperRandom): MeteorParams[] {
    return Array.from({ length: MeteorParams.COUNT }, () => {
      const meteor = new MeteorParams(width, height, width / DESIGN_WIDTH, random);
      meteor.reset();
      return meteor;
    });
  }

  /** A new start beyond the right edge, at a random distance, height and tilt. */
  reset(): void {
    this.x = this.width + this.random() * 20 * this.width;
    this.angle = -(this.random() * 0.07) - 0.05;
    this.y = this.random() * 0.5 * this.height * this.widthRatio;
  }

  /** One frame on; a meteor whose head has passed −392 (the bar wholly beyond the left edge) starts again. */
  move(): void {
    this.x -= MeteorParams.STEP;
    if (this.x <= -this.width / this.widthRatio) this.reset();
  }
}
