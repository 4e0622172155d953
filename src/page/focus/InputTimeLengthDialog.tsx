import { IonInput } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { DIALOG_FOCUS_DELAY_MS, DialogScaffold } from '../../widget/dialog/DialogInputs';
import { useDialogRoute } from '../../widget/dialog/DialogRoute';
import { TodoBaseBigDialog } from '../../widget/dialog/TodoBaseBigDialog';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { InputTimeLengthRules } from './InputTimeLengthRules';
import styles from './InputTimeLengthDialog.module.css';

export interface InputTimeLengthDialogProps {
  /** The minutes the field shows when the dialog opens. */
  minutes: number;
  /** The accepted text, as typed. */
  onConfirm: (text: string) => void;
}

/**
 * Asks for a number of minutes. OK with a text that is no number, or one below 0, shows the
 * error toast and keeps the dialog open; otherwise the dialog closes and hands on the text.
 */
export function InputTimeLengthDialog({ minutes, onConfirm }: InputTimeLengthDialogProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const route = useDialogRoute();
  const [value, setValue] = useState(String(minutes));
  const field = useRef<HTMLIonInputElement>(null);

  // The whole text is selected when the field is there, and the field asks for the focus later.
  useEffect(() => {
    const input = field.current;
    let removed = false;
    void input
      ?.getInputElement()
      .then((element) => {
        if (!removed) element.select();
      })
      .catch(() => undefined);
    const timer = setTimeout(() => void field.current?.setFocus(), DIALOG_FOCUS_DELAY_MS);
    return () => {
      removed = true;
      clearTimeout(timer);
    };
  }, []);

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

  const content = (
    <div className={styles.content}>
      <div className={styles.row}>
        <span className={styles.space16} />
        <div
          className={styles.fieldBox}
          style={{ background: ColorUtils.toCss(ThemeUtils.getDialogTextFieldColor(theme)) }}
        >
          <IonInput
            ref={field}
            className={styles.field}
            data-testid="text_input"
            aria-label={intl.clockInputMinute}
            inputmode="decimal"
            value={value}
            onIonInput={(event) => setValue(String(event.detail.value ?? ''))}
          />
        </div>
      </div>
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
