import { Config } from '../../manager/Config';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListDbProvider } from '../../db/todo/TodoListDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoCountClock } from '../../model/todo/TodoCountClock';
import { TodoCountdown } from '../../model/todo/TodoCountdown';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoProgress } from '../../model/todo/TodoProgress';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { TodoTomatoClock } from '../../model/todo/TodoTomatoClock';
import { TaskPropertyPort } from '../../platform/TaskPropertyPort';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoCountClockBiz } from './TodoCountClockBiz';
import { TodoCountdownBiz } from './TodoCountdownBiz';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoListBiz } from './TodoListBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';
import { TodoTomatoClockBiz } from './TodoTomatoClockBiz';

/** How `taskAddAppendProperty` may use the task-property cache. */
export interface AppendPropertyOptions {
  /** Keep the attached task in the cache (when no entry of its id is there yet). */
  readonly isAutoAddCache?: boolean;
  /** Attach anew even when the task is cached. */
  readonly isForceRefresh?: boolean;
}

const LEVEL_TEXT = /^-?\d+$/;

/**
 * The rules of tasks. The task-property cache holds tasks with their properties attached for
 * the booking day; it hands out copies, so what a caller writes into a task it was given (a list
 * position, a day's completion) never reaches the cache or another caller.
 */
export class TodoTaskBiz {
  /**
   * The start-up database check: re-runs each upgrade step whose column is missing, in order.
   * True when at least one repair ran. The repairs catch and record their own errors.
   */
  static async fixAllDbData(): Promise<boolean> {
    const list = TodoListDbProvider.SCHEMA;
    const task = TodoTaskDbProvider.SCHEMA;
    const checks: [() => Promise<boolean>, string, () => Promise<void>][] = [
      [
        async () =>
          (await DbManager.isTableExits(list.tableName)) &&
          !(await DbManager.isTableColumnExits(list.tableName, list.col.listIconText)),
        'V7',
        DbManager.fixDbDataErrorV7,
      ],
      [TodoTaskBiz.lacks(task.col.taskLocationName), 'V8', DbManager.fixDbDataErrorV8],
      [TodoTaskBiz.lacks(task.col.isFlagMarkdown), 'V9', DbManager.fixDbDataErrorV9],
      [TodoTaskBiz.lacks(task.col.teamId), 'V10', DbManager.fixDbDataErrorV10],
      [TodoTaskBiz.lacks(task.col.isDayCanOver), 'V11', DbManager.fixDbDataErrorV11],
    ];
    let repaired = false;
    for (const [due, version, repair] of checks) {
      if (await due()) {
        PrintUtils.printSimple(`自动修复数据库${version}异常`);
        await repair();
        repaired = true;
      }
    }
    return repaired;
  }

  private static lacks(column: string): () => Promise<boolean> {
    return async () => !(await DbManager.isTableColumnExits(TodoTaskDbProvider.SCHEMA.tableName, column));
  }

  /** The tasks of a list: unarchived ones of every list for "all", archived ones for "archive". */
  static getListTaskTotalNumber(listId: string): Promise<number> {
    return new TodoTaskDbProvider().getListTaskTotalNumber(listId);
  }

  /** The archived tasks of a list, of every list for "all". */
  static getListTaskArchiveTotalNumber(listId: string): Promise<number> {
    return new TodoTaskDbProvider().getListTaskArchiveTotalNumber(listId);
  }

  // ---- plain reads ----

  /** The stored task of that id, whatever its state and owner, without properties; null when there is none. */
  static async getTaskSimple(taskId: string): Promise<TodoTask | null> {
    const task = await new TodoTaskDbProvider().getTodoTask(taskId);
    if (task !== null && Config.isDebugTaskInfo) {
      PrintUtils.printObjectInfo(`taskId:${taskId} [${task.taskName}]->任务简单信息`, task.toJson());
    }
    return task;
  }

  /** The parent id of the signed-in user's live task; "-1" when there is no such task. */
  static getTaskParentId(taskId: string): Promise<string> {
    return new TodoTaskDbProvider().getTaskParentId(taskId);
  }

  /**
   * The whole unarchived sub-tree of a task, depth first: each child followed by its own
   * sub-tree, siblings by sub-task index, each with `taskIndex` set to its sub-task index.
   * Steps, deleted and archived tasks (and everything below an archived one) are left out.
   */
  static async getAllSubTaskListSimple(task: TodoTask): Promise<TodoTask[]> {
    const result: TodoTask[] = [];
    await TodoTaskBiz._collectSubTree(task.taskId ?? '-1', result, new Set());
    return result;
  }

  /** `visited` ends a walk that comes back to a task already read (parent links that form a loop). */
  private static async _collectSubTree(taskId: string, into: TodoTask[], visited: Set<string>): Promise<void> {
    visited.add(taskId);
    for (const child of await new TodoTaskDbProvider().getSubTaskListSimple(taskId)) {
      const childId = child.taskId ?? '';
      if (childId === taskId || visited.has(childId)) return;
      child.taskIndex = child.subTaskIndex;
      into.push(child);
      await TodoTaskBiz._collectSubTree(childId, into, visited);
    }
  }

  /** The task's live, unarchived steps by sub-task index, without properties. */
  static getTaskStepList(taskId: string): Promise<TodoTask[]> {
    return new TodoTaskDbProvider().getTaskStepList(taskId);
  }

  /** The largest sub-task index among the parent's children of any state and kind; 0 when none. */
  static getMaxSubTaskIndex(parentTaskId: string): Promise<number> {
    return new TodoTaskDbProvider().getMaxSubTaskIndex(parentTaskId);
  }

  /** Every live non-step task of the signed-in user, archived ones included, newest first. */
  static getAllTaskListSimpleWithArchive(): Promise<TodoTask[]> {
    return new TodoTaskDbProvider().getAllTaskListSimpleWithArchive();
  }

  /** Every deleted non-step task of the signed-in user, newest first. */
  static getAllDeleteTaskListSimpleWithArchive(): Promise<TodoTask[]> {
    return new TodoTaskDbProvider().getAllDeleteTaskListSimpleWithArchive();
  }

  // ---- levels ----

  /**
   * The level at which a row is drawn: 0 on the "today" list, where the tree is flat. A display
   * rule only: a level to be stored is computed from `getStoredTaskLevel`.
   */
  static getTaskLevel(task: TodoTask | null): number {
    if (task === null || TodoListBiz.getCurrentListId() === 'today') return 0;
    return TodoTaskBiz.getStoredTaskLevel(task);
  }

  /** The stored level as a whole number; 0 when there is none or it is not a whole number ("null"). */
  static getStoredTaskLevel(task: TodoTask | null): number {
    const text = task?.taskLevel?.trim() ?? '';
    return LEVEL_TEXT.test(text) ? Number(text) : 0;
  }

  /** The stored level of a new sub-task of the parent: the parent's stored level plus 1; 0 without a parent or a level. */
  static getTaskNextLevel(parent: TodoTask | null): number {
    if (parent === null || StringUtils.isStringEmpty(parent.taskLevel)) return 0;
    return TodoTaskBiz.getStoredTaskLevel(parent) + 1;
  }

  // ---- the task-property cache ----

  private static get _cache(): TodoTask[] {
    return Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE as TodoTask[];
  }

  /** A copy of the cached task of that id, or null. */
  static getTaskFromCache(taskId: string | null): TodoTask | null {
    const entry = TodoTaskBiz._cache.find((cached) => cached.taskId === taskId);
    return entry ? TodoTaskBiz._copy(entry) : null;
  }

  /** Empties the cache (the task list does before it attaches all its rows again). */
  static clearTaskCache(): void {
    Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE = [];
  }

  /** Drops the one task from the cache. */
  static deleteOneTaskFromCache(taskId: string): void {
    const cache = TodoTaskBiz._cache;
    const index = cache.findIndex((cached) => cached.taskId === taskId);
    if (index !== -1) cache.splice(index, 1);
  }

  /**
   * Drops the task and each of its ancestors from the cache (their completion and counters
   * depend on it). The climb ends at a top-level task, at a task that is deleted, another
   * user's or missing, and at a task met before (a loop of parent links).
   */
  static async deleteTaskFromCache(taskId: string): Promise<void> {
    const visited = new Set<string>();
    let current = taskId;
    while (!visited.has(current)) {
      visited.add(current);
      TodoTaskBiz.deleteOneTaskFromCache(current);
      const parentId = await TodoTaskBiz.getTaskParentId(current);
      if (parentId === '-1') return;
      current = parentId;
    }
  }

  /**
   * A copy made through the records' JSON: the task's fields, display fields included, and each
   * kind record through its own JSON (the task's JSON holds them only as map text).
   */
  private static _copy(task: TodoTask): TodoTask {
    const copy = TodoTask.fromJson(task.toJson());
    copy.todoProgress = task.todoProgress && TodoProgress.fromJson(task.todoProgress.toJson());
    copy.todoCount = task.todoCount && TodoCount.fromJson(task.todoCount.toJson());
    copy.todoHabit = task.todoHabit && TodoHabit.fromJson(task.todoHabit.toJson());
    copy.todoCountdown = task.todoCountdown && TodoCountdown.fromJson(task.todoCountdown.toJson());
    copy.todoTomatoClock = task.todoTomatoClock && TodoTomatoClock.fromJson(task.todoTomatoClock.toJson());
    copy.todoCountClock = task.todoCountClock && TodoCountClock.fromJson(task.todoCountClock.toJson());
    copy.todoTaskRepeat = task.todoTaskRepeat && TodoTaskRepeat.fromJson(task.todoTaskRepeat.toJson());
    return copy;
  }

  // ---- attaching the properties ----

  /** The task with its properties attached; null when there is no row with that id. Never adds to the cache. */
  static async getTask(taskId: string, options: { isForceRefresh?: boolean } = {}): Promise<TodoTask | null> {
    const task = await TodoTaskBiz.taskAddAppendProperty(await new TodoTaskDbProvider().getTodoTask(taskId), {
      isForceRefresh: options.isForceRefresh ?? false,
    });
    if (task !== null && Config.isDebugTaskInfo) {
      PrintUtils.printObjectInfo(`taskId:${taskId} [${task.taskName}]->任务完整信息`, task.toJson());
    }
    return task;
  }

  /**
   * Attaches the task's kind records and its display state for the booking day, and returns it;
   * or, unless `isForceRefresh`, a copy of the cached task of its id (the task passed in is then
   * left as it was). With `isAutoAddCache` a copy of the attached task is kept when the cache
   * has no entry of its id.
   */
  static async taskAddAppendProperty(task: TodoTask, options?: AppendPropertyOptions): Promise<TodoTask>;
  static async taskAddAppendProperty(task: TodoTask | null, options?: AppendPropertyOptions): Promise<TodoTask | null>;
  static async taskAddAppendProperty(
    task: TodoTask | null,
    options: AppendPropertyOptions = {},
  ): Promise<TodoTask | null> {
    if (task === null) return null;
    if (!options.isForceRefresh) {
      const cached = TodoTaskBiz.getTaskFromCache(task.taskId);
      if (cached !== null) {
        if (Config.isDebugAppendProperty)
          PrintUtils.printSimple(`task -> ${task.taskName} get append property from cache`);
        return cached;
      }
    }
    const started = Date.now();
    if (Config.isDebugAppendProperty) PrintUtils.printSimple(`task -> ${task.taskName} add append property start`);
    await TodoTaskBiz._attachKind(task);
    if (Config.isDebugAppendProperty) {
      PrintUtils.printSimple(
        `task -> ${task.taskName} add append property end, use millisecond->${Date.now() - started}`,
      );
    }
    // Looked up again: another attach of the same task may have finished during the reads.
    if (options.isAutoAddCache && !TodoTaskBiz._cache.some((cached) => cached.taskId === task.taskId)) {
      TodoTaskBiz._cache.push(TodoTaskBiz._copy(task));
    }
    return task;
  }

  /** The kind records of the task and the display state that follows from them. */
  private static async _attachKind(task: TodoTask): Promise<void> {
    const taskId = task.taskId ?? '-1';
    const repeating = (task.isRepeat ?? 0) === 1;
    switch (task.taskType) {
      case 'progress':
        task.todoProgress = await TodoProgressBiz.getProgressByTaskId(taskId);
        if (task.todoProgress === null) return PrintUtils.printSimple(`task:${taskId} not get progress`);
        if (repeating) task.todoTaskRepeat = await TodoTaskRepeatBiz.getTaskRepeatByTaskId(taskId);
        return;
      case 'count':
        task.todoCount = await TodoCountBiz.getCountByTaskId(taskId);
        if (task.todoCount === null) PrintUtils.printSimple(`task:${taskId} not get count`);
        return;
      case 'habit':
        task.todoHabit = await TodoHabitBiz.getHabitByTaskId(taskId);
        if (task.todoHabit === null) return PrintUtils.printSimple(`task:${taskId} not get habit`);
        task.todoTaskRepeat = await TodoTaskRepeatBiz.getTaskRepeatByTaskId(taskId);
        return;
      case 'countdown':
        task.todoCountdown = await TodoCountdownBiz.getCountdownByTaskId(taskId);
        if (task.todoCountdown === null) PrintUtils.printSimple(`task:${taskId} not get countdown`);
        return;
      case 'tomatoClock':
        task.todoTomatoClock = await TodoTomatoClockBiz.getTomatoClockByTaskId(taskId);
        return;
      case 'countClock':
        task.todoCountClock = await TodoCountClockBiz.getCountClockByTaskId(taskId);
        return;
      case 'ready':
        // An absent flag is not "not repeating": such a task keeps its stored completion.
        if (task.isRepeat === 0 && !StringUtils.isStringEmpty(task.completeDate)) {
          task.isComplete = TodoTaskBiz.getReadyDayComplete(task);
        }
        if (repeating) task.todoTaskRepeat = await TodoTaskRepeatBiz.getTaskRepeatByTaskId(taskId);
        return;
    }
  }

  /**
   * The completion of a non-repeating checklist task on the booking day: complete on the day it
   * was completed and every later day, open on an earlier day picked on the main calendar.
   */
  static getReadyDayComplete(task: TodoTask): number {
    if (StringUtils.isStringEmpty(task.completeDate)) return 0;
    let completeDay;
    try {
      completeDay = DateTimeUtils.getDateBigFromStandardStr(task.completeDate!);
    } catch {
      // A completion date that cannot be read decides nothing: the stored flag stands.
      return task.isComplete ?? 0;
    }
    const day = TodoUtils.getCurrentOrAdjustDate();
    if (day.isSameDate(completeDay)) return 1;
    return day.isBefore(completeDay) ? 0 : 1;
  }
}

// The task queries attach the properties of the tasks they return through this step.
TaskPropertyPort.use((task) => TodoTaskBiz.taskAddAppendProperty(task));
