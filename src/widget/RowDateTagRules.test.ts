/*
 * Checks the date texts, the passed-time texts and the circle layouts through tables of inputs and
 * expected results, with the clock frozen late on 5 March 2024. The stored language, the
 * translation port and the calendar flag are shared state: each test sets up the store and clock
 * first, and the hook after it puts the timers, port and flag back. A missing countdown record is
 * expected as an error object, an unreadable date as null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { SettingsTestKit } from '../common/local/SettingsTestKit';
import { IntlLocalizationsZhCn } from '../gen_l10n/IntlLocalizationsZhCn';
import { Config } from '../manager/Config';
import { TodoCountdown } from '../model/todo/TodoCountdown';
import { TodoTask } from '../model/todo/TodoTask';
import { TranslatePort } from '../platform/TranslatePort';
import { RowDateTagRules } from './RowDateTagRules';

type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const task = (fields: TaskShape) => Object.assign(new TodoTask('t1'), fields);
/**
 * The countdown methods look only at the record, not at taskType, so the two arguments are what
 * decides a row's result.
 */
const countdown = (countdownType: string, countdownDate: string | null) =>
  task({ taskType: 'countdown', todoCountdown: Object.assign(new TodoCountdown(), { countdownType, countdownDate }) });

// The opening is awaited while real timers still run, and the language is saved only after it.
beforeEach(async () => {
  await SettingsTestKit.open();
  LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, 4);
  vi.useFakeTimers();
  // Tuesday 5 March 2024, late in the evening.
  vi.setSystemTime(new Date(2024, 2, 5, 23, 30));
});

afterEach(() => {
  vi.useRealTimers();
  TranslatePort.use(null);
  Config.isAdjustDate = false;
});

describe('RowDateTagRules.getDueDateText', () => {
  // The day is taken as written, whatever the offset: 23:59:59-0500 is already 6 March in UTC, yet
  // 5 March is expected. An empty start time counts as none.
  it.each<[string, TaskShape, string | null]>([
    ['start and end times', { dayStartTime: '08:00', dayEndTime: '09:30' }, '3/5 08:00-09:30'],
    ['a start time alone', { dayStartTime: '08:00' }, '2024/3/5 08:00'],
    ['an end time alone', { dayEndTime: '09:30', dayStartTime: '' }, '2024/3/5'],
    ['no times', {}, '2024/3/5'],
    ['a due date stored west of Greenwich', { dueDate: '2024-03-05 23:59:59-0500' }, '2024/3/5'],
    ['a due date in UTC', { dueDate: '2024-12-31 23:59:59Z' }, '2024/12/31'],
    ['no due date', { dueDate: '' }, null],
    ['a blank due date', { dueDate: '  ' }, null],
    ['a due date that names no day', { dueDate: 'tomorrow' }, null],
  ])('%s: %j', (_case, fields, text) => {
    // The row's fields are spread last, so a row can replace the default due date.
    expect(RowDateTagRules.getDueDateText(task({ dueDate: '2024-03-05 23:59:59+0800', ...fields }))).toBe(text);
  });
});

describe('RowDateTagRules.getCountdownDateText', () => {
  // Length picks the reading: "2025-1-1" has 8 characters and "not a date" exactly 10, so both are
  // read as plain dates; longer texts keep their time of day.
  it.each<[string | null, string | null]>([
    ['2025-01-01', '2025/1/1'],
    ['2025-1-1', '2025/1/1'],
    ['2025-01-01 08:05:00+0800', '2025/1/1 08:05'],
    ['2025-01-01 08:05:00-0500', '2025/1/1 08:05'],
    ['2025-01-01 08:05:00Z', '2025/1/1 08:05'],
    ['not a date', null],
    ['', null],
    [null, null],
  ])('%j shows %j', (date, text) => {
    expect(RowDateTagRules.getCountdownDateText(countdown('countdown', date))).toBe(text);
  });

  it('shows "error" for a countdown without its record', () => {
    expect(RowDateTagRules.getCountdownDateText(task({ taskType: 'countdown' }))).toEqual({ error: 'error' });
  });
});

describe('RowDateTagRules.getCountdownPassText', () => {
  // From 2021-12-01, two years reach 2023-12-01, three months 2024-03-01 and four days 5 March.
  // Parts that are zero are left out, as in "passed 1y".
  it.each<[string, string, string | null]>([
    ['memory', '2024-03-04', 'passed 1d'],
    ['memory', '2021-12-01', 'passed 2y3m4d'],
    ['memory', '2023-03-05 09:00:00+0800', 'passed 1y'],
    ['countdown', '2024-03-04', null],
    ['count', '2024-03-04', null],
    ['memory', 'someday', null],
  ])('a "%s" countdown of %s: %j', (type, date, text) => {
    expect(RowDateTagRules.getCountdownPassText(countdown(type, date))).toBe(text);
  });

  it('counts to the picked day, in the language of the texts, and says "countdown error" without the record', () => {
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 14, 12, 0);
    // Counted from 4 March to the picked 14 March; the frozen clock would give 1d.
    expect(RowDateTagRules.getCountdownPassText(countdown('memory', '2024-03-04'))).toBe('passed 10d');
    LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, 1);
    TranslatePort.use(new IntlLocalizationsZhCn());
    expect(RowDateTagRules.getCountdownPassText(countdown('memory', '2024-03-04'))).toBe('已过10天');
    // The error text is a constant, so it stays English after the switch to Chinese.
    expect(RowDateTagRules.getCountdownPassText(task({ taskType: 'countdown' }))).toEqual({
      error: 'countdown error',
    });
  });
});

describe('RowDateTagRules.getCircleNumberLook', () => {
  // 99 and 100 sit on either side of the font-size step; the language moves only the period word.
  it.each<[number, 'standard' | 'simple', boolean, object]>([
    [99, 'standard', true, { size: 40, numberSize: 15, wordRight: 2, wordBelow: 2.5 }],
    [100, 'standard', true, { size: 40, numberSize: 13, wordRight: 2, wordBelow: 2.5 }],
    [5, 'standard', false, { size: 40, numberSize: 15, wordRight: 1, wordBelow: 3 }],
    [99, 'simple', true, { size: 30, numberSize: 12, wordRight: 1.5, wordBelow: 2.5 }],
    [100, 'simple', false, { size: 30, numberSize: 10, wordRight: 0, wordBelow: 2.5 }],
  ])('%i in the %s circle (English: %s)', (value, template, english, look) => {
    expect(RowDateTagRules.getCircleNumberLook(value, template, english)).toEqual(look);
  });
});
