import { describe, expect, it } from 'vitest';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoStepBiz } from './TodoStepBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-step-');

describe('TodoStepBiz', () => {
  it('makes a step in no list under its task and saves its edits', async () => {
    const parent = (await TodoTaskBiz.insertTask('task', 'ready', 'l1', '-1'))!;
    const id = (await TodoStepBiz.insertStepToDb('buy milk', parent))!;
    const step = (await TodoTaskBiz.getTaskSimple(id))!;
    expect(step).toMatchObject({ taskType: 'step', listId: '-1', parentTaskId: parent });
    expect(await new TodoListTaskDbProvider().getAllListTaskListByTaskId(id)).toEqual([]);
    step.taskName = 'buy oat milk';
    expect(await TodoStepBiz.updateStep(step)).toBe(1);
    expect((await TodoTaskBiz.getTaskStepList(parent)).map((s) => s.taskName)).toEqual(['buy oat milk']);
  });
});
