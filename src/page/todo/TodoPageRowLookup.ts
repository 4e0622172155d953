import type { TodoTask } from '../../model/todo/TodoTask';

/**
 * One running row: the task it shows, a version that grows whenever the row must repaint, and
 * the write mark of the read it was made from (`TaskWriteQueue.readMark`; none counts as the
 * oldest). A read that started before the task's last stored write never replaces its row.
 */
export interface TodoPageRow {
  readonly task: TodoTask;
  readonly version: number;
  readonly readMark?: number;
}

/** Look-ups over the rows as they are now: made once for a pass, never kept. */
export class TodoPageRowLookup {
  /** The first row of each task id, by index. */
  readonly byId = new Map<string | null, number>();
  /** The rows below each parent id, by index, in the rows' order. */
  readonly children = new Map<string | null, number[]>();

  constructor(readonly rows: readonly TodoPageRow[]) {
    rows.forEach(({ task }, index) => {
      if (!this.byId.has(task.taskId)) this.byId.set(task.taskId, index);
      const siblings = this.children.get(task.parentTaskId);
      if (siblings === undefined) this.children.set(task.parentTaskId, [index]);
      else siblings.push(index);
    });
  }

  task(taskId: string | null | undefined): TodoTask | undefined {
    const index = this.byId.get(taskId ?? null);
    return index === undefined ? undefined : this.rows[index].task;
  }

  /** The tasks of the rows below the parent, in the rows' order. */
  childTasks(taskId: string | null): readonly TodoTask[] {
    const indexes = this.children.get(taskId);
    if (indexes === undefined) return [];
    const tasks = new Array<TodoTask>(indexes.length);
    for (let i = 0; i < indexes.length; i++) tasks[i] = this.rows[indexes[i]].task;
    return tasks;
  }
}
