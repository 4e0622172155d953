import { EngineHomeSync } from './EngineHomeSync';
import type { SyncRunResult } from '../dao/SyncDataUtils';

/** The full sync as the home page starts it. */
export interface HomeSync {
  /** One run of the named tables ("all", or names each followed by ","): this call's own result. */
  syncAllTableData(tables: string, source: string): Promise<SyncRunResult>;
  /** The run started through this port that is going on now, or null. */
  running(): Promise<SyncRunResult> | null;
}

/**
 * The one full sync of this process, shared by the home page's timers and the list header's
 * manual sync, so that either can wait for a run the other started. The home page sets it; a page
 * shown without the home page gets one on the engine at its first use. Tests set a scripted one.
 */
export class HomeSyncPort {
  private static impl: HomeSync | null = null;

  static use(impl: HomeSync | null): void {
    HomeSyncPort.impl = impl;
  }

  static get(): HomeSync {
    return (HomeSyncPort.impl ??= new EngineHomeSync());
  }
}
