import { GlobalKey } from '../common/utils/GlobalKey';
import type { Clock } from '../model/clock/Clock';
import type { ClockAnimation } from '../model/clock/ClockAnimation';
import type { ClockDate } from '../model/clock/ClockDate';
import type { ClockFace } from '../model/clock/ClockFace';
import type { ClockFontColor } from '../model/clock/ClockFontColor';
import type { ClockFontFamily } from '../model/clock/ClockFontFamily';
import type { ClockFontSize } from '../model/clock/ClockFontSize';
import type { ClockHour } from '../model/clock/ClockHour';
import type { ClockOpacity } from '../model/clock/ClockOpacity';
import type { ClockSecond } from '../model/clock/ClockSecond';
import type { ClockSize } from '../model/clock/ClockSize';
import type { ClockSound } from '../model/clock/ClockSound';
import type { ClockTimeStage } from '../model/clock/ClockTimeStage';
import type { ClockWallpaper } from '../model/clock/ClockWallpaper';
import type { ClockWeek } from '../model/clock/ClockWeek';
import type { TodoFocusLog } from '../model/todo/TodoFocusLog';
import type { TodoTaskDayLog } from '../model/todo/TodoTaskDayLog';

/**
 * Process-wide settings and screen state of this execution context, as plain static fields.
 * Every context (main app, floating window, widget background work) has its own copy.
 *
 * Fields marked "on first use" are made by their initialiser when they are first read;
 * record-typed lists stay loosely typed here so that this file depends on no record.
 */
export class Config {
  // ---- constants and switches ----

  /** The distribution channel of this build. */
  static APP_CHANNEL = 'yingyongbao';
  /** Gates every console log. */
  static DEBUG = false;
  static isDebugTaskInfo = false;
  static isDebugCalendar = false;
  static isDebugAppendProperty = false;
  static isDebugTaskItemBuild = false;
  static isDebugUserInfo = false;
  static isDebugHttp = false;
  static isDebugSyncData = false;
  static isDebugWebSocket = false;
  /** Only the main application context mirrors settings to the native host. */
  static isMainContext = false;

  // ---- environment and application ----

  static env = '';
  static webRootPath: string | null = null;
  static apiRootPath: string | null = null;
  /** Both texts from the start, so the device parameters can be built in any context. */
  static appVersion: string | null = '1.0.0';
  static buildNumber: string | null = '0';
  static appLocale = '';
  static terminalType = 'phone';
  static timezone = '';
  static appStartTime: Date | null = null;
  static isAppInBackground = false;

  private static _globalScaffoldKey: GlobalKey<unknown> | null = null;
  /** Set by the home page's scaffold while it is shown. On first use. */
  static get GLOBAL_SCAFFOLD_KEY(): GlobalKey<unknown> {
    return (Config._globalScaffoldKey ??= new GlobalKey('GLOBAL_SCAFFOLD_KEY'));
  }

  private static _focusClockPageKey: GlobalKey<unknown> | null = null;
  /** Reaches the focus clock page. On first use. */
  static get focusClockPageKey(): GlobalKey<unknown> {
    return (Config._focusClockPageKey ??= new GlobalKey('focusClockPageKey'));
  }

  // ---- device facts ----

  static deviceVersion = '';
  static deviceType = '';
  static deviceBrand = '';
  static deviceModel = '';
  static deviceManufacturer = '';
  static imei = '';
  static isPhysicalDevice = '';
  private static _deviceParams: Record<string, unknown> | null = null;
  /** Merged into register, login, log and feedback requests. On first use. */
  static get deviceParams(): Record<string, unknown> {
    return (Config._deviceParams ??= {});
  }
  static set deviceParams(value: Record<string, unknown>) {
    Config._deviceParams = value;
  }
  static screenWidth = 0;
  static screenHeight = 0;
  static isPad = false;
  static isScreenLandscape = false;
  static deviceBatteryLevel = 0;
  static mainPageScreenBrightness = 0;

  // ---- user and account ----

  static userIdOld = '';
  static userIdNew = '';
  static userShowHeadImagePath = '';
  static qqGroupNumber = '';
  static supportEmail = '';
  static feedbackNoReadNum: number | null = null;

  // ---- theme ----

  static themeIsAutoChange = false;
  static themeColorIndex = 0;

  // ---- task list and calendars ----

  private static _mainCalendarSelectDate: Date | null = null;
  private static _mainCalendarFocusDate: Date | null = null;
  private static _detailCalendarSelectDate: Date | null = null;
  private static _detailCalendarFocusDate: Date | null = null;
  private static _mainCalendarMonth: string | null = null;
  private static _detailCalendarMonth: string | null = null;

  /** Date picked in the main calendar; the moment of the first read. */
  static get TODO_MAIN_CALENDAR_SELECT_DATE(): Date {
    return (Config._mainCalendarSelectDate ??= new Date());
  }
  static set TODO_MAIN_CALENDAR_SELECT_DATE(value: Date) {
    Config._mainCalendarSelectDate = value;
  }
  static get TODO_MAIN_CALENDAR_FOCUS_DATE(): Date {
    return (Config._mainCalendarFocusDate ??= new Date());
  }
  static set TODO_MAIN_CALENDAR_FOCUS_DATE(value: Date) {
    Config._mainCalendarFocusDate = value;
  }
  static get TODO_DETAIL_CALENDAR_SELECT_DATE(): Date {
    return (Config._detailCalendarSelectDate ??= new Date());
  }
  static set TODO_DETAIL_CALENDAR_SELECT_DATE(value: Date) {
    Config._detailCalendarSelectDate = value;
  }
  static get TODO_DETAIL_CALENDAR_FOCUS_DATE(): Date {
    return (Config._detailCalendarFocusDate ??= new Date());
  }
  static set TODO_DETAIL_CALENDAR_FOCUS_DATE(value: Date) {
    Config._detailCalendarFocusDate = value;
  }
  /** Month shown by the main calendar, as its number in text ("12"). */
  static get TODO_MAIN_CALENDAR_MONTH(): string {
    return (Config._mainCalendarMonth ??= String(new Date().getMonth() + 1));
  }
  static set TODO_MAIN_CALENDAR_MONTH(value: string) {
    Config._mainCalendarMonth = value;
  }
  static get TODO_DETAIL_CALENDAR_MONTH(): string {
    return (Config._detailCalendarMonth ??= String(new Date().getMonth() + 1));
  }
  static set TODO_DETAIL_CALENDAR_MONTH(value: string) {
    Config._detailCalendarMonth = value;
  }

  static isAdjustDate = false;

  private static _taskListCache: Record<string, unknown> | null = null;
  private static _taskWidgetListCache: Record<string, unknown> | null = null;
  private static _appendPropertyCache: unknown[] | null = null;
  /** Task lists keyed by list id followed by the day; an entry is set to null after a change. */
  static get TODO_TASK_LIST_CACHE(): Record<string, unknown> {
    return (Config._taskListCache ??= {});
  }
  static set TODO_TASK_LIST_CACHE(value: Record<string, unknown>) {
    Config._taskListCache = value;
  }
  static get TODO_TASK_WIDGET_LIST_CACHE(): Record<string, unknown> {
    return (Config._taskWidgetListCache ??= {});
  }
  static set TODO_TASK_WIDGET_LIST_CACHE(value: Record<string, unknown>) {
    Config._taskWidgetListCache = value;
  }
  /** Tasks with their appended display properties. */
  static get TODO_TASK_LIST_APPEND_PROPERTY_CACHE(): unknown[] {
    return (Config._appendPropertyCache ??= []);
  }
  static set TODO_TASK_LIST_APPEND_PROPERTY_CACHE(value: unknown[]) {
    Config._appendPropertyCache = value;
  }

  static taskListRowTemplateType = 'standard';
  static isTaskListBatchEdit = false;
  static isTaskListSearch = false;
  static taskListSearchText = '';
  static isTaskRowActionPaneOpen = false;
  static isShowLoadingPage = false;
  static floatingTaskId = '';
  static maxTaskLevel: unknown = 7;
  static taskDetailMonthDayLogList: TodoTaskDayLog[] | null = null;
  static taskDetailMonthFocusLogList: TodoFocusLog[] | null = null;
  static fingerUpPositionX = 0;
  static fingerUpPositionY = 0;

  // ---- clock option tables (filled when the clock data is loaded) ----

  static CLOCK_SETTING_LIST: Clock[] = [];
  static FOCUS_CLOCK_SETTING_LIST: Clock[] = [];
  static CLOCK_FACE_LIST: ClockFace[] = [];
  static FOCUS_CLOCK_FACE_LIST: ClockFace[] = [];
  static CLOCK_LARGE_WIDGET_FACE_LIST: ClockFace[] = [];
  static CLOCK_MEDIUM_WIDGET_FACE_LIST: ClockFace[] = [];
  static CLOCK_SMALL_WIDGET_FACE_LIST: ClockFace[] = [];
  static CLOCK_FLOATING_FACE_LIST: ClockFace[] = [];
  static CLOCK_TIME_STAGE_LIST: ClockTimeStage[] = [];
  static CLOCK_SECOND_LIST: ClockSecond[] = [];
  static CLOCK_HOUR_LIST: ClockHour[] = [];
  static CLOCK_WEEK_LIST: ClockWeek[] = [];
  static CLOCK_DATE_LIST: ClockDate[] = [];
  static CLOCK_SIZE_LIST: ClockSize[] = [];
  static CLOCK_ANIMATION_LIST: ClockAnimation[] = [];
  static CLOCK_FONT_COLOR_LIST: ClockFontColor[] = [];
  static CLOCK_FONT_SIZE_LIST: ClockFontSize[] = [];
  static CLOCK_FONT_FAMILY_LIST: ClockFontFamily[] = [];
  static CLOCK_SOUND_LIST: ClockSound[] = [];
  static CLOCK_WALLPAPER_LIST: ClockWallpaper[] = [];
  static CLOCK_OPACITY_LIST: ClockOpacity[] = [];

  // ---- WebSocket and synchronisation ----

  static webSocketKeepAliveSecond = 60;
  static webSocketRootPath: string | null = null;
  static webSocketSendMessage = '';
  static webSocketReceiveMessage = '';
  static webSocketLastHeartBeatTime = '';
  static webSocketReconnectTimes: number | null = 0;
  static isSyncDataRunning = false;
  static syncSrcType = '';
  static syncDataDownloadNum = 0;
  static syncDataUploadNum = 0;
  static readyUploadTableNames = '';

  // ---- home-screen widgets ----

  static isAppWidgetReloading = false;
}
