/**
 * What a task's delete leaves on the rows it takes with the task: the task's own row, its
 * memberships, its kind row, its steps and its whole sub-tree with theirs (not its repeat rule,
 * whose table never rewrites its spare texts from a downloaded row). The mark
 * is "deletedWith:" followed by the id of the task the delete was made on, kept in the spare text
 * `ext2` that every one of these records carries, so it travels with the rows and every device
 * (and the service, which stores the rows as sent) holds it alike. A task that comes back live
 * (an edit made later on another device wins over the delete) brings back the rows that carry a
 * mark of a delete that took it; a row deleted on its own (its mark names its own task) or by
 * anything but a task's delete (no mark) stays deleted. Rows deleted before marks were written
 * carry none.
 */
export class TaskDeleteMark {
  /** The column that holds the mark (the records' field of the same name). */
  static readonly COLUMN = 'ext2';
  /** What a row brought back holds there again. */
  static readonly NONE = '';
  private static readonly PREFIX = 'deletedWith:';

  /** The mark of a delete made on the task of that id. */
  static of(taskId: string): string {
    return `${TaskDeleteMark.PREFIX}${taskId}`;
  }

  /** The id of the task whose delete left the mark; null for a text that is no mark. */
  static rootOf(mark: string | null | undefined): string | null {
    if (typeof mark !== 'string' || !mark.startsWith(TaskDeleteMark.PREFIX)) return null;
    const root = mark.slice(TaskDeleteMark.PREFIX.length);
    return root === '' ? null : root;
  }

  /**
   * The mark that the rows a deleted task still holds live should take with it: the task's own
   * mark, or one naming the task when its row carries none.
   */
  static ofDeleted(task: { readonly taskId: string | null; readonly ext2: string | null }): string {
    return TaskDeleteMark.rootOf(task.ext2) === null ? TaskDeleteMark.of(task.taskId ?? '-1') : task.ext2!;
  }

  /**
   * The mark a task row deleted in both of two copies (this device's and the service's) keeps,
   * whichever copy wins by the conflict rule: where one was deleted on its own (its mark names
   * itself, or it has none) and the other was taken by the delete of another task, the row was
   * already deleted when that tree's delete took it on a device that had not seen it yet, so it
   * keeps the meaning of its own delete and a revival of the tree leaves it deleted. Null where
   * the winner's mark stands (not both deleted, or both of one kind).
   */
  static keptOfBothDeleted(winner: DeletedTaskRow, other: DeletedTaskRow): string | null {
    if (winner.isDelete !== 1 || other.isDelete !== 1) return null;
    if (!TaskDeleteMark.isTakenWithAnother(winner) || TaskDeleteMark.isTakenWithAnother(other)) return null;
    return other.ext2 ?? TaskDeleteMark.NONE;
  }

  /** Whether a deleted task row was taken by the delete of another task (not deleted on its own). */
  static isTakenWithAnother(task: { readonly taskId: string | null; readonly ext2: string | null }): boolean {
    const root = TaskDeleteMark.rootOf(task.ext2);
    return root !== null && root !== task.taskId;
  }
}

/** The fields of a task row that tell how it was deleted. */
interface DeletedTaskRow {
  readonly taskId: string | null;
  readonly isDelete: number | null;
  readonly ext2: string | null;
}
