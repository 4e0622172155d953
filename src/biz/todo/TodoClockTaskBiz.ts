import type { Batch } from '../../db/driver/SqlDatabase';
import type { TodoTask } from '../../model/todo/TodoTask';
import { type EditedTaskFields, TodoKindTaskBiz } from './TodoKindTaskBiz';

/**
 * The task fields that a new focus task takes from its editor, after the kind's own values, in
 * the order both kinds' inserts take them. `taskLevel` is the stored level of a sub-task ("0"
 * unless given).
 */
export type ClockTaskArgs = [
  commentShowType: string | null,
  iconName: string | null,
  iconText: string | null,
  listId: string | null,
  parentTaskId: string | null,
  taskDesc: string | null,
  themeColor: string | null,
  options?: { batch?: Batch | null; taskLevel?: string | null },
];

/** A focus kind's settings rows, as its edit reaches them. */
export interface ClockRows<R> {
  getClockByTaskId(taskId: string): Promise<R | null>;
  update(clock: R, batch: Batch): Promise<number>;
}

/**
 * What the two focus kinds ("tomatoClock" timed in fixed periods, "countClock" counted up)
 * share: a task with one settings row of its own, neither completed nor stepped by their rules.
 */
export class TodoClockTaskBiz {
  /**
   * Creates a focus task with its settings row; its id, or null when nothing could be stored. A
   * top-level task joins "all" and its list, every one joins "today". With a batch everything
   * joins it and the caller commits.
   */
  static insertClockTask(
    taskName: string,
    taskType: 'tomatoClock' | 'countClock',
    args: ClockTaskArgs,
    insertRow: (taskId: string, batch: Batch) => Promise<number>,
  ): Promise<string | null> {
    const [commentShowType, iconName, iconText, listId, parentTaskId, taskDesc, themeColor, options = {}] = args;
    const { batch, taskLevel } = options;
    return TodoKindTaskBiz.insertKindTask(
      taskName,
      taskType,
      listId,
      parentTaskId,
      { batch, commentShowType, iconName, iconText, taskDesc, themeColor, taskLevel },
      insertRow,
      false,
    );
  }

  /**
   * Adds the edit of a focus task to the caller's batch: the task (of the kind, with what
   * `editTask` changes), its settings row (with what `editRow` changes, or `insertRow`'s new one
   * when it has none) and the "update" operation log. A task that is not there adds nothing.
   */
  static async updateClockTask<R>(
    taskId: string,
    taskType: 'tomatoClock' | 'countClock',
    batch: Batch,
    fields: EditedTaskFields,
    editTask: (task: TodoTask) => void,
    rows: ClockRows<R>,
    insertRow: () => Promise<number>,
    editRow: (clock: R) => void,
  ): Promise<void> {
    await TodoKindTaskBiz.updateKindTask(
      taskId,
      batch,
      fields,
      (task) => {
        editTask(task);
        task.taskType = taskType;
      },
      async () => {
        const clock = await rows.getClockByTaskId(taskId);
        if (!clock) return insertRow();
        editRow(clock);
        return rows.update(clock, batch);
      },
    );
  }
}
