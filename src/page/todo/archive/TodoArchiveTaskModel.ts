import { TodoListBiz } from '../../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { AppUtils } from '../../../common/utils/AppUtils';
import { AppWidgetUtils } from '../../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { TranslatePort } from '../../../platform/TranslatePort';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { PagedListController, type PagedListRequest } from '../../../widget/general/PagedListController';

function isFrame(task: TodoTask): boolean {
  return task.taskType === 'target' || task.taskType === 'main';
}

/** A goal or main task that is not archived itself only holds archived ones: it can be neither restored nor deleted. */
function isHolderOnly(task: TodoTask): boolean {
  return isFrame(task) && (task.isArchive ?? 0) === 0;
}

/** Every row closed: each row's sub-tasks are folded. */
function makeAllTaskListUnExpanded(rows: readonly TodoTask[]): void {
  for (const row of rows) row.isExpanded = 0;
}

/** Whether a row shows: its parent is not among the rows, or every ancestor among them is open. */
function getTaskParentExpandedStatus(row: TodoTask, byId: ReadonlyMap<string, TodoTask>): boolean {
  const seen = new Set<string>();
  let current = row;
  for (;;) {
    const parentId = current.parentTaskId ?? '-1';
    const parent = byId.get(parentId);
    if (parent === undefined || seen.has(parentId)) return true;
    if (parent.isExpanded === 0) return false;
    seen.add(parentId);
    current = parent;
  }
}

/** Sets each row's `isParentExpanded` from the rows it stands among. */
export function makeTaskListParentExpanded(rows: readonly TodoTask[]): void {
  const byId = new Map(rows.map((row) => [row.taskId ?? '', row]));
  for (const row of rows) row.isParentExpanded = getTaskParentExpandedStatus(row, byId);
}

/**
 * The archive page of one list without its picture: its rows read 20 list entries at a time,
 * their visibility, and what restore, delete and a tap do. The next page is read after the list
 * entries already read, less those that left the archive here, so a restore or delete in place
 * never makes a later page skip a task.
 */
export class TodoArchiveTaskModel {
  readonly pager: PagedListController<TodoTask>;
  /** List entries read so far and still in the archive query. */
  private consumed = 0;
  private generation = 0;

  constructor(
    readonly listId: string,
    private readonly onRestored: (task: TodoTask) => void,
    private readonly repaint: () => void = () => undefined,
  ) {
    this.pager = new PagedListController<TodoTask>((request) => this.load(request), { name: 'archive task list' });
  }

  /**
   * The rows of the next list entries. Entries whose goals hold no archived task are left out;
   * when a whole run of entries is left out the next run is read, so that the list ends only
   * when no entry is left.
   */
  private async load({ pageIndex, pageSize }: PagedListRequest): Promise<TodoTask[] | null> {
    if (pageIndex === 1) {
      this.generation += 1;
      this.consumed = 0;
    }
    const generation = this.generation;
    let offset = this.consumed;
    try {
      for (;;) {
        const page = await TodoTaskBiz.getArchivedTaskListFrom(this.listId, offset);
        if (generation !== this.generation) return [];
        offset += page.consumed;
        if (page.rows.length > 0 || page.consumed < pageSize) {
          this.consumed = offset;
          makeAllTaskListUnExpanded(page.rows);
          makeTaskListParentExpanded(page.rows);
          PrintUtils.printSimple(`archive task list page ${pageIndex}: ${page.rows.length}`);
          return page.rows;
        }
      }
    } catch (error) {
      PrintUtils.printSimple(`archive task list load error: ${String(error)}`);
      return null;
    }
  }

  /**
   * Takes the task's row away with every row of its sub-tree; `leftArchive` says whether its
   * list entry left the archive query (so that the next page starts one entry earlier).
   */
  private removeTaskFromList(task: TodoTask, leftArchive: boolean): void {
    const rows = this.pager.items;
    const gone = new Set([task.taskId ?? '']);
    const start = rows.findIndex((row) => row.taskId === task.taskId);
    for (let i = start + 1; start >= 0 && i < rows.length; i++) {
      if (gone.has(rows[i].parentTaskId ?? '-1')) gone.add(rows[i].taskId ?? '');
    }
    const isEntry = start >= 0 && !rows.some((row) => row.taskId === (task.parentTaskId ?? '-1'));
    for (const id of gone) this.pager.remove((row) => row.taskId === id);
    if (isEntry && leftArchive) this.consumed = Math.max(0, this.consumed - 1);
  }

  /** Restores the task and its sub-tree; refused for a goal that only holds archived tasks. */
  async restore(task: TodoTask): Promise<boolean> {
    AppUtils.umengAddEvent('task_unarchive_click');
    if (isHolderOnly(task)) {
      CommonUtils.showErrorToast(TranslatePort.text('taskGoalNoArchiveNoRestore'));
      return false;
    }
    let restored: boolean;
    try {
      restored = await TodoTaskBiz.unArchiveTask(task);
    } catch (error) {
      PrintUtils.printSimple(`restore task error: ${String(error)}`);
      restored = false;
    }
    if (!restored) {
      CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
      return false;
    }
    // A restored goal or main task still answers the archive query, as a holder.
    this.removeTaskFromList(task, !isFrame(task));
    await TodoListBiz.refreshSystemAndUserList();
    CommonUtils.showToast(TranslatePort.text('taskRestoreSuccess'));
    this.onRestored(task);
    await AppWidgetUtils.reloadAllAppWidget();
    return true;
  }

  /** False, with the error toast, for a goal that only holds archived tasks: the page asks nothing then. */
  canDelete(task: TodoTask): boolean {
    AppUtils.umengAddEvent('archive_task_delete_click');
    if (!isHolderOnly(task)) return true;
    CommonUtils.showErrorToast(TranslatePort.text('taskGoalNoArchiveNoDelete'));
    return false;
  }

  /** Deletes the task and its sub-tree (asked and confirmed by the page). */
  async delete(task: TodoTask): Promise<boolean> {
    let result: string;
    try {
      result = await TodoTaskBiz.deleteTask(task);
    } catch (error) {
      PrintUtils.printSimple(`delete archived task error: ${String(error)}`);
      result = 'failed';
    }
    if (result !== 'deleted') {
      CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
      return false;
    }
    this.removeTaskFromList(task, true);
    await TodoListBiz.refreshSystemAndUserList();
    CommonUtils.showToast(TranslatePort.text('taskDeleteSuccess'));
    return true;
  }

  /** A tap: a goal or main task opens its archived sub-tree, any other task its detail page. */
  async open(task: TodoTask): Promise<void> {
    AppUtils.umengAddEvent('task_detail_click');
    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = new Date();
    Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = new Date();
    Config.TODO_DETAIL_CALENDAR_MONTH = String(new Date().getMonth() + 1);
    if (isFrame(task)) {
      await NavigatorRouter.goTargetDetailPage(task);
      task.isExpanded = 0;
      makeTaskListParentExpanded(this.pager.items);
      this.repaint();
      return;
    }
    await NavigatorRouter.goTaskDetailPage(task, 'archive', null, null);
  }
}
