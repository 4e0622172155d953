import { Config } from '../../manager/Config';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { IconUtils } from '../../common/utils/IconUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListDbProvider } from '../../db/todo/TodoListDbProvider';
import { TaskListingReads } from './TaskListingReads';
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
import { TaskTodayCompletePort } from '../../platform/TaskTodayCompletePort';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { BatchUnit } from '../BatchUnit';
import { TaskOwner } from '../TaskOwner';
import { TaskTreeUnit } from '../TaskTreeUnit';
import { TaskWriteQueue } from '../TaskWriteQueue';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoCountClockBiz } from './TodoCountClockBiz';
import { TodoCountdownBiz } from './TodoCountdownBiz';
import { TodoFocusLogBiz } from './TodoFocusLogBiz';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoListBiz } from './TodoListBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoOperateLogBiz } from './TodoOperateLogBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskDayLogBiz } from './TodoTaskDayLogBiz';
import { TodoTaskListing, type ArchivedTaskPage, type TaskPages } from './TodoTaskListing';
import { TodoTaskMove, type ListMoveRun, type TaskMoveResult, type TargetMoveRun } from './TodoTaskMove';
import type { TaskBatchRun } from './TaskBatchRun';
import { type CopyTaskOptions, TodoTaskCopy } from './TodoTaskCopy';
import { type TaskDeleteResult, TodoTaskDelete } from './TodoTaskDelete';
import { TodoTaskRepair } from './TodoTaskRepair';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';
import { TodoTaskToday, type TodayListOptions } from './TodoTaskToday';
import { TodoTestData } from './TodoTestData';
import { TodoTomatoClockBiz } from './TodoTomatoClockBiz';
import { SyncDataUtils } from '../../dao/SyncDataUtils';

/** How `taskAddAppendProperty` may use the task-property cache. */
export interface AppendPropertyOptions {
  /** Keep the attached task in the cache (when no entry of its id is there yet). */
  readonly isAutoAddCache?: boolean;
  /** Attach anew even when the task is cached. */
  readonly isForceRefresh?: boolean;
  /**
   * What a listing read for all its tasks beforehand; the attach asks the database for the rest.
   * Left out, the task's own reads are made the same way (together); null reads task by task.
   */
  readonly reads?: TaskListingReads | null;
  /**
   * The write mark taken before the task's row was read (`TaskWriteQueue.readMark`); the reads'
   * own mark, or the start of the attach, when not given. A task written since is not cached.
   */
  readonly readMark?: number;
}

const LEVEL_TEXT = /^-?\d+$/;

/** The stored lengths of a task's texts. */
export const TASK_NAME_MAX = 500;
const NAME_MAX = TASK_NAME_MAX;
const FLAG_MAX = 5000;
const DESC_MAX = 5000;
const LOCATION_MAX = 500;
const RATIO_MAX = 10;

/** The values of a new task row that its creator may leave out. */
export interface InsertTaskToDbOptions {
  readonly dayEndTime?: string | null;
  readonly dayStartTime?: string | null;
  readonly dueDate?: string | null;
  /** 0 or 1. */
  readonly isAutoArchive?: number | null;
  /** 0 or 1. */
  readonly isExpanded?: number | null;
  /** 0 or 1. */
  readonly isRepeat?: number | null;
  readonly priorityLevel?: string | null;
  readonly startDate?: string | null;
  readonly taskFlag?: string | null;
  readonly taskLevel?: string | null;
  readonly taskLocationName?: string | null;
  readonly taskProgressRatio?: string | null;
  readonly taskSrcType?: string | null;
}

/** The values of a new goal, plain task, checklist task or step. */
export interface InsertTaskOptions extends Omit<InsertTaskToDbOptions, 'isAutoArchive' | 'isExpanded'> {
  readonly batch?: Batch | null;
  readonly commentShowType?: string | null;
  readonly iconName?: string | null;
  readonly iconText?: string | null;
  readonly taskDesc?: string | null;
  readonly themeColor?: string | null;
  /** On unless false. */
  readonly isAutoArchive?: boolean | null;
  /** Off unless true. */
  readonly isExpanded?: boolean | null;
}

export interface UpdateTaskOptions {
  readonly batch?: Batch | null;
  /** Leave an "update" operation log with the saved record. */
  readonly isAddOperateLog?: boolean;
  /** The service's copy: keep the record's own sync columns. */
  readonly isSyncDataStatus?: boolean;
}

/**
 * The rules of tasks. The task-property cache holds tasks with their properties attached for
 * the booking day; it hands out copies, so what a caller writes into a task it was given (a list
 * position, a day's completion) never reaches the cache or another caller.
 */
export class TodoTaskBiz {
  /** The most characters a sub-task weight keeps. */
  static readonly RATIO_MAX = RATIO_MAX;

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

  /**
   * The cache's first entry of each task id, so that a listing of many rows does not search the
   * whole cache for each of them. Made again when the cache is replaced or changes its length
   * other than through `_cached`'s own additions.
   */
  private static _cacheIndex: { cache: TodoTask[]; length: number; byId: Map<string | null, TodoTask> } | null = null;

  private static _cached(taskId: string | null): TodoTask | undefined {
    const cache = TodoTaskBiz._cache;
    let index = TodoTaskBiz._cacheIndex;
    if (index === null || index.cache !== cache || index.length !== cache.length) {
      const byId = new Map<string | null, TodoTask>();
      for (const entry of cache) if (!byId.has(entry.taskId)) byId.set(entry.taskId, entry);
      index = TodoTaskBiz._cacheIndex = { cache, length: cache.length, byId };
    }
    return index.byId.get(taskId);
  }

  private static _addToCache(task: TodoTask, readMark: number): void {
    if (TodoTaskBiz._cached(task.taskId) !== undefined) return;
    // A write stored while the task was read dropped its entry: what was read may be older.
    if (TaskWriteQueue.isWrittenSince(task.taskId, readMark)) return;
    const entry = TodoTaskBiz.copyRecord(task);
    TodoTaskBiz._cache.push(entry);
    const index = TodoTaskBiz._cacheIndex!;
    index.byId.set(entry.taskId, entry);
    index.length += 1;
  }

  /** Whether the cache holds a task of that id. */
  static isTaskCached(taskId: string | null): boolean {
    return TodoTaskBiz._cached(taskId) !== undefined;
  }

  /**
   * `taskAddAppendProperty` of each task in order, after reading set-wise what attaching the
   * tasks that are not cached reads task by task.
   */
  static async taskAddAppendPropertyAll(
    tasks: readonly TodoTask[],
    options: Omit<AppendPropertyOptions, 'reads'> = {},
  ): Promise<TodoTask[]> {
    const attached = options.isForceRefresh ? tasks : tasks.filter((task) => !TodoTaskBiz.isTaskCached(task.taskId));
    const reads =
      attached.length === 0
        ? undefined
        : await TaskListingReads.read(attached, TodoUtils.getCurrentOrAdjustDate(), options.readMark);
    const result: TodoTask[] = [];
    for (const task of tasks) result.push(await TodoTaskBiz.taskAddAppendProperty(task, { ...options, reads }));
    return result;
  }

  /** A copy of the cached task of that id, or null. */
  static getTaskFromCache(taskId: string | null): TodoTask | null {
    const entry = TodoTaskBiz._cached(taskId);
    return entry ? TodoTaskBiz.copyRecord(entry) : null;
  }

  /** Empties the cache (the task list does before it attaches all its rows again). */
  static clearTaskCache(): void {
    Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE = [];
  }

  /**
   * Drops the one task from the cache. The rules drop a task wherever a stored change reaches
   * what it shows, so this also moves on its write version: a read that started before it is
   * older than the task.
   */
  static deleteOneTaskFromCache(taskId: string): void {
    TaskWriteQueue.noteWrite(taskId);
    const entry = TodoTaskBiz._cached(taskId);
    if (entry === undefined) return;
    const cache = TodoTaskBiz._cache;
    cache.splice(cache.indexOf(entry), 1);
    // The index follows the removal rather than being built again over the whole cache at the
    // next lookup: a step's write drops its task while thousands of rows are cached. The cache
    // holds one entry per id (`_addToCache` adds no second).
    const index = TodoTaskBiz._cacheIndex!;
    index.byId.delete(taskId);
    index.length -= 1;
  }

  /**
   * `deleteOneTaskFromCache` of each task, in one pass over the cache however many there are
   * (an upload answers thousands of rows while thousands are cached).
   */
  static deleteTasksFromCache(taskIds: Iterable<string>): void {
    const dropped = new Set<string | null>();
    for (const taskId of taskIds) {
      TaskWriteQueue.noteWrite(taskId);
      if (TodoTaskBiz._cached(taskId) !== undefined) dropped.add(taskId);
    }
    if (dropped.size === 0) return;
    const cache = TodoTaskBiz._cache;
    let kept = 0;
    for (const entry of cache) if (!dropped.has(entry.taskId)) cache[kept++] = entry;
    cache.length = kept;
    // The index is made again at the next lookup.
    TodoTaskBiz._cacheIndex = null;
  }

  /**
   * Drops the task and each of its ancestors from the cache (their completion and counters
   * depend on it). The climb ends at a top-level task, at a task that is deleted, another
   * user's or missing, and at a task met before (a loop of parent links).
   */
  static async deleteTaskFromCache(taskId: string): Promise<void> {
    await TodoTaskBiz.dropTaskAndAncestorsFromCache(taskId);
  }

  /**
   * `deleteTaskFromCache`, the first parent taken from `knownParentId` where the caller has just
   * read it; gives the ids it dropped, the task first.
   */
  static async dropTaskAndAncestorsFromCache(taskId: string, knownParentId?: string | null): Promise<string[]> {
    // The top has no row to climb from.
    if (taskId === '-1') return [];
    const visited = new Set<string>();
    let current = taskId;
    while (!visited.has(current)) {
      visited.add(current);
      TodoTaskBiz.deleteOneTaskFromCache(current);
      // The caller may know the first parent from the row it just read.
      const parentId =
        current === taskId && knownParentId !== undefined && knownParentId !== null
          ? knownParentId
          : await TodoTaskBiz.getTaskParentId(current);
      if (parentId === '-1') break;
      current = parentId;
    }
    return [...visited];
  }

  /**
   * A copy field by field: the task's fields, display fields included, and each kind record as
   * a copy of its own (their fields are plain values, and a `Decimal` is never changed in place).
   * What one holder changes in its copy, no other holder of the task sees.
   */
  static copyRecord(task: TodoTask): TodoTask {
    const copy = Object.assign(new TodoTask(), task);
    copy.todoProgress = task.todoProgress && Object.assign(new TodoProgress(), task.todoProgress);
    copy.todoCount = task.todoCount && Object.assign(new TodoCount(), task.todoCount);
    copy.todoHabit = task.todoHabit && Object.assign(new TodoHabit(), task.todoHabit);
    copy.todoCountdown = task.todoCountdown && Object.assign(new TodoCountdown(), task.todoCountdown);
    copy.todoTomatoClock = task.todoTomatoClock && Object.assign(new TodoTomatoClock(), task.todoTomatoClock);
    copy.todoCountClock = task.todoCountClock && Object.assign(new TodoCountClock(), task.todoCountClock);
    copy.todoTaskRepeat = task.todoTaskRepeat && Object.assign(new TodoTaskRepeat(), task.todoTaskRepeat);
    return copy;
  }

  // ---- attaching the properties ----

  /**
   * The task with its properties attached; null when there is no row with that id. Never adds to
   * the cache. `sameKindAs`, a record of the task read before, lets the reads go together.
   */
  static async getTask(
    taskId: string,
    options: { isForceRefresh?: boolean; sameKindAs?: TodoTask } = {},
  ): Promise<TodoTask | null> {
    const isForceRefresh = options.isForceRefresh ?? false;
    const known = options.sameKindAs;
    let task: TodoTask | null;
    if (known !== undefined && known.taskId === taskId) {
      // The row and its properties are read together: what the properties need of the row (its
      // kind and whether it repeats) is known already, and is checked once the row is there.
      const [row, reads] = await Promise.all([
        new TodoTaskDbProvider().getTodoTask(taskId),
        TaskListingReads.read([known], TodoUtils.getCurrentOrAdjustDate()),
      ]);
      const same = row !== null && row.taskType === known.taskType && row.isRepeat === known.isRepeat;
      task = await TodoTaskBiz.taskAddAppendProperty(row, { isForceRefresh, reads: same ? reads : undefined });
    } else {
      task = await TodoTaskBiz.taskAddAppendProperty(await new TodoTaskDbProvider().getTodoTask(taskId), {
        isForceRefresh,
      });
    }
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
    const readMark = options.readMark ?? options.reads?.readMark ?? TaskWriteQueue.readMark();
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
    // Attached alone, the task's reads go to the database together as a listing's do.
    const reads =
      options.reads === undefined
        ? await TaskListingReads.read([task], TodoUtils.getCurrentOrAdjustDate(), readMark)
        : options.reads;
    await TodoTaskBiz._attachKind(task, reads);
    if (Config.isDebugAppendProperty) {
      PrintUtils.printSimple(
        `task -> ${task.taskName} add append property end, use millisecond->${Date.now() - started}`,
      );
    }
    // Looked up again: another attach of the same task may have finished during the reads.
    if (options.isAutoAddCache) TodoTaskBiz._addToCache(task, readMark);
    return task;
  }

  /**
   * The kind records of the task and its amounts, focus times and completion for the booking day.
   * Each answer comes from `reads` where it was read beforehand, else from the database.
   */
  private static async _attachKind(task: TodoTask, reads: TaskListingReads | null): Promise<void> {
    const taskId = task.taskId ?? '-1';
    const day = TodoUtils.getCurrentOrAdjustDate();
    const repeating = (task.isRepeat ?? 0) === 1;
    const focusOfDay = () => TodoFocusLogBiz.getTaskDayTotalFocusTimeMilliSecond(taskId, day, reads);
    const dayFocus = async () => {
      task.todayTotalFocusTimeLength = await focusOfDay();
    };
    switch (task.taskType) {
      case 'progress':
        task.todoProgress = await TodoProgressBiz.getProgressByTaskId(taskId, reads);
        if (task.todoProgress === null) return PrintUtils.printSimple(`task:${taskId} not get progress`);
        if (repeating) task.todoTaskRepeat = await TodoTaskBiz._repeatWithCounters(task, day, reads);
        await TodoTaskDayLogBiz.calcTaskDayLogAmount(task, reads);
        return dayFocus();
      case 'count': {
        const count = await TodoCountBiz.getCountByTaskId(taskId, reads);
        task.todoCount = count;
        if (count === null) return PrintUtils.printSimple(`task:${taskId} not get count`);
        await TodoTaskDayLogBiz.calcTaskDayLogAmount(task, reads);
        if (count.countType === 'time') {
          task.currentDayStepTotalAmount = DateTimeUtils.makeHourMinuteStringGoodForDot(
            task.currentDayStepTotalAmount ?? '0',
          );
        }
        const text = DecimalUtils.toExactText;
        if (count.countPeriod === 'week') {
          task.currentWeekStepTotalAmount = text(await TodoTaskDayLogBiz.getWeekStepTotalAmount(task, day, reads));
        } else if (count.countPeriod === 'month') {
          task.currentMonthStepTotalAmount = text(await TodoTaskDayLogBiz.getMonthStepTotalAmount(task, day, reads));
        } else if (count.countPeriod === 'year') {
          task.currentYearStepTotalAmount = text(await TodoTaskDayLogBiz.getYearStepTotalAmount(task, day, reads));
        }
        await dayFocus();
        task.totalFocusTimeLength = await TodoFocusLogBiz.getTasTotalFocusTimeMilliSecondByDate(taskId, day, reads);
        return;
      }
      case 'habit': {
        const habit = await TodoHabitBiz.getHabitByTaskId(taskId, reads);
        task.todoHabit = habit;
        if (habit === null) return PrintUtils.printSimple(`task:${taskId} not get habit`);
        habit.totalCompletedDays = await TodoTaskDayLogBiz.getTotalCompleteDays(task, reads);
        habit.currentTotalCompletedDays = day.isSameDate(DateTime.now())
          ? habit.totalCompletedDays
          : await TodoTaskDayLogBiz.getTotalCompleteDaysByDate(task, day, reads);
        habit.weekCompletedDays = await TodoTaskDayLogBiz.getWeekCompleteDays(task, day, reads);
        habit.monthCompletedDays = await TodoTaskDayLogBiz.getMonthCompleteDays(task, day, reads);
        task.todoTaskRepeat = await TodoTaskRepeatBiz.getTaskRepeatByTaskId(taskId, reads);
        await TodoTaskDayLogBiz.calcTaskDayLogAmount(task, reads);
        return dayFocus();
      }
      case 'target':
      case 'main':
        task.subTaskTotalNum = reads?.subTotalNumber(taskId) ?? (await TodoTaskBiz.getSubTotalNumber(task));
        task.subTaskArchivedCompleteNum =
          reads?.subArchiveCompleteTotalNumber(taskId) ?? (await TodoTaskBiz.getSubArchiveCompleteTotalNumber(task));
        task.subTaskCompleteNum = 0;
        task.targetCompletePercentage = (await TodoTaskBiz._targetRatio(task, new Set(), reads)).toNumber();
        task.todaySelfTotalFocusTimeLength = await focusOfDay();
        return;
      case 'countdown':
        task.todoCountdown = await TodoCountdownBiz.getCountdownByTaskId(taskId, reads);
        if (task.todoCountdown === null) return PrintUtils.printSimple(`task:${taskId} not get countdown`);
        return dayFocus();
      case 'tomatoClock':
        task.todoTomatoClock = await TodoTomatoClockBiz.getTomatoClockByTaskId(taskId, reads);
        return dayFocus();
      case 'countClock':
        task.todoCountClock = await TodoCountClockBiz.getCountClockByTaskId(taskId, reads);
        return dayFocus();
      case 'ready':
        await dayFocus();
        // An absent flag is not "not repeating": such a task keeps its stored completion.
        if (task.isRepeat === 0 && !StringUtils.isStringEmpty(task.completeDate)) {
          task.isComplete = TodoTaskBiz.getReadyDayComplete(task);
        }
        if (repeating) {
          task.todoTaskRepeat = await TodoTaskBiz._repeatWithCounters(task, day, reads);
          await TodoTaskDayLogBiz.calcTaskDayLogAmount(task, reads);
        }
        return;
    }
  }

  /** The task's live repeat rule with its done days and step sum up to the booking day filled in. */
  private static async _repeatWithCounters(
    task: TodoTask,
    day: DateTime,
    reads: TaskListingReads | null,
  ): Promise<TodoTaskRepeat | null> {
    const repeat = await TodoTaskRepeatBiz.getTaskRepeatByTaskId(task.taskId ?? '-1', reads);
    if (repeat === null) return null;
    repeat.totalCompletedDays = await TodoTaskDayLogBiz.getTotalCompleteDays(task, reads);
    repeat.totalCompleteTimes = await TodoTaskDayLogBiz.getDateStepTotalAmount(task, day, reads);
    if (repeat.repeatType !== 'custom' || repeat.repeatCustomType !== 'day') return repeat;
    if (repeat.repeatFixType === 'week') {
      repeat.weekCompletedDays = await TodoTaskDayLogBiz.getWeekCompleteDays(task, day, reads);
    }
    if (repeat.repeatFixType === 'month') {
      repeat.monthCompletedDays = await TodoTaskDayLogBiz.getMonthCompleteDays(task, day, reads);
    }
    return repeat;
  }

  // ---- the children with their properties ----

  /**
   * The rows shown below a task in the task list, with their properties and cached: each direct
   * unarchived child, a goal or plain task followed by its whole unarchived sub-tree. Every other
   * kind is attached before any goal, and a nested goal before the goal that holds it.
   */
  static async getSubTaskList(task: TodoTask): Promise<TodoTask[]> {
    const taskId = task.taskId ?? '-1';
    const rows: TodoTask[] = [];
    for (const row of await new TodoTaskDbProvider().getSubTaskListSimple(taskId)) {
      row.taskIndex = row.subTaskIndex;
      rows.push(row);
      if (TodoTaskBiz._isGoal(row)) rows.push(...(await TodoTaskBiz.getAllSubTaskListSimple(row)));
    }
    // A loop of parent links brings the task back below itself: it is not its own child.
    const end = rows.findIndex((row) => row.taskId === taskId);
    const result = end === -1 ? rows : rows.slice(0, end);
    const cache = { isAutoAddCache: true };
    for (let i = 0; i < result.length; i++) {
      if (!TodoTaskBiz._isGoal(result[i])) result[i] = await TodoTaskBiz.taskAddAppendProperty(result[i], cache);
    }
    for (let i = result.length - 1; i >= 0; i--) {
      if (TodoTaskBiz._isGoal(result[i])) result[i] = await TodoTaskBiz.taskAddAppendProperty(result[i], cache);
    }
    return result;
  }

  /** The direct non-step children of a task, archived ones included, with their properties. */
  static async getAllSubTaskListWithArchive(task: TodoTask): Promise<TodoTask[]> {
    return TodoTaskBiz._withIndex(await new TodoTaskDbProvider().getAllSubTaskListWithArchive(task.taskId ?? '-1'));
  }

  /** The direct unarchived non-step children of a task, with their properties. */
  static async getSubTaskListFirstLevel(task: TodoTask): Promise<TodoTask[]> {
    return TodoTaskBiz._withIndex(await new TodoTaskDbProvider().getSubTaskList(task.taskId ?? '-1'));
  }

  private static _withIndex(tasks: TodoTask[]): TodoTask[] {
    for (const task of tasks) task.taskIndex = task.subTaskIndex;
    return tasks;
  }

  private static _isGoal(task: TodoTask): boolean {
    return task.taskType === 'main' || task.taskType === 'target';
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

  // ---- goal progress ----

  /**
   * The weighted completion of a goal or plain task, from 0 to 1: each live non-step child
   * (archived ones included) weighs its progress ratio (100 when blank). Computed in exact
   * decimals, so that children that are all done give exactly 1.
   */
  static async getTargetCompletePercentage(task: TodoTask): Promise<number> {
    return (await TodoTaskBiz._targetRatio(task, new Set())).toNumber();
  }

  /** The total weight of the task's live non-step children, archived ones included; 0 without children. */
  static async getTargetTotalRatio(task: TodoTask): Promise<Decimal> {
    return TodoTaskBiz._totalWeight(await TodoTaskBiz._goalChildren(task.taskId ?? '-1', new Set()));
  }

  /** The number of the task's live non-step children, archived ones included. */
  static getSubTotalNumber(task: TodoTask): Promise<number> {
    return new TodoTaskDbProvider().getSubTotalNumber(task.taskId ?? '-1');
  }

  /** The number of those children that are archived and complete. */
  static getSubArchiveCompleteTotalNumber(task: TodoTask): Promise<number> {
    return new TodoTaskDbProvider().getSubArchiveCompleteTotalNumber(task.taskId ?? '-1');
  }

  /**
   * The days between the booking day and the due day, without sign. Before the start day the
   * count starts from the day before the start day. The task's start and due dates must be set.
   */
  static getTargetDueDay(task: TodoTask): number {
    const due = DateTimeUtils.getDateBigFromStandardStr(task.dueDate ?? '');
    const start = DateTimeUtils.getDateSmallFromStandardStr(task.startDate ?? '');
    const day = TodoUtils.getCurrentOrAdjustDate();
    const ref = !day.isSameDate(start) && day.isBefore(start) ? start.addDays(-1) : day;
    return DateTimeUtils.getDate2DateDay(ref, due);
  }

  /**
   * The children a goal weighs, as stored. `visited` holds the goals of this walk: a child met
   * before closes a loop of parent links and ends the reading, as a task naming itself does.
   */
  private static async _goalChildren(
    taskId: string,
    visited: Set<string>,
    reads: TaskListingReads | null = null,
  ): Promise<TodoTask[]> {
    visited.add(taskId);
    const rows =
      reads?.subTaskList(taskId) ??
      (await new TodoTaskDbProvider().getAllSubTaskListWithArchive(taskId, { withProperties: false }));
    const end = rows.findIndex((row) => visited.has(row.taskId ?? ''));
    return end === -1 ? rows : rows.slice(0, end);
  }

  private static _weight(task: TodoTask): Decimal {
    const text = task.taskProgressRatio?.trim() ?? '';
    return text === '' ? new Decimal(100) : TodoTaskBiz._amount(text);
  }

  private static _totalWeight(children: readonly TodoTask[]): Decimal {
    return children.reduce((total, child) => total.plus(TodoTaskBiz._weight(child)), new Decimal(0));
  }

  /** An amount text as a decimal; a text that is not a number counts as 0. */
  private static _amount(text: string | null | undefined): Decimal {
    const trimmed = text?.trim() ?? '';
    return DecimalUtils.isDecimalText(trimmed) ? DecimalUtils.parse(trimmed) : new Decimal(0);
  }

  private static async _targetRatio(
    task: TodoTask,
    visited: Set<string>,
    reads: TaskListingReads | null = null,
  ): Promise<Decimal> {
    const children = await TodoTaskBiz._goalChildren(task.taskId ?? '-1', visited, reads);
    if (children.length === 0) return new Decimal(0);
    const total = TodoTaskBiz._totalWeight(children);
    if (Config.DEBUG) PrintUtils.printSimple(`主任务[${task.taskName}]总权重->${DecimalUtils.toExactText(total)}`);
    let sum = new Decimal(0);
    for (const row of children) {
      const isGoal = TodoTaskBiz._isGoal(row);
      // A nested goal is weighed by its own children, read in this same walk.
      const raw = isGoal
        ? await TodoTaskBiz._targetRatio(row, visited, reads)
        : TodoTaskBiz._childValue(await TodoTaskBiz.taskAddAppendProperty(row, { reads }));
      const value = Decimal.max(0, Decimal.min(1, raw));
      const weight = TodoTaskBiz._weight(row);
      const product = weight.times(value);
      if (Config.DEBUG) {
        PrintUtils.printSimple(
          `子任务[${row.taskName}]权重->${DecimalUtils.toExactText(weight)}*${DecimalUtils.toExactText(value)}=${DecimalUtils.toExactText(product)}`,
        );
      }
      sum = sum.plus(product);
    }
    return total.isZero() ? new Decimal(0) : sum.div(total);
  }

  /** a / b, or 0 when b is 0. */
  private static _ratio(a: Decimal, b: Decimal): Decimal {
    return b.isZero() ? new Decimal(0) : a.div(b);
  }

  /** What one attached child of a kind other than a goal contributes, before the limit to 0..1. */
  private static _childValue(child: TodoTask): Decimal {
    const amount = TodoTaskBiz._amount;
    const done = new Decimal((child.isComplete ?? 0) === 1 ? 1 : 0);
    switch (child.taskType) {
      case 'progress': {
        const progress = child.todoProgress;
        if (progress === null) return new Decimal(0);
        const finish = amount(child.currentDayFinishTotalAmount ?? '0');
        const total = amount(progress.totalAmount);
        const start = amount(progress.startAmount ?? '0');
        return progress.progressType === 'increase'
          ? TodoTaskBiz._ratio(finish.minus(start), total.minus(start))
          : TodoTaskBiz._ratio(total.minus(finish), total);
      }
      case 'habit': {
        const habit = child.todoHabit;
        if (habit === null || habit.habitType !== 'one') return new Decimal(0);
        const days = new Decimal(habit.currentTotalCompletedDays ?? 0);
        const totalDays = amount(habit.habitTotalDay);
        // Days done of a habit of no days: the quotient is unbounded and counts as done; 0 of 0 as not.
        if (totalDays.isZero()) return new Decimal(days.isZero() ? 0 : 1);
        return days.div(totalDays);
      }
      case 'count': {
        const count = child.todoCount;
        if (count === null) return done;
        if (
          (count.countType === 'increase' || count.countType === 'decrease') &&
          TodoCountBiz.isHaveTargetAmount(count.totalAmount)
        ) {
          const isToday = TodoUtils.getCurrentOrAdjustDate().isSameDate(DateTime.now());
          const current = amount(isToday ? count.currentAmount : child.currentDayFinishTotalAmount);
          const start = amount(count.startAmount ?? '0');
          const total = amount(count.totalAmount);
          return count.countType === 'increase'
            ? TodoTaskBiz._ratio(current.minus(start), total.minus(start))
            : TodoTaskBiz._ratio(total.minus(current), total);
        }
        if (count.countType === 'focus' && TodoCountBiz.isHaveTargetAmount(count.targetAmount)) {
          const hours = amount(DateTimeUtils.getHourStringFromMilliSeconds(child.totalFocusTimeLength ?? 0));
          return TodoTaskBiz._ratio(hours, amount(count.targetAmount));
        }
        return done;
      }
      case 'ready': {
        if ((child.isRepeat ?? 0) !== 1) return done;
        const ratio = TodoTaskBiz._ratio(
          amount(child.currentDayFinishTotalAmount),
          amount(child.todoTaskRepeat?.totalAmount),
        );
        return Decimal.max(0, Decimal.min(1, ratio)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
      }
      case 'countdown': {
        const countdown = child.todoCountdown;
        if (countdown === null || countdown.countdownType !== 'countdown') return new Decimal(0);
        try {
          const end = DateTimeUtils.getDateBigFromStandardStr(countdown.countdownDate ?? '');
          return new Decimal(DateTime.now().isAfter(end) ? 0 : 1);
        } catch {
          // A countdown day that cannot be read is not running.
          return new Decimal(0);
        }
      }
      default:
        return new Decimal(0);
    }
  }

  // ---- completion, the parent rule and archiving ----

  /**
   * Completes the signed-in user's task with the completion time. With a batch the write joins
   * it and the caller commits and then runs the parent rule; without one the write is stored at
   * once, after the earlier writes of the task, and the parent follows. False when nothing was
   * stored (another user's task is refused).
   */
  static completeTask(task: TodoTask, time: DateTime, options: { batch?: Batch | null } = {}): Promise<boolean> {
    const write = (id: string, batch: Batch | null) => new TodoTaskDbProvider().complete(id, time, batch);
    return TodoTaskBiz._setCompletion(task.taskId ?? '-1', 'complete', write, options.batch ?? null);
  }

  /** Reopens the task; with or without a batch as `completeTask`. */
  static unCompleteTask(task: TodoTask, options: { batch?: Batch | null } = {}): Promise<boolean> {
    const write = (id: string, batch: Batch | null) => new TodoTaskDbProvider().unComplete(id, batch);
    return TodoTaskBiz._setCompletion(task.taskId ?? '-1', 'uncomplete', write, options.batch ?? null);
  }

  /**
   * The parent rule: a goal or plain task with at least one weighed sub-task (live, unarchived,
   * not a step) is complete exactly when all of them are. A change climbs to the parent's parent.
   * Other kinds, parents without weighed sub-tasks and other users' tasks keep their completion.
   * With `keepChangeTime` (the rule run on rows a download brought) each parent changed keeps its
   * change time: the change follows from other devices' rows, and must not count as later than an
   * edit or a delete of the parent made elsewhere that has not come down yet.
   */
  static makeParentTaskCompleteStatus(parentTaskId: string, { keepChangeTime = false } = {}): Promise<void> {
    return TodoTaskBiz._parentRule(parentTaskId, new Set(), keepChangeTime);
  }

  /**
   * The parent rule of many parents at once (a batch's, after its last unit): each parent is
   * settled once, and so is each parent the changes climb to, level by level, so a parent with
   * many changed sub-tasks reads its sub-tasks once and not once per sub-task. The tasks of
   * `kept` keep their completion (the archived ones).
   */
  static async makeParentsCompleteStatus(parentIds: Iterable<string>, kept: ReadonlySet<string>): Promise<void> {
    let level = new Set(parentIds);
    // A climb is at most as high as the deepest level; the bound also ends a loop of parent links.
    for (let climb = 0; climb <= TodoTaskBiz.MAX_CLIMB && level.size > 0; climb++) {
      const next = new Set<string>();
      for (const parentId of level) {
        if (StringUtils.isStringEmpty(parentId) || parentId === '-1' || kept.has(parentId)) continue;
        const up = await TaskWriteQueue.run(parentId, () => TodoTaskBiz._settleParent(parentId));
        if (up !== null) next.add(up);
      }
      level = next;
    }
  }

  /** The most levels a batch's parent rule climbs: deeper than any tree the level limit allows. */
  private static readonly MAX_CLIMB = 32;

  /** True when the task has at least one weighed sub-task and every one of them is complete. */
  static async isAllSubTaskComplete(taskId: string): Promise<boolean> {
    const subs = await new TodoTaskDbProvider().getSubTaskListSimple(taskId);
    return subs.length > 0 && subs.every((sub) => sub.isComplete === 1);
  }

  private static async _setCompletion(
    taskId: string,
    change: string,
    write: (taskId: string, batch: Batch | null) => Promise<number>,
    batch: Batch | null,
  ): Promise<boolean> {
    if (batch) {
      // The caller's unit of work (a step) already runs in the task's queue.
      if ((await TaskOwner.stored(taskId, change)) === null) return false;
      const queued = await TodoTaskBiz._writeTask(taskId, () => write(taskId, batch), true);
      if (queued) UploadTimerPort.start();
      return queued;
    }
    const parentId = await TaskWriteQueue.run(taskId, async () => {
      const stored = await TaskOwner.stored(taskId, change);
      if (stored === null || !(await TodoTaskBiz._writeTask(taskId, () => write(taskId, null), false))) return null;
      return stored.parentTaskId ?? '-1';
    });
    if (parentId === null) return false;
    UploadTimerPort.start();
    await TodoTaskBiz._parentRule(parentId, new Set([taskId]));
    return true;
  }

  /** Runs one write of the task and drops it from the cache; false (logged) when nothing was stored. */
  private static async _writeTask(taskId: string, write: () => Promise<number>, queued: boolean): Promise<boolean> {
    let changed: number;
    try {
      changed = await write();
    } catch (error) {
      PrintUtils.printSimple(`task:${taskId} write error -> ${String(error)}`);
      return false;
    }
    await TodoTaskBiz.deleteTaskFromCache(taskId);
    return queued || changed > 0;
  }

  /**
   * Climbs from the parent as long as the rule changes something. Each parent is decided inside
   * its own write queue, where nothing else awaits another task's queue, so the climb never
   * waits on itself. `visited` holds the tasks this climb has written or weighed: meeting one
   * again closes a loop of parent links, and the climb ends there as at a task that names itself
   * as its parent.
   */
  private static async _parentRule(parentTaskId: string, visited: Set<string>, keepChangeTime = false): Promise<void> {
    let current = parentTaskId;
    while (!StringUtils.isStringEmpty(current) && current !== '-1' && !visited.has(current)) {
      visited.add(current);
      const parentId = current;
      const next = await TaskWriteQueue.run(parentId, () => TodoTaskBiz._settleParent(parentId, keepChangeTime));
      if (next === null) return;
      current = next;
    }
  }

  /**
   * The parent rule for one parent, read, decided and stored in one go: the parent's own parent
   * when its completion changed, else null.
   */
  private static async _settleParent(parentTaskId: string, keepChangeTime = false): Promise<string | null> {
    const parent = await TaskOwner.stored(parentTaskId, 'parent rule');
    if (parent === null || !TodoTaskBiz._isGoal(parent)) return null;
    const subs = await new TodoTaskDbProvider().getSubTaskListSimple(parentTaskId);
    // Without weighed sub-tasks there is nothing to follow: an open goal whose last sub-task was
    // deleted or moved away is not done.
    if (subs.length === 0) return null;
    const all = subs.every((sub) => sub.isComplete === 1);
    const provider = new TodoTaskDbProvider();
    let write: (() => Promise<number>) | null = null;
    const stamp = { keepChangeTime };
    if (all && parent.isComplete !== 1) write = () => provider.complete(parentTaskId, DateTime.now(), null, stamp);
    else if (!all && parent.isComplete === 1) write = () => provider.unComplete(parentTaskId, null, stamp);
    if (write === null || !(await TodoTaskBiz._writeTask(parentTaskId, write, false))) return null;
    UploadTimerPort.start();
    return parent.parentTaskId ?? '-1';
  }

  /**
   * Archives the task and its whole sub-tree (a sub-tree already archived is left as it is).
   * With a batch (a step's unit, already in the task's queue) the rows join it and the caller
   * commits and runs the parent rule; without one the whole tree is one unit of work in the
   * task's queue, and the parent rule then runs once, for the task's parent (the archived tasks
   * themselves keep their completion). False when nothing was stored (another user's task is
   * refused).
   */
  static async archiveTask(
    task: TodoTask,
    options: { batch?: Batch | null; run?: TaskBatchRun } = {},
  ): Promise<boolean> {
    const taskId = task.taskId ?? '-1';
    if (options.batch) {
      const stored = await TaskOwner.stored(taskId, 'archive');
      if (stored === null) return false;
      const archived = new Set<string>();
      await TodoTaskBiz._archiveTree(stored, options.batch, archived);
      if (archived.size > 0) UploadTimerPort.start();
      return archived.size > 0;
    }
    const result = await TaskTreeUnit.run(taskId, 'archive', async (stored, unit) => {
      await options.run?.settleLater(stored.parentTaskId);
      const archived = new Set<string>();
      await TodoTaskBiz._archiveTree(stored, unit.batch, archived);
      // Dropped again: an attach between the drops of the walk and the commit read the old rows.
      unit.afterCommit(() => TodoTaskBiz.dropTreeFromCache(taskId, archived));
      return archived;
    });
    if (result.status !== 'stored') return false;
    UploadTimerPort.start();
    const parentId = result.task!.parentTaskId ?? '-1';
    if (options.run) {
      options.run.cover(result.value!);
      options.run.keepCompletion(result.value!);
    } else {
      await TodoTaskBiz._parentRule(parentId, new Set(result.value));
    }
    return true;
  }

  /** Drops the tasks of a changed tree from the cache, and the tree's top task with its ancestors. */
  static async dropTreeFromCache(topTaskId: string, taskIds: Iterable<string>): Promise<void> {
    for (const id of taskIds) TodoTaskBiz.deleteOneTaskFromCache(id);
    await TodoTaskBiz.deleteTaskFromCache(topTaskId);
  }

  private static async _archiveTree(task: TodoTask, batch: Batch, archived: Set<string>): Promise<void> {
    if ((task.isArchive ?? 0) === 1) {
      PrintUtils.printSimple(`已归档任务，无需执行归档 name:${task.taskName}`);
      return;
    }
    PrintUtils.printSimple(`归档任务，task->${task.taskName} index->${task.taskIndex} level->${task.taskLevel}`);
    const taskId = task.taskId ?? '-1';
    await new TodoTaskDbProvider().archive(taskId, batch);
    archived.add(taskId);
    await TodoTaskBiz.deleteTaskFromCache(taskId);
    const children = await new TodoTaskDbProvider().getAllSubTaskListWithArchive(taskId, { withProperties: false });
    for (const child of children) {
      // A child archived in this walk closes a loop of parent links: read no further.
      if (archived.has(child.taskId ?? '')) break;
      await TodoTaskBiz._archiveTree(child, batch, archived);
    }
  }

  /**
   * Brings the task and its archived sub-tree back (a child that is not archived is left with
   * its sub-tree), as one unit of work in the task's queue; then each brought-back task's parent
   * follows its sub-tasks again, the deepest first. False when the task was not archived, could
   * not be stored or is another user's.
   *
   * Archiving takes a whole sub-tree, so a live task never sits below an archived one: the
   * archived ancestors of the task come back with it (each row alone, their other archived
   * sub-tasks staying archived). A task restored below an ancestor that stays archived would be
   * in no list, in no listing and in no archive listing.
   */
  static async unArchiveTask(task: TodoTask): Promise<boolean> {
    const taskId = task.taskId ?? '-1';
    const result = await TaskTreeUnit.run(taskId, 'unarchive', async (stored, unit) => {
      const settle: [string, string][] = [];
      const visited = new Set<string>();
      await TodoTaskBiz._unArchiveTree(stored, unit.batch, visited, settle);
      if (settle.length > 0) await TodoTaskBiz._unArchiveAncestors(stored, unit.batch, visited, settle);
      unit.afterCommit(() =>
        TodoTaskBiz.dropTreeFromCache(
          taskId,
          settle.map(([, id]) => id),
        ),
      );
      return settle;
    });
    if (result.status !== 'stored') return false;
    UploadTimerPort.start();
    const settled = new Set<string>();
    for (const [parentId, childId] of result.value!) {
      if (settled.has(parentId)) continue;
      settled.add(parentId);
      await TodoTaskBiz._parentRule(parentId, new Set([childId]));
    }
    return true;
  }

  /**
   * Adds the unarchiving of the task's archived ancestors (their rows only) to the batch, nearest
   * first; the climb ends at the top, at an ancestor that is gone or someone else's, and where
   * the parent links close a loop. `settle` gets each with its parent.
   */
  private static async _unArchiveAncestors(
    task: TodoTask,
    batch: Batch,
    visited: Set<string>,
    settle: [string, string][],
  ): Promise<void> {
    const provider = new TodoTaskDbProvider();
    let parentId = task.parentTaskId ?? '-1';
    while (parentId !== '-1' && parentId !== '' && !visited.has(parentId)) {
      visited.add(parentId);
      const parent = await provider.getTodoTask(parentId);
      if (parent === null || parent.isDelete === 1 || !TaskOwner.isSignedInUsers(parent)) return;
      if ((parent.isArchive ?? 0) === 1) {
        PrintUtils.printSimple(`恢复上级任务，task->${parent.taskName} level->${parent.taskLevel}`);
        await provider.unArchive(parentId, batch);
        settle.push([parent.parentTaskId ?? '-1', parentId]);
      }
      parentId = parent.parentTaskId ?? '-1';
    }
  }

  /**
   * Adds the unarchiving of the task and its archived sub-tree to the batch; `settle` gets each
   * brought-back task with its parent, children before their parent.
   */
  private static async _unArchiveTree(
    task: TodoTask,
    batch: Batch,
    visited: Set<string>,
    settle: [string, string][],
  ): Promise<void> {
    if ((task.isArchive ?? 0) === 0) {
      PrintUtils.printSimple(`未归档任务，无需执行取消归档 name:${task.taskName}`);
      return;
    }
    PrintUtils.printSimple(`恢复任务，task->${task.taskName} index->${task.taskIndex} level->${task.taskLevel}`);
    const taskId = task.taskId ?? '-1';
    visited.add(taskId);
    await new TodoTaskDbProvider().unArchive(taskId, batch);
    await TodoTaskBiz.deleteTaskFromCache(taskId);
    const children = await new TodoTaskDbProvider().getAllSubTaskListWithArchive(taskId, { withProperties: false });
    for (const child of children) {
      if (visited.has(child.taskId ?? '')) break;
      await TodoTaskBiz._unArchiveTree(child, batch, visited, settle);
    }
    settle.push([task.parentTaskId ?? '-1', taskId]);
  }

  // ---- creating tasks ----

  /**
   * Writes a new task row with every default a creator leaves out, and gives its id: into the
   * batch when one is given (stored by the caller's commit), else at once. Null when the row
   * could not be written. A sub-task takes the position after its parent's stored children.
   * Lists, kind rows and the parent rule are the caller's.
   */
  static async insertTaskToDb(
    taskName: string,
    taskType: string,
    batch: Batch | null,
    commentShowType: string | null,
    iconName: string | null,
    iconText: string | null,
    listId: string,
    parentTaskId: string | null,
    taskDesc: string | null,
    themeColor: string | null,
    options: InsertTaskToDbOptions = {},
  ): Promise<string | null> {
    const parentId = StringUtils.isStringEmpty(parentTaskId) ? '-1' : parentTaskId!;
    const taskId = TodoUtils.generateId();
    const subTaskIndex = parentId === '-1' ? -1 : (await TodoTaskBiz.getMaxSubTaskIndex(parentId)) + 1;
    const rowId = await new TodoTaskDbProvider().insert(
      taskId,
      listId,
      parentId,
      '-1',
      '-1',
      '-1',
      StringUtils.getSubString(options.taskFlag ?? '', FLAG_MAX),
      '',
      '',
      StringUtils.getSubString(taskName, NAME_MAX),
      StringUtils.getSubString(taskDesc ?? '', DESC_MAX),
      '',
      iconName ?? '',
      {
        batch,
        taskType,
        taskCommentShowType: commentShowType ?? 'none',
        taskIconText: iconText ?? '',
        taskThemeColor: themeColor ?? '',
        taskPriorityLevel: options.priorityLevel,
        taskSrcType: options.taskSrcType,
        taskProgressRatio: StringUtils.getSubString(options.taskProgressRatio ?? '100', RATIO_MAX),
        subTaskIndex,
        isAutoArchive: options.isAutoArchive ?? 0,
        startDate: options.startDate ?? '',
        dueDate: options.dueDate ?? '',
        dayStartTime: options.dayStartTime ?? '',
        dayEndTime: options.dayEndTime ?? '',
        taskLevel: options.taskLevel ?? '0',
        isExpanded: options.isExpanded ?? 0,
        isRepeat: options.isRepeat ?? 0,
        taskLocationName: StringUtils.getSubString(options.taskLocationName ?? '', LOCATION_MAX),
      },
    );
    if (!batch && rowId === 0) return null;
    if (parentId !== '-1') await TodoTaskBiz.deleteTaskFromCache(parentId);
    UploadTimerPort.start();
    TodoTaskBiz._rememberIcon(iconName);
    return taskId;
  }

  /**
   * Creates a goal, plain task, checklist task or step (the kinds without a kind row) and gives
   * its id, or null when it could not be stored. A task other than a step joins "today", and a
   * top-level one also "all" and its own list; then its parent follows its sub-tasks. With a
   * batch everything joins it and the caller commits and runs the parent rule; without one the
   * row and its memberships are stored in one commit.
   */
  static async insertTask(
    taskName: string,
    taskType: string,
    listId: string | null,
    parentTaskId: string | null,
    options: InsertTaskOptions = {},
  ): Promise<string | null> {
    const unit = options.batch ? null : await BatchUnit.start();
    const batch = options.batch ?? unit!.batch;
    const parentId = StringUtils.isStringEmpty(parentTaskId) ? '-1' : parentTaskId!;
    const taskId = await TodoTaskBiz.insertTaskToDb(
      taskName,
      taskType,
      batch,
      options.commentShowType ?? null,
      options.iconName ?? null,
      options.iconText ?? null,
      listId ?? '',
      parentId,
      options.taskDesc ?? null,
      options.themeColor ?? null,
      {
        dayEndTime: options.dayEndTime,
        dayStartTime: options.dayStartTime,
        dueDate: options.dueDate,
        isAutoArchive: options.isAutoArchive === false ? 0 : 1,
        isExpanded: options.isExpanded === true ? 1 : 0,
        isRepeat: options.isRepeat,
        priorityLevel: options.priorityLevel,
        startDate: options.startDate,
        taskFlag: options.taskFlag,
        taskLevel: options.taskLevel,
        taskProgressRatio: options.taskProgressRatio,
        taskSrcType: options.taskSrcType,
        taskLocationName: '',
      },
    );
    if (taskId === null) return null;
    if (taskType !== 'step') {
      const lists = parentId === '-1' ? ['all', listId ?? '', 'today'] : ['today'];
      for (const list of lists) await TodoListTaskBiz.insertListTaskToDb(list, taskId, { batch });
    }
    if (unit !== null) {
      if (!(await unit.commit())) return null;
      if (parentId !== '-1') {
        // Dropped again: an attach between the first drop and the commit read the old children.
        await TodoTaskBiz.deleteTaskFromCache(parentId);
        if (taskType !== 'step') await TodoTaskBiz.makeParentTaskCompleteStatus(parentId);
      }
    }
    UploadTimerPort.start();
    return taskId;
  }

  // ---- updating tasks ----

  /**
   * Stores every column of the task record (its texts cut to their stored lengths, in the
   * record itself) and gives the rows changed: 0 when nothing was stored, and 0 with a batch,
   * where the statement only joins it. A local edit marks the row for upload; with
   * `isSyncDataStatus` (the service's copy) the record's own sync columns are kept. With
   * `isAddOperateLog` an "update" operation log of the saved record joins the same unit.
   */
  static async updateTask(task: TodoTask, options: UpdateTaskOptions = {}): Promise<number> {
    task.taskName = StringUtils.getSubString(task.taskName ?? '', NAME_MAX);
    task.taskFlag = StringUtils.getSubString(task.taskFlag ?? '', FLAG_MAX);
    task.taskDesc = StringUtils.getSubString(task.taskDesc ?? '', DESC_MAX);
    task.taskLocationName = StringUtils.getSubString(task.taskLocationName ?? '', LOCATION_MAX);
    task.taskProgressRatio = StringUtils.getSubString(task.taskProgressRatio ?? '100', RATIO_MAX);
    const unit = options.batch ? null : await BatchUnit.start();
    const batch = options.batch ?? unit!.batch;
    const taskId = task.taskId ?? '-1';
    await new TodoTaskDbProvider().update(task, batch, options.isSyncDataStatus ?? false);
    if (options.isAddOperateLog) {
      await TodoOperateLogBiz.insertOperateLogToDb(taskId, 'update', '', '0', {
        batch,
        ext1: TodoTask.schema.mapText(task),
      });
    }
    let changed = 0;
    if (unit !== null) {
      const results = await BatchUnit.commitBatch(batch);
      changed = typeof results?.[0] === 'number' ? results[0] : 0;
    }
    await TodoTaskBiz.deleteTaskFromCache(taskId);
    UploadTimerPort.start();
    TodoTaskBiz._rememberIcon(task.taskIconName);
    return changed;
  }

  private static _rememberIcon(iconName: string | null | undefined): void {
    if (!StringUtils.isStringEmpty(iconName)) IconUtils.saveToRecentTenIconList(iconName!);
  }

  // ---- data repair (the repairs live in TodoTaskRepair) ----

  static createTaskTable(): Promise<void> {
    return TodoTaskRepair.createTaskTable();
  }

  static fixAllData(): Promise<void> {
    return TodoTaskRepair.fixAllData();
  }

  static fixListNoTask(): Promise<void> {
    return TodoTaskRepair.fixListNoTask();
  }

  static fixTodayNoTask(): Promise<void> {
    return TodoTaskRepair.fixTodayNoTask();
  }

  static fixAllTaskErrorTaskLevel(): Promise<void> {
    return TodoTaskRepair.fixAllTaskErrorTaskLevel();
  }

  static fixTaskAndSubTaskTaskLevelError(task: TodoTask, depth: number): Promise<void> {
    return TodoTaskRepair.fixTaskAndSubTaskTaskLevelError(task, depth);
  }

  static fixListTotalNumberError(): Promise<void> {
    return TodoTaskRepair.fixListTotalNumberError();
  }

  static isTaskValid(task: TodoTask): Promise<boolean> {
    return TodoTaskRepair.isTaskValid(task);
  }

  static fixTaskCompleteNumAndProgressNumError(): Promise<void> {
    return TodoTaskRepair.fixTaskCompleteNumAndProgressNumError();
  }

  static fixSubTaskShowInListError(): Promise<void> {
    return TodoTaskRepair.fixSubTaskShowInListError();
  }

  static getTempFirstTask(): Promise<TodoTask | null> {
    return TodoTaskRepair.getTempFirstTask();
  }

  /** Every task row of the signed-in user, deleted ones included. */
  static getAllTotalNumber(): Promise<number> {
    return new TodoTaskDbProvider().getAllTotalNumber();
  }

  // ---- generated test data (TodoTestData) ----

  /** A goal tree in "temp" with 200 checklist tasks (258 tasks). */
  static initTest200TaskList(): Promise<void> {
    return TodoTestData.initTestTaskList(200, 4);
  }

  /** A goal tree in "temp" with 500 checklist tasks (558 tasks). */
  static initTest500TaskList(): Promise<void> {
    return TodoTestData.initTestTaskList(500, 10);
  }

  // ---- listings, search, the archive and the counts (TodoTaskListing) ----

  static getTaskList(listId: string): Promise<TodoTask[]> {
    return TodoTaskListing.getTaskList(listId);
  }

  static getCurrentTaskList(): Promise<TodoTask[]> {
    return TodoTaskListing.getCurrentTaskList();
  }

  /** `getCurrentTaskList` read page after page, in the list's order. */
  static openCurrentTaskList(): Promise<TaskPages> {
    return TodoTaskListing.openCurrentTaskList();
  }

  static getSearchTaskList(keyword: string): Promise<TodoTask[]> {
    return TodoTaskListing.getSearchTaskList(keyword);
  }

  static getSubSearchTaskList(parentTaskId: string, keyword: string): Promise<TodoTask[]> {
    return TodoTaskListing.getSubSearchTaskList(parentTaskId, keyword);
  }

  static getArchivedTaskPageList(listId: string, pageNum: number): Promise<TodoTask[]> {
    return TodoTaskListing.getArchivedTaskPageList(listId, pageNum);
  }

  static getArchivedTaskListFrom(listId: string, offset: number): Promise<ArchivedTaskPage> {
    return TodoTaskListing.getArchivedTaskListFrom(listId, offset);
  }

  static getAllSubArchivedTaskList(task: TodoTask): Promise<TodoTask[]> {
    return TodoTaskListing.getAllSubArchivedTaskList(task);
  }

  static getArchiveSubTaskListWithVirtual(task: TodoTask): Promise<TodoTask[]> {
    return TodoTaskListing.getArchiveSubTaskListWithVirtual(task);
  }

  static getAllSubArchiveTotalNumber(task: TodoTask): Promise<number> {
    return TodoTaskListing.getAllSubArchiveTotalNumber(task);
  }

  static isHaveTaskSelected(tasks: readonly TodoTask[]): boolean {
    return TodoTaskListing.isHaveTaskSelected(tasks);
  }

  /** The complete, unarchived tasks of a list, of every list for "all". */
  static getListTaskCompleteTotalNumber(listId: string): Promise<number> {
    return new TodoTaskDbProvider().getListTaskCompleteTotalNumber(listId);
  }

  /** The unarchived tasks of one kind in a list, of every list for "all". */
  static getListTaskTotalNumberByType(listId: string, taskType: string): Promise<number> {
    return new TodoTaskDbProvider().getListTaskTotalNumberByType(listId, taskType);
  }

  /** The complete, unarchived tasks of one kind in a list, of every list for "all". */
  static getListTaskCompleteTotalNumberByType(listId: string, taskType: string): Promise<number> {
    return new TodoTaskDbProvider().getListTaskCompleteTotalNumberByType(listId, taskType);
  }

  /** The signed-in user's live tasks of every kind, steps included. */
  static getTotalNumber(): Promise<number> {
    return new TodoTaskDbProvider().getTotalNumber();
  }

  // ---- moving tasks, sub-task order and folding (TodoTaskMove) ----

  static moveTaskToTarget(
    taskId: string,
    target: TodoTask,
    options: { isFirst?: boolean; under?: TargetMoveRun } = {},
  ): Promise<TaskMoveResult> {
    return TodoTaskMove.moveTaskToTarget(taskId, target, options);
  }

  /** What a batch's moves under the target share, read once; null when the target is another user's. */
  static startTargetMove(target: TodoTask, run: TaskBatchRun): Promise<TargetMoveRun | null> {
    return TodoTaskMove.startTargetMove(target, run);
  }

  /** Whether the task is the ancestor task itself or one of its descendants, by the stored parent links. */
  static isTaskInSubTree(taskId: string, ancestorId: string): Promise<boolean> {
    return TodoTaskMove.isInSubTree(taskId, ancestorId);
  }

  /**
   * With `unit` the move joins the caller's unit of work and is stored by its commit; `into` is a
   * batch's move into one list.
   */
  static moveTaskToList(
    task: TodoTask,
    listId: string,
    options: { unit?: BatchUnit | null; into?: ListMoveRun } = {},
  ): Promise<TaskMoveResult> {
    return TodoTaskMove.moveTaskToList(task, listId, options);
  }

  /** What a batch's moves into the list share, read once; a list that is not stored is an error. */
  static startListMove(listId: string, run: TaskBatchRun): Promise<ListMoveRun> {
    return TodoTaskMove.startListMove(listId, run);
  }

  static updateSubTaskIndex(taskId: string, index: number): Promise<number> {
    return TodoTaskMove.updateSubTaskIndex(taskId, index);
  }

  static updateTaskExpanded(taskId: string): Promise<number> {
    return TodoTaskMove.updateTaskExpanded(taskId);
  }

  static updateTaskUnExpanded(taskId: string): Promise<number> {
    return TodoTaskMove.updateTaskUnExpanded(taskId);
  }

  // ---- the Today list (TodoTaskToday) ----

  static getTodayTaskList(options: TodayListOptions = {}): Promise<TodoTask[]> {
    return TodoTaskToday.getTodayTaskList(options);
  }

  static isTaskTodayShow(task: TodoTask, day: DateTime, isAutoAddCache: boolean): Promise<TodoTask | null> {
    return TodoTaskToday.isTaskTodayShow(task, day, isAutoAddCache);
  }

  static isTaskOnValidDate(task: TodoTask, day: DateTime): boolean {
    return TodoTaskToday.isTaskOnValidDate(task, day);
  }

  static isTaskTodayComplete(task: TodoTask): boolean {
    return TodoTaskToday.isTaskTodayComplete(task);
  }

  static isReadyRepeatWeekDayOrMonthDay(task: TodoTask): boolean {
    return TodoTaskToday.isReadyRepeatWeekDayOrMonthDay(task);
  }

  static todayTask(task: TodoTask): Promise<void> {
    return TodoTaskToday.todayTask(task);
  }

  static unTodayTask(task: TodoTask): Promise<void> {
    return TodoTaskToday.unTodayTask(task);
  }

  static noTodayTask(task: TodoTask): Promise<void> {
    return TodoTaskToday.noTodayTask(task);
  }

  static unNoTodayTask(task: TodoTask): Promise<void> {
    return TodoTaskToday.unNoTodayTask(task);
  }

  // ---- copying (TodoTaskCopy) and deleting (TodoTaskDelete) ----

  static copyTask(task: TodoTask, options?: CopyTaskOptions): Promise<TodoTask | null> {
    return TodoTaskCopy.copyTask(task, options);
  }

  static copyTargetTask(task: TodoTask, options?: CopyTaskOptions): Promise<TodoTask | null> {
    return TodoTaskCopy.copyTargetTask(task, options);
  }

  static getCopyTaskNameFromDb(taskName: string): Promise<string> {
    return TodoTaskCopy.getCopyTaskNameFromDb(taskName);
  }

  static getCopyTaskName(name: string): string {
    return TodoTaskCopy.getCopyTaskName(name);
  }

  static getMaxNumberTaskName(prefix: string): Promise<string> {
    return TodoTaskCopy.getMaxNumberTaskName(prefix);
  }

  static deleteTask(task: TodoTask, options: { run?: TaskBatchRun } = {}): Promise<TaskDeleteResult> {
    return TodoTaskDelete.deleteTask(task, options);
  }

  static deleteTaskFromDb(task: TodoTask): Promise<number> {
    return TodoTaskDelete.deleteTaskFromDb(task);
  }

  static isTaskDestroy(task: TodoTask): boolean {
    return TodoTaskDelete.isTaskDestroy(task);
  }

  // ---- synchronisation (the engine's one loop and pass, for this table)

  /** Uploads every row of this table not yet uploaded; false when the loop stopped on a failure. */
  static uploadTableDataToServer(source: string): Promise<boolean> {
    return SyncDataUtils.uploadTable(SyncDataUtils.table('todo_task'), source);
  }

  /** Uploads one row and stores the answer; true on success. */
  static uploadOneToServer(row: TodoTask, source: string): Promise<boolean> {
    return SyncDataUtils.uploadOneToServer(SyncDataUtils.table('todo_task'), row, source);
  }

  /** Downloads the rows changed on the service since the cursor; false on any failure. */
  static downloadTabelDataFromServer(source: string): Promise<boolean> {
    return SyncDataUtils.downloadTable(SyncDataUtils.table('todo_task'), source);
  }

  /** The download cursor: the greatest sync time of the user's rows, empty when none. */
  static getLastSyncTime(): Promise<string> {
    return SyncDataUtils.getLastSyncTime(SyncDataUtils.table('todo_task'));
  }

  /** Stores a downloaded row missing here (with its cuts and defaults); the new row id, 0 on a failure. */
  static insertObject(record: TodoTask): Promise<number> {
    return SyncDataUtils.insertObject(SyncDataUtils.table('todo_task'), record);
  }
}

// The task queries attach the properties of the tasks they return through this step.
TaskPropertyPort.use(
  (task) => TodoTaskBiz.taskAddAppendProperty(task),
  (tasks) => TodoTaskBiz.taskAddAppendPropertyAll(tasks),
);
// The row metrics judge a task's completion for the day through this rule.
TaskTodayCompletePort.use((task) => TodoTaskBiz.isTaskTodayComplete(task));
