import type { StepCompleteCallback, StepResult } from '../../../../biz/TaskStepRunner';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { TaskRowHost } from './TaskRowTypes';

/** The three busy flags of the acting rows; every action belongs to exactly one. */
export type TaskRowBusyFlag = 'isBusy' | 'isSubtractBusy' | 'isAddBusy';

/** Where a controller keeps its flags: its own by default, or a set that several controllers share. */
export type TaskRowBusyFlags = Record<TaskRowBusyFlag, boolean>;

/** One call of the rules on the row's task, given the host's completion callback as it is. */
export type TaskRowStep = (task: TodoTask, onCompleted: StepCompleteCallback) => Promise<StepResult>;

/** What a row controller needs of its component. */
export interface TaskRowBinding {
  /** The row's task: the host's own list entry, read anew each time. */
  task(): TodoTask;
  /** The host's callbacks as they stand now. */
  host(): TaskRowHost;
  /** Draws the row again from its task. */
  repaint(): void;
  /** Tells the user a step was not stored. */
  showFailed(): void;
}

/** The fields every acting row copies from the task the rules return. */
const COPIED_FIELDS = [
  'currentDayStepTotalAmount',
  'currentDayFinishTotalAmount',
  'taskStatus',
  'isComplete',
  'isArchive',
  'completeDate',
  'archiveDate',
  'todoProgress',
  'todoCount',
  'todoHabit',
  'todoCountdown',
  'todoTomatoClock',
  'todoCountClock',
] as const satisfies readonly (keyof TodoTask)[];

/**
 * The actions of an acting row (progress, count, checklist, habit), kept apart from the drawing.
 * Its flags are plain fields, so a second tap in the same turn already sees the first one's flag.
 *
 * An action under a set flag returns at once and stores nothing. Otherwise it sets the flag,
 * calls the rules with the row's task and the host's `onCompleted`, copies what the rules stored
 * into the row's task, reports archiving, repaints, calls the idea callback of the task's
 * `taskCommentShowType`, and clears the flag, also when the rules throw. A step the rules report
 * as failed copies the stored task back (so the row never shows an unstored step), tells the
 * user, and calls neither `onArchived` nor the idea callbacks. A step refused because the task
 * is gone calls `onGone` and nothing else.
 */
export class TaskRowController {
  constructor(
    protected readonly binding: TaskRowBinding,
    /** Fields a kind copies beyond the shared ones (the repeat record, the period totals). */
    private readonly extraFields: readonly (keyof TodoTask)[] = [],
    private readonly flags: TaskRowBusyFlags = { isBusy: false, isSubtractBusy: false, isAddBusy: false },
  ) {}

  get isBusy(): boolean {
    return this.flags.isBusy;
  }

  set isBusy(value: boolean) {
    this.flags.isBusy = value;
  }

  get isSubtractBusy(): boolean {
    return this.flags.isSubtractBusy;
  }

  set isSubtractBusy(value: boolean) {
    this.flags.isSubtractBusy = value;
  }

  get isAddBusy(): boolean {
    return this.flags.isAddBusy;
  }

  set isAddBusy(value: boolean) {
    this.flags.isAddBusy = value;
  }

  get task(): TodoTask {
    return this.binding.task();
  }

  /** Runs one action under its flag, as the contract above says. */
  async act(flag: TaskRowBusyFlag, step: TaskRowStep): Promise<void> {
    if (this.flags[flag]) return;
    this.flags[flag] = true;
    try {
      await this.runStep(step);
    } finally {
      this.flags[flag] = false;
    }
  }

  /**
   * A "more" action: under its flag, opens the dialog and clears the flag at once, without
   * waiting for the answer. When the dialog answers, `stepOf` turns the answer into the step to
   * run (null for none); it runs as any action does, without a flag, and `onChanged` follows.
   */
  openMore<A>(flag: TaskRowBusyFlag, open: () => Promise<A | null>, stepOf: (answer: A) => TaskRowStep | null): void {
    if (this.flags[flag]) return;
    this.flags[flag] = true;
    let answer: Promise<A | null> | null = null;
    try {
      answer = open();
    } catch (error) {
      PrintUtils.printSimple(`task row dialog error -> ${String(error)}`);
    } finally {
      this.flags[flag] = false;
    }
    if (answer === null) return;
    // Detached: the user answers the dialog long after the tap; the row's step runs then.
    void answer
      .then(async (value) => {
        if (value === null) return;
        const step = stepOf(value);
        if (step === null) return;
        await this.runStep(step);
        this.binding.host().onChanged?.(this.task);
      })
      .catch((error: unknown) => PrintUtils.printSimple(`task row dialog answer error -> ${String(error)}`));
  }

  /** Steps 3 to 7 of an action, which the host is told about as it starts. */
  protected runStep(step: TaskRowStep): Promise<void> {
    return this.reportStep(this.storeStep(step));
  }

  /** Tells the host that a step of the row went to the rules (`TaskRowHost.onStepStarted`); `done` as it is. */
  protected reportStep(done: Promise<void>): Promise<void> {
    this.binding.host().onStepStarted?.(done);
    return done;
  }

  /** The rules' call, the copy-back, archiving, repaint, ideas. */
  private async storeStep(step: TaskRowStep): Promise<void> {
    const task = this.task;
    let result: StepResult;
    try {
      result = await step(task, this.binding.host().onCompleted);
    } catch (error) {
      PrintUtils.printSimple(`task:${task.taskId ?? ''} row step error -> ${String(error)}`);
      this.binding.showFailed();
      return;
    }
    const host = this.binding.host();
    if (result.isGone === true) {
      host.onGone?.(task);
      return;
    }
    this.copyBack(task, result.task);
    host.onStepStored?.(task, result);
    const failed = result.status === 'failed';
    if (!failed && result.task.isArchive === 1) host.onArchived?.(result.task);
    this.binding.repaint();
    if (failed) {
      this.binding.showFailed();
      return;
    }
    if (task.taskCommentShowType === 'pop') host.onIdeaTip?.(task);
    else if (task.taskCommentShowType === 'modal') host.onIdeaDialog?.(task);
  }

  /** Copies the stored values into the row's task, which is the host's own object. */
  protected copyBack(target: TodoTask, stored: TodoTask): void {
    if (target === stored) return;
    const into = target as unknown as Record<string, unknown>;
    const from = stored as unknown as Record<string, unknown>;
    for (const field of [...COPIED_FIELDS, ...this.extraFields]) into[field] = from[field];
  }
}
