import { PrintUtils } from '../../common/utils/PrintUtils';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { type TodoPageRow, TodoPageRowLookup } from './TodoPageRowLookup';

const GOAL_KINDS = new Set(['target', 'main']);

/**
 * What the list page works out for its rows from the other rows, not from the rules: whether
 * every ancestor of a row is expanded, a goal's or main task's done sub-tasks and its focus time
 * of the day with its sub-tasks'. Each pass runs over the rows given, setting the figures on
 * their tasks in place.
 */
export class TodoPageFigures {
  /** Goals and main tasks: the kinds that hold sub-tasks and carry figures of their rows. */
  static isGoal(task: TodoTask): boolean {
    return GOAL_KINDS.has(task.taskType ?? '');
  }

  /** The task's level as a number, 0 when it has none. */
  static levelOf(task: TodoTask | null | undefined): number {
    const text = task?.taskLevel ?? '0';
    return /^-?\d+$/.test(text) ? Number(text) : 0;
  }

  /**
   * The done sub-tasks of a goal or main task: its rows below it that are done (a goal or main
   * task once its completion reaches 1, any other task when complete), and its archived done ones.
   */
  static completeNum(task: TodoTask, lookup: TodoPageRowLookup): number {
    let count = 0;
    for (const row of lookup.childTasks(task.taskId)) {
      const done = TodoPageFigures.isGoal(row) ? (row.targetCompletePercentage ?? 0) >= 1 : row.isComplete === 1;
      if (done) count++;
    }
    return count + (task.subTaskArchivedCompleteNum ?? 0);
  }

  /** The focus time of the day of a goal or main task: its own and its rows' below it. */
  static focusTimeLength(task: TodoTask, lookup: TodoPageRowLookup): number {
    let total = task.todaySelfTotalFocusTimeLength ?? 0;
    for (const row of lookup.childTasks(task.taskId)) total += row.todayTotalFocusTimeLength ?? 0;
    return total;
  }

  /**
   * Whether every ancestor of the task among the rows is expanded: the climb ends at a parent
   * with no row and at a parent met before (a loop of parent links), where it counts as expanded.
   */
  static parentExpandedStatus(task: TodoTask, lookup: TodoPageRowLookup): boolean {
    return TodoPageFigures.parentExpanded(task.parentTaskId ?? '', lookup, new Map(), new Set());
  }

  /** Whether the row of that id and all its ancestors are expanded; `known` keeps the answers of one pass. */
  private static parentExpanded(
    parentId: string,
    lookup: TodoPageRowLookup,
    known: Map<string, boolean>,
    climbing: Set<string>,
  ): boolean {
    const answer = known.get(parentId);
    if (answer !== undefined) return answer;
    // Met again on this climb: its row is expanded (else the climb would have ended there).
    if (climbing.has(parentId)) return true;
    const parent = lookup.task(parentId);
    let expanded: boolean;
    if (parent === undefined) expanded = true;
    else if (parent.isExpanded === 0) expanded = false;
    else {
      climbing.add(parentId);
      expanded = TodoPageFigures.parentExpanded(parent.parentTaskId ?? '', lookup, known, climbing);
      climbing.delete(parentId);
    }
    known.set(parentId, expanded);
    return expanded;
  }

  /** Sets every row's parent-expanded flag. */
  static makeParentExpanded(rows: readonly TodoPageRow[], lookup = new TodoPageRowLookup(rows)): void {
    const known = new Map<string, boolean>();
    for (const { task } of rows) {
      task.isParentExpanded = TodoPageFigures.parentExpanded(task.parentTaskId ?? '', lookup, known, new Set());
    }
  }

  /** Sets the done sub-tasks of every goal and main task. */
  static calcCompleteNums(rows: readonly TodoPageRow[], lookup = new TodoPageRowLookup(rows)): void {
    for (const { task } of rows) {
      if (!TodoPageFigures.isGoal(task)) continue;
      task.subTaskCompleteNum = TodoPageFigures.completeNum(task, lookup);
      if (Config.DEBUG) PrintUtils.printSimple(`[${task.taskName}]任务获取已完成任务数:${task.subTaskCompleteNum}`);
    }
  }

  /** Sets the focus time of every goal and main task, the deepest first, so that a parent adds up its sub-goals' sums. */
  static calcFocusTimeLengths(rows: readonly TodoPageRow[], lookup = new TodoPageRowLookup(rows)): void {
    for (let i = rows.length - 1; i >= 0; i--) {
      const task = rows[i].task;
      if (!TodoPageFigures.isGoal(task)) continue;
      task.todayTotalFocusTimeLength = TodoPageFigures.focusTimeLength(task, lookup);
      if (Config.DEBUG)
        PrintUtils.printSimple(`[${task.taskName}]任务获取当天专注总时长:${task.todayTotalFocusTimeLength}`);
    }
  }

  /**
   * The parent-expanded flags, done sub-task counts and focus sums of the rows, one pass each over
   * one set of look-ups (the rows' tasks change their figures, not their ids or parents).
   */
  static compute(rows: readonly TodoPageRow[]): void {
    const lookup = new TodoPageRowLookup(rows);
    TodoPageFigures.makeParentExpanded(rows, lookup);
    TodoPageFigures.calcCompleteNums(rows, lookup);
    TodoPageFigures.calcFocusTimeLengths(rows, lookup);
  }

  /**
   * Gives a fresh copy of a goal or main task the figures its row showed (the rules read none of
   * them: a fresh read's done count is 0), so that its row shows them until they are worked out again.
   */
  static carry(shown: TodoTask, fresh: TodoTask): void {
    if (!TodoPageFigures.isGoal(fresh) || !TodoPageFigures.isGoal(shown)) return;
    fresh.subTaskCompleteNum = shown.subTaskCompleteNum;
    fresh.todayTotalFocusTimeLength = shown.todayTotalFocusTimeLength;
  }

  /** What a goal's row draws of the figures worked out from the other rows, as one text to compare. */
  static shown(task: TodoTask): string {
    return `${task.subTaskCompleteNum}|${task.todayTotalFocusTimeLength}`;
  }
}
