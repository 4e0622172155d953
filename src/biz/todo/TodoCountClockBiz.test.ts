/*
 * Exercises creating and editing a counted-focus task on the world that useRulesWorld sets up.
 * Each test creates a task, takes the returned id and reads the task, its settings row or its list
 * memberships back through the biz classes. The edit also needs a batch that the test commits
 * itself before reading.
 */
import { describe, expect, it, vi } from 'vitest';
import { DbManager } from '../../db/provider/DbManager';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoCountClockBiz } from './TodoCountClockBiz';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

useRulesWorld('count-clock-biz');

describe('counted-focus tasks', () => {
  it('creates the task with its settings row and memberships', async () => {
    const taskId = (await TodoCountClockBiz.insertCountClockToDb('Run', 'info', 'none', '', '', 'L1', '-1', '', ''))!;
    expect((await TodoTaskBiz.getTask(taskId))!.taskType).toBe('countClock');
    expect((await TodoCountClockBiz.getCountClockByTaskId(taskId))!.clockInfo).toBe('info');
    // Sorting makes the check independent of row order; the capital puts 'L1' ahead of 'all'. The
    // parent '-1' marks a top-level task, hence the 'all' membership.
    const lists = (await TodoListTaskBiz.getAllListTaskListByTaskId(taskId)).map((row) => row.listId).sort();
    expect(lists).toEqual(['L1', 'all', 'today']);
  });

  it('stores a sub-task at the level it is given', async () => {
    const taskId = (await TodoCountClockBiz.insertCountClockToDb('Run', '', 'none', '', '', 'L1', 'P1', '', '', {
      taskLevel: '3',
    }))!;
    expect((await TodoTaskBiz.getTaskSimple(taskId))!.taskLevel).toBe('3');
  });

  it('saves the new parent and only marks the settings row as a local change', async () => {
    const taskId = (await TodoCountClockBiz.insertCountClockToDb('Run', 'info', 'none', '', '', 'L1', '-1', '', ''))!;
    const before = (await TodoCountClockBiz.getCountClockByTaskId(taskId))!;
    // The clock moves to 5 March (months count from 0) before the edit, so the new updateTime
    // differs from the one stored at creation.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await TodoCountClockBiz.updateCountClock(taskId, 'Jog', batch, '', '', 'L1', 'P9', '', '');
    await batch.commit();
    const task = (await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!;
    expect([task.taskName, task.parentTaskId, task.taskType]).toEqual(['Jog', 'P9', 'countClock']);
    const after = (await TodoCountClockBiz.getCountClockByTaskId(taskId))!;
    // updateCountClock takes no clockInfo, so an existing row has to keep its id and its 'info';
    // only isSync drops to 0 and updateTime moves.
    expect([after.countClockId, after.clockInfo, after.isSync]).toEqual([before.countClockId, 'info', 0]);
    expect(after.updateTime).not.toBe(before.updateTime);
    expect(after.updateTime).toContain('2024-03-05 09:00:00');
  });
});
