/*
 * Checks the rules behind the count editor as plain functions: states go in, and the returned
 * changes, messages and stored values are compared, with no page rendered. Two builders feed the
 * cases, one giving a new count that passes the save checks and one giving a task with its count
 * record. The groups cover the tab taps, then the save checks with their normalising, then reading
 * a stored record back into a state. Expected messages are quoted from the English localisation,
 * so rewording one there breaks the cases that quote it.
 */
import { describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../../../gen_l10n/IntlLocalizationsEn';
import { TodoCount } from '../../../model/todo/TodoCount';
import { TodoTask } from '../../../model/todo/TodoTask';
import { AddPageFrame } from './AddPageFrame';
import { CountAddPageRules, type CountAddPageState, type CountTypeTab } from './CountAddPageRules';

const intl = new IntlLocalizationsEn();

/**
 * A title is filled in because checkSave looks at it first: with a blank one, the later checks
 * would be hidden behind the title message. The change is spread last, so a case can still blank
 * the title or replace any default.
 */
function newState(change: Partial<CountAddPageState> = {}): CountAddPageState {
  return { ...CountAddPageRules.init(AddPageFrame.initialFields(null), intl), taskName: 'Push-ups', ...change };
}

function storedTask(count: Partial<TodoCount>, task: Partial<TodoTask> = {}): TodoTask {
  return Object.assign(new TodoTask(), {
    taskId: 'T',
    taskType: 'count',
    parentTaskId: '-1',
    taskLevel: '0',
    ...task,
    todoCount: Object.assign(new TodoCount(), count),
  });
}

describe('CountAddPageRules type tabs', () => {
  // The columns are the tab tapped, then the type, unit and total it sets. The record tab lands on
  // "alone", and the countdown is the one type given a total.
  it.each<[CountTypeTab, string, string, string]>([
    ['increase', 'increase', 'pcs', ''],
    ['decrease', 'decrease', 'pcs', '100'],
    ['record', 'alone', 'KG', ''],
    ['focus', 'focus', 'hour', ''],
  ])('the %s tab sets type %s, unit %s and total "%s"', (tab, countType, unit, totalAmount) => {
    // The starting type must sit on another tab, or reduce answers with an empty change. The step
    // of 3 and the target of 9 prove that a tab leaves them alone: toEqual would fail if the
    // change carried either.
    const from = newState({ countType: tab === 'increase' ? 'decrease' : 'increase', step: '3', targetAmount: '9' });
    expect(CountAddPageRules.reduce(from, { type: 'typeTab', tab }, intl)).toEqual({ countType, unit, totalAmount });
  });

  it('ignores a tap on the selected tab; "Record" is selected for both recorded types', () => {
    expect(CountAddPageRules.reduce(newState(), { type: 'typeTab', tab: 'increase' }, intl)).toEqual({});
    // A "time" count already shows the record tab as selected, so tapping it must not throw the
    // count back to "alone", the type that tab otherwise sets.
    const time = newState({ countType: 'time' });
    expect(CountAddPageRules.typeTabOf('time')).toBe('record');
    expect(CountAddPageRules.reduce(time, { type: 'typeTab', tab: 'record' }, intl)).toEqual({});
    // Switching between the two recorded types changes the type alone, while a type tab also
    // resets the unit and the total.
    expect(CountAddPageRules.reduce(time, { type: 'recordType', countType: 'alone' }, intl)).toEqual({
      countType: 'alone',
    });
    expect(CountAddPageRules.reduce(newState(), { type: 'period', countPeriod: 'week' }, intl)).toEqual({
      countPeriod: 'week',
    });
  });
});

describe('CountAddPageRules save checks', () => {
  const parent = Object.assign(new TodoTask(), { taskId: 'P', taskLevel: '0' });
  // Each row alters an otherwise valid new count. The step messages split on "increase" against
  // the other types, which is why "alone" gets the decrease wording. Its step is checked even
  // though the card hides that field: "0" parses, then fails the above-zero test. A start amount
  // of "1.2.3" stops a count up but passes for "alone", where normalise puts "0" in its place.
  it.each<[string, Partial<CountAddPageState>, string | null]>([
    ['a blank title', { taskName: '  ' }, 'Please input title'],
    ['no step counting up', { step: '' }, 'Please input increase amount'],
    ['no step counting down', { countType: 'decrease', step: ' ' }, 'Please input decrease amount'],
    ['a step that is no number', { step: '1.2.3' }, 'Increase amount must be number'],
    ['a step that is no number, recorded', { countType: 'alone', step: '.' }, 'Decrease amount must be number'],
    ['a step of 0 counting up', { step: '0.00' }, 'Increase amount should > 0'],
    ['a kept step of 0 for a record', { countType: 'alone', step: '0' }, 'Decrease amoutn should > 0'],
    ['a countdown without its total', { countType: 'decrease', totalAmount: '' }, 'Please input total amount'],
    ['a countdown total of no number', { countType: 'decrease', totalAmount: '1..' }, 'Total amount must be number'],
    ['a target of no number', { targetAmount: '1.2.3' }, 'Total amount must be number'],
    ['a total of no number', { totalAmount: '1.2.3' }, 'Total amount must be number'],
    ['a start amount of no number', { startAmount: '1.2.3' }, 'Start amount must be number'],
    ['a start amount of no number, hidden by a record', { countType: 'alone', startAmount: '1.2.3' }, null],
    ['a cleared ratio under a parent', { parentTask: parent, taskProgressRatio: '' }, 'Ratio must be positive number'],
    ['a cleared ratio without a parent', { taskProgressRatio: '' }, null],
    ['"-1" for no goal', { targetAmount: '-1', totalAmount: '-1' }, null],
  ])('%s', (_case, change, message) => {
    expect(CountAddPageRules.checkSave(newState(change), intl).message).toBe(message);
  });

  it('keeps the normalised values when the ratio check fails, and none when an amount check fails', () => {
    // The amounts pass, so normalise runs before the ratio "x" stops the save. As "time" does not
    // count up or down, the total 50 becomes "-1", the week becomes "day", and the unit "pcs" and
    // start 5 are dropped to "" and "0".
    const time = newState({
      countType: 'time',
      parentTask: parent,
      taskProgressRatio: 'x',
      totalAmount: '50',
      countPeriod: 'week',
      startAmount: '5',
    });
    expect(CountAddPageRules.checkSave(time, intl)).toEqual({
      message: 'Ratio must be positive number',
      normalised: { totalAmount: '-1', targetAmount: '-1', countPeriod: 'day', unit: '', startAmount: '0' },
    });
    // An empty step fails before normalise is reached, so the save has no values to hand back to
    // the page and the typed ones stay.
    expect(CountAddPageRules.checkSave(newState({ step: '' }), intl).normalised).toBeNull();
  });

  // The rows go straight to normalise, without the checks, and list just the values of interest
  // because toMatchObject ignores the rest. A start of "-3" parses below zero and becomes "0"; a
  // countdown loses its start of 7 but keeps its month; focus loses its year but, unlike "time",
  // keeps its unit.
  it.each<[string, Partial<CountAddPageState>, Partial<CountAddPageState>]>([
    [
      'counting up',
      { totalAmount: '', startAmount: '' },
      { totalAmount: '-1', targetAmount: '-1', countPeriod: 'day', unit: 'pcs', startAmount: '0' },
    ],
    ['a negative start', { startAmount: '-3', totalAmount: '10' }, { startAmount: '0', totalAmount: '10' }],
    [
      'counting down',
      { countType: 'decrease', totalAmount: '100', startAmount: '7', countPeriod: 'month' },
      { totalAmount: '100', startAmount: '0', countPeriod: 'month' },
    ],
    [
      'focus',
      { countType: 'focus', unit: 'hour', countPeriod: 'year', targetAmount: '2' },
      { countPeriod: 'day', unit: 'hour', targetAmount: '2', totalAmount: '-1' },
    ],
  ])('normalises %s', (_case, change, expected) => {
    expect(CountAddPageRules.normalise(newState(change))).toMatchObject(expected);
  });

  // The type decides which field is the goal, and the other is ignored: "time" without a time
  // gives "-1" despite the target 5, and "alone" stores 60.5 despite 07:30.
  it.each([
    ['time', '07:30', '', '07.30'],
    ['time', '', '5', '-1'],
    ['time', '-1', '', '-1'],
    ['alone', '07:30', '60.5', '60.5'],
  ] as const)('a %s count with time "%s" and target "%s" stores the goal %s', (countType, targetTime, target, goal) => {
    expect(CountAddPageRules.storedGoal({ countType, targetTime, targetAmount: target })).toBe(goal);
  });
});

describe('CountAddPageRules from a stored count', () => {
  it('starts a new count with the unit "pcs" and no record', () => {
    expect(newState()).toMatchObject({
      countType: 'increase',
      countPeriod: 'day',
      startAmount: '0',
      totalAmount: '',
      unit: 'pcs',
      step: '1',
      commentShowType: 'none',
      hasCountRecord: false,
    });
  });

  it('reads a "time" goal back with ":" and a counting step without trailing zeros', () => {
    // The mode matters: init reads the count record in "update" mode and otherwise returns the
    // defaults of a new count.
    const args = { mode: 'update' as const, list: null, parentTask: null, isAutoFocus: false };
    const time = storedTask(
      { countType: 'time', targetAmount: '07.30', totalAmount: '-1', step: '1', unit: '' },
      { dueDate: '2024-05-01', taskCommentShowType: 'pop' },
    );
    expect(CountAddPageRules.init(AddPageFrame.initialFields({ ...args, task: time }), intl)).toMatchObject({
      targetTime: '07:30',
      targetAmount: '',
      totalAmount: '',
      dueDate: '2024-05-01',
      commentShowType: 'pop',
      hasCountRecord: true,
    });
    // The stored "-1" target comes back as an empty field, while the total of 100 is kept as it
    // is.
    const up = storedTask({ countType: 'increase', targetAmount: '-1', totalAmount: '100', step: '2.500' });
    expect(CountAddPageRules.init(AddPageFrame.initialFields({ ...args, task: up }), intl)).toMatchObject({
      targetAmount: '',
      totalAmount: '100',
      step: '2.5',
    });
    // Without a record, init falls back to the defaults and leaves hasCountRecord false, which
    // later makes the save's update return null before it writes anything.
    const bare = Object.assign(storedTask({}), { todoCount: null });
    expect(CountAddPageRules.init(AddPageFrame.initialFields({ ...args, task: bare }), intl)).toMatchObject({
      countType: 'increase',
      unit: 'pcs',
      hasCountRecord: false,
    });
  });
});
