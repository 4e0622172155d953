import NumberFlow, { type Format } from '@number-flow/react';
import type { CSSProperties } from 'react';
import styles from './RollingNumber.module.css';

/** Whole digits only, at least one, no grouping; the sign of a negative zero is kept. */
const FORMAT: Format = { maximumFractionDigits: 0, minimumIntegerDigits: 1, useGrouping: false };
const ROLL: EffectTiming = { duration: 400, easing: 'linear' };
const SIGN: EffectTiming = { duration: 150, easing: 'linear' };

/** Whether the browser runs the rolling counter (it is a custom element). */
function canRoll(): boolean {
  return typeof customElements !== 'undefined' && customElements.get('number-flow-react') !== undefined;
}

export interface RollingNumberProps {
  /** The whole digits to show, with their sign ("12", "-2", "-0"); kept as text, never read as a JS number. */
  digits: string;
  style?: CSSProperties;
  /** The roll's length in ms, at constant speed; 400 by default. */
  duration?: number;
}

/**
 * Digits that roll from their last value to a new one over 400 ms (or the given length); a minus sign comes and goes
 * in 150 ms. It carries the digits it shows as its label, for screen readers and tests (its own
 * digits sit in a shadow root). Where the browser has no custom elements the digits stand still.
 */
export function RollingNumber({ digits, style, duration }: RollingNumberProps) {
  const roll = duration === undefined ? ROLL : { duration, easing: 'linear' };
  if (!canRoll()) {
    return (
      <span role="img" aria-label={digits} className={styles.rolling} style={style} data-rolling="">
        {digits}
      </span>
    );
  }
  return (
    <NumberFlow
      value={digits as Intl.StringNumericLiteral}
      locales="en-US"
      format={FORMAT}
      transformTiming={roll}
      spinTiming={roll}
      opacityTiming={SIGN}
      aria-label={digits}
      className={styles.rolling}
      style={style}
      data-rolling=""
    />
  );
}
