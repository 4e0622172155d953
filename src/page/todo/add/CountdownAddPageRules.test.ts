/*
 * Pins down the countdown editor's pure rules: how its state is built, how an action changes it,
 * what text a save stores and which checks can stop a save. The expected dates and day counts
 * follow from a clock frozen at 21:30 on 2024-03-12. Two builders supply the states, one for a new
 * countdown and one for a stored task, and each case overrides just the fields it is about.
 * Changes are compared whole, so an unexpected extra field fails the case, while initial states
 * are compared by the listed fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlLocalizationsEn } from '../../../gen_l10n/IntlLocalizationsEn';
import { TodoCountdown } from '../../../model/todo/TodoCountdown';
import { TodoTask } from '../../../model/todo/TodoTask';
import { AddPageFrame } from './AddPageFrame';
import { CountdownAddPageRules, type CountdownAddPageState, type CountdownType } from './CountdownAddPageRules';

const intl = new IntlLocalizationsEn();

// Only Date is faked, which is enough because the rules read the current time afresh on each call;
// timers stay real. The month index 2 means March, and the parts are local time, so today is
// 2024-03-12 in any time zone.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Late in the day, so that a day is never mistaken for 24 hours from now.
  vi.setSystemTime(new Date(2024, 2, 12, 21, 30, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Builds an add-mode state dated 2024-04-11. The title is filled in because the title check runs
 * first and would otherwise hide the result of the later checks. Overrides come last and are not
 * reconciled: changing countdownDate leaves countdownDays at 30.
 */
const added = (change: Partial<CountdownAddPageState> = {}): CountdownAddPageState => ({
  ...CountdownAddPageRules.init(AddPageFrame.initialFields(null)),
  taskName: 'Exam',
  ...change,
});

function edited(countdown: Partial<TodoCountdown> | null, task: Partial<TodoTask> = {}): CountdownAddPageState {
  const stored = Object.assign(new TodoTask(), {
    taskId: 'T',
    taskType: 'countdown',
    parentTaskId: '-1',
    startDate: '2024-01-01',
    createTime: '2023-12-30 10:00:00+0800',
    ...task,
    todoCountdown: countdown === null ? null : Object.assign(new TodoCountdown(), countdown),
  });
  const args = { mode: 'update' as const, task: stored, list: null, parentTask: null, isAutoFocus: false };
  return { ...CountdownAddPageRules.init(AddPageFrame.initialFields(args)), taskName: 'Exam' };
}

describe('CountdownAddPageRules start', () => {
  it('opens a new countdown 30 days ahead, started today, weighing 0 in its parent', () => {
    expect(added()).toMatchObject({
      countdownType: 'countdown',
      startDate: '2024-03-12',
      countdownDate: '2024-04-11',
      countdownDays: 30,
      countdownTime: '',
      dateFormat: 'day',
      taskProgressRatio: '0',
    });
  });

  // The stored text is cut by position: from "2024-05-01 08:30:00", characters 0 to 9 give the day
  // and 11 to 15 give "08:30". Days are computed for the "countdown" type alone, so the memorial
  // day gets 0, while 2024-03-02 gives 10 although it lies in the past. In the last case the date
  // falls back to today, and hasCountdownRecord stays false so that an update can be refused.
  it.each<[string, Partial<TodoCountdown> | null, Partial<TodoTask>, Partial<CountdownAddPageState>]>([
    [
      'a memorial day with its time',
      { countdownType: 'memory', countdownDate: '2024-05-01 08:30:00', dateFormat: 'day' },
      {},
      { countdownType: 'memory', countdownDate: '2024-05-01', countdownTime: '08:30', countdownDays: 0 },
    ],
    [
      'an expired countdown, with the days since its date',
      { countdownType: 'countdown', countdownDate: '2024-03-02', dateFormat: 'week' },
      { taskProgressRatio: '' },
      { countdownDate: '2024-03-02', countdownDays: 10, dateFormat: 'week', taskProgressRatio: '100' },
    ],
    [
      'a task without a start date, from its creation day',
      { countdownType: 'count', countdownDate: '2024-03-01' },
      { startDate: '' },
      { startDate: '2023-12-30', hasCountdownRecord: true },
    ],
    [
      'a task without its record, with the defaults',
      null,
      {},
      { countdownType: 'countdown', countdownDate: '2024-03-12', countdownDays: 0, hasCountdownRecord: false },
    ],
  ])('reads %s', (_case, countdown, task, expected) => {
    expect(edited(countdown, task)).toMatchObject(expected);
  });
});

describe('CountdownAddPageRules type tabs', () => {
  // Moving from count-up to memorial day is the one switch that keeps the date, so its change
  // holds just the type. The 30-day restart belongs to add mode: in update mode the "countdown"
  // tab sets the date to today and leaves countdownDays alone. Tapping the selected tab changes
  // nothing.
  it.each<[string, CountdownType, CountdownType, Partial<CountdownAddPageState>]>([
    ['add', 'count', 'countdown', { countdownType: 'countdown', countdownDate: '2024-04-11', countdownDays: 30 }],
    ['add', 'countdown', 'count', { countdownType: 'count', countdownDate: '2024-03-12' }],
    ['add', 'countdown', 'memory', { countdownType: 'memory', countdownDate: '2024-03-12' }],
    ['add', 'count', 'memory', { countdownType: 'memory' }],
    ['update', 'count', 'countdown', { countdownType: 'countdown', countdownDate: '2024-03-12' }],
    ['add', 'memory', 'memory', {}],
  ])('in mode %s from %s, the %s tab changes %j', (mode, from, tab, change) => {
    // The starting date 2024-01-05 differs from both today and today plus 30 days, so a reset date
    // cannot be confused with a kept one.
    const state = added({ mode: mode as 'add' | 'update', countdownType: from, countdownDate: '2024-01-05' });
    expect(CountdownAddPageRules.reduce(state, { type: 'typeTab', countdownType: tab })).toEqual(change);
  });
});

describe('CountdownAddPageRules days and dates', () => {
  // A day counts when its midnight lies after now. 2024-03-13 begins only two and a half hours
  // after the frozen time and still gives 1, whereas today's midnight has already passed and gives
  // 0, as does an earlier date.
  it.each([
    ['2024-03-22', 10],
    ['2024-03-13', 1],
    ['2024-03-12', 0],
    ['2024-02-01', 0],
    // Across the change to summer time in both test zones' years: still calendar days.
    ['2024-11-12', 245],
  ])('a chosen date %s gives %i days', (date, days) => {
    expect(CountdownAddPageRules.reduce(added(), { type: 'date', date })).toEqual({
      countdownDate: date,
      countdownDays: days,
    });
  });

  // Typing days and choosing a date are inverse edits that keep countdownDays and countdownDate in
  // step: 100 days after 2024-03-12 is 2024-06-20.
  it("sets the date from typed whole days only, and a count-up's date without days", () => {
    expect(CountdownAddPageRules.reduce(added(), { type: 'days', text: '100' })).toEqual({
      countdownDays: 100,
      countdownDate: '2024-06-20',
    });
    // Half-typed or invalid text must yield an empty change, so the last valid date and day count
    // survive while the user is typing.
    for (const text of ['', '1.5', 'x'])
      expect(CountdownAddPageRules.reduce(added(), { type: 'days', text })).toEqual({});
    const count = added({ countdownType: 'count' });
    expect(CountdownAddPageRules.reduce(count, { type: 'date', date: '2024-03-01' })).toEqual({
      countdownDate: '2024-03-01',
    });
  });

  // The time is appended with ":00" as its seconds, giving the layout that init later slices
  // apart. A count-up that still carries "08:30" from an earlier memorial tab must not store it.
  it('stores a memorial day with its time of day, any other date as it is', () => {
    const memory = { countdownType: 'memory' as const, countdownDate: '2024-05-01' };
    expect(CountdownAddPageRules.storedDate({ ...memory, countdownTime: '08:30' })).toBe('2024-05-01 08:30:00');
    expect(CountdownAddPageRules.storedDate({ ...memory, countdownTime: '' })).toBe('2024-05-01');
    expect(
      CountdownAddPageRules.storedDate({ countdownType: 'count', countdownDate: '2024-05-01', countdownTime: '08:30' }),
    ).toBe('2024-05-01');
  });
});

describe('CountdownAddPageRules save checks', () => {
  const parent = Object.assign(new TodoTask(), { taskId: 'P', taskLevel: '0' });
  // The chosen day's midnight is compared with the current time. At 21:30 today's midnight is
  // already past, so today is refused for a countdown but accepted for a count-up, and tomorrow is
  // the reverse. The date checks are skipped in update mode, which lets an expired countdown be
  // edited and saved.
  it.each<[string, Partial<CountdownAddPageState>, string | null]>([
    ['a blank title', { taskName: ' ' }, 'Please input countdown title'],
    ['a new countdown dated today', { countdownDate: '2024-03-12' }, 'Due date should be after today'],
    ['a new countdown dated tomorrow', { countdownDate: '2024-03-13' }, null],
    [
      'a new count-up dated tomorrow',
      { countdownType: 'count', countdownDate: '2024-03-13' },
      'Start date should be before today',
    ],
    ['a new count-up dated today', { countdownType: 'count', countdownDate: '2024-03-12' }, null],
    ['an edited countdown moved to the past', { mode: 'update', countdownDate: '2024-01-01' }, null],
    ['an edited count-up in the future', { mode: 'update', countdownType: 'count', countdownDate: '2025-01-01' }, null],
    ['a cleared ratio under a parent', { parentTask: parent, taskProgressRatio: '' }, 'Ratio must be positive number'],
  ])('%s', (_case, change, message) => {
    expect(CountdownAddPageRules.checkSave(added(change), intl).message).toBe(message);
  });

  // The ratio check runs after the switch to days, so its failure still returns the changed format
  // for the page to keep. A failed title or date check returns null there instead.
  it('shows a memorial day by days, kept even when the ratio check then fails', () => {
    const memory = added({ countdownType: 'memory', dateFormat: 'week', parentTask: parent, taskProgressRatio: 'x' });
    expect(CountdownAddPageRules.checkSave(memory, intl)).toEqual({
      message: 'Ratio must be positive number',
      normalised: { dateFormat: 'day' },
    });
  });
});
