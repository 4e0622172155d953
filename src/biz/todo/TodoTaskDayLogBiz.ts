import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { TodoTaskDayLogDbProvider } from '../../db/todo/TodoTaskDayLogDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoTaskDayLog } from '../../model/todo/TodoTaskDayLog';

/** The reading side of the day logs: a task's row of a day and its done days per period. */
export class TodoTaskDayLogBiz {
  /** The task's row of the date's day, or null. */
  static getTaskDayLogByDate(task: TodoTask, date: DateTime): Promise<TodoTaskDayLog | null> {
    return new TodoTaskDayLogDbProvider().getTodoTaskDayLogByTaskAndDateYmd(
      task.taskId ?? '',
      DateTimeUtils.getDateYmd(date),
    );
  }

  /** The task's done days in the week of the date (the user's week start). */
  static getWeekCompleteDays(task: TodoTask, date: DateTime): Promise<number> {
    return new TodoTaskDayLogDbProvider().getWeekCompleteDays(task, date);
  }

  /** The task's done days in the calendar month of the date. */
  static getMonthCompleteDays(task: TodoTask, date: DateTime): Promise<number> {
    return new TodoTaskDayLogDbProvider().getMonthCompleteDays(task, date);
  }
}
