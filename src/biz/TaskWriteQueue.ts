import type { SqlDatabase } from '../db/driver/SqlDatabase';
import { DbManager } from '../db/provider/DbManager';

/**
 * Runs the writes of one task one after another: a write queued for a task id starts only when
 * every earlier write queued for that id has settled, so two quick taps on one row never
 * interleave their reads and writes. Writes of different tasks run as they come.
 *
 * The queue is the database's, not this context's: beside the order kept here, each write holds
 * the database's write lock of its task while it runs, so the floating window (a second context
 * with rules of its own, on the page's database connection) takes its turn with the page's writes
 * of the same task.
 *
 * A queued write must not wait for another write queued on the same id (it would wait for
 * itself): a rule that climbs to a parent queues the parent's write after its own has finished.
 */
export class TaskWriteQueue {
  private static readonly _tails = new Map<string, Promise<void>>();

  /** Runs `write` after the earlier writes of the task; a failed write does not hold up the next. */
  static run<T>(taskId: string, write: () => Promise<T>): Promise<T> {
    const before = TaskWriteQueue._tails.get(taskId) ?? Promise.resolve();
    const result = before.then(() => TaskWriteQueue._underDatabaseLock(taskId, write));
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    TaskWriteQueue._tails.set(taskId, tail);
    // The entry is dropped once the last queued write of the task has settled.
    void tail.then(() => {
      if (TaskWriteQueue._tails.get(taskId) === tail) TaskWriteQueue._tails.delete(taskId);
    });
    return result;
  }

  /** The number of tasks with writes queued or running. */
  static get busyTaskCount(): number {
    return TaskWriteQueue._tails.size;
  }

  /** Runs the write holding the database's lock of the task; without a database to open, as it is. */
  private static async _underDatabaseLock<T>(taskId: string, write: () => Promise<T>): Promise<T> {
    const db = await TaskWriteQueue._database();
    return db === null ? write() : db.withWriteLock(`task:${taskId}`, write);
  }

  private static async _database(): Promise<SqlDatabase | null> {
    try {
      return await DbManager.getCurrentDatabase();
    } catch {
      // No database can be opened: the write meets the same failure on its own.
      return null;
    }
  }
}
