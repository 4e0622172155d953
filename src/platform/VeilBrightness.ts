import type { Brightness } from './BrightnessLayer';

/**
 * The browser's brightness: a page cannot set the screen's, so the value darkens the focus page
 * under a black veil instead (the page draws it). The system brightness reads full.
 */
export class VeilBrightness implements Brightness {
  private app: number | null = null;
  private readonly listeners = new Set<() => void>();

  async getApp(): Promise<number> {
    return this.app ?? 1;
  }

  async getSystem(): Promise<number> {
    return 1;
  }

  async set(value: number): Promise<void> {
    this.app = Math.min(Math.max(value, 0), 1);
    this.changed();
  }

  async reset(): Promise<void> {
    this.app = null;
    this.changed();
  }

  /** The veil's opacity: none without a set value, else (1 − value) × 0.7. */
  veilOpacity(): number {
    return this.app === null ? 0 : (1 - this.app) * 0.7;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
