import type { Point } from './statistic/PanelMotion';

/** Steps of the table the curve is measured by; fine enough that the sun sits on the drawn line. */
const STEPS = 256;

/**
 * The day curve on an area W wide and H high: a quadratic Bézier from (left, H − bottom) over a
 * control point (W ÷ 2, controlY) to (W − right, H − bottom), with its length and the point at a
 * length along it. The drawing and the sun's place both come from here.
 */
export class SunCurve {
  readonly start: Point;
  readonly control: Point;
  readonly end: Point;
  /** Lengths along the curve at each step of t, from 0 to the whole. */
  private readonly _lengths: number[];

  constructor(
    width: number,
    height: number,
    options: { controlY?: number; bottomMargin?: number; leftMargin?: number; rightMargin?: number } = {},
  ) {
    const bottom = height - (options.bottomMargin ?? 13);
    this.start = { x: options.leftMargin ?? 0, y: bottom };
    this.control = { x: width / 2, y: options.controlY ?? 51 };
    this.end = { x: width - (options.rightMargin ?? 0), y: bottom };
    this._lengths = [0];
    let last = this.start;
    for (let i = 1; i <= STEPS; i++) {
      const next = this.pointAt(i / STEPS);
      this._lengths.push(this._lengths[i - 1] + Math.hypot(next.x - last.x, next.y - last.y));
      last = next;
    }
  }

  /** The SVG path of the curve. */
  get path(): string {
    const f = (p: Point) => `${round(p.x)} ${round(p.y)}`;
    return `M ${f(this.start)} Q ${f(this.control)} ${f(this.end)}`;
  }

  get length(): number {
    return this._lengths[STEPS];
  }

  /** The point of the curve at parameter t (0 to 1). */
  pointAt(t: number): Point {
    const u = 1 - t;
    return {
      x: u * u * this.start.x + 2 * u * t * this.control.x + t * t * this.end.x,
      y: u * u * this.start.y + 2 * u * t * this.control.y + t * t * this.end.y,
    };
  }

  /** The point at that distance along the curve from its start, kept within its ends. */
  pointAtLength(distance: number): Point {
    const lengths = this._lengths;
    if (!(distance > 0)) return this.start;
    if (distance >= this.length) return this.end;
    let lo = 0;
    let hi = STEPS;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (lengths[mid] < distance) lo = mid;
      else hi = mid;
    }
    const within = (distance - lengths[lo]) / (lengths[hi] - lengths[lo] || 1);
    return this.pointAt((lo + within) / STEPS);
  }

  /** Minutes of an "H:mm" text, hours × 60 + minutes; 0 for the empty text. */
  static getMinute(text: string): number {
    if (text === '') return 0;
    const [hours, minutes] = text.split(':');
    return Number(hours) * 60 + Number(minutes ?? 0);
  }

  /** The share of the day from 00:00 to 24:00 passed at that moment, by its local hour and minute. */
  static dayRatio(now: Date): number {
    const start = SunCurve.getMinute('00:00');
    const end = SunCurve.getMinute('24:00');
    const minute = Math.min(Math.max(now.getHours() * 60 + now.getMinutes(), start), end);
    return (minute - start) / (end - start);
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
