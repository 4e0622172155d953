/*
 * Renders its text in a native button and sends each click through the tap feedback, which is
 * handed `onTap` to run. It keeps no state, so what it shows comes from its props alone.
 */
import type { ReactNode } from 'react';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import type { TapLayout } from './TapArea';
import styles from './LumoTextButton.module.css';

export interface LumoTextButtonProps extends TapLayout {
  /** The text component. */
  text: ReactNode;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  onTap: () => void;
}

/** A standard flat text button: feedback, then `onTap`. */
export function LumoTextButton({
  text,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  onTap,
  className,
  style,
  ariaLabel,
  testId,
}: LumoTextButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.textButton} ${className}` : styles.textButton}
      style={style}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={(event) => {
        // A button inside a tappable row would otherwise set off the row's click handler too.
        event.stopPropagation();
        TapFeedback.run(feedback, feedbackKind, onTap);
      }}
    >
      {text}
    </button>
  );
}
