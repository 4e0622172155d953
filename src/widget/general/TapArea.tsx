import type { CSSProperties, ReactNode } from 'react';
import { usePress } from './usePress';
import styles from './TapArea.module.css';

/** Layout options that every tap part passes on to its tap area. */
export interface TapLayout {
  className?: string;
  style?: CSSProperties;
  /** The name read out for a part without text (an icon button). */
  ariaLabel?: string;
  /**
   * What the area is to a screen reader instead of a button: "link" for a row that opens a page
   * and holds controls of its own; "none" for a frame a screen reader passes by (no role, no
   * keyboard stop of its own), whose tap only gives feedback or is a finger's shortcut to what
   * a control that speaks for itself does.
   */
  tapRole?: 'link' | 'none';
  /** The state of an on/off button (a tab of a choice row), read out as pressed or not. */
  pressed?: boolean;
  /** The state of a button that shows or hides a part (sub-tasks, a folder, a panel). */
  expanded?: boolean;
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
  /** Runs when a pointer first goes down on the area, before its tap or long press. */
  onPressStart?: () => void;
}

/**
 * The element behind the tap parts: a focusable button-like box without a touch effect that
 * turns clicks, Enter, Space and long presses into the given callbacks, and tells a screen
 * reader what it is (a button unless told otherwise) and its state.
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
  tapRole,
  pressed,
  expanded,
  testId,
  onPressStart,
}: TapAreaProps) {
  const handlers = usePress(onTap, onLongPress);
  const onPointerDown: typeof handlers.onPointerDown = onPressStart
    ? (event) => {
        onPressStart();
        handlers.onPointerDown(event);
      }
    : handlers.onPointerDown;
  const interactive = (onTap !== null || onLongPress !== null) && tapRole !== 'none';
  return (
    <div
      {...handlers}
      onPointerDown={onPointerDown}
      role={role ?? (interactive ? (tapRole ?? 'button') : undefined)}
      aria-checked={role ? checked === true : undefined}
      aria-pressed={role === undefined && interactive && tapRole === undefined ? pressed : undefined}
      aria-expanded={interactive ? expanded : undefined}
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
