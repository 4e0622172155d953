import type { CSSProperties } from 'react';

/** Space on each side of a box, in logical pixels; a side left out is 0. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export class EdgeInsetsUtils {
  static all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  }

  static symmetric(horizontal: number, vertical = 0): EdgeInsets {
    return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
  }

  /** The CSS padding of the insets. */
  static toPadding(insets: EdgeInsets): CSSProperties['padding'] {
    return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
  }
}
