import { ColorUtils } from '../../common/utils/ColorUtils';
import { ClockDynamicLayers } from './ClockDynamicLayers';
import { FlyPlaneWidget } from './plane/FlyPlaneWidget';
import { StarWidget } from './star/StarWidget';
import { VectorAnimation } from './vector/VectorAnimation';
import styles from './WallpaperLayers.module.css';
import { WeatherBackBg } from './weather/WeatherBackBg';

export interface ClockDynamicBackgroundWidgetProps {
  /** The dynamic wallpaper's name; matched exactly, so "snow" is no wallpaper. */
  wallpaperName: string;
  /**
   * Logical pixels left free at the top of the walking cat's animation (its colour still fills
   * them): on the focus clock page `ClockDynamicLayers.topInset`, in a preview 0.
   */
  topInset?: number;
  /** The whole screen's logical size, whatever the box's: the weather and the plane are laid on it. */
  screenWidth: number;
  screenHeight: number;
}

/**
 * The layer of a dynamic wallpaper behind the clock face. It fills its positioned parent. The
 * focus clock page keys it "background" + the name, so another wallpaper starts afresh.
 */
export function ClockDynamicBackgroundWidget({
  wallpaperName,
  topInset = 0,
  screenWidth,
  screenHeight,
}: ClockDynamicBackgroundWidgetProps) {
  const layer = ClockDynamicLayers.background(wallpaperName);
  let content = null;
  if (layer.kind === 'vector') {
    content = (
      <div
        className={styles.fill}
        style={layer.color === null ? undefined : { background: ColorUtils.toCss(layer.color) }}
      >
        <div className={styles.fill} style={{ top: layer.insetTop ? topInset : 0 }}>
          <VectorAnimation path={layer.path} fit={layer.fit} />
        </div>
      </div>
    );
  } else if (layer.kind === 'star') {
    content = <StarWidget />;
  } else if (layer.kind === 'weather') {
    content = <WeatherBackBg weatherType={layer.weatherType} width={screenWidth} height={screenHeight} />;
  } else if (layer.kind === 'plane') {
    content = <FlyPlaneWidget screenWidth={screenWidth} screenHeight={screenHeight} />;
  }
  return (
    <div
      className={styles.fill}
      data-wallpaper-layer="background"
      data-wallpaper={wallpaperName}
      data-kind={layer.kind}
    >
      {content}
    </div>
  );
}
