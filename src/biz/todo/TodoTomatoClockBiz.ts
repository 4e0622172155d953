import type { TaskListingReads } from './TaskListingReads';
import { TodoUtils } from '../../common/utils/TodoUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoTomatoClockDbProvider } from '../../db/todo/TodoTomatoClockDbProvider';
import type { TodoTomatoClock } from '../../model/todo/TodoTomatoClock';
import { type ClockTaskArgs, TodoClockTaskBiz } from './TodoClockTaskBiz';

/** The rules of focus-period tasks. */
export class TodoTomatoClockBiz {
  /** The task's focus-period settings, or null. */
  static async getTomatoClockByTaskId(
    taskId: string,
    reads?: TaskListingReads | null,
  ): Promise<TodoTomatoClock | null> {
    const read = reads?.tomatoClock(taskId);
    return read !== undefined ? read : new TodoTomatoClockDbProvider().getTodoTomatoClockByTaskId(taskId);
  }

  /**
   * Creates a focus-period task with its settings row (lengths in minutes, as decimal text); its
   * id, or null when nothing could be stored. A top-level task joins "all" and its list, every
   * one joins "today". A sub-task is stored at `taskLevel` ("0" unless given). With a batch
   * everything joins it and the caller commits.
   */
  static insertTomatoClockToDb(
    taskName: string,
    focusTimeLength: string,
    sleepTimeLength: string,
    imagePath: string,
    clockInfo: string,
    ...task: ClockTaskArgs
  ): Promise<string | null> {
    return TodoClockTaskBiz.insertClockTask(taskName, 'tomatoClock', task, (taskId, batch) =>
      new TodoTomatoClockDbProvider().insert(
        TodoUtils.generateId(),
        taskId,
        focusTimeLength,
        sleepTimeLength,
        imagePath,
        clockInfo,
        batch,
      ),
    );
  }

  /**
   * Adds the edit of a focus-period task to the caller's batch: the task (its parent stays), its
   * settings row with the new focus length, no rest, no image and no clock info (made when
   * missing), and the "update" operation log. A task that is not there adds nothing.
   */
  static async updateTomatoClock(
    taskId: string,
    taskName: string,
    focusTimeLength: string,
    batch: Batch,
    iconName: string | null,
    iconText: string | null,
    listId: string | null,
    taskDesc: string | null,
    themeColor: string | null,
  ): Promise<void> {
    const provider = new TodoTomatoClockDbProvider();
    await TodoClockTaskBiz.updateClockTask(
      taskId,
      'tomatoClock',
      batch,
      { taskName, themeColor, iconName, iconText, taskDesc, listId },
      () => {},
      provider,
      () => provider.insert(TodoUtils.generateId(), taskId, focusTimeLength, '0', '', '', batch),
      (clock) => {
        clock.focusTimeLength = focusTimeLength;
        clock.sleepTimeLength = '0';
        clock.imagePath = '';
        clock.clockInfo = '';
      },
    );
  }
}
