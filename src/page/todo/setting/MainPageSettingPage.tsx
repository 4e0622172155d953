/*
 * Shows three background colours and two panel switches and stores each choice through
 * `ConfigUtils` at once. The stored settings are the single source of what is drawn: no choice is
 * kept in React state, so each render reads them again. A tap or a switch goes through `store`,
 * which writes, marks the page as changed and forces that render. The mark decides whether leaving
 * hands back "refresh" or "".
 */
import { IonRadio, IonRadioGroup, IonToggle } from '@ionic/react';
import { useEffect, useReducer, useRef } from 'react';
import { AppUtils } from '../../../common/utils/AppUtils';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { usePageRoute } from '../../../router/usePageRoute';
import { LumoInkWellNoEffect } from '../../../widget/general/LumoInkWellNoEffect';
import { LumoScrollBar } from '../../../widget/general/LumoScrollBar';
import { scaledFontSize, type StyleWithVariables } from '../../../widget/general/TextStyle';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import { useAccountStore } from '../../user/AccountPageParts';
import { SettingPageFrame } from '../../setting/SettingPageFrame';
import { usePageLeave } from '../usePageLeave';
import { MAIN_PAGE_COLORS, MainPageSettingRules } from './MainPageSettingRules';
import styles from './MainPageSettingPage.module.css';

const PAGE_NAME = 'main-page-setting-page';
const css = ColorUtils.toCss;

/** The main page's settings, as the router shows them. */
export function MainPageSettingPage() {
  const { pop, pushKey } = usePageRoute();
  // A new push key mounts a new view, so the changed mark starts at false for each visit; without
  // a key, "url" keeps the view in place.
  return <MainPageSettingView key={pushKey ?? 'url'} pop={pop} />;
}

MainPageSettingPage.PATH = NavigatorRouter.MAIN_PAGE_SETTING_PAGE;

/**
 * The main page's background colour among three light ones and its two panel switches, each
 * stored the moment it changes. The page leaves with "refresh" once anything was stored, else "".
 */
export function MainPageSettingView({ pop }: { pop: (value: unknown) => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  useAccountStore();
  // The counter's value is never read. Raising it is just a way to make React render again after a
  // write that React can't see.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // A ref and not state, because `result` has to see the new value at once, even from a closure
  // made in an earlier render.
  const changed = useRef(false);
  const result = () => (changed.current ? 'refresh' : '');
  // Gets the function itself, so the result can be worked out at the time of leaving.
  const leave = usePageLeave(result, pop);
  // The empty list ties the start record to mounting and the end record to unmounting; the renders
  // forced by `store` don't repeat them.
  useEffect(() => {
    PrintUtils.printSimple('main page setting page init');
    AppUtils.umengPageStartRecord(PAGE_NAME);
    return () => {
      PrintUtils.printSimple('main page setting page dispose');
      AppUtils.umengPageEndRecord(PAGE_NAME);
    };
  }, []);
  // Stands in the function body, so it logs at every render, unlike the two messages in the
  // effect.
  PrintUtils.printSimple('main page setting page build');

  // The one path for every change on this page. The write comes first: should it throw, the page
  // is neither marked as changed nor drawn again. The render has to come last, as it reads both
  // the stored value and the mark.
  const store = (write: () => void) => {
    write();
    changed.current = true;
    rebuild();
  };
  // Tapping the colour that is already chosen writes it again and also counts as a change. Index
  // 2, for example, stores "#FFDCDCDC".
  const chooseColor = (index: number) =>
    store(() => ConfigUtils.setMainPageBgColor(MainPageSettingRules.colorText(index)));
  // Turns the stored text back into an index: "#FFDCDCDC" gives 2. Blank or unknown text gives 1,
  // so one of the three radios is always selected.
  const selected = MainPageSettingRules.selectedIndex(ConfigUtils.getMainPageBgColor());
  const card = { background: css(ThemeUtils.getCardBackgroundColor()) };
  const textStyle = { color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(14) };
  // Ionic draws the toggle inside a shadow root, where plain style rules don't reach; these custom
  // properties do. The track takes the theme colour at half opacity so that the handle in the full
  // colour stands out.
  const toggleStyle: StyleWithVariables = {
    '--track-background-checked': css(ColorUtils.withOpacity(ThemeUtils.getCurrentThemeColor(theme), 0.5)),
    '--handle-background-checked': css(ThemeUtils.getCurrentThemeColor(theme)),
  };
  const panelTitle = (title: string) => (
    <div className={styles.panelTitle}>
      {WidgetUtils.buildVerticalHeaderTag(theme)}
      <span style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(13) }}>{title}</span>
    </div>
  );
  // `value` comes from the settings at each render, so a switch shows what is stored once
  // `onChange` has gone through `store`.
  const switchRow = (title: string, value: boolean, testId: string, onChange: (value: boolean) => void) => (
    <div className={styles.card} style={card}>
      <span style={textStyle}>{title}</span>
      <span className={styles.flex} />
      <IonToggle
        checked={value}
        style={toggleStyle}
        aria-label={title}
        data-testid={testId}
        onIonChange={(event) => {
          // Detached: the vibration only accompanies the change.
          void CommonUtils.vibrate();
          // The event carries the new position, whereas `value` still holds the one from the last
          // render.
          onChange(event.detail.checked);
        }}
      />
    </div>
  );

  // The close button is given the result as a plain value, fixed when this is drawn. It would
  // still hand back "" after a change if `store` didn't render the page again.
  return (
    <SettingPageFrame
      title={<span style={{ fontSize: scaledFontSize(16) }}>{intl.taskPageSetting}</span>}
      onClose={leave}
      leading={WidgetUtils.buildAppBarLeadingClose({ returnValue: result() })}
      testId="main-page-setting-page"
    >
      <LumoScrollBar>
        <div className={styles.body}>
          {panelTitle(intl.taskBackgroundColor)}
          <IonRadioGroup value={selected}>
            {MAIN_PAGE_COLORS.map((color, index) => (
              <LumoInkWellNoEffect
                key={color}
                className={styles.card}
                style={card}
                testId={`main-page-color-${index}`}
                onTap={() => chooseColor(index)}
              >
                <span className={styles.colorCircle} style={{ background: css(color) }} />
                <span className={styles.flex} />
                {/* The card takes the tap, the radio's own included, so that the chosen one counts too. */}
                <IonRadio
                  className={styles.radio}
                  value={index}
                  aria-label={ColorUtils.colorToString(color)}
                  data-testid={`main-page-color-radio-${index}`}
                />
              </LumoInkWellNoEffect>
            ))}
          </IonRadioGroup>
          {panelTitle(intl.taskMainPageLayout)}
          {switchRow(
            intl.taskIsShowStatisticsPanel,
            ConfigUtils.isShowMainPageStatisticsPanel(),
            'main-page-statistics-switch',
            (value) => {
              // Recorded on each flip of this switch, in either direction and before the new value
              // is stored. The review switch below records no such event.
              AppUtils.umengAddEvent('main_page_is_show_statistics_panel');
              store(() => ConfigUtils.setShowMainPageStatisticsPanel(value));
            },
          )}
          {switchRow(
            intl.taskIsShowTodayReviewPanel,
            ConfigUtils.isShowMainPageTodayReviewPanel(),
            'main-page-review-switch',
            (value) => store(() => ConfigUtils.setShowMainPageTodayReviewPanel(value)),
          )}
        </div>
      </LumoScrollBar>
    </SettingPageFrame>
  );
}
