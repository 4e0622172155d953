import type { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { UserUtils } from '../../common/utils/UserUtils';
import type { SqlRow } from '../../db/driver/SqlDatabase';
import { TodoCountClockDbProvider } from '../../db/todo/TodoCountClockDbProvider';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import { TodoCountdownDbProvider } from '../../db/todo/TodoCountdownDbProvider';
import { TodoFocusLogDbProvider } from '../../db/todo/TodoFocusLogDbProvider';
import { TodoHabitDbProvider } from '../../db/todo/TodoHabitDbProvider';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import { Decimal } from '../../common/utils/DecimalUtils';
import {
  TodoTaskDayLogDbProvider,
  type CompleteDays,
  type DoneConditionKey,
  type SummedRange,
} from '../../db/todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../../db/todo/TodoTaskRepeatDbProvider';
import { TodoTomatoClockDbProvider } from '../../db/todo/TodoTomatoClockDbProvider';
import type { TodoCount } from '../../model/todo/TodoCount';
import type { TodoCountClock } from '../../model/todo/TodoCountClock';
import type { TodoCountdown } from '../../model/todo/TodoCountdown';
import type { TodoHabit } from '../../model/todo/TodoHabit';
import type { TodoProgress } from '../../model/todo/TodoProgress';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoTaskDayLog } from '../../model/todo/TodoTaskDayLog';
import type { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import type { TodoTomatoClock } from '../../model/todo/TodoTomatoClock';
import { TaskWriteQueue } from '../TaskWriteQueue';

const GOAL_TYPES: ReadonlySet<unknown> = new Set(['main', 'target']);

function isOne(cell: unknown): boolean {
  return cell === 1 || cell === '1';
}

/** The kind tables whose rows attaching a task reads by its id. */
type KindTable = 'progress' | 'count' | 'habit' | 'countdown' | 'tomatoClock' | 'countClock' | 'repeat';

/** A provider of a kind table, as the reads use it. */
interface KindProvider<R extends object> {
  getRowsOfTasks(taskIds: readonly string[]): Promise<Map<string, SqlRow>>;
  recordOfRow(row: SqlRow): R;
}

const KIND_PROVIDERS: { readonly [K in KindTable]: () => KindProvider<object> } = {
  progress: () => new TodoProgressDbProvider(),
  count: () => new TodoCountDbProvider(),
  habit: () => new TodoHabitDbProvider(),
  countdown: () => new TodoCountdownDbProvider(),
  tomatoClock: () => new TodoTomatoClockDbProvider(),
  countClock: () => new TodoCountClockDbProvider(),
  repeat: () => new TodoTaskRepeatDbProvider(),
};

/** What a task of the listing is, as far as choosing its reads goes. */
interface TaskShape {
  readonly taskId: string;
  readonly taskType: unknown;
  readonly isRepeat: boolean;
}

/** The kind tables read for a task of the kind (its repeat rule only when it repeats, a habit's always). */
function kindTablesOf(shape: TaskShape): KindTable[] {
  switch (shape.taskType) {
    case 'progress':
      return shape.isRepeat ? ['progress', 'repeat'] : ['progress'];
    case 'count':
      return ['count'];
    case 'habit':
      return ['habit', 'repeat'];
    case 'countdown':
      return ['countdown'];
    case 'tomatoClock':
      return ['tomatoClock'];
    case 'countClock':
      return ['countClock'];
    case 'ready':
      return shape.isRepeat ? ['repeat'] : [];
    default:
      return [];
  }
}

/** Whether attaching the task reads its day logs (its day's amounts, and for some its counters). */
function readsDayLogs(shape: TaskShape): boolean {
  switch (shape.taskType) {
    case 'progress':
    case 'count':
    case 'habit':
      return true;
    case 'ready':
      return shape.isRepeat;
    default:
      return false;
  }
}

/**
 * Everything attaching the properties of a set of tasks reads task by task, read for all of them
 * at once, a fixed number of queries whatever their number: the goals' children (archived ones
 * too, down the nested goals), each kind table, the day's and the latest earlier day logs, the
 * done days and step sums of the day logs, and the day's and the total focus. The attach and the
 * Today rule take an answer from here where there is one and ask the database for the rest. The
 * answers are those of the day and the signed-in user they were read for; for another day or user
 * there are none.
 */
export class TaskListingReads {
  private constructor(
    /** The write mark taken before the rows these reads belong to were read. */
    readonly readMark: number,
    private readonly ownerId: string,
    private readonly day: string,
    private readonly focusIds: ReadonlySet<string>,
    private readonly focus: ReadonlyMap<string, { day: number; toDate: number }>,
    private readonly children: ReadonlyMap<string, readonly SqlRow[]>,
    private readonly kindIds: ReadonlyMap<KindTable, ReadonlySet<string>>,
    private readonly kindRows: ReadonlyMap<KindTable, ReadonlyMap<string, SqlRow>>,
    private readonly loggedIds: ReadonlySet<string>,
    private readonly dayRows: { day: ReadonlyMap<string, SqlRow>; before: ReadonlyMap<string, SqlRow> },
    private readonly counted: ReadonlyMap<string, DoneConditionKey>,
    private readonly completeDaysOf: ReadonlyMap<string, CompleteDays>,
    private readonly summed: ReadonlyMap<string, SummedRange>,
    private readonly sums: ReadonlyMap<string, Decimal>,
  ) {}

  /**
   * Reads for the tasks: at most 11 queries, whatever their number. `readMark` is the write mark
   * taken before the tasks' rows were read (now when not given).
   */
  static async read(tasks: readonly TodoTask[], day: DateTime, readMark?: number): Promise<TaskListingReads> {
    const mark = readMark ?? TaskWriteQueue.readMark();
    const shapes = new Map<string, TaskShape>();
    for (const task of tasks) {
      if (task.taskId === null || shapes.has(task.taskId)) continue;
      shapes.set(task.taskId, { taskId: task.taskId, taskType: task.taskType, isRepeat: task.isRepeat === 1 });
    }
    const goals = [...shapes.values()].filter((shape) => GOAL_TYPES.has(shape.taskType)).map((shape) => shape.taskId);
    const children = await new TodoTaskDbProvider().getGoalChildRowsOfTrees(goals);
    for (const rows of children.values()) {
      for (const row of rows) {
        const id = String(row.task_id);
        if (!shapes.has(id)) shapes.set(id, { taskId: id, taskType: row.task_type, isRepeat: isOne(row.is_repeat) });
      }
    }
    const kindIds = new Map<KindTable, Set<string>>();
    for (const shape of shapes.values()) {
      for (const table of kindTablesOf(shape)) {
        let ids = kindIds.get(table);
        if (ids === undefined) kindIds.set(table, (ids = new Set()));
        ids.add(shape.taskId);
      }
    }
    const logged = [...shapes.values()].filter(readsDayLogs).map((shape) => shape.taskId);
    const dayLogs = new TodoTaskDayLogDbProvider();
    const ids = [...shapes.keys()];
    // The reads that need only the ids go to the database together: it answers them one after
    // another without waiting for this side between them.
    const kindTables = [...kindIds];
    const [kindAnswers, dayRows, focus] = await Promise.all([
      Promise.all(kindTables.map(([table, taskIds]) => KIND_PROVIDERS[table]().getRowsOfTasks([...taskIds]))),
      dayLogs.getDayRowsOfTasks(logged, DateTimeUtils.getDateYmd(day)),
      new TodoFocusLogDbProvider().getTasksFocusTotals(ids, day),
    ]);
    const kindRows = new Map<KindTable, Map<string, SqlRow>>();
    kindTables.forEach(([table], i) => kindRows.set(table, kindAnswers[i]));
    const counted = new Map<string, DoneConditionKey>();
    const summed = new Map<string, SummedRange>();
    for (const id of logged) {
      const shape = shapes.get(id)!;
      const kind = (table: KindTable, column: string) => kindRows.get(table)?.get(id)?.[column];
      if (shape.taskType === 'count') {
        const period = kind('count', 'count_period');
        if (period === 'week' || period === 'month' || period === 'year') summed.set(id, period);
      } else if (shape.taskType === 'habit') {
        counted.set(id, 'reached');
      } else if (shape.isRepeat) {
        // A repeating progress or checklist task: its rule's counters.
        const decrease = shape.taskType === 'progress' && kind('progress', 'progress_type') === 'decrease';
        counted.set(id, shape.taskType === 'ready' ? 'reached' : decrease ? 'negative' : 'positive');
        summed.set(id, 'toDate');
      }
    }
    const pairs = <V>(map: ReadonlyMap<string, V>) => [...map].map(([taskId, value]) => ({ taskId, value }));
    // The counters' reads follow the kind rows, which tell each task's done condition and period.
    const [completeDaysOf, sums] = await Promise.all([
      dayLogs.getCompleteDaysOfTasks(
        pairs(counted).map(({ taskId, value }) => ({ taskId, condition: value })),
        day,
      ),
      dayLogs.getStepSumsOfTasks(
        pairs(summed).map(({ taskId, value }) => ({ taskId, range: value })),
        day,
      ),
    ]);
    return new TaskListingReads(
      mark,
      TaskListingReads._owner(),
      TaskListingReads._day(day),
      new Set(ids),
      focus,
      children,
      kindIds,
      kindRows,
      new Set(logged),
      dayRows,
      counted,
      completeDaysOf,
      summed,
      sums,
    );
  }

  /** The user whose rows the providers read. */
  private static _owner(): string {
    return String(UserUtils.getUserId());
  }

  private static _day(day: DateTime): string {
    return DateTimeUtils.getDateYmdStandard(day);
  }

  private _isCurrent(): boolean {
    return TaskListingReads._owner() === this.ownerId;
  }

  /** Whether the answers of the day hold: the same user, and the day they were read for. */
  private _holds(day: DateTime): boolean {
    return this._isCurrent() && TaskListingReads._day(day) === this.day;
  }

  // ---- focus ----

  /** `TodoFocusLogBiz.getTaskDayTotalFocusTimeMilliSecond`, where it was read. */
  dayFocus(taskId: string, day: DateTime): number | undefined {
    if (!this.focusIds.has(taskId) || !this._holds(day)) return undefined;
    return this.focus.get(taskId)?.day ?? 0;
  }

  /** `TodoFocusLogBiz.getTasTotalFocusTimeMilliSecondByDate`, where it was read. */
  totalFocusToDate(taskId: string, day: DateTime): number | undefined {
    if (!this.focusIds.has(taskId) || !this._holds(day)) return undefined;
    return this.focus.get(taskId)?.toDate ?? 0;
  }

  // ---- the kind rows ----

  /** The task's row of the kind table as its provider's look-up by task gives it; undefined where not read. */
  private _kind<R extends object>(table: KindTable, taskId: string): R | null | undefined {
    if (!this._isCurrent() || !(this.kindIds.get(table)?.has(taskId) ?? false)) return undefined;
    const row = this.kindRows.get(table)?.get(taskId);
    return row === undefined ? null : (KIND_PROVIDERS[table]().recordOfRow(row) as R);
  }

  progress(taskId: string): TodoProgress | null | undefined {
    return this._kind('progress', taskId);
  }

  count(taskId: string): TodoCount | null | undefined {
    return this._kind('count', taskId);
  }

  habit(taskId: string): TodoHabit | null | undefined {
    return this._kind('habit', taskId);
  }

  countdown(taskId: string): TodoCountdown | null | undefined {
    return this._kind('countdown', taskId);
  }

  tomatoClock(taskId: string): TodoTomatoClock | null | undefined {
    return this._kind('tomatoClock', taskId);
  }

  countClock(taskId: string): TodoCountClock | null | undefined {
    return this._kind('countClock', taskId);
  }

  repeat(taskId: string): TodoTaskRepeat | null | undefined {
    return this._kind('repeat', taskId);
  }

  // ---- the day logs ----

  private _dayRow(which: 'day' | 'before', taskId: string, day: DateTime): TodoTaskDayLog | null | undefined {
    if (!this.loggedIds.has(taskId) || !this._holds(day)) return undefined;
    const row = this.dayRows[which].get(taskId);
    return row === undefined ? null : new TodoTaskDayLogDbProvider().mapToTodoTaskDayLog(row);
  }

  /** `TodoTaskDayLogBiz.getTaskDayLogByDate`, where it was read. */
  dayLog(taskId: string, day: DateTime): TodoTaskDayLog | null | undefined {
    return this._dayRow('day', taskId, day);
  }

  /** `TodoTaskDayLogBiz.getTaskDayLogBeforeDate`, where it was read. */
  dayLogBefore(taskId: string, day: DateTime): TodoTaskDayLog | null | undefined {
    return this._dayRow('before', taskId, day);
  }

  /**
   * The task's done days in the range around the day (all its days for "all", where the day does
   * not matter), counted by its kind's done condition; undefined where not read.
   */
  completeDays(task: TodoTask, range: keyof CompleteDays, day: DateTime | null): number | undefined {
    const taskId = task.taskId ?? '';
    const condition = this.counted.get(taskId);
    if (condition === undefined || condition !== TodoTaskDayLogDbProvider.doneConditionKey(task)) return undefined;
    if (!this._isCurrent() || (range !== 'all' && (day === null || !this._holds(day)))) return undefined;
    return this.completeDaysOf.get(taskId)?.[range] ?? 0;
  }

  /** The exact sum of the task's day step totals in the range around the day; undefined where not read. */
  stepSum(task: TodoTask, range: SummedRange, day: DateTime): Decimal | undefined {
    const taskId = task.taskId ?? '';
    if (this.summed.get(taskId) !== range || !this._holds(day)) return undefined;
    return this.sums.get(taskId) ?? new Decimal(0);
  }

  // ---- the goals' children ----

  private _rows(parentId: string): readonly SqlRow[] | undefined {
    return this._isCurrent() ? this.children.get(parentId) : undefined;
  }

  /** The goal's children as `getAllSubTaskListWithArchive` gives them without properties, where they were read. */
  subTaskList(parentId: string): TodoTask[] | undefined {
    const rows = this._rows(parentId);
    return rows && new TodoTaskDbProvider().subTaskListOfRows(parentId, rows);
  }

  /** `TodoTaskBiz.getSubTotalNumber`, where it was read. */
  subTotalNumber(parentId: string): number | undefined {
    return this._rows(parentId)?.length;
  }

  /** `TodoTaskBiz.getSubArchiveCompleteTotalNumber`, where it was read. */
  subArchiveCompleteTotalNumber(parentId: string): number | undefined {
    return this._rows(parentId)?.filter((row) => isOne(row.is_archive) && isOne(row.is_complete)).length;
  }
}
