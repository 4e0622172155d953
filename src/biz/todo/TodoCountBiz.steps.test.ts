/*
 * Runs single steps, records and times against one stored count task and checks what each leaves
 * behind: the row's current amount, the completion, the operation log and the day log. `countTask`
 * stores the starting state, the step under test runs on the task it returns, and `today` and
 * `logAmounts` read the bookings back. Refused and failed steps must leave no booking.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { TodoTaskDayLogDbProvider } from '../../db/todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

// The month is zero-based, so this is 1 March 2024, the day that `today` looks up as "20240301".
useRulesWorld('quorvel-countstep-', { now: new Date(2024, 2, 1, 9, 0, 0) });

/**
 * Writes through the providers, not `insertCountToDb`, so a test can start from amounts that
 * creation would not give, such as 12 of 10 or -1. The task is read last because the steps find
 * the row through the count attached to it.
 */
async function countTask(
  type: string,
  current: string,
  { total = '-1', start = '0', isComplete = 0 } = {},
): Promise<TodoTask> {
  await new TodoTaskDbProvider().insert('C', 'l1', '-1', '-1', '-1', '-1', '', '', '', 'C', '', '', '', {
    taskType: 'count',
  });
  if (isComplete === 1) await new TodoTaskDbProvider().complete('C', DateTime.now());
  await new TodoCountDbProvider().insert('c1', 'C', type, 'day', start, current, 'x', '1', 0, { totalAmount: total });
  return (await TodoTaskBiz.getTask('C'))!;
}

/**
 * Null when the day has no log, which is how the failure test sees that nothing was booked.
 */
async function today() {
  const log = await new TodoTaskDayLogDbProvider().getTodoTaskDayLogByTaskAndDateYmd('C', '20240301');
  return log && [log.dayOperateCount, log.dayStepTotalAmount, log.dayFinishTotalAmount];
}

async function logAmounts(): Promise<(string | null)[]> {
  return (await new TodoOperateLogDbProvider().getOperateLogListByDate('C', DateTime.now())).map((l) => l.amount);
}

const d = DecimalUtils.parse;

describe('TodoCountBiz steps', () => {
  // An "increase" count may pass its total: 9 plus 3 is stored as 12 of 10. A "decrease" count is
  // cut to it: 8 plus 5 stops at 10, and the log books the 2 that fitted, not the 5 asked for.
  // Going down has no floor, so 0 minus 1 is stored as -1.
  it.each([
    // type, current, total, complete, op, amount, status, stored, completed after, log
    ['increase', '9', '10', 0, 'add', '3', 'stepped', '12', 1, '3'],
    ['increase', '12', '10', 1, 'add', '3', 'stepped', '15', 1, '3'],
    ['increase', '9', '-1', 0, 'add', '3', 'stepped', '12', 0, '3'],
    ['increase', '10', '10', 1, 'subtract', '1', 'stepped', '9', 0, '-1'],
    ['decrease', '10', '10', 0, 'add', '1', 'refused', '10', 0, null],
    ['decrease', '8', '10', 0, 'add', '5', 'stepped', '10', 0, '2'],
    ['decrease', '1', '10', 0, 'subtract', '1', 'stepped', '0', 1, '-1'],
    ['decrease', '0', '10', 1, 'subtract', '1', 'stepped', '-1', 1, '-1'],
    ['decrease', '-1', '10', 1, 'add', '2', 'stepped', '1', 0, '2'],
  ] as const)(
    '%s at %s of %s (complete %i): %s %s is %s, stores %s, complete %i',
    async (type, current, total, isComplete, op, amount, status, stored, completedAfter, log) => {
      const task = await countTask(type, current, { total, isComplete });
      const called: string[] = [];
      const step = op === 'add' ? TodoCountBiz.addOneStep : TodoCountBiz.subtractOneStep;
      const result = await step(task, d(amount), (t) => void called.push(t.taskId ?? ''));
      expect(result.status).toBe(status);
      expect((await TodoCountBiz.getCount('c1'))?.currentAmount).toBe(stored);
      const after = (await new TodoTaskDbProvider().getTodoTask('C'))!;
      expect([after.isComplete, after.isArchive]).toEqual([completedAfter, 0]);
      // The callback runs only when this step completes the task. Going from 12 to 15 of 10 starts
      // above the total, so an already complete task is not completed again.
      expect(called).toEqual(completedAfter === 1 && isComplete === 0 ? ['C'] : []);
      expect(await logAmounts()).toEqual(log === null ? [] : [log]);
    },
  );

  it('books a decrease count down from its total on the day', async () => {
    const task = await countTask('decrease', '50', { total: '50' });
    await TodoCountBiz.subtractOneStep(task, d('5'));
    expect(await today()).toEqual(['1', '-5', '45']);
  });

  it('keeps only the latest record of the day of an alone count', async () => {
    let task = await countTask('alone', '0');
    task = (await TodoCountBiz.addRecord(task, d('7'))).task;
    // A record replaces the previous one: the day holds 65.5, not 72.5, while its operation count
    // still rises to 2.
    const result = await TodoCountBiz.addRecord(task, d('65.5'));
    expect(result.status).toBe('stepped');
    expect(result.task.todoCount?.currentAmount).toBe('65.5');
    expect(await today()).toEqual(['2', '65.5', '-1']);
  });

  it('records a time as its dotted text, and deleting it clears only the day', async () => {
    let task = await countTask('time', '0');
    // The row and the operation log keep the dotted text with its leading zero, but the day log
    // adds up numbers, so there "07.30" becomes 7.3.
    task = (await TodoCountBiz.addTime(task, '07:30')).task;
    expect(task.todoCount?.currentAmount).toBe('07.30');
    expect(await today()).toEqual(['1', '7.3', '-1']);
    // Deleting books a "0" without saving the row, so the last time stays in it.
    const result = await TodoCountBiz.deleteTime(task);
    expect(result.status).toBe('stepped');
    expect((await TodoCountBiz.getCount('c1'))?.currentAmount).toBe('07.30');
    expect(await today()).toEqual(['2', '0', '-1']);
    expect((await logAmounts()).sort()).toEqual(['0', '07.30']);
  });

  it('fails without writing on a time that is no number, or a task without its count row', async () => {
    const task = await countTask('time', '0');
    // "ab.cd" fails to parse before the row is saved or the step booked, so there is nothing to
    // undo.
    expect((await TodoCountBiz.addTime(task, 'ab:cd')).status).toBe('failed');
    // The task object still carries the count's id, but the row read again inside the step is
    // gone, and that makes the step fail.
    await (await DbManager.getCurrentDatabase()).rawDelete("DELETE FROM todo_count WHERE count_id = 'c1'");
    expect((await TodoCountBiz.addOneStep(task, d('1'))).status).toBe('failed');
    expect(await today()).toBeNull();
    expect(await logAmounts()).toEqual([]);
  });
});
