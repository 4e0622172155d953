/** The page's monotonic clock in ms: a wall clock set back or held still does not stretch the waits. */
const monotonicNow = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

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
  /**
   * How long the page must have been left alone (no touch, click, key or wheel), counted from the
   * attach and from the last input, before the next piece of the start's own work is let go: the
   * moments after the list has come, and after each tap, are the user's.
   */
  static readonly START_WORK_QUIET_MS = 2000;
  /** How long after the attach the pieces wait for such moments at most; they go then, whatever the user does. */
  static readonly START_WORK_QUIET_AT_MOST_MS = 10_000;
  /** The least time between two pieces let go, so that one has begun its reads before the next. */
  static readonly START_WORK_GAP_MS = 300;
  /** The longest a piece waits for the browser to be idle once the page has been left alone. */
  private static readonly IDLE_AT_MOST_MS = 1000;

  private static readonly marked = new Set<string>();
  private static readonly markedAt = new Map<string, number>();
  private static readonly waiting = new Map<string, (() => void)[]>();
  /** The end of the last piece's turn: the next piece waits for it. */
  private static turns: Promise<void> = Promise.resolve();
  /** When the user last touched, clicked, typed or scrolled the page (on the page's monotonic clock). */
  private static lastInput = Number.NEGATIVE_INFINITY;
  private static isListening = false;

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
    StartMarks.markedAt.set(name, monotonicNow());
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
   * The wait of a piece of the start's own work (the drawer's first drawing, the sign-in, the
   * count of today's tasks, the time zone's read, the chunks' warm-up): once the main list has
   * attached every row (or after `atMostMs` without it), the pieces are let go one at a time, in
   * the order they asked, each once the page has been left alone `START_WORK_QUIET_MS` and the
   * browser is idle, and at least `START_WORK_GAP_MS` after the one before: a tap after the attach
   * is not held up by the work of the start landing all at once.
   */
  static whenListAttached(atMostMs: number = StartMarks.START_WORK_WAIT_MS): Promise<void> {
    StartMarks.listenForInput();
    return StartMarks.whenMarked(StartMarks.LIST_ATTACHED, atMostMs).then(() => StartMarks.nextTurn());
  }

  /** This piece's turn: after the turn of the piece before it, at a quiet and idle moment. */
  private static nextTurn(): Promise<void> {
    const turn = StartMarks.turns.then(() => StartMarks.quietMoment());
    StartMarks.turns = turn.then(
      () => new Promise<void>((resolve) => setTimeout(resolve, StartMarks.START_WORK_GAP_MS)),
    );
    return turn;
  }

  /**
   * Resolves once the page has been left alone `START_WORK_QUIET_MS` since the attach and since
   * the last input, and then the browser is idle. From `START_WORK_QUIET_AT_MOST_MS` after the
   * attach (or after this wait began, without one) the pieces no longer wait for quiet.
   */
  private static async quietMoment(): Promise<void> {
    const attachedAt = StartMarks.markedAt.get(StartMarks.LIST_ATTACHED);
    const deadline = (attachedAt ?? monotonicNow()) + StartMarks.START_WORK_QUIET_AT_MOST_MS;
    for (;;) {
      const quietSince = Math.max(StartMarks.lastInput, attachedAt ?? Number.NEGATIVE_INFINITY);
      const now = monotonicNow();
      const left = Math.min(StartMarks.START_WORK_QUIET_MS - (now - quietSince), deadline - now);
      if (left <= 0) break;
      await new Promise<void>((resolve) => setTimeout(resolve, left));
    }
    await new Promise<void>((resolve) => {
      const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number })
        .requestIdleCallback;
      if (typeof idle === 'function') idle(() => resolve(), { timeout: StartMarks.IDLE_AT_MOST_MS });
      else setTimeout(resolve, 0);
    });
  }

  /** Notes the user's input on the page from the first piece's wait on. */
  private static listenForInput(): void {
    if (StartMarks.isListening || typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return;
    StartMarks.isListening = true;
    const note = () => {
      StartMarks.lastInput = monotonicNow();
    };
    for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart']) {
      window.addEventListener(type, note, { capture: true, passive: true });
    }
  }

  /** Marks the name at the next frame (after the work of this one is painted). */
  static markNextFrame(name: string): void {
    if (StartMarks.marked.has(name) || typeof requestAnimationFrame === 'undefined') return;
    requestAnimationFrame(() => StartMarks.mark(name));
  }
}
