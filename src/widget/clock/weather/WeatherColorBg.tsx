import type { WeatherType } from '../../../common/enum/WeatherType';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { WeatherUtils } from '../../../common/utils/WeatherUtils';
import styles from '../WallpaperLayers.module.css';

/** The sky: the weather's two colours from top to bottom, the same for every weather. */
export function WeatherColorBg(_props: { weatherType: WeatherType }) {
  const [top, bottom] = WeatherUtils.getWeatherBackgroundColor().map((color) => ColorUtils.toCss(color));
  return (
    <div
      className={styles.fill}
      data-weather-layer="sky"
      style={{ background: `linear-gradient(to bottom, ${top} 0%, ${bottom} 100%)` }}
    />
  );
}
