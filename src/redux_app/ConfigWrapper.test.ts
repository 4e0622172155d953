/*
 * Runs the start-up steps of ConfigWrapper over in-memory settings, device and appearance layers,
 * then checks what they leave in Config, the settings and the app store. Settings outlive a start
 * within one test, so a second start sees what the first one saved. Part of the work runs detached
 * from init, so results are polled for, and writes are awaited through LocalStorage.whenWritten
 * before the settings are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingsTestKit, type OpenSettings } from '../common/local/SettingsTestKit';
import { DeviceUtils } from '../common/utils/DeviceUtils';
import { StartMarks } from '../common/utils/StartMarks';
import { EnvConfig } from '../env/EnvConfig';
import { Config } from '../manager/Config';
import { DeviceInfoLayer } from '../platform/DeviceInfoLayer';
import { MemoryDeviceInfo } from '../platform/MemoryDeviceInfo';
import { MemorySystemAppearance } from '../platform/MemorySystemAppearance';
import { SystemAppearanceLayer } from '../platform/SystemAppearanceLayer';
import type { StoredSetting } from '../platform/SettingsStore';
import type { ThemeData } from '../common/utils/ThemeData';
import { AppStore } from './AppStore';
import { ConfigWrapper } from './ConfigWrapper';

const env = EnvConfig.fromJson({
  env: 'prod',
  debug: true,
  webRootPath: 'https://h.test',
  apiRootPath: 'https://h.test/todo/api',
});

/**
 * The reset must come first, since init hands back the earlier run for as long as one is
 * remembered. The version wait tells that the detached work got going only on a test's first
 * start; on a later one Config may already hold "2.3.4" and the wait ends at once.
 */
async function start(): Promise<void> {
  ConfigWrapper.resetForTest();
  await ConfigWrapper.init(env);
  // The agreement work runs on by itself; let it finish.
  await vi.waitFor(() => expect(Config.appVersion).toBe('2.3.4'));
}

/**
 * Drops the type tag of each stored setting and keeps key and value, so expectations can be
 * written as plain records.
 */
function values(settings: OpenSettings): Record<string, unknown> {
  return Object.fromEntries([...settings.store.values].map(([key, s]) => [key, s.value]));
}

describe('ConfigWrapper.init', () => {
  let settings: OpenSettings;
  let device: MemoryDeviceInfo;

  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so the polling waits and the short pause in the last
    // test pass by themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and the day reads as "2025-03-10".
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0, 0));
    settings = await SettingsTestKit.open();
    device = new MemoryDeviceInfo();
    device.pkg = { version: '2.3.4', buildNumber: '56' };
    device.timezone = 'Asia/Shanghai';
    DeviceInfoLayer.install(device);
    DeviceUtils.resetForTest();
    // Starting values that differ from the device's, so a test can tell "not read yet" from
    // "read".
    Config.timezone = '';
    Config.appVersion = '1.0.0';
    Config.isMainContext = true;
  });

  afterEach(() => {
    Config.isMainContext = false;
    Config.APP_CHANNEL = 'yingyongbao';
    SystemAppearanceLayer.install(new MemorySystemAppearance());
    vi.useRealTimers();
  });

  it('seeds the first start, copies the environment and reads the device after the agreement', async () => {
    // The root builds its store before the seeding, from the readers' default colour.
    AppStore.resetForTest();
    const store = AppStore.get();
    // Colour 1 is the reader's default while the first start saves 2, so the change seen below can
    // only come from the start-up run.
    expect((store.getState().themeData as ThemeData).colorIndex).toBe(1);
    await start();
    // The first start shows the theme it has just saved.
    expect(store.getState().themeData).toMatchObject({ colorIndex: 2, fontIndex: 0, dark: false });
    await LocalStorage.whenWritten();
    expect(values(settings)).toMatchObject({
      'theme-color-index-key': 2,
      'theme-is-auto-change-key': false,
      'theme-is-dark-mode-key': false,
      'font-index-key': 0,
      'current-todo-list-id-key': 'all',
      'app-start-total-times-key': 1,
      'app-last-active-date-key': '2025-03-10',
      'user-login-day-num-key': 0,
      themeColorStringKey: expect.stringMatching(/^#[0-9A-F]{8}$/),
      'device-imei': Config.imei,
    });
    expect(Config.apiRootPath).toBe('https://h.test/todo/api');
    // The time zone is read once the list has attached its rows, off their way, and the page was
    // left alone a moment after.
    expect(Config.timezone).toBe('');
    // This mark releases the time zone read. The wait allows the quiet time plus two seconds, as
    // the default limit of waitFor could end before the read begins.
    StartMarks.mark(StartMarks.LIST_ATTACHED);
    await vi.waitFor(() => expect(Config.timezone).toBe('Asia/Shanghai'), {
      timeout: StartMarks.START_WORK_QUIET_MS + 2000,
    });
    expect(Config.themeColorIndex).toBe(2);
    expect(Config.FOCUS_CLOCK_SETTING_LIST.map((clock) => clock.clockFace?.name)).toEqual([
      'circle',
      'flipSmallSecondSimple',
      'flipMinuteSecondSimple',
      'flipBigSecondSimple',
    ]);
    expect(Config.buildNumber).toBe('56');
    await vi.waitFor(() => expect(Config.deviceParams.appVersion).toBe('2.3.4+56'));
    // The theme colour text is mirrored to the native host from the main context.
    expect(settings.host.calls.some((c) => c.args?.key === 'themeColorStringKey')).toBe(true);
  });

  it('shows the stored theme and leaves a store that already shows it alone', async () => {
    settings = await SettingsTestKit.open({
      'theme-color-index-key': SettingsTestKit.int(5),
      'theme-is-dark-mode-key': SettingsTestKit.flag(true),
    });
    // The store is rebuilt after the settings are opened, so it takes colour 5 and dark mode from
    // them from the beginning.
    AppStore.resetForTest();
    const store = AppStore.get();
    const shown = store.getState().themeData;
    await start();
    // Checks for the same object, not an equal one: font, colour and dark mode agree, so
    // showStoredTheme must skip the update.
    expect(store.getState().themeData).toBe(shown);
    expect(shown).toMatchObject({ colorIndex: 5, dark: true });
  });

  it('keeps what is stored, counts each start once, and resets the login count only on a new day', async () => {
    const seed: Record<string, StoredSetting> = {
      'theme-color-index-key': SettingsTestKit.int(5),
      'current-todo-list-id-key': SettingsTestKit.text('today'),
      'app-start-total-times-key': SettingsTestKit.int(7),
      'app-last-active-date-key': SettingsTestKit.text('2025-03-10'),
      'user-login-day-num-key': SettingsTestKit.int(3),
    };
    settings = await SettingsTestKit.open(seed);
    ConfigWrapper.resetForTest();
    // Two builds of the root (StrictMode) share one run.
    await Promise.all([ConfigWrapper.init(env), ConfigWrapper.init(env)]);
    await LocalStorage.whenWritten();
    expect(values(settings)).toMatchObject({
      'theme-color-index-key': 5,
      'current-todo-list-id-key': 'today',
      'app-start-total-times-key': 8,
      'user-login-day-num-key': 3,
    });

    // Only about fifteen hours later, but the date text differs, and that alone resets the login
    // count from 3 to 0. The start count goes on to 9.
    vi.setSystemTime(new Date(2025, 2, 11, 0, 5, 0));
    await start();
    await LocalStorage.whenWritten();
    expect(values(settings)).toMatchObject({
      'app-start-total-times-key': 9,
      'user-login-day-num-key': 0,
      'app-last-active-date-key': '2025-03-11',
    });
  });

  it('waits for the agreement on a China channel in Chinese, and not in English', async () => {
    const appearance = new MemorySystemAppearance();
    appearance.tag = 'zh-CN';
    SystemAppearanceLayer.install(appearance);
    ConfigWrapper.resetForTest();
    // Calls init directly, because the start helper would wait for an app version that must not
    // arrive here.
    await ConfigWrapper.init(env);
    // Gives detached work time to show itself; without the pause the checks below could pass
    // merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await LocalStorage.whenWritten();
    expect(settings.store.values.has('device-imei')).toBe(false);
    expect(Config.appVersion).toBe('1.0.0');

    // Settings and device stay as they were and only the language changes, so the stored device id
    // comes down to the language alone.
    appearance.tag = 'en-US';
    await start();
    await LocalStorage.whenWritten();
    expect(settings.store.values.has('device-imei')).toBe(true);
  });
});
