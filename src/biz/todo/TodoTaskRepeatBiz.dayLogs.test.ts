// First: loaded before the setting keys, it keeps their import cycle through the theme functions from failing.
import '../../common/local/LocalStorage';
import { describe, expect, it } from 'vitest';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { DateTime } from '../../common/utils/DateTime';
import { nodeDriver, useFreshDatabase } from '../../db/provider/DatabaseTestKit.testing';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { addDayLogs } from '../RulesTestKit.testing';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

/** 00:00:01 of a local day. */
function day(ymd: string): DateTime {
  // The month is passed as written, counted from 1: "20240105" becomes 2024, 1, 5.
  return DateTime.local(Number(ymd.slice(0, 4)), Number(ymd.slice(4, 6)), Number(ymd.slice(6, 8)), 0, 0, 1);
}

function repeatingTask(rule: Partial<TodoTaskRepeat>): TodoTask {
  const task = new TodoTask('t1', 'l1', '-1', null, null, {
    taskName: 'Stretch',
    taskType: 'habit',
    isRepeat: 1,
    startDate: '2024-01-01',
  });
  task.todoTaskRepeat = Object.assign(new TodoTaskRepeat(), rule);
  return task;
}

/** Day logs of task t1 with a day target of 1: "1" is a done day, "0.5" a day with steps, "0" a day without. */
function stepTotals(days: Record<string, string>): Promise<void> {
  // The second value of a pair is the total; here it just repeats the day's step instead of adding
  // up. "as const" keeps each pair a two-element tuple rather than a string array.
  return addDayLogs('t1', Object.fromEntries(Object.entries(days).map(([ymd, step]) => [ymd, [step, step] as const])));
}

/**
 * Returns the days that are due, in the order given, so an expectation also shows which days were
 * turned down.
 */
async function dueDays(task: TodoTask, days: string[]): Promise<string[]> {
  const due: string[] = [];
  for (const d of days) if (await TodoTaskRepeatBiz.isTodayHaveTask(task, { currentDate: day(d) })) due.push(d);
  return due;
}

// 1 January 2024 is a Monday.
const threeDaysAWeek: [string, Partial<TodoTaskRepeat>][] = [
  [
    'custom, 3 days every week',
    { repeatType: 'custom', repeatFixType: 'week', repeatFixNum: '1', repeatCustomType: 'day', repeatWeekDayNum: '3' },
  ],
  ['the habit type "everyWeekDay" with 3', { repeatType: 'everyWeekDay', repeatWeekDayNum: '3' }],
];

describe('TodoTaskRepeatBiz.isTodayHaveTask with the day logs', () => {
  useFreshDatabase(nodeDriver('quorvel-repeat-'), { [SettingKeys.USER_ID]: SettingsTestKit.text('42') });

  // Both ways of writing the quota must give the same answers.
  describe.each(threeDaysAWeek)('%s', (_name, rule) => {
    it('is due every day of a week while fewer than 3 days are done', async () => {
      // The 0.5 of the 3rd is a started day, not a done one, so the count stays at 2 of 3 and even
      // Sunday the 7th is due.
      await stepTotals({ '20240101': '1', '20240102': '1', '20240103': '0.5' });
      expect(await dueDays(repeatingTask(rule), ['20240104', '20240107'])).toEqual(['20240104', '20240107']);
    });

    it('once 3 days are done, is due only on a day that already has steps', async () => {
      // Three done days meet the quota. The 3rd and the 5th have steps and stay due; the 6th has a
      // log, but its 0 counts like the missing logs of the 4th and 7th.
      await stepTotals({ '20240101': '1', '20240102': '1', '20240103': '1', '20240105': '0.5', '20240106': '0' });
      const task = repeatingTask(rule);
      expect(await dueDays(task, ['20240103', '20240104', '20240105', '20240106', '20240107'])).toEqual([
        '20240103',
        '20240105',
      ]);
      // The next week starts again.
      expect(await dueDays(task, ['20240108'])).toEqual(['20240108']);
    });
  });

  it('counts weeks by the week-start setting', async () => {
    await SettingsTestKit.open({
      [SettingKeys.USER_ID]: SettingsTestKit.text('42'),
      [SettingKeys.TODO_CALENDAR_WEEK_START_DAY]: SettingsTestKit.text('3'),
    });
    // Weeks from Wednesday: Monday 1 and Tuesday 2 belong to the week before Wednesday 3.
    await stepTotals({ '20240101': '1', '20240102': '1', '20240103': '1' });
    const task = repeatingTask({ repeatType: 'everyWeekDay', repeatWeekDayNum: '2' });
    // The 2nd is due because it has steps, though its week already has 2 done days. The 4th is due
    // because its week has only the 3rd done; with weeks from Monday, 3 done days would have met
    // the quota of 2 and ruled it out.
    expect(await dueDays(task, ['20240102', '20240104'])).toEqual(['20240102', '20240104']);
  });

  it('a quota every second week is not due in the weeks between', async () => {
    const task = repeatingTask({
      repeatType: 'custom',
      repeatFixType: 'week',
      repeatFixNum: '2',
      repeatCustomType: 'day',
      repeatWeekDayNum: '3',
    });
    // No day is done, so the quota never stands in the way. Counted from the start date, 1
    // January, the weeks of the 1st and the 15th are on and the week of the 8th is off.
    expect(await dueDays(task, ['20240105', '20240108', '20240115'])).toEqual(['20240105', '20240115']);
  });

  it.each<[string, Partial<TodoTaskRepeat>]>([
    ['the habit type "everyMonthDay" with 2', { repeatType: 'everyMonthDay', repeatMonthDayNum: '2' }],
    [
      'custom, 2 days every month',
      {
        repeatType: 'custom',
        repeatFixType: 'month',
        repeatFixNum: '1',
        repeatCustomType: 'day',
        repeatMonthDayNum: '2',
      },
    ],
  ])('%s counts the done days of the month', async (_name, rule) => {
    await stepTotals({ '20240103': '1', '20240131': '1' });
    // The whole month counts, not just the days before the one asked about: the 20th is refused
    // because of the 31st, which comes later. The 31st is due through its own steps, and February
    // starts from zero.
    expect(await dueDays(repeatingTask(rule), ['20240120', '20240131', '20240201'])).toEqual(['20240131', '20240201']);
  });

  it('a quota that is missing is met at once', async () => {
    await stepTotals({ '20240102': '0.5' });
    const task = repeatingTask({ repeatType: 'everyWeekDay', repeatWeekDayNum: null });
    // Without a number, no done day is needed to meet the quota, so the 1st is refused with
    // nothing done and the 2nd is due only through its steps.
    expect(await dueDays(task, ['20240101', '20240102'])).toEqual(['20240102']);
  });

  it('answers the rules of fixed days as the quick test does, and never for a task without its rule', async () => {
    const task = repeatingTask({ repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' });
    // Weekday numbers start at Monday as 1, so the 1st and the 3rd match and Tuesday the 2nd does
    // not; the trailing comma does no harm.
    expect(await dueDays(task, ['20240101', '20240102', '20240103'])).toEqual(['20240101', '20240103']);
    // The task still has isRepeat set to 1, but with no rule to read the answer is no, not an
    // error.
    task.todoTaskRepeat = null;
    expect(await dueDays(task, ['20240101'])).toEqual([]);
  });
});
