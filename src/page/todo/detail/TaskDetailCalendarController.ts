import { TodoFocusLogBiz } from '../../../biz/todo/TodoFocusLogBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTaskDayLogBiz } from '../../../biz/todo/TodoTaskDayLogBiz';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { DateTime } from '../../../common/utils/DateTime';
import { Decimal } from '../../../common/utils/DecimalUtils';
import { Config } from '../../../manager/Config';
import type { TodoTask } from '../../../model/todo/TodoTask';

/** The first and last day of the detail calendar; the days beyond are disabled. */
export const DETAIL_CALENDAR_FIRST_DAY = DateTime.local(2000, 10, 16);
export const DETAIL_CALENDAR_LAST_DAY = DateTime.local(2050, 3, 14);

/** How a day cell with nothing done on it is drawn. */
export type EmptyDayCell = 'repeatCircle' | 'countdownCircle' | 'readyComplete' | 'plain';

const EMPTY_DAY_CELLS: readonly { fits: (task: TodoTask) => boolean; cell: EmptyDayCell }[] = [
  {
    fits: (t) => t.isRepeat === 1 && (t.taskType === 'ready' || t.taskType === 'progress' || t.taskType === 'habit'),
    cell: 'repeatCircle',
  },
  { fits: (t) => t.isRepeat !== 1 && (t.taskType === 'progress' || t.taskType === 'count'), cell: 'repeatCircle' },
  { fits: (t) => t.taskType === 'countdown', cell: 'countdownCircle' },
  { fits: (t) => t.taskType === 'ready' && t.isRepeat === 0 && t.isComplete === 1, cell: 'readyComplete' },
  { fits: (t) => t.taskType === 'ready' && t.isRepeat === 0 && t.isComplete !== 1, cell: 'repeatCircle' },
];

/** What the calendar's steps ask of the page. */
export interface TaskDetailCalendarPage {
  /** The page's current task. */
  task(): TodoTask;
  /** Makes a fresh copy the page's current task (every section then reads it). */
  replaceTask(task: TodoTask): void;
  /** Draws the page again from the calendar dates. */
  repaint(): void;
  /** Reloads every section for the selected day, once they all hold the current task. */
  refresh(): void;
}

/**
 * The detail calendar's decisions and steps: the day amount and the picture of a day, the gap
 * before the right edge, and what a day pick, a page change and "Return Today" do to the
 * calendar dates of `Config`, the page's task and its sections.
 */
export class TaskDetailCalendarController {
  constructor(private readonly page: TaskDetailCalendarPage) {}

  /** Whether the day reads its amount from the focus logs: a countdown, or a count of focus. */
  static isFocusDay(task: TodoTask): boolean {
    return task.taskType === 'countdown' || (task.taskType === 'count' && task.todoCount?.countType === 'focus');
  }

  /** The day's amount from the month lists the page loaded: focus minutes or the step total. */
  static dayAmount(task: TodoTask, day: DateTime): Decimal {
    if (TaskDetailCalendarController.isFocusDay(task)) {
      return new Decimal(TodoFocusLogBiz.getDayFocusMinuteFromFocusLogList(day));
    }
    return TodoTaskDayLogBiz.getDayCompleteNumFromDayLogList(day);
  }

  /** The picture of a default or outside day with nothing done, by the first rule that fits the task. */
  static emptyDayCell(task: TodoTask): EmptyDayCell {
    return EMPTY_DAY_CELLS.find((row) => row.fits(task))?.cell ?? 'plain';
  }

  /** The gap after the step button: 15 while another day is selected, else 5 or 8 by the kind. */
  static returnTodayGap(taskType: string | null, isTodaySelected: boolean): number {
    if (!isTodaySelected) return 15;
    return taskType === 'ready' || taskType === 'count' || taskType === 'habit' ? 5 : 8;
  }

  /** Whether the selected day is today (the same calendar day as now). */
  static isTodaySelected(): boolean {
    return DateTime.fromDate(Config.TODO_DETAIL_CALENDAR_SELECT_DATE).isSameDate(DateTime.now());
  }

  /** The selected day. */
  static selectedDay(): DateTime {
    return DateTime.fromDate(Config.TODO_DETAIL_CALENDAR_SELECT_DATE);
  }

  /** The focused day: its month is the page the calendar shows. */
  static focusedDay(): DateTime {
    return DateTime.fromDate(Config.TODO_DETAIL_CALENDAR_FOCUS_DATE);
  }

  /** Re-reads the page's task (its day figures follow the main calendar's day, set before). */
  private async reReadTask(): Promise<void> {
    const fresh = await TodoTaskBiz.getTask(this.page.task().taskId ?? '', { isForceRefresh: true });
    if (fresh !== null) this.page.replaceTask(fresh);
  }

  /**
   * A tap on a day: the selected day only vibrates. Another day becomes the picked day of the
   * main calendar, the task is read again for it, and the detail calendar selects it.
   */
  async daySelected(day: DateTime, focusedDay: DateTime): Promise<void> {
    void CommonUtils.vibrate();
    if (day.isSameDate(TaskDetailCalendarController.selectedDay())) return;
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = day.toDate();
    Config.TODO_MAIN_CALENDAR_FOCUS_DATE = day.toDate();
    await this.reReadTask();
    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = day.toDate();
    Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = focusedDay.toDate();
    Config.TODO_DETAIL_CALENDAR_MONTH = String(day.month);
    this.page.repaint();
    this.page.refresh();
  }

  /**
   * A swipe or jump to another month: its 1st is selected, or now when the month is the current
   * one; the main calendar follows and the task is read again for that day.
   */
  async pageChanged(focusedDay: DateTime): Promise<void> {
    void CommonUtils.vibrate();
    const now = DateTime.now();
    const day = focusedDay.year === now.year && focusedDay.month === now.month ? now : focusedDay;
    Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = day.toDate();
    Config.TODO_DETAIL_CALENDAR_MONTH = String(day.month);
    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = day.toDate();
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = day.toDate();
    Config.TODO_MAIN_CALENDAR_FOCUS_DATE = day.toDate();
    this.page.repaint();
    await this.reReadTask();
    this.page.refresh();
  }

  /**
   * "Return Today": both calendars go back to now, the calendar turns back to its first page
   * (which may report a page change), and the task is read again for today.
   */
  async returnToday(jumpToFirstPage: () => void): Promise<void> {
    const now = DateTime.now();
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = now.toDate();
    Config.TODO_MAIN_CALENDAR_FOCUS_DATE = now.toDate();
    Config.isAdjustDate = false;
    Config.TODO_DETAIL_CALENDAR_SELECT_DATE = now.toDate();
    Config.TODO_DETAIL_CALENDAR_FOCUS_DATE = now.toDate();
    Config.TODO_DETAIL_CALENDAR_MONTH = String(now.month);
    jumpToFirstPage();
    this.page.repaint();
    await this.reReadTask();
    this.page.refresh();
  }
}
