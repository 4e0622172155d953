/*
 * Renders a native button around given content and passes a click through the shared tap feedback
 * to the caller's `onTap`. The caller's class is added to the button's own, while style, label and
 * test id go straight to the element.
 */
import type { ReactNode } from 'react';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import type { TapLayout } from './TapArea';
import styles from './LumoSimpleDialogOption.module.css';

export interface LumoSimpleDialogOptionProps extends TapLayout {
  /** The padded child. */
  children?: ReactNode;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  onTap: () => void;
}

/** An option of a simple dialog: a text button without splash around its child. */
export function LumoSimpleDialogOption({
  children,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  onTap,
  className,
  style,
  ariaLabel,
  testId,
}: LumoSimpleDialogOptionProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.option} ${className}` : styles.option}
      style={style}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={(event) => {
        // Keeps the click from also reaching React click handlers of the elements around the
        // option.
        event.stopPropagation();
        TapFeedback.run(feedback, feedbackKind, onTap);
      }}
    >
      {children}
    </button>
  );
}
