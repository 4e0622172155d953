/** A point of a clip polygon, in logical pixels from the box's top-left corner. */
export interface ClipPoint {
  x: number;
  y: number;
}

/**
 * The clip of one part of a split digit row: the cut runs from three quarters of the height at
 * the left edge up to one quarter at the right edge; the upper part keeps what lies above it,
 * the lower part what lies below.
 */
export class SplitClipper {
  constructor(readonly top: boolean = true) {}

  getClip(width: number, height: number): ClipPoint[] {
    return SplitClipper.getClip(width, height, this.top);
  }

  static getClip(width: number, height: number, top: boolean): ClipPoint[] {
    const edge = top ? 0 : height;
    return [
      { x: 0, y: 0.75 * height },
      { x: width, y: 0.25 * height },
      { x: width, y: edge },
      { x: 0, y: edge },
    ];
  }

  /** The polygon as a CSS `clip-path` value. */
  static toCss(points: readonly ClipPoint[]): string {
    return `polygon(${points.map((p) => `${p.x}px ${p.y}px`).join(', ')})`;
  }
}
