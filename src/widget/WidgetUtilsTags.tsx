import type { ReactElement } from 'react';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import { ColorUtils } from '../common/utils/ColorUtils';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { scaledFontSize } from './general/TextStyle';
import { RowTagRules } from './RowTagRules';
import { WidgetUtilsMarks } from './WidgetUtilsMarks';
import styles from './WidgetUtilsTags.module.css';

const css = ColorUtils.toCss;
const KIND_COLOR = 0xffd2691e;
const RED = 0xfff44336;

/**
 * The tags of a row's description line: the task's kind, its priority, a red error, and in the
 * simple rows today's focus time. A standard tag is a chip 23 high followed by a gap of 7; a simple
 * one is a run 20 high, opened (but for the kind) by the separating dot.
 */
export class WidgetUtilsTags {
  /** The kind's name in "#D2691E", 12, on a chip tinted orange (its colours are the style sheet's). */
  static buildTaskTypeName(text: string): ReactElement {
    return <span className={`${styles.chip} ${styles.kindChip}`}>{text}</span>;
  }

  /** The kind's name in "#D2691E", 11, on no ground, with no dot and no gap. */
  static buildTaskTypeNameSimple(text: string): ReactElement {
    return (
      <span className={styles.run}>
        <span style={{ color: css(KIND_COLOR), fontSize: scaledFontSize(11) }}>{text}</span>
      </span>
    );
  }

  /** The priority ("low", "mid", "high") in its colour, 12, on a chip; nothing for "0" or none. */
  static buildPriorityLevelName(intl: IntlLocalizations, level: string | null): ReactElement | null {
    const tag = RowTagRules.getPriorityTag(level);
    if (tag === null) return null;
    return (
      <span
        className={styles.chip}
        style={{ backgroundColor: css(ThemeUtils.getMenuBackgroundColor()), color: css(tag.color) }}
      >
        {RowTagRules.getPriorityText(intl, tag)}
      </span>
    );
  }

  /** The dot and the priority in its colour, 11; nothing for "0" or none. */
  static buildPriorityLevelNameSimple(intl: IntlLocalizations, level: string | null): ReactElement | null {
    const tag = RowTagRules.getPriorityTag(level);
    if (tag === null) return null;
    return (
      <span className={styles.run}>
        {WidgetUtilsMarks.buildSplitDot()}
        <span style={{ color: css(tag.color), fontSize: scaledFontSize(11) }}>
          {RowTagRules.getPriorityText(intl, tag)}
        </span>
      </span>
    );
  }

  /** A red text at the usual size with 5 on each side. */
  static buildErrorText(text: string): ReactElement {
    return (
      <span className={styles.error} style={{ color: css(RED), margin: '0 5px', fontSize: scaledFontSize(14) }}>
        {text}
      </span>
    );
  }

  /** A red text in 10 with 5 on each side and 3 above. */
  static buildErrorTextSimple(text: string): ReactElement {
    return (
      <span className={styles.error} style={{ color: css(RED), margin: '3px 5px 0', fontSize: scaledFontSize(10) }}>
        {text}
      </span>
    );
  }

  /** The dot and today's focus time ("1h2m") in blue, 11; nothing for none. */
  static buildTaskCurrentDayFocusTimeSimple(milliseconds: number | null): ReactElement | null {
    const text = RowTagRules.getFocusTimeSimpleText(milliseconds);
    if (text === null) return null;
    return (
      <span className={styles.run} data-testid="focus-time-simple">
        {WidgetUtilsMarks.buildSplitDot()}
        <span style={{ color: css(ColorUtils.BLUE), fontSize: scaledFontSize(11) }}>{text}</span>
      </span>
    );
  }
}
