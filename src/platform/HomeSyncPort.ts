import type { SyncRunResult } from '../dao/SyncDataUtils';

/** The full sync as the home page starts it. */
export interface HomeSync {
  /** One run of the named tables ("all", or names each followed by ","): this call's own result. */
  syncAllTableData(tables: string, source: string): Promise<SyncRunResult>;
  /** The run started through this port that is going on now, or null. */
  running(): Promise<SyncRunResult> | null;
}
