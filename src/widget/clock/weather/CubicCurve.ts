const ERROR_BOUND = 1e-7;

/** A timing curve: the cubic Bézier from (0, 0) to (1, 1) with the control points (a, b) and (c, d). */
export class CubicCurve {
  /** The standard ease curve. */
  static readonly ease = new CubicCurve(0.25, 0.1, 0.25, 1.0);
  /** The standard ease-in curve. */
  static readonly easeIn = new CubicCurve(0.42, 0, 1, 1);

  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static _evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  /** The curve's height where its horizontal position is `t`, found by halving the interval. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const middle = (start + end) / 2;
      const estimate = CubicCurve._evaluate(this.a, this.c, middle);
      if (Math.abs(t - estimate) < ERROR_BOUND || end - start < ERROR_BOUND) {
        return CubicCurve._evaluate(this.b, this.d, middle);
      }
      if (estimate < t) start = middle;
      else end = middle;
    }
  }
}
