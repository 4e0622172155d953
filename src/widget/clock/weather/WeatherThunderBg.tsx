/*
 * Paints the lightning flashes on a canvas of the frame's size. Once the pictures have loaded, an
 * effect fills a mutable model with a cycle and its flashes; each frame callback then moves the
 * cycle on, copies its opacities to the flashes and draws the lit ones. The model and the latest
 * size sit in refs, which the callback reads at each call.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { WeatherType } from '../../../common/enum/WeatherType';
import { ClockAssets } from '../../../common/utils/ClockAssets';
import styles from '../WallpaperLayers.module.css';
import { FrameTicker } from '../FrameTicker';
import { canvasDensity, prepareCanvas } from '../WallpaperCanvas';
import type { WallpaperPicture } from '../WallpaperPictures';
import { useWallpaperFrames } from '../useWallpaperFrames';
import { useWallpaperPictures } from '../useWallpaperPictures';
import { useSizeInherited } from './SizeInherited';
import { ThunderCycle } from './ThunderCycle';
import { ThunderParams } from './ThunderParams';

interface Flashes {
  cycle: ThunderCycle;
  flashes: ThunderParams<WallpaperPicture>[];
}

/**
 * Lightning over the rain: an endless cycle of 3 s and 50 ms of darkness, three flashes of the
 * lightning pictures in each, new pictures and places every cycle. Paints only for `thunder`.
 */
export function WeatherThunderBg({ weatherType }: { weatherType: WeatherType }) {
  const frame = useSizeInherited();
  // Lets `onFrame` read the latest size without depending on it, so a resize does not restart the
  // cycle.
  const frameNow = useRef(frame);
  useEffect(() => {
    frameNow.current = frame;
  }, [frame]);
  const pictures = useWallpaperPictures(ClockAssets.LIGHTNING);
  // The cycle and its flashes change on every frame: kept outside React's state.
  const model = useRef<Flashes | null>(null);
  // Filling a ref renders nothing; this flag brings the canvas in once the model exists.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!pictures) return;
    const { width, height } = frameNow.current;
    model.current = {
      cycle: new ThunderCycle(),
      flashes: ThunderParams.makeFlashes(pictures, width, height, Math.random),
    };
    setReady(true);
  }, [pictures]);
  const canvas = useRef<HTMLCanvasElement>(null);
  const paints = weatherType === WeatherType.thunder;

  const onFrame = useCallback(
    (steps: number) => {
      const state = model.current;
      if (!state || !pictures) return;
      // However many steps have passed, at most one new set is made, as the cycle keeps only the
      // remainder of its period.
      if (state.cycle.advance(steps * FrameTicker.STEP_MS)) {
        // Each cycle reads the frame's size anew.
        const { width, height } = frameNow.current;
        state.flashes = ThunderParams.makeFlashes(pictures, width, height, Math.random);
      }
      const alphas = state.cycle.alphas();
      state.flashes.forEach((flash, i) => (flash.alpha = alphas[i]));
      const { width, height } = frameNow.current;
      const context = paints ? prepareCanvas(canvas.current, width, height) : null;
      if (!context) return;
      const density = canvasDensity();
      for (const flash of state.flashes) {
        if (flash.alpha <= 0) continue;
        const scale = density * flash.scale;
        // Replaces the last flash's matrix, so scales do not pile up. At density 2 and width 392
        // the scale is 2.4, and an x of −100 lands at −240.
        context.setTransform(scale, 0, 0, scale, 0, 0);
        context.globalAlpha = flash.alpha;
        context.drawImage(flash.image, flash.x, flash.y);
      }
      context.globalAlpha = 1;
    },
    [pictures, paints],
  );
  useWallpaperFrames(onFrame, ready);

  if (!ready || !paints) return null;
  return (
    <canvas
      ref={canvas}
      className={styles.layer}
      data-weather-layer="lightning"
      style={{ width: frame.width, height: frame.height }}
    />
  );
}
