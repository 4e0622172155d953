import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { usePageRoute } from '../../router/usePageRoute';
import { ApplyTextOptions } from '../../widget/ApplyTextOptions';
import { assetUrl } from '../../widget/general/AssetUrl';
import { LumoFingerControlWidget } from '../../widget/general/LumoFingerControlWidget';
import { LumoScrollBar } from '../../widget/general/LumoScrollBar';
import { scaledFontSize, type StyleWithVariables } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { useAccountStore } from '../user/AccountPageParts';
import { SETTING_GREY } from './SettingRows';
import styles from './SettingAppWidgetPage.module.css';

const PAGE_NAME = 'setting-app-widget-page';
const css = ColorUtils.toCss;
const TASK_LIST_PREVIEW = 'static/images/widget/main_task_list_preview.png';
const SINGLE_TASK_PREVIEW = 'static/images/widget/single_task_list_preview.png';

/** The home-screen widget help page, as the router shows it. */
export function SettingAppWidgetPage() {
  const { pop, pushKey } = usePageRoute();
  return <SettingAppWidgetView key={pushKey ?? 'url'} onClose={() => pop()} />;
}

/** How to add the home-screen widgets, with a preview of each kind; no controls. */
export function SettingAppWidgetView({ onClose }: { onClose: () => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  useAccountStore();
  useEffect(() => {
    // No pop guard here: leaving gives no vibration of its own.
    PrintUtils.printSimple('setting app widget page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    return () => {
      AppUtils.umengPageEndRecord(PAGE_NAME);
      PrintUtils.printSimple('setting app widget page dispose');
    };
  }, []);
  PrintUtils.printSimple('setting app widget page build');

  const background = css(ThemeUtils.getMainPageBackgroundColor());
  const card = { background: css(ThemeUtils.getCardBackgroundColor()) };
  const bold = { color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) };
  const content: StyleWithVariables = { '--background': css(ThemeUtils.getScaffoldBackgroundColor()) };
  return (
    <IonPage className={styles.page} data-testid="setting-app-widget-page">
      <ApplyTextOptions>
        <LumoFingerControlWidget onRightSwipe={onClose}>
          <div className={styles.frame}>
            <IonHeader>
              <IonToolbar style={{ '--background': background } as StyleWithVariables}>
                <IonButtons slot="start" className={styles.start}>
                  {WidgetUtils.buildAppBarLeadingClose()}
                </IonButtons>
                <IonTitle className={styles.title}>{intl.settingAppWidget}</IonTitle>
                <IonButtons slot="end" className={styles.end} />
              </IonToolbar>
            </IonHeader>
            <IonContent style={content}>
              <LumoScrollBar>
                <div className={styles.body}>
                  <div className={styles.card} style={card}>
                    <div className={styles.tip}>
                      {WidgetUtils.buildVerticalHeaderTag(theme)}
                      <span style={{ color: css(SETTING_GREY), fontSize: scaledFontSize(14) }}>
                        {intl.settingAppWidgetTip}
                      </span>
                    </div>
                  </div>
                  <div className={`${styles.card} ${styles.previewCard}`} style={{ ...card, height: 350 }}>
                    <span className={styles.previewTitle} style={bold}>
                      1.{intl.settingAppWidgetTaskList}
                    </span>
                    <img
                      className={styles.preview}
                      src={assetUrl(TASK_LIST_PREVIEW)}
                      alt={intl.settingAppWidgetTaskList}
                      data-testid="app-widget-task-list-preview"
                    />
                  </div>
                  <div className={`${styles.card} ${styles.previewCard}`} style={{ ...card, height: 170 }}>
                    <span className={styles.previewTitle} style={bold}>
                      2.{intl.settingAppWidgetSingleTask}
                    </span>
                    <img
                      className={styles.preview}
                      src={assetUrl(SINGLE_TASK_PREVIEW)}
                      alt={intl.settingAppWidgetSingleTask}
                      data-testid="app-widget-single-task-preview"
                    />
                  </div>
                </div>
              </LumoScrollBar>
            </IonContent>
          </div>
        </LumoFingerControlWidget>
      </ApplyTextOptions>
    </IonPage>
  );
}
