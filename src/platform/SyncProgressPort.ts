/** How far an upload pass has come: the rows it has sent, of the rows it set out to send. */
export type SyncProgress = (done: number, total: number) => void;

/**
 * Where the sync engine tells how far its upload has come: to the screen that shows the sync
 * running (the overlay of a sign-in's first sync), while that screen listens; to nobody otherwise.
 */
export class SyncProgressPort {
  private static listener: SyncProgress | null = null;

  /** Sets the listener; gives the release, which takes it away while it is still the one set. */
  static use(listener: SyncProgress): () => void {
    SyncProgressPort.listener = listener;
    return () => {
      if (SyncProgressPort.listener === listener) SyncProgressPort.listener = null;
    };
  }

  /** Whether a listener is set (only then is the number of rows to send worth counting). */
  static watched(): boolean {
    return SyncProgressPort.listener !== null;
  }

  static report(done: number, total: number): void {
    SyncProgressPort.listener?.(done, total);
  }
}
