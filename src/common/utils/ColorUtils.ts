import type { IntlLocalizations } from '../localization/IntlLocalizations';
import { MaterialColor, SHADE_KEYS, type ShadeKey } from './MaterialColor';

/** The 13 theme colours, addressed by the stored theme colour index. */
const THEME_COLORS: readonly number[] = [
  0xff000000, 0xff7ab8b5, 0xffffffff, 0xff9d88c0, 0xff528cee, 0xffe899a8, 0xffec7968, 0xff3e71ae, 0xff444444,
  0xff4ca793, 0xffa3b9e8, 0xff70add5, 0xff7a96a8,
];

/** Colour helpers. Colours are 32-bit ARGB values held as unsigned numbers. */
export class ColorUtils {
  static readonly WHITE = 0xffffffff;
  static readonly BLACK = 0xff000000;
  static readonly GREY = 0xff9e9e9e;
  static readonly BLUE = 0xff2196f3;
  static readonly YELLOW = 0xffffeb3b;

  /** The theme colours, a new list on every call. */
  static getDefaultColorList(): number[] {
    return [...THEME_COLORS];
  }

  /** The localised name of a theme colour; "" outside 0 to 12. */
  static getColorLangName(intl: IntlLocalizations, index: number): string {
    if (!Number.isInteger(index) || index < 0 || index > 12) return '';
    return intl[`settingColor${index}` as keyof IntlLocalizations] as string;
  }

  /**
   * The swatch of a colour: for strengths 0.05 and 0.1 to 0.9 each channel moves towards
   * white (below 0.5) or towards black (above), rounded with halves away from zero.
   */
  static getMaterialColor(color: number): MaterialColor {
    const r = ColorUtils.red(color);
    const g = ColorUtils.green(color);
    const b = ColorUtils.blue(color);
    const shades = {} as Record<ShadeKey, number>;
    SHADE_KEYS.forEach((key, i) => {
      const strength = i === 0 ? 0.05 : 0.1 * i;
      const d = 0.5 - strength;
      const tint = (c: number) => (c + ColorUtils._roundHalfAway((d < 0 ? c : 255 - c) * d)) & 0xff;
      shades[key] = ColorUtils.fromArgb(0xff, tint(r), tint(g), tint(b));
    });
    return new MaterialColor(color >>> 0, shades);
  }

  /** "#" and the alpha, red, green and blue channels, two upper-case digits each. */
  static colorToString(color: number): string {
    return '#' + (color >>> 0).toString(16).toUpperCase().padStart(8, '0');
  }

  static fromArgb(a: number, r: number, g: number, b: number): number {
    return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
  }

  static alpha(color: number): number {
    return (color >>> 24) & 0xff;
  }

  static red(color: number): number {
    return (color >>> 16) & 0xff;
  }

  static green(color: number): number {
    return (color >>> 8) & 0xff;
  }

  static blue(color: number): number {
    return color & 0xff;
  }

  /** The colour with its alpha replaced (0 to 255). */
  static withAlpha(color: number, alpha: number): number {
    return ColorUtils.fromArgb(alpha, ColorUtils.red(color), ColorUtils.green(color), ColorUtils.blue(color));
  }

  /** The colour with its opacity set (0 to 1). */
  static withOpacity(color: number, opacity: number): number {
    return ColorUtils.withAlpha(color, Math.round(opacity * 255));
  }

  /** A CSS colour: "#rrggbb" when opaque, else "rgba(...)". */
  static toCss(color: number): string {
    const a = ColorUtils.alpha(color);
    if (a === 0xff) return '#' + ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
    const alpha = Number((a / 255).toFixed(3));
    return `rgba(${ColorUtils.red(color)}, ${ColorUtils.green(color)}, ${ColorUtils.blue(color)}, ${alpha})`;
  }

  /** The red, green and blue channels joined by ", ", as Ionic's "-rgb" variables want them. */
  static toRgbTriplet(color: number): string {
    return `${ColorUtils.red(color)}, ${ColorUtils.green(color)}, ${ColorUtils.blue(color)}`;
  }

  private static _roundHalfAway(value: number): number {
    return Math.sign(value) * Math.round(Math.abs(value));
  }
}
