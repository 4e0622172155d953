import { Fragment, type CSSProperties, type Key, type ReactElement } from 'react';
import { ColorUtils } from '../common/utils/ColorUtils';
import { AnimateNumberRules, type AnimateNumberParts } from './AnimateNumberRules';
import { RollingNumber } from './general/RollingNumber';
import { scaledFontSize } from './general/TextStyle';
import styles from './WidgetUtilsNumbers.module.css';

/** The digits' colour and size; null takes the one of the box the number stands in. */
function textStyle(color: number | null, fontSize: number | null): CSSProperties | undefined {
  if (color === null && fontSize === null) return undefined;
  return {
    color: color === null ? undefined : ColorUtils.toCss(color),
    fontSize: fontSize === null ? undefined : scaledFontSize(fontSize),
  };
}

/** The point, the fraction's fixed zeros and its rolling digits; nothing without a fraction. */
function tail(parts: Pick<AnimateNumberParts, 'fractionZeros' | 'fractionDigits'>, style: CSSProperties | undefined) {
  if (parts.fractionDigits === null) return null;
  return (
    <>
      <span className={styles.fixed} style={style}>
        .
      </span>
      {parts.fractionZeros === '' ? null : (
        <span className={styles.fixed} style={style}>
          {parts.fractionZeros}
        </span>
      )}
      <RollingNumber digits={parts.fractionDigits} style={style} />
    </>
  );
}

/** The whole part (rolling, or fixed when long), then the tail; the first part takes `marginLeft`. */
function numberParts(amount: string, style: CSSProperties | undefined, marginLeft: number | undefined) {
  const parts = AnimateNumberRules.getParts(amount);
  const first = marginLeft === undefined ? style : { ...style, marginLeft };
  return (
    <>
      {parts.wholeRolls ? (
        <RollingNumber digits={parts.whole} style={first} />
      ) : (
        <span className={styles.fixed} style={first}>
          {parts.whole}
        </span>
      )}
      {tail(parts, style)}
    </>
  );
}

/**
 * Amounts whose digits roll to a new value when the row is rebuilt with it. The amount is written
 * without trailing zeros; its whole part rolls (as plain text for an amount of 16 characters or
 * more), then the point and the fraction, whose leading zeros stand still while the rest rolls.
 */
export class WidgetUtilsNumbers {
  /** `color` and `fontSize` null: the number takes those of the box it stands in. */
  static buildAnimateNumber(amount: string, color: number | null, fontSize: number | null): ReactElement {
    return <span className={styles.number}>{numberParts(amount, textStyle(color, fontSize), undefined)}</span>;
  }

  /**
   * The same number's parts laid straight into a flex line that centres its items (a row's chip or
   * run), with no box of its own: its parts share one size and line height, so centred they stand
   * on one baseline as in their box. `marginLeft` is the room before the number. A list mounts
   * many of them as it scrolls, and every box costs its mounting.
   */
  static buildAnimateNumberInLine(
    key: Key,
    amount: string,
    color: number | null,
    fontSize: number | null,
    marginLeft: number | undefined,
  ): ReactElement {
    return <Fragment key={key}>{numberParts(amount, textStyle(color, fontSize), marginLeft)}</Fragment>;
  }

  /**
   * A long amount as plain text that may give way: cut with "…" at its end when its row has no
   * room for it (the whole amount stays its label).
   */
  static buildCutNumber(amount: string, color: number | null, fontSize: number | null): ReactElement {
    const parts = AnimateNumberRules.getParts(amount);
    const text =
      parts.fractionDigits === null ? parts.whole : `${parts.whole}.${parts.fractionZeros}${parts.fractionDigits}`;
    return (
      <span className={styles.cut} style={textStyle(color, fontSize)} title={text} data-cut-number="">
        {text}
      </span>
    );
  }

  static buildAnimateNumberBig(amount: string, color: number, options: { fontSize?: number } = {}): ReactElement {
    return WidgetUtilsNumbers.buildAnimateNumber(amount, color, options.fontSize ?? 12);
  }

  static buildAnimateNumberSmall(amount: string, color: number): ReactElement {
    return WidgetUtilsNumbers.buildAnimateNumber(amount, color, 11);
  }

  /** The point and the rolling fraction of the fraction's digits ("05" shows a fixed 0 and a rolling 5), or nothing. */
  static buildAnimateNumberTail(fraction: string, color: number, fontSize: number): ReactElement | null {
    const parts = AnimateNumberRules.getTailParts(fraction);
    if (parts.fractionDigits === null) return null;
    return <span className={styles.number}>{tail(parts, textStyle(color, fontSize))}</span>;
  }
}
