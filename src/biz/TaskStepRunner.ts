import { DateTime } from '../common/utils/DateTime';
import type { Decimal } from '../common/utils/DecimalUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { TodoUtils } from '../common/utils/TodoUtils';
import type { TodoTask } from '../model/todo/TodoTask';
import { DatabaseHandOver, type RunningAction } from '../platform/DatabaseHandOver';
import { BatchUnit } from './BatchUnit';
import { TaskOwner } from './TaskOwner';
import { TaskWriteQueue } from './TaskWriteQueue';
import { TaskListingReads } from './todo/TaskListingReads';
import { TodoOperateLogBiz } from './todo/TodoOperateLogBiz';
import { TodoTaskBiz } from './todo/TodoTaskBiz';
import { TodoTaskDayLogBiz } from './todo/TodoTaskDayLogBiz';

/** How a step ended: stored, refused before anything was written, or not stored. */
type StepStatus = 'stepped' | 'refused' | 'failed';

/** What a step gives back: how it ended, and the task (read again once something was stored). */
export interface StepResult {
  readonly status: StepStatus;
  readonly task: TodoTask;
  /**
   * The write mark taken before the task was read again (`TaskWriteQueue.readMark`), once the
   * step was stored or failed; none for a refused step, which gives back the task passed in.
   */
  readonly readMark?: number;
  /**
   * True when the step was refused because the task is not there to step any more (deleted,
   * not stored, or someone else's): a row that shows it should leave its page.
   */
  readonly isGone?: boolean;
}

/** Callback of a step that completes its task; it runs once the step is stored. */
export type StepCompleteCallback = ((task: TodoTask) => void | Promise<void>) | null | undefined;

/**
 * A step's writes; "refused" when the step is refused (nothing is written then). They are given
 * the task as stored once the queue reached the step, with its properties: the caller's record
 * may predate an earlier step queued on the task. The kinds name it as they name the caller's
 * record, so that the older one is out of reach inside the writes.
 */
export type StepWrites = (step: StepUnit, task: TodoTask) => Promise<'refused' | void>;

/** The unit of work of one step, with the helpers every kind's step uses. */
export class StepUnit {
  constructor(
    readonly unit: BatchUnit,
    readonly task: TodoTask,
    /**
     * What the step read of the task's properties once the queue reached it (its kind row, its
     * day logs): the writes take what they need from here, and ask the database for the rest.
     */
    readonly reads: TaskListingReads | null = null,
  ) {}

  get batch() {
    return this.unit.batch;
  }

  /** The operation-log row "operate" and the day log of the booking day, both in the batch. */
  async book(
    unitText: string | null,
    logAmount: string,
    operateType: 'add' | 'subtract',
    amount: Decimal,
  ): Promise<void> {
    await TodoOperateLogBiz.insertOperateLogToDb(this.task.taskId ?? '', 'operate', unitText ?? '', logAmount, {
      batch: this.batch,
    });
    await TodoTaskDayLogBiz.insertOrUpdateTaskDayLogToDb(
      this.task,
      operateType,
      amount,
      this.batch,
      TodoUtils.getCurrentOrAdjustDate(),
      this.reads,
    );
  }

  /** Completes the task in the batch; the callback and the archiving follow as asked. */
  async complete(onComplete: StepCompleteCallback, archive: boolean): Promise<void> {
    await TodoTaskBiz.completeTask(this.task, DateTime.now(), { batch: this.batch });
    if (onComplete) this.unit.afterCommit(() => onComplete(this.task));
    if (archive && this.task.isAutoArchive === 1) await TodoTaskBiz.archiveTask(this.task, { batch: this.batch });
  }

  async unComplete(): Promise<void> {
    await TodoTaskBiz.unCompleteTask(this.task, { batch: this.batch });
  }
}

/**
 * Runs one step of a task as one unit of work: after the task's earlier writes (so the task and
 * the day's row are read only once the previous step is stored), on one batch committed once;
 * then the task is read again and the parent rule runs on its parent. A step of a task that is
 * not stored, deleted or another user's is refused (and said to be gone). A refused step writes
 * nothing and gives back the task passed in; a step that fails (bad stored amounts, a failed commit) stores nothing and
 * gives back the task as stored.
 *
 * A step waits for the database twice: once for the task as stored with its properties (read
 * together, for the kind of the record passed in; a task whose kind changed meanwhile is read
 * again for its own), and once for the commit and the read after it, which is sent right behind
 * the commit and answered once the commit is stored or rolled back.
 */
export class TaskStepRunner {
  static async run(task: TodoTask, label: string, writes: StepWrites): Promise<StepResult> {
    // Said to be stopped, as far as it came, when the database goes to another tab meanwhile.
    const running = DatabaseHandOver.begin('step');
    try {
      return await TaskStepRunner._run(task, label, writes, running);
    } finally {
      DatabaseHandOver.end(running);
    }
  }

  private static async _run(
    task: TodoTask,
    label: string,
    writes: StepWrites,
    running: RunningAction,
  ): Promise<StepResult> {
    const taskId = task.taskId ?? '-1';
    let isGone = false;
    /** The read after the commit, once it was sent, and the write mark that goes with it. */
    const after: { read?: Promise<TodoTask | null>; mark?: number } = {};
    const outcome = await TaskWriteQueue.run(taskId, async (): Promise<StepStatus> => {
      try {
        const [row, reads] = await Promise.all([
          TaskOwner.stored(taskId, `${label} step`),
          TaskListingReads.read([task], TodoUtils.getCurrentOrAdjustDate()),
        ]);
        if (row === null) {
          isGone = true;
          return 'refused';
        }
        // The properties were read for the kind of the record passed in.
        const sameKind = row.taskType === task.taskType && row.isRepeat === task.isRepeat;
        const stepReads = sameKind ? reads : null;
        const current = await TodoTaskBiz.taskAddAppendProperty(row, {
          isForceRefresh: true,
          reads: stepReads ?? undefined,
        });
        const unit = await BatchUnit.start();
        if ((await writes(new StepUnit(unit, current, stepReads), current)) === 'refused') return 'refused';
        // The parent as the row just read has it: the step changes no parent link.
        const climbed = await TodoTaskBiz.dropTaskAndAncestorsFromCache(taskId, row.parentTaskId);
        const committed = unit.commit();
        // Behind the commit on the same connection: it reads what the commit left. A step changes
        // neither the task's kind nor whether it repeats.
        const read = TodoTaskBiz.getTask(taskId, { isForceRefresh: true, sameKindAs: current });
        // Awaited below, after the commit; a failure is met there.
        read.catch(() => undefined);
        const stored = await committed;
        if (stored) running.done = 1;
        // Dropped again: a read between the first drop and the commit cached the old rows.
        for (const id of climbed) TodoTaskBiz.deleteOneTaskFromCache(id);
        after.read = read;
        after.mark = TaskWriteQueue.readMark();
        return stored ? 'stepped' : 'failed';
      } catch (error) {
        PrintUtils.printSimple(`${label} task:${taskId} step error -> ${String(error)}`);
        return 'failed';
      }
    });
    if (outcome === 'refused') return { status: outcome, task, isGone };
    // A step that failed before its commit reads the task now.
    const readMark = after.mark ?? TaskWriteQueue.readMark();
    const read = after.read ?? TodoTaskBiz.getTask(taskId, { isForceRefresh: true, sameKindAs: task });
    const again = (await read) ?? task;
    const parentId = again.parentTaskId ?? '-1';
    if (parentId !== '-1') await TodoTaskBiz.makeParentTaskCompleteStatus(parentId);
    return { status: outcome, task: again, readMark };
  }

  /**
   * After an edit: completes a task that is done and not complete, reopens one that is complete
   * and not done. Stored at once (no archiving, no callback); the parent rule follows.
   */
  static async setCompleteStatus(task: TodoTask, done: boolean): Promise<void> {
    if (done && task.isComplete === 0) await TodoTaskBiz.completeTask(task, DateTime.now());
    else if (!done && task.isComplete === 1) await TodoTaskBiz.unCompleteTask(task);
  }
}
