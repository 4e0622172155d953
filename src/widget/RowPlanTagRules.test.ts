/*
 * Checks the small tags of a task row: today's focus time, the progress of a repeat plan, the days
 * of a habit, and the days to or since a due date. Each case lays a few fields over a fresh task,
 * passes it to a static rule and compares the whole tag, where null means that no tag is shown.
 * The results depend on the current day, so the clock is frozen before each test. A test that
 * looks from another day calls `pickDay` first, and the hook afterwards switches that off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from '../common/utils/DecimalUtils';
import { IntlLocalizationsEn } from '../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZhCn } from '../gen_l10n/IntlLocalizationsZhCn';
import { Config } from '../manager/Config';
import { TodoTask } from '../model/todo/TodoTask';
import { TodoTaskRepeat } from '../model/todo/TodoTaskRepeat';
import { RowPlanTagRules } from './RowPlanTagRules';

type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const intl = new IntlLocalizationsEn();
const task = (fields: TaskShape) => Object.assign(new TodoTask('t1'), fields);
const repeat = (fields: Partial<TodoTaskRepeat>) => Object.assign(new TodoTaskRepeat(), fields);

beforeEach(() => {
  // Fake timers must be on before the system time is set, and they are undone after each test so
  // that the frozen clock does not leak.
  vi.useFakeTimers();
  // Tuesday 5 March 2024, late in the evening.
  vi.setSystemTime(new Date(2024, 2, 5, 23, 30));
});

afterEach(() => {
  vi.useRealTimers();
  Config.isAdjustDate = false;
});

/**
 * Takes the month as written (3 for March) and subtracts 1, since `Date` counts months from 0. The
 * year is fixed at 2024, the year of the frozen clock.
 */
const pickDay = (month: number, day: number) => {
  Config.isAdjustDate = true;
  Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, month - 1, day, 9, 0);
};

describe('RowPlanTagRules.getFocusTimeTag', () => {
  // No focus, zero and NaN give no tag, but 999 ms still gives one with an empty time, as it holds
  // no whole second. 95,000 ms is 1 minute 35 seconds; 3,725,000 ms is 1 hour, 2 minutes and 5
  // seconds, and the seconds are dropped once there are hours.
  it.each<[string, number | null, object | null]>([
    ['tomatoClock', null, null],
    ['tomatoClock', 0, null],
    ['tomatoClock', NaN, null],
    ['tomatoClock', 999, { label: 'today', time: '' }],
    ['tomatoClock', 95_000, { label: 'today', time: '1m35s' }],
    ['countClock', 3_725_000, { label: 'today', time: '1h2m' }],
  ])('a %s task focused %s ms', (taskType, milliseconds, tag) => {
    expect(RowPlanTagRules.getFocusTimeTag(intl, task({ taskType, todayTotalFocusTimeLength: milliseconds }))).toEqual(
      tag,
    );
  });

  // The English label is "today" for both clock types above, so the Chinese texts are used to tell
  // the two labels apart.
  it('labels counted focus apart from focus periods', () => {
    const zh = new IntlLocalizationsZhCn();
    const label = (taskType: string) =>
      RowPlanTagRules.getFocusTimeTag(zh, task({ taskType, todayTotalFocusTimeLength: 60_000 }))!.label;
    expect([label('countClock'), label('ready')]).toEqual(['今天计时', '今天专注']);
  });
});

describe('RowPlanTagRules.getRepeatPlanTag', () => {
  // The amounts carry trailing zeros on purpose: the tag must show "7.50" as "7.5" and "30.0" as
  // "30". The completed days are a number and the planned days a text; both come out as text.
  const rule = {
    repeatType: 'everyDay',
    totalCompleteTimes: new Decimal('7.50'),
    totalAmount: '30.0',
    unit: 'times',
    totalCompletedDays: 5,
    totalDay: '30',
  };

  it.each<[string, TaskShape, object | null]>([
    [
      'a daily plan',
      { todoTaskRepeat: repeat(rule) },
      { amount: { done: '7.5', total: '30', unit: 'times' }, plan: { done: '5', total: '30' } },
    ],
    [
      'fixed week days show no amount',
      { todoTaskRepeat: repeat({ ...rule, repeatType: 'everyWeekFix' }) },
      { amount: null, plan: { done: '5', total: '30' } },
    ],
    [
      'counts missing or malformed read as 0',
      { todoTaskRepeat: repeat({ repeatType: 'everyDay', totalAmount: 'x', totalDay: null }) },
      { amount: { done: '0', total: '0', unit: '' }, plan: { done: '0', total: '0' } },
    ],
    ['a task that does not repeat', { isRepeat: 0, todoTaskRepeat: repeat(rule) }, null],
    ['no due date', { dueDate: null, todoTaskRepeat: repeat(rule) }, null],
    ['no rule', { todoTaskRepeat: null }, null],
  ])('%s', (_case, fields, tag) => {
    // The defaults describe a row that does show a tag, and `fields` is spread last to override
    // them. Each of the last three cases takes away one condition (repeating, due date, rule), and
    // each alone is enough for null.
    const row = task({ taskType: 'ready', isRepeat: 1, dueDate: '2024-03-31 23:59:59+0800', ...fields });
    expect(RowPlanTagRules.getRepeatPlanTag(row)).toEqual(tag);
  });
});

describe('RowPlanTagRules.getHabitDaysTag', () => {
  const fixed = repeat({ repeatType: 'everyWeekFix', repeatWeekDays: '1,2,5,' });

  // The repeat type decides which count is read and which label goes with it. A malformed count
  // falls back to "0" but keeps its label, while a type without a day count gives "0" and an empty
  // label.
  it.each<[string, Partial<TodoTaskRepeat> | null, object | null]>([
    ['3 days a week', { repeatType: 'everyWeekDay', repeatWeekDayNum: '3' }, { number: '3', label: 'week' }],
    ['10 days a month', { repeatType: 'everyMonthDay', repeatMonthDayNum: '10' }, { number: '10', label: 'month' }],
    ['at an interval', { repeatType: 'custom', repeatFixNum: '2' }, { number: '2', label: 'Interval' }],
    ['another rule', { repeatType: 'everyDay' }, { number: '0', label: '' }],
    [
      'a malformed day count',
      { repeatType: 'everyWeekDay', repeatWeekDayNum: 'three' },
      { number: '0', label: 'week' },
    ],
  ])('%s', (_case, fields, tag) => {
    const row = task({ taskType: 'habit', isRepeat: 1, todoTaskRepeat: fields === null ? null : repeat(fields) });
    expect(RowPlanTagRules.getHabitDaysTag(intl, row)).toEqual({ showsDays: true, ...tag });
  });

  it('shows "error" for a repeating habit without its rule', () => {
    expect(RowPlanTagRules.getHabitDaysTag(intl, task({ taskType: 'habit', isRepeat: 1 }))).toEqual({ error: 'error' });
  });

  // The fixed days 1, 2 and 5 are Monday, Tuesday and Friday. With no day picked, the frozen
  // Tuesday counts and no tag is shown; 6 March 2024 is a Wednesday, outside the list, so the
  // notice appears; 8 March is a Friday and clears it again.
  it.each<[string, number | null, object | null]>([
    ['on one of its days (Tuesday)', null, null],
    ['on the picked Wednesday', 6, { number: '', showsDays: false, label: 'today no habit' }],
    ['on the picked Friday', 8, null],
  ])('a habit on fixed week days %s', (_case, pickedDay, tag) => {
    if (pickedDay !== null) pickDay(3, pickedDay);
    const row = task({ taskType: 'habit', isRepeat: 1, todoTaskRepeat: fixed });
    expect(RowPlanTagRules.getHabitDaysTag(intl, row)).toEqual(tag);
  });
});

describe('RowPlanTagRules.getDueDaysTag', () => {
  // Days are counted between calendar dates, not in spans of 24 hours: at 23:30 on 5 March, a due
  // time late on 4 March is already 1 day past, and one on 5 March has 0 left. The expected days
  // follow the date as written, whatever its offset. From 5 February to 5 March is 29 days, as
  // 2024 is a leap year. A picked day takes the place of today, and an empty or unreadable date
  // gives no tag.
  it.each<[string, string, string | null, object | null]>([
    ['target', '2024-03-04 23:59:59+0800', null, { label: 'Goal expired', days: 1, passed: true }],
    ['target', '2024-03-05 23:59:59+0800', null, { label: 'Goal left', days: 0, passed: false }],
    ['main', '2024-03-08 23:59:59-0500', null, { label: 'MTask left', days: 3, passed: false }],
    ['main', '2024-02-05 23:59:59Z', null, { label: 'MTask expired', days: 29, passed: true }],
    ['target', '2024-03-05 23:59:59+0800', '2024-03-09', { label: 'Goal expired', days: 4, passed: true }],
    ['target', '2024-03-10 23:59:59+0800', '2024-03-09', { label: 'Goal left', days: 1, passed: false }],
    ['target', '', null, null],
    ['target', 'soon', null, null],
  ])('a %s due %j seen on %s', (taskType, dueDate, picked, tag) => {
    // "2024-03-09" is cut into "03" and "09", which become month 3 and day 9.
    if (picked !== null) pickDay(Number(picked.slice(5, 7)), Number(picked.slice(8)));
    expect(RowPlanTagRules.getDueDaysTag(intl, task({ taskType, dueDate }))).toEqual(tag);
  });
});
