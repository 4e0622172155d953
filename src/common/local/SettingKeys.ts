/*
 * Names every key of the local settings once and ties it to a storage kind and a default, so that
 * a value can be read by key alone. A read looks the key up in an index built from the table on
 * first use, picks the LocalStorage getter for its kind and falls back to the default.
 * LocalStorage is touched only inside the read method, never while the class is being set up,
 * which lets this module finish loading although the two belong to one import cycle. Nothing is
 * written here; callers save through LocalStorage and must use the same kind.
 */
import { LocalStorage } from './LocalStorage';

/**
 * How a key is stored: the four kinds of the settings store, plus the text flag, the texts
 * "true" and "false" stored as text, which reads true unless another text is stored.
 */
type SettingKind = 'bool' | 'int' | 'double' | 'string' | 'textFlag';

/**
 * Both number kinds arrive as a plain number, so the type alone does not tell an int key from a
 * double one. Callers narrow the result themselves and handle null for keys whose default is null.
 */
export type SettingValue = boolean | number | string | null;

/**
 * One row of the table. The compiler does not tie the default to the kind, so a text default on an
 * int key would compile; keep the two in step by hand.
 */
export interface SettingKeyInfo {
  /**
   * The exact text the value is stored under. It must be unique in the table, because the index
   * keeps just the last row for a repeated key.
   */
  readonly key: string;
  /**
   * Picks the branch of `read`, and so the LocalStorage getter. Changing it for a key already in
   * use means values saved under the old kind are no longer read as before.
   */
  readonly type: SettingKind;
  /** What a reader gets when the key is missing (null: no value). */
  readonly defaultValue: SettingValue;
  /** A stored empty text also gives the default. */
  readonly emptyIsDefault?: boolean;
}

/** Every key of the local settings, with the kind stored under it and its default. */
export class SettingKeys {
  /**
   * The text, not the constant's name, identifies a stored value. Renaming a constant is harmless
   * to saved settings, but changing its text makes an earlier value unreachable, and the key reads
   * as its default again.
   */
  static readonly APP_START_TOTAL_TIMES = 'app-start-total-times-key';
  static readonly APP_LAST_ACTIVE_DATE = 'app-last-active-date-key';
  static readonly USER_LOGIN_DAY_NUM = 'user-login-day-num-key';
  static readonly USER_IS_AGREE_PRIVACY = 'user-is-agree-privacy-key';
  static readonly USER_LOGIN_INFO = 'user-login-info-key';
  static readonly APP_IGNORE_VERSION = 'app-ignore-version-key';
  static readonly APP_INFO = 'app-info-key';
  static readonly APP_LANG_NAME = 'app-lang-name-key';
  static readonly APP_DEBUG_BUTTON_IS_SHOW = 'app-debug-button-is-show-key';
  static readonly DB_AUTO_UPGRADE_ERROR = 'db-auto-upgrade-error-key';
  static readonly DB_UPGRADE_ERROR = 'db-upgrade-error-key';
  static readonly WEB_SOCKET_ERROR_MESSAGE = 'web-socket-error-message-key';
  static readonly SYNC_DATA_UPLOAD_RESULT = 'sync-data-upload-result-key';
  static readonly SYNC_DATA_DOWNLOAD_RESULT = 'sync-data-download-result-key';
  static readonly SYNC_DATA_HAND_LAST_DATE = 'sync-data-hand-last-date-key';
  static readonly SYNC_DATA_HAND_TODAY_TOTAL_NUM = 'sync-data-hand-today-total-num-key';
  /**
   * Reads true while nothing is stored, so it takes a stored false to turn it off.
   */
  static readonly IS_QQ_GROUP_CARD_SHOW = 'is-qq-group-card-show-key';
  static readonly USER_ID = 'user-id-key';
  static readonly USER_NAME = 'user-name-key';
  static readonly USER_TOKEN = 'user-token-key';
  static readonly USER_INFO = 'user-info-key';
  /** The service refused the signed-in account's token: signed out until it signs in again. */
  static readonly USER_SIGN_IN_ENDED = 'user-sign-in-ended-key';
  static readonly USER_PASSWORD = 'user-password-key';
  static readonly DEVICE_ID = 'device-id-key';
  /**
   * One of the seven keys that do not end in "-key". The text has to stay as it is for saved
   * values to be found, and the key test lists these seven literally.
   */
  static readonly DEVICE_IMEI = 'device-imei';
  static readonly DEVICE_VERSION = 'device-version-key';
  static readonly DEVICE_TYPE = 'device-type-key';
  static readonly DEVICE_BRAND = 'device-brand-key';
  static readonly DEVICE_MODEL = 'device-model-key';
  static readonly DEVICE_MANUFACTURER = 'device-manufacturer-key';
  static readonly QQ_LOGIN_OPEN_ID = 'qqLoginOpenId';
  /**
   * The spelling of this text is part of the stored key, so it must not be changed on its own.
   */
  static readonly QQ_LOGIN_UION_ID = 'qqLoginUionId';
  /**
   * A missing value reads 1, unlike the font, language and text direction indexes, which start at
   * 0.
   */
  static readonly THEME_COLOR_INDEX = 'theme-color-index-key';
  static readonly THEME_COLOR_STRING = 'themeColorStringKey';
  static readonly THEME_IS_DARK_MODE = 'theme-is-dark-mode-key';
  static readonly THEME_IS_AUTO_CHANGE = 'theme-is-auto-change-key';
  /**
   * A text flag with a null default, so a reader can get three answers: true for the text "true",
   * false for another stored text, and null when nothing has been stored yet.
   */
  static readonly IS_SYSTEM_THEME_DARK = 'isSystemThemeDarkKey';
  static readonly FONT_INDEX = 'font-index-key';
  static readonly LANGUAGE_INDEX = 'language-index-key';
  /**
   * Stored as a double with default 1.0, although the neighbouring index keys are ints, so it has
   * to be saved as a double too.
   */
  static readonly TEXT_SIZE_INDEX = 'text-size-index-key';
  static readonly TEXT_DIRECTION_INDEX = 'text-direction-index-key';
  static readonly THEME_IS_SOUND = 'theme-is-sound-key';
  static readonly THEME_IS_VIBRATE = 'theme-is-vibrate-key';
  static readonly DEVICE_WAKE_LOCK = 'device-wake-lock-key';
  static readonly DEVICE_IS_SCREEN_LANDSCAPE = 'device-is-screen-landscape-key';
  static readonly TODO_MAIN_PAGE_BG_COLOR = 'todo-main-page-bg-color-key';
  static readonly CURRENT_TODO_LIST_ID = 'current-todo-list-id-key';
  /**
   * Missing reads "standard", but a stored empty text comes back as the empty text, since this key
   * does not set emptyIsDefault.
   */
  static readonly CURRENT_TODO_TASK_LIST_SHOW_TEMPLATE = 'current-todo-task-list-show-template-key';
  /**
   * A number kept as text: "7" reads back as the text "7", while a missing or empty value gives
   * "1". Callers that calculate with it must convert it first.
   */
  static readonly TODO_CALENDAR_WEEK_START_DAY = 'todo-calendar-week-start-day-key';
  static readonly TODO_ICON_LIST_RECENT_TEN = 'todo-icon-list-recent-ten-key';
  static readonly TODO_IS_HIDE_TODAY_FINISH = 'todo-is-hide-today-finish-key';
  static readonly TODO_IS_LIST_SHOW_TASK_NUM = 'todo-is-list-show-task-num-key';
  static readonly TODO_IS_READY_DEFAULT_TODAY = 'todo-is-ready-default-today-key';
  static readonly TODO_IS_SHOW_COMPLETE_TASK_LIST = 'todo-is-show-complete-task-list-key';
  /**
   * This is the raw flag. ConfigUtils.isShowRunTaskList also looks at the current list: with false
   * stored it still answers true for the list "all" and false for "today", so reading this key
   * directly can give a different answer.
   */
  static readonly TODO_IS_SHOW_RUN_TASK_LIST = 'todo-is-show-run-task-list-key';
  static readonly TODO_IS_SHOW_DATE_PROGRESS = 'todo-is-show-date-progress-key';
  /**
   * Kept as a text flag, so it has to be saved as the text "true" or "false". The text "yes"
   * counts as off, and a missing value counts as on.
   */
  static readonly TODO_IS_SHOW_EFFECT = 'todo-is-show-effect-key';
  static readonly TODO_IS_SHOW_MAIN_PAGE_STATISTICS_PANEL = 'todo-is-show-main-page-statistics-panel-key';
  static readonly TODO_IS_SHOW_MAIN_PAGE_TODAY_REVIEW_PANEL = 'todo-is-show-main-page-today-review-panel-key';
  static readonly TODO_STEP_CHECK_BOX_TYPE = 'todo-step-check-box-type-key';
  static readonly TODO_TASK_COMMENT_SORT_TYPE = 'todo-task-comment-sort-type-key';
  /**
   * ConfigUtils derives the curve switch, bar width, border width and dot radius of the week chart
   * from this one text, so a new type needs values for all of them.
   */
  static readonly TODO_LINE_CHART_SHOW_TYPE = 'todo-line-chart-show-type-key';
  static readonly TODO_IS_SHOW_TASK_DETAIL_CALENDAR = 'todo-is-show-task-detail-calendar-key';
  static readonly TODO_IS_SHOW_TASK_DETAIL_COMPLETE_WEEK = 'todo-is-show-task-detail-complete-week-key';
  static readonly TODO_IS_SHOW_TASK_DETAIL_FOCUS_WEEK = 'todo-is-show-task-detail-focus-week-key';
  static readonly TODO_IS_SHOW_TASK_DETAIL_IDEA = 'todo-is-show-task-detail-idea-key';
  static readonly TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG = 'todo-is-show-task-detail-operate-log-key';
  static readonly TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG_SWITCH = 'todo-is-show-task-detail-operate-log-switch-key';
  static readonly TODO_IS_SHOW_TASK_DETAIL_STATISTICS_PANEL = 'todo-is-show-task-detail-statistics-panel-key';
  /**
   * The one task detail switch that is off by default; the other keys of this group read true when
   * missing.
   */
  static readonly TODO_IS_SHOW_TASK_DETAIL_DETAIL = 'todo-is-show-task-detail-detail-key';
  static readonly CLOCK_IS_FULL_SCREEN = 'clock-is-full-screen-key';
  static readonly CLOCK_IS_SOUND = 'clock-is-sound-key';
  /**
   * Has no default number: null means that no brightness was stored, which a caller must keep
   * apart from a stored 0.
   */
  static readonly CLOCK_SCREEN_BRIGHTNESS = 'clock-screen-brightness-key';
  /**
   * An empty text reads as null here, as for the other clock info keys, so callers need a single
   * check for "no record".
   */
  static readonly TOMATO_CLOCK_INFO = 'tomato-clock-info-key';
  static readonly COUNT_CLOCK_INFO = 'count-clock-info-key';
  static readonly TOMATO_CLOCK_SHOW_TYPE = 'tomato-clock-show-type-key';
  static readonly COUNT_CLOCK_SHOW_TYPE = 'count-clock-show-type-key';
  static readonly FOCUS_TOMATO_INFO = 'focus-tomato-info-key';
  static readonly FOCUS_COUNT_INFO = 'focus-count-info-key';
  /**
   * Minutes as text, not as a number: missing and empty both read "25".
   */
  static readonly ONE_TOMATO_MINUTE = 'one-tomato-minute-key';
  /** The running focus clock's one record, while its page is open (kept over a reload or a closed tab). */
  static readonly FOCUS_CLOCK_RUNNING = 'focus-clock-running-key';
  /** The rows the first start's demo made, with a digest of each as it left it (see `TodoDemoRows`). */
  static readonly DEMO_DATA_ROWS = 'demo-data-rows-key';
  /**
   * The parents whose completion a batch over ticked tasks still has to bring in line with their
   * sub-tasks (a JSON list of task ids): left by a batch that could not end in its tab.
   */
  static readonly BATCH_PARENTS_TO_SETTLE = 'batch-parents-to-settle-key';
  static readonly RELOAD_APP_TASK_LIST = 'ReloadAppTaskListKey';
  static readonly RELOAD_APP_WIDGET_SRC_TYPE = 'ReloadAppWidgetSrcTypeKey';

  /**
   * The table must stay below the key constants. Static fields are set in the order they are
   * written, so a constant declared further down would still be undefined when its row is built. A
   * new key needs both a constant and a row here, otherwise `read` throws for it.
   */
  static readonly ALL: readonly SettingKeyInfo[] = [
    { key: SettingKeys.APP_START_TOTAL_TIMES, type: 'int', defaultValue: 0 },
    { key: SettingKeys.APP_LAST_ACTIVE_DATE, type: 'string', defaultValue: null },
    { key: SettingKeys.USER_LOGIN_DAY_NUM, type: 'int', defaultValue: 0 },
    { key: SettingKeys.USER_IS_AGREE_PRIVACY, type: 'bool', defaultValue: false },
    { key: SettingKeys.USER_LOGIN_INFO, type: 'string', defaultValue: '' },
    { key: SettingKeys.APP_IGNORE_VERSION, type: 'string', defaultValue: null },
    { key: SettingKeys.APP_INFO, type: 'string', defaultValue: null },
    { key: SettingKeys.APP_LANG_NAME, type: 'string', defaultValue: null },
    { key: SettingKeys.APP_DEBUG_BUTTON_IS_SHOW, type: 'bool', defaultValue: false },
    { key: SettingKeys.DB_AUTO_UPGRADE_ERROR, type: 'string', defaultValue: '' },
    { key: SettingKeys.DB_UPGRADE_ERROR, type: 'string', defaultValue: '' },
    { key: SettingKeys.WEB_SOCKET_ERROR_MESSAGE, type: 'string', defaultValue: null },
    { key: SettingKeys.SYNC_DATA_UPLOAD_RESULT, type: 'bool', defaultValue: false },
    { key: SettingKeys.SYNC_DATA_DOWNLOAD_RESULT, type: 'bool', defaultValue: false },
    { key: SettingKeys.SYNC_DATA_HAND_LAST_DATE, type: 'string', defaultValue: '' },
    { key: SettingKeys.SYNC_DATA_HAND_TODAY_TOTAL_NUM, type: 'int', defaultValue: 0 },
    { key: SettingKeys.IS_QQ_GROUP_CARD_SHOW, type: 'bool', defaultValue: true },
    { key: SettingKeys.USER_ID, type: 'string', defaultValue: null },
    { key: SettingKeys.USER_NAME, type: 'string', defaultValue: null },
    { key: SettingKeys.USER_TOKEN, type: 'string', defaultValue: null },
    { key: SettingKeys.USER_INFO, type: 'string', defaultValue: null },
    { key: SettingKeys.USER_SIGN_IN_ENDED, type: 'bool', defaultValue: false },
    { key: SettingKeys.USER_PASSWORD, type: 'string', defaultValue: null },
    { key: SettingKeys.DEVICE_ID, type: 'string', defaultValue: null },
    { key: SettingKeys.DEVICE_IMEI, type: 'string', defaultValue: null },
    { key: SettingKeys.DEVICE_VERSION, type: 'string', defaultValue: null },
    { key: SettingKeys.DEVICE_TYPE, type: 'string', defaultValue: null },
    { key: SettingKeys.DEVICE_BRAND, type: 'string', defaultValue: null },
    { key: SettingKeys.DEVICE_MODEL, type: 'string', defaultValue: null },
    { key: SettingKeys.DEVICE_MANUFACTURER, type: 'string', defaultValue: null },
    { key: SettingKeys.QQ_LOGIN_OPEN_ID, type: 'string', defaultValue: null },
    { key: SettingKeys.QQ_LOGIN_UION_ID, type: 'string', defaultValue: null },
    { key: SettingKeys.THEME_COLOR_INDEX, type: 'int', defaultValue: 1 },
    { key: SettingKeys.THEME_COLOR_STRING, type: 'string', defaultValue: null },
    { key: SettingKeys.THEME_IS_DARK_MODE, type: 'bool', defaultValue: false },
    { key: SettingKeys.THEME_IS_AUTO_CHANGE, type: 'bool', defaultValue: false },
    { key: SettingKeys.IS_SYSTEM_THEME_DARK, type: 'textFlag', defaultValue: null },
    { key: SettingKeys.FONT_INDEX, type: 'int', defaultValue: 0 },
    { key: SettingKeys.LANGUAGE_INDEX, type: 'int', defaultValue: 0 },
    { key: SettingKeys.TEXT_SIZE_INDEX, type: 'double', defaultValue: 1.0 },
    { key: SettingKeys.TEXT_DIRECTION_INDEX, type: 'int', defaultValue: 0 },
    { key: SettingKeys.THEME_IS_SOUND, type: 'bool', defaultValue: true },
    { key: SettingKeys.THEME_IS_VIBRATE, type: 'bool', defaultValue: true },
    { key: SettingKeys.DEVICE_WAKE_LOCK, type: 'bool', defaultValue: true },
    { key: SettingKeys.DEVICE_IS_SCREEN_LANDSCAPE, type: 'bool', defaultValue: false },
    { key: SettingKeys.TODO_MAIN_PAGE_BG_COLOR, type: 'string', defaultValue: '' },
    { key: SettingKeys.CURRENT_TODO_LIST_ID, type: 'string', defaultValue: '' },
    { key: SettingKeys.CURRENT_TODO_TASK_LIST_SHOW_TEMPLATE, type: 'string', defaultValue: 'standard' },
    { key: SettingKeys.TODO_CALENDAR_WEEK_START_DAY, type: 'string', defaultValue: '1', emptyIsDefault: true },
    { key: SettingKeys.TODO_ICON_LIST_RECENT_TEN, type: 'string', defaultValue: '' },
    { key: SettingKeys.TODO_IS_HIDE_TODAY_FINISH, type: 'bool', defaultValue: false },
    { key: SettingKeys.TODO_IS_LIST_SHOW_TASK_NUM, type: 'textFlag', defaultValue: true },
    { key: SettingKeys.TODO_IS_READY_DEFAULT_TODAY, type: 'bool', defaultValue: false },
    { key: SettingKeys.TODO_IS_SHOW_COMPLETE_TASK_LIST, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_RUN_TASK_LIST, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_DATE_PROGRESS, type: 'bool', defaultValue: false },
    { key: SettingKeys.TODO_IS_SHOW_EFFECT, type: 'textFlag', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_MAIN_PAGE_STATISTICS_PANEL, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_MAIN_PAGE_TODAY_REVIEW_PANEL, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_STEP_CHECK_BOX_TYPE, type: 'string', defaultValue: 'square', emptyIsDefault: true },
    { key: SettingKeys.TODO_TASK_COMMENT_SORT_TYPE, type: 'string', defaultValue: 'desc', emptyIsDefault: true },
    { key: SettingKeys.TODO_LINE_CHART_SHOW_TYPE, type: 'string', defaultValue: 'curve', emptyIsDefault: true },
    { key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_CALENDAR, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_COMPLETE_WEEK, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_FOCUS_WEEK, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_IDEA, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_OPERATE_LOG_SWITCH, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_STATISTICS_PANEL, type: 'bool', defaultValue: true },
    { key: SettingKeys.TODO_IS_SHOW_TASK_DETAIL_DETAIL, type: 'bool', defaultValue: false },
    { key: SettingKeys.CLOCK_IS_FULL_SCREEN, type: 'bool', defaultValue: false },
    { key: SettingKeys.CLOCK_IS_SOUND, type: 'bool', defaultValue: true },
    { key: SettingKeys.CLOCK_SCREEN_BRIGHTNESS, type: 'double', defaultValue: null },
    { key: SettingKeys.TOMATO_CLOCK_INFO, type: 'string', defaultValue: null, emptyIsDefault: true },
    { key: SettingKeys.COUNT_CLOCK_INFO, type: 'string', defaultValue: null, emptyIsDefault: true },
    { key: SettingKeys.TOMATO_CLOCK_SHOW_TYPE, type: 'string', defaultValue: 'circle' },
    { key: SettingKeys.COUNT_CLOCK_SHOW_TYPE, type: 'string', defaultValue: 'circle' },
    { key: SettingKeys.FOCUS_TOMATO_INFO, type: 'string', defaultValue: null, emptyIsDefault: true },
    { key: SettingKeys.FOCUS_COUNT_INFO, type: 'string', defaultValue: null, emptyIsDefault: true },
    { key: SettingKeys.ONE_TOMATO_MINUTE, type: 'string', defaultValue: '25', emptyIsDefault: true },
    { key: SettingKeys.FOCUS_CLOCK_RUNNING, type: 'string', defaultValue: null, emptyIsDefault: true },
    { key: SettingKeys.DEMO_DATA_ROWS, type: 'string', defaultValue: null, emptyIsDefault: true },
    { key: SettingKeys.BATCH_PARENTS_TO_SETTLE, type: 'string', defaultValue: null, emptyIsDefault: true },
    { key: SettingKeys.RELOAD_APP_TASK_LIST, type: 'string', defaultValue: null },
    { key: SettingKeys.RELOAD_APP_WIDGET_SRC_TYPE, type: 'string', defaultValue: null },
  ];

  /**
   * The index by key, null until the first lookup. It is filled once and not refreshed, so a row
   * added to the table at run time after that would not be found.
   */
  private static _byKey: Map<string, SettingKeyInfo> | null = null;

  /**
   * Gives the row of a key, or null for a text that is not in the table. It looks only at the
   * table, so a result says nothing about whether a value is stored.
   */
  static find(key: string): SettingKeyInfo | null {
    // Builds the index on the first call and reuses it afterwards, which spares a walk through the
    // whole table on each read.
    SettingKeys._byKey ??= new Map(SettingKeys.ALL.map((info) => [info.key, info]));
    return SettingKeys._byKey.get(key) ?? null;
  }

  /** The key's value as its kind reads it, with its default applied. */
  static read(key: string): SettingValue {
    const info = SettingKeys.find(key);
    // An unlisted key is a programming error, not a missing setting: without a row there is
    // neither a kind nor a default to answer with.
    if (!info) throw new Error(`unknown setting key: ${key}`);
    switch (info.type) {
      case 'bool':
        // `??` replaces only a missing value, so a stored false survives even where the default is
        // true. With `||` the user could never switch such a setting off.
        return LocalStorage.getBool(key) ?? info.defaultValue;
      case 'int':
        // A stored 0 is kept for the same reason: the theme colour index reads 0 when 0 is stored,
        // and 1 only when nothing is.
        return LocalStorage.getInt(key) ?? info.defaultValue;
      case 'double':
        return LocalStorage.getDouble(key) ?? info.defaultValue;
      case 'textFlag': {
        const text = LocalStorage.getString(key);
        // Only the exact text "true" is on. "yes", "TRUE" and the empty text all read false, and
        // emptyIsDefault is not consulted for this kind.
        return text === null ? info.defaultValue : text === 'true';
      }
      // Handles the kind "string". A kind added to the type without its own case would also land
      // here and be read as text, with no compile error to point it out.
      default: {
        const text = LocalStorage.getString(key);
        // An empty text falls back only where the row asks for it: "" under the tomato minute key
        // gives "25", while "" under the background colour key is returned as a real value.
        if (text === null || (info.emptyIsDefault && text === '')) return info.defaultValue;
        return text;
      }
    }
  }
}
