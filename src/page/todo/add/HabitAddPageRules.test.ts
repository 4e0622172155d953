/*
 * Checks the habit editor's rules without rendering anything: the opening state, the reducer's
 * changes, and the checks that turn a state into its stored form. The cases start from one valid
 * new habit and change just what they are about, so an expected message or date can be traced to
 * that change. The clock is fixed on a Monday before each test, because start and end dates are
 * counted from today. Messages are compared with the English texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlLocalizationsEn } from '../../../gen_l10n/IntlLocalizationsEn';
import { TodoHabit } from '../../../model/todo/TodoHabit';
import { TodoTask } from '../../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../../model/todo/TodoTaskRepeat';
import { AddPageFrame } from './AddPageFrame';
import {
  checkHabitSave,
  habitAddPageReducer,
  initHabitAddPageState,
  type HabitAddPageState,
} from './HabitAddPageRules';

const intl = new IntlLocalizationsEn();

// Monday 1 January 2024.
beforeEach(() => {
  // Fakes `Date` alone, leaving the other timers real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so this is January. The time is local, which keeps the calendar day
  // the same in whatever time zone the tests run.
  vi.setSystemTime(new Date(2024, 0, 1, 9, 30, 0));
});
afterEach(() => {
  // Restores the real clock, so the fixed date does not leak out of a test.
  vi.useRealTimers();
});

/** A new page's state with a title, changed as given. */
function habit(change: Partial<HabitAddPageState> = {}): HabitAddPageState {
  // `change` is spread last, so a case can also override the title, as the first test does with an
  // empty one.
  return { ...initHabitAddPageState(AddPageFrame.initialFields(null), intl), taskName: 'Run', ...change };
}

/** Only Monday, Wednesday and Friday chosen. */
const MON_WED_FRI = [true, false, true, false, true, false, false];

describe('initHabitAddPageState', () => {
  it('opens a new habit once, 21 days, 1 "times" a day in steps of 1, on every weekday, no archive', () => {
    expect(habit({ taskName: '' })).toMatchObject({
      habitType: 'one',
      habitTotalDay: '21',
      dayTotalAmount: '1',
      unit: 'times',
      step: '1',
      repeatType: 'everyWeekFix',
      weekDays: [true, true, true, true, true, true, true],
      periodTip: 'choose which day in a week',
      taskProgressRatio: '100',
      isAutoArchive: false,
      commentShowType: 'none',
    });
  });

  // Both "-1" and an empty text stand for no goal days and open as "100"; a real count such as
  // "30" is left alone.
  it.each([
    ['-1', '100'],
    ['', '100'],
    ['30', '30'],
  ])('shows a stored habit of %j goal days as %j, with its weekdays and step', (stored, shown) => {
    const task = new TodoTask('H', 'L', '-1', null, null, { taskName: 'Read', taskType: 'habit', isAutoArchive: 1 });
    // The step "0.50" is stored with a trailing zero on purpose: the editor tidies a numeric step,
    // so "0.5" is expected below.
    task.todoHabit = Object.assign(new TodoHabit(), {
      habitType: 'one',
      habitTotalDay: stored,
      dayTotalAmount: '2',
      unit: 'pages',
      step: '0.50',
    });
    // Each day is looked up together with its comma, so "1,3,5," selects Monday, Wednesday and
    // Friday.
    task.todoTaskRepeat = Object.assign(new TodoTaskRepeat(), { repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' });
    const state = initHabitAddPageState(
      AddPageFrame.initialFields({ mode: 'update', task, list: null, parentTask: null, isAutoFocus: false }),
      intl,
    );
    expect(state).toMatchObject({
      habitTotalDay: shown,
      unit: 'pages',
      step: '0.5',
      dayTotalAmount: '2',
      isAutoArchive: true,
    });
    expect(state.weekDays).toEqual(MON_WED_FRI);
  });
});

describe('habitAddPageReducer', () => {
  it('archives a habit kept "Once" and not a "Loop", and toggles one weekday at a time', () => {
    // Goes to "loop" first, because a new habit is already "one" but starts with archiving off.
    // The setting turns on through the tab action, not through the habit type as such.
    const loop = habitAddPageReducer(habit(), { type: 'habitTab', habitType: 'loop' });
    expect(loop).toMatchObject({ habitType: 'loop', isAutoArchive: false });
    expect(habitAddPageReducer(loop, { type: 'habitTab', habitType: 'one' })).toMatchObject({ isAutoArchive: true });
    // Weekday 2 is Tuesday and sits at index 1. Toggling it a second time brings it back.
    const noTuesday = habitAddPageReducer(habit(), { type: 'weekDay', weekday: 2 });
    expect(noTuesday.weekDays).toEqual([true, false, true, true, true, true, true]);
    expect(habitAddPageReducer(noTuesday, { type: 'weekDay', weekday: 2 }).weekDays[1]).toBe(true);
  });
});

describe('the cycle tabs', () => {
  // "-1" marks a count that the saved cycle did not use. "Week" replaces it with "7" and "Month"
  // with an empty text, while a real choice such as "3" survives the switch.
  it.each<[string, Partial<HabitAddPageState>, Partial<HabitAddPageState>]>([
    ['"Week" after a stored fixed habit', { repeatWeekDayNum: '-1' }, { repeatWeekDayNum: '7' }],
    ['"Week" with 3 days chosen', { repeatWeekDayNum: '3' }, { repeatWeekDayNum: '3' }],
    ['"Month" after a stored fixed habit', { repeatMonthDayNum: '-1' }, { repeatMonthDayNum: '' }],
  ])('%s', (_case, before, after) => {
    // The cycle to switch to follows from which count the case sets, so a case must set one of the
    // two.
    const repeatType = 'repeatWeekDayNum' in before ? 'everyWeekDay' : 'everyMonthDay';
    const next = habitAddPageReducer(habit(before), { type: 'cycleTab', repeatType, tip: 'tip' });
    expect(next).toMatchObject({ repeatType, periodTip: 'tip', ...after });
  });
});

describe('checkHabitSave', () => {
  // The checks stop at the first failure, so each case breaks a single rule and leaves the earlier
  // ones satisfied. A ratio case comes last, as that check does, and needs a parent task for the
  // ratio to matter.
  it.each<[string, Partial<HabitAddPageState>, string]>([
    ['a blank title', { taskName: '  ' }, 'Please input title'],
    ['blank goal days', { habitTotalDay: ' ' }, 'Please input goal days'],
    ['goal days that are no number', { habitTotalDay: '1e' }, 'Goal days should be number'],
    ['goal days of "Infinity"', { habitTotalDay: 'Infinity' }, 'Goal days should be number'],
    ['fractional goal days', { habitTotalDay: '2.5' }, 'Goal days should be positive'],
    ['0 goal days', { habitTotalDay: '0' }, 'Goal days should be positive'],
    ['a blank day amount', { dayTotalAmount: '' }, 'Please input day amount'],
    ['a day amount of "0x10"', { dayTotalAmount: '0x10' }, 'Day amount should be number'],
    ['a day amount of 0', { dayTotalAmount: '0.0' }, 'Day amount should be positive'],
    ['a blank step', { step: '' }, 'Please input increase amount'],
    ['a step of "1..2"', { step: '1..2' }, 'Increase amount must be number'],
    ['a step of 0', { step: '0' }, 'Increase amount should be positive'],
    ['a blank interval', { repeatType: 'custom', repeatFixNum: '' }, 'Please input interval day'],
    ['an interval of "x"', { repeatType: 'custom', repeatFixNum: 'x' }, 'Interval day must be positive integer'],
    ['an interval of 0', { repeatType: 'custom', repeatFixNum: '0' }, 'Interval day must be positive integer'],
    ['an interval of 1.5', { repeatType: 'custom', repeatFixNum: '1.5' }, 'Interval day must be positive integer'],
    ['"Fixed" with no weekday', { weekDays: Array<boolean>(7).fill(false) }, 'Please choose at least one day'],
    [
      '"Month" with no days',
      { repeatType: 'everyMonthDay', repeatMonthDayNum: '' },
      'Please input how many days in month',
    ],
    ['"Month" with "a"', { repeatType: 'everyMonthDay', repeatMonthDayNum: 'a' }, 'Month days should be number'],
    ['"Month" with 0', { repeatType: 'everyMonthDay', repeatMonthDayNum: '0' }, 'Month days should be positive'],
    [
      'a ratio that is no number under a parent',
      { parentTask: new TodoTask('P'), taskProgressRatio: 'x' },
      'Ratio must be positive number',
    ],
  ])('refuses %s', (_case, change, message) => {
    expect(checkHabitSave(habit(change), intl).message).toBe(message);
  });

  // A loop skips the goal-days checks, so "abc" passes. Having no last day, it gets the finish
  // type "none" and empty dates, though its weekdays are still stored.
  it('takes a loop habit with any goal-days text and stores no dates', () => {
    const checked = checkHabitSave(habit({ habitType: 'loop', habitTotalDay: 'abc' }), intl);
    expect(checked).toEqual({
      message: null,
      repeatFinishType: 'none',
      change: {
        repeatWeekDays: '1,2,3,4,5,6,7,',
        repeatWeekDayNum: '-1',
        repeatMonthDayNum: '-1',
        repeatFixNum: '1',
        startDate: '',
        dueDate: '',
      },
    });
  });

  // The start day counts as the first day. Three weekdays a week reach 21 days in the seventh
  // week, whose Friday is 16 February. Monday to Wednesday gives 1, 2, 3, 8 and 9 January for 5
  // days. Every 3 days means 20 steps, or 60 days after 1 January, which is 1 March in a leap
  // year. An `undefined` value means the check leaves that key out, so the typed value stands.
  it.each<[string, Partial<HabitAddPageState>, Partial<HabitAddPageState>]>([
    [
      'Mon/Wed/Fri, 21 days from a Monday',
      { weekDays: MON_WED_FRI },
      { repeatWeekDays: '1,3,5,', startDate: '2024-01-01', dueDate: '2024-02-16' },
    ],
    ['every weekday, 21 days', {}, { startDate: '2024-01-01', dueDate: '2024-01-21' }],
    [
      'Mon to Wed, 5 days',
      { weekDays: [true, true, true, false, false, false, false], habitTotalDay: '5' },
      { repeatWeekDays: '1,2,3,', dueDate: '2024-01-09' },
    ],
    [
      'every 3 days, 21 days',
      { repeatType: 'custom', repeatFixNum: '3' },
      { repeatWeekDays: '', repeatFixNum: undefined, startDate: '2024-01-01', dueDate: '2024-03-01' },
    ],
    ['every 2 days, 21 days', { repeatType: 'custom', repeatFixNum: '2' }, { dueDate: '2024-02-10' }],
    [
      '3 days a week',
      { repeatType: 'everyWeekDay', repeatWeekDayNum: '3' },
      { repeatWeekDays: '', repeatWeekDayNum: undefined, repeatMonthDayNum: '-1', startDate: '', dueDate: '' },
    ],
    [
      '4 days a month',
      { repeatType: 'everyMonthDay', repeatMonthDayNum: '4' },
      { repeatWeekDayNum: '-1', repeatMonthDayNum: undefined, repeatFixNum: '1', startDate: '', dueDate: '' },
    ],
  ])('stores %s in its stored form', (_case, change, stored) => {
    const checked = checkHabitSave(habit(change), intl);
    expect(checked.message).toBeNull();
    expect(checked.repeatFinishType).toBe('day');
    // Reads key by key so that an expected `undefined` also matches a key missing from the change.
    // The second argument names the field when a comparison fails.
    for (const [key, value] of Object.entries(stored)) {
      expect(checked.change[key as keyof HabitAddPageState], key).toBe(value);
    }
  });

  it('counts an edited habit from the day it was created', () => {
    // 4 December 2023 is a Monday too, so the seventh week's Friday falls on 19 January 2024.
    // Counting from the fixed today would give 16 February instead.
    const task = new TodoTask('H', 'L', '-1', null, null, { createTime: '2023-12-04 22:10:00+0800' });
    const checked = checkHabitSave(habit({ mode: 'update', task, weekDays: MON_WED_FRI }), intl);
    expect(checked.change).toMatchObject({ startDate: '2023-12-04', dueDate: '2024-01-19' });
  });

  it('keeps the stored form made before a later check failed', () => {
    // The month count is refused after the weekdays are set but before the unused counts and dates
    // are, so the change holds one key.
    const month = checkHabitSave(habit({ repeatType: 'everyMonthDay', repeatMonthDayNum: '0' }), intl);
    expect(month.change).toEqual({ repeatWeekDays: '' });
    // The ratio is checked last, so by then the whole stored form is ready, including the end
    // date, and it is returned along with the message.
    const ratio = checkHabitSave(
      habit({ weekDays: MON_WED_FRI, parentTask: new TodoTask('P'), taskProgressRatio: '' }),
      intl,
    );
    expect(ratio.message).toBe('Ratio must be positive number');
    expect(ratio.change).toMatchObject({ repeatWeekDays: '1,3,5,', repeatWeekDayNum: '-1', dueDate: '2024-02-16' });
  });

  it('has no end date for goal days beyond the searched days', () => {
    // The huge count passes as a positive whole number, so the habit still gets its start date. No
    // planned day is found for it, and the end date is left empty instead of failing the save.
    const checked = checkHabitSave(habit({ habitTotalDay: '99999999999999999999' }), intl);
    expect(checked.change).toMatchObject({ startDate: '2024-01-01', dueDate: '' });
  });
});
