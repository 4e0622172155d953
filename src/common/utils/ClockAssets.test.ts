/*
 * Ties the path constants, the option tables and the files under "public/" together. Paths
 * gathered from the filled tables and from a hand-written list must exist in the package, and the
 * constants must equal that list. Further tests read the files' bytes and check headers, sample
 * data and picture sizes without a decoder library. The tables are filled once before the tests,
 * which only read them, so the tests can run in any order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../../manager/Config';
import { ClockAssetFiles } from './ClockAssetFiles';
import { ClockAssets } from './ClockAssets';
import { ClockDataUtils } from './ClockDataUtils';

/**
 * Three levels up from "src/common/utils" is the project root, so the result does not depend on
 * the directory the tests are started from.
 */
const PUBLIC = join(import.meta.dirname, '..', '..', '..', 'public');
const read = (path: string) => readFileSync(join(PUBLIC, path));

/** Every picture and sound that the option tables name. */
function tablePaths(): string[] {
  // The lists hold their rows once `initClockAllList` has run, so call this from inside a test,
  // not while the suite is being collected.
  const faces = [
    ...Config.CLOCK_FACE_LIST,
    ...Config.FOCUS_CLOCK_FACE_LIST,
    ...Config.CLOCK_SMALL_WIDGET_FACE_LIST,
    ...Config.CLOCK_MEDIUM_WIDGET_FACE_LIST,
    ...Config.CLOCK_LARGE_WIDGET_FACE_LIST,
  ];
  // Language index 4 selects the "-en" twin of a preview whatever the platform language is, so the
  // twins are checked beside the plain pictures.
  const english = 4;
  // A row without a sound file must not reach `soundPath`, which would return the bare folder, a
  // path that `exists` refuses. The filter at the end drops such blanks.
  return [
    ...faces.flatMap((face) => [
      face.hImagePath,
      face.vImagePath,
      ClockDataUtils.getClockFaceImagePath(face, english, 'en'),
    ]),
    // The English interface's twins of the quick settings' two face previews.
    ClockDataUtils.facePreviewPath(ClockAssets.FOCUS_CIRCLE_FACE_PREVIEW, english, 'en'),
    ClockDataUtils.facePreviewPath(ClockAssets.FOCUS_FLIP_FACE_PREVIEW, english, 'en'),
    ...Config.CLOCK_WALLPAPER_LIST.flatMap((row) => [row.hImagePath, row.vImagePath]),
    ...Config.CLOCK_SOUND_LIST.flatMap((row) => [
      row.hImagePath,
      row.vImagePath,
      row.soundPath ? ClockAssets.soundPath(row.soundPath) : '',
    ]),
  ].filter((path): path is string => !!path);
}

/** The paths that the alerts, the circle face, the quick settings and the effects read. */
const NAMED_PATHS = [
  'static/sound/clock/DianZiDiDi.wav',
  'static/images/other/ear_circle.png',
  'static/images/focus/face/clock-face-h-dark-circle.png',
  'static/images/focus/face/clock-face-h-dark-flip-small-second-simple.png',
  'static/rive/background/XingZouMaoMi.riv',
  'static/rive/background/FanShu.riv',
  'static/images/weather/cloud.webp',
  'static/images/weather/rain.webp',
  'static/images/weather/snow.webp',
  'static/images/weather/lightning0.webp',
  'static/images/weather/lightning1.webp',
  'static/images/weather/lightning2.webp',
  'static/images/weather/lightning3.webp',
  'static/images/weather/lightning4.webp',
  'static/images/clock/wallpaper/clock_wallpaper_h_SnowTree.png',
  'static/images/clock/wallpaper/clock_wallpaper_v_SnowTree.png',
  'static/images/home/glow.png',
  'static/svg/paperplane.svg',
  'static/images/particle/circle_spritesheet.png',
];

/**
 * The parts of a WAV file that the tests compare. Format 1 is PCM, and a loop's `end` is the index
 * of the last sample played, not one past it.
 */
interface Wav {
  format: number;
  channels: number;
  bits: number;
  samples: Int16Array;
  loops: { start: number; end: number }[];
}

/**
 * Walks the chunks after the 12-byte RIFF header and skips unknown ones. A missing "fmt " chunk
 * leaves zeros, which then fail the caller's comparison.
 */
function readWav(bytes: Buffer): Wav {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  // The RIFF size leaves out the first 8 bytes, so a file cut short fails here.
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
  const wav: Wav = { format: 0, channels: 0, bits: 0, samples: new Int16Array(), loops: [] };
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = bytes.subarray(at + 8, at + 8 + size);
    if (id === 'fmt ') {
      wav.format = body.readUInt16LE(0);
      wav.channels = body.readUInt16LE(2);
      wav.bits = body.readUInt16LE(14);
    } else if (id === 'data') {
      // Reads 16-bit little-endian samples, so 1000 bytes give 500 samples. Other depths would be
      // misread, which is why callers check `bits`.
      wav.samples = new Int16Array(size / 2).map((_, i) => body.readInt16LE(i * 2));
    } else if (id === 'smpl') {
      // The loop count is at byte 28 and the 24-byte loop records begin at 36, so the first start
      // is read at byte 44 and the second at 68.
      for (let i = 0; i < body.readUInt32LE(28); i++) {
        wav.loops.push({ start: body.readUInt32LE(36 + i * 24 + 8), end: body.readUInt32LE(36 + i * 24 + 12) });
      }
    }
    // Chunks are padded to an even length and the pad byte is not part of `size`: a body of 5
    // bytes moves on by 14.
    at += 8 + size + (size % 2);
  }
  return wav;
}

/** The step from the last sample back to the first, and the largest step among the 16 on either side of it. */
function seam(samples: Int16Array): { join: number; around: number } {
  // Needs at least 17 samples. With fewer, an index falls outside the array and `around` becomes
  // NaN.
  const count = samples.length;
  let around = 0;
  for (let i = 1; i <= 16; i++) {
    around = Math.max(
      around,
      Math.abs(samples[i] - samples[i - 1]),
      Math.abs(samples[count - i] - samples[count - i - 1]),
    );
  }
  return { join: Math.abs(samples[0] - samples[count - 1]), around };
}

describe('ClockAssets', () => {
  beforeAll(() => ClockDataUtils.initClockAllList());

  it('holds every path the option tables and the clock parts name', () => {
    const missing = [...tablePaths(), ...NAMED_PATHS].filter((path) => !ClockAssetFiles.exists(path));
    expect(missing).toEqual([]);
    // Guards against tables that are empty, for which the check above would pass without looking
    // at anything.
    expect(tablePaths().length).toBeGreaterThan(60);
  });

  it('answers no for a path it does not hold and serves each file from the root of the app', () => {
    expect(ClockAssetFiles.exists('static/sound/clock/GuaZhongDiDa.wav')).toBe(false);
    expect(ClockAssetFiles.exists('static/sound/clock/')).toBe(false);
    expect(ClockAssets.url(ClockAssets.RAIN)).toBe('/static/images/weather/rain.webp');
  });

  it('keeps its constants in step with the paths it is asked for', () => {
    // The order counts, as `toEqual` compares position by position: a new constant must be put at
    // the same place in `NAMED_PATHS`.
    const constants = [
      ClockAssets.ALERT_SOUND,
      ClockAssets.EAR_CIRCLE,
      ClockAssets.FOCUS_CIRCLE_FACE_PREVIEW,
      ClockAssets.FOCUS_FLIP_FACE_PREVIEW,
      ...ClockAssets.VECTOR_ANIMATIONS,
      ClockAssets.CLOUD,
      ClockAssets.RAIN,
      ClockAssets.SNOW,
      ...ClockAssets.LIGHTNING,
      ClockAssets.SNOW_TREE_LANDSCAPE,
      ClockAssets.SNOW_TREE_PORTRAIT,
      ClockAssets.STAR_GLOW,
      ClockAssets.PAPER_PLANE,
      ClockAssets.PARTICLE_SHEET,
    ];
    expect(constants).toEqual(NAMED_PATHS);
  });

  it('writes every picture as a PNG or WebP body, also under a "webp" name', () => {
    const pictures = [...ClockAssetFiles.files()].filter((path) => /\.(png|webp)$/.test(path));
    expect(pictures.length).toBeGreaterThan(70);
    for (const path of pictures) {
      const bytes = read(path);
      // The content decides, not the extension: the eight-byte PNG signature, or a RIFF container
      // marked "WEBP" at byte 8.
      const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      const webp = bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP';
      expect(png || webp, path).toBe(true);
    }
    expect(read(ClockAssets.PAPER_PLANE).toString('utf8')).toMatch(/^<svg [^>]*viewBox=/);
  });

  it('makes each clock sound a mono 16-bit PCM loop whose end runs into its start', () => {
    const sounds = [...ClockAssetFiles.files()].filter((path) => path.startsWith('static/sound/clock/'));
    // Nine files from the sound table and the alert sound.
    expect(sounds).toHaveLength(10);
    for (const path of sounds) {
      const wav = readWav(read(path));
      expect([wav.format, wav.channels, wav.bits], path).toEqual([1, 1, 16]);
      expect(wav.samples.length, path).toBeGreaterThan(8000);
      expect(wav.loops, path).toEqual([{ start: 0, end: wav.samples.length - 1 }]);
      // A cut loop jumps at its end; a seamless one steps there like the samples around it.
      const { join, around } = seam(wav.samples);
      // With steps of up to 40 nearby, the join may be 60. The floor of 2 lets near silence pass,
      // where `around` can be 0.
      expect(join, path).toBeLessThanOrEqual(Math.max(1.5 * around, 2));
    }
  });

  it('makes the tap sound a short mono 16-bit PCM sound that is not looped', () => {
    const wav = readWav(read('static/sound/click.wav'));
    expect([wav.format, wav.channels, wav.bits]).toEqual([1, 1, 16]);
    expect(wav.samples.length).toBeGreaterThan(0);
    expect(wav.samples.length).toBeLessThan(2000);
    expect(wav.loops).toEqual([]);
  });

  it('lays the particle sheet out as one row of at least fifteen 10 × 10 frames', () => {
    const png = read(ClockAssets.PARTICLE_SHEET);
    // The width follows the 8-byte signature and the header chunk's length and type, 4 bytes each.
    // PNG numbers are big-endian, unlike those in WAV.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    expect(width % 10).toBe(0);
    expect(width).toBeGreaterThanOrEqual(150);
    expect(height).toBeGreaterThanOrEqual(10);
  });
});
