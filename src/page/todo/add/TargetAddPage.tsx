/*
 * Builds the form that adds or edits a goal, a task of kind "target" with a start date, a due date
 * and an optional inspirational word. The frame hook is handed the two functions that open and
 * close the cycle: one turns the frame's fields into the full state, the other turns that state
 * into a save. In between, text edits patch the state directly, while date edits go through the
 * days hook, which writes to the same state through the frame's update.
 */
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { useIntl } from '../../../widget/general/useIntl';
import { ChooseDateWidget } from '../../../widget/todo/add/ChooseDateWidget';
import { TitleAndTwoDescWidget } from '../../../widget/todo/add/TitleAndTwoDescWidget';
import { AddPageDatedSections } from './AddPageDatesCard';
import { AddPageDays } from './AddPageDays';
import type { AddPageFrameFields, AddPageSaveKind } from './AddPageFrame';
import { datedTaskSave } from './DatedTaskSave';
import { AddPageListSections } from './AddPageSections';
import { AddPageShell } from './AddPageShell';
import { useAddPageDays } from './useAddPageDays';
import { useAddPageFrame } from './useAddPageFrame';
import { addPageRoute, type AddPageBodyProps } from './AddPageRoute';

/** The goal editor's state: the frame's fields and its own. */
export interface TargetAddPageState extends AddPageFrameFields {
  /** The inspirational word; null for none. */
  taskFlag: string | null;
  /** "yyyy-MM-dd"; a goal always has both dates. */
  startDate: string;
  dueDate: string;
  /**
   * Derived from the two dates by AddPageDays.withDayCount, so it has to be worked out again
   * whenever either date changes.
   */
  dayCount: number;
}

/**
 * A new goal's state (today to today + 89 days), or a stored one's. A stored goal missing a date
 * is shown with today as its start and, without a due date, the default span from that start.
 */
export function initTargetAddPageState(fields: AddPageFrameFields): TargetAddPageState {
  const task = fields.mode === 'update' ? fields.task : null;
  const defaults = AddPageDays.goalDefaultDates();
  // A new goal has no task and gives '' here, as does a stored date made of blanks, so one check
  // for '' covers both.
  const storedStart = task?.startDate?.trim() ?? '';
  const storedDue = task?.dueDate?.trim() ?? '';
  // Ten characters are exactly "yyyy-MM-dd", so a time after the date is cut off: "2024-03-12
  // 09:00:00" becomes "2024-03-12".
  const startDate = storedStart === '' ? defaults.startDate : storedStart.slice(0, 10);
  const dueDate = task === null || storedDue === '' ? defaults.dueDate : storedDue.slice(0, 10);
  // The frame's fields are spread first so that the goal's own values win should a name occur in
  // both.
  return {
    ...fields,
    taskFlag: task?.taskFlag ?? null,
    ...AddPageDays.withDayCount(startDate, dueDate),
  };
}

/** The goal editor's part of the save. */
export function targetAddPageSave(state: TargetAddPageState, intl: IntlLocalizations): AddPageSaveKind {
  // The word is handed over twice, as a plain field and through a callback that writes it onto a
  // task; both read the same state and have to stay in step.
  return datedTaskSave(state, intl, 'target', { taskFlag: state.taskFlag }, (task) => {
    task.taskFlag = state.taskFlag;
  });
}

/** The goal editor on its route. */
export const TargetAddPage = addPageRoute(TargetAddPageBody, NavigatorRouter.TARGET_ADD_PAGE_PATH);

/**
 * Has to stay a function declaration: the constant above passes it on while the module loads,
 * which works only because declarations are hoisted.
 */
function TargetAddPageBody({ args, pop }: AddPageBodyProps) {
  const intl = useIntl();
  const frame = useAddPageFrame('target', args, pop, initTargetAddPageState, targetAddPageSave);
  const { state, patch, update } = frame;
  const days = useAddPageDays(update);
  const dateChosen = (change: { startDate?: string; dueDate?: string }) => {
    PrintUtils.printInfo('date picker on change -> ' + (change.startDate ?? change.dueDate ?? ''));
    days.dateChosen(change);
  };

  return (
    <AddPageShell title={frame.title} saveText={frame.saveText} onSave={frame.save} testId="target-add-page">
      <AddPageListSections frame={frame} />
      <TitleAndTwoDescWidget
        titleText={state.taskName}
        remark1Text={state.taskFlag ?? ''}
        remark2Text={state.taskDesc ?? ''}
        titleLabel={`${intl.taskTarget}·${intl.taskTitle}`}
        titleHint={intl.taskInputTargetTitle}
        remark1Label={`${intl.taskInspireWord}（${intl.taskOptional}）`}
        remark1Hint={intl.taskInspireLanguage}
        remark2Label={intl.taskRemarkOptional}
        remark2Hint={intl.taskUpdateInputRemark}
        onTextsChanged={(title, flag, desc) => {
          // A null argument leaves its field alone. An emptied text is '' and passes the check, so
          // clearing the word stores '' in the state, not null.
          if (title !== null) patch({ taskName: title });
          if (flag !== null) patch({ taskFlag: flag });
          if (desc !== null) patch({ taskDesc: desc });
        }}
      />
      <AddPageDatedSections
        frame={frame}
        days={days}
        startRow={
          <ChooseDateWidget
            cornerRadius={3}
            date={DateTimeUtils.getDateSmallFromFullYmdStr(state.startDate)}
            onDateChosen={(startDate) => dateChosen({ startDate })}
          />
        }
        dueRow={
          <ChooseDateWidget
            cornerRadius={3}
            date={DateTimeUtils.getDateSmallFromFullYmdStr(state.dueDate)}
            onDateChosen={(dueDate) => dateChosen({ dueDate })}
          />
        }
      />
    </AddPageShell>
  );
}
