/**
 * The start-up milestones the app marks on the page's performance timeline, so that a profile or
 * a benchmark can read where a start spends its time. Each is marked once per page load.
 */
export class StartMarks {
  /** The main entry point began to run. */
  static readonly MAIN_START = 'quorvel:main-start';
  /** The page made the database worker. */
  static readonly DB_WORKER_MADE = 'quorvel:db-worker-made';
  /** The database worker's script began to run. */
  static readonly DB_WORKER_STARTED = 'quorvel:db-worker-started';
  /** The database engine is fetched, compiled and instantiated in the worker. */
  static readonly DB_ENGINE_READY = 'quorvel:db-engine-ready';
  /** The worker's file pool is installed. */
  static readonly DB_POOL_READY = 'quorvel:db-pool-ready';
  /** The database was first asked for. */
  static readonly DB_OPEN_ASKED = 'quorvel:db-open-asked';
  /** The database file is open in the worker, before the upgrade check. */
  static readonly DB_FILE_OPEN = 'quorvel:db-file-open';
  /** The database is open and its upgrade check has run. */
  static readonly DATABASE_OPEN = 'quorvel:database-open';
  /** The start-up steps of the process have ended. */
  static readonly STARTUP_DONE = 'quorvel:startup-done';
  /** The main list's page was built: its first-load wait and the read of its first page begin. */
  static readonly LIST_FIRST_BUILD = 'quorvel:list-first-build';
  /** The main list's first rows are on screen (the frame after they were mounted). */
  static readonly LIST_PAINTED = 'quorvel:list-painted';
  /** The main list's first build has appended its last page: every row is attached. */
  static readonly LIST_ATTACHED = 'quorvel:list-attached';

  /**
   * The longest the start's own work (the sign-in and first sync, the count of today's tasks)
   * waits for the main list to attach every row, in ms.
   */
  static readonly START_WORK_WAIT_MS = 20_000;

  private static readonly marked = new Set<string>();
  private static readonly waiting = new Map<string, (() => void)[]>();

  static mark(name: string): void {
    StartMarks.markAt(name, null);
  }

  /**
   * Marks the name at a moment given in ms since the epoch (a worker's clock, which has another
   * origin than the page's), or now for null.
   */
  static markAt(name: string, epochMs: number | null): void {
    if (StartMarks.marked.has(name)) return;
    StartMarks.marked.add(name);
    if (typeof performance !== 'undefined' && performance.mark) {
      if (epochMs === null || !Number.isFinite(epochMs)) performance.mark(name);
      else performance.mark(name, { startTime: Math.max(0, epochMs - performance.timeOrigin) });
    }
    const waiting = StartMarks.waiting.get(name) ?? [];
    StartMarks.waiting.delete(name);
    // Each wait goes on in a task of its own: the start work that waited for a mark does not
    // all run in the task that marked it.
    for (const settle of waiting) setTimeout(settle, 0);
  }

  /** Resolves once the name is marked (at once when it was), or after `atMostMs` without it. */
  static whenMarked(name: string, atMostMs: number): Promise<void> {
    if (StartMarks.marked.has(name)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let waiting = StartMarks.waiting.get(name);
      if (waiting === undefined) StartMarks.waiting.set(name, (waiting = []));
      const list = waiting;
      // Whichever comes first settles the wait and takes the other away.
      const timer = setTimeout(() => {
        const at = list.indexOf(settle);
        if (at >= 0) list.splice(at, 1);
        resolve();
      }, atMostMs);
      const settle = () => {
        clearTimeout(timer);
        resolve();
      };
      list.push(settle);
    });
  }

  /**
   * The wait of the start's own work: resolves once the main list has attached every row, or
   * after `START_WORK_WAIT_MS` without it.
   */
  static whenListAttached(): Promise<void> {
    return StartMarks.whenMarked(StartMarks.LIST_ATTACHED, StartMarks.START_WORK_WAIT_MS);
  }

  /** Marks the name at the next frame (after the work of this one is painted). */
  static markNextFrame(name: string): void {
    if (StartMarks.marked.has(name) || typeof requestAnimationFrame === 'undefined') return;
    requestAnimationFrame(() => StartMarks.mark(name));
  }
}
