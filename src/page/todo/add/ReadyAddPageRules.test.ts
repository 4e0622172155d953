/*
 * Tests the checklist editor's rules as plain functions, without rendering a page. The cases start
 * from a new or stored task's state, fold actions through ReadyAddPageRules.reduce and compare the
 * values, texts or rows that result. A new state depends on today's date and on a stored setting,
 * so the clock is fixed and the settings are opened before each test. Small helpers build states,
 * actions and dates relative to that fixed day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingKeys } from '../../../common/local/SettingKeys';
import { SettingsTestKit } from '../../../common/local/SettingsTestKit';
import { Decimal } from '../../../common/utils/DecimalUtils';
import { IntlLocalizationsEn } from '../../../gen_l10n/IntlLocalizationsEn';
import { TodoTask } from '../../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../../model/todo/TodoTaskRepeat';
import { RepeatSettingController, type RepeatField } from '../../../widget/todo/add/RepeatSettingController';
import { AddPageFrame } from './AddPageFrame';
import {
  ReadyAddPageRules,
  type ReadyAddPageAction,
  type ReadyAddPageState,
  type ReadyRepeatField,
} from './ReadyAddPageRules';

/**
 * Expected texts such as "(10days)" and "times" come from this localization, so a change of its
 * wording shows up here.
 */
const intl = new IntlLocalizationsEn();
/** A Monday. */
const S = '2024-03-11';

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the awaited opening of the settings cannot hang on a
  // stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The parts are local time, which makes today equal to S in
  // whatever time zone the tests run.
  vi.setSystemTime(new Date(2024, 2, 11, 9, 0, 0));
  await SettingsTestKit.open();
});
// Gives the real Date back after each test, so the fixed clock does not leak out.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the clock and the "Default Today" setting at the moment of the call, so it belongs inside
 * a test, after beforeEach has run.
 */
function newState(): ReadyAddPageState {
  return ReadyAddPageRules.initialState(AddPageFrame.initialFields(null), intl);
}

/**
 * Applies the actions from left to right; without actions the given state comes back unchanged.
 * The reducer can be passed unbound because it names its class instead of using "this", and it
 * ignores the index and array that Array.reduce adds.
 */
function run(state: ReadyAddPageState, ...actions: ReadyAddPageAction[]): ReadyAddPageState {
  return actions.reduce(ReadyAddPageRules.reduce, state);
}

const rule = (field: ReadyRepeatField, value: string): ReadyAddPageAction => ({ type: 'repeat', field, value });
/**
 * The Date constructor carries days over month ends, and a negative offset goes back: -1 gives
 * 2024-03-10. The text is put together from local parts because toISOString converts to UTC and
 * could land on a neighbouring day.
 */
const plusDays = (days: number) => {
  const d = new Date(2024, 2, 11 + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('a new checklist page', () => {
  it.each([
    ['on', true, S],
    ['off', false, ''],
    ['missing', null, ''],
  ])('with "Default Today" %s is due %j and starts today', async (_case, flag, due) => {
    // Opens the settings again with this case's flag. The missing case passes an empty object, so
    // it tests an absent key and not a stored false.
    await SettingsTestKit.open(
      flag === null ? {} : { [SettingKeys.TODO_IS_READY_DEFAULT_TODAY]: SettingsTestKit.flag(flag) },
    );
    // The start date is today in all three cases; only the due date follows the setting. The unit
    // comes from the localization, as the initial object holds an empty one.
    expect(newState()).toMatchObject({
      startDate: S,
      dueDate: due,
      priorityLevel: '0',
      repeatType: 'none',
      repeatOneDayNum: '1',
      repeatFinishNum: '1',
      unit: 'times',
      step: '1',
      isTimePoint: true,
      dayStartTime: '',
      dayEndTime: '',
      taskProgressRatio: '100',
      commentShowType: 'none',
      isAutoArchive: false,
    });
  });

  it('opens a stored task with an end time as a span, and a repeating one without an end with "-" times', () => {
    const task = Object.assign(new TodoTask(), {
      taskId: 'T',
      startDate: S,
      dueDate: '',
      dayStartTime: '09:00',
      dayEndTime: '10:30',
      taskCommentShowType: 'modal',
      taskPriorityLevel: '2',
      todoTaskRepeat: Object.assign(new TodoTaskRepeat(), {
        repeatType: 'custom',
        repeatOneDayNum: '3',
        repeatFinishNum: '12',
        unit: 'cups',
        step: '1',
      }),
    });
    // Two values here are derived, not copied: the filled end time makes isTimePoint false, and
    // the empty due date turns the stored total of 12 into "-".
    const state = ReadyAddPageRules.initialState(
      AddPageFrame.initialFields({ mode: 'update', task, list: null, parentTask: null, isAutoFocus: false }),
      intl,
    );
    expect(state).toMatchObject({
      isTimePoint: false,
      dayStartTime: '09:00',
      repeatType: 'custom',
      repeatOneDayNum: '3',
      repeatFinishNum: '-',
      timesText: '-',
      unit: 'cups',
      commentShowType: 'modal',
      priorityLevel: '2',
    });
    // A task with only a start time and no repeat row keeps the new page's rule.
    const plain = Object.assign(new TodoTask(), { taskId: 'P', dayStartTime: '08:00', dueDate: S });
    // Without a repeat row the unit stays empty, since only a new task is given the localized
    // "times"; the total keeps its initial "1".
    expect(
      ReadyAddPageRules.initialState(
        AddPageFrame.initialFields({ mode: 'update', task: plain, list: null, parentTask: null, isAutoFocus: false }),
        intl,
      ),
    ).toMatchObject({ isTimePoint: true, dayStartTime: '08:00', repeatType: 'none', repeatFinishNum: '1', unit: '' });
  });
});

describe('the times in total and the end date', () => {
  // A function and not a constant, because the describe body runs while tests are collected,
  // before beforeEach has set the clock and the settings.
  const everyDay = () => run(newState(), rule('repeatType', 'everyDay'));

  it('counts "everyDay" from S to S+9 as 10 and shows "(10days)"', () => {
    const state = run(everyDay(), { type: 'endDate', value: plusDays(9) });
    expect(state).toMatchObject({ repeatFinishNum: '10', timesText: '10' });
    // The date difference is 9 and the text adds 1, as both ends count. It equals the times in
    // total only because this rule plans each day once.
    expect(ReadyAddPageRules._getEndDateDesc(state, intl)).toBe('(10days)');
  });

  it('shows "-" and "(never stop)" once the end date is cleared, and holds 1', () => {
    const state = run(everyDay(), { type: 'endDate', value: plusDays(9) }, { type: 'endDate', value: '' });
    // The held total and the shown text part here: the state keeps "1" while the field shows "-".
    // A stored repeating task opened without an end holds "-" in both.
    expect(state).toMatchObject({ repeatFinishNum: '1', timesText: '-' });
    expect(ReadyAddPageRules._getEndDateDesc(state, intl)).toBe('(never stop)');
  });

  it('rewrites the times field on every recount, and never without repetition', () => {
    const none = newState();
    expect(run(none, { type: 'startDate', value: S }).timesRefresh).toBe(none.timesRefresh);
    const ruled = everyDay();
    expect(ruled.timesRefresh).toBe(none.timesRefresh + 1);
    // The start date is set to the value it already has, so the total cannot change. The counter
    // must rise all the same, because the page relies on it to replace a typed text.
    expect(run(ruled, { type: 'startDate', value: S }).timesRefresh).toBe(ruled.timesRefresh + 1);
    // Typed times move the end date but leave the field as the user typed it.
    expect(run(ruled, { type: 'timesTyped', text: '4' }).timesRefresh).toBe(ruled.timesRefresh);
  });

  // The end is the n-th planned day, with n the fewest days that reach the total. 7 times at 3 a
  // day need 3 days (9 covers 7), so S+2; 6 times need 2, so S+1. The sixth workday from a Monday
  // skips the weekend and is the next Monday, S+7. 3 times at 0.5 a day need 6 days, and with
  // every second day they fall on S+0, 2, 4, 6, 8 and 10.
  it.each([
    ['"everyDay", 10 times', [rule('repeatType', 'everyDay')], '10', plusDays(9)],
    [
      '"custom" every 1 day, 3 a day, 7 times',
      [rule('repeatType', 'custom'), rule('repeatOneDayNum', '3')],
      '7',
      plusDays(2),
    ],
    [
      '"custom" every 1 day, 3 a day, 6 times',
      [rule('repeatType', 'custom'), rule('repeatOneDayNum', '3')],
      '6',
      plusDays(1),
    ],
    ['"everyWeekWorkDay" from a Monday, 5 times', [rule('repeatType', 'everyWeekWorkDay')], '5', plusDays(4)],
    ['"everyWeekWorkDay" from a Monday, 6 times', [rule('repeatType', 'everyWeekWorkDay')], '6', plusDays(7)],
    [
      '"custom" every 2 days, half a time a day, 3 times',
      [rule('repeatType', 'custom'), rule('repeatFixNum', '2'), rule('repeatOneDayNum', '0.5')],
      '3',
      plusDays(10),
    ],
  ])('typing the times of %s ends on the day that reaches them', (_case, rules, times, end) => {
    const state = run(newState(), ...rules, { type: 'timesTyped', text: times });
    expect(state.dueDate).toBe(end);
    // The typed total is kept as it is: 7 is not raised to the 9 that three full days at 3 a day
    // would hold.
    expect(state.repeatFinishNum).toBe(times);
  });

  // Three ways to get no end date: a per-day amount of 0 is turned away before the division, a
  // weekly rule without weekdays has no n-th planned day, and an empty start date leaves nothing
  // to count from.
  it.each([
    ['a per-day amount of 0', [rule('repeatType', 'custom'), rule('repeatOneDayNum', '0')], '5'],
    ['a rule that plans no day', [rule('repeatType', 'everyWeekFix'), rule('repeatWeekDays', '')], '5'],
    ['no start date', [rule('repeatType', 'everyDay'), { type: 'startDate', value: '' } as const], '5'],
  ])('keeps the end date with %s', (_case, rules, times) => {
    // The end date is put on S+3 first, so a date that was moved or cleared by the typing would be
    // noticed.
    const before = run(newState(), ...rules, { type: 'endDate', value: plusDays(3) });
    const state = run(before, { type: 'timesTyped', text: times });
    expect(state.dueDate).toBe(plusDays(3));
    expect(state.repeatFinishNum).toBe(times);
  });

  it('holds 1 for a times text that is no whole number', () => {
    // The empty text is held as 1, and one time at one a day is reached on the first planned day,
    // so the end falls on the start date.
    const state = run(everyDay(), { type: 'timesTyped', text: '' });
    expect(state).toMatchObject({ repeatFinishNum: '1', dueDate: S });
  });

  it('counts the per-day amount only for "custom"', () => {
    const custom = run(newState(), rule('repeatType', 'custom'), rule('repeatOneDayNum', '3'), {
      type: 'endDate',
      value: plusDays(3),
    });
    // S to S+3 are 4 planned days, at 3 a day 12 times. Under "everyDay" the 3 stays in the state
    // but counts as 1, which gives 4.
    expect(custom.repeatFinishNum).toBe('12');
    expect(run(custom, rule('repeatType', 'everyDay')).repeatFinishNum).toBe('4');
    // A per-day text that is no number counts as 1 instead of failing the count.
    expect(run(custom, rule('repeatOneDayNum', '1.2.')).repeatFinishNum).toBe('4');
  });

  it('stores the defaults of emptied counts and counts with them', () => {
    // The defaults replace the empty texts before the recount, so the rule is never counted with
    // an empty number.
    const state = run(newState(), rule('repeatType', 'custom'), rule('repeatFixNum', ''), rule('repeatWeekDayNum', ''));
    expect(state).toMatchObject({ repeatFixNum: '1', repeatWeekDayNum: '5' });
    expect(run(state, rule('repeatMonthDayNum', '')).repeatMonthDayNum).toBe('1');
  });

  it('counts each report of one tap of the repeat editor from the one before', () => {
    // "Every week on fixed days" reports the type, then Monday to Friday, then the month days.
    let state = run(newState(), { type: 'endDate', value: plusDays(13) });
    // Translates the editor's field names into those of the state. The Record type makes the
    // compiler ask for an entry for each editor field.
    const fields: Record<RepeatField, ReadyRepeatField | 'unit'> = {
      repeatType: 'repeatType',
      weekDays: 'repeatWeekDays',
      monthDays: 'repeatMonthDays',
      oneDayNum: 'repeatOneDayNum',
      weekDayNum: 'repeatWeekDayNum',
      monthDayNum: 'repeatMonthDayNum',
      fixType: 'repeatFixType',
      fixNum: 'repeatFixNum',
      customType: 'repeatCustomType',
      unit: 'unit',
      step: 'step',
    };
    // The callback reassigns the state, so each report builds on the one before, as the page's
    // dispatch does. Reducing from a fixed state would drop the earlier reports of the same tap.
    const editor = new RepeatSettingController(state, (field, value) => {
      const name = fields[field];
      state = ReadyAddPageRules.reduce(state, name === 'unit' ? { type: 'unit', value } : rule(name, value));
    });
    editor.switchRepeat(true);
    expect(state.repeatFinishNum).toBe('14');
    editor.changeRadioButton('everyWeekFix');
    // The 14 days from a Monday hold two full working weeks, 2 × 5 = 10. That number needs both
    // the new type and the new weekdays in the state by the last recount.
    expect(state).toMatchObject({ repeatType: 'everyWeekFix', repeatWeekDays: '1,2,3,4,5,', repeatFinishNum: '10' });
  });

  // Days are whole, so 10 at 0.3 a day takes 34: 33 days give only 9.9. 1 at 0.1 must be exactly
  // 10, which holds because the products are exact decimals, and 1 at 3 still takes a full day.
  it.each([
    ['7', '3', 3],
    ['6', '3', 2],
    ['1', '0.1', 10],
    ['10', '0.3', 34],
    ['1', '3', 1],
  ])('reaches %s times at %s a day in %i days', (total, per, days) => {
    expect(ReadyAddPageRules.daysToReach(new Decimal(total), new Decimal(per))).toBe(days);
  });
});

describe('the time span text', () => {
  // Parts that are zero are left out, so an hour reads "(1h)" and five minutes "(5m)". A missing
  // time gives an empty text, without brackets.
  it.each([
    ['09:00', '10:30', '(1h30m)'],
    ['09:00', '10:00', '(1h)'],
    ['09:00', '09:05', '(5m)'],
    ['09:00', '', ''],
    ['', '10:00', ''],
  ])('from %j to %j reads %j', (dayStartTime, dayEndTime, text) => {
    expect(ReadyAddPageRules._getTimeDurationDesc({ ...newState(), dayStartTime, dayEndTime }, intl)).toBe(text);
  });
});

describe('the checks of a save', () => {
  // The change is spread last, so a case can override the valid name as well.
  const named = (change: Partial<ReadyAddPageState>) => ({ ...newState(), taskName: 'Water', ...change });
  // Null stands for a passed check. Equal dates pass but equal times fail, because a span's end
  // must be strictly later. The last case breaks two rules and expects the time message, which
  // pins the order: times before weight. It also leaves isTimePoint true, as the check looks at
  // the two times and not at the mode.
  it.each([
    ['a blank name', { taskName: '  ' }, 'Please input todo'],
    ['a due date before the start date', { dueDate: plusDays(-1) }, 'End date should after start date'],
    ['a due date on the start date', { dueDate: S }, null],
    ['no due date', { dueDate: '' }, null],
    [
      'equal span times',
      { isTimePoint: false, dayStartTime: '09:00', dayEndTime: '09:00' },
      'End time should after start time',
    ],
    [
      'a span ending before its start',
      { isTimePoint: false, dayStartTime: '10:30', dayEndTime: '09:00' },
      'End time should after start time',
    ],
    ['a span with one time', { isTimePoint: false, dayStartTime: '10:30', dayEndTime: '' }, null],
    [
      'a weight that is no number under a parent',
      { parentTask: new TodoTask(), taskProgressRatio: 'x' },
      'Ratio must be positive number',
    ],
    [
      'a bad span and a bad weight',
      { parentTask: new TodoTask(), taskProgressRatio: 'x', dayStartTime: '10:00', dayEndTime: '09:00' },
      'End time should after start time',
    ],
  ])('%s', (_case, change, message) => {
    expect(ReadyAddPageRules.check(named(change), intl)).toBe(message);
  });
});

describe('the repeat row', () => {
  it('writes the counted times a day and their total, so a non-custom rule never keeps a leftover per-day amount', () => {
    // Leaves a per-day amount of 3 in the state under a rule that does not use it, over the 10
    // planned days from S to S+9.
    const everyDay = run(
      newState(),
      rule('repeatType', 'custom'),
      rule('repeatOneDayNum', '3'),
      rule('repeatType', 'everyDay'),
      { type: 'endDate', value: plusDays(9) },
    );
    expect(ReadyAddPageRules.repeatRowFields(everyDay)).toMatchObject({
      repeatOneDayNum: '1',
      totalDay: '10',
      totalAmount: '10',
      repeatFinishType: 'date',
      repeatFinishNum: '10',
    });
    // The 3 was never removed from the state, only left out of the row, so returning to "custom"
    // brings it back: 10 days × 3 = 30.
    const custom = run(everyDay, rule('repeatType', 'custom'));
    expect(ReadyAddPageRules.repeatRowFields(custom)).toMatchObject({ repeatOneDayNum: '3', totalAmount: '30' });
  });

  it('has no end without an end date, and a step of 1 where it was left blank', () => {
    // The reducer fills in defaults only for an empty string, so the two spaces stay in the state
    // and become "1" when the row is built. Without an end date no days are planned, which makes
    // both totals "0".
    const state = run(newState(), rule('repeatType', 'everyDay'), rule('step', '  '));
    expect(ReadyAddPageRules.repeatRowFields(state)).toMatchObject({
      repeatFinishType: 'none',
      totalDay: '0',
      totalAmount: '0',
      step: '1',
      unit: 'times',
    });
  });
});
