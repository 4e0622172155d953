import { ClockAssets } from '../common/utils/ClockAssets';
import { PrintUtils } from '../common/utils/PrintUtils';
import type { LoopAudio } from './LoopAudioLayer';

/** The browser's looping player: one audio element, looping the asset served by the app. */
export class BrowserLoopAudio implements LoopAudio {
  private element: HTMLAudioElement | null = null;

  async playLoop(assetPath: string): Promise<void> {
    this.stop();
    const { ClockAssetFiles } = await import('../common/utils/ClockAssetFiles');
    if (!ClockAssetFiles.exists(assetPath)) {
      PrintUtils.printInfo(`播放声音报错->the sound ${assetPath} is not in the package`);
      return;
    }
    const element = this.audio();
    element.src = ClockAssets.url(assetPath);
    element.loop = true;
    element.muted = false;
    try {
      await element.play();
    } catch (error) {
      // Refused before the first user gesture, or the file does not decode: the alert is silent.
      PrintUtils.printInfo(`播放声音报错->${String(error)}`);
    }
  }

  stop(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  unlock(): void {
    const element = this.audio();
    if (element.src !== '') return;
    // A muted play inside the tap lets this element play later without one. Detached: the tap
    // has nothing to wait for; a real play started meanwhile unmutes the element and is kept.
    element.muted = true;
    element.src = ClockAssets.url(ClockAssets.ALERT_SOUND);
    const settle = () => {
      if (!element.muted) return;
      element.pause();
      element.muted = false;
    };
    void element.play().then(settle, settle);
  }

  private audio(): HTMLAudioElement {
    return (this.element ??= new Audio());
  }
}
