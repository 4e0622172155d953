import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { AppUtils } from '../../../../common/utils/AppUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { ExpandViewCallbacks } from './ExpandRowParts';
import { TaskRowController, type TaskRowBinding } from './TaskRowController';

/** Which toggle a row's expand control runs: the main task's stored one or the goal's instant one. */
export type ExpandRowKind = 'main' | 'target';

/**
 * The expand and collapse of the rows with sub-tasks. Neither keeps a busy flag: two quick taps
 * toggle twice. A store that fails (it throws or changes no row) tells the user and leaves the
 * row as stored.
 */
export class ExpandRowController extends TaskRowController {
  /** The callbacks the views call; made once, so the views' inputs stay the same. */
  readonly callbacks: ExpandViewCallbacks;

  constructor(binding: TaskRowBinding, kind: ExpandRowKind) {
    super(binding);
    this.callbacks = {
      onExpandTap:
        kind === 'main'
          ? // Detached: the toggle reports its own failures; a tap has nothing left to wait for.
            () =>
              void this.expandOrUnExpand().catch((error: unknown) =>
                PrintUtils.printSimple(`main row expand error -> ${String(error)}`),
              )
          : () => this.clickExpandOrUnExpand(),
    };
  }

  /**
   * The main task's toggle: stores the new flag first, then turns the icon and tells the host.
   * When the store fails nothing turns.
   */
  async expandOrUnExpand(): Promise<void> {
    AppUtils.umengAddEvent('main_expanded_icon_click');
    const task = this.task;
    const expand = task.isExpanded !== 1;
    if (!(await ExpandRowController.store(task, expand))) {
      this.binding.showFailed();
      return;
    }
    task.isExpanded = expand ? 1 : 0;
    this.binding.repaint();
    this.binding.host().onExpandChanged?.(task);
  }

  /**
   * The goal's toggle: turns the circle and tells the host at once, while the store runs on.
   * Should that store fail while the flag still stands as this tap left it, the flag turns back
   * and the host is told again.
   */
  clickExpandOrUnExpand(): void {
    AppUtils.umengAddEvent('target_expanded_icon_click');
    const task = this.task;
    const value = task.isExpanded === 1 ? 0 : 1;
    task.isExpanded = value;
    // Detached: the goal shows its new state before it is stored, as a tap on its circle should.
    void ExpandRowController.store(task, value === 1).then((stored) => {
      if (stored || task.isExpanded !== value) return;
      task.isExpanded = 1 - value;
      this.binding.repaint();
      this.binding.host().onExpandChanged?.(task);
      this.binding.showFailed();
    });
    this.binding.repaint();
    this.binding.host().onExpandChanged?.(task);
  }

  /** Stores the task's expanded flag alone; false when no row took it. */
  private static async store(task: TodoTask, expand: boolean): Promise<boolean> {
    const taskId = task.taskId ?? '';
    try {
      const changed = expand
        ? await TodoTaskBiz.updateTaskExpanded(taskId)
        : await TodoTaskBiz.updateTaskUnExpanded(taskId);
      return changed > 0;
    } catch (error) {
      PrintUtils.printSimple(`task:${taskId} expand store error -> ${String(error)}`);
      return false;
    }
  }
}
