/*
 * Creates and edits progress tasks in a database and compares the stored rows with the amounts
 * given. An edit takes three steps in a fixed order: updateProgress fills the caller's batch, the
 * commit stores it, and makeCompleteStatusRight then sets the completion from the stored amounts.
 */
import { describe, expect, it } from 'vitest';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoProgressDbProvider } from '../../db/todo/TodoProgressDbProvider';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('quorvel-progressedit-');

const d = DecimalUtils.parse;

describe('TodoProgressBiz create and edit', () => {
  it('creates the task, its row and memberships; a decrease task starts at its total', async () => {
    const id = (await TodoProgressBiz.insertProgressToDb('Run', 'decrease', d('0'), d('42.50'), {
      listId: 'l1',
      unit: 'km',
      step: d('0.5'),
    }))!;
    const row = (await new TodoProgressDbProvider().getTodoProgressByTaskId(id))!;
    // Counting down, the task begins at its total and not at the start of 0; the given 42.50 is
    // stored without its trailing zero.
    expect([row.progressType, row.startAmount, row.totalAmount, row.currentAmount, row.step, row.unit]).toEqual([
      'decrease',
      '0',
      '42.5',
      '42.5',
      '0.5',
      'km',
    ]);
    const lists = await new TodoListTaskDbProvider().getAllListTaskListByTaskId(id);
    expect(lists.map((l) => l.listId).sort()).toEqual(['all', 'l1', 'today']);
    expect((await TodoTaskBiz.getTask(id))?.taskType).toBe('progress');
  });

  it('an edit raises a current amount below the new start, and the completion follows the amounts', async () => {
    const id = (await TodoProgressBiz.insertProgressToDb('Read', 'increase', d('0'), d('10'), { unit: 'p' }))!;
    const batch = (await DbManager.getCurrentDatabase()).batch();
    // The new task stands at 0; the new start of 12 lifts it to 12, which is already past the
    // total of 10, so the task ends up complete.
    await TodoProgressBiz.updateProgress(id, 'Read more', 'increase', d('12'), d('10'), batch, { unit: 'p' });
    await batch.commit();
    expect((await new TodoProgressDbProvider().getTodoProgressByTaskId(id))?.currentAmount).toBe('12');
    await TodoProgressBiz.makeCompleteStatusRight(id);
    const task = (await TodoTaskBiz.getTask(id))!;
    expect([task.taskName, task.isComplete, task.isArchive]).toEqual(['Read more', 1, 0]);
    const again = (await DbManager.getCurrentDatabase()).batch();
    // With the start back at 0 the 12 is kept, and 12 of 20 opens the task again.
    await TodoProgressBiz.updateProgress(id, 'Read more', 'increase', d('0'), d('20'), again);
    await again.commit();
    await TodoProgressBiz.makeCompleteStatusRight(id);
    expect((await TodoTaskBiz.getTask(id))?.isComplete).toBe(0);
    await TodoProgressBiz.deleteProgressByTaskId(id);
    // The deleted row can still be read by its task; the delete shows as a mark on it.
    expect((await TodoProgressBiz.getProgressByTaskId(id))?.isDelete).toBe(1);
  });
});
