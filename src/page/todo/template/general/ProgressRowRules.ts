import { ConfigUtils } from '../../../../common/utils/ConfigUtils';
import { DateTime } from '../../../../common/utils/DateTime';
import { Decimal, DecimalUtils } from '../../../../common/utils/DecimalUtils';
import { NumberUtils } from '../../../../common/utils/NumberUtils';
import { StringUtils } from '../../../../common/utils/StringUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { StepButton, StepDirection } from './StepButtonGestures';
import type { TaskRowSourceType, TaskRowTemplate } from './TaskRowTypes';

/** A step the rules are asked for: its direction and its positive (or zero) amount. */
export interface RowStepAmount {
  direction: StepDirection;
  amount: Decimal;
}

/** The bar of a progress row: the task's share and, when drawn, the share of its planned days. */
export interface ProgressBarShares {
  ratio: number;
  datePercent: number | null;
}

const SIZES: Record<TaskRowTemplate, readonly [inner: number, outer: number]> = {
  simple: [25, 30],
  standard: [30, 37],
};

/** A stored amount as a decimal; a missing or malformed one reads as 0. */
function amountOf(text: string | null | undefined): Decimal {
  return text !== null && text !== undefined && DecimalUtils.isDecimalText(text)
    ? DecimalUtils.parse(text)
    : new Decimal(0);
}

/** The negation of an amount, where zero has no sign. */
function negated(amount: Decimal): Decimal {
  return amount.isZero() ? new Decimal(0) : amount.neg();
}

/** What the progress row shows and which steps its buttons and dialogs ask for. */
export class ProgressRowRules {
  static readonly amountOf = amountOf;

  /**
   * The pair, left to right: an "increase" task has subtract then add, any other type add then
   * subtract; the second is the larger. In the floating window an "increase" task's long presses
   * do nothing.
   */
  static getStepButtons(task: TodoTask, srcType: TaskRowSourceType, template: TaskRowTemplate): StepButton[] {
    const increase = task.todoProgress?.progressType === 'increase';
    const longPress = !(increase && srcType === 'float');
    const [inner, outer] = SIZES[template];
    const order: StepDirection[] = increase ? ['subtract', 'add'] : ['add', 'subtract'];
    return order.map((direction, index) => ({
      direction,
      size: index === 0 ? inner : outer,
      isOuter: index === 1,
      longPress,
    }));
  }

  /** The amount the tag shows: the running total of the working day, or the current amount when that is zero or missing. */
  static getShownAmount(task: TodoTask): string {
    const finish = task.currentDayFinishTotalAmount;
    if (StringUtils.isStringEmpty(finish) || amountOf(finish).isZero()) return task.todoProgress?.currentAmount ?? '0';
    return finish!;
  }

  /** "->" for an "increase" task that starts above 0, else "/". */
  static getSeparator(task: TodoTask): string {
    const progress = task.todoProgress;
    const startsAbove0 = progress !== null && !amountOf(progress.startAmount).isZero();
    return task.taskType === 'progress' && progress?.progressType === 'increase' && startsAbove0 ? '->' : '/';
  }

  /**
   * The shares of the bar, or null without the progress record. On today the current amount
   * counts, on a picked day the running total at its end; a total equal to the start gives 0.
   * The date share is drawn for a task with a due date when the setting asks for it or the task
   * lags behind its days.
   */
  static getBarShares(task: TodoTask): ProgressBarShares | null {
    const progress = task.todoProgress;
    if (progress === null) return null;
    const onToday = TodoUtils.getCurrentOrAdjustDate().isSameDate(DateTime.now());
    const value = amountOf(onToday ? progress.currentAmount : task.currentDayFinishTotalAmount);
    const start = amountOf(progress.startAmount);
    const ratio = NumberUtils.numberDividerDecimal(value.minus(start), amountOf(progress.totalAmount).minus(start));
    if (StringUtils.isStringEmpty(task.dueDate)) return { ratio, datePercent: null };
    const datePercent = TodoUtils.getDueDatePercentage(task);
    return { ratio, datePercent: ConfigUtils.isShowDateProgress() || ratio < datePercent ? datePercent : null };
  }

  /**
   * The step a dialog's answer asks for. An amount (input type "0") goes the dialog's way. A new
   * total (input type "1") is compared with the current amount: in the add dialog a difference
   * above 0 adds and any other subtracts, in the subtract dialog one below 0 subtracts and any
   * other adds; so a total equal to the current amount asks for a step of 0.
   */
  static getDialogStep(
    mode: StepDirection,
    text: string,
    inputType: '0' | '1',
    currentAmount: string | null,
  ): RowStepAmount {
    const entered = DecimalUtils.parse(text);
    if (inputType === '0') return { direction: mode, amount: entered };
    const difference = entered.minus(amountOf(currentAmount));
    if (mode === 'add') {
      return difference.gt(0)
        ? { direction: 'add', amount: difference }
        : { direction: 'subtract', amount: negated(difference) };
    }
    return difference.lt(0)
      ? { direction: 'subtract', amount: negated(difference) }
      : { direction: 'add', amount: difference };
  }
}
