import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { type StepCompleteCallback, type StepResult, TaskStepRunner } from '../TaskStepRunner';
import { type KindInsertOptions, type KindTaskFields, TodoKindTaskBiz } from './TodoKindTaskBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import type { TodoProgress } from '../../model/todo/TodoProgress';

/** The editor's values of a progress task besides its name, type and amounts. */
export interface ProgressTaskFields extends KindTaskFields {
  readonly isAutoArchive?: boolean | null;
  readonly isCanOver?: boolean | null;
  readonly isRepeat?: boolean | null;
  readonly priorityLevel?: string | null;
  readonly startDate?: string | null;
  readonly step?: Decimal | null;
  readonly unit?: string | null;
}

/** Further values of a new progress task. */
export interface ProgressInsertOptions extends ProgressTaskFields, KindInsertOptions {}

const AMOUNT_MAX = 50;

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
   * Stores the row (absent start, total and step become "0", "100" and "1"; they and the unit
   * are cut to 50 characters). The rows changed: 0 in a batch or on failure.
   */
  static updateProgressTable(progress: TodoProgress, batch?: Batch | null, isSyncDataStatus = false): Promise<number> {
    progress.startAmount = StringUtils.getSubString(progress.startAmount ?? '0', AMOUNT_MAX);
    progress.totalAmount = StringUtils.getSubString(progress.totalAmount ?? '100', AMOUNT_MAX);
    progress.step = StringUtils.getSubString(progress.step ?? '1', AMOUNT_MAX);
    if (progress.unit !== null) progress.unit = StringUtils.getSubString(progress.unit, AMOUNT_MAX);
    UploadTimerPort.start();
    return new TodoProgressDbProvider().update(progress, batch, isSyncDataStatus);
  }

  /**
   * One step forward (the row's step when no amount is given). Without "can go over" a task at its
   * total is refused and a step is cut to what fits. An "increase" task that reaches its total is
   * completed (and archived when it archives itself; the callback runs once stored); a complete
   * "decrease" task is reopened.
   */
  static addOneStep(task: TodoTask, amount?: Decimal | null, onComplete?: StepCompleteCallback): Promise<StepResult> {
    return TaskStepRunner.run(task, 'progress add', async (step, task) => {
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
      await TodoProgressBiz.updateProgressTable(row, step.batch);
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
    return TaskStepRunner.run(task, 'progress subtract', async (step, task) => {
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
      await TodoProgressBiz.updateProgressTable(row, step.batch);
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

  /**
   * Creates a progress task with its progress row (current amount: the start counting up, the
   * total counting down) and its memberships; its id, or null when nothing could be stored. With
   * a batch the caller commits and runs the parent rule. No repeat row is made here.
   */
  static insertProgressToDb(
    taskName: string,
    progressType: string,
    startAmount: Decimal,
    totalAmount: Decimal,
    options: ProgressInsertOptions = {},
  ): Promise<string | null> {
    const start = TodoProgressBiz._cutAmount(startAmount);
    const total = TodoProgressBiz._cutAmount(totalAmount);
    return TodoKindTaskBiz.insertKindTask(
      taskName,
      'progress',
      options.listId ?? '',
      options.parentTaskId ?? null,
      {
        ...TodoKindTaskBiz.insertOptions(options),
        priorityLevel: options.priorityLevel,
        startDate: options.startDate,
        isAutoArchive: options.isAutoArchive === true,
        isRepeat: options.isRepeat === true ? 1 : 0,
        taskProgressRatio: StringUtils.getSubString(options.taskProgressRatio ?? '100', 10),
      },
      (taskId, batch) =>
        new TodoProgressDbProvider().insert(
          TodoUtils.generateId(),
          taskId,
          progressType,
          start,
          total,
          progressType === 'increase' ? start : total,
          StringUtils.getSubString(options.unit ?? '', AMOUNT_MAX),
          TodoProgressBiz._cutAmount(options.step ?? new Decimal(1)),
          options.isCanOver === true ? 1 : 0,
          batch,
        ),
      true,
    );
  }

  /**
   * Adds the editor's changes of a progress task to the caller's batch: the task, its progress row
   * (a current amount below the new start is raised to it) and the "update" operation log. The
   * caller commits and then runs `makeCompleteStatusRight`. A task without its row is an error
   * raised before anything joins the batch.
   */
  static async updateProgress(
    taskId: string,
    taskName: string,
    progressType: string,
    startAmount: Decimal,
    totalAmount: Decimal,
    batch: Batch,
    fields: ProgressTaskFields = {},
  ): Promise<void> {
    const progress = await new TodoProgressDbProvider().getTodoProgressByTaskId(taskId);
    if (!progress) throw new Error(`no progress of the task ${taskId}`);
    const found = await TodoKindTaskBiz.updateKindTask(
      taskId,
      batch,
      TodoKindTaskBiz.editedFields(taskName, fields),
      (task) => {
        task.taskPriorityLevel = fields.priorityLevel ?? null;
        task.startDate = fields.startDate ?? null;
        task.dueDate = fields.dueDate ?? null;
        task.taskCommentShowType = fields.commentShowType ?? null;
        task.isAutoArchive = fields.isAutoArchive === true ? 1 : 0;
        task.taskProgressRatio = StringUtils.getSubString(fields.taskProgressRatio ?? '100', 10);
        task.isRepeat = fields.isRepeat === true ? 1 : 0;
      },
      () => {
        const start = TodoProgressBiz._cutAmount(startAmount);
        progress.progressType = progressType;
        progress.startAmount = start;
        progress.totalAmount = TodoProgressBiz._cutAmount(totalAmount);
        progress.unit = StringUtils.getSubString(fields.unit ?? '', AMOUNT_MAX);
        progress.step = TodoProgressBiz._cutAmount(fields.step ?? new Decimal(1));
        progress.isCanOver = fields.isCanOver === true ? 1 : 0;
        const current = progress.currentAmount ?? '';
        if (!DecimalUtils.isDecimalText(current) || DecimalUtils.parse(current).lt(startAmount)) {
          progress.currentAmount = start;
        }
        return new TodoProgressDbProvider().update(progress, batch);
      },
    );
    if (!found) throw new Error(`no task ${taskId}`);
  }

  /** Brings the completion of a progress task in line with its amounts after an edit (no archiving). */
  static async makeCompleteStatusRight(taskId: string): Promise<void> {
    const task = await TodoTaskBiz.getTask(taskId);
    if (task === null) {
      PrintUtils.printSimple('未获取到任务，直接返回');
      return;
    }
    const row = await TodoProgressBiz.getProgress(task.todoProgress?.progressId ?? '');
    if (row === null) {
      PrintUtils.printSimple('未找到进度，直接返回');
      return;
    }
    const current = DecimalUtils.parse(row.currentAmount ?? '');
    const total = DecimalUtils.parse(row.totalAmount ?? '');
    const type = task.todoProgress?.progressType;
    const done = type === 'increase' ? current.gte(total) : type === 'decrease' ? current.lte(0) : null;
    if (done === null) return;
    await TaskStepRunner.setCompleteStatus(task, done);
  }

  /** Soft-deletes the task's progress row, when it has one (into the batch when given). */
  static async deleteProgressByTaskId(taskId: string, batch: Batch | null = null): Promise<void> {
    const progress = await TodoProgressBiz.getProgressByTaskId(taskId);
    if (progress === null) return;
    await TodoProgressBiz.deleteProgress(progress, batch);
    UploadTimerPort.start();
  }

  static async deleteProgress(progress: TodoProgress, batch: Batch | null = null): Promise<void> {
    UploadTimerPort.start();
    await new TodoProgressDbProvider().delete(progress.progressId ?? '', batch);
  }

  private static _cutAmount(amount: Decimal): string {
    return StringUtils.getSubString(DecimalUtils.toExactText(amount), AMOUNT_MAX);
  }
}
