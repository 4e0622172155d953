import { useRef, useState } from 'react';
import { LumoBaseDialog } from '../../dialog/LumoBaseDialog';
import { DialogScaffold, DialogTextField, useDelayedFocus } from '../../dialog/DialogInputs';
import { useDialogRoute } from '../../dialog/DialogRoute';

export interface TodoTextInputDialogProps {
  title: string;
  hint: string;
  /** The text the field starts with. */
  text?: string | null;
  onOk: (text: string) => void;
}

/**
 * Asks for one line of text (the name of a folder of lists). OK with an empty field does
 * nothing; otherwise the dialog closes, then `onOk` gets the text as typed. The route answers
 * with the same text.
 */
export function TodoTextInputDialog({ title, hint, text, onOk }: TodoTextInputDialogProps) {
  const [value, setValue] = useState(text ?? '');
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const route = useDialogRoute();
  useDelayedFocus(field);
  const ok = () => {
    if (value === '') return;
    route.pop(value);
    onOk(value);
  };
  return (
    <DialogScaffold scaleIn>
      <LumoBaseDialog
        title={title}
        onOk={ok}
        testId="todo-text-input-dialog"
        content={
          <DialogTextField
            inputRef={field}
            value={value}
            onChange={setValue}
            hint={hint}
            boxStyle={{ height: 40, borderRadius: 10, margin: '8px 16px 0' }}
            padding="0 16px"
          />
        }
      />
    </DialogScaffold>
  );
}
