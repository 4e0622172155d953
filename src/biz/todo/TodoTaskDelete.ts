import { PrintUtils } from '../../common/utils/PrintUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TaskDeleteMark } from '../../model/todo/TaskDeleteMark';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TaskTreeUnit } from '../TaskTreeUnit';
import type { TaskBatchRun } from './TaskBatchRun';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoCountdownBiz } from './TodoCountdownBiz';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

/** How a delete ended: "deleted"; "refused" (missing or another user's task) and "failed" wrote nothing. */
export type TaskDeleteResult = 'deleted' | 'refused' | 'failed';

/**
 * Deleting tasks. Deletion is soft: the rows stay with is_delete 1 and are uploaded as deleted.
 * A task goes with its memberships, its repeat rule, its kind row, its steps and its whole
 * sub-tree (archived tasks included); its day logs, focus logs, operation logs and ideas stay.
 * Every row the delete takes carries its mark (`TaskDeleteMark`, naming the task deleted), so
 * that a later edit on another device that brings the task back brings back what it took.
 */
export class TodoTaskDelete {
  /**
   * Deletes the signed-in user's task with everything that belongs to it and its sub-tree, as
   * one unit of work in the task's queue, then runs the parent rule once for its parent; in a
   * batch's `run` the parent waits for the run's end, and the run learns the deleted tree.
   */
  static async deleteTask(task: TodoTask, options: { run?: TaskBatchRun } = {}): Promise<TaskDeleteResult> {
    const taskId = task.taskId ?? '-1';
    PrintUtils.printSimple(`删除任务->id:${taskId} name:${task.taskName ?? ''}`);
    const result = await TaskTreeUnit.run(taskId, 'delete', async (stored, unit) => {
      await options.run?.settleLater(stored.parentTaskId);
      // Before any row changes, while the ancestors are still found.
      await TodoTaskBiz.deleteTaskFromCache(taskId);
      const deleted = new Set<string>();
      await TodoTaskDelete._deleteTree(stored, unit.batch, deleted, TaskDeleteMark.of(taskId));
      const parentId = stored.parentTaskId ?? '-1';
      // Dropped again: an attach before the commit read the old rows.
      unit.afterCommit(() => TodoTaskBiz.dropTreeFromCache(parentId, deleted));
      return deleted;
    });
    if (result.status === 'refused') return 'refused';
    if (result.status !== 'stored') return 'failed';
    const parentId = result.task!.parentTaskId ?? '-1';
    if (options.run) options.run.cover(result.value!);
    else await TodoTaskBiz.makeParentTaskCompleteStatus(parentId);
    UploadTimerPort.start();
    return 'deleted';
  }

  /**
   * `deleted` ends a walk that comes back to a task already deleted (parent links that form a
   * loop); every row taken takes the delete's mark. The repeat rule is the exception: its table
   * never rewrites its spare texts, so a mark there would not reach the other devices (a repeating
   * task that comes back live gets its rule back by the repair's kind rule).
   */
  private static async _deleteTree(task: TodoTask, batch: Batch, deleted: Set<string>, mark: string): Promise<void> {
    const taskId = task.taskId ?? '-1';
    deleted.add(taskId);
    TodoTaskBiz.deleteOneTaskFromCache(taskId);
    const provider = new TodoTaskDbProvider();
    await provider.delete(taskId, batch, mark);
    await TodoListTaskBiz.deleteListTask(taskId, { batch, mark });
    if (task.isRepeat === 1) await TodoTaskRepeatBiz.deleteTaskRepeatByTaskId(taskId, batch);
    switch (task.taskType) {
      case 'progress':
        await TodoProgressBiz.deleteProgressByTaskId(taskId, batch, mark);
        break;
      case 'count':
        await TodoCountBiz.deleteCountByTaskId(taskId, batch, mark);
        break;
      case 'countdown':
        await TodoCountdownBiz.deleteCountdownByTaskId(taskId, batch, mark);
        break;
      case 'habit':
        await TodoHabitBiz.deleteHabitByTaskId(taskId, batch, mark);
        break;
      default:
        // Focus tasks keep their settings rows; the other kinds have none.
        break;
    }
    // The steps go with their task: left live they would still be counted and uploaded.
    for (const step of await provider.getTaskStepList(taskId)) await provider.delete(step.taskId ?? '-1', batch, mark);
    for (const child of await provider.getAllSubTaskListWithArchive(taskId, { withProperties: false })) {
      if (deleted.has(child.taskId ?? '')) continue;
      await TodoTaskDelete._deleteTree(child, batch, deleted, mark);
    }
  }

  /** Soft-deletes the one task row; the rows changed. */
  static deleteTaskFromDb(task: TodoTask): Promise<number> {
    UploadTimerPort.start();
    return new TodoTaskDbProvider().delete(task.taskId ?? '-1');
  }

  /**
   * Whether a task read with its properties is broken: its kind row or its repeat rule is
   * missing, or it is marked as having a reminder. A row read without its
   * properties counts as broken when its kind has a kind row.
   */
  static isTaskDestroy(task: TodoTask): boolean {
    switch (task.taskType ?? '') {
      case 'progress':
        if (task.todoProgress == null) return true;
        break;
      case 'count':
        if (task.todoCount == null) return true;
        break;
      case 'countdown':
        if (task.todoCountdown == null) return true;
        break;
      case 'habit':
        if (task.todoHabit == null) return true;
        break;
      default:
        break;
    }
    if (task.isRepeat === 1 && task.todoTaskRepeat == null) return true;
    return task.isRemind === 1;
  }
}
