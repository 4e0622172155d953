import { useId, useLayoutEffect, useRef, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { Config } from '../../../manager/Config';
import { SunCurve } from './SunCurve';
import styles from './SunRiseAndSetWidget.module.css';

const HEIGHT = 85;

/**
 * The course of the day as a dashed curve from 00:00 at the left to 24:00 at the right, with the
 * sun at the present time, the passed part drawn solid and the time ("9:05") under the sun. It
 * is drawn as it is built and does not follow the clock by itself. A box lower than 85 limits it.
 */
export function SunRiseAndSetWidget() {
  const width = Math.max(Config.screenWidth - 40, 0);
  const box = useRef<SVGSVGElement>(null);
  const [height, setHeight] = useState(HEIGHT);
  const clip = useId();
  // The box it stands in may be lower than 85; the curve is laid out on the height it gets.
  useLayoutEffect(() => {
    const shown = box.current?.getBoundingClientRect().height ?? 0;
    if (shown > 0 && shown !== height) setHeight(shown);
  }, [height]);
  const now = new Date();
  const curve = new SunCurve(width, height);
  const sun = curve.pointAtLength(SunCurve.dayRatio(now) * curve.length);
  const line = ColorUtils.toCss(ThemeUtils.getSunSetLineColor());
  const label = `${now.getHours()}:${DateTimeUtils.formatTimeNumWithZero(now.getMinutes())}`;
  return (
    <svg
      ref={box}
      className={styles.box}
      width={width}
      height={HEIGHT}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="sun-curve"
      data-sun-x={sun.x}
      data-sun-y={sun.y}
    >
      <defs>
        <clipPath id={clip}>
          <rect x={0} y={0} width={sun.x} height={height} />
        </clipPath>
      </defs>
      <path d={curve.path} fill="none" stroke={line} strokeWidth={2.5} strokeDasharray="10 5" />
      <path d={curve.path} fill="none" stroke={line} strokeWidth={2.5} clipPath={`url(#${clip})`} />
      <circle cx={sun.x} cy={sun.y} r={6} fill={ColorUtils.toCss(ColorUtils.YELLOW)} />
      <text className={styles.label} x={sun.x} y={sun.y + 10} fill={ColorUtils.toCss(ColorUtils.BLUE)}>
        {label}
      </text>
    </svg>
  );
}
