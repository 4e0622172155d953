import { memo } from 'react';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { LumoInkWell } from '../../../../widget/general/LumoInkWell';
import { TapPlayType } from '../../../../widget/general/TapPlayType';
import { useIntl } from '../../../../widget/general/useIntl';
import styles from './ProgressCheckBoxWidget.module.css';

export interface ProgressCheckBoxWidgetProps {
  /** The share done: below 1 a ring of that share, 1 or more the tick. */
  percent: number;
  /** The disc's diameter: 35 in the simple rows, 45 in the standard rows and on the detail page. */
  size: number;
  /** 5 at every use. */
  margin: number;
  /** The task's colour (ARGB). */
  color: number;
  /** A ring 3 wide instead of 4. */
  isThinRing: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/** The ring's geometry for a disc of `size`: radius size / 2 − 8, 3 or 4 wide. */
function progressRing(size: number, isThinRing: boolean): { radius: number; width: number } {
  return { radius: size / 2 - 8, width: isThinRing ? 3 : 4 };
}

/**
 * The round check box of the counting rows: a tinted disc holding a ring drawn over the share
 * done, or once the share is full a tick. A tap and a long press give the same sound and
 * vibration and go to their own callbacks.
 */
export const ProgressCheckBoxWidget = memo(function ProgressCheckBoxWidget({
  percent,
  size,
  margin,
  color,
  isThinRing,
  onTap,
  onLongPress,
}: ProgressCheckBoxWidgetProps) {
  const intl = useIntl();
  PrintUtils.printInfo(`circle progress check box widget build, percent->${percent}`);
  const box = size + 5;
  const centre = box / 2;
  const done = percent >= 1;
  const ring = progressRing(size, isThinRing);
  // A share below 0 is never passed; it would draw as an empty ring.
  const share = Math.max(percent, 0);
  const circumference = 2 * Math.PI * ring.radius;
  const tick = size / 2;
  return (
    <LumoInkWell
      feedback
      feedbackKind={TapPlayType.all}
      splashColor={ColorUtils.withOpacity(color, 0.3)}
      onTap={onTap}
      onLongPress={onLongPress}
      className={styles.box}
      style={{ width: box, height: box }}
      ariaLabel={intl.taskStatusComplete}
      // Told as pressed once the share is full: the task is done.
      pressed={done}
      testId="progress-check-box"
    >
      <svg width={box} height={box} viewBox={`0 0 ${box} ${box}`} aria-hidden="true">
        <circle
          cx={centre}
          cy={centre}
          r={Math.max(box / 2 - margin, 0)}
          fill={ColorUtils.toCss(ColorUtils.withOpacity(color, 0.15))}
        />
        {done ? (
          <svg
            x={centre - tick / 2}
            y={centre - tick / 2 + 3}
            width={tick}
            height={tick}
            viewBox="0 0 24 24"
            data-testid="progress-check-tick"
          >
            <path
              d="M4 12.5 L9.5 18 L20 6.5"
              fill="none"
              stroke={ColorUtils.toCss(ColorUtils.withOpacity(color, 0.7))}
              strokeWidth={3.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        ) : (
          <circle
            cx={centre}
            cy={centre}
            r={ring.radius}
            fill="none"
            stroke={ColorUtils.toCss(ColorUtils.withOpacity(color, 0.5))}
            strokeWidth={ring.width}
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
            data-testid="progress-check-ring"
            data-share={share}
          />
        )}
      </svg>
    </LumoInkWell>
  );
});
