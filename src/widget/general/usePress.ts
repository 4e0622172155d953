import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger must stay down for a long press. */
const LONG_PRESS_MS = 500;
/** How far a finger may move while a long press is still possible. */
const LONG_PRESS_MOVE_TOLERANCE = 10;

/** Pointer-downs already taken by an inner tap part, so that the outer ones do not start a long press too. */
const claimedDowns = new WeakSet<Event>();

export interface PressHandlers {
  onClick: (event: MouseEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: MouseEvent) => void;
}

/**
 * The tap and long-press handling of every tap part. A tap is a click (or Enter or Space on
 * the focused part); a long press is a pointer held for 500 ms without moving more than 10.
 * A long press never also fires the tap, and while long presses are handled the browser's
 * context menu is suppressed. The innermost tap part takes the tap: outer ones do not see it.
 *
 * `onTap` null leaves taps to the parts around; `onLongPress` null handles no long press.
 */
export function usePress(onTap: (() => void) | null, onLongPress: (() => void) | null): PressHandlers {
  const latest = useRef({ onTap, onLongPress });
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>({
    timer: null,
    x: 0,
    y: 0,
    fired: false,
  });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  useEffect(() => () => stopTimer(), []);

  function stopTimer(): void {
    const timer = press.current.timer;
    if (timer !== null) clearTimeout(timer);
    press.current.timer = null;
  }

  return {
    onClick(event) {
      if (press.current.fired) {
        // The click that ends a long press.
        press.current.fired = false;
        event.stopPropagation();
        return;
      }
      const tap = latest.current.onTap;
      if (!tap) return;
      event.stopPropagation();
      tap();
    },
    onKeyDown(event) {
      const tap = latest.current.onTap;
      if (!tap || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      event.stopPropagation();
      tap();
    },
    onPointerDown(event) {
      press.current.fired = false;
      if (!latest.current.onLongPress || event.button !== 0 || claimedDowns.has(event.nativeEvent)) return;
      claimedDowns.add(event.nativeEvent);
      stopTimer();
      press.current.x = event.clientX;
      press.current.y = event.clientY;
      press.current.timer = setTimeout(() => {
        press.current.timer = null;
        press.current.fired = true;
        latest.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      if (press.current.timer === null) return;
      const dx = event.clientX - press.current.x;
      const dy = event.clientY - press.current.y;
      if (Math.hypot(dx, dy) > LONG_PRESS_MOVE_TOLERANCE) stopTimer();
    },
    onPointerUp: stopTimer,
    onPointerCancel: stopTimer,
    onPointerLeave: stopTimer,
    onContextMenu(event) {
      if (latest.current.onLongPress) event.preventDefault();
    },
  };
}
