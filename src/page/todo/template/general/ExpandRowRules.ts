import { ConfigUtils } from '../../../../common/utils/ConfigUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { StringUtils } from '../../../../common/utils/StringUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { TaskRowSourceType } from './TaskRowTypes';

/** The completion bar of a row: the task's share and, when drawn, the share of its planned days. */
export interface CompletionBarShares {
  ratio: number;
  datePercent: number | null;
}

/** Which dates a kind needs before its bar shows the date share. */
export type DateShareNeeds = 'bothDates' | 'dueDate';

/** What stands at the right of a main row's first line. */
export type ExpandMark = 'none' | 'expanded' | 'collapsed';

/**
 * What the rows with sub-tasks (main tasks and goals) decide alike: their completion bar and
 * their expand mark.
 */
export class ExpandRowRules {
  /**
   * The bar's shares. The ratio is the sub-tasks' completion (0 when unknown). The date share is
   * drawn once the kind's dates are set (a main task needs both, a goal its due date) and either
   * the date-share setting is on or the task lags behind its days. A date that cannot be read
   * draws the plain bar.
   */
  static getBarShares(task: TodoTask, needs: DateShareNeeds): CompletionBarShares {
    const value = task.targetCompletePercentage;
    const ratio = value !== null && Number.isFinite(value) ? value : 0;
    const hasDates =
      !StringUtils.isStringEmpty(task.dueDate) && (needs === 'dueDate' || !StringUtils.isStringEmpty(task.startDate));
    if (!hasDates) return { ratio, datePercent: null };
    let datePercent: number;
    try {
      datePercent = TodoUtils.getDueDatePercentage(task);
    } catch (error) {
      PrintUtils.printSimple(`task:${task.taskId ?? ''} date share error -> ${String(error)}`);
      return { ratio, datePercent: null };
    }
    return { ratio, datePercent: ConfigUtils.isShowDateProgress() || ratio < datePercent ? datePercent : null };
  }

  /** None on the archive page; otherwise the mark of the task's expanded flag. */
  static getExpandMark(task: TodoTask, srcType: TaskRowSourceType): ExpandMark {
    if (srcType === 'archive') return 'none';
    return task.isExpanded === 1 ? 'expanded' : 'collapsed';
  }
}
