import { type MouseEvent, useCallback, useRef, useState } from 'react';
import { ClockAssets } from '../../../common/utils/ClockAssets';
import { Config } from '../../../manager/Config';
import styles from '../WallpaperLayers.module.css';
import { useWallpaperFrames } from '../useWallpaperFrames';
import { FlyPlanePath } from './FlyPlanePath';

export interface FlyPlaneWidgetProps {
  /** The whole screen's logical size: the flight's curve is laid on it. */
  screenWidth: number;
  screenHeight: number;
}

/** A tap on the plane is its own and does nothing. */
const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * The flying-plane wallpaper: on black, a paper plane starts at the centre and flies up a curve
 * to the top edge, shrinking and turning, once every 3 s.
 */
export function FlyPlaneWidget({ screenWidth, screenHeight }: FlyPlaneWidgetProps) {
  const [path] = useState(() => new FlyPlanePath());
  // The curve is laid on the first screen only; setting it again keeps it.
  path.setCurve(screenWidth, screenHeight);
  const planeSize = FlyPlanePath.planeSize(screenWidth, Config.isScreenLandscape);
  const plane = useRef<HTMLImageElement>(null);

  const onFrame = useCallback(
    (steps: number) => {
      const step = path.advance(steps);
      if (plane.current) plane.current.style.transform = FlyPlanePath.matrix(step).toString();
    },
    [path],
  );
  useWallpaperFrames(onFrame, true);

  return (
    <div className={`${styles.fill} ${styles.black}`} data-wallpaper-part="fly-plane">
      <div className={`${styles.fill} ${styles.centre}`}>
        <img
          ref={plane}
          className={styles.plane}
          src={ClockAssets.url(ClockAssets.PAPER_PLANE)}
          width={planeSize}
          height={planeSize}
          alt=""
          draggable={false}
          onClick={keepTap}
        />
      </div>
    </div>
  );
}
