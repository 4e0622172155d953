import type { App } from '../../api/model/App';
import { FeedbackBiz } from '../../biz/FeedbackBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { UrlPath } from '../../common/net/UrlPath';
import { VersionUtils } from '../../common/net/VersionUtils';
import { AppUtils } from '../../common/utils/AppUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { FocusUtils } from '../../common/utils/FocusUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { QuickTapGate } from '../../common/utils/QuickTapGate';
import { ThemeUtils, type ThemeStore } from '../../common/utils/ThemeUtils';
import { AppDao } from '../../dao/AppDao';
import { Config } from '../../manager/Config';
import { NavigatorRouter, type SettingPageArgs } from '../../router/NavigatorRouter';
import { SettingRules } from './SettingRules';

/** What the settings page gives its controller. */
export interface SettingHost {
  readonly store: ThemeStore;
  /** The drawer's callbacks, handed on to the theme page. */
  readonly callbacks: SettingPageArgs;
  /** The page's texts of the moment. */
  intl(): IntlLocalizations;
  /** Draws the page again from the settings and `Config`. */
  rebuild(): void;
}

/** Taps on the title or the version row that open the information page: five short gaps, each under 800 ms. */
const GATE_LIMIT = 5;
const GATE_GAP_MS = 800;

/**
 * The settings page's loads and actions. `start` runs the two loads once (a second start, as
 * StrictMode's remount gives, only makes the page live again); after `stop` nothing that comes
 * back from an await draws the page.
 */
export class SettingController {
  private live = false;
  private started = false;
  private readonly gate: QuickTapGate;
  /** The app profile, from the cache and then from the service. */
  app: App = SettingRules.cachedApp(null);

  constructor(
    private readonly host: SettingHost,
    openedMs: number = Date.now(),
  ) {
    this.gate = new QuickTapGate(GATE_LIMIT, GATE_GAP_MS, openedMs);
  }

  start(): void {
    this.live = true;
    if (this.started) return;
    this.started = true;
    // Both loads run by themselves; neither waits for the other.
    this._detach('app profile', this.loadProfile());
    this._detach('feedback unread count', this.loadNoReadNum());
  }

  stop(): void {
    this.live = false;
  }

  /** The cached profile at once, then the service's; the service's replaces the contacts when it answers 200. */
  async loadProfile(): Promise<void> {
    this.app = SettingRules.cachedApp(LocalStorage.getString(SettingKeys.APP_INFO));
    if (Config.supportEmail === '') Config.supportEmail = this.app.email ?? '';
    Config.qqGroupNumber = SettingRules.qqGroupNumber(this.app, AppUtils.isNeedGoogleService());
    const result = await AppDao.getProfile();
    if (result.code === 200 && this.live) {
      this.app = result.data as App;
      Config.supportEmail = this.app.email ?? '';
      Config.qqGroupNumber = SettingRules.qqGroupNumber(this.app, AppUtils.isNeedGoogleService());
    }
    this._rebuild();
  }

  async loadNoReadNum(): Promise<void> {
    Config.feedbackNoReadNum = await FeedbackBiz.getNoReadNum();
    if (Config.feedbackNoReadNum > 0) this._rebuild();
  }

  // ---- Personality

  async openTheme(): Promise<void> {
    AppUtils.umengAddEvent('setting_theme_click');
    const { showCurrentList, afterLogin } = this.host.callbacks;
    await NavigatorRouter.goSettingThemePage(showCurrentList, afterLogin);
  }

  setVibrate(value: boolean): void {
    AppUtils.umengAddEvent('vibrate_click');
    LocalStorage.saveBool(SettingKeys.THEME_IS_VIBRATE, value);
    this._rebuild();
  }

  setSound(value: boolean): void {
    AppUtils.umengAddEvent('sound_click');
    LocalStorage.saveBool(SettingKeys.THEME_IS_SOUND, value);
    this._rebuild();
  }

  async chooseLanguage(): Promise<void> {
    const index = await ThemeUtils.showLanguageDialog(this.host.intl());
    if (index === null) return;
    AppUtils.umengAddEvent('language_click');
    await ThemeUtils.changeLocale(this.host.store, index);
  }

  async chooseFont(): Promise<void> {
    const index = await ThemeUtils.showFontDialog(this.host.intl());
    if (index === null) return;
    AppUtils.umengAddEvent('system_font_click');
    await ThemeUtils.changeThemeFont(this.host.store, index);
  }

  async openTextSize(): Promise<void> {
    AppUtils.umengAddEvent('font_size_click');
    await NavigatorRouter.goSettingTextSizePage();
  }

  // ---- Setting

  /** The Pomodoro input: a number answer is held to 1..200 and stored whole; anything else stores nothing. */
  async inputPomodoro(): Promise<void> {
    const intl = this.host.intl();
    const answer = await NavigatorRouter.goInputTextPage(
      intl.taskTypeTomato,
      intl.settingOneTomatoMinuteTip,
      String(FocusUtils.getOneTomatoMinutes()),
    );
    const minutes = SettingRules.pomodoroMinutes(answer);
    if (minutes !== null) LocalStorage.saveString(SettingKeys.ONE_TOMATO_MINUTE, String(minutes));
    this._rebuild();
  }

  async chooseWeekStart(): Promise<void> {
    const day = await DateTimeUtils.showWeekDialog(this.host.intl());
    if (day !== null) {
      AppUtils.umengAddEvent('week_start_day_click');
      ConfigUtils.setCalendarWeekStartDay(String(day));
    }
    this._rebuild();
  }

  async openAppWidget(): Promise<void> {
    await NavigatorRouter.goSettingAppWidgetPage();
  }

  async openLab(): Promise<void> {
    await NavigatorRouter.goSettingMorePage();
  }

  // ---- About

  /** The feedback page; back from it the badge shows the count its list lowered. */
  async openFeedback(): Promise<void> {
    await NavigatorRouter.goFeedbackPage();
    this._rebuild();
  }

  async openHelpGuide(): Promise<void> {
    AppUtils.umengAddEvent('help_guide_click');
    await NavigatorRouter.launchWebView(this.host.intl().mySettingGuide, UrlPath.getHelpGuide());
  }

  async checkUpdate(): Promise<void> {
    AppUtils.umengAddEvent('check_update_click');
    await VersionUtils.manualCheckNewVersion();
  }

  async openPrivacy(): Promise<void> {
    AppUtils.umengAddEvent('privacy_click');
    await NavigatorRouter.launchWebView(this.host.intl().registerAgreePrivacy, UrlPath.getPrivacyPolicy());
  }

  // ---- Other

  async copyEmail(): Promise<void> {
    AppUtils.umengAddEvent('email_click');
    await CommonUtils.copyToClipboard(SettingRules.supportEmailShown(Config.supportEmail), this.host.intl());
  }

  /** The Google build copies the group number; the others open the group card in the QQ app. */
  async tapQqGroup(): Promise<void> {
    if (AppUtils.isNeedGoogleService()) {
      await CommonUtils.copyToClipboard(Config.qqGroupNumber, this.host.intl());
      return;
    }
    AppUtils.umengAddEvent('qq_group_number_click');
    await CommonUtils.openQqGroup(Config.qqGroupNumber, this.host.intl());
  }

  /** A tap on the title ("setting") or the version row ("version"): the opening one opens the information page. */
  async tapHidden(source: 'setting' | 'version'): Promise<void> {
    if (this.gate.tap(Date.now())) await NavigatorRouter.goAppInfoPage(source);
  }

  private _rebuild(): void {
    if (this.live) this.host.rebuild();
  }

  private _detach(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => PrintUtils.printSimple(`setting page ${what} error: ${String(error)}`));
  }
}
