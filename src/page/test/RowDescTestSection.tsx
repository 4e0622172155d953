/*
 * Shows the description tags that `WidgetUtils` builds for task rows, so that both forms of a tag
 * can be compared by eye or found by test id. `buildTasks` makes the sample tasks in memory,
 * `RowDescTestSection` passes them to the builders with the theme and the localized texts, and
 * `Case` lays out what they return. Nothing is stored or loaded here, and the section keeps no
 * state. Most sample dates are counted from the current day, which keeps case titles such as "goal
 * due yesterday" true whenever the page is opened.
 */
import type { ReactNode } from 'react';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal } from '../../common/utils/DecimalUtils';
import type { ThemeData } from '../../common/utils/ThemeData';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoCountdown } from '../../model/todo/TodoCountdown';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { WidgetUtils } from '../../widget/WidgetUtils';

/**
 * Any subset of the task's fields. Leaving out `toJson` keeps a sample from replacing the method,
 * while a misspelt or wrongly typed field is still a compile error.
 */
type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
/**
 * Assigns onto a constructed instance instead of casting a plain object, so fields a sample does
 * not name keep the values the constructor gave them. The two helpers below do the same for the
 * records that hang on a task.
 */
const task = (id: string, fields: TaskShape): TodoTask => Object.assign(new TodoTask(id), fields);
const rule = (fields: Partial<TodoTaskRepeat>) => Object.assign(new TodoTaskRepeat(), fields);
const count = (fields: Partial<TodoCount>) => Object.assign(new TodoCount(), fields);

/** A stored date-time text of the day `days` from today at the given time of day. */
function dayText(days: number, time = '23:59:59'): string {
  // The time defaults to the last second of the day, so `dayText(0)` is a due time that stays
  // ahead until today is over, while `dayText(-1)` is already past. The offset is a fixed part of
  // the text and is not taken from the device's time zone; only the date part is worked out, from
  // the current day.
  return `${DateTimeUtils.getDateYmdStandard(DateTime.now().addDays(days))} ${time}+0800`;
}

/**
 * Each sample carries just the fields its case needs, and some leave a record out on which their
 * type normally leans: `brokenHabit` has a habit but no repeat rule, and `noCountdown` has no
 * countdown record. Those two exercise the builders' handling of absent data, so filling the gaps
 * would empty the cases titled "one without its rule" and "countdown without its record".
 * `weeklyHabitDays` and `notTodayHabit` have the opposite gap: a rule but no habit record.
 */
function buildTasks() {
  // Three days a week. The same object is shared by `habit`, `loopHabit` and `weeklyHabitDays`, so
  // changing it, here or through one of those tasks, changes all three.
  const weekly = rule({ repeatType: 'everyWeekDay', repeatWeekDayNum: '3' });
  const habit = (habitType: string) =>
    Object.assign(new TodoHabit(), {
      habitType,
      habitTotalDay: '21',
      currentTotalCompletedDays: 5,
      weekCompletedDays: 2,
    });
  // Used by `notTodayHabit` to pick a week day that is not today. With weekdays numbered 1 to 7,
  // `(todayWeekday % 7) + 1` gives the following day: 3 becomes 4, and 7 becomes 0 + 1 = 1, where
  // a plain increment would give 8. The result is never today's own number, so that case stays
  // "not today" on every day of the week.
  const todayWeekday = DateTime.now().weekday;
  // The return type is inferred, so a misspelt sample name in the section below fails to compile.
  // Some figures are worth keeping in step with the case titles: `goal` runs from four days ago to
  // five days ahead, ten calendar days with today as the fifth, and `progress` has 12 of 30
  // planned days done. `repeatPlan` holds two separate measures, an amount of 7.50 out of 30 times
  // and 5 out of 30 days, so a mix-up of the two would show in the tag.
  return {
    weeklyCount: task('d1', {
      taskType: 'count',
      todoCount: count({ countType: 'increase', countPeriod: 'week', targetAmount: '10', unit: 'km' }),
    }),
    totalCount: task('d2', {
      taskType: 'count',
      currentDayFinishTotalAmount: '12.50',
      todoCount: count({ countType: 'increase', startAmount: '5', totalAmount: '50', unit: 'km' }),
    }),
    habit: task('d3', { taskType: 'habit', isRepeat: 1, todoHabit: habit('one'), todoTaskRepeat: weekly }),
    loopHabit: task('d4', { taskType: 'habit', isRepeat: 1, todoHabit: habit('loop'), todoTaskRepeat: weekly }),
    brokenHabit: task('d5', { taskType: 'habit', isRepeat: 1, todoHabit: habit('one') }),
    readyDays: task('d6', {
      taskType: 'ready',
      isRepeat: 1,
      todoTaskRepeat: rule({
        repeatType: 'custom',
        repeatFixType: 'month',
        repeatMonthDayNum: '3',
        monthCompletedDays: 1,
      }),
    }),
    goal: task('d7', { taskType: 'target', startDate: dayText(-4, '00:00:01'), dueDate: dayText(5) }),
    progress: task('d8', {
      taskType: 'progress',
      isRepeat: 1,
      dueDate: dayText(30),
      todoTaskRepeat: rule({ repeatType: 'everyDay', totalCompletedDays: 12, totalDay: '30' }),
    }),
    dueTimes: task('d9', { taskType: 'ready', dueDate: dayText(0), dayStartTime: '08:00', dayEndTime: '09:30' }),
    dueStart: task('d10', { taskType: 'ready', dueDate: dayText(0), dayStartTime: '08:00' }),
    countdownTime: task('d11', {
      taskType: 'countdown',
      todoCountdown: Object.assign(new TodoCountdown(), {
        countdownType: 'countdown',
        countdownDate: '2025-01-01 08:05:00+0800',
      }),
    }),
    memory: task('d12', {
      taskType: 'countdown',
      todoCountdown: Object.assign(new TodoCountdown(), {
        countdownType: 'memory',
        countdownDate: DateTimeUtils.getDateYmdStandard(DateTime.now().addDays(-1)),
      }),
    }),
    noCountdown: task('d13', { taskType: 'countdown' }),
    focus: task('d14', { taskType: 'tomatoClock', todayTotalFocusTimeLength: 3_725_000 }),
    repeatPlan: task('d15', {
      taskType: 'ready',
      isRepeat: 1,
      dueDate: dayText(20),
      todoTaskRepeat: rule({
        repeatType: 'everyDay',
        totalCompleteTimes: new Decimal('7.50'),
        totalAmount: '30',
        unit: 'times',
        totalCompletedDays: 5,
        totalDay: '30',
      }),
    }),
    weeklyHabitDays: task('d16', { taskType: 'habit', isRepeat: 1, todoTaskRepeat: weekly }),
    notTodayHabit: task('d17', {
      taskType: 'habit',
      isRepeat: 1,
      todoTaskRepeat: rule({ repeatType: 'everyWeekFix', repeatWeekDays: `${(todayWeekday % 7) + 1},` }),
    }),
    goalPast: task('d18', { taskType: 'target', dueDate: dayText(-1) }),
    goalToday: task('d19', { taskType: 'target', dueDate: dayText(0) }),
  };
}

/**
 * Tags that do not fit on one line wrap, and `rowGap` keeps the wrapped lines apart. `as const`
 * holds `'wrap'` to its literal type, which the style prop requires.
 */
const row = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 6, margin: '6px 0' } as const;
/**
 * The card is plain white whatever the theme, so a tag colour taken from a dark theme appears here
 * on a light ground.
 */
const card = { background: '#fff', borderRadius: 10, margin: '6px 0', padding: '6px 10px' } as const;

/** One case: its name, then the standard form over the simple one. */
function Case({ id, title, standard, simple }: { id: string; title: string; standard: ReactNode; simple?: ReactNode }) {
  // Compares with `undefined` instead of testing for a falsy value. A builder that returns null
  // therefore still gets its simple row, only empty, which differs from a case that passes no
  // simple form, as the four under "Plan tags" do. The `data-template` attribute tells the two
  // rows of one case apart.
  return (
    <div style={card} data-testid={id}>
      <div style={{ fontSize: 11, color: '#888', marginBottom: 4 }}>{title}</div>
      <div style={row} data-template="standard">
        {standard}
      </div>
      {simple === undefined ? null : (
        <div style={row} data-template="simple">
          {simple}
        </div>
      )}
    </div>
  );
}

/** The description tags of the task rows, each in its standard form over its simple twin. */
export function RowDescTestSection({ theme, intl }: { theme: ThemeData; intl: IntlLocalizations }) {
  // Rebuilt on every render, so the dates follow the current day and no sample object outlives a
  // render. Both forms of a tag receive the same task, so a difference between them comes from the
  // builder and not from the data. The builders are plain calls made while this section renders,
  // not components of their own, so an exception thrown by one call stops the whole section and
  // not just its case.
  const t = buildTasks();
  // Worked out once, so the date tags and circles that take a colour agree with each other;
  // builders that take `theme` itself are given that instead. One circle in each form uses the
  // fixed blue, which shows that the colour argument is honoured. The circle values 99 and 100 sit
  // on either side of the step from two digits to three, where the text becomes wider.
  const themeColor = ThemeUtils.getCurrentThemeColor(theme);
  return (
    <>
      <h3 style={{ fontSize: 13, margin: '8px 0' }}>Amounts and counts</h3>
      <Case
        id="desc-weekly-count"
        title="weekly count, target 10, nothing done"
        standard={WidgetUtils.buildTaskCurrentStepTotalAmount(intl, t.weeklyCount)}
        simple={WidgetUtils.buildTaskCurrentStepTotalAmountSimple(intl, t.weeklyCount)}
      />
      <Case
        id="desc-total-count"
        title="increasing count from a start amount towards 50"
        standard={WidgetUtils.buildTaskTotalCountDesc(intl, t.totalCount)}
        simple={WidgetUtils.buildTaskTotalCountDescSimple(intl, t.totalCount)}
      />
      <Case
        id="desc-today-done"
        title="today done / target at 0 and at 2.50; today's amount"
        standard={
          <>
            {WidgetUtils.buildTodayTaskTotalAmountDesc(intl, '0', '8', 'cups')}
            {WidgetUtils.buildTodayTaskTotalAmountDesc(intl, '2.50', '8', 'cups')}
            {WidgetUtils.buildTaskCurrentDayStepTotalAmount(intl, '3.0', 'pages')}
          </>
        }
        simple={
          <>
            {WidgetUtils.buildTodayTaskTotalAmountDescSimple(intl, '0', '8', 'cups')}
            {WidgetUtils.buildTodayTaskTotalAmountDescSimple(intl, '2.50', '8', 'cups')}
            {WidgetUtils.buildTaskCurrentDayStepTotalAmountSimple(intl, '3.0', 'pages')}
          </>
        }
      />
      <Case
        id="desc-general"
        title="done and total, label and value"
        standard={
          <>
            {WidgetUtils.buildTaskTotalAmountDesc('12', '30.50', 'km')}
            {WidgetUtils.buildGeneralDescTag(intl.taskTypeTarget, '2.50', 'km')}
            {WidgetUtils.buildGeneralDescTag(intl.taskTypeTarget, '01:30', null)}
            {WidgetUtils.buildTodayGeneralTag(intl.taskSimpleToday, '1h30m')}
          </>
        }
        simple={
          <>
            {WidgetUtils.buildTaskTotalAmountDescSimple('12', '30.50', 'km')}
            {WidgetUtils.buildGeneralDescTagSimple(intl.taskTypeTarget, '2.50', 'km')}
            {WidgetUtils.buildGeneralDescTagSimple(intl.taskTypeTarget, '01:30', null)}
            {WidgetUtils.buildTodayGeneralTagSimple(intl.taskSimpleToday, '1h30m')}
          </>
        }
      />

      <h3 style={{ fontSize: 13, margin: '8px 0' }}>Day counts</h3>
      <Case
        id="desc-habit"
        title="21-day habit, 5 done, 3 days a week, 2 done"
        standard={<div style={{ flex: 1 }}>{WidgetUtils.buildTaskHabitDesc(theme, intl, t.habit)}</div>}
        simple={WidgetUtils.buildTaskHabitDescSimple(theme, intl, t.habit)}
      />
      <Case
        id="desc-loop-habit"
        title="the same habit, endless; and one without its rule"
        standard={
          <>
            {WidgetUtils.buildTaskHabitDesc(theme, intl, t.loopHabit)}
            {WidgetUtils.buildTaskHabitDesc(theme, intl, t.brokenHabit)}
          </>
        }
        simple={
          <>
            {WidgetUtils.buildTaskHabitDescSimple(theme, intl, t.loopHabit)}
            {WidgetUtils.buildTaskHabitDescSimple(theme, intl, t.brokenHabit)}
          </>
        }
      />
      <Case
        id="desc-ready-days"
        title="3 days a month, 1 done; goal plan days; sub-tasks"
        standard={
          <>
            {WidgetUtils.buildTaskReadyDaysDesc(intl, t.readyDays)}
            {WidgetUtils.buildTaskTargetPlanDesc(theme, intl, t.goal)}
            {WidgetUtils.buildTaskTargetSubTaskDesc(intl, '2', '5')}
          </>
        }
        simple={
          <>
            {WidgetUtils.buildTaskReadyDaysDescSimple(intl, t.readyDays)}
            {WidgetUtils.buildTaskTargetPlanDescSimple(theme, intl, t.goal)}
            {WidgetUtils.buildTaskTargetSubTaskDescSimple(intl, '2', '5')}
          </>
        }
      />
      <Case
        id="desc-progress-days"
        title="repeating progress task, 12 of 30 planned days"
        standard={<div style={{ flex: 1 }}>{WidgetUtils.buildTaskDueDateDayDesc(theme, intl, t.progress)}</div>}
        simple={WidgetUtils.buildTaskDueDateDayDescSimple(theme, intl, t.progress)}
      />

      <h3 style={{ fontSize: 13, margin: '8px 0' }}>Dates and countdowns</h3>
      <Case
        id="desc-dates"
        title="due today 08:00-09:30, due today from 08:00; countdown at 08:05; memory day yesterday"
        standard={
          <>
            {WidgetUtils.buildTaskDueDateDesc(t.dueTimes, themeColor)}
            {WidgetUtils.buildTaskDueDateDesc(t.dueStart, themeColor)}
            {WidgetUtils.buildCountdownDateDesc(t.countdownTime, themeColor)}
            {WidgetUtils.buildCountdownDatePassDesc(t.memory)}
          </>
        }
        simple={
          <>
            {WidgetUtils.buildTaskDueDateDescSimple(t.dueTimes, themeColor)}
            {WidgetUtils.buildTaskDueDateDescSimple(t.dueStart, themeColor)}
            {WidgetUtils.buildCountdownDateDescSimple(t.countdownTime, themeColor)}
            {WidgetUtils.buildCountdownDatePassDescSimple(t.memory)}
          </>
        }
      />
      <Case
        id="desc-countdown-errors"
        title="countdown without its record"
        standard={
          <>
            {WidgetUtils.buildCountdownDateDesc(t.noCountdown, themeColor)}
            {WidgetUtils.buildCountdownDatePassDesc(t.noCountdown)}
          </>
        }
        simple={
          <>
            {WidgetUtils.buildCountdownDateDescSimple(t.noCountdown, themeColor)}
            {WidgetUtils.buildCountdownDatePassDescSimple(t.noCountdown)}
          </>
        }
      />
      <Case
        id="desc-circles"
        title="number circles: 3 y, 99 d, 100 d, 5 w"
        standard={
          <span style={{ display: 'inline-flex', gap: 6 }}>
            {WidgetUtils.buildCircleNumber(themeColor, 3, intl.taskSimpleYear)}
            {WidgetUtils.buildCircleNumber(themeColor, 99, intl.taskSimpleDay)}
            {WidgetUtils.buildCircleNumber(themeColor, 100, intl.taskSimpleDay)}
            {WidgetUtils.buildCircleNumber(ColorUtils.BLUE, 5, intl.taskSimpleWeek)}
          </span>
        }
        simple={
          <span style={{ display: 'inline-flex', gap: 6 }}>
            {WidgetUtils.buildCircleNumberSimple(themeColor, 3, intl.taskSimpleYear)}
            {WidgetUtils.buildCircleNumberSimple(themeColor, 99, intl.taskSimpleDay)}
            {WidgetUtils.buildCircleNumberSimple(themeColor, 100, intl.taskSimpleDay)}
            {WidgetUtils.buildCircleNumberSimple(ColorUtils.BLUE, 5, intl.taskSimpleWeek)}
          </span>
        }
      />

      <h3 style={{ fontSize: 13, margin: '8px 0' }}>Plan tags</h3>
      <Case
        id="desc-focus"
        title="today's focus time, highlighted and not"
        standard={
          <>
            {WidgetUtils.buildTaskFocusTimeLengthDesc(intl, t.focus, ColorUtils.BLUE, true)}
            {WidgetUtils.buildTaskFocusTimeLengthDesc(intl, t.focus, ThemeUtils.getCardTextColor(), false)}
          </>
        }
      />
      <Case
        id="desc-repeat-plan"
        title="repeating checklist task: amount and plan"
        standard={<div style={{ flex: 1 }}>{WidgetUtils.buildTaskRepeatDesc(theme, intl, t.repeatPlan)}</div>}
      />
      <Case
        id="desc-habit-days"
        title="habit 3 days a week; fixed week days, not today"
        standard={
          <>
            {WidgetUtils.buildTaskHabitDaysDesc(intl, t.weeklyHabitDays)}
            {WidgetUtils.buildTaskHabitDaysDesc(intl, t.notTodayHabit)}
          </>
        }
      />
      <Case
        id="desc-goal-days"
        title="goal due yesterday; goal due today"
        standard={
          <span style={{ display: 'inline-flex', flexDirection: 'column', gap: 4 }}>
            {WidgetUtils.buildTargetDueDateDescRow(intl, t.goalPast)}
            {WidgetUtils.buildTargetDueDateDescRow(intl, t.goalToday)}
          </span>
        }
      />
    </>
  );
}
