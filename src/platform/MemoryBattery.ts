import type { BatteryReader } from './BatteryPort';

/** A battery that a test sets; `failing` makes the readings fail. Counts the readings. */
export class MemoryBattery implements BatteryReader {
  percentage = 100;
  failing = false;
  readings = 0;

  async getBatteryLevel(): Promise<number> {
    this.readings += 1;
    if (this.failing) throw new Error('battery is not available');
    return this.percentage;
  }
}
