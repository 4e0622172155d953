/** The four flip faces: three of the focus page and the one of the floating window. */
export type FlipFaceKind = 'bigSecond' | 'smallSecond' | 'minuteSecond' | 'floating';

/** The screen a face lays itself out on, and the face's insets on it. */
export interface FlipFaceScreen {
  /** The face's own box. */
  width: number;
  height: number;
  landscape: boolean;
  isPad: boolean;
  /** The app's logical screen size (`Config.screenWidth`, `Config.screenHeight`). */
  screenWidth: number;
  screenHeight: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface FlipFaceSize {
  /** The space between two panels. */
  gap: number;
  panelWidth: number;
  panelHeight: number;
  fontSize: number;
}

/** A screen side below this gets the small digits, also on a tablet. */
const SMALL_SCREEN_SIDE = 350;

/** The floating window's face: 200 × 90 with three panels in a row. */
const FLOATING: FlipFaceSize = { gap: 10, panelWidth: 160 / 3, panelHeight: 56, fontSize: 28 };

/** The panel size, gap and digit size of each flip face. */
export class FlipFaceLayout {
  static of(kind: FlipFaceKind, screen: FlipFaceScreen): FlipFaceSize {
    if (kind === 'floating') return { ...FLOATING };
    const { width, height, landscape, left, right, top, bottom } = screen;
    const small = screen.screenWidth < SMALL_SCREEN_SIDE || screen.screenHeight < SMALL_SCREEN_SIDE;
    if (kind === 'bigSecond') {
      return {
        gap: landscape ? 30 : 20,
        panelWidth: landscape ? (width - left - right - 60) / 3 : width - left - right,
        panelHeight: landscape ? height - top - bottom - 10 : (height - top - bottom - 40) / 3 - 10,
        fontSize: small ? 90 : screen.isPad ? 200 : 140,
      };
    }
    return {
      gap: 30,
      panelWidth: landscape ? (width - left - right - 30) / 2 : width - left - right,
      panelHeight: landscape ? height - top - bottom - 10 : (height - top - bottom - 30) / 2 - 15,
      fontSize: small ? 120 : screen.isPad ? 300 : 190,
    };
  }
}
