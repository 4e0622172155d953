import { TodoCountBiz } from '../../../../biz/todo/TodoCountBiz';
import { TodoTaskDisplay } from '../../../../biz/todo/TodoTaskDisplay';
import type { IntlLocalizations } from '../../../../common/localization/IntlLocalizations';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import { DecimalUtils, type Decimal } from '../../../../common/utils/DecimalUtils';
import { NumberUtils } from '../../../../common/utils/NumberUtils';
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

/** The value of one part: a rolling number, a time of day as plain text, or the blue "/" of no goal. */
export type DetailValue =
  { kind: 'number'; value: number; fractionDigits: number } | { kind: 'time'; text: string } | { kind: 'none' };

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

export class TaskDetailNumberRules {
  /** A number that rolls, with as many decimals as its double has (at most 8). */
  static number(value: number): DetailValue {
    return { kind: 'number', value, fractionDigits: NumberUtils.getDoubleDecimalLength(value) };
  }

  static amount(value: Decimal): DetailValue {
    return TaskDetailNumberRules.number(Number(DecimalUtils.toExactText(value)));
  }

  /** A time of day kept as hour.minute, written "H:mm": 7.5 gives 7:50, 22.05 gives 22:05, 8 gives 8:00. */
  static timeText(value: number): string {
    return DateTimeUtils.makeHourMinuteStringGood(String(value).replace('.', ':'));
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
        const show = (value: number): DetailValue =>
          isTime ? { kind: 'time', text: TaskDetailNumberRules.timeText(value) } : TaskDetailNumberRules.number(value);
        const target = NumberUtils.tryParseDouble(count.targetAmount ?? '');
        // -1 stands for no goal; a text that is no number is taken as none too.
        const goal = target === null || !Number.isFinite(target) || target === -1 ? null : target;
        const partUnit = isTime ? '' : unit;
        return {
          week: {
            value: show(decimalNumber(numbers.minAmount)),
            unit: partUnit,
            label: intl.taskMinAmount,
            target: null,
          },
          month: {
            value: show(decimalNumber(numbers.maxAmount)),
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

function decimalNumber(value: Decimal): number {
  return Number(DecimalUtils.toExactText(value));
}
