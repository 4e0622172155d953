import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { type StepCompleteCallback, type StepResult, type StepUnit, TaskStepRunner } from '../TaskStepRunner';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import type { TodoCount } from '../../model/todo/TodoCount';

const AMOUNT_LENGTH = 50;

/** The rules of count tasks. */
export class TodoCountBiz {
  /** The row of that id as stored, or null. */
  static getCount(countId: string): Promise<TodoCount | null> {
    return new TodoCountDbProvider().getTodoCount(countId);
  }

  /** The task's row as stored, or null. */
  static getCountByTaskId(taskId: string): Promise<TodoCount | null> {
    return new TodoCountDbProvider().getTodoCountByTaskId(taskId);
  }

  /** The signed-in user's live rows, newest first. */
  static getAllList(): Promise<TodoCount[]> {
    return new TodoCountDbProvider().getAllList();
  }

  /** Whether a total or target is set: not when absent, blank, not a number, 0 or -1. */
  static isHaveTargetAmount(amount: string | null | undefined): boolean {
    return TodoCountBiz._isSetAmount(amount);
  }

  /** Whether a start amount is set, by the same test. */
  static isHaveStartAmount(amount: string | null | undefined): boolean {
    return TodoCountBiz._isSetAmount(amount);
  }

  private static _isSetAmount(amount: string | null | undefined): boolean {
    const text = amount?.trim() ?? '';
    // Only decimal texts are amounts; "NaN" and "Infinity" are not.
    if (!DecimalUtils.isDecimalText(text)) return false;
    const value = DecimalUtils.parse(text);
    return !value.isZero() && !value.equals(-1);
  }

  /**
   * Stores a count row (a step, a repair, or the sync engine's copy with its own sync values).
   * A missing start becomes 0 and a missing step 1; amounts and unit are cut to 50 characters.
   * The rows changed (0 in a batch or on a failure).
   */
  static updateCountTable(
    count: TodoCount,
    options: { batch?: Batch | null; isSyncDataStatus?: boolean } = {},
  ): Promise<number> {
    const cut = (text: string | null) => (text === null ? null : StringUtils.getSubString(text, AMOUNT_LENGTH));
    count.startAmount = cut(count.startAmount ?? '0');
    count.step = cut(count.step ?? '1');
    count.totalAmount = cut(count.totalAmount);
    count.targetAmount = cut(count.targetAmount);
    count.unit = cut(count.unit);
    UploadTimerPort.start();
    return new TodoCountDbProvider().update(count, options.batch ?? null, options.isSyncDataStatus ?? false);
  }

  /**
   * One step forward (the row's step when no amount is given). A "decrease" count with a total is
   * refused at its total and cut to it; an "increase" count is never cut. An "increase" count that
   * reaches its total is completed (never archived; the callback runs once stored); a complete
   * "decrease" count that ends above 0 is reopened.
   */
  static addOneStep(task: TodoTask, amount?: Decimal | null, onComplete?: StepCompleteCallback): Promise<StepResult> {
    return TaskStepRunner.run(task, 'count add', async (step) => {
      const row = await TodoCountBiz._row(task);
      const current = DecimalUtils.parse(row.currentAmount ?? '');
      const total = TodoCountBiz._total(row);
      let by = amount ?? DecimalUtils.parse(row.step ?? '');
      const capped = row.countType === 'decrease' && total.gt(0);
      if (capped && current.gte(total)) {
        PrintUtils.printSimple(`task is over total amount, no more add ${DecimalUtils.toExactText(by)}`);
        return 'refused';
      }
      let next = current.plus(by);
      if (capped && next.gt(total)) {
        by = total.minus(current);
        next = total;
      }
      await TodoCountBiz._store(step, row, DecimalUtils.toExactText(next));
      const type = task.todoCount?.countType;
      if (type === 'increase' && total.gt(0) && current.lt(total) && next.gte(total)) {
        await step.complete(onComplete, false);
      }
      if (type === 'decrease' && task.isComplete === 1 && next.gt(0)) await step.unComplete();
      await step.book(row.unit, DecimalUtils.toExactText(by), 'add', by);
    });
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
    return TaskStepRunner.run(task, 'count subtract', async (step) => {
      const row = await TodoCountBiz._row(task);
      const current = DecimalUtils.parse(row.currentAmount ?? '');
      const total = TodoCountBiz._total(row);
      const by = amount ?? DecimalUtils.parse(row.step ?? '');
      const next = current.minus(by);
      await TodoCountBiz._store(step, row, DecimalUtils.toExactText(next));
      const type = task.todoCount?.countType;
      if (type === 'decrease' && current.gt(0) && next.lte(0)) await step.complete(onComplete, false);
      if (type === 'increase' && task.isComplete === 1 && next.lt(total)) await step.unComplete();
      await step.book(row.unit, DecimalUtils.toExactText(by.negated()), 'subtract', by);
    });
  }

  /** Records the value of an "alone" count: the current amount and the day's amount. No completion. */
  static addRecord(task: TodoTask, value: Decimal): Promise<StepResult> {
    return TaskStepRunner.run(task, 'count record', async (step) => {
      const row = await TodoCountBiz._row(task);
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
      const row = await TodoCountBiz._row(task);
      const dotted = time.replaceAll(':', '.');
      const value = DecimalUtils.parse(dotted);
      await TodoCountBiz._store(step, row, dotted);
      await step.book(row.unit, dotted, 'add', value);
    });
  }

  /** Clears the time booked for the day (its amount becomes 0); the row keeps the last time. */
  static deleteTime(task: TodoTask): Promise<StepResult> {
    return TaskStepRunner.run(task, 'count delete time', async (step) => {
      const row = await TodoCountBiz._row(task);
      await step.book(row.unit, '0', 'add', new Decimal(0));
    });
  }

  private static async _store(step: StepUnit, row: TodoCount, current: string): Promise<void> {
    row.currentAmount = current;
    await TodoCountBiz.updateCountTable(row, { batch: step.batch });
  }

  /** The total as a number; an unset total ("-1" or empty) is -1. */
  private static _total(row: TodoCount): Decimal {
    const text = row.totalAmount ?? '';
    return DecimalUtils.isDecimalText(text) ? DecimalUtils.parse(text) : new Decimal(-1);
  }

  /** The stored row of the task's attached settings; the step fails (nothing written) without one. */
  private static async _row(task: TodoTask): Promise<TodoCount> {
    const row = await TodoCountBiz.getCount(task.todoCount?.countId ?? '');
    if (row === null) throw new Error('数据库执行异常，直接返回');
    return row;
  }
}
