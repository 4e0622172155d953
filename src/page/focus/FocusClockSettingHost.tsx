import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  applyFocusClockSetting,
  FocusClockSettingWidget,
  type FocusClockSettingWidgetHandle,
  type FocusClockSettingWidgetProps,
} from './FocusClockSettingWidget';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { FocusClockSettingRules } from './FocusClockSettingRules';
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
 * height in 300 ms while open and holds the style sheet at its full height. The sheet is made
 * when it first opens and then kept, with the scroll position of every tab; before that the
 * host turns the look dark or light itself.
 */
export const FocusClockSettingHost = forwardRef<FocusClockSettingHandle, FocusClockSettingHostProps>(
  function FocusClockSettingHost({ height, open, ...sheet }, ref) {
    const [made, setMade] = useState(open);
    if (open && !made) setMade(true);
    const widget = useRef<FocusClockSettingWidgetHandle>(null);
    const props = useRef(sheet);
    props.current = sheet;
    useImperativeHandle(ref, () => ({
      changeMode: (text: string) => {
        if (widget.current) {
          widget.current.changeMode(text);
          return;
        }
        const { mode } = props.current;
        applyFocusClockSetting(
          mode,
          FocusClockSettingRules.changeMode(FocusClockState.clock, text, mode),
          props.current,
        );
      },
    }));
    return (
      <div
        className={styles.host}
        style={{ height: open ? height : 0 }}
        data-testid="focus-clock-sheet"
        data-open={open ? '1' : '0'}
      >
        <div className={styles.sheet} style={{ height }}>
          {made && <FocusClockSettingWidget ref={widget} {...sheet} />}
        </div>
      </div>
    );
  },
);
