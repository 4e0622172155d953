import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { TodoTaskBiz } from '../../biz/todo/TodoTaskBiz';
import { TodoTaskDrop, type TaskDropPosition } from '../../biz/todo/TodoTaskDrop';
import { AppUtils } from '../../common/utils/AppUtils';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TranslatePort } from '../../platform/TranslatePort';
import { TodoPageDrop, type DropPlan, type DropPosition } from './TodoPageDrop';
import type { TodoPageModel } from './TodoPageModel';

const GOAL_KINDS = new Set(['target', 'main']);
const WIDGET_RELOAD_MS = 1000;

/**
 * Drag reordering of the task list's running rows. A lifted goal or main task leaves its
 * sub-tree out of the rows until the drag ends, however it ends; a drop brings the rows into
 * their final order at once and then hands the rules the task's id, its new parent and the
 * positions, which they store as one unit. Drops are stored in the order they were made.
 */
export class TodoPageReorder {
  private lifted: TodoTask[] = [];
  private writes: Promise<void> = Promise.resolve();
  private widgetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly model: TodoPageModel) {}

  /** No row can be lifted while searching (the hits come from every list) or in batch edit. */
  static isEnabled(): boolean {
    return !Config.isTaskListSearch && !Config.isTaskListBatchEdit;
  }

  /** "today" draws the tree flat: a drop there only changes the order. */
  private static isFlat(): boolean {
    return TodoListBiz.getCurrentListId() === 'today';
  }

  /** The descendants held out of the rows while their task is dragged. */
  get liftedTasks(): readonly TodoTask[] {
    return this.lifted;
  }

  /** The page went away: a widget reload still waiting runs now. */
  stop(): void {
    if (this.widgetTimer === null) return;
    clearTimeout(this.widgetTimer);
    this.widgetTimer = null;
    void AppWidgetUtils.reloadAllAppWidget();
  }

  /** Waits for the writes of every drop made so far. */
  settled(): Promise<void> {
    return this.writes;
  }

  onReorderStarted(taskId: string): void {
    const rows = this.model.taskList;
    const index = rows.findIndex((task) => task.taskId === taskId);
    PrintUtils.printSimple(`on reorder started index->${index}`);
    if (index < 0) return;
    const task = rows[index];
    this.lifted = [];
    if (GOAL_KINDS.has(task.taskType ?? '') && !TodoPageReorder.isFlat()) {
      const below = new Set(TodoPageReorder.subTreeIndexes(rows, index));
      this.lifted = rows.filter((_, i) => below.has(i));
      if (this.lifted.length > 0) {
        this.model.setRows(rows.filter((_, i) => !below.has(i)));
        this.model.repaint();
      }
    }
    // Detached: the cache drop needs no answer before the drag goes on.
    void TodoTaskBiz.deleteTaskFromCache(taskId);
    PrintUtils.printSimple('on reorder started finish');
  }

  /** The indexes of every descendant of the task at `index`, ascending. */
  static subTreeIndexes(rows: readonly TodoTask[], index: number): number[] {
    const parents = new Set([rows[index].taskId ?? '']);
    const result: number[] = [];
    for (let i = 0; i < rows.length; i++) {
      const task = rows[i];
      if (i === index || !parents.has(task.parentTaskId ?? '') || parents.has(task.taskId ?? '')) continue;
      parents.add(task.taskId ?? '');
      result.push(i);
    }
    return result;
  }

  /**
   * The drag ended over the row `overId` (null: over none, or cancelled). The rows are in their
   * final order when this returns; the promise ends when the drop is stored.
   */
  onDragEnd(activeId: string, overId: string | null): Promise<void> {
    const indexes = TodoPageDrop.toRowIndexes(this.model.taskList, activeId, overId);
    if (indexes === null) {
      this.onNoReorder(activeId);
      return Promise.resolve();
    }
    AppUtils.umengAddEvent('task_reorder_click');
    PrintUtils.printSimple(`task list on reorder oldIndex->${indexes.oldIndex} newIndex->${indexes.newIndex}`);
    return TodoPageReorder.isFlat()
      ? this.onReorderForToday(indexes.oldIndex, indexes.newIndex)
      : this.onReorder(indexes.oldIndex, indexes.newIndex);
  }

  /** The drag ended where it began, or was cancelled: the sub-tree comes back below its task. */
  onNoReorder(taskId: string): void {
    const rows = this.model.taskList;
    const index = rows.findIndex((task) => task.taskId === taskId);
    PrintUtils.printSimple(`on on reorder index->${index}`);
    if (index >= 0) PrintUtils.printSimple(`on on reorder task->${rows[index].taskName}`);
    if (index >= 0 && this.lifted.length > 0) {
      this.model.setRows(TodoPageDrop.putBack(rows, index, this.lifted));
      this.model.repaint();
    }
    this.lifted = [];
    PrintUtils.printSimple('on on reorder finish');
  }

  private onReorder(oldIndex: number, newIndex: number): Promise<void> {
    const lifted = this.lifted;
    this.lifted = [];
    const plan = TodoPageDrop.plan({
      rows: this.model.taskList,
      oldIndex,
      newIndex,
      lifted,
      listId: TodoListBiz.getCurrentListId(),
      pageParent: this.model.parentTask,
    });
    if (plan.kind === 'refused') {
      CommonUtils.showErrorToast(TodoPageReorder.levelLimitText());
      this.model.setRows(plan.order);
      this.model.repaint();
      return Promise.resolve();
    }
    const { source, target } = plan;
    PrintUtils.printSimple(`src task->${source.taskName}`);
    PrintUtils.printSimple(`target task->${target.taskName}`);
    source.parentTaskId = plan.newParentId;
    source.taskLevel = plan.level;
    for (const { task, level } of plan.descendantLevels) task.taskLevel = level;
    TodoPageReorder.applyPositions(plan.positions);
    const parents = plan.order.filter((task) => task.taskId === plan.oldParentId || task.taskId === plan.newParentId);
    this.model.setRows(plan.order, new Set([source, ...lifted, ...parents]));
    this.logRows();
    this.model.isReload = true;
    this.model.repaint();
    return this.queue(() => this.storeMove(plan));
  }

  private onReorderForToday(oldIndex: number, newIndex: number): Promise<void> {
    this.lifted = [];
    const rows = this.model.taskList;
    const source = rows[oldIndex];
    const plan = TodoPageDrop.planFlat(rows, oldIndex, newIndex, this.model.isMainList);
    PrintUtils.printSimple(`src task->${source.taskName}`);
    PrintUtils.printSimple(`target task->${plan.target.taskName}`);
    TodoPageReorder.applyPositions(plan.positions);
    this.model.setRows(plan.order, new Set([source]));
    this.logRows();
    this.model.isReload = true;
    this.model.repaint();
    const listId = TodoListBiz.getCurrentListId();
    return this.queue(async () => {
      if (
        !(await TodoTaskDrop.storePositions(source.taskId ?? '-1', listId, TodoPageReorder.positionsOf(plan.positions)))
      ) {
        CommonUtils.showErrorToast(TranslatePort.text('operateFailTip'));
        await this.model.reloadTaskList('taskReorderFailed');
        return;
      }
      await TodoTaskBiz.deleteTaskFromCache(plan.target.taskId ?? '-1');
      this.reloadWidgetsSoon();
    });
  }

  /**
   * Stores the drop as one unit of the rules, which read the stored tree and decide: the level
   * limit on the stored sub-tree (archived sub-tasks included) may refuse what the rows allowed.
   * Anything but a stored move leaves the database as it was, says why, and shows what is stored.
   */
  private async storeMove(plan: Extract<DropPlan, { kind: 'moved' }>): Promise<void> {
    const listId = TodoListBiz.getCurrentListId();
    const result = await TodoTaskDrop.dropTask(plan.source.taskId ?? '-1', {
      listId,
      parentTaskId: plan.newParentId,
      positions: TodoPageReorder.positionsOf(plan.positions),
    });
    if (result !== 'moved') {
      CommonUtils.showErrorToast(
        result === 'levelLimit' ? TodoPageReorder.levelLimitText() : TranslatePort.text('operateFailTip'),
      );
      await this.model.reloadTaskList('taskReorderFailed');
      return;
    }
    await TodoTaskBiz.deleteTaskFromCache(plan.target.taskId ?? '-1');
    this.reloadWidgetsSoon();
    // The parents' rows read after the rules settled their completion.
    await this.model.refreshAllParentTask(plan.newParentId);
    await this.model.refreshAllParentTask(plan.oldParentId);
    this.model.calcTaskListMainTaskCompleteNum();
    await this.model.refreshTaskTotalNumInfo();
    this.model.repaint();
  }

  private static levelLimitText(): string {
    return (
      TranslatePort.text('taskLevelLimitTipHead') +
      String(Config.maxTaskLevel) +
      TranslatePort.text('taskLevelLimitTipTail')
    );
  }

  private static applyPositions(positions: readonly DropPosition[]): void {
    for (const { task, index, scope } of positions) {
      task.taskIndex = index;
      if (scope === 'subTask') task.subTaskIndex = index;
    }
  }

  private static positionsOf(positions: readonly DropPosition[]): TaskDropPosition[] {
    return positions.map(({ task, index, scope }) => ({ taskId: task.taskId ?? '-1', index, scope }));
  }

  private queue(store: () => Promise<void>): Promise<void> {
    const run = this.writes.then(store);
    this.writes = run.catch((error: unknown) => PrintUtils.printSimple(`task reorder error: ${String(error)}`));
    return run;
  }

  private reloadWidgetsSoon(): void {
    if (this.widgetTimer !== null) clearTimeout(this.widgetTimer);
    this.widgetTimer = setTimeout(() => {
      this.widgetTimer = null;
      void AppWidgetUtils.reloadAllAppWidget();
    }, WIDGET_RELOAD_MS);
  }

  private logRows(): void {
    if (!Config.DEBUG) return;
    this.model.taskList.forEach((task, i) =>
      PrintUtils.printSimple(`index->${i} taskLevel->${task.taskLevel} task->${task.taskName}`),
    );
  }
}
