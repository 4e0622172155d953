import type { ReactElement } from 'react';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import { ColorUtils } from '../common/utils/ColorUtils';
import { TextUtils } from '../common/utils/TextUtils';
import type { ThemeData } from '../common/utils/ThemeData';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import type { TodoTask } from '../model/todo/TodoTask';
import { FitLine } from './general/FitLine';
import { scaledFontSize } from './general/TextStyle';
import { RowDescForms } from './RowDescForms';
import { RowDescPieces } from './RowDescPieces';
import { RowPlanTagRules } from './RowPlanTagRules';
import styles from './WidgetUtilsRowPlans.module.css';

const css = ColorUtils.toCss;
const PINK = 0xffffb6c1;

/** A text in the colour and size; `extra` names a class of its own besides the texts' one. */
function text(value: string, color: number, fontSize: number, extra?: string): ReactElement {
  return (
    <span
      className={extra === undefined ? styles.text : `${styles.text} ${extra}`}
      style={{ color: css(color), fontSize: scaledFontSize(fontSize) }}
    >
      {value}
    </span>
  );
}

/**
 * The plan tags of the standard rows and the goal panel: today's focus time, a repeating checklist
 * task's plan, a repeating habit's days and a goal's days left. What each shows is decided by
 * `RowPlanTagRules`.
 */
export class WidgetUtilsRowPlans {
  /**
   * Today's focus time: the label, a gap of 2 and the time, 11 in the colour, on a chip 23 high
   * aligned right; highlighted, the chip is tinted blue and padded 7 on both sides.
   */
  static buildTaskFocusTimeLengthDesc(
    intl: IntlLocalizations,
    task: TodoTask,
    color: number,
    highlighted: boolean,
  ): ReactElement | null {
    const tag = RowPlanTagRules.getFocusTimeTag(intl, task);
    if (tag === null) return null;
    return (
      <span
        className={styles.focus}
        style={{
          background: highlighted ? css(ColorUtils.withOpacity(ColorUtils.BLUE, 0.1)) : 'transparent',
          padding: highlighted ? '0 7px' : '0 10px 0 7px',
        }}
        data-testid="focus-time"
      >
        {text(tag.label, color, 11)}
        <span className={styles.space} style={{ width: 2 }} />
        {text(tag.time, color, 11)}
      </span>
    );
  }

  /**
   * The plan chips of a repeating checklist task at the right end of their row: the amount done of
   * its total with the unit (blue, not for fixed week days), then "total plan", the days done
   * "/" the days planned, "days" (the theme colour).
   */
  static buildTaskRepeatDesc(theme: ThemeData, intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    const tag = RowPlanTagRules.getRepeatPlanTag(task);
    if (tag === null) return null;
    const blue = ColorUtils.withOpacity(ColorUtils.BLUE, 0.8);
    const themeColor = ThemeUtils.getCurrentThemeColor(theme);
    const ground = { backgroundColor: css(ThemeUtils.getMenuBackgroundColor()) };
    return (
      <FitLine className={styles.repeatRow}>
        {tag.amount === null ? null : (
          <>
            <span className={styles.planChip} style={ground}>
              {text(`${tag.amount.done}/${tag.amount.total}`, blue, 12)}
              {text(tag.amount.unit, blue, 11)}
            </span>
            <span className={styles.space} style={{ width: 7 }} />
          </>
        )}
        <span className={styles.planChip} style={ground}>
          {text(intl.taskTotalPlan, themeColor, 11)}
          {text(`${tag.plan.done}/${tag.plan.total}`, themeColor, 12, styles.planDays)}
          {text(intl.taskDays, themeColor, 11)}
        </span>
      </FitLine>
    );
  }

  /**
   * A repeating habit's days: the number, "days", a bold "/" and the period ("3 days / week"), or
   * only "today no habit" on a day a fixed-week-days habit is not due; "error" without its rule.
   */
  static buildTaskHabitDaysDesc(intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    const tag = RowPlanTagRules.getHabitDaysTag(intl, task);
    if (tag === null) return null;
    if (RowDescPieces.isError(tag)) return RowDescForms.error(tag, 'standard');
    const color = ThemeUtils.getCardTextColor();
    const english = ThemeUtils.isEnglishLanguage();
    return (
      <span className={styles.habitRun}>
        <span className={styles.habitChip} style={{ backgroundColor: css(ThemeUtils.getMenuBackgroundColor()) }}>
          {tag.number === '' ? null : (
            <span className={styles.habitNumber} style={{ top: english ? 2 : 0 }}>
              {text(tag.number, color, 12)}
            </span>
          )}
          {tag.showsDays ? (
            <>
              <span className={styles.space} style={{ width: english ? 3 : 1 }} />
              {text(intl.taskDays, color, 11, styles.habitWord)}
            </>
          ) : null}
          {tag.number === '' ? null : text('/', color, 14, styles.habitSlash)}
          {text(tag.label, color, 11, styles.habitWord)}
        </span>
        <span className={styles.space} style={{ width: 7 }} />
      </span>
    );
  }

  /**
   * "Goal left" (or "Goal expired", pink, once the due day is past), the days, "days": grey 14
   * with the days 16, or 11 and 13 with a large text size.
   */
  static buildTargetDueDateDescRow(intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    const tag = RowPlanTagRules.getDueDaysTag(intl, task);
    if (tag === null) return null;
    const large = TextUtils.textScaleFactor >= 1.15;
    const words = large ? 11 : 14;
    const days = large ? 13 : 16;
    return (
      <span className={styles.dueRow} data-testid="due-days">
        {text(tag.label, ColorUtils.GREY, words)}
        {text(String(tag.days), tag.passed ? PINK : ColorUtils.withOpacity(ColorUtils.BLUE, 0.7), days, styles.dueDays)}
        {text(intl.taskDays, ColorUtils.GREY, words)}
      </span>
    );
  }
}
