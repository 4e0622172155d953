import type { Decimal } from '../../../../common/utils/DecimalUtils';
import { DialogUtils } from '../../../../common/utils/DialogUtils';
import { ChooseStepDialog, type ChooseStepAnswer } from './ChooseStepDialog';
import { ChooseTimeDialog } from './ChooseTimeDialog';
import { InputNumberDialog } from './InputNumberDialog';
import type { StepMode } from './RowStepDialogRules';

export type { ChooseStepAnswer };

/**
 * Opens the row step dialogs as modal routes that a tap outside does not close; each resolves
 * with its answer, or null on Cancel or the back key.
 */
export class RowStepDialogs {
  static showChooseStep(
    stepMode: StepMode,
    stepAmount: Decimal,
    currentTotalAmount: Decimal,
  ): Promise<ChooseStepAnswer | null> {
    return DialogUtils.showDialog<ChooseStepAnswer>(() => (
      <ChooseStepDialog stepMode={stepMode} stepAmount={stepAmount} currentTotalAmount={currentTotalAmount} />
    ));
  }

  static showInputNumber(titleTip: string, initialNumber: Decimal): Promise<string | null> {
    return DialogUtils.showDialog<string>(() => (
      <InputNumberDialog titleTip={titleTip} initialNumber={initialNumber} />
    ));
  }

  static showChooseTime(titleTip: string): Promise<string | null> {
    return DialogUtils.showDialog<string>(() => <ChooseTimeDialog titleTip={titleTip} />);
  }
}
