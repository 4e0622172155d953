import { useId, useState } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { scaledFontSize } from '../../general/TextStyle';
import styles from './FormTextBox.module.css';

export interface FormTextBoxProps {
  /** The restoration id of the field; also its test id. */
  fieldId: string;
  initialText: string;
  label: string;
  hint: string;
  /** One line, or a text of up to two lines. */
  multiline: boolean;
  autoFocus?: boolean;
  /** The keyboard's action key "next": it moves on to the next field of the card. */
  nextRef?: { current: HTMLElement | null };
  /** Holds the field while it is shown. */
  inputRef?: { current: HTMLElement | null };
  onChanged: (text: string) => void;
}

/**
 * A text box of the name and description cards: a floating label over a borderless field on the
 * main page background. It keeps its own text from its first build on; every change is handed on
 * as typed, with no limit and no trimming.
 */
export function FormTextBox({
  fieldId,
  initialText,
  label,
  hint,
  multiline,
  autoFocus = false,
  nextRef,
  inputRef,
  onChanged,
}: FormTextBoxProps) {
  const [text, setText] = useState(() => initialText);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const raised = focused || text !== '';
  const keep = (element: HTMLElement | null) => {
    if (inputRef) inputRef.current = element;
  };
  const common = {
    id,
    name: fieldId,
    className: styles.field,
    value: text,
    placeholder: raised ? hint : '',
    autoFocus,
    'data-testid': fieldId,
    style: { color: ColorUtils.toCss(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(14) },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onChange: (event: { target: { value: string } }) => {
      setText(event.target.value);
      onChanged(event.target.value);
    },
  };
  return (
    <div className={styles.box} style={{ background: ColorUtils.toCss(ThemeUtils.getMainPageBackgroundColor()) }}>
      {/* The floating label in the lighter card text colour, which reads well on the card. */}
      <label
        htmlFor={id}
        className={raised ? `${styles.label} ${styles.raised}` : styles.label}
        style={{ color: ColorUtils.toCss(ThemeUtils.getLightCardTextColor()) }}
      >
        {label}
      </label>
      {multiline ? (
        <textarea {...common} ref={keep} rows={2} />
      ) : (
        <input
          {...common}
          ref={keep}
          type="text"
          enterKeyHint={nextRef ? 'next' : undefined}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || !nextRef?.current) return;
            event.preventDefault();
            nextRef.current.focus();
          }}
        />
      )}
    </div>
  );
}
