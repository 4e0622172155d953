import type { ReactElement } from 'react';
import { ColorUtils } from '../common/utils/ColorUtils';
import { TextUtils } from '../common/utils/TextUtils';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { LumoLinearPercentBar, percentBarHolder } from './general/LumoLinearPercentBar';
import { scaledFontSize } from './general/TextStyle';
import { ProgressBarRules, type ProgressBarModel, type RowTemplate } from './ProgressBarRules';
import styles from './WidgetUtilsProgress.module.css';

const css = ColorUtils.toCss;
const PINK = 0xffffb6c1;
const TRANSPARENT = 0x00000000;

/** The percentage that rides the fill's end: past it in the bar colour, or inside it in white. */
function ridingText(model: ProgressBarModel, color: number): ReactElement {
  const text = model.ridingText;
  const textColor = text.inside ? ColorUtils.WHITE : ColorUtils.withOpacity(color, text.barColorOpacity);
  return (
    <span
      className={styles.riding}
      style={{
        width: text.boxWidth,
        height: model.boxHeight,
        paddingLeft: text.leftMargin,
        paddingTop: text.topMargin,
        fontSize: text.fontSize,
        color: css(textColor),
      }}
      data-inside={text.inside}
    >
      <span
        style={text.shift === 0 ? undefined : { transform: `translateX(${text.shift}px)` }}
      >{`${text.number}%`}</span>
    </span>
  );
}

/** A percentage and "%" in the colour at alpha 0.9: 10 following the text size (1.5 lower below 1.15), or 8.5 fixed. */
function percentText(number: string, color: number, template: RowTemplate): ReactElement {
  const standard = template === 'standard';
  const lowered = standard && TextUtils.textScaleFactor < 1.15;
  return (
    <span
      className={styles.percent}
      style={{
        fontSize: standard ? scaledFontSize(10) : 8.5,
        color: css(ColorUtils.withOpacity(color, 0.9)),
        ...(lowered ? { transform: 'translateY(1.5px)' } : {}),
      }}
    >
      {number}%
    </span>
  );
}

/** The date percentage at the end of the bar that the task's fill leaves free. */
function datePercentText(model: ProgressBarModel): ReactElement | null {
  const date = model.datePercent;
  if (date === null) return null;
  const right = date.end === 'right';
  return (
    <span className={styles.dateEnd} style={right ? { right: 15 } : { left: 15 }} data-end={date.end}>
      {percentText(date.number, right ? PINK : ColorUtils.WHITE, model.template)}
    </span>
  );
}

function bar(model: ProgressBarModel, color: number): ReactElement {
  return (
    <div
      className={`${styles.bar} ${percentBarHolder}`}
      style={{ height: model.boxHeight }}
      data-template={model.template}
    >
      <LumoLinearPercentBar
        ratio={model.shownRatio}
        thickness={model.thickness}
        trackColor={ThemeUtils.getScaffoldBackgroundColor()}
        fillColor={color}
        indicator={ridingText(model, color)}
        inParent
      />
    </div>
  );
}

/** The date bar, a mask that hides it under the task's fill, the task's bar, and the date percentage. */
function barWithDate(model: ProgressBarModel, color: number): ReactElement {
  const scaffold = ThemeUtils.getScaffoldBackgroundColor();
  return (
    <div className={styles.bar} style={{ height: model.boxHeight }} data-template={model.template}>
      <LumoLinearPercentBar
        ratio={model.dateRatio ?? 0}
        thickness={model.thickness}
        trackColor={scaffold}
        fillColor={ThemeUtils.getProgressBarDueDateIndicatorColor()}
      />
      <LumoLinearPercentBar
        ratio={model.shownRatio}
        thickness={model.thickness}
        trackColor={TRANSPARENT}
        fillColor={scaffold}
      />
      <LumoLinearPercentBar
        ratio={model.shownRatio}
        thickness={model.thickness}
        trackColor={TRANSPARENT}
        fillColor={color}
        indicator={ridingText(model, color)}
      />
      {datePercentText(model)}
    </div>
  );
}

/**
 * The progress bars under a row's name, one pair per row template: the bar colour (the rows pass
 * the task's colour at alpha 0.7), the progress ratio (1 is complete; it may be out of range or not
 * a number) and, for the date variants, the share of the planned period passed.
 */
export class WidgetUtilsProgress {
  static buildProgress(color: number, progress: number): ReactElement {
    return bar(ProgressBarRules.getProgressBarModel(progress, null, 'standard'), color);
  }

  static buildProgressSimple(color: number, progress: number): ReactElement {
    return bar(ProgressBarRules.getProgressBarModel(progress, null, 'simple'), color);
  }

  static buildProgressWithDate(color: number, progress: number, dateProgress: number): ReactElement {
    return barWithDate(ProgressBarRules.getProgressBarModel(progress, dateProgress, 'standard'), color);
  }

  static buildProgressWithDateSimple(color: number, progress: number, dateProgress: number): ReactElement {
    return barWithDate(ProgressBarRules.getProgressBarModel(progress, dateProgress, 'simple'), color);
  }
}
