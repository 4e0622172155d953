import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskBiz } from './TodoTaskBiz';

/** The deepest stored level a task may have; top-level tasks are at level 0. */
export const MAX_TASK_LEVEL = 7;

/**
 * The one rule for how deep tasks may nest, used by every road that puts a task under another:
 * creating a sub-task, moving tasks under a goal or main task, dropping a row onto another.
 * Levels are always the stored ones (`taskLevel`), never the level a row is drawn at, which the
 * flat "today" list reports as 0.
 */
export class TodoTaskLevelLimit {
  /** The stored level a task takes under the parent: the parent's stored level + 1; 0 at the top (no parent). */
  static getNewLevelUnder(parent: TodoTask | null): number {
    return parent === null ? 0 : TodoTaskBiz.getStoredTaskLevel(parent) + 1;
  }

  /**
   * Whether a task with `subTreeHeight` levels of descendants (0 for a new task or a leaf) may be
   * placed under the parent: its new level plus the height of its sub-tree must not pass the limit.
   */
  static isWithinLevelLimit(parent: TodoTask | null, subTreeHeight = 0): boolean {
    return TodoTaskLevelLimit.getNewLevelUnder(parent) + Math.max(0, subTreeHeight) <= MAX_TASK_LEVEL;
  }

  /**
   * How many levels of the task's descendants `tasks` holds (children 1, grandchildren 2, ...),
   * counted up to `cap`. Tasks whose parent chain to the task is broken in the list are not
   * counted; parent links that come back to a task already counted end the walk.
   */
  static getSubTreeHeight(task: TodoTask, tasks: readonly TodoTask[], cap = Number.POSITIVE_INFINITY): number {
    if (task.taskId === null) return 0;
    const seen = new Set<string>([task.taskId]);
    let parents = seen;
    let levels = 0;
    while (levels < cap) {
      const next = new Set<string>();
      for (const each of tasks) {
        if (each.taskId === null || each.parentTaskId === null) continue;
        if (parents.has(each.parentTaskId) && !seen.has(each.taskId)) next.add(each.taskId);
      }
      if (next.size === 0) break;
      for (const id of next) seen.add(id);
      levels += 1;
      parents = next;
    }
    return levels;
  }

  /**
   * The height of the task's stored sub-tree: every live sub-task, archived ones included, as a
   * move takes them all along; steps are not a level.
   */
  static async getStoredSubTreeHeight(task: TodoTask): Promise<number> {
    const provider = new TodoTaskDbProvider();
    const seen = new Set<string>();
    const heightOf = async (taskId: string): Promise<number> => {
      seen.add(taskId);
      let height = 0;
      for (const child of await provider.getAllSubTaskListWithArchive(taskId, { withProperties: false })) {
        const childId = child.taskId ?? '';
        if (childId === '' || seen.has(childId)) continue;
        height = Math.max(height, 1 + (await heightOf(childId)));
      }
      return height;
    };
    return task.taskId === null ? 0 : heightOf(task.taskId);
  }

  /**
   * Whether the stored task, with its whole stored sub-tree, may be placed under the parent (null:
   * the top). The parent's level is read as stored: the record a page holds may carry the flat
   * level of the "today" list.
   */
  static async canPlaceUnder(task: TodoTask, parent: TodoTask | null): Promise<boolean> {
    const height = await TodoTaskLevelLimit.getStoredSubTreeHeight(task);
    return TodoTaskLevelLimit.isWithinLevelLimit(await TodoTaskLevelLimit._stored(parent), height);
  }

  /** Whether a new task may be created under the parent (null: the top), by the parent's stored level. */
  static async canCreateUnder(parent: TodoTask | null): Promise<boolean> {
    return TodoTaskLevelLimit.isWithinLevelLimit(await TodoTaskLevelLimit._stored(parent));
  }

  /** The stored row of the task; the record itself when it is not stored. */
  private static async _stored(task: TodoTask | null): Promise<TodoTask | null> {
    if (task === null || task.taskId === null) return task;
    return (await TodoTaskBiz.getTaskSimple(task.taskId)) ?? task;
  }
}
