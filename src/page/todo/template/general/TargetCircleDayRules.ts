import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { StringUtils } from '../../../../common/utils/StringUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { TaskRowSourceType } from './TaskRowTypes';

/** Purple of the rows' overdue marks, drawn at alpha 0.7. */
export const ROW_PURPLE = 0xff9c27b0;

/**
 * What a goal row shows at the right of its first line: nothing, the expand icon of an
 * expanded goal, the left chevron of a collapsed goal whose days cannot be counted, or the
 * circle of its days with its label.
 */
export type TargetCircle =
  { kind: 'none' } | { kind: 'expanded' } | { kind: 'collapsed' } | { kind: 'days'; days: number; isExpired: boolean };

/** The goal's day circle. */
export class TargetCircleDayRules {
  /**
   * Nothing on the archive page; the expand icon while the goal is expanded (also on its due
   * day, so it can be collapsed there); else the days between the working day (the day before
   * the start while that lies ahead) and the due day, "have expired" once the due day has
   * passed. On the due day itself a collapsed goal shows "have" and 0.
   */
  static getCircle(task: TodoTask, srcType: TaskRowSourceType): TargetCircle {
    if (srcType === 'archive') return { kind: 'none' };
    if (task.isExpanded === 1) return { kind: 'expanded' };
    if (StringUtils.isStringEmpty(task.startDate) || StringUtils.isStringEmpty(task.dueDate)) {
      return { kind: 'collapsed' };
    }
    try {
      const start = DateTimeUtils.getDateSmallFromStandardStr(task.startDate!);
      const due = DateTimeUtils.getDateSmallFromStandardStr(task.dueDate!);
      const day = DateTimeUtils.getDateSmall(TodoUtils.getCurrentOrAdjustDate());
      const shown = day.isBefore(start) ? start : day;
      if (shown.isSameDate(due)) return { kind: 'days', days: 0, isExpired: false };
      return { kind: 'days', days: TodoTaskBiz.getTargetDueDay(task), isExpired: shown.isAfter(due) };
    } catch (error) {
      PrintUtils.printSimple(`task:${task.taskId ?? ''} goal days error -> ${String(error)}`);
      return { kind: 'collapsed' };
    }
  }
}
