import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { type StepCompleteCallback, type StepResult, TaskStepRunner } from '../TaskStepRunner';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import type { TodoProgress } from '../../model/todo/TodoProgress';

const AMOUNT_LENGTH = 50;

/** The rules of progress tasks. */
export class TodoProgressBiz {
  /** The row of that id as stored, or null. */
  static getProgress(progressId: string): Promise<TodoProgress | null> {
    return new TodoProgressDbProvider().getTodoProgress(progressId);
  }

  /** The task's row with its total and step written without trailing zeros, or null. */
  static async getProgressByTaskId(taskId: string): Promise<TodoProgress | null> {
    const progress = await new TodoProgressDbProvider().getTodoProgressByTaskId(taskId);
    if (progress === null) return null;
    progress.totalAmount = TodoProgressBiz._amountGood(progress.totalAmount);
    progress.step = TodoProgressBiz._amountGood(progress.step);
    return progress;
  }

  /** A text that is no decimal (a damaged or foreign row) is handed on as stored rather than failing the read. */
  private static _amountGood(amount: string | null): string | null {
    return amount !== null && DecimalUtils.isDecimalText(amount) ? TodoUtils.makeAmountGood(amount) : amount;
  }

  /** The signed-in user's live rows, newest first. */
  static getAllList(): Promise<TodoProgress[]> {
    return new TodoProgressDbProvider().getAllList();
  }

  /**
   * Stores a progress row (a step, a repair, or the sync engine's copy with its own sync values).
   * Missing amounts take their defaults (start 0, total 100, step 1); amounts and unit are cut to
   * 50 characters. The rows changed (0 in a batch or on a failure).
   */
  static updateProgressTable(
    progress: TodoProgress,
    options: { batch?: Batch | null; isSyncDataStatus?: boolean } = {},
  ): Promise<number> {
    progress.startAmount = StringUtils.getSubString(progress.startAmount ?? '0', AMOUNT_LENGTH);
    progress.totalAmount = StringUtils.getSubString(progress.totalAmount ?? '100', AMOUNT_LENGTH);
    progress.step = StringUtils.getSubString(progress.step ?? '1', AMOUNT_LENGTH);
    if (progress.unit !== null) progress.unit = StringUtils.getSubString(progress.unit, AMOUNT_LENGTH);
    UploadTimerPort.start();
    return new TodoProgressDbProvider().update(progress, options.batch ?? null, options.isSyncDataStatus ?? false);
  }

  /**
   * One step forward (the row's step when no amount is given). Without "can go over" a task at its
   * total is refused and a step is cut to what fits. An "increase" task that reaches its total is
   * completed (and archived when it archives itself; the callback runs once stored); a complete
   * "decrease" task is reopened.
   */
  static addOneStep(task: TodoTask, amount?: Decimal | null, onComplete?: StepCompleteCallback): Promise<StepResult> {
    return TaskStepRunner.run(task, 'progress add', async (step) => {
      const row = await TodoProgressBiz._row(task);
      const current = DecimalUtils.parse(row.currentAmount ?? '');
      const total = DecimalUtils.parse(row.totalAmount ?? '');
      const canOver = task.todoProgress?.isCanOver === 1;
      let by = amount ?? DecimalUtils.parse(row.step ?? '');
      if (!canOver && current.gte(total)) {
        PrintUtils.printSimple(`task is over total amount, no more add ${DecimalUtils.toExactText(by)}`);
        return 'refused';
      }
      let next = current.plus(by);
      if (!canOver && next.gt(total)) {
        by = total.minus(current);
        next = total;
      }
      row.currentAmount = DecimalUtils.toExactText(next);
      await TodoProgressBiz.updateProgressTable(row, { batch: step.batch });
      const type = task.todoProgress?.progressType;
      if (type === 'increase' && current.lt(total) && next.gte(total)) await step.complete(onComplete, true);
      if (type === 'decrease' && task.isComplete === 1) await step.unComplete();
      await step.book(row.unit, DecimalUtils.toExactText(by), 'add', by);
    });
  }

  /**
   * One step back. Refused at or below the start amount; a step never ends below 0. A "decrease"
   * task that reaches 0 is completed (archived when it archives itself, the callback once stored);
   * a complete "increase" task that falls below its total is reopened.
   */
  static subtractOneStep(
    task: TodoTask,
    amount?: Decimal | null,
    onComplete?: StepCompleteCallback,
  ): Promise<StepResult> {
    return TaskStepRunner.run(task, 'progress subtract', async (step) => {
      const row = await TodoProgressBiz._row(task);
      const current = DecimalUtils.parse(row.currentAmount ?? '');
      const total = DecimalUtils.parse(row.totalAmount ?? '');
      let by = amount ?? DecimalUtils.parse(row.step ?? '');
      if (current.lte(DecimalUtils.parse(row.startAmount ?? ''))) {
        PrintUtils.printSimple(`task is min, no more subtract ${DecimalUtils.toExactText(by)}`);
        return 'refused';
      }
      let next = current.minus(by);
      if (next.lt(0)) {
        by = current;
        next = new Decimal(0);
      }
      row.currentAmount = DecimalUtils.toExactText(next);
      await TodoProgressBiz.updateProgressTable(row, { batch: step.batch });
      const type = task.todoProgress?.progressType;
      if (type === 'decrease' && next.lte(0)) await step.complete(onComplete, true);
      if (type === 'increase' && task.isComplete === 1 && next.lt(total)) await step.unComplete();
      await step.book(row.unit, DecimalUtils.toExactText(by.negated()), 'subtract', by);
    });
  }

  /** The stored row of the task's attached settings; the step fails (nothing written) without one. */
  private static async _row(task: TodoTask): Promise<TodoProgress> {
    const row = await TodoProgressBiz.getProgress(task.todoProgress?.progressId ?? '');
    if (row === null) throw new Error('数据库执行异常，直接返回');
    return row;
  }
}
