import { BrowserNativeHost } from '../platform/BrowserNativeHost';
import type { NativeHost } from '../platform/NativeHost';
import { PrintUtils } from '../common/utils/PrintUtils';
import { Config } from './Config';

/** Every call on the app's method channel to its native host. */
export class ChannelManager {
  static readonly CHANNEL_NAME = 'com.orvanta.todo/channel';
  /** Method of the second native test screen. */
  static readonly NATIVE_UI_TEST_PAGE_METHOD = 'showNativeUiTestPage';

  private static _host: NativeHost | null = null;

  /** Chosen once at start-up; without a choice the app runs as without a native host. */
  static useHost(host: NativeHost): void {
    ChannelManager._host = host;
  }

  static get host(): NativeHost {
    return (ChannelManager._host ??= new BrowserNativeHost(ChannelManager.CHANNEL_NAME));
  }

  private static _invoke(method: string, args: Record<string, unknown> | null = null): Promise<unknown> {
    return ChannelManager.host.invokeMethod(method, args);
  }

  /** Mirrors a flag setting to the host; only the main application context does so. */
  static async saveAndroidLocalStorageBool(key: string, value: boolean): Promise<void> {
    if (!Config.isMainContext) return;
    await ChannelManager._invoke('saveLocalStorageBool', { key, value });
  }

  /** Mirrors a text setting to the host; only the main application context does so. */
  static async saveAndroidLocalStorageString(key: string, value: string): Promise<void> {
    if (!Config.isMainContext) return;
    await ChannelManager._invoke('saveLocalStorageString', { key, value });
  }

  static async getAndroidLocalStorageBool(): Promise<unknown> {
    const value = await ChannelManager._invoke('getLocalStorageBool', { key: 'androidLocalBoolTest' });
    PrintUtils.printSimple(`android getLocalStorageBool: ${String(value)}`);
    return value;
  }

  static async getAndroidLocalStorageString(): Promise<unknown> {
    const value = await ChannelManager._invoke('getLocalStorageString', { key: 'androidLocalStringTest' });
    PrintUtils.printSimple(`android getLocalStorageString: ${String(value)}`);
    return value;
  }

  /** The host's database path. */
  static async getIosLocalStorageString(): Promise<string> {
    return ChannelManager._text(await ChannelManager._invoke('getLocalStorageString', { key: 'sqliteDbPath' }));
  }

  /** The id of a task that a home-screen widget asked to open, or null. */
  static async getAppWidgetTaskIdValue(): Promise<string | null> {
    const value = await ChannelManager._invoke('getAppWidgetTaskIdValue');
    return typeof value === 'string' ? value : null;
  }

  static async setAppWidgetTaskIdValue(): Promise<void> {
    await ChannelManager._invoke('setAppWidgetTaskIdValue');
  }

  /** "true" while a widget action asked the app to reload its task list. */
  static async getReloadAppTaskListValue(): Promise<string | null> {
    const value = await ChannelManager._invoke('getReloadAppTaskListValue');
    return typeof value === 'string' ? value : null;
  }

  static async setReloadAppTaskListValue(): Promise<void> {
    await ChannelManager._invoke('setReloadAppTaskListValue');
  }

  static async getAppWidgetErrorMessage(): Promise<string> {
    return ChannelManager._text(await ChannelManager._invoke('getAppWidgetErrorMessage'));
  }

  static async getAppWidgetConfigErrorMessage(): Promise<string> {
    return ChannelManager._text(await ChannelManager._invoke('getAppWidgetConfigErrorMessage'));
  }

  static async showAndroidComposePage(): Promise<void> {
    await ChannelManager._invoke('showAndroidComposePage');
  }

  static async showIosNativePage(): Promise<void> {
    await ChannelManager._invoke('showIosNativePage');
  }

  static async showNativeUiTestPage(): Promise<void> {
    await ChannelManager._invoke(ChannelManager.NATIVE_UI_TEST_PAGE_METHOD);
  }

  /** The texts the callers rely on are never null. */
  private static _text(value: unknown): string {
    return typeof value === 'string' ? value : value == null ? '' : String(value);
  }
}
