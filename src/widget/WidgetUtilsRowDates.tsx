import type { ReactElement } from 'react';
import { ColorUtils } from '../common/utils/ColorUtils';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import type { TodoTask } from '../model/todo/TodoTask';
import { RowDateTagRules } from './RowDateTagRules';
import { RowDescForms } from './RowDescForms';
import { RowDescPieces, type RowDescError, type RowTemplate } from './RowDescPieces';
import styles from './WidgetUtilsRowDates.module.css';

const css = ColorUtils.toCss;

/** A date text in the template's form, the error text in its place, or nothing. */
function dateText(
  text: RowDescError | string | null,
  color: number,
  sizes: Record<RowTemplate, number>,
  template: RowTemplate,
): ReactElement | null {
  if (text === null) return null;
  if (RowDescPieces.isError(text)) return RowDescForms.error(text, template);
  return RowDescForms.textChip(text, color, sizes[template], template);
}

const DATE_SIZES = { standard: 12, simple: 10.5 };
const PASS_SIZES = { standard: 11.5, simple: 11 };

function circleNumber(color: number, value: number, word: string, template: RowTemplate): ReactElement {
  const look = RowDateTagRules.getCircleNumberLook(value, template, ThemeUtils.isEnglishLanguage());
  const digits = Number.isFinite(value) ? String(Math.trunc(value)) : '0';
  return (
    <span
      className={styles.circle}
      style={{ width: look.size, height: look.size, backgroundColor: css(ColorUtils.withOpacity(color, 0.2)) }}
      data-circle={template}
    >
      <span className={styles.circleNumber} style={{ color: css(color), fontSize: look.numberSize }}>
        {digits}
      </span>
      <span
        className={styles.circleWord}
        style={{ color: css(color), right: look.wordRight, top: `calc(50% + ${look.wordBelow}px)` }}
      >
        {word}
      </span>
    </span>
  );
}

/**
 * The dates of dated rows, each as a standard chip and as its simple twin: a checklist task's due
 * day with its times of day, a countdown's date, the time passed since an anniversary, and the
 * number circles of the countdown rows. What each shows is decided by `RowDateTagRules`.
 */
export class WidgetUtilsRowDates {
  /** The due day ("2024/3/5", "3/5 08:00-09:30", "2024/3/5 08:00") in the colour, 12. */
  static buildTaskDueDateDesc(task: TodoTask, color: number): ReactElement | null {
    return dateText(RowDateTagRules.getDueDateText(task), color, DATE_SIZES, 'standard');
  }

  static buildTaskDueDateDescSimple(task: TodoTask, color: number): ReactElement | null {
    return dateText(RowDateTagRules.getDueDateText(task), color, DATE_SIZES, 'simple');
  }

  /** The countdown's date ("2025/1/1", "2025/1/1 08:05") in the colour; "error" without its record. */
  static buildCountdownDateDesc(task: TodoTask, color: number): ReactElement | null {
    return dateText(RowDateTagRules.getCountdownDateText(task), color, DATE_SIZES, 'standard');
  }

  static buildCountdownDateDescSimple(task: TodoTask, color: number): ReactElement | null {
    return dateText(RowDateTagRules.getCountdownDateText(task), color, DATE_SIZES, 'simple');
  }

  /** The time passed since an anniversary ("passed 1d"); "countdown error" without the countdown record. */
  static buildCountdownDatePassDesc(task: TodoTask): ReactElement | null {
    return dateText(RowDateTagRules.getCountdownPassText(task), ThemeUtils.getCardTextColor(), PASS_SIZES, 'standard');
  }

  static buildCountdownDatePassDescSimple(task: TodoTask): ReactElement | null {
    return dateText(RowDateTagRules.getCountdownPassText(task), ThemeUtils.getCardTextColor(), PASS_SIZES, 'simple');
  }

  /** A circle 40 across in the colour at 0.2 holding the number, its period word small at the right edge. */
  static buildCircleNumber(color: number, value: number, word: string): ReactElement {
    return circleNumber(color, value, word, 'standard');
  }

  /** The same circle, 30 across. */
  static buildCircleNumberSimple(color: number, value: number, word: string): ReactElement {
    return circleNumber(color, value, word, 'simple');
  }
}
