import { PrintUtils } from '../../common/utils/PrintUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoTaskDbProvider, type TaskFieldChange } from '../../db/todo/TodoTaskDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TaskOwner } from '../TaskOwner';
import { TaskTreeUnit } from '../TaskTreeUnit';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskLevelLimit } from './TodoTaskLevelLimit';
import { TodoTaskMove } from './TodoTaskMove';

const TOP = '-1';

/** A position a drop stores: in the list shown for a top-level task, else the sub-task index. */
export interface TaskDropPosition {
  readonly taskId: string;
  readonly index: number;
  readonly scope: 'list' | 'subTask';
}

/** Where a dragged task was dropped, as the page decided it from its rows. */
export interface TaskDrop {
  /** The list the page shows: a task that becomes top-level joins it, top-level positions are kept in it. */
  readonly listId: string;
  /** The new parent's id; "-1" for the top level. */
  readonly parentTaskId: string;
  /** The positions of the old and new siblings, the dropped task among them. */
  readonly positions: readonly TaskDropPosition[];
}

/**
 * How a drop ended: "moved"; "levelLimit" when the task's stored sub-tree would pass the deepest
 * level under the new parent; "refused" when the task or the new parent is gone or someone
 * else's, or the new parent lies in the task's own sub-tree; "failed" when it could not be stored.
 * Only "moved" wrote anything.
 */
export type TaskDropResult = 'moved' | 'levelLimit' | 'refused' | 'failed';

/**
 * The drop of a dragged row on the task list, as one unit of work in the dragged task's queue:
 * the task's parent, the levels (and for a task put under a parent in another list, the list) of
 * its whole stored sub-tree, archived sub-tasks included, its list memberships and the positions
 * of its old and new siblings commit together or not at all. Only those columns are written: what
 * else changed in the stored rows since the page read them (a new name, a completion, a delete)
 * stays.
 */
export class TodoTaskDrop {
  static async dropTask(taskId: string, drop: TaskDrop): Promise<TaskDropResult> {
    const newParentId = drop.parentTaskId === '' ? TOP : drop.parentTaskId;
    let oldParentId = TOP;
    const result = await TaskTreeUnit.run(taskId, 'drop', async (stored, unit): Promise<TaskDropResult> => {
      oldParentId = stored.parentTaskId ?? TOP;
      const parent = newParentId === TOP ? null : await TaskOwner.stored(newParentId, 'drop under');
      if (newParentId !== TOP && parent === null) return 'refused';
      if (parent !== null && (await TodoTaskMove.isInSubTree(newParentId, taskId))) {
        PrintUtils.printSimple(`drop task, refused: the new parent lies in its own sub-tree -> ${stored.taskName}`);
        return 'refused';
      }
      // The batch move's rule: a task that keeps its parent keeps the place it has.
      if (newParentId !== oldParentId && !(await TodoTaskLevelLimit.canPlaceUnder(stored, parent))) {
        return 'levelLimit';
      }
      const moved = new Set<string>();
      const listId = parent === null ? stored.listId : parent.listId;
      await TodoTaskDrop._placeTree(
        stored,
        newParentId,
        TodoTaskLevelLimit.getNewLevelUnder(parent),
        listId,
        unit.batch,
        moved,
      );
      const batch = { batch: unit.batch };
      if (oldParentId === TOP && newParentId !== TOP) await TodoListTaskBiz.deleteListTaskNotToday(taskId, batch);
      if (oldParentId !== TOP && newParentId === TOP) {
        for (const id of TodoTaskDrop.joinLists(stored.listId, drop.listId)) {
          await TodoListTaskBiz.insertListTaskToDb(id, taskId, batch);
        }
      }
      await TodoTaskDrop.addPositions(drop.listId, drop.positions, unit.batch);
      unit.afterCommit(async () => {
        await TodoTaskBiz.dropTreeFromCache(taskId, moved);
        for (const { taskId: id } of drop.positions) TodoTaskBiz.deleteOneTaskFromCache(id);
        await TodoTaskBiz.deleteTaskFromCache(oldParentId);
        await TodoTaskBiz.deleteTaskFromCache(newParentId);
      });
      return 'moved';
    });
    if (result.status === 'refused' || result.status === 'failed') return result.status;
    if (result.value !== 'moved') return result.value!;
    UploadTimerPort.start();
    await TodoTaskBiz.makeParentTaskCompleteStatus(oldParentId);
    await TodoTaskBiz.makeParentTaskCompleteStatus(newParentId);
    return 'moved';
  }

  /**
   * The drop of a row while the tree is drawn flat ("today"): only the positions change, in one
   * unit of work in the dragged task's queue. False when nothing was stored (the task is gone, or
   * the commit failed).
   */
  static async storePositions(
    taskId: string,
    listId: string,
    positions: readonly TaskDropPosition[],
  ): Promise<boolean> {
    const result = await TaskTreeUnit.run(taskId, 'reorder', async (_stored, unit) => {
      await TodoTaskDrop.addPositions(listId, positions, unit.batch);
      unit.afterCommit(() => {
        for (const { taskId: id } of positions) TodoTaskBiz.deleteOneTaskFromCache(id);
      });
    });
    if (result.status === 'refused' || result.status === 'failed') return false;
    UploadTimerPort.start();
    return true;
  }

  /** Adds the positions to the batch: a top-level task's in the list, a sub-task's index. */
  static async addPositions(listId: string, positions: readonly TaskDropPosition[], batch: Batch): Promise<void> {
    const provider = new TodoTaskDbProvider();
    for (const { taskId, index, scope } of positions) {
      if (scope === 'list') await TodoListTaskBiz.updateTaskIndex(listId, taskId, index, { batch });
      else await provider.updateFields(taskId, { subTaskIndex: index }, batch);
    }
  }

  /**
   * Adds to the batch the task's new parent, level and list, and the levels and list of its stored
   * sub-tree, each row only with the columns that change.
   */
  private static async _placeTree(
    task: TodoTask,
    parentId: string | null,
    level: number,
    listId: string | null,
    batch: Batch,
    moved: Set<string>,
  ): Promise<void> {
    const taskId = task.taskId ?? TOP;
    moved.add(taskId);
    const change: TaskFieldChange = {};
    if (parentId !== null && (task.parentTaskId ?? TOP) !== parentId) change.parentTaskId = parentId;
    if (task.taskLevel !== String(level)) change.taskLevel = String(level);
    if (listId !== null && task.listId !== listId) change.listId = listId;
    await new TodoTaskDbProvider().updateFields(taskId, change, batch);
    const children = await new TodoTaskDbProvider().getAllSubTaskListWithArchive(taskId, { withProperties: false });
    for (const child of children) {
      // A child met again closes a loop of parent links: read no further.
      if (moved.has(child.taskId ?? TOP)) break;
      await TodoTaskDrop._placeTree(child, null, level + 1, listId, batch, moved);
    }
  }

  /** The lists a task that became top-level joins: its own list, "all", and the list shown. */
  static joinLists(ownListId: string | null, shownListId: string): string[] {
    const lists: string[] = [];
    for (const id of [ownListId ?? '', 'all', shownListId]) {
      if (id === '' || id === TOP || id === 'today' || id === 'archive' || lists.includes(id)) continue;
      lists.push(id);
    }
    return lists;
  }
}
