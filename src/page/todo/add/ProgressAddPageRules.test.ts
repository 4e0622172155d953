/*
 * Pins down the rules behind the progress editor without rendering it: opening values, type
 * switching, plan defaults, date arithmetic, save checks and the stored amounts. The cases start
 * from a new page's state and override only the fields they are about, so a changed default can
 * shift results in several groups. Dates are counted from a known Monday, which lets the workday
 * results be verified by hand.
 */
import { describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../../../gen_l10n/IntlLocalizationsEn';
import { TodoTask } from '../../../model/todo/TodoTask';
import { AddPageFrame } from './AddPageFrame';
import {
  checkProgressSave,
  initProgressAddPageState,
  progressAddPageReducer,
  progressDueDate,
  progressRepeatFields,
  progressRepeatTotalDays,
  progressSavedAmounts,
  type ProgressAddPageState,
} from './ProgressAddPageRules';

/**
 * Expected messages below are literal English texts from this class, so a change of wording there
 * has to be repeated here.
 */
const intl = new IntlLocalizationsEn();

/** A new page's state with a title, changed as given. */
function progress(change: Partial<ProgressAddPageState> = {}): ProgressAddPageState {
  // The title comes before `change`, so a case can still blank it. Without a title, the save
  // checks would stop at the title message and never reach the field under test.
  return { ...initProgressAddPageState(AddPageFrame.initialFields(null), intl), taskName: 'Read', ...change };
}

// Monday 1 January 2024.
const S = '2024-01-01';

describe('initProgressAddPageState and the type tabs', () => {
  it('opens a new task increasing to 100 "pcs" in steps of 1 from 0, no plan, no dates, may go over', () => {
    // `toMatchObject` compares just the listed keys, so a field added to the state does not fail
    // this case.
    expect(progress({ taskName: '' })).toMatchObject({
      progressType: 'increase',
      totalAmount: '100',
      unit: 'pcs',
      step: '1',
      startAmount: '0',
      repeatType: 'none',
      startDate: '',
      dueDate: '',
      isCanOver: true,
      isAutoArchive: false,
      commentShowType: 'none',
      taskProgressRatio: '100',
    });
  });

  it('counts down from 0 without archiving, and back up archiving with the start left as it is', () => {
    // Starts from 20 to show that the value is really dropped: counting down sets it to "0", and
    // switching back does not bring 20 back. Archiving follows the tab in both directions.
    const down = progressAddPageReducer(progress({ startAmount: '20', isAutoArchive: true }), {
      type: 'typeTab',
      progressType: 'decrease',
    });
    expect(down).toMatchObject({ progressType: 'decrease', isAutoArchive: false, startAmount: '0' });
    expect(progressAddPageReducer(down, { type: 'typeTab', progressType: 'increase' })).toMatchObject({
      progressType: 'increase',
      isAutoArchive: true,
      startAmount: '0',
    });
    // `toBe` asks for the very same object: in update mode the reducer must hand back its input,
    // not an equal copy.
    const edited = progress({ mode: 'update' });
    expect(progressAddPageReducer(edited, { type: 'typeTab', progressType: 'decrease' })).toBe(edited);
  });

  it('takes an empty report of the plan card as its default', () => {
    let state = progress();
    for (const field of ['repeatWeekDayNum', 'repeatMonthDayNum', 'repeatFixNum'] as const) {
      state = progressAddPageReducer(state, { type: 'plan', field, value: '' });
    }
    // Weekdays differ from the three numbers above: an empty text is a valid "none chosen" and
    // must not be replaced by a default.
    state = progressAddPageReducer(state, { type: 'plan', field: 'repeatWeekDays', value: '' });
    expect(state).toMatchObject({
      repeatWeekDayNum: '5',
      repeatMonthDayNum: '1',
      repeatFixNum: '1',
      repeatWeekDays: '',
    });
  });
});

describe('progressDueDate', () => {
  // The start day counts as day 1, so 3 days from 1 January end on the 3rd. Every second day, the
  // 10th planned day falls 9 × 2 = 18 days later, on the 19th; the total of 5 does not shorten
  // this. Six workdays use up 1 to 5 January and skip the weekend to Monday the 8th. Zero or 40000
  // days give "", while an unusable total or a weekday plan without weekdays keeps the due date
  // already set.
  it.each<[string, Partial<ProgressAddPageState>, number, string]>([
    ['no plan, 100 over 3 days', {}, 3, '2024-01-03'],
    ['no plan, 7 over 10 days', { totalAmount: '7' }, 10, '2024-01-10'],
    ['no plan, 1 over 3 days', { totalAmount: '1' }, 3, '2024-01-03'],
    [
      '"custom" every 2 days, 5 over 10 days',
      { totalAmount: '5', repeatType: 'custom', repeatFixNum: '2' },
      10,
      '2024-01-19',
    ],
    ['workdays, 6 days', { repeatType: 'everyWeekWorkDay' }, 6, '2024-01-08'],
    ['no plan, 40000 days', {}, 40000, ''],
    ['"everyDay", 40000 days', { repeatType: 'everyDay' }, 40000, ''],
    ['0 days', { dueDate: '2024-05-01' }, 0, ''],
    ['a total that is no number', { totalAmount: 'x', dueDate: '2024-05-01' }, 3, '2024-05-01'],
    ['a total of 0', { totalAmount: '0', dueDate: '2024-05-01' }, 3, '2024-05-01'],
    [
      'fixed weekdays with none chosen',
      { repeatType: 'everyWeekFix', repeatWeekDays: '', dueDate: '2024-05-01' },
      3,
      '2024-05-01',
    ],
  ])('%s from Monday S gives %s', (_case, change, days, due) => {
    expect(progressDueDate(progress(change), S, days)).toBe(due);
  });

  it('finds no date without a start', () => {
    // A start of one space counts as missing, and the result is "" even though the state holds a
    // due date.
    expect(progressDueDate(progress({ dueDate: '2024-05-01' }), ' ', 3)).toBe('');
  });
});

describe('progressRepeatTotalDays', () => {
  // Both ends are counted: 1 to 14 January is 14 days without a plan, and two full weeks hold 2 ×
  // 5 = 10 workdays. A missing due date or a reversed range gives 0, not a negative number.
  it.each<[string, Partial<ProgressAddPageState>, string, string, number]>([
    ['no plan', {}, S, '2024-01-14', 14],
    ['workdays', { repeatType: 'everyWeekWorkDay' }, S, '2024-01-14', 10],
    ['a missing due date', { repeatType: 'everyWeekWorkDay' }, S, '', 0],
    ['a due date before the start', {}, '2024-01-14', S, 0],
  ])('%s: %s to %s has %i planned days', (_case, change, start, due, days) => {
    expect(progressRepeatTotalDays(progress(change), start, due)).toBe(days);
  });
});

describe('checkProgressSave', () => {
  const parent = new TodoTask('P');
  // Each failing row spoils one thing in an otherwise valid state, so the message shows which rule
  // caught it. Null means the save may go on: a due date equal to the start passes, and so does
  // one without a start, as there is nothing to compare it with.
  it.each<[string, Partial<ProgressAddPageState>, string | null]>([
    ['a blank title', { taskName: ' ' }, 'Please input title'],
    ['a blank total', { totalAmount: '' }, 'Please input total amount'],
    ['a total of "NaN"', { totalAmount: 'NaN' }, 'Total amount must be number'],
    ['a total of 0', { totalAmount: '0' }, 'Total amount must big than 0'],
    ['a blank step counting up', { step: '' }, 'Please input increase amount'],
    ['a blank step counting down', { step: '', progressType: 'decrease' }, 'Please input decrease amount'],
    ['a step of "1.2.3" counting up', { step: '1.2.3' }, 'Increase amount must be number'],
    ['a step of "1.2.3" counting down', { step: '1.2.3', progressType: 'decrease' }, 'Decrease amount must be number'],
    ['a step of 0 counting up', { step: '0' }, 'Increase amount should > 0'],
    ['a step of 0 counting down', { step: '0', progressType: 'decrease' }, 'Decrease amoutn should > 0'],
    ['a start of "1..5"', { startAmount: '1..5' }, 'Start amount must be number'],
    [
      'a due date before the start',
      { startDate: '2024-01-10', dueDate: '2024-01-09' },
      'Due date should be after start date',
    ],
    [
      'a due date before the start counting down',
      { progressType: 'decrease', startDate: '2024-01-10', dueDate: '2024-01-09' },
      'Due date should be after start date',
    ],
    ['a due date on the start day', { startDate: '2024-01-10', dueDate: '2024-01-10' }, null],
    ['a due date without a start', { dueDate: '2024-01-09' }, null],
    ['a blank start', { startAmount: '' }, null],
    [
      'a ratio that is no number under a parent',
      { parentTask: parent, taskProgressRatio: 'a' },
      'Ratio must be positive number',
    ],
  ])('%s', (_case, change, message) => {
    expect(checkProgressSave(progress(change), intl)).toBe(message);
  });

  // A start that reaches the total is stored as 0: both 150 and 100 out of 100 fall back, while
  // 99.5 stays. A blank start also becomes 0 here, independently of the page filling it in.
  it.each([
    ['150', '100', '0'],
    ['100', '100', '0'],
    ['', '100', '0'],
    ['99.5', '100', '99.5'],
  ])('stores a start of %j with a total of %j as %j', (start, total, stored) => {
    expect(progressSavedAmounts(progress({ startAmount: start, totalAmount: total })).startAmount.toString()).toBe(
      stored,
    );
  });
});

describe('progressRepeatFields', () => {
  it('finishes by date with a due date and counts the planned days, "0" without both dates', () => {
    // The same two weeks as above, so `totalDay` is "10", held as text like the other repeat
    // fields. The repeat row gets its own `totalAmount` of "-1" and an empty unit, not the task's
    // 100 "pcs".
    const dated = progress({ repeatType: 'everyWeekWorkDay', startDate: S, dueDate: '2024-01-14' });
    expect(progressRepeatFields(dated)).toMatchObject({
      repeatFinishType: 'date',
      repeatFinishNum: '-1',
      repeatOneDayNum: '1',
      totalDay: '10',
      totalAmount: '-1',
      step: '1',
      unit: '',
    });
    // With a start but no due date the plan is open-ended: it finishes by "none", and the day
    // count is "0" because there is no range to count.
    expect(progressRepeatFields(progress({ repeatType: 'everyDay', startDate: S }))).toMatchObject({
      repeatFinishType: 'none',
      totalDay: '0',
    });
  });
});
