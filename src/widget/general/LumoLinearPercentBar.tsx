import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import styles from './LumoLinearPercentBar.module.css';

export interface LumoLinearPercentBarProps {
  /** The filled share, 0 to 1. */
  ratio: number;
  thickness: number;
  /** ARGB colours of the track and the fill. */
  trackColor: number;
  fillColor: number;
  /** What rides the end of the fill: its left edge stands at the fill's end less a third of its width. */
  indicator?: ReactNode;
}

/**
 * A straight bar whose fill moves to a new ratio over 1000 ms at an even pace: from 0 when it is
 * first shown, from the last ratio on every later change. The bar is vertically centred in its
 * box and its corners are rounded by 10.
 */
export function LumoLinearPercentBar({
  ratio,
  thickness,
  trackColor,
  fillColor,
  indicator,
}: LumoLinearPercentBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    // Lay the empty fill out once, so that the first ratio moves in from 0.
    bar.current?.getBoundingClientRect();
    setShown(true);
  }, []);
  const at = `${(shown ? ratio : 0) * 100}%`;
  return (
    <div className={styles.box}>
      <div
        ref={bar}
        className={styles.track}
        style={{ height: thickness, background: ColorUtils.toCss(trackColor) }}
        data-ratio={ratio}
      >
        <div className={styles.fill} style={{ width: at, background: ColorUtils.toCss(fillColor) }} />
      </div>
      {indicator === undefined ? null : (
        <div className={styles.indicator} style={{ left: at }}>
          {indicator}
        </div>
      )}
    </div>
  );
}
