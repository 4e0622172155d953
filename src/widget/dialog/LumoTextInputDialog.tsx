import { useState } from 'react';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { useIntl } from '../general/useIntl';
import { LumoBaseDialog } from './LumoBaseDialog';
import { DialogScaffold, DialogTextField } from './DialogInputs';
import { useDialogRoute } from './DialogRoute';

export interface LumoTextInputDialogProps {
  title: string;
  /** The text the field starts with. */
  text?: string | null;
  /** Whether OK takes an empty field. */
  allowEmpty: boolean;
  onOk: (text: string) => void;
}

/**
 * Asks for one line of text (a profile field). An empty field, unless allowed, toasts "Please
 * input" and the title and keeps the dialog open; otherwise the dialog closes, then `onOk` gets
 * the text as typed. The route answers with the same text.
 */
export function LumoTextInputDialog({ title, text, allowEmpty, onOk }: LumoTextInputDialogProps) {
  const intl = useIntl();
  const [value, setValue] = useState(text ?? '');
  const route = useDialogRoute();
  const ok = () => {
    if (value === '' && !allowEmpty) {
      CommonUtils.showToast(intl.userProfilePleaseInput + title);
      return;
    }
    route.pop(value);
    onOk(value);
  };
  return (
    <DialogScaffold scaleIn={false}>
      <LumoBaseDialog
        title={title}
        onOk={ok}
        testId="lumo-text-input-dialog"
        content={
          <DialogTextField
            value={value}
            onChange={setValue}
            hint={intl.userProfilePleaseInput + title}
            autoFocus
            boxStyle={{ height: 34, borderRadius: 2, margin: '8px 16px 0' }}
            padding="0 10px"
          />
        }
      />
    </DialogScaffold>
  );
}
