import { describe, expect, it } from 'vitest';
import { DateTime } from '../common/utils/DateTime';
import { DecimalUtils } from '../common/utils/DecimalUtils';
import { TodoCountDbProvider } from '../db/todo/TodoCountDbProvider';
import { TodoOperateLogDbProvider } from '../db/todo/TodoOperateLogDbProvider';
import { TodoProgressDbProvider } from '../db/todo/TodoProgressDbProvider';
import { TodoTaskDayLogDbProvider } from '../db/todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../db/todo/TodoTaskDbProvider';
import { useRulesWorld } from './RulesTestKit.testing';
import { TodoCountBiz } from './todo/TodoCountBiz';
import { TodoProgressBiz } from './todo/TodoProgressBiz';
import { TodoTaskBiz } from './todo/TodoTaskBiz';

useRulesWorld('quorvel-steprunner-', { now: new Date(2024, 2, 1, 9, 0, 0) });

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
    const results = await Promise.all([step(task, DecimalUtils.parse('2')), step(task, DecimalUtils.parse('3'))]);
    expect(results.map((r) => r.status)).toEqual(['stepped', 'stepped']);
    const rows = await new TodoTaskDayLogDbProvider().getMonthList('T', '2024', '03');
    expect(rows.map((r) => [r.dayOperateCount, r.dayStepTotalAmount, r.dayFinishTotalAmount])).toEqual([
      ['2', '5', '5'],
    ]);
    expect(await new TodoOperateLogDbProvider().getOperateLogListByDate('T', DateTime.now())).toHaveLength(2);
    expect((await TodoTaskBiz.getTask('T'))?.currentDayStepTotalAmount).toBe('5');
  });

  it('runs the completion callback only once the step is stored', async () => {
    await stored('count');
    const task = (await TodoTaskBiz.getTask('T'))!;
    let seen: number | null = null;
    await TodoCountBiz.addOneStep(task, DecimalUtils.parse('10'), async () => {
      seen = (await new TodoTaskDbProvider().getTodoTask('T'))?.isComplete ?? null;
    });
    expect(seen).toBe(1);
  });
});
