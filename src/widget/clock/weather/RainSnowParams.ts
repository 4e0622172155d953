import { WeatherType } from '../../../common/enum/WeatherType';
import { WeatherUtils } from '../../../common/utils/WeatherUtils';
import { type WallpaperRandom, randomInt } from '../WallpaperRandom';

/** Width and height the particle sizes are designed for. */
const DESIGN_WIDTH = 392;
const DESIGN_HEIGHT = 817;
/** Particles never get slower or smaller than on a layer 0.65 of the design height. */
const MIN_HEIGHT_RATIO = 0.65;
/** The start height on the layer lies in [0, 800) logical pixels, whatever the layer's height. */
const START_SPREAD = 800;

interface Kind {
  count: number;
  /** Speed factor. */
  speed: number;
  snow: boolean;
}

const KINDS: ReadonlyMap<WeatherType, Kind> = new Map([
  [WeatherType.middleRainy, { count: 100, speed: 0.75, snow: false }],
  [WeatherType.thunder, { count: 200, speed: 1.0, snow: false }],
  [WeatherType.middleSnow, { count: 100, speed: 0.75, snow: true }],
]);

/**
 * One raindrop or snowflake. `x` and `y` are the top-left corner of its picture in its own scaled
 * coordinates: the canvas is scaled by `scale` before the picture is drawn there.
 */
export class RainSnowParams {
  x = 0;
  y = 0;
  /** Fall per frame, in scaled units. */
  speed = 0;
  scale = 0;
  /** Opacity of the picture, 0 to 1. */
  alpha = 0;
  widthRatio = 0;
  heightRatio = 0;

  constructor(
    /** The layer's size, logical pixels. */
    readonly width: number,
    readonly height: number,
    readonly weatherType: WeatherType,
    private readonly random: WallpaperRandom,
  ) {}

  /** How many particles a layer of the weather makes; 0 for a weather without rain or snow. */
  static countOf(type: WeatherType): number {
    return KINDS.get(type)?.count ?? 0;
  }

  /**
   * The particles of a layer `width` × `height` in a frame `frameWidth` × `frameHeight`: none
   * when the layer has no size or the weather has no rain or snow.
   */
  static makeAll(
    type: WeatherType,
    width: number,
    height: number,
    frameWidth: number,
    frameHeight: number,
    random: WallpaperRandom,
  ): RainSnowParams[] {
    if (width === 0 || height === 0 || !WeatherUtils.isSnowRain(type)) return [];
    return Array.from({ length: RainSnowParams.countOf(type) }, () => {
      const particle = new RainSnowParams(width, height, type, random);
      particle.init(frameWidth / DESIGN_WIDTH, frameHeight / DESIGN_HEIGHT);
      return particle;
    });
  }

  get isSnow(): boolean {
    return KINDS.get(this.weatherType)?.snow ?? false;
  }

  /** First placing: a fresh look and a start anywhere in the top 800 logical pixels. */
  init(widthRatio: number, heightRatio: number): void {
    this.widthRatio = widthRatio;
    this.heightRatio = Math.max(heightRatio, MIN_HEIGHT_RATIO);
    this.reset();
    this.y = randomInt(this.random, Math.trunc(START_SPREAD / this.scale));
  }

  /** A new scale, speed, opacity and column; the height stays. */
  reset(): void {
    const factor = KINDS.get(this.weatherType)?.speed ?? 0;
    const b = this.random() * 0.12 * 5 + 0.4;
    if (this.isSnow) {
      this.scale = b * 0.8 * this.heightRatio;
      this.speed = b * 8 * factor * this.heightRatio;
      this.alpha = b;
    } else {
      this.scale = b * 1.2;
      this.speed = b * 30 * factor * this.heightRatio;
      this.alpha = b * 0.6;
    }
    const margin = Math.trunc((this.width * 0.1) / this.scale);
    this.x = randomInt(this.random, Math.trunc((this.width * 1.2) / this.scale)) - margin;
  }

  /**
   * One frame of fall; snow also sways. A particle past the bottom starts again above the top:
   * a raindrop just out of sight (`rainPictureHeight` above, when the rain picture is known), a
   * snowflake at minus the height times its old scale.
   */
  move(rainPictureHeight: number | null): void {
    this.y += this.speed;
    if (this.isSnow) {
      this.x += Math.sin(this.y / (this.alpha * 50 + 300)) * (this.alpha * 0.5 + 1) * this.widthRatio;
    }
    if (this.y > this.height / this.scale) {
      this.y = -this.height * this.scale;
      if (!this.isSnow && rainPictureHeight !== null) this.y = -rainPictureHeight;
      this.reset();
    }
  }
}
