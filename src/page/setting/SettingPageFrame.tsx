import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { ApplyTextOptions } from '../../widget/ApplyTextOptions';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { LumoTextButton } from '../../widget/general/LumoTextButton';
import { scaledFontSize, type StyleWithVariables } from '../../widget/general/TextStyle';
import { WidgetUtils } from '../../widget/WidgetUtils';
import styles from './SettingPageFrame.module.css';

const css = ColorUtils.toCss;

export interface SettingPageFrameProps {
  /** The app bar title, centred. */
  title: ReactNode;
  /** A right swipe over the page closes it. */
  onClose: () => void;
  /** The leading part of the app bar; the close button that pops the page by default. */
  leading?: ReactNode;
  /** The app bar's action, if any. */
  action?: ReactNode;
  /** The app bar's look (its background); the theme's by default. */
  toolbarStyle?: StyleWithVariables;
  testId?: string;
  /** The body brings its own scrolling content (a paged list): it is placed without the frame's. */
  ownContent?: boolean;
  children: ReactNode;
}

/**
 * The frame of the settings and input pages: the app's text options, the right swipe that
 * closes the page, an app bar with the close button, the centred title and an optional action,
 * and the body on the page background.
 */
export function SettingPageFrame({
  title,
  onClose,
  leading,
  action,
  toolbarStyle,
  testId,
  ownContent = false,
  children,
}: SettingPageFrameProps) {
  const content: StyleWithVariables = { '--background': css(ThemeUtils.getScaffoldBackgroundColor()) };
  return (
    <IonPage className={styles.page} data-testid={testId}>
      <ApplyTextOptions>
        <LumoFingerControlWidget onRightSwipe={onClose}>
          <div className={styles.frame}>
            <IonHeader>
              <IonToolbar style={toolbarStyle}>
                <IonButtons slot="start" className={styles.start}>
                  {leading ?? WidgetUtils.buildAppBarLeadingClose()}
                </IonButtons>
                <IonTitle className={styles.title}>{title}</IonTitle>
                <IonButtons slot="end" className={styles.end}>
                  {action}
                </IonButtons>
              </IonToolbar>
            </IonHeader>
            {ownContent ? (
              <div className={styles.ownContent} style={content}>
                {children}
              </div>
            ) : (
              <IonContent style={content}>{children}</IonContent>
            )}
          </div>
        </LumoFingerControlWidget>
      </ApplyTextOptions>
    </IonPage>
  );
}

/** The app bar's Save: blue in dark mode, black otherwise, with feedback. */
export function SettingSaveButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  const color = ThemeUtils.isDarkModeFromSp() ? ColorUtils.BLUE : ColorUtils.BLACK;
  return (
    <LumoTextButton
      text={<span style={{ color: css(color), fontSize: scaledFontSize(15) }}>{text}</span>}
      testId={testId}
      onTap={onTap}
    />
  );
}
