import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { Config } from '../../manager/Config';
import type { TodoList } from '../../model/todo/TodoList';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TaskOwner } from '../TaskOwner';
import type { BatchUnit } from '../BatchUnit';
import type { TaskBatchRun } from './TaskBatchRun';
import { TaskTreeUnit } from '../TaskTreeUnit';
import { TaskWriteQueue } from '../TaskWriteQueue';
import { TodoListBiz } from './TodoListBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

const TOP = '-1';

/**
 * What a move did: "moved"; "unchanged" when the task already stood there; "refused" when the
 * move is not allowed (a target in the task's own sub-tree, a system list, another user's task
 * or target); "failed" when it could not be stored. Only "moved" wrote anything.
 */
export type TaskMoveResult = 'moved' | 'unchanged' | 'refused' | 'failed';

/**
 * What the moves of one batch under one target share, read once before the first: the stored
 * target with its list and level, the target and its ancestors (a task among them would move
 * under its own sub-tree) and the target's next sub-task index, counted up with each move. The
 * target's completion and the moved tasks' former parents follow once the batch's run ends.
 */
export class TargetMoveRun {
  constructor(
    readonly run: TaskBatchRun,
    readonly target: TodoTask,
    readonly list: TodoList,
    private readonly _above: ReadonlySet<string>,
    private _index: number,
  ) {}

  /** Whether the target is the task itself or lies in its sub-tree. */
  isTargetInSubTree(taskId: string): boolean {
    return this._above.has(taskId);
  }

  /** The sub-task index of the next task placed under the target. */
  nextIndex(): number {
    this._index += 1;
    return this._index;
  }
}

/**
 * The positions a move gives to new memberships, the largest of each list read once and counted
 * up from there, so that the tasks moved one after another each go above the ones before.
 */
class MembershipIndexes {
  private readonly _next = new Map<string, number>();

  async next(listId: string): Promise<number> {
    const last = this._next.get(listId) ?? (await new TodoListTaskDbProvider().getMaxIndex(listId));
    this._next.set(listId, last + 1);
    return last + 1;
  }
}

/**
 * What the moves of one batch into one list share, read once before the first: the stored new
 * list, the lists the tasks come from (each read once, when first met) and the next position in
 * the new list, "all" and "today". The former parents follow once the batch's run ends.
 */
export class ListMoveRun {
  private readonly _lists = new Map<string, TodoList>();
  readonly indexes = new MembershipIndexes();

  constructor(
    readonly run: TaskBatchRun,
    readonly list: TodoList,
  ) {
    this._lists.set(list.listId ?? '', list);
  }

  /** The stored list of that id, read once for the run. */
  async listOf(listId: string | null): Promise<TodoList> {
    const known = this._lists.get(listId ?? '');
    if (known) return known;
    const list = await requiredList(listId);
    this._lists.set(listId ?? '', list);
    return list;
  }
}

function debug(text: string): void {
  if (Config.DEBUG) PrintUtils.printSimple(text);
}

/** The signed-in user's list row; a missing one is an error. */
async function requiredList(listId: string | null): Promise<TodoList> {
  const list = await TodoListBiz.getList(listId ?? '');
  if (list === null) throw new Error(`move task: no list ${listId}`);
  return list;
}

/**
 * Moving tasks under a goal or plain task and between lists, and the small writes of a
 * sub-task's position and a task's folding. A move keeps the task row, its memberships and the
 * completion of the parents that gain or lose a child consistent. It is one unit of work in the
 * moved task's queue: every row of the moved tree goes into one batch committed once, so a move
 * that fails leaves the tree as it was.
 */
export class TodoTaskMove {
  /**
   * Makes the task the last sub-task of the target, with its whole sub-tree: they take the
   * target's list and their new levels, keep their "today" memberships and lose the others;
   * the former parent and the target follow their sub-tasks again. Refused when the target is
   * the task itself or lies in its sub-tree, and when the task or the target is another user's.
   * With `isFirst` false (a task of a moved sub-tree) the task keeps its parent and position and
   * only takes the list and the level below its parent. A target or a target list that is not
   * stored is an error, before anything is written.
   */
  static async moveTaskToTarget(
    taskId: string,
    target: TodoTask,
    options: { isFirst?: boolean; under?: TargetMoveRun } = {},
  ): Promise<TaskMoveResult> {
    const targetId = target.taskId ?? TOP;
    const isFirst = options.isFirst ?? true;
    const under = options.under ?? null;
    let oldParentId = TOP;
    const moved = new Set<string>();
    const result = await TaskTreeUnit.run(taskId, 'move', async (task, unit): Promise<TaskMoveResult> => {
      if (isFirst && task.parentTaskId === targetId) {
        debug(`move task to target, no change -> ${task.taskName}`);
        return 'unchanged';
      }
      const isOwnSubTree = under ? under.isTargetInSubTree(taskId) : await TodoTaskMove.isInSubTree(targetId, taskId);
      if (isFirst && isOwnSubTree) {
        PrintUtils.printSimple(`move task to target, refused: the target is the task or below it -> ${task.taskName}`);
        return 'refused';
      }
      // The stored target decides the list and the level, not a record the page kept from earlier.
      const storedTarget = under?.target ?? (await TodoTaskMove._stored(targetId));
      if (!TaskOwner.isSignedInUsers(storedTarget)) {
        PrintUtils.printSimple(`move task to target, refused: the target belongs to another user -> ${targetId}`);
        return 'refused';
      }
      const list = under?.list ?? (await requiredList(storedTarget.listId));
      oldParentId = task.parentTaskId ?? TOP;
      await TodoTaskBiz.dropTaskAndAncestorsFromCache(taskId, oldParentId);
      await TodoTaskBiz.deleteTaskFromCache(targetId);
      await under?.run.settleLater(oldParentId, targetId);
      if (isFirst) {
        const index = under ? under.nextIndex() : (await TodoTaskBiz.getMaxSubTaskIndex(targetId)) + 1;
        const level = TodoTaskBiz.getStoredTaskLevel(storedTarget) + 1;
        await TodoTaskMove._placeUnder(task, list, targetId, level, index, unit.batch, moved);
      } else {
        const parent = await TodoTaskBiz.getTaskSimple(oldParentId);
        const level = TodoTaskBiz.getStoredTaskLevel(parent) + 1;
        await TodoTaskMove._placeUnder(task, list, oldParentId, level, task.subTaskIndex, unit.batch, moved);
      }
      // Dropped again: an attach before the commit read the old rows.
      unit.afterCommit(async () => {
        await TodoTaskBiz.dropTreeFromCache(taskId, moved);
        await TodoTaskBiz.deleteTaskFromCache(oldParentId);
      });
      return 'moved';
    });
    if (result.status === 'refused' || result.status === 'failed') return result.status;
    if (result.status !== 'stored') return result.value!;
    if (under) {
      // The ticked tasks of its tree went with it.
      under.run.cover(moved);
    } else {
      await TodoTaskBiz.makeParentTaskCompleteStatus(oldParentId);
      await TodoTaskBiz.makeParentTaskCompleteStatus(targetId);
    }
    UploadTimerPort.start();
    return 'moved';
  }

  /**
   * Reads what a batch's moves under the target share (see `TargetMoveRun`); null when the
   * target belongs to another user (every move is refused then). A target or a target list that
   * is not stored is an error.
   */
  static async startTargetMove(target: TodoTask, run: TaskBatchRun): Promise<TargetMoveRun | null> {
    const targetId = target.taskId ?? TOP;
    const stored = await TodoTaskMove._stored(targetId);
    if (!TaskOwner.isSignedInUsers(stored)) return null;
    const list = await requiredList(stored.listId);
    const above = new Set<string>();
    let current: string | null = targetId;
    while (current !== null && current !== TOP && !above.has(current)) {
      above.add(current);
      current = (await TodoTaskBiz.getTaskSimple(current))?.parentTaskId ?? null;
    }
    return new TargetMoveRun(run, stored, list, above, await TodoTaskBiz.getMaxSubTaskIndex(targetId));
  }

  /** Whether the task is the ancestor task itself or one of its descendants, by the stored parent links. */
  static async isInSubTree(taskId: string, ancestorId: string): Promise<boolean> {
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
   * Adds to the batch the task under the parent at the level and position, in the list, with only
   * its "today" membership kept, and the same for its sub-tree one level further down. Only those
   * columns are written.
   */
  private static async _placeUnder(
    task: TodoTask,
    list: TodoList,
    parentId: string,
    level: number,
    index: number | null,
    batch: Batch,
    moved: Set<string>,
  ): Promise<void> {
    const taskId = task.taskId ?? TOP;
    moved.add(taskId);
    task.listId = list.listId;
    task.parentTaskId = parentId;
    task.taskLevel = String(level);
    task.subTaskIndex = index;
    debug(`move task to target -> ${task.taskName} list:${list.listId} index:${index} level:${level}`);
    const { listId, parentTaskId, taskLevel, subTaskIndex } = task;
    await new TodoTaskDbProvider().updateFields(taskId, { listId, parentTaskId, taskLevel, subTaskIndex }, batch);
    await TodoListTaskBiz.deleteListTaskNotToday(taskId, { batch });
    for (const child of await TodoTaskMove._children(taskId)) {
      if (moved.has(child.taskId ?? TOP)) break;
      await TodoTaskMove._placeUnder(child, list, taskId, level + 1, child.subTaskIndex, batch, moved);
    }
  }

  /**
   * Moves the task with its sub-tree to the list. A sub-task whose parent is not in that list
   * becomes a top-level task there (with memberships in the list, "all" and "today"); its
   * former parent follows its sub-tasks again. Only "temp" and the user's own lists take part:
   * a move into or out of another system list is refused, and so is the move of another user's
   * task. A list that is not stored is an error, before anything is written. The stored task is
   * moved, not the record the caller holds.
   *
   * With `unit` the move joins the caller's unit of work: its rows go into that batch, which the
   * caller commits together with its own writes, and the cache drops and the former parent's
   * rule run once that commit has stored them. Its memberships are not visible to reads before
   * that commit. In a batch's move (`into`) the lists and positions are the batch's, the former
   * parent's rule waits for the run's end, and the run learns the moved tree.
   */
  static async moveTaskToList(
    task: TodoTask,
    listId: string,
    options: { unit?: BatchUnit | null; into?: ListMoveRun } = {},
  ): Promise<TaskMoveResult> {
    const joined = options.unit ?? null;
    if (joined !== null) {
      return TaskWriteQueue.run(task.taskId ?? TOP, async (): Promise<TaskMoveResult> => {
        const stored = await TaskOwner.stored(task.taskId ?? TOP, 'move');
        if (stored === null) return 'refused';
        const moved = await TodoTaskMove.addMoveToList(stored, listId, joined);
        if (moved === null) return 'unchanged';
        if (moved === false) return 'refused';
        joined.afterCommit(async () => {
          await TodoTaskBiz.makeParentTaskCompleteStatus(moved);
          UploadTimerPort.start();
        });
        return 'moved';
      });
    }
    const into = options.into ?? null;
    let oldParentId = TOP;
    const tree = new Set<string>();
    const result = await TaskTreeUnit.run(task.taskId ?? TOP, 'move', async (stored, unit): Promise<TaskMoveResult> => {
      const moved = await TodoTaskMove.addMoveToList(stored, listId, unit, { tree, into });
      if (moved === null) return 'unchanged';
      if (moved === false) return 'refused';
      oldParentId = moved;
      await into?.run.settleLater(moved);
      return 'moved';
    });
    if (result.status === 'refused' || result.status === 'failed') return result.status;
    if (result.status !== 'stored') return result.value!;
    if (into) into.run.cover(tree);
    else await TodoTaskBiz.makeParentTaskCompleteStatus(oldParentId);
    UploadTimerPort.start();
    return 'moved';
  }

  /**
   * Reads what a batch's moves into the list share (see `ListMoveRun`). A list that is not stored
   * is an error.
   */
  static async startListMove(listId: string, run: TaskBatchRun): Promise<ListMoveRun> {
    return new ListMoveRun(run, await requiredList(listId));
  }

  /**
   * Adds the list move of the stored task to the unit: the former parent's id when it was added,
   * null when the task already is in the list, false when the move is refused (nothing added then).
   * The caller runs it inside the task's write queue, commits the unit and then runs the former
   * parent's rule. `tree` gathers the moved tasks; `into` gives a batch's lists and positions.
   */
  static async addMoveToList(
    stored: TodoTask,
    listId: string,
    unit: BatchUnit,
    options: { tree?: Set<string>; into?: ListMoveRun | null } = {},
  ): Promise<string | null | false> {
    if (stored.listId === listId) {
      debug('move task to list, no change');
      return null;
    }
    const into = options.into ?? null;
    const listOf = (id: string | null) => (into ? into.listOf(id) : requiredList(id));
    if (TodoTaskMove._isFixedList(await listOf(stored.listId))) {
      debug('move task to list, old list is system, no move');
      return false;
    }
    if (TodoTaskMove._isFixedList(await listOf(listId))) {
      debug('move task to list, habit list is system, no move');
      return false;
    }
    const taskId = stored.taskId ?? TOP;
    const oldParentId = stored.parentTaskId ?? TOP;
    const parent = oldParentId === TOP ? null : await TodoTaskBiz.getTaskSimple(oldParentId);
    // Before any row changes, while the ancestors are still found.
    await TodoTaskBiz.dropTaskAndAncestorsFromCache(taskId, oldParentId);
    const moved = options.tree ?? new Set<string>();
    const indexes = into?.indexes ?? new MembershipIndexes();
    await TodoTaskMove._moveToList(stored, listId, parent, unit.batch, moved, indexes);
    UploadTimerPort.start();
    // Dropped again: an attach before the commit read the old rows.
    unit.afterCommit(async () => {
      for (const id of moved) TodoTaskBiz.deleteOneTaskFromCache(id);
      await TodoTaskBiz.dropTaskAndAncestorsFromCache(taskId, stored.parentTaskId);
      if (oldParentId !== TOP) await TodoTaskBiz.deleteTaskFromCache(oldParentId);
    });
    return oldParentId;
  }

  /**
   * Adds the move of the task and its sub-tree to the batch. `parent` is the task's parent as the
   * move leaves it (for a task of the moved sub-tree, its moved parent, whose new list the stored
   * row does not show yet); null for a top-level task. The rows are the signed-in user's: the
   * stored task is checked by the caller, and its sub-tree is read as the user's.
   */
  private static async _moveToList(
    task: TodoTask,
    listId: string,
    parent: TodoTask | null,
    batch: Batch,
    moved: Set<string>,
    indexes: MembershipIndexes,
  ): Promise<void> {
    const taskId = task.taskId ?? TOP;
    moved.add(taskId);
    const oldListId = task.listId ?? '';
    TodoTaskBiz.deleteOneTaskFromCache(taskId);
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
    const { parentTaskId, taskLevel } = task;
    await new TodoTaskDbProvider().updateFields(taskId, { listId, parentTaskId, taskLevel }, batch);
    const memberships = new TodoListTaskDbProvider();
    await memberships.deleteOneListTask(oldListId, taskId, batch);
    if (!isParentInList) {
      // A membership the task already has (its "all" and "today" ones) is kept as it is.
      for (const id of [listId, 'all', 'today']) {
        memberships.insertIfMissing(TodoUtils.generateId(), id, taskId, await indexes.next(id), batch);
      }
    }
    for (const child of await TodoTaskMove._children(taskId)) {
      if (moved.has(child.taskId ?? TOP)) break;
      // A child already in the list stands where it should.
      if (child.listId !== listId) await TodoTaskMove._moveToList(child, listId, task, batch, moved, indexes);
    }
  }

  /** A system list other than "temp": tasks are neither moved into nor out of it. */
  private static _isFixedList(list: TodoList): boolean {
    return list.listType === 'system' && list.listId !== 'temp';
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
