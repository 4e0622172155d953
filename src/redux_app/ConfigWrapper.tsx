import { createContext, type ReactNode } from 'react';
import { TodoListBiz } from '../biz/todo/TodoListBiz';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { AppUtils } from '../common/utils/AppUtils';
import { ClockDataUtils } from '../common/utils/ClockDataUtils';
import { ColorUtils } from '../common/utils/ColorUtils';
import { ConfigUtils } from '../common/utils/ConfigUtils';
import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import { DeviceUtils } from '../common/utils/DeviceUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { ScreenUtils } from '../common/utils/ScreenUtils';
import { StartMarks } from '../common/utils/StartMarks';
import { ThemeUtils } from '../common/utils/ThemeUtils';
import { UserUtils } from '../common/utils/UserUtils';
import type { ThemeData } from '../common/utils/ThemeData';
import { DEBUG_HOOK_CODE } from '../env/BuildFlags';
import { EnvConfig } from '../env/EnvConfig';
import { Config } from '../manager/Config';
import { AppStore } from './AppStore';

const EnvConfigContext = createContext<EnvConfig | null>(null);

/** The process's start-up run; a second render or a second root reuses it. */
let initRun: Promise<void> | null = null;

/**
 * The root component: holds the environment record for the screens below it and starts the
 * process's start-up work without waiting for it, so the app is built while it runs.
 */
export function ConfigWrapper({ env, children }: { env: EnvConfig; children: ReactNode }) {
  // Started during the first build, once per process (StrictMode builds twice).
  ConfigWrapper.init(env).catch((error: unknown) => PrintUtils.printSimple(`start-up error: ${String(error)}`));
  return <EnvConfigContext.Provider value={env}>{children}</EnvConfigContext.Provider>;
}

/** Runs the start-up steps once per process; later calls return the first run. */
ConfigWrapper.init = (env: EnvConfig): Promise<void> =>
  (initRun ??= ConfigWrapper.runInit(env).then(() => StartMarks.mark(StartMarks.STARTUP_DONE)));

/** Resolves when the start-up run of this process (if one began) has ended. */
ConfigWrapper.whenStarted = async (): Promise<void> => {
  await initRun?.catch(() => undefined);
};

/** Lets a test start the process anew. */
ConfigWrapper.resetForTest = (): void => {
  initRun = null;
};

/**
 * Puts the theme of the settings on screen when the store holds another one: the store is made
 * while the first start is still seeding the theme settings, from the readers' defaults.
 */
ConfigWrapper.showStoredTheme = async (): Promise<void> => {
  const store = AppStore.get();
  const shown = store.getState().themeData as ThemeData | null;
  const stored = ThemeUtils.getThemeData();
  const same =
    shown !== null &&
    shown.fontIndex === stored.fontIndex &&
    shown.colorIndex === stored.colorIndex &&
    shown.dark === stored.dark;
  if (!same) await ThemeUtils.updateTheme(store);
};

/**
 * The first steps of every start: environment, time zone, orientation, the theme defaults, the
 * current list, the clock option tables, the start count and the daily reset, then (once the
 * privacy agreement counts as accepted) the work that waits for it.
 */
ConfigWrapper.runInit = async (env: EnvConfig): Promise<void> => {
  await LocalStorage.init();
  Config.webRootPath = env.webRootPath;
  Config.apiRootPath = env.apiRootPath;
  // The service roads' console hook needs the roots above; like the database hook, it comes only
  // with development and test builds.
  // Detached: its code loads after the first screen's.
  if (DEBUG_HOOK_CODE) {
    DEBUG_HOOK_CODE.service().then(
      ({ ServiceDebugHooks }) => ServiceDebugHooks.install(() => AppStore.get()),
      (error: unknown) => PrintUtils.printSimple(`service hook not loaded: ${String(error)}`),
    );
  }
  Config.env = env.env ?? '';
  // Read once the list has attached its rows, off their way; what sends it waits for it.
  StartMarks.whenListAttached()
    .then(() => DeviceUtils.readTimezone())
    .catch((error: unknown) => PrintUtils.printSimple(`time zone not read: ${String(error)}`));
  if (LocalStorage.getBool(SettingKeys.DEVICE_IS_SCREEN_LANDSCAPE) === true) {
    ScreenUtils.forceChangeScreenDirection(true);
    Config.isScreenLandscape = true;
  }

  if (LocalStorage.getBool(SettingKeys.THEME_IS_AUTO_CHANGE) === null) {
    LocalStorage.saveBool(SettingKeys.THEME_IS_AUTO_CHANGE, false);
  }
  Config.themeIsAutoChange = LocalStorage.getBool(SettingKeys.THEME_IS_AUTO_CHANGE) ?? false;
  if (LocalStorage.getInt(SettingKeys.THEME_COLOR_INDEX) === null)
    LocalStorage.saveInt(SettingKeys.THEME_COLOR_INDEX, 2);
  Config.themeColorIndex = LocalStorage.getInt(SettingKeys.THEME_COLOR_INDEX) ?? 0;
  const themeColor = ColorUtils.getDefaultColorList()[Config.themeColorIndex] ?? ColorUtils.getDefaultColorList()[0];
  // A text save, so the native host gets the theme colour too.
  LocalStorage.saveString(
    SettingKeys.THEME_COLOR_STRING,
    ColorUtils.colorToString(ColorUtils.getMaterialColor(themeColor).value),
  );
  if (LocalStorage.getBool(SettingKeys.THEME_IS_DARK_MODE) === null) {
    LocalStorage.saveBool(SettingKeys.THEME_IS_DARK_MODE, false);
  }
  if (LocalStorage.getInt(SettingKeys.FONT_INDEX) === null) LocalStorage.saveInt(SettingKeys.FONT_INDEX, 0);
  await ConfigWrapper.showStoredTheme();

  if (TodoListBiz.getCurrentListId() === '') TodoListBiz.setCurrentListId('all');
  ClockDataUtils.initClockAllList();

  LocalStorage.saveInt(SettingKeys.APP_START_TOTAL_TIMES, AppUtils.getAppStartTotalTimes() + 1);
  const today = DateTimeUtils.getCurrentDateYMD();
  if (LocalStorage.getString(SettingKeys.APP_LAST_ACTIVE_DATE) !== today) ConfigUtils.setUserLoginDayNum(0);
  LocalStorage.saveString(SettingKeys.APP_LAST_ACTIVE_DATE, today);

  if (UserUtils.isAgreePrivacy(ThemeUtils.getCurrentLocale().languageCode)) {
    // Runs on by itself; the agreement page waits for it when it runs it.
    ConfigUtils.init().catch((error: unknown) => PrintUtils.printSimple(`config init error: ${String(error)}`));
  }
};
