import { PrintUtils } from './PrintUtils';

/** Drops a repeated tap within 800 ms of the last accepted one. */
export class Debounce {
  static readonly DELAY_MS = 800;
  private lastRunMs: number | null = null;

  constructor(readonly delayMs: number = Debounce.DELAY_MS) {}

  run(action: () => void): void {
    const now = Date.now();
    if (this.lastRunMs === null || now - this.lastRunMs > this.delayMs) {
      this.lastRunMs = now;
      PrintUtils.printSimple('执行点击事件');
      action();
    } else {
      // A skipped tap does not move the last accepted time.
      PrintUtils.printSimple('连续多次点击，跳过执行');
    }
  }
}
