import type { TodoTask } from '../model/todo/TodoTask';

/** Fills a task's display fields and kind records for the current or picked day. */
export type TaskPropertyAppender = (task: TodoTask) => Promise<TodoTask>;

/** The same step for a whole list, in order, free to read what the list needs set-wise first. */
export type TaskListPropertyAppender = (tasks: readonly TodoTask[]) => Promise<TodoTask[]>;

/**
 * How the task queries give their records their properties: the task rules register their
 * property step at start-up; until then a task comes back unchanged.
 */
export class TaskPropertyPort {
  private static appender: TaskPropertyAppender | null = null;
  private static listAppender: TaskListPropertyAppender | null = null;

  /** The step for one record and, where the rules have one, for a list (else each record in turn). */
  static use(appender: TaskPropertyAppender | null, listAppender: TaskListPropertyAppender | null = null): void {
    TaskPropertyPort.appender = appender;
    TaskPropertyPort.listAppender = appender === null ? null : listAppender;
  }

  static async append(task: TodoTask): Promise<TodoTask> {
    return TaskPropertyPort.appender ? TaskPropertyPort.appender(task) : task;
  }

  /** Each record in order, one after the other; the list holds what each step returns. */
  static async appendAll(tasks: readonly TodoTask[]): Promise<TodoTask[]> {
    if (TaskPropertyPort.listAppender) return TaskPropertyPort.listAppender(tasks);
    const result: TodoTask[] = [];
    for (const task of tasks) result.push(await TaskPropertyPort.append(task));
    return result;
  }
}
