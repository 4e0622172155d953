import { TodoFocusCountCompletion } from '../../../biz/todo/TodoFocusCountCompletion';
import { TodoFocusLogBiz } from '../../../biz/todo/TodoFocusLogBiz';
import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoObjectCommentBiz } from '../../../biz/todo/TodoObjectCommentBiz';
import { TodoOperateLogBiz } from '../../../biz/todo/TodoOperateLogBiz';
import { TodoStepBiz } from '../../../biz/todo/TodoStepBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTaskDayLogBiz } from '../../../biz/todo/TodoTaskDayLogBiz';
import { TodoTaskLevelLimit } from '../../../biz/todo/TodoTaskLevelLimit';
import { EventBus } from '../../../common/event/EventBus';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { AppUtils } from '../../../common/utils/AppUtils';
import { AppWidgetUtils } from '../../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { DateTime } from '../../../common/utils/DateTime';
import { DialogUtils } from '../../../common/utils/DialogUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { floatTask } from '../../float/FloatingTaskOpener';
import { TaskPlaceChangedEvent } from '../TaskPlaceChangedEvent';
import { TaskDetailRules, TaskDetailTapCounter, type TaskDetailResult } from './TaskDetailRules';

/** What the controller asks of the page that draws it. */
export interface TaskDetailView {
  /** Draws the page again from the controller's fields. */
  repaint(): void;
  /** Pops the page with the result. */
  pop(result: TaskDetailResult): void;
  /** Starts every section's refresh, none awaiting another. */
  refreshSections(): void;
  /** The texts in force. */
  intl(): IntlLocalizations;
}

/** What the page was opened with. */
export interface TaskDetailOpening {
  task: TodoTask;
  srcType: string;
  targetTask: TodoTask | null;
  onChanged: (() => void) | null;
}

const TOP = '-1';

function json(record: { toJson(): unknown } | null | undefined): string | null {
  return record ? JSON.stringify(record.toJson()) : null;
}

/**
 * The task detail page's state and every road of it that is not drawing: leaving with the
 * result, the edit road, the menu's actions, the step list's writes and the hidden JSON view.
 * Its flags are plain fields, so a tap reads what the tap before it set, without waiting for a
 * repaint.
 */
export class TaskDetailController {
  readonly opened: TodoTask;
  readonly srcType: string;
  readonly onChanged: (() => void) | null;
  /** The page's current copy of the task: every section reads it. */
  task: TodoTask;
  /** The parent goal or main task, as stored. */
  targetTask: TodoTask | null;
  /** The task's steps in shown order. */
  steps: TodoTask[] = [];
  /** The task was changed on this page. */
  isEdit = false;
  /** The task was deleted, archived or moved from this page. */
  isReload = false;
  /** A menu action is running: further ones wait for it to end. */
  busy = false;
  /** The page is shown (not yet left). */
  shown = true;
  readonly tapCounter = new TaskDetailTapCounter();
  private readonly oldIsAdjustDate: boolean;
  private readonly oldMainCalendarSelectDate: Date;
  private left = false;

  constructor(
    opening: TaskDetailOpening,
    private readonly view: TaskDetailView,
  ) {
    PrintUtils.printSimple(`task detail page init, srcType:${opening.srcType}`);
    this.opened = opening.task;
    this.srcType = opening.srcType;
    this.onChanged = opening.onChanged;
    this.task = opening.task;
    this.targetTask = opening.targetTask;
    this.oldIsAdjustDate = Config.isAdjustDate;
    this.oldMainCalendarSelectDate = Config.TODO_MAIN_CALENDAR_SELECT_DATE;
  }

  /** Starts the page's loads: the stored parent and the steps. Not awaited by the page. */
  async start(): Promise<void> {
    await Promise.all([this.initTargetTaskInfo(), this.loadSteps()]);
  }

  private async initTargetTaskInfo(): Promise<void> {
    const parentId = this.opened.parentTaskId ?? TOP;
    this.targetTask = parentId === TOP ? null : await TodoTaskBiz.getTaskSimple(parentId);
  }

  // ---- leaving

  /** The result the page pops now. */
  get result(): TaskDetailResult {
    return TaskDetailRules.result(this.isReload, this.isEdit);
  }

  /**
   * Leaves the page, by the close icon, the right swipe or the back gesture alike: the main
   * calendar's picked day goes back to what it was at opening, then the page pops its result.
   * Only the first call leaves.
   */
  leave(): void {
    if (this.left) return;
    this.left = true;
    this.restoreCalendar();
    this.view.pop(this.result);
  }

  /** The right swipe and the system back: a light vibration, then the same leaving as the close icon. */
  leaveBySwipe(): void {
    void CommonUtils.vibrate();
    this.leave();
  }

  /**
   * Puts back the adjust flag and both main calendar dates the page found when it opened. A main
   * calendar that showed today shows today again, also when the day changed meanwhile.
   */
  restoreCalendar(): void {
    Config.isAdjustDate = this.oldIsAdjustDate;
    const day = this.oldIsAdjustDate ? this.oldMainCalendarSelectDate : new Date();
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = day;
    Config.TODO_MAIN_CALENDAR_FOCUS_DATE = day;
  }

  /**
   * The day changed while the page is shown with no day picked: its calendar moves to the new
   * today and the task is read again for it. The page then reloads its sections.
   */
  async followNewDay(): Promise<void> {
    if (!this.shown || Config.isAdjustDate) return;
    const now = new Date();
    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = now;
    Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = now;
    Config.TODO_DETAIL_CALENDAR_MONTH = String(now.getMonth() + 1);
    const fresh = await TodoTaskBiz.getTask(this.opened.taskId ?? TOP, { isForceRefresh: true });
    if (fresh !== null) this.task = fresh;
    this.repaintIfShown();
  }

  private repaintIfShown(): void {
    if (this.shown) this.view.repaint();
  }

  // ---- the sections' link

  /** Marks the task changed on this page. */
  markEdited(): void {
    this.isEdit = true;
  }

  /** The task was archived by a step on this page: it pops "reload". */
  markReloaded(): void {
    this.isReload = true;
    this.announceLeftPlace(false);
  }

  /** The lists that show the task read it again, whoever opened this page (a home-screen widget among them). */
  private announceLeftPlace(moved: boolean): void {
    const task = this.opened;
    EventBus.eventBus.fire(
      new TaskPlaceChangedEvent(task.taskId ?? TOP, task.parentTaskId ?? TOP, task.listId ?? '', moved),
    );
  }

  /** Replaces the current copy of the task and repaints. */
  replaceTask(task: TodoTask): void {
    this.task = task;
    this.repaintIfShown();
  }

  /**
   * A focus record of the task was added or removed: a focus-type count follows its total focus
   * against its target (both ways), the home-screen widgets reload, and the page refreshes.
   */
  async focusRecordsChanged(): Promise<void> {
    if (this.opened.taskType === 'count' && this.opened.todoCount?.countType === 'focus') {
      const done = await TodoFocusCountCompletion.makeCompleteStatus(this.task);
      if (done === 'failed') CommonUtils.showErrorToast(this.view.intl().operateFailTip);
      void AppWidgetUtils.reloadAllAppWidget();
    }
    this.view.refreshSections();
    this.isEdit = true;
  }

  // ---- the edit road

  /** Opens the kind's editor on the task; a save there re-reads the task and marks it changed. */
  async goEdit(): Promise<void> {
    AppUtils.umengAddEvent('task_detail_update_click');
    const result = await this.goTaskEditPage();
    if (!TaskDetailRules.isEditSaved(result)) return;
    const fresh = await TodoTaskBiz.getTask(this.opened.taskId ?? TOP, { isForceRefresh: true });
    if (fresh !== null) this.task = fresh;
    this.isEdit = true;
    this.repaintIfShown();
    void AppWidgetUtils.reloadAllAppWidget();
  }

  private async goTaskEditPage(): Promise<string | null> {
    const task = this.opened;
    const kind = task.taskType ?? '';
    if (TodoTaskBiz.isTaskDestroy(task)) {
      CommonUtils.showErrorToast(`task no ${kind === '' ? 'notype' : kind} error`);
      return null;
    }
    const list = await TodoListBiz.getList(task.listId ?? '');
    const target = this.targetTask;
    switch (kind) {
      case 'progress':
        return NavigatorRouter.goProgressAddPage('update', task, list, target);
      case 'count':
        return NavigatorRouter.goCountAddPage('update', task, list, target);
      case 'countdown':
        return NavigatorRouter.goCountdownAddPage('update', task, list, target);
      case 'habit':
        return NavigatorRouter.goHabitAddPage('update', task, list, target);
      case 'ready':
        return NavigatorRouter.goReadyAddPage('update', task, list, target);
      case 'target':
        return NavigatorRouter.goTargetAddPage('update', task, list, target);
      case 'tomatoClock':
      case 'countClock':
        return NavigatorRouter.goFocusAddPage('update', task, list, target);
      default:
        CommonUtils.showErrorToast(`task type error:${kind}`);
        return null;
    }
  }

  // ---- the hidden JSON view

  /** A tap on the kind tag: the seventh quick tap opens the task's JSON view. */
  tapKindTag(now: number = Date.now()): void {
    PrintUtils.printSimple(`tap times -> ${this.tapCounter.tapTimes}`);
    if (!this.tapCounter.tap(now)) return;
    // Detached: the page does not wait for the debug view.
    this.showTaskJsonView().catch((error: unknown) => PrintUtils.printSimple(`json view page: ${String(error)}`));
  }

  private async showTaskJsonView(): Promise<void> {
    const task = this.task;
    const taskId = task.taskId ?? TOP;
    const kind = task.todoProgress ?? task.todoCount ?? task.todoHabit ?? task.todoCountdown ?? null;
    const [list, dayLog, operateLog, focusLog, comment] = await Promise.all([
      TodoListBiz.getList(task.listId ?? ''),
      TodoTaskDayLogBiz.getTaskDayLogByDate(task, TodoUtils.getCurrentOrAdjustDate()),
      TodoOperateLogBiz.getLastOperateLog(taskId),
      TodoFocusLogBiz.getLastFocusLog(taskId),
      TodoObjectCommentBiz.getLastObjectComment(taskId),
    ]);
    await NavigatorRouter.goJsonViewPage(
      json(task),
      json(kind),
      json(task.todoTaskRepeat),
      json(list),
      json(this.targetTask),
      this.opened,
      { json7: json(dayLog), json8: json(operateLog), json9: json(focusLog), json10: json(comment) },
    );
  }

  // ---- the menu

  /** Runs one menu action at a time; a tap while one runs is dropped. */
  private async exclusive(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }

  /** The task left its place: the page pops "reload", and every list that shows it reads it again. */
  private removed(successText: string, moved = false): void {
    this.isReload = true;
    this.announceLeftPlace(moved);
    this.leave();
    CommonUtils.showToast(successText);
    void AppWidgetUtils.reloadAllAppWidget();
  }

  /** Opens the page settings; a change there repaints the page so that every section reads its setting. */
  goDetailSettingPage(): Promise<void> {
    return this.exclusive(async () => {
      const result = await NavigatorRouter.goTaskDetailSettingPage();
      if (result === 'refresh') this.repaintIfShown();
    });
  }

  /** Deletes the task once confirmed. */
  deleteTask(): Promise<void> {
    return this.exclusive(async () => {
      AppUtils.umengAddEvent('task_detail_delete_click');
      const intl = this.view.intl();
      if ((await DialogUtils.showAlertDialog(intl, '', intl.taskConfirmDeleteTask)) !== true) return;
      if ((await TodoTaskBiz.deleteTask(this.opened)) !== 'deleted') {
        CommonUtils.showErrorToast(intl.operateFailTip);
        return;
      }
      await TodoListBiz.refreshSystemAndUserList();
      this.removed(intl.taskDeleteSuccess);
    });
  }

  /** Archives the task with its sub-tasks. */
  archiveTask(): Promise<void> {
    return this.exclusive(async () => {
      AppUtils.umengAddEvent('task_detail_archive_click');
      const intl = this.view.intl();
      if (!(await TodoTaskBiz.archiveTask(this.opened))) {
        CommonUtils.showErrorToast(intl.operateFailTip);
        return;
      }
      await TodoListBiz.refreshSystemAndUserList();
      this.removed(intl.taskArchiveSuccess);
    });
  }

  /** Moves the task to the list chosen on the list chooser. */
  moveTaskToNewList(): Promise<void> {
    return this.exclusive(async () => {
      AppUtils.umengAddEvent('task_detail_move_click');
      const list = await NavigatorRouter.goListPageWidgetPage(this.opened.listId ?? '');
      if (list === null) return;
      const intl = this.view.intl();
      const moved = await TodoTaskBiz.moveTaskToList(this.opened, list.listId ?? '');
      if (moved === 'refused' || moved === 'failed') {
        CommonUtils.showErrorToast(intl.operateFailTip);
        return;
      }
      this.onChanged?.();
      this.removed(intl.taskMoveToCategorySuccess, true);
    });
  }

  /** Moves the task under the goal or main task chosen on the goal chooser, within the level limit. */
  moveTaskToNewTarget(): Promise<void> {
    return this.exclusive(async () => {
      AppUtils.umengAddEvent('task_detail_move_to_target_click');
      const task = this.opened;
      const target = await NavigatorRouter.goTargetListPageWidgetPage([task.taskId ?? TOP]);
      if (target === null) return;
      const intl = this.view.intl();
      // The batch bar's check: a task that already is the goal's child stays at the level it has.
      const stored = await TodoTaskBiz.getTaskSimple(task.taskId ?? TOP);
      const allowed =
        stored !== null &&
        (stored.parentTaskId === target.taskId || (await TodoTaskLevelLimit.canPlaceUnder(stored, target)));
      const moved = allowed ? await TodoTaskBiz.moveTaskToTarget(task.taskId ?? TOP, target) : 'refused';
      if (moved === 'refused' || moved === 'failed') {
        CommonUtils.showErrorToast(intl.operateFailTip);
        return;
      }
      this.onChanged?.();
      this.removed(intl.taskMoveToTargetSuccess, true);
    });
  }

  /** Shows the task in the floating window; the page stays. */
  showFloatingTask(): void {
    floatTask(this.opened);
  }

  // ---- the steps

  /** Reads the task's steps again and repaints. */
  async loadSteps(): Promise<void> {
    this.steps = await TodoTaskBiz.getTaskStepList(this.opened.taskId ?? TOP);
    this.repaintIfShown();
  }

  /** Adds a step of that name (a name of blanks adds nothing); the list reloads in any case. */
  async addStep(name: string): Promise<void> {
    if (name.trim() !== '') {
      const id = await TodoStepBiz.insertStepToDb(name, this.opened.taskId ?? TOP);
      if (id === null) CommonUtils.showErrorToast(this.view.intl().operateFailTip);
    }
    await this.loadSteps();
  }

  /** Renames the step (a name of blanks keeps the old one); the list reloads in any case. */
  async renameStep(step: TodoTask, name: string): Promise<void> {
    if (name.trim() !== '') {
      step.taskName = name;
      if ((await TodoStepBiz.updateStep(step)) === 0) CommonUtils.showErrorToast(this.view.intl().operateFailTip);
    }
    await this.loadSteps();
  }

  /** Ticks the step off or back; the list reloads. */
  async checkStep(step: TodoTask, checked: boolean): Promise<void> {
    const stored = checked
      ? await TodoTaskBiz.completeTask(step, DateTime.now())
      : await TodoTaskBiz.unCompleteTask(step);
    if (!stored) CommonUtils.showErrorToast(this.view.intl().operateFailTip);
    await this.loadSteps();
  }

  /** Deletes the step once confirmed; the list reloads. */
  async deleteStep(step: TodoTask): Promise<void> {
    const intl = this.view.intl();
    if ((await DialogUtils.showAlertDialog(intl, '', intl.taskConfirmDelete)) !== true) return;
    if ((await TodoTaskBiz.deleteTask(step)) !== 'deleted') CommonUtils.showErrorToast(intl.operateFailTip);
    await this.loadSteps();
  }

  /**
   * Moves the step at `from` to `to` (0-based, `to` its final place) and stores the new position
   * of every step whose position changed, without waiting; the list is not read again.
   */
  reorderSteps(from: number, to: number): void {
    if (from === to || from < 0 || from >= this.steps.length) return;
    const steps = [...this.steps];
    const [moved] = steps.splice(from, 1);
    steps.splice(Math.max(0, Math.min(to, steps.length)), 0, moved);
    this.steps = steps;
    this.repaintIfShown();
    steps.forEach((step, i) => {
      if (step.subTaskIndex === i + 1) return;
      step.subTaskIndex = i + 1;
      // Detached: the rows stay as moved; the stored positions follow in the background.
      TodoTaskBiz.updateSubTaskIndex(step.taskId ?? TOP, i + 1).catch((error: unknown) =>
        PrintUtils.printSimple(`update sub task index: ${String(error)}`),
      );
    });
  }
}
