import { TodoCountBiz } from '../biz/todo/TodoCountBiz';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import type { TodoTask } from '../model/todo/TodoTask';
import { RowDescPieces, type RowDesc, type RowTemplate } from './RowDescPieces';

const { word, number, split } = RowDescPieces;

/** The period word and the amount of the period a count is measured over. */
function periodOf(intl: IntlLocalizations, task: TodoTask, period: string | null): { word: string; amount: string } {
  switch (period) {
    case 'day':
      return { word: intl.taskSimpleToday, amount: RowDescPieces.amountText(task.currentDayStepTotalAmount) };
    case 'week':
      return { word: intl.taskThisWeek, amount: RowDescPieces.amountText(task.currentWeekStepTotalAmount) };
    case 'month':
      return { word: intl.taskThisMonth, amount: RowDescPieces.amountText(task.currentMonthStepTotalAmount) };
    case 'year':
      return { word: intl.taskThisYear, amount: RowDescPieces.amountText(task.currentYearStepTotalAmount) };
    default:
      return { word: '', amount: '0' };
  }
}

/**
 * The amount and count descriptions under a task's name: what was done today or in the period,
 * how far a total has come, the target. Each decides the words and numbers of one standard/simple
 * pair, or that nothing is shown. Amounts are decimal texts shown without trailing zeros; a
 * missing or malformed amount reads as 0.
 */
export class RowAmountTagRules {
  /**
   * The period's amount of a count: the period word, the amount, "/" and the target when one is
   * set (not for a lone count), the unit. Nothing for an amount of 0 without a target or of a lone
   * count, and nothing without the count record.
   */
  static getCurrentStepTotalAmount(intl: IntlLocalizations, task: TodoTask): RowDesc | null {
    const count = task.todoCount;
    if (count === null) return null;
    const { word: periodWord, amount } = periodOf(intl, task, count.countPeriod);
    const target = count.targetAmount ?? '0';
    const hasTarget = TodoCountBiz.isHaveTargetAmount(target);
    const isLone = task.taskType === 'count' && count.countType === 'alone';
    const showsTarget = hasTarget && !isLone;
    if (RowDescPieces.amountValue(amount).isZero() && !showsTarget) return null;
    return {
      tone: 'today',
      pieces: [
        ...word(periodWord),
        number(amount),
        ...(showsTarget ? [split(), number(RowDescPieces.amountText(target))] : []),
        ...word(count.unit),
      ],
    };
  }

  /** Today's amount: "today", the amount, the unit; nothing for an empty, zero or malformed amount. */
  static getCurrentDayStepTotalAmount(
    intl: IntlLocalizations,
    amount: string | null,
    unit: string | null,
  ): RowDesc | null {
    if (RowDescPieces.amountValue(amount).isZero()) return null;
    return {
      tone: 'today',
      pieces: [...word(intl.taskSimpleToday), number(RowDescPieces.amountText(amount)), ...word(unit)],
    };
  }

  /**
   * Today's done and target: "today", done "/" target, the unit. The simple template shows
   * nothing while done is 0 or less; the standard chip always stands.
   */
  static getTodayTaskTotalAmount(
    intl: IntlLocalizations,
    done: string | null,
    target: string | null,
    unit: string | null,
    template: RowTemplate,
  ): RowDesc | null {
    if (template === 'simple' && RowDescPieces.amountValue(done).lte(0)) return null;
    return {
      tone: 'today',
      pieces: [
        ...word(intl.taskSimpleToday),
        number(RowDescPieces.amountText(done)),
        split(),
        number(RowDescPieces.amountText(target)),
        ...word(unit),
      ],
    };
  }

  /** Done, the separator ("/" unless another is given), the total and the unit. */
  static getTaskTotalAmount(done: string | null, total: string | null, unit: string | null, separator = '/'): RowDesc {
    return {
      tone: 'total',
      pieces: [
        number(RowDescPieces.amountText(done)),
        split(separator),
        number(RowDescPieces.amountText(total)),
        ...word(unit),
      ],
    };
  }

  /**
   * The running total of an increasing count: "total", the total as of the shown day, then, when
   * the count has a total, "->" (counting from a start amount) or "/" and that total, the unit.
   */
  static getTaskTotalCount(intl: IntlLocalizations, task: TodoTask): RowDesc | null {
    const count = task.todoCount;
    if (count === null) return null;
    const showsTotal = TodoCountBiz.isHaveTargetAmount(count.totalAmount);
    const separator = TodoCountBiz.isHaveStartAmount(count.startAmount) ? '->' : '/';
    return {
      tone: 'neutral',
      pieces: [
        ...word(intl.taskTotalCount),
        number(RowDescPieces.amountText(task.currentDayFinishTotalAmount)),
        ...(showsTotal ? [split(separator), number(RowDescPieces.amountText(count.totalAmount))] : []),
        ...word(count.unit),
      ],
    };
  }

  /** A label, a value (rolling when it is a number, else plain text) and a unit. */
  static getGeneralDescTag(label: string, value: string, unit: string | null): RowDesc {
    const shown = RowDescPieces.isAmount(value)
      ? number(RowDescPieces.amountText(value))
      : ({ kind: 'text', text: value } as const);
    return { tone: 'neutral', pieces: [...word(label), shown, ...word(unit)] };
  }

  /** A label and a value as plain text, in blue. */
  static getTodayGeneralTag(label: string, value: string): RowDesc {
    return { tone: 'today', pieces: [...word(label), { kind: 'text', text: value }] };
  }
}
