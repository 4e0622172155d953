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

  static mark(name: string): void {
    if (StartMarks.marked.has(name) || typeof performance === 'undefined' || !performance.mark) return;
    StartMarks.marked.add(name);
    performance.mark(name);
  }

  /** Marks the name at the next frame (after the work of this one is painted). */
  static markNextFrame(name: string): void {
    if (StartMarks.marked.has(name) || typeof requestAnimationFrame === 'undefined') return;
    requestAnimationFrame(() => StartMarks.mark(name));
  }
}
