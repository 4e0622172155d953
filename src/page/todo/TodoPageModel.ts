import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoObjectCommentBiz } from '../../biz/todo/TodoObjectCommentBiz';
import { TaskWriteQueue } from '../../biz/TaskWriteQueue';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import type { Subscription } from 'rxjs';
import type { TaskRowSourceType } from '../../biz/todo/TodoTaskRowMetrics';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { DayChangedEvent } from '../../common/event/DayChangedEvent';
import { EventBus } from '../../common/event/EventBus';
import { AppUtils } from '../../common/utils/AppUtils';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { DateTime } from '../../common/utils/DateTime';
import { GlobalKey } from '../../common/utils/GlobalKey';
import { OverlayMessageCodec } from '../../common/utils/OverlayMessageCodec';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StartMarks } from '../../common/utils/StartMarks';
import { StringUtils } from '../../common/utils/StringUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { Config } from '../../manager/Config';
import type { TodoObjectComment } from '../../model/todo/TodoObjectComment';
import { TodoTask } from '../../model/todo/TodoTask';
import { AnalyticsLayer } from '../../platform/AnalyticsLayer';
import { OverlayWindowLayer } from '../../platform/OverlayWindowLayer';
import { TranslatePort } from '../../platform/TranslatePort';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import type { TodoPageHandle } from './TodoPageHandle';
import { TaskIdeaRules } from './TaskIdeaRules';
import { TodoPageFigures } from './TodoPageFigures';
import { type AttachProgress, TodoPageLoad } from './TodoPageLoad';
import { type TodoPageRow, TodoPageRowLookup as RowLookup } from './TodoPageRowLookup';
import { TodoPageHeaderRules, type JsonTapCounter } from './TodoPageHeaderRules';
import { addButtonReach, bottomGapWithPane } from './TodoPanePlacement';

/** "general" for the main list and ordinary sub-task pages; "archive" for an archived goal's sub-tree. */
export type TodoPageSrcType = 'general' | 'archive';

export type { TodoPageRow } from './TodoPageRowLookup';

/** A task read again, with the write mark taken before its read. */
interface FreshRead {
  readonly task: TodoTask;
  readonly mark: number;
}

/** What a sub-task page is opened with. */
export interface TodoPageArgs {
  parentTask: TodoTask;
  srcType: TodoPageSrcType;
  onReloadParent: (() => void) | null;
  pageKey: GlobalKey<TodoPageHandle> | null;
}

/** The page parts the model reaches; each key is empty while its part is not shown. */
export interface TodoPagePartHandles {
  addButtonScale: GlobalKey<{ open(): void; close(): void }>;
  particle: GlobalKey<{ startPointExplosion(x: number, y: number): void }>;
  targetStatisticPanel: GlobalKey<{ refresh(): void }>;
  taskTotalNumberGeneralPanel: GlobalKey<{ getTaskTotalNum(listId: string): Promise<void> }>;
  taskTotalNumberTodayPanel: GlobalKey<{ getTaskTotalNum(taskList: readonly TodoTask[]): Promise<void> }>;
  todayReviewPanel: GlobalKey<{ refreshTodayReview(): Promise<void> }>;
  /** The week strip: back to the week it showed when it was made. */
  calendar: GlobalKey<{ jumpToFirstPage(): void }>;
}

/** What the page's frame tells the back rules about the parts it draws. */
export interface TodoPageBackFrame {
  isPopupShown: boolean;
  closePopup(): void;
  isDrawerOpen: boolean;
  closeDrawer(): void;
  clearSearchField(): void;
}

/** What only the drawn page can do. */
export interface TodoPageView {
  /** Closes a sub-task page with its result for the opener. */
  closePage(result: string): void;
  playRibbon(): void;
  /** Scrolls the list back to its top. */
  scrollToTop(): void;
}

const FIRST_LOAD_MS = 700;
const FIRST_BUILD = 'todoPageFirstBuild';
/** The reloads that the app's own work asks for (a sign-in, a device's registration, a sync): nobody waits for them. */
const UNWAITED_SOURCES = new Set(['afterRegisterDevice', 'afterLogin', 'userChange']);
/** How often a reload reads again because rows changed in place while it read. */
const MAX_REREADS = 3;
const FIRST_RUN_REFRESH_MS = [2500, 5500];
const IDEA_TIP_MS = 4000;
const FLOATING_REFRESH_MS = 300;
const QUIT_WITHIN_MS = 2000;
/** The longest wait between two looks at the calendar day while the page is shown. */
const DAY_CHECK_MS = 60_000;

/** The sub-task page of a goal or main task: this path, a slash and the task's id. */
export const TODO_PAGE_PATH = '/todo/sub_tasks';
/** The main list as a page of its own. */
export const TODO_LIST_PAGE_PATH = '/todo/list';

const isGoal = (task: TodoTask) => TodoPageFigures.isGoal(task);
const levelOf = (task: TodoTask | null | undefined) => TodoPageFigures.levelOf(task);

/**
 * The task list page without its picture: the running rows, the completed section and the goal
 * figures, every loading and refresh operation, the row callbacks, the back rules and the page's
 * own timers. The page draws `rows` and repaints when the model calls its listeners.
 */
export class TodoPageModel implements TodoPageHandle {
  private shownRows: TodoPageRow[] = [];
  /** Counts the changes of the rows made in place (a step, a move, an archive), not by a reload. */
  private placeEdits = 0;
  private isApplyingReload = false;
  private isAppending = false;
  /** The rows as they stood since their last change other than rows appended at the end. */
  private appendRun = new WeakSet<readonly TodoPageRow[]>();

  get rows(): TodoPageRow[] {
    return this.shownRows;
  }

  set rows(rows: TodoPageRow[]) {
    this.shownRows = rows;
    if (!this.isApplyingReload) this.placeEdits += 1;
    if (this.isAppending) this.appendRun.add(rows);
    else this.appendRun = new WeakSet([rows]);
  }

  /**
   * The rows put at the end of the list since `before` were its rows, when nothing else changed
   * the rows since (the first build's later pages); null otherwise.
   */
  rowsAppendedSince(before: readonly TodoPageRow[]): readonly TodoPageRow[] | null {
    return this.appendRun.has(before) ? this.rows.slice(before.length) : null;
  }
  completeList: TodoTask[] = [];
  /** Grows with every change of the completed section. */
  completeVersion = 0;
  parentTask: TodoTask | null;
  targetPercent = 0;
  lastTargetPercent = 0;
  isEdited = false;
  isReload = false;
  isSelectAll = false;
  isShowRecordComment = false;
  recordCommentTask: TodoTask | null = null;
  /** The last back press on the main list; null until the first one. */
  lastBackTime: number | null = null;
  readonly subTaskPageKey = new GlobalKey<TodoPageHandle>('subTaskPageKey');
  readonly parts: TodoPagePartHandles = {
    addButtonScale: new GlobalKey('addButtonScaleKey'),
    particle: new GlobalKey('particleAnimationKey'),
    targetStatisticPanel: new GlobalKey('targetStatisticPanelKey'),
    taskTotalNumberGeneralPanel: new GlobalKey('taskTotalNumberGeneralPanelKey'),
    taskTotalNumberTodayPanel: new GlobalKey('taskTotalNumberTodayPanelKey'),
    todayReviewPanel: new GlobalKey('todayReviewPanelKey'),
    calendar: new GlobalKey('calendarPageController'),
  };
  view: TodoPageView = { closePage: () => undefined, playRibbon: () => undefined, scrollToTop: () => undefined };
  /** The JSON view's tap counter on the parent task's name and description. */
  jsonTapCounter: JsonTapCounter = { tapTimes: 0, lastTapTime: Date.now() };

  private generation = 0;
  /** Where the burst of a step button's tap plays once its step has come back. */
  private pendingBurst: [number, number] | null = null;
  /** The newest reload whose rows the list shows. */
  private shownGeneration = 0;
  private nextVersion = 1;
  private shown = false;
  private archiving = false;
  /** The steps of the page's rows on their way to the rules, and whether the page waits for them to close. */
  private readonly rowSteps = new Set<Promise<void>>();
  private isClosing = false;
  /** Row changes so far, and the goal panel refreshes started and last applied. */
  private changeCount = 0;
  private panelRefreshStarted = 0;
  private panelRefreshApplied = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private recordCommentTimer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();
  /** The rows' own listeners, by task id. */
  private readonly rowListeners = new Map<string | null, Set<() => void>>();
  private rowIndex: { rows: TodoPageRow[]; lookup: RowLookup } | null = null;
  /** The listeners of the rows alone (the list), told when rows are appended. */
  private readonly rowsListeners = new Set<() => void>();
  private dayChanges: Subscription | null = null;
  /** The first build's paged read of the main list and the attach of its later pages. */
  private readonly load = new TodoPageLoad({
    isShown: () => this.shown,
    rows: () => this.rows,
    generation: () => this.generation,
    shownGeneration: () => this.shownGeneration,
    placeEdits: () => this.placeEdits,
    rowsFromRead: (tasks, mark, before) => this.rowsFromRead(tasks, mark, before),
    applyRead: (tasks, mark) => this.applyRead(tasks, mark),
    appendRows: (rows) => this.appendRows(rows),
    repaintRowsList: () => this.repaintRowsList(),
    attached: () => this.onAttached(),
  });

  /** When the page was first built (the model is made in its first build), in ms since the epoch. */
  private readonly builtAt = Date.now();

  constructor(
    parentTask: TodoTask | null,
    readonly srcType: TodoPageSrcType = 'general',
    readonly onReloadParent: (() => void) | null = null,
  ) {
    this.parentTask = parentTask;
  }

  get isMainList(): boolean {
    return this.parentTask === null;
  }

  get taskList(): TodoTask[] {
    return this.rows.map((row) => row.task);
  }

  /** The rows' tasks in order, without a list of them. */
  private *rowTasks(): Generator<TodoTask> {
    for (const row of this.rows) yield row.task;
  }

  /** The level of the rows this page lists: the parent's level (0 on the main list). */
  get pageTaskLevel(): number {
    return TodoTaskBiz.getTaskLevel(this.parentTask);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list's listener, told when rows were appended without the page repainting. */
  subscribeRows(listener: () => void): () => void {
    this.rowsListeners.add(listener);
    return () => this.rowsListeners.delete(listener);
  }

  /** A row's listener, told when its task's entry changes without the page repainting. */
  subscribeRow(taskId: string | null, listener: () => void): () => void {
    let listeners = this.rowListeners.get(taskId);
    if (listeners === undefined) this.rowListeners.set(taskId, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.rowListeners.delete(taskId);
    };
  }

  /** The task's first running row, as it stands now. */
  rowOf(taskId: string | null): TodoPageRow | undefined {
    const rows = this.rows;
    if (this.rowIndex?.rows !== rows) this.rowIndex = { rows, lookup: new RowLookup(rows) };
    const index = this.rowIndex.lookup.byId.get(taskId);
    return index === undefined ? undefined : rows[index];
  }

  /** Repaints the rows of the tasks alone (their entries changed), while the page is shown. */
  private repaintRows(taskIds: Iterable<string | null>): void {
    if (!this.shown) return;
    for (const taskId of taskIds) for (const listener of [...(this.rowListeners.get(taskId) ?? [])]) listener();
  }

  /** Repaints the page while it is shown. */
  repaint(): void {
    if (!this.shown) return;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- life ----

  /**
   * The first build has been put on screen: ends batch edit, shows the loading dots and loads the
   * list 700 ms after the first build (the time the page took to be put on screen counts).
   */
  start(): void {
    this.shown = true;
    TodoPageModel.pages.add(this);
    this.listenForNewDay();
    this.scheduleDayCheck();
    if (Config.isTaskListBatchEdit) Config.isTaskListBatchEdit = false;
    this.markLoading(true);
    if (this.isMainList) StartMarks.markAt(StartMarks.LIST_FIRST_BUILD, this.builtAt);
    // The list is read from the first build on: the first-load wait hides the read of its first page.
    this.schedule(0, () => {
      if (this.isMainList) this.load.begin();
    });
    const sinceBuilt = Math.min(Math.max(Date.now() - this.builtAt, 0), FIRST_LOAD_MS);
    this.schedule(FIRST_LOAD_MS - sinceBuilt, async () => {
      await this.reloadTaskList(FIRST_BUILD, { isShowLoading: false });
      this.markLoading(false);
      void this.refreshTargetTaskPanelInfo(true);
      this.repaint();
    });
    if (this.isMainList && AppUtils.getAppStartTotalTimes() <= 2) {
      FIRST_RUN_REFRESH_MS.forEach((ms, i) => {
        this.schedule(ms, async () => {
          PrintUtils.printSimple(`解决首次运行无法增加进度异常->(${i + 1})`);
          if (i === 1) LocalStorage.saveInt(SettingKeys.APP_START_TOTAL_TIMES, 3);
          this.showLoadingPageEffect();
          await this.updateTaskListPropertyInfo();
          this.closeLoadingPageEffect();
        });
      });
    }
  }

  /** The page went away: every timer stops and nothing repaints or closes any more. */
  stop(): void {
    this.shown = false;
    // A load cut short by the page's going ends its mark too.
    this.markLoading(false);
    TodoPageModel.pages.delete(this);
    this.dayChanges?.unsubscribe();
    this.dayChanges = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cancelTimerRecordComment();
  }

  get isShown(): boolean {
    return this.shown;
  }

  /**
   * A page left open over midnight moves its calendar to the new day (unless a day was picked)
   * and tells every shown page, this one included, to follow it. True when it moved.
   */
  checkNewDay(): boolean {
    if (Config.isAdjustDate) return false;
    const today = DateTime.now();
    if (DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE).isSameDate(today)) return false;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = today.toDate();
    Config.TODO_MAIN_CALENDAR_FOCUS_DATE = today.toDate();
    Config.TODO_MAIN_CALENDAR_MONTH = String(today.month);
    PrintUtils.printSimple('已过24点，调整日历的今天');
    EventBus.eventBus.fire(new DayChangedEvent(today.toDate()));
    return true;
  }

  /**
   * The day changed while the page is shown: the property cache holds the old day's figures, so
   * it is emptied; the Today list reads its rows again (which tasks it holds follows the day);
   * every row's day-bound properties are computed again and repainted, with the panels.
   */
  async refreshForNewDay(): Promise<void> {
    if (!this.shown) return;
    TodoTaskBiz.clearTaskCache();
    if (this.isMainList && TodoListBiz.getCurrentListId() === 'today') {
      await this.reloadTaskList('newDay', { isShowLoading: false });
    }
    await this.updateTaskListPropertyInfo();
    this.reloadTaskCompleteList();
    this.refreshTodayReviewPanel();
    await this.refreshTaskTotalNumInfo();
    this.repaint();
  }

  private listenForNewDay(): void {
    this.dayChanges ??= EventBus.eventBus.on(DayChangedEvent).subscribe(() => void this.refreshForNewDay());
  }

  /** Looks at the day again shortly after the next midnight, and at least once a minute. */
  private scheduleDayCheck(): void {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1).getTime();
    this.schedule(Math.max(1000, Math.min(DAY_CHECK_MS, midnight - now.getTime())), () => {
      this.checkNewDay();
      this.scheduleDayCheck();
    });
  }

  private schedule(ms: number, run: () => Promise<void> | void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.shown) void run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- loading ----

  async reloadTaskList(source: string, options: { isShowLoading?: boolean } = {}, rereads = 0): Promise<void> {
    // Nothing awaited without an attach to wait for: the reload's marks are taken at once.
    const attach = this.load.waitFor();
    if (attach !== null) await attach;
    const isShowLoading = options.isShowLoading ?? true;
    this.isPaneRoomKept = false;
    const generation = ++this.generation;
    const edits = this.placeEdits;
    PrintUtils.printSimple(`ready to reload task list, from->${source}`);
    if (isShowLoading) this.showLoadingPageEffect();
    const started = Date.now();
    const paged = this.load.take(source === FIRST_BUILD && this.isMainList);
    const mark = paged?.mark ?? TaskWriteQueue.readMark();
    let loaded: TodoTask[] | null;
    try {
      loaded = paged === null ? await this.loadTasks(source) : await paged.first;
    } finally {
      if (isShowLoading) this.closeLoadingPageEffect();
    }
    // A reload that ended after a newer one leaves the newer rows. One overtaken by a reload still
    // running shows its rows until that one ends, so a list is not held back by every reload that
    // starts before the first one is done.
    if (generation <= this.shownGeneration) return;
    // A row changed in place while this reload read (a step tapped meanwhile): what it read may
    // be older than that row, so it reads again rather than paint the row back as it was.
    if (edits !== this.placeEdits && rereads < MAX_REREADS) return this.reloadTaskList(source, options, rereads + 1);
    this.shownGeneration = generation;
    PrintUtils.printSimple(`get task list from db end, use millisecond->${Date.now() - started}`);
    // The first page laid out during the wait, untouched since, is shown as it is: its rows and
    // figures were made from this very read.
    if (!this.load.takeStaged(paged, edits, loaded, mark)) this.applyRead(loaded, mark);
    if (paged !== null) {
      this.repaint();
      // The later pages append themselves; the totals and the completed section follow the last.
      this.load.attach(generation, paged);
      return;
    }
    if (this.isMainList && loaded !== null && !Config.isTaskListSearch)
      StartMarks.markNextFrame(StartMarks.LIST_ATTACHED);
    void this.refreshTaskTotalNumInfo();
    if (source === 'homePageOrientationChange') await this.updateTaskListPropertyInfo();
    if (TodoListBiz.getCurrentListId() === 'today') this.reloadTaskCompleteList();
    this.repaint();
    void this.subTaskPageKey.current?.reloadTaskList('homePageOrientationChange', { isShowLoading: false });
  }

  /** Makes the rows and their figures from a read (null: the rows stay), as a reload applies it. */
  private applyRead(loaded: TodoTask[] | null, mark: number): void {
    this.isApplyingReload = true;
    try {
      if (loaded !== null) {
        // A list read again during batch edit (a sync, a drawer count) keeps the user's ticks.
        const ticked = Config.isTaskListBatchEdit
          ? new Set(this.rows.filter((row) => row.task.isSelected === true).map((row) => row.task.taskId))
          : new Set<string | null>();
        for (const task of loaded) if (ticked.has(task.taskId)) task.isSelected = true;
        this.rows = this.rowsFromRead(loaded, mark, this.rows);
      }
      this.calcRowFigures();
      this.rebuildAllTaskRows();
    } finally {
      this.isApplyingReload = false;
    }
  }

  /**
   * The rows are laid out but not shown yet: the first-load wait has not ended, and the list still
   * shows the empty list's picture in their place.
   */
  get isVeiled(): boolean {
    return this.load.isVeiled;
  }

  /** Resolves once the first build has attached every row of the list shown (at once when it has). */
  whenAttached(): Promise<void> {
    return this.load.whenAttached();
  }

  /** How far the first build's attach of the list shown has come; null while none runs. */
  get attachProgress(): AttachProgress | null {
    return this.load.progress;
  }

  /** Calls `listener` whenever `attachProgress` moves; the result stops listening. */
  subscribeAttachProgress(listener: () => void): () => void {
    return this.load.subscribeProgress(listener);
  }

  /**
   * The list scrolled: `roomBelow` is how far its end lies below the screen's bottom and
   * `screen` the screen's height, in pixels.
   */
  noteListScroll(roomBelow: number, screen: number): void {
    this.load.noteListScroll(roomBelow, screen);
  }

  /** Every row of the first build is attached: the totals, the completed section and the page follow. */
  private onAttached(): void {
    void this.refreshTaskTotalNumInfo();
    if (TodoListBiz.getCurrentListId() === 'today') this.reloadTaskCompleteList();
    this.repaint();
    StartMarks.markNextFrame(StartMarks.LIST_ATTACHED);
  }

  /**
   * Puts rows read by the first build's later pages at the end of the list, each with its level
   * above it (the rows shown already keep theirs), and has only the list draw them.
   */
  private appendRows(added: readonly TodoPageRow[]): void {
    let above = this.rows.length === 0 ? null : this.rows[this.rows.length - 1].task;
    for (const row of added) {
      row.task.lastTaskLevel = above === null ? 0 : levelOf(above);
      // "All" ticked while the rows attach takes the rows that come after it too.
      if (this.isSelectAll && Config.isTaskListBatchEdit) row.task.isSelected = true;
      above = row.task;
    }
    this.isApplyingReload = true;
    this.isAppending = true;
    try {
      this.rows = this.rows.concat(added);
    } finally {
      this.isApplyingReload = false;
      this.isAppending = false;
    }
    this.repaintRowsList();
  }

  /** Tells the list that rows were appended, while the page is shown. */
  private repaintRowsList(): void {
    if (!this.shown) return;
    for (const listener of [...this.rowsListeners]) listener();
  }

  /**
   * The rows of tasks just read (with the write mark taken before the read): a task written
   * since keeps the row it has among `before`, which is read again; every other task gets a new
   * row of this read.
   */
  private rowsFromRead(tasks: readonly TodoTask[], mark: number, before: readonly TodoPageRow[]): TodoPageRow[] {
    let lookup: RowLookup | null = null;
    const stale = new Set<string>();
    const rows = tasks.map((task) => {
      if (!TaskWriteQueue.isWrittenSince(task.taskId, mark)) return this.row(task, mark);
      stale.add(task.taskId ?? '');
      lookup ??= new RowLookup(before);
      const index = lookup.byId.get(task.taskId);
      const kept = index === undefined ? undefined : before[index];
      return kept ?? this.row(task, mark);
    });
    if (stale.size > 0) void this.readRowsAgain([...stale]);
    return rows;
  }

  /**
   * Reads the tasks' rows again, after a read that began before their last write: the rows take
   * their new reads at once, each unless yet another write came since (its own refresh follows that one).
   */
  private async readRowsAgain(taskIds: readonly string[]): Promise<void> {
    const reads = await this.readAgain(taskIds, true);
    if (!this.shown) return;
    this.putFresh(reads.filter((read) => read !== null));
    this.repaint();
  }

  /**
   * A step of the row's task was stored and read again (`fresh`, read after the write mark
   * `mark`): the row shows it. The row's task took the step's values in place already; a row
   * replaced meanwhile by a read older than the step takes the new read instead.
   */
  stampRow(rowTask: TodoTask, fresh: TodoTask, mark: number): void {
    const index = this.indexOf(fresh.taskId);
    if (index < 0) return;
    const current = this.rows[index];
    if (current.task === rowTask) {
      this.rows = this.rows.slice();
      this.rows[index] = { ...current, readMark: Math.max(current.readMark ?? 0, mark) };
      return;
    }
    if (!TaskWriteQueue.isWrittenSince(fresh.taskId, current.readMark ?? 0)) return;
    this.replaceTask(fresh, mark);
    this.refreshOneTaskRow(index);
    this.repaint();
  }

  /** The tasks to show, or null when the list stays as it is (a search without text). */
  private async loadTasks(source: string): Promise<TodoTask[] | null> {
    const parent = this.parentTask;
    if (Config.isTaskListSearch) {
      const keyword = Config.taskListSearchText;
      if (StringUtils.isStringEmpty(keyword)) return null;
      try {
        return await (parent === null
          ? TodoTaskBiz.getSearchTaskList(keyword)
          : TodoTaskBiz.getSubSearchTaskList(parent.taskId ?? '', keyword));
      } catch (error) {
        // A search that cannot be answered finds nothing: the search's "no result" state shows.
        PrintUtils.printSimple(`search task list error -> ${String(error)}`);
        return [];
      }
    }
    // Nobody waits for it: its work gives way to everything else on the page (a tap, a frame).
    if (parent === null && UNWAITED_SOURCES.has(source)) return TodoPageLoad.readInBackground();
    if (parent === null) return TodoTaskBiz.getCurrentTaskList();
    if (this.srcType === 'archive') return TodoTaskBiz.getArchiveSubTaskListWithVirtual(parent);
    return TodoTaskBiz.getSubTaskList(parent);
  }

  /**
   * Computes every row's properties again for the booking day (after a day was picked, the day
   * changed or the screen turned): everything read set-wise for all rows at once, attached to
   * copies of the rows' tasks, goals after their descendants. A row whose task was written while
   * the refresh read keeps what it shows and is read again.
   */
  async updateTaskListPropertyInfo(): Promise<void> {
    const attach = this.load.waitFor();
    if (attach !== null) await attach;
    PrintUtils.printSimple('update task list property info start');
    Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE = [];
    const started = Date.now();
    const mark = TaskWriteQueue.readMark();
    // A row whose task was stored since the row was read (by a sub-task or detail page over this
    // one) holds older fields than the database: new properties over them would be shown and
    // cached as current, so that row is read again whole instead.
    const older: string[] = [];
    const copies: TodoTask[] = [];
    for (const { task, readMark } of this.rows) {
      if (TaskWriteQueue.isWrittenSince(task.taskId, readMark ?? 0)) older.push(task.taskId ?? '');
      else copies.push(Object.assign(new TodoTask(), task));
    }
    const leaves = copies.filter((task) => !isGoal(task));
    const goals = copies.filter(isGoal).reverse();
    const fresh = await TodoTaskBiz.taskAddAppendPropertyAll([...leaves, ...goals], {
      isAutoAddCache: true,
      readMark: mark,
    });
    this.replaceTasks(fresh, mark);
    if (older.length > 0) void this.readRowsAgain(older);
    PrintUtils.printSimple(`update task list property info end, use millisecond->${Date.now() - started}`);
    this.makeTaskListParentExpanded();
    this.rebuildAllTaskRows();
    void this.refreshTargetTaskPanelInfo(true);
    this.calcTaskListMainTaskCompleteNum();
    this.calcTaskListMainTaskFocusTimeLength();
    this.repaint();
  }

  // ---- figures ----

  getTaskListMainTaskCompleteNum(task: TodoTask, lookup: RowLookup = new RowLookup(this.rows)): number {
    return TodoPageFigures.completeNum(task, lookup);
  }

  /** The figures a load computes for the running rows (see `TodoPageFigures.compute`). */
  calcRowFigures(): void {
    TodoPageFigures.compute(this.rows);
  }

  calcTaskListMainTaskCompleteNum(): void {
    this.redrawChangedFigures(() => TodoPageFigures.calcCompleteNums(this.rows));
  }

  /**
   * Runs a pass that sets the goal rows' figures in place, and draws again the rows whose figures
   * it changed: a row drawn before its sub-tasks were read again shows what they were, and the
   * page's repaint alone does not draw a row that kept its version.
   */
  private redrawChangedFigures(pass: () => void): void {
    const before = new Map<TodoTask, string>();
    for (const { task } of this.rows) if (isGoal(task)) before.set(task, TodoPageFigures.shown(task));
    pass();
    const changed = new Set<TodoTask>();
    for (const [task, shown] of before) if (TodoPageFigures.shown(task) !== shown) changed.add(task);
    if (changed.size === 0) return;
    this.rows = this.rows.map((row) => (changed.has(row.task) ? this.again(row) : row));
    this.repaintRows([...changed].map((task) => task.taskId));
  }

  getTaskListMainTaskFocusTimeLength(task: TodoTask, lookup: RowLookup = new RowLookup(this.rows)): number {
    return TodoPageFigures.focusTimeLength(task, lookup);
  }

  calcTaskListMainTaskFocusTimeLength(): void {
    this.redrawChangedFigures(() => TodoPageFigures.calcFocusTimeLengths(this.rows));
  }

  // ---- visibility and levels ----

  getTaskParentExpandedStatus(task: TodoTask, lookup: RowLookup = new RowLookup(this.rows)): boolean {
    return TodoPageFigures.parentExpandedStatus(task, lookup);
  }

  makeTaskListParentExpanded(): void {
    TodoPageFigures.makeParentExpanded(this.rows);
  }

  getLastTaskLevelFromTaskList(taskId: string | null): number {
    const index = this.indexOf(taskId);
    if (index <= 0) return 0;
    return levelOf(this.rows[index - 1].task);
  }

  /** The room below the last row: a short list still scrolls far enough to push the headers up. */
  static bottomGap(
    tasks: Iterable<TodoTask>,
    parentTask: TodoTask | null,
    screenHeight: number,
    batchEdit: boolean,
  ): number {
    const base = parentTask === null ? 0 : levelOf(parentTask) + 1;
    // Counted only as far as the room lasts: a long list leaves none.
    const most = Math.max(0, Math.ceil((screenHeight - 100) / 100));
    let n = 0;
    for (const task of tasks) {
      if (n >= most) break;
      if (levelOf(task) === base) n++;
    }
    const room = Math.max(0, screenHeight - 100 - 100 * n);
    return room + (batchEdit ? 125 : 25);
  }

  bottomGap(): number {
    const gap = TodoPageModel.bottomGap(
      this.rowTasks(),
      this.parentTask,
      Config.screenHeight,
      Config.isTaskListBatchEdit,
    );
    return this.isPaneRoomKept ? bottomGapWithPane(gap, addButtonReach(Config.isScreenLandscape)) : gap;
  }

  /**
   * Set once a row's open pane had to be moved above the add button: the bottom gap then leaves
   * room for the lowest row's pane there, until the list is read again.
   */
  isPaneRoomKept = false;

  // ---- the goal panel and the totals ----

  async refreshTargetTaskPanelInfo(isFirstBuild = false): Promise<void> {
    const parent = this.parentTask;
    if (parent === null) return;
    PrintUtils.printSimple('refresh target task panel info');
    const seq = ++this.panelRefreshStarted;
    const changesAtStart = this.changeCount;
    // Attached to a copy: the parent the page was opened with is its opener's row's, and what the
    // attach resets (a fresh done count of 0) would be drawn there.
    const fresh = await TodoTaskBiz.taskAddAppendProperty(TodoTaskBiz.copyRecord(parent), { isForceRefresh: true });
    // The fraction reads the sub-tasks as stored: a property refresh of the list behind this page
    // may have cached a sub-task it read just before its tick.
    TodoTaskBiz.clearTaskCache();
    const percent = await TodoTaskBiz.getTargetCompletePercentage(fresh);
    // A refresh that started earlier but read later than a newer one does not overwrite it.
    if (seq < this.panelRefreshApplied) return;
    this.panelRefreshApplied = seq;
    this.parentTask = fresh;
    this.targetPercent = percent;
    // A first-build refresh that read after a row changed has seen that change: it counts as one.
    const isOpening = isFirstBuild && this.changeCount === changesAtStart;
    const reached = !isOpening && percent !== this.lastTargetPercent && percent >= 1 && fresh.isAutoArchive === 1;
    this.lastTargetPercent = percent;
    if (reached && !this.archiving && this.shown) {
      this.archiving = true;
      try {
        if (!(await TodoTaskBiz.archiveTask(fresh))) {
          CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
          return;
        }
        await TodoListBiz.refreshSystemAndUserList();
        CommonUtils.showToast(TranslatePort.text('taskGoalAutoArchive'));
        this.parts.targetStatisticPanel.current?.refresh();
        this.closePage();
      } finally {
        this.archiving = false;
      }
      return;
    }
    this.parts.targetStatisticPanel.current?.refresh();
    this.repaint();
  }

  async refreshTaskTotalNumInfo(): Promise<void> {
    PrintUtils.printSimple('ready to refresh task total num panel');
    const listId = TodoListBiz.getCurrentListId();
    if (listId === 'today') {
      const panel = this.parts.taskTotalNumberTodayPanel.current;
      if (!panel) return;
      PrintUtils.printSimple(`更新今日任务统计面板数量 -> ${this.rows.length}`);
      await panel.getTaskTotalNum(this.taskList);
      return;
    }
    await this.parts.taskTotalNumberGeneralPanel.current?.getTaskTotalNum(listId);
  }

  // ---- completed section ----

  reloadTaskCompleteList(): void {
    if (TodoListBiz.getCurrentListId() !== 'today') return;
    this.completeList = this.taskList.filter((task) => task.isComplete === 1 || TodoTaskBiz.isTaskTodayComplete(task));
    this.completeVersion++;
  }

  refreshTaskCompleteList(task: TodoTask, source: TaskRowSourceType | null): void {
    const isComplete = task.isComplete === 1;
    const isDayComplete = TodoTaskBiz.isTaskTodayComplete(task);
    if (source === 'complete' ? isComplete && isDayComplete : !isComplete && !isDayComplete) return;
    this.reloadTaskCompleteList();
    this.repaint();
  }

  // ---- one task ----

  async refreshOneTask(taskId: string, listId: string): Promise<void> {
    const task = await TodoTaskBiz.getTask(taskId, { isForceRefresh: true });
    const currentListId = TodoListBiz.getCurrentListId();
    if (task !== null && currentListId === 'today') task.taskLevel = '0';
    const keep =
      task !== null &&
      task.isDelete !== 1 &&
      task.isArchive !== 1 &&
      (task.listId === listId || currentListId !== listId);
    if (task === null || !keep) {
      this.removeOneTask(taskId);
      void TodoListBiz.refreshSystemAndUserList();
      this.repaint();
      return;
    }
    const index = this.replaceTask(task);
    if (index < 0) return;
    if (isGoal(task)) this.calcTaskListMainTaskFocusTimeLength();
    this.refreshOneTaskRow(index);
    // The row shows its new state at once, whoever asked for it.
    this.repaint();
  }

  /**
   * After the task's sub-task page closed with "edit": the task, its ancestors and its sub-tree
   * are read again, and only then do their rows take the fresh copies, all in one step with the
   * figures they draw from one another. A sub-task that left the list meanwhile (archived,
   * deleted) leaves with its sub-tree.
   */
  async refreshOneTaskAndAllParentTaskSubTask(taskId: string, listId: string): Promise<void> {
    const mark = TaskWriteQueue.readMark();
    const reading = TodoTaskBiz.getTask(taskId);
    // Read side by side: the ancestors that have rows, by the rows' parents, and the rows below.
    const parentId = this.rowOf(taskId)?.task.parentTaskId;
    const [task, ancestorsOfRow, below] = await Promise.all([
      reading,
      this.readAncestors(parentId ?? null),
      this.readSubTree(
        taskId,
        reading.then((read) => read?.isExpanded === 1),
      ),
    ]);
    const currentListId = TodoListBiz.getCurrentListId();
    const gone =
      task === null ||
      task.isDelete === 1 ||
      task.isArchive === 1 ||
      (task.listId !== listId && currentListId === listId);
    const ancestors =
      task === null ? [] : parentId === undefined ? await this.readAncestors(task.parentTaskId) : ancestorsOfRow;
    if (gone) {
      // Its sub-tree leaves with it: an archived or deleted goal takes its sub-tasks along.
      for (const id of this.subTreeIds(taskId)) this.removeOneTask(id);
      this.removeOneTask(taskId);
    } else {
      for (const id of below.gone) this.removeOneTaskAndAllSubTask(id);
    }
    this.putFresh(gone ? ancestors : [{ task, mark }, ...ancestors, ...below.fresh]);
    void TodoListBiz.refreshSystemAndUserList();
    this.repaint();
  }

  /** Reads the rows below the task again, at any depth, and puts them in place at once (see `readSubTree`). */
  async refreshAllSubTask(taskId: string | null, isParentExpanded = true): Promise<void> {
    const { fresh, gone } = await this.readSubTree(taskId, isParentExpanded);
    for (const id of gone) this.removeOneTaskAndAllSubTask(id);
    this.putFresh(fresh);
  }

  /**
   * The rows below the task, at any depth, read again all at once, each marked visible when every
   * task between it and the task is expanded (from `isParentExpanded`, the task's own); and the
   * ids of those no longer to be listed (deleted, archived, or gone), whose own sub-trees leave
   * with them unread.
   */
  private async readSubTree(
    taskId: string | null,
    isParentExpanded: boolean | Promise<boolean>,
  ): Promise<{ fresh: FreshRead[]; gone: string[] }> {
    const fresh: FreshRead[] = [];
    const gone: string[] = [];
    if (StringUtils.isStringEmpty(taskId)) return { fresh, gone };
    const lookup = new RowLookup(this.rows);
    const below = this.subTreeIds(taskId ?? '').map((id) => ({ id, parentId: lookup.task(id)?.parentTaskId ?? null }));
    const reads = await this.readAgain(below.map(({ id }) => id));
    // What a row below each task gets: visible while every task above it up to the task is expanded.
    const shown = new Map<string | null, boolean>([[taskId, await isParentExpanded]]);
    below.forEach(({ id, parentId }, i) => {
      const flag = shown.get(parentId);
      if (flag === undefined) return;
      const read = reads[i];
      if (read === null || read.task.isDelete === 1 || read.task.isArchive === 1) {
        gone.push(id);
        return;
      }
      read.task.isParentExpanded = flag;
      fresh.push(read);
      shown.set(id, flag && read.task.isExpanded === 1);
    });
    return { fresh, gone };
  }

  /** The tasks read again side by side, each with the write mark taken before its read; null for one not found. */
  private readAgain(taskIds: readonly string[], isForceRefresh = false): Promise<(FreshRead | null)[]> {
    return Promise.all(
      taskIds.map(async (taskId) => {
        const mark = TaskWriteQueue.readMark();
        const task = await TodoTaskBiz.getTask(taskId, { isForceRefresh });
        return task === null ? null : { task, mark };
      }),
    );
  }

  // ---- ancestors ----

  async refreshPageAllParentTask(task: TodoTask): Promise<void> {
    const parentId = task.parentTaskId ?? '-1';
    if (parentId === '-1' || parentId === this.parentTask?.taskId) return;
    this.calcTaskListMainTaskCompleteNum();
    this.calcTaskListMainTaskFocusTimeLength();
    await this.refreshAllParentTask(parentId);
  }

  /** Reads the task and its ancestors that have rows again, and puts them in place at once. */
  async refreshAllParentTask(taskId: string | null): Promise<void> {
    this.putFresh(await this.readAncestors(taskId));
  }

  /**
   * The task and its ancestors read again side by side, up to the first that has no row (the
   * climb follows the rows' parents) or cannot be read.
   */
  private async readAncestors(taskId: string | null): Promise<FreshRead[]> {
    const ids: string[] = [];
    const lookup = new RowLookup(this.rows);
    let id = taskId;
    while (id !== null && id !== '' && id !== '-1' && !ids.includes(id)) {
      const row = lookup.task(id);
      if (row === undefined) break;
      ids.push(id);
      id = row.parentTaskId;
    }
    const reads = await this.readAgain(ids);
    const end = reads.indexOf(null);
    return (end < 0 ? reads : reads.slice(0, end)) as FreshRead[];
  }

  /**
   * Puts fresh copies of tasks in their rows in one step, each row found again by its task's id
   * (a copy read before its task's last write, by the write mark taken before the read, leaves
   * its row, whose own refresh follows that write), then works out what the rows draw from one
   * another and draws every row that changed, at once: no row shows a figure worked out from a
   * mix of rows read before and after.
   */
  private putFresh(fresh: readonly FreshRead[]): void {
    if (fresh.length === 0) return;
    const lookup = new RowLookup(this.rows);
    const rows = this.rows.slice();
    const put = new Map<number, string | null>();
    for (const { task, mark } of fresh) {
      const index = lookup.byId.get(task.taskId);
      if (index === undefined || TaskWriteQueue.isWrittenSince(task.taskId, mark)) continue;
      rows[index] = this.freshRow(rows[index], task, mark);
      rows[index].task.lastTaskLevel = index === 0 ? 0 : levelOf(rows[index - 1].task);
      put.set(index, task.taskId);
    }
    if (put.size > 0) this.rows = rows;
    this.calcTaskListMainTaskCompleteNum();
    this.calcTaskListMainTaskFocusTimeLength();
    this.repaintRows(put.values());
  }

  // ---- rows ----

  refreshOneTaskRow(index: number): void {
    const current = this.rows[index];
    if (!current) return;
    const task = current.task;
    task.lastTaskLevel = this.getLastTaskLevelFromTaskList(task.taskId);
    if (isGoal(task)) task.subTaskCompleteNum = this.getTaskListMainTaskCompleteNum(task);
    PrintUtils.printSimple(
      `刷新单条任务->${task.taskName} index->${index} lastTaskLevel->${task.lastTaskLevel} subTaskCompleteNum->${task.subTaskCompleteNum}`,
    );
    const rows = this.rows.slice();
    rows[index] = this.again(current);
    this.rows = rows;
    this.repaintRows([task.taskId]);
  }

  async refreshAllSubTaskRows(taskId: string | null): Promise<void> {
    const children = this.rows.filter((row) => row.task.parentTaskId === taskId).map((row) => row.task.taskId);
    for (const childId of children) {
      const index = this.indexOf(childId);
      if (index < 0) continue;
      this.refreshOneTaskRow(index);
      await this.refreshAllSubTaskRows(childId);
    }
  }

  /** Repaints the task's row from scratch (its swipe actions or the template changed). */
  rebuildOneTaskRow(taskId: string | null): void {
    const index = this.indexOf(taskId);
    if (index < 0) return;
    this.refreshOneTaskRow(index);
  }

  rebuildAllTaskRows(): void {
    this.rows = this.rows.map((row, index) => {
      row.task.lastTaskLevel = index === 0 ? 0 : levelOf(this.rows[index - 1].task);
      return this.again(row);
    });
  }

  /**
   * Puts the running rows in a new order (the same tasks, or some taken out or put back). Rows
   * keep their pictures unless their task is in `fresh` (changed in place) or what they draw
   * from their neighbours changed: the level above them and a goal's number of completed
   * sub-tasks. A row drawn again gets a copy of its record, as its picture repaints on a new one.
   */
  setRows(tasks: readonly TodoTask[], fresh: ReadonlySet<TodoTask> = new Set()): void {
    const before = new Map(this.rows.map((row) => [row.task, row]));
    const drawn = new Map(tasks.map((task) => [task, [task.lastTaskLevel, task.subTaskCompleteNum]]));
    this.rows = tasks.map((task) => before.get(task) ?? this.row(task));
    this.makeTaskListParentExpanded();
    TodoPageFigures.calcCompleteNums(this.rows);
    this.rows = this.rows.map((row, index) => {
      const task = row.task;
      task.lastTaskLevel = index === 0 ? 0 : levelOf(this.rows[index - 1].task);
      const [lastLevel, completeNum] = drawn.get(task) ?? [];
      const same = lastLevel === task.lastTaskLevel && completeNum === task.subTaskCompleteNum;
      if (same && !fresh.has(task)) return row;
      return before.has(task) ? this.again(row, Object.assign(new TodoTask(), task)) : this.again(row);
    });
  }

  insertOneNewTask(task: TodoTask, newIndex?: number): void {
    // A reload that ran while the task was being stored may have listed it already.
    if (this.indexOf(task.taskId) >= 0) return;
    const index = Math.min(newIndex ?? (this.isMainList ? 0 : this.rows.length), this.rows.length);
    task.lastTaskLevel = index === 0 ? 0 : levelOf(this.rows[index - 1].task);
    this.rows = [...this.rows.slice(0, index), this.row(task), ...this.rows.slice(index)];
  }

  removeOneTask(taskId: string | null): void {
    const index = this.indexOf(taskId);
    if (index < 0) return;
    this.rows = this.rows.filter((_, i) => i !== index);
    void this.refreshTaskTotalNumInfo();
  }

  /** Takes the task's row and the rows of its whole sub-tree, however deep, off the page. */
  removeOneTaskAndAllSubTask(taskId: string | null): void {
    const index = this.indexOf(taskId);
    if (index < 0) return;
    const task = this.rows[index].task;
    PrintUtils.printSimple(`界面清除任务，task->${task.taskName} index->${task.taskIndex} level->${task.taskLevel}`);
    const gone = new Set([taskId, ...this.subTreeIds(taskId ?? '')]);
    this.rows = this.rows.filter((row) => !gone.has(row.task.taskId));
    void this.refreshTaskTotalNumInfo();
  }

  /** The ids of the rows below the task, at any depth. */
  private subTreeIds(taskId: string): string[] {
    const ids: string[] = [];
    const parents = new Set([taskId]);
    for (const { task } of this.rows) {
      const id = task.taskId ?? '';
      if (parents.has(task.parentTaskId ?? '') && !parents.has(id)) {
        parents.add(id);
        ids.push(id);
      }
    }
    return ids;
  }

  private indexOf(taskId: string | null | undefined): number {
    return this.rows.findIndex((row) => row.task.taskId === taskId);
  }

  /**
   * Puts the fresh copy in its task's entry, found again by id; the index, or -1 when the task has
   * none. With the write mark of its read, a copy read before the task's last write leaves the
   * entry as it is (the index is given all the same).
   */
  private replaceTask(task: TodoTask, mark?: number): number {
    const index = this.indexOf(task.taskId);
    if (index < 0) return -1;
    if (mark !== undefined && TaskWriteQueue.isWrittenSince(task.taskId, mark)) return index;
    const rows = this.rows.slice();
    rows[index] = this.freshRow(rows[index], task, mark);
    this.rows = rows;
    this.repaintRows([task.taskId]);
    return index;
  }

  /**
   * `replaceTask` of many fresh copies at once (one pass over the rows): each replaces the first
   * row of its task; copies read before their task's last write leave their rows, which are read
   * again.
   */
  private replaceTasks(tasks: readonly TodoTask[], mark: number): void {
    const lookup = new RowLookup(this.rows);
    const rows = this.rows.slice();
    const stale: string[] = [];
    for (const task of tasks) {
      const index = lookup.byId.get(task.taskId);
      if (index === undefined) continue;
      if (TaskWriteQueue.isWrittenSince(task.taskId, mark)) {
        stale.push(task.taskId ?? '');
        continue;
      }
      rows[index] = this.freshRow(rows[index], task, mark);
    }
    this.rows = rows;
    this.repaintRows(tasks.map((task) => task.taskId));
    if (stale.length > 0) void this.readRowsAgain(stale);
  }

  /**
   * The row of a fresh copy in place of `old`: the row's own marks stay with it, and so do the
   * figures it draws from the other rows (a fresh read has none of its own), until the caller
   * works them out again.
   */
  private freshRow(old: TodoPageRow, task: TodoTask, mark?: number): TodoPageRow {
    if (task !== old.task) {
      task.isSelected = old.task.isSelected;
      task.lastTaskLevel = old.task.lastTaskLevel;
      if (task.isParentExpanded === null) task.isParentExpanded = old.task.isParentExpanded;
      TodoPageFigures.carry(old.task, task);
    }
    return this.row(task, mark ?? old.readMark);
  }

  private row(task: TodoTask, readMark: number = TaskWriteQueue.readMark()): TodoPageRow {
    return { task, version: this.nextVersion++, readMark };
  }

  /** The row drawn again (a new version), with the task of the same read unless given. */
  private again(row: TodoPageRow, task: TodoTask = row.task): TodoPageRow {
    return { task, version: this.nextVersion++, readMark: row.readMark };
  }

  // ---- floating window, drawer, batch edit, loading ----

  refreshFloatingOneTask(task: TodoTask): void {
    this.schedule(FLOATING_REFRESH_MS, async () => {
      const overlay = OverlayWindowLayer.get();
      if (!(await overlay.isActive())) return;
      const message = OverlayMessageCodec.writeRefreshOneTaskMessage(ThemeUtils.isDarkModeFromSp(), task.taskId ?? '');
      await overlay.shareData(message);
    });
  }

  showTaskListFromHomeDrawer(): void {
    void this.reloadTaskList('showTaskListFromHomeDrawer');
    this.closeTaskListBatchEdit();
    this.parts.addButtonScale.current?.open();
  }

  /**
   * Ends batch edit: no tick is left and every row is drawn again, so none keeps its check box
   * (a row repaints only for a new version of it).
   */
  closeTaskListBatchEdit(): void {
    if (!Config.isTaskListBatchEdit) return;
    Config.isTaskListBatchEdit = false;
    this.isSelectAll = false;
    for (const { task } of this.rows) task.isSelected = false;
    this.redrawAllTaskRows();
    this.repaint();
  }

  /**
   * Every row drawn again with the data it has: no row changed in place, so a reload reading
   * meanwhile need not read again.
   */
  private redrawAllTaskRows(): void {
    const applying = this.isApplyingReload;
    this.isApplyingReload = true;
    try {
      this.rebuildAllTaskRows();
    } finally {
      this.isApplyingReload = applying;
    }
  }

  showLoadingPageEffect(): void {
    if (!this.shown) return;
    this.markLoading(true);
  }

  /** Ends this page's loading mark, also when the page went while it loaded. */
  closeLoadingPageEffect(): void {
    this.markLoading(false);
  }

  /**
   * The app bar's loading mark shows while any list page is loading: each page counts itself in
   * while it loads and out when its load ends or it goes, and every shown page repaints its bar.
   */
  private markLoading(loading: boolean): void {
    const loaders = TodoPageModel.loaders;
    if (loading === loaders.has(this)) {
      if (loading) this.repaint();
      return;
    }
    if (loading) loaders.add(this);
    else loaders.delete(this);
    Config.isShowLoadingPage = loaders.size > 0;
    for (const page of TodoPageModel.pages) page.repaint();
  }

  /** The list pages that are loading, and every page built (the shown ones repaint). */
  private static readonly loaders = new Set<TodoPageModel>();
  private static readonly pages = new Set<TodoPageModel>();

  // ---- leaving ----

  /** What a sub-task page hands its opener: "reload", else "edit", else "". */
  get pageResult(): string {
    if (this.isReload) return 'reload';
    return this.isEdited ? 'edit' : '';
  }

  /**
   * Closes a sub-task page with its result. A step of one of its rows still on its way goes into
   * the result and the opener's reads: the page goes once the rules have stored it and the row
   * has told the page (the opener reading earlier would paint what the step left behind).
   */
  closePage(): void {
    if (!this.shown || this.isMainList || this.isClosing) return;
    if (this.rowSteps.size === 0) {
      this.view.closePage(this.pageResult);
      return;
    }
    this.isClosing = true;
    // Detached: the back or tap that closes the page waits for nothing.
    void this.rowStepsDone().then(() => {
      this.isClosing = false;
      if (this.shown) this.view.closePage(this.pageResult);
    });
  }

  /** A row's step went to the rules; `done` settles once it is stored (see `closePage`). */
  trackRowStep(done: Promise<void>): void {
    this.rowSteps.add(done);
    const settled = () => void this.rowSteps.delete(done);
    done.then(settled, settled);
  }

  /** Once the rows' steps, those started meanwhile too, are stored and told to the page. */
  private async rowStepsDone(): Promise<void> {
    while (this.rowSteps.size > 0) {
      await Promise.allSettled([...this.rowSteps]);
      // The row's `onChanged` comes after its step settled, within the same turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  /** The system back action; the first rule that applies wins. */
  handleBack(frame: TodoPageBackFrame): void {
    if (frame.isPopupShown) {
      frame.closePopup();
      this.parts.addButtonScale.current?.open();
      void CommonUtils.vibrate();
      return;
    }
    if (Config.isTaskListBatchEdit) {
      this.closeTaskListBatchEdit();
      return;
    }
    if (frame.isDrawerOpen) {
      PrintUtils.printSimple('抽屉页已打开，关闭抽屉页');
      frame.closeDrawer();
      return;
    }
    if (Config.isTaskListSearch) {
      PrintUtils.printSimple('搜索中，退出搜索');
      Config.isTaskListSearch = false;
      Config.taskListSearchText = '';
      frame.clearSearchField();
      void this.reloadTaskList('searchTextChanged');
      this.repaint();
      return;
    }
    if (!this.isMainList) {
      void CommonUtils.vibrate();
      PrintUtils.printSimple('退出目标或主任务页面');
      this.closePage();
      return;
    }
    const now = Date.now();
    const since = this.lastBackTime === null ? Infinity : Math.trunc(now - this.lastBackTime);
    this.lastBackTime = now;
    if (since >= QUIT_WITHIN_MS) {
      void CommonUtils.vibrate();
      CommonUtils.showToast(TranslatePort.text('appExitTipAgain'));
      PrintUtils.printSimple('第一次点击退出，提示用户');
      return;
    }
    PrintUtils.printSimple('连续两次点击退出');
    PrintUtils.printSimple('退出应用');
    void CommonUtils.vibrate();
    AppUtils.exitApp();
  }

  /** A strong swipe to the right: the drawer on the main list, closing on a sub-task page. */
  handleStrongRightSwipe(isPopupShown: boolean, openDrawer: (() => void) | null): void {
    if (isPopupShown) return;
    if (this.isMainList) {
      openDrawer?.();
      return;
    }
    if (Config.isTaskRowActionPaneOpen) return;
    void CommonUtils.vibrate();
    this.closePage();
  }

  // ---- row callbacks ----

  async onArchived(task: TodoTask): Promise<void> {
    // Said before the lists are read again, so a goal that this archive completes says its own
    // "auto archived" last instead of being talked over.
    this.removeOneTask(task.taskId);
    CommonUtils.showToast(TranslatePort.text('taskArchiveSuccess'));
    this.isReload = true;
    this.repaint();
    await TodoListBiz.refreshSystemAndUserList();
    void AppWidgetUtils.reloadAllAppWidget();
  }

  /** A row's task is gone (deleted meanwhile, or someone else's): its row leaves with its sub-tree. */
  onGone(task: TodoTask): void {
    this.removeOneTaskAndAllSubTask(task.taskId);
    this.isReload = true;
    this.reloadTaskCompleteList();
    this.repaint();
  }

  onChanged(task: TodoTask, source: TaskRowSourceType | null): void {
    this.changeCount++;
    const burst = this.pendingBurst;
    this.pendingBurst = null;
    if (burst !== null) {
      PrintUtils.printSimple('play particle animation');
      this.parts.particle.current?.startPointExplosion(burst[0], burst[1]);
    }
    if (task.taskId === Config.floatingTaskId) this.refreshFloatingOneTask(task);
    void this.refreshTargetTaskPanelInfo();
    void this.refreshTaskTotalNumInfo();
    this.isEdited = true;
    // Detached: the ancestors repaint their own rows when their reads come back.
    void this.refreshPageAllParentTask(task);
    this.refreshTaskCompleteList(task, source);
    void AppWidgetUtils.reloadAllAppWidget();
  }

  async onExpandChanged(task: TodoTask): Promise<void> {
    for (const { task: row } of this.rows) if (row.taskId === task.taskId) row.isExpanded = task.isExpanded;
    this.makeTaskListParentExpanded();
    await this.refreshAllSubTaskRows(task.taskId);
    this.repaint();
  }

  /**
   * The step effect of a tap on a row's step button: a burst where the finger was lifted, played
   * once the step has come back (with the row's change), so that it does not hold up the step.
   */
  playParticleAnimationAfterStep(): void {
    if (!(Config.fingerUpPositionX > 0 && Config.fingerUpPositionY > 0)) return;
    this.pendingBurst = [Config.fingerUpPositionX, Config.fingerUpPositionY];
  }

  /** A burst where the finger was last lifted (nothing before a lift was recorded). */
  playParticleAnimation(): void {
    if (!(Config.fingerUpPositionX > 0 && Config.fingerUpPositionY > 0)) return;
    PrintUtils.printSimple('play particle animation');
    this.parts.particle.current?.startPointExplosion(Config.fingerUpPositionX, Config.fingerUpPositionY);
  }

  playRibbonAnimation(): void {
    PrintUtils.printSimple('play ribbton animation');
    this.view.playRibbon();
  }

  // ---- ideas ----

  onIdeaTip(task: TodoTask): void {
    this.recordCommentTask = task;
    this.isShowRecordComment = true;
    this.startTimerRecordComment();
    this.repaint();
  }

  startTimerRecordComment(): void {
    this.cancelTimerRecordComment();
    this.recordCommentTimer = setInterval(() => {
      this.isShowRecordComment = false;
      this.cancelTimerRecordComment();
      this.repaint();
    }, IDEA_TIP_MS);
  }

  cancelTimerRecordComment(): void {
    if (this.recordCommentTimer === null) return;
    clearInterval(this.recordCommentTimer);
    this.recordCommentTimer = null;
  }

  /** The date the idea dialog starts with: the picked calendar day while back-filling. */
  static ideaDefaultDateText(): string {
    return TaskIdeaRules.defaultDateText();
  }

  /**
   * Stores the idea written in the dialog on `recordCommentTask`, after the task's newest
   * operation ("-1" without one). True when it was stored; an empty text stores nothing.
   */
  async saveIdea(content: string, commentTime: string): Promise<boolean> {
    const task = this.recordCommentTask;
    if (task === null) return false;
    return TaskIdeaRules.addIdeaAfterStep(task, content, commentTime);
  }

  // ---- opening a row ----

  /** A tap on a row: a goal or main task opens its sub-task page, any other task its detail page. */
  async openTask(rowTask: TodoTask): Promise<void> {
    AnalyticsLayer.get().event('task_detail_click', {});
    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = new Date();
    Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = new Date();
    Config.TODO_DETAIL_CALENDAR_MONTH = String(new Date().getMonth() + 1);
    const listId = rowTask.listId ?? '';
    const opened = this.rows.find((row) => row.task.taskId === rowTask.taskId)?.task ?? rowTask;
    const taskId = opened.taskId ?? '';
    if (isGoal(opened)) {
      const args: TodoPageArgs = {
        // The row keeps its own record: the page changes what it was given (its figures, its
        // properties), and the row shows what it showed until it is read again.
        parentTask: TodoTaskBiz.copyRecord(opened),
        srcType: this.srcType,
        onReloadParent: () => void this.reloadTaskList('targetDetail'),
        pageKey: this.subTaskPageKey,
      };
      const result = await NavigatorRouter.lumoNavigatorRouter<string>(`${TODO_PAGE_PATH}/${taskId}`, args);
      PrintUtils.printSimple(`目标或主任务页面返回值->${result}`);
      if (!this.shown) return;
      this.closeTaskListBatchEdit();
      if (this.srcType !== 'archive') {
        if (result === 'reload') {
          this.isReload = true;
          void this.reloadTaskList('fromCloseTodoPage');
        } else if (result === 'edit') {
          this.isEdited = true;
          await this.refreshOneTaskAndAllParentTaskSubTask(taskId, listId);
        } else {
          void this.refreshOneTask(taskId, listId);
          void this.refreshPageAllParentTask(opened);
          this.makeTaskListParentExpanded();
          await this.refreshAllSubTaskRows(taskId);
          this.repaint();
        }
      }
    } else {
      const result = await NavigatorRouter.goTaskDetailPage(
        TodoTaskBiz.copyRecord(opened),
        this.srcType,
        this.parentTask,
        () => {
          void this.reloadTaskList('taskDetail');
          this.onReloadParent?.();
        },
      );
      PrintUtils.printSimple(`任务详情页返回值->${result}`);
      PrintUtils.printSimple(`是否补卡中->${Config.isAdjustDate}`);
      PrintUtils.printSimple(`补卡日期->${Config.TODO_MAIN_CALENDAR_SELECT_DATE.toString()}`);
      if (!this.shown) return;
      if (result === 'edit' || result === 'reload') {
        if (result === 'edit') this.isEdited = true;
        else this.isReload = true;
        await this.refreshOneTask(taskId, listId);
        void this.refreshPageAllParentTask(opened);
      }
      if (this.srcType !== 'archive') await this.refreshOneTask(taskId, listId);
    }
    if (this.parentTask !== null) void this.refreshTargetTaskPanelInfo();
    void this.refreshTaskTotalNumInfo();
    this.repaint();
  }

  // ---- the list header's callbacks

  /** Switches the row template, stores it and rebuilds every row. */
  toggleRowTemplate(): Promise<void> {
    Config.taskListRowTemplateType = Config.taskListRowTemplateType === 'standard' ? 'simple' : 'standard';
    LocalStorage.saveString(SettingKeys.CURRENT_TODO_TASK_LIST_SHOW_TEMPLATE, Config.taskListRowTemplateType);
    this.rebuildAllTaskRows();
    this.reloadTaskCompleteList();
    this.isReload = true;
    this.repaint();
    return Promise.resolve();
  }

  /** Enters or leaves batch edit with nothing selected. */
  toggleBatchEdit(): void {
    Config.isTaskListBatchEdit = !Config.isTaskListBatchEdit;
    this.isSelectAll = false;
    for (const { task } of this.rows) task.isSelected = false;
    this.rebuildAllTaskRows();
    this.repaint();
  }

  /** The parent task changed in its editor: read it again. */
  async reloadParentTask(): Promise<void> {
    const id = this.parentTask?.taskId;
    if (id === null || id === undefined) return;
    const fresh = await TodoTaskBiz.getTask(id);
    if (fresh !== null) this.parentTask = fresh;
    this.repaint();
  }

  /** The parent task was archived or deleted: the page closes with "reload". */
  parentTaskRemoved(): void {
    this.isReload = true;
    this.closePage();
  }

  // ---- the week calendar

  /** The strip turned to another week: only the focused day and the month follow. */
  onCalendarPageChanged(focused: DateTime): void {
    void CommonUtils.vibrate();
    Config.TODO_MAIN_CALENDAR_FOCUS_DATE = focused.toDate();
    Config.TODO_MAIN_CALENDAR_MONTH = String(focused.month);
    this.repaint();
  }

  /**
   * A day picked in the strip: the rules book against it from now on, and every row is computed
   * again for it. Picking the selected day again reloads nothing.
   */
  async onCalendarDaySelected(day: DateTime, focused: DateTime): Promise<void> {
    void CommonUtils.vibrate();
    Config.TODO_MAIN_CALENDAR_MONTH = String(day.month);
    Config.isAdjustDate = !day.isSameDate(DateTime.now());
    if (day.isSameDate(DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE))) {
      this.repaint();
      return;
    }
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = day.toDate();
    Config.TODO_MAIN_CALENDAR_FOCUS_DATE = focused.toDate();
    await this.refreshForPickedDay();
  }

  /** Back to today from another day. */
  async returnToday(): Promise<void> {
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date();
    Config.TODO_MAIN_CALENDAR_FOCUS_DATE = new Date();
    Config.isAdjustDate = false;
    this.parts.calendar.current?.jumpToFirstPage();
    await this.refreshForPickedDay();
  }

  private async refreshForPickedDay(): Promise<void> {
    this.showLoadingPageEffect();
    this.refreshTodayReviewPanel();
    try {
      await this.updateTaskListPropertyInfo();
    } finally {
      this.closeLoadingPageEffect();
    }
  }

  // ---- the daily review

  refreshTodayReviewPanel(): void {
    PrintUtils.printSimple('ready to refresh today review panel');
    void this.parts.todayReviewPanel.current?.refreshTodayReview();
  }

  /** The review of the selected day (today or the picked day), or null. */
  static getSelectedDayReview(): Promise<TodoObjectComment | null> {
    return TodoObjectCommentBiz.getTodayReview(TodoUtils.getCurrentOrAdjustDate());
  }

  /**
   * Stores the review written in the dialog: a new one, or the edited one in its own record. Says
   * "Save successful" only when it was stored; an empty text stores nothing and says nothing.
   */
  async saveReview(content: string, commentTime: string, review: TodoObjectComment | null): Promise<boolean> {
    if (StringUtils.isStringEmpty(content)) return false;
    let stored: boolean;
    if (review === null) {
      stored = (await TodoObjectCommentBiz.insertObjectCommentToDb('-1', '-1', 'today', content, commentTime)) !== null;
    } else {
      review.commentContent = content;
      review.commentTime = commentTime;
      stored = (await TodoObjectCommentBiz.updateObjectComment(review)) > 0;
    }
    if (!stored) {
      CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
      return false;
    }
    CommonUtils.showToast(TranslatePort.text('appSaveSuccess'));
    this.refreshTodayReviewPanel();
    return true;
  }

  // ---- the JSON view

  /** A tap on the parent task's name or description: the JSON view opens on the sixth quick tap after the first. */
  async tapJsonView(openedWith: TodoTask | null): Promise<void> {
    PrintUtils.printSimple(`tap times -> ${this.jsonTapCounter.tapTimes}`);
    const parent = this.parentTask;
    if (parent === null) return;
    const { open, counter } = TodoPageHeaderRules.tapJsonView(this.jsonTapCounter, Date.now());
    this.jsonTapCounter = counter;
    if (!open) return;
    const kind = parent.todoProgress ?? parent.todoCount ?? parent.todoHabit ?? parent.todoCountdown ?? null;
    const list = await TodoListBiz.getList(parent.listId ?? '');
    // Detached: the page does not wait for the debug view.
    NavigatorRouter.goJsonViewPage(
      JSON.stringify(parent.toJson()),
      kind === null ? null : JSON.stringify(kind.toJson()),
      parent.todoTaskRepeat === null ? null : JSON.stringify(parent.todoTaskRepeat.toJson()),
      list === null ? null : JSON.stringify(list.toJson()),
      openedWith === null ? null : JSON.stringify(openedWith.toJson()),
      openedWith ?? parent,
    ).catch((error: unknown) => PrintUtils.printSimple(`json view page: ${String(error)}`));
  }
}
