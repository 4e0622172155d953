/*
 * Draws the settings page as panels of rows, and hands their taps and switch changes to one
 * SettingController. SettingPage turns the route into props and SettingView does the rest. The
 * rows keep no copy of a setting in React state: they read LocalStorage, Config and the utility
 * classes while rendering, so a stored change becomes visible only with the next render, and the
 * controller is given a rebuild function to ask for one. The controller lives as long as its
 * store, is started after mounting and stopped on the way out, and reaches the current texts and
 * route callbacks through a ref.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { FocusUtils } from '../../common/utils/FocusUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TextUtils } from '../../common/utils/TextUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { SupportSettings } from '../../env/SupportSettings';
import { Config } from '../../manager/Config';
import type { SettingPageArgs } from '../../router/NavigatorRouter';
import { usePageRoute } from '../../router/usePageRoute';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoScrollBar } from '../../widget/general/LumoScrollBar';
import { useIntl } from '../../widget/general/useIntl';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { materialGlyph, useAccountPageFrame, useAccountStore } from '../user/AccountPageParts';
import { SettingController } from './SettingController';
import { SettingRules } from './SettingRules';
import {
  SETTING_GREY,
  SettingContactRow,
  SettingDivider,
  SettingPanel,
  SettingPlainRow,
  SettingSwitchRow,
} from './SettingRows';
import { SettingPageFrame } from './SettingPageFrame';
import styles from './SettingPage.module.css';

const PAGE_NAME = 'setting-page';
/**
 * The glyphs are looked up once when the module loads, so renders share the same objects.
 */
const EMAIL = materialGlyph('email');
const GROUP = materialGlyph('groups');
const SHIELD = materialGlyph('verified_user');
/** The unread badge: red at alpha 0.2. */
const BADGE = ColorUtils.withOpacity(0xfff44336, 0.2);
/**
 * Stands in for a route callback that was not given, so the view and its controller can call both
 * callbacks without checking for undefined.
 */
const noop = () => undefined;

/** The settings page, as the router shows it. */
export function SettingPage() {
  // The route's args can be absent, as can either callback in them, hence the fallbacks below.
  const { args, pop, pushKey } = usePageRoute<SettingPageArgs>();
  // A different push key makes React mount a new SettingView with its own controller, instead of
  // reusing the one from an earlier push. Without a push key the constant 'url' keeps the same
  // view across renders.
  return (
    <SettingView
      key={pushKey ?? 'url'}
      showCurrentList={args?.showCurrentList ?? noop}
      afterLogin={args?.afterLogin ?? noop}
      onClose={() => pop()}
    />
  );
}

/**
 * Both route callbacks are required here because SettingPage has already filled in the missing
 * ones.
 */
export interface SettingViewProps extends SettingPageArgs {
  onClose: () => void;
}

/** The general settings: look and feedback, focus and week, about the app, and the support contacts. */
export function SettingView({ showCurrentList, afterLogin, onClose }: SettingViewProps) {
  const intl = useIntl();
  // The store's identity decides the controller's lifetime: a different store gives a new
  // controller, the same one keeps it.
  const { store } = useAccountStore();
  // The count itself is never read. Each dispatch yields a new number, so React cannot skip the
  // render, and the rows read their values again. The dispatch function keeps its identity for the
  // life of the component, which is why the memo below need not list it.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useAccountPageFrame(PAGE_NAME);

  // Carries the newest texts and callbacks to the controller, which outlives single renders. The
  // assignment on the next line has to run on every render; without it the controller would go on
  // using the values of the first one.
  const latest = useRef({ intl, showCurrentList, afterLogin });
  latest.current = { intl, showCurrentList, afterLogin };
  // Built once per store, not once per render, so whatever the controller holds between taps
  // survives a rebuild. Adding intl or the callbacks to the dependencies would replace the
  // controller whenever one of them changed identity.
  const controller = useMemo(
    () =>
      new SettingController({
        store,
        callbacks: {
          // The arrow looks the callback up at the moment of the call. Passing
          // latest.current.showCurrentList itself would freeze the function seen when the
          // controller was built.
          showCurrentList: () => latest.current.showCurrentList(),
          afterLogin: () => latest.current.afterLogin(),
        },
        // A getter, not the object, so that texts fetched after a language change come in the new
        // language although the controller is the same.
        intl: () => latest.current.intl,
        rebuild,
      }),
    [store],
  );
  // Start and stop are paired on the same controller. When the store changes, React runs the
  // cleanup with the old controller before it starts the new one, so the two do not overlap.
  // Starting here and not inside the memo keeps rendering free of side effects.
  useEffect(() => {
    PrintUtils.printSimple('setting page init');
    controller.start();
    return () => {
      controller.stop();
      PrintUtils.printSimple('setting page dispose');
    };
  }, [controller]);
  PrintUtils.printSimple('setting page build');

  // Each action runs by itself; the page draws what it stored.
  const run = (action: () => Promise<void>) => () => void action();
  // Selects only the suffix of the group row, copy or join. The number in that row comes from
  // Config, and the tap goes to the controller without this flag.
  const isGoogle = AppUtils.isNeedGoogleService();

  // The title and the version row both report to tapHidden, each under its own name, and both
  // switch the touch feedback off. The vibrate and sound switches show as on while nothing is
  // stored, because a missing value falls back to true. They pass their new value directly to the
  // controller, whereas the other actions go through run, which drops the promise. The
  // registration row has a null onTap and is therefore drawn as a plain block that takes no taps.
  return (
    <SettingPageFrame
      title={
        <LumoInkWellNoEffect
          className={styles.titleTap}
          feedback={false}
          testId="setting-title"
          onTap={run(() => controller.tapHidden('setting'))}
        >
          {intl.mySetting}
        </LumoInkWellNoEffect>
      }
      onClose={onClose}
      testId="setting-page"
    >
      <LumoScrollBar>
        <div className={styles.body}>
          <SettingPanel title={intl.mySettingPersonality} testId="setting-panel-personality">
            <SettingPlainRow
              title={intl.clockTheme}
              value={ColorUtils.getColorLangName(intl, Config.themeColorIndex)}
              testId="setting-theme"
              onTap={run(() => controller.openTheme())}
            />
            <SettingDivider />
            <SettingSwitchRow
              title={intl.clockVibrate}
              value={LocalStorage.getBool(SettingKeys.THEME_IS_VIBRATE) ?? true}
              testId="setting-vibrate"
              onChanged={(value) => controller.setVibrate(value)}
            />
            <SettingDivider />
            <SettingSwitchRow
              title={intl.clockSound}
              value={LocalStorage.getBool(SettingKeys.THEME_IS_SOUND) ?? true}
              testId="setting-sound"
              onChanged={(value) => controller.setSound(value)}
            />
            <SettingDivider />
            <SettingPlainRow
              title={intl.settingLanguage}
              value={ThemeUtils.getCurrentLanguageName(intl)}
              testId="setting-language"
              onTap={run(() => controller.chooseLanguage())}
            />
            <SettingDivider />
            <SettingPlainRow
              title={intl.settingFont}
              value={ThemeUtils.getCurrentFontName(intl)}
              testId="setting-font"
              onTap={run(() => controller.chooseFont())}
            />
            <SettingDivider />
            <SettingPlainRow
              title={intl.settingTextSize}
              value={SettingRules.textSizeRowText(TextUtils.textScaleFactor)}
              testId="setting-text-size"
              onTap={run(() => controller.openTextSize())}
            />
          </SettingPanel>

          <SettingPanel title={intl.mySetting} testId="setting-panel-setting">
            <SettingPlainRow
              title={intl.taskTomatoClock}
              value={`${FocusUtils.getOneTomatoMinutes()} min`}
              testId="setting-pomodoro"
              onTap={run(() => controller.inputPomodoro())}
            />
            <SettingDivider />
            <SettingPlainRow
              title={intl.settingWeekStart}
              value={DateTimeUtils.getWeekStartDayName(intl)}
              testId="setting-week-start"
              onTap={run(() => controller.chooseWeekStart())}
            />
            <SettingDivider />
            <SettingPlainRow
              title={intl.settingAppWidget}
              testId="setting-app-widget"
              onTap={run(() => controller.openAppWidget())}
            />
            <SettingDivider />
            <SettingPlainRow title={intl.settingLab} testId="setting-lab" onTap={run(() => controller.openLab())} />
          </SettingPanel>

          <SettingPanel title={intl.mySettingAbout} testId="setting-panel-about">
            <SettingPlainRow
              title={intl.mySettingVersion}
              value={Config.appVersion ?? ''}
              valueColor={SETTING_GREY}
              arrow={false}
              touchEffect={false}
              testId="setting-version"
              onTap={run(() => controller.tapHidden('version'))}
            />
            <SettingDivider />
            <SettingPlainRow
              title={intl.settingFeedback}
              arrow={false}
              trailing={
                <span data-testid="setting-feedback-badge">
                  {WidgetUtils.buildColorBackgroundNumber(Config.feedbackNoReadNum ?? 0, BADGE)}
                </span>
              }
              testId="setting-feedback"
              onTap={run(() => controller.openFeedback())}
            />
            <SettingDivider />
            <SettingPlainRow
              title={intl.mySettingGuide}
              arrow={false}
              testId="setting-help-guide"
              onTap={run(() => controller.openHelpGuide())}
            />
            <SettingDivider />
            <SettingPlainRow
              title={intl.mySettingCheckUpdate}
              arrow={false}
              testId="setting-check-update"
              onTap={run(() => controller.checkUpdate())}
            />
            <SettingDivider />
            <SettingPlainRow
              title={intl.registerAgreePrivacy}
              arrow={false}
              testId="setting-privacy"
              onTap={run(() => controller.openPrivacy())}
            />
          </SettingPanel>

          <SettingPanel title={intl.mySettingOther} testId="setting-panel-other">
            <SettingContactRow
              icon={EMAIL}
              title={intl.appEmail}
              suffix={intl.mySettingClickCopy}
              value={SettingRules.supportEmailShown(Config.supportEmail)}
              testId="setting-email"
              onTap={run(() => controller.copyEmail())}
            />
            <SettingDivider />
            <SettingContactRow
              icon={GROUP}
              title={intl.mySettingQqGroup}
              suffix={SettingRules.qqGroupSuffix(intl, isGoogle)}
              value={Config.qqGroupNumber}
              testId="setting-qq-group"
              onTap={run(() => controller.tapQqGroup())}
            />
            <SettingDivider />
            <SettingContactRow
              icon={SHIELD}
              title={intl.mySettingRegistrationCode}
              suffix=""
              value={SupportSettings.icpFilingNumber}
              testId="setting-registration-code"
              onTap={null}
            />
          </SettingPanel>
        </div>
      </LumoScrollBar>
    </SettingPageFrame>
  );
}
