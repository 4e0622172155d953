/*
 * Pins the amount lines of the task rows: the current period's amount, today's amount, done
 * against target, the running total of a count, and plain label and value tags. `descLine`
 * flattens a tag into one string, so a case can state the whole line at once. In the expected
 * lines a number stands in brackets and other text stands bare, which shows how each piece was
 * classed as well as what it says.
 */
import { describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../gen_l10n/IntlLocalizationsEn';
import { TodoCount } from '../model/todo/TodoCount';
import { TodoTask } from '../model/todo/TodoTask';
import { RowAmountTagRules } from './RowAmountTagRules';
import { descLine } from './RowDescTestKit.testing';

type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const intl = new IntlLocalizationsEn();
/**
 * The given fields are assigned last, so `unit: null` in a case overrides the "km" and gives a
 * line without a unit.
 */
const count = (fields: Partial<TodoCount>) => Object.assign(new TodoCount(), { unit: 'km', ...fields });
const task = (fields: TaskShape) => Object.assign(new TodoTask('t1'), { taskType: 'count', ...fields });

// The period picks which stored amount is read: "month" takes `currentMonthStepTotalAmount`, so
// "2.50" reads 2.5. An unknown period reads none of them, so the 4 stored for the day shows as 0.
// The target decides what happens at zero: with one the line reads "[0] / [10]", without one there
// is no line. A lone count never shows its target, so with nothing done it has no line either.
describe('RowAmountTagRules.getCurrentStepTotalAmount', () => {
  it.each<[string, TaskShape, string | null]>([
    [
      'a weekly count with a target and nothing done',
      { todoCount: count({ countPeriod: 'week', targetAmount: '10' }) },
      'this week [0] / [10] km',
    ],
    ['the same count without a target', { todoCount: count({ countPeriod: 'week' }) }, null],
    ['a target of -1 is none', { todoCount: count({ countPeriod: 'week', targetAmount: '-1' }) }, null],
    [
      'a lone count with a daily target, nothing done',
      { todoCount: count({ countType: 'alone', countPeriod: 'day', targetAmount: '5' }) },
      null,
    ],
    [
      'a lone count with 3 done shows no target',
      {
        todoCount: count({ countType: 'alone', countPeriod: 'day', targetAmount: '5' }),
        currentDayStepTotalAmount: '3',
      },
      'today [3] km',
    ],
    [
      'a monthly amount without trailing zeros',
      { todoCount: count({ countPeriod: 'month', targetAmount: '10.00' }), currentMonthStepTotalAmount: '2.50' },
      'this month [2.5] / [10] km',
    ],
    [
      'a yearly amount without a target',
      { todoCount: count({ countPeriod: 'year' }), currentYearStepTotalAmount: '3' },
      'this year [3] km',
    ],
    [
      'an unknown period has no word and counts 0',
      { todoCount: count({ countPeriod: 'decade', targetAmount: '10' }), currentDayStepTotalAmount: '4' },
      '[0] / [10] km',
    ],
    [
      'a malformed amount reads as 0',
      { todoCount: count({ countPeriod: 'week', targetAmount: '10' }), currentWeekStepTotalAmount: 'NaN' },
      'this week [0] / [10] km',
    ],
    [
      'a target with blanks is still a target',
      { todoCount: count({ countPeriod: 'week', targetAmount: ' 10 ', unit: null }) },
      'this week [0] / [10]',
    ],
    ['no count record', {}, null],
  ])('%s: %j', (_case, fields, line) => {
    const desc = RowAmountTagRules.getCurrentStepTotalAmount(intl, task(fields));
    expect(descLine(desc)).toBe(line);
    // A case that expects no line has no tone to check.
    if (desc !== null) expect(desc.tone).toBe('today');
  });
});

describe("today's amount and today's done and target", () => {
  // Zero in any spelling, a missing amount and a malformed one all give no line, but a negative
  // amount is kept: -1 still reads "today [-1] km".
  it.each<[string | null, string | null]>([
    ['2.50', 'today [2.5] km'],
    ['-1', 'today [-1] km'],
    ['0', null],
    ['0.00', null],
    ['', null],
    [null, null],
    ['abc', null],
  ])("today's amount %j reads %j", (amount, line) => {
    expect(descLine(RowAmountTagRules.getCurrentDayStepTotalAmount(intl, amount, 'km'))).toBe(line);
  });

  // The standard row shows the line whatever was done, the simple row only for an amount above 0.
  // So -1 appears in the first and not in the second, and "oops" counts as 0 in both.
  it.each<[string, string | null, string | null]>([
    ['0', 'today [0] / [8] cups', null],
    ['-1', 'today [-1] / [8] cups', null],
    ['2.50', 'today [2.5] / [8] cups', 'today [2.5] / [8] cups'],
    ['oops', 'today [0] / [8] cups', null],
  ])('done %s of 8: standard %j, simple %j', (done, standard, simple) => {
    expect(descLine(RowAmountTagRules.getTodayTaskTotalAmount(intl, done, '8.0', 'cups', 'standard'))).toBe(standard);
    expect(descLine(RowAmountTagRules.getTodayTaskTotalAmount(intl, done, '8.0', 'cups', 'simple'))).toBe(simple);
  });
});

describe('done and total, and the running total of a count', () => {
  it('writes done and total without trailing zeros, with the separator asked for', () => {
    expect(descLine(RowAmountTagRules.getTaskTotalAmount('3.0', '10.50', 'kg'))).toBe('[3] / [10.5] kg');
    expect(descLine(RowAmountTagRules.getTaskTotalAmount('3', '1', null, '->'))).toBe('[3] -> [1]');
    // Missing amounts read as 0 and "/" is the default separator. The pieces are compared one by
    // one because an empty unit must add no piece of its own.
    expect(RowAmountTagRules.getTaskTotalAmount(null, null, '').pieces.map((p) => p.text)).toEqual(['0', '/', '0']);
  });

  // A start amount other than 0 turns the separator into an arrow: 5 towards 50 with 12 counted
  // reads "[12] -> [50]". The start itself is neither shown nor added to the 12. A total of 0 or
  // -1 counts as none and drops the second half, while a missing running amount still gives a
  // line, with 0.
  it.each<[string, Partial<TodoCount>, string | null, string]>([
    ['from a start amount towards 50', { startAmount: '5', totalAmount: '50' }, '12.0', 'total [12] -> [50] km'],
    ['without a start amount', { startAmount: '0', totalAmount: '50' }, '12', 'total [12] / [50] km'],
    ['without a total', { startAmount: '5', totalAmount: '0' }, '12', 'total [12] km'],
    ['a total of -1 is none', { totalAmount: '-1' }, '12', 'total [12] km'],
    ['nothing counted yet', { totalAmount: '50' }, null, 'total [0] / [50] km'],
  ])('an increasing count %s', (_case, fields, running, line) => {
    const row = task({ todoCount: count({ countType: 'increase', ...fields }), currentDayFinishTotalAmount: running });
    expect(descLine(RowAmountTagRules.getTaskTotalCount(intl, row))).toBe(line);
  });
});

describe('label and value tags', () => {
  // Only a finite number is tidied and bracketed, so "2.50" becomes [2.5]. A time such as "01:30"
  // stays as written, and so do "NaN" and "Infinity".
  it.each<[string, string, string | null, string]>([
    ['goal', '2.50', 'km', 'goal [2.5] km'],
    ['goal', '01:30', null, 'goal 01:30'],
    ['total', 'NaN', 'h', 'total NaN h'],
    ['total', 'Infinity', 'h', 'total Infinity h'],
  ])('%s %j %j reads %j', (label, value, unit, line) => {
    expect(descLine(RowAmountTagRules.getGeneralDescTag(label, value, unit))).toBe(line);
  });

  it('shows a value as plain text that is not a number, and the today tag in blue', () => {
    // Piece 0 is the label, so the value is piece 1.
    expect(RowAmountTagRules.getGeneralDescTag('total', 'NaN', null).pieces[1].kind).toBe('text');
    const today = RowAmountTagRules.getTodayGeneralTag('today', '1h30m');
    expect([today.tone, descLine(today)]).toEqual(['today', 'today 1h30m']);
  });
});
