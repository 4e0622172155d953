import type { TodoTask } from '../model/todo/TodoTask';

/** Fills a task's display fields and kind records for the current or picked day. */
export type TaskPropertyAppender = (task: TodoTask) => Promise<TodoTask>;

/**
 * How the task queries give their records their properties: the task rules register their
 * property step at start-up; until then a task comes back unchanged.
 */
export class TaskPropertyPort {
  private static appender: TaskPropertyAppender | null = null;

  static use(appender: TaskPropertyAppender | null): void {
    TaskPropertyPort.appender = appender;
  }

  static async append(task: TodoTask): Promise<TodoTask> {
    return TaskPropertyPort.appender ? TaskPropertyPort.appender(task) : task;
  }

  /** Each record in order, one after the other; the list holds what each step returns. */
  static async appendAll(tasks: readonly TodoTask[]): Promise<TodoTask[]> {
    const result: TodoTask[] = [];
    for (const task of tasks) result.push(await TaskPropertyPort.append(task));
    return result;
  }
}
