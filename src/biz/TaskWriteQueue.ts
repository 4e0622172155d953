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
  /** The write clock: it moves on with every stored write of any task. */
  private static _clock = 0;
  /** Each written task's version: the clock's value at its last stored write. */
  private static readonly _versions = new Map<string, number>();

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

  // ---- write versions ----

  /**
   * Records that a write of the task was stored (or is about to be, and is recorded again once it
   * is): its version moves past every read started so far. The rules call it wherever a stored
   * change of the task reaches what it shows (its ancestors' too, whose figures follow it).
   */
  static noteWrite(taskId: string): void {
    TaskWriteQueue._versions.set(taskId, ++TaskWriteQueue._clock);
  }

  /** The task's write version: the write clock at its last recorded write, 0 before any. */
  static version(taskId: string | null | undefined): number {
    return (taskId === null || taskId === undefined ? undefined : TaskWriteQueue._versions.get(taskId)) ?? 0;
  }

  /**
   * The mark of a read that starts now: everything it reads is at least as new as every write
   * recorded before it. A task whose version is later than the mark was written after the read
   * started, and what the read holds of it may be older than the task.
   */
  static readMark(): number {
    return TaskWriteQueue._clock;
  }

  /** Whether the task was written after the read of that mark started. */
  static isWrittenSince(taskId: string | null | undefined, mark: number): boolean {
    return TaskWriteQueue.version(taskId) > mark;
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
