/**
 * Readies a layer's canvas for a frame of `width` × `height` logical pixels: the backing store
 * at the screen's pixel density, cleared, with logical pixels as units. Null where the canvas
 * cannot draw (no 2D context).
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement | null,
  width: number,
  height: number,
): CanvasRenderingContext2D | null {
  if (!canvas) return null;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const density = window.devicePixelRatio || 1;
  const pixelWidth = Math.max(0, Math.round(width * density));
  const pixelHeight = Math.max(0, Math.round(height * density));
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.setTransform(density, 0, 0, density, 0, 0);
  return context;
}

/** The pixel density of a prepared canvas, for layers that set their own transforms. */
export function canvasDensity(): number {
  return window.devicePixelRatio || 1;
}
