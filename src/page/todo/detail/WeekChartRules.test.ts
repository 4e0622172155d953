/*
 * Pins down the numbers and texts behind the two week charts. The table tests call the pure
 * functions with plain values; the last two tests store a task with its logs in the test database
 * and load a whole week, so week start, day lookup, conversion and bounds are checked together.
 * The clock stands at Wednesday, 5 June 2024.
 */
import { describe, expect, it } from 'vitest';
import { addDayLogs, useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { storeTask } from '../../../biz/todo/TaskRowsTestKit.testing';
import { TodoFocusLogBiz } from '../../../biz/todo/TodoFocusLogBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import { DateTime } from '../../../common/utils/DateTime';
import { TodoCount } from '../../../model/todo/TodoCount';
import { TodoTask } from '../../../model/todo/TodoTask';
import { TranslatePort } from '../../../platform/TranslatePort';
import { WeekChartRules } from './WeekChartRules';

useRulesWorld('quorvel-week-charts-', { now: new Date(2024, 5, 5, 9, 0, 0) });

/**
 * A function, so the texts are fetched while a test runs rather than when the module loads.
 */
const intl = () => TranslatePort.texts();
const countTask = (countType: string, unit = '') =>
  Object.assign(new TodoTask(), { taskType: 'count', todoCount: Object.assign(new TodoCount(), { countType, unit }) });

describe('WeekChartRules', () => {
  // An increasing task adds a sixth of its highest value: 6 gives 7, and the lowest value plays no
  // part (-2 and 4 give 4 + 4/6). The others add a sixth of the whole range: -5 to 0 gives 5/6,
  // and a flat week is widened to -1 first, which gives 1/6.
  it.each([
    ['increase', [0, 3, 0, 6, 0, 0, 0], false, 0, 7],
    ['increase', [0, 0, 0, 0, 0, 0, 0], false, 0, 7 / 6],
    ['', [0, 0, 0, 0, 0, 0, 0], false, -1, 1 / 6],
    ['decrease', [-2, -5, 0, 0, 0, 0, 0], false, -5, 5 / 6],
    ['increase', [-2, 4, 0, 0, 0, 0, 0], false, -2, 4 + 4 / 6],
    ['', [6.3, 7, 0, 0, 0, 0, 0], true, 0, 24],
    ['', [0, 0, 0, 0, 0, 0, 0], true, 0, 24],
  ])('a %j task with %j gets the complete axis from %d to %d', (direction, values, isTime, minY, maxY) => {
    expect(WeekChartRules.completeBounds(values, direction, isTime)).toEqual([minY, maxY]);
  });

  // 25 + 25/6 is 29.1666…, rounded to 29.17; a week without focus gets 1, so the axis never has
  // zero height.
  it.each([
    [[0, 25, 10, 0, 0, 0, 0], 29.17],
    [[0, 0, 0, 0, 0, 0, 0], 1],
    [[0, 60, 0, 0, 0, 0, 0], 70],
    [[0, 1, 0, 0, 0, 0, 0], 1.17],
  ])('a focus week of %j minutes gets the axis 0 to %d', (minutes, maxY) => {
    expect(WeekChartRules.focusMaxY(minutes)).toBe(maxY);
  });

  it('reads day amounts as decimals and focus as whole minutes', () => {
    // "0x10" counts as 0 although Number would read 16: the text must match the decimal pattern
    // before it is converted. Spaces around a number are accepted.
    expect(['3', '-2.5', '', null, 'abc', '0x10', ' 4 '].map((t) => WeekChartRules.dayValue(t))).toEqual([
      3, -2.5, 0, 0, 0, 0, 4,
    ]);
    expect([0, 59_999, 60_000, 1_500_999].map((ms) => WeekChartRules.focusMinutes(ms))).toEqual([0, 0, 1, 25]);
  });

  // The third to last row's neighbours show two limits: a long amount is cut to 8 characters, and
  // 0.0000001, which JavaScript prints as 1e-7, is written out without exponent before it is
  // shortened.
  it.each([
    [1234.5, 10000, '1234.5'],
    [12345678.9, 1e9, '12345678'],
    [7 / 6, 2, '1.17'],
    [-0.5, 1, '-0.5'],
    [2, 2, ''],
    [0.0000001, 1, '0'],
  ])('the complete chart labels the tick %d (top %d) %j', (value, maxY, text) => {
    expect(WeekChartRules.completeTickLabel(value, maxY)).toBe(text);
  });

  it('the focus chart labels its ticks with two places, the top one blank', () => {
    // Blanking compares for exact equality, so the top tick has to be the very number used as the
    // bound.
    expect([10, 5.8333, 29.17].map((t) => WeekChartRules.focusTickLabel(t, 29.17))).toEqual(['10', '5.83', '']);
  });

  it.each([
    [1, ['Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']],
    [7, ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat']],
    [3, ['Wed', 'Thur', 'Fri', 'Sat', 'Sun', 'Mon', 'Tues']],
  ])('a week starting on day %i is labelled %j', (start, labels) => {
    // Start day 3 with x = 5 gives (3 + 5 - 1) % 7 = 0, which stands for day 7, Sunday.
    expect([1, 2, 3, 4, 5, 6, 7].map((x) => WeekChartRules.bottomLabel(x, start, intl()))).toEqual(labels);
  });

  it('labels the points: nothing for 0, amount and unit, "time" counts as hours and minutes, focus in minutes', () => {
    const cups = countTask('increase', 'cups');
    expect([0, 3, 2.5].map((v) => WeekChartRules.completeValueLabel(v, cups))).toEqual(['', '3cups', '2.5cups']);
    const time = countTask('time', 'h');
    // The digits after the point are minutes, not a fraction of an hour: 6.3 becomes "6:3" and
    // then "6:30".
    expect([6.3, 7, 6.45].map((v) => WeekChartRules.completeValueLabel(v, time))).toEqual(['6:30', '7:00', '6:45']);
    expect([0, 25, 90].map((v) => WeekChartRules.focusValueLabel(v))).toEqual(['', '25 m', '90 m']);
  });

  it('loads the week of the picked day, starting on the configured weekday, one calendar day apart', async () => {
    await storeTask('H', { type: 'habit' });
    // The first text of each pair is the one the chart shows, as the expected 2, 3 and 6 prove.
    await addDayLogs('H', { '20240602': ['2', '2'], '20240603': ['3', '5'], '20240609': ['6', '11'] });
    const task = (await TodoTaskBiz.getTask('H'))!;
    const wednesday = DateTime.local(2024, 6, 5, 15, 30);
    const monday = await WeekChartRules.loadCompleteWeek(task, wednesday);
    expect([monday.weekStartText, monday.weekEndText]).toEqual(['6/3', '6/9']);
    expect(monday.spots.map((s) => s.y)).toEqual([3, 0, 0, 0, 0, 0, 6]);
    expect([monday.minY, monday.maxY]).toEqual([0, 7]);
    // Same Wednesday, other first weekday: the week moves back one day, so the log of 9 June drops
    // out and that of 2 June comes in.
    ConfigUtils.setCalendarWeekStartDay('7');
    const sunday = await WeekChartRules.loadCompleteWeek(task, wednesday);
    expect([sunday.weekStartText, sunday.weekEndText]).toEqual(['6/2', '6/8']);
    expect(sunday.spots.map((s) => s.y)).toEqual([2, 3, 0, 0, 0, 0, 0]);
  });

  it('loads the focus minutes of each day, counted on the day a record finished', async () => {
    await storeTask('F', { type: 'tomatoClock' });
    const book = (finish: string, ms: number) =>
      TodoFocusLogBiz.insertFocusLogToDb('F', 'tomato', finish, finish, String(ms), '0', 'tomato');
    await book('2024-06-04 08:25:00+0800', 1_500_000);
    await book('2024-06-06 23:10:00+0800', 600_000);
    await book('2024-06-06 23:50:00+0800', 659_999);
    const week = await WeekChartRules.loadFocusWeek((await TodoTaskBiz.getTask('F'))!, DateTime.local(2024, 6, 5));
    // Thursday adds up to 1,259,999 ms, just under 21 minutes, and is floored to 20.
    expect(week.spots.map((s) => s.y)).toEqual([0, 25, 0, 20, 0, 0, 0]);
    expect([week.minY, week.maxY]).toEqual([0, 29.17]);
  });
});
