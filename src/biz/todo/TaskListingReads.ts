import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import type { SqlRow } from '../../db/driver/SqlDatabase';
import { TodoFocusLogDbProvider } from '../../db/todo/TodoFocusLogDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';

const GOAL_TYPES: ReadonlySet<unknown> = new Set(['main', 'target']);

function isOne(cell: unknown): boolean {
  return cell === 1 || cell === '1';
}

/**
 * What attaching the properties of a whole listing reads task by task, read for all its tasks
 * at once before the attach: the goals' children (archived ones too, level by level down the
 * nested goals) and the day's focus of every task of the listing and of those children. The
 * attach takes an answer from here where it has one and asks the database for the rest. The
 * answers are those of the day and the signed-in user they were read for; for another day or
 * user there are none.
 */
export class TaskListingReads {
  private constructor(
    private readonly ownerId: string,
    private readonly focusDay: string,
    private readonly focusIds: ReadonlySet<string>,
    private readonly focus: ReadonlyMap<string, number>,
    private readonly children: ReadonlyMap<string, readonly SqlRow[]>,
  ) {}

  /** Reads for the tasks (2 queries and one more per level of nested goals). */
  static async read(tasks: readonly TodoTask[], day: DateTime): Promise<TaskListingReads> {
    const provider = new TodoTaskDbProvider();
    const children = new Map<string, SqlRow[]>();
    const ids = new Set<string>();
    for (const task of tasks) if (task.taskId !== null) ids.add(task.taskId);
    let level = [...new Set(tasks.filter((task) => GOAL_TYPES.has(task.taskType)).map((task) => task.taskId ?? '-1'))];
    while (level.length > 0) {
      const next = new Set<string>();
      for (const [parentId, rows] of await provider.getAllSubTaskRowsWithArchiveOfParents(level)) {
        children.set(parentId, rows);
        for (const row of rows) {
          const id = String(row.task_id);
          ids.add(id);
          if (GOAL_TYPES.has(row.task_type) && !children.has(id)) next.add(id);
        }
      }
      level = [...next].filter((id) => !children.has(id));
    }
    const focus = await new TodoFocusLogDbProvider().getTasksDayTotalFocusTimeMilliSecond([...ids], day);
    return new TaskListingReads(TaskListingReads._owner(), TaskListingReads._day(day), ids, focus, children);
  }

  /** The user whose rows the providers read. */
  private static _owner(): string {
    return String(UserUtils.getUserId());
  }

  private static _day(day: DateTime): string {
    return DateTimeUtils.getDateYmdStandard(day);
  }

  private _isCurrent(): boolean {
    return TaskListingReads._owner() === this.ownerId;
  }

  /** `TodoFocusLogBiz.getTaskDayTotalFocusTimeMilliSecond`, where it was read. */
  dayFocus(taskId: string, day: DateTime): number | undefined {
    if (!this.focusIds.has(taskId) || !this._isCurrent() || TaskListingReads._day(day) !== this.focusDay) {
      return undefined;
    }
    return this.focus.get(taskId) ?? 0;
  }

  private _rows(parentId: string): readonly SqlRow[] | undefined {
    return this._isCurrent() ? this.children.get(parentId) : undefined;
  }

  /** The goal's children as `getAllSubTaskListWithArchive` gives them without properties, where they were read. */
  subTaskList(parentId: string): TodoTask[] | undefined {
    const rows = this._rows(parentId);
    return rows && new TodoTaskDbProvider().subTaskListOfRows(parentId, rows);
  }

  /** `TodoTaskBiz.getSubTotalNumber`, where it was read. */
  subTotalNumber(parentId: string): number | undefined {
    return this._rows(parentId)?.length;
  }

  /** `TodoTaskBiz.getSubArchiveCompleteTotalNumber`, where it was read. */
  subArchiveCompleteTotalNumber(parentId: string): number | undefined {
    return this._rows(parentId)?.filter((row) => isOne(row.is_archive) && isOne(row.is_complete)).length;
  }
}
