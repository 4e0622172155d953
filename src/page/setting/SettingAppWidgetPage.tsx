/*
 * Draws a help page with a tip card and two numbered previews, one for the task-list widget and
 * one for the single-task widget. The routed component only supplies the close action and a key;
 * the view does the drawing and keeps no state of its own. Colours, texts and font sizes are read
 * during render, so each redraw picks up their current values. A close request goes from the frame
 * through the light vibration to the caller's `onClose`.
 */
import { useEffect } from 'react';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { usePageRoute } from '../../router/usePageRoute';
import { assetUrl } from '../../widget/general/AssetUrl';
import { LumoScrollBar } from '../../widget/general/LumoScrollBar';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { useAccountStore } from '../user/AccountPageParts';
import { SETTING_GREY } from './SettingRows';
import { SettingPageFrame } from './SettingPageFrame';
import styles from './SettingAppWidgetPage.module.css';

const PAGE_NAME = 'setting-app-widget-page';
const css = ColorUtils.toCss;
const TASK_LIST_PREVIEW = 'static/images/widget/main_task_list_preview.png';
const SINGLE_TASK_PREVIEW = 'static/images/widget/single_task_list_preview.png';

/** The home-screen widget help page, as the router shows it. */
export function SettingAppWidgetPage() {
  // The push key doubles as the React key, so a new push mounts a fresh view and its init and
  // dispose effects run again. A page without a push key falls back to the fixed key 'url'.
  const { pop, pushKey } = usePageRoute();
  return <SettingAppWidgetView key={pushKey ?? 'url'} onClose={() => pop()} />;
}

/** How to add the home-screen widgets, with a preview of each kind; no controls. */
export function SettingAppWidgetView({ onClose }: { onClose: () => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  // The return value is not used here. As a hook it must still run on every render, in the same
  // place among the others.
  useAccountStore();
  useEffect(() => {
    // No pop guard here: leaving gives no vibration of its own.
    PrintUtils.printSimple('setting app widget page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    // The end record must carry the same name as the start record, so that the two pair up for one
    // visit.
    return () => {
      AppUtils.umengPageEndRecord(PAGE_NAME);
      PrintUtils.printSimple('setting app widget page dispose');
    };
  }, []);
  PrintUtils.printSimple('setting app widget page build');

  // Without a pop guard, the right swipe gives the light vibration itself.
  const swipeClose = () => {
    // The vibration is not awaited, so the page closes in the same call however long the vibration
    // takes.
    void CommonUtils.vibrate();
    onClose();
  };
  const background = css(ThemeUtils.getMainPageBackgroundColor());
  // Shared by the tip card and both previews; the previews spread it and add their own height, 350
  // or 170.
  const card = { background: css(ThemeUtils.getCardBackgroundColor()) };
  const bold = { color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) };
  return (
    <SettingPageFrame
      title={intl.settingAppWidget}
      onClose={swipeClose}
      testId="setting-app-widget-page"
      toolbarStyle={{ '--background': background }}
    >
      <LumoScrollBar>
        <div className={styles.body}>
          <div className={styles.card} style={card}>
            <div className={styles.tip}>
              {WidgetUtils.buildVerticalHeaderTag(theme)}
              <span style={{ color: css(SETTING_GREY), fontSize: scaledFontSize(14) }}>{intl.settingAppWidgetTip}</span>
            </div>
          </div>
          {[
            { title: intl.settingAppWidgetTaskList, src: TASK_LIST_PREVIEW, height: 350, testId: 'task-list' },
            { title: intl.settingAppWidgetSingleTask, src: SINGLE_TASK_PREVIEW, height: 170, testId: 'single-task' },
          ].map((preview, index) => (
            <div
              key={preview.testId}
              className={`${styles.card} ${styles.previewCard}`}
              style={{ ...card, height: preview.height }}
            >
              <span className={styles.previewTitle} style={bold}>
                {index + 1}.{preview.title}
              </span>
              <img
                className={styles.preview}
                src={assetUrl(preview.src)}
                alt={preview.title}
                data-testid={`app-widget-${preview.testId}-preview`}
              />
            </div>
          ))}
        </div>
      </LumoScrollBar>
    </SettingPageFrame>
  );
}
