/*
 * Models an app brightness laid over a system one, where every call passes the same failure check
 * first, so a failed write changes neither level nor record.
 */
import type { Brightness } from './BrightnessLayer';

/** Brightness without a screen: the system reads 0.5; writes are kept and recorded. */
export class MemoryBrightness implements Brightness {
  system = 0.5;
  app: number | null = null;
  readonly writes: (number | 'reset')[] = [];
  failing = false;

  async getApp(): Promise<number> {
    this.check();
    // `??` falls back only on null: after set(0) this reads 0, not 0.5.
    return this.app ?? this.system;
  }

  async getSystem(): Promise<number> {
    this.check();
    return this.system;
  }

  async set(value: number): Promise<void> {
    this.check();
    this.app = value;
    this.writes.push(value);
  }

  async reset(): Promise<void> {
    this.check();
    this.app = null;
    this.writes.push('reset');
  }

  private check(): void {
    if (this.failing) throw new Error('brightness is not available');
  }
}
