import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { Config } from '../../manager/Config';
import type { TodoList } from '../../model/todo/TodoList';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TodoListBiz } from './TodoListBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

const TOP = '-1';

/**
 * What a move did: "moved"; "unchanged" when the task already stood there; "refused" when the
 * move is not allowed (nothing is written then).
 */
export type TaskMoveResult = 'moved' | 'unchanged' | 'refused';

function debug(text: string): void {
  if (Config.DEBUG) PrintUtils.printSimple(text);
}

/**
 * Moving tasks under a goal or plain task and between lists, and the small writes of a
 * sub-task's position and a task's folding. A move keeps the task row, its memberships and the
 * completion of the parents that gain or lose a child consistent; it writes row by row, so an
 * interrupted move keeps what it wrote and the data repair restores the rest.
 */
export class TodoTaskMove {
  /**
   * Makes the task the last sub-task of the target, with its whole sub-tree: they take the
   * target's list and their new levels, keep their "today" memberships and lose the others;
   * the former parent and the target follow their sub-tasks again. Refused when the target is
   * the task itself or lies in its sub-tree. With `isFirst` false (a task of a moved sub-tree)
   * the task keeps its parent and position and only takes the list and the level below its parent.
   * A task or a target list that is not stored is an error, before anything is written.
   */
  static async moveTaskToTarget(
    taskId: string,
    target: TodoTask,
    options: { isFirst?: boolean } = {},
  ): Promise<TaskMoveResult> {
    const task = await TodoTaskMove._stored(taskId);
    const targetId = target.taskId ?? TOP;
    const isFirst = options.isFirst ?? true;
    if (isFirst && task.parentTaskId === targetId) {
      debug(`move task to target, no change -> ${task.taskName}`);
      return 'unchanged';
    }
    if (isFirst && (await TodoTaskMove._isInSubTree(targetId, taskId))) {
      PrintUtils.printSimple(`move task to target, refused: the target is the task or below it -> ${task.taskName}`);
      return 'refused';
    }
    // The stored target decides the list and the level, not a record the page kept from earlier.
    const storedTarget = await TodoTaskMove._stored(targetId);
    const list = await TodoTaskMove._list(storedTarget.listId);
    const oldParentId = task.parentTaskId ?? TOP;
    await TodoTaskBiz.deleteTaskFromCache(taskId);
    await TodoTaskBiz.deleteTaskFromCache(targetId);
    if (isFirst) {
      const index = (await TodoTaskBiz.getMaxSubTaskIndex(targetId)) + 1;
      const level = TodoTaskBiz.getStoredTaskLevel(storedTarget) + 1;
      await TodoTaskMove._placeUnder(task, list, targetId, level, index, new Set());
    } else {
      const parent = await TodoTaskBiz.getTaskSimple(oldParentId);
      const level = TodoTaskBiz.getStoredTaskLevel(parent) + 1;
      await TodoTaskMove._placeUnder(task, list, oldParentId, level, task.subTaskIndex, new Set());
    }
    await TodoTaskBiz.makeParentTaskCompleteStatus(oldParentId);
    await TodoTaskBiz.makeParentTaskCompleteStatus(targetId);
    UploadTimerPort.start();
    return 'moved';
  }

  /** Whether the task is the ancestor task itself or one of its descendants, by the stored parent links. */
  private static async _isInSubTree(taskId: string, ancestorId: string): Promise<boolean> {
    const visited = new Set<string>();
    let current: string | null = taskId;
    while (current !== null && current !== TOP && !visited.has(current)) {
      if (current === ancestorId) return true;
      visited.add(current);
      current = (await TodoTaskBiz.getTaskSimple(current))?.parentTaskId ?? null;
    }
    return false;
  }

  /**
   * Stores the task under the parent at the level and position, in the list, keeps only its
   * "today" membership, and does the same for its sub-tree one level further down.
   */
  private static async _placeUnder(
    task: TodoTask,
    list: TodoList,
    parentId: string,
    level: number,
    index: number | null,
    visited: Set<string>,
  ): Promise<void> {
    const taskId = task.taskId ?? TOP;
    visited.add(taskId);
    task.listId = list.listId;
    task.parentTaskId = parentId;
    task.taskLevel = String(level);
    task.subTaskIndex = index;
    debug(`move task to target -> ${task.taskName} list:${list.listId} index:${index} level:${level}`);
    await TodoTaskBiz.updateTask(task);
    await TodoListTaskBiz.deleteListTaskNotToday(taskId);
    for (const child of await TodoTaskMove._children(taskId)) {
      if (visited.has(child.taskId ?? TOP)) break;
      await TodoTaskMove._placeUnder(child, list, taskId, level + 1, child.subTaskIndex, visited);
    }
  }

  /**
   * Moves the task with its sub-tree to the list. A sub-task whose parent is not in that list
   * becomes a top-level task there (with memberships in the list, "all" and "today"); its
   * former parent follows its sub-tasks again. Only "temp" and the user's own lists take part:
   * a move into or out of another system list is refused. A list that is not stored is an
   * error, before anything is written.
   */
  static async moveTaskToList(task: TodoTask, listId: string): Promise<TaskMoveResult> {
    if (task.listId === listId) {
      debug('move task to list, no change');
      return 'unchanged';
    }
    const oldList = await TodoTaskMove._list(task.listId);
    if (TodoTaskMove._isFixedList(oldList)) {
      debug('move task to list, old list is system, no move');
      return 'refused';
    }
    const newList = await TodoTaskMove._list(listId);
    if (TodoTaskMove._isFixedList(newList)) {
      debug('move task to list, habit list is system, no move');
      return 'refused';
    }
    const stored = await TodoTaskMove._stored(task.taskId ?? TOP);
    const oldParentId = stored.parentTaskId ?? TOP;
    await TodoTaskMove._moveToList(stored, listId, new Set());
    await TodoTaskBiz.makeParentTaskCompleteStatus(oldParentId);
    UploadTimerPort.start();
    return 'moved';
  }

  private static async _moveToList(task: TodoTask, listId: string, visited: Set<string>): Promise<void> {
    const taskId = task.taskId ?? TOP;
    visited.add(taskId);
    const oldListId = task.listId ?? '';
    await TodoTaskBiz.deleteTaskFromCache(taskId);
    const parentId = task.parentTaskId ?? TOP;
    const parent = parentId === TOP ? null : await TodoTaskBiz.getTaskSimple(parentId);
    const isParentInList = parent !== null && parent.listId === listId;
    task.listId = listId;
    if (isParentInList) {
      task.taskLevel = String(TodoTaskBiz.getStoredTaskLevel(parent) + 1);
    } else {
      task.parentTaskId = TOP;
      task.taskLevel = '0';
    }
    debug(
      `move task to list -> list:${listId} task:${task.taskName} index:${task.subTaskIndex} ` +
        `level:${task.taskLevel} parent in list:${isParentInList}`,
    );
    await TodoTaskBiz.updateTask(task);
    await TodoListTaskBiz.deleteOneListTask(oldListId, taskId);
    if (!isParentInList) {
      for (const id of [listId, 'all', 'today']) await TodoListTaskBiz.insertListTaskToDb(id, taskId);
    }
    for (const child of await TodoTaskMove._children(taskId)) {
      if (visited.has(child.taskId ?? TOP)) break;
      // A child already in the list stands where it should.
      if (child.listId !== listId) await TodoTaskMove._moveToList(child, listId, visited);
    }
  }

  /** A system list other than "temp": tasks are neither moved into nor out of it. */
  private static _isFixedList(list: TodoList): boolean {
    return list.listType === 'system' && list.listId !== 'temp';
  }

  /** The signed-in user's list row; a missing one is an error. */
  private static async _list(listId: string | null): Promise<TodoList> {
    const list = await TodoListBiz.getList(listId ?? '');
    if (list === null) throw new Error(`move task: no list ${listId}`);
    return list;
  }

  /**
   * The task as stored: a move writes the stored row, never a record read for display (whose
   * completion may be that of a day picked on the calendar) or one the page kept from earlier.
   */
  private static async _stored(taskId: string): Promise<TodoTask> {
    const task = await TodoTaskBiz.getTaskSimple(taskId);
    if (task === null) throw new Error(`move task: no task ${taskId}`);
    return task;
  }

  /** The live, non-step children, archived ones included, by sub-task index, as stored. */
  private static _children(taskId: string): Promise<TodoTask[]> {
    return new TodoTaskDbProvider().getAllSubTaskListWithArchive(taskId, { withProperties: false });
  }

  // ---- sub-task order and folding ----

  /** Stores the sub-task's position and marks the row for upload; the rows changed. */
  static async updateSubTaskIndex(taskId: string, index: number): Promise<number> {
    UploadTimerPort.start();
    const changed = await new TodoTaskDbProvider().updateSubTaskIndex(taskId, index);
    TodoTaskBiz.deleteOneTaskFromCache(taskId);
    return changed;
  }

  /** Unfolds the task (not uploaded); the rows changed. */
  static updateTaskExpanded(taskId: string): Promise<number> {
    return TodoTaskMove._setExpanded(taskId, 1);
  }

  /** Folds the task (not uploaded); the rows changed. */
  static updateTaskUnExpanded(taskId: string): Promise<number> {
    return TodoTaskMove._setExpanded(taskId, 0);
  }

  private static async _setExpanded(taskId: string, isExpanded: number): Promise<number> {
    const changed = await new TodoTaskDbProvider().updateExpanded(taskId, isExpanded);
    await TodoTaskBiz.deleteTaskFromCache(taskId);
    return changed;
  }
}
