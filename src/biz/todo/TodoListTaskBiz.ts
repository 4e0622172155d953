import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import type { TodoListTask } from '../../model/todo/TodoListTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TaskOwner } from '../TaskOwner';

/** A write into the caller's batch (stored by its commit) when one is given, else at once. */
export interface BatchOption {
  readonly batch?: Batch | null;
}

/**
 * The rules of list membership: which list shows which task, at which position. Writes are made
 * only for the signed-in user's rows and never for a task that someone else owns.
 */
export class TodoListTaskBiz {
  /** The last position given in each list to a membership still waiting in a batch. */
  private static readonly _queuedIndexes = new WeakMap<Batch, Map<string, number>>();

  /**
   * Puts the task into the list, above its other tasks, unless it is there already. The test
   * reads the stored rows, not rows waiting in the batch; the position also passes the positions
   * this batch has already given in the list, so the tasks of one batch keep distinct positions.
   */
  static async insertListTaskToDb(listId: string, taskId: string, options: BatchOption = {}): Promise<void> {
    if (await TodoListTaskBiz._isOthersTask(taskId)) return;
    if (await TodoListTaskBiz.isListTaskExist(listId, taskId)) {
      PrintUtils.printSimple(`no insert list task, because have exist, listId:${listId} taskId:${taskId}`);
      return;
    }
    const provider = new TodoListTaskDbProvider();
    let index = (await provider.getMaxIndex(listId)) + 1;
    const batch = options.batch ?? null;
    if (batch !== null) {
      const queued = TodoListTaskBiz._queuedIndexes.get(batch) ?? new Map<string, number>();
      index = Math.max(index, (queued.get(listId) ?? 0) + 1);
      queued.set(listId, index);
      TodoListTaskBiz._queuedIndexes.set(batch, queued);
    }
    UploadTimerPort.start();
    await provider.insert(TodoUtils.generateId(), listId, taskId, index, { batch });
  }

  static async isListTaskExist(listId: string, taskId: string): Promise<boolean> {
    return (await TodoListTaskBiz.getListTask(listId, taskId)) !== null;
  }

  /** The signed-in user's live membership of the task in the list (the last one found), or null. */
  static getListTask(listId: string, taskId: string): Promise<TodoListTask | null> {
    return new TodoListTaskDbProvider().getListTask(listId, taskId);
  }

  /** The signed-in user's membership of that id, deleted or not, or null. */
  static getListTaskById(listTaskId: string): Promise<TodoListTask | null> {
    return new TodoListTaskDbProvider().getListTaskById(listTaskId);
  }

  /** The signed-in user's live memberships of the task. */
  static getAllListTaskListByTaskId(taskId: string): Promise<TodoListTask[]> {
    return new TodoListTaskDbProvider().getAllListTaskListByTaskId(taskId);
  }

  /** The list's memberships of live, unarchived, non-step tasks, the highest position first. */
  static getListTaskList(listId: string): Promise<TodoListTask[]> {
    return new TodoListTaskDbProvider().getListTaskList(listId);
  }

  /** One page (from 1) of 20 memberships of the list's archive, newest membership first. */
  static getListArchivedTaskPageList(listId: string, pageNum: number): Promise<TodoListTask[]> {
    return new TodoListTaskDbProvider().getListArchivedTaskPageList(listId, pageNum);
  }

  /** The 20 memberships of the list's archive that follow the first `offset`, newest membership first. */
  static getListArchivedTaskListFrom(listId: string, offset: number): Promise<TodoListTask[]> {
    return new TodoListTaskDbProvider().getListArchivedTaskListFrom(listId, offset);
  }

  /** The live, unarchived, non-step tasks of a list; for "archive" the user's archived tasks. */
  static getTaskNum(listId: string): Promise<number> {
    return new TodoListTaskDbProvider().getListTaskNum(listId);
  }

  /** The live, non-step tasks of a list, archived ones included; for "archive" the user's archived tasks. */
  static getTotalTaskNum(listId: string): Promise<number> {
    return new TodoListTaskDbProvider().getListTotalTaskNum(listId);
  }

  /** Moves the task to the position in the list; the rows changed (0 with a batch). */
  static async updateTaskIndex(
    listId: string,
    taskId: string,
    index: number,
    options: BatchOption = {},
  ): Promise<number> {
    if (await TodoListTaskBiz._isOthersTask(taskId)) return 0;
    UploadTimerPort.start();
    return new TodoListTaskDbProvider().updateTaskIndex(listId, taskId, index, options.batch);
  }

  /**
   * Opens a gap: every position of the list from `index` up moves one higher; the rows changed
   * (0 with a batch).
   */
  static updateTaskIndexAdd1(listId: string, index: number, options: BatchOption = {}): Promise<number> {
    UploadTimerPort.start();
    return new TodoListTaskDbProvider().updateTaskIndexAdd1(listId, index, options.batch);
  }

  /**
   * Stores the whole membership with its own sync columns (the service's copy, or an uploaded
   * row); refused for another user's membership. The rows changed.
   */
  static async updateTodoListTask(listTask: TodoListTask): Promise<number> {
    if (listTask.userId !== String(UserUtils.getUserId())) {
      PrintUtils.printSimple(`no update list task of another user, listTaskId:${listTask.listTaskId}`);
      return 0;
    }
    UploadTimerPort.start();
    return new TodoListTaskDbProvider().update(listTask);
  }

  /** Takes the task out of every list; the rows changed (0 with a batch). */
  static async deleteListTask(taskId: string, options: BatchOption & { mark?: string } = {}): Promise<number> {
    if (await TodoListTaskBiz._isOthersTask(taskId)) return 0;
    UploadTimerPort.start();
    return new TodoListTaskDbProvider().deleteByTaskId(taskId, options.batch, options.mark ?? null);
  }

  /** Takes the task out of one list; the rows changed (0 with a batch). */
  static async deleteOneListTask(listId: string, taskId: string, options: BatchOption = {}): Promise<number> {
    if (await TodoListTaskBiz._isOthersTask(taskId)) return 0;
    UploadTimerPort.start();
    return new TodoListTaskDbProvider().deleteOneListTask(listId, taskId, options.batch);
  }

  /** Takes the task out of every list but "today"; the rows changed (0 with a batch). */
  static async deleteListTaskNotToday(taskId: string, options: BatchOption = {}): Promise<number> {
    if (await TodoListTaskBiz._isOthersTask(taskId)) return 0;
    UploadTimerPort.start();
    return new TodoListTaskDbProvider().deleteByTaskIdNotToday(taskId, options.batch);
  }

  /**
   * Whether the stored task belongs to someone other than the signed-in user. A task not stored
   * yet (its row still waiting in the caller's batch) is the caller's own.
   */
  private static async _isOthersTask(taskId: string): Promise<boolean> {
    const task = await new TodoTaskDbProvider().getTodoTask(taskId);
    if (task === null || TaskOwner.isSignedInUsers(task)) return false;
    PrintUtils.printSimple(`no change of list task, the task belongs to another user, taskId:${taskId}`);
    return true;
  }
}
