import { MemoryBrightness } from './MemoryBrightness';

/** Screen brightness from 0 to 1: the app's own and the system's. */
export interface Brightness {
  getApp(): Promise<number>;
  getSystem(): Promise<number>;
  set(value: number): Promise<void>;
  /** Gives the brightness back to the system setting. */
  reset(): Promise<void>;
}

/**
 * The brightness chosen at start-up. A browser cannot read or set the screen brightness, so
 * there the in-memory one serves: it reads 0.5 until a value is set and records the writes.
 */
export class BrightnessLayer {
  private static impl: Brightness = new MemoryBrightness();

  static get(): Brightness {
    return BrightnessLayer.impl;
  }

  static install(impl: Brightness): void {
    BrightnessLayer.impl = impl;
  }
}
