/*
 * Checks which current amount a count row gets when it is created and edited, and how the task's
 * completion is brought in line afterwards. The edits of the second test build on each other: each
 * starts from the amount and completion the previous one left. Completion is not part of the edit
 * itself, so `makeCompleteStatusRight` runs after each commit.
 */
import { describe, expect, it } from 'vitest';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoCountDbProvider } from '../../db/todo/TodoCountDbProvider';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoCountBiz } from './TodoCountBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-countedit-');

const d = DecimalUtils.parse;

/**
 * Commits before returning, because `makeCompleteStatusRight` reads the stored rows. A field left
 * out is reset, not kept: the start becomes "0", the step "1" and the total "-1".
 */
async function edit(id: string, type: string, fields: Parameters<typeof TodoCountBiz.updateCount>[6]): Promise<void> {
  const batch = (await DbManager.getCurrentDatabase()).batch();
  await TodoCountBiz.updateCount(id, 'Edited', type, 'day', 'x', batch, fields);
  await batch.commit();
}

describe('TodoCountBiz create and edit', () => {
  it.each([
    ['increase', { startAmount: d('3') }, '3'],
    ['decrease', { totalAmount: '20' }, '20'],
    ['decrease', {}, '0'],
    ['decrease', { totalAmount: '-1' }, '0'],
    ['alone', { startAmount: d('3') }, '0'],
    ['time', {}, '0'],
  ] as const)('a new %s count with %o starts at %s', async (type, fields, current) => {
    const id = (await TodoCountBiz.insertCountToDb('Cups', type, 'day', 'cup', fields))!;
    expect((await new TodoCountDbProvider().getTodoCountByTaskId(id))?.currentAmount).toBe(current);
  });

  it('an edit raises an increase count to its new start, and the completion follows the amounts', async () => {
    const id = (await TodoCountBiz.insertCountToDb('Cups', 'increase', 'day', 'cup', { totalAmount: '5' }))!;
    // The stored "0" is below the new start 6 and is raised to it; 6 then reaches the total of 5,
    // which completes the task.
    await edit(id, 'increase', { startAmount: d('6'), totalAmount: '5' });
    expect((await new TodoCountDbProvider().getTodoCountByTaskId(id))?.currentAmount).toBe('6');
    await TodoCountBiz.makeCompleteStatusRight(id);
    expect((await TodoTaskBiz.getTask(id))?.isComplete).toBe(1);
    await edit(id, 'increase', { totalAmount: '-1' });
    await TodoCountBiz.makeCompleteStatusRight(id);
    // Without a total an increase count keeps its completion.
    expect((await TodoTaskBiz.getTask(id))?.isComplete).toBe(1);
    // Changing the type keeps the current 6 instead of moving it to the new total of 50. A
    // "decrease" count is done at 0 or less, so the task is reopened.
    await edit(id, 'decrease', { totalAmount: '50' });
    expect((await new TodoCountDbProvider().getTodoCountByTaskId(id))?.currentAmount).toBe('6');
    await TodoCountBiz.makeCompleteStatusRight(id);
    expect((await TodoTaskBiz.getTask(id))?.isComplete).toBe(0);
  });
});
