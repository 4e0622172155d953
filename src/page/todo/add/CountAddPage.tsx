/*
 * Draws the editor for a count task and keeps its form in the state of the shared add-page frame.
 * Plain fields write their value straight back with patch. Choices that affect other fields, such
 * as the type, the period and the record kind, go through dispatch, where CountAddPageRules works
 * out the change. Because the goal card and the unit field hold values of their own, dispatch then
 * passes the changed ones to them through refs. The count type decides which rows are drawn, so
 * parts of the form come and go while the state stays in one place.
 */
import { useRef, type ReactNode } from 'react';
import { TodoCountBiz } from '../../../biz/todo/TodoCountBiz';
import { AppUtils } from '../../../common/utils/AppUtils';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { ChooseCustomDateWidget } from '../../../widget/todo/add/ChooseCustomDateWidget';
import { RecordIdeaSwitchWidget } from '../../../widget/todo/add/RecordIdeaSwitchWidget';
import { SubTaskRatioWidget } from '../../../widget/todo/add/SubTaskRatioWidget';
import { TaskGoalSettingWidget, type TaskGoalSettingHandle } from '../../../widget/todo/add/TaskGoalSettingWidget';
import { TextFieldItemWidget, type TextFieldItemHandle } from '../../../widget/todo/add/TextFieldItemWidget';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import styles from './AddPageCards.module.css';
import { AddPageThemeSection, AddPageTitledShell, AddPageTypeTab } from './AddPageSections';
import { AddPageTypeCard } from './AddPageTypeCard';
import {
  COUNT_PERIODS,
  COUNT_RECORD_TYPES,
  COUNT_TYPE_TABS,
  CountAddPageRules,
  type CountAddPageAction,
  type CountAddPageState,
} from './CountAddPageRules';
import { useAddPageFrame } from './useAddPageFrame';
import { addPageRoute, type AddPageBodyProps } from './AddPageRoute';

/** The count task editor on its route. */
export const CountAddPage = addPageRoute(CountAddPageBody, NavigatorRouter.COUNT_ADD_PAGE_PATH);

/**
 * A label with its field and an optional tip beside it, shared by the amount, unit, step and start
 * rows.
 */
function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.fieldRow}>
      {WidgetUtils.buildTitle(label)}
      {children}
    </div>
  );
}

function CountAddPageBody({ args, pop }: AddPageBodyProps) {
  const intl = useIntl();
  const theme = useThemeData();
  // Handles to the two parts that keep their own values. A ref is null while its part is not on
  // the page, so every call through one uses optional chaining.
  const goalCard = useRef<TaskGoalSettingHandle>(null);
  const unitField = useRef<TextFieldItemHandle>(null);
  // The frame is given the count rules' init and save, so this body holds no loading or saving
  // logic. What it gets back is the state, patch for setting single fields and update for a change
  // computed from the present state.
  const frame = useAddPageFrame('count', args, pop, CountAddPageRules.init, CountAddPageRules.save);
  const { state, patch, update } = frame;

  /** Applies the action to the state as it is now, then pushes what changed into the parts that keep their own values. */
  const dispatch = (action: CountAddPageAction) => {
    // Filled in by the callback given to update. The lines after update read them, so they depend
    // on that callback having run by the time update returns; otherwise change would still be
    // empty and no part would be told.
    let change: Partial<CountAddPageState> = {};
    let unit = '';
    update((now) => {
      // The reducer gets the state handed to the callback and not the one from this render, so two
      // actions in quick succession build on each other.
      change = CountAddPageRules.reduce(now, action, intl);
      // The unit after the action: the new one if the action changed it, else the one already set.
      // With ?? an empty unit counts as a real value; || would bring back the old unit when a type
      // change clears it.
      unit = change.unit ?? now.unit;
      return change;
    });
    // The goal card and the unit field may not be built (no unit row for "time"): only built parts are told.
    if (change.countType !== undefined) {
      // The goal card gets the type and the unit together, even when the unit itself did not
      // change, so it does not go on showing a unit that belongs to the previous type.
      goalCard.current?.changeCountType(change.countType);
      goalCard.current?.setUnit(unit);
    }
    // Comparing with undefined lets an emptied total through. A plain truth test would skip "" and
    // leave the old amount in the goal card.
    if (change.totalAmount !== undefined) goalCard.current?.setTotalAmount(change.totalAmount);
    // Setting the state alone may not alter the text in the field, since initialText is just its
    // starting value; refresh puts the new unit in.
    if (change.unit !== undefined) unitField.current?.refresh(change.unit);
    if (change.countPeriod !== undefined) goalCard.current?.setCountPeriodName(change.countPeriod);
  };

  const textColor = ColorUtils.toCss(ThemeUtils.getCardTextColor());
  // One flag per optional row, derived from the count type on each render. A row that disappears
  // is unmounted, but its value stays in the state.
  const rows = CountAddPageRules.rows(state.countType);
  const typeTitle = CountAddPageRules.typeTitle(intl, state.countType);
  const typeTexts = {
    increase: intl.taskIncrease,
    decrease: intl.taskDecrease,
    record: intl.taskRecord,
    focus: intl.taskFocus,
  };
  // The cast allows lookup by any string, so the compiler will not notice a record type without a
  // text here. A new entry in COUNT_RECORD_TYPES needs one added by hand.
  const recordTexts = { alone: intl.taskNumber, time: intl.taskTime } as Record<string, string>;
  // The tab is derived and not stored, because the type tabs and the count types are not the same
  // set: "alone" and "time" are count types chosen in a second row of tabs and have no tab of
  // their own in the first.
  const selectedTab = CountAddPageRules.typeTabOf(state.countType);

  return (
    <AddPageTitledShell
      frame={frame}
      kindName={intl.taskCount}
      titleHint={intl.taskInputCountTitle}
      testId="count-add-page"
    >
      <AddPageTypeCard
        testId="count-card"
        tabTestId="count-type"
        types={COUNT_TYPE_TABS}
        textOf={(tab) => typeTexts[tab]}
        selected={selectedTab}
        onChosen={(tab) => dispatch({ type: 'typeTab', tab })}
      >
        {WidgetUtils.buildBigTitleRow(theme, typeTitle.title, { tip: `(${typeTitle.tip})` })}
        {rows.period && (
          <div className={styles.equalTabs}>
            {COUNT_PERIODS.map((period) => (
              <AddPageTypeTab
                key={period}
                text={TodoCountBiz.getCountPeriodName(intl, period)}
                isSelected={state.countPeriod === period}
                onChosen={() => dispatch({ type: 'period', countPeriod: period })}
                testId={`count-period-${period}`}
              />
            ))}
          </div>
        )}
        {rows.recordType && (
          <div className={styles.tabs} style={{ gap: 10 }}>
            {COUNT_RECORD_TYPES.map((countType) => (
              <AddPageTypeTab
                key={countType}
                text={recordTexts[countType]}
                isSelected={state.countType === countType}
                onChosen={() => dispatch({ type: 'recordType', countType: countType as 'alone' | 'time' })}
                testId={`count-record-${countType}`}
              />
            ))}
          </div>
        )}
        {rows.totalAmount && (
          <FieldRow label={intl.taskTotalAmount}>
            <TextFieldItemWidget
              initialText={state.totalAmount}
              width={100}
              height={40}
              isNumber
              allowDecimal
              onTextChanged={(totalAmount) => patch({ totalAmount })}
              ariaLabel={intl.taskTotalAmount}
              testId="count-total-field"
            />
            {WidgetUtils.buildTip(`(${intl.taskCanInputDecimal})`)}
          </FieldRow>
        )}
        {rows.unit && (
          <FieldRow label={intl.taskUnit}>
            <TextFieldItemWidget
              ref={unitField}
              initialText={state.unit}
              hintText={intl.taskCanNoInput}
              width={100}
              height={40}
              isReadOnly={state.countType === 'focus'}
              onTextChanged={(unit) => {
                // Typing uses patch and not dispatch, so the unit field is not refreshed with its
                // own text while the user is writing in it. The goal card still has to be told,
                // which the next line does directly.
                patch({ unit });
                goalCard.current?.setUnit(unit);
              }}
              ariaLabel={intl.taskUnit}
              testId="count-unit-field"
            />
            {state.countType === 'focus' ? (
              <span style={{ width: 80 }} />
            ) : (
              WidgetUtils.buildTip(`(${intl.taskCanEmpty})`)
            )}
          </FieldRow>
        )}
        {rows.step && (
          <FieldRow label={CountAddPageRules.stepTitle(intl, state.countType)}>
            <TextFieldItemWidget
              initialText={state.step}
              width={100}
              height={40}
              isNumber
              allowDecimal
              onTextChanged={(step) => patch({ step })}
              ariaLabel={CountAddPageRules.stepTitle(intl, state.countType)}
              testId="count-step-field"
            />
            <span className={styles.fieldText} style={{ color: textColor }}>
              /{intl.taskStep}
            </span>
          </FieldRow>
        )}
        {rows.startAmount && (
          <FieldRow label={intl.taskStartAmount}>
            <TextFieldItemWidget
              initialText={state.startAmount}
              width={100}
              height={40}
              isNumber
              allowDecimal
              onTextChanged={(startAmount) => patch({ startAmount })}
              ariaLabel={intl.taskStartAmount}
              testId="count-start-field"
            />
            {WidgetUtils.buildTip(`(${intl.taskDefaultZero})`)}
          </FieldRow>
        )}
      </AddPageTypeCard>
      <TaskGoalSettingWidget
        ref={goalCard}
        countType={state.countType}
        targetAmount={state.targetAmount}
        targetTime={state.targetTime}
        totalAmount={state.totalAmount}
        unit={state.unit}
        countPeriod={state.countPeriod}
        onTargetAmountChanged={(targetAmount) => patch({ targetAmount })}
        onTargetTimeChanged={(targetTime) => patch({ targetTime })}
        onTotalAmountChanged={(totalAmount) => patch({ totalAmount })}
        onGoalSwitched={(hasGoal) => patch({ hasGoal })}
      />
      <div
        className={styles.card}
        style={{ background: ColorUtils.toCss(ThemeUtils.getCardBackgroundColor()) }}
        data-testid="count-due-date"
      >
        {WidgetUtils.buildBigTitleRow(theme, intl.taskDueDate)}
        <ChooseCustomDateWidget
          cornerRadius={3}
          height={50}
          dateText={state.dueDate}
          emptyText={intl.taskDueDateNone}
          showNoDate
          onDateChosen={(dueDate) => patch({ dueDate })}
        />
      </div>
      <AddPageThemeSection frame={frame} />
      {state.parentTask !== null && (
        <SubTaskRatioWidget
          ratio={state.taskProgressRatio}
          onRatioChanged={(taskProgressRatio) => patch({ taskProgressRatio })}
        />
      )}
      <RecordIdeaSwitchWidget
        ideaMode={state.commentShowType}
        onIdeaModeChanged={(commentShowType) => {
          // The usage event is recorded for each change of the idea mode, whichever value was
          // chosen, and the new mode is then stored in commentShowType.
          AppUtils.umengAddEvent('count_is_record_idea_click');
          patch({ commentShowType });
        }}
      />
    </AddPageTitledShell>
  );
}
