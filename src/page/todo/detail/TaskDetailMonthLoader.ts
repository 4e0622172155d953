import { TodoFocusLogBiz } from '../../../biz/todo/TodoFocusLogBiz';
import { TodoTaskDayLogBiz } from '../../../biz/todo/TodoTaskDayLogBiz';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../../common/utils/DecimalUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { Config } from '../../../manager/Config';
import type { TodoFocusLog } from '../../../model/todo/TodoFocusLog';
import type { TodoTask } from '../../../model/todo/TodoTask';
import type { TodoTaskDayLog } from '../../../model/todo/TodoTaskDayLog';
import type { TaskDetailNumbers } from '../widget/statistic/TaskDetailNumberRules';

/** A year and a month as the month queries take them: "2024" and "1" (the rules pad the month). */
export interface YearMonth {
  year: string;
  month: string;
}

/** A day amount is never done when it is 0; otherwise the first row that fits the task decides. */
const DONE_DAY_RULES: readonly {
  fits: (task: TodoTask) => boolean;
  isDone: (amount: Decimal, dayTarget: Decimal) => boolean;
}[] = [
  { fits: (task) => task.taskType === 'habit' || task.taskType === 'ready', isDone: (a, target) => a.gte(target) },
  {
    fits: (task) => task.taskType === 'progress' && task.todoProgress?.progressType === 'decrease',
    isDone: (a) => a.isNegative(),
  },
  { fits: (task) => task.taskType === 'count', isDone: () => true },
  { fits: () => true, isDone: (a) => a.isPositive() },
];

function decimalOf(text: string | null | undefined): Decimal {
  return DecimalUtils.isDecimalText(text ?? '') ? DecimalUtils.parse(text!) : new Decimal(0);
}

function zeroNumbers(): TaskDetailNumbers {
  const zero = new Decimal(0);
  return {
    weekCompleteDays: 0,
    monthCompleteDays: 0,
    totalCompleteDays: 0,
    totalTomatoNum: 0,
    weekCompleteTotalNum: zero,
    monthCompleteTotalNum: zero,
    allCompleteTotalNum: zero,
    minAmount: zero,
    maxAmount: zero,
  };
}

function isFocusKind(task: TodoTask): boolean {
  return task.taskType === 'countdown' || (task.taskType === 'count' && task.todoCount?.countType === 'focus');
}

/** The calendar day of a day log's eight-digit ymd, at its first second; null for a malformed one. */
function dayOfLog(log: TodoTaskDayLog): DateTime | null {
  const ymd = log.ymd ?? '';
  if (!/^\d{8}$/.test(ymd)) return null;
  return DateTimeUtils.getDateSmallFromFullYmdStr(`${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}`);
}

/** A comparable calendar day (2024-03-05 is 20240305). */
function civil(day: DateTime): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}

/**
 * The month data of the task detail page: the task's day logs (and, for the focus kinds, its
 * focus logs) of the selected month and the months on either side, which the month calendar's
 * cells read from `Config`, and the nine numbers of the statistics panel. Loads are started
 * without waiting; each takes a generation number, and only the newest one writes the lists and
 * the numbers and calls `onLoaded`.
 */
export class TaskDetailMonthLoader {
  /** The numbers of the newest load that ended; zeros until then. */
  numbers: TaskDetailNumbers = zeroNumbers();
  private generation = 0;

  constructor(private readonly onLoaded: () => void) {}

  /** Whether a day amount of the task counts as a done day, against the log's day target. */
  static isDoneDay(task: TodoTask, amount: Decimal, dayTargetAmount: string | null): boolean {
    if (amount.isZero()) return false;
    const rule = DONE_DAY_RULES.find((row) => row.fits(task))!;
    return rule.isDone(amount, decimalOf(dayTargetAmount));
  }

  /** The month of the date, the month before and the month after, in that order. */
  static threeMonths(date: DateTime): YearMonth[] {
    const year = Number(DateTimeUtils.getDateYear(date));
    const month = Number(DateTimeUtils.getDateMonth(date));
    const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
    const after = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
    return [{ year, month }, before, after].map((m) => ({ year: String(m.year), month: String(m.month) }));
  }

  /** Starts a load for the task and the selected date; callers never wait for it. */
  load(task: TodoTask, date: DateTime): void {
    // Detached: a newer load supersedes this one; failures are logged and leave the page as it was.
    this._getTaskMonthDayLogInfo(task, date).catch((error: unknown) =>
      PrintUtils.printSimple(`task detail month data: ${String(error)}`),
    );
  }

  /** Stops every load under way from writing (the page was left). */
  cancel(): void {
    this.generation++;
  }

  async _getTaskMonthDayLogInfo(task: TodoTask, date: DateTime): Promise<void> {
    const generation = ++this.generation;
    const isNewest = () => generation === this.generation;
    const taskId = task.taskId ?? '';
    const focusKind = isFocusKind(task);
    const dayLogs: TodoTaskDayLog[] = [];
    const focusLogs: TodoFocusLog[] = [];
    const months = TaskDetailMonthLoader.threeMonths(date);
    for (const [index, { year, month }] of months.entries()) {
      dayLogs.push(...(await TodoTaskDayLogBiz.getMonthTaskDayLogList(taskId, year, month)));
      // A count without its count record has only the day logs: no numbers, no repaint.
      if (index === 0 && task.taskType === 'count' && task.todoCount === null) {
        if (isNewest()) Config.taskDetailMonthDayLogList = dayLogs;
        return;
      }
      if (focusKind) focusLogs.push(...(await TodoFocusLogBiz.getMonthFocusLogList(taskId, year, month)));
    }
    if (focusKind) PrintUtils.printSimple(`get focus log month list, length->${focusLogs.length}`);
    PrintUtils.printSimple(`get task day log month list, length->${dayLogs.length}`);

    const numbers = zeroNumbers();
    const weekStart = civil(DateTimeUtils.getWeekStartDate(date));
    const weekEnd = civil(DateTimeUtils.getWeekEndDate(date));
    for (const log of dayLogs) {
      const day = dayOfLog(log);
      if (day === null) continue;
      if (!TaskDetailMonthLoader.isDoneDay(task, decimalOf(log.dayStepTotalAmount), log.dayTargetAmount)) continue;
      const d = civil(day);
      if (d >= weekStart && d <= weekEnd) numbers.weekCompleteDays++;
      if (day.year === date.year && day.month === date.month) numbers.monthCompleteDays++;
    }
    numbers.totalCompleteDays = await TodoTaskDayLogBiz.getTotalCompleteDays(task);
    numbers.totalTomatoNum = await TodoFocusLogBiz.getTaskTotalTomatoNum(taskId);
    numbers.weekCompleteTotalNum = await TodoTaskDayLogBiz.getWeekStepTotalAmount(task, date);
    numbers.monthCompleteTotalNum = await TodoTaskDayLogBiz.getMonthStepTotalAmount(task, date);
    numbers.allCompleteTotalNum = await TodoTaskDayLogBiz.getAllStepTotalAmount(task);
    numbers.minAmount = await TodoTaskDayLogBiz.getMinAmount(task);
    numbers.maxAmount = await TodoTaskDayLogBiz.getMaxAmount(task);

    if (task.taskType === 'count' && task.todoCount?.countType === 'focus') {
      const hours = (ms: number) => DecimalUtils.parse(DateTimeUtils.getHourStringFromMilliSeconds(ms));
      numbers.weekCompleteTotalNum = hours(await TodoFocusLogBiz.getTaskWeekTotalFocusTimeMilliSecond(taskId, date));
      numbers.monthCompleteTotalNum = hours(await TodoFocusLogBiz.getTaskMonthTotalFocusTimeMilliSecond(taskId, date));
      numbers.allCompleteTotalNum = hours(await TodoFocusLogBiz.getTaskTotalFocusTimeMilliSecond(taskId));
      numbers.totalCompleteDays = await TodoFocusLogBiz.getTotalFocusDays(task);
    }
    if (task.taskType === 'ready' && task.isRepeat === 0 && task.isComplete === 1) {
      const one = new Decimal(1);
      numbers.weekCompleteDays = 1;
      numbers.monthCompleteDays = 1;
      numbers.totalCompleteDays = 1;
      numbers.weekCompleteTotalNum = one;
      numbers.monthCompleteTotalNum = one;
      numbers.allCompleteTotalNum = one;
    }
    if (task.taskType === 'count' && task.todoCount?.countType === 'increase') {
      numbers.allCompleteTotalNum = numbers.allCompleteTotalNum.plus(decimalOf(task.todoCount.startAmount));
    }

    if (!isNewest()) return;
    Config.taskDetailMonthDayLogList = dayLogs;
    if (focusKind) Config.taskDetailMonthFocusLogList = focusLogs;
    this.numbers = numbers;
    this.onLoaded();
  }
}
