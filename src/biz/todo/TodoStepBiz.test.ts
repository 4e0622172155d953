/*
 * Runs the step calls against a stored task world: a step is made under a ready task, read back as
 * an ordinary task, renamed and listed again. The second case keeps one record across a completion
 * and a deletion, so the stale copy shows which fields a rename writes.
 */
import { describe, expect, it } from 'vitest';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { DateTime } from '../../common/utils/DateTime';
import { allRows, useRulesWorld } from '../RulesTestKit.testing';
import { TodoStepBiz } from './TodoStepBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-step-');

describe('TodoStepBiz', () => {
  it('makes a step in no list under its task and saves its edits', async () => {
    const parent = (await TodoTaskBiz.insertTask('task', 'ready', 'l1', '-1'))!;
    const id = (await TodoStepBiz.insertStepToDb('buy milk', parent))!;
    const step = (await TodoTaskBiz.getTaskSimple(id))!;
    expect(step).toMatchObject({ taskType: 'step', listId: '-1', parentTaskId: parent });
    // With listId '-1' no link between a list and the step may be stored, so this read comes back
    // empty.
    expect(await new TodoListTaskDbProvider().getAllListTaskListByTaskId(id)).toEqual([]);
    step.taskName = 'buy oat milk';
    expect(await TodoStepBiz.updateStep(step)).toBe(1);
    expect((await TodoTaskBiz.getTaskStepList(parent)).map((s) => s.taskName)).toEqual(['buy oat milk']);
  });

  it('stores only the new name of a step read before it was ticked, and nothing for a deleted one', async () => {
    const parent = (await TodoTaskBiz.insertTask('task', 'ready', 'l1', '-1'))!;
    const id = (await TodoStepBiz.insertStepToDb('buy milk', parent))!;
    const read = (await TodoTaskBiz.getTaskSimple(id))!;
    expect(await TodoTaskBiz.completeTask(read, DateTime.now())).toBe(true);
    // This record still holds the fields from before the completion; storing it whole would undo
    // the tick.
    read.taskName = 'buy oat milk';
    expect(await TodoStepBiz.updateStep(read)).toBe(1);
    expect(await TodoTaskBiz.getTaskSimple(id)).toMatchObject({ taskName: 'buy oat milk', isComplete: 1 });
    await TodoTaskBiz.deleteTask((await TodoTaskBiz.getTaskSimple(id))!);
    // Taken after the delete, so the comparison shows that the late rename changed no row, beyond
    // the 0 it returns.
    const before = await allRows();
    read.taskName = 'buy soy milk';
    expect(await TodoStepBiz.updateStep(read)).toBe(0);
    expect(await allRows()).toEqual(before);
  });
});
