/*
 * Checks how steps on one task behave when they overlap, mostly by firing two at once with the
 * same task record. Each step has to wait for the one before it and work on the stored amounts,
 * not on the record it was handed. The tests seed a task with `stored` or the habit insert, step
 * it through the Biz classes, and read the result back from the returned task and the database.
 * They also fix when the callback runs and how often a step waits for the database.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../common/utils/DateTime';
import { DecimalUtils } from '../common/utils/DecimalUtils';
import { TodoCountDbProvider } from '../db/todo/TodoCountDbProvider';
import { TodoOperateLogDbProvider } from '../db/todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../db/todo/TodoProgressDbProvider';
import { TodoTaskDayLogDbProvider } from '../db/todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../db/todo/TodoTaskDbProvider';
import { countRounds } from '../db/provider/StatementCounter.testing';
import type { TodoTask } from '../model/todo/TodoTask';
import { useRulesWorld } from './RulesTestKit.testing';
import type { StepResult } from './TaskStepRunner';
import { TodoCountBiz } from './todo/TodoCountBiz';
import { TodoHabitBiz } from './todo/TodoHabitBiz';
import { TodoProgressBiz } from './todo/TodoProgressBiz';
import { TodoTaskBiz } from './todo/TodoTaskBiz';

useRulesWorld('quorvel-steprunner-', { now: new Date(2024, 2, 1, 9, 0, 0) });

const d = DecimalUtils.parse;

/**
 * Writes the task 'T' and its kind row straight through the providers. Progress runs from 0 to 100
 * and count to a total of 10, both by 1; any type other than 'progress' gets a count row.
 */
async function stored(taskType: string): Promise<void> {
  await new TodoTaskDbProvider().insert('T', 'l1', '-1', '-1', '-1', '-1', '', '', '', 'T', '', '', '', { taskType });
  if (taskType === 'progress') {
    await new TodoProgressDbProvider().insert('k', 'T', 'increase', '0', '100', '0', 'km', '1', 0);
  } else {
    await new TodoCountDbProvider().insert('k', 'T', 'increase', 'day', '0', '0', 'x', '1', 0, { totalAmount: '10' });
  }
}

describe('TaskStepRunner', () => {
  it.each([
    ['progress', () => TodoProgressBiz.addOneStep],
    ['count', () => TodoCountBiz.addOneStep],
  ] as const)('books two steps fired at once on one %s task as two steps of one day row', async (type, op) => {
    await stored(type);
    const task = (await TodoTaskBiz.getTask('T'))!;
    const step = op();
    // Both steps get the same record, which says 0. If the second booked on that record the day
    // would end at 3; reading after the first is stored gives 2 + 3 = 5.
    const results = await Promise.all([step(task, DecimalUtils.parse('2')), step(task, DecimalUtils.parse('3'))]);
    expect(results.map((r) => r.status)).toEqual(['stepped', 'stepped']);
    const rows = await new TodoTaskDayLogDbProvider().getMonthList('T', '2024', '03');
    expect(rows.map((r) => [r.dayOperateCount, r.dayStepTotalAmount, r.dayFinishTotalAmount])).toEqual([
      ['2', '5', '5'],
    ]);
    // The day has one row for both steps, but each step keeps its own operation log.
    expect(await new TodoOperateLogDbProvider().getOperateLogListByDate('T', DateTime.now())).toHaveLength(2);
    expect((await TodoTaskBiz.getTask('T'))?.currentDayStepTotalAmount).toBe('5');
  });

  it.each<[string, (t: TodoTask) => Promise<StepResult>, (t: TodoTask) => Promise<StepResult>]>([
    ['progress', (t) => TodoProgressBiz.addOneStep(t, d('100')), (t) => TodoProgressBiz.subtractOneStep(t, d('1'))],
    ['count', (t) => TodoCountBiz.addOneStep(t, d('10')), (t) => TodoCountBiz.subtractOneStep(t, d('1'))],
    ['habit', (t) => TodoHabitBiz.addOneStep(t), (t) => TodoHabitBiz.subtractOneStep(t)],
  ])(
    'a step queued behind one that completes the %s task reads it complete, and reopens it',
    async (type, complete, reopen) => {
      // A habit goes through its own insert, since `stored` writes no habit row. For the others
      // the comma expression first stores the task and then yields its id.
      const id =
        type === 'habit'
          ? (await TodoHabitBiz.insertHabitToDb('T', 'one', '1', '1', 'everyDay', { listId: 'l1' }))!
          : (await stored(type), 'T');
      // Both steps are handed the record read before either, as two quick taps on one row are.
      const task = (await TodoTaskBiz.getTask(id))!;
      // `complete` is called first and so queues first. 100 and 10 reach the targets in one step,
      // and the habit needs a single day.
      const results = await Promise.all([complete(task), reopen(task)]);
      expect(results.map((r) => [r.status, r.task.isComplete])).toEqual([
        ['stepped', 1],
        ['stepped', 0],
      ]);
      expect((await new TodoTaskDbProvider().getTodoTask(id))?.isComplete).toBe(0);
    },
  );

  it('runs the completion callback only once the step is stored', async () => {
    await stored('count');
    const task = (await TodoTaskBiz.getTask('T'))!;
    let seen: number | null = null;
    // Reads through a provider and not from the cache, so a 1 here means the completion was
    // already in the database when the callback ran.
    await TodoCountBiz.addOneStep(task, DecimalUtils.parse('10'), async () => {
      seen = (await new TodoTaskDbProvider().getTodoTask('T'))?.isComplete ?? null;
    });
    // A null would mean that the callback never ran.
    expect(seen).toBe(1);
  });

  it.each([
    ['progress', () => TodoProgressBiz.addOneStep],
    ['count', () => TodoCountBiz.addOneStep],
  ] as const)(
    'waits for the database twice for a step of a top-level %s task: its reads, then the commit and the read after it',
    async (type, op) => {
      await stored(type);
      // The first step finds its log tables; the ones after it are measured.
      const first = await op()((await TodoTaskBiz.getTask('T'))!);
      // Counts the waits of this one step alone.
      const { result, rounds } = await countRounds(() => op()(first.task));
      expect(rounds).toBe(2);
      // The task given back is read after the commit.
      expect([result.status, result.task.currentDayStepTotalAmount]).toEqual(['stepped', '2']);
      // Two quick taps: the second books on the amount the first stored.
      const both = await countRounds(() => Promise.all([op()(result.task), op()(result.task)]));
      // Two steps are already booked, so the taps give 3 and 4; the same number twice would mean a
      // lost step.
      expect(both.result.map((each) => each.task.currentDayStepTotalAmount)).toEqual(['3', '4']);
      expect((await TodoTaskBiz.getTask('T'))?.currentDayStepTotalAmount).toBe('4');
    },
  );

  it('books on the stored amounts when the record passed in is of another kind than the stored task', async () => {
    await stored('progress');
    // Kept from before the first step, so this record knows nothing of the 4 booked next.
    const task = (await TodoTaskBiz.getTask('T'))!;
    await TodoProgressBiz.addOneStep(task, d('4'));
    // A record that says the task repeats (as one read before an edit would): the step reads the
    // properties again for the task as stored.
    const stale = Object.assign(Object.create(Object.getPrototypeOf(task)) as TodoTask, task, { isRepeat: 1 });
    // The stored task does not repeat, so what was read for the record's kind is dropped and read
    // again: 4 + 1 = 5.
    const result = await TodoProgressBiz.addOneStep(stale, d('1'));
    expect([result.status, result.task.todoProgress?.currentAmount, result.task.currentDayStepTotalAmount]).toEqual([
      'stepped',
      '5',
      '5',
    ]);
  });
});
