import { useCallback, useRef, useState } from 'react';
import styles from '../WallpaperLayers.module.css';
import { canvasDensity, prepareCanvas } from '../WallpaperCanvas';
import { useWallpaperFrames } from '../useWallpaperFrames';
import { MeteorParams } from './MeteorParams';
import { useSizeInherited } from './SizeInherited';

interface Meteors {
  width: number;
  height: number;
  widthRatio: number;
  meteors: MeteorParams[];
}

/**
 * Four shooting stars crossing to the left, each a thin bar white at its head and fading to its
 * tail. The frame's size is read once, when the meteors are made.
 */
export function WeatherMeteorBg() {
  const frame = useSizeInherited();
  const [state] = useState<Meteors>(() => ({
    width: frame.width,
    height: frame.height,
    widthRatio: frame.width / 392,
    meteors: MeteorParams.makeAll(frame.width, frame.height, Math.random),
  }));
  const canvas = useRef<HTMLCanvasElement>(null);

  const onFrame = useCallback(
    (steps: number) => {
      for (let step = 0; step < steps; step++) for (const meteor of state.meteors) meteor.move();
      const context = prepareCanvas(canvas.current, state.width, state.height);
      if (!context) return;
      // The gradient lies along the bar in each bar's own turned and scaled coordinates.
      const gradient = context.createLinearGradient(0, 0, MeteorParams.LENGTH, 0);
      gradient.addColorStop(0, 'rgba(255, 255, 255, 1)');
      gradient.addColorStop(1, 'rgba(255, 255, 255, 0)');
      context.fillStyle = gradient;
      const density = canvasDensity();
      for (const meteor of state.meteors) {
        context.setTransform(density, 0, 0, density, 0, 0);
        context.rotate(meteor.angle * Math.PI);
        context.scale(state.widthRatio, state.widthRatio);
        context.translate(meteor.x, MeteorParams.DROP + meteor.y);
        context.beginPath();
        context.roundRect(0, 0, MeteorParams.LENGTH, MeteorParams.THICKNESS, MeteorParams.CORNER);
        context.fill();
      }
    },
    [state],
  );
  useWallpaperFrames(onFrame, true);

  return (
    <canvas
      ref={canvas}
      className={styles.layer}
      data-weather-layer="meteor"
      data-meteors={state.meteors.length}
      style={{ width: state.width, height: state.height }}
    />
  );
}
