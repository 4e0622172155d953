// Loaded before the settings keys (their import cycle through the theme functions fails the other way round).
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DeviceFeedbackLayer, type HapticStrength } from '../../platform/DeviceFeedbackLayer';
import { MemoryDeviceFeedback } from '../../platform/MemoryDeviceFeedback';

/** The device feedback layer in memory, with sounds, vibrations and the test's own marks in one log. */
export class FeedbackLog extends MemoryDeviceFeedback {
  readonly log: string[] = [];
  failing = false;

  override async vibrate(strength: HapticStrength): Promise<void> {
    this.log.push('vibrate:' + strength);
    if (this.failing) throw new Error('no vibrator service');
    await super.vibrate(strength);
  }

  override async playSound(assetPath: string): Promise<void> {
    this.log.push('sound');
    if (this.failing) throw new Error('no audio output');
    await super.playSound(assetPath);
  }

  /** An action for a part under test that marks its run in the log. */
  action(name: string): () => void {
    return () => this.log.push(name);
  }
}

/** Fresh settings (vibration and sound on unless switched off) and a feedback log installed as the device. */
export async function openFeedbackLog(settings: { vibrate?: boolean; sound?: boolean } = {}): Promise<FeedbackLog> {
  await SettingsTestKit.open();
  if (settings.vibrate !== undefined) LocalStorage.saveBool('theme-is-vibrate-key', settings.vibrate);
  if (settings.sound !== undefined) LocalStorage.saveBool('theme-is-sound-key', settings.sound);
  const device = new FeedbackLog();
  DeviceFeedbackLayer.install(device);
  return device;
}
