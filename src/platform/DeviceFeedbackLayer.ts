import { MemoryDeviceFeedback } from './MemoryDeviceFeedback';

export type HapticStrength = 'light' | 'medium' | 'heavy';

/** Haptics, the tap sound player, the screen wake lock, links and the clipboard of the device. */
export interface DeviceFeedback {
  canVibrate(): boolean;
  vibrate(strength: HapticStrength): Promise<void>;
  /** Plays an asset sound on the one shared player. */
  playSound(assetPath: string): Promise<void>;
  setWakeLock(keepOn: boolean): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  copyText(text: string): Promise<void>;
}

/** The device feedback chosen at start-up; a recording one until then. */
export class DeviceFeedbackLayer {
  private static impl: DeviceFeedback = new MemoryDeviceFeedback();

  static get(): DeviceFeedback {
    return DeviceFeedbackLayer.impl;
  }

  static install(impl: DeviceFeedback): void {
    DeviceFeedbackLayer.impl = impl;
  }
}
