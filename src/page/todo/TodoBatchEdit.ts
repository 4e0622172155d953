import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoOperateLogBiz } from '../../biz/todo/TodoOperateLogBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { TaskBatchRun } from '../../biz/todo/TaskBatchRun';
import { TodoTaskLevelLimit } from '../../biz/todo/TodoTaskLevelLimit';
import type { TargetMoveRun } from '../../biz/todo/TodoTaskMove';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { DateTime } from '../../common/utils/DateTime';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { DatabaseHandOver, type RunningAction } from '../../platform/DatabaseHandOver';
import { TranslatePort } from '../../platform/TranslatePort';
import { NavigatorRouter } from '../../router/NavigatorRouter';
import { levelLimitTip } from './TodoGeneralPopupController';
import type { AttachProgress } from './TodoPageLoad';
import type { TodoPageModel } from './TodoPageModel';

/** The actions of the batch-edit bar. */
export type BatchAction = 'skipToday' | 'moveToList' | 'moveToTarget' | 'archive' | 'delete';

/** Why a ticked task was left where it was, when the page says so. */
type BatchRefusal = 'ownSubTree' | 'levelLimit';

/** What one batch action did with its ticked tasks. */
export interface BatchOutcome {
  /**
   * Tasks moved, skipped for today, archived or deleted, those that already stood where the
   * action puts them and those that went with a ticked task's tree.
   */
  changed: number;
  /** Tasks the rules or the page left as they were. */
  refused: number;
  /** Tasks whose write was not stored. */
  failed: number;
  reasons: Set<BatchRefusal>;
}

/** One toast of a batch result; `error` ones are shown as errors. */
export interface BatchToast {
  text: string;
  error: boolean;
}

/**
 * The toasts of a batch result, as it is: the success text only when a task changed, with the
 * count of the ones left as they were; each reason for leaving one; the error text when a
 * write failed.
 */
export function batchToasts(outcome: BatchOutcome, successText: string, intl: IntlLocalizations): BatchToast[] {
  const toasts: BatchToast[] = [];
  if (outcome.reasons.has('ownSubTree')) toasts.push({ text: intl.taskMoveToOwnSubTask, error: true });
  if (outcome.reasons.has('levelLimit')) toasts.push({ text: levelLimitTip(intl), error: true });
  if (outcome.changed > 0) {
    const skipped =
      outcome.refused > 0 ? intl.taskBatchSkippedHead + String(outcome.refused) + intl.taskBatchSkippedTail : '';
    toasts.push({ text: successText + skipped, error: false });
  } else if (outcome.failed === 0 && outcome.reasons.size === 0) {
    toasts.push({ text: intl.taskBatchNoneChanged, error: false });
  }
  if (outcome.failed > 0) toasts.push({ text: intl.operateFailTip, error: true });
  return toasts;
}

/** The rows "All" waits for while the list attaches them: "Loading 800 of 10000 tasks". */
export function batchLoadingText(loading: AttachProgress, intl: IntlLocalizations): string {
  return (
    intl.taskBatchLoadingHead +
    String(loading.done) +
    intl.taskBatchProgressOf +
    String(loading.total) +
    intl.taskBatchProgressTail
  );
}

/** The progress over the list: "Done 303 of 1500 tasks". */
export function batchProgressText(progress: BatchProgress, intl: IntlLocalizations): string {
  return (
    intl.taskBatchProgressHead +
    String(progress.done) +
    intl.taskBatchProgressOf +
    String(progress.total) +
    intl.taskBatchProgressTail
  );
}

const SUCCESS_KEYS = {
  skipToday: 'taskSkipTodaySuccess',
  moveToList: 'taskMoveToCategorySuccess',
  moveToTarget: 'taskMoveToTargetSuccess',
  archive: 'taskBatchArchiveSuccess',
  delete: 'taskBatchDeleteSuccess',
} as const;

const RELOAD_SOURCES: Record<BatchAction, string> = {
  skipToday: 'bottomSkipTodayButton',
  moveToList: 'bottomMoveToListButton',
  moveToTarget: 'bottomMoveToTargetButton',
  archive: 'bottomArchivedButton',
  delete: 'bottomDeleteButton',
};

/** One ticked task's result. */
type Each = 'changed' | 'refused' | 'failed' | BatchRefusal;

/** How far a running batch has come: its ticked tasks done, of all of them. */
export interface BatchProgress {
  readonly done: number;
  readonly total: number;
}

/**
 * What the page shows of batch edit's actions: whether one runs (from its tap until it has ended,
 * its question and chooser included), how far the list has attached the rows an action on "All"
 * waits for (null unless it waits), and the progress of its writes (null while none run, and
 * during their first half second).
 */
export interface BatchState {
  readonly busy: boolean;
  readonly loading: AttachProgress | null;
  readonly progress: BatchProgress | null;
}

const IDLE: BatchState = { busy: false, loading: null, progress: null };
const BUSY: BatchState = { busy: true, loading: null, progress: null };

/**
 * Batch editing of the task list: the ticks, the select-all box and the five actions of the
 * bottom bar. The ticked tasks are taken as they stand before the first write and written one
 * after another. A completed action ends the mode; nothing ticked, a question answered no and a
 * chooser left without a choice leave the mode and the ticks as they were.
 */
export class TodoBatchEdit {
  /** How long a batch runs before its progress is shown over the list. */
  static readonly PROGRESS_AFTER_MS = 500;

  private _state: BatchState = IDLE;
  private _writing: RunningAction | null = null;
  private _progressShown = false;
  private _progressTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly model: TodoPageModel,
    private readonly confirm: (text: string) => Promise<boolean | null> = (text) =>
      DialogUtils.showAlertDialog(TranslatePort.texts(), '', text),
  ) {}

  /** The same record until it changes. */
  get state(): BatchState {
    return this._state;
  }

  /** Calls `listener` whenever `state` changes; the result stops listening. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A tick of one row's box; none while an action runs on the ticks taken at its start. */
  select(task: TodoTask, selected: boolean): void {
    if (this._state.busy) return;
    task.isSelected = selected;
    this.model.rebuildOneTaskRow(task.taskId);
    this.model.repaint();
  }

  /** The select-all box: every running task, rows under a collapsed parent included. */
  selectAll(selected: boolean): void {
    if (this._state.busy) return;
    for (const task of this.model.taskList) task.isSelected = selected;
    this.model.isSelectAll = selected;
    this.model.rebuildAllTaskRows();
    this.model.repaint();
  }

  /**
   * Runs the action on the ticked tasks; completes when it is done or refused. A tap while
   * another action runs starts nothing.
   */
  async run(action: BatchAction): Promise<void> {
    if (this._state.busy) return;
    if (!TodoTaskBiz.isHaveTaskSelected(this.model.taskList)) {
      CommonUtils.showErrorToast(TranslatePort.text('taskNoSelect'));
      return;
    }
    this._set(BUSY);
    try {
      await this._run(action);
    } finally {
      this._set(IDLE);
    }
  }

  private async _run(action: BatchAction): Promise<void> {
    const model = this.model;
    // "All" means every task of the list, also those still to be attached.
    if (model.isSelectAll) await this.whileAttaching();
    const selected = model.taskList.filter((task) => task.isSelected === true);
    const outcome = await this.perform(action, selected);
    // Stopped when the database went to another tab: this page is gone, and the tab says how far
    // the batch came.
    if (outcome === null || outcome === 'stopped') return;
    for (const toast of batchToasts(outcome, TranslatePort.text(SUCCESS_KEYS[action]), TranslatePort.texts())) {
      if (toast.error) CommonUtils.showErrorToast(toast.text);
      else CommonUtils.showToast(toast.text);
    }
    if (action !== 'skipToday') model.isReload = true;
    // Detached: the closing steps run at once and the list shows the new state when it is read.
    void model.reloadTaskList(RELOAD_SOURCES[action]);
    if (action === 'moveToList') model.onReloadParent?.();
    await TodoListBiz.refreshSystemAndUserList();
    if (action !== 'skipToday' && model.parentTask !== null) void model.refreshTargetTaskPanelInfo();
    model.closeTaskListBatchEdit();
    void model.refreshTaskTotalNumInfo();
    try {
      await AppWidgetUtils.reloadAllAppWidget();
    } catch (error) {
      PrintUtils.printSimple(`reload app widgets error -> ${String(error)}`);
    }
  }

  /** Waits for the rows the list still attaches, showing how far it has come meanwhile. */
  private async whileAttaching(): Promise<void> {
    const show = () => {
      const loading = this.model.attachProgress;
      if (loading !== this._state.loading) this._set({ ...BUSY, loading });
    };
    const stop = this.model.subscribeAttachProgress(show);
    show();
    try {
      await this.model.whenAttached();
    } finally {
      stop();
      if (this._state.loading !== null) this._set(BUSY);
    }
  }

  /**
   * The writes of the action; null when it stopped before any (a question or chooser said no),
   * "stopped" when the database went to another tab meanwhile.
   */
  private async perform(action: BatchAction, selected: TodoTask[]): Promise<BatchOutcome | 'stopped' | null> {
    const run = new TaskBatchRun();
    switch (action) {
      case 'skipToday':
        return this.each(selected, run, async (task) =>
          (await TodoOperateLogBiz.taskSkipToday(task.taskId ?? '', DateTime.now())) ? 'changed' : 'failed',
        );
      case 'moveToList': {
        const current = await TodoListBiz.getCurrentList();
        const list = await NavigatorRouter.goListPageWidgetPage(current?.listId ?? TodoListBiz.getCurrentListId());
        if (list === null) return null;
        const listId = list.listId ?? '';
        const into = await shared('list', () => TodoTaskBiz.startListMove(listId, run));
        return this.each(selected, run, async (task) =>
          into === 'failed' ? 'failed' : moved(await TodoTaskBiz.moveTaskToList(task, listId, { into })),
        );
      }
      case 'moveToTarget': {
        const chosen = await NavigatorRouter.goTargetListPageWidgetPage(selected.map((task) => task.taskId ?? ''));
        if (chosen === null) return null;
        const target = await shared('target', () => TodoTaskBiz.startTargetMove(chosen, run));
        return this.each(selected, run, async (task) => {
          if (target === 'failed') return 'failed';
          return target === null ? 'refused' : this.moveToTarget(task, chosen, target);
        });
      }
      case 'archive':
      case 'delete': {
        const question = action === 'archive' ? 'taskConfirmBatchArchive' : 'taskConfirmBatchDelete';
        if ((await this.confirm(TranslatePort.text(question))) !== true) return null;
        // The rows leave the page before the writes begin.
        for (const task of selected) this.model.removeOneTaskAndAllSubTask(task.taskId);
        this.model.repaint();
        if (action === 'archive') {
          return this.each(selected, run, async (task) =>
            (await TodoTaskBiz.archiveTask(task, { run })) ? 'changed' : 'failed',
          );
        }
        return this.each(selected, run, async (task) => {
          const result = await TodoTaskBiz.deleteTask(task, { run });
          return result === 'deleted' ? 'changed' : result === 'refused' ? 'refused' : 'failed';
        });
      }
    }
  }

  /**
   * One ticked task under the chosen goal: refused when it is the goal itself, when the goal lies
   * in its own sub-tree (a parent loop) and when its sub-tree would pass the deepest level.
   */
  private async moveToTarget(task: TodoTask, chosen: TodoTask, under: TargetMoveRun): Promise<Each> {
    const taskId = task.taskId ?? '';
    const chosenId = chosen.taskId ?? '';
    if (taskId === chosenId) {
      if (Config.DEBUG) PrintUtils.printSimple(`不能移动任务到自己，taskName->${task.taskName}`);
      return 'refused';
    }
    if (under.isTargetInSubTree(taskId)) return 'ownSubTree';
    const stored = await TodoTaskBiz.getTaskSimple(taskId);
    if (stored === null) return 'failed';
    // A task that already is the goal's child stays where it is, at the level it has.
    if (stored.parentTaskId !== chosenId && !(await TodoTaskLevelLimit.canPlaceUnder(stored, under.target))) {
      return 'levelLimit';
    }
    return moved(await TodoTaskBiz.moveTaskToTarget(taskId, chosen, { under }));
  }

  /**
   * Runs the write of each ticked task, one after another, and counts what they did; a task an
   * earlier write took along with its tree counts as done without a write of its own. However the
   * writes end, the parents they touched then follow their sub-tasks, once each. "stopped" when
   * the database went to another tab meanwhile: the writes end there, the tab says how many of
   * the ticked tasks were done, what the finished ones wrote stays, and the parents they touched
   * are settled by the tab that has the database now.
   */
  private async each(
    selected: TodoTask[],
    run: TaskBatchRun,
    write: (task: TodoTask) => Promise<Each>,
  ): Promise<BatchOutcome | 'stopped'> {
    const outcome: BatchOutcome = { changed: 0, refused: 0, failed: 0, reasons: new Set() };
    const running = DatabaseHandOver.begin('batch', selected.length);
    this._startProgress(running);
    // The ticked tasks not reached are done only when a finished unit took them with its tree.
    const stop = (from: number): 'stopped' => {
      running.done += selected.slice(from).filter((task) => run.isCovered(task.taskId)).length;
      return 'stopped';
    };
    let stopped: 'stopped' | null = null;
    try {
      for (const [index, task] of selected.entries()) {
        if (DatabaseHandOver.isHandedOver) {
          stopped = stop(index);
          break;
        }
        let result: Each;
        try {
          result = run.isCovered(task.taskId) ? 'changed' : await write(task);
        } catch (error) {
          PrintUtils.printSimple(`batch edit write error, task->${task.taskName} -> ${String(error)}`);
          result = 'failed';
        }
        // Not stored: the database had gone before its commit.
        if (result === 'failed' && DatabaseHandOver.isHandedOver) {
          stopped = stop(index + 1);
          break;
        }
        running.done++;
        this._stepProgress();
        if (result === 'changed') outcome.changed++;
        else if (result === 'failed') outcome.failed++;
        else {
          outcome.refused++;
          if (result !== 'refused') outcome.reasons.add(result);
        }
      }
    } finally {
      try {
        await run.settle();
      } catch (error) {
        PrintUtils.printSimple(`batch edit parent rule error -> ${String(error)}`);
      }
      this._endProgress();
      DatabaseHandOver.end(running);
    }
    return stopped ?? (DatabaseHandOver.isHandedOver ? 'stopped' : outcome);
  }

  // ---- progress ----

  private _startProgress(running: RunningAction): void {
    this._writing = running;
    this._progressShown = false;
    this._progressTimer = setTimeout(() => {
      this._progressTimer = null;
      this._progressShown = true;
      this._stepProgress();
    }, TodoBatchEdit.PROGRESS_AFTER_MS);
  }

  private _stepProgress(): void {
    const running = this._writing;
    if (running === null || !this._progressShown) return;
    this._set({ ...BUSY, progress: { done: running.done, total: running.total } });
  }

  private _endProgress(): void {
    if (this._progressTimer !== null) clearTimeout(this._progressTimer);
    this._progressTimer = null;
    this._writing = null;
    this._progressShown = false;
    if (this._state.progress !== null) this._set(BUSY);
  }

  private _set(state: BatchState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * What a batch's writes share, read before the first: "failed" (logged) when it cannot be read,
 * and every write of the batch fails then.
 */
async function shared<T>(what: string, read: () => Promise<T>): Promise<T | 'failed'> {
  try {
    return await read();
  } catch (error) {
    PrintUtils.printSimple(`batch edit, no ${what} -> ${String(error)}`);
    return 'failed';
  }
}

/** A move counts as done when the task now stands where it was asked to, moved or already there. */
function moved(result: 'moved' | 'unchanged' | 'refused' | 'failed'): Each {
  if (result === 'moved' || result === 'unchanged') return 'changed';
  return result;
}
