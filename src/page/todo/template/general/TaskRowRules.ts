import { DateTime } from '../../../../common/utils/DateTime';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import { Config } from '../../../../manager/Config';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import type { TaskRowSourceType, TaskRowTemplate } from './TaskRowTypes';

/** What stands where a row's buttons go. */
export type TaskRowControls = 'none' | 'lock' | 'buttons';

/** What every row kind decides the same way: whether it shows, its template, its controls. */
export class TaskRowRules {
  /** Only a row whose parent is collapsed is hidden; an unknown state (null) shows. */
  static isShown(task: TodoTask): boolean {
    return task.isParentExpanded !== false;
  }

  /** The template of the rows, or null for a value that is neither (then no row draws a card). */
  static getTemplate(): TaskRowTemplate | null {
    const template = Config.taskListRowTemplateType;
    return template === 'standard' || template === 'simple' ? template : null;
  }

  /** The working day lies after now: a later day is picked in the main calendar. */
  static isWorkingDayAfterNow(): boolean {
    return TodoUtils.getCurrentOrAdjustDate().isAfter(DateTime.now());
  }

  /** Nothing on the archive page, the lock while a later day is picked, else the kind's buttons. */
  static getControls(srcType: TaskRowSourceType): TaskRowControls {
    if (srcType === 'archive') return 'none';
    return TaskRowRules.isWorkingDayAfterNow() ? 'lock' : 'buttons';
  }

  /** The build line of a row or view, written only while row builds are being debugged. */
  static logBuild(lead: string, task: TodoTask, indexLabel = ' index->'): void {
    if (!Config.isDebugTaskItemBuild) return;
    PrintUtils.printSimple(
      `${lead}${task.taskName ?? ''}${indexLabel}${task.taskIndex ?? ''} level->${task.taskLevel ?? ''}`,
    );
  }
}
