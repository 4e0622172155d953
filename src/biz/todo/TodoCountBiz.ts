import type { TaskListingReads } from './TaskListingReads';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { type StepCompleteCallback, type StepResult, type StepUnit, TaskStepRunner } from '../TaskStepRunner';
import { type AmountRowStore, TodoAmountTaskBiz } from './TodoAmountTaskBiz';
import { type KindInsertOptions, type KindTaskFields, TodoKindTaskBiz } from './TodoKindTaskBiz';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import type { TodoCount } from '../../model/todo/TodoCount';

/** The editor's values of a count task besides its name, type, period and unit. */
export interface CountTaskFields extends KindTaskFields {
  readonly startAmount?: Decimal | null;
  readonly step?: Decimal | null;
  /** "-1" (none) unless given. */
  readonly totalAmount?: string | null;
  readonly targetAmount?: string | null;
}

/** Further values of a new count task. */
export interface CountInsertOptions extends CountTaskFields, KindInsertOptions {
  readonly isLoop?: boolean | null;
}

/** The rules of count tasks. */
export class TodoCountBiz {
  /** The count rows as the shared step rules reach them. */
  private static readonly _rows: AmountRowStore<TodoCount> = {
    read: (task, reads) => {
      const id = task.todoCount?.countId ?? '';
      const read = reads?.count(task.taskId ?? '');
      return read != null && read.countId === id ? Promise.resolve(read) : TodoCountBiz.getCount(id);
    },
    save: (row, batch) => TodoCountBiz.updateCountTable(row, batch),
    total: (row) => TodoCountBiz._total(row),
    missingRowLog: '未获取到计数，直接返回',
  };

  /** The name of a count period in the given texts: day, week, month or year; empty for any other. */
  static getCountPeriodName(texts: IntlLocalizations, period: string | null): string {
    switch (period) {
      case 'day':
        return texts.taskEveryDay;
      case 'week':
        return texts.taskEveryWeek;
      case 'month':
        return texts.taskEveryMonth;
      case 'year':
        return texts.taskEveryYear;
      default:
        return '';
    }
  }

  /** The task's total focus time as hours with two decimals, trailing zeros removed (0 when absent). */
  static getFocusTotalHourString(task: TodoTask): string {
    return DateTimeUtils.getHourStringFromMilliSeconds(task.totalFocusTimeLength ?? 0);
  }

  /** The row of that id as stored, or null. */
  static getCount(countId: string): Promise<TodoCount | null> {
    return new TodoCountDbProvider().getTodoCount(countId);
  }

  /** The task's row as stored, or null. */
  static async getCountByTaskId(taskId: string, reads?: TaskListingReads | null): Promise<TodoCount | null> {
    const read = reads?.count(taskId);
    return read !== undefined ? read : new TodoCountDbProvider().getTodoCountByTaskId(taskId);
  }

  /** The signed-in user's live rows, newest first. */
  static getAllList(): Promise<TodoCount[]> {
    return new TodoCountDbProvider().getAllList();
  }

  /** Whether a total or target is set: not when absent, blank, not a number, 0 or -1. */
  static isHaveTargetAmount(amount: string | null | undefined): boolean {
    return TodoAmountTaskBiz.isSetAmount(amount);
  }

  /** Whether a start amount is set, by the same test. */
  static isHaveStartAmount(amount: string | null | undefined): boolean {
    return TodoAmountTaskBiz.isSetAmount(amount);
  }

  /**
   * Stores the row (absent start and step become "0" and "1"; the unit is cut to 50 characters,
   * an amount longer than that throws `AmountTooLongError` before anything is written). The rows
   * changed: 0 in a batch or on failure.
   */
  static async updateCountTable(count: TodoCount, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    const checked = (text: string | null): string | null =>
      text === null ? null : TodoAmountTaskBiz.checkedAmount(text);
    count.startAmount = checked(count.startAmount ?? '0');
    count.step = checked(count.step ?? '1');
    count.totalAmount = checked(count.totalAmount);
    count.targetAmount = checked(count.targetAmount);
    count.unit = count.unit === null ? null : TodoAmountTaskBiz.cut(count.unit);
    UploadTimerPort.start();
    return new TodoCountDbProvider().update(count, batch, isSyncDataStatus);
  }

  /**
   * One step forward (the row's step when no amount is given). A "decrease" count with a total is
   * refused at its total and cut to it; an "increase" count is never cut. An "increase" count that
   * reaches its total is completed (never archived; the callback runs once stored); a complete
   * "decrease" count that ends above 0 is reopened.
   */
  static addOneStep(task: TodoTask, amount?: Decimal | null, onComplete?: StepCompleteCallback): Promise<StepResult> {
    return TodoAmountTaskBiz.step(
      task,
      'count add',
      'add',
      amount,
      TodoCountBiz._rows,
      ({ row, current, total }, by) =>
        TodoAmountTaskBiz.forward(current, by, row.countType === 'decrease' && total.gt(0) ? total : null),
      async (step, { task, current, total }, next) => {
        const type = task.todoCount?.countType;
        if (type === 'increase' && total.gt(0) && current.lt(total) && next.gte(total)) {
          await step.complete(onComplete, false);
        }
        if (type === 'decrease' && task.isComplete === 1 && next.gt(0)) await step.unComplete();
      },
    );
  }

  /**
   * One step back, with no floor. A "decrease" count that comes down from above 0 to 0 or less is
   * completed (the callback once stored); a complete "increase" count that falls below its total is
   * reopened.
   */
  static subtractOneStep(
    task: TodoTask,
    amount?: Decimal | null,
    onComplete?: StepCompleteCallback,
  ): Promise<StepResult> {
    return TodoAmountTaskBiz.step(
      task,
      'count subtract',
      'subtract',
      amount,
      TodoCountBiz._rows,
      ({ current }, by) => ({ by, next: current.minus(by) }),
      async (step, { task, current, total }, next) => {
        const type = task.todoCount?.countType;
        if (type === 'decrease' && current.gt(0) && next.lte(0)) await step.complete(onComplete, false);
        if (type === 'increase' && task.isComplete === 1 && next.lt(total)) await step.unComplete();
      },
    );
  }

  /** Records the value of an "alone" count: the current amount and the day's amount. No completion. */
  static addRecord(task: TodoTask, value: Decimal): Promise<StepResult> {
    return TaskStepRunner.run(task, 'count record', async (step) => {
      const row = await TodoAmountTaskBiz.readRow(TodoCountBiz._rows, step.task);
      const text = DecimalUtils.toExactText(value);
      await TodoCountBiz._store(step, row, text);
      await step.book(row.unit, text, 'add', value);
    });
  }

  /**
   * Records the time of a "time" count ("07:30"): the current amount keeps the dotted text
   * ("07.30") and the day's amount is its number (7.3). No completion.
   */
  static addTime(task: TodoTask, time: string): Promise<StepResult> {
    return TaskStepRunner.run(task, 'count time', async (step) => {
      const row = await TodoAmountTaskBiz.readRow(TodoCountBiz._rows, step.task);
      const dotted = time.replaceAll(':', '.');
      const value = DecimalUtils.parse(dotted);
      await TodoCountBiz._store(step, row, dotted);
      await step.book(row.unit, dotted, 'add', value);
    });
  }

  /** Clears the time booked for the day (its amount becomes 0); the row keeps the last time. */
  static deleteTime(task: TodoTask): Promise<StepResult> {
    return TaskStepRunner.run(task, 'count delete time', async (step) => {
      const row = await TodoAmountTaskBiz.readRow(TodoCountBiz._rows, step.task);
      await step.book(row.unit, '0', 'add', new Decimal(0));
    });
  }

  private static async _store(step: StepUnit, row: TodoCount, current: string): Promise<void> {
    row.currentAmount = current;
    await TodoCountBiz.updateCountTable(row, step.batch);
  }

  /** The total as a number; an unset total ("-1" or empty) is -1. */
  private static _total(row: TodoCount): Decimal {
    const text = row.totalAmount ?? '';
    return DecimalUtils.isDecimalText(text) ? DecimalUtils.parse(text) : new Decimal(-1);
  }

  /**
   * Creates a count task with its count row and memberships; its id, or null when nothing could be
   * stored. The current amount is the start counting up, the total counting down ("0" without
   * one, "-1" included) and "0" for the other types. With a batch the caller commits and runs the
   * parent rule.
   */
  static async insertCountToDb(
    taskName: string,
    countType: string,
    countPeriod: string,
    unit: string,
    options: CountInsertOptions = {},
  ): Promise<string | null> {
    const amounts = TodoCountBiz._amounts(options);
    const current = TodoAmountTaskBiz.firstAmount('count', countType, amounts.start, amounts.total) ?? '0';
    return TodoKindTaskBiz.insertKindTask(
      taskName,
      'count',
      options.listId ?? '',
      options.parentTaskId ?? null,
      TodoKindTaskBiz.insertOptions(options),
      (taskId, batch) =>
        new TodoCountDbProvider().insert(
          TodoUtils.generateId(),
          taskId,
          countType,
          countPeriod,
          amounts.start,
          current,
          TodoAmountTaskBiz.cut(unit),
          amounts.step,
          options.isLoop === true ? 1 : 0,
          { totalAmount: amounts.total, targetAmount: amounts.target, batch },
        ),
      true,
    );
  }

  /**
   * Adds the editor's changes of a count task to the caller's batch: the task, its count row (an
   * "increase" count below its new start is raised to it) and the "update" operation log. The
   * caller commits and then runs `makeCompleteStatusRight`. A task without its row is an error
   * raised before anything joins the batch.
   */
  static async updateCount(
    taskId: string,
    taskName: string,
    countType: string,
    countPeriod: string,
    unit: string,
    batch: Batch,
    fields: CountTaskFields = {},
  ): Promise<void> {
    const count = await new TodoCountDbProvider().getTodoCountByTaskId(taskId);
    if (!count) throw new Error(`no count of the task ${taskId}`);
    const amounts = TodoCountBiz._amounts(fields);
    const found = await TodoKindTaskBiz.updateKindTask(
      taskId,
      batch,
      TodoKindTaskBiz.editedFields(taskName, fields),
      (task) => {
        task.taskCommentShowType = fields.commentShowType ?? null;
        task.taskProgressRatio = fields.taskProgressRatio ?? null;
        task.dueDate = fields.dueDate ?? null;
      },
      () => {
        count.countType = countType;
        count.countPeriod = countPeriod;
        count.startAmount = amounts.start;
        count.totalAmount = amounts.total ?? '-1';
        count.targetAmount = amounts.target ?? '-1';
        count.unit = TodoAmountTaskBiz.cut(unit);
        count.step = amounts.step;
        count.isLoop = 0;
        const current = count.currentAmount ?? '';
        const below = !DecimalUtils.isDecimalText(current) || DecimalUtils.parse(current).lt(amounts.start);
        if (countType === 'increase' && below) count.currentAmount = amounts.start;
        return new TodoCountDbProvider().update(count, batch);
      },
    );
    if (!found) throw new Error(`no task ${taskId}`);
  }

  /** Brings the completion of an "increase" (with a total) or "decrease" count in line with its amounts. */
  static makeCompleteStatusRight(taskId: string): Promise<void> {
    return TodoAmountTaskBiz.makeCompleteStatusRight(taskId, TodoCountBiz._rows, (task, current, total) => {
      const type = task.todoCount?.countType;
      if (type === 'increase' && total.gt(0)) return current.gte(total);
      if (type === 'decrease') return current.lte(0);
      return null;
    });
  }

  /** Soft-deletes the task's count row, when it has one (into the batch when given). */
  /** Soft-deletes the task's live row; with a task's delete mark, the row takes it. */
  static async deleteCountByTaskId(
    taskId: string,
    batch: Batch | null = null,
    mark: string | null = null,
  ): Promise<void> {
    await TodoAmountTaskBiz.deleteFound(await TodoCountBiz.getCountByTaskId(taskId), (row) =>
      TodoCountBiz.deleteCount(row, batch, mark),
    );
  }

  static async deleteCount(count: TodoCount, batch: Batch | null = null, mark: string | null = null): Promise<void> {
    UploadTimerPort.start();
    await new TodoCountDbProvider().delete(count.countId ?? '', batch, mark);
  }

  /**
   * The editor's amounts as stored texts; an absent total or target stays absent. One longer than
   * a count row keeps throws `AmountTooLongError`.
   */
  private static _amounts(fields: CountTaskFields) {
    const given = (text: string | null | undefined) =>
      text === null || text === undefined ? null : TodoAmountTaskBiz.checkedAmount(text);
    return {
      start: TodoAmountTaskBiz.amountText(fields.startAmount ?? new Decimal(0)),
      step: TodoAmountTaskBiz.amountText(fields.step ?? new Decimal(1)),
      total: given(fields.totalAmount),
      target: given(fields.targetAmount),
    };
  }
}
