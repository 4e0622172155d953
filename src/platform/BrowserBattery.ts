import type { BatteryReader } from './BatteryPort';

interface BatteryManagerLike {
  readonly level: number;
}

/** The Battery Status API where the browser has it (its level runs 0..1). */
export class BrowserBattery implements BatteryReader {
  async getBatteryLevel(): Promise<number> {
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
    if (typeof nav.getBattery !== 'function') throw new Error('no battery status in this browser');
    const battery = await nav.getBattery();
    return Math.round(battery.level * 100);
  }
}
