/*
 * Runs the month loader against a test database and checks what it leaves behind: the log lists in
 * `Config`, the numbers on the loader and the calls of its callback. Each case stores its own day
 * or focus logs, awaits one load for a task and a date, and compares. The clock is fixed at 15
 * January 2024, which is also the selected day in most cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { SettingKeys } from '../../../common/local/SettingKeys';
import { DateTime } from '../../../common/utils/DateTime';
import { Decimal } from '../../../common/utils/DecimalUtils';
import { DbManager } from '../../../db/provider/DbManager';
import { TodoFocusLogDbProvider } from '../../../db/todo/TodoFocusLogDbProvider';
import { TodoTaskDayLogDbProvider } from '../../../db/todo/TodoTaskDayLogDbProvider';
import { Config } from '../../../manager/Config';
import { TodoCount } from '../../../model/todo/TodoCount';
import { TodoProgress } from '../../../model/todo/TodoProgress';
import { TodoTask } from '../../../model/todo/TodoTask';
import { TaskDetailMonthLoader } from './TaskDetailMonthLoader';

// The JavaScript `Date` counts months from 0, so this is January; `DateTime.local` below counts
// them from 1.
useRulesWorld('quorvel-detail-month-', { now: new Date(2024, 0, 15, 9, 0, 0) });

/**
 * An open one-off task unless a test says otherwise: `fields` is spread last, so it overrides the
 * defaults. The id must stay "T", the one the logs are stored under.
 */
function task(fields: Partial<TodoTask>): TodoTask {
  return Object.assign(new TodoTask(), { taskId: 'T', isRepeat: 0, isComplete: 0, ...fields });
}

function count(countType: string, startAmount = '0'): TodoCount {
  return Object.assign(new TodoCount(), { countType, startAmount });
}

/** Day logs of task "T": eight-digit day -> [step total, day target]. */
async function dayLogs(days: Record<string, readonly [string, string]>): Promise<void> {
  const batch = (await DbManager.getCurrentDatabase()).batch();
  for (const [ymd, [amount, target]] of Object.entries(days)) {
    // Mind the order: an entry is written as amount then target, while `insert` takes the target
    // first and then the amount twice.
    await new TodoTaskDayLogDbProvider().insert(`d${ymd}`, 'T', '1', target, amount, amount, {
      batch,
      year: ymd.slice(0, 4),
      month: ymd.slice(4, 6),
      day: ymd.slice(6, 8),
      isInPlanDay: 1,
    });
  }
  await batch.commit();
}

/**
 * Awaits the loading method itself, so the lists and numbers can be read as soon as this returns.
 */
async function load(t: TodoTask, date: DateTime): Promise<TaskDetailMonthLoader> {
  const loaded = vi.fn();
  const loader = new TaskDetailMonthLoader(loaded);
  await loader._getTaskMonthDayLogInfo(t, date);
  return loader;
}

/**
 * Keeps the order of the list, which the first test depends on; a null list reads as empty.
 */
const ymdsOfList = () => (Config.taskDetailMonthDayLogList ?? []).map((log) => log.ymd);

const JAN_15 = DateTime.local(2024, 1, 15);

describe('TaskDetailMonthLoader', () => {
  it('holds the selected month, then the month before, then the month after, across the year ends', async () => {
    await dayLogs({
      '20231130': ['1', '1'],
      '20231210': ['1', '1'],
      '20240105': ['1', '1'],
      '20240110': ['1', '1'],
      '20240201': ['1', '1'],
      '20240301': ['1', '1'],
    });
    await load(task({ taskType: 'progress' }), JAN_15);
    // 30 November and 1 March lie outside December to February, so they are left out.
    expect(ymdsOfList()).toEqual(['20240105', '20240110', '20231210', '20240201']);
    await load(task({ taskType: 'progress' }), DateTime.local(2023, 12, 20));
    // With December selected the window is November to January, so 30 November comes in and 1
    // February drops out.
    expect(ymdsOfList()).toEqual(['20231210', '20231130', '20240105', '20240110']);
    // The months are unpadded here ("1"), while the rows were inserted with "01" and are still
    // found.
    expect(TaskDetailMonthLoader.threeMonths(DateTime.local(2023, 12, 1))).toEqual([
      { year: '2023', month: '12' },
      { year: '2023', month: '11' },
      { year: '2024', month: '1' },
    ]);
  });

  // The columns are task type, progress type, day amount, day target and the expected answer. A
  // habit must reach its target, and a zero amount against a zero target is not done. Progress
  // goes by the sign that fits its direction, so -5 is done when decreasing. A count needs only a
  // non-zero amount: -2 is enough. A focus of 0.5 passes against a target of 1.
  it.each([
    ['habit', null, '3', '3', true],
    ['habit', null, '2', '3', false],
    ['ready', null, '1', '1', true],
    ['progress', 'decrease', '-5', '1', true],
    ['progress', 'decrease', '5', '1', false],
    ['progress', 'increase', '5', '1', true],
    ['progress', 'increase', '-5', '1', false],
    ['count', null, '-2', '1', true],
    ['tomatoClock', null, '0.5', '1', true],
    ['count', null, '0', '1', false],
    ['habit', null, '0', '0', false],
  ])('counts a %s (%s) day of %s against target %s as done: %s', (kind, progressType, amount, target, done) => {
    const t = task({ taskType: kind });
    if (progressType !== null) t.todoProgress = Object.assign(new TodoProgress(), { progressType });
    expect(TaskDetailMonthLoader.isDoneDay(t, new Decimal(amount), target)).toBe(done);
  });

  it('counts done days of the week from the week-start setting, and of the selected month', async () => {
    // Monday 15 January 2024; Sunday the 14th starts its week when weeks start on Sunday.
    await dayLogs({ '20240114': ['3', '3'], '20240115': ['2', '3'], '20240116': ['3', '3'], '20231231': ['3', '3'] });
    const habit = task({ taskType: 'habit' });
    // The Monday week starts on the 15th, which reached only 2 of 3, so the 16th alone counts. The
    // month adds the 14th; 31 December belongs to neither.
    expect((await load(habit, JAN_15)).numbers).toMatchObject({ weekCompleteDays: 1, monthCompleteDays: 2 });
    LocalStorage.saveString(SettingKeys.TODO_CALENDAR_WEEK_START_DAY, '7');
    // The week now starts on the 14th, so the 14th and 16th both count, while the month stays at
    // 2.
    expect((await load(habit, JAN_15)).numbers).toMatchObject({ weekCompleteDays: 2, monthCompleteDays: 2 });
  });

  it('adds the start amount of an increasing count to the all-time amount', async () => {
    await dayLogs({ '20240110': ['3', '1'], '20240111': ['4', '1'] });
    const loader = await load(task({ taskType: 'count', todoCount: count('increase', '10') }), JAN_15);
    // 10 at the start plus 3 and 4 from the logs gives 17; the month figure below leaves the start
    // amount out and stays 7.
    expect(loader.numbers.allCompleteTotalNum.toString()).toBe('17');
    expect(loader.numbers.monthCompleteTotalNum.toString()).toBe('7');
  });

  it('shows a completed one-off to-do as one done day and amount 1 everywhere', async () => {
    // Neither day reaches its target of 5 and the amounts add up to 7, so the ones expected below
    // can come only from the task's completion.
    await dayLogs({ '20240110': ['3', '5'], '20240111': ['4', '5'] });
    const { numbers } = await load(task({ taskType: 'ready', isComplete: 1 }), JAN_15);
    expect(numbers).toMatchObject({ weekCompleteDays: 1, monthCompleteDays: 1, totalCompleteDays: 1 });
    expect(
      [numbers.weekCompleteTotalNum, numbers.monthCompleteTotalNum, numbers.allCompleteTotalNum].map(String),
    ).toEqual(['1', '1', '1']);
  });

  it('measures a focus count in hours of focus and loads its focus logs', async () => {
    await new TodoFocusLogDbProvider().insert(
      'F1',
      'T',
      'tomato',
      '2024-01-15 08:00:00+0800',
      '2024-01-15 09:30:00+0800',
      String(90 * 60_000),
      '0',
      '0',
      'tomato',
    );
    const { numbers } = await load(task({ taskType: 'count', todoCount: count('focus') }), JAN_15);
    // 90 minutes are 5,400,000 ms, which is 1.5 hours.
    expect(numbers.weekCompleteTotalNum.toString()).toBe('1.5');
    expect(numbers.allCompleteTotalNum.toString()).toBe('1.5');
    // No day log was stored, so this day comes from the focus log alone.
    expect(numbers.totalCompleteDays).toBe(1);
    expect(Config.taskDetailMonthFocusLogList?.map((log) => log.focusLogId)).toEqual(['F1']);
  });

  it('gives a count without its count record only the day logs: no numbers and no repaint', async () => {
    await dayLogs({ '20240110': ['3', '1'] });
    // Cleared first, so the list checked below must come from this load.
    Config.taskDetailMonthDayLogList = null;
    const loaded = vi.fn();
    const loader = new TaskDetailMonthLoader(loaded);
    await loader._getTaskMonthDayLogInfo(task({ taskType: 'count', todoCount: null }), JAN_15);
    expect(ymdsOfList()).toEqual(['20240110']);
    expect(loaded).not.toHaveBeenCalled();
    // 10 January has 3 against a target of 1, yet the number keeps its initial 0.
    expect(loader.numbers.monthCompleteDays).toBe(0);
  });

  it('lets only the newest of two overlapping loads write the lists and the numbers and repaint', async () => {
    await dayLogs({ '20240110': ['3', '1'], '20240310': ['5', '1'] });
    const loaded = vi.fn();
    const loader = new TaskDetailMonthLoader(loaded);
    const progress = task({ taskType: 'progress' });
    // Not awaited, so the second load starts while this one is still running.
    const older = loader._getTaskMonthDayLogInfo(progress, JAN_15);
    const newer = loader._getTaskMonthDayLogInfo(progress, DateTime.local(2024, 3, 20));
    // The newer load ends first; the older one then ends without writing.
    await newer;
    await older;
    expect(loaded).toHaveBeenCalledTimes(1);
    // 10 January is outside the window around March, so it would show up here if the older load
    // had written its list.
    expect(ymdsOfList()).toEqual(['20240310']);
    expect(loader.numbers.monthCompleteDays).toBe(1);
    expect(loader.numbers.monthCompleteTotalNum.toString()).toBe('5');
  });
});
