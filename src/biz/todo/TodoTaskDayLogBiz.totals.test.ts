/*
 * Steps real count and progress tasks over several days of a faked clock and compares two stored
 * figures: the task's current amount and the running total in each day's log. The last running
 * total must equal the current amount, also where a task has come down to 0 or below. Each case
 * then runs fixAllData, which must leave both figures as they were. The system lists are inserted
 * first, since the tasks are put into "temp".
 */
import { describe, expect, it, vi } from 'vitest';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import { TodoTaskDayLogDbProvider } from '../../db/todo/TodoTaskDayLogDbProvider';
import { useRulesWorld } from '../RulesTestKit.testing';
import type { StepResult } from '../TaskStepRunner';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoListBiz } from './TodoListBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-daylogtotals-', { now: new Date(2024, 2, 5, 9, 0, 0) });

const d = DecimalUtils.parse;

type Step = (task: NonNullable<StepResult['task']>, amount: ReturnType<typeof d>) => Promise<StepResult>;

/** Runs the steps, one a day from 5 March on (several in one entry: the same day), on the task. */
async function stepDays(taskId: string, days: readonly (readonly [Step, string][])[]): Promise<void> {
  for (const [index, steps] of days.entries()) {
    // The clock moves before the task is read and stepped, so that the step is booked on this day:
    // index 0 is 5 March, index 1 is 6 March.
    vi.setSystemTime(new Date(2024, 2, 5 + index, 9, 0, 0));
    for (const [step, amount] of steps) {
      // Read afresh for each step, so that it starts from the amount the step before it stored.
      const task = (await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!;
      // A refused step fails here and not later as a puzzling total.
      expect((await step(task, d(amount))).status).toBe('stepped');
    }
  }
}

/** The day logs' running totals, oldest day first. */
async function runningTotals(taskId: string): Promise<(string | null)[]> {
  // Reads March alone, so the days stepped must stay within that month.
  const rows = await new TodoTaskDayLogDbProvider().getMonthList(taskId, '2024', '03');
  return rows.sort((a, b) => (a.ymd ?? '').localeCompare(b.ymd ?? '')).map((row) => row.dayFinishTotalAmount);
}

async function countAmount(taskId: string): Promise<string | null> {
  return (await new TodoCountDbProvider().getTodoCountByTaskId(taskId))!.currentAmount;
}

async function progressAmount(taskId: string): Promise<string | null> {
  return (await new TodoProgressDbProvider().getTodoProgressByTaskId(taskId))!.currentAmount;
}

async function systemLists(): Promise<void> {
  for (const name of ['today', 'all', 'temp', 'archive']) await TodoListBiz.insertSystemListToDb(name, 'sun');
}

/** Fix Data over the stepped task: its amount and its day logs stay as they are. */
async function expectFixDataKeeps(taskId: string, amount: () => Promise<string | null>): Promise<void> {
  const before = [await amount(), await runningTotals(taskId)];
  await TodoTaskBiz.fixAllData();
  expect([await amount(), await runningTotals(taskId)]).toEqual(before);
}

describe("a day's running total is the task's amount after that day", () => {
  // Picks the creator's counterpart by kind, so that stepDays can drive both kinds through one
  // signature.
  const add: Step = (task, amount) =>
    task.taskType === 'count' ? TodoCountBiz.addOneStep(task, amount) : TodoProgressBiz.addOneStep(task, amount);
  const subtract: Step = (task, amount) =>
    task.taskType === 'count'
      ? TodoCountBiz.subtractOneStep(task, amount)
      : TodoProgressBiz.subtractOneStep(task, amount);

  // Both forms mean no total: the count starts at 0, and 0 - 5 is stored as -5, not held at 0.
  it.each([
    ['without a total', {}],
    ['with the total "-1"', { totalAmount: '-1' }],
  ])('for a count counting down %s', async (_, fields) => {
    await systemLists();
    const id = (await TodoCountBiz.insertCountToDb('Snacks', 'decrease', 'day', 'x', { listId: 'temp', ...fields }))!;
    await stepDays(id, [[[subtract, '5']]]);
    expect([await countAmount(id), await runningTotals(id)]).toEqual(['-5', ['-5']]);
    await expectFixDataKeeps(id, () => countAmount(id));
  });

  it('for a count counting up from 5 that came down to 0 and went on the next day', async () => {
    await systemLists();
    const id = (await TodoCountBiz.insertCountToDb('Laps', 'increase', 'day', 'x', {
      listId: 'temp',
      startAmount: d('5'),
    }))!;
    // 5 - 5 = 0 on the first day, then 0 + 1 = 1. Taking the 0 for "not yet stepped" would begin
    // again from 5 and give 6.
    await stepDays(id, [[[subtract, '5']], [[add, '1']]]);
    expect([await countAmount(id), await runningTotals(id)]).toEqual(['1', ['0', '1']]);
    await expectFixDataKeeps(id, () => countAmount(id));
  });

  it('for a progress task from 10 stepped to 0 that went on the next day', async () => {
    await systemLists();
    const id = (await TodoProgressBiz.insertProgressToDb('Pages', 'increase', d('10'), d('100'), {
      listId: 'temp',
    }))!;
    // Both steps of the first day share one log row: 10 + 10 - 20 = 0. The next day goes on from
    // there to 1; starting from 10 again would give 11.
    await stepDays(id, [
      [
        [add, '10'],
        [subtract, '20'],
      ],
      [[add, '1']],
    ]);
    expect([await progressAmount(id), await runningTotals(id)]).toEqual(['1', ['0', '1']]);
    await expectFixDataKeeps(id, () => progressAmount(id));
  });
});
