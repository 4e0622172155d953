import { useEffect, useMemo, useRef } from 'react';
import type { WeatherType } from '../../../common/enum/WeatherType';
import { ClockAssets } from '../../../common/utils/ClockAssets';
import styles from '../WallpaperLayers.module.css';
import { prepareCanvas } from '../WallpaperCanvas';
import { WallpaperPictures } from '../WallpaperPictures';
import { useWallpaperPictures } from '../useWallpaperPictures';
import { useSizeInherited } from './SizeInherited';

const PICTURES = [ClockAssets.CLOUD];
/** The grey-blue of the clouds in the snow sky: red, green and blue kept at these parts. */
const TINT = [0.7, 0.77, 0.87] as const;
const DESIGN_WIDTH = 392;

/**
 * Still clouds over the sky: the cloud picture, tinted, twice, from above and left of the frame,
 * scaled with the frame's width. Nothing until the picture has loaded.
 */
export function WeatherCloudBg(_props: { weatherType: WeatherType }) {
  const size = useSizeInherited();
  const pictures = useWallpaperPictures(PICTURES);
  const cloud = useMemo(() => (pictures ? WallpaperPictures.tinted(pictures[0], ...TINT) : null), [pictures]);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = prepareCanvas(canvas.current, size.width, size.height);
    if (!context || !cloud) return;
    const scale = (size.width / DESIGN_WIDTH) * 0.8;
    context.scale(scale, scale);
    context.drawImage(cloud, -380, -100);
    context.drawImage(cloud, 0, -170);
  }, [cloud, size]);
  if (!cloud) return null;
  return (
    <canvas
      ref={canvas}
      className={styles.layer}
      data-weather-layer="cloud"
      style={{ width: size.width, height: size.height }}
    />
  );
}
