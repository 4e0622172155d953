import { useEffect, type CSSProperties, type ReactNode, type Ref, type RefObject } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { ApplyTextOptions } from '../ApplyTextOptions';
import { useThemeData } from '../general/useThemeData';
import { ScaleAnimationWidget } from './ScaleAnimationWidget';
import styles from './DialogInputs.module.css';

/** The wait before a text dialog's field takes the focus (and the keyboard opens). */
export const DIALOG_FOCUS_DELAY_MS = 500;

/**
 * A concrete dialog's outside: the app's text options, then, for most dialogs, the 500 ms
 * scale-in over the whole route.
 */
export function DialogScaffold({ scaleIn, children }: { scaleIn: boolean; children: ReactNode }) {
  return (
    <ApplyTextOptions>
      {scaleIn ? (
        <ScaleAnimationWidget duration={500} className={styles.fill}>
          {children}
        </ScaleAnimationWidget>
      ) : (
        <div className={styles.fill}>{children}</div>
      )}
    </ApplyTextOptions>
  );
}

/** Gives the field the focus once the delay is over; cleared when the dialog closes first. */
export function useDelayedFocus(field: RefObject<HTMLInputElement | HTMLTextAreaElement | null>): void {
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), DIALOG_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [field]);
}

export interface DialogTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** The box's place and size (margins, height, corner radius). */
  boxStyle: CSSProperties;
  /** The field's own inner space. */
  padding: CSSProperties['padding'];
  /** Five visible lines with the multi-line keyboard; one line otherwise. */
  multiline?: boolean;
  lineHeight?: number;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/**
 * The text field of the dialogs: a box in the dialog field colour without a border, holding the
 * field that carries the key "text_input". The text is handed on exactly as typed.
 */
export function DialogTextField({
  value,
  onChange,
  hint,
  boxStyle,
  padding,
  multiline = false,
  lineHeight,
  autoFocus,
  inputRef,
}: DialogTextFieldProps) {
  const theme = useThemeData();
  const box: CSSProperties = { ...boxStyle, background: ColorUtils.toCss(ThemeUtils.getDialogTextFieldColor(theme)) };
  const field: CSSProperties = { padding, ...(lineHeight === undefined ? {} : { lineHeight }) };
  return (
    <div className={styles.fieldBox} style={box}>
      {multiline ? (
        <textarea
          ref={inputRef}
          className={styles.field}
          style={field}
          data-testid="text_input"
          rows={5}
          value={value}
          placeholder={hint}
          autoFocus={autoFocus}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          ref={inputRef}
          className={styles.field}
          style={field}
          data-testid="text_input"
          type="text"
          inputMode="text"
          enterKeyHint="done"
          value={value}
          placeholder={hint}
          autoFocus={autoFocus}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </div>
  );
}
