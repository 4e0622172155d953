import type { VectorFit } from '../ClockDynamicLayers';

export interface FitBox {
  scale: number;
  /** The drawing's top-left corner in the box. */
  x: number;
  y: number;
}

/**
 * Where a drawing `artWidth` × `artHeight` goes in a box, centred: "scaleDown" shows it whole at
 * its own size or smaller, "cover" scales it to cover the box (what overflows is cut off).
 */
export function fitBox(
  fit: VectorFit,
  boxWidth: number,
  boxHeight: number,
  artWidth: number,
  artHeight: number,
): FitBox {
  const contain = Math.min(boxWidth / artWidth, boxHeight / artHeight);
  const scale = fit === 'cover' ? Math.max(boxWidth / artWidth, boxHeight / artHeight) : Math.min(1, contain);
  return { scale, x: (boxWidth - artWidth * scale) / 2, y: (boxHeight - artHeight * scale) / 2 };
}
