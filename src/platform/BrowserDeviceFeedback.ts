import { Clipboard } from '@capacitor/clipboard';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { BrowserFileSystem } from './BrowserFileSystem';
import type { DeviceFeedback, HapticStrength } from './DeviceFeedbackLayer';

const STYLES: Record<HapticStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/**
 * The browser's device feedback: Capacitor haptics (the Vibration API on the web), one shared
 * audio element, the Screen Wake Lock API (taken again when the page becomes visible), links
 * in a new tab and Capacitor's clipboard (the asynchronous Clipboard API on the web).
 */
export class BrowserDeviceFeedback implements DeviceFeedback {
  private player: HTMLAudioElement | null = null;
  private lock: WakeLockSentinel | null = null;
  private keepOn = false;
  private watching = false;

  canVibrate(): boolean {
    return typeof navigator.vibrate === 'function';
  }

  async vibrate(strength: HapticStrength): Promise<void> {
    await Haptics.impact({ style: STYLES[strength] }).catch(() => undefined);
  }

  async playSound(assetPath: string): Promise<void> {
    const player = (this.player ??= new Audio());
    const address = BrowserFileSystem.assetUrl(assetPath).href;
    // Setting the source loads the file again even when it is the same one: a sound played
    // again on the player that holds it only starts over.
    if (player.src === address) player.currentTime = 0;
    else player.src = address;
    // A browser may refuse to play before the first user gesture or when the asset is missing.
    await player.play().catch(() => undefined);
  }

  async setWakeLock(keepOn: boolean): Promise<void> {
    this.keepOn = keepOn;
    if (!this.watching) {
      this.watching = true;
      // The browser drops the lock when the page is hidden; take it again on return.
      document.addEventListener('visibilitychange', () => {
        // Detached: an event handler has no one to report to, and a refusal is already handled.
        if (document.visibilityState === 'visible' && this.keepOn) void this.acquire();
      });
    }
    if (keepOn) await this.acquire();
    else {
      await this.lock?.release().catch(() => undefined);
      this.lock = null;
    }
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return /^(https?|mailto):/i.test(url);
  }

  async openUrl(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  async copyText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  private async acquire(): Promise<void> {
    if (!('wakeLock' in navigator) || (this.lock && !this.lock.released)) return;
    try {
      this.lock = await navigator.wakeLock.request('screen');
    } catch {
      // Refused (page hidden, or not allowed): the screen follows its own timeout.
    }
  }
}
