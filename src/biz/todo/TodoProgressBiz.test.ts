import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import { TodoTaskDayLogDbProvider } from '../../db/todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-progress-', { now: new Date(2024, 2, 1, 9, 0, 0) });

async function progressTask(
  type: string,
  start: string,
  total: string,
  current: string,
  { isComplete = 0, isCanOver = 0, step = '1' } = {},
): Promise<TodoTask> {
  await new TodoTaskDbProvider().insert('P', 'l1', '-1', '-1', '-1', '-1', '', '', '', 'P', '', '', '', {
    taskType: 'progress',
  });
  if (isComplete === 1) await new TodoTaskDbProvider().complete('P', DateTime.now());
  await new TodoProgressDbProvider().insert('p1', 'P', type, start, total, current, 'km', step, isCanOver);
  return (await TodoTaskBiz.getTask('P'))!;
}

/**
 * A tuple holds the day, the number of steps, their sum and the amount reached by the end of that
 * day. The ymd texts have a fixed width, so sorting them as text puts the days in order.
 */
async function dayRows(): Promise<[string | null, string | null, string | null, string | null][]> {
  const rows = await new TodoTaskDayLogDbProvider().getMonthList('P', '2024', '03');
  return rows
    .sort((a, b) => (a.ymd ?? '').localeCompare(b.ymd ?? ''))
    .map((r) => [r.ymd, r.dayOperateCount, r.dayStepTotalAmount, r.dayFinishTotalAmount]);
}

/**
 * Picking a day leaves the clock alone: a step is made now and booked for that day of March 2024.
 */
function onDay(day: number, picked = false): void {
  if (picked) {
    Config.isAdjustDate = true;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, day, 12, 0, 0);
  } else {
    Config.isAdjustDate = false;
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date();
  }
}

const d = DecimalUtils.parse;

describe('TodoProgressBiz steps', () => {
  it('books the day logs of each day, and a step on a picked earlier day shifts the later days', async () => {
    let task = await progressTask('increase', '10', '100', '10');
    task = (await TodoProgressBiz.addOneStep(task, d('5'))).task;
    task = (await TodoProgressBiz.addOneStep(task, d('3'))).task;
    expect(await dayRows()).toEqual([['20240301', '2', '8', '18']]);
    vi.setSystemTime(new Date(2024, 2, 3, 9, 0, 0));
    task = (await TodoProgressBiz.addOneStep(task, d('2'))).task;
    onDay(2, true);
    const result = await TodoProgressBiz.addOneStep(task, d('4'));
    expect(result.status).toBe('stepped');
    // The 4 booked for 2 March builds on the 18 of 1 March and makes 22; 3 March, which stood at
    // 20, moves up to 24.
    expect(await dayRows()).toEqual([
      ['20240301', '2', '8', '18'],
      ['20240302', '1', '4', '22'],
      ['20240303', '1', '2', '24'],
    ]);
    await TodoProgressBiz.subtractOneStep(result.task, d('1'));
    // 2 March is still picked, so the 1 comes off that day and the later one, while 1 March keeps
    // its 18.
    expect((await dayRows()).map((r) => r[3])).toEqual(['18', '21', '23']);
    const logs = await new TodoOperateLogDbProvider().getOperateLogListByDate('P', DateTime.local(2024, 3, 2));
    // Both made within one second of the frozen clock: compared without their order.
    expect(logs.map((l) => `${l.amount} ${l.logType}`).sort()).toEqual(['-1 adjust', '4 adjust']);
    // Still 24 after the step back: a step hands back its new amounts in its own result and leaves
    // the task it was given at the old one.
    expect(result.task.todoProgress?.currentAmount).toBe('24');
  });

  // The log amount is the part of the step that was used, with its sign. In the first row 8 plus 5
  // is cut to the total of 10 and logs 2; in the fifth, 2 minus 5 stops at 0 and logs -2.
  it.each([
    // type, start, total, current, complete, op, amount, status, stored, completed after, log amount
    ['increase', '0', '10', '8', 0, 'add', '5', 'stepped', '10', 1, '2'],
    ['increase', '0', '10', '10', 1, 'add', '1', 'refused', '10', 1, null],
    ['increase', '0', '10', '10', 1, 'subtract', '3', 'stepped', '7', 0, '-3'],
    ['increase', '5', '10', '5', 0, 'subtract', '1', 'refused', '5', 0, null],
    ['decrease', '0', '50', '2', 0, 'subtract', '5', 'stepped', '0', 1, '-2'],
    ['decrease', '0', '50', '0', 1, 'add', '1', 'stepped', '1', 0, '1'],
  ] as const)(
    '%s from %s to %s at %s (complete %i): %s %s is %s, stores %s, complete %i',
    async (type, start, total, current, isComplete, op, amount, status, stored, completedAfter, logAmount) => {
      const task = await progressTask(type, start, total, current, { isComplete });
      const called: string[] = [];
      const step = op === 'add' ? TodoProgressBiz.addOneStep : TodoProgressBiz.subtractOneStep;
      const result = await step(task, d(amount), (t) => void called.push(t.taskId ?? ''));
      expect(result.status).toBe(status);
      const row = await new TodoProgressDbProvider().getTodoProgress('p1');
      expect(row?.currentAmount).toBe(stored);
      expect((await TodoTaskBiz.getTask('P'))?.isComplete).toBe(completedAfter);
      // The callback is due when the step itself completes the task, not when the task was
      // complete before.
      expect(called).toEqual(completedAfter === 1 && isComplete === 0 ? ['P'] : []);
      const logs = await new TodoOperateLogDbProvider().getOperateLogListByDate('P', DateTime.now());
      expect(logs.map((l) => l.amount)).toEqual(logAmount === null ? [] : [logAmount]);
      if (status === 'refused') expect(await dayRows()).toEqual([]);
    },
  );

  it('steps by the row step when no amount is given, and a task that can go over passes its total', async () => {
    const task = await progressTask('increase', '0', '10', '9', { isCanOver: 1, step: '2.5' });
    const result = await TodoProgressBiz.addOneStep(task);
    // 9 plus the row's step of 2.5 passes the total of 10 uncut, and crossing the total still
    // completes the task.
    expect(result.task.todoProgress?.currentAmount).toBe('11.5');
    expect(result.task.isComplete).toBe(1);
  });

  it('archives a task that archives itself when a step completes it', async () => {
    await progressTask('increase', '0', '3', '2');
    const task = (await TodoTaskBiz.getTask('P'))!;
    task.isAutoArchive = 1;
    await TodoTaskBiz.updateTask(task);
    await TodoProgressBiz.addOneStep(task, d('1'));
    expect((await new TodoTaskDbProvider().getTodoTask('P'))?.isArchive).toBe(1);
  });

  it('fails without writing when the stored amount is no number, and gives back the stored task', async () => {
    // The provider stores the text as it is, so the bad amount comes up in the step, which reports
    // it as a status and does not throw.
    const task = await progressTask('increase', '0', '10', 'abc');
    const result = await TodoProgressBiz.addOneStep(task, d('1'));
    expect(result.status).toBe('failed');
    expect(await dayRows()).toEqual([]);
    expect(result.task.taskId).toBe('P');
  });
});
