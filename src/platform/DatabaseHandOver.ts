/** What the user started and this tab runs: a batch over ticked tasks, or one step or save. */
type RunningActionKind = 'batch' | 'step' | 'save';

/** A user action while it runs: how many of its tasks (a step or save: 1) are done. */
export interface RunningAction {
  readonly kind: RunningActionKind;
  readonly total: number;
  done: number;
}

/** The text the database worker's requests fail with once this tab has handed the database over. */
export const HANDED_OVER_TEXT = 'the database was handed to another tab';

/** What every use of the database meets once this tab has handed it to another tab. */
export class DatabaseHandedOverError extends Error {
  constructor() {
    super(HANDED_OVER_TEXT);
    this.name = 'DatabaseHandedOverError';
  }
}

/**
 * This tab's hand-over of the database to another tab, as the rules and the pages see it: from
 * then on every use of the database fails, and the user's actions that were running are the
 * stopped ones, each with how far it came, for the tab to say so.
 */
export class DatabaseHandOver {
  private static _handedOver = false;
  private static readonly _running = new Set<RunningAction>();
  private static _stopped: RunningAction[] = [];

  /** Whether this tab has handed the database over: it takes it back only by a reload. */
  static get isHandedOver(): boolean {
    return DatabaseHandOver._handedOver;
  }

  /** The database goes to another tab: what runs now is what was stopped. */
  static handOver(): void {
    DatabaseHandOver._handedOver = true;
    DatabaseHandOver._stopped = [...DatabaseHandOver._running];
  }

  /** Tests only: the tab owns the database again, nothing stopped. */
  static resetForTests(): void {
    DatabaseHandOver._handedOver = false;
    DatabaseHandOver._stopped = [];
  }

  /** The actions that were running when the database was handed over, as far as they came. */
  static stopped(): readonly RunningAction[] {
    return DatabaseHandOver._stopped;
  }

  /** Records a user action that starts now; `end` it when it has run, whatever its result. */
  static begin(kind: RunningActionKind, total = 1): RunningAction {
    const action: RunningAction = { kind, total, done: 0 };
    DatabaseHandOver._running.add(action);
    return action;
  }

  static end(action: RunningAction): void {
    DatabaseHandOver._running.delete(action);
    if (DatabaseHandOver._stopped.every((stopped) => !DatabaseHandOver._running.has(stopped))) {
      for (const resolve of DatabaseHandOver._waiting.splice(0)) resolve();
    }
  }

  private static readonly _waiting: (() => void)[] = [];

  /**
   * Resolves once every stopped action has come to its end (its last write failed, its count is
   * final), or after `ms` at the latest.
   */
  static whenStoppedEnded(ms: number): Promise<void> {
    if (DatabaseHandOver._stopped.every((stopped) => !DatabaseHandOver._running.has(stopped))) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      DatabaseHandOver._waiting.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Whether the error is the failure of a use of the database after this tab handed it over. */
  static isHandOverError(error: unknown): boolean {
    if (!DatabaseHandOver._handedOver) return false;
    if (error instanceof DatabaseHandedOverError) return true;
    const message = error instanceof Error ? error.message : String(error);
    // The worker's stop and a connection closed by the hand-over.
    return message.includes(HANDED_OVER_TEXT) || / is closed$/.test(message);
  }
}
