import { LocalStorage } from '../common/local/LocalStorage';
import { ChannelManager } from '../manager/ChannelManager';
import { BrowserDeviceFeedback } from './BrowserDeviceFeedback';
import { BrowserDeviceInfo } from './BrowserDeviceInfo';
import { BrowserImagePicker } from './BrowserImagePicker';
import { BrowserKeyboardInset } from './BrowserKeyboardInset';
import { DeviceInfoLayer } from './DeviceInfoLayer';
import { ImagePickerPort } from './ImagePickerPort';
import { KeyboardInsetLayer } from './KeyboardInsetLayer';
import { BrowserNativeHost } from './BrowserNativeHost';
import { BrowserShare } from './BrowserShare';
import { BrowserSystemAppearance } from './BrowserSystemAppearance';
import { BrowserSystemUi } from './BrowserSystemUi';
import { DeviceFeedbackLayer } from './DeviceFeedbackLayer';
import { ShareLayer } from './ShareLayer';
import { SystemAppearanceLayer } from './SystemAppearanceLayer';
import { SystemUiLayer } from './SystemUiLayer';
import { PreferencesSettingsStore } from './PreferencesSettingsStore';
import { BrightnessLayer } from './BrightnessLayer';
import { BrowserLoopAudio } from './BrowserLoopAudio';
import { LoopAudioLayer } from './LoopAudioLayer';
import { VeilBrightness } from './VeilBrightness';
import { BrowserCommandBus } from './BrowserCommandBus';
import { LocalCommandBusPort } from './LocalCommandBus';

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
    KeyboardInsetLayer.install(new BrowserKeyboardInset());
    ImagePickerPort.install(new BrowserImagePicker());
    DeviceInfoLayer.install(
      new BrowserDeviceInfo({
        version: import.meta.env.VITE_QUORVEL_APP_VERSION || '1.0.0',
        buildNumber: import.meta.env.VITE_QUORVEL_BUILD_NUMBER || '1',
      }),
    );
    // A browser cannot set the screen's brightness: the focus page darkens itself instead.
    BrightnessLayer.install(new VeilBrightness());
    // The focus clock's alerts loop on an audio element.
    LoopAudioLayer.install(() => new BrowserLoopAudio());
    // The floating window and the main app reach each other's local command port across windows.
    LocalCommandBusPort.install(new BrowserCommandBus());
    // The home-screen
    // widget bridge, the crash and analytics services and the Google services keep their
    // recording layers: the browser has none of them.
  }
}
