import { HexColor } from '../../../common/utils/HexColor';
import { StringUtils } from '../../../common/utils/StringUtils';
import { RowHeadRules } from '../../RowHeadRules';

/** The icon text keeps at most this many characters. */
const ICON_TEXT_LENGTH = 2;

/** The primary colours the colour dialog's palette offers, in the order of its grid. */
export const PALETTE_COLORS: readonly number[] = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff9e9e9e,
  0xff607d8b,
];

/** The colour the dialog's pickers start on. */
export const PICKER_START_COLOR = 0xff2196f3;

/** The decisions of the theme colour and icon card. */
export class ThemeAndIconRules {
  /** The colour of a stored colour text ("#AARRGGBB"); null when empty or no colour. */
  static parseThemeColor(text: string | null | undefined): number | null {
    if (text === null || text === undefined || text.trim() === '') return null;
    try {
      return HexColor(text);
    } catch {
      // A colour text that cannot be read shows the theme colour, as no colour does.
      return null;
    }
  }

  /** The icon text as stored: its first two UTF-16 units, never half of a character beyond the basic plane. */
  static cutIconText(text: string): string {
    return StringUtils.getSubString(text, ICON_TEXT_LENGTH);
  }

  /** The badge's font size for an icon text: the same rule as the rows' icon circles. */
  static getBadgeFontSize(iconText: string): number {
    return RowHeadRules.getIconTextFontSize(iconText);
  }

  /** An ARGB colour as CSS wants a hexadecimal colour: "#rrggbbaa". */
  static toCssHex(color: number): string {
    const argb = (color >>> 0).toString(16).padStart(8, '0');
    return '#' + argb.slice(2) + argb.slice(0, 2);
  }

  /**
   * A CSS hexadecimal colour ("#rgb", "#rgba", "#rrggbb" or "#rrggbbaa", as the picker gives
   * it) as ARGB; null for any other text.
   */
  static fromCssHex(css: string): number | null {
    let hex = css.trim().replace(/^#/, '');
    if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((digit) => digit + digit).join('');
    if (hex.length === 6) hex += 'ff';
    if (hex.length !== 8) return null;
    return Number.parseInt(hex.slice(6) + hex.slice(0, 6), 16) >>> 0;
  }
}
