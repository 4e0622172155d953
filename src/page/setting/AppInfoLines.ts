import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils, type WeekdayNameTexts } from '../../common/utils/DateTimeUtils';
import { AppUtils } from '../../common/utils/AppUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { DeviceUtils } from '../../common/utils/DeviceUtils';
import { FocusUtils } from '../../common/utils/FocusUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { SyncDataUtils } from '../../dao/SyncDataUtils';
import { Config } from '../../manager/Config';

/** The values the page gathers once when it opens: empty texts and 0 until their step has answered. */
export interface AppInfoFacts {
  appName: string;
  packageName: string;
  netType: string;
  headImagePath: string;
  timeZone: string;
  appWidgetErrorMessage: string;
  appWidgetConfigErrorMessage: string;
  dbPath: string;
  dbPathInIos: string;
  dbPathInMacOs: string;
  dbDir: string;
  exePath: string;
  /** Never gathered on this platform: always empty. */
  appGroupPath: string;
  dbSizeKb: number;
  iosOldDbSizeKb: number;
  deviceTotalNum: number;
}

/** The facts before the gathering. */
export function emptyAppInfoFacts(): AppInfoFacts {
  return {
    appName: '',
    packageName: '',
    netType: '',
    headImagePath: '',
    timeZone: '',
    appWidgetErrorMessage: '',
    appWidgetConfigErrorMessage: '',
    dbPath: '',
    dbPathInIos: '',
    dbPathInMacOs: '',
    dbDir: '',
    exePath: '',
    appGroupPath: '',
    dbSizeKb: 0,
    iosOldDbSizeKb: 0,
    deviceTotalNum: 0,
  };
}

/** A setting as read for a line: a missing one is null. */
type Setting = string | number | boolean | null;

/**
 * Everything the lines show that is read afresh at each build: the configuration, the settings
 * and the rules' answers. `read()` takes them from the running app; tests build one directly.
 */
export interface AppInfoReads {
  appVersion: string | null;
  buildNumber: string | null;
  deviceVersion: string | null;
  startTimes: number;
  debug: boolean;
  env: string;
  channel: string;
  userId: number;
  deviceId: string;
  imei: string;
  appLocale: string;
  apiRootPath: string | null;
  deviceVersionFromSp: Setting;
  deviceType: string;
  deviceBrand: string;
  deviceModel: string;
  deviceManufacturer: string;
  terminalType: string;
  screenWidth: number;
  screenHeight: number;
  themeColorIndexSetting: Setting;
  themeColorIndex: number;
  themeColorString: Setting;
  themeIsAutoChangeSetting: Setting;
  themeIsAutoChange: boolean;
  isPad: boolean;
  isLogin: boolean;
  isDarkMode: Setting;
  isSystemDarkMode: boolean;
  isAgreePrivacy: Setting;
  isAdjustDate: boolean;
  adjustDate: Date;
  userShowHeadImagePath: string;
  userIdOld: string;
  userIdNew: string;
  userName: string;
  userRegisterDate: DateTime;
  userInfo: string | null;
  userToken: string | null;
  qqLoginOpenId: string | null;
  qqLoginUnionId: string | null;
  taskListCacheLength: number;
  taskWidgetListCacheLength: number;
  currentListId: string;
  taskListRowTemplateType: string;
  taskListRowTemplateSetting: Setting;
  recentIcons: Setting;
  weekStartDayName: string;
  weekStartDayNumber: string;
  oneTomatoMinutes: number;
  mainPageScreenBrightness: number;
  clockPageScreenBrightness: Setting;
  deviceWakeLock: Setting;
  deviceIsScreenLandscapeSetting: Setting;
  isScreenLandscape: boolean;
  deviceBatteryLevel: number;
  isHideTodayFinish: boolean;
  isShowDateProgress: boolean;
  isSyncDataRunning: boolean;
  isSyncDataDownloadSuccess: boolean;
  isSyncDataUploadSuccess: boolean;
  syncDataDownloadNum: number;
  syncDataUploadNum: number;
  syncDataHandLastDate: Setting;
  syncDataHandTodayNum: Setting;
  webSocketRootPath: string | null;
  webSocketKeepAliveSecond: number;
  webSocketErrorMessage: Setting;
  webSocketSendMessage: string;
  webSocketReceiveMessage: string;
  webSocketLastHeartBeatTime: string;
  tomatoClockInfo: Setting;
  countClockInfo: Setting;
  dbUpgradeError: Setting;
  dbAutoUpgradeError: Setting;
  lineChartShowType: string;
  userLoginDayNum: number;
  userLoginInfo: Setting;
  isListShowTaskNumber: Setting;
  isShowEffect: Setting;
  stepCheckBoxType: Setting;
}

/** Whole numbers in decimal; other numbers with at least one digit after the point. */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A value on a line that shows "null" when it is missing. */
function text(value: Setting | undefined): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** A value on a line that shows nothing when it is missing. */
function orEmpty(value: string | null): string {
  return value ?? '';
}

/**
 * The stored token never shows nor is copied: the line says only whether one is stored and how
 * long it is.
 */
export function maskToken(token: string | null): string {
  if (token === null) return 'null';
  return `***(${token.length})`;
}

/**
 * A value read from the stored user: a stored text that is not a user must not take the page
 * down (it is what the page is there to show), so such a line falls back.
 */
function orElse<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The information lines of the page. */
export class AppInfoLines {
  /** The values of the running app, read now. */
  static read(weekdays: WeekdayNameTexts): AppInfoReads {
    const s = LocalStorage;
    const K = SettingKeys;
    return {
      appVersion: Config.appVersion,
      buildNumber: Config.buildNumber,
      deviceVersion: Config.deviceVersion,
      startTimes: AppUtils.getAppStartTotalTimes(),
      debug: Config.DEBUG,
      env: Config.env,
      channel: Config.APP_CHANNEL,
      userId: UserUtils.getUserId(),
      deviceId: DeviceUtils.getDeviceId(),
      imei: Config.imei,
      appLocale: Config.appLocale,
      apiRootPath: Config.apiRootPath,
      deviceVersionFromSp: s.getString(K.DEVICE_VERSION),
      deviceType: Config.deviceType,
      deviceBrand: Config.deviceBrand,
      deviceModel: Config.deviceModel,
      deviceManufacturer: Config.deviceManufacturer,
      terminalType: Config.terminalType,
      screenWidth: ScreenUtils.getScreenWidth(),
      screenHeight: ScreenUtils.getScreenHeight(),
      themeColorIndexSetting: s.getInt(K.THEME_COLOR_INDEX),
      themeColorIndex: Config.themeColorIndex,
      themeColorString: s.getString(K.THEME_COLOR_STRING),
      themeIsAutoChangeSetting: s.getBool(K.THEME_IS_AUTO_CHANGE),
      themeIsAutoChange: Config.themeIsAutoChange,
      isPad: Config.isPad,
      isLogin: orElse(() => UserUtils.isUserLogin(), false),
      isDarkMode: s.getBool(K.THEME_IS_DARK_MODE),
      isSystemDarkMode: ThemeUtils.isSystemThemeDark(),
      isAgreePrivacy: s.getBool(K.USER_IS_AGREE_PRIVACY),
      isAdjustDate: Config.isAdjustDate,
      adjustDate: Config.TODO_MAIN_CALENDAR_SELECT_DATE,
      userShowHeadImagePath: Config.userShowHeadImagePath,
      userIdOld: Config.userIdOld,
      userIdNew: Config.userIdNew,
      userName: UserUtils.getUserName(),
      userRegisterDate: orElse(() => UserUtils.getRegisterDate(), DateTime.now()),
      userInfo: s.getString(K.USER_INFO),
      userToken: s.getString(K.USER_TOKEN),
      qqLoginOpenId: s.getString(K.QQ_LOGIN_OPEN_ID),
      qqLoginUnionId: s.getString(K.QQ_LOGIN_UION_ID),
      taskListCacheLength: Object.keys(Config.TODO_TASK_LIST_CACHE).length,
      taskWidgetListCacheLength: Object.keys(Config.TODO_TASK_WIDGET_LIST_CACHE).length,
      currentListId: TodoListBiz.getCurrentListId(),
      taskListRowTemplateType: Config.taskListRowTemplateType,
      taskListRowTemplateSetting: s.getString(K.CURRENT_TODO_TASK_LIST_SHOW_TEMPLATE),
      recentIcons: s.getString(K.TODO_ICON_LIST_RECENT_TEN),
      weekStartDayName: DateTimeUtils.getWeekStartDayName(weekdays),
      weekStartDayNumber: ConfigUtils.getCalendarWeekStartDay(),
      oneTomatoMinutes: FocusUtils.getOneTomatoMinutes(),
      mainPageScreenBrightness: Config.mainPageScreenBrightness,
      clockPageScreenBrightness: s.getDouble(K.CLOCK_SCREEN_BRIGHTNESS),
      deviceWakeLock: s.getBool(K.DEVICE_WAKE_LOCK),
      deviceIsScreenLandscapeSetting: s.getBool(K.DEVICE_IS_SCREEN_LANDSCAPE),
      isScreenLandscape: Config.isScreenLandscape,
      deviceBatteryLevel: Config.deviceBatteryLevel,
      isHideTodayFinish: ConfigUtils.isHideTodayFinishTask(),
      isShowDateProgress: ConfigUtils.isShowDateProgress(),
      isSyncDataRunning: Config.isSyncDataRunning,
      isSyncDataDownloadSuccess: SyncDataUtils.isDownloadSuccess(),
      isSyncDataUploadSuccess: SyncDataUtils.isUploadSuccess(),
      syncDataDownloadNum: Config.syncDataDownloadNum,
      syncDataUploadNum: Config.syncDataUploadNum,
      syncDataHandLastDate: s.getString(K.SYNC_DATA_HAND_LAST_DATE),
      syncDataHandTodayNum: s.getInt(K.SYNC_DATA_HAND_TODAY_TOTAL_NUM),
      webSocketRootPath: Config.webSocketRootPath,
      webSocketKeepAliveSecond: Config.webSocketKeepAliveSecond,
      webSocketErrorMessage: s.getString(K.WEB_SOCKET_ERROR_MESSAGE),
      webSocketSendMessage: Config.webSocketSendMessage,
      webSocketReceiveMessage: Config.webSocketReceiveMessage,
      webSocketLastHeartBeatTime: Config.webSocketLastHeartBeatTime,
      tomatoClockInfo: s.getString(K.TOMATO_CLOCK_INFO),
      countClockInfo: s.getString(K.COUNT_CLOCK_INFO),
      dbUpgradeError: s.getString(K.DB_UPGRADE_ERROR),
      dbAutoUpgradeError: s.getString(K.DB_AUTO_UPGRADE_ERROR),
      lineChartShowType: ConfigUtils.getLineChartShowType(),
      userLoginDayNum: ConfigUtils.getUserLoginDayNum(),
      userLoginInfo: s.getString(K.USER_LOGIN_INFO),
      isListShowTaskNumber: s.getString(K.TODO_IS_LIST_SHOW_TASK_NUM),
      isShowEffect: s.getString(K.TODO_IS_SHOW_EFFECT),
      stepCheckBoxType: s.getString(K.TODO_STEP_CHECK_BOX_TYPE),
    };
  }

  /** The 99 lines, in order, each its label followed by its value. */
  static build(facts: AppInfoFacts, r: AppInfoReads): string[] {
    return [
      'appName: ' + facts.appName,
      'packageName: ' + facts.packageName,
      'version: ' + text(r.appVersion),
      'buildNumber: ' + orEmpty(r.buildNumber),
      'deviceVersion: ' + orEmpty(r.deviceVersion),
      'startTimes: ' + r.startTimes,
      'debug: ' + r.debug,
      'runtime: ' + r.env,
      'channel: ' + r.channel,
      'userId: ' + r.userId,
      'deviceId: ' + r.deviceId,
      'imei: ' + r.imei,
      'locale: ' + r.appLocale,
      'apiRootPath: ' + text(r.apiRootPath),
      'deviceVersion: ' + text(r.deviceVersion),
      'deviceVersionFromSp: ' + text(r.deviceVersionFromSp),
      'deviceType: ' + r.deviceType,
      'deviceRealType(platform): android',
      'deviceBrand: ' + r.deviceBrand,
      'deviceModel: ' + r.deviceModel,
      'deviceManufacturer: ' + r.deviceManufacturer,
      'netType: ' + facts.netType,
      'terminalType: ' + r.terminalType,
      'exePath: ' + facts.exePath,
      'macOsAppGroupPath: ' + facts.appGroupPath,
      'dbVersion: 11',
      'dbPath: ' + facts.dbPath,
      'dbDir: ' + facts.dbDir,
      'dbSize(kb): ' + facts.dbSizeKb,
      'iosOldDbSize(kb): ' + facts.iosOldDbSizeKb,
      'dbPathInIos: ' + facts.dbPathInIos,
      'dbPathInMacOs: ' + facts.dbPathInMacOs,
      'screenWidth: ' + decimal(r.screenWidth),
      'screenHeight: ' + decimal(r.screenHeight),
      'themeColorIndex: ' + text(r.themeColorIndexSetting) + ' ' + r.themeColorIndex,
      'themeColor: ' + text(r.themeColorString),
      'themeIsAutoChange: ' + text(r.themeIsAutoChangeSetting) + ' ' + r.themeIsAutoChange,
      'isPad: ' + r.isPad,
      'isDesktop: false',
      'isLogin: ' + r.isLogin,
      'isDarkMode: ' + text(r.isDarkMode),
      'isSystemDarkMode: ' + r.isSystemDarkMode,
      'isAgreePrivacy: ' + text(r.isAgreePrivacy),
      'isAdjustDate: ' + r.isAdjustDate,
      'adjustDate:' + DateTime.fromDate(r.adjustDate).toString(),
      'userHeadImagePath: ' + facts.headImagePath,
      'userShowHeadImagePath: ' + r.userShowHeadImagePath,
      'userId: ' + r.userId,
      'userIdOld: ' + r.userIdOld,
      'userIdNew: ' + r.userIdNew,
      'userName: ' + r.userName,
      'userRealRegisterDate: ' + r.userRegisterDate.toString(),
      'userInfo: ' + orEmpty(r.userInfo),
      'userToken: ' + maskToken(r.userToken),
      'qqLoginOpenId: ' + orEmpty(r.qqLoginOpenId),
      'qqLoginUnionId: ' + orEmpty(r.qqLoginUnionId),
      'taskListCacheLength: ' + r.taskListCacheLength,
      'taskWidgetListCacheLength: ' + r.taskWidgetListCacheLength,
      'currentListId: ' + r.currentListId,
      'taskListRowTemplateType: ' + r.taskListRowTemplateType + ' ' + text(r.taskListRowTemplateSetting),
      'recentSelectedTenIconList: ' + text(r.recentIcons),
      'calendarWeekStartDayName: ' + r.weekStartDayName,
      'calendarWeekStartDayNumber: ' + r.weekStartDayNumber,
      'oneTomatoMinutes: ' + r.oneTomatoMinutes,
      'timeZone: ' + facts.timeZone,
      'mainPageScreenBrightness: ' + decimal(r.mainPageScreenBrightness),
      'clockPageScreenBrightness: ' +
        (typeof r.clockPageScreenBrightness === 'number' ? decimal(r.clockPageScreenBrightness) : 'null'),
      'deviceWakeLock: ' + text(r.deviceWakeLock),
      'deviceIsScreenLandscapeSetting: ' + text(r.deviceIsScreenLandscapeSetting),
      'deviceIsScreenLandscape: ' + r.isScreenLandscape,
      'deviceBatteryLevel: ' + r.deviceBatteryLevel,
      'isHideTodayFinish: ' + r.isHideTodayFinish,
      'isShowDateProgress: ' + r.isShowDateProgress,
      'isSyncDataRunning: ' + r.isSyncDataRunning,
      'isSyncDataDownloadSuccess: ' + r.isSyncDataDownloadSuccess,
      'isSyncDataUploadSuccess: ' + r.isSyncDataUploadSuccess,
      'syncDataDownloadNum: ' + r.syncDataDownloadNum,
      'syncDataUploadNum: ' + r.syncDataUploadNum,
      'syncDataHandLastDate: ' + text(r.syncDataHandLastDate),
      'syncDataHandTodayNum: ' + text(r.syncDataHandTodayNum),
      'webSocketRootPath: ' + text(r.webSocketRootPath),
      'webSocketKeepAliveSecond: ' + r.webSocketKeepAliveSecond,
      'webSocketErrorMessage: ' + text(r.webSocketErrorMessage),
      'webSocketSendMessage: ' + r.webSocketSendMessage,
      'webSocketReceiveMessage: ' + r.webSocketReceiveMessage,
      'webSocketLastHeartBeatTime: ' + r.webSocketLastHeartBeatTime,
      'deviceTotalNum: ' + facts.deviceTotalNum,
      'focusTomatoClockInfo: ' + text(r.tomatoClockInfo),
      'focusCountClockInfo: ' + text(r.countClockInfo),
      'dbUpgradeError: ' + text(r.dbUpgradeError),
      'dbAutoUpgradeError: ' + text(r.dbAutoUpgradeError),
      'appWidgetErrorMessage: ' + facts.appWidgetErrorMessage,
      'appWidgetConfigErrorMessage: ' + facts.appWidgetConfigErrorMessage,
      'lineChartShowType: ' + r.lineChartShowType,
      'userLoginDayNum: ' + r.userLoginDayNum,
      'userLoginInfo: ' + text(r.userLoginInfo),
      'isListShowTaskNumber: ' + text(r.isListShowTaskNumber),
      'isShowEffect: ' + text(r.isShowEffect),
      'stepCheckBoxType: ' + text(r.stepCheckBoxType),
    ];
  }
}
