import type { ReactElement } from 'react';
import type { DateTime } from '../common/utils/DateTime';
import { ColorUtils } from '../common/utils/ColorUtils';
import type { Decimal } from '../common/utils/DecimalUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import type { ThemeData } from '../common/utils/ThemeData';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { Config } from '../manager/Config';
import type { TodoTask } from '../model/todo/TodoTask';
import { CalendarCellRules } from './CalendarCellRules';
import { scaledFontSize } from './general/TextStyle';
import { WidgetUtilsNumbers } from './WidgetUtilsNumbers';
import styles from './WidgetUtilsCalendar.module.css';

const css = ColorUtils.toCss;

const RING_SIZE = 30;
const RING_STROKE = 1.5;
const RING_DASHES = 10;

function dayNumber(day: DateTime | string, grey = false): ReactElement {
  const text = typeof day === 'string' ? day : String(day.day);
  return (
    <span
      className={styles.dayNumber}
      style={{ fontSize: scaledFontSize(13), ...(grey ? { color: css(ColorUtils.GREY) } : {}) }}
    >
      {text}
    </span>
  );
}

/** The day number under a dashed ring 30 across: ten dashes with round ends, stroke 1.5. */
function planRing(color: number, day: DateTime): ReactElement {
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const dash = (2 * Math.PI * radius) / RING_DASHES;
  return (
    <span className={styles.cell} data-plan-day="">
      {dayNumber(day)}
      <svg
        className={styles.ring}
        width={RING_SIZE}
        height={RING_SIZE}
        viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
        aria-hidden="true"
      >
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke={css(ColorUtils.withOpacity(color, 0.3))}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${dash * 0.5} ${dash * 0.5}`}
        />
      </svg>
    </span>
  );
}

/**
 * The day cells of a task's month calendar: the day number, ringed on the task's plan days, on a
 * disc on the completion day of a one-off checklist task, and the amount done on a day at the
 * top right. The day is a calendar day in the device's zone.
 */
export class WidgetUtilsCalendar {
  /** The day-of-month text centred, 13. */
  static buildCalendarDefaultDayNumber(day: string): ReactElement {
    return <span className={styles.cell}>{dayNumber(day)}</span>;
  }

  /** The day-of-month text centred, 13, in grey. */
  static buildCalendarDefaultDayNumberGrey(day: string): ReactElement {
    return <span className={styles.cell}>{dayNumber(day, true)}</span>;
  }

  /** The day number, under the task colour's dashed ring on a plan day. */
  static buildCalendarRepeatCircleTag(theme: ThemeData, task: TodoTask, day: DateTime): ReactElement {
    if (!CalendarCellRules.isPlanDay(task, day)) return <span className={styles.cell}>{dayNumber(day)}</span>;
    if (Config.isDebugCalendar && CalendarCellRules.isRepeatPlan(task))
      PrintUtils.printInfo(`${day.toString()} is plan day`);
    return planRing(ThemeUtils.getTaskThemeColor(theme, task), day);
  }

  /** The day number, ringed on a countdown's day (every year's for a "memory" countdown). */
  static buildCountdownCircleTag(theme: ThemeData, task: TodoTask, day: DateTime): ReactElement {
    if (!CalendarCellRules.isCountdownDay(task, day)) return <span className={styles.cell}>{dayNumber(day)}</span>;
    return planRing(ThemeUtils.getTaskThemeColor(theme, task), day);
  }

  /** The day number, on a tinted disc with a blue dot on the day a one-off checklist task was completed. */
  static buildCalendarReadyCompleteTag(theme: ThemeData, task: TodoTask, day: DateTime): ReactElement {
    if (!CalendarCellRules.isReadyCompleteDay(task, day)) return <span className={styles.cell}>{dayNumber(day)}</span>;
    PrintUtils.printInfo(
      `taskCompleteDate->${(task.completeDate ?? '').slice(0, 10)} ${task.completeDate ?? ''} calendarDate->${day.toString()}`,
    );
    const color = ThemeUtils.getTaskThemeColor(theme, task);
    return (
      <span className={styles.cell} data-complete-day="">
        <span className={styles.disc} style={{ background: css(ColorUtils.withOpacity(color, 0.2)) }}>
          {dayNumber(day)}
        </span>
        <span className={styles.dotBox}>
          <span className={styles.dot} style={{ background: css(ColorUtils.withOpacity(ColorUtils.BLUE, 0.7)) }} />
        </span>
      </span>
    );
  }

  /**
   * The amount done on the day, in blue at the top right of a 37 box centred over the cell (whose
   * box must be positioned, as the day cells above are); nothing for 0.
   */
  static buildCalendarDayCompleteNum(task: TodoTask, amount: Decimal): ReactElement | null {
    const model = CalendarCellRules.getDayAmountModel(task, amount);
    if (model === null) return null;
    const blue = css(ColorUtils.BLUE);
    let content: ReactElement;
    if (model.kind === 'rolling') {
      content = (
        <span className={styles.amountRow}>
          {WidgetUtilsNumbers.buildAnimateNumber(model.text, ColorUtils.BLUE, 10)}
        </span>
      );
    } else {
      content = (
        <span className={styles.amountText} style={{ color: blue, fontSize: scaledFontSize(model.fontSize) }}>
          {model.text}
        </span>
      );
    }
    return (
      <span className={styles.amountBox} data-amount-kind={model.kind}>
        <span style={{ paddingRight: model.paddingRight }}>{content}</span>
      </span>
    );
  }
}
