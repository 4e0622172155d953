import { TodoHabitDbProvider } from '../../db/todo/TodoHabitDbProvider';
import type { TodoHabit } from '../../model/todo/TodoHabit';

/** The rules of habits. */
export class TodoHabitBiz {
  /** The row of that id, or null. */
  static getHabit(habitId: string): Promise<TodoHabit | null> {
    return new TodoHabitDbProvider().getTodoHabit(habitId);
  }

  /** The task's row, or null. */
  static getHabitByTaskId(taskId: string): Promise<TodoHabit | null> {
    return new TodoHabitDbProvider().getTodoHabitByTaskId(taskId);
  }
}
