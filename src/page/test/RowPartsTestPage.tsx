/*
 * Draws the shared row widgets against fixed sample data, so that their look can be compared side
 * by side. Module-level fixtures supply the tasks, and the page passes them to `WidgetUtils`
 * builders that are called as plain functions during its own render. Because of that, `Config` has
 * to hold the screen size before the builders run. Localized texts arrive asynchronously, and no
 * section is drawn until they are in. The "Today" check box changes the app's current list, which
 * lives outside React, so the former list id is kept in a ref and restored on switching off or on
 * unmount. `useScreenSize` is exported and also serves the task rows page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { lookupIntlLocalizations } from '../../common/localization/lookupIntlLocalizations';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { DateTime } from '../../common/utils/DateTime';
import { Decimal, DecimalUtils } from '../../common/utils/DecimalUtils';
import { IconUtils } from '../../common/utils/IconUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoCountdown } from '../../model/todo/TodoCountdown';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { LumoButton } from '../../widget/general/LumoButton';
import { useThemeData } from '../../widget/general/useThemeData';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { RowDescTestSection } from './RowDescTestSection';
import { TestPageFrame } from './TestPageFrame';

/**
 * `toJson` is left out so that a fixture can set data fields but cannot replace the method.
 */
type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const task = (id: string, fields: TaskShape): TodoTask => Object.assign(new TodoTask(id), fields);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 0 24px' }}>
      <h2 style={{ fontSize: 15, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

const row = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8, margin: '6px 0' } as const;
const card = {
  background: '#fff',
  borderRadius: 10,
  margin: '6px 0',
  position: 'relative',
  overflow: 'hidden',
} as const;

/** The window's size, followed as it changes; the shared parts read it from `Config`. */
export function useScreenSize(): { width: number; height: number } {
  // Serves both as the lazy initial state, run once on mount, and as the reader on each resize. It
  // returns a new object every time, so a resize event re-renders the caller even if the numbers
  // are equal.
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    // The handler is created inside the effect so that adding and removing use the same function
    // reference; with a different one, the listener would outlive the component.
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * One repeat rule shared by `checks2` and `checks3`. With three checks a day, their step totals of
 * 2 and 3 show a day that is one short and a day that is full. As both tasks hold the same object,
 * changing it for one changes it for the other.
 */
const daily = Object.assign(new TodoTaskRepeat(), { repeatType: 'everyDay', repeatOneDayNum: '3' });
/**
 * Read once when the module loads, so the fixtures and the month grids agree on the same month
 * even if the page stays open past midnight at a month's end.
 */
const now = DateTime.now();
/**
 * Year and zero-padded month, such as "2024-03" for March. The padding keeps the month at a fixed
 * position, which `ym.slice(5)` in the `memory` fixture relies on to get "03".
 */
const ym = `${now.year}-${String(now.month).padStart(2, '0')}`;

/**
 * The page lists these through `Object.values`, so they appear in the order written here, and
 * their ids serve as React keys and must stay distinct. The `habit` entry has 8 done of a daily 8,
 * which is the completed case.
 */
const TASKS = {
  icon: task('1', {
    taskName: 'Read a chapter',
    taskType: 'progress',
    taskIconName: 'auto_stories',
    taskDesc: 'Twenty pages a day',
  }),
  text: task('2', { taskName: 'Practise scales', taskType: 'count', taskIconText: '12', taskThemeColor: '#FFE899A8' }),
  chinese: task('3', { taskName: 'Write', taskType: 'ready', taskIconText: '中文' }),
  goal: task('4', { taskName: 'Run a half marathon', taskType: 'target', taskDesc: 'Before the autumn' }),
  plain: task('5', { taskName: 'Water the plants', taskType: 'ready', listId: 'temp' }),
  habit: task('6', {
    taskName: 'Drink water',
    taskType: 'habit',
    todoHabit: Object.assign(new TodoHabit(), { dayTotalAmount: '8' }),
    currentDayStepTotalAmount: '8',
  }),
  checks2: task('7', {
    taskName: 'Stretch (2 of 3 today)',
    taskType: 'ready',
    isRepeat: 1,
    todoTaskRepeat: daily,
    currentDayStepTotalAmount: '2',
  }),
  checks3: task('8', {
    taskName: 'Stretch (3 of 3 today)',
    taskType: 'ready',
    isRepeat: 1,
    todoTaskRepeat: daily,
    currentDayStepTotalAmount: '3',
  }),
};

/**
 * The dates are built from `ym` so that they fall inside the month the grids draw: the repeat runs
 * from the 3rd to the 12th, the completion is on the 20th, and the memory date is the 15th of the
 * same month in 2020. Fixed months would leave the cells unmarked in other months.
 */
const CALENDAR = {
  repeat: task('c1', {
    taskType: 'ready',
    isRepeat: 1,
    todoTaskRepeat: Object.assign(new TodoTaskRepeat(), { repeatType: 'everyDay' }),
    startDate: `${ym}-03 00:00:01`,
    dueDate: `${ym}-12 23:59:59`,
  }),
  memory: task('c2', {
    taskType: 'countdown',
    taskThemeColor: '#FFE899A8',
    todoCountdown: Object.assign(new TodoCountdown(), {
      countdownType: 'memory',
      countdownDate: `2020-${ym.slice(5)}-15`,
    }),
  }),
  done: task('c3', { taskType: 'ready', isRepeat: 0, isComplete: 1, completeDate: `${ym}-20 18:00:00` }),
  time: task('c4', { taskType: 'count', todoCount: Object.assign(new TodoCount(), { countType: 'time' }) }),
};

/**
 * Amounts keyed by day of the month, from a single digit up to 25 digits, to show how a narrow
 * cell copes with length. They are strings because a JavaScript number cannot hold 25 digits
 * exactly; each becomes a `Decimal` when its cell is built.
 */
const DAY_AMOUNTS: Record<number, string> = {
  4: '12.50',
  5: '3',
  6: '1234567.89',
  7: '1234567890123456789012345',
};

/** A month of day cells of one task, in the detail page's 7-column grid. */
function MonthCells({ build }: { build: (day: DateTime) => ReactNode }) {
  const first = DateTime.local(now.year, now.month, 1);
  // Day 0 of the following month stands for the last day of this one: for March it asks for day 0
  // of month 4, which is 31 March, giving 31 cells. This relies on `DateTime.local` rolling days
  // over, and in December month 13 as well.
  const length = DateTime.local(now.year, now.month + 1, 0).day;
  const cells: ReactNode[] = [];
  // Pads the first week so that day 1 lands in its weekday's column. A first weekday of 3 adds two
  // blanks, and a weekday of 1 adds none. The "blank" prefix keeps these keys apart from the day
  // numbers used below.
  for (let i = 1; i < first.weekday; i++) cells.push(<span key={`blank${i}`} />);
  for (let d = 1; d <= length; d++) {
    cells.push(
      <span key={d} style={{ position: 'relative', height: 44 }}>
        {build(DateTime.local(now.year, now.month, d))}
      </span>,
    );
  }
  // `card` is spread last, so it would win over an equal property; it sets no display or columns,
  // and the grid layout stays intact.
  return <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', ...card }}>{cells}</div>;
}

/**
 * Developer page of the row parts: heads, names and tree guides, rolling numbers, progress bars,
 * tags, description tags, calendar day cells, detail rows and the empty states. Reached only by its address.
 */
export function RowPartsTestPage() {
  const theme = useThemeData();
  const size = useScreenSize();
  // The shared parts size themselves by the screen of `Config`, as the home page keeps it.
  Config.screenWidth = size.width;
  // Both sizes are assigned during render, not in an effect, because the builders below run in
  // this same render. An effect would run too late, and the parts would be drawn with the previous
  // size.
  Config.screenHeight = size.height;
  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  const barColor = ColorUtils.withOpacity(themeColor, 0.7);
  const [intl, setIntl] = useState<IntlLocalizations | null>(null);
  // The ratio of the one live bar. The buttons change it on the same mounted element, so a move
  // from one value to another can be watched, including 1.5, which lies beyond a full bar.
  const [ratio, setRatio] = useState(0.4);
  // Held as a `Decimal` so that repeated steps stay exact: 3.05 plus 0.05 is 3.1 with no binary
  // rounding. One press of "− 5" from the start gives -1.95, so the negative case is within reach
  // too.
  const [amount, setAmount] = useState(new Decimal('3.05'));
  const [asToday, setAsToday] = useState(false);
  // The list id to restore, or null while the Today view is off. It is a ref because the unmount
  // cleanup must see the latest value; state captured by an effect with no dependencies would
  // still be that of the first render.
  const listBeforeToday = useRef<string | null>(null);
  // Runs on each render, ahead of the row heads, so the call has to tolerate being repeated.
  IconUtils.initIconList();

  // The flag drops texts that arrive after the page has gone, so no state is set on an unmounted
  // component.
  useEffect(() => {
    let live = true;
    // The texts load in the background; the page shows once they are in.
    void lookupIntlLocalizations(ThemeUtils.getCurrentLocale()).then((texts) => live && setIntl(texts));
    return () => {
      live = false;
    };
  }, []);

  // Showing the rows as the Today list does changes the current list; leaving puts it back.
  const showAsToday = (on: boolean) => {
    // The null check keeps a repeated "on" from saving 'today' as the list to go back to. The
    // current id must be read before it is replaced, or the user's own list would be lost.
    if (on && listBeforeToday.current === null) {
      listBeforeToday.current = TodoListBiz.getCurrentListId();
      TodoListBiz.setCurrentListId('today');
    } else if (!on && listBeforeToday.current !== null) {
      // Clearing the ref after the restore marks the override as over. Otherwise the unmount
      // cleanup would set the old list again, even if another had been chosen since.
      TodoListBiz.setCurrentListId(listBeforeToday.current);
      listBeforeToday.current = null;
    }
    // Nothing in React notices a change of the current list, so this state change is also what
    // makes the row heads get built again under the new list.
    setAsToday(on);
  };
  // Covers leaving the page with the box still ticked. The empty dependency list makes the inner
  // function run at unmount and not after each render, and a null ref leaves the current list
  // untouched.
  useEffect(
    () => () => {
      if (listBeforeToday.current !== null) TodoListBiz.setCurrentListId(listBeforeToday.current);
      listBeforeToday.current = null;
    },
    [],
  );

  // This early return must stay below all the hooks, because React needs the same hooks in the
  // same order both before and after the texts arrive.
  if (intl === null) {
    return (
      <TestPageFrame title="Row parts test" backHref="/">
        {null}
      </TestPageFrame>
    );
  }

  // Three nested rows for the tree guides. `lastTaskLevel` is the level of the row above: level
  // '1' gets 0 and level '3' gets 2. They are drawn without margins or rounded corners, so the
  // guide lines can meet from row to row.
  const levels = ['1', '2', '3'].map((level, i) =>
    task(`l${level}`, {
      taskName: `Sub-task of level ${level}`,
      taskType: 'ready',
      taskLevel: level,
      lastTaskLevel: i,
    }),
  );

  // The sample values sit on the edges: 0.4999 and 0.5 lie on either side of half, and NaN stands
  // for a ratio that could not be computed, which is why the keys of that list go through
  // `String`. In the third month grid, days 4 to 7 take the amounts above, and day 8 shows 1.5 for
  // the time-counting task.
  return (
    <TestPageFrame title="Row parts test" backHref="/">
      <Section title="Row heads">
        <label style={row}>
          <input type="checkbox" checked={asToday} onChange={(e) => showAsToday(e.target.checked)} /> As in the Today
          list
        </label>
        {Object.values(TASKS).map((each) => (
          <div key={each.taskId} style={card}>
            {WidgetUtils.buildTaskIconNameDescRow(theme, each)}
          </div>
        ))}
        <div style={card}>
          {WidgetUtils.buildTaskIconNameAndSecondRow(
            theme,
            TASKS.icon,
            <span style={row}>
              {WidgetUtils.buildTaskTypeNameSimple(intl.taskTarget)}
              {WidgetUtils.buildPriorityLevelNameSimple(intl, '2')}
              {WidgetUtils.buildTaskCurrentDayFocusTimeSimple(3_725_000)}
            </span>,
          )}
        </div>
        <div style={card}>{WidgetUtils.buildTaskIconNameAndSecondRow(theme, TASKS.goal)}</div>
        {levels.map((each) => (
          <div key={each.taskId} style={{ ...card, margin: 0, borderRadius: 0, background: 'transparent' }}>
            {WidgetUtils.buildTaskLevleVerticalLine(each, 'general', each.lastTaskLevel, 0, true)}
            <div style={{ position: 'absolute', top: 10, left: 40 }}>{WidgetUtils.buildTaskName(each)}</div>
          </div>
        ))}
        <div style={card}>
          {WidgetUtils.buildBigTaskName('A name on the detail page')}
          {WidgetUtils.buildBigTaskNameLineThrough('A finished name on the detail page')}
          {WidgetUtils.buildTaskDescFull('The whole description,\nover two lines, selectable.')}
        </div>
      </Section>

      <Section title="Rolling numbers">
        <div style={row}>
          <output data-testid="rolling-amount">
            {WidgetUtils.buildAnimateNumberBig(DecimalUtils.toExactText(amount), themeColor, { fontSize: 24 })}
          </output>
          <LumoButton text="+ 0.05" onPressed={() => setAmount(amount.plus('0.05'))} />
          <LumoButton text="+ 10" onPressed={() => setAmount(amount.plus(10))} />
          <LumoButton text="− 5" onPressed={() => setAmount(amount.minus(5))} />
        </div>
        <div style={row}>
          {['12', '12.50', '3.05', '-2.5', '1234567890123456.75'].map((each) => (
            <span key={each} style={{ border: '1px dashed #ccc', padding: '0 4px' }}>
              {WidgetUtils.buildAnimateNumber(each, ColorUtils.BLUE, 14)}
            </span>
          ))}
          {WidgetUtils.buildAnimateNumberSmall('7.5', ColorUtils.BLUE)}
        </div>
      </Section>

      <Section title="Progress bars">
        <div style={{ ...card, padding: '6px 10px' }} data-testid="live-bar">
          {WidgetUtils.buildProgress(barColor, ratio)}
        </div>
        <div style={row}>
          <output data-testid="live-ratio">{ratio}</output>
          {[0, 0.4, 0.6, 1, 1.5].map((value) => (
            <LumoButton key={value} text={`Ratio ${value}`} onPressed={() => setRatio(value)} />
          ))}
        </div>
        {[0.05, 1 / 3, 0.4999, 0.5, 0.66667, 1, NaN].map((value) => (
          <div key={String(value)} style={{ ...card, padding: '6px 10px' }}>
            {WidgetUtils.buildProgress(barColor, value)}
          </div>
        ))}
        {[0.2, 0.7].map((value) => (
          <div key={value} style={{ ...card, padding: '6px 10px' }}>
            {WidgetUtils.buildProgressWithDate(barColor, value, 0.6)}
          </div>
        ))}
        {[0.03, 0.3, 0.6, 0.66667, 1].map((value) => (
          <div key={value} style={{ ...card, padding: '4px 10px' }}>
            {WidgetUtils.buildProgressSimple(barColor, value)}
          </div>
        ))}
        {[0.2, 0.7].map((value) => (
          <div key={value} style={{ ...card, padding: '4px 10px' }}>
            {WidgetUtils.buildProgressWithDateSimple(barColor, value, 0.6)}
          </div>
        ))}
      </Section>

      <Section title="Tags">
        <div style={row}>
          {WidgetUtils.buildTaskTypeName(intl.taskTarget)}
          {['0', '1', '2', '3'].map((level) => (
            <span key={level}>{WidgetUtils.buildPriorityLevelName(intl, level)}</span>
          ))}
          {WidgetUtils.buildErrorText('error')}
        </div>
        <div style={row}>
          {WidgetUtils.buildTaskTypeNameSimple(intl.taskTarget)}
          {WidgetUtils.buildPriorityLevelNameSimple(intl, '3')}
          {WidgetUtils.buildErrorTextSimple('habit error')}
          {WidgetUtils.buildTaskCurrentDayFocusTimeSimple(999)}
          {WidgetUtils.buildTaskCurrentDayFocusTimeSimple(3_725_000)}
        </div>
      </Section>

      <Section title="Description tags">
        <RowDescTestSection theme={theme} intl={intl} />
      </Section>

      <Section title="Calendar day cells">
        <MonthCells build={(day) => WidgetUtils.buildCalendarRepeatCircleTag(theme, CALENDAR.repeat, day)} />
        <MonthCells build={(day) => WidgetUtils.buildCountdownCircleTag(theme, CALENDAR.memory, day)} />
        <MonthCells
          build={(day) => (
            <>
              {WidgetUtils.buildCalendarReadyCompleteTag(theme, CALENDAR.done, day)}
              {DAY_AMOUNTS[day.day] === undefined
                ? null
                : WidgetUtils.buildCalendarDayCompleteNum(CALENDAR.done, new Decimal(DAY_AMOUNTS[day.day]))}
              {day.day === 8 ? WidgetUtils.buildCalendarDayCompleteNum(CALENDAR.time, new Decimal('1.5')) : null}
            </>
          )}
        />
        <div style={row}>
          {WidgetUtils.buildCalendarDefaultDayNumber('9')}
          {WidgetUtils.buildCalendarDefaultDayNumberGrey('10')}
        </div>
      </Section>

      <Section title="Detail rows and tips">
        <div style={card}>
          {WidgetUtils.buildTaskCreateDate(intl, '2024-03-05 10:11:12+0800')}
          {WidgetUtils.buildTaskProgressTarget(intl, '100.00', 'km')}
          {WidgetUtils.buildTaskRatio(intl, '2')}
          {WidgetUtils.buildTaskStatus(intl, intl.taskStatusRun)}
          {WidgetUtils.buildTaskDetailGeneralRow(intl.taskStatus, intl.taskStatusComplete)}
        </div>
        <div style={row}>
          {WidgetUtils.buildTip('pages')}
          {WidgetUtils.buildTip('a wider tip', { width: 120 })}
          {WidgetUtils.buildDateTip(intl.taskReturnToday)}
        </div>
      </Section>

      <Section title="Empty states">
        <div style={{ ...card, height: 480, overflow: 'auto' }}>
          {WidgetUtils.buildAnimalEmpty(
            <div style={{ ...card, margin: '0 16px', padding: 12 }}>{intl.taskTotalCount}</div>,
          )}
        </div>
        <div style={{ ...card, height: 420, overflow: 'auto' }}>
          {WidgetUtils.buildKongLongEmpty(theme, intl.taskNoSearchResult)}
        </div>
      </Section>
    </TestPageFrame>
  );
}

// Kept on the component so that the list page can link to it through `RowPartsTestPage.PATH`
// without repeating the address.
RowPartsTestPage.PATH = '/test/rowparts';
