import { Fragment, type ReactElement } from 'react';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import type { ThemeData } from '../common/utils/ThemeData';
import type { TodoTask } from '../model/todo/TodoTask';
import { RowAmountTagRules } from './RowAmountTagRules';
import { RowDayCountTagRules } from './RowDayCountTagRules';
import { RowDescForms } from './RowDescForms';
import { RowDescPieces } from './RowDescPieces';

const { draw } = RowDescForms;

/** The simple rows' checklist, plan and sub-task words are a size smaller. */
const SMALL_WORDS = { word: 10 };
/** The standard habit and plan-day chips stand 22 high. */
const LINE_CHIP = { height: 22 };

/**
 * The amount, count and day-count descriptions under a task's name, each as a standard chip and
 * as its simple twin (an inline run opened by the separating dot). What each shows is decided by
 * `RowAmountTagRules` and `RowDayCountTagRules`; these only draw it.
 */
export class WidgetUtilsRowDesc {
  // ---- amounts and counts

  /** The period word, the period's amount, "/" and the target, the unit; in blue. */
  static buildTaskCurrentStepTotalAmount(intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    return draw(null, RowAmountTagRules.getCurrentStepTotalAmount(intl, task), 'standard');
  }

  static buildTaskCurrentStepTotalAmountSimple(intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    return draw(null, RowAmountTagRules.getCurrentStepTotalAmount(intl, task), 'simple');
  }

  /** "today", the amount and the unit in blue; nothing for 0. */
  static buildTaskCurrentDayStepTotalAmount(
    intl: IntlLocalizations,
    amount: string | null,
    unit: string | null,
  ): ReactElement | null {
    return draw(null, RowAmountTagRules.getCurrentDayStepTotalAmount(intl, amount, unit), 'standard');
  }

  static buildTaskCurrentDayStepTotalAmountSimple(
    intl: IntlLocalizations,
    amount: string | null,
    unit: string | null,
  ): ReactElement | null {
    return draw(null, RowAmountTagRules.getCurrentDayStepTotalAmount(intl, amount, unit), 'simple');
  }

  /** "today", done "/" target and the unit in blue; the chip stands even at 0 done. */
  static buildTodayTaskTotalAmountDesc(
    intl: IntlLocalizations,
    done: string | null,
    target: string | null,
    unit: string | null,
  ): ReactElement | null {
    return draw(null, RowAmountTagRules.getTodayTaskTotalAmount(intl, done, target, unit, 'standard'), 'standard');
  }

  /** The simple twin shows nothing while done is 0 or less. */
  static buildTodayTaskTotalAmountDescSimple(
    intl: IntlLocalizations,
    done: string | null,
    target: string | null,
    unit: string | null,
  ): ReactElement | null {
    return draw(null, RowAmountTagRules.getTodayTaskTotalAmount(intl, done, target, unit, 'simple'), 'simple');
  }

  /** Done, the separator ("/" unless `split` names another), the total and the unit. */
  static buildTaskTotalAmountDesc(
    done: string | null,
    total: string | null,
    unit: string | null,
    options: { split?: string } = {},
  ): ReactElement | null {
    return draw(null, RowAmountTagRules.getTaskTotalAmount(done, total, unit, options.split), 'standard');
  }

  static buildTaskTotalAmountDescSimple(
    done: string | null,
    total: string | null,
    unit: string | null,
    options: { split?: string } = {},
  ): ReactElement | null {
    return draw(null, RowAmountTagRules.getTaskTotalAmount(done, total, unit, options.split), 'simple');
  }

  /** "total", the running total, "->" or "/" and the count's total, the unit. */
  static buildTaskTotalCountDesc(intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    return draw(null, RowAmountTagRules.getTaskTotalCount(intl, task), 'standard');
  }

  static buildTaskTotalCountDescSimple(intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    return draw(null, RowAmountTagRules.getTaskTotalCount(intl, task), 'simple');
  }

  /** A label, a value (rolling when it is a number) and a unit. */
  static buildGeneralDescTag(label: string, value: string, unit: string | null): ReactElement | null {
    return draw(null, RowAmountTagRules.getGeneralDescTag(label, value, unit), 'standard');
  }

  static buildGeneralDescTagSimple(label: string, value: string, unit: string | null): ReactElement | null {
    return draw(null, RowAmountTagRules.getGeneralDescTag(label, value, unit), 'simple');
  }

  /** A label and a plain value in blue. */
  static buildTodayGeneralTag(label: string, value: string): ReactElement | null {
    return draw(null, RowAmountTagRules.getTodayGeneralTag(label, value), 'standard');
  }

  static buildTodayGeneralTagSimple(label: string, value: string): ReactElement | null {
    return draw(null, RowAmountTagRules.getTodayGeneralTag(label, value), 'simple');
  }

  // ---- day counts

  /** A habit's period chip and total chip on a line of their own at the row's right end; "habit error" without its record. */
  static buildTaskHabitDesc(theme: ThemeData, intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    const desc = RowDayCountTagRules.getHabitDesc(intl, task, 'standard');
    if (RowDescPieces.isError(desc)) return RowDescForms.error(desc, 'standard');
    return RowDescForms.line(theme, desc, LINE_CHIP);
  }

  /** A habit's total run, then its period run. */
  static buildTaskHabitDescSimple(theme: ThemeData, intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    const desc = RowDayCountTagRules.getHabitDesc(intl, task, 'simple');
    if (RowDescPieces.isError(desc)) return WidgetUtilsRowDesc._noRepeatError(desc.error);
    if (desc.length === 0) return null;
    return (
      <>
        {desc.map((each, i) => (
          <Fragment key={i}>{RowDescForms.run(theme, each)}</Fragment>
        ))}
      </>
    );
  }

  /** The days done this week or month of a checklist task repeating on so many days a period. */
  static buildTaskReadyDaysDesc(intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    return draw(null, RowDayCountTagRules.getReadyDaysDesc(intl, task), 'standard');
  }

  static buildTaskReadyDaysDescSimple(intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    return draw(null, RowDayCountTagRules.getReadyDaysDesc(intl, task), 'simple', SMALL_WORDS);
  }

  /** "plan", the days passed "/" the days planned, "days", in the theme colour. */
  static buildTaskTargetPlanDesc(theme: ThemeData, intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    return draw(theme, RowDayCountTagRules.getTargetPlanDesc(intl, task), 'standard');
  }

  static buildTaskTargetPlanDescSimple(theme: ThemeData, intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    return draw(theme, RowDayCountTagRules.getTargetPlanDesc(intl, task), 'simple', SMALL_WORDS);
  }

  /** "subtask" and the sub-tasks done "/" their total. */
  static buildTaskTargetSubTaskDesc(intl: IntlLocalizations, done: string, total: string): ReactElement | null {
    return draw(null, RowDayCountTagRules.getSubTaskDesc(intl, done, total), 'standard');
  }

  static buildTaskTargetSubTaskDescSimple(intl: IntlLocalizations, done: string, total: string): ReactElement | null {
    return draw(null, RowDayCountTagRules.getSubTaskDesc(intl, done, total), 'simple', SMALL_WORDS);
  }

  /** A progress task's days through its plan, in one chip on a line of its own at the row's right end. */
  static buildTaskDueDateDayDesc(theme: ThemeData, intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    const desc = RowDayCountTagRules.getDueDateDayDesc(intl, task, 'standard');
    return desc === null ? null : RowDescForms.line(theme, [desc], LINE_CHIP);
  }

  static buildTaskDueDateDayDescSimple(theme: ThemeData, intl: IntlLocalizations, task: TodoTask): ReactElement | null {
    return draw(theme, RowDayCountTagRules.getDueDateDayDesc(intl, task, 'simple'), 'simple');
  }

  /** The red " error(norepeat) " of a simple habit row, 11, its blanks kept. */
  private static _noRepeatError(text: string): ReactElement {
    return RowDescForms.redText(text, 11);
  }
}
