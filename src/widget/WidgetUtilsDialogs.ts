import { ScreenUtils } from '../common/utils/ScreenUtils';
import { Config } from '../manager/Config';
import { KeyboardInsetLayer } from '../platform/KeyboardInsetLayer';

/** The horizontal place of a dialog card: its width and its left edge. */
export interface DialogCardBox {
  width: number;
  left: number;
}

/** The shells' card kinds: the compact card of `TodoBaseDialog` and `LumoBaseDialog`, and the big one. */
export type DialogCardKind = 'compact' | 'big';

/** An inset up to this counts as no keyboard. */
const KEYBOARD_INSET_LIMIT = 50;
/** Each card's full width and the screen width above which it has it. */
const CARD_WIDTHS: Record<DialogCardKind, { width: number; over: number }> = {
  compact: { width: 400, over: 450 },
  big: { width: 500, over: 500 },
};
/** On a narrower screen the card keeps this much free at each side. */
const NARROW_MARGIN = 25;

/** The placement of the dialog cards over the lower part of the screen. */
export class WidgetUtilsDialogs {
  /**
   * The distance between the bottom of the area the keyboard leaves free and the card's bottom
   * edge: 1 above an open keyboard (an inset over 50), else 240 on a phone and half the screen
   * less 150 on a tablet.
   */
  static getDialogBottomHeight(keyboardInset: number = KeyboardInsetLayer.get().current()): number {
    if (keyboardInset > KEYBOARD_INSET_LIMIT) return 1;
    return Config.isPad ? WidgetUtilsDialogs.dialogScreenHeight() / 2 - 150 : 240;
  }

  /** The card's width and left edge on a screen `screenWidth` wide. */
  static getDialogCardBox(
    kind: DialogCardKind,
    screenWidth: number = WidgetUtilsDialogs.dialogScreenWidth(),
  ): DialogCardBox {
    const { width, over } = CARD_WIDTHS[kind];
    if (screenWidth > over) return { width, left: (screenWidth - width) / 2 };
    return { width: screenWidth - 2 * NARROW_MARGIN, left: NARROW_MARGIN };
  }

  /** `Config.screenWidth`, or the window's width while the home page has not set it yet. */
  static dialogScreenWidth(): number {
    return Config.screenWidth > 0 ? Config.screenWidth : ScreenUtils.getScreenWidth();
  }

  /** `Config.screenHeight`, or the window's height while the home page has not set it yet. */
  static dialogScreenHeight(): number {
    return Config.screenHeight > 0 ? Config.screenHeight : ScreenUtils.getScreenHeight();
  }
}
