import { TodoCountBiz } from '../../../../biz/todo/TodoCountBiz';
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import type { IntlLocalizations } from '../../../../common/localization/IntlLocalizations';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../../../common/utils/DecimalUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';

/** The numbers the detail page hands the card. */
export interface TaskDetailNumbers {
  weekCompleteDays: number;
  monthCompleteDays: number;
  totalCompleteDays: number;
  totalTomatoNum: number;
  weekCompleteTotalNum: Decimal;
  monthCompleteTotalNum: Decimal;
  allCompleteTotalNum: Decimal;
  minAmount: Decimal;
  maxAmount: Decimal;
}

/**
 * The value of one part: a rolling number (an amount as its exact decimal, with as many decimals
 * as it has), a time of day as plain text, or the blue "/" of no goal.
 */
export type DetailValue =
  { kind: 'number'; value: Decimal; fractionDigits: number } | { kind: 'time'; text: string } | { kind: 'none' };

export interface DetailPart {
  value: DetailValue;
  /** Shown after the value; "" for none. */
  unit: string;
  label: string;
  /** The goal written after a "/" (focus counts with a goal); null for none. */
  target: string | null;
}

/** The week, month and total parts, and whether the total part carries the done-days line. */
export interface DetailParts {
  week: DetailPart;
  month: DetailPart;
  total: DetailPart;
  showDays: boolean;
}

/** The widest a digit of the card's numbers is, as a share of its font size. */
const DIGIT_WIDTH = 0.62;
/** The smallest size a long number shrinks to; longer still, it is cut. */
const MIN_VALUE_SIZE = 7;

export class TaskDetailNumberRules {
  /** A day or tomato count. */
  static number(value: number): DetailValue {
    return TaskDetailNumberRules.amount(new Decimal(Number.isFinite(value) ? value : 0));
  }

  /** An amount exactly as the rules computed it, with the decimals it has. */
  static amount(value: Decimal): DetailValue {
    return { kind: 'number', value, fractionDigits: value.decimalPlaces() };
  }

  /** A time of day kept as hour.minute, written "H:mm": 7.5 gives 7:50, 22.05 gives 22:05, 8 gives 8:00. */
  static timeText(value: Decimal): string {
    return DateTimeUtils.makeHourMinuteStringGood(DecimalUtils.toExactText(value).replace('.', ':'));
  }

  /** The text a value shows. */
  static valueText(value: DetailValue): string {
    if (value.kind === 'number') return DecimalUtils.toFixedText(value.value, value.fractionDigits);
    return value.kind === 'time' ? value.text : '/';
  }

  /**
   * The widths of the week and month parts and of the total part on a screen that wide: the card
   * stands 10 in from each side, its left two thirds hold the parts, halves of it split by 2.
   */
  static partWidths(screenWidth: number): { half: number; whole: number } {
    const whole = ((screenWidth - 20 - 2) * 2) / 3;
    return { half: (whole - 2) / 2, whole };
  }

  /**
   * The size of a part's big number: the given size while the value with its unit and goal (drawn
   * at about half that size) fits the part's width, else as small as it must be to fit, down to 7.
   * Still longer, the number is cut at its part's edge.
   */
  static valueFontSize(part: DetailPart, width: number, size: number): number {
    const small = part.unit.length + (part.target === null ? 0 : part.target.length + 1);
    const units = TaskDetailNumberRules.valueText(part.value).length + small * 0.5;
    const fits = width / (units * DIGIT_WIDTH);
    return Math.max(MIN_VALUE_SIZE, Math.min(size, Math.floor(fits * 10) / 10));
  }

  /**
   * What the parts show for the task. A count task without its count record shows nothing. Counts
   * "alone" and "time" show the lowest and highest day amounts and their goal ("/" without one);
   * a "time" count writes them as times of day and without unit. A habit counts its done days in
   * the week and the month. Every other task shows its sums of the week, the month and all time,
   * and a focus count with a goal writes that goal after its total.
   */
  static parts(task: TodoTask, numbers: TaskDetailNumbers, intl: IntlLocalizations): DetailParts | null {
    const unit = TodoTaskDisplay.getTaskUnit(task);
    const count = task.todoCount;
    if (task.taskType === 'count') {
      if (count === null) return null;
      if (count.countType === 'alone' || count.countType === 'time') {
        const isTime = count.countType === 'time';
        const show = (value: Decimal): DetailValue =>
          isTime ? { kind: 'time', text: TaskDetailNumberRules.timeText(value) } : TaskDetailNumberRules.amount(value);
        const target = count.targetAmount ?? '';
        // -1 stands for no goal; a text that is no number is taken as none too.
        const goal =
          DecimalUtils.isDecimalText(target) && !DecimalUtils.parse(target).eq(-1) ? DecimalUtils.parse(target) : null;
        const partUnit = isTime ? '' : unit;
        return {
          week: {
            value: show(numbers.minAmount),
            unit: partUnit,
            label: intl.taskMinAmount,
            target: null,
          },
          month: {
            value: show(numbers.maxAmount),
            unit: partUnit,
            label: intl.taskMaxAmount,
            target: null,
          },
          total: {
            value: goal === null ? { kind: 'none' } : show(goal),
            unit: goal === null ? '' : partUnit,
            label: intl.taskTarget,
            target: null,
          },
          showDays: false,
        };
      }
    }
    const total: DetailPart = {
      value: TaskDetailNumberRules.amount(numbers.allCompleteTotalNum),
      unit,
      label: intl.taskTotalComplete,
      target:
        count !== null && count.countType === 'focus' && TodoCountBiz.isHaveTargetAmount(count.targetAmount)
          ? count.targetAmount
          : null,
    };
    if (task.taskType === 'habit') {
      return {
        week: {
          value: TaskDetailNumberRules.number(numbers.weekCompleteDays),
          unit: intl.taskDays,
          label: intl.taskWeekComplete,
          target: null,
        },
        month: {
          value: TaskDetailNumberRules.number(numbers.monthCompleteDays),
          unit: intl.taskDays,
          label: intl.taskMonthComplete,
          target: null,
        },
        total,
        showDays: true,
      };
    }
    return {
      week: {
        value: TaskDetailNumberRules.amount(numbers.weekCompleteTotalNum),
        unit,
        label: intl.taskWeekComplete,
        target: null,
      },
      month: {
        value: TaskDetailNumberRules.amount(numbers.monthCompleteTotalNum),
        unit,
        label: intl.taskMonthComplete,
        target: null,
      },
      total,
      showDays: true,
    };
  }
}
