/** Runs the sync of the tables (names each followed by ",", or "all") that another device announced. */
export type PushSync = (tables: string) => Promise<unknown>;

/**
 * How the sync engine runs an announced sync that it had to put off because another run was
 * going: through the home page when one is shown (so that it shows what the sync brought, as
 * after the announcement's own sync), else on the engine alone.
 */
export class PushSyncPort {
  private static impl: PushSync | null = null;

  /** Sets the runner; gives the release, which takes it away while it is still the one set. */
  static use(impl: PushSync | null): () => void {
    PushSyncPort.impl = impl;
    return () => {
      if (PushSyncPort.impl === impl) PushSyncPort.impl = null;
    };
  }

  /** The runner that is set, or null. */
  static get(): PushSync | null {
    return PushSyncPort.impl;
  }
}
