// Small pictures computed pixel by pixel and written with pngjs.
import { PNG } from 'pngjs';

const RAIN_SIZE = { width: 4, height: 48 } as const;
const SNOW_SIZE = { width: 24, height: 24 } as const;
const SPRITE_FRAME = 10;
const SPRITE_FRAMES = 15;

/** A picture from a function of the pixel centre giving [r, g, b, a] in 0..1, with 4 × 4 samples a pixel. */
function draw(width: number, height: number, shade: (x: number, y: number) => readonly number[]): Buffer {
  const png = new PNG({ width, height });
  const samples = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [cr, cg, cb, ca] = shade(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const at = (y * width + x) * 4;
      png.data[at] = a ? Math.round((r / a) * 255) : 0;
      png.data[at + 1] = a ? Math.round((g / a) * 255) : 0;
      png.data[at + 2] = a ? Math.round((b / a) * 255) : 0;
      png.data[at + 3] = Math.round((a / samples / samples) * 255);
    }
  }
  return PNG.sync.write(png, { deflateLevel: 9 });
}

const WHITE = [1, 1, 1] as const;

/** One raindrop: a thin streak fading in from its top, brightest at its lower end. */
export function rainDrop(): Buffer {
  const { width, height } = RAIN_SIZE;
  return draw(width, height, (x, y) => {
    const across = 1 - Math.abs(x - width / 2) / (width / 2);
    const along = Math.pow(y / height, 1.6);
    return [0.85, 0.92, 1, Math.max(0, across) * along];
  });
}

/** One snowflake: a soft white disc. */
export function snowFlake(): Buffer {
  const { width, height } = SNOW_SIZE;
  const r = width / 2;
  return draw(width, height, (x, y) => {
    const d = Math.hypot(x - r, y - r) / r;
    return [...WHITE, d >= 1 ? 0 : d < 0.45 ? 1 : Math.pow((1 - d) / 0.55, 1.5)];
  });
}

/** The glow of the violet stars: 64 × 64, white in the middle fading to transparent violet. */
export function starGlow(): Buffer {
  const size = 64;
  const r = size / 2;
  return draw(size, size, (x, y) => {
    const d = Math.min(1, Math.hypot(x - r, y - r) / r);
    const a = Math.pow(1 - d, 2.2);
    return [1 - 0.17 * d, 1 - 0.37 * d, 1, a];
  });
}

/** The particle sheet: one row of 15 frames of 10 × 10, discs growing from frame 0 to frame 14. */
export function particleSheet(): Buffer {
  const width = SPRITE_FRAME * SPRITE_FRAMES;
  return draw(width, SPRITE_FRAME, (x, y) => {
    const frame = Math.floor(x / SPRITE_FRAME);
    const radius = 1 + (4 * frame) / (SPRITE_FRAMES - 1);
    const d = Math.hypot((x % SPRITE_FRAME) - SPRITE_FRAME / 2, y - SPRITE_FRAME / 2);
    return [...WHITE, Math.max(0, Math.min(1, radius - d + 0.5))];
  });
}

/** The circle face's mask: a disc with two round ears at its upper left and right, white on transparent. */
export function earCircle(): Buffer {
  const size = 512;
  const disc = { x: size / 2, y: size / 2, r: size * 0.46 };
  const ears = [
    { x: size * 0.12, y: size * 0.12, r: size * 0.1 },
    { x: size * 0.88, y: size * 0.12, r: size * 0.1 },
  ];
  const inside = (x: number, y: number) =>
    Math.hypot(x - disc.x, y - disc.y) <= disc.r || ears.some((ear) => Math.hypot(x - ear.x, y - ear.y) <= ear.r);
  return draw(size, size, (x, y) => [...WHITE, inside(x, y) ? 1 : 0]);
}
