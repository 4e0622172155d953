/*
 * Builds the checklist editor's page and the object that turns its state into stored rows. Changes
 * of repetition, dates and times of day go through one dispatch into ReadyAddPageRules.reduce,
 * while plain values such as the name, the priority and the comment mode are patched into the same
 * state without a recount. The frame holds that state and is given readyAddPageSave, whose
 * callbacks write the task first and its repeat row second, through the same unit. The page itself
 * keeps only refs: the times field's handle, the title element and a flag for the one-time focus.
 */
import { useIonViewDidEnter } from '@ionic/react';
import { useRef } from 'react';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../../../biz/todo/TodoTaskRepeatBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { AppUtils } from '../../../common/utils/AppUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { useIntl } from '../../../widget/general/useIntl';
import { RecordIdeaSwitchWidget } from '../../../widget/todo/add/RecordIdeaSwitchWidget';
import { TaskPriotiryWidget } from '../../../widget/todo/add/TaskPriotiryWidget';
import { TaskRepeatSettingWidget } from '../../../widget/todo/add/TaskRepeatSettingWidget';
import type { TextFieldItemHandle } from '../../../widget/todo/add/TextFieldItemWidget';
import { TitleAndDescWidget } from '../../../widget/todo/add/TitleAndDescWidget';
import type { BatchUnit } from '../../../biz/BatchUnit';
import { AddPageFrame, type AddPageSaveKind } from './AddPageFrame';
import { AddPageListSections, AddPageRatioAndArchiveSections, AddPageThemeSection } from './AddPageSections';
import { AddPageShell } from './AddPageShell';
import { ReadyDatesCard, ReadyTimeCard } from './ReadyAddPageCards';
import {
  ReadyAddPageRules,
  type ReadyAddPageAction,
  type ReadyAddPageState,
  type ReadyRepeatField,
} from './ReadyAddPageRules';
import { useAddPageFrame } from './useAddPageFrame';
import { addPageRoute, type AddPageBodyProps } from './AddPageRoute';

/**
 * The checklist editor's part of the save: a new task and its repeat row join the frame's unit;
 * an update rewrites the stored task and adds, rewrites or deletes its repeat row in the same
 * unit, and once stored brings the task's completion in line with its new totals.
 */
export function readyAddPageSave(
  state: ReadyAddPageState,
  intl: IntlLocalizations,
  _keep?: unknown,
  isOpening = false,
): AddPageSaveKind {
  // Drives both the task's own flag and the fate of the repeat row, so the two agree: "none"
  // stores 0 and leaves no row, while another type stores 1 and goes with a row.
  const isRepeat = state.repeatType !== 'none';
  return {
    // Null means that no check failed; a string is the message of the first one that did.
    check: () => ReadyAddPageRules.check(state, intl),
    insert: async (unit, level) => {
      const taskId = await TodoTaskBiz.insertTask(state.taskName, 'ready', state.listId, AddPageFrame.parentId(state), {
        ...AddPageFrame.insertOptions(state, level, unit),
        commentShowType: state.commentShowType,
        priorityLevel: state.priorityLevel,
        startDate: state.startDate,
        dueDate: state.dueDate,
        dayStartTime: state.dayStartTime,
        dayEndTime: state.dayEndTime,
        isRepeat: isRepeat ? 1 : 0,
      });
      // The repeat row needs the new task's id, so it can only follow the insert. A null id skips
      // the row and is handed back as it is.
      if (taskId !== null && isRepeat) await insertRepeat(state, taskId, unit);
      return taskId;
    },
    update: async (unit) => {
      const task = await AddPageFrame.updateStoredTask(state, unit, (task) => {
        task.taskPriorityLevel = state.priorityLevel;
        task.startDate = state.startDate;
        task.dueDate = state.dueDate;
        task.taskCommentShowType = state.commentShowType;
        task.dayStartTime = state.dayStartTime;
        task.dayEndTime = state.dayEndTime;
        task.isRepeat = isRepeat ? 1 : 0;
      });
      // Without an updated task the repeat row must stay untouched, so this returns before it is
      // read.
      if (task === null) return null;
      // The stored row, not the state, decides what happens: insert, rewrite or delete. A task
      // without repetition that has no row needs nothing.
      const row = await TodoTaskRepeatBiz.getTaskRepeatByTaskId(state.taskId);
      if (!isRepeat) {
        if (row !== null) await TodoTaskRepeatBiz.deleteTaskRepeat(row, unit.batch);
      } else if (row === null) {
        await insertRepeat(state, state.taskId, unit);
      } else {
        const plan = ReadyAddPageRules.repeatRowFields(state);
        // The times a day and the totals worked out from them are one whole, never the user's own
        // input: the opening draft writes them as stored, so a save whose plan differs from the
        // stored one writes all three, even where the page opened with them normalised.
        if (isOpening) Object.assign(plan, ReadyAddPageRules.planTotals(row));
        // Later sources win, so the plan replaces the row's values and fields outside the plan
        // stay as stored. The type is added by hand because repeatRowFields leaves it out.
        Object.assign(row, plan, { repeatType: state.repeatType });
        await TodoTaskRepeatBiz.updateTaskRepeat(row, { batch: unit.batch });
      }
      return task;
    },
    afterUpdate: (taskId) => TodoTaskRepeatBiz.makeCompleteStatusRight(taskId),
    addToast: intl.taskSaveTodoSuccess,
    updateToast: intl.taskUpdateTodoSuccess,
  };
}

/**
 * Serves a new task as well as an update that finds no stored row. Passing the unit's batch keeps
 * this write together with the task's own.
 */
async function insertRepeat(state: ReadyAddPageState, taskId: string, unit: BatchUnit): Promise<void> {
  await TodoTaskRepeatBiz.insertTaskRepeatToDb(taskId, state.repeatType, ReadyAddPageRules.repeatRowFields(state), {
    batch: unit.batch,
  });
}

/** The checklist editor on its route. */
export const ReadyAddPage = addPageRoute(ReadyAddPageBody, NavigatorRouter.READY_ADD_PAGE_PATH);

function ReadyAddPageBody({ args, pop }: AddPageBodyProps) {
  const intl = useIntl();
  const frame = useAddPageFrame('ready', args, pop, ReadyAddPageRules.initialState, readyAddPageSave);
  const { state, patch, update } = frame;
  // Null while the task does not repeat, because the dates card mounts the times field only for a
  // repeating task. A recount made before the field exists is not lost: the field then starts from
  // timesText.
  const timesField = useRef<TextFieldItemHandle>(null);
  const titleField = useRef<HTMLElement | null>(null);
  // A ref, because changing it needs no render and it must outlast the renders between two entries
  // of the page.
  const focused = useRef(false);

  // Each change is reduced from the values just stored, so the several reports of one tap of the
  // repeat editor each count from the one before; a recount rewrites the times field on screen.
  const dispatch = (action: ReadyAddPageAction) =>
    update((now) => {
      const next = ReadyAddPageRules.reduce(now, action);
      // The counter is compared, not the text, since a recount can end in the text already held.
      // If the state holds "10" and the user types 4, timesText stays "10"; a recount that gives
      // "10" again must still replace the 4 on screen.
      if (next.timesRefresh !== now.timesRefresh) timesField.current?.refresh(next.timesText);
      return next;
    });
  // Returns the handler for one field, so a widget callback only has to supply the value. The unit
  // has its own action because it is trimmed and changes no count.
  const repeat = (field: ReadyRepeatField) => (value: string) => dispatch({ type: 'repeat', field, value });

  // Ionic calls this once the page transition has ended, and again when the page is returned to.
  // The flag keeps a later entry from pulling the focus back to the title.
  useIonViewDidEnter(() => {
    if (args?.isAutoFocus !== true || focused.current) return;
    focused.current = true;
    titleField.current?.focus();
  });

  return (
    <AddPageShell title={frame.title} saveText={frame.saveText} onSave={frame.save} testId="ready-add-page">
      <AddPageListSections frame={frame} />
      <TitleAndDescWidget
        titleText={state.taskName}
        descText={state.taskDesc ?? ''}
        titleLabel={intl.taskTodo}
        titleHint={intl.taskInputTodo}
        descLabel={intl.taskRemarkOptional}
        titleRef={titleField}
        onTextsChanged={(title, desc) => {
          // A null text is skipped, while an empty string passes the test and clears the stored
          // value.
          if (title !== null) patch({ taskName: title });
          if (desc !== null) patch({ taskDesc: desc });
        }}
      />
      <TaskPriotiryWidget
        taskPriorityLevel={state.priorityLevel}
        onPriorityChanged={(priorityLevel) => patch({ priorityLevel })}
      />
      <TaskRepeatSettingWidget
        repeatType={state.repeatType}
        repeatWeekDays={state.repeatWeekDays}
        repeatMonthDays={state.repeatMonthDays}
        repeatWeekDayNum={state.repeatWeekDayNum}
        repeatMonthDayNum={state.repeatMonthDayNum}
        repeatFixType={state.repeatFixType}
        repeatFixNum={state.repeatFixNum}
        repeatOneDayNum={state.repeatOneDayNum}
        repeatCustomType={state.repeatCustomType}
        unit={state.unit}
        step={state.step}
        onRepeatTypeChanged={repeat('repeatType')}
        onRepeatWeekDaysChanged={repeat('repeatWeekDays')}
        onRepeatMonthDaysChanged={repeat('repeatMonthDays')}
        onRepeatOneDayNumChanged={repeat('repeatOneDayNum')}
        onRepeatWeekDayNumChanged={repeat('repeatWeekDayNum')}
        onRepeatMonthDayNumChanged={repeat('repeatMonthDayNum')}
        onRepeatFixTypeChanged={repeat('repeatFixType')}
        onRepeatFixNumChanged={repeat('repeatFixNum')}
        onRepeatCustomTypeChanged={repeat('repeatCustomType')}
        onUnitChanged={(value) => dispatch({ type: 'unit', value })}
        onStepChanged={repeat('step')}
      />
      <ReadyDatesCard ref={timesField} state={state} dispatch={dispatch} />
      <ReadyTimeCard state={state} dispatch={dispatch} />
      <AddPageThemeSection frame={frame} />
      <AddPageRatioAndArchiveSections
        frame={frame}
        beforeArchive={
          <RecordIdeaSwitchWidget
            ideaMode={state.commentShowType}
            onIdeaModeChanged={(commentShowType) => {
              AppUtils.umengAddEvent('is_record_idea_click');
              patch({ commentShowType });
            }}
          />
        }
      />
    </AddPageShell>
  );
}
