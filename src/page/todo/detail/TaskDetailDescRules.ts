/*
 * Turns a task into the ordered label and value rows of the detail page, without changing the
 * task. One pass offers the possible rows in display order, and a private helper per
 * kind-dependent row answers with its text or with null when the row does not apply. Stored dates
 * are cut and rewritten as text rather than parsed, so they appear in the time zone they were
 * stored in.
 */
import { TodoTaskDisplay } from '../../../biz/todo/TodoTaskDisplay';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { DecimalUtils } from '../../../common/utils/DecimalUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../model/todo/TodoTask';

/** One settings row of the detail page: its label and its value. */
export interface TaskDetailDescRow {
  /**
   * Serves as the React key and as part of the row's test id, so it has to be unique within one
   * result.
   */
  key: string;
  label: string;
  value: string;
}

/**
 * The parent id of a task that has no parent; a null parent is treated the same way.
 */
const TOP = '-1';

/** The first `length` characters of a stored date text, with "/" between its parts. */
function dateText(text: string | null, length: number): string {
  // Cutting comes first and drops the offset: "2024-02-01 07:08:09+0800" gives "2024/02/01
  // 07:08:09" at length 19 and "2024/02/01" at 10. A null date gives an empty text.
  return (text ?? '').slice(0, length).replaceAll('-', '/');
}

const day = (text: string | null) => dateText(text, 10);

/** An amount without trailing zeros; a text that is no amount is shown as it is. */
function amountText(text: string): string {
  // Only the check and the formatting use the trimmed text; anything that is not a decimal goes
  // back with its blanks intact.
  const trimmed = text.trim();
  return DecimalUtils.isDecimalText(trimmed) ? TodoUtils.makeAmountGood(trimmed) : text;
}

/**
 * The settings rows under the task's name, in plain words: status, ratio, goal, amounts, dates
 * and times. They only read the task; with the detail switch off none shows.
 */
export class TaskDetailDescRules {
  static rows(task: TodoTask, srcType: string, intl: IntlLocalizations, detailOn: boolean): TaskDetailDescRow[] {
    if (!detailOn) return [];
    const rows: TaskDetailDescRow[] = [];
    // Null means no row, whereas an empty text still makes a row with a blank value. The order of
    // the calls below is the order on the page.
    const add = (key: string, label: string, value: string | null) => {
      if (value !== null) rows.push({ key, label, value });
    };
    add('status', intl.taskStatus, TodoTaskDisplay.getTaskStatusLangName(intl, task, srcType));
    // A sub-task without a stored ratio keeps the row, with an empty value.
    add('ratio', intl.taskRatio, (task.parentTaskId ?? TOP) !== TOP ? (task.taskProgressRatio ?? '') : null);
    add('goal', intl.taskTarget, TaskDetailDescRules.goal(task, intl));
    add('totalAmount', intl.taskTotalAmount, TaskDetailDescRules.totalAmount(task));
    add('startAmount', intl.taskStartAmount, TaskDetailDescRules.startAmount(task));
    add('everyDay', intl.taskEveryDayFull, TaskDetailDescRules.amountADay(task));
    add('createDate', intl.taskCreateDate, dateText(task.createTime, 19));
    add('startDate', intl.taskStartDate, TaskDetailDescRules.startDate(task));
    add('dueDate', intl.taskDueDate, TaskDetailDescRules.dueDate(task));
    add('time', intl.taskTime, TaskDetailDescRules.time(task));
    // Needs both the flag and a date, so a date left on a task that is not complete stays hidden.
    add(
      'completeDate',
      intl.taskCompleteDateFull,
      !StringUtils.isStringEmpty(task.completeDate) && task.isComplete === 1 ? dateText(task.completeDate, 19) : null,
    );
    return rows;
  }

  private static goal(task: TodoTask, intl: IntlLocalizations): string | null {
    if (task.taskType === 'progress' && task.todoProgress !== null) {
      return `${amountText(TodoTaskDisplay.getTaskTotalAmount(task))} ${TodoTaskDisplay.getTaskUnit(task)}`;
    }
    // With no habit record the comparison is simply false and the task gets no goal row.
    if (task.taskType === 'habit' && task.todoHabit?.habitType === 'one') {
      return `${task.todoHabit.habitTotalDay ?? ''} ${intl.taskDays}`;
    }
    return null;
  }

  private static totalAmount(task: TodoTask): string | null {
    const count = task.todoCount;
    if (task.taskType !== 'count' || count?.countType !== 'decrease') return null;
    return `${count.totalAmount ?? ''}${TodoTaskDisplay.getTaskUnit(task)}`;
  }

  private static startAmount(task: TodoTask): string | null {
    const progress = task.todoProgress;
    if (task.taskType !== 'progress' || progress?.progressType !== 'increase') return null;
    // The stored text is used without amountText, so "3.50" would keep its zero; a null start
    // counts as "0".
    return `${progress.startAmount ?? '0'}${TodoTaskDisplay.getTaskUnit(task)}`;
  }

  private static amountADay(task: TodoTask): string | null {
    const repeat = task.todoTaskRepeat;
    // The daily amount belongs to repeating checklist tasks only, and the null check is what
    // allows reading the repeat record below.
    if (task.taskType !== 'ready' || task.isRepeat !== 1 || repeat === null) return null;
    return `${repeat.repeatOneDayNum ?? ''} ${TodoTaskDisplay.getTaskUnit(task)}`;
  }

  private static startDate(task: TodoTask): string | null {
    const countdown = task.todoCountdown;
    if (task.taskType !== 'countdown' || countdown?.countdownType !== 'count') return null;
    // The task's start date only decides whether the row appears; the date shown is the
    // countdown's own.
    if (StringUtils.isStringEmpty(task.startDate)) return null;
    return day(countdown.countdownDate);
  }

  private static dueDate(task: TodoTask): string | null {
    const hasStart = !StringUtils.isStringEmpty(task.startDate);
    if (task.taskType === 'countdown') {
      const countdown = task.todoCountdown;
      // A countdown leaves this method inside this branch, so its task.dueDate is never read.
      if (countdown?.countdownType !== 'countdown') return null;
      return `${hasStart ? `${day(task.startDate)} - ` : ''}${day(countdown.countdownDate)}`;
    }
    if (StringUtils.isStringEmpty(task.dueDate)) return null;
    // A single repeating or progress task spans a period, such as "2024/03/01 - 2024/06/30";
    // others show just the end, even when a start is stored.
    const withStart = hasStart && (task.isRepeat === 1 || task.taskType === 'progress');
    return `${withStart ? `${day(task.startDate)} - ` : ''}${day(task.dueDate)}`;
  }

  private static time(task: TodoTask): string | null {
    // The start time is required: an end time alone gives no row, and a start alone is shown
    // without a dash.
    if (StringUtils.isStringEmpty(task.dayStartTime)) return null;
    const start = task.dayStartTime ?? '';
    return StringUtils.isStringEmpty(task.dayEndTime) ? start : `${start} - ${task.dayEndTime}`;
  }
}
