/*
 * Turns stored settings into typed values for the pages and fills the global Config at start-up.
 * The start-up part copies locale, text options, device facts and package version into Config,
 * partly in background tasks whose errors are logged instead of thrown. The settings part is pairs
 * of getters and setters over LocalStorage: getters go through three private helpers that narrow
 * whatever SettingKeys.read returns to a boolean, number or text, and setters write straight to
 * storage. Nothing is cached here, so a getter reads the setting again on each call. The device
 * parameters are the exception: they are a snapshot in Config that must be rebuilt after its
 * sources change.
 */
import { Config } from '../../manager/Config';
import { CrashReportLayer } from '../../platform/CrashReportLayer';
import { DeviceInfoLayer } from '../../platform/DeviceInfoLayer';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { AppUtils } from './AppUtils';
import { DeviceUtils } from './DeviceUtils';
import { PrintUtils } from './PrintUtils';
import { TextUtils } from './TextUtils';
import { ThemeUtils } from './ThemeUtils';
import { UserUtils } from './UserUtils';

/**
 * Typed getters and setters of the settings that pages switch on and off. Every getter
 * applies its key's default, so a missing key never reaches a caller as null.
 */
export class ConfigUtils {
  /** The general crash service's id of this app. */
  static readonly CRASH_REPORT_APP_ID = '7c41e0a2d9';

  // ---- start-up work that waits for the privacy agreement

  /**
   * Reads the locale, the text options and the device facts, and starts the crash service. Runs
   * once the privacy agreement counts as accepted.
   */
  static async init(): Promise<void> {
    const country = ThemeUtils.getCountryCode();
    // Language comes first, then country, joined by an underscore: "en" and "US" give "en_US".
    Config.appLocale = `${ThemeUtils.getLanguageCode()}_${country}`;
    // Both text options are read straight from storage with their defaults given here. The ??
    // operator replaces a missing value and leaves a stored 0 as it is.
    TextUtils.textDirectionIndex = LocalStorage.getInt(SettingKeys.TEXT_DIRECTION_INDEX) ?? 0;
    TextUtils.textScaleFactor = LocalStorage.getDouble(SettingKeys.TEXT_SIZE_INDEX) ?? 1.0;
    // Each of these runs on by itself; none of the steps below needs it.
    ConfigUtils._detach('initUserHeadImage', UserUtils.initUserHeadImage());
    // This early run may build the device parameters before the package version is known, which is
    // why a second run follows at the end of init.
    ConfigUtils._detach('initDeviceInfo', ConfigUtils.initDeviceInfo());
    ConfigUtils._detach('initTerminalInfo', ConfigUtils.initTerminalInfo());
    if (!AppUtils.isNeedGoogleService()) {
      const crash = CrashReportLayer.get();
      // The start is chained and handed to _detach, so init goes on without waiting for the crash
      // service. The user id is set after start has resolved, and a rejection in either step ends
      // up in the log.
      const started = crash
        .start({
          appId: ConfigUtils.CRASH_REPORT_APP_ID,
          channel: Config.APP_CHANNEL,
          debugMode: false,
          initDelaySeconds: 0,
          anrTraceCapture: false,
          anrMainStackRecord: true,
          logUpload: true,
          blockMonitorTimeoutSeconds: 3.0,
          unexpectedTerminationDetect: true,
          blockMonitor: true,
          inProcessSymbolicate: true,
        })
        .then(() => crash.setUserId(Config.imei));
      ConfigUtils._detach('crash report start', started);
    }
    // A fallback set before the await below: code that runs while the package facts are still
    // loading sees "1.0.0", and the value stays if loading fails. The build number has no such
    // fallback here and then keeps its earlier value.
    Config.appVersion = '1.0.0';
    try {
      const pkg = await DeviceInfoLayer.get().packageInfo();
      Config.appVersion = pkg.version;
      Config.buildNumber = pkg.buildNumber;
    } catch (error) {
      // The error is logged and not thrown again, so the second initDeviceInfo below runs even
      // without package facts.
      PrintUtils.printSimple(`package info error: ${String(error)}`);
    }
    // Again, so that the device parameters carry the real version.
    ConfigUtils._detach('initDeviceInfo', ConfigUtils.initDeviceInfo());
  }

  /** Copies the device facts into `Config` and the settings, and builds the device parameters. */
  static async initDeviceInfo(): Promise<void> {
    // The facts arrive as a list and are picked by position: 0 version, 2 brand, 3 model, 4
    // manufacturer, 5 identity, 7 whether the device is physical. Positions 1 and 6 are not used
    // here. A change of order in DeviceUtils.getDeviceInfo must be matched in these lines.
    const info = await DeviceUtils.getDeviceInfo();
    Config.deviceVersion = info[0];
    Config.deviceBrand = info[2];
    Config.deviceModel = info[3];
    Config.deviceManufacturer = info[4];
    Config.imei = info[5];
    Config.isPhysicalDevice = info[7];
    Config.deviceType = 'android';
    LocalStorage.saveString(SettingKeys.DEVICE_VERSION, Config.deviceVersion);
    LocalStorage.saveString(SettingKeys.DEVICE_TYPE, Config.deviceType);
    LocalStorage.saveString(SettingKeys.DEVICE_BRAND, Config.deviceBrand);
    LocalStorage.saveString(SettingKeys.DEVICE_MODEL, Config.deviceModel);
    LocalStorage.saveString(SettingKeys.DEVICE_MANUFACTURER, Config.deviceManufacturer);
    // From here on the virtual identity is stable for the installation.
    LocalStorage.saveString(SettingKeys.DEVICE_IMEI, Config.imei);
    // Must come after the assignments above, since buildDeviceParams takes its values from Config
    // and not from the list.
    Config.deviceParams = ConfigUtils.buildDeviceParams();
    PrintUtils.printObjectInfo('已成功获取设备基本信息', Config.deviceParams);
    if (Config.DEBUG) {
      PrintUtils.printSimple(
        `theme color index ${String(LocalStorage.getInt(SettingKeys.THEME_COLOR_INDEX))}, ` +
          `language index ${String(LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX))}`,
      );
      // Reached in debug builds of the configuration only. The catch keeps a failed platform query
      // from rejecting the whole method after the real work is done.
      try {
        PrintUtils.printObjectInfo('platform device info', await DeviceInfoLayer.get().deviceFacts());
      } catch {
        PrintUtils.printSimple('Failed to get platform version.');
      }
    }
  }

  /** The device parameters sent with register, login, log and feedback requests. */
  static buildDeviceParams(): Record<string, unknown> {
    // Returns a new object, so later changes to Config do not reach parameters built earlier. With
    // version "1.2.0" and build number "7", appVersion is "1.2.0+7". A screen of 411.4 by 866.3 is
    // rounded to "screen-size(W*H):411*866,", where the closing comma is part of the text.
    return {
      appType: 'todo',
      appVersion: `${Config.appVersion}+${Config.buildNumber}`,
      deviceType: Config.deviceType,
      deviceVersion: Config.deviceVersion,
      deviceBrand: Config.deviceBrand,
      deviceModel: Config.deviceModel,
      deviceManufacturer: Config.deviceManufacturer,
      deviceInfo: `screen-size(W*H):${Math.round(Config.screenWidth)}*${Math.round(Config.screenHeight)},`,
    };
  }

  /** A tablet makes the terminal type "pad"; otherwise it keeps its value. */
  static async initTerminalInfo(): Promise<void> {
    // The iPad question is asked, and awaited, only when the Android check says no. Nothing here
    // sets the type back, so "pad" stays once it is set.
    if (DeviceUtils.isAndroidPad() || (await DeviceUtils.isIPad())) Config.terminalType = 'pad';
  }

  /**
   * Lets work run on without being awaited. The catch turns a rejection into a log line headed by
   * the given name; without it the failure would surface as an unhandled rejection. The caller
   * learns neither the result nor the end of the work, so init can resolve while these tasks are
   * still running.
   */
  private static _detach(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => PrintUtils.printSimple(`${what} error: ${String(error)}`));
  }

  // ---- bookkeeping ----

  static getUserLoginDayNum(): number {
    // Gives 0 when the stored value is not a number, so a caller can add to it without a null
    // check.
    return ConfigUtils._int(SettingKeys.USER_LOGIN_DAY_NUM);
  }

  static setUserLoginDayNum(value: number): void {
    LocalStorage.saveInt(SettingKeys.USER_LOGIN_DAY_NUM, value);
  }

  // ---- appearance ----

  /** Colour text of the main page background; empty means the theme's. */
  static getMainPageBgColor(): string {
    return ConfigUtils._text(SettingKeys.TODO_MAIN_PAGE_BG_COLOR);
  }

  static setMainPageBgColor(value: string): void {
    LocalStorage.saveString(SettingKeys.TODO_MAIN_PAGE_BG_COLOR, value);
  }

  // ---- task list ----

  /** First weekday, "1" (Monday) to "7". */
  static getCalendarWeekStartDay(): string {
    return ConfigUtils._text(SettingKeys.TODO_CALENDAR_WEEK_START_DAY);
  }

  /**
   * Stores the text as given. Keeping it within "1" to "7" is up to the caller, because neither
   * this method nor the getter checks the range.
   */
  static setCalendarWeekStartDay(value: string): void {
    LocalStorage.saveString(SettingKeys.TODO_CALENDAR_WEEK_START_DAY, value);
  }

  static isHideTodayFinishTask(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_HIDE_TODAY_FINISH);
  }

  static setHideTodayFinishTask(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_HIDE_TODAY_FINISH, value);
  }

  static isListShowTaskNum(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_LIST_SHOW_TASK_NUM);
  }

  static setListShowTaskNum(value: boolean): void {
    LocalStorage.saveString(SettingKeys.TODO_IS_LIST_SHOW_TASK_NUM, String(value));
  }

  static isReadyDefaultToday(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_READY_DEFAULT_TODAY);
  }

  static setReadyDefaultToday(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_READY_DEFAULT_TODAY, value);
  }

  static isShowCompleteTaskList(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_COMPLETE_TASK_LIST);
  }

  static setShowCompleteTaskList(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_COMPLETE_TASK_LIST, value);
  }

  /** The running section can be hidden only in the list "today"; every other list shows it. */
  static isShowRunTaskList(): boolean {
    // A missing list id is also different from "today", so the section is shown then too. The
    // stored switch is looked at only when the id is exactly "today".
    if (LocalStorage.getString(SettingKeys.CURRENT_TODO_LIST_ID) !== 'today') return true;
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_RUN_TASK_LIST);
  }

  /**
   * Saves the switch whatever list is open, but the getter above takes notice of it only in the
   * list "today".
   */
  static setShowRunTaskList(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_RUN_TASK_LIST, value);
  }

  static isShowDateProgress(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_DATE_PROGRESS);
  }

  static setShowDateProgress(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_DATE_PROGRESS, value);
  }

  static isShowEffect(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_EFFECT);
  }

  static setShowEffect(value: boolean): void {
    LocalStorage.saveString(SettingKeys.TODO_IS_SHOW_EFFECT, String(value));
  }

  static isShowMainPageStatisticsPanel(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_MAIN_PAGE_STATISTICS_PANEL);
  }

  static setShowMainPageStatisticsPanel(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_MAIN_PAGE_STATISTICS_PANEL, value);
  }

  static isShowMainPageTodayReviewPanel(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_MAIN_PAGE_TODAY_REVIEW_PANEL);
  }

  static setShowMainPageTodayReviewPanel(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_MAIN_PAGE_TODAY_REVIEW_PANEL, value);
  }

  /** "square" or "circle". */
  static getStepCheckBoxType(): string {
    // The value is not checked against the two names. If the setting yields no text, the result is
    // empty and matches neither, so callers need a branch for that case.
    return ConfigUtils._text(SettingKeys.TODO_STEP_CHECK_BOX_TYPE);
  }

  static setStepCheckBoxType(value: string): void {
    LocalStorage.saveString(SettingKeys.TODO_STEP_CHECK_BOX_TYPE, value);
  }

  /** "desc" or "asc". */
  static getTaskCommentSortType(): string {
    return ConfigUtils._text(SettingKeys.TODO_TASK_COMMENT_SORT_TYPE);
  }

  /**
   * Accepts any text without a check, so a caller should pass one of the two names given at the
   * getter.
   */
  static setTaskCommentSortType(value: string): void {
    LocalStorage.saveString(SettingKeys.TODO_TASK_COMMENT_SORT_TYPE, value);
  }

  // ---- week charts ----

  /** "curve" or "general". */
  static getLineChartShowType(): string {
    return ConfigUtils._text(SettingKeys.TODO_LINE_CHART_SHOW_TYPE);
  }

  static setLineChartShowType(value: string): void {
    LocalStorage.saveString(SettingKeys.TODO_LINE_CHART_SHOW_TYPE, value);
  }

  /**
   * Exactly "curve" selects the curved look. "general", an empty text or an unknown value all
   * count as not curved, so the three size getters below always have a value to return.
   */
  static getLineChartIsCurve(): boolean {
    return ConfigUtils.getLineChartShowType() === 'curve';
  }

  /**
   * This and the next two getters derive their sizes from the chart type at the time of the call.
   * Curved gives width 2, border 2 and dot radius 3.5; otherwise they are 1, 1.5 and 2.5. A change
   * of type therefore takes effect the next time a chart asks.
   */
  static getLineChartBarWidth(): number {
    return ConfigUtils.getLineChartIsCurve() ? 2 : 1;
  }

  static getLineChartBottomBorderWidth(): number {
    return ConfigUtils.getLineChartIsCurve() ? 2 : 1.5;
  }

  static getLineChartDotRadius(): number {
    return ConfigUtils.getLineChartIsCurve() ? 3.5 : 2.5;
  }

  // ---- task detail page ----

  static isShowTaskDetailCalendar(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_CALENDAR);
  }

  static setShowTaskDetailCalendar(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_CALENDAR, value);
  }

  static isShowTaskDetailCompleteWeek(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_COMPLETE_WEEK);
  }

  static setShowTaskDetailCompleteWeek(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_COMPLETE_WEEK, value);
  }

  static isShowTaskDetailFocusWeek(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_FOCUS_WEEK);
  }

  static setShowTaskDetailFocusWeek(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_FOCUS_WEEK, value);
  }

  static isShowTaskDetailIdea(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_IDEA);
  }

  static setShowTaskDetailIdea(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_IDEA, value);
  }

  static isShowTaskDetailOperateLog(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG);
  }

  static setShowTaskDetailOperateLog(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG, value);
  }

  /**
   * Has its own key, apart from the flag for the operate log itself. The two are not combined
   * here, so a page that depends on both must read both.
   */
  static isShowTaskDetailOperateLogSwitch(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG_SWITCH);
  }

  static setShowTaskDetailOperateLogSwitch(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG_SWITCH, value);
  }

  /**
   * Separate from the statistics panel of the main page: the keys differ, so switching one leaves
   * the other as it was.
   */
  static isShowDetailPageStatisticsPanel(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_STATISTICS_PANEL);
  }

  static setShowDetailPageStatisticsPanel(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_STATISTICS_PANEL, value);
  }

  static isShowDetailPageTaskDetail(): boolean {
    return ConfigUtils._flag(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_DETAIL);
  }

  static setShowDetailPageTaskDetail(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.TODO_IS_SHOW_TASK_DETAIL_DETAIL, value);
  }

  // ---- focus clock ----

  static getClockIsFullScreen(): boolean {
    return ConfigUtils._flag(SettingKeys.CLOCK_IS_FULL_SCREEN);
  }

  static setClockIsFullScreen(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.CLOCK_IS_FULL_SCREEN, value);
  }

  static getClockIsSound(): boolean {
    return ConfigUtils._flag(SettingKeys.CLOCK_IS_SOUND);
  }

  static setClockIsSound(value: boolean): void {
    LocalStorage.saveBool(SettingKeys.CLOCK_IS_SOUND, value);
  }

  /**
   * Compares with true itself rather than testing truthiness, so null, a number or any other value
   * that is not a boolean reads as off.
   */
  private static _flag(key: string): boolean {
    return SettingKeys.read(key) === true;
  }

  /**
   * Anything that is not a number becomes 0, so a caller cannot tell a stored 0 from an unusable
   * value.
   */
  private static _int(key: string): number {
    const value = SettingKeys.read(key);
    return typeof value === 'number' ? value : 0;
  }

  /**
   * Anything that is not text becomes an empty text, which callers such as getLineChartIsCurve
   * treat like any other unmatched value.
   */
  private static _text(key: string): string {
    const value = SettingKeys.read(key);
    return typeof value === 'string' ? value : '';
  }
}
