import type { WallpaperRandom } from '../WallpaperRandom';

/** One star: lateral place in depth units round the centre, depth, base radius and colour. */
export class Star {
  x = 0;
  y = 0;
  /** From 500 (far) down towards 1 (near). */
  z = 0;
  size = 0;
  color = StarFieldModel.WHITE;
}

/** A circle and, for a violet star once the glow has loaded, the glow's box round it. */
export interface StarShape {
  x: number;
  y: number;
  radius: number;
}

/**
 * The star field: stars streaming towards the viewer from the centre, a few of them violet. Each
 * step brings every star `speed` nearer; a star nearer than 1 starts again at the far limit.
 */
export class StarFieldModel {
  static readonly WHITE = 0xffffffff;
  static readonly VIOLET = 0xffd4a1ff;
  static readonly FAR = 500;
  static readonly NEAR = 1;
  /** Half the side of the square the stars' lateral places lie in. */
  static readonly SPREAD = 75;

  readonly stars: Star[];

  constructor(
    readonly speed: number,
    starCount: number,
    private readonly random: WallpaperRandom,
  ) {
    this.stars = Array.from({ length: starCount }, () => this.randomize(new Star(), true));
  }

  /** A new place, depth, colour and size: anywhere in depth at first, at the far limit afterwards. */
  randomize(star: Star, initial: boolean): Star {
    star.x = (this.random() * 2 - 1) * StarFieldModel.SPREAD;
    star.y = (this.random() * 2 - 1) * StarFieldModel.SPREAD;
    star.z = initial ? this.random() * StarFieldModel.FAR : StarFieldModel.FAR;
    // A number drawn and left unused, so the colour and size draws stay where they always were.
    this.random();
    if (this.random() < 0.1) {
      star.color = StarFieldModel.VIOLET;
      star.size = this.random() * 2 + 2;
    } else {
      star.color = StarFieldModel.WHITE;
      star.size = this.random() * 2 + 0.5;
    }
    return star;
  }

  /** One frame: every star comes nearer; one nearer than the near limit is renewed in place. */
  advance(): void {
    for (const star of this.stars) {
      star.z -= this.speed;
      if (star.z < StarFieldModel.NEAR) this.randomize(star, false);
    }
  }

  /** Where and how big the star is drawn in an area `width` × `height`, from its centre. */
  static shape(star: Star, width: number, height: number): StarShape {
    return {
      x: (star.x / star.z) * width,
      y: (star.y / star.z) * height,
      radius: StarFieldModel.radius(star, width),
    };
  }

  /** The radius: the size at depth 0 shrinking linearly to nothing at depth `width`, plus 0.1. */
  static radius(star: Star, width: number): number {
    return star.size * (1 - star.z / width) + 0.1;
  }

  /** The breathing glow's width and height round a star of radius r at wall-clock time `nowMs`. */
  static glowSize(radius: number, nowMs: number): { width: number; height: number } {
    const t = Math.trunc(nowMs) / 200;
    return { width: 6 * radius + 2 * Math.sin(t / 2), height: 6 * radius + 2 * Math.cos(0.75 * t) };
  }
}
