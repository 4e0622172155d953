/*
 * Builds the editor page for a progress task, which counts up or down to a total, and the save
 * that stores it with an optional repeat plan. Edits become actions that run through the reducer
 * inside the frame's `update`, and a ref keeps the newest result for calculations that cannot wait
 * for the next render. A plan change also pushes a fresh day count into the date card, which in
 * turn calls back for its totals and due dates. On saving, the check comes first, then an insert
 * or an update writes the task before its repeat row.
 */
import { useRef } from 'react';
import { TodoProgressBiz, type ProgressTaskFields } from '../../../biz/todo/TodoProgressBiz';
import { TodoTaskRepeatBiz } from '../../../biz/todo/TodoTaskRepeatBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { AppUtils } from '../../../common/utils/AppUtils';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { useIntl } from '../../../widget/general/useIntl';
import { OverTotalSwitchWidget } from '../../../widget/todo/add/OverTotalSwitchWidget';
import { StartAndDueDateWidget, type StartAndDueDateHandle } from '../../../widget/todo/add/StartAndDueDateWidget';
import { TaskPlanSettingWidget } from '../../../widget/todo/add/TaskPlanSettingWidget';
import { TaskPriotiryWidget } from '../../../widget/todo/add/TaskPriotiryWidget';
import { TextFieldItemWidget } from '../../../widget/todo/add/TextFieldItemWidget';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import styles from './AddPageAmountCard.module.css';
import { AddPageAmountCard, AddPageAmountTabs, AddPageAmountText, AddPageUnitRow } from './AddPageAmountCard';
import { AddPageFrame, type AddPageSaveKind } from './AddPageFrame';
import {
  AddPageAutoArchiveSection,
  AddPageRatioSection,
  AddPageRecordIdeaSection,
  AddPageThemeSection,
  AddPageTitledShell,
} from './AddPageSections';
import {
  checkProgressSave,
  initProgressAddPageState,
  progressAddPageReducer,
  progressDueDate,
  progressRepeatFields,
  progressRepeatTotalDays,
  progressSavedAmounts,
  rewriteProgressRepeat,
  type ProgressAddPageAction,
  type ProgressAddPageState,
  type ProgressPlanFields,
} from './ProgressAddPageRules';
import { useAddPageFrame } from './useAddPageFrame';
import { addPageRoute, type AddPageBodyProps } from './AddPageRoute';

/**
 * The progress editor's part of the save: the task with its progress row and, with a plan, its
 * repeat row, all in the frame's unit. On update the plan's row is added, rewritten or deleted
 * as the plan now is. A blank start is held as "0" by the page (`keep`).
 */
export function progressAddPageSave(
  state: ProgressAddPageState,
  intl: IntlLocalizations,
  keep: (change: Partial<ProgressAddPageState>) => void,
): AddPageSaveKind {
  // Fixed when the save object is built. That is fine beside the reassignment of `state` in
  // `check`, which touches the start amount and not the plan.
  const isRepeat = state.repeatType !== 'none';
  // A function rather than a ready object, so the values are taken from `state` when the write
  // happens, after `check` may have replaced it.
  const fields = (): ProgressTaskFields & { step: ReturnType<typeof progressSavedAmounts>['step'] } => ({
    ...AddPageFrame.kindTaskFields(state),
    isAutoArchive: state.isAutoArchive,
    step: progressSavedAmounts(state).step,
    unit: state.unit,
    priorityLevel: state.priorityLevel,
    startDate: state.startDate,
    dueDate: state.dueDate,
    // Only a task counting up may pass its total; the switch is not shown for one counting down.
    isCanOver: state.progressType === 'increase' && state.isCanOver,
    isRepeat,
  });
  // These callbacks close over the same `state` parameter, so a change made by `check` is what a
  // later `insert` or `update` reads.
  return {
    check: () => {
      // The blank start is replaced in two places: in the local `state`, for this save's own
      // callbacks, and through `keep`, for the page. Doing it before the rules run means they
      // judge "0" and not an empty text.
      if (StringUtils.isStringEmpty(state.startAmount)) {
        state = { ...state, startAmount: '0' };
        keep({ startAmount: '0' });
      }
      // Gives the message to show, or null when the state may be saved.
      return checkProgressSave(state, intl);
    },
    // The task goes first because the repeat row needs its id. Both writes carry the same
    // `unit.batch`, so a new write added here should carry it too.
    insert: async (unit, level) => {
      const amounts = progressSavedAmounts(state);
      const taskId = await TodoProgressBiz.insertProgressToDb(
        state.taskName,
        state.progressType,
        amounts.startAmount,
        amounts.totalAmount,
        { ...fields(), parentTaskId: AddPageFrame.parentId(state), taskLevel: String(level), batch: unit.batch },
      );
      // A null id means there is no task to attach a plan to, so the repeat row is skipped and the
      // null is passed on to the caller.
      if (taskId !== null && isRepeat) {
        await TodoTaskRepeatBiz.insertTaskRepeatToDb(taskId, state.repeatType, progressRepeatFields(state), {
          batch: unit.batch,
        });
      }
      return taskId;
    },
    // Unlike `insert`, this passes neither a parent id nor a level, so the fields sent leave the
    // task's place in the tree out.
    update: async (unit) => {
      const amounts = progressSavedAmounts(state);
      await TodoProgressBiz.updateProgress(
        state.taskId,
        state.taskName,
        state.progressType,
        amounts.startAmount,
        amounts.totalAmount,
        unit.batch,
        fields(),
      );
      // The stored row and the current plan give four cases: no plan and no row does nothing, no
      // plan with a row deletes it, a plan without a row inserts one, and a plan with a row
      // rewrites that row. For example, a task stored with "everyDay" and now set to "none" loses
      // its row.
      const row = await TodoTaskRepeatBiz.getTaskRepeatByTaskId(state.taskId);
      if (!isRepeat) {
        if (row !== null) await TodoTaskRepeatBiz.deleteTaskRepeat(row, unit.batch);
      } else if (row === null) {
        await TodoTaskRepeatBiz.insertTaskRepeatToDb(state.taskId, state.repeatType, progressRepeatFields(state), {
          batch: unit.batch,
        });
      } else {
        await TodoTaskRepeatBiz.updateTaskRepeat(rewriteProgressRepeat(row, state), { batch: unit.batch });
      }
      return state.task;
    },
    // Runs apart from `update` and gets only the task id, not the batch.
    afterUpdate: (taskId) => TodoProgressBiz.makeCompleteStatusRight(taskId),
    addToast: intl.taskAddProgressSuccess,
    updateToast: intl.taskUpdateProgressSuccess,
  };
}

/** The progress editor on its route. */
export const ProgressAddPage = addPageRoute(ProgressAddPageBody, NavigatorRouter.PROGRESS_ADD_PAGE_PATH);

/**
 * Must stay a hoisted declaration, since the route constant above refers to it at load time.
 */
function ProgressAddPageBody({ args, pop }: AddPageBodyProps) {
  const intl = useIntl();
  const frame = useAddPageFrame('progress', args, pop, initProgressAddPageState, progressAddPageSave);
  const { state } = frame;
  // Lets a plan change set the card's day count directly, which its props do not carry.
  const dateCard = useRef<StartAndDueDateHandle>(null);
  /** The state with every change made so far, also those of the same event not yet drawn. */
  const latest = useRef(state);
  // Each render brings the ref back to the frame's state; between renders `dispatch` moves it
  // ahead.
  latest.current = state;
  // The ref is set before `after` runs. The date card's two calculators read `latest.current`, so
  // with the order reversed a calculation started from `after` would still use the old plan.
  const dispatch = (action: ProgressAddPageAction, after?: (next: ProgressAddPageState) => void) =>
    frame.update((now) => {
      const next = progressAddPageReducer(now, action);
      latest.current = next;
      after?.(next);
      return next;
    });
  // Takes the field first and returns the handler for its value, so one function serves the plan
  // card's callbacks. With dates 2024-01-01 to 2024-01-14, going from no plan to
  // "everyWeekWorkDay" changes the count sent to the card from 14 to 10.
  const planChanged = (field: keyof ProgressPlanFields) => (value: string) =>
    dispatch({ type: 'plan', field, value }, (next) => {
      // A new plan keeps both dates and shows the planned days between them.
      const days = progressRepeatTotalDays(next, next.startDate, next.dueDate);
      PrintUtils.printSimple(`calc total days -> ${days}`);
      dateCard.current?.setTotalDays(days);
    });
  // The type is fixed once a task exists: outside "add" mode a tap only shows a toast. In "add"
  // mode a report of a tab being deselected is ignored, so one type stays chosen.
  const typeTab = (progressType: 'increase' | 'decrease') => (selected: boolean) => {
    if (state.mode !== 'add') {
      CommonUtils.showErrorToast(intl.taskTypeNoChange);
      return;
    }
    if (selected) dispatch({ type: 'typeTab', progressType });
  };

  // Plan edits go through `planChanged` and reach the date card, while the other edits dispatch
  // without touching its day count. The card's calculators are given `latest.current` instead of
  // `state`, so they see a change made earlier in the same event. The over-total switch appears
  // only when counting up, matching the save, which stores false for a task counting down whatever
  // the state holds.
  return (
    <AddPageTitledShell
      frame={frame}
      kindName={intl.taskProgress}
      titleHint={intl.taskProgressTitleTip}
      testId="progress-add-page"
    >
      <TaskPriotiryWidget
        taskPriorityLevel={state.priorityLevel}
        onPriorityChanged={(value) => dispatch({ type: 'text', field: 'priorityLevel', value })}
      />
      <ProgressCard state={state} dispatch={dispatch} onTypeTab={typeTab} />
      <TaskPlanSettingWidget
        repeatType={state.repeatType}
        repeatWeekDays={state.repeatWeekDays}
        repeatMonthDays={state.repeatMonthDays}
        repeatWeekDayNum={state.repeatWeekDayNum}
        repeatMonthDayNum={state.repeatMonthDayNum}
        repeatFixType={state.repeatFixType}
        repeatFixNum={state.repeatFixNum}
        repeatCustomType={state.repeatCustomType}
        onRepeatTypeChanged={planChanged('repeatType')}
        onRepeatWeekDaysChanged={planChanged('repeatWeekDays')}
        onRepeatMonthDaysChanged={planChanged('repeatMonthDays')}
        onRepeatWeekDayNumChanged={planChanged('repeatWeekDayNum')}
        onRepeatMonthDayNumChanged={planChanged('repeatMonthDayNum')}
        onRepeatFixTypeChanged={planChanged('repeatFixType')}
        onRepeatFixNumChanged={planChanged('repeatFixNum')}
        onRepeatCustomTypeChanged={planChanged('repeatCustomType')}
      />
      <StartAndDueDateWidget
        ref={dateCard}
        startDate={state.startDate}
        dueDate={state.dueDate}
        onStartDateChanged={(startDate) => dispatch({ type: 'dates', startDate })}
        onDueDateChanged={(dueDate) => {
          // Choosing a due date is counted as a usage event before the state changes; choosing a
          // start date is not.
          AppUtils.umengAddEvent('due_date_choose_click');
          dispatch({ type: 'dates', dueDate });
        }}
        calcTotalDays={(startDate, dueDate) => progressRepeatTotalDays(latest.current, startDate, dueDate)}
        calcDueDate={(startDate, days) => progressDueDate(latest.current, startDate, days)}
      />
      <AddPageThemeSection frame={frame} />
      <AddPageRatioSection frame={frame} />
      <AddPageRecordIdeaSection frame={frame} event="progress_is_record_idea_click" />
      {state.progressType === 'increase' && (
        <OverTotalSwitchWidget
          isOn={state.isCanOver}
          onSwitchChanged={(isOn) => {
            AppUtils.umengAddEvent('is_can_over_click');
            dispatch({ type: 'canOver', isOn });
          }}
        />
      )}
      <AddPageAutoArchiveSection frame={frame} />
    </AddPageTitledShell>
  );
}

/** The progress card: the type tabs, total, unit, step and (counting up) the start. */
function ProgressCard({
  state,
  dispatch,
  onTypeTab,
}: {
  state: ProgressAddPageState;
  /**
   * The page's `dispatch` without its `after` argument, so edits in this card leave the date
   * card's day count alone.
   */
  dispatch: (action: ProgressAddPageAction) => void;
  /**
   * Called in two steps: first with the tab's type, then with whether it is now selected.
   */
  onTypeTab: (progressType: 'increase' | 'decrease') => (selected: boolean) => void;
}) {
  const intl = useIntl();
  const isIncrease = state.progressType === 'increase';
  // The field name serves both as the state key to show and as the field of the action, so the two
  // cannot drift apart. The typed text is dispatched unconverted; whether it is a usable number is
  // decided when saving.
  const amountField = (field: 'totalAmount' | 'step' | 'startAmount', testId: string, label: string) => (
    <TextFieldItemWidget
      initialText={state[field]}
      ariaLabel={label}
      width={100}
      height={40}
      isNumber
      allowDecimal
      onTextChanged={(value) => dispatch({ type: 'text', field, value })}
      testId={testId}
    />
  );
  // The step's labels follow the direction. The start row is left out when counting down, where
  // the reducer has already put the start to "0", so no hidden value remains from counting up.
  return (
    <AddPageAmountCard title={intl.progress} testId="progress-card">
      <AddPageAmountTabs
        values={['increase', 'decrease'] as const}
        tabText={(progressType) => `  ${progressType === 'increase' ? intl.taskIncrease : intl.taskDecrease}  `}
        selected={state.progressType}
        horizontalSpace={15}
        onTab={(progressType, selected) => onTypeTab(progressType)(selected)}
        testIdPrefix="progress-type"
      />
      <div className={styles.row}>
        {WidgetUtils.buildTitle(intl.taskTotalAmount, { width: 100 })}
        {amountField('totalAmount', 'progress-total', intl.taskTotalAmount)}
        {WidgetUtils.buildTip(`(${intl.taskCanInputDecimal})`, { width: 100 })}
      </div>
      <AddPageUnitRow
        unit={state.unit}
        onUnitChanged={(value) => dispatch({ type: 'text', field: 'unit', value })}
        tipWidth={100}
        testId="progress-unit"
      />
      <div className={styles.row}>
        {WidgetUtils.buildTitle(isIncrease ? intl.taskIncreaseAmount : intl.taskDecreaseAmount, { width: 100 })}
        {amountField('step', 'progress-step', isIncrease ? intl.taskIncreaseAmount : intl.taskDecreaseAmount)}
        <AddPageAmountText text={`/${intl.taskStep}`} />
      </div>
      {isIncrease && (
        <div className={styles.row}>
          {WidgetUtils.buildTitle(intl.taskStartAmount, { width: 100 })}
          {amountField('startAmount', 'progress-start', intl.taskStartAmount)}
          {WidgetUtils.buildTip(`(${intl.taskDefaultZero})`, { width: 100 })}
        </div>
      )}
    </AddPageAmountCard>
  );
}
