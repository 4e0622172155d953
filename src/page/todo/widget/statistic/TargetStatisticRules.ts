import { StringUtils } from '../../../../common/utils/StringUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';

/** The percent of the goal card: whole part, then the tail of its two decimals (none for "00"). */
export interface TargetPercentParts {
  whole: number;
  /** Null when the decimals are "00"; else whether a fixed "0" comes first, and the decimals' value. */
  tail: { leadingZero: boolean; decimals: number } | null;
}

export class TargetStatisticRules {
  /**
   * The percent rounded to two decimals, halves away from zero, from the number's shortest text:
   * 66.666… gives 66 and 67, 12.05 gives 12, a "0" and 5, 50 gives 50 alone. What is no finite
   * number shows 0.
   */
  static percentParts(percent: number): TargetPercentParts {
    const finite = Number.isFinite(percent) ? percent : 0;
    // The shortest text of a very small or large double has an exponent, which the amount grammar
    // reads only written out.
    const text = String(finite).includes('e') ? finite.toFixed(20) : String(finite);
    const [whole, decimals] = TodoUtils.makeAmountGood2DigitWithZero(text).split('.');
    if (decimals === '00') return { whole: Number(whole), tail: null };
    const value = Number(decimals);
    return { whole: Number(whole), tail: { leadingZero: value < 10, decimals: value } };
  }

  /** Whether the card has its due-date box: only with both a start and a due date. */
  static hasDueDateBox(task: TodoTask): boolean {
    return StringUtils.isStringNotEmpty(task.startDate) && StringUtils.isStringNotEmpty(task.dueDate);
  }
}
