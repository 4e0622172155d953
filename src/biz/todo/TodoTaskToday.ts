import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import type { TodoCount } from '../../model/todo/TodoCount';
import type { TodoTask } from '../../model/todo/TodoTask';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoListBiz } from './TodoListBiz';
import { TodoOperateLogBiz } from './TodoOperateLogBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';
import { TaskWriteQueue } from '../TaskWriteQueue';
import { TaskListingReads } from './TaskListingReads';
import type { TaskPages } from './TodoTaskListing';
import { TimeSlices } from '../../common/utils/TimeSlices';
import { TodoUtils } from '../../common/utils/TodoUtils';

const TODAY_LIST_ID = 'today';
/** How many of Today's tasks are decided side by side. */
const TODAY_WINDOW = 64;

/** How the Today list is read: into the property cache or not, and with its work behind everything else on the page. */
export interface TodayListOptions {
  readonly isAutoAddCache?: boolean;
  /** For a read nobody waits for (the start's count of today's tasks): its slices give way to all else. */
  readonly isInBackground?: boolean;
}

/**
 * The Today list read page after page: the memberships and the day's skips are read when it
 * opens, each page decides its candidates; the store's today count follows the last page.
 */
export class TodayTaskPages implements TaskPages {
  private position = 0;
  private started = false;
  private readonly shown: TodoTask[] = [];
  /** The pages taken so far, in the order they were asked for. */
  private taken: Promise<void> = Promise.resolve();

  constructor(
    private readonly candidates: readonly TodoTask[],
    private readonly skipped: ReadonlySet<string>,
    private readonly isAutoAddCache: boolean,
  ) {}

  get isDone(): boolean {
    return this.started && this.position >= this.candidates.length;
  }

  /** The candidates of the whole list (the day's tests after the read may still leave some out). */
  get entryCount(): number {
    return this.candidates.length;
  }

  get entriesAsked(): number {
    return this.position;
  }

  /**
   * The shown tasks of the next `size` candidates (at least one), or null once every page was read.
   * Pages asked for while others are still read are decided side by side and taken in order.
   */
  async next(size: number, slices: TimeSlices = new TimeSlices()): Promise<TodoTask[] | null> {
    if (this.isDone) return null;
    this.started = true;
    const heads = this.candidates.slice(this.position, this.position + Math.max(1, size));
    this.position += heads.length;
    const isLast = this.position >= this.candidates.length;
    const deciding = TodoTaskToday.decidePage(heads, this.skipped, this.isAutoAddCache, slices);
    // Its failure reaches the reader through `taken`, maybe only after the pages before it.
    deciding.catch(() => undefined);
    const taken = this.taken.then(async () => {
      const page = await deciding;
      this.shown.push(...page);
      if (isLast) {
        PrintUtils.printSimple('获取「今天」清单下任务列表完成');
        TodoListBiz.updateTodayListTotalNumber(this.shown);
      }
      return page;
    });
    // A page that failed leaves the later ones to be taken (the reader learns of it from its own page).
    this.taken = taken.then(
      () => undefined,
      () => undefined,
    );
    return taken;
  }
}

/**
 * The Today list: every live task has a membership in "today", and these rules decide, each time
 * the list is loaded, which of them show on a day, and whether a shown task counts as done.
 */
export class TodoTaskToday {
  /**
   * The tasks of "today" shown now, in the order of their memberships (highest position first),
   * each with its kind settings attached and the membership's position. While "today" is the list
   * shown, every task comes flat (level "0"). The store's today count follows the result. A fixed
   * number of queries whatever the list's size: the day's skips, the memberships with the columns
   * the cheap tests need, and the rows and properties of the tasks that pass them.
   */
  static async getTodayTaskList(options: TodayListOptions = {}): Promise<TodoTask[]> {
    const pages = await TodoTaskToday.openTodayTaskList(options);
    const slices = options.isInBackground ? TimeSlices.background() : new TimeSlices();
    return (await pages.next(Number.POSITIVE_INFINITY, slices)) ?? [];
  }

  /**
   * The same listing read page after page: the memberships and the day's skips are read when it
   * opens, and each page decides the next candidates (the memberships that pass the tests made
   * before any property is read). The store's today count follows the last page.
   */
  static async openTodayTaskList(options: TodayListOptions = {}): Promise<TodayTaskPages> {
    // The day's skips in one read rather than one per task.
    const skipped = await TodoOperateLogBiz.getSkipTaskIdsOfDay(DateTime.now());
    // The memberships with only what the cheap tests read, each with its position in the list.
    const slices = options.isInBackground ? TimeSlices.background() : new TimeSlices();
    const heads = await new TodoListTaskDbProvider().getListTaskHeads(TODAY_LIST_ID, slices);
    const day = DateTime.now();
    const candidates: TodoTask[] = [];
    for (const head of heads) {
      await slices.breathe();
      if (TodoTaskToday._hiddenBeforeAttach(head, day) === null) candidates.push(head);
    }
    return new TodayTaskPages(candidates, skipped, options.isAutoAddCache ?? true);
  }

  /** Decides one page of candidates: the shown ones, with their positions. */
  static async decidePage(
    heads: readonly TodoTask[],
    skipped: ReadonlySet<string>,
    isAutoAddCache: boolean,
    slices: TimeSlices = new TimeSlices(),
  ): Promise<TodoTask[]> {
    const readMark = TaskWriteQueue.readMark();
    const provider = new TodoTaskDbProvider();
    const stored = new Map<string, TodoTask>();
    const rows = await provider.getTasksWithSubTrees(
      heads.map((head) => ({ taskId: head.taskId ?? '', walk: false })),
      slices,
    );
    for (const task of rows) stored.set(task.taskId ?? '', task);
    const members: TodoTask[] = [];
    for (const head of heads) {
      const task = stored.get(head.taskId ?? '');
      // Gone since the memberships were read.
      if (task === undefined) continue;
      task.taskIndex = head.taskIndex;
      members.push(task);
    }
    const reads = await TaskListingReads.read(
      members.filter((task) => !TodoTaskBiz.isTaskCached(task.taskId)),
      TodoUtils.getCurrentOrAdjustDate(),
      readMark,
    );
    const result: TodoTask[] = [];
    // A window of tasks is decided side by side: their reads do not depend on each other, and the
    // database takes the statements of a window without waiting for each answer.
    for (let start = 0; start < members.length; start += TODAY_WINDOW) {
      await slices.breathe();
      const window = members.slice(start, start + TODAY_WINDOW);
      const positions = window.map((task) => task.taskIndex);
      const decided = await Promise.all(
        window.map((task) => TodoTaskToday.isTaskTodayShow(task, DateTime.now(), isAutoAddCache, skipped, reads)),
      );
      decided.forEach((shown, k) => {
        if (shown === null) return;
        // A task served from the property cache carries the position it was cached with.
        shown.taskIndex = positions[k];
        if (TodoListBiz.getCurrentListId() === TODAY_LIST_ID) shown.taskLevel = '0';
        result.push(shown);
      });
    }
    return result;
  }

  /**
   * Whether the task shows in Today on the day: the task with its kind settings attached when it
   * does, else null. A pin shows a task whatever its dates and kind; an exclusion, an archive, a
   * completion before the day and a skip made today hide it whatever else holds. `skippedToday`,
   * when given, holds the ids of the tasks skipped today, read beforehand.
   */
  static async isTaskTodayShow(
    task: TodoTask,
    day: DateTime,
    isAutoAddCache: boolean,
    skippedToday?: ReadonlySet<string>,
    reads?: TaskListingReads | null,
  ): Promise<TodoTask | null> {
    const name = task.taskName ?? '';
    const hidden = (text: string): null => {
      PrintUtils.printSimple(`${name}${text}`);
      return null;
    };
    if (TodoTaskToday._hiddenBeforeAttach(task, day) !== null) return null;
    const cache = { isAutoAddCache, reads };
    let attached: TodoTask;
    let isCandidate: boolean;
    if (task.isToday === 1) {
      PrintUtils.printSimple(`${name}，已设置「今天」一直显示`);
      attached = await TodoTaskBiz.taskAddAppendProperty(task, cache);
      isCandidate = true;
    } else {
      attached = await TodoTaskBiz.taskAddAppendProperty(task, cache);
      isCandidate = await TodoTaskToday._isKindCandidate(attached, day, reads ?? null);
      const attachedComplete = TodoTaskToday._date(attached.completeDate);
      if (attached.isComplete === 1 && attachedComplete !== null && attachedComplete.isSameDate(DateTime.now())) {
        PrintUtils.printSimple(`${name} 今日完成的任务，需显示 completeDate->${attached.completeDate}`);
        isCandidate = true;
      }
    }
    const attachedId = attached.taskId ?? '';
    const isSkipped = skippedToday
      ? skippedToday.has(attachedId)
      : await TodoOperateLogBiz.isTaskSkipToday(attachedId, DateTime.now());
    if (isSkipped) {
      return hidden(' 已跳过「今天」，不显示');
    }
    return isCandidate ? attached : null;
  }

  /**
   * The tests that hide a task before any of its properties is read (its kind, flags and dates
   * only): the reason, logged, when one hides it; null when the task stays a candidate.
   */
  private static _hiddenBeforeAttach(task: TodoTask, day: DateTime): string | null {
    const hidden = (text: string): string => {
      PrintUtils.printSimple(`${task.taskName ?? ''}${text}`);
      return text;
    };
    if (task.taskType === 'target' || task.taskType === 'main') return hidden('，目标或主任务，不显示');
    if (task.isArchive === 1) return hidden(`，已归档，不显示 isArchive->${task.isArchive}`);
    if (task.isNoToday === 1) return hidden(`，已设置排除，不显示 isNoToday->${task.isNoToday}`);
    const completeDate = TodoTaskToday._date(task.completeDate);
    if (task.isComplete === 1 && completeDate !== null && TodoTaskToday._isBeforeDayOf(completeDate, day)) {
      return hidden(`，今天之前已完成，不显示 isComplete->${task.isComplete} completeDate->${task.completeDate}`);
    }
    if (task.isToday === 1) return null;
    if (task.taskType === 'count') return hidden('，计数，不显示');
    if (!TodoTaskToday.isTaskOnValidDate(task, day)) {
      return hidden(`，有效日期之外，不显示，startDate->${task.startDate} dueDate->${task.dueDate}`);
    }
    return null;
  }

  /** The kind's own say on whether the attached task is a candidate for the day. */
  private static async _isKindCandidate(
    task: TodoTask,
    day: DateTime,
    reads: TaskListingReads | null,
  ): Promise<boolean> {
    const name = task.taskName ?? '';
    const no = (text: string): false => {
      PrintUtils.printSimple(`${name}${text}`);
      return false;
    };
    const repeating = task.isRepeat === 1;
    switch (task.taskType) {
      case 'habit':
        return (await TodoHabitBiz.isTodayHaveHabit(task, day, reads)) || no(' 今天无习惯，不显示');
      case 'progress':
        if (!repeating) return true;
        return (
          (await TodoTaskRepeatBiz.isTodayHaveTask(task, { currentDate: day, reads })) || no(' 今天无计划，不显示')
        );
      case 'ready':
        if (repeating) {
          return (
            (await TodoTaskRepeatBiz.isTodayHaveTask(task, { currentDate: day, reads })) || no(' 今天无循环，不显示')
          );
        }
        return TodoTaskToday._isReadyDueCandidate(task, day);
      case 'countdown': {
        const countdown = task.todoCountdown;
        if (countdown === null) return no('，倒数日找不到子对象，不显示');
        const target = TodoTaskToday._date(countdown.countdownDate);
        if (countdown.countdownType !== 'countdown' || target === null || !target.isSameDate(day)) {
          return no('，倒数日，不显示');
        }
        PrintUtils.printSimple(`${name}，到期日今天，显示`);
        return true;
      }
      default:
        return false;
    }
  }

  /** A one-off checklist task: shown from its due day on while open, on its due day also when done. */
  private static _isReadyDueCandidate(task: TodoTask, day: DateTime): boolean {
    const name = task.taskName ?? '';
    const due = TodoTaskToday._date(task.dueDate);
    if (due === null) {
      PrintUtils.printSimple(`${name} 到期日为空，一直不显示 dueDate->${task.dueDate}`);
      return false;
    }
    if (due.isSameDate(day)) return true;
    if (due.isAfter(day)) {
      PrintUtils.printSimple(`${name} 今天未到期，不显示 dueDate->${task.dueDate}`);
      return false;
    }
    if (task.isComplete !== 1) {
      PrintUtils.printSimple(`${name} 已过期，但是未完成，显示 dueDate->${task.dueDate}`);
      return true;
    }
    PrintUtils.printSimple(`${name} 已过期，不显示 dueDate->${task.dueDate}`);
    return false;
  }

  /** Whether the day lies in the task's dates, by which of its start and due dates are set. */
  static isTaskOnValidDate(task: TodoTask, day: DateTime): boolean {
    const start = TodoTaskToday._date(task.startDate);
    const due = TodoTaskToday._date(task.dueDate);
    if (start === null && due === null) return task.taskType === 'habit';
    if (due === null) return !day.isBefore(start!);
    if (start === null) {
      return task.taskType === 'ready'
        ? !TodoTaskToday._isBeforeDayOf(day, due)
        : !TodoTaskToday._isAfterDayOf(day, due);
    }
    const inRange = (!day.isBefore(start) && !day.isAfter(due)) || day.isSameDate(start) || day.isSameDate(due);
    const isComplete = task.isComplete === 1;
    const completeDate = TodoTaskToday._date(task.completeDate);
    const completedOnDay = isComplete && completeDate !== null && completeDate.isSameDate(day);
    if (task.taskType === 'progress') return inRange || (day.isAfter(due) && (!isComplete || completedOnDay));
    if (task.taskType === 'ready' && task.isRepeat !== 1) return !isComplete || completedOnDay || inRange;
    return inRange;
  }

  /**
   * Whether the task (with its kind settings attached) counts as done for the booking day, by its
   * kind. A kind row or value the test needs that is missing or no number makes it not done.
   */
  static isTaskTodayComplete(task: TodoTask): boolean {
    const dayStep = task.currentDayStepTotalAmount ?? '0';
    switch (task.taskType) {
      case 'progress':
        return task.todoProgress !== null && task.isComplete === 1;
      case 'target':
      case 'main': {
        const total = task.subTaskTotalNum;
        return total !== null && total > 0 && task.subTaskCompleteNum === total;
      }
      case 'habit':
        return task.todoHabit !== null && TodoTaskToday._isAtLeast(dayStep, task.todoHabit.dayTotalAmount);
      case 'count':
        return task.todoCount !== null && TodoTaskToday._isCountDone(task, task.todoCount, dayStep);
      case 'ready': {
        if (task.isComplete === 1) return true;
        const repeat = task.todoTaskRepeat;
        if (task.isRepeat !== 1 || repeat === null) return false;
        return TodoTaskToday._isAtLeast(dayStep, repeat.repeatType === 'custom' ? repeat.repeatOneDayNum : '1');
      }
      default:
        return false;
    }
  }

  private static _isCountDone(task: TodoTask, count: TodoCount, dayStep: string): boolean {
    switch (count.countType) {
      case 'alone':
        return dayStep !== '0';
      case 'time':
        return dayStep !== '0' && dayStep !== '0.00';
      case 'increase':
      case 'focus':
      case 'decrease': {
        if (!TodoCountBiz.isHaveTargetAmount(count.targetAmount)) return false;
        const total = TodoTaskToday._periodTotal(task, count.countPeriod, dayStep);
        if (total === null) return false;
        const reached = count.countType === 'decrease' ? total.abs() : total;
        return reached.gte(DecimalUtils.parse(count.targetAmount!.trim()));
      }
      default:
        return false;
    }
  }

  /** The step total of the count's period; null when it is no number. */
  private static _periodTotal(task: TodoTask, period: string | null, dayStep: string): Decimal | null {
    switch (period) {
      case 'day':
        return TodoTaskToday._amount(dayStep);
      case 'week':
        return TodoTaskToday._amount(task.currentWeekStepTotalAmount ?? '0');
      case 'month':
        return TodoTaskToday._amount(task.currentMonthStepTotalAmount ?? '0');
      case 'year':
        return TodoTaskToday._amount(task.currentYearStepTotalAmount ?? '0');
      default:
        return new Decimal(0);
    }
  }

  /** Whether the amount text reaches the threshold text; false when either is missing or no number. */
  private static _isAtLeast(amount: string, threshold: string | null): boolean {
    const value = TodoTaskToday._amount(amount);
    const bound = TodoTaskToday._amount(threshold);
    return value !== null && bound !== null && value.gte(bound);
  }

  private static _amount(text: string | null): Decimal | null {
    const trimmed = text?.trim() ?? '';
    return DecimalUtils.isDecimalText(trimmed) ? DecimalUtils.parse(trimmed) : null;
  }

  /** A repeating checklist task planned as a number of days a week or a month. */
  static isReadyRepeatWeekDayOrMonthDay(task: TodoTask): boolean {
    const repeat = task.todoTaskRepeat;
    if (task.taskType !== 'ready' || task.isRepeat !== 1 || repeat === null) return false;
    return (repeat.repeatFixType === 'week' || repeat.repeatFixType === 'month') && repeat.repeatCustomType === 'day';
  }

  // ---- pinning and excluding ----

  /** Pins the task to Today (and lifts its exclusion). */
  static todayTask(task: TodoTask): Promise<void> {
    return TodoTaskToday._toggle(task, (provider, id) => provider.today(id));
  }

  /** Lifts the pin; the exclusion stays as it is. */
  static unTodayTask(task: TodoTask): Promise<void> {
    return TodoTaskToday._toggle(task, (provider, id) => provider.unToday(id));
  }

  /** Keeps the task out of Today (and lifts its pin). */
  static noTodayTask(task: TodoTask): Promise<void> {
    return TodoTaskToday._toggle(task, (provider, id) => provider.noToday(id));
  }

  /** Lifts the exclusion; the pin stays as it is. */
  static unNoTodayTask(task: TodoTask): Promise<void> {
    return TodoTaskToday._toggle(task, (provider, id) => provider.unNoToday(id));
  }

  private static async _toggle(
    task: TodoTask,
    write: (provider: TodoTaskDbProvider, taskId: string) => Promise<number>,
  ): Promise<void> {
    const taskId = task.taskId ?? '-1';
    await write(new TodoTaskDbProvider(), taskId);
    await TodoTaskBiz.deleteTaskFromCache(taskId);
    UploadTimerPort.start();
  }

  // ---- dates ----

  /** The moment a stored date text names; null when it is empty or cannot be read (it then counts as not set). */
  private static _date(text: string | null | undefined): DateTime | null {
    if (StringUtils.isStringEmpty(text)) return null;
    try {
      return DateTimeUtils.getDateFromStandardStr(text!);
    } catch {
      PrintUtils.printSimple(`unreadable date text -> ${text}`);
      return null;
    }
  }

  /** Whether the moment lies on a day before the other's day. */
  private static _isBeforeDayOf(moment: DateTime, other: DateTime): boolean {
    return moment.isBefore(other) && !moment.isSameDate(other);
  }

  /** Whether the moment lies on a day after the other's day. */
  private static _isAfterDayOf(moment: DateTime, other: DateTime): boolean {
    return moment.isAfter(other) && !moment.isSameDate(other);
  }
}
