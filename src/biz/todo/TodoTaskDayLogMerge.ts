import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { TodoTaskDayLogDbProvider } from '../../db/todo/TodoTaskDayLogDbProvider';
import type { TodoOperateLog } from '../../model/todo/TodoOperateLog';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoTaskDayLog } from '../../model/todo/TodoTaskDayLog';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { BatchUnit } from '../BatchUnit';
import { TaskOwner } from '../TaskOwner';
import { TaskWriteQueue } from '../TaskWriteQueue';
import { TodoAmountTaskBiz } from './TodoAmountTaskBiz';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

/** The kinds whose steps are booked in day logs, with the rule that brings their completion in line. */
const COMPLETION: Readonly<Record<string, (taskId: string) => Promise<void>>> = {
  progress: (taskId) => TodoProgressBiz.makeCompleteStatusRight(taskId),
  count: (taskId) => TodoCountBiz.makeCompleteStatusRight(taskId),
  habit: (taskId) => TodoHabitBiz.makeCompleteStatusRight(taskId),
  ready: (taskId) => TodoTaskRepeatBiz.makeCompleteStatusRight(taskId),
};

/** What one day of a task comes to once its rows are one. */
interface DayTotals {
  readonly step: Decimal;
  readonly count: number;
}

function numeric(text: string | null | undefined): Decimal | null {
  const trimmed = text?.trim() ?? '';
  return DecimalUtils.isDecimalText(trimmed) ? DecimalUtils.parse(trimmed) : null;
}

function whole(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The day key ("yyyyMMdd") a step was booked for: the picked calendar day, else the day it was made. */
function bookedDay(log: TodoOperateLog): string {
  const picked = log.logType === 'adjust' && (log.adjustDate ?? '') !== '' ? log.adjustDate! : (log.createTime ?? '');
  return picked.slice(0, 10).replaceAll('-', '');
}

/** Whether the kind's day keeps only its latest record ("alone" and "time" counts), not a sum. */
function keepsLatest(task: TodoTask): boolean {
  return task.taskType === 'count' && (task.todoCount?.countType === 'alone' || task.todoCount?.countType === 'time');
}

/** Whether the kind carries a running total from day to day (see the day-log provider). */
function carriesTotal(task: TodoTask): boolean {
  if (task.taskType === 'progress' || task.taskType === 'ready') return true;
  const type = task.todoCount?.countType;
  return task.taskType === 'count' && (type === 'increase' || type === 'decrease');
}

/**
 * Brings a task's day logs back to one live row per day after a download, and its amounts with
 * them. Each device books the steps of a day into a row of its own id, and the download settles
 * rows by id, so the steps that two devices booked for one day arrive as two rows, and the task's
 * amount row (settled whole) holds only one device's steps.
 *
 * The rows of one day become the one of the smallest id (so every device keeps the same row); the
 * others are deleted. The day's step total and operation count are those of the task's step
 * operation logs booked for that day, when it has any: each step of every device is one such row,
 * never settled against another, so a step is counted once even when two devices stepped one shared
 * row, or a row merged away came back with a later step. A day without them adds its rows' totals.
 * The running totals of the days are then worked out again in day order, from what the task held
 * before its first day, as the step engine carries them; a progress or count task's current amount
 * becomes its last running total, and the task's completion follows its kind's rule.
 *
 * Every change is a local write (marked for upload), one unit of work per task, run in the task's
 * write queue so that no step interleaves.
 */
export class TodoTaskDayLogMerge {
  private static readonly _noted = new Set<string>();

  /** Notes a task whose day logs, steps or amount row a download stored. */
  static noteTask(taskId: string | null | undefined): void {
    if (taskId) TodoTaskDayLogMerge._noted.add(taskId);
  }

  /**
   * After a download: the noted tasks and every task holding two live rows of one day are merged.
   * The tasks whose rows changed; a task that fails is logged and left as it was.
   */
  static async mergeAfterDownload(): Promise<string[]> {
    const taskIds = new Set(TodoTaskDayLogMerge._noted);
    TodoTaskDayLogMerge._noted.clear();
    try {
      for (const taskId of await new TodoTaskDayLogDbProvider().getTaskIdsWithSharedDays()) taskIds.add(taskId);
    } catch (error) {
      PrintUtils.printSimple(`day log merge: shared days not read -> ${String(error)}`);
    }
    const changed: string[] = [];
    for (const taskId of taskIds) {
      try {
        if (await TodoTaskDayLogMerge.mergeTask(taskId)) changed.push(taskId);
      } catch (error) {
        PrintUtils.printSimple(`day log merge task:${taskId} completion error -> ${String(error)}`);
      }
    }
    return changed;
  }

  /**
   * Merges one task's day logs and works its amounts out again; whether anything changed. The
   * completion follows once the rows are stored (it queues its own write, and the parent rule
   * follows it).
   */
  static async mergeTask(taskId: string): Promise<boolean> {
    let completion: ((taskId: string) => Promise<void>) | null = null;
    await TaskWriteQueue.run(taskId, async () => {
      try {
        const row = await TaskOwner.stored(taskId, 'day log merge');
        if (row === null || !(row.taskType! in COMPLETION)) return;
        const task = await TodoTaskBiz.taskAddAppendProperty(row, { isForceRefresh: true });
        const unit = await BatchUnit.start();
        if (!(await TodoTaskDayLogMerge._merge(task, unit))) return;
        await TodoTaskBiz.deleteTaskFromCache(taskId);
        if (!(await unit.commit())) return;
        await TodoTaskBiz.deleteTaskFromCache(taskId);
        TaskWriteQueue.noteWrite(taskId);
        UploadTimerPort.start();
        completion = COMPLETION[task.taskType!];
      } catch (error) {
        PrintUtils.printSimple(`day log merge task:${taskId} error -> ${String(error)}`);
      }
    });
    if (completion === null) return false;
    await (completion as (taskId: string) => Promise<void>)(taskId);
    return true;
  }

  /** Adds the task's merged days and amount to the unit; false when nothing is to change. */
  private static async _merge(task: TodoTask, unit: BatchUnit): Promise<boolean> {
    const taskId = task.taskId ?? '';
    const dayLogs = new TodoTaskDayLogDbProvider();
    const rows = await dayLogs.getLiveListOfTask(taskId);
    if (rows.length === 0) return false;
    const steps = new Map<string, TodoOperateLog[]>();
    for (const log of await new TodoOperateLogDbProvider().getStepListOfObject(taskId)) {
      const day = bookedDay(log);
      steps.set(day, [...(steps.get(day) ?? []), log]);
    }
    const days = new Map<string, TodoTaskDayLog[]>();
    for (const row of rows) days.set(row.ymd ?? '', [...(days.get(row.ymd ?? '') ?? []), row]);

    let changed = false;
    const carries = carriesTotal(task);
    let running = TodoTaskDayLogMerge._startTotal(task, rows[0]);
    for (const [ymd, dayRows] of days) {
      const [kept, ...merged] = dayRows;
      const totals = TodoTaskDayLogMerge._dayTotals(task, dayRows, steps.get(ymd) ?? []);
      const before = JSON.stringify(kept.toJson());
      kept.dayStepTotalAmount = DecimalUtils.toExactText(totals.step);
      kept.dayOperateCount = String(totals.count);
      if (merged.length > 0) {
        kept.isInPlanDay = Math.max(...dayRows.map((r) => r.isInPlanDay ?? 0));
        // Habits and checklist tasks keep the target of the day's first step, the others its last.
        const byTime = DateTimeUtils.byInstant(dayRows, (row) => row.createTime);
        const habitLike = task.taskType === 'habit' || task.taskType === 'ready';
        kept.dayTargetAmount = (habitLike ? byTime[0] : byTime[byTime.length - 1]).dayTargetAmount;
      }
      if (carries && running !== null) {
        running = running.plus(totals.step);
        kept.dayFinishTotalAmount = DecimalUtils.toExactText(running);
      }
      if (JSON.stringify(kept.toJson()) !== before) {
        PrintUtils.printSimple(
          `day log merge -> task:${taskId} day:${ymd} row:${kept.taskDayLogId} step:${kept.dayStepTotalAmount} ` +
            `count:${kept.dayOperateCount} running:${kept.dayFinishTotalAmount} merged:${merged.length}`,
        );
        await dayLogs.update(kept, unit.batch);
        changed = true;
      }
      for (const row of merged) {
        PrintUtils.printSimple(
          `day log merge -> task:${taskId} day:${ymd} row:${row.taskDayLogId} merged into ${kept.taskDayLogId}`,
        );
        row.isDelete = 1;
        await dayLogs.update(row, unit.batch);
        changed = true;
      }
    }
    if (carries && running !== null && (await TodoTaskDayLogMerge._setAmount(task, running, unit))) changed = true;
    return changed;
  }

  /**
   * A day's step total and operation count: those of its step operation logs when it has any
   * (the latest one alone for a kind whose day keeps only its latest record), else the sums of
   * its rows.
   */
  private static _dayTotals(
    task: TodoTask,
    rows: readonly TodoTaskDayLog[],
    steps: readonly TodoOperateLog[],
  ): DayTotals {
    if (steps.length > 0) {
      const amounts = DateTimeUtils.byInstant(steps, (log) => log.createTime).map(
        (log) => numeric(log.amount) ?? new Decimal(0),
      );
      const step = keepsLatest(task)
        ? amounts[amounts.length - 1]
        : amounts.reduce((a, b) => a.plus(b), new Decimal(0));
      return { step, count: steps.length };
    }
    if (rows.length === 1) {
      return { step: numeric(rows[0].dayStepTotalAmount) ?? new Decimal(0), count: whole(rows[0].dayOperateCount) };
    }
    const latest = DateTimeUtils.byInstant(rows, (row) => row.updateTime || row.createTime);
    const step = keepsLatest(task)
      ? (numeric(latest[latest.length - 1].dayStepTotalAmount) ?? new Decimal(0))
      : rows.reduce((sum, row) => sum.plus(numeric(row.dayStepTotalAmount) ?? new Decimal(0)), new Decimal(0));
    return { step, count: rows.reduce((sum, row) => sum + whole(row.dayOperateCount), 0) };
  }

  /**
   * What the task held before its first day: that day's running total less its steps, as the
   * step engine booked them; else what a task not yet stepped holds. Null when neither reads.
   */
  private static _startTotal(task: TodoTask, first: TodoTaskDayLog): Decimal | null {
    const finish = numeric(first.dayFinishTotalAmount);
    const step = numeric(first.dayStepTotalAmount);
    if (finish !== null && step !== null) return finish.minus(step);
    if (task.taskType === 'ready') return new Decimal(0);
    const amounts = task.taskType === 'progress' ? task.todoProgress : task.todoCount;
    const type = task.taskType === 'progress' ? task.todoProgress?.progressType : task.todoCount?.countType;
    const kind = task.taskType === 'progress' ? 'progress' : 'count';
    return numeric(
      TodoAmountTaskBiz.firstAmount(kind, type ?? null, amounts?.startAmount ?? null, amounts?.totalAmount ?? null),
    );
  }

  /**
   * Sets a progress or count task's current amount to its last running total (a progress task
   * that may not go over stays within 0 and its total, as its steps do); whether it changed.
   */
  private static async _setAmount(task: TodoTask, running: Decimal, unit: BatchUnit): Promise<boolean> {
    if (task.taskType === 'progress') {
      const row = await TodoProgressBiz.getProgress(task.todoProgress?.progressId ?? '');
      if (row === null) return false;
      let amount = Decimal.max(running, 0);
      const total = numeric(row.totalAmount);
      if (row.isCanOver !== 1 && total !== null) amount = Decimal.min(amount, total);
      return TodoTaskDayLogMerge._store(task, row, amount, (r) => TodoProgressBiz.updateProgressTable(r, unit.batch));
    }
    if (task.taskType === 'count') {
      const row = await TodoCountBiz.getCount(task.todoCount?.countId ?? '');
      if (row === null) return false;
      return TodoTaskDayLogMerge._store(task, row, running, (r) => TodoCountBiz.updateCountTable(r, unit.batch));
    }
    return false;
  }

  private static async _store<R extends { currentAmount: string | null }>(
    task: TodoTask,
    row: R,
    amount: Decimal,
    save: (row: R) => Promise<unknown>,
  ): Promise<boolean> {
    const current = numeric(row.currentAmount);
    if (current !== null && current.equals(amount)) return false;
    PrintUtils.printSimple(
      `day log merge -> task:${task.taskId} current amount ${row.currentAmount} -> ${DecimalUtils.toExactText(amount)}`,
    );
    row.currentAmount = DecimalUtils.toExactText(amount);
    await save(row);
    return true;
  }
}
