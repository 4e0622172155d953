/**
 * The start-up milestones the app marks on the page's performance timeline, so that a profile or
 * a benchmark can read where a start spends its time. Each is marked once per page load.
 */
export class StartMarks {
  /** The main entry point began to run. */
  static readonly MAIN_START = 'quorvel:main-start';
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

  private static readonly marked = new Set<string>();
  private static readonly waiting = new Map<string, (() => void)[]>();

  static mark(name: string): void {
    if (StartMarks.marked.has(name)) return;
    StartMarks.marked.add(name);
    if (typeof performance !== 'undefined' && performance.mark) performance.mark(name);
    const waiting = StartMarks.waiting.get(name) ?? [];
    StartMarks.waiting.delete(name);
    for (const resolve of waiting) resolve();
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

  /** Marks the name at the next frame (after the work of this one is painted). */
  static markNextFrame(name: string): void {
    if (StartMarks.marked.has(name) || typeof requestAnimationFrame === 'undefined') return;
    requestAnimationFrame(() => StartMarks.mark(name));
  }
}
