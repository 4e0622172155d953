import { TodoHabitBiz } from '../../../../biz/todo/TodoHabitBiz';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../../../../biz/todo/TodoTaskRepeatBiz';
import { ConfigUtils } from '../../../../common/utils/ConfigUtils';
import { type Decimal } from '../../../../common/utils/DecimalUtils';
import { NumberUtils } from '../../../../common/utils/NumberUtils';
import { StringUtils } from '../../../../common/utils/StringUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { StepCompleteCallback, StepResult } from '../../../../biz/TaskStepRunner';
import { ProgressRowRules } from './ProgressRowRules';
import { TaskRowRules, type TaskRowControls } from './TaskRowRules';
import type { TaskRowSourceType, TaskRowTemplate } from './TaskRowTypes';

const amountOf = ProgressRowRules.amountOf;

/** A share of the check box: the quotient, 0 for a divisor of 0, held to 0..1. */
function share(done: Decimal, target: Decimal): number {
  const ratio = NumberUtils.numberDividerDecimal(done, target);
  return Math.min(Math.max(ratio, 0), 1);
}

/** The bar of a checklist row: its share and, when drawn, the share of its planned days. */
export interface ReadyBarShares {
  ratio: number;
  datePercent: number | null;
}

/** What the checklist and habit rows decide: the check box's share, the step effect, the lock, the tags. */
export class CheckRowRules {
  /** The working day's amount of the task, 0 when missing. */
  static dayAmount(task: TodoTask): Decimal {
    return amountOf(task.currentDayStepTotalAmount);
  }

  /** A step reached the day's target: it started below it and ends at or above it. */
  static isTargetReached(before: Decimal, after: Decimal, target: string | null | undefined): boolean {
    const goal = amountOf(target);
    return before.lt(goal) && after.gte(goal);
  }

  /**
   * A step toward the day's target as a row action: the rules' call, and whether a stored step
   * brought the working day from below the target (as the returned task holds it) to it or above.
   */
  static towardTarget(
    rule: (task: TodoTask, onCompleted: StepCompleteCallback) => Promise<StepResult>,
    targetOf: (task: TodoTask) => string | null | undefined,
  ): { step: (task: TodoTask, onCompleted: StepCompleteCallback) => Promise<StepResult>; reached: () => boolean } {
    let reached = false;
    return {
      step: async (task, onCompleted) => {
        const before = CheckRowRules.dayAmount(task);
        const result = await rule(task, onCompleted);
        const after = CheckRowRules.dayAmount(result.task);
        reached = result.status === 'stepped' && CheckRowRules.isTargetReached(before, after, targetOf(result.task));
        return result;
      },
      reached: () => reached,
    };
  }

  /**
   * The share of a checklist row's box: the day's times over the times a day for a repeating task
   * with its rule; for a plain task 1 once complete. A repeating task without its rule follows its
   * completion in the standard view and stays empty in the simple one.
   */
  static getReadyPercent(task: TodoTask, template: TaskRowTemplate): number {
    const repeat = task.todoTaskRepeat;
    if (task.isRepeat === 1) {
      if (repeat !== null) return share(CheckRowRules.dayAmount(task), amountOf(repeat.repeatOneDayNum));
      if (template === 'simple') return 0;
    }
    return task.isComplete === 1 ? 1 : 0;
  }

  /** The share of a habit row's box: the day's amount over the day's target (0 for a target of 0). */
  static getHabitPercent(task: TodoTask): number {
    return share(CheckRowRules.dayAmount(task), amountOf(task.todoHabit?.dayTotalAmount));
  }

  /** A habit row shows the lock on a later day and on a day that is not one of its days. */
  static getHabitControls(task: TodoTask, srcType: TaskRowSourceType): TaskRowControls {
    const controls = TaskRowRules.getControls(srcType);
    if (controls === 'buttons' && !TodoHabitBiz.isTodayHaveHabitSimple(task)) return 'lock';
    return controls;
  }

  /** A habit's bar: days kept over its days, only for a habit with a record that does not loop. */
  static getHabitBar(task: TodoTask): number | null {
    const habit = task.todoHabit;
    if (habit === null || habit.habitType === 'loop') return null;
    const total = NumberUtils.tryParseDouble(habit.habitTotalDay ?? '0') ?? Number.NaN;
    const ratio = (habit.currentTotalCompletedDays ?? 0) / total;
    return Number.isFinite(ratio) ? ratio : 0;
  }

  /**
   * Today's count tag of a repeating checklist task with its rule: shown unless the task is
   * complete with nothing booked today, a once-a-day task has 0 or 1 booked, or the task is not
   * due on the working day (and does not repeat on so many days a week or month).
   */
  static isTodayCountShown(task: TodoTask): boolean {
    const repeat = task.todoTaskRepeat;
    if (task.isRepeat !== 1 || repeat === null) return false;
    const day = task.currentDayStepTotalAmount ?? '0';
    if (task.isComplete === 1 && day === '0') return false;
    if (repeat.repeatOneDayNum === '1' && (day === '0' || day === '1')) return false;
    return TodoTaskRepeatBiz.isTodayHaveTaskSimple(task) || TodoTaskBiz.isReadyRepeatWeekDayOrMonthDay(task);
  }

  /** A repeating task with a due date and its rule has a bar of its times booked over its planned times. */
  static getReadyBar(task: TodoTask): ReadyBarShares | null {
    const repeat = task.todoTaskRepeat;
    if (task.isRepeat !== 1 || repeat === null || StringUtils.isStringEmpty(task.dueDate)) return null;
    const ratio = NumberUtils.numberDividerDecimal(
      amountOf(task.currentDayFinishTotalAmount),
      amountOf(repeat.totalAmount),
    );
    const datePercent = TodoUtils.getDueDatePercentage(task);
    return { ratio, datePercent: ConfigUtils.isShowDateProgress() || ratio < datePercent ? datePercent : null };
  }

  /**
   * The simple checklist view leaves out its second row, so the name stands alone, for a task
   * without priority, due date or N-days repetition whose day holds at most 1 and that has no
   * rule, or does not step less than a day's times, or has nothing booked.
   */
  static hasSimpleSecondRow(task: TodoTask): boolean {
    const day = CheckRowRules.dayAmount(task);
    const repeat = task.todoTaskRepeat;
    const bare =
      (task.taskPriorityLevel ?? '0') === '0' &&
      day.lte(1) &&
      StringUtils.isStringEmpty(task.dueDate) &&
      !TodoTaskBiz.isReadyRepeatWeekDayOrMonthDay(task) &&
      (repeat === null || !amountOf(repeat.repeatOneDayNum).gt(amountOf(repeat.step)) || !day.gt(0));
    return !bare;
  }
}
