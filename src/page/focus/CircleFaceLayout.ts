import { ColorUtils } from '../../common/utils/ColorUtils';
import { HexColor } from '../../common/utils/HexColor';
import type { Clock } from '../../model/clock/Clock';

const MAX_DIAMETER = 300;
/** The dark background grey of the iOS-style palette. */
const DARK_BACKGROUND_GRAY = 0xff171717;

const tint = (hex: string, alpha: number) => ColorUtils.withOpacity(HexColor(hex), alpha);

const DARK_DISC = new Set(['Star', 'FlyPlane', 'Thunder']);
const WARM_DISC = new Set([
  'DengTaHuangHun',
  'HuangHunKuShu',
  'YiYangQianXi',
  'NvHaiChuiPaoPao',
  'FourGirl',
  'HuiSeNvHai',
  'NvHaiHongChe',
]);
const FAINT_RING = new Set(['ShuDengGuang', 'Star', 'Rain', 'Thunder']);
const SOFT_RING = new Set([
  'Snow',
  'XingZouMaoMi',
  'YiYangQianXi',
  'NvHaiChuiPaoPao',
  'FourGirl',
  'HuiSeNvHai',
  'NvHaiHongChe',
]);
const PALE_EARS = new Set([
  'ShuDengGuang',
  'Snow',
  'XingZouMaoMi',
  'HuangHunKuShu',
  'YiYangQianXi',
  'NvHaiChuiPaoPao',
  'FourGirl',
  'HuiSeNvHai',
  'NvHaiHongChe',
]);
const NIGHT_EARS = new Set(['Rain', 'Star', 'FlyPlane', 'Thunder']);
const LIGHT_DIGITS = new Set(['Star', 'FlyPlane', 'Rain', 'Thunder']);

/** The progress ring inside the disc. */
export interface CircleRing {
  /** The outer radius; the line is drawn along the circle 5 inside it. */
  radius: number;
  lineWidth: number;
  /** The ring's centre against the disc's centre. */
  shiftX: number;
  shiftY: number;
}

/** The hour group of the digits and the size of every digit. */
export interface CircleDigits {
  showHour: boolean;
  fontSize: number;
}

/** What the running clock gives the ring's fraction. */
export interface CircleFractionInput {
  /** The tomato's remaining seconds plus one (Q1). */
  tomatoTotalSeconds: number;
  /** The tomato's length in minutes; null when it is not a number. */
  tomatoMinutes: number | null;
  /** The count's seconds digits. */
  countSecondText: string;
}

/** Sizes and colours of the circle face, by screen, running clock and wallpaper. */
export class CircleFaceLayout {
  /** The shorter screen side less 100, at most 300. */
  static diameter(width: number, height: number): number {
    return Math.min(Math.min(width, height) - 100, MAX_DIAMETER);
  }

  static ring(diameter: number): CircleRing {
    return { radius: diameter / 2 - 27, lineWidth: 10, shiftX: -1, shiftY: 2 };
  }

  /** The part of a full turn the ring covers, 0 to 1. */
  static fraction(mode: string, input: CircleFractionInput): number {
    let value = 0;
    if (mode === 'tomato') {
      const minutes = input.tomatoMinutes ?? 0;
      value = minutes > 0 ? input.tomatoTotalSeconds / (minutes * 60) : 0;
    } else if (mode === 'count') {
      const seconds = /^\d+$/.test(input.countSecondText) ? Number(input.countSecondText) : 0;
      value = seconds / 60;
    }
    if (!Number.isFinite(value)) return 0;
    return Math.min(Math.max(value, 0), 1);
  }

  /** The ring's alpha over the theme colour. */
  static ringAlpha(wallpaper: string): number {
    if (FAINT_RING.has(wallpaper)) return 0.1;
    if (SOFT_RING.has(wallpaper)) return 0.3;
    return 0.5;
  }

  /** The tint of the disc. */
  static discTint(wallpaper: string, isDark: boolean): number {
    if (DARK_DISC.has(wallpaper)) return tint('#150F0F', 0.5);
    if (wallpaper === 'Rain') return tint('#150F0F', 0.7);
    if (wallpaper === 'Snow') return tint('#ffffff', 0.3);
    if (wallpaper === 'XingZouMaoMi') return tint('#FF9966', 0.2);
    if (wallpaper === 'ShuDengGuang') return tint('#FFCC99', 0.3);
    if (WARM_DISC.has(wallpaper)) return tint('#FF9966', 0.3);
    return isDark ? DARK_BACKGROUND_GRAY : tint('#CCCCCC', 0.5);
  }

  /** The colour of both ears. */
  static earColor(wallpaper: string, isDark: boolean): number {
    if (PALE_EARS.has(wallpaper)) return tint('#999999', 0.15);
    if (NIGHT_EARS.has(wallpaper)) return isDark ? ColorUtils.BLACK : tint('#999999', 0.15);
    return isDark ? ColorUtils.BLACK : tint('#999999', 0.2);
  }

  /** The digits' colour: the look's own font colour, else one chosen by wallpaper. */
  static digitColor(clock: Clock): number {
    const option = clock.clockFontColor;
    if (option && option.name !== 'default' && option.color) {
      try {
        return HexColor(option.color);
      } catch {
        // A colour text that is no colour falls back to the wallpaper's.
      }
    }
    const wallpaper = clock.clockWallpaper?.name ?? 'default';
    if (LIGHT_DIGITS.has(wallpaper)) return ColorUtils.withOpacity(ColorUtils.WHITE, 0.7);
    if (wallpaper === 'Snow') return ColorUtils.withOpacity(ColorUtils.BLACK, 0.9);
    return ColorUtils.withOpacity(clock.isDarkMode === true ? ColorUtils.WHITE : ColorUtils.BLACK, 0.7);
  }

  /** The full-screen background: black or white for no wallpaper or "default", else none (null). */
  static background(clock: Clock): number | null {
    const wallpaper = clock.clockWallpaper?.name ?? 'default';
    if (wallpaper !== 'default') return null;
    return clock.isDarkMode === true ? ColorUtils.BLACK : ColorUtils.WHITE;
  }

  /** The hour group shows from one hour on; then every digit is smaller. */
  static digits(hourText: string): CircleDigits {
    const hours = /^\d+$/.test(hourText) ? Number(hourText) : 0;
    const showHour = hours >= 1;
    return { showHour, fontSize: showHour ? 35 : 45 };
  }

  /** What stands before a minute or second value for the rolling digits: "0" below 10. */
  static digitPrefix(text: string): string {
    return /^\d+$/.test(text) && Number(text) < 10 ? '0' : '';
  }
}
