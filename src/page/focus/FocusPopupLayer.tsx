import { useEffect, useState, type ReactNode } from 'react';
import type { AnalyticsEventId } from '../../common/enum/AnalyticsEvents';
import { AppUtils } from '../../common/utils/AppUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { Config } from '../../manager/Config';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { TapPlayType } from '../../widget/general/TapPlayType';
import type { PopupScreen } from './FocusPopupSizes';
import styles from './FocusPopupLayer.module.css';

/** The two callbacks every focus end popup hands its taps to; it never waits for them. */
export interface FocusPopupProps {
  onFinish: () => void;
  onContinue: () => void;
}

/** The screen a popup lays out on, followed as the window turns or resizes. */
export function usePopupScreen(refreshLandscape: boolean): PopupScreen {
  const read = (): PopupScreen => {
    if (refreshLandscape) ScreenUtils.setScreenLandscape();
    return {
      width: ScreenUtils.getScreenWidth(),
      height: ScreenUtils.getScreenHeight(),
      isPad: Config.isPad,
      isLandscape: Config.isScreenLandscape,
    };
  };
  const [screen, setScreen] = useState(read);
  useEffect(() => {
    const resized = () => setScreen(read());
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
    // `read` only closes over the flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshLandscape]);
  return screen;
}

/** Logs the popup's start and end and records them as an analytics page. */
export function usePopupPageRecord(pageName: string, label: string): void {
  useEffect(() => {
    PrintUtils.printInfo(`${label} init state`);
    AppUtils.umengPageStartRecord(pageName);
    return () => {
      PrintUtils.printInfo(`${label} dispose`);
      AppUtils.umengPageEndRecord(pageName);
    };
  }, [pageName, label]);
}

/** The full-page layer: what lies beneath, blurred and darkened, with the content centred. */
export function FocusPopupLayer({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className={styles.layer} data-testid={testId}>
      {children}
    </div>
  );
}

/** A popup button: records its event, then runs its action. */
export function FocusPopupButton({
  label,
  look,
  event,
  onTap,
}: {
  label: string;
  look: 'outline' | 'grey' | 'continue';
  event: AnalyticsEventId;
  onTap: () => void;
}) {
  return (
    <LumoInkWellNoEffect
      feedback
      feedbackKind={TapPlayType.vibrate}
      className={`${styles.button} ${styles[look]}`}
      onTap={() => {
        AppUtils.umengAddEvent(event);
        onTap();
      }}
    >
      {label}
    </LumoInkWellNoEffect>
  );
}

export { styles as popupStyles };
