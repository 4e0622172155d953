/*
 * Replaces device effects with lists and flags that can be read back afterwards, without touching
 * any hardware.
 */
import type { DeviceFeedback, HapticStrength } from './DeviceFeedbackLayer';

/** Records every call; `openable` lists the addresses that "can be opened". */
export class MemoryDeviceFeedback implements DeviceFeedback {
  vibrator = true;
  readonly vibrations: HapticStrength[] = [];
  readonly sounds: string[] = [];
  /**
   * Null until the first request; after that only the latest one is kept.
   */
  wakeLock: boolean | null = null;
  readonly openable = new Set<string>();
  readonly opened: string[] = [];
  readonly copied: string[] = [];

  canVibrate(): boolean {
    return this.vibrator;
  }

  async vibrate(strength: HapticStrength): Promise<void> {
    // Recorded even while `vibrator` is false; asking `canVibrate` first is up to the caller.
    this.vibrations.push(strength);
  }

  async playSound(assetPath: string): Promise<void> {
    this.sounds.push(assetPath);
  }

  async setWakeLock(keepOn: boolean): Promise<void> {
    this.wakeLock = keepOn;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return this.openable.has(url);
  }

  async openUrl(url: string): Promise<void> {
    // `openable` is not consulted here, so an address it lacks is recorded too.
    this.opened.push(url);
  }

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
