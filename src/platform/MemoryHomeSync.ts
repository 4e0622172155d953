import type { SyncRunResult } from '../dao/SyncDataUtils';
import type { HomeSync } from './HomeSyncPort';

export const SYNC_NOT_RUN: SyncRunResult = { ran: false, downloadOk: false, uploadOk: false, downloaded: 0 };

/**
 * A sync that a test scripts: every call is recorded; it answers `result` (by default a run that
 * did not happen, as without a signed-in user). `hold()` keeps the next run going until `release`.
 */
export class MemoryHomeSync implements HomeSync {
  readonly calls: { tables: string; source: string }[] = [];
  result: SyncRunResult = SYNC_NOT_RUN;
  private current: Promise<SyncRunResult> | null = null;
  private held: ((result: SyncRunResult) => void) | null = null;

  async syncAllTableData(tables: string, source: string): Promise<SyncRunResult> {
    this.calls.push({ tables, source });
    if (this.current) return SYNC_NOT_RUN;
    if (!this.held) return this.result;
    const run = new Promise<SyncRunResult>((resolve) => {
      this.held = (result) => {
        this.current = null;
        resolve(result);
      };
    });
    this.current = run;
    return run;
  }

  running(): Promise<SyncRunResult> | null {
    return this.current;
  }

  /** The next run stays going until `release`. */
  hold(): void {
    this.held = () => {};
  }

  release(result: SyncRunResult): void {
    const held = this.held;
    this.held = null;
    held?.(result);
  }
}
