import { DateTime } from '../../common/utils/DateTime';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoHabitDbProvider } from '../../db/todo/TodoHabitDbProvider';
import type { TodoHabit } from '../../model/todo/TodoHabit';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TodoTaskDayLogBiz } from './TodoTaskDayLogBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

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

  // ---- due tests ----

  /**
   * Whether the habit is due on `date`, by its attached repeat rule. The weekly and monthly
   * quotas count the done days of the date's week or month: while the quota is not met the habit
   * is due; once it is, only a day that already has steps stays due.
   */
  static async isTodayHaveHabit(task: TodoTask, date: DateTime): Promise<boolean> {
    const repeat = task.todoTaskRepeat ?? null;
    if (repeat === null) {
      PrintUtils.printSimple(`${task.taskName ?? ''} 该习惯可能数据异常，不显示在今天`);
      return false;
    }
    switch (repeat.repeatType) {
      case 'everyWeekFix':
        return TodoHabitBiz._isFixWeekday(repeat.repeatWeekDays, date);
      case 'everyWeekDay':
        return TodoHabitBiz._isQuotaDue(
          task,
          date,
          await TodoTaskDayLogBiz.getWeekCompleteDays(task, date),
          repeat.repeatWeekDayNum,
        );
      case 'everyMonthDay':
        return TodoHabitBiz._isQuotaDue(
          task,
          date,
          await TodoTaskDayLogBiz.getMonthCompleteDays(task, date),
          repeat.repeatMonthDayNum,
        );
      case 'custom':
        // The custom rule is asked about the date given here, not about the booking day.
        return TodoTaskRepeatBiz.isTodayHaveTaskSimple(task, { currentDate: date });
      default:
        return true;
    }
  }

  /** Whether the habit is due on the booking day, without reading the database. */
  static isTodayHaveHabitSimple(task: TodoTask): boolean {
    const repeat = task.todoTaskRepeat ?? null;
    if (repeat === null) {
      PrintUtils.printSimple(`${task.taskName ?? ''} 该习惯可能数据异常(simple)，不显示在今天`);
      return false;
    }
    if (repeat.repeatType === 'everyWeekFix') {
      return TodoHabitBiz._isFixWeekday(repeat.repeatWeekDays, TodoUtils.getCurrentOrAdjustDate());
    }
    return true;
  }

  private static _isFixWeekday(weekDays: string | null | undefined, date: DateTime): boolean {
    return (weekDays ?? '').includes(`${date.weekday},`);
  }

  private static async _isQuotaDue(
    task: TodoTask,
    date: DateTime,
    doneDays: number,
    quota: string | null | undefined,
  ): Promise<boolean> {
    const wanted = Number.parseInt(StringUtils.isEmpty(quota) ? '0' : (quota as string), 10);
    if (doneDays < (Number.isNaN(wanted) ? 0 : wanted)) return true;
    const log = await TodoTaskDayLogBiz.getTaskDayLogByDate(task, date);
    if (log === null) return false;
    const total = Number(StringUtils.isEmpty(log.dayStepTotalAmount) ? '0' : log.dayStepTotalAmount);
    return total !== 0 && !Number.isNaN(total);
  }

  // ---- deletes and service copies ----

  /** Soft-deletes the task's habit row, when it has one; awaited, so its error reaches the caller. */
  static async deleteHabitByTaskId(taskId: string): Promise<void> {
    const habit = await TodoHabitBiz.getHabitByTaskId(taskId);
    if (habit) await TodoHabitBiz.deleteHabit(habit);
    UploadTimerPort.start();
  }

  /** Soft-deletes the row by its id. */
  static async deleteHabit(habit: TodoHabit): Promise<void> {
    UploadTimerPort.start();
    await new TodoHabitDbProvider().delete(habit.habitId ?? '');
  }

  /** Stores a row received from the service with its own sync values; the rows changed. */
  static updateHabitTable(habit: TodoHabit): Promise<number> {
    habit.habitTotalDay = StringUtils.getSubString(habit.habitTotalDay || '90', 10);
    habit.dayTotalAmount = StringUtils.getSubString(habit.dayTotalAmount || '1', 50);
    if (habit.unit != null) habit.unit = StringUtils.getSubString(habit.unit, 50);
    habit.step = StringUtils.getSubString(habit.step || '1', 50);
    UploadTimerPort.start();
    return new TodoHabitDbProvider().update(habit, null, true);
  }
}
