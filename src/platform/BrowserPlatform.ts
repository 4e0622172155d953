import { LocalStorage } from '../common/local/LocalStorage';
import { ChannelManager } from '../manager/ChannelManager';
import { BrowserNativeHost } from './BrowserNativeHost';
import { PreferencesSettingsStore } from './PreferencesSettingsStore';

/** Chooses the browser's implementations of the platform layers, once, before start-up. */
export class BrowserPlatform {
  private static _installed = false;

  static install(): void {
    if (BrowserPlatform._installed) return;
    BrowserPlatform._installed = true;
    LocalStorage.usePlatformStore(new PreferencesSettingsStore());
    ChannelManager.useHost(new BrowserNativeHost(ChannelManager.CHANNEL_NAME));
  }
}
