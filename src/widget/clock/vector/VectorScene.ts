/** A looping vector animation drawn in code: its own size and the drawing at a time. */
export interface VectorScene {
  readonly width: number;
  readonly height: number;
  /** Draws the scene at `timeMs` since it started, in its own units (the caller fits them to the box). */
  draw(context: CanvasRenderingContext2D, timeMs: number): void;
}
