/** The synchronisation engine's upload timer. */
export interface UploadTimer {
  /** (Re)starts the one-shot upload after the last local write. */
  start(): void;
}

/** No engine yet: a start does nothing. */
const NO_TIMER: UploadTimer = { start: () => {} };

/**
 * How the rules ask for an upload after a local write. The synchronisation engine sets its
 * timer at start-up; until then a start does nothing.
 */
export class UploadTimerPort {
  private static impl: UploadTimer = NO_TIMER;

  static use(impl: UploadTimer | null): void {
    UploadTimerPort.impl = impl ?? NO_TIMER;
  }

  static start(): void {
    UploadTimerPort.impl.start();
  }
}
