import type { TaskListingReads } from './TaskListingReads';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { NumberUtils } from '../../common/utils/NumberUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoTaskRepeatDbProvider, type TodoTaskRepeatInsertOptions } from '../../db/todo/TodoTaskRepeatDbProvider';
import { ToastPort } from '../../platform/ToastPort';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { type StepCompleteCallback, type StepResult, TaskStepRunner } from '../TaskStepRunner';
import { TodoTaskBiz } from './TodoTaskBiz';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { TodoTaskDayLogBiz } from './TodoTaskDayLogBiz';

/** The lengths to which the texts of a saved rule are cut. */
const CUT_LENGTHS: readonly (readonly [keyof TodoTaskRepeat & keyof TodoTaskRepeatInsertOptions, number])[] = [
  ['repeatWeekDayNum', 10],
  ['repeatMonthDayNum', 10],
  ['repeatFixNum', 10],
  ['repeatOneDayNum', 20],
  ['repeatFinishNum', 20],
  ['totalAmount', 50],
  ['unit', 50],
  ['step', 50],
];

/** Further texts that only an update is given. */
const UPDATE_CUT_LENGTHS: readonly (readonly [keyof TodoTaskRepeat, number])[] = [
  ['repeatYearDayNum', 10],
  ['repeatPeriodNum', 10],
  ['repeatWeekIndex', 10],
  ['repeatWeekNum', 10],
  ['repeatMonthIndex', 10],
];

/** The toast of a step on a repeating checklist task that has done all its planned days. */
const TASK_DONE_TOAST = '该任务已完成';

/** The last day index, counted from the first day, that `getNthPlannedDay` searches. */
const NTH_PLANNED_DAY_LAST_INDEX = 36_499;

/** A rule's "is this day planned" test, asked about the days in order from index 0. */
type PlannedDayTest = (day: DateTime, index: number) => boolean;

/** The test of the rules that plan every day. */
const EVERY_DAY: PlannedDayTest = () => true;

/** The period of a "custom" rule that repeats by weeks or by months. */
export type RepeatPeriod = 'week' | 'month';

/** Options of the due tests. */
export interface RepeatDueOptions {
  /** The day asked about; the current-or-picked day when left out. */
  currentDate?: DateTime | null;
  /** What a listing read for all its tasks beforehand; the rest is read from the database. */
  reads?: TaskListingReads | null;
}

/**
 * Repetition: whether a repeat rule plans a task on a day, how many days it plans between two days,
 * the day on which it reaches a number of planned days, and a first guess of how many calendar days it needs to reach a planned total.
 *
 * Lists of weekdays (1 Monday to 7 Sunday) and of days of the month are texts of numbers each
 * followed by a comma ("1,3,5,"). The counts of a rule ("repeatFixNum", "repeatWeekDayNum",
 * "repeatMonthDayNum") are whole-number texts; a rule whose interval is not a whole number from 1
 * up plans no day at all.
 */
export class TodoTaskRepeatBiz {
  /** The most characters a saved rule keeps of the text (none for a text it keeps whole). */
  static cutLength(key: keyof TodoTaskRepeat): number | null {
    return [...CUT_LENGTHS, ...UPDATE_CUT_LENGTHS].find(([field]) => field === key)?.[1] ?? null;
  }

  // ---- lookups ---------------------------------------------------------------------------------

  /** The rule of that id, deleted or not, or null. */
  static getTaskRepeat(taskRepeatId: string): Promise<TodoTaskRepeat | null> {
    return new TodoTaskRepeatDbProvider().getTodoTaskRepeat(taskRepeatId);
  }

  /** The task's live rule, or null. */
  static async getTaskRepeatByTaskId(taskId: string, reads?: TaskListingReads | null): Promise<TodoTaskRepeat | null> {
    const read = reads?.repeat(taskId);
    return read !== undefined ? read : new TodoTaskRepeatDbProvider().getTodoTaskRepeatByTaskId(taskId);
  }

  // ---- due tests -------------------------------------------------------------------------------

  /**
   * Whether the task's repeat rule plans it on the day. The quota rules (a number of days a week or
   * a month: "custom" by weeks or months with custom type "day", and the habit types "everyWeekDay"
   * and "everyMonthDay") read the task's day logs: the day is due while fewer days of its period are
   * done than the quota, and after that only when it already has steps.
   */
  static async isTodayHaveTask(task: TodoTask, options: RepeatDueOptions = {}): Promise<boolean> {
    const day = options.currentDate ?? TodoUtils.getCurrentOrAdjustDate();
    const repeat = TodoTaskRepeatBiz._repeatOf(task);
    if (repeat === null) return false;
    const quota = TodoTaskRepeatBiz._quotaPeriod(repeat);
    if (quota === null) return TodoTaskRepeatBiz._isPlannedDay(task, repeat, day);
    if (!TodoTaskRepeatBiz._isInPlannedPeriod(task, repeat, day)) return false;
    return TodoTaskRepeatBiz.isQuotaDue(task, repeat, quota, day, options.reads);
  }

  /**
   * Whether the task's repeat rule plans it on the day, without reading the database: the quota
   * rules are never due here.
   */
  static isTodayHaveTaskSimple(task: TodoTask, options: RepeatDueOptions = {}): boolean {
    const day = options.currentDate ?? TodoUtils.getCurrentOrAdjustDate();
    const repeat = TodoTaskRepeatBiz._repeatOf(task);
    if (repeat === null || TodoTaskRepeatBiz._quotaPeriod(repeat) !== null) return false;
    return TodoTaskRepeatBiz._isPlannedDay(task, repeat, day);
  }

  /** The attached rule of a repeating task; none for a task that does not repeat. */
  private static _repeatOf(task: TodoTask): TodoTaskRepeat | null {
    if (task.isRepeat === 0) return null;
    return task.todoTaskRepeat ?? null;
  }

  /** The period of a quota rule, or null for a rule of fixed days. */
  private static _quotaPeriod(repeat: TodoTaskRepeat): RepeatPeriod | null {
    switch (repeat.repeatType) {
      case 'everyWeekDay':
        return 'week';
      case 'everyMonthDay':
        return 'month';
      case 'custom':
        if (repeat.repeatCustomType === 'fix') return null;
        return repeat.repeatFixType === 'week' || repeat.repeatFixType === 'month' ? repeat.repeatFixType : null;
      default:
        return null;
    }
  }

  /** The due test of the rules of fixed days. */
  private static _isPlannedDay(task: TodoTask, repeat: TodoTaskRepeat, day: DateTime): boolean {
    switch (repeat.repeatType) {
      case 'everyDay':
        return true;
      case 'everyWeekWorkDay':
        return DateTimeUtils.isWorkDay(day);
      case 'everyWeekBreakDay':
        return DateTimeUtils.isWeekendDay(day);
      case 'everyWeekFix':
        return TodoTaskRepeatBiz.isListed(repeat.repeatWeekDays, day.weekday);
      case 'everyMonthFix':
        return TodoTaskRepeatBiz.isListed(repeat.repeatMonthDays, day.day);
      case 'custom':
        return TodoTaskRepeatBiz._isCustomPlannedDay(task, repeat, day);
      default:
        return false;
    }
  }

  private static _isCustomPlannedDay(task: TodoTask, repeat: TodoTaskRepeat, day: DateTime): boolean {
    switch (repeat.repeatFixType) {
      case 'day': {
        const interval = TodoTaskRepeatBiz._interval(repeat);
        if (interval === null) return false;
        if (interval === 1) return true;
        const start = TodoTaskRepeatBiz._startDay(task);
        if (start === null) return false;
        return DateTimeUtils.getDate2DateDay(start, day) % interval === 0;
      }
      case 'week':
        return (
          TodoTaskRepeatBiz._isInPlannedPeriod(task, repeat, day) &&
          TodoTaskRepeatBiz.isListed(repeat.repeatWeekDays, day.weekday)
        );
      case 'month':
        return (
          TodoTaskRepeatBiz._isInPlannedPeriod(task, repeat, day) &&
          TodoTaskRepeatBiz.isListed(repeat.repeatMonthDays, day.day)
        );
      default:
        return false;
    }
  }

  /**
   * Whether the day lies in a planned week or month of a rule that repeats every N-th one, counted
   * from the task's start. The habit quota types plan every week or month.
   */
  private static _isInPlannedPeriod(task: TodoTask, repeat: TodoTaskRepeat, day: DateTime): boolean {
    if (repeat.repeatType !== 'custom') return true;
    const interval = TodoTaskRepeatBiz._interval(repeat);
    if (interval === null) return false;
    if (interval === 1) return true;
    const start = TodoTaskRepeatBiz._startDay(task);
    if (start === null) return false;
    if (repeat.repeatFixType === 'week') {
      const weekIndex = DateTimeUtils.getDate2DateWeekIndex(start, day);
      if (weekIndex % interval === 0) return true;
      PrintUtils.printSimple(`${task.taskName ?? ''} 本周不属于间隔周，不显示，weekIndex->${weekIndex}`);
      return false;
    }
    const monthIndex = DateTimeUtils.getDate2DateMonthIndex(start, day);
    if (monthIndex % interval === 0) return true;
    PrintUtils.printSimple(`${task.taskName ?? ''} 本月不属于间隔月，不显示，monthIndex->${monthIndex}`);
    return false;
  }

  /** A quota rule: due while the period has fewer done days than the quota, then only on a day with steps. */
  static async isQuotaDue(
    task: TodoTask,
    repeat: TodoTaskRepeat,
    period: RepeatPeriod,
    day: DateTime,
    reads?: TaskListingReads | null,
  ): Promise<boolean> {
    const quota = TodoTaskRepeatBiz._count(period === 'week' ? repeat.repeatWeekDayNum : repeat.repeatMonthDayNum);
    const doneDays =
      period === 'week'
        ? await TodoTaskDayLogBiz.getWeekCompleteDays(task, day, reads)
        : await TodoTaskDayLogBiz.getMonthCompleteDays(task, day, reads);
    if (doneDays < quota) return true;
    const dayLog = await TodoTaskDayLogBiz.getTaskDayLogByDate(task, day, reads);
    if (dayLog === null) return false;
    const stepTotal = dayLog.dayStepTotalAmount ?? '0';
    return DecimalUtils.isDecimalText(stepTotal) && !DecimalUtils.parse(stepTotal).isZero();
  }

  /**
   * The day a "custom" rule counts from: the task's start date, or its creation time when it has
   * none; null when it has neither or they do not read as dates.
   */
  private static _startDay(task: TodoTask): DateTime | null {
    const text = task.startDate !== null && task.startDate !== '' ? task.startDate : task.createTime;
    if (text === null || text === '') return null;
    try {
      return DateTimeUtils.getDateSmallFromFullYmdStr(text);
    } catch (error) {
      PrintUtils.printSimple(`repeat start date error -> ${text} ${String(error)}`);
      return null;
    }
  }

  // ---- counting --------------------------------------------------------------------------------

  /**
   * The planned days from the day of `fromDate` to the day of `toDate`, both counted: the days
   * walked are `fromDate`'s day and the calendar days after it, as many as lie between the two days.
   * "none" and "everyDay" count every day; an unknown type or custom period counts none.
   *
   * A "custom" rule by weeks (Monday to Sunday here, whatever the week-start setting) or months
   * counts in every N-th period from `fromDate`'s own: its listed days (custom type "fix"), or the
   * first K days (custom type "day", K days a period). The day counter of a K-days rule starts again
   * only with a planned period, so days left over from a short first period are counted in the next
   * one, planned or not.
   */
  static getRepeatTotalDays(
    fromDate: DateTime,
    toDate: DateTime,
    repeatType: string | null,
    repeatWeekDays: string | null,
    repeatMonthDays: string | null,
    repeatFixType: string | null,
    repeatFixNum: string | null,
    repeatCustomType: string | null,
    repeatWeekDayNum: string | null,
    repeatMonthDayNum: string | null,
  ): number {
    const lastIndex = DateTimeUtils.getDate2DateDay(fromDate, toDate);
    const isPlanned = TodoTaskRepeatBiz._plannedDayTest(
      repeatType,
      repeatWeekDays,
      repeatMonthDays,
      repeatFixType,
      repeatFixNum,
      repeatCustomType,
      repeatWeekDayNum,
      repeatMonthDayNum,
    );
    if (isPlanned === null) return 0;
    if (isPlanned === EVERY_DAY) return lastIndex + 1;
    let total = 0;
    for (let index = 0; index <= lastIndex; index++) {
      if (isPlanned(fromDate.addDays(index), index)) total++;
    }
    return total;
  }

  /**
   * The day on which the planned days counted from the day of `fromDate` (that day included, as
   * `getRepeatTotalDays` counts them) first reach `n`; null when `n` is below 1, when the rule plans
   * no day, or when the n-th planned day lies beyond the last day searched
   * (`NTH_PLANNED_DAY_LAST_INDEX` days after `fromDate`). "none" counts every day.
   */
  static getNthPlannedDay(
    fromDate: DateTime,
    n: number,
    repeatType: string | null,
    repeatWeekDays: string | null,
    repeatMonthDays: string | null,
    repeatFixType: string | null,
    repeatFixNum: string | null,
    repeatCustomType: string | null,
    repeatWeekDayNum: string | null,
    repeatMonthDayNum: string | null,
  ): DateTime | null {
    if (!Number.isFinite(n) || n < 1) return null;
    const isPlanned = TodoTaskRepeatBiz._plannedDayTest(
      repeatType,
      repeatWeekDays,
      repeatMonthDays,
      repeatFixType,
      repeatFixNum,
      repeatCustomType,
      repeatWeekDayNum,
      repeatMonthDayNum,
    );
    if (isPlanned === null) return null;
    if (isPlanned === EVERY_DAY) {
      const index = Math.ceil(n) - 1;
      return index <= NTH_PLANNED_DAY_LAST_INDEX ? fromDate.addDays(index) : null;
    }
    let count = 0;
    for (let index = 0; index <= NTH_PLANNED_DAY_LAST_INDEX; index++) {
      const day = fromDate.addDays(index);
      if (isPlanned(day, index)) {
        count++;
        if (count >= n) return day;
      }
    }
    return null;
  }

  /**
   * The "is this day planned" test of a rule, for days walked one after another from day index 0
   * (the first day walked) up: the quota rules keep a running count of the days of their period,
   * so the test must be asked about each day in order, once. `EVERY_DAY` for the rules that plan
   * every day ("none" included); null for an unknown type, an interval that is not a whole number
   * from 1 up, or an unknown custom period.
   */
  private static _plannedDayTest(
    repeatType: string | null,
    repeatWeekDays: string | null,
    repeatMonthDays: string | null,
    repeatFixType: string | null,
    repeatFixNum: string | null,
    repeatCustomType: string | null,
    repeatWeekDayNum: string | null,
    repeatMonthDayNum: string | null,
  ): PlannedDayTest | null {
    switch (repeatType) {
      case 'none':
      case 'everyDay':
        return EVERY_DAY;
      case 'everyWeekWorkDay':
        return (day) => DateTimeUtils.isWorkDay(day);
      case 'everyWeekBreakDay':
        return (day) => DateTimeUtils.isWeekendDay(day);
      case 'everyWeekFix':
        return (day) => TodoTaskRepeatBiz.isListed(repeatWeekDays, day.weekday);
      case 'everyMonthFix':
        return (day) => TodoTaskRepeatBiz.isListed(repeatMonthDays, day.day);
      case 'custom':
        break;
      default:
        return null;
    }
    const interval = TodoTaskRepeatBiz._positiveInt(repeatFixNum);
    if (interval === null) return null;
    if (repeatFixType === 'day') return (_day, index) => index % interval === 0;
    if (repeatFixType !== 'week' && repeatFixType !== 'month') return null;

    const isWeek = repeatFixType === 'week';
    const isFix = repeatCustomType === 'fix';
    const quota = TodoTaskRepeatBiz._count(isWeek ? repeatWeekDayNum : repeatMonthDayNum);
    let periodIndex = 0;
    let doneInPeriod = 0;
    return (day, index) => {
      if (index > 0 && (isWeek ? day.weekday === 1 : day.day === 1)) {
        periodIndex++;
        if (!isFix && periodIndex % interval === 0) doneInPeriod = 0;
      }
      if (isFix) {
        const listed = isWeek
          ? TodoTaskRepeatBiz.isListed(repeatWeekDays, day.weekday)
          : TodoTaskRepeatBiz.isListed(repeatMonthDays, day.day);
        return periodIndex % interval === 0 && listed;
      }
      const counted = doneInPeriod < quota;
      if (counted) PrintUtils.printSimple(`${DateTimeUtils.getDateYmdStandard(day)} ${doneInPeriod} ${quota}`);
      doneInPeriod++;
      return counted;
    };
  }

  /**
   * A first guess of the calendar days a rule needs to plan `totalAmount`, from which the editors
   * search the end date with `getRepeatTotalDays`. For the rules of fixed days the total counts
   * days; a "custom" rule plans `oneDayAmount` a day. Null when the rule plans no day at all (no
   * listed day, a quota of 0, an interval that is not a whole number from 1 up): no end date can be
   * reached then, and the caller keeps its own.
   */
  static getRepeatPossibleDay(
    totalAmount: Decimal,
    oneDayAmount: Decimal,
    repeatType: string | null,
    repeatWeekDays: string | null,
    repeatMonthDays: string | null,
    repeatFixType: string | null,
    repeatFixNum: string | null,
    repeatCustomType: string | null,
    repeatWeekDayNum: string | null,
    repeatMonthDayNum: string | null,
  ): number | null {
    const total = totalAmount.toNumber();
    switch (repeatType) {
      case 'everyDay':
        return TodoTaskRepeatBiz._truncate(totalAmount);
      case 'everyWeekWorkDay':
        return TodoTaskRepeatBiz._truncate(totalAmount.plus(TodoTaskRepeatBiz._exact((total / 5) * 2)));
      case 'everyWeekBreakDay':
        return TodoTaskRepeatBiz._truncate(totalAmount.plus(TodoTaskRepeatBiz._exact((total / 2) * 5)));
      case 'everyWeekFix': {
        const listed = TodoTaskRepeatBiz._listedCount(repeatWeekDays, 7);
        if (listed === 0) return null;
        return TodoTaskRepeatBiz._truncate(totalAmount.times(TodoTaskRepeatBiz._exact(7 / listed)));
      }
      case 'everyMonthFix': {
        const listed = TodoTaskRepeatBiz._listedCount(repeatMonthDays, 31);
        if (listed === 0) return null;
        return TodoTaskRepeatBiz._truncate(totalAmount.times(TodoTaskRepeatBiz._exact(28 / listed)));
      }
      case 'custom':
        break;
      default:
        return 0;
    }
    const interval = TodoTaskRepeatBiz._positiveInt(repeatFixNum);
    if (interval === null) return null;
    const days = Math.trunc(NumberUtils.numberDividerDecimal(totalAmount, oneDayAmount));
    let daysPerPlannedDay: number;
    switch (repeatFixType) {
      case 'day':
        return interval * days;
      case 'week': {
        const perWeek =
          repeatCustomType === 'fix'
            ? TodoTaskRepeatBiz._listedCount(repeatWeekDays, 7)
            : TodoTaskRepeatBiz._count(repeatWeekDayNum);
        if (perWeek <= 0) return null;
        daysPerPlannedDay = 7 / perWeek;
        break;
      }
      case 'month': {
        const perMonth =
          repeatCustomType === 'fix'
            ? TodoTaskRepeatBiz._listedCount(repeatMonthDays, 31)
            : TodoTaskRepeatBiz._count(repeatMonthDayNum);
        if (perMonth <= 0) return null;
        daysPerPlannedDay = 30 / perMonth;
        break;
      }
      default:
        return 0;
    }
    return Math.trunc(daysPerPlannedDay * days);
  }

  // ---- helpers ---------------------------------------------------------------------------------

  /** The number is in a list such as "1,3,5,". */
  static isListed(list: string | null | undefined, n: number): boolean {
    return `,${list ?? ''},`.includes(`,${n},`);
  }

  /** How many of the numbers 1 to `max` are in the list. */
  private static _listedCount(list: string | null, max: number): number {
    let listed = 0;
    for (let n = 1; n <= max; n++) if (TodoTaskRepeatBiz.isListed(list, n)) listed++;
    return listed;
  }

  /** The rule's interval N. */
  private static _interval(repeat: TodoTaskRepeat): number | null {
    return TodoTaskRepeatBiz._positiveInt(repeat.repeatFixNum);
  }

  /** A whole number from 1 up, or null. */
  private static _positiveInt(text: string | null): number | null {
    const value = text === null ? null : NumberUtils.tryParseInt(text);
    return value !== null && value >= 1 ? value : null;
  }

  /** A count of days such as a quota; 0 when missing or not a whole number. */
  private static _count(text: string | null): number {
    return (text === null ? null : NumberUtils.tryParseInt(text)) ?? 0;
  }

  /** A double as the exact decimal of its shortest text. */
  private static _exact(value: number): Decimal {
    return new Decimal(String(value));
  }

  private static _truncate(value: Decimal): number {
    return value.trunc().toNumber();
  }

  // ---- saving the rule -------------------------------------------------------------------------

  /** The values of a rule that a new rule is made with: a copy of the rule takes every one of them. */
  static insertFieldsOf(repeat: TodoTaskRepeat): TodoTaskRepeatInsertOptions {
    return {
      repeatCustomType: repeat.repeatCustomType,
      repeatFinishNum: repeat.repeatFinishNum,
      repeatFinishType: repeat.repeatFinishType,
      repeatFixNum: repeat.repeatFixNum,
      repeatFixType: repeat.repeatFixType,
      repeatMonthDayNum: repeat.repeatMonthDayNum,
      repeatMonthDays: repeat.repeatMonthDays,
      repeatOneDayNum: repeat.repeatOneDayNum,
      repeatWeekDayNum: repeat.repeatWeekDayNum,
      repeatWeekDays: repeat.repeatWeekDays,
      step: repeat.step,
      totalAmount: repeat.totalAmount,
      totalDay: repeat.totalDay,
      unit: repeat.unit,
    };
  }

  /** Saves a new rule of the task (texts cut to their lengths; absent values take the defaults); its id. */
  static async insertTaskRepeatToDb(
    taskId: string,
    repeatType: string,
    fields: TodoTaskRepeatInsertOptions,
    options: { batch?: Batch | null } = {},
  ): Promise<string> {
    const cut: Record<string, string | null | undefined> = { ...fields };
    for (const [key, length] of CUT_LENGTHS) {
      const text = fields[key];
      if (typeof text === 'string') cut[key] = StringUtils.getSubString(text, length);
    }
    const id = TodoUtils.generateId();
    await new TodoTaskRepeatDbProvider().insert(id, taskId, repeatType, options.batch ?? null, cut);
    UploadTimerPort.start();
    return id;
  }

  /** Stores the rule (its texts cut in place to their lengths); the rows changed. */
  static updateTaskRepeat(
    repeat: TodoTaskRepeat,
    options: { batch?: Batch | null; isSyncDataStatus?: boolean } = {},
  ): Promise<number> {
    const record = repeat as unknown as Record<string, string | null>;
    for (const [key, length] of [...CUT_LENGTHS, ...UPDATE_CUT_LENGTHS]) {
      const text = record[key];
      if (typeof text === 'string') record[key] = StringUtils.getSubString(text, length);
    }
    UploadTimerPort.start();
    return new TodoTaskRepeatDbProvider().update(repeat, options.batch ?? null, options.isSyncDataStatus ?? false);
  }

  /** Soft-deletes the rule. */
  static async deleteTaskRepeat(repeat: TodoTaskRepeat, batch: Batch | null = null): Promise<void> {
    UploadTimerPort.start();
    await new TodoTaskRepeatDbProvider().delete(repeat.taskRepeatId ?? '', batch);
  }

  /**
   * Soft-deletes the task's live rule, if any: into the batch when given, else stored before this
   * completes.
   */
  static async deleteTaskRepeatByTaskId(taskId: string, batch: Batch | null = null): Promise<void> {
    const repeat = await TodoTaskRepeatBiz.getTaskRepeatByTaskId(taskId);
    if (repeat !== null) await TodoTaskRepeatBiz.deleteTaskRepeat(repeat, batch);
    UploadTimerPort.start();
  }

  // ---- steps of a repeating checklist task ----------------------------------------------------

  /**
   * One step of a repeating checklist task on the booking day (the rule's step when no amount is
   * given). A task with an end (a due date) that has done all its planned days is refused with a
   * toast; one whose step total up to now reaches the planned total (days × amount of a day) is
   * completed in the same unit of work, archived when it archives itself, and the callback runs
   * once stored. A task without an end never completes through steps.
   */
  static addOneStep(task: TodoTask, amount?: Decimal | null, onComplete?: StepCompleteCallback): Promise<StepResult> {
    return TaskStepRunner.run(task, 'repeat add', async (step, task) => {
      const plan = TodoTaskRepeatBiz._plan(task);
      const by = amount ?? plan.step;
      PrintUtils.printSimple(`repeat task add step amount:${DecimalUtils.toExactText(by)}`);
      if (plan.hasEnd) {
        const doneDays = await TodoTaskDayLogBiz.getTotalCompleteDays(task);
        if (new Decimal(doneDays).times(plan.oneDay).gte(plan.total)) {
          ToastPort.show(TASK_DONE_TOAST);
          return 'refused';
        }
      }
      const totalAfter = await TodoTaskRepeatBiz._totalUpToNowAfter(task, by);
      await step.book(plan.unit, DecimalUtils.toExactText(by), 'add', by);
      if (plan.hasEnd && task.isComplete !== 1 && totalAfter.gte(plan.total)) {
        PrintUtils.printSimple(`准备完成循环任务->${task.taskName ?? ''}`);
        await step.complete(onComplete, true);
      }
    });
  }

  /**
   * Takes a step back from the booking day (never below 0 for the day; refused when the day has
   * nothing). A complete task with an end is reopened when its step total up to now falls below
   * the planned total.
   */
  static subtractOneStep(task: TodoTask, amount?: Decimal | null): Promise<StepResult> {
    return TaskStepRunner.run(task, 'repeat subtract', async (step, task) => {
      const plan = TodoTaskRepeatBiz._plan(task);
      const dayTotal = await TodoTaskDayLogBiz.getDayStepTotalAmount(task, TodoUtils.getCurrentOrAdjustDate());
      if (dayTotal.lte(0)) {
        PrintUtils.printSimple(`repeat day total:${DecimalUtils.toExactText(dayTotal)}, no more subtract`);
        return 'refused';
      }
      let by = amount ?? plan.step;
      if (dayTotal.minus(by).lt(0)) by = dayTotal;
      PrintUtils.printSimple(`repeat substract step amount:${DecimalUtils.toExactText(by)}`);
      const totalAfter = await TodoTaskRepeatBiz._totalUpToNowAfter(task, by.negated());
      await step.book(plan.unit, DecimalUtils.toExactText(by.negated()), 'subtract', by);
      // Reopened only when the task is no longer done: a task still at its planned total stays complete.
      if (plan.hasEnd && task.isComplete === 1 && totalAfter.lt(plan.total)) await step.unComplete();
    });
  }

  /** Brings the completion of a repeating checklist task with an end in line with its totals. */
  static async makeCompleteStatusRight(taskId: string): Promise<void> {
    const task = await TodoTaskBiz.getTask(taskId);
    if (task === null) {
      PrintUtils.printSimple('未获取到任务，直接返回');
      return;
    }
    let plan: ReturnType<typeof TodoTaskRepeatBiz._plan>;
    try {
      plan = TodoTaskRepeatBiz._plan(task);
    } catch {
      return;
    }
    if (!plan.hasEnd) return;
    const total = await TodoTaskDayLogBiz.getDateStepTotalAmount(task, DateTime.now());
    await TaskStepRunner.setCompleteStatus(task, total.gte(plan.total));
  }

  /**
   * The step total up to now once a step of `delta` joins the booking day: a step booked on a
   * picked day after today does not count.
   */
  private static async _totalUpToNowAfter(task: TodoTask, delta: Decimal): Promise<Decimal> {
    const now = DateTime.now();
    const total = await TodoTaskDayLogBiz.getDateStepTotalAmount(task, now);
    const booked = DateTimeUtils.getDateYmd(TodoUtils.getCurrentOrAdjustDate());
    return booked <= DateTimeUtils.getDateYmd(now) ? total.plus(delta) : total;
  }

  /** What the steps of the task's rule need; fails (nothing written) when the rule lacks it. */
  private static _plan(task: TodoTask) {
    const repeat = task.todoTaskRepeat;
    if (!repeat) throw new Error('repeat step on a task without its repeat rule');
    const oneDay = DecimalUtils.parse(repeat.repeatOneDayNum ?? '');
    return {
      step: DecimalUtils.parse(repeat.step ?? ''),
      oneDay,
      total: DecimalUtils.parse(repeat.totalDay ?? '').times(oneDay),
      hasEnd: (task.dueDate ?? '') !== '',
      unit: repeat.unit ?? '',
    };
  }
}
