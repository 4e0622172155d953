import { useState } from 'react';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { DialogScaffold } from '../../widget/dialog/DialogInputs';
import { useDialogRoute } from '../../widget/dialog/DialogRoute';
import { TodoBaseBigDialog } from '../../widget/dialog/TodoBaseBigDialog';
import { useIntl } from '../../widget/general/useIntl';
import { RowStepField } from '../todo/template/widget/RowStepDialogParts';
import { InputTimeLengthRules } from './InputTimeLengthRules';
import styles from './InputTimeLengthDialog.module.css';

interface InputTimeLengthDialogProps {
  /** The minutes the field shows when the dialog opens. */
  minutes: number;
  /** The accepted text, as typed. */
  onConfirm: (text: string) => void;
}

/**
 * Asks for a number of minutes. OK with a text that is no number, or one below 0, shows the
 * error toast and keeps the dialog open; otherwise the dialog closes and hands on the text.
 */
function InputTimeLengthDialog({ minutes, onConfirm }: InputTimeLengthDialogProps) {
  const intl = useIntl();
  const route = useDialogRoute();
  const [value, setValue] = useState(String(minutes));
  const ok = () => {
    const check = InputTimeLengthRules.check(value);
    if (check === 'notNumber') {
      CommonUtils.showErrorToast(intl.clockShouldBeNumber);
      return;
    }
    if (check === 'negative') {
      CommonUtils.showErrorToast(intl.clockInputPositive);
      return;
    }
    route.pop(value);
    onConfirm(value);
  };

  // The field takes the focus 500 ms after it is shown, with its whole text selected.
  const content = (
    <div className={styles.content}>
      <RowStepField value={value} filter={(text) => text} onChange={setValue} />
    </div>
  );
  return (
    <DialogScaffold scaleIn>
      <TodoBaseBigDialog title={intl.clockInputMinute} onOk={ok} content={content} testId="input-time-length-dialog" />
    </DialogScaffold>
  );
}

/** Opens the dialog; a tap beside it does not close it. The text it took, or null on Cancel. */
export function showInputTimeLengthDialog(minutes: number, onConfirm: (text: string) => void): Promise<string | null> {
  return DialogUtils.showDialog<string>(() => <InputTimeLengthDialog minutes={minutes} onConfirm={onConfirm} />, {
    barrierDismissible: false,
  });
}
