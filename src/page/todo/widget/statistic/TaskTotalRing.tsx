/*
 * Draws the ring of the total cards as an SVG arc with its numbers laid over it. The percent
 * passes through `useAnimatedValue`, and the moving result feeds both the arc's geometry and the
 * centre text, so the two stay in step. The done and total counts skip that path and change at
 * once.
 */
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { scaledFontSize } from '../../../../widget/general/TextStyle';
import { PanelMotion } from './PanelMotion';
import styles from './TaskTotalNumberPanel.module.css';
import { useAnimatedValue } from './useAnimatedValue';

/**
 * Width, height and view box all use this one number, so a unit of the gauge's geometry is one CSS
 * pixel.
 */
const SIZE = 110;
const STROKE = 12;
const TRACK = 5;
const BLUE_DEEP = 0xff2633c5;

export interface TaskTotalRingProps {
  /** 0 to 100. */
  percent: number;
  /**
   * The two counts are printed as given; the percent is not derived from them here, so the caller
   * must keep the three consistent.
   */
  completed: number;
  total: number;
  isDark: boolean;
  numberColor: number;
  /**
   * Shrinks the two counts from 18 to 14; the slash between them keeps its size.
   */
  isLargeText: boolean;
}

/**
 * The gauge of the total cards: a 270° arc open at the bottom whose progress moves to the percent
 * over a second, easing out, with a white dot at its end; inside it the moving value cut to a
 * whole number, "%", and done / all under it.
 */
export function TaskTotalRing({ percent, completed, total, isDark, numberColor, isLargeText }: TaskTotalRingProps) {
  // The curve is a dependency of the hook's effect, so it must be the same function on every
  // render; an inline one would restart the movement at each frame's repaint.
  const shown = useAnimatedValue(percent, 1000, PanelMotion.easeOut);
  // An empty `progress` path and a null `end` mean there is nothing to draw, and the markup below
  // leaves those elements out.
  const gauge = PanelMotion.gauge(shown, 100, SIZE, STROKE);
  const progress = isDark ? ColorUtils.withOpacity(BLUE_DEEP, 0.7) : 0xff8a98e8;
  const track = isDark ? ColorUtils.withOpacity(BLUE_DEEP, 0.3) : ColorUtils.withOpacity(BLUE_DEEP, 0.1);
  const color = ColorUtils.toCss(numberColor);
  return (
    <div className={styles.ring} data-testid="total-ring" data-value={percent}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <path d={gauge.track} fill="none" stroke={ColorUtils.toCss(track)} strokeWidth={TRACK} strokeLinecap="round" />
        {gauge.progress === '' ? null : (
          <path
            d={gauge.progress}
            fill="none"
            stroke={ColorUtils.toCss(progress)}
            strokeWidth={STROKE}
            strokeLinecap="round"
          />
        )}
        {gauge.end === null ? null : <circle cx={gauge.end.x} cy={gauge.end.y} r={2} fill="#ffffff" />}
      </svg>
      <div className={styles.centre} style={{ color }}>
        <span style={{ fontSize: scaledFontSize(12) }} data-testid="total-ring-centre">
          {Math.trunc(shown)}
          <span>%</span>
        </span>
        <span className={styles.numbers}>
          <span style={{ fontSize: scaledFontSize(isLargeText ? 14 : 18) }}>{completed}</span>
          <span className={styles.slash} style={{ fontSize: scaledFontSize(25) }}>
            /
          </span>
          <span style={{ fontSize: scaledFontSize(isLargeText ? 14 : 18) }}>{total}</span>
        </span>
      </div>
    </div>
  );
}
