import { useRef, useState } from 'react';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { DialogScaffold, DialogTextField, useDelayedFocus } from '../../dialog/DialogInputs';
import { useDialogRoute } from '../../dialog/DialogRoute';
import { TodoBaseBigDialog } from '../../dialog/TodoBaseBigDialog';

export interface TodoStepDialogProps {
  title: string;
  /** The step being edited; null for a new one. */
  step: TodoTask | null;
  onOk: (text: string) => void;
}

/**
 * Writes or edits a step's name. OK with text closes the dialog, then hands the text as typed to
 * `onOk`; OK with an empty field only closes it.
 */
export function TodoStepDialog({ title, step, onOk }: TodoStepDialogProps) {
  const route = useDialogRoute();
  const [value, setValue] = useState(step?.taskName ?? '');
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useDelayedFocus(field);
  const ok = () => {
    if (value === '') {
      route.pop();
      return;
    }
    route.pop(value);
    onOk(value);
  };
  const content = (
    <div style={{ height: 160, paddingTop: 5, boxSizing: 'border-box' }}>
      <DialogTextField
        inputRef={field}
        value={value}
        onChange={setValue}
        multiline
        boxStyle={{ height: 130, borderRadius: 10, margin: '8px 20px 5px' }}
        padding={10}
      />
    </div>
  );
  return (
    <DialogScaffold scaleIn>
      <TodoBaseBigDialog title={title} onOk={ok} content={content} testId="todo-step-dialog" />
    </DialogScaffold>
  );
}
