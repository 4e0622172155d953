import { TaskWriteQueue } from '../../biz/TaskWriteQueue';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import type { TaskPages } from '../../biz/todo/TodoTaskListing';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TimeSlices } from '../../common/utils/TimeSlices';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TodoPageFigures } from './TodoPageFigures';
import type { TodoPageRow } from './TodoPageRowLookup';

/** A listing read page after page while the page is built, its first page asked for at once. */
export interface PagedLoad {
  readonly listId: string;
  /** The write mark taken before the first page was read. */
  readonly mark: number;
  readonly pages: Promise<TaskPages>;
  readonly first: Promise<TodoTask[] | null>;
}

/** How far the first build's attach has come, in entries (top-level tasks) of the list. */
export interface AttachProgress {
  readonly done: number;
  readonly total: number;
}

/** What the paged load reaches of its page. */
export interface TodoPageLoadHost {
  isShown(): boolean;
  rows(): readonly TodoPageRow[];
  /** The newest reload started, and the newest whose rows the list shows. */
  generation(): number;
  shownGeneration(): number;
  /** Counts the changes of the rows made in place (a step, a move), not by a reload. */
  placeEdits(): number;
  /** The rows of tasks just read (see the page's own). */
  rowsFromRead(tasks: readonly TodoTask[], mark: number, before: readonly TodoPageRow[]): TodoPageRow[];
  /** Makes the rows and their figures from a read, as a reload applies it. */
  applyRead(tasks: TodoTask[], mark: number): void;
  /** Puts rows at the end of the list and has only the list draw them. */
  appendRows(rows: readonly TodoPageRow[]): void;
  /** Tells the list that its rows were laid out or appended. */
  repaintRowsList(): void;
  /** Every page is in: the totals, the completed section and the page follow. */
  attached(): void;
}

/** The top-level entries of the first page: a screen and a half of rows, goals with their sub-trees. */
const FIRST_PAGE_SIZE = 30;
/**
 * The top-level entries of each later page: small enough that the worker's answer is decoded
 * within a frame and that a step tapped meanwhile waits for at most one short statement.
 */
const LATER_PAGE_SIZE = 200;
/**
 * The later pages read at once: while one page's rows are decoded and attached on the page, the
 * next one's statements keep the database busy.
 */
const PAGES_AHEAD = 2;
/** How long after its last scroll the list counts as scrolling: appended rows wait meanwhile. */
const SCROLL_QUIET_MS = 250;
/** Appended rows wait for a scroll only while the list's end is more screens below than this. */
const APPEND_ROOM_SCREENS = 4;
/** How often rows held back by a scroll look again whether they may be appended. */
const APPEND_HOLD_CHECK_MS = 50;

/**
 * The first build of the main list, read page after page: its first page read from the page's
 * first build on and laid out under the empty list's picture while the first-load wait lasts,
 * the later pages appended between frames. Reloads and refreshes of the same list wait for the
 * attach, so that the rows attach at one pace and are then read again at once.
 */
export class TodoPageLoad {
  /** The first build's listing, read from the start of the page until the first build takes it. */
  private pagedLoad: PagedLoad | null = null;
  /**
   * The rows of the first build's first page, laid out while the first-load wait still shows the
   * empty list's picture over them: when the wait ends they are shown as they are, so the drawing
   * that ends the wait does not also build them. Null once shown or given up.
   */
  private staged: { readonly paged: PagedLoad; readonly rows: readonly TodoPageRow[] } | null = null;
  /** The first build's later pages while they append: the list they read and their end. */
  private attaching: { readonly listId: string; readonly done: Promise<void> } | null = null;
  /** How far the attach has come, while it runs, and who is told when it moves. */
  private attachProgress: AttachProgress | null = null;
  private readonly progressListeners = new Set<() => void>();
  /** The list's last scroll: when it came and how much room was left below the screen. */
  private lastListScroll = { at: Number.NEGATIVE_INFINITY, roomBelow: Number.POSITIVE_INFINITY, screen: 0 };

  constructor(private readonly host: TodoPageLoadHost) {}

  /**
   * The whole listing of the current list, read page after page as the later pages are, each
   * page's work behind everything else on the page: for a reload nobody waits for (the app's own,
   * after a sign-in), so that a tap meanwhile waits for at most one short statement.
   */
  static async readInBackground(): Promise<TodoTask[]> {
    const pages = await TodoTaskBiz.openCurrentTaskList();
    const rows: TodoTask[] = [];
    for (;;) {
      const page = await pages.next(LATER_PAGE_SIZE, TimeSlices.background());
      if (page === null) return rows;
      rows.push(...page);
    }
  }

  /** The main list's page was put on screen: its listing is read from now on, the first page at once. */
  begin(): void {
    if (Config.isTaskListSearch || this.pagedLoad !== null) return;
    this.pagedLoad = this.open();
    void this.stage(this.pagedLoad);
  }

  /**
   * The paged read the first build uses (`isFirstBuild`): the one begun with the page when it
   * still reads the list shown, else a new one. None for any other reload.
   */
  take(isFirstBuild: boolean): PagedLoad | null {
    const started = this.pagedLoad;
    this.pagedLoad = null;
    if (!isFirstBuild || Config.isTaskListSearch) return null;
    if (started !== null && started.listId === TodoListBiz.getCurrentListId()) return started;
    return this.open();
  }

  /**
   * Whether the first page laid out during the wait is what the reload read (`loaded`, from
   * `paged`) and is untouched since (`edits` place edits then): it is shown as it is, its rows and
   * figures made from this very read. The staging ends either way.
   */
  takeStaged(paged: PagedLoad | null, edits: number, loaded: readonly TodoTask[] | null, mark: number): boolean {
    const shown =
      this.isVeiled &&
      this.staged?.paged === paged &&
      edits === this.host.placeEdits() &&
      !(loaded ?? []).some((task) => TaskWriteQueue.isWrittenSince(task.taskId, mark));
    this.staged = null;
    return shown;
  }

  /** The first page of the reload `generation` is shown: the later pages append themselves. */
  attach(generation: number, paged: PagedLoad): void {
    // Detached: the totals and the completed section follow the last page.
    const done = this.appendPages(generation, paged).finally(() => {
      if (this.attaching?.done !== done) return;
      this.attaching = null;
      this.setProgress(null);
    });
    this.attaching = { listId: paged.listId, done };
  }

  /**
   * While the first build's later pages append, a reload or a refresh of the same list (a sync,
   * a sign-in, the start's refreshes) waits for them, so that the rows attach at one pace and
   * are then read again at once; one of another list (or a search) goes ahead, and the
   * appending stops for it.
   */
  waitFor(): Promise<void> | null {
    const attaching = this.attaching;
    if (attaching === null || Config.isTaskListSearch || attaching.listId !== TodoListBiz.getCurrentListId())
      return null;
    return attaching.done;
  }

  /** Resolves once the first build has attached every row of the list shown (at once when it has). */
  async whenAttached(): Promise<void> {
    await this.waitFor();
  }

  /** How far the attach of the list shown has come; null while none runs. */
  get progress(): AttachProgress | null {
    return this.waitFor() === null ? null : this.attachProgress;
  }

  /** Calls `listener` whenever `progress` moves; the result stops listening. */
  subscribeProgress(listener: () => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  private setProgress(progress: AttachProgress | null): void {
    this.attachProgress = progress;
    for (const listener of [...this.progressListeners]) listener();
  }

  /**
   * The rows are laid out but not shown yet: the first-load wait has not ended, and the list still
   * shows the empty list's picture in their place.
   */
  get isVeiled(): boolean {
    return this.staged !== null && this.staged.rows === this.host.rows();
  }

  /**
   * The list scrolled: `roomBelow` is how far its end lies below the screen's bottom and
   * `screen` the screen's height, in pixels.
   */
  noteListScroll(roomBelow: number, screen: number): void {
    this.lastListScroll = { at: performance.now(), roomBelow, screen };
  }

  /** Starts reading the current list page after page; its first page is asked for at once. */
  private open(): PagedLoad {
    const mark = TaskWriteQueue.readMark();
    const pages = TodoTaskBiz.openCurrentTaskList();
    const first = pages.then((opened) => opened.next(FIRST_PAGE_SIZE));
    // Either is awaited by the first build; a page gone before it must not report a failure twice.
    first.catch((error: unknown) => PrintUtils.printSimple(`first page read error -> ${String(error)}`));
    return { listId: TodoListBiz.getCurrentListId(), mark, pages, first };
  }

  /**
   * Lays the first page's rows out under the empty list's picture as soon as they are read, when
   * nothing else has come to the list meanwhile (a reload, a row added, a search, another list).
   * "Today" draws its sections over an empty list, not the picture: its rows come when the wait ends.
   */
  private async stage(paged: PagedLoad): Promise<void> {
    if (paged.listId === 'today') return;
    const host = this.host;
    const generation = host.generation();
    const edits = host.placeEdits();
    const loaded = await paged.first.catch(() => null);
    const untouched =
      host.isShown() &&
      this.pagedLoad === paged &&
      host.generation() === generation &&
      host.placeEdits() === edits &&
      host.rows().length === 0 &&
      !Config.isTaskListSearch &&
      !Config.isTaskListBatchEdit &&
      paged.listId === TodoListBiz.getCurrentListId();
    if (loaded === null || loaded.length === 0 || !untouched) return;
    host.applyRead(loaded, paged.mark);
    this.staged = { paged, rows: host.rows() };
    host.repaintRowsList();
  }

  /**
   * Appends the later pages of the first build, a slice of rows between two frames, while no
   * newer reload has started and the page is shown. The totals and the completed section follow
   * the last page.
   */
  private async appendPages(generation: number, paged: PagedLoad): Promise<void> {
    const host = this.host;
    // A newer reload still reading leaves the pages appending; one that has ended shows its own rows.
    const current = () => host.isShown() && host.shownGeneration() === generation;
    // The rows read and not yet in the list, and the entries they are of.
    let pending: TodoPageRow[] = [];
    let pendingEntries = 0;
    let progress: AttachProgress = { done: 0, total: 0 };
    const flush = () => {
      host.appendRows(pending);
      pending = [];
      progress = { done: progress.done + pendingEntries, total: progress.total };
      pendingEntries = 0;
      this.setProgress(progress);
    };
    try {
      const pages = await paged.pages;
      // Only the first page was asked for so far, and it is shown.
      progress = { done: pages.entriesAsked, total: pages.entryCount };
      if (current()) this.setProgress(progress);
      // The pages asked for and not yet appended, each with the write mark taken before its read.
      const ahead: { mark: number; page: Promise<TodoTask[] | null>; entries: number }[] = [];
      const askAhead = () => {
        while (ahead.length < PAGES_AHEAD && !pages.isDone) {
          const mark = TaskWriteQueue.readMark();
          const asked = pages.entriesAsked;
          // The later pages' work gives way to everything else on the page: a tap, a scroll's frames.
          const page = pages.next(LATER_PAGE_SIZE, TimeSlices.background());
          // Awaited in turn below; one left behind by a newer reload fails to nobody.
          page.catch(() => undefined);
          ahead.push({ mark, page, entries: pages.entriesAsked - asked });
        }
      };
      askAhead();
      while (ahead.length > 0 && current()) {
        const next = ahead.shift()!;
        const page = await next.page;
        if (page === null || !current()) break;
        const added = host.rowsFromRead(page, next.mark, host.rows());
        // A page holds whole sub-trees: its rows' figures come from its own rows.
        TodoPageFigures.compute(added);
        pending = pending.concat(added);
        pendingEntries += next.entries;
        // While the list scrolls far from its end, the rows wait, and so do the pages not asked
        // for yet: a drawing of the list, or the decoding of a page, would take the scroll's
        // frames. The pages asked for already come in meanwhile.
        if (this.isAppendHeld()) {
          if (ahead.length > 0) continue;
          await this.appendHoldEnds(current);
          if (!current()) break;
        }
        askAhead();
        flush();
        // The list's drawing, and a frame, before the next page's work.
        await TimeSlices.background().turn();
      }
      if (pending.length > 0) await this.appendHoldEnds(current);
    } catch (error) {
      PrintUtils.printSimple(`later pages read error -> ${String(error)}`);
    }
    if (!current()) return;
    if (pending.length > 0) flush();
    host.attached();
  }

  /** Resolves once appended rows need no longer wait (or the appending has stopped). */
  private async appendHoldEnds(current: () => boolean): Promise<void> {
    while (current() && this.isAppendHeld()) {
      await new Promise<void>((resolve) => setTimeout(resolve, APPEND_HOLD_CHECK_MS));
    }
  }

  /** Whether appended rows wait: the list scrolled a moment ago and its end is still far below. */
  private isAppendHeld(): boolean {
    const { at, roomBelow, screen } = this.lastListScroll;
    return performance.now() - at < SCROLL_QUIET_MS && roomBelow > APPEND_ROOM_SCREENS * screen;
  }
}
