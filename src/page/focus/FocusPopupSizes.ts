/** The screen a popup lays itself out on. */
export interface PopupScreen {
  width: number;
  height: number;
  isPad: boolean;
  isLandscape: boolean;
}

export interface SuccessPopupSizes {
  mainHeight: number;
  mainWidth: number;
  cardHeight: number;
  cardWidth: number;
}

export interface FailPopupSizes {
  mainHeight: number;
  mainWidth: number;
  /** The panel's left and right margin. */
  sideMargin: number;
  cardHeight: number;
}

export interface SleepPopupSizes {
  mainHeight: number;
  mainWidth: number;
  /** The inset of the ring inside its card. */
  ringMargin: number;
}

/** The sizes of the focus end popups, from the screen they show on. */
export class FocusPopupSizes {
  static success({ width, height, isPad, isLandscape }: PopupScreen): SuccessPopupSizes {
    const mainHeight = isPad ? 400 : height - 50;
    const mainWidth = width / 4;
    return {
      mainHeight,
      mainWidth,
      cardHeight: isLandscape ? mainHeight : isPad ? 410 : 310,
      cardWidth: isLandscape ? 1.8 * mainWidth : isPad ? width - 300 : width - 40,
    };
  }

  static fail({ width, height, isPad, isLandscape }: PopupScreen): FailPopupSizes {
    const mainHeight = isPad ? 400 : height - 100;
    const mainWidth = width / 4;
    return {
      mainHeight,
      mainWidth,
      sideMargin: isLandscape ? mainWidth : isPad ? 100 : 20,
      cardHeight: isLandscape ? mainHeight : isPad ? 370 : 270,
    };
  }

  static sleep({ width, height, isPad, isLandscape }: PopupScreen): SleepPopupSizes {
    if (isPad) return { mainHeight: 400, mainWidth: 400, ringMargin: 65 };
    if (isLandscape) return { mainHeight: height - 100, mainWidth: 300, ringMargin: 35 };
    return { mainHeight: 300, mainWidth: width - 70, ringMargin: 35 };
  }

  /**
   * The ring's arc: the remaining fraction of a full turn, from the top clockwise, as an SVG
   * path in a box of `size` (empty when nothing remains, a full circle at the start).
   */
  static ringArc(size: number, remaining: number): string {
    const fraction = Math.min(Math.max(remaining, 0), 1);
    const r = size / 2;
    if (fraction === 0) return '';
    if (fraction === 1) return `M ${r} 0 A ${r} ${r} 0 1 1 ${r} ${size} A ${r} ${r} 0 1 1 ${r} 0`;
    const angle = fraction * 2 * Math.PI;
    const round = (value: number) => Math.round(value * 1000) / 1000;
    const x = round(r + r * Math.sin(angle));
    const y = round(r - r * Math.cos(angle));
    return `M ${r} 0 A ${r} ${r} 0 ${fraction > 0.5 ? 1 : 0} 1 ${x} ${y}`;
  }
}
