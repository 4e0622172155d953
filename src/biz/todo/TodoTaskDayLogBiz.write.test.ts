/*
 * Checks which day row a booked step leaves in the database, for progress and count tasks of
 * several types and for a habit. Each case builds a task in memory, books steps through a batch
 * that is committed at once, then reads the day's row back and compares four of its fields. The
 * bookings and the read must fall on the same day, so the clock set for the tests and the fixed
 * day key belong together.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoTaskDayLogDbProvider } from '../../db/todo/TodoTaskDayLogDbProvider';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoProgress } from '../../model/todo/TodoProgress';
import { TodoTask } from '../../model/todo/TodoTask';
import { addDayLogs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoTaskDayLogBiz } from './TodoTaskDayLogBiz';

// Months count from 0 here, so this is 5 March 2024, the day that todayRow asks for as "20240305".
useRulesWorld('quorvel-daylogwrite-', { now: new Date(2024, 2, 5, 9, 0, 0) });

function progressTask(type: string, start: string, total: string): TodoTask {
  const task = new TodoTask();
  task.taskId = 'T';
  task.taskType = 'progress';
  task.todoProgress = TodoProgress.fromJson({ progressType: type, startAmount: start, totalAmount: total });
  // Booking throws when the day target is null. The "-1" comes back unchanged as the second value
  // of each expected progress row.
  task.todoProgress!.dayTargetStepAmount = '-1';
  return task;
}

function countTask(type: string, start: string, total: string): TodoTask {
  const task = new TodoTask();
  task.taskId = 'T';
  task.taskType = 'count';
  task.todoCount = TodoCount.fromJson({ countType: type, startAmount: start, totalAmount: total, targetAmount: '-1' });
  return task;
}

async function book(task: TodoTask, op: 'add' | 'subtract', amount: string): Promise<void> {
  const batch = (await DbManager.getCurrentDatabase()).batch();
  // This only fills the batch. The next booking looks up committed rows, so without the commit
  // below a second step would not find the first one's row.
  await TodoTaskDayLogBiz.insertOrUpdateTaskDayLogToDb(task, op, DecimalUtils.parse(amount), batch, DateTime.now());
  await batch.commit();
}

async function todayRow() {
  const log = await new TodoTaskDayLogDbProvider().getTodoTaskDayLogByTaskAndDateYmd('T', '20240305');
  // A day without a row stays null instead of becoming an array, which the missing-settings case
  // relies on.
  return log && [log.dayOperateCount, log.dayTargetAmount, log.dayStepTotalAmount, log.dayFinishTotalAmount];
}

describe('TodoTaskDayLogBiz booking a step', () => {
  // Each running total is the task's amount at the end of its day: the latest earlier running
  // total plus the day's steps, or, before the first booked day, what the task started with.
  it.each([
    ['progress', 'decrease', '0', '50', null, 'subtract', '5', ['1', '-1', '-5', '45']],
    ['progress', 'increase', '10', '100', null, 'add', '1', ['1', '-1', '1', '11']],
    ['progress', 'increase', '10', '100', '0', 'add', '1', ['1', '-1', '1', '1']],
    ['progress', 'increase', '10', '100', '30', 'add', '0.1', ['1', '-1', '0.1', '30.1']],
    ['progress', 'decrease', '0', '50', '40', 'subtract', '5', ['1', '-1', '-5', '35']],
    ['progress', 'decrease', '0', '50', '0', 'add', '1', ['1', '-1', '1', '1']],
    ['progress', 'decrease', '0', '50', '', 'subtract', '5', ['1', '-1', '-5', '45']],
    ['count', 'decrease', '0', '-1', null, 'subtract', '5', ['1', '-1', '-5', '-5']],
    ['count', 'decrease', '0', '50', null, 'subtract', '5', ['1', '-1', '-5', '45']],
    ['count', 'increase', '5', '-1', null, 'subtract', '5', ['1', '-1', '-5', '0']],
    ['count', 'increase', '5', '-1', '0', 'add', '1', ['1', '-1', '1', '1']],
    ['count', 'focus', '0', '10', null, 'add', '2', ['1', '-1', '2', '2']],
  ] as const)(
    'a %s task of type %s (start %s, total %s, earlier total %j): %s %s',
    async (kind, type, start, total, earlier, op, amount, row) => {
      // Null leaves no earlier row, while an empty text makes a row whose running total is no
      // number. Both start from the task's own amount: 50 less 5 gives 45. An earlier "0" does
      // count, so adding 1 gives 1, not 11.
      if (earlier !== null) await addDayLogs('T', { '20240301': ['1', earlier] });
      await book(kind === 'progress' ? progressTask(type, start, total) : countTask(type, start, total), op, amount);
      expect(await todayRow()).toEqual(row);
    },
  );

  it('keeps the target of a habit day first step', async () => {
    const task = new TodoTask();
    task.taskId = 'T';
    task.taskType = 'habit';
    task.todoHabit = TodoHabit.fromJson({ dayTotalAmount: '3' });
    await book(task, 'add', '1');
    // The second step finds the row of the first and raises its count and step total to 2, but the
    // target stays 3. The running total is "-1" because habits carry none.
    task.todoHabit!.dayTotalAmount = '5';
    await book(task, 'add', '1');
    expect(await todayRow()).toEqual(['2', '3', '2', '-1']);
  });

  it('adds nothing to the batch when the kind settings are missing', async () => {
    const task = progressTask('increase', '0', '10');
    // The settings are checked before the insert, so the booking rejects and the commit in book is
    // never reached.
    task.todoProgress = null;
    await expect(book(task, 'add', '1')).rejects.toThrow();
    expect(await todayRow()).toBeNull();
  });
});
