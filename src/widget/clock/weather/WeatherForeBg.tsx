import { WeatherType } from '../../../common/enum/WeatherType';
import { WeatherUtils } from '../../../common/utils/WeatherUtils';
import styles from '../WallpaperLayers.module.css';
import { WeatherFrame, type WeatherFrameProps } from './WeatherFrame';
import { WeatherMeteorBg } from './WeatherMeteorBg';
import { WeatherRainSnowBg } from './WeatherRainSnowBg';
import { WeatherThunderBg } from './WeatherThunderBg';

/** The moving weather in front of the face: rain or snow, lightning over the rain, meteors. */
function WeatherItemBg({ weatherType, width, height }: WeatherFrameProps) {
  return (
    <div className={styles.layer} data-weather-item={weatherType} style={{ width, height, overflow: 'hidden' }}>
      {WeatherUtils.isSnowRain(weatherType) && (
        <WeatherRainSnowBg weatherType={weatherType} width={width} height={height} />
      )}
      {weatherType === WeatherType.thunder && <WeatherThunderBg weatherType={weatherType} />}
      {weatherType === WeatherType.meteor && <WeatherMeteorBg />}
    </div>
  );
}

/** The weather frame in front of the face; a new type fades in over 300 ms. */
export function WeatherForeBg(props: WeatherFrameProps) {
  return <WeatherFrame {...props} fadesOnChange item={(type) => <WeatherItemBg {...props} weatherType={type} />} />;
}
