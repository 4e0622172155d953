import { ColorUtils } from '../../common/utils/ColorUtils';
import type { ParticleField } from './ParticleField';
import { SpriteSheet } from './SpriteSheet';

/**
 * Draws a field's particles on a canvas: each sprite frame in its particle's colour and alpha,
 * `life` × 10 pixels wide and high from the particle's position. A canvas has no atlas draw that
 * tints by destination-in, so the sheet is tinted once per colour and every sprite is one copy from it.
 */
export class ParticleFieldPainter {
  private readonly _tinted = new Map<number, HTMLCanvasElement>();

  constructor(
    readonly field: ParticleField,
    readonly sheet: SpriteSheet,
  ) {}

  /** Draws on a cleared canvas of `width` × `height` logical pixels; nothing before the sheet has loaded. */
  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    const image = this.sheet.image;
    if (image === null) return;
    for (const particle of this.field.particles) {
      const frame = this.sheet.getFrame(SpriteSheet.frameOfLife(particle.life));
      if (frame === null) continue;
      const size = particle.life * SpriteSheet.frameWidth;
      if (particle.x > width || particle.y > height || particle.x + size < 0 || particle.y + size < 0) continue;
      const tinted = this._tint(particle.color, image);
      if (tinted === null) continue;
      context.drawImage(tinted, frame.left, frame.top, frame.width, frame.height, particle.x, particle.y, size, size);
    }
  }

  /** The sheet in one colour: the colour with its alpha wherever the sheet is opaque. */
  private _tint(color: number, image: CanvasImageSource & { width: number; height: number }): HTMLCanvasElement | null {
    const cached = this._tinted.get(color);
    if (cached) return cached;
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = ColorUtils.toCss(color);
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.globalCompositeOperation = 'destination-in';
    context.drawImage(image, 0, 0);
    this._tinted.set(color, canvas);
    return canvas;
  }
}
