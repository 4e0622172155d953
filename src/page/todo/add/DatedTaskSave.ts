import { TodoTaskBiz, type InsertTaskOptions } from '../../../biz/todo/TodoTaskBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { AddPageFrame, type AddPageFrameFields, type AddPageSaveKind } from './AddPageFrame';

/** The state of an editor whose task has a start and a due date ("yyyy-MM-dd"). */
export interface DatedTaskFields extends AddPageFrameFields {
  startDate: string;
  dueDate: string;
}

/** What a dated kind adds to the shared save: its own stored values and its toasts. */
export interface DatedTaskKind {
  taskType: 'main' | 'target';
  /** The kind's own values of a new task. */
  insertOptions: InsertTaskOptions;
  /** Whether a new task opens with its sub-tasks shown. */
  isExpanded: boolean;
  /** Puts the kind's own values on the stored task. */
  applyKind: (task: TodoTask) => void;
  addToast: string;
  updateToast: string;
}

/**
 * The save of the main task and goal editors: checked for a title, dates and ratio; a new task
 * stores the frame's fields, the dates and the kind's own values; an edit writes them on the
 * stored task.
 */
export function datedTaskSave(state: DatedTaskFields, intl: IntlLocalizations, kind: DatedTaskKind): AddPageSaveKind {
  return {
    check: () => AddPageFrame.checkTitleDatesAndRatio(state, intl),
    insert: (unit, level) =>
      TodoTaskBiz.insertTask(state.taskName, kind.taskType, state.listId, AddPageFrame.parentId(state), {
        ...AddPageFrame.insertOptions(state, level, unit),
        ...kind.insertOptions,
        startDate: state.startDate,
        dueDate: state.dueDate,
        isExpanded: kind.isExpanded,
      }),
    update: (unit) =>
      AddPageFrame.updateStoredTask(state, unit, (task) => {
        kind.applyKind(task);
        task.startDate = state.startDate;
        task.dueDate = state.dueDate;
      }),
    addToast: kind.addToast,
    updateToast: kind.updateToast,
  };
}
