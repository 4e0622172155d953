/*
 * Checks the day-count descriptions by flattening each one to a line of text and comparing it with
 * the line expected for a task. In those lines square brackets mark rolling number pieces, while a
 * bare "2/3" is plain text, so the standard and simple templates can be told apart. The
 * localization is passed in as an argument, so no settings store is opened; the clock and the
 * calendar flag are the shared state, set or reset around each test. Tones do not appear in the
 * lines and have a test of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlLocalizationsEn } from '../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZhCn } from '../gen_l10n/IntlLocalizationsZhCn';
import { Config } from '../manager/Config';
import { TodoHabit } from '../model/todo/TodoHabit';
import { TodoTask } from '../model/todo/TodoTask';
import { TodoTaskRepeat } from '../model/todo/TodoTaskRepeat';
import { RowDayCountTagRules } from './RowDayCountTagRules';
import type { RowDesc, RowDescError } from './RowDescPieces';
import { descLine } from './RowDescTestKit.testing';

type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const intl = new IntlLocalizationsEn();
const task = (fields: TaskShape) => Object.assign(new TodoTask('t1'), fields);
const repeat = (fields: Partial<TodoTaskRepeat>) => Object.assign(new TodoTaskRepeat(), fields);
/**
 * Defaults to 5 of 21 days done, 2 this week and 4 this month. The given fields are spread last,
 * so a row states only what differs, and an explicit null replaces a default.
 */
const habit = (fields: Partial<TodoHabit>) =>
  Object.assign(new TodoHabit(), {
    habitType: 'one',
    habitTotalDay: '21',
    currentTotalCompletedDays: 5,
    weekCompletedDays: 2,
    monthCompletedDays: 4,
    ...fields,
  });
/**
 * Shared by several rows, which works because the rules only read it.
 */
const weekly = repeat({ repeatType: 'everyWeekDay', repeatWeekDayNum: '3' });

/**
 * An array has no "error" key, so the check separates a lone error, which becomes one string, from
 * a list of descriptions, which becomes a list of lines.
 */
const lines = (desc: RowDescError | RowDesc[]) => ('error' in desc ? descLine(desc) : desc.map(descLine));

// Plan days are counted up to this day. The tables below are built while the file loads, before
// this hook runs, so their rows hold fixed dates rather than ones taken from the clock.
beforeEach(() => {
  vi.useFakeTimers();
  // Tuesday 5 March 2024, mid-morning.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
});

afterEach(() => {
  vi.useRealTimers();
  Config.isAdjustDate = false;
});

// Each row gives the standard lines, then the simple ones. The order flips between them: period
// before total in standard, total before period in simple. An endless habit loses its whole
// standard list but keeps its period in the simple run. Without the rule, standard shows the
// message as an ordinary chip beside the total, while simple returns an error object alone, hence
// the "error: " prefix and the text's own surrounding spaces.
describe('RowDayCountTagRules.getHabitDesc', () => {
  it.each<[string, TaskShape, string | string[], string | string[]]>([
    [
      'a 21-day habit, 3 days a week',
      { isRepeat: 1, todoHabit: habit({}), todoTaskRepeat: weekly },
      ['this week 2/3 days', 'total plan 5/21 days'],
      ['[5] / [21] days', 'this week [2] / [3] days'],
    ],
    [
      'the same habit endless',
      { isRepeat: 1, todoHabit: habit({ habitType: 'loop' }), todoTaskRepeat: weekly },
      [],
      ['this week [2] / [3] days'],
    ],
    [
      'a habit of 10 days a month',
      {
        isRepeat: 1,
        todoHabit: habit({}),
        todoTaskRepeat: repeat({ repeatType: 'everyMonthDay', repeatMonthDayNum: '10' }),
      },
      ['this month 4/10 days', 'total plan 5/21 days'],
      ['[5] / [21] days', 'this month [4] / [10] days'],
    ],
    [
      'a habit on fixed week days',
      { isRepeat: 1, todoHabit: habit({}), todoTaskRepeat: repeat({ repeatType: 'everyWeekFix' }) },
      ['total plan 5/21 days'],
      ['[5] / [21] days'],
    ],
    [
      'a habit at an interval',
      { isRepeat: 1, todoHabit: habit({}), todoTaskRepeat: repeat({ repeatType: 'custom', repeatFixNum: '2' }) },
      ['total plan 5/21 days'],
      ['[5] / [21] days'],
    ],
    [
      'counts missing and day texts malformed read as 0',
      {
        isRepeat: 1,
        todoHabit: habit({ habitTotalDay: 'x', currentTotalCompletedDays: null, weekCompletedDays: null }),
        todoTaskRepeat: repeat({ repeatType: 'everyWeekDay', repeatWeekDayNum: null }),
      },
      ['this week 0/0 days', 'total plan 0/0 days'],
      ['[0] / [0] days', 'this week [0] / [0] days'],
    ],
    [
      'a day count written with a fraction',
      { isRepeat: 0, todoHabit: habit({ habitTotalDay: '21.0' }), todoTaskRepeat: repeat({ repeatType: 'custom' }) },
      ['total plan 5/21 days'],
      ['[5] / [21] days'],
    ],
    [
      'a repeating habit without its rule',
      { isRepeat: 1, todoHabit: habit({}), todoTaskRepeat: null },
      ['error(norepeat)', 'total plan 5/21 days'],
      'error:  error(norepeat) ',
    ],
    ['a habit without its record', { isRepeat: 1, todoTaskRepeat: weekly }, 'error: habit error', 'error: habit error'],
  ])('%s', (_case, fields, standard, simple) => {
    expect(lines(RowDayCountTagRules.getHabitDesc(intl, task(fields), 'standard'))).toEqual(standard);
    expect(lines(RowDayCountTagRules.getHabitDesc(intl, task(fields), 'simple'))).toEqual(simple);
  });

  // English uses "this week" in both templates, so only a language with two different words can
  // show that each template picks its own.
  it('names the period a plan in the standard chip and not in the simple run (Chinese)', () => {
    const zh = new IntlLocalizationsZhCn();
    const row = task({ isRepeat: 1, todoHabit: habit({}), todoTaskRepeat: weekly });
    expect(lines(RowDayCountTagRules.getHabitDesc(zh, row, 'standard'))).toEqual(['本周计划 2/3 天', '总计划 5/21 天']);
    expect(lines(RowDayCountTagRules.getHabitDesc(zh, row, 'simple'))).toEqual(['[5] / [21] 天', '本周 [2] / [3] 天']);
  });

  it('colours the period and the total by their roles', () => {
    const row = task({ isRepeat: 1, todoHabit: habit({}), todoTaskRepeat: weekly });
    // The cast holds because the habit record is present, so a list comes back rather than an
    // error.
    const tones = (RowDayCountTagRules.getHabitDesc(intl, row, 'standard') as RowDesc[]).map((desc) => desc.tone);
    expect(tones).toEqual(['habitPeriod', 'habitTotal']);
  });
});

describe('RowDayCountTagRules.getReadyDaysDesc', () => {
  // The counts come from the repeat rule itself, not from a habit. Not repeating is tested before
  // the missing rule, so only a task with isRepeat 1 can give the error. "Every 2 weeks" has the
  // week type but is turned away by its "fix" custom type, as it has no weekly quota to show.
  it.each<[string, TaskShape, string | null]>([
    ['a task that does not repeat', { isRepeat: 0, todoTaskRepeat: repeat({ repeatType: 'custom' }) }, null],
    ['a repeating task without its rule', { isRepeat: 1 }, 'error: error'],
    [
      '3 days a week, 1 done',
      {
        isRepeat: 1,
        todoTaskRepeat: repeat({
          repeatType: 'custom',
          repeatFixType: 'week',
          repeatWeekDayNum: '3',
          weekCompletedDays: 1,
        }),
      },
      'this week 1/3 days',
    ],
    [
      '3 days a month, 2 done',
      {
        isRepeat: 1,
        todoTaskRepeat: repeat({
          repeatType: 'custom',
          repeatFixType: 'month',
          repeatMonthDayNum: '3',
          monthCompletedDays: 2,
        }),
      },
      'this month 2/3 days',
    ],
    [
      'every 2 weeks',
      {
        isRepeat: 1,
        todoTaskRepeat: repeat({ repeatType: 'custom', repeatFixType: 'week', repeatCustomType: 'fix' }),
      },
      null,
    ],
    ['every few days', { isRepeat: 1, todoTaskRepeat: repeat({ repeatType: 'custom', repeatFixType: 'day' }) }, null],
    ['every day', { isRepeat: 1, todoTaskRepeat: repeat({ repeatType: 'everyDay' }) }, null],
  ])('%s: %j', (_case, fields, line) => {
    expect(descLine(RowDayCountTagRules.getReadyDaysDesc(intl, task(fields)))).toBe(line);
  });
});

describe('plan days, sub-tasks and the days through a progress plan', () => {
  // Both end days count, so the plan is 10 days long and 5 March is its fifth day.
  const planned = { startDate: '2024-03-01 00:00:01+0800', dueDate: '2024-03-10 23:59:59+0800' };

  // A goal that has not begun shows 0 days passed rather than a negative number, out of the 3 days
  // from the 8th to the 10th. Either date missing gives nothing.
  it.each<[string, TaskShape, string | null]>([
    ['a goal from the 1st to the 10th', { taskType: 'target', ...planned }, 'plan [5] / [10] days'],
    [
      'a goal starting in the future',
      { taskType: 'target', startDate: '2024-03-08 00:00:01', dueDate: '2024-03-10 23:59:59' },
      'plan [0] / [3] days',
    ],
    ['a goal with a start date but no due date', { taskType: 'target', startDate: planned.startDate }, null],
    ['a main task with a due date but no start date', { taskType: 'main', dueDate: planned.dueDate }, null],
  ])('%s: %j', (_case, fields, line) => {
    expect(descLine(RowDayCountTagRules.getTargetPlanDesc(intl, task(fields)))).toBe(line);
  });

  // The flag makes the picked day replace the clock: 1 to 8 March is 8 days, where the clock would
  // give 5. Midnight still counts as the whole day.
  it('counts the plan days to the day picked in the calendar', () => {
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 8, 0, 0, 0);
    expect(descLine(RowDayCountTagRules.getTargetPlanDesc(intl, task({ taskType: 'target', ...planned })))).toBe(
      'plan [8] / [10] days',
    );
  });

  // A missing count and an unreadable one both become 0, and the line is still shown.
  it('shows the sub-tasks done of their total, 0 for a malformed count', () => {
    expect(descLine(RowDayCountTagRules.getSubTaskDesc(intl, '2', '5'))).toBe('subtask [2] / [5]');
    expect(descLine(RowDayCountTagRules.getSubTaskDesc(intl, null, 'five'))).toBe('subtask [0] / [0]');
  });

  // The rule wins over the dates: the first row has dates that would give 5/10, yet 12/30 is
  // expected. A malformed length such as "3o" reads as 0 and does not fall back to the dates; only
  // a missing rule or a task that does not repeat does. The due date is checked first, so without
  // it both templates give null.
  it.each<[string, TaskShape, string | null, string | null]>([
    [
      'a progress task with 12 of 30 planned days done',
      {
        ...planned,
        isRepeat: 1,
        todoTaskRepeat: repeat({ repeatType: 'everyDay', totalCompletedDays: 12, totalDay: '30' }),
      },
      'plan 12/30 days',
      '[12] / [30] days',
    ],
    [
      'a repeating plan of malformed length',
      { dueDate: planned.dueDate, isRepeat: 1, todoTaskRepeat: repeat({ totalDay: '3o' }) },
      'plan 0/0 days',
      '[0] / [0] days',
    ],
    ['a progress task through its dates', { ...planned, isRepeat: 0 }, 'plan 5/10 days', '[5] / [10] days'],
    [
      'a repeating task without its rule counts its dates',
      { ...planned, isRepeat: 1, todoTaskRepeat: null },
      'plan 5/10 days',
      '[5] / [10] days',
    ],
    ['no due date', { startDate: planned.startDate }, null, null],
  ])('%s', (_case, fields, standard, simple) => {
    // Both templates run on the same fields, so their counts must agree and only the leading word
    // and the number style differ.
    expect(descLine(RowDayCountTagRules.getDueDateDayDesc(intl, task(fields), 'standard'))).toBe(standard);
    expect(descLine(RowDayCountTagRules.getDueDateDayDesc(intl, task(fields), 'simple'))).toBe(simple);
  });
});
