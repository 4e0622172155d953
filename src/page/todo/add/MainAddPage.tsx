/*
 * Builds the editor page for a main task and binds it to its route. The frame hook owns the state:
 * it is given one function that creates the state from the frame's fields and another that turns
 * it into a save, and it returns the `patch` and `update` the widgets report through. The priority
 * is patched straight in, while both dates pass through the day helper made from the same
 * `update`, since they share one day count.
 */
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { useIntl } from '../../../widget/general/useIntl';
import { ChooseCustomDateWidget } from '../../../widget/todo/add/ChooseCustomDateWidget';
import { TaskPriotiryWidget } from '../../../widget/todo/add/TaskPriotiryWidget';
import { AddPageDatedSections } from './AddPageDatesCard';
import { AddPageDays } from './AddPageDays';
import type { AddPageFrameFields, AddPageSaveKind } from './AddPageFrame';
import { datedTaskSave } from './DatedTaskSave';
import { AddPageTitledShell } from './AddPageSections';
import { useAddPageDays } from './useAddPageDays';
import { useAddPageFrame } from './useAddPageFrame';
import { addPageRoute, type AddPageBodyProps } from './AddPageRoute';

/** The main task editor's state: the frame's fields and its own. */
export interface MainAddPageState extends AddPageFrameFields {
  /** "0" none, "1" low, "2" medium, "3" high. */
  taskPriorityLevel: string;
  /** "yyyy-MM-dd", "" for none. */
  startDate: string;
  dueDate: string;
  /** Days from start to due, both counted. */
  dayCount: number;
}

/** A new main task's state, or a stored one's with its priority and dates. */
export function initMainAddPageState(fields: AddPageFrameFields): MainAddPageState {
  // Only an update reads stored values. In any other mode `task` is null, so the priority becomes
  // "0" and both dates go into `withDayCount` as "".
  const task = fields.mode === 'update' ? fields.task : null;
  return {
    ...fields,
    taskPriorityLevel: task?.taskPriorityLevel ?? '0',
    ...AddPageDays.withDayCount(task?.startDate ?? '', task?.dueDate ?? ''),
  };
}

/** The main task editor's part of the save. */
export function mainAddPageSave(state: MainAddPageState, intl: IntlLocalizations): AddPageSaveKind {
  // The priority is handed over twice: as an extra field, and through the callback that writes it
  // onto the task object it receives. Keep the two in step when adding a field.
  return datedTaskSave(state, intl, 'main', { priorityLevel: state.taskPriorityLevel }, (task) => {
    task.taskPriorityLevel = state.taskPriorityLevel;
  });
}

/** The main task editor on its route. */
export const MainAddPage = addPageRoute(MainAddPageBody, NavigatorRouter.MAIN_ADD_PAGE_PATH);

/**
 * A hoisted function declaration, because `addPageRoute` above uses it while the module loads; a
 * `const` would not be initialised yet.
 */
function MainAddPageBody({ args, pop }: AddPageBodyProps) {
  const intl = useIntl();
  const frame = useAddPageFrame('main', args, pop, initMainAddPageState, mainAddPageSave);
  const { state, patch, update } = frame;
  // Each date row passes just its own date to `dateChosen`.
  const days = useAddPageDays(update);
  const dateChosen = days.dateChosen;

  return (
    <AddPageTitledShell frame={frame} kindName={intl.taskMain} titleHint={intl.taskMainTitleTip} testId="main-add-page">
      <TaskPriotiryWidget
        taskPriorityLevel={state.taskPriorityLevel}
        onPriorityChanged={(taskPriorityLevel) => patch({ taskPriorityLevel })}
      />
      <AddPageDatedSections
        frame={frame}
        days={days}
        startRow={
          <ChooseCustomDateWidget
            cornerRadius={3}
            height={50}
            dateText={state.startDate}
            emptyText={intl.taskNoStartDate}
            showNoDate
            onDateChosen={(startDate) => dateChosen({ startDate })}
          />
        }
        dueRow={
          <ChooseCustomDateWidget
            cornerRadius={3}
            height={50}
            dateText={state.dueDate}
            emptyText={intl.taskNoEndDate}
            showNoDate
            onDateChosen={(dueDate) => dateChosen({ dueDate })}
          />
        }
      />
    </AddPageTitledShell>
  );
}
