import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { Config } from '../../manager/Config';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import { TodoCountdownDbProvider } from '../../db/todo/TodoCountdownDbProvider';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';
import { addDayLogs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoFocusLogBiz } from './TodoFocusLogBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-taskattach-', { now: new Date(2024, 2, 12, 9, 0, 0) });

/**
 * The name is the id itself, and '-1' as parent means a top-level task. No weight is passed, so
 * siblings weigh the same, which the completion figures below rely on.
 */
async function task(id: string, parent = '-1', type = 'main', index = -1): Promise<void> {
  await new TodoTaskDbProvider().insert(id, 'l1', parent, '-1', '-1', '-1', '', '', '', id, '', '', '', {
    taskType: type,
    subTaskIndex: index,
  });
}

/**
 * New entries go to the end of the cache, so this is the order in which the tasks were attached.
 */
function cachedIds(): (string | null)[] {
  return (Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE as TodoTask[]).map((t) => t.taskId);
}

describe('TodoTaskBiz attaching the properties', () => {
  it('gives a goal its sub-task counts and weighted completion, and its own focus time of the day', async () => {
    await task('G', '-1', 'target');
    await task('a', 'G', 'ready', 1);
    await task('b', 'G', 'ready', 2);
    await task('s', 'G', 'step', 3);
    const provider = new TodoTaskDbProvider();
    await provider.complete('b', DateTime.now());
    // Archiving moves b from the complete count to the archived complete count, but it keeps its
    // weight in the goal.
    await provider.archive('b');
    await TodoFocusLogBiz.insertFocusLogToDb(
      'G',
      'tomato',
      '2024-03-12 08:00:00+0800',
      '2024-03-12 08:25:00+0800',
      '1500000',
      '0',
      'tomato',
    );
    const g = (await TodoTaskBiz.getTask('G'))!;
    // The step s is left out of the total, which leaves a and b. One of two equal weights is done,
    // 1 / 2 = 0.5, and the 25 minutes of focus are 25 * 60 * 1000 = 1500000 ms.
    expect(g).toMatchObject({
      subTaskTotalNum: 2,
      subTaskArchivedCompleteNum: 1,
      subTaskCompleteNum: 0,
      targetCompletePercentage: 0.5,
      todaySelfTotalFocusTimeLength: 1_500_000,
    });
  });

  it("gives a countdown its row and the day's focus time", async () => {
    await task('C', '-1', 'countdown');
    await new TodoCountdownDbProvider().insert('cd', 'C', 'countdown', '2024-04-01 00:00:00+0800', 'day');
    await TodoFocusLogBiz.insertFocusLogToDb(
      'C',
      'count',
      '2024-03-12 07:00:00+0800',
      '2024-03-12 07:01:00+0800',
      '60000',
      '0',
      'count',
    );
    const c = (await TodoTaskBiz.getTask('C'))!;
    expect([c.todoCountdown?.countdownId, c.todayTotalFocusTimeLength]).toEqual(['cd', 60_000]);
  });

  it('lists the rows below a task depth first and attaches every other kind before the goals', async () => {
    await task('P');
    await task('A', 'P', 'ready', 1);
    await task('B', 'P', 'main', 2);
    await task('C', 'B', 'ready', 1);
    await task('D', 'B', 'ready', 2);
    await task('E', 'P', 'ready', 3);
    await new TodoTaskDbProvider().archive('E');
    const rows = await TodoTaskBiz.getSubTaskList((await TodoTaskBiz.getTaskSimple('P'))!);
    expect(rows.map((t) => [t.taskId, t.taskIndex])).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 1],
      ['D', 2],
    ]);
    // B is listed before C and D but attached after them, because a parent's completion is worked
    // out from the attached properties of its children.
    expect(cachedIds()).toEqual(['A', 'C', 'D', 'B']);
    const p = (await TodoTaskBiz.getTaskSimple('P'))!;
    // E shows up only in the reading that includes archived tasks. That reading also stays on the
    // first level, so C and D below B are missing.
    expect((await TodoTaskBiz.getAllSubTaskListWithArchive(p)).map((t) => [t.taskId, t.taskIndex])).toEqual([
      ['A', 1],
      ['B', 2],
      ['E', 3],
    ]);
    expect((await TodoTaskBiz.getSubTaskListFirstLevel(p)).map((t) => t.taskId)).toEqual(['A', 'B']);
  });

  it('lists no task below itself when parent links form a loop', async () => {
    // Each is the parent of the other: the walk from X finds Y, then X again, and has to stop
    // there without listing X.
    await task('X', 'Y', 'main', 1);
    await task('Y', 'X', 'main', 1);
    const rows = await TodoTaskBiz.getSubTaskList((await TodoTaskBiz.getTaskSimple('X'))!);
    expect(rows.map((t) => t.taskId)).toEqual(['Y']);
  });

  it.each([
    ['day', [null, null, null]],
    ['month', [null, '5', null]],
    ['year', [null, null, '7']],
  ])("gives a count task of period %s only that period's step sum", async (period, sums) => {
    await task('K', '-1', 'count');
    await new TodoCountDbProvider().insert('k', 'K', 'increase', period, '0', '0', '', '1', 0, { totalAmount: '20' });
    // Each day holds its step sum and its running total. For 12 March the month adds 1.5 + 3.5 = 5
    // and the year also takes January's 2, giving 7; the running totals are not summed.
    await addDayLogs('K', { '20240110': ['2', '2'], '20240301': ['1.5', '3.5'], '20240312': ['3.5', '7'] });
    const k = (await TodoTaskBiz.getTask('K'))!;
    expect([k.currentDayStepTotalAmount, k.currentDayFinishTotalAmount]).toEqual(['3.5', '7']);
    expect([k.currentWeekStepTotalAmount, k.currentMonthStepTotalAmount, k.currentYearStepTotalAmount]).toEqual(sums);
  });

  it("weighs a progress child by the picked day's running total", async () => {
    await task('G', '-1', 'target');
    await task('p', 'G', 'progress', 1);
    await new TodoProgressDbProvider().insert('pp', 'p', 'increase', '10', '110', '60', '', '1', 0);
    await addDayLogs('p', { '20240310': ['50', '60'], '20240312': ['50', '110'] });
    // The running total of the 12th counts, not the stored current amount of 60: (110 - 10) / (110
    // - 10) = 1.
    expect((await TodoTaskBiz.getTask('G'))!.targetCompletePercentage).toBe(1);
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 11);
    // The 11th has no log of its own, so the total of 60 from the 10th still holds: (60 - 10) /
    // (110 - 10) = 0.5.
    expect((await TodoTaskBiz.getTask('G'))!.targetCompletePercentage).toBe(0.5);
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 9);
    const p = (await TodoTaskBiz.getTask('p'))!;
    // Before the first log the running total is 0, and the attached current amount is the start
    // amount 10 instead of the stored 60.
    expect([p.currentDayFinishTotalAmount, p.todoProgress?.currentAmount]).toEqual(['0', '10']);
  });
});
