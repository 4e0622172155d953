/** A rectangle by its edges, in the gauge's coordinates. */
export interface BatteryRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BatteryShapes {
  /** The terminal on the left, filled grey. */
  terminal: BatteryRect;
  /** The body, stroked grey. */
  outline: BatteryRect;
  /** The charge, filled and anchored at the right. */
  bar: BatteryRect;
  barColor: number;
}

/** Material grey, pink, yellow and green (shade 500). */
export const BATTERY_GREY = 0xff9e9e9e;
export const BATTERY_PINK = 0xffe91e63;
export const BATTERY_YELLOW = 0xffffeb3b;
export const BATTERY_GREEN = 0xff4caf50;

/** The shapes of the battery gauge; every one is drawn with corners rounded by 1. */
export class BatteryViewWidgetPainter {
  static readonly STROKE_WIDTH = 1.5;
  static readonly CORNER_RADIUS = 1;

  /**
   * The shapes for a charge level (0 empty, 1 full; a reading outside is taken as its nearer end)
   * in an area of `width` × `height`. The terminal is a fifteenth of the width.
   */
  static shapes(level: number, width: number, height: number): BatteryShapes {
    const charge = Math.min(1, Math.max(0, Number.isNaN(level) ? 0 : level));
    const t = width / 15;
    return {
      terminal: { left: 0, top: height / 4, right: t, bottom: height / 4 + height / 2 },
      outline: { left: t + 1, top: 0, right: width, bottom: height },
      bar: { left: t + 2 + (width - t - 4) * (1 - charge), top: 2, right: width - 2, bottom: height - 2 },
      barColor: BatteryViewWidgetPainter.barColor(level),
    };
  }

  /** Pink below 0.05, yellow from 0.05 up to and including 0.2, green above. */
  static barColor(level: number): number {
    if (level < 0.05) return BATTERY_PINK;
    if (level <= 0.2) return BATTERY_YELLOW;
    return BATTERY_GREEN;
  }
}
