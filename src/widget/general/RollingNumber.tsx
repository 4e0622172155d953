import NumberFlow, { type Format } from '@number-flow/react';
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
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
 *
 * Until its digits first change it is plain text: a list mounts many numbers as it scrolls, and a
 * rolling counter costs far more to mount than the text. At the first change the counter takes
 * the text's place showing the old digits, and rolls to the new ones from the next frame.
 */
export const RollingNumber = memo(
  function RollingNumber({ digits, style, duration }: RollingNumberProps) {
    // The digits the counter shows while it mounts (the text's last ones), then live ones.
    const [from, setFrom] = useState<string | null>(null);
    const [live, setLive] = useState(false);
    const first = useRef(digits);
    const rolls = canRoll();
    if (rolls && from === null && digits !== first.current) setFrom(first.current);
    useEffect(() => {
      if (from === null || live) return;
      // The counter is on the page with the old digits first, and rolls from the next frame.
      const frame = requestAnimationFrame(() => setLive(true));
      return () => cancelAnimationFrame(frame);
    }, [from, live]);
    if (!rolls || from === null) {
      return (
        <span role="img" aria-label={digits} className={styles.rolling} style={style} data-rolling="">
          {digits}
        </span>
      );
    }
    const roll = duration === undefined ? ROLL : { duration, easing: 'linear' };
    return (
      <NumberFlow
        value={(live ? digits : from) as Intl.StringNumericLiteral}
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
  },
  (before, after) =>
    before.digits === after.digits && before.duration === after.duration && sameStyle(before.style, after.style),
);

/** Whether two inline styles set the same properties to the same values. */
function sameStyle(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
