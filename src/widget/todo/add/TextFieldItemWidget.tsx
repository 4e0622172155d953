import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ChangeEvent } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { scaledFontSize } from '../../general/TextStyle';
import type { FocusNode } from './FocusNode';
import { TextFieldItemRules, type TextFieldFilter } from './TextFieldItemRules';
import styles from './TextFieldItemWidget.module.css';

export interface TextFieldItemWidgetProps {
  initialText: string;
  hintText?: string;
  width: number;
  /** A number field: the number keyboard and the character filter of its class. */
  isNumber?: boolean;
  isReadOnly?: boolean;
  allowNegative?: boolean;
  allowDecimal?: boolean;
  /** The most UTF-16 units the field takes; null or left out for no limit. No counter is shown. */
  maxLength?: number | null;
  height: number;
  /** The focus the page follows; only with one is a loss of focus reported. */
  focusNode?: FocusNode | null;
  /** Every change the user makes, with the whole text. */
  onTextChanged: (text: string) => void;
  /** The text at each loss of focus, when a focus node is given. */
  onFocusLost?: ((text: string) => void) | null;
  /** The name read out for the field: the label drawn beside it. */
  ariaLabel?: string;
  testId?: string;
}

/** What a page may do to the field from outside. */
export interface TextFieldItemHandle {
  /** Shows `text` in place of what the field holds; reports nothing. */
  refresh(text: string): void;
}

/**
 * The small one-line, centred field of the editors for numbers and short texts. It keeps its own
 * text from its first build on: later builds do not read `initialText` again, and only
 * `refresh` rewrites it from outside. Typed, pasted and composed text goes through the number
 * filter and the length limit; an input method's composition is left alone until it ends.
 */
export const TextFieldItemWidget = forwardRef<TextFieldItemHandle, TextFieldItemWidgetProps>(
  function TextFieldItemWidget(props, ref) {
    const {
      hintText = '',
      width,
      height,
      isNumber = false,
      isReadOnly = false,
      allowNegative = false,
      allowDecimal = false,
      maxLength = null,
      focusNode = null,
      onTextChanged,
      onFocusLost = null,
      ariaLabel,
      testId,
    } = props;
    const [text, setText] = useState(() => props.initialText);
    /** The text last settled (reported, refreshed or first shown): an edit is measured against it. */
    const settled = useRef(text);
    const composing = useRef(false);
    const input = useRef<HTMLInputElement>(null);
    const pendingCaret = useRef<number | null>(null);
    const latest = useRef({ onFocusLost, onTextChanged });
    useEffect(() => {
      latest.current = { onFocusLost, onTextChanged };
    });

    useImperativeHandle(ref, () => ({
      refresh(next: string) {
        settled.current = next;
        setText(next);
      },
    }));

    useEffect(() => {
      if (focusNode === null) return undefined;
      focusNode.attach(input.current);
      const stop = focusNode.addListener(() => {
        if (!focusNode.hasFocus) latest.current.onFocusLost?.(input.current?.value ?? settled.current);
      });
      return () => {
        stop();
        focusNode.attach(null);
      };
    }, [focusNode]);

    // The caret goes back where the filter left it once React has written the filtered text.
    useEffect(() => {
      const caret = pendingCaret.current;
      if (caret === null || input.current === null) return;
      pendingCaret.current = null;
      if (document.activeElement === input.current) input.current.setSelectionRange(caret, caret);
    });

    const filter: TextFieldFilter = { isNumber, allowNegative, allowDecimal, maxLength };
    const settle = (element: HTMLInputElement) => {
      const edit = TextFieldItemRules.applyEdit(
        settled.current,
        element.value,
        element.selectionStart ?? element.value.length,
        filter,
      );
      pendingCaret.current = edit.caret;
      setText(edit.text);
      if (edit.text === settled.current) {
        // Nothing kept: the field shows its text again, with the caret where it was.
        element.value = edit.text;
        element.setSelectionRange(edit.caret, edit.caret);
        return;
      }
      settled.current = edit.text;
      latest.current.onTextChanged(edit.text);
    };
    const onChange = (event: ChangeEvent<HTMLInputElement>) => {
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
        setText(event.target.value);
        return;
      }
      settle(event.target);
    };

    const colors = isReadOnly
      ? {
          background: 'transparent',
          border: `1px solid ${ColorUtils.toCss(ColorUtils.withOpacity(ColorUtils.GREY, 0.2))}`,
          color: ColorUtils.toCss(ColorUtils.GREY),
        }
      : {
          background: ColorUtils.toCss(ThemeUtils.getItemBackgroundColor()),
          border: 'none',
          color: ColorUtils.toCss(ThemeUtils.getCardTextColor()),
        };
    return (
      <span className={styles.box} style={{ width, height, background: colors.background, border: colors.border }}>
        <input
          ref={input}
          className={styles.input}
          style={{ color: colors.color, fontSize: scaledFontSize(14) }}
          type="text"
          inputMode={isNumber ? (allowDecimal ? 'decimal' : 'numeric') : 'text'}
          value={text}
          placeholder={hintText}
          readOnly={isReadOnly}
          aria-label={ariaLabel}
          data-testid={testId}
          onChange={onChange}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            composing.current = false;
            settle(event.currentTarget);
          }}
          onFocus={() => focusNode?.setFocused(true)}
          onBlur={() => focusNode?.setFocused(false)}
        />
      </span>
    );
  },
);
