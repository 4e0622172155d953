/*
 * Renders one sheet action as a native button: a click is kept from the ancestors and passed, with
 * the feedback settings, to `TapFeedback.run` together with `onPressed`.
 */
import type { ReactNode } from 'react';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import type { TapLayout } from './TapArea';
import styles from './LumoCupertinoActionSheetAction.module.css';

export interface LumoCupertinoActionSheetActionProps extends TapLayout {
  /** The text component. */
  text: ReactNode;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  /** Shown in red. */
  isDestructiveAction?: boolean;
  onPressed: () => void;
}

/** An action of an iOS-style action sheet: feedback, then `onPressed`. */
export function LumoCupertinoActionSheetAction({
  text,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  isDestructiveAction = false,
  onPressed,
  className,
  style,
  ariaLabel,
  testId,
}: LumoCupertinoActionSheetActionProps) {
  // Filtering out the empty strings keeps stray spaces out of the class list when the action is
  // not destructive or has no `className`.
  const classes = [styles.action, isDestructiveAction ? styles.destructive : '', className ?? ''].filter(Boolean);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={style}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={(event) => {
        // Without this, a click handler on an element around the button would run for the same
        // press.
        event.stopPropagation();
        TapFeedback.run(feedback, feedbackKind, onPressed);
      }}
    >
      {text}
    </button>
  );
}
