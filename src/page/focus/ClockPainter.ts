/** One tick: a line from (x1, y1) to (x2, y2). */
export interface ClockTick {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

const TICK_COLOR = '#9e9e9e';

/**
 * The ticks of the circle face's tick ring: 12 long ticks every 30° from the outer radius to 0.9
 * of it, then 60 short ones every 6° to 0.95 of it, the first along the box's positive x axis.
 */
export class ClockPainter {
  static readonly color = TICK_COLOR;
  static readonly strokeWidth = 1;

  static ticks(width: number, height: number): ClockTick[] {
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.min(cx, cy);
    const ticks: ClockTick[] = [];
    const line = (degrees: number, inner: number) => {
      const angle = (degrees * Math.PI) / 180;
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      ticks.push({ x1: cx + r * cos, y1: cy + r * sin, x2: cx + inner * r * cos, y2: cy + inner * r * sin });
    };
    for (let degrees = 0; degrees <= 330; degrees += 30) line(degrees, 0.9);
    for (let degrees = 0; degrees <= 354; degrees += 6) line(degrees, 0.95);
    return ticks;
  }
}
