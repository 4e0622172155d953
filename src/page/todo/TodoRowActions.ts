import { TodoFocusLogBiz } from '../../biz/todo/TodoFocusLogBiz';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoOperateLogBiz } from '../../biz/todo/TodoOperateLogBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { AppUtils } from '../../common/utils/AppUtils';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { DateTime } from '../../common/utils/DateTime';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { Config } from '../../manager/Config';
import type { TodoList } from '../../model/todo/TodoList';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TranslatePort } from '../../platform/TranslatePort';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { NavigatorRouter, type AddPageMode } from '../../router/NavigatorRouter';
import type { TodoPageModel } from './TodoPageModel';
import { ROW_ACTION_STYLES, type RowActionKind } from './TodoRowActionRules';

/**
 * These kinds keep their own focus time apart from the total, are copied through copyTargetTask,
 * and stay on the page when restored.
 */
const GOAL_KINDS = new Set(['target', 'main']);

/**
 * Resolves to a text that edit searches for "refresh"; null counts as an empty text.
 */
type Editor = (
  mode: AddPageMode,
  task: TodoTask,
  list: TodoList | null,
  parent: TodoTask | null,
) => Promise<string | null>;

/** The editor of each kind, opened in mode "update". */
const EDITORS: Record<string, Editor> = {
  // Each entry is a wrapper, so the router method is looked up when the editor opens and keeps
  // NavigatorRouter as its this.
  progress: (...args) => NavigatorRouter.goProgressAddPage(...args),
  count: (...args) => NavigatorRouter.goCountAddPage(...args),
  countdown: (...args) => NavigatorRouter.goCountdownAddPage(...args),
  habit: (...args) => NavigatorRouter.goHabitAddPage(...args),
  ready: (...args) => NavigatorRouter.goReadyAddPage(...args),
  target: (...args) => NavigatorRouter.goTargetAddPage(...args),
  main: (...args) => NavigatorRouter.goMainAddPage(...args),
  // Both focus kinds share one editor page.
  tomatoClock: (...args) => NavigatorRouter.goFocusAddPage(...args),
  countClock: (...args) => NavigatorRouter.goFocusAddPage(...args),
};

/** A call on the system bars, which a browser may not have. */
function systemBars(call: () => void): void {
  // Swallowing the error lets a focus session go on, and its time be stored, where the bars cannot
  // be changed.
  try {
    call();
  } catch (error) {
    PrintUtils.printSimple(`system bars not changed: ${String(error)}`);
  }
}

/** What the row's pane does for an action: close itself (rebuilt closed) and ask before deleting. */
export interface RowActionPane {
  close(): void;
}

/**
 * The actions of a row's swipe pane. Each calls the task rules and then changes the page's rows
 * in place: a copy's row goes right below its original, an archived or deleted task leaves with
 * its whole sub-tree, a skipped or restored task leaves alone. A write the rules report as not
 * stored changes no row and shows the error toast. Every action ends by asking the home-screen
 * widgets to reload.
 */
export class TodoRowActions {
  /**
   * The confirm question can be passed in, so a caller can answer it without a dialog. Only a
   * result of true counts as consent.
   */
  constructor(
    private readonly model: TodoPageModel,
    private readonly confirm: (text: string) => Promise<boolean | null> = (text) =>
      DialogUtils.showAlertDialog(TranslatePort.texts(), '', text),
  ) {}

  /** Runs the action on the row's task; completes when the action, and any page it opened, is done. */
  async run(kind: RowActionKind, task: TodoTask, pane: RowActionPane): Promise<void> {
    // The two clock actions are left out of this vibration. It is not awaited, so the action
    // starts at once.
    if (kind !== 'tomato' && kind !== 'countClock') void CommonUtils.vibrate();
    AppUtils.umengAddEvent(ROW_ACTION_STYLES[kind].event);
    try {
      // Awaiting inside the try is what brings a rejected action to the catch; a bare return of
      // the promise would let the rejection escape to the caller.
      await this.actions[kind](task, pane);
    } catch (error) {
      PrintUtils.printSimple(`row action ${kind} error -> ${String(error)}`);
      CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
    }
  }

  /**
   * The Record type makes a newly added action kind a compile error until it has an entry here.
   */
  private readonly actions: Record<RowActionKind, (task: TodoTask, pane: RowActionPane) => Promise<void>> = {
    tomato: (task, pane) => this.focus(task, pane, 'tomato'),
    countClock: (task, pane) => this.focus(task, pane, 'count'),
    edit: (task, pane) => this.edit(task, pane),
    archive: (task, pane) => this.archive(task, pane),
    restore: (task, pane) => this.restore(task, pane),
    copy: (task, pane) => this.copy(task, pane),
    skipToday: (task, pane) => this.skipToday(task, pane),
    delete: (task, pane) => this.delete(task, pane),
  };

  /** Closes the pane: the row is rebuilt closed and the page no longer counts a pane open. */
  private closePane(task: TodoTask, pane: RowActionPane): void {
    pane.close();
    this.model.rebuildOneTaskRow(task.taskId);
    Config.isTaskRowActionPaneOpen = false;
  }

  /**
   * Has its own catch because it runs last: a failed widget reload would otherwise reach run and
   * show the error toast for an action that had already succeeded.
   */
  private async reloadWidgets(): Promise<void> {
    try {
      await AppWidgetUtils.reloadAllAppWidget();
    } catch (error) {
      PrintUtils.printSimple(`reload app widgets error -> ${String(error)}`);
    }
  }

  private refreshGoalPanel(): void {
    // The panel belongs to a goal's page, so a model without a parent task has nothing to refresh.
    if (this.model.parentTask !== null) void this.model.refreshTargetTaskPanelInfo();
  }

  private failed(): void {
    CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
  }

  /** A broken task is neither edited nor copied: the error names its kind. */
  private isBroken(task: TodoTask): boolean {
    // Returns true after showing the toast itself, so callers only have to stop.
    if (!TodoTaskBiz.isTaskDestroy(task)) return false;
    CommonUtils.showErrorToast(`task no ${task.taskType ?? 'notype'} error`);
    return true;
  }

  private async focus(task: TodoTask, pane: RowActionPane, mode: 'tomato' | 'count'): Promise<void> {
    if (mode === 'tomato') {
      // A refused start opens no page: the pane closes, the error toast appears and the stored
      // times stay as they were.
      if (
        !FocusClockState.startTomato(task, ClockUtils.getFocusTomatoFromLocal(), ClockUtils.getTomatoClockFromLocal())
      ) {
        this.closePane(task, pane);
        this.failed();
        return;
      }
    } else {
      FocusClockState.startCount(task, ClockUtils.getCountClockFromLocal(), false);
    }
    // Closed before navigating, so the row is already shut when the user comes back from the
    // clock.
    this.closePane(task, pane);
    systemBars(() => ScreenUtils.setFullScreen());
    // The finally leaves full screen even when the clock page fails to open; the error still
    // travels on to run.
    try {
      await NavigatorRouter.goFocusClockPage(mode);
    } finally {
      systemBars(() => ScreenUtils.exitFullScreen());
    }
    // Asked only after the clock page is done, so that time logged during the session can count.
    // The day is worked out at this point too, not when the session began.
    const spent = await TodoFocusLogBiz.getTaskDayTotalFocusTimeMilliSecond(
      task.taskId ?? '',
      TodoUtils.getCurrentOrAdjustDate(),
    );
    // The result replaces the old value rather than adding to it, as it is the day's whole total.
    // A goal's own time goes to the self field and leaves its total alone.
    if (GOAL_KINDS.has(task.taskType ?? '')) task.todaySelfTotalFocusTimeLength = spent;
    else task.todayTotalFocusTimeLength = spent;
    systemBars(() => ThemeUtils.changeStatusBarColor(ThemeUtils.isDarkModeFromSp()));
    const model = this.model;
    // The void calls are not awaited, so the repaint below may come before they finish.
    void model.refreshOneTask(task.taskId ?? '', task.listId ?? '');
    void model.refreshPageAllParentTask(task);
    model.reloadTaskCompleteList();
    model.repaint();
    await this.reloadWidgets();
  }

  private async edit(task: TodoTask, pane: RowActionPane): Promise<void> {
    this.closePane(task, pane);
    if (this.isBroken(task)) return;
    const model = this.model;
    const list = await TodoListBiz.getList(task.listId ?? '');
    // Prefers the page's current row object with this id, since the one the pane was built with
    // may have been replaced; a row no longer listed falls back to the task passed in.
    const edited = model.taskList.find((each) => each.taskId === task.taskId) ?? task;
    const editor = EDITORS[task.taskType ?? ''];
    // A type without an editor ends here quietly, with the pane already closed.
    if (editor === undefined) return;
    const result = (await editor('update', edited, list, model.parentTask)) ?? '';
    // The page may have gone away while the editor was open; its model is then left alone, and the
    // widgets are not reloaded either.
    if (!model.isShown) return;
    // A substring test, so "refresh" may be part of a longer result. Without it the row is not
    // read again, but the repaint and the counts below still happen.
    if (result.includes('refresh')) {
      void model.refreshOneTask(task.taskId ?? '', task.listId ?? '');
      void model.refreshPageAllParentTask(edited);
    }
    model.reloadTaskCompleteList();
    model.repaint();
    this.refreshGoalPanel();
    void model.refreshTaskTotalNumInfo();
    await this.reloadWidgets();
  }

  private async archive(task: TodoTask, pane: RowActionPane): Promise<void> {
    const model = this.model;
    // The write comes first. When it is refused the row stays, so the pane has to be closed by
    // hand.
    if (!(await TodoTaskBiz.archiveTask(task))) {
      this.closePane(task, pane);
      this.failed();
      return;
    }
    await TodoListBiz.refreshSystemAndUserList();
    // closePane is not used on success because the row itself is about to go, so the flag has to
    // be cleared here.
    Config.isTaskRowActionPaneOpen = false;
    model.removeOneTaskAndAllSubTask(task.taskId);
    CommonUtils.showToast(TranslatePort.text('taskArchiveSuccess'));
    model.isReload = true;
    model.reloadTaskCompleteList();
    model.repaint();
    this.afterRemoval(task);
    await this.reloadWidgets();
  }

  private async restore(task: TodoTask, pane: RowActionPane): Promise<void> {
    const model = this.model;
    if (!(await TodoTaskBiz.unArchiveTask(task))) {
      this.closePane(task, pane);
      this.failed();
      return;
    }
    Config.isTaskRowActionPaneOpen = false;
    // A goal's row stays on the page and is merely closed; any other task leaves without its
    // sub-tasks.
    if (!GOAL_KINDS.has(task.taskType ?? '')) model.removeOneTask(task.taskId);
    else this.closePane(task, pane);
    await TodoListBiz.refreshSystemAndUserList();
    CommonUtils.showToast(TranslatePort.text('taskRestoreSuccess'));
    model.repaint();
    await this.reloadWidgets();
  }

  private async copy(task: TodoTask, pane: RowActionPane): Promise<void> {
    if (this.isBroken(task)) {
      this.closePane(task, pane);
      return;
    }
    const model = this.model;
    let copied: TodoTask | null;
    // A goal is copied by its own method and the whole list is then loaded again, instead of a
    // single row being inserted.
    if (GOAL_KINDS.has(task.taskType ?? '')) {
      CommonUtils.showLoading(TranslatePort.texts());
      try {
        copied = await TodoTaskBiz.copyTargetTask(task);
        if (copied !== null) await model.reloadTaskList('copy', { isShowLoading: false });
      } finally {
        // In a finally, so the loading cover goes away even when the copy or the reload throws.
        CommonUtils.hideLoading();
      }
    } else {
      copied = await TodoTaskBiz.copyTask(task);
      // Looked up after the copy has been awaited, so the position fits the list as it is now. If
      // the original has left the page the index is -1 and no row is inserted, though the copy is
      // stored.
      const index = model.taskList.findIndex((each) => each.taskId === task.taskId);
      if (copied !== null && index >= 0) {
        // Reads the stored copy back for the row, and falls back to the returned object when the
        // read finds nothing.
        const row = (await TodoTaskBiz.getTask(copied.taskId ?? '')) ?? copied;
        // On the "today" list the copy is given level '0', whatever level it was stored with.
        if (TodoListBiz.getCurrentListId() === 'today') row.taskLevel = '0';
        // An original at index 3 puts its copy at index 4, pushing later rows down by one.
        model.insertOneNewTask(row, index + 1);
      }
    }
    this.closePane(task, pane);
    if (copied === null) {
      this.failed();
      return;
    }
    CommonUtils.showToast(TranslatePort.text('taskCopySuccess'));
    await TodoListBiz.refreshSystemAndUserList();
    model.isReload = true;
    model.repaint();
    this.refreshGoalPanel();
    void model.refreshPageAllParentTask(task);
    void model.refreshTaskTotalNumInfo();
    await this.reloadWidgets();
  }

  private async skipToday(task: TodoTask, pane: RowActionPane): Promise<void> {
    const model = this.model;
    const skipped = await TodoOperateLogBiz.taskSkipToday(task.taskId ?? '', DateTime.now());
    // Closed before the outcome is looked at, as both paths need it. On success the row is removed
    // only after the lists have been refreshed.
    this.closePane(task, pane);
    if (!skipped) {
      this.failed();
      return;
    }
    CommonUtils.showToast(TranslatePort.text('taskSkipTodaySuccess'));
    await TodoListBiz.refreshSystemAndUserList();
    model.removeOneTask(task.taskId);
    model.reloadTaskCompleteList();
    model.repaint();
    void model.refreshTaskTotalNumInfo();
    await this.reloadWidgets();
  }

  private async delete(task: TodoTask, pane: RowActionPane): Promise<void> {
    // Any answer but a confirmed one leaves the pane open and changes nothing.
    if ((await this.confirm(TranslatePort.text('taskConfirmDeleteTask'))) !== true) return;
    const model = this.model;
    // Any outcome other than 'deleted' is treated as a failure and leaves the rows untouched.
    if ((await TodoTaskBiz.deleteTask(task)) !== 'deleted') {
      this.closePane(task, pane);
      this.failed();
      return;
    }
    await TodoListBiz.refreshSystemAndUserList();
    Config.isTaskRowActionPaneOpen = false;
    model.removeOneTaskAndAllSubTask(task.taskId);
    CommonUtils.showToast(TranslatePort.text('taskDeleteSuccess'));
    model.isReload = true;
    model.reloadTaskCompleteList();
    model.repaint();
    this.afterRemoval(task);
    await this.reloadWidgets();
  }

  /** What follows an archive or delete: the goal panel, the ancestors' rows and the "today" count. */
  private afterRemoval(task: TodoTask): void {
    this.refreshGoalPanel();
    void this.model.refreshPageAllParentTask(task);
    // The count is taken from the page's rows, so callers must have removed the task and its
    // sub-tree first.
    if (TodoListBiz.getCurrentListId() === 'today') TodoListBiz.updateTodayListTotalNumber(this.model.taskList);
  }
}
