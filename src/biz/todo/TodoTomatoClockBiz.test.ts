/*
 * Creates and saves focus-period tasks against a test database, then reads back the task, its
 * settings row, its list memberships and its operation log. Creation is tried both with and
 * without a caller's batch, while saving is given one each time. In the batch cases the writes
 * must stay invisible until the test commits, which shows that they land together.
 */
import { describe, expect, it } from 'vitest';
import { DbManager } from '../../db/provider/DbManager';
import { TodoTomatoClockDbProvider } from '../../db/todo/TodoTomatoClockDbProvider';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoListTaskBiz } from './TodoListTaskBiz';
import { TodoOperateLogBiz } from './TodoOperateLogBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTomatoClockBiz } from './TodoTomatoClockBiz';

const world = useRulesWorld('tomato-clock-biz');

/**
 * Sorted, so that the expectations do not depend on the order in which the memberships are read.
 */
const lists = async (taskId: string) =>
  (await TodoListTaskBiz.getAllListTaskListByTaskId(taskId)).map((row) => row.listId).sort();

/**
 * Only the list and the parent vary between cases; the other values are fixed, and later checks
 * rely on the rest length "5", the image and the info text being filled in here.
 */
const create = (listId: string | null, parentId: string) =>
  TodoTomatoClockBiz.insertTomatoClockToDb(
    'Read',
    '25',
    '5',
    'img',
    'info',
    'none',
    'book',
    'B',
    listId,
    parentId,
    'd',
    '#ff0000',
  );

describe('creating a focus-period task', () => {
  it('stores the task, its settings and its memberships at once', async () => {
    const taskId = (await create('L1', '-1'))!;
    const task = (await TodoTaskBiz.getTask(taskId))!;
    expect([task.taskType, task.taskName, task.parentTaskId, task.isAutoArchive]).toEqual([
      'tomatoClock',
      'Read',
      '-1',
      0,
    ]);
    const clock = (await TodoTomatoClockBiz.getTomatoClockByTaskId(taskId))!;
    expect([clock.focusTimeLength, clock.sleepTimeLength, clock.imagePath, clock.clockInfo]).toEqual([
      '25',
      '5',
      'img',
      'info',
    ]);
    expect(await lists(taskId)).toEqual(['L1', 'all', 'today']);
    // Asks only that an upload was started, not how many times.
    expect(world.uploads.starts).toBeGreaterThan(0);
  });

  // A top-level task without a list still gets a membership, under the empty list id. A task under
  // a parent joins "today" alone, even though list "L1" is given.
  it.each([
    [null, '-1', ['', 'all', 'today']],
    ['L1', 'P1', ['today']],
  ])('with list %s under %s joins %j', async (listId, parentId, expected) => {
    expect(await lists((await create(listId, parentId))!)).toEqual(expected);
  });

  // The level is not worked out from the parent: under "P1" a missing level is still stored as
  // "0".
  it.each([
    [undefined, '0'],
    ['2', '2'],
  ])('with the level %s stores the task at level %s', async (taskLevel, stored) => {
    const taskId = (await TodoTomatoClockBiz.insertTomatoClockToDb(
      'Read',
      '25',
      '0',
      '',
      '',
      'none',
      '',
      '',
      'L1',
      'P1',
      '',
      '',
      { taskLevel },
    ))!;
    expect((await TodoTaskBiz.getTaskSimple(taskId))!.taskLevel).toBe(stored);
  });

  it('with a batch stores nothing until the caller commits', async () => {
    const batch = (await DbManager.getCurrentDatabase()).batch();
    const taskId = (await TodoTomatoClockBiz.insertTomatoClockToDb(
      'Read',
      '25',
      '0',
      '',
      '',
      'none',
      '',
      '',
      'L1',
      '-1',
      '',
      '',
      { batch },
    ))!;
    // The id is handed out before anything is stored, so a caller can use it for further writes in
    // the same batch.
    expect(await TodoTaskBiz.getTask(taskId)).toBeNull();
    expect(await TodoTomatoClockBiz.getTomatoClockByTaskId(taskId)).toBeNull();
    await batch.commit();
    expect(await TodoTomatoClockBiz.getTomatoClockByTaskId(taskId)).not.toBeNull();
    expect(await lists(taskId)).toEqual(['L1', 'all', 'today']);
  });
});

describe('saving a focus-period task', () => {
  it('rewrites the task and settings and logs the edit, all in the one commit', async () => {
    const taskId = (await create('L1', 'P1'))!;
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await TodoTomatoClockBiz.updateTomatoClock(taskId, 'Write', '45', batch, 'pen', 'W', 'L2', 'new', '#00ff00');
    // Read between the call and the commit: the old name still stands and no edit is logged yet.
    expect((await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!.taskName).toBe('Read');
    expect(await TodoOperateLogBiz.getLastOperateLog(taskId)).toBeNull();
    await batch.commit();

    const task = (await TodoTaskBiz.getTask(taskId, { isForceRefresh: true }))!;
    expect([
      task.taskName,
      task.taskIconName,
      task.taskIconText,
      task.listId,
      task.taskDesc,
      task.taskThemeColor,
    ]).toEqual(['Write', 'pen', 'W', 'L2', 'new', '#00ff00']);
    // The save takes no argument for these three, so they must keep the values given at creation.
    expect([task.parentTaskId, task.taskCommentShowType, task.taskType]).toEqual(['P1', 'none', 'tomatoClock']);
    const clock = (await TodoTomatoClockBiz.getTomatoClockByTaskId(taskId))!;
    // Unlike those task fields, the settings are not kept: the rest length goes from "5" to "0",
    // and the image and info text are emptied. The row also ends with `isSync` at 0.
    expect([clock.focusTimeLength, clock.sleepTimeLength, clock.imagePath, clock.clockInfo, clock.isSync]).toEqual([
      '45',
      '0',
      '',
      '',
      0,
    ]);
    const log = (await TodoOperateLogBiz.getLastOperateLog(taskId))!;
    expect([log.operateType, log.amount]).toEqual(['update', '0']);
    expect(log.ext1).toContain('taskName: Write');
  });

  it('makes the missing settings row with the new focus length and no rest', async () => {
    const taskId = (await create('L1', '-1'))!;
    const clock = (await TodoTomatoClockBiz.getTomatoClockByTaskId(taskId))!;
    // Removes the settings row directly, leaving a task without settings for the save to repair.
    await (
      await DbManager.getCurrentDatabase()
    ).execute(`DELETE FROM ${TodoTomatoClockDbProvider.SCHEMA.tableName} WHERE tomato_clock_id = ?`, [
      clock.tomatoClockId,
    ]);
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await TodoTomatoClockBiz.updateTomatoClock(taskId, 'Read', '30', batch, '', '', 'L1', '', '');
    await batch.commit();
    const made = (await TodoTomatoClockBiz.getTomatoClockByTaskId(taskId))!;
    expect([made.focusTimeLength, made.sleepTimeLength, made.imagePath, made.clockInfo]).toEqual(['30', '0', '', '']);
    // A new id shows that a fresh row was inserted and the deleted one was not brought back.
    expect(made.tomatoClockId).not.toBe(clock.tomatoClockId);
  });

  it('adds nothing for a task that is not there', async () => {
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await TodoTomatoClockBiz.updateTomatoClock('nope', 'Read', '30', batch, '', '', 'L1', '', '');
    // An unknown task id must not throw, and the commit must have no results to return.
    expect(await batch.commit()).toEqual([]);
  });
});
