import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TaskOwner } from '../TaskOwner';
import { TaskTreeUnit } from '../TaskTreeUnit';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoCountClockBiz } from './TodoCountClockBiz';
import { TodoCountdownBiz } from './TodoCountdownBiz';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';
import { TodoTomatoClockBiz } from './TodoTomatoClockBiz';

/** Where a copy goes. */
export interface CopyTaskOptions {
  /** The copy becomes a child of this task and keeps the source task's name. */
  readonly parentTaskId?: string | null;
}

/** A name numbered for copies: "Read_12" is "Read" and 12. */
const NUMBERED = /^(.+)_(\d+)$/s;
const SIGNED_INTEGER = /^[+-]?\d+$/;

/** The mark of a task made as a copy. */
const COPY_SOURCE = 'copy';

/**
 * Copying tasks. A copy is a new task of the same kind made by that kind's own creator, with
 * the source task's settings, repeat rule and steps but none of its history: it starts open,
 * with fresh amounts and no logs. A copy made by the user takes the next free numbered name
 * and is placed right after the source task; the copies inside a copied tree keep their names
 * and order. A copy, with its whole tree, is one unit of work in the source task's queue: every
 * row goes into one batch committed once, so the walk reads only stored rows (never the copies
 * it has made) and a failed copy leaves no row behind.
 */
export class TodoTaskCopy {
  /**
   * Copies one task with its steps; the copy with its properties, or null when it could not be
   * made (a kind without its settings row, a kind that is not copied, a commit that failed,
   * another user's task).
   */
  static copyTask(task: TodoTask, options: CopyTaskOptions = {}): Promise<TodoTask | null> {
    return TodoTaskCopy._inUnit(task, options, (batch) =>
      TodoTaskCopy._copyOne(task, options.parentTaskId ?? null, batch),
    );
  }

  /**
   * Copies a goal or plain task and, below the copy, every unarchived task of its sub-tree in
   * order; the copy of the top task, or null when it could not be made.
   */
  static copyTargetTask(task: TodoTask, options: CopyTaskOptions = {}): Promise<TodoTask | null> {
    return TodoTaskCopy._inUnit(task, options, (batch) =>
      TodoTaskCopy._copyTree(task, options.parentTaskId ?? null, batch, new Set()),
    );
  }

  /**
   * Runs a copy as one unit of work in the source task's queue; once it is stored, the parent
   * rule runs on the copy's parent and the copy is read with its properties.
   */
  private static async _inUnit(
    task: TodoTask,
    options: CopyTaskOptions,
    copy: (batch: Batch) => Promise<string | null>,
  ): Promise<TodoTask | null> {
    const given = options.parentTaskId ?? null;
    const result = await TaskTreeUnit.run(task.taskId ?? '-1', 'copy', async (_stored, unit) => {
      if (given !== null && (await TaskOwner.stored(given, 'copy under')) === null) return null;
      return copy(unit.batch);
    });
    const id = result.value;
    if (result.status !== 'stored' || id === null) {
      PrintUtils.printSimple(`复制任务失败，task->${task.taskName} type->${task.taskType} ${result.status}`);
      return null;
    }
    const parentId = given ?? task.parentTaskId ?? '-1';
    await TodoTaskBiz.deleteTaskFromCache(parentId);
    await TodoTaskBiz.makeParentTaskCompleteStatus(parentId);
    UploadTimerPort.start();
    return TodoTaskBiz.getTask(id, { isForceRefresh: true });
  }

  /**
   * Adds the copy of one task and its steps to the batch; the copy's id, or null when it could
   * not be made (nothing of it is then in the batch).
   */
  private static async _copyOne(task: TodoTask, given: string | null, batch: Batch): Promise<string | null> {
    PrintUtils.printSimple(`复制任务，task->${task.taskName} index->${task.taskIndex} level->${task.taskLevel}`);
    const sourceId = task.taskId ?? '-1';
    await TodoTaskBiz.deleteTaskFromCache(sourceId);
    const keepsName = given !== null || task.taskType === 'step';
    const name = keepsName ? (task.taskName ?? '') : await TodoTaskCopy.getCopyTaskNameFromDb(task.taskName ?? '');
    const parentId = given ?? task.parentTaskId ?? '-1';
    // The stored level: the Today list hands over its sub-tasks shown flat, at level "0".
    const level = (await TodoTaskBiz.getTaskSimple(sourceId))?.taskLevel ?? task.taskLevel;
    const id = await TodoTaskCopy._create(task, name, parentId, level, batch);
    if (id === null) {
      PrintUtils.printSimple(`复制任务失败，task->${task.taskName} type->${task.taskType}`);
      return null;
    }
    if ((task.taskType === 'progress' || task.taskType === 'ready') && task.isRepeat === 1) {
      await TodoTaskCopy._copyRepeat(sourceId, id, batch);
    }
    for (const step of await TodoTaskBiz.getTaskStepList(sourceId)) await TodoTaskCopy._copyOne(step, id, batch);
    if ((task.parentTaskId ?? '-1') === '-1' && given === null) await TodoTaskCopy._placeInLists(task, id, batch);
    else await TodoTaskCopy._placeAmongSiblings(task, id, parentId, batch);
    UploadTimerPort.start();
    return id;
  }

  /**
   * `seen` holds the sources copied and the copies made in this walk: a loop of parent links
   * ends there, and a copy is never copied again.
   */
  private static async _copyTree(
    task: TodoTask,
    parentId: string | null,
    batch: Batch,
    seen: Set<string>,
  ): Promise<string | null> {
    seen.add(task.taskId ?? '-1');
    const copyId = await TodoTaskCopy._copyOne(task, parentId, batch);
    if (copyId === null) return null;
    seen.add(copyId);
    for (const child of await TodoTaskBiz.getSubTaskListFirstLevel(task)) {
      if (seen.has(child.taskId ?? '')) continue;
      if (child.taskType === 'target' || child.taskType === 'main') {
        await TodoTaskCopy._copyTree(child, copyId, batch, seen);
      } else {
        seen.add(child.taskId ?? '');
        const made = await TodoTaskCopy._copyOne(child, copyId, batch);
        if (made !== null) seen.add(made);
      }
    }
    return copyId;
  }

  // ---- numbered names ----

  /**
   * The name of a new copy of a task named `taskName`: the name without its number (when it ends
   * in "_" and digits), "_" and the largest number that the live tasks carry after that name,
   * plus 1 ("Read_1" when there is none).
   */
  static async getCopyTaskNameFromDb(taskName: string): Promise<string> {
    const base = NUMBERED.exec(taskName)?.[1] ?? taskName;
    const max = await TodoTaskCopy.getMaxNumberTaskName(base);
    return max === '' || max === base ? `${base}_1` : TodoTaskCopy.getCopyTaskName(max);
  }

  /**
   * The name after `name` in the numbering: a name ending in "_" and a whole number (its "_" not
   * the first character) counts on by one; any other name gets "_1".
   */
  static getCopyTaskName(name: string): string {
    const at = name.lastIndexOf('_');
    if (at > 0) {
      const number = name.slice(at + 1);
      if (SIGNED_INTEGER.test(number)) return `${name.slice(0, at)}_${(BigInt(number) + BigInt(1)).toString()}`;
    }
    return `${name}_1`;
  }

  /**
   * The signed-in user's live task name (steps included) that is the prefix followed by "_" and
   * the largest number, compared as numbers; the prefix itself when only it is there; "" for none.
   */
  static async getMaxNumberTaskName(prefix: string): Promise<string> {
    let best = '';
    let bestNumber = BigInt(-1);
    for (const name of await new TodoTaskDbProvider().getNumberedTaskNameList(prefix)) {
      const digits = name === prefix ? null : name.slice(prefix.length + 1);
      if (digits !== null && (!name.startsWith(`${prefix}_`) || !/^\d+$/.test(digits))) continue;
      const number = digits === null ? BigInt(-1) : BigInt(digits);
      if (best === '' || number > bestNumber) {
        best = name;
        bestNumber = number;
      }
    }
    return best;
  }

  // ---- making the copy ----

  /** The copy's task row and kind row through the kind's creator, into the batch; its id, or null. */
  private static _create(
    task: TodoTask,
    name: string,
    parentId: string,
    taskLevel: string | null,
    batch: Batch,
  ): Promise<string | null> {
    const listId = task.listId ?? '';
    const common = {
      batch,
      listId,
      parentTaskId: parentId,
      taskDesc: task.taskDesc,
      themeColor: task.taskThemeColor,
      iconName: task.taskIconName,
      iconText: task.taskIconText,
      commentShowType: task.taskCommentShowType,
    };
    // The trailing arguments of the creators that take their values one by one.
    const placed = [
      common.commentShowType,
      common.iconName,
      common.iconText,
      listId,
      parentId,
      common.taskDesc,
      common.themeColor,
    ] as const;
    const isAutoArchive = task.isAutoArchive === 1;
    const amount = TodoTaskCopy._amount;
    switch (task.taskType) {
      case 'progress': {
        const p = task.todoProgress;
        if (!p) return Promise.resolve(null);
        return TodoProgressBiz.insertProgressToDb(
          name,
          p.progressType ?? 'increase',
          amount(p.startAmount, 0),
          amount(p.totalAmount, 100),
          {
            ...common,
            isAutoArchive,
            startDate: task.startDate,
            dueDate: task.dueDate,
            taskLevel,
            isRepeat: task.isRepeat === 1,
            taskSrcType: COPY_SOURCE,
            step: amount(p.step, 1),
            unit: p.unit,
            isCanOver: p.isCanOver === 1,
          },
        );
      }
      case 'count': {
        const c = task.todoCount;
        if (!c) return Promise.resolve(null);
        return TodoCountBiz.insertCountToDb(name, c.countType ?? 'increase', c.countPeriod ?? 'day', c.unit ?? '', {
          ...common,
          taskLevel,
          taskSrcType: COPY_SOURCE,
          startAmount: amount(c.startAmount, 0),
          step: amount(c.step, 1),
          targetAmount: c.targetAmount,
          totalAmount: c.totalAmount,
          isLoop: c.isLoop === 1,
        });
      }
      case 'habit': {
        const h = task.todoHabit;
        const r = task.todoTaskRepeat;
        if (!h || !r) return Promise.resolve(null);
        return TodoHabitBiz.insertHabitToDb(
          name,
          h.habitType ?? 'one',
          h.habitTotalDay ?? '',
          h.dayTotalAmount ?? '1',
          r.repeatType ?? 'everyDay',
          {
            ...common,
            isAutoArchive,
            taskLevel,
            taskSrcType: COPY_SOURCE,
            step: amount(h.step, 1),
            unit: h.unit,
            // Due on the same days: every field of the rule, and the day its intervals count from
            // (the source's start, or its creation when it has none).
            repeatRule: TodoTaskRepeatBiz.insertFieldsOf(r),
            startDate: StringUtils.isStringEmpty(task.startDate) ? task.createTime : task.startDate,
          },
        );
      }
      case 'countdown': {
        const c = task.todoCountdown;
        if (!c) return Promise.resolve(null);
        return TodoCountdownBiz.insertCountdownToDb(
          name,
          c.countdownType ?? 'countdown',
          task.startDate ?? '',
          c.countdownDate ?? '',
          c.dateFormat ?? 'day',
          ...placed,
          { batch, taskLevel, taskSrcType: COPY_SOURCE },
        );
      }
      case 'tomatoClock': {
        const t = task.todoTomatoClock;
        if (!t) return Promise.resolve(null);
        return TodoTomatoClockBiz.insertTomatoClockToDb(
          name,
          t.focusTimeLength ?? '',
          t.sleepTimeLength ?? '',
          t.imagePath ?? '',
          t.clockInfo ?? '',
          ...placed,
          { batch },
        );
      }
      case 'countClock': {
        const c = task.todoCountClock;
        if (!c) return Promise.resolve(null);
        return TodoCountClockBiz.insertCountClockToDb(name, c.clockInfo ?? '', ...placed, { batch });
      }
      case 'target':
      case 'main':
      case 'ready':
      case 'step':
        return TodoTaskBiz.insertTask(name, task.taskType, listId, parentId, {
          ...common,
          taskFlag: task.taskFlag,
          isAutoArchive,
          priorityLevel: task.taskPriorityLevel,
          startDate: task.startDate,
          dueDate: task.dueDate,
          taskLevel,
          dayStartTime: task.dayStartTime,
          dayEndTime: task.dayEndTime,
          isRepeat: task.isRepeat ?? 0,
          taskSrcType: COPY_SOURCE,
        });
      default:
        return Promise.resolve(null);
    }
  }

  /** An amount text as a decimal; the creator's default when it is no number. */
  private static _amount(text: string | null, fallback: number): Decimal {
    const trimmed = text?.trim() ?? '';
    return DecimalUtils.isDecimalText(trimmed) ? DecimalUtils.parse(trimmed) : new Decimal(fallback);
  }

  /** A new rule of the copy from the source task's live rule, when it has one, into the batch. */
  private static async _copyRepeat(sourceId: string, copyId: string, batch: Batch): Promise<void> {
    const r = await TodoTaskRepeatBiz.getTaskRepeatByTaskId(sourceId);
    if (r === null) return;
    await TodoTaskRepeatBiz.insertTaskRepeatToDb(
      copyId,
      r.repeatType ?? 'everyDay',
      TodoTaskRepeatBiz.insertFieldsOf(r),
      {
        batch,
      },
    );
  }

  // ---- placing the copy ----

  /**
   * A top-level copy takes the source task's position in "all", its list and "today": the
   * source task and everything above it move up by one, so in the newest-first order the copy
   * shows right after the source task. A list without the source task is left as it is. The
   * statements join the batch after the copy's own memberships, so the shift moves them too
   * before the copy takes its place.
   */
  private static async _placeInLists(task: TodoTask, copyId: string, batch: Batch): Promise<void> {
    const sourceId = task.taskId ?? '-1';
    for (const listId of ['all', task.listId ?? '', 'today']) {
      const membership = await TodoListTaskBiz.getListTask(listId, sourceId);
      if (membership === null || membership.taskIndex === null) continue;
      const index = membership.taskIndex;
      await TodoListTaskBiz.updateTaskIndexAdd1(listId, index, { batch });
      await TodoListTaskBiz.updateTaskIndex(listId, copyId, index, { batch });
    }
  }

  /**
   * A sub-task's copy comes right after the source task below its parent: every stored row of
   * the parent's unarchived sub-tree after the source task moves one on. Below a parent that is
   * itself a copy of this walk nothing is stored yet, and the copy only takes its place.
   */
  private static async _placeAmongSiblings(
    task: TodoTask,
    copyId: string,
    parentId: string,
    batch: Batch,
  ): Promise<void> {
    const sourceIndex = task.subTaskIndex ?? -1;
    const provider = new TodoTaskDbProvider();
    const rows: TodoTask[] = [];
    for (const row of await provider.getSubTaskListSimple(parentId)) {
      rows.push(row);
      if (row.taskType === 'target' || row.taskType === 'main') {
        rows.push(...(await TodoTaskBiz.getAllSubTaskListSimple(row)));
      }
    }
    const shifted = new Set<string>();
    for (const row of rows) {
      const rowId = row.taskId ?? '-1';
      if (shifted.has(rowId) || (row.subTaskIndex ?? -1) <= sourceIndex) continue;
      shifted.add(rowId);
      await TodoTaskCopy._setSubTaskIndex(rowId, (row.subTaskIndex ?? -1) + 1, batch);
    }
    await TodoTaskCopy._setSubTaskIndex(copyId, sourceIndex + 1, batch);
  }

  private static async _setSubTaskIndex(taskId: string, index: number, batch: Batch): Promise<void> {
    await new TodoTaskDbProvider().updateSubTaskIndex(taskId, index, batch);
    await TodoTaskBiz.deleteTaskFromCache(taskId);
  }
}
