import type { TaskListingReads } from './TaskListingReads';
import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { NumberUtils } from '../../common/utils/NumberUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoTaskDayLogDbProvider } from '../../db/todo/TodoTaskDayLogDbProvider';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoTaskDayLog } from '../../model/todo/TodoTaskDayLog';
import type { Batch } from '../../db/driver/SqlDatabase';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TodoAmountTaskBiz } from './TodoAmountTaskBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

/** What a day's row holds for the task's kind. */
interface DayAmounts {
  target: string;
  step: Decimal;
  finish: string;
  isInPlanDay: number;
}

/**
 * The reading side of the day logs (one row per task and day): a task's two day amounts for the
 * booking day, its rows of a day, before a day and of a month, and its done days and step sums per
 * period. Counts and sums hold the signed-in user's live rows only.
 */
export class TodoTaskDayLogBiz {
  /**
   * Books one step of the task on the date's day into the caller's batch: the day's row (new, or
   * with one more step) with the day's target, its signed step total and the running total at the
   * end of the day, and the same change on the running totals of every later day. A running total
   * is the task's amount at the end of its day: the latest earlier day's running total plus the
   * day's steps, or, with no earlier day, what the task started with plus them. The amount is
   * never negative; "subtract" takes it back. Only committed rows are looked up, so the steps of
   * one task must not overlap. Fails before adding anything when the kind settings that the task's
   * kind needs are missing or hold no number.
   */
  static async insertOrUpdateTaskDayLogToDb(
    task: TodoTask,
    operateType: 'add' | 'subtract',
    amount: Decimal,
    batch: Batch,
    date: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<void> {
    const taskId = task.taskId;
    if (!taskId) throw new Error('day log of a task without id');
    const signed = operateType === 'add' ? amount : amount.negated();
    // Two reads that wait for nothing of each other go to the database together (where the
    // step did not read them already).
    const [dayLog, before] = await Promise.all([
      TodoTaskDayLogBiz.getTaskDayLogByDate(task, date, reads),
      TodoTaskDayLogBiz.getTaskDayLogBeforeDate(task, date, reads),
    ]);
    const step = dayLog ? TodoTaskDayLogBiz._decimal(dayLog.dayStepTotalAmount, 'day step total').plus(signed) : signed;
    const amounts = await TodoTaskDayLogBiz._dayAmounts(task, before, step, amount);
    const provider = new TodoTaskDayLogDbProvider();
    if (dayLog === null) {
      await provider.insert(
        TodoUtils.generateId(),
        taskId,
        '1',
        amounts.target,
        DecimalUtils.toExactText(amounts.step),
        amounts.finish,
        {
          batch,
          year: DateTimeUtils.getDateYear(date),
          month: DateTimeUtils.getDateMonth(date),
          day: DateTimeUtils.getDateDay(date),
          isInPlanDay: amounts.isInPlanDay,
        },
      );
    } else {
      dayLog.dayOperateCount = String((NumberUtils.tryParseInt(dayLog.dayOperateCount ?? '') ?? 0) + 1);
      // Habits and checklist tasks keep the target of the day's first step.
      if (task.taskType !== 'habit' && task.taskType !== 'ready') dayLog.dayTargetAmount = amounts.target;
      dayLog.dayStepTotalAmount = DecimalUtils.toExactText(amounts.step);
      dayLog.dayFinishTotalAmount = amounts.finish;
      await provider.update(dayLog, batch);
    }
    await provider.updateAfterDateYmd(task, DateTimeUtils.getDateYmd(date), DecimalUtils.toExactText(signed), batch);
    UploadTimerPort.start();
  }

  /** Stores the record over the local row of its id with its own sync values; the rows changed. */
  static updateTaskDayLog(log: TodoTaskDayLog): Promise<number> {
    UploadTimerPort.start();
    return new TodoTaskDayLogDbProvider().update(log, null, true);
  }

  private static async _dayAmounts(
    task: TodoTask,
    before: TodoTaskDayLog | null,
    step: Decimal,
    amount: Decimal,
  ): Promise<DayAmounts> {
    const earlier = before?.dayFinishTotalAmount ?? '';
    // The running total of the latest earlier day, whatever it is ("0" included); a missing one
    // (or one that is no number) counts as none.
    const running = DecimalUtils.isDecimalText(earlier) ? DecimalUtils.parse(earlier) : null;
    switch (task.taskType) {
      case 'progress': {
        const progress = TodoTaskDayLogBiz._need(task.todoProgress, 'progress settings');
        const target = TodoTaskDayLogBiz._need(progress.dayTargetStepAmount, 'day target');
        const first = TodoAmountTaskBiz.firstAmount(
          'progress',
          progress.progressType,
          progress.startAmount,
          progress.totalAmount,
        );
        const base = running ?? TodoTaskDayLogBiz._decimal(first, 'first amount');
        return { target, step, finish: DecimalUtils.toExactText(base.plus(step)), isInPlanDay: 1 };
      }
      case 'count': {
        const count = TodoTaskDayLogBiz._need(task.todoCount, 'count settings');
        const target = TodoTaskDayLogBiz._need(count.targetAmount, 'target amount');
        if (count.countType === 'alone' || count.countType === 'time') {
          // The day keeps only its latest record.
          return { target, step: amount, finish: '-1', isInPlanDay: 1 };
        }
        const first = TodoAmountTaskBiz.firstAmount('count', count.countType, count.startAmount, count.totalAmount);
        const base = running ?? TodoTaskDayLogBiz._decimal(first, 'first amount');
        return { target, step, finish: DecimalUtils.toExactText(base.plus(step)), isInPlanDay: 1 };
      }
      case 'habit': {
        const habit = TodoTaskDayLogBiz._need(task.todoHabit, 'habit settings');
        return {
          target: TodoTaskDayLogBiz._need(habit.dayTotalAmount, 'day total'),
          step,
          finish: '-1',
          isInPlanDay: 1,
        };
      }
      case 'ready': {
        const repeat = TodoTaskDayLogBiz._need(task.todoTaskRepeat, 'repeat rule');
        const target = TodoTaskDayLogBiz._need(repeat.repeatOneDayNum, 'amount of a day');
        const planned = await TodoTaskRepeatBiz.isTodayHaveTask(task);
        return {
          target,
          step,
          finish: DecimalUtils.toExactText((running ?? new Decimal(0)).plus(step)),
          isInPlanDay: planned ? 1 : 0,
        };
      }
      default:
        return { target: '-1', step: new Decimal(0), finish: '0', isInPlanDay: 1 };
    }
  }

  private static _need<T>(value: T | null | undefined, what: string): T {
    if (value === null || value === undefined) throw new Error(`day log: the task has no ${what}`);
    return value;
  }

  private static _decimal(text: string | null, what: string): Decimal {
    return DecimalUtils.parse(TodoTaskDayLogBiz._need(text, what));
  }

  /**
   * Sets the task's step total and running total of the booking day (today, or the day picked on
   * the main calendar) from its rows, and returns the task. Without a row that day a progress,
   * count or checklist task carries its latest earlier running total and a habit 0; without any
   * row on or before that day the amounts are those of a task not yet stepped. Other kinds keep
   * what they carry unless the day has a row.
   */
  static async calcTaskDayLogAmount(task: TodoTask, reads?: TaskListingReads | null): Promise<TodoTask> {
    const day = TodoUtils.getCurrentOrAdjustDate();
    const dayLog = await TodoTaskDayLogBiz.getTaskDayLogByDate(task, day, reads);
    if (dayLog) {
      task.currentDayStepTotalAmount = dayLog.dayStepTotalAmount;
      task.currentDayFinishTotalAmount = dayLog.dayFinishTotalAmount;
      return task;
    }
    const before = await TodoTaskDayLogBiz.getTaskDayLogBeforeDate(task, day, reads);
    if (before) {
      TodoTaskDayLogBiz._setDayAmounts(task, before.dayFinishTotalAmount);
      return task;
    }
    TodoTaskDayLogBiz._setDayAmounts(task, TodoTaskDayLogBiz._startRunningTotal(task));
    if (task.taskType === 'progress' && task.todoProgress) {
      const progress = task.todoProgress;
      // In memory only: what a progress task not yet stepped holds.
      progress.currentAmount = progress.progressType === 'increase' ? progress.startAmount : progress.totalAmount;
    }
    return task;
  }

  /** A day without a row: step total "0", and the given running total (a habit's is "0"). */
  private static _setDayAmounts(task: TodoTask, running: string | null): void {
    switch (task.taskType) {
      case 'progress':
      case 'count':
      case 'ready':
        task.currentDayStepTotalAmount = '0';
        task.currentDayFinishTotalAmount = running;
        break;
      case 'habit':
        task.currentDayStepTotalAmount = '0';
        task.currentDayFinishTotalAmount = '0';
        break;
      default:
        break;
    }
  }

  /**
   * The running total of a task not yet stepped. A count holds what it was created with, the
   * amount its first step starts from: its start counting up, its total (or 0) counting down. A
   * progress task: 0 counting up (its current amount holds the start), the total counting down.
   */
  private static _startRunningTotal(task: TodoTask): string | null {
    switch (task.taskType) {
      case 'progress':
        return task.todoProgress?.progressType === 'increase' ? '0' : (task.todoProgress?.totalAmount ?? null);
      case 'count': {
        const count = task.todoCount;
        if (count === null) return null;
        return TodoAmountTaskBiz.firstAmount('count', count.countType, count.startAmount, count.totalAmount) ?? '0';
      }
      default:
        return '0';
    }
  }

  /**
   * The step total of the date from the months of day logs that the task detail page holds: the
   * first entry of that day, 0 when there is none or the page has not loaded them.
   */
  static getDayCompleteNumFromDayLogList(date: DateTime): Decimal {
    const logs = Config.taskDetailMonthDayLogList;
    if (!logs) return new Decimal(0);
    const found = logs.find(
      (log) =>
        NumberUtils.tryParseInt(log.year ?? '') === date.year &&
        NumberUtils.tryParseInt(log.month ?? '') === date.month &&
        NumberUtils.tryParseInt(log.day ?? '') === date.day,
    );
    const amount = found?.dayStepTotalAmount ?? '';
    return DecimalUtils.isDecimalText(amount) ? DecimalUtils.parse(amount) : new Decimal(0);
  }

  /** The task's row of the date's day, or null. */
  static async getTaskDayLogByDate(
    task: TodoTask,
    date: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<TodoTaskDayLog | null> {
    const read = reads?.dayLog(task.taskId ?? '', date);
    if (read !== undefined) return read;
    return new TodoTaskDayLogDbProvider().getTodoTaskDayLogByTaskAndDateYmd(
      task.taskId ?? '',
      DateTimeUtils.getDateYmd(date),
    );
  }

  /** The step total of the task's row of the date's day; 0 without a row. */
  static async getDayStepTotalAmount(task: TodoTask, date: DateTime): Promise<Decimal> {
    const dayLog = await TodoTaskDayLogBiz.getTaskDayLogByDate(task, date);
    return dayLog ? DecimalUtils.parse(dayLog.dayStepTotalAmount ?? '') : new Decimal(0);
  }

  /** The task's latest row before the date's day, or null. */
  static async getTaskDayLogBeforeDate(
    task: TodoTask,
    date: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<TodoTaskDayLog | null> {
    const read = reads?.dayLogBefore(task.taskId ?? '', date);
    if (read !== undefined) return read;
    return TodoTaskDayLogBiz.getTaskDayLogBeforeDateByTaskId(task.taskId ?? '', date);
  }

  /** The task's latest row before the date's day, or null. */
  static getTaskDayLogBeforeDateByTaskId(taskId: string, date: DateTime): Promise<TodoTaskDayLog | null> {
    return new TodoTaskDayLogDbProvider().getTodoTaskDayLogBeforeDate(taskId, DateTimeUtils.getDateYmd(date));
  }

  /** The row of that id, whatever its owner or delete state, or null. */
  static getTaskDayLog(taskDayLogId: string): Promise<TodoTaskDayLog | null> {
    return new TodoTaskDayLogDbProvider().getTodoTaskDayLog(taskDayLogId);
  }

  /** The task's rows of a month; a month of one digit ("3") is asked for as "03". */
  static getMonthTaskDayLogList(taskId: string, year: string, month: string): Promise<TodoTaskDayLog[]> {
    return new TodoTaskDayLogDbProvider().getMonthList(taskId, year, DateTimeUtils.getTwoDigitMonthText(month));
  }

  /** The task's done days in all. */
  static async getTotalCompleteDays(task: TodoTask, reads?: TaskListingReads | null): Promise<number> {
    return reads?.completeDays(task, 'all', null) ?? new TodoTaskDayLogDbProvider().getTotalCompleteDays(task);
  }

  /** The task's done days up to and including the date's day. */
  static async getTotalCompleteDaysByDate(
    task: TodoTask,
    date: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<number> {
    return (
      reads?.completeDays(task, 'toDate', date) ?? new TodoTaskDayLogDbProvider().getTotalCompleteDaysByDate(task, date)
    );
  }

  /** The task's done days in the week of the date (the user's week start). */
  static async getWeekCompleteDays(task: TodoTask, date: DateTime, reads?: TaskListingReads | null): Promise<number> {
    return reads?.completeDays(task, 'week', date) ?? new TodoTaskDayLogDbProvider().getWeekCompleteDays(task, date);
  }

  /** The task's done days in the calendar month of the date. */
  static async getMonthCompleteDays(task: TodoTask, date: DateTime, reads?: TaskListingReads | null): Promise<number> {
    return reads?.completeDays(task, 'month', date) ?? new TodoTaskDayLogDbProvider().getMonthCompleteDays(task, date);
  }

  /** The sum of the task's day step totals up to and including the date's day. */
  static async getDateStepTotalAmount(
    task: TodoTask,
    date: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<Decimal> {
    return reads?.stepSum(task, 'toDate', date) ?? new TodoTaskDayLogDbProvider().getDateStepTotalAmount(task, date);
  }

  /** The sum of the task's day step totals in the week of the date. */
  static async getWeekStepTotalAmount(
    task: TodoTask,
    date: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<Decimal> {
    return reads?.stepSum(task, 'week', date) ?? new TodoTaskDayLogDbProvider().getWeekStepTotalAmount(task, date);
  }

  /** The sum of the task's day step totals in the calendar month of the date. */
  static async getMonthStepTotalAmount(
    task: TodoTask,
    date: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<Decimal> {
    return reads?.stepSum(task, 'month', date) ?? new TodoTaskDayLogDbProvider().getMonthStepTotalAmount(task, date);
  }

  /** The sum of the task's day step totals in the calendar year of the date. */
  static async getYearStepTotalAmount(
    task: TodoTask,
    date: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<Decimal> {
    return reads?.stepSum(task, 'year', date) ?? new TodoTaskDayLogDbProvider().getYearStepTotalAmount(task, date);
  }

  /** The sum of all the task's day step totals. */
  static getAllStepTotalAmount(task: TodoTask): Promise<Decimal> {
    return new TodoTaskDayLogDbProvider().getAllStepTotalAmount(task);
  }

  /** The task's largest day step total; 0 without rows. */
  static getMaxAmount(task: TodoTask): Promise<Decimal> {
    return new TodoTaskDayLogDbProvider().getMaxAmount(task);
  }

  /** The task's smallest day step total; 0 without rows. */
  static getMinAmount(task: TodoTask): Promise<Decimal> {
    return new TodoTaskDayLogDbProvider().getMinAmount(task);
  }

  /** Makes sure the table exists (reaching the database creates it). */
  static async createTable(): Promise<void> {
    await new TodoTaskDayLogDbProvider().getTodoTaskDayLog('-1');
  }
}
