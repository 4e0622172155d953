import { ClockDynamicLayers } from './ClockDynamicLayers';
import styles from './WallpaperLayers.module.css';
import { WeatherForeBg } from './weather/WeatherForeBg';

export interface ClockDynamicForegroundWidgetProps {
  /** The dynamic wallpaper's name; matched exactly. */
  wallpaperName: string;
  /** The whole screen's logical size, whatever the box's: the weather is laid on it. */
  screenWidth: number;
  screenHeight: number;
}

/**
 * The layer of a dynamic wallpaper in front of the clock face: rain, snow, lightning or meteors.
 * It fills its positioned parent and lets every tap through. The focus clock page keys it
 * "foreground" + the name.
 */
export function ClockDynamicForegroundWidget({
  wallpaperName,
  screenWidth,
  screenHeight,
}: ClockDynamicForegroundWidgetProps) {
  const weatherType = ClockDynamicLayers.foreground(wallpaperName);
  return (
    <div
      className={`${styles.fill} ${styles.foreground}`}
      data-wallpaper-layer="foreground"
      data-wallpaper={wallpaperName}
    >
      {weatherType !== null && <WeatherForeBg weatherType={weatherType} width={screenWidth} height={screenHeight} />}
    </div>
  );
}
