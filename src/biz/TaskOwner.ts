import { PrintUtils } from '../common/utils/PrintUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { TodoTaskDbProvider } from '../db/todo/TodoTaskDbProvider';
import type { TodoTask } from '../model/todo/TodoTask';

/**
 * Whose a task is, and whether it is still there. The rules change only the signed-in user's
 * live tasks: a task reached by its id (a home-screen widget, a page left from before an account
 * switch, a row drawn before a delete, the floating window) may be someone else's or deleted,
 * and a change of it is refused before anything is written.
 */
export class TaskOwner {
  /** Whether the task row belongs to the signed-in user (user ids compared as their decimal text). */
  static isSignedInUsers(task: TodoTask): boolean {
    return (task.userId ?? '').trim() === String(UserUtils.getUserId());
  }

  /**
   * The stored task of that id when it is the signed-in user's and not deleted; null when there
   * is no such row, it is deleted or it is someone else's (logged as refused, with the change that
   * was asked for).
   */
  static async stored(taskId: string, change: string): Promise<TodoTask | null> {
    const task = await new TodoTaskDbProvider().getTodoTask(taskId);
    if (task === null) {
      PrintUtils.printSimple(`task:${taskId} ${change} refused: no such task`);
      return null;
    }
    if (!TaskOwner.isSignedInUsers(task)) {
      PrintUtils.printSimple(`task:${taskId} ${change} refused: the task belongs to another user`);
      return null;
    }
    if (task.isDelete === 1) {
      PrintUtils.printSimple(`task:${taskId} ${change} refused: the task is deleted`);
      return null;
    }
    return task;
  }

  /**
   * Whether the task is not there for the signed-in user any more: no such row, deleted, or
   * someone else's. A page that drew it should let its row go.
   */
  static async isGone(taskId: string): Promise<boolean> {
    const task = await new TodoTaskDbProvider().getTodoTask(taskId);
    return task === null || task.isDelete === 1 || !TaskOwner.isSignedInUsers(task);
  }
}
