import type { CSSProperties } from 'react';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import type { Decimal } from '../../../common/utils/DecimalUtils';
import { RollingNumber } from '../../../widget/general/RollingNumber';
import styles from './FlipCounter.module.css';
import { ROLLING_TEXT_LIMIT } from '../../../widget/AnimateNumberRules';
import { FlipCounterRules } from './FlipCounterRules';

export interface FlipCounterProps {
  /** A count, or an amount as its exact decimal (never read as a JS number). */
  value: number | Decimal;
  /** Decimals shown, 0 by default. */
  fractionDigits?: number;
  style?: CSSProperties;
}

/**
 * A number whose digits roll to a new value in 400 ms (a minus sign comes and goes in 150 ms),
 * with a fixed number of decimals, each rolling on its own. With effects turned off in the
 * settings the number stands still; a text of 16 characters or more keeps its whole part still.
 * It carries the number it shows as its label.
 */
export function FlipCounter({ value, fractionDigits = 0, style }: FlipCounterProps) {
  const parts = FlipCounterRules.parts(value, fractionDigits);
  const text = FlipCounterRules.text(parts);
  if (!ConfigUtils.isShowEffect()) {
    return (
      <span role="img" aria-label={text} className={styles.counter} style={style} data-flip={text}>
        {text}
      </span>
    );
  }
  return (
    <span role="img" aria-label={text} className={styles.counter} style={style} data-flip={text}>
      {text.length >= ROLLING_TEXT_LIMIT ? (
        <span className={styles.fixed}>{parts.whole}</span>
      ) : (
        <RollingNumber digits={parts.whole} />
      )}
      {parts.fraction === '' ? null : (
        <>
          <span className={styles.fixed}>.</span>
          {[...parts.fraction].map((digit, i) => (
            <RollingNumber key={i} digits={digit} />
          ))}
        </>
      )}
    </span>
  );
}
