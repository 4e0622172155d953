import { type Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { type StepResult, type StepUnit, TaskStepRunner } from '../TaskStepRunner';
import type { TaskListingReads } from './TaskListingReads';
import { TodoTaskBiz } from './TodoTaskBiz';

/** The longest amount or unit text a settings row keeps. */
const AMOUNT_MAX = 50;

/**
 * An amount longer than a settings row keeps, refused instead of cut: cutting a number changes
 * it (a total of 1 followed by 50 zeros would be stored as 10^49). The write it belongs to stores
 * nothing.
 */
export class AmountTooLongError extends Error {
  constructor(readonly amount: string) {
    super(`the amount ${amount.slice(0, 20)}... has ${amount.length} characters, more than ${AMOUNT_MAX}`);
    this.name = 'AmountTooLongError';
  }
}

/** A settings row with a current amount, as the step operations read and write it. */
export interface AmountRow {
  currentAmount: string | null;
  step: string | null;
  unit: string | null;
}

/** Where a kind keeps its settings rows. */
export interface AmountRowStore<R extends AmountRow> {
  /**
   * The stored row of the task's attached settings, or null; taken from `reads` where the step
   * read it already.
   */
  read(task: TodoTask, reads?: TaskListingReads | null): Promise<R | null>;
  /** Stores the row as a local change in the batch. */
  save(row: R, batch: Batch): Promise<unknown>;
  /** The row's total as a number (a step fails on one that cannot be read). */
  total(row: R): Decimal;
  /** The debug line when an edit finds the task without its row. */
  readonly missingRowLog: string;
}

/** A task and its row as a step finds them. */
export interface AmountState<R extends AmountRow> {
  /** The task the step unit works on. */
  readonly task: TodoTask;
  readonly row: R;
  readonly current: Decimal;
  readonly total: Decimal;
}

/** A step's size after its limits, and the current amount it leads to. */
export interface AmountMove {
  readonly by: Decimal;
  readonly next: Decimal;
}

/** The rules that the kinds with a current amount (progress and count tasks) share. */
export class TodoAmountTaskBiz {
  /** The most characters an amount, a step or a total of a settings row keeps. */
  static readonly AMOUNT_MAX = AMOUNT_MAX;

  /** Whether an amount is set: not when absent, blank, not a number, 0 or -1. */
  static isSetAmount(amount: string | null | undefined): boolean {
    const text = amount?.trim() ?? '';
    // Only decimal texts are amounts; "NaN" and "Infinity" are not.
    if (!DecimalUtils.isDecimalText(text)) return false;
    const value = DecimalUtils.parse(text);
    return !value.isZero() && !value.equals(-1);
  }

  /**
   * What a task holds before its first step: its start counting up, its total counting down. A
   * count counting down without a total, and a count of any other type, starts at "0". Null when
   * the amount it needs is absent.
   */
  static firstAmount(
    taskType: 'progress' | 'count',
    type: string | null,
    startAmount: string | null,
    totalAmount: string | null,
  ): string | null {
    if (type === 'increase') return startAmount;
    if (taskType === 'progress') return totalAmount;
    if (type === 'decrease' && TodoAmountTaskBiz.isSetAmount(totalAmount)) return totalAmount;
    return '0';
  }

  /** A text (a unit) cut to what a settings row keeps. Amounts are never cut: see `amountText`. */
  static cut(text: string): string {
    return StringUtils.getSubString(text, AMOUNT_MAX);
  }

  /** The amount text as it is, when a settings row keeps it whole; a longer one throws `AmountTooLongError`. */
  static checkedAmount(text: string, max = AMOUNT_MAX): string {
    if (text.length > max) throw new AmountTooLongError(text);
    return text;
  }

  /** The amount's exact text, when a settings row keeps it whole; a longer one throws `AmountTooLongError`. */
  static amountText(amount: Decimal): string {
    return TodoAmountTaskBiz.checkedAmount(DecimalUtils.toExactText(amount));
  }

  /**
   * One step of the task's current amount, as one unit of work: the row (read again) gets the
   * amount that `move` decides from the row and the step's size (the row's step when none is
   * given), `settle` adds the completion that follows, and the operation log and the day log book
   * the step. A `move` that refuses writes nothing; a task without its row fails.
   */
  static step<R extends AmountRow>(
    task: TodoTask,
    label: string,
    operateType: 'add' | 'subtract',
    amount: Decimal | null | undefined,
    rows: AmountRowStore<R>,
    move: (state: AmountState<R>, by: Decimal) => AmountMove | 'refused',
    settle: (step: StepUnit, state: AmountState<R>, next: Decimal) => Promise<void>,
  ): Promise<StepResult> {
    return TaskStepRunner.run(task, label, async (step) => {
      const row = await TodoAmountTaskBiz.readRow(rows, step.task, step.reads);
      const current = DecimalUtils.parse(row.currentAmount ?? '');
      const state = { task: step.task, row, current, total: rows.total(row) };
      const moved = move(state, amount ?? DecimalUtils.parse(row.step ?? ''));
      if (moved === 'refused') return 'refused';
      row.currentAmount = DecimalUtils.toExactText(moved.next);
      await rows.save(row, step.batch);
      await settle(step, state, moved.next);
      const logged = operateType === 'add' ? moved.by : moved.by.negated();
      await step.book(row.unit, DecimalUtils.toExactText(logged), operateType, moved.by);
    });
  }

  /**
   * A step forward that stops at the cap (none when null): refused once the amount is at or over
   * it, and cut to what fits below it.
   */
  static forward(current: Decimal, by: Decimal, cap: Decimal | null): AmountMove | 'refused' {
    if (cap !== null && current.gte(cap)) {
      PrintUtils.printSimple(`task is over total amount, no more add ${DecimalUtils.toExactText(by)}`);
      return 'refused';
    }
    const next = current.plus(by);
    return cap !== null && next.gt(cap) ? { by: cap.minus(current), next: cap } : { by, next };
  }

  /** The stored row of the task's attached settings; the step fails (nothing written) without one. */
  static async readRow<R extends AmountRow>(
    rows: AmountRowStore<R>,
    task: TodoTask,
    reads?: TaskListingReads | null,
  ): Promise<R> {
    const row = await rows.read(task, reads);
    if (row === null) throw new Error('数据库执行异常，直接返回');
    return row;
  }

  /**
   * After an edit: completes or reopens the task as `isDone` reads its stored row (stored at once,
   * no archiving; the parent rule follows). `isDone` answers null where the amounts decide nothing.
   */
  static async makeCompleteStatusRight<R extends AmountRow>(
    taskId: string,
    rows: AmountRowStore<R>,
    isDone: (task: TodoTask, current: Decimal, total: Decimal) => boolean | null,
  ): Promise<void> {
    const task = await TodoTaskBiz.getTask(taskId);
    if (task === null) {
      PrintUtils.printSimple('未获取到任务，直接返回');
      return;
    }
    const row = await rows.read(task);
    if (row === null) {
      PrintUtils.printSimple(rows.missingRowLog);
      return;
    }
    const done = isDone(task, DecimalUtils.parse(row.currentAmount ?? ''), rows.total(row));
    if (done === null) return;
    await TaskStepRunner.setCompleteStatus(task, done);
  }

  /** Soft-deletes the row found for a task, when there is one. */
  static async deleteFound<R>(row: R | null, remove: (row: R) => Promise<void>): Promise<void> {
    if (row === null) return;
    await remove(row);
    UploadTimerPort.start();
  }
}
