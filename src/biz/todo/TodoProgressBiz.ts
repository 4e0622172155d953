import type { TaskListingReads } from './TaskListingReads';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import type { StepCompleteCallback, StepResult } from '../TaskStepRunner';
import { type AmountRowStore, TodoAmountTaskBiz } from './TodoAmountTaskBiz';
import { type KindInsertOptions, type KindTaskFields, TodoKindTaskBiz } from './TodoKindTaskBiz';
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

/** The rules of progress tasks. */
export class TodoProgressBiz {
  /** The progress rows as the shared step rules reach them. */
  private static readonly _rows: AmountRowStore<TodoProgress> = {
    read: (task, reads) => {
      const id = task.todoProgress?.progressId ?? '';
      const read = reads?.progress(task.taskId ?? '');
      return read != null && read.progressId === id ? Promise.resolve(read) : TodoProgressBiz.getProgress(id);
    },
    save: (row, batch) => TodoProgressBiz.updateProgressTable(row, batch),
    total: (row) => DecimalUtils.parse(row.totalAmount ?? ''),
    missingRowLog: '未找到进度，直接返回',
  };

  /** The row of that id as stored, or null. */
  static getProgress(progressId: string): Promise<TodoProgress | null> {
    return new TodoProgressDbProvider().getTodoProgress(progressId);
  }

  /** The task's row with its total and step written without trailing zeros, or null. */
  static async getProgressByTaskId(taskId: string, reads?: TaskListingReads | null): Promise<TodoProgress | null> {
    const read = reads?.progress(taskId);
    const progress = read !== undefined ? read : await new TodoProgressDbProvider().getTodoProgressByTaskId(taskId);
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
   * Stores the row (absent start, total and step become "0", "100" and "1"; the unit is cut to 50
   * characters, an amount longer than that throws `AmountTooLongError` before anything is
   * written). The rows changed: 0 in a batch or on failure.
   */
  static async updateProgressTable(
    progress: TodoProgress,
    batch?: Batch | null,
    isSyncDataStatus = false,
  ): Promise<number> {
    progress.startAmount = TodoAmountTaskBiz.checkedAmount(progress.startAmount ?? '0');
    progress.totalAmount = TodoAmountTaskBiz.checkedAmount(progress.totalAmount ?? '100');
    progress.step = TodoAmountTaskBiz.checkedAmount(progress.step ?? '1');
    if (progress.unit !== null) progress.unit = TodoAmountTaskBiz.cut(progress.unit);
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
    return TodoAmountTaskBiz.step(
      task,
      'progress add',
      'add',
      amount,
      TodoProgressBiz._rows,
      ({ task, current, total }, by) =>
        TodoAmountTaskBiz.forward(current, by, task.todoProgress?.isCanOver === 1 ? null : total),
      async (step, { task, current, total }, next) => {
        const type = task.todoProgress?.progressType;
        if (type === 'increase' && current.lt(total) && next.gte(total)) await step.complete(onComplete, true);
        if (type === 'decrease' && task.isComplete === 1) await step.unComplete();
      },
    );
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
    return TodoAmountTaskBiz.step(
      task,
      'progress subtract',
      'subtract',
      amount,
      TodoProgressBiz._rows,
      ({ row, current }, by) => {
        if (current.lte(DecimalUtils.parse(row.startAmount ?? ''))) {
          PrintUtils.printSimple(`task is min, no more subtract ${DecimalUtils.toExactText(by)}`);
          return 'refused';
        }
        const next = current.minus(by);
        return next.lt(0) ? { by: current, next: new Decimal(0) } : { by, next };
      },
      async (step, { task, total }, next) => {
        const type = task.todoProgress?.progressType;
        if (type === 'decrease' && next.lte(0)) await step.complete(onComplete, true);
        if (type === 'increase' && task.isComplete === 1 && next.lt(total)) await step.unComplete();
      },
    );
  }

  /**
   * Creates a progress task with its progress row (current amount: the start counting up, the
   * total counting down) and its memberships; its id, or null when nothing could be stored. With
   * a batch the caller commits and runs the parent rule. No repeat row is made here.
   */
  static async insertProgressToDb(
    taskName: string,
    progressType: string,
    startAmount: Decimal,
    totalAmount: Decimal,
    options: ProgressInsertOptions = {},
  ): Promise<string | null> {
    const start = TodoAmountTaskBiz.amountText(startAmount);
    const total = TodoAmountTaskBiz.amountText(totalAmount);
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
          TodoAmountTaskBiz.cut(options.unit ?? ''),
          TodoAmountTaskBiz.amountText(options.step ?? new Decimal(1)),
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
        const start = TodoAmountTaskBiz.amountText(startAmount);
        progress.progressType = progressType;
        progress.startAmount = start;
        progress.totalAmount = TodoAmountTaskBiz.amountText(totalAmount);
        progress.unit = TodoAmountTaskBiz.cut(fields.unit ?? '');
        progress.step = TodoAmountTaskBiz.amountText(fields.step ?? new Decimal(1));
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
  static makeCompleteStatusRight(taskId: string): Promise<void> {
    return TodoAmountTaskBiz.makeCompleteStatusRight(taskId, TodoProgressBiz._rows, (task, current, total) => {
      const type = task.todoProgress?.progressType;
      return type === 'increase' ? current.gte(total) : type === 'decrease' ? current.lte(0) : null;
    });
  }

  /** Soft-deletes the task's progress row, when it has one (into the batch when given). */
  /** Soft-deletes the task's live row; with a task's delete mark, the row takes it. */
  static async deleteProgressByTaskId(
    taskId: string,
    batch: Batch | null = null,
    mark: string | null = null,
  ): Promise<void> {
    await TodoAmountTaskBiz.deleteFound(await TodoProgressBiz.getProgressByTaskId(taskId), (row) =>
      TodoProgressBiz.deleteProgress(row, batch, mark),
    );
  }

  static async deleteProgress(
    progress: TodoProgress,
    batch: Batch | null = null,
    mark: string | null = null,
  ): Promise<void> {
    UploadTimerPort.start();
    await new TodoProgressDbProvider().delete(progress.progressId ?? '', batch, mark);
  }
}
