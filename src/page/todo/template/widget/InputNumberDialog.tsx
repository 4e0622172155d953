/*
 * Edits a single number as text: the field starts from the given number, each input passes through
 * the filter of `RowStepDialogRules`, and Save answers with the text itself, not a parsed number.
 */
import { useState } from 'react';
import { CommonUtils } from '../../../../common/utils/CommonUtils';
import type { Decimal } from '../../../../common/utils/DecimalUtils';
import { useDialogRoute } from '../../../../widget/dialog/DialogRoute';
import { useIntl } from '../../../../widget/general/useIntl';
import { Gap, RowStepDialogShell, RowStepField, RowStepHint } from './RowStepDialogParts';
import { RowStepDialogRules } from './RowStepDialogRules';

export interface InputNumberDialogProps {
  /** The grey hint under the field. */
  titleTip: string;
  initialNumber: Decimal;
  onConfirm?: (text: string) => void;
}

/** One number, the value of a record; zero and negative numbers are taken. */
export function InputNumberDialog({ titleTip, initialNumber, onConfirm }: InputNumberDialogProps) {
  const intl = useIntl();
  const route = useDialogRoute();
  const [text, setText] = useState(() => RowStepDialogRules.fieldText(initialNumber));
  const ok = () => {
    // The filter keeps signs and points wherever they stand, so "1-2" can still be in the field; a
    // refused text shows a toast and leaves the dialog open.
    const error = RowStepDialogRules.checkNumber(intl, text);
    if (error !== null) {
      CommonUtils.showErrorToast(error);
      return;
    }
    // The route is answered before the callback runs; a caller that awaits the route can leave
    // `onConfirm` out.
    route.pop(text);
    onConfirm?.(text);
  };
  return (
    <RowStepDialogShell height={100} onOk={ok} testId="input-number-dialog">
      <Gap height={10} />
      <RowStepField value={text} filter={RowStepDialogRules.filterNumber} onChange={setText} />
      <Gap height={10} />
      <RowStepHint text={titleTip} />
      <Gap height={10} />
    </RowStepDialogShell>
  );
}
