/*
 * Runs the completion rule for focus counts against a real database with a fixed clock. The
 * helpers store a count with a target in hours and book focus on it; the rule is then run and its
 * answer is compared with the task row. The first test is one sequence, where each step builds on
 * the hours booked before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DbManager } from '../../db/provider/DbManager';
import { useRulesWorld } from '../RulesTestKit.testing';
import { storeTask } from './TaskRowsTestKit.testing';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoFocusCountCompletion } from './TodoFocusCountCompletion';
import { TodoFocusLogBiz } from './TodoFocusLogBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-focus-count-', { now: new Date(2024, 2, 12, 9, 0, 0) });

const HOUR = 3_600_000;

async function focusCount(target: string): Promise<string> {
  const id = await TodoCountBiz.insertCountToDb('Deep work', 'focus', 'day', 'h', {
    listId: 'temp',
    targetAmount: target,
  });
  return id!;
}

/**
 * The booked length comes from `hours` alone and the start and finish times stay the same, so 0.5
 * is stored as 1800000 ms whatever the hour between them says.
 */
async function focus(taskId: string, hours: number): Promise<string> {
  const id = await TodoFocusLogBiz.insertFocusLogToDb(
    taskId,
    'adjust',
    '2024-03-12 07:00:00+0800',
    '2024-03-12 08:00:00+0800',
    String(hours * HOUR),
    '0',
    'tomato',
  );
  return id!;
}

const state = async (id: string) => {
  const db = await DbManager.getCurrentDatabase();
  return (await db.rawQuery('SELECT is_complete, complete_date FROM todo_task WHERE task_id = ?', [id]))[0];
};
const run = async (id: string) => TodoFocusCountCompletion.makeCompleteStatus((await TodoTaskBiz.getTask(id))!);

describe('TodoFocusCountCompletion.makeCompleteStatus', () => {
  it('completes at the target, keeps the completion date while it holds, and reopens below it', async () => {
    const id = await focusCount('10');
    await focus(id, 9.5);
    expect(await run(id)).toBe('unchanged');
    expect((await state(id)).is_complete).toBe(0);

    // 9.5 + 0.5 gives exactly 10 hours; reaching the target is enough, it need not be passed.
    await focus(id, 0.5);
    expect(await run(id)).toBe('completed');
    const done = await state(id);
    expect(done).toMatchObject({ is_complete: 1, complete_date: expect.stringMatching(/^2024-03-12 09:00:00/) });

    // Later and still at the target: nothing is written again.
    vi.setSystemTime(new Date(2024, 2, 13, 10, 0, 0));
    // The total is now 11 hours and the clock a day further on, so a second completion would show
    // as a changed date.
    const extra = await focus(id, 1);
    expect(await run(id)).toBe('unchanged');
    expect(await state(id)).toEqual(done);

    // The records fall below the target: the count is open again.
    const db = await DbManager.getCurrentDatabase();
    await db.rawUpdate('UPDATE todo_focus_log SET is_delete = 1 WHERE focus_log_id = ?', [extra]);
    // Without the extra hour the total would still be 10, at the target; emptying the lengths
    // brings it to 0.
    await db.rawUpdate("UPDATE todo_focus_log SET focus_time_length = '0' WHERE task_id = ?", [id]);
    expect(await run(id)).toBe('reopened');
    expect((await state(id)).is_complete).toBe(0);
  });

  it.each(['-1', '0'])('never completes a focus count whose target is %j', async (target) => {
    const id = await focusCount(target);
    // 20 hours lie above both targets, so only the check for a real target keeps the count open.
    await focus(id, 20);
    expect(await run(id)).toBe('unchanged');
    expect((await state(id)).is_complete).toBe(0);
  });

  it('leaves tasks of other kinds alone', async () => {
    await storeTask('T', { complete: true });
    expect(await run('T')).toBe('unchanged');
    expect((await state('T')).is_complete).toBe(1);
  });
});
