import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import type { TodoTask } from '../../../../model/todo/TodoTask';

/** The counts of one kind bar: how many, how many done and their share. */
export interface KindCount {
  total: number;
  completed: number;
  ratio: number;
}

/** What both total cards show beneath their top rows: the kind bars and the ring. */
export interface TaskTotals {
  progress: KindCount;
  ready: KindCount;
  habit: KindCount;
  completedTotal: number;
  allTotal: number;
  /** 0 to 100. */
  totalPercent: number;
}

/** The general card adds the goals and main tasks of the list. */
export interface ListTaskTotals extends TaskTotals {
  targetTotal: number;
  mainTotal: number;
}

/** The right insets of the card's rows. */
export interface PanelInsets {
  /** Of the divider and the bottom row. */
  row: number;
  /** Of the top row. */
  top: number;
}

const KINDS = ['progress', 'ready', 'habit'] as const;
const NOT_COUNTED_TODAY = new Set(['target', 'main', 'countdown']);

export class TaskTotalNumberRules {
  /** part ÷ whole in floating point; what is no finite number (0 ÷ 0) becomes 0. */
  static ratio(part: number, whole: number): number {
    const ratio = part / whole;
    return Number.isFinite(ratio) ? ratio : 0;
  }

  static percent(part: number, whole: number): number {
    return 100 * TaskTotalNumberRules.ratio(part, whole);
  }

  static kindCount(total: number, completed: number): KindCount {
    return { total, completed, ratio: TaskTotalNumberRules.ratio(completed, total) };
  }

  static emptyTotals(): ListTaskTotals {
    const none = () => TaskTotalNumberRules.kindCount(0, 0);
    return {
      targetTotal: 0,
      mainTotal: 0,
      progress: none(),
      ready: none(),
      habit: none(),
      completedTotal: 0,
      allTotal: 0,
      totalPercent: 0,
    };
  }

  /** Whether a row of the Today list is done on its current day, as it was loaded. */
  static isDoneToday(task: TodoTask): boolean {
    return task.isComplete === 1 || TodoTaskBiz.isTaskTodayComplete(task);
  }

  /**
   * The Today card's counts of the loaded rows. Goals, main tasks and countdowns are left out;
   * progress, checklist and habit rows count in their bars; every other row counts in the whole,
   * a count task also as done when done today (focus tasks never are).
   */
  static countTodayRows(tasks: readonly TodoTask[]): TaskTotals {
    const totals = { progress: 0, ready: 0, habit: 0 };
    const done = { progress: 0, ready: 0, habit: 0 };
    let completedTotal = 0;
    let allTotal = 0;
    for (const task of tasks) {
      const type = task.taskType ?? '';
      if (NOT_COUNTED_TODAY.has(type)) continue;
      const kind = KINDS.find((each) => each === type);
      if (kind !== undefined) {
        totals[kind] += 1;
        if (TaskTotalNumberRules.isDoneToday(task)) {
          done[kind] += 1;
          completedTotal += 1;
        }
      } else if (type === 'count' && TaskTotalNumberRules.isDoneToday(task)) {
        completedTotal += 1;
      }
      allTotal += 1;
    }
    return {
      progress: TaskTotalNumberRules.kindCount(totals.progress, done.progress),
      ready: TaskTotalNumberRules.kindCount(totals.ready, done.ready),
      habit: TaskTotalNumberRules.kindCount(totals.habit, done.habit),
      completedTotal,
      allTotal,
      totalPercent: TaskTotalNumberRules.percent(completedTotal, allTotal),
    };
  }

  /**
   * Right insets: 24 (top row 5) on a phone; on a tablet a third of the screen's width in
   * landscape (top row 18 less) and 24 (top row 6) upright.
   */
  static insets(isPad: boolean, isLandscape: boolean, screenWidth: number): PanelInsets {
    if (!isPad) return { row: 24, top: 5 };
    if (isLandscape) return { row: screenWidth / 3, top: screenWidth / 3 - 18 };
    return { row: 24, top: 6 };
  }
}
