import type { TaskListingReads } from './TaskListingReads';
import { TodoUtils } from '../../common/utils/TodoUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoCountClockDbProvider } from '../../db/todo/TodoCountClockDbProvider';
import type { TodoCountClock } from '../../model/todo/TodoCountClock';
import { type ClockTaskArgs, TodoClockTaskBiz } from './TodoClockTaskBiz';

/** The rules of counted-focus tasks. */
export class TodoCountClockBiz {
  /** The task's counted-focus settings, or null. */
  static async getCountClockByTaskId(taskId: string, reads?: TaskListingReads | null): Promise<TodoCountClock | null> {
    const read = reads?.countClock(taskId);
    return read !== undefined ? read : new TodoCountClockDbProvider().getTodoCountClockByTaskId(taskId);
  }

  /**
   * Creates a counted-focus task with its settings row; its id, or null when nothing could be
   * stored. A top-level task joins "all" and its list, every one joins "today". A sub-task is
   * stored at `taskLevel` ("0" unless given). With a batch everything joins it and the caller
   * commits.
   */
  static insertCountClockToDb(taskName: string, clockInfo: string, ...task: ClockTaskArgs): Promise<string | null> {
    return TodoClockTaskBiz.insertClockTask(taskName, 'countClock', task, (taskId, batch) =>
      new TodoCountClockDbProvider().insert(TodoUtils.generateId(), taskId, clockInfo, batch),
    );
  }

  /**
   * Adds the edit of a counted-focus task to the caller's batch: the task with its new parent,
   * its settings row (made when missing; else only marked as a local change) and the "update"
   * operation log. A task that is not there adds nothing.
   */
  static async updateCountClock(
    taskId: string,
    taskName: string,
    batch: Batch,
    iconName: string | null,
    iconText: string | null,
    listId: string | null,
    parentTaskId: string | null,
    taskDesc: string | null,
    themeColor: string | null,
  ): Promise<void> {
    const provider = new TodoCountClockDbProvider();
    await TodoClockTaskBiz.updateClockTask(
      taskId,
      'countClock',
      batch,
      { taskName, themeColor, iconName, iconText, taskDesc, listId },
      (task) => {
        task.parentTaskId = parentTaskId;
      },
      provider,
      () => provider.insert(TodoUtils.generateId(), taskId, '', batch),
      () => {},
    );
  }
}
