import { ClockAssets } from '../../../common/utils/ClockAssets';
import { Config } from '../../../manager/Config';
import styles from '../WallpaperLayers.module.css';
import { WeatherCloudBg } from './WeatherCloudBg';
import { WeatherColorBg } from './WeatherColorBg';
import { WeatherFrame, type WeatherFrameProps } from './WeatherFrame';

/** The still sky behind the face: the gradient, the tinted clouds and the snow-tree picture. */
function WeatherItemBg({ weatherType, width, height }: WeatherFrameProps) {
  const tree = Config.isScreenLandscape ? ClockAssets.SNOW_TREE_LANDSCAPE : ClockAssets.SNOW_TREE_PORTRAIT;
  return (
    <div className={styles.layer} data-weather-item={weatherType} style={{ width, height, overflow: 'hidden' }}>
      <WeatherColorBg weatherType={weatherType} />
      <WeatherCloudBg weatherType={weatherType} />
      <img className={styles.cover} src={ClockAssets.url(tree)} alt="" draggable={false} data-weather-layer="tree" />
    </div>
  );
}

/** The weather frame behind the face; its type does not change while it is shown. */
export function WeatherBackBg(props: WeatherFrameProps) {
  return (
    <WeatherFrame {...props} fadesOnChange={false} item={(type) => <WeatherItemBg {...props} weatherType={type} />} />
  );
}
