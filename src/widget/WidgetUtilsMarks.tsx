import type { CSSProperties, ReactElement } from 'react';
import { ChartBiz } from '../biz/ChartBiz';
import { ColorUtils } from '../common/utils/ColorUtils';
import { DeviceUtils } from '../common/utils/DeviceUtils';
import type { ThemeData } from '../common/utils/ThemeData';
import { TextUtils } from '../common/utils/TextUtils';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import type { Todo } from '../model/Todo';
import type { IconGlyph } from '../model/todo/TodoIcon';
import { AppGlyphs } from './general/AppGlyphs';
import { LumoIcon } from './general/LumoIcon';
import { LumoInkWellNoEffect } from './general/LumoInkWellNoEffect';
import { useIntl } from './general/useIntl';
import { scaledFontSize } from './general/TextStyle';
import alertClockPicture from './images/alert-clock.svg';
import sandClockPicture from './images/sand-clock.svg';
import styles from './WidgetUtilsMarks.module.css';

const css = ColorUtils.toCss;
const RED = 0xfff44336;
const BADGE_BACKGROUND = 0xfff7f7f9;

/** A disc of `size` (radius 30, margin 5 unless given) in `color` at alpha 0.2, holding a glyph in `color`. */
function roundButton(color: number, size: number, glyph: IconGlyph, iconSize: number, margin = '5px'): ReactElement {
  return (
    <span className={styles.disc} style={{ width: size, height: size, margin, backgroundColor: css(tint(color)) }}>
      <LumoIcon glyph={glyph} size={iconSize} color={color} />
    </span>
  );
}

function tint(color: number): number {
  return ColorUtils.withOpacity(color, 0.2);
}

/** A picture drawn in white, stretched to `width` × `height` and tinted with `color`. */
function tintedPicture(picture: string, color: number, width: number, height: number): ReactElement {
  const style = {
    width,
    height,
    background: css(color),
    maskImage: `url("${picture}")`,
    WebkitMaskImage: `url("${picture}")`,
  } as CSSProperties;
  return <span className={styles.picture} style={style} aria-hidden="true" />;
}

/** The badges, round buttons and small marks of rows, lists and panels. */
export class WidgetUtilsMarks {
  /** A round "+" button: a disc of `size` (40 across with its margin) and a "+" of `size` − 3. */
  static buildCircleAdd(color: number, size: number): ReactElement {
    return roundButton(color, size, AppGlyphs.add, size - 3);
  }

  /** A round "−" button. */
  static buildCircleSubtract(color: number, size: number): ReactElement {
    return roundButton(color, size, AppGlyphs.remove, size - 3);
  }

  /** A round lock mark; the lock is 22 whatever the size unless `iconSize` is given. */
  static buildCircleLock(color: number, size: number, options: { iconSize?: number } = {}): ReactElement {
    return roundButton(color, size, AppGlyphs.lock, options.iconSize ?? 22);
  }

  /** The mark of an expanded row: a downward chevron of `size` − 13. */
  static buildCircleExpandIcon(color: number, size: number): ReactElement {
    return roundButton(color, size, AppGlyphs.expandMore, size - 13);
  }

  /** The mark of a collapsed row: a left chevron of `size` − 13. */
  static buildCircleUnExpandIcon(color: number, size: number): ReactElement {
    return roundButton(color, size, AppGlyphs.chevronLeft, size - 13);
  }

  /** As `buildCircleExpandIcon`, with the margin on the left and below only. */
  static buildBigCircleExpandIcon(color: number, size: number): ReactElement {
    return roundButton(color, size, AppGlyphs.expandMore, size - 13, '0 0 5px 5px');
  }

  /** The round focus button: a disc padded 6 holding the alert clock in `color` at alpha 0.7, at `size` − 15. */
  static buildCircleRunButton(color: number, size: number): ReactElement {
    return (
      <span className={styles.disc} style={{ width: size, height: size, padding: 6, background: css(tint(color)) }}>
        {WidgetUtilsMarks.buildAlertClock(ColorUtils.withOpacity(color, 0.7), size - 15)}
      </span>
    );
  }

  /** The alert-clock picture, `size` × `size`, tinted with `color`. */
  static buildAlertClock(color: number, size: number): ReactElement {
    return tintedPicture(alertClockPicture, color, size, size);
  }

  /** The sand-clock picture, 25 × 25, tinted with `color`. */
  static buildImageIcon(color: number): ReactElement {
    return tintedPicture(sandClockPicture, color, 25, 25);
  }

  /**
   * A count badge: a disc 30 across (10 of margin on its right) in 0xFFF7F7F9, barely visible
   * in a dark theme, with the count in 14 px that ignores the text scale; nothing for 0.
   */
  static buildLightBackgroundNumber(theme: ThemeData, count: number): ReactElement | null {
    if (count === 0) return null;
    const background = ThemeUtils.isDark(theme) ? ColorUtils.withOpacity(BADGE_BACKGROUND, 0.2) : BADGE_BACKGROUND;
    return (
      <span
        className={styles.badge}
        style={{ width: 30, height: 30, marginRight: 10, background: css(background), fontSize: 14 }}
      >
        <span style={{ color: css(ThemeUtils.getCardTextColor()) }}>{count}</span>
      </span>
    );
  }

  /** A count badge on a disc 27 across in `color`; nothing below 1. */
  static buildColorBackgroundNumber(count: number, color: number): ReactElement | null {
    if (count < 1) return null;
    return (
      <span
        className={styles.badge}
        style={{ width: 27, height: 27, background: css(color), fontSize: scaledFontSize(14) }}
      >
        <span style={{ color: css(ThemeUtils.getCardTextColor()) }}>{count}</span>
      </span>
    );
  }

  /** A red dot 10 across, centred. */
  static buildCircle(): ReactElement {
    return (
      <span className={styles.centre}>
        <span className={styles.dot} style={{ background: css(RED) }} />
      </span>
    );
  }

  /**
   * The badge of a selected item, for the corner of a box that is `position: relative`: a disc
   * 17 across in blue at alpha 0.9, 3 from the right and 4 from the bottom, with a white check.
   */
  static buildCheckedTag(): ReactElement {
    return (
      <span className={styles.checkedTag} style={{ background: css(ColorUtils.withOpacity(ColorUtils.BLUE, 0.9)) }}>
        <LumoIcon glyph={AppGlyphs.checked} size={17} color={ColorUtils.WHITE} />
      </span>
    );
  }

  /** The bullet between two texts of a row. */
  static buildSplitDot(): ReactElement {
    const side = DeviceUtils.isHuaWai() ? 1 : 3;
    const lineHeight = TextUtils.textScaleFactor >= 1.15 ? 1.5 : 1.4;
    return (
      <span className={styles.splitDot} style={{ padding: `0 ${side}px` }}>
        <span style={{ fontSize: scaledFontSize(10), lineHeight }}>•</span>
      </span>
    );
  }

  /** The button that switches every line chart between straight and curved lines. */
  static buildLineChartChangeShowTypeButton(todo: Todo): ReactElement {
    return <LineChartShapeButton todo={todo} />;
  }
}

/** The chart shape switch of `buildLineChartChangeShowTypeButton`, named as the row template switch is. */
function LineChartShapeButton({ todo }: { todo: Todo }) {
  const intl = useIntl();
  return (
    <LumoInkWellNoEffect
      className={styles.chartButton}
      ariaLabel={intl.taskDisplayStyle}
      onTap={() => ChartBiz.changeLineChartShape(todo)}
    >
      <LumoIcon
        glyph={AppGlyphs.barChart}
        size={18}
        color={ColorUtils.withOpacity(ThemeUtils.getCardTextColor(), 0.8)}
      />
    </LumoInkWellNoEffect>
  );
}
