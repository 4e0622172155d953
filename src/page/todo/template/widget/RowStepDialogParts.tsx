import { IonInput } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { ColorUtils } from '../../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../../common/utils/ThemeUtils';
import { DIALOG_FOCUS_DELAY_MS, DialogScaffold } from '../../../../widget/dialog/DialogInputs';
import { TodoBaseBigDialog } from '../../../../widget/dialog/TodoBaseBigDialog';
import { useThemeData } from '../../../../widget/general/useThemeData';
import styles from './RowStepDialogs.module.css';

/**
 * The outside of the row step dialogs: the 500 ms scale-in around the wide dialog card without a
 * title, holding a column of fixed height over Cancel and Save.
 */
export function RowStepDialogShell({
  height,
  onOk,
  testId,
  children,
}: {
  height: number;
  onOk: () => void;
  testId: string;
  children: ReactNode;
}) {
  const content = (
    <div className={styles.content} style={{ height }}>
      {children}
    </div>
  );
  return (
    <DialogScaffold scaleIn>
      <TodoBaseBigDialog onOk={onOk} content={content} testId={testId} />
    </DialogScaffold>
  );
}

/** Gives the field the focus and selects its whole text. */
function focusAndSelect(field: HTMLIonInputElement | null): void {
  if (!field) return;
  // Detached: focus and selection land a frame later; nothing waits for them.
  void field
    .setFocus()
    .then(() => field.getInputElement())
    .then((element) => element.select())
    .catch(() => undefined);
}

export interface RowStepFieldHandle {
  /** Puts the text in the field and selects all of it, so that typing replaces it. */
  replace(text: string): void;
}

/**
 * The one-line field of the step and number dialogs: centred text on the dialog field colour,
 * the decimal keyboard, every input rewritten by `filter`. 500 ms after it is first shown it takes
 * the focus with its whole text selected.
 */
export function RowStepField({
  value,
  filter,
  onChange,
  handle,
}: {
  value: string;
  filter: (text: string) => string;
  onChange: (text: string) => void;
  handle?: { current: RowStepFieldHandle | null };
}) {
  const theme = useThemeData();
  const input = useRef<HTMLIonInputElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => focusAndSelect(input.current), DIALOG_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (handle) {
    handle.current = {
      replace(text) {
        onChange(text);
        if (input.current) input.current.value = text;
        focusAndSelect(input.current);
      },
    };
  }
  return (
    <div
      className={styles.fieldBox}
      style={{ background: ColorUtils.toCss(ThemeUtils.getDialogTextFieldColor(theme)) }}
    >
      <IonInput
        ref={input}
        className={styles.field}
        data-testid="text_input"
        type="text"
        inputmode="decimal"
        value={value}
        onIonInput={(event) => {
          const typed = event.detail.value ?? '';
          const kept = filter(typed);
          // The element is rewritten at once: a typed character that is not kept never shows.
          if (kept !== typed) event.target.value = kept;
          onChange(kept);
        }}
      />
    </div>
  );
}

/** The grey hint under a dialog's field. */
export function RowStepHint({ text }: { text: string }) {
  return <div className={styles.hint}>{text}</div>;
}

/** A vertical space of the dialogs' columns. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}
