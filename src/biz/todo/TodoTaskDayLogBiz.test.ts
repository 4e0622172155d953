/*
 * Checks how a task's two day amounts are derived from its day logs, and how the logs are read
 * back by day, month and sum. Rows are seeded for task t1, the id that the tasks built here also
 * carry, and calcTaskDayLogAmount then writes its result onto the task object, where the tests
 * read it. The booking day comes from the fixed clock unless Config holds an adjusted date. Config
 * is static state shared between tests, so what a test puts there outlives it until it is set
 * again.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { Config } from '../../manager/Config';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoProgress } from '../../model/todo/TodoProgress';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskDayLog } from '../../model/todo/TodoTaskDayLog';
import { addDayLogs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoTaskDayLogBiz } from './TodoTaskDayLogBiz';

// The clock stands at 5 March 2024, 08:09:10.
useRulesWorld('quorvel-daylogbiz-');

/** Day logs of task t1: ymd -> [step total, running total]. */
function dayLogs(days: Record<string, [string, string]>): Promise<void> {
  // Each row's id is "d" and its ymd, such as d20240304, which the read tests below look up.
  return addDayLogs('t1', days);
}

function task(taskType: string, kind: { progress?: Partial<TodoProgress>; count?: Partial<TodoCount> } = {}): TodoTask {
  const t = new TodoTask('t1', 'l1', '-1', null, null, { taskName: 'Run', taskType });
  // The kind row is attached when a case gives one, so a habit, checklist or plain task here has
  // neither. Fields a case leaves out keep the model's own defaults.
  if (kind.progress) t.todoProgress = Object.assign(new TodoProgress(), kind.progress);
  if (kind.count) t.todoCount = Object.assign(new TodoCount(), kind.count);
  // What an earlier read left: kinds without day amounts keep it.
  t.currentDayStepTotalAmount = 'kept';
  // A word that no calculation gives, so finding it afterwards proves the field was not written.
  t.currentDayFinishTotalAmount = 'kept';
  return t;
}

/**
 * Counts from the total down to the start: before any step it stands at 100, not 0.
 */
const decreasingProgress = { progressType: 'decrease', startAmount: '0', totalAmount: '100' };

describe('TodoTaskDayLogBiz.calcTaskDayLogAmount', () => {
  // The second amount is where the task stands before its first step: the total 50 when counting
  // down, the start 5 when counting up. A total of "-1" means no total, so that count begins at 0
  // and not at -1.
  it.each<[string, TodoTask, [string, string]]>([
    [
      'a count task counting down from 50',
      task('count', { count: { countType: 'decrease', totalAmount: '50' } }),
      ['0', '50'],
    ],
    ['a count task counting up', task('count', { count: { countType: 'increase', totalAmount: '50' } }), ['0', '0']],
    [
      'a count task counting up from 5',
      task('count', { count: { countType: 'increase', startAmount: '5', totalAmount: '-1' } }),
      ['0', '5'],
    ],
    [
      'a count task counting down without a total',
      task('count', { count: { countType: 'decrease', totalAmount: '-1' } }),
      ['0', '0'],
    ],
    ['a progress task counting down', task('progress', { progress: decreasingProgress }), ['0', '100']],
    ['a habit', task('habit'), ['0', '0']],
    ['a checklist task', task('ready'), ['0', '0']],
    ['a plain task', task('main'), ['kept', 'kept']],
  ])('gives %s without any row its first amounts', async (_, t, amounts) => {
    // This row belongs to the day after the booking day. A lookup not bounded by the booking day
    // would show its 9s in the results.
    await dayLogs({ '20240306': ['9', '9'] });
    await TodoTaskDayLogBiz.calcTaskDayLogAmount(t);
    expect([t.currentDayStepTotalAmount, t.currentDayFinishTotalAmount]).toEqual(amounts);
  });

  // With no row, a progress task counting up from 10 gets the running total "0" while its current
  // amount becomes "10"; the count from 5 above has its start in the running total instead.
  it('sets the start amount of a progress task not yet stepped, in memory only', async () => {
    const up = task('progress', { progress: { progressType: 'increase', startAmount: '10', totalAmount: '100' } });
    await TodoTaskDayLogBiz.calcTaskDayLogAmount(up);
    expect([up.currentDayStepTotalAmount, up.currentDayFinishTotalAmount, up.todoProgress?.currentAmount]).toEqual([
      '0',
      '0',
      '10',
    ]);
    // Counting down, the current amount starts from the total, 100, although startAmount is "0".
    const down = task('progress', { progress: decreasingProgress });
    await TodoTaskDayLogBiz.calcTaskDayLogAmount(down);
    expect(down.todoProgress?.currentAmount).toBe('100');
  });

  it.each<[string, TodoTask, [string, string]]>([
    ['a progress task', task('progress', { progress: decreasingProgress }), ['0', '7.5']],
    ['a count task', task('count', { count: { countType: 'decrease', totalAmount: '50' } }), ['0', '7.5']],
    ['a checklist task', task('ready'), ['0', '7.5']],
    ['a habit', task('habit'), ['0', '0']],
    ['a plain task', task('main'), ['kept', 'kept']],
  ])('carries the latest earlier running total of %s into a day without a row', async (_, t, amounts) => {
    // Neither row is of 5 March, so the step total is 0. The running total comes from 4 March,
    // 7.5, not from the older 3. A habit starts each day at 0, and a plain task is left untouched.
    await dayLogs({ '20240301': ['1', '3'], '20240304': ['2', '7.5'] });
    await TodoTaskDayLogBiz.calcTaskDayLogAmount(t);
    expect([t.currentDayStepTotalAmount, t.currentDayFinishTotalAmount]).toEqual(amounts);
  });

  it("takes the booking day's own row for every kind, the day picked on the main calendar too", async () => {
    // The row of 4 March holds a negative running total, which must come through as it is stored.
    await dayLogs({ '20240304': ['2', '-1'], '20240305': ['3', '12'] });
    const habit = task('habit');
    await TodoTaskDayLogBiz.calcTaskDayLogAmount(habit);
    expect([habit.currentDayStepTotalAmount, habit.currentDayFinishTotalAmount]).toEqual(['3', '12']);
    // From here the booking day is the selected one, 4 March: months of a JavaScript Date count
    // from 0, so 2 is March, and 12 is the hour.
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 4, 12);
    const plain = task('main');
    await TodoTaskDayLogBiz.calcTaskDayLogAmount(plain);
    expect([plain.currentDayStepTotalAmount, plain.currentDayFinishTotalAmount]).toEqual(['2', '-1']);
  });
});

describe('TodoTaskDayLogBiz reads', () => {
  function held(year: string, month: string, day: string, step: string): TodoTaskDayLog {
    return Object.assign(new TodoTaskDayLog(), { year, month, day, dayStepTotalAmount: step });
  }

  it("reads a day's step total from the detail page's months, 0 when it has none", () => {
    Config.taskDetailMonthDayLogList = null;
    expect(TodoTaskDayLogBiz.getDayCompleteNumFromDayLogList(DateTime.local(2024, 3, 5)).toString()).toBe('0');
    // The February row shares the day number and comes first, so the month has to be compared as
    // well. The expected 2.5 shows that the row with unpadded parts is neither preferred nor
    // added, which would give 9 or 11.5.
    Config.taskDetailMonthDayLogList = [
      held('2024', '02', '05', '4'),
      held('2024', '03', '05', '2.5'),
      held('2024', '3', '5', '9'),
    ];
    try {
      // The hour plays no part: 18:00 still finds the row of 5 March.
      expect(TodoTaskDayLogBiz.getDayCompleteNumFromDayLogList(DateTime.local(2024, 3, 5, 18)).toString()).toBe('2.5');
      expect(TodoTaskDayLogBiz.getDayCompleteNumFromDayLogList(DateTime.local(2024, 3, 6)).toString()).toBe('0');
    } finally {
      Config.taskDetailMonthDayLogList = null;
    }
  });

  it('asks for a one-digit month with its leading zero', async () => {
    // The first and last day of March must be in, 1 April out. The December row checks that a
    // two-digit month is passed on unchanged.
    await dayLogs({ '20240301': ['1', '1'], '20240331': ['1', '2'], '20240401': ['1', '3'], '20241203': ['1', '4'] });
    const ids = async (month: string) =>
      (await TodoTaskDayLogBiz.getMonthTaskDayLogList('t1', '2024', month)).map((l) => l.taskDayLogId).sort();
    expect(await ids('3')).toEqual(['d20240301', 'd20240331']);
    expect(await ids('03')).toEqual(['d20240301', 'd20240331']);
    expect(await ids('12')).toEqual(['d20241203']);
  });

  it("passes the task's rows and sums through", async () => {
    // Steps of 2, -1 and 4 give the running totals 2, 1 and 5. The negative day tells sums,
    // minimum and day counts apart.
    await dayLogs({ '20240226': ['2', '2'], '20240304': ['-1', '1'], '20240305': ['4', '5'] });
    const count = task('count', { count: { countType: 'increase' } });
    const march5 = DateTime.local(2024, 3, 5);
    // The date itself is excluded: 5 March has a row, yet the one of 4 March is returned.
    expect((await TodoTaskDayLogBiz.getTaskDayLogBeforeDateByTaskId('t1', march5))?.taskDayLogId).toBe('d20240304');
    expect((await TodoTaskDayLogBiz.getTaskDayLog('d20240226'))?.dayFinishTotalAmount).toBe('2');
    const figures = [
      await TodoTaskDayLogBiz.getTotalCompleteDays(count),
      await TodoTaskDayLogBiz.getTotalCompleteDaysByDate(count, DateTime.local(2024, 3, 4)),
      await TodoTaskDayLogBiz.getMonthCompleteDays(count, march5),
    ];
    // Three days in all, two up to and including 4 March, two in March. The day with the step -1
    // counts as well.
    expect(figures).toEqual([3, 2, 2]);
    const sums = [
      await TodoTaskDayLogBiz.getDateStepTotalAmount(count, DateTime.local(2024, 3, 4)),
      await TodoTaskDayLogBiz.getMonthStepTotalAmount(count, march5),
      await TodoTaskDayLogBiz.getYearStepTotalAmount(count, march5),
      await TodoTaskDayLogBiz.getAllStepTotalAmount(count),
      await TodoTaskDayLogBiz.getMaxAmount(count),
      await TodoTaskDayLogBiz.getMinAmount(count),
    ];
    // The first sum runs up to the given date: 2 - 1 = 1 by 4 March. March alone gives -1 + 4 = 3,
    // the year and the whole history 5, and the largest and smallest single days are 4 and -1.
    expect(sums.map(String)).toEqual(['1', '3', '5', '5', '4', '-1']);
  });
});
