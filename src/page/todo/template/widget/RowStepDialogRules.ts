import type { IntlLocalizations } from '../../../../common/localization/IntlLocalizations';
import { type Decimal, DecimalUtils } from '../../../../common/utils/DecimalUtils';
import { NumberUtils } from '../../../../common/utils/NumberUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';

/** The dialog's direction: an amount to add or to subtract. */
export type StepMode = 'add' | 'subtract';
/** What the step dialog's text stands for: "0" an amount, "1" the new total. */
export type AmountInputType = '0' | '1';

const STEP_AMOUNT_LEAD = /^\d*\.?\d*/;
const NOT_NUMBER_CHARACTER = /[^0-9.-]/g;

/** The text a number of the user's input reads as, if it is one. */
function numberValue(text: string): Decimal | null {
  const trimmed = text.trim();
  if (!NumberUtils.isNumber(trimmed) || !DecimalUtils.isDecimalText(trimmed)) return null;
  return DecimalUtils.parse(trimmed);
}

/** The filters, checks and texts of the row step dialogs. */
export class RowStepDialogRules {
  /** The step dialog keeps the leading digits with at most one point; no sign, nothing after. */
  static filterStepAmount(text: string): string {
    return STEP_AMOUNT_LEAD.exec(text)?.[0] ?? '';
  }

  /** The number dialog keeps the digits, "." and "-", wherever they stand. */
  static filterNumber(text: string): string {
    return text.replace(NOT_NUMBER_CHARACTER, '');
  }

  /** The step dialog's OK check: the error text to show, or null to answer. Both input types refuse 0. */
  static checkStepAmount(intl: IntlLocalizations, text: string): string | null {
    if (text === '') return intl.taskInputAmount;
    const value = numberValue(text);
    if (value === null) return intl.clockShouldBeNumber;
    return value.lte(0) ? intl.taskInputPositive : null;
  }

  /** The number dialog's OK check: zero and negative numbers pass. */
  static checkNumber(intl: IntlLocalizations, text: string): string | null {
    if (text === '') return intl.taskInputAmount;
    return numberValue(text) === null ? intl.clockShouldBeNumber : null;
  }

  /** The hint under the step dialog's field. */
  static getStepHint(intl: IntlLocalizations, mode: StepMode, inputType: AmountInputType): string {
    if (inputType === '1') return `(${intl.taskChangeTotalAmount})`;
    return `(${mode === 'add' ? intl.taskInputIncreaseAmountTip : intl.taskInputDecreaseAmountTip})`;
  }

  /** An amount as the field first shows it: without trailing zeros. */
  static fieldText(amount: Decimal): string {
    return TodoUtils.makeAmountGood(DecimalUtils.toExactText(amount));
  }
}
