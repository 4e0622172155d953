/** A point of a drawing, in CSS pixels from the top left. */
export interface Point {
  x: number;
  y: number;
}

/** A timing curve: the share of the way covered (0 to 1) at a share of the time (0 to 1). */
export type MotionCurve = (t: number) => number;

/** The arc of the total ring: it starts at the lower left and runs clockwise over the top. */
const GAUGE_START = 225;
const GAUGE_SWEEP = 270;

/**
 * The shapes and timing of the statistics panels: the arcs of the rings and the curves their
 * values move by. Plain maths, so that it is checked without a browser.
 */
export class PanelMotion {
  /** The point at an angle in degrees, measured clockwise from the top of the circle. */
  static pointOnCircle(cx: number, cy: number, radius: number, degrees: number): Point {
    const radians = (degrees * Math.PI) / 180;
    return { x: cx + radius * Math.sin(radians), y: cy - radius * Math.cos(radians) };
  }

  /**
   * An SVG path of the clockwise arc from `fromDegrees` over `sweepDegrees`, a whole circle from
   * 360; the empty text for no sweep.
   */
  static arcPath(cx: number, cy: number, radius: number, fromDegrees: number, sweepDegrees: number): string {
    if (!(sweepDegrees > 0)) return '';
    const at = (degrees: number) => {
      const p = PanelMotion.pointOnCircle(cx, cy, radius, degrees);
      return `${fmt(p.x)} ${fmt(p.y)}`;
    };
    const r = `${fmt(radius)} ${fmt(radius)}`;
    // An arc whose ends meet draws nothing, so a whole circle (or one within a hundredth of a
    // degree of it, whose ends would meet once rounded) is two halves.
    if (sweepDegrees >= 359.99) {
      return `M ${at(fromDegrees)} A ${r} 0 0 1 ${at(fromDegrees + 180)} A ${r} 0 0 1 ${at(fromDegrees)}`;
    }
    const large = sweepDegrees > 180 ? 1 : 0;
    return `M ${at(fromDegrees)} A ${r} 0 ${large} 1 ${at(fromDegrees + sweepDegrees)}`;
  }

  /**
   * The total ring of a value out of `max` in a square box: the track over the whole 270°, the
   * progress over its share (kept within 0 and the whole), and the end of the progress where its
   * dot sits (null while nothing is filled).
   */
  static gauge(
    value: number,
    max: number,
    size: number,
    stroke: number,
  ): { track: string; progress: string; end: Point | null } {
    const c = size / 2;
    const radius = (size - stroke) / 2;
    const share = Number.isFinite(value) && max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
    const sweep = GAUGE_SWEEP * share;
    return {
      track: PanelMotion.arcPath(c, c, radius, GAUGE_START, GAUGE_SWEEP),
      progress: PanelMotion.arcPath(c, c, radius, GAUGE_START, sweep),
      end: sweep > 0 ? PanelMotion.pointOnCircle(c, c, radius, GAUGE_START + sweep) : null,
    };
  }

  static readonly linear: MotionCurve = (t) => clamp01(t);

  /** The standard ease-out curve, the cubic Bézier (0, 0, 0.58, 1). */
  static readonly easeOut: MotionCurve = cubicBezier(0, 0, 0.58, 1);
}

function clamp01(t: number): number {
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
}

/** Short coordinates for the path texts. */
function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/** The timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1): y at the point whose x is t. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): MotionCurve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    const x = clamp01(t);
    if (x === 0 || x === 1) return x;
    // x grows with s on this curve, so halving the interval finds s.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}
