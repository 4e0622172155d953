import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  /**
   * True: the track and the indicator stand straight in the bar's parent, a positioned box that
   * centres them (`percentBarHolder`), with no box of their own; a lone bar needs none, and a list
   * mounts many as it scrolls. Bars laid over each other each keep their own.
   */
  inParent?: boolean;
}

/** The class of a box that holds one bar drawn `inParent`. */
export const percentBarHolder = styles.holder;

/** Whether a bar that mounts now stands at its ratio from its first frame instead of filling from 0. */
export interface PercentBarStart {
  atOnce: boolean;
}

/**
 * A list's row gives its bars this while it first mounts, as the list scrolls: they show as they
 * are; a bar that comes into a row already on screen fills from 0.
 */
export const PercentBarStartContext = createContext<PercentBarStart | null>(null);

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
  inParent = false,
}: LumoLinearPercentBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const start = useContext(PercentBarStartContext);
  const [atOnce] = useState(() => start?.atOnce === true);
  const [shown, setShown] = useState(atOnce);
  useLayoutEffect(() => {
    if (atOnce) return;
    // Lay the empty fill out once, so that the first ratio moves in from 0.
    bar.current?.getBoundingClientRect();
    setShown(true);
  }, [atOnce]);
  const at = `${(shown ? ratio : 0) * 100}%`;
  const parts = (
    <>
      <div
        ref={bar}
        className={styles.track}
        style={{ height: thickness, backgroundColor: ColorUtils.toCss(trackColor) }}
        data-ratio={ratio}
      >
        <div className={styles.fill} style={{ width: at, backgroundColor: ColorUtils.toCss(fillColor) }} />
      </div>
      {indicator === undefined ? null : (
        <div className={styles.indicator} style={{ left: at }}>
          {indicator}
        </div>
      )}
    </>
  );
  return inParent ? parts : <div className={styles.box}>{parts}</div>;
}
