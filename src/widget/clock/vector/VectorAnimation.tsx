/*
 * Looks up a scene by its path, measures the box and repaints a canvas on each frame. The frame
 * hook hands over steps, which add up to the scene's time; `fitBox` then turns the box and scene
 * sizes into the canvas transform. A path without a scene leaves an empty box and starts no loop.
 */
import { useCallback, useRef } from 'react';
import type { VectorFit } from '../ClockDynamicLayers';
import { FrameTicker } from '../FrameTicker';
import styles from '../WallpaperLayers.module.css';
import { prepareCanvas } from '../WallpaperCanvas';
import { useBoxSize } from '../useBoxSize';
import { useWallpaperFrames } from '../useWallpaperFrames';
import { VECTOR_ANIMATIONS } from './VectorAnimations';
import { fitBox } from './VectorFitBox';

/** Plays the vector animation registered under `path`, fitted and centred in its box, looping. */
export function VectorAnimation({ path, fit }: { path: string; fit: VectorFit }) {
  const scene = VECTOR_ANIMATIONS.get(path);
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  const canvas = useRef<HTMLCanvasElement>(null);
  // In a ref, so advancing it renders nothing anew, and a pause or a resize continues from the
  // time already reached.
  const time = useRef(0);

  const onFrame = useCallback(
    (steps: number) => {
      time.current += steps * FrameTicker.STEP_MS;
      const context = prepareCanvas(canvas.current, width, height);
      if (!context || !scene) return;
      const place = fitBox(fit, width, height, scene.width, scene.height);
      // The shift comes before the scaling because `place.x` and `place.y` are in box pixels, not
      // scene units.
      context.translate(place.x, place.y);
      context.scale(place.scale, place.scale);
      context.beginPath();
      context.rect(0, 0, scene.width, scene.height);
      // Scenes may draw past their own size, as the cat's grass does at x = −40; without the clip
      // that would show beside a drawing smaller than its box.
      context.clip();
      scene.draw(context, time.current);
    },
    [scene, fit, width, height],
  );
  // The box measures 0 × 0 at first, so the loop waits for a real size.
  useWallpaperFrames(onFrame, scene !== undefined && width > 0 && height > 0);

  return (
    <div ref={box} className={styles.fill} data-vector-animation={path}>
      {scene && <canvas ref={canvas} className={styles.layer} style={{ width, height }} />}
    </div>
  );
}
