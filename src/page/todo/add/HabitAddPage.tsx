/*
 * Renders the habit editor and supplies its half of the save, while the shared frame holds the
 * state and decides when each step of the save runs. A tap or keystroke on the card becomes an
 * action, `habitAddPageReducer` turns it into the next state, and the card is drawn again from
 * that state. On saving, `check` must come first: it works out the stored form of the repetition,
 * hands it back to the page through `keep`, and leaves it in a closure variable from which
 * `insert` and `update` build their arguments. Text fields keep raw text in the state, so
 * validation waits for the save.
 */
import { DAY_COUNT_MAX_LENGTH } from './AddPageDays';
import { TodoHabitBiz } from '../../../biz/todo/TodoHabitBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import { Config } from '../../../manager/Config';
import { NavigatorRouter } from '../../../router/NavigatorRouter';
import { useIntl } from '../../../widget/general/useIntl';
import { useThemeData } from '../../../widget/general/useThemeData';
import { TabItemWidget } from '../../../widget/todo/add/TabItemWidget';
import { TextFieldItemWidget } from '../../../widget/todo/add/TextFieldItemWidget';
import { WidgetUtils } from '../../../widget/WidgetUtils';
import styles from './AddPageAmountCard.module.css';
import { AddPageAmountCard, AddPageAmountTabs, AddPageAmountText, AddPageUnitRow } from './AddPageAmountCard';
import { AddPageAmounts } from './AddPageAmounts';
import { AddPageFrame, type AddPageSaveKind } from './AddPageFrame';
import {
  AddPageAutoArchiveSection,
  AddPageRatioSection,
  AddPageRecordIdeaSection,
  AddPageThemeSection,
  AddPageTitledShell,
} from './AddPageSections';
import {
  checkHabitSave,
  HABIT_CYCLES,
  habitAddPageReducer,
  habitCycleTip,
  initHabitAddPageState,
  type HabitAddPageAction,
  type HabitAddPageState,
  type HabitSaveCheck,
} from './HabitAddPageRules';
import { useAddPageFrame } from './useAddPageFrame';
import { addPageRoute, type AddPageBodyProps } from './AddPageRoute';

/**
 * The habit editor's part of the save. Its checks put the repetition in its stored form and hand
 * that to `keep`, which the page holds on to also when a later check fails; the writes store the
 * checked form.
 */
export function habitAddPageSave(
  state: HabitAddPageState,
  intl: IntlLocalizations,
  keep: (change: Partial<HabitAddPageState>) => void,
): AddPageSaveKind {
  // Shared by the callbacks returned below. It stays null until `check` has run, so `insert` and
  // `update` rely on that order.
  let checked: HabitSaveCheck | null = null;
  // Merges the checked form over the captured `state`. The merge is needed because `keep` changes
  // the page's state, not the `state` this closure holds. Keys absent from the change keep the
  // typed value: with "custom" and an interval of 3, the change has no `repeatFixNum`, so "3" is
  // written, while for the other cycles the change brings "1". Calling this before `check` throws,
  // since the `!` has no effect at run time.
  const stored = () => {
    const s = { ...state, ...checked!.change };
    return {
      s,
      fields: {
        ...AddPageFrame.kindTaskFields(s),
        isAutoArchive: s.isAutoArchive,
        repeatWeekDays: s.repeatWeekDays,
        step: AddPageAmounts.parse(s.step),
        unit: s.unit,
        repeatWeekDayNum: s.repeatWeekDayNum,
        repeatMonthDayNum: s.repeatMonthDayNum,
        repeatFinishType: checked!.repeatFinishType,
        repeatFixNum: s.repeatFixNum,
        repeatFixType: s.repeatFixType,
        repeatCustomType: s.repeatCustomType,
        startDate: s.startDate,
        dueDate: s.dueDate,
      },
    };
  };
  return {
    check: () => {
      // The result is kept whole rather than worked out again by the writes, so the dates written
      // are those that were checked, even if midnight passes in between.
      checked = checkHabitSave(state, intl);
      // Handed over before the message is returned, so a refused save also leaves its partial
      // change in the page. With a month count of "0", for example, that change is just an empty
      // `repeatWeekDays`.
      keep(checked.change);
      return checked.message;
    },
    // The parent, the level and the empty `repeatMonthDays` are added here and not in `stored`,
    // because `update` shares those fields and passes none of the three itself.
    insert: (unit, level) => {
      const { s, fields } = stored();
      return TodoHabitBiz.insertHabitToDb(s.taskName, s.habitType, s.habitTotalDay, s.dayTotalAmount, s.repeatType, {
        ...fields,
        parentTaskId: AddPageFrame.parentId(s),
        repeatMonthDays: '',
        taskLevel: String(level),
        batch: unit.batch,
      });
    },
    update: async (unit) => {
      const { s, fields } = stored();
      await TodoHabitBiz.updateHabit(
        s.taskId,
        s.taskName,
        s.habitType,
        s.habitTotalDay,
        s.dayTotalAmount,
        s.repeatType,
        unit.batch,
        fields,
      );
      // Returns the task the editor was opened with, as held in the state; it is not read again
      // after the write.
      return s.task;
    },
    // A separate step from `update`, given just the task's id. The insert path defines no
    // counterpart.
    afterUpdate: (taskId) => TodoHabitBiz.makeCompleteStatusRight(taskId),
    addToast: intl.taskSaveHabitSuccess,
    updateToast: intl.taskUpdateHabitSuccess,
  };
}

/** The habit editor on its route. */
export const HabitAddPage = addPageRoute(HabitAddPageBody, NavigatorRouter.HABIT_ADD_PAGE_PATH);

/**
 * Has to stay a function declaration: `addPageRoute` above receives it while the module is still
 * loading, which works because declarations are hoisted. As a `const` arrow function it would not
 * be initialised yet, and loading the module would throw.
 */
function HabitAddPageBody({ args, pop }: AddPageBodyProps) {
  const intl = useIntl();
  const frame = useAddPageFrame('habit', args, pop, initHabitAddPageState, habitAddPageSave);
  const { state } = frame;
  // The reducer works on the state the frame passes in as `now`, not on the `state` of this
  // render, so an action does not build on a value captured earlier.
  const dispatch = (action: HabitAddPageAction) => frame.update((now) => habitAddPageReducer(now, action));

  // The auto-archive section shows for "one" alone. Hiding it leaves no stale setting behind,
  // because the reducer switches `isAutoArchive` off in the same action that selects "loop".
  return (
    <AddPageTitledShell
      frame={frame}
      kindName={intl.taskHabit}
      titleHint={intl.taskInputHabitTitle}
      testId="habit-add-page"
    >
      <HabitCard state={state} dispatch={dispatch} />
      <AddPageThemeSection frame={frame} />
      <AddPageRatioSection frame={frame} />
      {state.habitType === 'one' && <AddPageAutoArchiveSection frame={frame} />}
      <AddPageRecordIdeaSection frame={frame} event="habit_is_record_idea_click" />
    </AddPageTitledShell>
  );
}

/** The habit card: once or loop, goal days, unit, amount a day, step, and the cycle. */
function HabitCard({ state, dispatch }: { state: HabitAddPageState; dispatch: (action: HabitAddPageAction) => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  const text = (value: string) => <AddPageAmountText text={value} />;
  // Builds the change handler for one field: `typed('step')('0.5')` dispatches a "text" action
  // that stores "0.5" unparsed. The `Extract` type limits the argument to the fields the reducer
  // accepts, so a misspelt name fails to compile.
  const typed = (field: Extract<HabitAddPageAction, { type: 'text' }>['field']) => (value: string) =>
    dispatch({ type: 'text', field, value });
  // Hiding the goal-days row for a loop does not clear `habitTotalDay`. The text stays in the
  // state, comes back with "one", and is passed to the write unchecked for a loop.
  const isOne = state.habitType === 'one';
  // Keyed by the entries of `HABIT_CYCLES`, so a cycle added there without a label here is a type
  // error instead of a blank tab.
  const cycleTexts: Record<(typeof HABIT_CYCLES)[number], string> = {
    everyWeekFix: intl.taskFixed,
    everyWeekDay: intl.taskEveryWeek,
    everyMonthDay: intl.taskEveryMonth,
    custom: intl.taskInterval,
  };
  // A width of exactly 800 already counts as wide. Below it the day tabs shrink their horizontal
  // space from 15 to 7 and their margin from 15 to 2, leaving more room for seven in a row.
  const wide = Config.screenWidth >= 800;
  const dayTab = { topSpace: 9, bottomSpace: 12, radius: 5, fontSize: 12 };
  const daySpace = { horizontalSpace: wide ? 15 : 7, horizontalMargin: wide ? 15 : 2 };
  // Used by the month and interval rows, each shown for its own cycle. The reducer changes the
  // cycle and replaces a "-1" month count in one step, so the month field first appears with an
  // empty text and not with "-1". No length limit is set here; the save checks the length.
  const countField = (field: 'repeatMonthDayNum' | 'repeatFixNum', testId: string, label: string) => (
    <TextFieldItemWidget
      key={field}
      ariaLabel={label}
      initialText={state[field]}
      width={100}
      height={40}
      isNumber
      onTextChanged={typed(field)}
      testId={testId}
    />
  );

  // The type and cycle tabs act on `selected` alone, so a deselection dispatches nothing and one
  // choice remains. The weekday tabs ignore that flag and toggle, which can leave no day chosen;
  // the save refuses that. Weekdays run from 1 to 7 but index `weekDays` from 0, hence `weekday -
  // 1`. The day-count tabs compare text, so a stored "-1" highlights none of them. The cycle tab
  // sends its tip along because the reducer has no access to `intl`.
  return (
    <AddPageAmountCard title={intl.taskHabit} testId="habit-card">
      <AddPageAmountTabs
        values={['one', 'loop'] as const}
        tabText={(habitType) => (habitType === 'one' ? intl.taskOnce : intl.taskLoop)}
        selected={state.habitType}
        horizontalSpace={30}
        onTab={(habitType, selected) => selected && dispatch({ type: 'habitTab', habitType })}
        testIdPrefix="habit-type"
      />
      {isOne && (
        <div className={styles.row}>
          {WidgetUtils.buildTitle(intl.taskTarget, { width: 100 })}
          <TextFieldItemWidget
            initialText={state.habitTotalDay}
            width={100}
            height={40}
            isNumber
            maxLength={DAY_COUNT_MAX_LENGTH}
            onTextChanged={typed('habitTotalDay')}
            ariaLabel={intl.taskTarget}
            testId="habit-total-day"
          />
          {text(intl.taskDays)}
        </div>
      )}
      <div style={{ height: isOne ? 10 : 0 }} />
      <AddPageUnitRow unit={state.unit} onUnitChanged={typed('unit')} testId="habit-unit" />
      <div className={styles.row}>
        {WidgetUtils.buildTitle(intl.taskDayAmount, { width: 100 })}
        <TextFieldItemWidget
          initialText={state.dayTotalAmount}
          width={100}
          height={40}
          isNumber
          allowDecimal
          onTextChanged={typed('dayTotalAmount')}
          ariaLabel={intl.taskDayAmount}
          testId="habit-day-amount"
        />
        {WidgetUtils.buildTip(`(${intl.taskCanInputDecimal})`)}
      </div>
      <div className={styles.row}>
        {WidgetUtils.buildTitle(intl.taskIncreaseAmount, { width: 100 })}
        <TextFieldItemWidget
          initialText={state.step}
          width={100}
          height={40}
          isNumber
          allowDecimal
          onTextChanged={typed('step')}
          ariaLabel={intl.taskIncreaseAmount}
          testId="habit-step"
        />
        {text(`/${intl.taskStep}`)}
      </div>
      {WidgetUtils.buildBigTitleRow(theme, intl.taskCycle, { tip: `(${state.periodTip})` })}
      <div className={styles.equalTabs}>
        {HABIT_CYCLES.map((repeatType) => (
          <TabItemWidget
            key={repeatType}
            tabText={cycleTexts[repeatType]}
            isSelected={state.repeatType === repeatType}
            horizontalSpace={15}
            topSpace={7}
            bottomSpace={9}
            horizontalMargin={10}
            radius={30}
            fontSize={14}
            onSelectedChanged={(selected) =>
              selected && dispatch({ type: 'cycleTab', repeatType, tip: habitCycleTip(intl, repeatType) })
            }
            testId={`habit-cycle-${repeatType}`}
          />
        ))}
      </div>
      {state.repeatType === 'everyWeekFix' && (
        <div className={styles.weekTabs} data-testid="habit-weekdays">
          {[1, 2, 3, 4, 5, 6, 7].map((weekday) => (
            <TabItemWidget
              key={weekday}
              tabText={TodoUtils.getCalendarWeekLangFullName(intl, weekday)}
              isSelected={state.weekDays[weekday - 1]}
              {...dayTab}
              {...daySpace}
              onSelectedChanged={() => dispatch({ type: 'weekDay', weekday })}
              testId={`habit-weekday-${weekday}`}
            />
          ))}
        </div>
      )}
      {state.repeatType === 'everyWeekDay' && (
        <div className={styles.weekTabs} data-testid="habit-week-day-nums">
          {[1, 2, 3, 4, 5, 6, 7].map((n) => (
            <TabItemWidget
              key={n}
              tabText={TodoUtils.getWeekDayNumber(intl, n)}
              isSelected={state.repeatWeekDayNum === String(n)}
              {...dayTab}
              {...daySpace}
              onSelectedChanged={() => dispatch({ type: 'text', field: 'repeatWeekDayNum', value: String(n) })}
              testId={`habit-week-day-num-${n}`}
            />
          ))}
        </div>
      )}
      {state.repeatType === 'everyMonthDay' && (
        <div className={styles.row}>
          {WidgetUtils.buildTitle(intl.taskEveryMonth, { width: 100 })}
          {countField('repeatMonthDayNum', 'habit-month-day-num', intl.taskEveryMonth)}
          {text(intl.taskDays)}
        </div>
      )}
      {state.repeatType === 'custom' && (
        <div className={styles.row}>
          {WidgetUtils.buildTitle(intl.taskEvery, { width: 100 })}
          {countField('repeatFixNum', 'habit-fix-num', intl.taskEvery)}
          {text(intl.taskDays)}
        </div>
      )}
    </AddPageAmountCard>
  );
}
