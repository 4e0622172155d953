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

  /** Whether a deleted task row was taken by the delete of another task (not deleted on its own). */
  static isTakenWithAnother(task: { readonly taskId: string | null; readonly ext2: string | null }): boolean {
    const root = TaskDeleteMark.rootOf(task.ext2);
    return root !== null && root !== task.taskId;
  }
}
