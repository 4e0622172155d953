import type { CSSProperties, ReactNode } from 'react';
import { usePress } from './usePress';
import styles from './TapArea.module.css';

/** Layout options that every tap part passes on to its tap area. */
export interface TapLayout {
  className?: string;
  style?: CSSProperties;
  /** The name read out for a part without text (an icon button). */
  ariaLabel?: string;
  testId?: string;
}

export interface TapAreaProps extends TapLayout {
  children?: ReactNode;
  /** Runs on a tap, feedback included; null leaves taps to the parts around. */
  onTap: (() => void) | null;
  /** Runs on a long press, feedback included; null handles none. */
  onLongPress?: (() => void) | null;
  /** The role of an input drawn on the area ("checkbox", "radio"); "button" otherwise. */
  role?: 'checkbox' | 'radio';
  /** The checked state an input role reports. */
  checked?: boolean;
}

/**
 * The element behind the tap parts: a focusable button-like box without a touch effect that
 * turns clicks, Enter, Space and long presses into the given callbacks.
 */
export function TapArea({
  children,
  onTap,
  onLongPress = null,
  role,
  checked,
  className,
  style,
  ariaLabel,
  testId,
}: TapAreaProps) {
  const handlers = usePress(onTap, onLongPress);
  const interactive = onTap !== null || onLongPress !== null;
  return (
    <div
      {...handlers}
      role={role ?? (interactive ? 'button' : undefined)}
      aria-checked={role ? checked === true : undefined}
      tabIndex={interactive ? 0 : undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      // Marks the part for the parts around it that also start on a long press (a drag).
      data-long-press={onLongPress !== null ? '' : undefined}
      className={className ? `${styles.tapArea} ${className}` : styles.tapArea}
      style={style}
    >
      {children}
    </div>
  );
}
