import type { TaskListingReads } from './TaskListingReads';
import { DateTime } from '../../common/utils/DateTime';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { StringUtils } from '../../common/utils/StringUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import type { Batch } from '../../db/driver/SqlDatabase';
import { TodoHabitDbProvider } from '../../db/todo/TodoHabitDbProvider';
import { TodoTaskRepeatDbProvider, type TodoTaskRepeatInsertOptions } from '../../db/todo/TodoTaskRepeatDbProvider';
import type { TodoHabit } from '../../model/todo/TodoHabit';
import type { TodoTask } from '../../model/todo/TodoTask';
import type { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { ToastPort } from '../../platform/ToastPort';
import { UploadTimerPort } from '../../platform/UploadTimerPort';
import { type StepCompleteCallback, type StepResult, TaskStepRunner } from '../TaskStepRunner';
import { TodoAmountTaskBiz } from './TodoAmountTaskBiz';
import { type KindInsertOptions, type KindTaskFields, TodoKindTaskBiz } from './TodoKindTaskBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskDayLogBiz } from './TodoTaskDayLogBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

/** The repeat settings of a habit that its editor gives. */
export interface HabitRepeatFields {
  readonly repeatCustomType?: string | null;
  readonly repeatFinishType?: string | null;
  readonly repeatFixNum?: string | null;
  readonly repeatFixType?: string | null;
  readonly repeatMonthDayNum?: string | null;
  readonly repeatWeekDayNum?: string | null;
  readonly repeatWeekDays?: string | null;
}

/** The editor's values of a habit task besides its name, type, days and repeat type. */
export interface HabitTaskFields extends KindTaskFields, HabitRepeatFields {
  readonly isAutoArchive?: boolean | null;
  readonly startDate?: string | null;
  /** The amount of one step; 1 unless given. */
  readonly step?: Decimal | null;
  readonly unit?: string | null;
}

/** Further values of a new habit task. */
export interface HabitInsertOptions extends HabitTaskFields, KindInsertOptions {
  readonly repeatMonthDays?: string | null;
  /** Every value of the new repeat rule, in place of the repeat settings above (a copy's rule). */
  readonly repeatRule?: TodoTaskRepeatInsertOptions | null;
}

/** The toast of a step up on a finite habit that has all its days. */
const HABIT_DONE_TOAST = '该习惯已完成';

const DAYS_MAX = 10;
const AMOUNT_MAX = 50;

/**
 * The rules of habits. A day is done once its steps reach the amount a day the day started with;
 * a finite habit ("one") is finished once it has its total of done days, a looping one never is.
 */
export class TodoHabitBiz {
  /** The row of that id, or null. */
  static getHabit(habitId: string): Promise<TodoHabit | null> {
    return new TodoHabitDbProvider().getTodoHabit(habitId);
  }

  /** The task's row, or null. */
  static async getHabitByTaskId(taskId: string, reads?: TaskListingReads | null): Promise<TodoHabit | null> {
    const read = reads?.habit(taskId);
    return read !== undefined ? read : new TodoHabitDbProvider().getTodoHabitByTaskId(taskId);
  }

  // ---- due tests ----

  /**
   * Whether the habit is due on `date`, by its attached repeat rule. The weekly and monthly
   * quotas count the done days of the date's week or month: while the quota is not met the habit
   * is due; once it is, only a day that already has steps stays due.
   */
  static async isTodayHaveHabit(task: TodoTask, date: DateTime, reads?: TaskListingReads | null): Promise<boolean> {
    const repeat = task.todoTaskRepeat ?? null;
    if (repeat === null) {
      PrintUtils.printSimple(`${task.taskName ?? ''} 该习惯可能数据异常，不显示在今天`);
      return false;
    }
    switch (repeat.repeatType) {
      case 'everyWeekFix':
        return TodoTaskRepeatBiz.isListed(repeat.repeatWeekDays, date.weekday);
      case 'everyWeekDay':
        return TodoTaskRepeatBiz.isQuotaDue(task, repeat, 'week', date, reads);
      case 'everyMonthDay':
        return TodoTaskRepeatBiz.isQuotaDue(task, repeat, 'month', date, reads);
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
      return TodoTaskRepeatBiz.isListed(repeat.repeatWeekDays, TodoUtils.getCurrentOrAdjustDate().weekday);
    }
    return true;
  }

  // ---- deletes and service copies ----

  /**
   * Soft-deletes the task's habit row, when it has one (into the batch when given); awaited, so
   * its error reaches the caller.
   */
  static async deleteHabitByTaskId(
    taskId: string,
    batch: Batch | null = null,
    mark: string | null = null,
  ): Promise<void> {
    const habit = await TodoHabitBiz.getHabitByTaskId(taskId);
    if (habit) await TodoHabitBiz.deleteHabit(habit, batch, mark);
    UploadTimerPort.start();
  }

  /** Soft-deletes the row by its id; with a task's delete mark, the row takes it. */
  static async deleteHabit(habit: TodoHabit, batch: Batch | null = null, mark: string | null = null): Promise<void> {
    UploadTimerPort.start();
    await new TodoHabitDbProvider().delete(habit.habitId ?? '', batch, mark);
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

  // ---- creating and editing ----

  /**
   * Creates a habit task (always repeating) with its habit row, its repeat rule and its
   * memberships; its id, or null when nothing could be stored. With a batch the caller commits
   * and runs the parent rule.
   */
  static insertHabitToDb(
    taskName: string,
    habitType: string,
    habitTotalDay: string,
    dayTotalAmount: string,
    repeatType: string,
    options: HabitInsertOptions = {},
  ): Promise<string | null> {
    return TodoKindTaskBiz.insertKindTask(
      taskName,
      'habit',
      options.listId ?? '',
      options.parentTaskId ?? null,
      {
        ...TodoKindTaskBiz.insertOptions(options),
        startDate: options.startDate,
        isAutoArchive: options.isAutoArchive === true,
        isRepeat: 1,
      },
      async (taskId, batch) => {
        await new TodoHabitDbProvider().insert(
          TodoUtils.generateId(),
          taskId,
          habitType,
          StringUtils.getSubString(habitTotalDay, DAYS_MAX),
          TodoAmountTaskBiz.checkedAmount(dayTotalAmount),
          TodoHabitBiz._cutStep(options.step),
          options.unit == null ? null : StringUtils.getSubString(options.unit, AMOUNT_MAX),
          batch,
        );
        await TodoTaskRepeatBiz.insertTaskRepeatToDb(
          taskId,
          repeatType,
          options.repeatRule ?? {
            repeatCustomType: options.repeatCustomType,
            repeatFinishType: options.repeatFinishType,
            repeatFixNum: options.repeatFixNum,
            repeatFixType: options.repeatFixType,
            repeatMonthDayNum: options.repeatMonthDayNum,
            repeatMonthDays: options.repeatMonthDays,
            repeatWeekDayNum: options.repeatWeekDayNum,
            repeatWeekDays: options.repeatWeekDays,
          },
          { batch },
        );
      },
      true,
    );
  }

  /**
   * Adds the editor's changes of a habit task to the caller's batch: the task, its habit row,
   * its repeat rule and the "update" operation log. The caller commits and then runs
   * `makeCompleteStatusRight`. A task without its habit row or repeat rule is an error raised
   * before anything joins the batch. Repeat settings left out keep their stored values.
   */
  static async updateHabit(
    taskId: string,
    taskName: string,
    habitType: string,
    habitTotalDay: string,
    dayTotalAmount: string,
    repeatType: string,
    batch: Batch,
    fields: HabitTaskFields = {},
  ): Promise<void> {
    const habit = await new TodoHabitDbProvider().getTodoHabitByTaskId(taskId);
    if (!habit) throw new Error(`no habit of the task ${taskId}`);
    const repeat = await new TodoTaskRepeatDbProvider().getTodoTaskRepeatByTaskId(taskId);
    if (!repeat) throw new Error(`no repeat rule of the habit ${taskId}`);
    const found = await TodoKindTaskBiz.updateKindTask(
      taskId,
      batch,
      TodoKindTaskBiz.editedFields(taskName, fields),
      (task) => {
        task.taskCommentShowType = fields.commentShowType ?? null;
        task.taskProgressRatio = fields.taskProgressRatio ?? null;
        task.isAutoArchive = fields.isAutoArchive === true ? 1 : 0;
        task.startDate = fields.startDate ?? null;
        task.dueDate = fields.dueDate ?? null;
      },
      async () => {
        habit.habitType = habitType;
        habit.habitTotalDay = StringUtils.getSubString(habitTotalDay, DAYS_MAX);
        habit.dayTotalAmount = TodoAmountTaskBiz.checkedAmount(dayTotalAmount);
        habit.unit = StringUtils.getSubString(fields.unit ?? '', AMOUNT_MAX);
        habit.step = TodoHabitBiz._cutStep(fields.step);
        await new TodoHabitDbProvider().update(habit, batch);
        TodoHabitBiz._setRepeat(repeat, repeatType, fields);
        await TodoTaskRepeatBiz.updateTaskRepeat(repeat, { batch });
      },
    );
    if (!found) throw new Error(`no task ${taskId}`);
  }

  private static _setRepeat(repeat: TodoTaskRepeat, repeatType: string, fields: HabitRepeatFields): void {
    const keep = (value: string | null | undefined, stored: string | null) => (value === undefined ? stored : value);
    repeat.repeatType = repeatType;
    repeat.repeatWeekDays = keep(fields.repeatWeekDays, repeat.repeatWeekDays);
    repeat.repeatMonthDays = '';
    repeat.repeatWeekDayNum = keep(fields.repeatWeekDayNum, repeat.repeatWeekDayNum);
    repeat.repeatMonthDayNum = keep(fields.repeatMonthDayNum, repeat.repeatMonthDayNum);
    repeat.repeatFinishType = keep(fields.repeatFinishType, repeat.repeatFinishType);
    repeat.repeatFixNum = keep(fields.repeatFixNum, repeat.repeatFixNum);
    repeat.repeatFixType = keep(fields.repeatFixType, repeat.repeatFixType);
    repeat.repeatCustomType = keep(fields.repeatCustomType, repeat.repeatCustomType);
  }

  /**
   * Brings the completion of a finite habit in line with its done days after an edit: complete
   * once it has its total, open below it (no archiving, no callback). Looping habits keep theirs.
   */
  static async makeCompleteStatusRight(taskId: string): Promise<void> {
    const task = await TodoTaskBiz.getTask(taskId);
    if (task === null) {
      PrintUtils.printSimple('未获取到任务，直接返回');
      return;
    }
    const row = await TodoHabitBiz.getHabit(task.todoHabit?.habitId ?? '');
    if (row === null) {
      PrintUtils.printSimple('未获取到习惯，直接返回');
      return;
    }
    const total = TodoHabitBiz._totalDays(row);
    if (task.todoHabit?.habitType !== 'one' || total === null) return;
    const doneDays = await TodoTaskDayLogBiz.getTotalCompleteDays(task);
    await TaskStepRunner.setCompleteStatus(task, doneDays >= total);
  }

  // ---- steps ----

  /**
   * One step up on the booking day, by the row's step; a day may collect more than its amount.
   * A finished finite habit is refused with a toast. A step that brings a finite habit to its
   * total of done days completes it in the same unit of work (archived when it archives itself;
   * the callback runs once stored).
   */
  static addOneStep(task: TodoTask, onComplete?: StepCompleteCallback): Promise<StepResult> {
    return TaskStepRunner.run(task, 'habit add', async (step, task) => {
      const row = await TodoHabitBiz._row(task);
      const by = DecimalUtils.parse(row.step ?? '');
      const total = TodoHabitBiz._finiteTotal(task, row);
      if (total !== null && (await TodoTaskDayLogBiz.getTotalCompleteDays(task)) >= total) {
        ToastPort.show(HABIT_DONE_TOAST);
        return 'refused';
      }
      const doneAfter = await TodoHabitBiz._doneDaysAfter(task, by);
      await step.book(row.unit, DecimalUtils.toExactText(by), 'add', by);
      if (total !== null && task.isComplete !== 1 && doneAfter >= total) await step.complete(onComplete, true);
    });
  }

  /**
   * One step down on the booking day: never more than the day holds, refused (silently) on a
   * day without steps. A complete finite habit is reopened once its done days fall below its total.
   */
  static subtractOneStep(task: TodoTask): Promise<StepResult> {
    return TaskStepRunner.run(task, 'habit subtract', async (step, task) => {
      const row = await TodoHabitBiz._row(task);
      const dayTotal = await TodoTaskDayLogBiz.getDayStepTotalAmount(task, TodoUtils.getCurrentOrAdjustDate());
      if (dayTotal.lte(0)) {
        PrintUtils.printSimple(`habit day total:${DecimalUtils.toExactText(dayTotal)}, no more subtract`);
        return 'refused';
      }
      let by = DecimalUtils.parse(row.step ?? '');
      if (dayTotal.minus(by).lt(0)) by = dayTotal;
      const total = TodoHabitBiz._finiteTotal(task, row);
      const doneAfter = await TodoHabitBiz._doneDaysAfter(task, by.negated());
      await step.book(row.unit, DecimalUtils.toExactText(by.negated()), 'subtract', by);
      // A habit that still has its total of done days stays complete.
      if (total !== null && task.isComplete === 1 && doneAfter < total) await step.unComplete();
    });
  }

  /**
   * The task's done days (all time) once a step of `delta` joins the booking day: the day's row
   * counts as done when its step total reaches the target it keeps (a new row takes the habit's
   * amount a day), as the day-log statistics count it.
   */
  private static async _doneDaysAfter(task: TodoTask, delta: Decimal): Promise<number> {
    const doneDays = await TodoTaskDayLogBiz.getTotalCompleteDays(task);
    const dayLog = await TodoTaskDayLogBiz.getTaskDayLogByDate(task, TodoUtils.getCurrentOrAdjustDate());
    const live = dayLog !== null && dayLog.isDelete !== 1;
    const stepBefore = live ? TodoHabitBiz._numeric(dayLog.dayStepTotalAmount) : new Decimal(0);
    const target = TodoHabitBiz._numeric(live ? dayLog.dayTargetAmount : (task.todoHabit?.dayTotalAmount ?? null));
    const wasDone = live && stepBefore.gte(target);
    const isDone = stepBefore.plus(delta).gte(target);
    return doneDays - (wasDone ? 1 : 0) + (isDone ? 1 : 0);
  }

  /** An amount as the statistics read it; a text that is no number counts as 0. */
  private static _numeric(text: string | null): Decimal {
    const trimmed = text?.trim() ?? '';
    return DecimalUtils.isDecimalText(trimmed) ? DecimalUtils.parse(trimmed) : new Decimal(0);
  }

  /** The total of done days of a finite habit; null for a looping one or a total that is no number. */
  private static _finiteTotal(task: TodoTask, row: TodoHabit): number | null {
    return task.todoHabit?.habitType === 'one' ? TodoHabitBiz._totalDays(row) : null;
  }

  private static _totalDays(row: TodoHabit): number | null {
    const text = row.habitTotalDay?.trim() ?? '';
    return DecimalUtils.isDecimalText(text) ? DecimalUtils.parse(text).toNumber() : null;
  }

  /** The stored row of the task's attached habit; the step fails (nothing written) without one. */
  private static async _row(task: TodoTask): Promise<TodoHabit> {
    const row = await TodoHabitBiz.getHabit(task.todoHabit?.habitId ?? '');
    if (row === null) throw new Error('数据库执行异常，直接返回');
    return row;
  }

  private static _cutStep(step: Decimal | null | undefined): string {
    return TodoAmountTaskBiz.amountText(step ?? new Decimal(1));
  }
}
