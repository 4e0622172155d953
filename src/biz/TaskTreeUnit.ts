import type { TodoTask } from '../model/todo/TodoTask';
import { BatchUnit } from './BatchUnit';
import { TaskOwner } from './TaskOwner';
import { TaskWriteQueue } from './TaskWriteQueue';

/**
 * How a change of a task's tree ended: "stored"; "unchanged" when there was nothing to write;
 * "refused" when the task is missing, deleted or someone else's; "failed" when the commit failed.
 * Only "stored" wrote anything.
 */
type TreeUnitStatus = 'stored' | 'unchanged' | 'refused' | 'failed';

export interface TreeUnitResult<T> {
  readonly status: TreeUnitStatus;
  /** The task as stored when the change started; null when it was refused. */
  readonly task: TodoTask | null;
  /** What the walk gave; null when it was refused. */
  readonly value: T | null;
}

/**
 * One change of a task with its sub-tree (a move, a drop on the list, copy, delete, archive or
 * unarchive, an editor's save) as one unit of work: it waits in the write queue of the task it
 * starts from (so a step tapped on that task meanwhile waits for it), starts from the stored row of
 * the signed-in user's live task, and every row it writes goes into one batch committed once, so a
 * failure leaves none of them behind.
 */
export class TaskTreeUnit {
  /**
   * Runs `walk` on the stored task inside its queue; `walk` adds its rows to the unit's batch (and
   * the work that must follow only a stored change to `afterCommit`) and gives what the caller
   * needs. A batch left empty is not committed. The parent rule and the upload timer are the
   * caller's, once the queue has moved on. An error thrown by the walk stores nothing and reaches
   * the caller.
   */
  static run<T>(
    taskId: string,
    change: string,
    walk: (task: TodoTask, unit: BatchUnit) => Promise<T>,
  ): Promise<TreeUnitResult<T>> {
    return TaskWriteQueue.run(taskId, async (): Promise<TreeUnitResult<T>> => {
      const task = await TaskOwner.stored(taskId, change);
      if (task === null) return { status: 'refused', task: null, value: null };
      const unit = await BatchUnit.start();
      const value = await walk(task, unit);
      if (unit.batch.length === 0) return { status: 'unchanged', task, value };
      return { status: (await unit.commit()) ? 'stored' : 'failed', task, value };
    });
  }
}
