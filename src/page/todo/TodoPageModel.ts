import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoObjectCommentBiz } from '../../biz/todo/TodoObjectCommentBiz';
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
import { TodoPageHeaderRules, type JsonTapCounter } from './TodoPageHeaderRules';

/** "general" for the main list and ordinary sub-task pages; "archive" for an archived goal's sub-tree. */
export type TodoPageSrcType = 'general' | 'archive';

/** One running row: the task it shows and a version that grows whenever the row must repaint. */
export interface TodoPageRow {
  readonly task: TodoTask;
  readonly version: number;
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

const GOAL_KINDS = new Set(['target', 'main']);
const FIRST_LOAD_MS = 700;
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

function isGoal(task: TodoTask): boolean {
  return GOAL_KINDS.has(task.taskType ?? '');
}

function levelOf(task: TodoTask | null | undefined): number {
  const text = task?.taskLevel ?? '0';
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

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

  get rows(): TodoPageRow[] {
    return this.shownRows;
  }

  set rows(rows: TodoPageRow[]) {
    this.shownRows = rows;
    if (!this.isApplyingReload) this.placeEdits += 1;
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
  /** The newest reload whose rows the list shows. */
  private shownGeneration = 0;
  private nextVersion = 1;
  private shown = false;
  private archiving = false;
  /** Row changes so far, and the goal panel refreshes started and last applied. */
  private changeCount = 0;
  private panelRefreshStarted = 0;
  private panelRefreshApplied = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private recordCommentTimer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();
  private dayChanges: Subscription | null = null;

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

  /** The level of the rows this page lists: the parent's level (0 on the main list). */
  get pageTaskLevel(): number {
    return TodoTaskBiz.getTaskLevel(this.parentTask);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Repaints the page while it is shown. */
  repaint(): void {
    if (!this.shown) return;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- life ----

  /** The first build: ends batch edit, shows the loading dots and loads the list 700 ms later. */
  start(): void {
    this.shown = true;
    this.listenForNewDay();
    this.scheduleDayCheck();
    if (Config.isTaskListBatchEdit) Config.isTaskListBatchEdit = false;
    Config.isShowLoadingPage = true;
    this.schedule(FIRST_LOAD_MS, async () => {
      await this.reloadTaskList('todoPageFirstBuild', { isShowLoading: false });
      Config.isShowLoadingPage = false;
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
    const isShowLoading = options.isShowLoading ?? true;
    const generation = ++this.generation;
    const edits = this.placeEdits;
    PrintUtils.printSimple(`ready to reload task list, from->${source}`);
    if (isShowLoading) this.showLoadingPageEffect();
    const started = Date.now();
    const loaded = await this.loadTasks();
    if (isShowLoading) this.closeLoadingPageEffect();
    // A reload that ended after a newer one leaves the newer rows. One overtaken by a reload still
    // running shows its rows until that one ends, so a list is not held back by every reload that
    // starts before the first one is done.
    if (generation <= this.shownGeneration) return;
    // A row changed in place while this reload read (a step tapped meanwhile): what it read may
    // be older than that row, so it reads again rather than paint the row back as it was.
    if (edits !== this.placeEdits && rereads < MAX_REREADS) return this.reloadTaskList(source, options, rereads + 1);
    this.shownGeneration = generation;
    PrintUtils.printSimple(`get task list from db end, use millisecond->${Date.now() - started}`);
    this.isApplyingReload = true;
    try {
      if (loaded !== null) {
        // A list read again during batch edit (a sync, a drawer count) keeps the user's ticks.
        const ticked = Config.isTaskListBatchEdit
          ? new Set(this.rows.filter((row) => row.task.isSelected === true).map((row) => row.task.taskId))
          : new Set<string | null>();
        this.rows = loaded.map((task) => {
          if (ticked.has(task.taskId)) task.isSelected = true;
          return this.row(task);
        });
      }
      this.makeTaskListParentExpanded();
      this.calcTaskListMainTaskCompleteNum();
      this.calcTaskListMainTaskFocusTimeLength();
      this.rebuildAllTaskRows();
    } finally {
      this.isApplyingReload = false;
    }
    void this.refreshTaskTotalNumInfo();
    if (source === 'homePageOrientationChange') await this.updateTaskListPropertyInfo();
    if (TodoListBiz.getCurrentListId() === 'today') this.reloadTaskCompleteList();
    this.repaint();
    void this.subTaskPageKey.current?.reloadTaskList('homePageOrientationChange', { isShowLoading: false });
  }

  /** The tasks to show, or null when the list stays as it is (a search without text). */
  private async loadTasks(): Promise<TodoTask[] | null> {
    const parent = this.parentTask;
    if (Config.isTaskListSearch) {
      const keyword = Config.taskListSearchText;
      if (StringUtils.isStringEmpty(keyword)) return null;
      return parent === null
        ? TodoTaskBiz.getSearchTaskList(keyword)
        : TodoTaskBiz.getSubSearchTaskList(parent.taskId ?? '', keyword);
    }
    if (parent === null) return TodoTaskBiz.getCurrentTaskList();
    if (this.srcType === 'archive') return TodoTaskBiz.getArchiveSubTaskListWithVirtual(parent);
    return TodoTaskBiz.getSubTaskList(parent);
  }

  async updateTaskListPropertyInfo(): Promise<void> {
    PrintUtils.printSimple('update task list property info start');
    Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE = [];
    const started = Date.now();
    const tasks = this.taskList;
    const leaves = tasks.filter((task) => !isGoal(task));
    const goals = tasks.filter(isGoal).reverse();
    for (const task of [...leaves, ...goals]) {
      const fresh = await TodoTaskBiz.taskAddAppendProperty(task, { isAutoAddCache: true });
      this.replaceTask(fresh);
    }
    PrintUtils.printSimple(`update task list property info end, use millisecond->${Date.now() - started}`);
    this.makeTaskListParentExpanded();
    this.rebuildAllTaskRows();
    void this.refreshTargetTaskPanelInfo(true);
    this.calcTaskListMainTaskCompleteNum();
    this.calcTaskListMainTaskFocusTimeLength();
    this.repaint();
  }

  // ---- figures ----

  getTaskListMainTaskCompleteNum(task: TodoTask): number {
    let count = 0;
    for (const { task: row } of this.rows) {
      if (row.parentTaskId !== task.taskId) continue;
      const done = isGoal(row) ? (row.targetCompletePercentage ?? 0) >= 1 : row.isComplete === 1;
      if (done) count++;
    }
    return count + (task.subTaskArchivedCompleteNum ?? 0);
  }

  calcTaskListMainTaskCompleteNum(): void {
    for (const { task } of this.rows) {
      if (!isGoal(task)) continue;
      task.subTaskCompleteNum = this.getTaskListMainTaskCompleteNum(task);
      if (Config.DEBUG) PrintUtils.printSimple(`[${task.taskName}]任务获取已完成任务数:${task.subTaskCompleteNum}`);
    }
  }

  getTaskListMainTaskFocusTimeLength(task: TodoTask): number {
    let total = task.todaySelfTotalFocusTimeLength ?? 0;
    for (const { task: row } of this.rows) {
      if (row.parentTaskId === task.taskId) total += row.todayTotalFocusTimeLength ?? 0;
    }
    return total;
  }

  calcTaskListMainTaskFocusTimeLength(): void {
    for (let i = this.rows.length - 1; i >= 0; i--) {
      const task = this.rows[i].task;
      if (!isGoal(task)) continue;
      task.todayTotalFocusTimeLength = this.getTaskListMainTaskFocusTimeLength(task);
      if (Config.DEBUG)
        PrintUtils.printSimple(`[${task.taskName}]任务获取当天专注总时长:${task.todayTotalFocusTimeLength}`);
    }
  }

  // ---- visibility and levels ----

  getTaskParentExpandedStatus(task: TodoTask): boolean {
    const seen = new Set<string>();
    let current = task;
    for (;;) {
      const parentId = current.parentTaskId ?? '';
      if (seen.has(parentId)) return true;
      seen.add(parentId);
      const parent = this.rows.find((row) => row.task.taskId === parentId)?.task;
      if (!parent) return true;
      if (parent.isExpanded === 0) return false;
      current = parent;
    }
  }

  makeTaskListParentExpanded(): void {
    for (const { task } of this.rows) task.isParentExpanded = this.getTaskParentExpandedStatus(task);
  }

  getLastTaskLevelFromTaskList(taskId: string | null): number {
    const index = this.indexOf(taskId);
    if (index <= 0) return 0;
    return levelOf(this.rows[index - 1].task);
  }

  /** The room below the last row: a short list still scrolls far enough to push the headers up. */
  static bottomGap(tasks: readonly TodoTask[], parentTask: TodoTask | null, screenHeight: number, batchEdit: boolean) {
    const base = parentTask === null ? 0 : levelOf(parentTask) + 1;
    const n = tasks.filter((task) => levelOf(task) === base).length;
    const room = Math.max(0, screenHeight - 100 - 100 * n);
    return room + (batchEdit ? 125 : 25);
  }

  bottomGap(): number {
    return TodoPageModel.bottomGap(this.taskList, this.parentTask, Config.screenHeight, Config.isTaskListBatchEdit);
  }

  // ---- the goal panel and the totals ----

  async refreshTargetTaskPanelInfo(isFirstBuild = false): Promise<void> {
    const parent = this.parentTask;
    if (parent === null) return;
    PrintUtils.printSimple('refresh target task panel info');
    const seq = ++this.panelRefreshStarted;
    const changesAtStart = this.changeCount;
    const fresh = await TodoTaskBiz.taskAddAppendProperty(parent, { isForceRefresh: true });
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

  async refreshOneTaskAndAllParentTaskSubTask(taskId: string, listId: string): Promise<void> {
    const task = await TodoTaskBiz.getTask(taskId);
    const currentListId = TodoListBiz.getCurrentListId();
    const gone =
      task === null ||
      task.isDelete === 1 ||
      task.isArchive === 1 ||
      (task.listId !== listId && currentListId === listId);
    if (gone) {
      // Its sub-tree leaves with it: an archived or deleted goal takes its sub-tasks along.
      for (const id of this.subTreeIds(taskId)) this.removeOneTask(id);
      this.removeOneTask(taskId);
    } else {
      const index = this.replaceTask(task);
      if (index >= 0) this.refreshOneTaskRow(index);
    }
    if (task !== null) {
      await this.refreshAllParentTask(task.parentTaskId);
      if (!gone) await this.refreshAllSubTask(task.taskId, task.isExpanded === 1);
    }
    void TodoListBiz.refreshSystemAndUserList();
    this.calcTaskListMainTaskCompleteNum();
    this.calcTaskListMainTaskFocusTimeLength();
    this.repaint();
  }

  async refreshAllSubTask(taskId: string | null, isParentExpanded = true): Promise<void> {
    if (StringUtils.isStringEmpty(taskId)) return;
    const children = this.rows.filter((row) => row.task.parentTaskId === taskId).map((row) => row.task.taskId);
    for (const childId of children) {
      const fresh = await TodoTaskBiz.getTask(childId ?? '');
      if (fresh === null) continue;
      fresh.isParentExpanded = isParentExpanded;
      const index = this.replaceTask(fresh);
      if (index < 0) continue;
      this.refreshOneTaskRow(index);
      await this.refreshAllSubTask(childId, isParentExpanded && fresh.isExpanded === 1);
    }
  }

  // ---- ancestors ----

  async refreshPageAllParentTask(task: TodoTask): Promise<void> {
    const parentId = task.parentTaskId ?? '-1';
    if (parentId === '-1' || parentId === this.parentTask?.taskId) return;
    this.calcTaskListMainTaskCompleteNum();
    this.calcTaskListMainTaskFocusTimeLength();
    await this.refreshAllParentTask(parentId);
  }

  async refreshAllParentTask(taskId: string | null): Promise<void> {
    const seen = new Set<string>();
    let id = taskId;
    while (id !== null && id !== '' && id !== '-1' && !seen.has(id)) {
      seen.add(id);
      if (this.indexOf(id) < 0) return;
      const fresh = await TodoTaskBiz.getTask(id);
      if (fresh === null) return;
      const index = this.replaceTask(fresh);
      if (index < 0) return;
      this.refreshOneTaskRow(index);
      id = fresh.parentTaskId;
    }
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
    this.rows = this.rows.slice();
    this.rows[index] = this.row(task);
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
    this.rows = this.rows.map(({ task }, index) => {
      task.lastTaskLevel = index === 0 ? 0 : levelOf(this.rows[index - 1].task);
      return this.row(task);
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
    this.calcTaskListMainTaskCompleteNum();
    this.rows = this.rows.map((row, index) => {
      const task = row.task;
      task.lastTaskLevel = index === 0 ? 0 : levelOf(this.rows[index - 1].task);
      const [lastLevel, completeNum] = drawn.get(task) ?? [];
      const same = lastLevel === task.lastTaskLevel && completeNum === task.subTaskCompleteNum;
      if (same && !fresh.has(task)) return row;
      return this.row(before.has(task) ? Object.assign(new TodoTask(), task) : task);
    });
  }

  insertOneNewTask(task: TodoTask, newIndex?: number): void {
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

  /** Puts the fresh copy in its task's entry, found again by id; the index, or -1 when the task has none. */
  private replaceTask(task: TodoTask): number {
    const index = this.indexOf(task.taskId);
    if (index < 0) return -1;
    const old = this.rows[index].task;
    if (task !== old) {
      task.isSelected = old.isSelected;
      task.lastTaskLevel = old.lastTaskLevel;
      if (task.isParentExpanded === null) task.isParentExpanded = old.isParentExpanded;
    }
    this.rows = this.rows.slice();
    this.rows[index] = this.row(task);
    return index;
  }

  private row(task: TodoTask): TodoPageRow {
    return { task, version: this.nextVersion++ };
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
    Config.isShowLoadingPage = true;
    this.repaint();
  }

  closeLoadingPageEffect(): void {
    if (!this.shown) return;
    Config.isShowLoadingPage = false;
    this.repaint();
  }

  // ---- leaving ----

  /** What a sub-task page hands its opener: "reload", else "edit", else "". */
  get pageResult(): string {
    if (this.isReload) return 'reload';
    return this.isEdited ? 'edit' : '';
  }

  closePage(): void {
    if (!this.shown || this.isMainList) return;
    this.view.closePage(this.pageResult);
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
        parentTask: opened,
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
      const result = await NavigatorRouter.goTaskDetailPage(opened, this.srcType, this.parentTask, () => {
        void this.reloadTaskList('taskDetail');
        this.onReloadParent?.();
      });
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
