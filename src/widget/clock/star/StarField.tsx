import { useCallback, useRef, useState } from 'react';
import { ClockAssets } from '../../../common/utils/ClockAssets';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import styles from '../WallpaperLayers.module.css';
import { prepareCanvas } from '../WallpaperCanvas';
import { useBoxSize } from '../useBoxSize';
import { useWallpaperFrames } from '../useWallpaperFrames';
import { useWallpaperPictures } from '../useWallpaperPictures';
import { StarFieldModel } from './StarFieldModel';

const GLOW = [ClockAssets.STAR_GLOW];
const WHITE = ColorUtils.toCss(StarFieldModel.WHITE);
const VIOLET = ColorUtils.toCss(StarFieldModel.VIOLET);

export interface StarFieldProps {
  /** Depth units every star comes nearer per step. */
  speed: number;
  starCount: number;
}

/**
 * Stars streaming towards the viewer from the centre of a black box, the violet ones with a
 * softly breathing glow once the glow picture has loaded.
 */
export function StarField({ speed, starCount }: StarFieldProps) {
  const [model] = useState(() => new StarFieldModel(speed, starCount, Math.random));
  const glow = useWallpaperPictures(GLOW)?.[0] ?? null;
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  const canvas = useRef<HTMLCanvasElement>(null);

  const onFrame = useCallback(
    (steps: number) => {
      for (let step = 0; step < steps; step++) model.advance();
      const context = prepareCanvas(canvas.current, width, height);
      if (!context) return;
      context.translate(width / 2, height / 2);
      const now = Date.now();
      // One path per colour: all white stars in one fill, all violet ones in another.
      for (const [color, white] of [
        [WHITE, true],
        [VIOLET, false],
      ] as const) {
        context.beginPath();
        for (const star of model.stars) {
          if ((star.color === StarFieldModel.WHITE) !== white) continue;
          const shape = StarFieldModel.shape(star, width, height);
          // A star deeper than the area is wide shows nothing.
          if (shape.radius <= 0) continue;
          context.moveTo(shape.x + shape.radius, shape.y);
          context.arc(shape.x, shape.y, shape.radius, 0, 2 * Math.PI);
        }
        context.fillStyle = color;
        context.fill();
      }
      if (!glow) return;
      for (const star of model.stars) {
        if (star.color === StarFieldModel.WHITE) continue;
        const shape = StarFieldModel.shape(star, width, height);
        const size = StarFieldModel.glowSize(shape.radius, now);
        // A distant star's glow box can have a negative side; such a glow is left out.
        if (size.width <= 0 || size.height <= 0) continue;
        context.drawImage(glow, shape.x - size.width / 2, shape.y - size.height / 2, size.width, size.height);
      }
    },
    [model, glow, width, height],
  );
  useWallpaperFrames(onFrame, width > 0 && height > 0);

  return (
    <div ref={box} className={`${styles.fill} ${styles.black}`} data-wallpaper-part="star-field">
      <canvas ref={canvas} className={styles.layer} style={{ width, height }} data-stars={model.stars.length} />
    </div>
  );
}
