import type { TodoTask } from '../model/todo/TodoTask';

/** Whether a task (with its kind settings attached) counts as done for the booking day. */
export type IsTaskTodayComplete = (task: TodoTask) => boolean;

/**
 * The Today rule's `TodoTaskBiz.isTaskTodayComplete`, reached by the row metrics without importing
 * the rules' core. The rules set it when they load; until then no task counts as done for the
 * day, so no row is hidden for it.
 */
export class TaskTodayCompletePort {
  private static impl: IsTaskTodayComplete | null = null;

  static use(impl: IsTaskTodayComplete | null): void {
    TaskTodayCompletePort.impl = impl;
  }

  static isTaskTodayComplete(task: TodoTask): boolean {
    return TaskTodayCompletePort.impl?.(task) ?? false;
  }
}
