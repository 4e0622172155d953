import type { CSSProperties } from 'react';
import { AppFonts } from '../../common/utils/AppFonts';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { HexColor } from '../../common/utils/HexColor';
import type { Clock } from '../../model/clock/Clock';
import { flipPhaseDuration, type FlipUnit } from './FlipPanelModel';

/** The unit of a plain digit panel; its name is also the digit kind of the clock's dispatch. */
export type PanelUnit = FlipUnit;

/** The panels with the small 30 × 45 faces: the tens and units digits of the seconds. */
export function isSmallPanel(unit: PanelUnit): boolean {
  return unit === 'secondHeader' || unit === 'secondTail';
}

function wholeNumber(text: string): number | null {
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The text before the rolling counter's number, so that it still shows two digits: "0" before an
 * hour below 10 on a 24-hour look only, "0" before minutes and seconds up to 9, none for the small digits.
 */
export function panelPrefixText(unit: PanelUnit, currentText: string, is24Hour: boolean): string {
  const value = wholeNumber(currentText);
  switch (unit) {
    case 'hour':
      return is24Hour && value !== null && value < 10 ? '0' : '';
    case 'minute':
    case 'second':
      return value !== null && value > 9 ? '' : '0';
    default:
      return '';
  }
}

/** The text the dispatch compares with: the neighbouring second's digits, or none for the panels that do not track them. */
export function panelComparisonText(unit: PanelUnit, nextText: string): string {
  return unit === 'second' || unit === 'secondTail' ? '' : nextText;
}

/** The flag that the dispatch hands on to the split row: set for the large panels. */
export function panelGroupingFlag(unit: PanelUnit): boolean {
  return !isSmallPanel(unit);
}

/** The phase of the unit's flip card. */
export function panelFlipDuration(unit: PanelUnit): number {
  return flipPhaseDuration(unit);
}

/** The gap between the halves of the flip card: the look's spacing, or 2 (dark) or 1 for the small digits. */
export function panelFlipSpacing(unit: PanelUnit, clock: Clock): number {
  if (isSmallPanel(unit)) return clock.isDarkMode === true ? 2 : 1;
  return clock.flipSpacing ?? 0;
}

/** Offsets from a panel's edges, in logical pixels. */
export interface Corner {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export type PanelOverlay = 'minuteWeek' | 'secondWeek' | 'smallSeconds';

/** Where an overlay sits on its panel, by device and orientation. */
export function overlayCorner(overlay: PanelOverlay, isPad: boolean, isLandscape: boolean): Corner {
  switch (overlay) {
    case 'minuteWeek':
      if (isLandscape) return isPad ? { top: 15, right: 15 } : { top: 5, right: 10 };
      return isPad ? { left: 20, bottom: 20 } : { left: 10, bottom: 10 };
    case 'secondWeek':
      if (isLandscape) return isPad ? { right: 20, bottom: 15 } : { right: 10, bottom: 5 };
      return isPad ? { right: 20, bottom: 20 } : { right: 10, bottom: 10 };
    case 'smallSeconds':
      return isPad ? { right: 20, bottom: 20 } : { right: 7, bottom: 5 };
  }
}

/**
 * The look's font colour, or `fallback` for "default", a missing option or a text that is no
 * colour. The option text is alpha first ("#AARRGGBB"); the CSS text this gives is an rgba() where not opaque.
 */
export function lookColor(clock: Clock, fallback: number): number {
  const option = clock.clockFontColor;
  if (!option || option.name === 'default' || !option.color) return fallback;
  try {
    return HexColor(option.color);
  } catch {
    return fallback;
  }
}

/** The digits' style: the look's font, bold where the font has it (always on the small digits), its colour. */
export function panelTextStyle(unit: PanelUnit, clock: Clock, fontSize: number): CSSProperties {
  const small = isSmallPanel(unit);
  const bold = small || clock.clockFontFamily?.isSupportBold === true;
  const fallback = clock.isDarkMode === true ? ColorUtils.WHITE : ColorUtils.BLACK;
  return {
    fontFamily: AppFonts.css(clock.clockFontFamily?.name ?? 'default'),
    fontSize: small ? 30 : fontSize,
    fontWeight: bold ? 700 : 400,
    color: ColorUtils.toCss(lookColor(clock, fallback)),
    textDecoration: 'none',
  };
}

const BOX_DARK = 0xff171717;
const BOX_LIGHT = 0xffe1e1e1;
const SMALL_BOX_DARK = 0xff444444;
const SMALL_BOX_LIGHT = 0xffefefef;

/** The background of a digit face, at the opacity the look's wallpaper asks for. */
export function panelBoxColor(unit: PanelUnit, clock: Clock): string {
  const dark = clock.isDarkMode === true;
  if (isSmallPanel(unit)) {
    const color = dark ? SMALL_BOX_DARK : SMALL_BOX_LIGHT;
    return ColorUtils.toCss(
      ColorUtils.withOpacity(color, ClockDataUtils.getFlipClockSmallSecondBackgroundOpacity(clock)),
    );
  }
  const color = dark ? BOX_DARK : BOX_LIGHT;
  return ColorUtils.toCss(ColorUtils.withOpacity(color, ClockDataUtils.getFlipClockPanelBackgroundOpacity(clock)));
}

/** The opacity of the whole panel: the look's opacity option, 1 without one. */
export function panelOpacity(clock: Clock): number {
  const value = clock.clockOpacity?.value;
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
}
