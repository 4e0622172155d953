import { TodoUtils } from '../../common/utils/TodoUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoTomatoClockDbProvider } from '../../db/todo/TodoTomatoClockDbProvider';
import type { TodoTomatoClock } from '../../model/todo/TodoTomatoClock';
import { TodoKindTaskBiz } from './TodoKindTaskBiz';

/** The rules of focus-period tasks. */
export class TodoTomatoClockBiz {
  /** The task's focus-period settings, or null. */
  static getTomatoClockByTaskId(taskId: string): Promise<TodoTomatoClock | null> {
    return new TodoTomatoClockDbProvider().getTodoTomatoClockByTaskId(taskId);
  }

  /**
   * Creates a focus-period task with its settings row (lengths in minutes, as decimal text); its
   * id, or null when nothing could be stored. A top-level task joins "all" and its list, every
   * one joins "today". With a batch everything joins it and the caller commits.
   */
  static insertTomatoClockToDb(
    taskName: string,
    focusTimeLength: string,
    sleepTimeLength: string,
    imagePath: string,
    clockInfo: string,
    commentShowType: string | null,
    iconName: string | null,
    iconText: string | null,
    listId: string | null,
    parentTaskId: string | null,
    taskDesc: string | null,
    themeColor: string | null,
    options: { batch?: Batch | null } = {},
  ): Promise<string | null> {
    return TodoKindTaskBiz.insertKindTask(
      taskName,
      'tomatoClock',
      listId,
      parentTaskId,
      { batch: options.batch, commentShowType, iconName, iconText, taskDesc, themeColor },
      (taskId, batch) =>
        new TodoTomatoClockDbProvider().insert(
          TodoUtils.generateId(),
          taskId,
          focusTimeLength,
          sleepTimeLength,
          imagePath,
          clockInfo,
          batch,
        ),
      false,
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
    await TodoKindTaskBiz.updateKindTask(
      taskId,
      batch,
      { taskName, themeColor, iconName, iconText, taskDesc, listId },
      (task) => {
        task.taskType = 'tomatoClock';
      },
      async () => {
        const provider = new TodoTomatoClockDbProvider();
        const clock = await provider.getTodoTomatoClockByTaskId(taskId);
        if (!clock) return provider.insert(TodoUtils.generateId(), taskId, focusTimeLength, '0', '', '', batch);
        clock.focusTimeLength = focusTimeLength;
        clock.sleepTimeLength = '0';
        clock.imagePath = '';
        clock.clockInfo = '';
        return provider.update(clock, batch);
      },
    );
  }
}
