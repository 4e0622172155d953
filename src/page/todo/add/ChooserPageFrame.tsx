import { IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ScreenUtils } from '../../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { LumoFingerControlWidget } from '../../../widget/general/LumoFingerControlWidget';
import { TapFeedback } from '../../../widget/general/TapFeedback';
import { TapPlayType } from '../../../widget/general/TapPlayType';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import styles from './ChooserPageFrame.module.css';

/** Logs the page's start and end under its name ("todo list page init" ... "dispose"). */
export function useChooserPageLog(name: string): void {
  useEffect(() => {
    PrintUtils.printSimple(`${name} init`);
    return () => PrintUtils.printSimple(`${name} dispose`);
  }, [name]);
}

/**
 * The frame of the list and goal chooser pages: the header with its close button and centred
 * title over the page body, all in the page gesture layer, whose right swipe vibrates and leaves
 * the page without a choice. Every build logs and follows the screen's orientation.
 */
export function ChooserPageFrame({
  name,
  title,
  onLeave,
  children,
  testId,
}: {
  name: string;
  title: string;
  /** Leaves the page without a choice. */
  onLeave: () => void;
  children: ReactNode;
  testId: string;
}) {
  PrintUtils.printSimple(`${name} build`);
  useEffect(() => {
    ScreenUtils.setScreenLandscape();
  });
  return (
    <IonPage data-testid={testId}>
      {WidgetUtils.buildTopGeneral(title, ThemeUtils.getMainPageBackgroundColor())}
      <LumoFingerControlWidget onRightSwipe={() => TapFeedback.run(true, TapPlayType.vibrate, onLeave)}>
        <div className={styles.body} style={{ background: ColorUtils.toCss(ThemeUtils.getScaffoldBackgroundColor()) }}>
          {children}
        </div>
      </LumoFingerControlWidget>
    </IonPage>
  );
}
