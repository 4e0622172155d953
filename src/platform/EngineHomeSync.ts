import { SyncDataUtils, type SyncRunResult } from '../dao/SyncDataUtils';
import { Config } from '../manager/Config';
import type { HomeSync } from './HomeSyncPort';

/** The full sync on the app's synchronisation engine; remembers the run it started until it ends. */
export class EngineHomeSync implements HomeSync {
  private current: Promise<SyncRunResult> | null = null;

  syncAllTableData(tables: string, source: string): Promise<SyncRunResult> {
    // The engine drops a call made while a run is going: that run stays the current one.
    const dropped = Config.isSyncDataRunning;
    const run = SyncDataUtils.syncAllTableData(tables, source);
    if (dropped) return run;
    this.current = run;
    const clear = () => {
      if (this.current === run) this.current = null;
    };
    run.then(clear, clear);
    return run;
  }

  running(): Promise<SyncRunResult> | null {
    return this.current;
  }
}
