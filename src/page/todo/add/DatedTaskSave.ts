import { TodoTaskBiz, type InsertTaskOptions } from '../../../biz/todo/TodoTaskBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import type { TodoTask } from '../../../model/todo/TodoTask';
import { AddPageFrame, type AddPageFrameFields, type AddPageSaveKind } from './AddPageFrame';

/** The state of an editor whose task has a start and a due date ("yyyy-MM-dd"). */
export interface DatedTaskFields extends AddPageFrameFields {
  startDate: string;
  dueDate: string;
}

/** Per dated kind: whether a new task opens with its sub-tasks shown, and the keys of its toasts. */
const DATED_KINDS = {
  main: { isExpanded: true, add: 'taskSaveMainSuccess', update: 'taskUpdateMainSuccess' },
  target: { isExpanded: false, add: 'taskSaveTargetSuccess', update: 'taskUpdateTargetSuccess' },
} as const satisfies Record<
  string,
  { isExpanded: boolean; add: keyof IntlLocalizations; update: keyof IntlLocalizations }
>;

/**
 * The save of the main task and goal editors: checked for a title, dates and ratio; a new task
 * stores the frame's fields, the dates and the kind's own values; an edit writes them on the
 * stored task. The toasts name the kind.
 */
export function datedTaskSave(
  state: DatedTaskFields,
  intl: IntlLocalizations,
  taskType: keyof typeof DATED_KINDS,
  /** The kind's own values of a new task. */
  insertOptions: InsertTaskOptions,
  /** Puts the kind's own values on the stored task. */
  applyKind: (task: TodoTask) => void,
): AddPageSaveKind {
  const kind = DATED_KINDS[taskType];
  return {
    check: () => AddPageFrame.checkTitleDatesAndRatio(state, intl),
    insert: (unit, level) =>
      TodoTaskBiz.insertTask(state.taskName, taskType, state.listId, AddPageFrame.parentId(state), {
        ...AddPageFrame.insertOptions(state, level, unit),
        ...insertOptions,
        startDate: state.startDate,
        dueDate: state.dueDate,
        isExpanded: kind.isExpanded,
      }),
    update: (unit) =>
      AddPageFrame.updateStoredTask(state, unit, (task) => {
        applyKind(task);
        task.startDate = state.startDate;
        task.dueDate = state.dueDate;
      }),
    addToast: intl[kind.add],
    updateToast: intl[kind.update],
  };
}
