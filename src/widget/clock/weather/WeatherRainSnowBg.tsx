import { useCallback, useMemo, useRef } from 'react';
import { WeatherDataState } from '../../../common/enum/WeatherDataState';
import type { WeatherType } from '../../../common/enum/WeatherType';
import { ClockAssets } from '../../../common/utils/ClockAssets';
import styles from '../WallpaperLayers.module.css';
import { canvasDensity, prepareCanvas } from '../WallpaperCanvas';
import { useWallpaperFrames } from '../useWallpaperFrames';
import { useWallpaperPictures } from '../useWallpaperPictures';
import { RainSnowParams } from './RainSnowParams';
import { useSizeInherited } from './SizeInherited';

const PICTURES = [ClockAssets.RAIN, ClockAssets.SNOW];

export interface WeatherRainSnowBgProps {
  weatherType: WeatherType;
  /** The frame's size, logical pixels. */
  width: number;
  height: number;
}

/**
 * Falling rain or snow: many copies of the drop or the flake, each at its own scale, opacity and
 * speed, one step each 60th of a second; snow sways. A new type or size makes a new set.
 */
export function WeatherRainSnowBg({ weatherType, width, height }: WeatherRainSnowBgProps) {
  const frame = useSizeInherited();
  const pictures = useWallpaperPictures(PICTURES);
  const particles = useMemo(
    () => (pictures ? RainSnowParams.makeAll(weatherType, width, height, frame.width, frame.height, Math.random) : []),
    // The frame's size is read when the particles are made; only a new type or layer size remakes them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pictures, weatherType, width, height],
  );
  const dataState = pictures ? WeatherDataState.finish : null;
  const canvas = useRef<HTMLCanvasElement>(null);

  const onFrame = useCallback(
    (steps: number) => {
      const context = prepareCanvas(canvas.current, width, height);
      if (!context || !pictures) return;
      const [rain, snow] = pictures;
      for (let step = 0; step < steps; step++) for (const particle of particles) particle.move(rain.height);
      const density = canvasDensity();
      for (const particle of particles) {
        const scale = density * particle.scale;
        context.setTransform(scale, 0, 0, scale, 0, 0);
        context.globalAlpha = particle.alpha;
        context.drawImage(particle.isSnow ? snow : rain, particle.x, particle.y);
      }
      context.globalAlpha = 1;
    },
    [particles, pictures, width, height],
  );
  useWallpaperFrames(onFrame, particles.length > 0);

  if (dataState !== WeatherDataState.finish) return null;
  return (
    <canvas
      ref={canvas}
      className={styles.layer}
      data-weather-layer={weatherType}
      data-particles={particles.length}
      style={{ width, height }}
    />
  );
}
