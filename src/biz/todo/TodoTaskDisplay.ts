import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import type { TodoTask } from '../../model/todo/TodoTask';

/**
 * How a task is worded on its rows, its detail page and its charts: the name of its kind, its
 * state, the direction and unit of its amounts, its total and the days of its plan. Pure reads of
 * the task and its attached kind records; the texts come from the texts object handed in.
 */
export class TodoTaskDisplay {
  /** The name of the task's kind; a kind this app does not know is named by its own text. */
  static getTaskTypeLangName(texts: IntlLocalizations, task: TodoTask): string {
    const type = task.taskType ?? '';
    switch (type) {
      case 'progress':
        return texts.taskTypeProgress;
      case 'count':
        switch (task.todoCount?.countType) {
          case 'alone':
            return texts.taskTypeRecord;
          case 'time':
            return texts.taskTypeTime;
          case 'focus':
            return texts.taskTypeFocus;
          default:
            return texts.taskTypeCount;
        }
      case 'habit':
        return texts.taskTypeHabit;
      case 'target':
        return texts.taskTypeTarget;
      case 'main':
        return texts.taskTypeMain;
      case 'countdown':
        switch (task.todoCountdown?.countdownType) {
          case 'count':
            return texts.taskTypeCountDay;
          case 'memory':
            return texts.taskTypeMemory;
          default:
            return texts.taskTypeCountdown;
        }
      case 'tomatoClock':
        return texts.taskTypeTomato;
      case 'countClock':
        return texts.taskTypeCountTime;
      case 'ready':
        return texts.taskTypeTodo;
      default:
        return type;
    }
  }

  /** The task's state as the detail page shows it; `sourceType` "archive" words a running task as archived. */
  static getTaskStatusLangName(texts: IntlLocalizations, task: TodoTask, sourceType: string): string {
    switch (task.taskStatus) {
      case 'run':
        if (task.taskType === 'progress') {
          if (!task.todoProgress) return '';
          if (TodoTaskDisplay._isProgressNotStarted(task)) return texts.taskStatusPrepare;
        }
        return sourceType === 'archive' ? texts.taskStatusArchive : texts.taskStatusRun;
      case 'suspend':
        return texts.taskStatusSuspend;
      case 'complete':
        return texts.taskStatusComplete;
      default:
        return '';
    }
  }

  /** Untouched (the current amount is the start amount, as written) and its start day still ahead. */
  private static _isProgressNotStarted(task: TodoTask): boolean {
    const progress = task.todoProgress!;
    if (progress.currentAmount !== progress.startAmount) return false;
    if (StringUtils.isStringEmpty(task.startDate)) return false;
    const startDay = TodoTaskDisplay._dayStart(task.startDate!);
    return startDay !== null && DateTime.now().isBefore(startDay);
  }

  /** "increase" when the task's amounts grow (its chart extends upward), else the progress type or the empty text. */
  static getTaskIncreaseOrDecreaseName(task: TodoTask): string {
    switch (task.taskType) {
      case 'progress':
        return task.todoProgress?.progressType ?? '';
      case 'count': {
        const countType = task.todoCount?.countType;
        return countType === 'increase' || countType === 'alone' || countType === 'focus' ? 'increase' : '';
      }
      case 'habit':
      case 'ready':
        return 'increase';
      default:
        return '';
    }
  }

  /** The unit of the task's amounts, the empty text when its kind has none or its record is missing. */
  static getTaskUnit(task: TodoTask): string {
    switch (task.taskType) {
      case 'progress':
        return task.todoProgress?.unit ?? '';
      case 'count':
        return task.todoCount?.unit ?? '';
      case 'habit':
        return task.todoHabit?.unit ?? '';
      case 'ready':
        return task.isRepeat === 1 ? (task.todoTaskRepeat?.unit ?? '') : '';
      default:
        return '';
    }
  }

  /** The total of a progress or count task; "0" for every other kind and when the record is missing. */
  static getTaskTotalAmount(task: TodoTask): string {
    switch (task.taskType) {
      case 'progress':
        return task.todoProgress?.totalAmount ?? '0';
      case 'count':
        return task.todoCount?.totalAmount ?? '0';
      default:
        return '0';
    }
  }

  /**
   * Days of the plan passed so far, both ends counted: from the start day to the completion day of
   * a complete task, else to the booking day. 0 when that day is before the start or a date cannot
   * be read.
   */
  static getTaskPassedDays(task: TodoTask): number {
    const start = TodoTaskDisplay._startDay(task);
    if (start === null) return 0;
    const isDone = task.isComplete === 1 && StringUtils.isStringNotEmpty(task.completeDate);
    const end = isDone
      ? TodoTaskDisplay._dayStart(task.completeDate!)
      : DateTimeUtils.getDateSmall(TodoUtils.getCurrentOrAdjustDate());
    if (end === null) return 0;
    // Drawn with every goal and main task row: the dates are worded only for the log.
    if (PrintUtils.isOn) {
      PrintUtils.printSimple(`passed days of ${task.taskName ?? ''}`);
      PrintUtils.printSimple(`start day ${DateTimeUtils.getDateStandardStr(start)}`);
      PrintUtils.printSimple(`end day ${DateTimeUtils.getDateStandardStr(end)}`);
    }
    return TodoTaskDisplay._daysBothEnds(start, end);
  }

  /** Days of the plan from the start day to the due day, both ends counted; 0 without a readable due date. */
  static getTaskTotalDays(task: TodoTask): number {
    const start = TodoTaskDisplay._startDay(task);
    if (start === null || StringUtils.isStringEmpty(task.dueDate)) return 0;
    let end: DateTime;
    try {
      end = DateTimeUtils.getDateBigFromStandardStr(task.dueDate!);
    } catch {
      return 0;
    }
    return TodoTaskDisplay._daysBothEnds(start, end);
  }

  /**
   * Calendar days from the start's day to the end's day plus one, 0 when the end is before the
   * start. Counted by the calendar, so a day of 23 or 25 hours (a clock change) is one day.
   */
  private static _daysBothEnds(start: DateTime, end: DateTime): number {
    if (end.isBefore(start)) return 0;
    return DateTimeUtils.getDate2DateDay(start, end) + 1;
  }

  /** The start of the task's start day, or of the day it was created when it has no start date. */
  private static _startDay(task: TodoTask): DateTime | null {
    const text = StringUtils.isEmpty(task.startDate) ? task.createTime : task.startDate;
    return StringUtils.isStringEmpty(text) ? null : TodoTaskDisplay._dayStart(text!);
  }

  /** 00:00:01 of the day a stored date text names, or null when the text names no day. */
  private static _dayStart(text: string): DateTime | null {
    try {
      return DateTimeUtils.getDateSmallFromStandardStr(text);
    } catch {
      return null;
    }
  }
}
