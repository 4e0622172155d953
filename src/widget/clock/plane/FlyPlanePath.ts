export interface PlanePoint {
  x: number;
  y: number;
}

/** The plane's place on one frame: its move from where it is laid out, its scale and its turn. */
export interface PlaneStep {
  travel: PlanePoint;
  scale: number;
  /** Radians: about x by +angle, about y and z by −angle. */
  angle: number;
}

/** Animation steps of one flight: 3 s at 60 steps a second. */
const STEPS_PER_FLIGHT = 180;

/**
 * The paper plane's flight: along a quadratic Bézier curve from the centre of the screen, round a
 * point right of it, up to the top edge, shrinking and turning as it goes, once every 3 s.
 */
export class FlyPlanePath {
  start: PlanePoint | null = null;
  control: PlanePoint | null = null;
  end: PlanePoint | null = null;
  /** The animation's value, 0 to 1. */
  t = 0;
  private _steps = 0;
  private _lastCurvePoint: PlanePoint | null = null;
  private _travel: PlanePoint = { x: 0, y: 0 };

  /** The side of the plane's square: a sixth of the screen width in landscape, a quarter otherwise. */
  static planeSize(screenWidth: number, landscape: boolean): number {
    return landscape ? screenWidth / 6 : screenWidth / 4;
  }

  /** Sets the curve for the screen `width` × `height` once; a later screen keeps the first curve. */
  setCurve(width: number, height: number): void {
    if (this.start !== null) return;
    this.start = { x: width / 2, y: height / 2 };
    this.control = { x: width + width / 4, y: height / 4 };
    this.end = { x: (2 * width) / 3, y: 0 };
  }

  static bezier(t: number, p0: PlanePoint, p1: PlanePoint, p2: PlanePoint): PlanePoint {
    const a = (1 - t) * (1 - t);
    const b = 2 * t * (1 - t);
    const c = t * t;
    return { x: a * p0.x + b * p1.x + c * p2.x, y: a * p0.y + b * p1.y + c * p2.y };
  }

  /** Full size at the start, shrinking to 40 % at t = 0.6 and staying so. */
  static scaleAt(t: number): number {
    return Math.max(1 - t, 0.4);
  }

  static angleAt(t: number): number {
    return Math.min((Math.PI / 2) * t, 0.8 * (Math.PI / 2) * t);
  }

  /** Moves the animation on by whole 60 Hz steps, wrapping from 1 back to 0, and places the plane. */
  advance(steps: number): PlaneStep {
    this._steps = (this._steps + steps) % STEPS_PER_FLIGHT;
    this.t = this._steps / STEPS_PER_FLIGHT;
    return this.stepAt(this.t);
  }

  /**
   * The plane at the animation's value t. The travel adds up the curve's moves since the first
   * value seen, so the plane's box, laid out centred on the screen, rides the curve; at a wrap
   * it moves back the whole curve and starts again at the centre.
   */
  stepAt(t: number): PlaneStep {
    if (this.start === null || this.control === null || this.end === null) {
      return { travel: { ...this._travel }, scale: FlyPlanePath.scaleAt(t), angle: FlyPlanePath.angleAt(t) };
    }
    const point = FlyPlanePath.bezier(t, this.start, this.control, this.end);
    if (this._lastCurvePoint === null) {
      this._travel = { x: 0, y: 0 };
    } else {
      this._travel = {
        x: this._travel.x + point.x - this._lastCurvePoint.x,
        y: this._travel.y + point.y - this._lastCurvePoint.y,
      };
    }
    this._lastCurvePoint = point;
    return { travel: { ...this._travel }, scale: FlyPlanePath.scaleAt(t), angle: FlyPlanePath.angleAt(t) };
  }

  /**
   * The plane's transform, built as the layout toolkit composes it: translate, scale, then turn
   * about x, y and z, each applied on the right, with no perspective. It acts about the box's
   * top-left corner, so the element takes it with the transform origin "0 0".
   */
  static matrix(step: PlaneStep): DOMMatrix {
    const degrees = (step.angle * 180) / Math.PI;
    return new DOMMatrix()
      .translate(step.travel.x, step.travel.y)
      .scale(step.scale, step.scale, step.scale)
      .rotateAxisAngle(1, 0, 0, degrees)
      .rotateAxisAngle(0, 1, 0, -degrees)
      .rotateAxisAngle(0, 0, 1, -degrees);
  }
}
