import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { forwardRef, useImperativeHandle } from 'react';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { detach } from './FocusClockController';
import { changeFocusClockLookMode } from './FocusClockLookMode';
import styles from './FocusClockSettingHost.module.css';

/** What the page calls on its settings sheet. */
export interface FocusClockSettingHandle {
  /** "0" turns the look dark, "1" light. */
  changeMode(text: string): void;
}

export interface FocusClockSettingHostProps {
  mode: string;
  /** The sheet's height while open. */
  height: number;
  open: boolean;
  onRefresh: () => void;
  onShowClockFace: () => void;
  onResetDate: () => void;
  onClose: () => void;
}

/**
 * The host of the clock's style settings at the bottom of the focus page: it grows to its
 * height in 300 ms while open. Until the style choices come it holds an empty sheet with its
 * close button; the look's dark and light switch already works through `changeMode`.
 */
export const FocusClockSettingHost = forwardRef<FocusClockSettingHandle, FocusClockSettingHostProps>(
  function FocusClockSettingHost({ mode, height, open, onRefresh, onClose }, ref) {
    useImperativeHandle(ref, () => ({
      changeMode: (text: string) => {
        changeFocusClockLookMode(mode, text);
        onRefresh();
        detach('vibration', CommonUtils.vibrate());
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
          <div className={styles.modeRow}>
            <span className={styles.grow} />
            <LumoInkWellNoEffect
              className={styles.close}
              feedback={false}
              ariaLabel="close"
              testId="focus-clock-sheet-close"
              onTap={onClose}
            >
              <IonIcon icon={close} />
            </LumoInkWellNoEffect>
          </div>
        </div>
      </div>
    );
  },
);
