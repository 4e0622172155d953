import { TodoTaskDrop } from '../../biz/todo/TodoTaskDrop';
import { MAX_TASK_LEVEL, TodoTaskLevelLimit } from '../../biz/todo/TodoTaskLevelLimit';
import type { TodoTask } from '../../model/todo/TodoTask';

const TOP = '-1';
const GOAL_KINDS = new Set(['target', 'main']);

/** A position to store: in the current list for a top-level task, else the task's sub-task index. */
export interface DropPosition {
  readonly task: TodoTask;
  readonly index: number;
  readonly scope: 'list' | 'subTask';
}

/** A descendant of the dropped task whose stored level changes. */
export interface DropLevel {
  readonly task: TodoTask;
  readonly level: string;
}

/** What a drop of a row means, decided from the rows alone; the page applies and stores it. */
export type DropPlan =
  | {
      readonly kind: 'refused';
      /** The rows as before the lift: the lifted sub-tree back right after the task. */
      readonly order: TodoTask[];
    }
  | {
      readonly kind: 'moved';
      /** Every running row in its new order, the dropped task's sub-tree right after it. */
      readonly order: TodoTask[];
      readonly source: TodoTask;
      /** The row the drop was judged against. */
      readonly target: TodoTask;
      readonly oldParentId: string;
      readonly newParentId: string;
      /** The dropped task's new stored level. */
      readonly level: string;
      readonly descendantLevels: DropLevel[];
      readonly positions: DropPosition[];
      /** Lists the task joins because it became a top-level task (the rules decide them again from the stored task). */
      readonly joinLists: string[];
      /** True when the task became a sub-task: it leaves every list but "today". */
      readonly leaveLists: boolean;
    };

export interface DropRequest {
  /** The running rows during the drag: the dragged task in them, its lifted descendants not. */
  readonly rows: readonly TodoTask[];
  /** The dragged task's index in `rows`. */
  readonly oldIndex: number;
  /** Its new index, counted in `rows` without it (a move of the array entry). */
  readonly newIndex: number;
  /** The descendants taken out at the lift, in display order. */
  readonly lifted: readonly TodoTask[];
  /** The list the page shows. */
  readonly listId: string;
  /** The task whose sub-tasks the page lists; null on the main list. */
  readonly pageParent: TodoTask | null;
}

function isGoal(task: TodoTask): boolean {
  return GOAL_KINDS.has(task.taskType ?? '');
}

function isVisible(task: TodoTask): boolean {
  return task.isParentExpanded !== false;
}

function storedLevel(task: TodoTask | null): number {
  const text = task?.taskLevel?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const result = list.slice();
  const [moved] = result.splice(from, 1);
  result.splice(to, 0, moved);
  return result;
}

/**
 * The drop rules of the task list's rows: where a dragged row lands decides its parent and level,
 * and which positions and list memberships must be stored. Pure functions of the rows; nothing
 * here changes a task.
 */
export class TodoPageDrop {
  /**
   * The drag's indexes in the running rows from the rows the column shows (rows under a folded
   * task take no place there): null when the row stays where it was. On a downward move the row
   * lands after the hidden rows that follow the row it was dropped below, so no folded sub-tree
   * is split.
   */
  static toRowIndexes(
    rows: readonly TodoTask[],
    activeId: string,
    overId: string | null,
  ): { oldIndex: number; newIndex: number } | null {
    const visible = rows.filter(isVisible);
    const from = visible.findIndex((task) => task.taskId === activeId);
    const to = overId === null ? -1 : visible.findIndex((task) => task.taskId === overId);
    if (from < 0 || to < 0 || from === to) return null;
    const oldIndex = rows.indexOf(visible[from]);
    if (to < from) return { oldIndex, newIndex: rows.indexOf(visible[to]) };
    const next = to + 1 < visible.length ? rows.indexOf(visible[to + 1]) : rows.length;
    return { oldIndex, newIndex: next - 1 };
  }

  /**
   * The rows with the lifted descendants put back right after the task at `index`; one that is
   * among the rows again (the list was read again during the drag) is not put back twice.
   */
  static putBack(rows: readonly TodoTask[], index: number, lifted: readonly TodoTask[]): TodoTask[] {
    const present = new Set(rows.map((task) => task.taskId));
    const back = lifted.filter((task) => !present.has(task.taskId));
    return [...rows.slice(0, index + 1), ...back, ...rows.slice(index + 1)];
  }

  /**
   * A drop on a list other than "today". Right below an expanded goal or main task (not at the
   * very top) the task becomes its first sub-task; anywhere else it takes the parent and level of
   * the row it is judged against: the row that ends up right above it, or at the very top the row
   * that follows. Moving up, rows hidden under folded tasks are passed over. Refused when the
   * task's new level plus the height of its sub-tree would pass the level limit.
   */
  static plan(request: DropRequest): DropPlan {
    const { rows, oldIndex: a, newIndex: b, lifted } = request;
    const source = rows[a];
    let target = rows[b];
    let newParentId = target.parentTaskId ?? TOP;
    if (b < a || !isVisible(target)) {
      // The row that ends up above is the nearest visible one.
      for (let i = b - 1; i >= 0; i--) {
        if (i === a || !isVisible(rows[i])) continue;
        target = rows[i];
        newParentId = target.parentTaskId ?? TOP;
        break;
      }
    }
    const nests = isGoal(target) && target.isExpanded === 1 && b !== 0;
    if (nests) newParentId = target.taskId ?? TOP;
    const newParent = nests ? target : TodoPageDrop._find(newParentId, rows, request.pageParent);
    const height = TodoTaskLevelLimit.getSubTreeHeight(source, lifted);
    // A parent that is not among the rows (a broken tree) leaves the task at the target's level.
    const level = newParent === undefined ? storedLevel(target) : TodoTaskLevelLimit.getNewLevelUnder(newParent);
    const allowed =
      newParent === undefined
        ? level + height <= MAX_TASK_LEVEL
        : TodoTaskLevelLimit.isWithinLevelLimit(newParent, height);
    if (!allowed) return { kind: 'refused', order: TodoPageDrop.putBack(rows, a, lifted) };

    // The order: the task at its new index, its sub-tree right after it.
    const moved = moveEntry(rows, a, b);
    const order = TodoPageDrop.putBack(moved, b, lifted);
    const oldParentId = source.parentTaskId ?? TOP;
    const descendantLevels = TodoPageDrop._descendantLevels(source, level, lifted);
    const parentOf = (task: TodoTask) => (task === source ? newParentId : (task.parentTaskId ?? TOP));
    const positions: DropPosition[] = [];
    const numbered = new Set<string>();
    for (const parentId of [oldParentId, newParentId]) {
      if (numbered.has(parentId)) continue;
      numbered.add(parentId);
      const siblings = order.filter((task) => parentOf(task) === parentId);
      if (parentId === TOP) {
        siblings.forEach((task, i) => positions.push({ task, index: siblings.length - i, scope: 'list' }));
      } else {
        siblings.forEach((task, i) => positions.push({ task, index: i + 1, scope: 'subTask' }));
      }
    }
    const becameTop = oldParentId !== TOP && newParentId === TOP;
    return {
      kind: 'moved',
      order,
      source,
      target,
      oldParentId,
      newParentId,
      level: String(level),
      descendantLevels,
      positions,
      joinLists: becameTop ? TodoTaskDrop.joinLists(source.listId, request.listId) : [],
      leaveLists: oldParentId === TOP && newParentId !== TOP,
    };
  }

  /**
   * A drop while the list shown is "today", where the tree is drawn flat: only the order changes.
   * On the main list every row gets its "today" position, counted from the bottom; on a sub-task
   * page the dragged task's siblings get their sub-task indexes, counted from the top.
   */
  static planFlat(
    rows: readonly TodoTask[],
    oldIndex: number,
    newIndex: number,
    isMainList: boolean,
  ): { order: TodoTask[]; target: TodoTask; positions: DropPosition[] } {
    const target = rows[newIndex];
    const order = moveEntry(rows, oldIndex, newIndex);
    if (isMainList) {
      const positions = order.map((task, i): DropPosition => ({ task, index: order.length - i, scope: 'list' }));
      return { order, target, positions };
    }
    const parentId = rows[oldIndex].parentTaskId ?? TOP;
    const siblings = order.filter((task) => (task.parentTaskId ?? TOP) === parentId);
    const positions = siblings.map((task, i): DropPosition => ({ task, index: i + 1, scope: 'subTask' }));
    return { order, target, positions };
  }

  /** Every lifted descendant whose stored level differs from its place under the task at `level`. */
  private static _descendantLevels(source: TodoTask, level: number, lifted: readonly TodoTask[]): DropLevel[] {
    const levels = new Map<string, number>([[source.taskId ?? '', level]]);
    const result: DropLevel[] = [];
    // Display order puts every parent before its children.
    for (const task of lifted) {
      const parentLevel = levels.get(task.parentTaskId ?? '');
      if (parentLevel === undefined || task.taskId === null || levels.has(task.taskId)) continue;
      levels.set(task.taskId, parentLevel + 1);
      const text = String(parentLevel + 1);
      if (task.taskLevel !== text) result.push({ task, level: text });
    }
    return result;
  }

  private static _find(
    taskId: string,
    rows: readonly TodoTask[],
    pageParent: TodoTask | null,
  ): TodoTask | null | undefined {
    if (taskId === TOP) return null;
    if (pageParent !== null && pageParent.taskId === taskId) return pageParent;
    return rows.find((task) => task.taskId === taskId);
  }
}
