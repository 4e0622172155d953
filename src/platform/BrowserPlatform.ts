import { LocalStorage } from '../common/local/LocalStorage';
import { ChannelManager } from '../manager/ChannelManager';
import { BrowserDeviceFeedback } from './BrowserDeviceFeedback';
import { BrowserNativeHost } from './BrowserNativeHost';
import { BrowserShare } from './BrowserShare';
import { BrowserSystemAppearance } from './BrowserSystemAppearance';
import { BrowserSystemUi } from './BrowserSystemUi';
import { DeviceFeedbackLayer } from './DeviceFeedbackLayer';
import { ShareLayer } from './ShareLayer';
import { SystemAppearanceLayer } from './SystemAppearanceLayer';
import { SystemUiLayer } from './SystemUiLayer';
import { PreferencesSettingsStore } from './PreferencesSettingsStore';

/** Chooses the browser's implementations of the platform layers, once, before start-up. */
export class BrowserPlatform {
  private static _installed = false;

  static install(): void {
    if (BrowserPlatform._installed) return;
    BrowserPlatform._installed = true;
    LocalStorage.usePlatformStore(new PreferencesSettingsStore());
    ChannelManager.useHost(new BrowserNativeHost(ChannelManager.CHANNEL_NAME));
    ShareLayer.install(new BrowserShare());
    DeviceFeedbackLayer.install(new BrowserDeviceFeedback());
    SystemAppearanceLayer.install(new BrowserSystemAppearance());
    SystemUiLayer.install(new BrowserSystemUi());
    // Brightness keeps its in-memory layer: a browser cannot read or set it.
  }
}
