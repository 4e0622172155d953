// Writes the clock's pictures and sounds, and the buttons' tap sound, under public/ at the paths the app reads them from.
// Everything is drawn here from code with fixed seeds, so a run gives the same files every time:
//   npm run assets
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';
import { ClockAssets } from '../src/common/utils/ClockAssets';
import { ClockDataUtils } from '../src/common/utils/ClockDataUtils';
import { Config } from '../src/manager/Config';
import { earCircle, particleSheet, rainDrop, snowFlake, starGlow } from './clock-assets/bitmaps';
import { FACE_LAYOUTS, facePreview, paperPlane, soundPreview } from './clock-assets/previews';
import { seeded, seedOf } from './clock-assets/random';
import { SOUNDS, tapClick } from './clock-assets/sounds';
import { WALLPAPER_SCENES } from './clock-assets/wallpapers';
import { clouds, lightning } from './clock-assets/weather';

const OUT = join(import.meta.dirname, '..', 'public');

type Size = readonly [width: number, height: number];
const WALLPAPER: Size = [1280, 720];
const DYNAMIC_PREVIEW: Size = [480, 270];
const FACE_PREVIEW: Size = [320, 180];
const SOUND_PREVIEW: Size = [240, 135];

/** The same size turned upright for the "_v_" and "-v-" pictures. */
const upright = ([w, h]: Size): Size => [h, w];

/** An SVG scene as PNG: RGB when it is opaque, else RGBA. */
function render(svg: string): Buffer {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const { width, height } = image;
  const pixels = image.pixels;
  let opaque = true;
  for (let i = 3; i < pixels.length; i += 4) {
    if (pixels[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const png = new PNG({ width, height });
  pixels.copy(png.data);
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, inputColorType: 6, deflateLevel: 9 });
}

const assets = new Map<string, Buffer>();
function put(path: string, bytes: Buffer): void {
  if (assets.has(path)) return;
  assets.set(path, bytes);
}

/** The text between `prefix` and ".png" of a table path. */
function nameIn(path: string, prefix: string): string {
  const start = path.indexOf(prefix);
  if (start < 0 || !path.endsWith('.png')) throw new Error(`unexpected asset path ${path}`);
  return path.slice(start + prefix.length, -'.png'.length);
}

function wallpapers(): void {
  for (const row of Config.CLOCK_WALLPAPER_LIST) {
    for (const [path, landscape] of [
      [row.hImagePath, true],
      [row.vImagePath, false],
    ] as const) {
      if (!path) continue;
      const name = nameIn(path, landscape ? 'clock_wallpaper_h_' : 'clock_wallpaper_v_');
      const scene = WALLPAPER_SCENES[name];
      if (!scene) throw new Error(`no scene is drawn for the wallpaper picture ${name}`);
      const size = path.includes('/dynamic/') ? DYNAMIC_PREVIEW : WALLPAPER;
      const [w, h] = landscape ? size : upright(size);
      put(path, render(scene(w, h, seeded(seedOf(name)))));
    }
  }
}

function facePreviews(): void {
  const faces = [
    ...Config.CLOCK_FACE_LIST,
    ...Config.FOCUS_CLOCK_FACE_LIST,
    ...Config.CLOCK_SMALL_WIDGET_FACE_LIST,
    ...Config.CLOCK_MEDIUM_WIDGET_FACE_LIST,
    ...Config.CLOCK_LARGE_WIDGET_FACE_LIST,
  ];
  const paths: [path: string, landscape: boolean][] = [[ClockAssets.FOCUS_CIRCLE_FACE_PREVIEW, true]];
  for (const face of faces) {
    if (face.hImagePath) paths.push([face.hImagePath, true]);
    if (face.vImagePath) paths.push([face.vImagePath, false]);
  }
  for (const [path, landscape] of paths) {
    const layout = FACE_LAYOUTS[nameIn(path, landscape ? 'clock-face-h-dark-' : 'clock-face-v-dark-')];
    if (!layout) throw new Error(`no preview is drawn for the face picture ${path}`);
    const [w, h] = landscape ? FACE_PREVIEW : upright(FACE_PREVIEW);
    put(path, render(facePreview(layout, w, h, 'zh')));
    // The English interface shows the landscape previews' "-en" twins.
    if (landscape) put(path.replace('.png', '-en.png'), render(facePreview(layout, w, h, 'en')));
  }
}

function soundPreviewsAndSounds(): void {
  for (const row of Config.CLOCK_SOUND_LIST) {
    for (const [path, landscape] of [
      [row.hImagePath, true],
      [row.vImagePath, false],
    ] as const) {
      if (!path) continue;
      const name = nameIn(path, landscape ? 'clock_sound_h_' : 'clock_sound_v_');
      const [w, h] = landscape ? SOUND_PREVIEW : upright(SOUND_PREVIEW);
      put(path, render(soundPreview(name, w, h, seeded(seedOf(name)))));
    }
    if (row.soundPath) {
      const make = SOUNDS[row.soundPath];
      if (!make) throw new Error(`no sound is made for ${row.soundPath}`);
      put(ClockAssets.soundPath(row.soundPath), make(seeded(seedOf(row.soundPath))));
    }
  }
  put(ClockAssets.ALERT_SOUND, SOUNDS['DianZiDiDi.wav'](seeded(1)));
  // The tap sound of the buttons, played when the user has it switched on.
  put('static/sound/click.wav', tapClick(seeded(seedOf('click'))));
}

function effects(): void {
  // The "webp" paths hold PNG bodies; the image loader reads both.
  put(ClockAssets.CLOUD, render(clouds(seeded(seedOf('cloud')))));
  put(ClockAssets.RAIN, rainDrop());
  put(ClockAssets.SNOW, snowFlake());
  ClockAssets.LIGHTNING.forEach((path, i) => put(path, render(lightning(seeded(seedOf(`lightning${i}`))))));
  put(ClockAssets.STAR_GLOW, starGlow());
  put(ClockAssets.PARTICLE_SHEET, particleSheet());
  put(ClockAssets.EAR_CIRCLE, earCircle());
  put(ClockAssets.PAPER_PLANE, Buffer.from(paperPlane() + '\n', 'utf8'));
}

ClockDataUtils.initClockAllList();
wallpapers();
facePreviews();
soundPreviewsAndSounds();
effects();

let total = 0;
for (const [path, bytes] of [...assets].sort(([a], [b]) => a.localeCompare(b))) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
}
console.log(`wrote ${assets.size} assets, ${(total / 1024).toFixed(0)} KiB, under ${OUT}`);
