import type { ClockPadding } from '../../model/clock/ClockPadding';

export interface FocusClockPageScreen {
  /** The app's logical screen (`Config.screenWidth`, `Config.screenHeight`). */
  screenWidth: number;
  screenHeight: number;
  landscape: boolean;
  isPad: boolean;
  /** The shown face's insets. */
  padding: ClockPadding;
}

/** Where the page's rows of controls sit, how high the settings sheet grows and how far the clock slides. */
export interface FocusClockPageGeometry {
  /** Left edge L of the top row and the bottom controls. */
  rowLeft: number;
  /** Width W of both. */
  rowWidth: number;
  /** Top T of the top row. */
  topRowTop: number;
  /** Bottom B of the bottom controls. */
  bottomControlsBottom: number;
  settingPageHeight: number;
  /** The clock's upward slide while the sheet is open, as a part of the screen height. */
  slideOffsetRatio: number;
}

/** The focus clock page's geometry, from the screen and the face insets. */
export class FocusClockPageLayout {
  static of(screen: FocusClockPageScreen): FocusClockPageGeometry {
    const left = screen.padding.left ?? 0;
    const rowLeft = screen.landscape ? left + 10 : left - 5;
    const settingPageHeight = screen.isPad ? 250 : screen.landscape ? 140 : 180;
    return {
      rowLeft,
      rowWidth: screen.screenWidth - 2 * rowLeft,
      topRowTop: (screen.padding.top ?? 0) - 42,
      bottomControlsBottom: (screen.padding.bottom ?? 0) - 32,
      settingPageHeight,
      slideOffsetRatio: screen.screenHeight > 0 ? (settingPageHeight - 20) / screen.screenHeight : 0,
    };
  }

  /** The empty gesture area between the tomato buttons and the bottom-right row. */
  static tomatoGestureWidth(rowWidth: number): number {
    return Math.max(rowWidth - 140 - 195, 0);
  }

  /** The count mode's gesture area, wider while the bottom-right row is away. */
  static countGestureWidth(rowWidth: number, bottomRowShown: boolean, running: boolean): number {
    const extra = bottomRowShown ? 0 : running ? 155 : 100;
    return Math.max(rowWidth - 190 - 155 + extra, 0);
  }
}
