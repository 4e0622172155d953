import { DecimalUtils } from '../../common/utils/DecimalUtils';

/** The rules that the kinds with a current amount (progress and count tasks) share. */
export class TodoAmountTaskBiz {
  /** Whether an amount is set: not when absent, blank, not a number, 0 or -1. */
  static isSetAmount(amount: string | null | undefined): boolean {
    const text = amount?.trim() ?? '';
    // Only decimal texts are amounts; "NaN" and "Infinity" are not.
    if (!DecimalUtils.isDecimalText(text)) return false;
    const value = DecimalUtils.parse(text);
    return !value.isZero() && !value.equals(-1);
  }

  /**
   * What a task holds before its first step: its start counting up, its total counting down. A
   * count counting down without a total, and a count of any other type, starts at "0". Null when
   * the amount it needs is absent.
   */
  static firstAmount(
    taskType: 'progress' | 'count',
    type: string | null,
    startAmount: string | null,
    totalAmount: string | null,
  ): string | null {
    if (type === 'increase') return startAmount;
    if (taskType === 'progress') return totalAmount;
    if (type === 'decrease' && TodoAmountTaskBiz.isSetAmount(totalAmount)) return totalAmount;
    return '0';
  }
}
