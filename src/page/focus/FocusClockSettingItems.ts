import type { FocusClockSettingKind } from './FocusClockSettingRules';

/** Where an item of the style sheet sits and how large it is. */
export interface FocusClockSettingItemLayout {
  /** The preview's width; null for the width of its picture at the item's height. */
  readonly width: number | null;
  /** The preview's height; null for the height of the tab page less the padding. */
  readonly height: number | null;
  /** Left, top, right and bottom. */
  readonly padding: readonly [number, number, number, number];
  /** The width of the box from the item's left edge in which the item's word stands ("Default", "Slient"). */
  readonly labelWidth: number;
}

/** The device the sheet is shown on. */
export interface FocusClockSettingScreen {
  readonly isPad: boolean;
  readonly landscape: boolean;
}

/** The sizes of the sheet's items, by kind, tablet and orientation. */
export function focusClockSettingItemLayout(
  kind: FocusClockSettingKind,
  { isPad, landscape }: FocusClockSettingScreen,
): FocusClockSettingItemLayout {
  switch (kind) {
    case 'face':
      return { width: null, height: null, padding: [5, 10, 5, 10], labelWidth: 0 };
    case 'wallpaper':
      return {
        width: isPad ? 280 : landscape ? 95 : 170,
        height: null,
        padding: [0, 10, 10, 10],
        labelWidth: landscape ? (isPad ? 280 : 95) : isPad ? 93 : 175,
      };
    case 'sound':
      return {
        width: null,
        height: null,
        padding: [5, 10, 5, 10],
        labelWidth: isPad ? 280 : landscape ? 100 : 170,
      };
    case 'animation':
      return {
        width: isPad ? 120 : 100,
        height: null,
        padding: [5, landscape ? 15 : 20, 5, landscape ? 15 : 30],
        labelWidth: 0,
      };
    case 'font':
      return {
        width: isPad ? 120 : 100,
        height: null,
        padding: [5, landscape ? 15 : 20, 5, landscape ? 10 : 30],
        labelWidth: 0,
      };
    case 'fontColor': {
      const [width, height] = isPad ? [120, 170] : landscape ? [90, 120] : [100, 95];
      return {
        width,
        height,
        padding: [5, landscape ? 10 : 20, 5, landscape ? 10 : 20],
        labelWidth: isPad || landscape ? 90 : 100,
      };
    }
  }
}
