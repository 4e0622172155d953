import { forwardRef } from 'react';
import {
  FocusClockSettingWidget,
  type FocusClockSettingWidgetHandle,
  type FocusClockSettingWidgetProps,
} from './FocusClockSettingWidget';
import styles from './FocusClockSettingHost.module.css';

/** What the page calls on its settings sheet. */
export type FocusClockSettingHandle = FocusClockSettingWidgetHandle;

export interface FocusClockSettingHostProps extends FocusClockSettingWidgetProps {
  /** The sheet's height while open. */
  height: number;
  open: boolean;
}

/**
 * The host of the clock's style settings at the bottom of the focus page: it grows to its
 * height in 300 ms while open and holds the style sheet at its full height.
 */
export const FocusClockSettingHost = forwardRef<FocusClockSettingHandle, FocusClockSettingHostProps>(
  function FocusClockSettingHost({ height, open, ...sheet }, ref) {
    return (
      <div
        className={styles.host}
        style={{ height: open ? height : 0 }}
        data-testid="focus-clock-sheet"
        data-open={open ? '1' : '0'}
      >
        <div className={styles.sheet} style={{ height }}>
          <FocusClockSettingWidget ref={ref} {...sheet} />
        </div>
      </div>
    );
  },
);
